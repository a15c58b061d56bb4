import type { SqlRow } from '../../db/sql-db.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { DailyReviewModel } from './daily-review-model.ts';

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
