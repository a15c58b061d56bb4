import { UserRecordDbHelper } from '../user-record-db-helper.ts';

/** review_is_need_init: the only thing the app still does with it is forget a book's row. */
export class ReviewIsNeedInitDao {
  private static single: ReviewIsNeedInitDao | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): ReviewIsNeedInitDao {
    return (ReviewIsNeedInitDao.single ??= new ReviewIsNeedInitDao());
  }

  static readonly tableName = 'review_is_need_init';

  constructor(private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance) {}

  /** Errors are logged only: a leftover row changes nothing the user sees. */
  async deleteIsNeedInitValue(bookId: string): Promise<void> {
    try {
      const db = await this.helper().database;
      await db.transaction((tx) =>
        tx.execute(`DELETE FROM ${ReviewIsNeedInitDao.tableName} WHERE bookId = ?`, [bookId]),
      );
    } catch (error) {
      console.error('操作出错: ', error);
    }
  }
}
