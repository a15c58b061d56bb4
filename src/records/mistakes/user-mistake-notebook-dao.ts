import type { SqlRow } from '../../db/sql-db.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { MistakeRecordModel } from './mistake-record-model.ts';

/** The mistake notebook, one row per word, in user_mistake_notebook. Errors reach the caller. */
export class UserMistakeNotebookDao {
  private static single: UserMistakeNotebookDao | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): UserMistakeNotebookDao {
    return (UserMistakeNotebookDao.single ??= new UserMistakeNotebookDao());
  }

  static readonly tableName = 'user_mistake_notebook';
  private readonly table = UserMistakeNotebookDao.tableName;

  constructor(private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance) {}

  async readAllMistakeRecord(): Promise<MistakeRecordModel[]> {
    const db = await this.helper().database;
    return (await db.query<SqlRow>(`SELECT * FROM ${this.table}`)).map((row) =>
      MistakeRecordModel.fromJson(row),
    );
  }

  /**
   * The word ids of the notebook, highest first, from the `offset`th on, at most `limit` of them
   * (all of them when no limit is given): a page shows its first screen without the rest.
   */
  async readMistakeWordIds(offset = 0, limit = -1): Promise<number[]> {
    const db = await this.helper().database;
    const rows = await db.query<SqlRow>(`SELECT wid FROM ${this.table} ORDER BY wid DESC LIMIT ? OFFSET ?`, [
      limit,
      offset,
    ]);
    return rows.map((row) => Number(row.wid));
  }

  async readMistakeRecordByWid(wid: number): Promise<MistakeRecordModel | null> {
    const db = await this.helper().database;
    const rows = await db.query<SqlRow>(`SELECT * FROM ${this.table} WHERE wid = ?`, [wid]);
    return rows[0] ? MistakeRecordModel.fromJson(rows[0]) : null;
  }

  async createMistakeRecord(model: MistakeRecordModel): Promise<void> {
    const db = await this.helper().database;
    const m = model.toJson();
    await db.execute(
      `INSERT OR REPLACE INTO ${this.table} (wid, addTime, bookId, testNum, errorFrom) VALUES (?, ?, ?, ?, ?)`,
      [m.wid, m.addTime, m.bookId, m.testNum, m.errorFrom],
    );
  }

  async updataMistakeRecord(model: MistakeRecordModel): Promise<void> {
    const db = await this.helper().database;
    const m = model.toJson();
    await db.execute(
      `UPDATE OR REPLACE ${this.table} SET wid = ?, addTime = ?, bookId = ?, testNum = ?, errorFrom = ? WHERE wid = ?`,
      [m.wid, m.addTime, m.bookId, m.testNum, m.errorFrom, m.wid],
    );
  }

  /** Ids without an entry are passed over. */
  async deleteMistakeRecord(wids: readonly number[]): Promise<void> {
    if (wids.length === 0) return;
    const db = await this.helper().database;
    await db.batch(wids.map((wid) => ({ sql: `DELETE FROM ${this.table} WHERE wid = ?`, params: [wid] })));
  }
}
