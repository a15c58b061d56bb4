import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_BOOK_ID } from './book-rows.ts';
import { MyWordBook } from './my-word-book.ts';
import { MyWordBookDao } from './my-word-book-dao.ts';
import { WordBookQueryDao } from './word-book-query-dao.ts';
import { installWordStandIns } from './word-port-stand-ins.ts';
import { MemoryWordDb } from './word-test-support.ts';

let db: MemoryWordDb;
/**
 * Ids passed to `setCurrBookId`, in call order; an empty list means the current book was left
 * alone.
 */
let current: string[];
const dao = new MyWordBookDao();
const queries = new WordBookQueryDao();

/**
 * Builds the stored units text, one unit per list: `units([1, 2], [2, 3])` gives U0 with words 1
 * and 2, and U1 with words 2 and 3.
 */
const units = (...lists: number[][]) =>
  JSON.stringify(lists.map((ids, i) => ({ title: `U${i}`, list: ids.map((id) => ({ id })) })));

beforeEach(async () => {
  db = await MemoryWordDb.install();
  current = [];
  // The callback reads the variable `current` when it is called, so it fills the array assigned
  // for the running test.
  installWordStandIns({ setCurrBookId: async (id) => void current.push(id) });
});
afterEach(() => installWordStandIns());

describe('book by id', () => {
  it('gives an existing book as its row map, without reopening or changing the current book', async () => {
    await db.book('b1', { units: units([1]), has_unit: 1 });
    const map = await dao.queryBook('b1');
    // 15 is the length of `BOOK_COLUMNS`; columns without a value are present as null, not left
    // out.
    expect(Object.keys(map)).toHaveLength(15);
    expect(map).toMatchObject({ id: 'b1', category_name: null, units: units([1]) });
    expect(map).not.toHaveProperty('has_unit');
    expect([db.closes, current]).toEqual([0, []]);
  });

  it.each([
    ['MyWordBookDao', () => dao],
    ['WordBookQueryDao', () => queries],
  ])('%s falls back to the default book after a reopen, and makes it current', async (_, of) => {
    await db.book(DEFAULT_BOOK_ID);
    expect((await of().queryBook('gone'))['id']).toBe(DEFAULT_BOOK_ID);
    // The fallback is not remembered: a second miss closes the source and sets the current book
    // again, hence two of each below.
    expect((await of().queryBook('gone'))['id']).toBe(DEFAULT_BOOK_ID);
    expect([db.closes, current]).toEqual([2, [DEFAULT_BOOK_ID, DEFAULT_BOOK_ID]]);
  });

  it('fails with the id when the default book is missing too, leaving the current book', async () => {
    await expect(dao.queryBook('gone')).rejects.toThrow('无法查询到书籍信息gone');
    // The error is thrown before `setCurrBookId` is reached.
    expect(current).toEqual([]);
  });

  it('reads without fallback', async () => {
    expect(await queries.queryBookById('gone')).toBeNull();
    expect([db.closes, current]).toEqual([0, []]);
  });

  it('reads the word ids of a book, unit by unit, repeats kept', async () => {
    await db.book('b', { units: units([1, 2], [2, 3]) });
    expect(await queries.getAllWordsIdsByBookId('b')).toEqual([1, 2, 2, 3]);
  });
});

describe('book lists', () => {
  beforeEach(async () => {
    await db.book('a', { level_name: 'L', category_name: 'K', category_order: 2, book_order: 3 });
    await db.book('b', { level_name: 'L', category_name: 'L', book_order: 1 });
    await db.book('c', { level_name: 'L', category_name: 'M', category_order: 1, book_order: 2 });
    await db.book('d', { level_name: 'Other', category_name: 'K', name: 'Big Words' });
    await db.book('e', { level_name: 'L', name: 'big_50%' });
  });

  it('lists all ids and the books of a level by catalogue order', async () => {
    expect(await dao.getAllBookIds()).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Books e and b are given no category order and come before c with 1 and a with 2.
    expect((await dao.getBookInfoList('L', null)).map((b) => b['id'])).toEqual(['e', 'b', 'c', 'a']);
    expect((await dao.getBookInfoList('L', 'K')).map((b) => b['id'])).toEqual(['a']);
    expect(await dao.getBookInfoList('none', null)).toEqual([]);
  });

  it.each([
    ['MyWordBookDao', () => dao],
    ['WordBookQueryDao', () => queries],
  ])('%s reads books by ids in first-occurrence order, each once', async (_, of) => {
    // 'b' is asked for first, so it leads although 'a' was stored first; the unknown 'x' is
    // dropped and the second 'a' adds nothing.
    expect((await of().getBookInfoListByBookIDs(['b', 'a', 'x', 'a'])).map((b) => b['id'])).toEqual([
      'b',
      'a',
    ]);
  });

  it('orders the categories of a level by their first book, a missing order counting 0', async () => {
    // b puts L at 0, c puts M at 1 and a puts K at 2. Book d also has category K but belongs to
    // another level, and e, given no category, adds no entry.
    expect(await dao.getCategoryList('L')).toEqual([
      { category_name: 'L' },
      { category_name: 'M' },
      { category_name: 'K' },
    ]);
  });

  // '全部' applies no level filter, so 'big' finds both d and e, while 'BIG' within L leaves only e.
  // The characters _ and % are matched literally: as a wildcard, 'g%' would have found both books.
  // A blank keyword finds nothing instead of everything.
  it.each([
    ['big', '全部', ['d', 'e']],
    ['BIG', 'L', ['e']],
    ['_5', '全部', ['e']],
    ['g%', '全部', []],
    ['   ', '全部', []],
    ['null', '全部', []],
  ])('searches names for %j in %j', async (keyword, level, ids) => {
    expect((await dao.searchBooksByKeyword(keyword, level)).map((b) => b.id)).toEqual(ids);
  });
});

describe('textbook series', () => {
  it('reads the words of the series books, each once, in book and unit order', async () => {
    for (const [wid, word] of [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
      [4, 'd'],
    ] as const)
      await db.word(wid, word);
    await db.book('late', { category_name: '人教版新起点', level_name: 'b', units: units([3, 1]) });
    await db.book('early', { category_name: '人教版', level_name: 'a', units: units([2], [1]) });
    await db.book('s_554', { units: units([4, 2]) });
    await db.book('other', { category_name: '外研版', units: units([9]) });
    // 'early' comes first although it was stored second, giving 2 and 1. 'late' then adds 3, since
    // 1 is already listed, and 's_554', chosen without a category given here, adds 4.
    expect((await new MyWordBook().getWordMap_xiaoGao_46ji()).map((w) => w['wid'])).toEqual([2, 1, 3, 4]);
  });
});
