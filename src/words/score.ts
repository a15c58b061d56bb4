/** One word of a sentence read aloud with its score. */
export interface WordScore {
  readonly word: string;
  readonly score: number;
}

/** The evaluation of one spoken sentence read aloud; a new one is empty, rising at its end. */
export class Score {
  overall = 0;
  fluency = 0;
  integrity = 0;
  pronunciation = 0;
  /** "rise" for a rising end of the sentence; any other text is falling. */
  rearTone = 'rise';
  wordScores: WordScore[] = [];

  get isRising(): boolean {
    return this.rearTone === 'rise';
  }
}
