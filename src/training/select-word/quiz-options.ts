/** Wrong choices for a quiz without two other words to offer, by direction. */
export const CHINESE_FILLERS = ['n. 苹果', 'n. 单词表'] as const;
export const ENGLISH_FILLERS = ['apple', 'book'] as const;

export interface QuizOptions {
  readonly options: readonly string[];
  /** The first position holding the right text; any option with that text is right. */
  readonly answerIndex: number;
}

// Random picks before the draw walks the list: only lists full of equal texts get that far.
const RANDOM_TRIES = 6;

/**
 * Three choices for each word of a quiz: its own text and two other words' texts that differ from
 * it and from each other, drawn at random, with the fillers where the list has too few. Two picks
 * per word keep a long list's draw linear.
 */
export function drawQuizOptions(
  texts: readonly string[],
  fillers: readonly string[],
  random: () => number = Math.random,
): QuizOptions[] {
  const n = texts.length;
  return texts.map((right, i) => {
    const wrong: string[] = [];
    const fits = (text: string) => text.trim() !== '' && text !== right && !wrong.includes(text);
    for (let t = 0; t < RANDOM_TRIES && wrong.length < 2 && n > 1; t++) {
      const j = (i + 1 + Math.floor(random() * (n - 1))) % n;
      if (fits(texts[j]!)) wrong.push(texts[j]!);
    }
    if (wrong.length < 2 && n > 1) {
      const start = Math.floor(random() * n);
      for (let s = 0; s < n && wrong.length < 2; s++) {
        const j = (start + s) % n;
        if (j !== i && fits(texts[j]!)) wrong.push(texts[j]!);
      }
    }
    for (const filler of fillers) if (wrong.length < 2 && fits(filler)) wrong.push(filler);
    const options = [right, ...wrong];
    for (let k = options.length - 1; k > 0; k--) {
      const m = Math.floor(random() * (k + 1));
      [options[k], options[m]] = [options[m]!, options[k]!];
    }
    return { options, answerIndex: options.indexOf(right) };
  });
}
