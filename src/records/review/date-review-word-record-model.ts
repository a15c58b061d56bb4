import type { SqlRow } from '../../db/sql-db.ts';
import { parseJsonMap, stringifyJsonMap } from '../../foundation/ordered-json.ts';
import { ReviewWordRecord } from './review-word-record.ts';

const DECIMAL = /^-?\d+$/;

/** The words that entered review on one day, in the order they were added, keyed by word id. */
export class DateReviewWordRecordModel {
  constructor(
    public date: string,
    /** The key, not the value's wid, is the word id every operation uses. */
    public wordRecords: Map<number, ReviewWordRecord> = new Map(),
  ) {}

  /** A member name that is not a decimal integer fails the read. */
  static fromDBJson(row: SqlRow): DateReviewWordRecordModel {
    const date = row['date'];
    const text = row['wordRecords'];
    if (typeof date !== 'string') throw new TypeError('a review-word record has no date');
    if (typeof text !== 'string') throw new TypeError(`the review-word record of ${date} holds no words`);
    const records = new Map<number, ReviewWordRecord>();
    for (const [key, value] of parseJsonMap(text)) {
      if (!DECIMAL.test(key)) throw new TypeError(`"${key}" is not a word id`);
      records.set(Number(key), ReviewWordRecord.fromJson(value));
    }
    return new DateReviewWordRecordModel(date, records);
  }

  /** The stored JSON of wordRecords. */
  wordRecordsJson(): string {
    return stringifyJsonMap(new Map([...this.wordRecords].map(([wid, record]) => [wid, record.toJson()])));
  }

  /** One flat map: the date, then one member per word. */
  toJson(): Map<string, unknown> {
    const map = new Map<string, unknown>([['date', this.date]]);
    for (const [wid, record] of this.wordRecords) map.set(String(wid), record.toJson());
    return map;
  }
}
