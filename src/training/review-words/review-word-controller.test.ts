/*
 * Drives the matching controller without a view, using fake timers and stubbed word lookup and
 * sound. The helper `matching` loads a controller behind a synchronous pager, and `pair` taps one
 * word on each side. A judged pair settles only when the clock is advanced by `MATCH_JUDGE_MS`, so
 * the tests check state before and after that step.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EffectPlayer } from '../../media/effect-player.ts';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import type { ExercisePager } from '../views/exercise-pager.ts';
import { MATCH_JUDGE_MS, ReviewWordController } from './review-word-controller.ts';

const WORDS = Array.from({ length: 12 }, (_, i) => new WordDetailModel(i + 1, `w${i + 1}`));

/**
 * Spies set up again before each test, kept here so that tests can count spoken words and failure
 * sounds.
 */
let spoken: MockInstance;
let failures: MockInstance;

beforeEach(() => {
  vi.useFakeTimers();
  installFakeAudio();
  // Like a lookup that drops unknown ids: 99 yields nothing, and the result follows the order of
  // `WORDS`.
  vi.spyOn(AllWordsService.instance, 'getWordDetailModelList').mockImplementation(async (ids) =>
    WORDS.filter((w) => ids.includes(w.sid)),
  );
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue();
  failures = vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockResolvedValue();
  // Must resolve to a promise, because the controller chains `.catch` on the result.
  spoken = vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockResolvedValue();
  vi.spyOn(WordSplitTextPlayer.instance, 'stop').mockResolvedValue();
});
// The spies sit on shared singletons, so they are undone after each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A matching whose pager settles at once on the page it is moved to. */
async function matching(ids: number[]) {
  const errors: number[] = [];
  const c = new ReviewWordController((wid) => errors.push(wid), ids);
  let page = 0;
  const moves: number[] = [];
  const pager: ExercisePager = {
    currentPage: () => page,
    // `page` changes before `onPageChanged` runs, so the controller and the pager agree on the
    // page when the call returns.
    animateTo: (to) => {
      page = to;
      moves.push(to);
      c.onPageChanged(to);
    },
    jumpTo: () => undefined,
  };
  c.attachPager(pager);
  await c.onInit();
  return { c, errors, moves };
}

function pair(c: ReviewWordController, enIndex: number, cnWid: number, meaningFirst = false) {
  // The meanings are shuffled with `Math.random` here, so the position is looked up by id and not
  // assumed.
  const cn = c.cnWords.findIndex((w) => w.sid === cnWid);
  const en = () => c.selectEnWordFunc(enIndex, c.enWords[enIndex]!);
  const mean = () => c.selectCnWordFunc(cn, c.cnWords[cn]!);
  if (meaningFirst) {
    mean();
    en();
  } else {
    en();
    mean();
  }
}

describe('word matching', () => {
  it.each([
    [12, [5, 5, 2], [1, 2, 3]],
    [11, [5, 5, 1], [1, 2, 3]],
    [5, [5], [1]],
  ])('pages %i words as %j and moves on after each full page and the last match', async (n, sizes, moves) => {
    // With 12 words the fifth match moves to page 1, the tenth to 2, and the twelfth, being the
    // last of all, to 3, one past the last page. With 5 words the full page and the last match
    // coincide and still make one move.
    const { c, moves: made } = await matching(WORDS.slice(0, n).map((w) => w.sid));
    expect(c.pageGroups.map((g) => g.length)).toEqual(sizes);
    for (let page = 0; page < sizes.length; page++) {
      expect(c.currentPage).toBe(page);
      // The last match of a page swaps `enWords` during the clock step. The loop still ends there,
      // as the following page is never longer than the one just finished.
      for (let i = 0; i < c.enWords.length; i++) {
        pair(c, i, c.enWords[i]!.sid, i % 2 === 1);
        // Without this step the next taps would be ignored, since the pair is still being judged.
        vi.advanceTimersByTime(MATCH_JUDGE_MS);
      }
    }
    expect(c.matchedEnWords).toHaveLength(n);
    expect(made).toEqual(moves);
  });

  it('pages by the words that loaded when some ids find no word', async () => {
    // Ten ids load six words. The sixth match must count as the last one, which a comparison with
    // the ten ids would miss.
    const { c, moves } = await matching([1, 2, 3, 4, 5, 6, 99, 98, 97, 96]);
    expect(c.pageGroups.map((g) => g.length)).toEqual([5, 1]);
    for (let page = 0; page < 2; page++)
      for (let i = 0; i < c.enWords.length; i++) {
        pair(c, i, c.enWords[i]!.sid);
        vi.advanceTimersByTime(MATCH_JUDGE_MS);
      }
    expect(moves).toEqual([1, 2]);
  });

  it('reports the English word of a wrong pair once, whichever side came last', async () => {
    const { c, errors } = await matching([1, 2, 3, 4, 5]);
    const other = c.cnWords.find((w) => w.sid !== c.enWords[0]!.sid)!.sid;
    pair(c, 0, other);
    expect([c.judgedEnIndex, c.judgedCnIndex]).toEqual([0, c.cnWords.findIndex((w) => w.sid === other)]);
    // Checked before the clock moves: after the reset both sides hold `NO_WORD` and would compare
    // equal.
    expect(c.areValuesEqual()).toBe(false);
    vi.advanceTimersByTime(MATCH_JUDGE_MS);
    expect([c.judgedEnIndex, c.judgedCnIndex]).toEqual([-1, -1]);
    pair(c, 0, other, true);
    vi.advanceTimersByTime(MATCH_JUDGE_MS);
    expect(errors).toEqual([c.enWords[0]!.sid]);
    expect(c.errorWordIds).toEqual([String(c.enWords[0]!.sid)]);
    // The sound plays for both mistakes, although the word is reported only for the first.
    expect(failures).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while a pair is judged', async () => {
    const { c } = await matching([1, 2, 3, 4, 5]);
    pair(c, 0, c.enWords[0]!.sid);
    c.selectEnWordFunc(1, c.enWords[1]!);
    // Judging had already cleared the selected index to -1, and the ignored tap leaves it so.
    expect(c.selectedEnIndex).toBe(-1);
    vi.advanceTimersByTime(MATCH_JUDGE_MS);
    expect(c.matchedEnWords.map((w) => w.sid)).toEqual([c.enWords[0]!.sid]);
    expect(c.selectedEnWord.sid).toBe(-1);
  });

  it('speaks an English word chosen alone, the replacing one too, but not one completing a pair', async () => {
    const { c } = await matching([1, 2, 3, 4, 5]);
    c.selectEnWordFunc(0, c.enWords[0]!);
    c.selectEnWordFunc(1, c.enWords[1]!);
    expect(spoken.mock.calls.map(([w]) => (w as WordDetailModel).word)).toEqual(['w1', 'w2']);
    vi.advanceTimersByTime(MATCH_JUDGE_MS);
    c.selectedEnWord = c.enWords[0]!;
    spoken.mockClear();
    pair(c, 2, c.enWords[2]!.sid, true);
    expect(spoken).not.toHaveBeenCalled();
  });
});
