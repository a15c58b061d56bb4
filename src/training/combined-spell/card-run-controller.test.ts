/*
 * Drives `CardRunController` without rendering a page. The word lookup and the word player are
 * replaced by spies, and a fake pager only notes which page it was asked to move to. As that pager
 * never settles by itself, a test calls `onPageChanged` to finish a move or to act as a swipe, and
 * can check the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { TipsNotifier } from '../exercise-cards/tips-notifier.ts';
import type { ExercisePager } from '../views/exercise-pager.ts';
import { CardRunController } from './card-run-controller.ts';

const WORDS = [1, 2, 3].map((sid) => new WordDetailModel(sid, `w${sid}`));

let plays: MockInstance;
let stops: MockInstance;

beforeEach(() => {
  installFakeAudio();
  // Unknown ids are filtered out, so a run over `[99]` loads an empty list.
  vi.spyOn(AllWordsService.instance, 'getWordDetailModelList').mockImplementation(async (ids) =>
    WORDS.filter((w) => ids.includes(w.sid)),
  );
  plays = vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockResolvedValue();
  stops = vi.spyOn(WordSplitTextPlayer.instance, 'stop').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The hint count lives in a shared instance and would otherwise carry over into the next test.
  TipsNotifier.resetForTest();
});

/** A run whose pager records its moves; the test settles pages itself, as a swipe or the end of a move. */
async function run(playsWord: boolean, ids = [1, 2, 3], start = 0) {
  const c = new CardRunController(ids, start, playsWord);
  const moves: number[] = [];
  const pager: ExercisePager = {
    currentPage: () => c.currentIndex,
    animateTo: (page) => moves.push(page),
    jumpTo: () => undefined,
  };
  // The pager is attached before loading because `onNextClick` does nothing without one.
  c.attachPager(pager);
  await c.initState();
  return { c, moves };
}

const spokenWords = () => plays.mock.calls.map(([w]) => (w as WordDetailModel).word);

describe('the split-spelling and phonics-choice run', () => {
  it.each([
    ['split spelling', true, ['w1', 'w2']],
    ['phonics choice', false, []],
  ])(
    '%s moves on at the current card’s success and ignores a card swiped away from',
    async (_n, playsWord, spoken) => {
      const { c, moves } = await run(playsWord);
      // This already sets `currentIndex` to 1 through `gotoPage`, so the second report from card 0
      // no longer matches and is dropped. "w1" is spoken after loading and "w2" when page 1
      // settles.
      c.onNextClick(0);
      expect(moves).toEqual([1]);
      c.onPageChanged(1);
      c.onNextClick(0);
      expect(moves).toEqual([1]);
      expect(c.currentIndex).toBe(1);
      expect(spokenWords()).toEqual(spoken);
    },
  );

  it('goes from the last card to the completion card, keeping the last word in the title', async () => {
    const { c, moves } = await run(true, [1, 2, 3], 2);
    // Index 2 is the last of three words, so the pager is sent to page 3, one past the words,
    // while `currentIndex` stays at 2.
    c.onNextClick(2);
    expect(moves).toEqual([3]);
    c.onPageChanged(3);
    expect(c.isFinished).toBe(true);
    expect(c.currentIndex).toBe(2);
    c.onPageChanged(2);
    expect(c.isFinished).toBe(false);
  });

  it('stops the word and resets the hints on a drawer jump, but not on a swipe', async () => {
    const { c, moves } = await run(true);
    TipsNotifier.instance.addTipsCount();
    c.onPageChanged(1);
    // The swipe leaves the stop count at 0 and the hint count at 1; `gotoPage` then turns them
    // into 1 and 0.
    expect([stops.mock.calls.length, TipsNotifier.instance.tipsCount]).toEqual([0, 1]);
    c.gotoPage(2);
    expect([stops.mock.calls.length, TipsNotifier.instance.tipsCount]).toEqual([1, 0]);
    expect(moves).toEqual([2]);
  });

  it('shows the completion card at once without words and plays nothing', async () => {
    const { c } = await run(true, [99]);
    expect(c.isFinished).toBe(true);
    expect(plays).not.toHaveBeenCalled();
  });
});
