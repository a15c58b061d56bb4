/*
 * Runs the favourite notebook service and the row conversion against a fresh in-memory database
 * for each test, with the clock fixed and the toast replaced by a mock. Tests seed rows through
 * the service, a storing helper or raw SQL, then read them back through the service, the
 * data-access object or SQL. Going below the service matters where the exact stored text counts,
 * or where a service call might itself create the default notebook. Calls started together in one
 * Promise.all check that reads and writes of the same rows do not overwrite each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { setDlogToastPresenter } from '../foundation/dlog-and-toast.ts';
import { FavNotebookDao } from './fav-notebook-dao.ts';
import { FavoriteNotebookService, NOTEBOOK_FULL_TOAST } from './favorite-notebook-service.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';
import { storeNotebook, useMemoryUserRecordDb } from './user-record-test-support.ts';

/**
 * Differs from 2024-01-01, the day seeded words carry, so an expected date shows whether the
 * service stamped a word or kept it.
 */
const TODAY = '2024-05-06';
let helper: UserRecordDbHelper;
let service: FavoriteNotebookService;
const toast = vi.fn();

/**
 * Looks up the helper at call time, because beforeEach replaces it for each test.
 */
async function db() {
  return helper.database;
}

// The toast mock outlives a single test, so its calls are cleared here; one test below compares
// the whole call list. A new service per test keeps state held in the instance from carrying over.
beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock(`${TODAY}T09:00:00`));
  setDlogToastPresenter(toast);
  toast.mockClear();
  service = new FavoriteNotebookService();
});
afterEach(async () => {
  await helper.close();
  setClock();
  setDlogToastPresenter(null);
});

describe('the default notebook', () => {
  it('is made on a fresh database as notebook 0 "单词本" with an empty "Unit1"', async () => {
    const notebooks = await service.getFavoriteNotebooks();
    expect(notebooks.map((n) => n.toJson())).toEqual([
      { id: 0, title: '单词本', wordMap: [{ unitTitle: 'Unit1', wordList: [] }] },
    ]);
    // The default is recorded by id in user_info, and 0 is a real notebook id there, not a sign
    // for "none".
    expect(await (await db()).query('SELECT defaultNotebookId FROM user_info')).toEqual([
      { defaultNotebookId: 0 },
    ]);
    expect(await (await db()).query('SELECT COUNT(*) AS n FROM favorite_notebook')).toEqual([{ n: 1 }]);
  });

  // Three different entry points each need the default notebook while the tables are still empty.
  // If each looked and then inserted on its own, user_info could end up with more than one row.
  it('is made once when first asked for from several places at once', async () => {
    await Promise.all([
      service.getFavoriteNotebooks(),
      service.isDefaultNoteWord(1),
      service.getNotebookUnitList(),
    ]);
    expect(await (await db()).query('SELECT COUNT(*) AS n FROM user_info')).toEqual([{ n: 1 }]);
    expect(await (await db()).query('SELECT id FROM favorite_notebook')).toEqual([{ id: 0 }]);
  });

  // Notebook 5 is stored before 3, so the expected 3, 0, 5 can only come from putting the default
  // first and ordering the rest by id, not from insertion order.
  it('comes first once another notebook is made default; the old one stays among the others', async () => {
    await service.getFavoriteNotebooks();
    await storeNotebook(5, 'B', [['U', []]]);
    await storeNotebook(3, 'A', [['U', []]]);
    await service.setDefaultNote(3);
    expect((await service.getFavoriteNotebooks()).map((n) => n.id)).toEqual([3, 0, 5]);
    // The two lists run in parallel: position i of dataMap holds the title and unit titles of the
    // notebook at position i of idList.
    expect((await service.getNotebookUnitList()).toJson()).toEqual({
      idList: [3, 0, 5],
      dataMap: [new Map([['A', ['U']]]), new Map([['单词本', ['Unit1']]]), new Map([['B', ['U']]])],
    });
  });

  it('is made again, empty, after it was deleted', async () => {
    await service.addWordsToNotebook((await service._getDefaultNotebook()).id, 'Unit1', [1]);
    await service.removeFavoriteNotebook(0);
    expect(await service.isDefaultNoteWord(1)).toBe(false);
    expect((await service._getDefaultNotebook()).title).toBe('单词本');
  });

  // Text that does not start with "{" is taken for the unit layout, so "not json" reaches
  // JSON.parse and throws. All rows are read together, so one such row fails the whole list.
  it('fails when the notebooks cannot be read, and reads a row of the old layout as one unit', async () => {
    await (await db()).execute("INSERT INTO favorite_notebook VALUES (1, 'x', 'not json')");
    await expect(service.getFavoriteNotebooks()).rejects.toThrow(SyntaxError);
    await (
      await db()
    ).execute('UPDATE favorite_notebook SET wordMap = ? WHERE id = 1', ['{"9":"2021-01-02"}']);
    // The skipped first element is the default notebook 0; the old row with id 1 follows it.
    const [, old] = await service.getFavoriteNotebooks();
    expect(old?.toJson()).toEqual({
      id: 1,
      title: 'x',
      wordMap: [{ unitTitle: 'Unit1', wordList: [{ id: 9, date: '2021-01-02' }] }],
    });
    expect(await service.isCollectedWord(9)).toBe(true);
  });
});

describe('notebooks and their words', () => {
  it('makes a notebook with its empty units in order, one above the largest id', async () => {
    await service.getFavoriteNotebooks();
    expect(await service.addFavoriteNotebook('A', ['U1', 'U2'])).toBe(1);
    expect((await service.getFavoriteNotebook(1)).toJson()).toEqual({
      id: 1,
      title: 'A',
      wordMap: [
        { unitTitle: 'U1', wordList: [] },
        { unitTitle: 'U2', wordList: [] },
      ],
    });
  });

  // No default notebook exists yet, so the largest id counts as 0 and numbering starts at 1,
  // leaving 0 free for the default.
  it('gives notebooks made side by side ids of their own', async () => {
    const ids = await Promise.all([
      service.addFavoriteNotebook('A', ['U']),
      service.addFavoriteNotebook('B', ['U']),
      service.addFavoriteNotebook('C', ['U']),
    ]);
    expect(ids).toEqual([1, 2, 3]);
    // Read through the data-access object, which adds no default notebook to the three made here.
    expect((await FavNotebookDao.instance.getAllBook()).map((n) => n.title)).toEqual(['A', 'B', 'C']);
  });

  // Both calls read, change and write back the same row. Unless they take turns, the later write
  // would drop the words of the earlier one.
  it('adds words stamped today to the named unit, keeping words added side by side', async () => {
    await storeNotebook(2, 'N', [
      ['U1', []],
      ['U2', [9]],
    ]);
    const results = await Promise.all([
      service.addWordsToNotebook(2, 'U2', [4, 5]),
      service.addWordsToNotebook(2, 'U2', [6]),
    ]);
    // The answer is a success mark per call, not a number of words: the first call adds two words
    // and still answers 1.
    expect(results).toEqual([1, 1]);
    const unit = (await service.getFavoriteNotebook(2)).wordMap[1]!;
    expect(unit.wordList.map((w) => w.toJson())).toEqual([
      { id: 9, date: '2024-01-01' },
      { id: 4, date: TODAY },
      { id: 5, date: TODAY },
      { id: 6, date: TODAY },
    ]);
  });

  it('refuses words for a unit title that no unit has, storing nothing', async () => {
    await storeNotebook(2, 'N', [['U1', [1]]]);
    const write = vi.spyOn(FavNotebookDao.instance, 'insertOrUpdate');
    expect(await service.addWordsToNotebook(2, 'Unit9', [4])).toBe(0);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  // The limit looks at the entries already held, not at the total after adding: 8000 held refuses
  // even one word, while 7999 held accepts ten and ends at 8009.
  it.each([
    [8000, 1, 0, 8000],
    [7999, 10, 1, 8009],
  ])('with %i entries, a batch of %i answers %i', async (held, batch, answer, after) => {
    const wids = Array.from({ length: held }, (_, i) => i + 1);
    // The entries are split over two units, so U2 alone holds at most 3000 and only a count over
    // the whole notebook reaches the limit.
    await storeNotebook(2, 'N', [
      ['U1', wids.slice(0, 5000)],
      ['U2', wids.slice(5000)],
    ]);
    const added = Array.from({ length: batch }, (_, i) => 100000 + i);
    expect(await service.addWordsToNotebook(2, 'U2', added)).toBe(answer);
    expect((await service.getFavoriteNotebook(2)).entryCount).toBe(after);
    expect(toast.mock.calls).toEqual(answer === 0 ? [[NOTEBOOK_FULL_TOAST]] : []);
  });

  // Changing a missing notebook, or asking for it as a whole, rejects; the word queries tested
  // below answer with an empty or negative result instead.
  it('fails to add to or remove from a notebook that does not exist', async () => {
    await expect(service.addWordsToNotebook(7, 'U', [1])).rejects.toThrow(/no notebook/);
    await expect(service.removeNotebookWord(7, 'U', [1])).rejects.toThrow(/no notebook/);
    await expect(service.getFavoriteNotebook(7)).rejects.toThrow(/no notebook/);
  });

  it('removes every entry of the words from the units of that title only', async () => {
    await storeNotebook(2, 'N', [
      ['U1', [1, 2, 1, 3]],
      ['U2', [1]],
    ]);
    // Both entries of word 1 leave U1, which keeps only 2; the 1 in U2 stays, giving 2, 1.
    await service.removeNotebookWord(2, 'U1', [1, 3]);
    expect(await service.getNotebookWordIdList(2)).toEqual([2, 1]);
  });

  it('lists word ids unit by unit, newest first within a unit when asked', async () => {
    await storeNotebook(2, 'N', [
      ['U1', [10, 11]],
      ['U2', [12, 13]],
    ]);
    expect(await service.getNotebookWordIdList(2)).toEqual([10, 11, 12, 13]);
    // Only the words inside a unit are reversed; the units keep their order, so the result is not
    // 13, 12, 11, 10.
    expect(await service.getNotebookWordIdList(2, { isUnitReverse: true })).toEqual([11, 10, 13, 12]);
    expect(await service.getNotebookWordIdList(99)).toEqual([]);
  });

  it('tells which words a notebook holds', async () => {
    await service.getFavoriteNotebooks();
    await storeNotebook(2, 'N', [['U1', [10, 11]]]);
    // The answer keeps the order and repeats of the ids passed in, so the absent 12 comes back
    // twice. For a missing notebook every id counts as absent.
    expect(await service.getWordNotInNoteBook(2, [12, 10, 12, 11])).toEqual([12, 12]);
    expect(await service.getWordNotInNoteBook(99, [12, 10])).toEqual([12, 10]);
    expect(await service.isCollectedWord(11)).toBe(true);
    expect(await service.isDefaultNoteWord(11)).toBe(false);
    expect(await service.getWordInNoteBook(2, 10)).toBe(true);
    expect(await service.getWordInNoteBook(99, 10)).toBe(false);
    expect(await service.getAllNoteBookWordIdList()).toEqual([10, 11]);
  });

  // Word 30 comes before 3 on purpose: a Map keeps insertion order, whereas a plain object would
  // list integer keys in ascending order.
  it('appends old favourites with their own days to the first unit of the default notebook', async () => {
    await service.addDefaultNotebookWord(
      new Map([
        [30, '2020-02-02'],
        [3, '2020-01-01'],
      ]),
    );
    expect((await service._getDefaultNotebook()).wordMap[0]!.wordList.map((w) => w.toJson())).toEqual([
      { id: 30, date: '2020-02-02' },
      { id: 3, date: '2020-01-01' },
    ]);
  });

  // Row 0 is stored before the service is first asked, so it is taken as the default as it stands
  // and no "Unit1" is added to it.
  it('fails to append old favourites when the default notebook has no unit', async () => {
    await storeNotebook(0, '单词本', []);
    await expect(service.addDefaultNotebookWord(new Map([[1, '2020-01-01']]))).rejects.toThrow(/no unit/);
  });
});

describe('converting notebooks of the old layout', () => {
  // Key 12 precedes 7 in the stored text, and JSON.parse into a plain object would swap them. The
  // empty map must still yield one empty unit.
  it('turns the old map into one unit "Unit1" in stored order, and a second run changes nothing', async () => {
    await (
      await db()
    ).execute('INSERT INTO favorite_notebook VALUES (?, ?, ?), (?, ?, ?)', [
      0,
      '单词本',
      '{"12":"2021-03-04","7":"2021-03-05"}',
      4,
      'Mine',
      '{}',
    ]);
    expect(await FavNotebookDao.instance.checkNotebookDataStructure()).toBe(false);
    await FavNotebookDao.instance.changeNotebookDataStructure();
    const stored = await (await db()).query('SELECT * FROM favorite_notebook ORDER BY id');
    expect(stored).toEqual([
      {
        id: 0,
        title: '单词本',
        wordMap:
          '[{"unitTitle":"Unit1","wordList":[{"id":12,"date":"2021-03-04"},{"id":7,"date":"2021-03-05"}]}]',
      },
      { id: 4, title: 'Mine', wordMap: '[{"unitTitle":"Unit1","wordList":[]}]' },
    ]);
    expect(await FavNotebookDao.instance.checkNotebookDataStructure()).toBe(true);
    // Converted text starts with "[", so this run selects no rows and the stored text stays
    // identical.
    await FavNotebookDao.instance.changeNotebookDataStructure();
    expect(await (await db()).query('SELECT * FROM favorite_notebook ORDER BY id')).toEqual(stored);
  });

  // The key "x" is no word id, so that row fails to convert, is logged and is skipped; the row
  // before it is still converted.
  it('converts the rows that read and leaves one that does not read as it was', async () => {
    const rows = [0, 'a', '{"1":"2021-01-01"}', 1, 'b', '{"x":"2021-01-01"}'];
    await (await db()).execute('INSERT INTO favorite_notebook VALUES (?, ?, ?), (?, ?, ?)', rows);
    await FavNotebookDao.instance.changeNotebookDataStructure();
    expect(
      (await (await db()).query('SELECT wordMap FROM favorite_notebook ORDER BY id')).map((r) => r.wordMap),
    ).toEqual(['[{"unitTitle":"Unit1","wordList":[{"id":1,"date":"2021-01-01"}]}]', rows[5]]);
  });

  // Each row is judged by its own text, so both orders must behave alike; judging the table by its
  // first row would fail one of the two cases.
  it.each<[string, [number, number]]>([
    ['first', [0, 1]],
    ['second', [1, 0]],
  ])(
    'converts old rows whichever row comes %s, leaving unit-layout rows alone',
    async (_, [unitId, oldId]) => {
      // Two units with a word in the second: merging them into a single "Unit1" would show up in
      // the exact text comparison below.
      const unitLayout =
        '[{"unitTitle":"Unit1","wordList":[]},{"unitTitle":"Unit2","wordList":[{"id":3,"date":"2021-01-02"}]}]';
      await (
        await db()
      ).execute('INSERT INTO favorite_notebook VALUES (?, ?, ?), (?, ?, ?)', [
        unitId,
        'units',
        unitLayout,
        oldId,
        'old',
        '{"5":"2021-01-01"}',
      ]);
      expect(await FavNotebookDao.instance.checkNotebookDataStructure()).toBe(false);
      await FavNotebookDao.instance.changeNotebookDataStructure();
      await FavNotebookDao.instance.changeNotebookDataStructure();
      const stored = await (await db()).query('SELECT id, wordMap FROM favorite_notebook ORDER BY id');
      expect(stored.find((r) => r.id === unitId)?.wordMap).toBe(unitLayout);
      expect((await FavNotebookDao.instance.getBookById(oldId))?.wordMapJson()).toBe(
        '[{"unitTitle":"Unit1","wordList":[{"id":5,"date":"2021-01-01"}]}]',
      );
      // getBookById also presents an old row as one unit, so this check is what shows that the
      // stored text itself was converted.
      expect(await FavNotebookDao.instance.checkNotebookDataStructure()).toBe(true);
    },
  );

  // With no rows there is none in the old layout, so the check answers true.
  it('has nothing to do on an empty table', async () => {
    expect(await FavNotebookDao.instance.checkNotebookDataStructure()).toBe(true);
  });
});
