import type { SqlDb } from '../db/sql-db.ts';
import { UserRecordDbHelper, type UserRecordTableName } from './user-record-db-helper.ts';

/**
 * The base of every data-access object of the user-record database: one process-wide instance per
 * table, holding the table's name and the database owner. The connection is asked for on every call
 * and never kept, because the owner may close and reopen the file (backups, downloads).
 */
export abstract class UserDaoServiceInterface {
  protected constructor(
    readonly tableName: UserRecordTableName,
    private readonly helper?: UserRecordDbHelper,
  ) {}

  /** The owner this object uses: the app-wide one unless a test or tool gave its own. */
  get dbHelper(): UserRecordDbHelper {
    return this.helper ?? UserRecordDbHelper.instance;
  }

  protected database(): Promise<SqlDb> {
    return this.dbHelper.database;
  }
}
