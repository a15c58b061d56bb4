// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { FakePdfOutput } from '../../platform/pdf-output/pdf-output.ts';
import { WordGenerateArticleController } from './word-generate-article-controller.ts';
import { EXPORT_LABEL, NOT_CONFIGURED, WordGenerateArticle } from './word-generate-article.tsx';

/**
 * Filled by the fake showWordDetail of every controller made here, so it has to be emptied before
 * each test.
 */
const popups: string[] = [];

/**
 * Returns a factory rather than a controller, because a disposed controller ignores messages and
 * cannot serve a second opening.
 */
function makeController(status: number) {
  return () =>
    new WordGenerateArticleController({
      webBase: 'http://web.example',
      initKey: 'k',
      // A fixed clock makes the otherwise changing address predictable: it ends in rnd=5 for the
      // probe and the frame alike.
      now: () => 5,
      fetch: async () => ({ status }),
      // With false here, open() would stop at notConfigured before fetch, and the given status
      // would never matter.
      hasArticleHost: async () => true,
      isTablet: () => false,
      // Only a jsReady message leads to the book, and no test posts one.
      getCurrBookInfo: () => Promise.reject(new Error('unused')),
      getCurrUnitIndex: async () => 0,
      getWordDetailModelList: async () => [],
      getWordRecordMap: async () => new Map(),
      queryWord: async () => ({}),
      // The push runs before the promise is returned, so a test can read popups right after
      // dispatching a message.
      showWordDetail: async (text) => void popups.push(text),
      showFavWordDialog: async () => undefined,
      openCards: async () => undefined,
      bookHome: () => ({ initData: async () => undefined }),
      pdfOutput: () => new FakePdfOutput(),
      codec: { toJpeg: () => Promise.reject(new Error('unused')) },
    });
}

/** The article's entry as the app declares it, over a stand-in web host answering `status`. */
const articlePage = (status: number) =>
  definePage<void, WordGenerateArticleController, string>({
    name: `test/article-${status}`,
    controller: makeController(status),
    onOpen: (controller) => void controller.open(),
    build: ({ controller }) => <WordGenerateArticle controller={controller} />,
  });
const answering = { 200: articlePage(200), 404: articlePage(404) };

function open(status: 200 | 404) {
  return openPage(answering[status]);
}

beforeEach(() => {
  popups.length = 0;
  AppNavigator.resetForTest();
  // A root page that draws nothing lies under the article, so closing the article has a page to
  // return to.
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
  render(<NavigatorHost />);
});

afterEach(() => cleanup());

describe('WordGenerateArticle', () => {
  it('listens to its own frame only, and frames the page with scripts alone', async () => {
    act(() => void open(200));
    const frame = await waitFor(
      () => {
        // The frame is drawn only after the host check and the probe have both resolved. Until
        // then the expectation throws, which makes waitFor try again.
        const found = document.querySelector('iframe');
        expect(found).not.toBeNull();
        return found!;
      },
      { timeout: 15_000 },
    );
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getAllByRole('button', { name: EXPORT_LABEL })).toHaveLength(1);
    expect(frame.getAttribute('src')).toBe(
      'http://web.example/singlePages/vellomarArticle/index1.1.html?rnd=5',
    );
    const data = JSON.stringify({ fun: 'toGetWordInfo', para: { word: 'apple' } });
    // Same data, wrong sender: the source is the test's own window, not the frame's, so the view's
    // listener drops it before the controller sees it.
    window.dispatchEvent(new MessageEvent('message', { data, source: window }));
    expect(popups).toEqual([]);
    // From the frame's window the message passes, and the controller parses it and opens the popup
    // for "apple".
    window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
    expect(popups).toEqual(['apple']);
  });

  it('says the service is not configured when the probe fails, offers no export, and closes with "ok"', async () => {
    // On a status other than 200 the controller logs through console.info; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    let result: unknown;
    act(() => {
      // The promise settles when the page closes, so it is kept for later; awaiting it here would
      // block the test before the back button is pressed.
      void open(404).then((r) => (result = r));
    });
    await screen.findByText(NOT_CONFIGURED);
    // A 404 leaves frameUrl null, so no frame is ever drawn.
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('情境美文')).toBeTruthy();
    // No article, nothing to export: no button that would do nothing.
    expect(screen.queryByRole('button', { name: EXPORT_LABEL })).toBeNull();
    act(() => screen.getAllByRole('button', { name: '返回' })[0]!.click());
    await waitFor(() => expect(result).toBe('ok'), { timeout: 15_000 });
  });
});
