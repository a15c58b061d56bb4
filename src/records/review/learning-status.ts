/** One study date of a daily review plan: how many of its words count for that plan. */
export class LearningStatus {
  constructor(
    /** Always written false; kept for the stored form. */
    public isFinished = false,
    public wordCount = 0,
  ) {}

  static fromJson(value: unknown): LearningStatus {
    const map = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    const isFinished = map['isFinished'];
    if (typeof isFinished !== 'boolean') throw new TypeError('isFinished of a review date is not a boolean');
    const wordCount = map['wordCount'];
    if (
      wordCount !== undefined &&
      wordCount !== null &&
      !(typeof wordCount === 'number' && Number.isInteger(wordCount))
    ) {
      throw new TypeError('wordCount of a review date is not an integer');
    }
    return new LearningStatus(isFinished, (wordCount as number | null | undefined) ?? 0);
  }

  toJson(): { isFinished: boolean; wordCount: number } {
    return { isFinished: this.isFinished, wordCount: this.wordCount };
  }
}
