import type { SqlRow } from '../../db/sql-db.ts';

function int(row: Readonly<Record<string, unknown>>, key: string): number {
  const value = row[key];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${key} of a mistake entry is not an integer`);
  return value;
}

function text(row: Readonly<Record<string, unknown>>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`${key} of a mistake entry is not a text`);
  return value;
}

/** The mark that every entry written by the app carries as its error source. */
export const ERROR_FROM_STUDY = -1;

/** One word of the mistake notebook: its latest wrong answer. */
export class MistakeRecordModel {
  constructor(
    public wid: number,
    /** "yyyy-MM-dd" of the latest wrong answer. */
    public addTime: string,
    public bookId: string,
    public testNum: number,
    public errorFrom: number = ERROR_FROM_STUDY,
  ) {}

  /** All five columns must hold a value of their type. */
  static fromJson(row: Readonly<Record<string, unknown>> | SqlRow): MistakeRecordModel {
    return new MistakeRecordModel(
      int(row, 'wid'),
      text(row, 'addTime'),
      text(row, 'bookId'),
      int(row, 'testNum'),
      int(row, 'errorFrom'),
    );
  }

  toJson(): { wid: number; addTime: string; bookId: string; testNum: number; errorFrom: number } {
    return {
      wid: this.wid,
      addTime: this.addTime,
      bookId: this.bookId,
      testNum: this.testNum,
      errorFrom: this.errorFrom,
    };
  }
}
