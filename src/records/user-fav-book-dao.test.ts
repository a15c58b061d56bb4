/*
 * Checks the shelf of word books and the telling of notebook ids from word book ids on a memory
 * database made anew for each test. The services are reached through their app-wide instances, so
 * the database has to be in place before a test body runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JudgmentTypeService } from './judgment-type-service.ts';
import { UserFavBookDao } from './user-fav-book-dao.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';
import { useMemoryUserRecordDb } from './user-record-test-support.ts';
import { FavoriteNotebookService } from './favorite-notebook-service.ts';

let helper: UserRecordDbHelper;
beforeEach(async () => (helper = await useMemoryUserRecordDb()));
afterEach(() => helper.close());

describe('UserFavBookDao', () => {
  it('keeps the shelf and removes every row of a book', async () => {
    expect(await UserFavBookDao.instance.getFavBookIdArray()).toEqual([]);
    // Nothing in user_fav_book makes book_id unique, so adding b1 twice leaves two rows, and the
    // delete by book_id takes both.
    for (const id of ['b1', 'b2', 'b1']) await UserFavBookDao.instance.createFavBook(id);
    expect(await UserFavBookDao.instance.getFavBookIdArray()).toEqual(['b1', 'b2', 'b1']);
    await UserFavBookDao.instance.deleteBookId('b1');
    expect(await UserFavBookDao.instance.getFavBookIdArray()).toEqual(['b2']);
  });
});

describe('JudgmentTypeService', () => {
  it('tells a notebook id from a word book id', async () => {
    // With this notebook added, ids 0 and 1 are taken by notebooks, and 2 is the first whole
    // number left to a word book.
    await FavoriteNotebookService.instance.addFavoriteNotebook('A', ['U']);
    const judge = new JudgmentTypeService();
    expect(await judge.getBookIdType('0')).toBe(0);
    expect(await judge.getBookIdType('1')).toBe(0);
    expect(await judge.getBookIdType('2')).toBe(1);
    expect(await judge.getBookIdType('84d9ee44e457ddef7f2c4f25')).toBe(1);
  });

  it('fails, rather than take a notebook id for a word book, when the notebooks cannot be read', async () => {
    // The wordMap text is not JSON, so reading the notebooks fails.
    await (await helper.database).execute("INSERT INTO favorite_notebook VALUES (0, 'x', 'broken')");
    await expect(new JudgmentTypeService().getBookIdType('0')).rejects.toThrow();
    // An id that is no whole number is a word book's without a read of the notebooks.
    expect(await new JudgmentTypeService().getBookIdType('84d9ee44e457ddef7f2c4f25')).toBe(1);
  });
});
