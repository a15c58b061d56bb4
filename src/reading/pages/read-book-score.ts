/** A reading passes at this overall score or more. */
export const PASS_SCORE = 60;

/**
 * Turns a score of unknown type into a whole number: 87.5 gives 88 and '72.4' gives 72, while
 * undefined, NaN and plain text give 0.
 */
function integer(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number) : 0;
}

/** The score of one read-aloud sentence, as the evaluation engine's "result" gives it. */
export class ReadBookScore {
  constructor(
    readonly overall = 0,
    readonly fluency = 0,
    readonly integrity = 0,
    readonly pronunciation = 0,
    readonly words: readonly (readonly [word: string, score: number])[] = [],
  ) {}

  static fromJson(result: unknown): ReadBookScore {
    // Anything but an object becomes an empty one, so a failed or odd result yields zero scores
    // and no words instead of throwing.
    const map = (typeof result === 'object' && result !== null ? result : {}) as Record<string, unknown>;
    const words = Array.isArray(map['words']) ? (map['words'] as unknown[]) : [];
    return new ReadBookScore(
      integer(map['overall']),
      integer(map['fluency']),
      integer(map['integrity']),
      integer(map['pronunciation']),
      words.map((item) => {
        const entry = (item ?? {}) as { word?: unknown; scores?: { overall?: unknown } };
        return [String(entry.word ?? ''), integer(entry.scores?.overall)] as const;
      }),
    );
  }

  /**
   * The limit meets the rounded score: 59.5 was stored as 60 by fromJson and passes.
   */
  get passed(): boolean {
    return this.overall >= PASS_SCORE;
  }
}
