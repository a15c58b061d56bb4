/*
 * Runs PhotoArticleDao against a helper created afresh for each test, so no rows carry over from
 * one test to the next. Books go in through insertOrUpdate, which turns units into JSON text with
 * toJson, and come back through the read function given to the constructor. The cases cover id
 * numbering, replacement of an existing row and a lookup that finds nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlRow } from '../../db/sql-db.ts';
import type { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { memoryUserRecordDbHelper } from '../user-record-test-support.ts';
import { PhotoArticleDao, type PhotoArticleLike } from './photo-article-dao.ts';

// The reading area's model, reduced to what the table moves.
class Unit {
  constructor(readonly unitTitle: string) {}
  toJson() {
    return { unitTitle: this.unitTitle, bookTextList: [] };
  }
}
interface Book extends PhotoArticleLike {
  unitList: Unit[];
}
/**
 * Rebuilds units from their titles alone; bookTextList is dropped here, so only a raw query can
 * show that it was stored.
 */
const read = (row: SqlRow): Book => ({
  bookId: Number(row['bookId']),
  bookTitle: String(row['bookTitle']),
  unitList: (JSON.parse(String(row['unitList'])) as { unitTitle: string }[]).map(
    (u) => new Unit(u.unitTitle),
  ),
});

let helper: UserRecordDbHelper;
let dao: PhotoArticleDao<Book>;
beforeEach(() => {
  helper = memoryUserRecordDbHelper();
  dao = new PhotoArticleDao(read, () => helper);
});
afterEach(() => helper.close());

describe('PhotoArticleDao', () => {
  it('numbers from 0 on an empty table and lets a deleted largest id be reused', async () => {
    expect(await dao.getMaxId()).toBe(0);
    await dao.insertOrUpdate({ bookId: 1, bookTitle: 'A', unitList: [] });
    await dao.insertOrUpdate({ bookId: 2, bookTitle: 'B', unitList: [] });
    await dao.deleteBookById(2);
    // MAX(bookId) sees only the remaining row 1, so the next book would get 2 again.
    expect(await dao.getMaxId()).toBe(1);
  });

  it('replaces the title and units of an existing id and keeps one row', async () => {
    await dao.insertOrUpdate({ bookId: 1, bookTitle: 'A', unitList: [new Unit('u1')] });
    await dao.insertOrUpdate({ bookId: 1, bookTitle: 'A2', unitList: [new Unit('u2'), new Unit('u3')] });
    const all = await dao.getAllBook();
    expect(all.map((b) => [b.bookTitle, b.unitList.map((u) => u.unitTitle)])).toEqual([['A2', ['u2', 'u3']]]);
    const rows = await (await helper.database).query('SELECT unitList FROM photo_english_article');
    // Compares the exact text, so the member order in toJson matters.
    expect(rows[0]!['unitList']).toBe(
      '[{"unitTitle":"u2","bookTextList":[]},{"unitTitle":"u3","bookTextList":[]}]',
    );
  });

  it('gives null for an id without a row', async () => {
    expect(await dao.getBookById(9)).toBeNull();
  });
});
