import type { SqlRow } from '../db/sql-db.ts';
import { queryBookWithFallback } from './book-lookup.ts';
import { BookModel } from './book-model.ts';
import { bookModelToMap, bookRowsByIds, findBookRow, type BookRowMap } from './book-rows.ts';
import { readWordDb } from './word-db-connection.ts';

/** Book reads of the current-book code and the statistics. Hands back plain maps. App-wide; made on first use. */
export class WordBookQueryDao {
  private static shared: WordBookQueryDao | undefined;
  static get instance(): WordBookQueryDao {
    return (WordBookQueryDao.shared ??= new WordBookQueryDao());
  }

  _modelToMap(row: SqlRow): BookRowMap {
    return bookModelToMap(row);
  }

  queryBook(id: string): Promise<BookRowMap> {
    return queryBookWithFallback(id);
  }

  /** The book of the id, or null; no reopen, no fallback, nothing stored. */
  queryBookById(id: string): Promise<BookRowMap | null> {
    return readWordDb((db) => findBookRow(db, id));
  }

  /** The word ids of a book (of the default book when the id names none), unit by unit. */
  async getAllWordsIdsByBookId(id: string): Promise<number[]> {
    const row = await this.queryBook(id);
    return BookModel.fromJson({ ...row }).getWordIdsFromBook();
  }

  getBookInfoListByBookIDs(ids: readonly string[]): Promise<BookRowMap[]> {
    return readWordDb((db) => bookRowsByIds(db, ids));
  }
}
