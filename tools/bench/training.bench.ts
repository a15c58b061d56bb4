import { expect, it, vi } from 'vitest';
import { EffectPlayer } from '../../src/media/effect-player.ts';
import { WordSplitTextPlayer } from '../../src/media/word-split-text-player.ts';
import { installFakeAudio } from '../../src/media/media-test-support.ts';
import { useMemoryUserRecordDb } from '../../src/records/user-record-test-support.ts';
import { drawQuizOptions, CHINESE_FILLERS } from '../../src/training/select-word/quiz-options.ts';
import { SelectWordController } from '../../src/training/select-word/select-word-controller.ts';
import { AllWordsService } from '../../src/words/all-words-service.ts';
import { MemoryWordDb } from '../../src/words/word-test-support.ts';
import { measureRatio } from './ratio.ts';
import { installWordStandIns } from '../../src/words/word-port-stand-ins.ts';
import { installRecordStandIns } from '../../src/records/record-port-stand-ins.ts';
import { setTrainingCompletedPage } from '../../src/foundation/ui/cards/training-completed-page.ts';

// The pages run here without the app around them: its word and record answers and its completion
// page stand in.
installWordStandIns();
installRecordStandIns();
setTrainingCompletedPage(() => null);

// A fixed seed, so every run draws the same options.
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly, and the unsigned shift wraps the sum
    // into 0 to 2^32 - 1, so the result is at least 0 and below 1. With seed 7 the first state is
    // 7 * 1664525 + 1013904223 = 1025555898, which gives about 0.2388.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

it('options of a 5,000-word quiz against a bare loop picking two random other indexes per word', async () => {
  const n = 5000;
  const texts = Array.from({ length: n }, (_, i) => `n. 释义${i}`);
  // Both sides draw from this one generator, so the rounds go on along a single sequence and do
  // not repeat the same numbers.
  const random = seeded(7);
  let drawn = 0;
  await measureRatio({
    name: 'quiz options of 5,000 words',
    baseline: () => {
      const picks: [number, number][] = [];
      for (let i = 0; i < n; i++) {
        // The step added to i is 1 to n - 1, so the pick is never i itself: for i = 4999 a step of
        // 1 wraps to 0. The two picks are drawn independently and may be equal.
        const a = (i + 1 + Math.floor(random() * (n - 1))) % n;
        const b = (i + 1 + Math.floor(random() * (n - 1))) % n;
        picks.push([a, b]);
      }
      return picks;
    },
    subject: () => (drawn = drawQuizOptions(texts, CHINESE_FILLERS, random).length),
    rounds: 11,
  });
  // One set of options for each text, none dropped.
  expect(drawn).toBe(n);
});

it('opening "英文选义" over 1,000 words until the first card answers, against loading the words alone', async () => {
  installFakeAudio();
  // The sounds are the players' own cost, not the page's: the bench has no recordings to fetch.
  vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockResolvedValue();
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue();
  const records = await useMemoryUserRecordDb();
  const words = await MemoryWordDb.install();
  const ids = Array.from({ length: 1000 }, (_, i) => i + 1);
  for (const wid of ids)
    await words.word(wid, `word${wid}`, { whole_tran: JSON.stringify([`n. 释义${wid}`]) });
  let answered = 0;
  await measureRatio({
    name: '"英文选义" of 1,000 words: load, draw, first right answer',
    baseline: () => AllWordsService.instance.getWordDetailModelList(ids),
    subject: async () => {
      const quiz = new SelectWordController(0, true, () => undefined, ids);
      await quiz.onInit();
      // Presses the first card's own answer index, which makes it a right answer. onInit has to be
      // awaited first, as the cards are read here.
      quiz.onPressOption(quiz.cards[0]!.answerIndex);
      // Read straight after the press, so a round counts only if the choice is set without
      // waiting.
      if (quiz.chosen[0] !== null) answered++;
      quiz.dispose();
    },
    rounds: 7,
  });
  expect(answered).toBeGreaterThan(0);
  // The answers are recorded in the background; let the last one land before the records close.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await records.close();
}, 120_000);
