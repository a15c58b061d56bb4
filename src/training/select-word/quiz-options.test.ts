/*
 * Checks the drawing of quiz choices against lists that are long, repetitive or too short. A
 * seeded number source replaces Math.random, so a failing draw can be repeated exactly. The
 * properties are tested over many seeds, and a separate count checks that the wrong choices are
 * spread evenly.
 */
import { describe, expect, it } from 'vitest';
import { CHINESE_FILLERS, drawQuizOptions, ENGLISH_FILLERS } from './quiz-options.ts';

/**
 * Keeps the state below the modulus, so results stay in the range from 0 up to but excluding 1.
 * The index arithmetic in drawQuizOptions depends on that upper bound.
 */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('the quiz choices', () => {
  it.each([
    ['a long list', ['n. 猫', 'n. 狗', 'n. 鸟', 'n. 鱼', 'n. 马'], CHINESE_FILLERS],
    ['a list with equal meanings', ['n. 猫', 'n. 猫', 'n. 猫', 'n. 狗'], CHINESE_FILLERS],
    ['two words', ['cat', 'dog'], ENGLISH_FILLERS],
    ['one word that is a filler', ['apple'], ENGLISH_FILLERS],
    ['one word', ['n. 苹果'], CHINESE_FILLERS],
  ])('offers each word once among different wrong texts in %s', (_name, texts, fillers) => {
    for (let seed = 1; seed < 40; seed++) {
      drawQuizOptions(texts, fillers, seeded(seed)).forEach(({ options, answerIndex }, i) => {
        expect(options[answerIndex]).toBe(texts[i]);
        expect(options.filter((text) => text === texts[i])).toHaveLength(1);
        expect(new Set(options).size).toBe(options.length);
        // Three choices need three different texts between list and fillers. 'apple' with the
        // fillers 'apple' and 'book' has two, so two options are expected.
        expect(options.length).toBe(Math.min(3, new Set([...texts, ...fillers]).size));
      });
    }
  });

  it('takes the fillers only where the list runs short', () => {
    // 'dog' is the one other word, so a single place is left and the first filler, 'apple', takes
    // it before 'book' is tried.
    const [two] = drawQuizOptions(['cat', 'dog'], ENGLISH_FILLERS, seeded(3));
    expect([...two!.options].sort()).toEqual(['apple', 'cat', 'dog']);
    const [alone] = drawQuizOptions(['apple'], ENGLISH_FILLERS, seeded(3));
    expect([...alone!.options].sort()).toEqual(['apple', 'book']);
  });

  it('draws every other word about equally often', () => {
    const texts = Array.from({ length: 6 }, (_, i) => `w${i}`);
    const seen = new Map<string, number>();
    // One generator runs through all the rounds; seeding inside the loop would repeat the same
    // draw.
    const random = seeded(11);
    for (let round = 0; round < 2000; round++) {
      const { options } = drawQuizOptions(texts, ENGLISH_FILLERS, random)[0]!;
      for (const text of options) if (text !== 'w0') seen.set(text, (seen.get(text) ?? 0) + 1);
    }
    expect([...seen.keys()].sort()).toEqual(['w1', 'w2', 'w3', 'w4', 'w5']);
    // 2000 rounds with two wrong choices make 4000 picks over five words, about 800 apiece, so 650
    // leaves room for chance.
    for (const count of seen.values()) expect(count).toBeGreaterThan(650);
  });
});
