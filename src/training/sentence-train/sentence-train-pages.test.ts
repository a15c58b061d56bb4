// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpokenModel } from '../../words/spoken-model.ts';
import { NewSentenceTrainPageController } from './new-sentence-train-page-controller.ts';
import {
  FIRST_SENTENCE_TEXT,
  LAST_SENTENCE_TEXT,
  SentenceTrainPageController,
} from './sentence-train-page-controller.ts';
import { fakeSentenceDeps, holdAndRelease, sentenceResult, settle, THREE } from './sentence-test-support.ts';

/**
 * Stands in for the page's dependencies: the models arrive through a promise, and the two spies
 * let a test count playback stops and read the snack bar texts.
 */
function pageDeps(sentences: SpokenModel[]) {
  return { getModels: vi.fn(async () => sentences), stopPlay: vi.fn(), snack: vi.fn() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the tablet sentence page', () => {
  // An arrow that cannot move leaves the index and shows one text; one that moves shows none. With
  // one sentence, index 0 is also the last, so forward gives the closing text. With none, the
  // index stays 0 and both arrows still answer.
  it.each([
    // sentences, start, arrow, index after, snack bar
    [3, 0, 'back', 0, FIRST_SENTENCE_TEXT],
    [3, 1, 'back', 0, null],
    [3, 1, 'forward', 2, null],
    [3, 2, 'forward', 2, LAST_SENTENCE_TEXT],
    [1, 0, 'forward', 0, LAST_SENTENCE_TEXT],
    [0, 0, 'back', 0, FIRST_SENTENCE_TEXT],
    [0, 0, 'forward', 0, LAST_SENTENCE_TEXT],
  ] as const)(
    'with %i sentences at %i, the %s arrow leads to %i (snack bar %j)',
    async (count, start, arrow, after, snack) => {
      const deps = pageDeps(THREE.slice(0, count));
      const c = new SentenceTrainPageController(7, start, deps);
      await c.loadData();
      c[arrow]();
      expect(c.currentIndex).toBe(after);
      // Comparing the whole call list also catches a second snack bar, or one shown after a normal
      // move.
      expect(deps.snack.mock.calls).toEqual(snack ? [[snack]] : []);
      c.dispose();
    },
  );

  it('shows the dots only for more than one sentence, and stops the playback on a page change and at the close', async () => {
    const deps = pageDeps(THREE);
    const c = new SentenceTrainPageController(7, 0, deps);
    await c.loadData();
    expect([c.isLoading, c.showsDots]).toEqual([false, true]);
    // One stop belongs to this page change; dispose adds the second, hence the 2 below.
    c.onPageChanged(2);
    expect([c.currentIndex, deps.stopPlay.mock.calls.length]).toEqual([2, 1]);
    c.dispose();
    expect(deps.stopPlay).toHaveBeenCalledTimes(2);

    const single = new SentenceTrainPageController(7, 0, pageDeps(THREE.slice(0, 1)));
    await single.loadData();
    expect(single.showsDots).toBe(false);
    single.dispose();
  });
});

describe('the word-card sentence page', () => {
  // Returns the page's own spies and the fake engine apart, because closing the page has to reach
  // both.
  async function opened(start: number, sentences: SpokenModel[] = THREE) {
    const fake = fakeSentenceDeps();
    const deps = pageDeps(sentences);
    const c = new NewSentenceTrainPageController(7, start, deps, () => fake.deps);
    await c.loadData();
    return { c, fake, deps };
  }

  it('opened at index 2 shows the third sentence and scores its text first', async () => {
    const { c, fake } = await opened(2);
    expect(c.currentModel).toBe(THREE[2]);
    // The assertion on evaluation holds because index 2 is inside the three sentences; outside the
    // list it is null.
    await c.evaluation!.startRecord();
    await settle();
    expect(fake.engine.start.mock.calls[0]![0]).toBe('She said hello and smiled.');
    c.dispose();
  });

  it('clears the score and the flags on another card, and keeps the engine mode', async () => {
    const { c, fake } = await opened(0);
    const state = c.evaluation!;
    // Fills the state first, so that the page change has a score and flags to clear.
    await holdAndRelease(state);
    await fake.score(sentenceResult(73));
    expect([state.scoreShown, state.playButtonShown]).toEqual([true, true]);
    const oldScore = state.score;
    state.engineMode = 0;
    c.onPageChanged(1);
    expect(c.currentIndex).toBe(1);
    expect(c.currentModel).toBe(THREE[1]);
    // Compares identity: the score must be replaced by a new object, not emptied in place.
    expect(state.score).not.toBe(oldScore);
    expect(state.score.overall).toBe(0);
    expect([
      state.hasScore,
      state.detailsShown,
      state.hasRecorded,
      state.isPlaying,
      state.isRecording,
    ]).toEqual([false, false, false, false, false]);
    // The engine mode is 0 because the test set it above, before the page change.
    expect([state.badgeRun, state.engineMode]).toEqual([0, 0]);
    expect(fake.engine.stopPlay).toHaveBeenCalled();
    c.dispose();
  });

  // The valid indexes for three sentences are 0 to 2, so 3 and -1 fall just outside.
  it.each([
    ['no sentences', [] as SpokenModel[], 0],
    ['an index past the end', THREE, 3],
    ['a negative index', THREE, -1],
  ])('shows its empty state for %s', async (_name, sentences, start) => {
    const { c } = await opened(start, sentences);
    expect([c.isEmpty, c.evaluation]).toEqual([true, null]);
    // Passes if a page change without an evaluation state does not throw.
    c.onPageChanged(0);
    c.dispose();
  });

  // The recording is started and not released, so dispose finds it still running.
  it('closing stops the playback and ends a running recording', async () => {
    const { c, fake, deps } = await opened(1);
    await c.evaluation!.startRecord();
    c.dispose();
    expect(deps.stopPlay).toHaveBeenCalledTimes(1);
    expect(fake.engine.cancel).toHaveBeenCalledTimes(1);
  });
});
