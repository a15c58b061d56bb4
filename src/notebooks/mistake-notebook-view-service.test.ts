/*
 * Runs the notebook view service and the record service beneath it against an in-memory record
 * database. Tests file records through `mistakes`, then compare what `view` answers with the
 * expected order. Database, dao and both services are made anew before each test, and the random
 * draws are fixed, so results repeat.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MistakeRecordModel } from '../records/mistakes/mistake-record-model.ts';
import { UserMistakeNotebookDao } from '../records/mistakes/user-mistake-notebook-dao.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { MistakeNotebookService } from './mistake-notebook-service.ts';
import { MistakeNotebookViewService } from './mistake-notebook-view-service.ts';
import { dictionaryOf, randomOf, wordsOf } from './notebook-test-support.ts';

let helper: UserRecordDbHelper;
let mistakes: MistakeNotebookService;
let view: MistakeNotebookViewService;
const record = (wid: number, day = '2024-05-01') => new MistakeRecordModel(wid, day, 'book', -1);

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  mistakes = new MistakeNotebookService(new UserMistakeNotebookDao());
  view = new MistakeNotebookViewService(mistakes, {
    words: dictionaryOf({ 5: 'apple', 9: 'Banana', 12: 'cherry', 20: 'date' }),
    random: randomOf([0.2, 0.8]),
  });
});
afterEach(async () => {
  await helper.close();
});

describe('the mistake notebook', () => {
  // The last row gives 130 distinct ids out of order, as 37 and 1009 share no factor: 0, 37, 74
  // and on, wrapping from 999 to 27.
  it.each([
    ['none', []],
    ['one', [7]],
    ['some, filed out of order', [30, 2, 1000, 45, 9]],
    ['more than a screen', Array.from({ length: 130 }, (_, i) => (i * 37) % 1009)],
  ])(
    'reads the ids of %s highest first, page by page as whole, as the records read them',
    async (_, wids) => {
      for (const wid of wids) await mistakes.addMistakeRecord(record(wid));
      const byRecords = (await mistakes.findAllMistakeRecord()).map((r) => r.wid).reverse();
      expect(await view.getMistakeWordIds()).toEqual(byRecords);
      // The split at 40 must neither repeat nor lose an id: 130 ids come as 40 and 90, while five
      // leave the second page empty.
      const pages = [...(await view.getMistakeWordIds(0, 40)), ...(await view.getMistakeWordIds(40))];
      expect(pages).toEqual(byRecords);
      // With no records this passes an empty id list, which must not fail.
      await mistakes.removeMistakeRecordByWordIds(byRecords.slice(0, 1));
      expect(await view.getMistakeWordIds()).toEqual(byRecords.slice(1));
    },
  );

  // Id 77 is not in the dictionary, so it drops out of the words yet keeps its row; 12 is filed
  // twice and keeps one row with the later day.
  it('lists the highest id first, keeps a row per word with the latest day, skips unknown words', async () => {
    for (const wid of [5, 12, 9, 77]) await mistakes.addMistakeRecord(record(wid));
    await mistakes.addMistakeRecord(record(12, '2024-05-03'));
    expect(wordsOf(await view.getAllMistakeRecordWord())).toEqual(['cherry', 'Banana', 'apple']);
    const rows = await mistakes.findAllMistakeRecord();
    expect(rows.map((r) => [r.wid, r.addTime])).toEqual([
      [5, '2024-05-01'],
      [9, '2024-05-01'],
      [12, '2024-05-03'],
      [77, '2024-05-01'],
    ]);
  });

  it('removes records and answers the shown list without them; a removed word never comes back', async () => {
    for (const wid of [5, 9, 12, 20]) await mistakes.addMistakeRecord(record(wid));
    const whole = await view.getAllMistakeRecordWord();
    const back = view.sortWordInNoteBookAndUnit(whole, whole, '倒序');
    const left = await view.removeMistakeRecordByWordIds(back, [9, 20]);
    expect(wordsOf(left)).toEqual(['apple', 'cherry']);
    // `whole` still holds the deleted words, so the sort must return just the words of `left`.
    expect(wordsOf(view.sortWordInNoteBookAndUnit(whole, left, '正序'))).toEqual(['cherry', 'apple']);
    expect((await mistakes.findAllMistakeRecord()).map((r) => r.wid)).toEqual([5, 12]);
  });

  // By character code "Banana" would come before "apple", since capitals rank below small letters.
  it.each([
    ['字母倒序', ['cherry', 'Banana', 'apple']],
    ['字母正序', ['apple', 'Banana', 'cherry']],
  ])('sorts %s without case', async (sort, expected) => {
    for (const wid of [5, 9, 12]) await mistakes.addMistakeRecord(record(wid));
    const whole = await view.getAllMistakeRecordWord();
    expect(wordsOf(view.sortWordInNoteBookAndUnit(whole, whole, sort))).toEqual(expected);
  });

  it('swaps two words on every "乱序"', async () => {
    for (const wid of [5, 9]) await mistakes.addMistakeRecord(record(wid));
    const whole = await view.getAllMistakeRecordWord();
    // Starting from Banana, apple, the second call takes this result as its shown words and must
    // change the order again.
    const once = view.sortWordInNoteBookAndUnit(whole, whole, '乱序');
    expect(wordsOf(once)).toEqual(['apple', 'Banana']);
    expect(wordsOf(view.sortWordInNoteBookAndUnit(whole, once, '乱序'))).toEqual(['Banana', 'apple']);
  });
});
