// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSpeechWarmUp } from '../../foundation/speech-warm-up.ts';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import type { CurrBookService } from '../../records/curr-book-service.ts';
import { isHotBook, showsArticle, WordListBottom, WORD_LIST_SOURCE } from './word-list-bottom.tsx';

/**
 * The ids sit in two groups, so finding hot-3 proves that the search goes past the first group and
 * past the first id in a group.
 */
const HOT = { hotBookIdDic: { 热门教材: ['hot-1'], 考试必备: ['hot-2', 'hot-3'] } };

/**
 * Supplies just the two methods the article check calls, hence the cast through unknown.
 */
const book = (levelName: string | undefined, id = 'plain') =>
  ({
    getCurrBookInfo: () => Promise.resolve({ levelName, id }),
    getCurrBookId: () => Promise.resolve(id),
  }) as unknown as CurrBookService;

// Puts the real fetch, console and toast back, so that a stub from one case cannot decide the
// next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the hot-book list', () => {
  // The last three rows are faults in the list: each must resolve to false, not reject.
  it.each([
    ['a listed book', () => Promise.resolve(HOT), 'hot-3', true],
    ['an unlisted book', () => Promise.resolve(HOT), 'other', false],
    ['a missing asset', () => Promise.reject(new Error('HTTP 404')), 'hot-1', false],
    ['a list without the key', () => Promise.resolve({}), 'hot-1', false],
    ['a key that is no object', () => Promise.resolve({ hotBookIdDic: ['hot-1'] }), 'hot-1', false],
  ])('answers for %s', async (_case, load, id, hot) => {
    // Keeps the message logged for a faulty list out of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await isHotBook(id, load)).toBe(hot);
  });
});

// The bar warms the speech engine up when it shows; here there is no engine to start.
beforeEach(() => setSpeechWarmUp(() => undefined));

describe('the article button', () => {
  // 大学 is no school level, so its two rows hang on the list alone. The last row would qualify by
  // level and by id, yet a missing source rules it out first.
  it.each([
    [WORD_LIST_SOURCE, '小学', 'plain', true],
    [WORD_LIST_SOURCE, '高中', 'plain', true],
    [WORD_LIST_SOURCE, '大学', 'plain', false],
    [WORD_LIST_SOURCE, '大学', 'hot-1', true],
    [undefined, '小学', 'hot-1', false],
  ])('on source %s for a %s book %s: %s', async (source, level, id, shown) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify(HOT))));
    expect(await showsArticle(source, book(level, id))).toBe(shown);
  });

  it('reads the hot-book list from the app base whatever page shows the bar', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (address: string) => {
      fetched.push(address);
      return Promise.resolve(new Response(JSON.stringify(HOT)));
    });
    expect(await showsArticle(WORD_LIST_SOURCE, book('大学', 'hot-1'))).toBe(true);
    // Resolved from this nested page, a relative address would start with /unitWordList/3/.
    // Comparing the whole array also proves that the list is fetched once.
    expect(fetched.map((address) => new URL(address, 'http://app.test/unitWordList/3/').pathname)).toEqual([
      '/assets/db/book_hot_list.json',
    ]);
  });

  it('shows once the book is read, and offline only toasts', async () => {
    // The failing fetch does no harm here: 初中 is a school level, so the button appears without the
    // list.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('no asset')));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const onGenerateArticle = vi.fn();
    const onUnitStudy = vi.fn();
    render(
      <WordListBottom
        source={WORD_LIST_SOURCE}
        barHeight={72}
        currBook={book('初中')}
        onUnitStudy={onUnitStudy}
        onIntegratedStudy={vi.fn()}
        onSpecialExercises={vi.fn()}
        onGenerateArticle={onGenerateArticle}
      />,
    );
    // The book is read through promises, so the first render has no article button yet.
    expect(screen.queryByText('情境美文')).toBeNull();
    const article = await screen.findByText('情境美文');
    // The connection is read at the moment of the tap, so going offline after the button has
    // appeared still counts.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await act(async () => fireEvent.click(article));
    fireEvent.click(screen.getByText('单元学习'));
    // One toast, no article, one unit study: being offline holds back the article but not the
    // study button.
    expect([toast.mock.calls, onGenerateArticle.mock.calls.length, onUnitStudy.mock.calls.length]).toEqual([
      [['设备没有联网，请检查网络后重试！']],
      0,
      1,
    ]);
  });
});
