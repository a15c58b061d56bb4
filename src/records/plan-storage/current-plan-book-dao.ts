import type { SqlValue } from '../../db/sql-db.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { UserPlanRecordDao } from './user-plan-record-dao.ts';

/** The plan book shown before the user chose one. */
export const DEFAULT_PLAN_BOOK_ID = '6588e0876429bb7ed5da437e';

/**
 * The single row of plan_current_book that names the current plan book. A book chosen on the
 * word-book tab becomes the plan tab's book too while that has no plan (see `followWordBook`).
 */
export class CurrentPlanBookDao {
  private static single: CurrentPlanBookDao | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): CurrentPlanBookDao {
    return (CurrentPlanBookDao.single ??= new CurrentPlanBookDao());
  }

  static readonly tableName = 'plan_current_book';

  constructor(private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance) {}

  async getCurrentPlanBookId(): Promise<string> {
    return (await this.getChosenPlanBookId()) ?? DEFAULT_PLAN_BOOK_ID;
  }

  /** The stored plan book, or null while none was chosen. */
  async getChosenPlanBookId(): Promise<string | null> {
    const db = await this.helper().database;
    const rows = await db.query<{ bookId: SqlValue }>(
      `SELECT bookId FROM ${CurrentPlanBookDao.tableName} LIMIT 1`,
    );
    const bookId = rows[0]?.bookId;
    return bookId === undefined || bookId === null ? null : String(bookId);
  }

  async setCurrentPlanBookId(bookId: string): Promise<void> {
    const db = await this.helper().database;
    await db.transaction(async (tx) => {
      await tx.execute(`DELETE FROM ${CurrentPlanBookDao.tableName}`);
      await tx.execute(`INSERT INTO ${CurrentPlanBookDao.tableName} (bookId) VALUES (?)`, [bookId]);
    });
  }

  /**
   * Called when the pupil chose another book on the word-book tab: the plan tab shows it too, so
   * that it need not be chosen a second time there, unless the plan tab's book has a plan, which
   * stays in front. Answers whether the plan tab's book changed.
   */
  async followWordBook(newBookId: string): Promise<boolean> {
    const current = await this.getCurrentPlanBookId();
    const db = await this.helper().database;
    const planned = await db.query(`SELECT 1 FROM ${UserPlanRecordDao.tableName} WHERE bookId = ? LIMIT 1`, [
      current,
    ]);
    if (planned.length > 0) return false;
    if (current === newBookId) return false;
    await this.setCurrentPlanBookId(newBookId);
    return true;
  }
}
