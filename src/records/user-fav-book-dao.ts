/*
 * Keeps the shelf in user_fav_book, asking for the connection anew in each method.
 */
import { UserDaoServiceInterface } from './user-dao-service-interface.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';

/** The user's shelf of word books: one row per book on it. */
export class UserFavBookDao extends UserDaoServiceInterface {
  private static single: UserFavBookDao | undefined;

  /** The app-wide data-access object of user_fav_book. */
  static get instance(): UserFavBookDao {
    return (UserFavBookDao.single ??= new UserFavBookDao());
  }

  constructor(helper?: UserRecordDbHelper) {
    super('user_fav_book', helper);
  }

  /**
   * The query sets no order; the rows come as SQLite scans them.
   */
  async getFavBookIdArray(): Promise<string[]> {
    const db = await this.database();
    return (await db.query<{ book_id: string }>('SELECT book_id FROM user_fav_book')).map((row) =>
      String(row.book_id),
    );
  }

  /**
   * Adds a row without looking for an existing one, so a second call for a book lists it twice.
   */
  async createFavBook(bookId: string): Promise<void> {
    const db = await this.database();
    await db.execute('INSERT INTO user_fav_book (book_id) VALUES (?)', [bookId]);
  }

  /**
   * Removes all rows of the book; an id not on the shelf changes nothing and does not fail.
   */
  async deleteBookId(bookId: string): Promise<void> {
    const db = await this.database();
    await db.execute('DELETE FROM user_fav_book WHERE book_id = ?', [bookId]);
  }
}
