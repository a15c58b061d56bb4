import { SerialQueue } from '../db/serial-queue.ts';
import { UserDaoServiceInterface } from './user-dao-service-interface.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';

/** The one row of user_info that matters: the id of the default notebook. */
export class UserInfoDao extends UserDaoServiceInterface {
  private static single: UserInfoDao | undefined;

  /** The app-wide data-access object of user_info. */
  static get instance(): UserInfoDao {
    return (UserInfoDao.single ??= new UserInfoDao());
  }

  // The first read makes the row; two first reads side by side must not make two rows.
  private readonly rowLock = new SerialQueue();

  constructor(helper?: UserRecordDbHelper) {
    super('user_info', helper);
  }

  getDefaultNotebookId(): Promise<number> {
    return this.rowLock.run(async () => {
      const db = await this.database();
      const rows = await db.query('SELECT id, defaultNotebookId FROM user_info ORDER BY id LIMIT 1');
      if (!rows[0]) {
        await db.execute('INSERT INTO user_info (defaultNotebookId) VALUES (0)');
        return 0;
      }
      const id = rows[0].defaultNotebookId;
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new TypeError('the default notebook id is not an integer');
      return id;
    });
  }

  setDefaultNotebookId(notebookId: number): Promise<void> {
    return this.rowLock.run(async () => {
      const db = await this.database();
      const rows = await db.query('SELECT id FROM user_info ORDER BY id LIMIT 1');
      if (!rows[0]) await db.execute('INSERT INTO user_info (defaultNotebookId) VALUES (?)', [notebookId]);
      else
        await db.execute('UPDATE user_info SET defaultNotebookId = ? WHERE id = ?', [
          notebookId,
          rows[0].id ?? null,
        ]);
    });
  }
}
