/*
 * Checks that two ways of counting a book's unlearned words agree: judging every record with
 * BookLearningStatus, and letting the database pick the ids before the letter-spelled ones are
 * taken away. Tests store or change rows, then expectSameCount runs both ways and hands back the
 * number they share. Odd levels and malformed status texts are included because both ways must
 * read them alike. Each test gets a new helper and new services, and the helper is closed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrBookService } from '../records/curr-book-service.ts';
import { installRecordStandIns } from '../records/record-port-stand-ins.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { WordRecordDao } from '../records/word-record-dao.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { BookModel } from '../words/book-model.ts';
import { Unit } from '../words/unit.ts';
import { BookLearningStatus } from './book-learning-status.ts';

let helper: UserRecordDbHelper;
let records: WordRecordService;
let books: CurrBookService;

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  installRecordStandIns();
  // The two daily recorders do nothing, so a practice or a level change in these tests has no
  // daily entry to write.
  records = new WordRecordService(new WordRecordDao(helper), () => ({
    recordTodayWord: async () => undefined,
    recordTodayWordLevel: async () => undefined,
  }));
  // Shares the `records` service that the tests write through, so a count sees the changes made by
  // the steps.
  books = new CurrBookService(undefined, undefined, () => records);
});
afterEach(async () => {
  await helper.close();
});

/**
 * Each inner array is one unit's word ids; the same id may occur in several units or twice in one.
 */
const bookOf = (units: number[][]) =>
  new BookModel(
    'b',
    1,
    '同步教材',
    null,
    null,
    'Book',
    null,
    null,
    '',
    0,
    units.map((ids, i) => new Unit(`U${i}`, i, ids)),
  );

/** The count as the tab made it before: every record of the book read out and judged one by one. */
async function countByRecords(book: BookModel, spelled: readonly number[]): Promise<number> {
  const status = new BookLearningStatus(0);
  const learned = new Set(spelled);
  for (const record of (await books.getLearnLevelMap_currBook(book)).values())
    status.setData(record, learned);
  return status.unlearnedCount;
}

/** The count as the tab makes it now: the words picked out by the database, less the letter-spelled. */
async function countByDatabase(book: BookModel, spelled: readonly number[]): Promise<number> {
  const learned = new Set(spelled);
  // Filters the ids instead of subtracting the size of the set, so a spelled word that is outside
  // the book or already learned takes nothing off.
  return (await books.getUnlearnedWordIds_currBook(book)).filter((wid) => !learned.has(wid)).length;
}

/**
 * Returns only when both counts match, so a caller's check on the result holds for both ways.
 */
const expectSameCount = async (book: BookModel, spelled: readonly number[] = []) => {
  const counted = await countByDatabase(book, spelled);
  expect(counted).toBe(await countByRecords(book, spelled));
  return counted;
};

describe('the book home count of words still to learn', () => {
  // Rows as stored, odd ones included: each is judged alone and all together, with and without
  // the word among the letter-spelled ones.
  const ROWS: Array<[string, number | string | null, string | null]> = [
    ['no status', null, null],
    ['the old mastered level', 1, null],
    ['the old new-word level', -1, null],
    ['the old level as a real number', 1.0, null],
    ['the old level as text', 'x', null],
    ['learned', 0, '{"keyWord":null,"mastered":null,"learning":1,"deleted":null}'],
    ['learning taken back', 0, '{"learning":0}'],
    ['chosen 永久掌握', 0, '{"mastered":1}'],
    ['chosen 半熟 over the old mastered level', 1, '{"mastered":2}'],
    ['the chosen level cleared over the old mastered level', 1, '{"mastered":0}'],
    ['the chosen level null over the old mastered level', 1, '{"mastered":null,"keyWord":1}'],
    ['a member as an integral real', 0, '{"learning":1.0}'],
    ['a member as a fraction: no status', 0, '{"learning":1,"mastered":0.5}'],
    ['a member as text: no status', 0, '{"mastered":"2","learning":1}'],
    ['a member as true: no status', 0, '{"learning":true}'],
    ['a member as an object: no status', 0, '{"learning":{"a":1}}'],
    ['an unknown member', 0, '{"learning":1,"other":"x"}'],
    ['status JSON null', 1, 'null'],
    ['status an array', 1, '[1]'],
    ['status not JSON', 1, '{learning:1}'],
    ['status empty text', 1, ''],
    ['an empty object over the old level', 1, '{}'],
  ];

  // Gives the row at index i the word id i + 1, the same numbering the table test below uses, so
  // "no status" is word 1.
  async function storeRows(): Promise<number[]> {
    const db = await helper.database;
    // Writes plain SQL because the level and status must reach the table exactly as listed,
    // malformed ones included.
    await db.batch(
      ROWS.map(([, level, status], i) => ({
        sql: 'INSERT INTO word_record (wid, level, count, status) VALUES (?, ?, 0, ?)',
        params: [i + 1, level, status],
      })),
    );
    return ROWS.map((_, i) => i + 1);
  }

  // All rows are stored for each case, but the book holds just one word, so a failure points at a
  // single row.
  it.each(ROWS.map((row, i) => [row[0], i + 1] as const))(
    'judges a row with %s as before',
    async (_, wid) => {
      await storeRows();
      const alone = await expectSameCount(bookOf([[wid]]));
      // Once the word is letter-spelled the count must be 0, whatever its row says.
      expect(await expectSameCount(bookOf([[wid]]), [wid])).toBe(0);
      expect(alone === 0 || alone === 1).toBe(true);
    },
  );

  it('counts a whole book with repeats, words without a row and letter-spelled words as before', async () => {
    const wids = await storeRows();
    // Words 6 to 10 and 900 stand in both units, and word 3 comes three times in all. Words 900
    // and 901 have no row.
    const book = bookOf([
      [...wids.slice(0, 10), 900, 901],
      [...wids.slice(5), 900, 3, 3],
    ]);
    // 902 is not in the book, so having spelled it must not lower the count.
    for (const spelled of [[], [1, 2, 900], wids, [902, 6]]) await expectSameCount(book, spelled);
    expect(await expectSameCount(bookOf([]))).toBe(0);
  });

  it('follows a word moved between states as before', async () => {
    const book = bookOf([[1, 2, 3]]);
    // Each step builds on the ones before. Three words without rows count 3; learning word 1
    // leaves 2, and mastering word 2 leaves 1. Choosing 生词 brings word 2 back, and clearing the
    // choice keeps it. Flagging and deleting change nothing, so the deleted word 3 still counts.
    const steps: Array<[string, () => Promise<unknown>, number]> = [
      ['nothing stored', async () => undefined, 3],
      ['a practice', () => records.addCount(1), 3],
      ['marked learned', () => records.setLearnedStatus(1), 2],
      ['chosen 永久掌握', () => records.setWordLevel(2, 1), 1],
      ['chosen 生词 instead', () => records.setWordLevel(2, -1), 2],
      ['the choice cleared', () => records.setWordLevel(2, 0), 2],
      [
        'flagged and deleted',
        () => records.setWordFlagBatch([1, 3], true).then(() => records.setDeletedStatus(3, true)),
        2,
      ],
      ['all chosen 永久掌握', () => records.setWordLevelBatch([1, 2, 3], 1), 0],
      ['all chosen 熟悉', () => records.setWordLevelBatch([1, 2, 3], 3), 2],
    ];
    for (const [, step, unlearned] of steps) {
      await step();
      expect(await expectSameCount(book)).toBe(unlearned);
    }
    // After the last step word 1 is still marked learned and words 2 and 3 are unlearned, so
    // spelling those two brings the count to 0.
    expect(await expectSameCount(book, [2, 3])).toBe(0);
  });

  it('takes no id but a word id into the statement', async () => {
    // One bad id rejects the whole call, although word 1 beside it is valid.
    await expect(books.getUnlearnedWordIds_currBook(bookOf([[1, Number.NaN]]))).rejects.toThrow(TypeError);
  });
});
