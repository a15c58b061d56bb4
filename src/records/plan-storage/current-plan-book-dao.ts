import type { SqlValue } from '../../db/sql-db.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';

/** The plan book shown before the user chose one. */
export const DEFAULT_PLAN_BOOK_ID = '6588e0876429bb7ed5da437e';

/** The single row of plan_current_book that names the current plan book. */
export class CurrentPlanBookDao {
  private static single: CurrentPlanBookDao | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): CurrentPlanBookDao {
    return (CurrentPlanBookDao.single ??= new CurrentPlanBookDao());
  }

  static readonly tableName = 'plan_current_book';

  constructor(private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance) {}

  async getCurrentPlanBookId(): Promise<string> {
    const db = await this.helper().database;
    const rows = await db.query<{ bookId: SqlValue }>(
      `SELECT bookId FROM ${CurrentPlanBookDao.tableName} LIMIT 1`,
    );
    const bookId = rows[0]?.bookId;
    return bookId === undefined || bookId === null ? DEFAULT_PLAN_BOOK_ID : String(bookId);
  }

  async setCurrentPlanBookId(bookId: string): Promise<void> {
    const db = await this.helper().database;
    await db.transaction(async (tx) => {
      await tx.execute(`DELETE FROM ${CurrentPlanBookDao.tableName}`);
      await tx.execute(`INSERT INTO ${CurrentPlanBookDao.tableName} (bookId) VALUES (?)`, [bookId]);
    });
  }
}
