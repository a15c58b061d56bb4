import type { IntraWordPhonicsModel } from '../words/intra-word-phonics-model.ts';
import { GREY_400 } from './card-screen.ts';

/** One character of a phonics-coloured word. */
export class WordCharColor {
  constructor(
    readonly charIndex: number,
    readonly color: string,
    readonly unitIndex: number,
  ) {}
}

/**
 * The character colours of a word: every letter of unit i in colour i; with no colours, every
 * character of the word in grey, all in unit 0.
 */
export function getWordCharColor2(
  word: string,
  units: readonly IntraWordPhonicsModel[],
  colors: readonly string[],
): WordCharColor[] {
  if (colors.length === 0) return [...word].map((_, i) => new WordCharColor(i, GREY_400, 0));
  const list: WordCharColor[] = [];
  units.forEach((unit, i) => {
    for (const p of unit.position ?? []) list.push(new WordCharColor(p, colors[i] ?? GREY_400, i));
  });
  return list;
}

/** The end positions of the syllables: running sums of their lengths. */
export function getSplitPosition(syllables: readonly string[]): number[] {
  let sum = 0;
  return syllables.map((part) => (sum += part.length));
}
