/*
 * Exercises `FavNoteViewService` over an in-memory record database, so that filters, sorts and
 * notebook changes run through the real notebook and record services. Only the word lookup and the
 * random source are replaced, which keeps word lists and shuffles predictable. Each test stores
 * its own notebooks, calls the service and then usually reads the store again, because a returned
 * notebook alone would not prove that anything was saved. The database is set up before each test
 * and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FavNotebookDao } from '../records/fav-notebook-dao.ts';
import { FavoriteNotebookService } from '../records/favorite-notebook-service.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { storeNotebook, useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { FavNoteViewService } from './fav-note-view-service.ts';
import { installRecordStandIns } from '../records/record-port-stand-ins.ts';
import { dictionaryOf, randomOf, wordsOf } from './notebook-test-support.ts';

/**
 * Ids follow the alphabet, so added order and letter order are easy to tell apart. The capital in
 * "Banana" is there for the sorts: a case-sensitive comparison would put it before "apple".
 */
const DICTIONARY = { 1: 'apple', 2: 'Banana', 3: 'cherry', 4: 'date', 5: 'elder' };
let helper: UserRecordDbHelper;
let service: FavNoteViewService;

beforeEach(async () => {
  installRecordStandIns();
  helper = await useMemoryUserRecordDb();
  // Leaves out `records`, so the service falls back to `WordRecordService.instance`, the same one
  // the filter tests write to.
  service = new FavNoteViewService(new FavoriteNotebookService(), {
    words: dictionaryOf(DICTIONARY),
    random: randomOf([0.1, 0.7, 0.3, 0.9]),
  });
});
afterEach(async () => {
  await helper.close();
});

/**
 * The filter that narrows nothing: this status is neither learned nor unlearned, and an empty
 * level skips the level step. The rows below spread it and override one field each.
 */
const all = { sortType: '正序', wordStatus: '全部', wordMastered: '', keyWordsOnly: false };

/**
 * Stores notebook 1 with the ids in Unit1 and returns that unit's words, newest first: ids 1, 2, 3
 * come back as cherry, Banana, apple. The ids must therefore be given oldest first.
 */
async function unitWords(ids: number[]) {
  await storeNotebook(1, '期末复习', [
    ['Unit1', ids],
    ['Unit2', []],
  ]);
  return service.getWordInNoteBookAndUnit(await service.getFavoriteNotebookById(1), 'Unit1');
}

describe('the words of a unit', () => {
  it('lists newest first and leaves out words the dictionary lacks', async () => {
    // Id 99 is not in the dictionary and drops out before the rest is reversed.
    expect(wordsOf(await unitWords([1, 99, 2, 3]))).toEqual(['cherry', 'Banana', 'apple']);
  });

  it('fails for a unit the notebook lacks', async () => {
    await storeNotebook(1, 'a', [['Unit1', []]]);
    await expect(
      service.getWordInNoteBookAndUnit(await service.getFavoriteNotebookById(1), 'Unit9'),
    ).rejects.toThrow();
  });
});

describe('filters over the stored records', () => {
  beforeEach(async () => {
    // Runs after the outer setup, so the records land in the database made for this test. Words 1,
    // 2 and 3 each get one different mark; 4 and 5 get none.
    const records = WordRecordService.instance;
    await records.setLearnedStatus(1);
    await records.setWordLevel(2, 2);
    await records.setWordFlag(3, true);
  });

  // A word counts as learned by its record or by the learned ids: apple comes from the record,
  // date from id 4. A level keeps only words that have a record at it, so "生词" keeps none, not
  // even the unmarked words, while the unknown level "其他" is ignored and keeps all five.
  it.each([
    [{ ...all }, [], ['elder', 'date', 'cherry', 'Banana', 'apple']],
    [{ ...all, wordStatus: '已学' }, [4], ['date', 'apple']],
    [{ ...all, wordStatus: '未学' }, [4], ['elder', 'cherry', 'Banana']],
    [{ ...all, keyWordsOnly: true }, [], ['cherry']],
    [{ ...all, wordMastered: '半熟' }, [], ['Banana']],
    [{ ...all, wordMastered: '生词' }, [], []],
    [{ ...all, wordMastered: '其他' }, [], ['elder', 'date', 'cherry', 'Banana', 'apple']],
    [{ ...all, sortType: '字母正序' }, [], ['apple', 'Banana', 'cherry', 'date', 'elder']],
  ])('%o with learned ids %o keeps %o', async (filter, learned, expected) => {
    const whole = await unitWords([1, 2, 3, 4, 5]);
    expect(wordsOf(await service.filterByCategory(filter, whole, [], learned, '正序'))).toEqual(expected);
  });
});

describe('sorts', () => {
  it('reverses the added order for "倒序" whatever was shown, and sorts letters without case', async () => {
    const whole = await unitWords([1, 2, 3]);
    const alpha = service.sortWordInNoteBookAndUnit(whole, whole, whole, '字母倒序', '正序');
    expect(wordsOf(alpha)).toEqual(['cherry', 'Banana', 'apple']);
    // Passes the letter-sorted list as the one shown, yet the result must come from `whole`:
    // cherry, Banana, apple turned round.
    const back = service.sortWordInNoteBookAndUnit(whole, alpha, alpha, '倒序', '字母倒序');
    expect(wordsOf(back)).toEqual(['apple', 'Banana', 'cherry']);
  });

  it('swaps two words on a fresh shuffle', async () => {
    const whole = await unitWords([1, 2]);
    // Nothing is shown yet, so there is no order to keep although the previous sort was also a
    // shuffle. The unit order is Banana, apple, so this result is the swap.
    expect(wordsOf(service.sortWordInNoteBookAndUnit(whole, whole, [], '乱序', '乱序'))).toEqual([
      'apple',
      'Banana',
    ]);
  });

  it('keeps a shuffled order through a refilter; words that come back follow in unit order', async () => {
    const whole = await unitWords([1, 2, 3, 4, 5]); // elder, date, cherry, Banana, apple
    const shownOrder = ['elder', 'date', 'apple', 'cherry', 'Banana'];
    const shown = shownOrder.map((w) => whole.find((m) => m.word === w)!);
    const narrowed = service.sortWordInNoteBookAndUnit(
      whole,
      whole.filter((m) => ['apple', 'Banana'].includes(m.word)),
      shown,
      '乱序',
      '乱序',
    );
    // Shown order wins over unit order, in which Banana would come before apple.
    expect(wordsOf(narrowed)).toEqual(['apple', 'Banana']);
    const back = service.sortWordInNoteBookAndUnit(whole, whole, narrowed, '乱序', '乱序');
    // Only the narrowed list is passed as shown, so the earlier places of the other three are
    // forgotten; they follow as the unit lists them.
    expect(wordsOf(back)).toEqual(['apple', 'Banana', 'elder', 'date', 'cherry']);
  });
});

describe('changes of the stored notebook', () => {
  it('moves entries with their days to the end of the target, in one save', async () => {
    await storeNotebook(1, 'a', [
      ['U1', [1, 2, 3]],
      ['U2', [4]],
    ]);
    const moved = await service.movedWordToOtherUnit(
      await service.getFavoriteNotebookById(1),
      'U1',
      'U2',
      [3, 2, 9],
    );
    const stored = await service.getFavoriteNotebookById(1);
    expect(stored.toJson()).toEqual(moved.toJson());
    // The words arrive in their old unit's order, 2 then 3, not in the requested 3 then 2, and id
    // 9, which U1 lacks, is skipped.
    expect(stored.wordMap.map((u) => u.wordList.map((w) => [w.id, w.date]))).toEqual([
      [[1, '2024-01-01']],
      [
        [4, '2024-01-01'],
        [2, '2024-01-01'],
        [3, '2024-01-01'],
      ],
    ]);
  });

  it('keeps a word collected after the page read the notebook when it moves others', async () => {
    await storeNotebook(1, 'a', [
      ['U1', [1, 2]],
      ['U2', []],
    ]);
    const pageCopy = await service.getFavoriteNotebookById(1);
    // Stores word 5 behind the back of `pageCopy`, which still lists only 1 and 2. Writing that
    // copy back would lose it.
    await new FavoriteNotebookService().addWordsToNotebook(1, 'U1', [5]);
    await service.movedWordToOtherUnit(pageCopy, 'U1', 'U2', [1]);
    // U1 now holds 2 and 5, and U2 holds the moved 1.
    expect((await service.getFavoriteNotebookById(1)).wordIds()).toEqual([2, 5, 1]);
  });

  it('fails and saves nothing when a unit is missing', async () => {
    await storeNotebook(1, 'a', [['U1', [1]]]);
    await expect(
      service.movedWordToOtherUnit(await service.getFavoriteNotebookById(1), 'U1', 'U9', [1]),
    ).rejects.toThrow();
    expect((await service.getFavoriteNotebookById(1)).wordIds()).toEqual([1]);
  });

  it('removes words from the store and the given copy', async () => {
    await storeNotebook(1, 'a', [['U1', [1, 2, 3]]]);
    const copy = await service.getFavoriteNotebookById(1);
    // Id 7 is not in the unit and is passed over without an error.
    const after = await service.removeWord(copy, 'U1', [2, 7]);
    expect(after.wordIds()).toEqual([1, 3]);
    expect((await service.getFavoriteNotebookById(1)).wordIds()).toEqual([1, 3]);
  });

  it('gives a new notebook the largest id plus one and its units in order', async () => {
    await storeNotebook(0, '单词本', [['Unit1', []]]);
    await storeNotebook(3, 'b', [['Unit1', []]]);
    await service.createFavoriteNotebook('我的单词', ['Unit1', 'A2']);
    // Stored ids are 0 and 3, so the new one is 4; the gap at 1 and 2 is not filled.
    expect((await service.getFavoriteNotebookById(4)).toJson()).toEqual({
      id: 4,
      title: '我的单词',
      wordMap: [
        { unitTitle: 'Unit1', wordList: [] },
        { unitTitle: 'A2', wordList: [] },
      ],
    });
  });

  it('lists the default notebook again, empty, after it was deleted', async () => {
    await storeNotebook(0, '单词本', [['Unit1', [1]]]);
    expect(await service.removeFavNoteBook(0)).toBe(true);
    // Listing brings the default notebook back, with its title and one empty unit, but without the
    // deleted word.
    const [first] = await service.getFavNoteBooks();
    expect(first!.toJson()).toEqual({
      id: 0,
      title: '单词本',
      wordMap: [{ unitTitle: 'Unit1', wordList: [] }],
    });
  });

  it('compares titles exactly', async () => {
    await storeNotebook(2, 'Final', [['Unit1', []]]);
    expect(await service.checkNoteBookTitle('Final')).toBe(true);
    expect(await service.checkNoteBookTitle('final')).toBe(false);
    // True although this test never stored that title: the check goes through the notebook list,
    // which includes the default notebook.
    expect(await service.checkNoteBookTitle('单词本')).toBe(true);
  });

  it('strips missing words from every unit, and refuses an id that is not a number', async () => {
    await storeNotebook(1, 'a', [
      ['U1', [1, 2]],
      ['U2', [2, 3]],
    ]);
    await service.updateDeletedWordsFavNoteBook('1', [2]);
    expect((await service.getFavoriteNotebookById(1)).wordIds()).toEqual([1, 3]);
    // The id text is checked before the store is touched, so this rejects without a lookup.
    await expect(service.updateDeletedWordsFavNoteBook('x', [1])).rejects.toThrow();
  });
});

describe('deleting a notebook', () => {
  it('takes its plan in the same transaction', async () => {
    const db = await helper.database;
    await storeNotebook(1, 'a', [['U1', []]]);
    await db.execute(
      "INSERT INTO user_plan_record (bookId, planWords, planNum, userPlanRecord) VALUES ('1', 5, 1, '')",
    );
    expect(await service.removeFavNoteBookAndPlan(1)).toBe(true);
    // The plan row keeps the notebook id as text, hence '1' here against the number 1 passed to
    // the service.
    expect(await db.query("SELECT bookId FROM user_plan_record WHERE bookId = '1'")).toEqual([]);
    expect(await FavNotebookDao.instance.getBookById(1)).toBeNull();
  });

  it('answers no and keeps both when the store fails', async () => {
    const db = await helper.database;
    await storeNotebook(1, 'a', [['U1', []]]);
    // Without the plan table the combined delete fails partway, and the transaction has to leave
    // the notebook in place.
    await db.execute('DROP TABLE user_plan_record');
    expect(await service.removeFavNoteBookAndPlan(1)).toBe(false);
    expect(await FavNotebookDao.instance.getBookById(1)).not.toBeNull();
    await db.execute('DROP TABLE favorite_notebook');
    expect(await service.removeFavNoteBook(1)).toBe(false);
  });
});
