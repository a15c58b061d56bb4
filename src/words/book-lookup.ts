import { DEFAULT_BOOK_ID, findBookRow, type BookRowMap } from './book-rows.ts';
import { readWordDb, wordDbSource } from './word-db-connection.ts';
import { wordPorts } from './word-ports.ts';

/**
 * A book by id, never an empty answer: the book itself, else (after reopening the file, in case it
 * was replaced under the connection) the default book, which then becomes the current book.
 */
export async function queryBookWithFallback(id: string): Promise<BookRowMap> {
  const found = await readWordDb((db) => findBookRow(db, id));
  if (found) return found;

  const source = wordDbSource();
  await source.close();
  const again = await readWordDb((db) => findBookRow(db, id));
  if (again) return again;

  const fallback = await readWordDb((db) => findBookRow(db, DEFAULT_BOOK_ID));
  if (!fallback) throw new Error('无法查询到书籍信息' + id);
  await wordPorts().setCurrBookId(DEFAULT_BOOK_ID);
  return fallback;
}
