import type { SqlDb, SqlExecutor, SqlRow } from '../../db/sql-db.ts';
import { clock } from '../../foundation/clock.ts';
import { parseJsonMap, stringifyJsonMap } from '../../foundation/ordered-json.ts';
import { getTodayDateStr } from '../../foundation/utils/date-utils.ts';
import { USER_RECORD_TABLES, UserRecordDbHelper } from '../user-record-db-helper.ts';
import { DateReviewWordRecordModel } from './date-review-word-record-model.ts';
import { opfsReviewBackupWriter, type ReviewBackupWriter } from './review-backup-writer.ts';

export const REVIEW_BACKUP_FILE = 'date_review.json';
const MIGRATED_DAYS = 7;

/** The review-word records of the study days, in date_review_word_record. */
export class DateReviewWordRecordDao {
  private static single: DateReviewWordRecordDao | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): DateReviewWordRecordDao {
    return (DateReviewWordRecordDao.single ??= new DateReviewWordRecordDao());
  }

  static readonly tableName = 'date_review_word_record';
  private readonly table = DateReviewWordRecordDao.tableName;

  constructor(
    private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance,
    private readonly backup: ReviewBackupWriter = opfsReviewBackupWriter,
  ) {}

  async insertOrUpdate(model: DateReviewWordRecordModel): Promise<void> {
    const db = await this.helper().database;
    await db.execute(`INSERT OR REPLACE INTO ${this.table} (date, wordRecords) VALUES (?, ?)`, [
      model.date,
      model.wordRecordsJson(),
    ]);
  }

  async selectByDate(date: string): Promise<DateReviewWordRecordModel | null> {
    const db = await this.helper().database;
    const rows = await db.query<SqlRow>(`SELECT * FROM ${this.table} WHERE date = ?`, [date]);
    return rows[0] ? DateReviewWordRecordModel.fromDBJson(rows[0]) : null;
  }

  /** The records of the dates, newest first; dates without a record are left out. */
  async selectPartByDates(dates: readonly string[]): Promise<DateReviewWordRecordModel[]> {
    if (dates.length === 0) return [];
    const db = await this.helper().database;
    const marks = dates.map(() => '?').join(',');
    const rows = await db.query<SqlRow>(
      `SELECT * FROM ${this.table} WHERE date IN (${marks}) ORDER BY date DESC`,
      dates,
    );
    return rows.map((row) => DateReviewWordRecordModel.fromDBJson(row));
  }

  /** The dates of the newest `count` records before today, newest first, without decoding them. */
  async getNewestDatesBeforeToday(count: number, today: string = getTodayDateStr()): Promise<string[]> {
    const db = await this.helper().database;
    const rows = await db.query(`SELECT date FROM ${this.table} WHERE date < ? ORDER BY date DESC LIMIT ?`, [
      today,
      count,
    ]);
    return rows.map((row) => {
      if (typeof row.date !== 'string') throw new TypeError(`${this.table}.date is not a text`);
      return row.date;
    });
  }

  async getDateWordRecordBeforeToday(
    today: string = getTodayDateStr(),
  ): Promise<DateReviewWordRecordModel[]> {
    const db = await this.helper().database;
    const rows = await db.query<SqlRow>(`SELECT * FROM ${this.table} WHERE date < ?`, [today]);
    return rows.map((row) => DateReviewWordRecordModel.fromDBJson(row));
  }

  /**
   * Turns the newest per-day word records into review-word records once, after an upgrade, and
   * empties date_review so that the plans are built again in the new form. A backup of the old plans
   * is written first; when the conversion fails twice, the old plans are put back and the error raised.
   */
  async migrateDateWordRecordToReview(database: SqlDb): Promise<void> {
    const oldPlans = await database.query<SqlRow>('SELECT * FROM date_review');
    await this.backup.write(
      `backup_${clock().now().getTime()}`,
      REVIEW_BACKUP_FILE,
      JSON.stringify(oldPlans),
    );
    try {
      await database.transaction((tx) => this.convert(tx));
      return;
    } catch (error) {
      console.warn('converting the review records failed, trying once more', error);
    }
    try {
      await database.transaction((tx) => this.convert(tx));
    } catch (error) {
      await this.restore(database, oldPlans);
      throw error;
    }
  }

  private async convert(tx: SqlExecutor): Promise<void> {
    try {
      await tx.execute('ALTER TABLE date_review ADD COLUMN word_count INTEGER DEFAULT 0');
    } catch {
      // The column is there already.
    }
    await tx.execute(USER_RECORD_TABLES.date_review_word_record);
    const days = await tx.query<SqlRow>(
      `SELECT * FROM date_word_record ORDER BY date DESC LIMIT ${MIGRATED_DAYS}`,
    );
    for (const day of days) {
      const date = day['date'];
      const text = day['wordRecords'];
      if (typeof date !== 'string' || typeof text !== 'string')
        throw new TypeError('a day record cannot be read');
      const migrated = new Map<string, unknown>();
      for (const [key, value] of parseJsonMap(text)) {
        const wid = (value as Record<string, unknown> | null)?.['wid'] ?? null;
        // The migrated words count as reviewed on their own study day, not today.
        migrated.set(key, { wid, reviewDate: date });
      }
      await tx.execute(`INSERT OR REPLACE INTO ${this.table} (date, wordRecords) VALUES (?, ?)`, [
        date,
        stringifyJsonMap(migrated),
      ]);
    }
    await tx.execute('DELETE FROM date_review');
  }

  /**
   * Puts the old plans back. The rebuilt table gets the full current declaration, word_count
   * included, because every later write of a plan stores that column; the review-word table is kept
   * (empty), since the failed tries rolled back its creation and later records are written to it.
   */
  private async restore(database: SqlDb, oldPlans: readonly SqlRow[]): Promise<void> {
    await database.execute(USER_RECORD_TABLES.date_review_word_record);
    await database.execute(`DELETE FROM ${this.table}`);
    await database.execute('DROP TABLE IF EXISTS date_review_temp');
    await database.execute(USER_RECORD_TABLES.date_review.replace('date_review', 'date_review_temp'));
    for (const row of oldPlans) {
      const count = row['word_count'];
      await database.execute(
        'INSERT OR REPLACE INTO date_review_temp (date, word_count, reviewList) VALUES (?, ?, ?)',
        [row['date'] ?? null, count === undefined || count === null ? 0 : count, row['reviewList'] ?? null],
      );
    }
    await database.execute('DROP TABLE IF EXISTS date_review');
    await database.execute('ALTER TABLE date_review_temp RENAME TO date_review');
  }
}
