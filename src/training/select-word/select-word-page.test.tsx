// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { WordInfoPlayer } from '../../media/word-info-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { FavoriteNotebookService } from '../../records/favorite-notebook-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { Tran } from '../../words/tran.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { CardRunController } from '../combined-spell/card-run-controller.ts';
import { cardRunPageCode } from '../combined-spell/card-run-pages.tsx';
import { SelectWordController } from './select-word-controller.ts';
import { selectWordPageCode } from './select-word-page.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { definePage, openPage, type PageDef } from '../../foundation/ui/navigation/page-table.tsx';
import { installWordStandIns } from '../../words/word-port-stand-ins.ts';
import { installCardStandIns } from '../../cards/card-port-stand-ins.ts';

beforeEach(() => installCardStandIns());

beforeEach(() => installWordStandIns());

const WORDS = [
  new WordDetailModel(1, 'cat', { trans: [new Tran('n', ['猫'])] }),
  new WordDetailModel(2, 'dog', { trans: [new Tran('n', ['狗'])] }),
];

beforeEach(async () => {
  await MemoryWordDb.install();
  installFakeAudio();
  // Two words are enough: index 1 is the last card and index 2 the completion card.
  vi.spyOn(AllWordsService.instance, 'getWordDetailModelList').mockImplementation(async (ids) =>
    WORDS.filter((w) => ids.includes(w.sid)),
  );
  vi.spyOn(AllWordsService.instance, 'getWordTran').mockImplementation((model) => model.trans);
  vi.spyOn(FavoriteNotebookService.instance, 'isCollectedWord').mockResolvedValue(false);
  vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockResolvedValue();
  // Resolves like the real call would, since the quiz's dispose chains a catch on it, and keeps
  // the count that the closing test compares.
  vi.spyOn(WordSplitTextPlayer.instance, 'stop').mockResolvedValue();
  vi.spyOn(WordInfoPlayer.instance, 'playWordCn').mockResolvedValue();
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue();
});
// Unmounts the page before the registry is emptied, then puts back the spied methods.
afterEach(() => {
  cleanup();
  ControllerRegistry.clear();
  vi.restoreAllMocks();
});

/**
 * These look at the document anew on each call, so the same helper serves before and after a
 * change. The two button queries give null for a missing button instead of throwing, which the
 * completion card's checks rely on.
 */
const title = () => document.querySelector('.exercise-title')?.textContent;
const star = () => screen.queryByRole('button', { name: '收藏' });
const next = () => screen.queryByRole('button', { name: '下一个单词' });

// Each page opens as the app opens it: an entry of the table that owns its controller.
const quizPage = definePage({
  name: 'test choice quiz',
  register: true,
  ...selectWordPageCode(() => ({
    initPageIndex: 0,
    isEnglish2Chinese: true,
    // No test here gives a wrong answer, so the callback has nothing to do.
    onError: () => undefined,
    wordIdList: [1, 2],
  })),
});
const spellingPage = definePage({
  name: 'test split spelling',
  register: true,
  ...cardRunPageCode('combinedSpell', () => ({ wordIds: [1, 2], startIndex: 0, onError: () => undefined })),
});

// Runs the same two cases on both pages. Each row carries the controller's type, used to find it
// in the registry, and the title text expected before the count.
describe.each([
  ['the choice quiz', quizPage, SelectWordController, '英文选义'],
  ['split spelling', spellingPage, CardRunController, '拆分拼写'],
] as const)('%s page', (_name, page, type, name) => {
  beforeEach(() => {
    // The navigator is one shared instance, so it is reset before and after each test to keep
    // entries from carrying over.
    AppNavigator.resetForTest();
    // A root entry that draws nothing lies beneath the page, so what the queries find comes from
    // the page under test, and closing that page leaves an entry behind it.
    AppNavigator.instance.replaceAll([{ kind: 'page', build: () => null }]);
    render(<NavigatorHost />);
    // The void makes the callback return undefined, which keeps act synchronous; a returned
    // promise would turn it into an async act that has to be awaited.
    act(() => void openPage(page as PageDef<void, unknown>));
  });
  afterEach(() => AppNavigator.resetForTest());

  it('counts the cards in its title and hides the star and the bar on the completion card', async () => {
    // The lookup is a function, so it happens at the first use, after the page has opened and the
    // title shows its words loaded.
    const controller = () => ControllerRegistry.find<{ onPageChanged(index: number): void }>(type as never);
    // Waiting inside an async act lets the state changes made during loading be applied before the
    // test goes on.
    await act(async () => {
      await vi.waitFor(() => expect(title()).toBe(`${name}(1/2)`), { timeout: 15_000 });
    });
    // The star has its own wait because it need not appear together with the title.
    await vi.waitFor(() => expect(star()).not.toBeNull(), { timeout: 15_000 });
    expect(next()).not.toBeNull();
    act(() => controller().onPageChanged(1));
    expect(title()).toBe(`${name}(2/2)`);
    // Index 2 equals the number of words. The quiz's controller then marks itself finished and
    // returns before touching its current index, which is why the title still reads 2/2.
    act(() => controller().onPageChanged(2));
    expect(title()).toBe(`${name}(2/2)`);
    expect(star()).toBeNull();
    expect(next()).toBeNull();
  });

  it('ends its controller with its entry, silencing the word it spoke', async () => {
    await act(async () => {
      await vi.waitFor(() => expect(title()).toBe(`${name}(1/2)`), { timeout: 15_000 });
    });
    // Confirms the registration first, so the later false shows that closing the page removed it.
    expect(ControllerRegistry.isRegistered(type as never)).toBe(true);
    // Counted just before closing because stops may already have happened; the difference of
    // exactly one belongs to the pop. In the quiz it comes from dispose.
    const stops = vi.mocked(WordSplitTextPlayer.instance.stop).mock.calls.length;
    act(() => void AppNavigator.instance.pop());
    expect(ControllerRegistry.isRegistered(type as never)).toBe(false);
    expect(vi.mocked(WordSplitTextPlayer.instance.stop).mock.calls.length).toBe(stops + 1);
  });
});
