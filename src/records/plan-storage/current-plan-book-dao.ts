import type { SqlValue } from '../../db/sql-db.ts';
import { CurrBookLocalRecord } from '../curr-book-local-record.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { UserPlanRecordDao } from './user-plan-record-dao.ts';

/** The plan book the plan tab falls back to where nothing else names one (a plan list left empty). */
export const DEFAULT_PLAN_BOOK_ID = '6588e0876429bb7ed5da437e';

/**
 * The single row of plan_current_book that names the current plan book. While the pupil has chosen
 * none, the plan tab shows the book of the word-book tab: a pupil who picked a book there finds it
 * on the plan tab instead of a book nobody chose.
 */
export class CurrentPlanBookDao {
  private static single: CurrentPlanBookDao | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): CurrentPlanBookDao {
    return (CurrentPlanBookDao.single ??= new CurrentPlanBookDao());
  }

  static readonly tableName = 'plan_current_book';

  constructor(
    private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance,
    private readonly wordBookId: () => Promise<string> = () => CurrBookLocalRecord.instance.getCurrBookId(),
  ) {}

  async getCurrentPlanBookId(): Promise<string> {
    return (await this.getChosenPlanBookId()) ?? (await this.wordBookId());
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
   * Called before the word-book tab changes its book. A plan book that has a plan stays the plan
   * tab's book (it is stored, so the change does not carry it away); one without a plan gives way to
   * the newly chosen book. Answers whether the plan tab's book changed.
   */
  async followWordBook(newBookId: string): Promise<boolean> {
    const current = await this.getCurrentPlanBookId();
    const chosen = await this.getChosenPlanBookId();
    const db = await this.helper().database;
    const planned = await db.query(`SELECT 1 FROM ${UserPlanRecordDao.tableName} WHERE bookId = ? LIMIT 1`, [
      current,
    ]);
    if (planned.length > 0) {
      if (chosen === null) await this.setCurrentPlanBookId(current);
      return false;
    }
    if (current === newBookId) return false;
    await this.setCurrentPlanBookId(newBookId);
    return true;
  }
}
