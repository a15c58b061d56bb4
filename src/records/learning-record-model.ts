/** One saved position in a book: one row of word_learning_record. Absent values are undefined. */
export class LearningRecordModel {
  constructor(
    public id?: number,
    public bookId?: string,
    public offsetUnitIndex?: number,
    public wordOffset?: number,
    public currWordUnitIndex?: number,
    public currWordId?: number,
    /** Milliseconds since 1970 of the last save. */
    public updateTime?: number,
  ) {}

  /** Reads a row; a value that is present must have its column's type. */
  static fromJson(row: Record<string, unknown>): LearningRecordModel {
    // Turns null and a missing column alike into undefined, but keeps 0. A fraction or a text
    // throws an error naming the column, so a damaged row is not read as a position.
    const integer = (name: string): number | undefined => {
      const value = row[name];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new TypeError(`word_learning_record.${name} is not an integer`);
      return value;
    };
    const bookId = row.bookId;
    if (bookId !== undefined && bookId !== null && typeof bookId !== 'string')
      throw new TypeError('word_learning_record.bookId is not a text');
    // Checked apart from the integer columns because an offset may be fractional, such as 120.5.
    const wordOffset = row.wordOffset;
    if (wordOffset !== undefined && wordOffset !== null && typeof wordOffset !== 'number')
      throw new TypeError('word_learning_record.wordOffset is not a number');
    // The arguments go by position, and most are optional numbers: swapping two of them would
    // still compile and mix up the columns.
    return new LearningRecordModel(
      integer('id'),
      bookId ?? undefined,
      integer('offsetUnitIndex'),
      wordOffset ?? undefined,
      integer('currWordUnitIndex'),
      integer('currWordId'),
      integer('updateTime'),
    );
  }

  /**
   * Writes absent values as null, which fromJson reads back as undefined; 0 and an empty text stay
   * as they are because ?? replaces only null and undefined.
   */
  toJson(): Record<string, number | string | null> {
    return {
      id: this.id ?? null,
      bookId: this.bookId ?? null,
      offsetUnitIndex: this.offsetUnitIndex ?? null,
      wordOffset: this.wordOffset ?? null,
      currWordUnitIndex: this.currWordUnitIndex ?? null,
      currWordId: this.currWordId ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}
