import type { SqlDb, SqlRow } from '../db/sql-db.ts';
import type { JsonObject } from './json-shapes.ts';

/** The book row map: every column of a book row but `has_unit`, in this order. */
export const BOOK_COLUMNS = [
  'id',
  'category_name',
  'category_order',
  'category_id',
  'book_order',
  'name',
  'voc_count',
  'level_name',
  'source',
  'author',
  'isbn',
  'publisher',
  'comment',
  'units',
  'grade',
] as const;

export const BOOK_SELECT = `SELECT ${BOOK_COLUMNS.join(', ')} FROM get_books`;

/** The book that replaces a book id the word database does not hold. */
export const DEFAULT_BOOK_ID = '84d9ee44e457ddef7f2c4f25';

export type BookRowMap = JsonObject;

export function bookModelToMap(row: SqlRow): BookRowMap {
  const map: BookRowMap = {};
  for (const column of BOOK_COLUMNS) map[column] = row[column] ?? null;
  return map;
}

export async function findBookRow(db: SqlDb, id: string): Promise<BookRowMap | null> {
  const rows = await db.query(`${BOOK_SELECT} WHERE id = ?`, [id]);
  return rows[0] ? bookModelToMap(rows[0]) : null;
}

/** Books whose id is in `ids`, each once, in the order of its id's first occurrence. */
export async function bookRowsByIds(db: SqlDb, ids: readonly string[]): Promise<BookRowMap[]> {
  const first = new Map<string, number>();
  ids.forEach((id, i) => {
    if (!first.has(id)) first.set(id, i);
  });
  const rows = await db.query(`${BOOK_SELECT} ORDER BY rowid`);
  return rows
    .filter((row) => first.has(row['id'] as string))
    .sort((a, b) => first.get(a['id'] as string)! - first.get(b['id'] as string)!)
    .map(bookModelToMap);
}
