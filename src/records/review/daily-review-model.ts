import type { SqlRow } from '../../db/sql-db.ts';
import { parseJsonMap, stringifyJsonMap } from '../../foundation/ordered-json.ts';
import { LearningStatus } from './learning-status.ts';

/** The review plan of one day: the earlier study days to review, newest first, with their counts. */
export class DailyReviewModel {
  constructor(
    public date = '',
    /** Stored as word_count: the sum of the counts. */
    public wordCount = 0,
    public reviewList: Map<string, LearningStatus> = new Map(),
  ) {}

  static fromDBJson(row: SqlRow): DailyReviewModel {
    const date = row['date'];
    const text = row['reviewList'];
    const count = row['word_count'];
    if (typeof date !== 'string') throw new TypeError('a daily review plan has no date');
    if (typeof text !== 'string') throw new TypeError(`the daily review plan of ${date} has no list`);
    const reviewList = new Map<string, LearningStatus>();
    for (const [day, status] of parseJsonMap(text)) reviewList.set(day, LearningStatus.fromJson(status));
    return new DailyReviewModel(date, count === null || count === undefined ? 0 : Number(count), reviewList);
  }

  reviewListJson(): string {
    return stringifyJsonMap(new Map([...this.reviewList].map(([day, status]) => [day, status.toJson()])));
  }

  toJson(): { date: string; word_count: number; reviewList: string } {
    return { date: this.date, word_count: this.wordCount, reviewList: this.reviewListJson() };
  }

  /** The study dates of the plan in stored order. */
  getReviewList(): string[] {
    return [...this.reviewList.keys()];
  }
}
