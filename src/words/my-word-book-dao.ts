import { escapeLike, type SqlRow } from '../db/sql-db.ts';
import { isEmptyContent } from '../foundation/utils/string-utils.ts';
import { queryBookWithFallback } from './book-lookup.ts';
import { BookModel } from './book-model.ts';
import { BOOK_SELECT, bookModelToMap, bookRowsByIds, type BookRowMap } from './book-rows.ts';
import { readWordDb } from './word-db-connection.ts';

/** The level under which the catalogue search looks at every level. */
export const ALL_LEVELS = '全部';

export interface CategoryEntry {
  category_name: string;
}

/** Book reads of the catalogue and the plan code. Hands back plain maps. App-wide; made on first use. */
export class MyWordBookDao {
  private static shared: MyWordBookDao | undefined;
  static get instance(): MyWordBookDao {
    return (MyWordBookDao.shared ??= new MyWordBookDao());
  }

  _modelToMap(row: SqlRow): BookRowMap {
    return bookModelToMap(row);
  }

  queryBook(id: string): Promise<BookRowMap> {
    return queryBookWithFallback(id);
  }

  async getAllBookIds(): Promise<string[]> {
    const rows = await readWordDb((db) => db.query('SELECT id FROM get_books ORDER BY rowid'));
    return rows.map((row) => row['id'] as string);
  }

  /** The books of a level (and of a category when one is given), by their order in the catalogue. */
  async getBookInfoList(level: string, category: string | null): Promise<BookRowMap[]> {
    const rows = await this.allBooks();
    return rows
      .filter(
        (row) => row['level_name'] === level && (category === null || row['category_name'] === category),
      )
      .sort((a, b) => Number(a['book_order']) - Number(b['book_order']));
  }

  getBookInfoListByBookIDs(ids: readonly string[]): Promise<BookRowMap[]> {
    return readWordDb((db) => bookRowsByIds(db, ids));
  }

  /** The categories of a level, each once, ordered by the catalogue order of its first book. */
  async getCategoryList(level: string): Promise<CategoryEntry[]> {
    const order = new Map<string, number>();
    for (const row of await this.allBooks()) {
      const name = row['category_name'];
      if (row['level_name'] !== level || typeof name !== 'string' || order.has(name)) continue;
      order.set(name, Number(row['category_order'] ?? 0));
    }
    return [...order.entries()].sort((a, b) => a[1] - b[1]).map(([name]) => ({ category_name: name }));
  }

  /** Books whose name holds the keyword in any letter case, in one level or in all ("全部"). */
  async searchBooksByKeyword(keyword: string, level: string): Promise<BookModel[]> {
    const rows = await readWordDb((db) => {
      if (isEmptyContent(keyword)) return Promise.resolve([]);
      const pattern = '%' + escapeLike(keyword) + '%';
      if (level === ALL_LEVELS)
        return db.query(`${BOOK_SELECT} WHERE name LIKE ? ESCAPE '\\' ORDER BY rowid`, [pattern]);
      return db.query(`${BOOK_SELECT} WHERE name LIKE ? ESCAPE '\\' AND level_name = ? ORDER BY rowid`, [
        pattern,
        level,
      ]);
    });
    return rows.map((row) => BookModel.fromJson(bookModelToMap(row)));
  }

  private async allBooks(): Promise<BookRowMap[]> {
    const rows = await readWordDb((db) => db.query(`${BOOK_SELECT} ORDER BY rowid`));
    return rows.map(bookModelToMap);
  }
}
