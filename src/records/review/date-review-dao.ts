import type { SqlRow } from '../../db/sql-db.ts';
import { parseJsonMap } from '../../foundation/ordered-json.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { DailyReviewModel } from './daily-review-model.ts';

/** A stored plan whose study dates are decoded on demand, in stored order. */
export interface LazyDailyReview {
  date: string;
  reviewDates: () => string[];
}

/** The daily review plans in date_review. */
export class DateReviewDao {
  private static single: DateReviewDao | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): DateReviewDao {
    return (DateReviewDao.single ??= new DateReviewDao());
  }

  static readonly tableName = 'date_review';
  private readonly table = DateReviewDao.tableName;

  constructor(private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance) {}

  async getModelList(): Promise<DailyReviewModel[]> {
    const db = await this.helper().database;
    return (await db.query<SqlRow>(`SELECT * FROM ${this.table}`)).map((row) =>
      DailyReviewModel.fromDBJson(row),
    );
  }

  /**
   * Each plan's day, newest first, with its study dates decoded only when asked for: the all-plans
   * table shows a screen of plans at a time, and a year of them should not be decoded before the
   * first screen.
   */
  async getLazyModelList(): Promise<LazyDailyReview[]> {
    const db = await this.helper().database;
    const rows = await db.query<SqlRow>(`SELECT date, reviewList FROM ${this.table} ORDER BY date DESC`);
    return rows.map((row) => {
      if (typeof row.date !== 'string') throw new TypeError('a daily review plan has no date');
      const date = row.date;
      const text = row.reviewList;
      return {
        date,
        reviewDates: () => {
          if (typeof text !== 'string') throw new TypeError(`the daily review plan of ${date} has no list`);
          return [...parseJsonMap(text).keys()];
        },
      };
    });
  }

  async getByDate(date: string): Promise<DailyReviewModel | null> {
    const db = await this.helper().database;
    const rows = await db.query<SqlRow>(`SELECT * FROM ${this.table} WHERE date = ?`, [date]);
    return rows[0] ? DailyReviewModel.fromDBJson(rows[0]) : null;
  }

  async insertOrUpdate(model: DailyReviewModel): Promise<void> {
    const db = await this.helper().database;
    await db.execute(`INSERT OR REPLACE INTO ${this.table} (date, reviewList, word_count) VALUES (?, ?, ?)`, [
      model.date,
      model.reviewListJson(),
      model.wordCount,
    ]);
  }

  async get30DaysReviewList(): Promise<DailyReviewModel[]> {
    const db = await this.helper().database;
    const rows = await db.query<SqlRow>(`SELECT * FROM ${this.table} ORDER BY date DESC LIMIT 30`);
    return rows.map((row) => DailyReviewModel.fromDBJson(row));
  }
}
