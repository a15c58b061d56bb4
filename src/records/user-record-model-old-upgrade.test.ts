/*
 * Checks how word levels, favourites and the default notebook id move from preference keys into
 * the record database at start-up. The three steps run in that order, and a key is removed once
 * its step has succeeded, so a failure leaves its own key and the later ones for the next start.
 * Because old counts are added to existing rows, a step that ran twice would falsify them, and
 * several tests look for exactly that. Each test starts with an empty in-memory database and
 * preference store, which the services reach through shared instances.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import type { PreferenceEntry } from '../platform/preferences/preferences-store.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { FavoriteNotebookService } from './favorite-notebook-service.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';
import {
  OLD_DEFAULT_NOTEBOOK_ID_KEY,
  OLD_FAVORITE_KEY,
  OLD_LEARN_LEVEL_MAP_KEY,
  UserRecordModelOldUpgrade,
} from './user-record-model-old-upgrade.ts';
import { useMemoryUserRecordDb } from './user-record-test-support.ts';
import { UserInfoService } from './user-info-service.ts';
import { WordRecordService } from './word-record-service.ts';

let helper: UserRecordDbHelper;
let prefs: MemoryPreferencesStore;

const text = (value: string): PreferenceEntry => ({ kind: 'string', value });

/**
 * Also runs the INSERT and UPDATE statements with which tests prepare rows; those callers ignore
 * the result.
 */
async function query(sql: string) {
  return (await helper.database).query(sql);
}

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  prefs = new MemoryPreferencesStore();
  setPreferencesStore(prefs);
});
afterEach(async () => {
  await helper.close();
  setPreferencesStore();
});

describe('UserRecordModelOldUpgrade', () => {
  it('writes and removes nothing when none of the old keys is there', async () => {
    await prefs.set('other', text('x'));
    await UserRecordModelOldUpgrade.upgrade();
    expect(prefs.keys()).toEqual(['other']);
    expect(await query('SELECT * FROM word_record')).toEqual([]);
    expect(await query('SELECT * FROM favorite_notebook')).toEqual([]);
    expect(await query('SELECT * FROM user_info')).toEqual([]);
  });

  it('moves all three old records and removes their keys', async () => {
    // Word 3 has no level, which must arrive as null and not as 0.
    await prefs.set(OLD_LEARN_LEVEL_MAP_KEY, text('{"12":{"level":1,"count":4},"3":{"count":2}}'));
    await prefs.set(OLD_FAVORITE_KEY, text('{"12":"2020-05-06 10:11:12","3":"2020-05-07"}'));
    // Notebook id 0 is a real value although it is falsy, so its key must be moved and removed
    // like the others.
    await prefs.set(OLD_DEFAULT_NOTEBOOK_ID_KEY, { kind: 'int', value: 0 });
    await UserRecordModelOldUpgrade.upgrade();

    expect(await query('SELECT * FROM word_record ORDER BY wid')).toEqual([
      { wid: 3, level: null, count: 2, status: null },
      { wid: 12, level: 1, count: 4, status: null },
    ]);
    // Dates are cut to their first ten characters, so "2020-05-06 10:11:12" becomes "2020-05-06".
    // Word 12 stays ahead of 3, as in the stored text and by date; the keys of a plain parsed
    // object would come in ascending order, with 3 first.
    const unit = (await FavoriteNotebookService.instance.getFavoriteNotebook(0)).wordMap[0]!;
    expect(unit.wordList.map((w) => w.toJson())).toEqual([
      { id: 12, date: '2020-05-06' },
      { id: 3, date: '2020-05-07' },
    ]);
    expect(prefs.keys()).toEqual([]);
  });

  it('merges old levels and counts into rows written since the start, keeping their status', async () => {
    const studied = '{"keyWord":null,"mastered":2,"learning":1,"deleted":null}';
    // Word 3 has level 0 and count 1, so it takes the old level -1 and its count becomes 1 + 4 =
    // 5. Word 8 already has level 1, which wins over the old -1, and with no old count it stays at
    // 2. Word 5 has no row yet and gets one with a null level.
    await query(`INSERT INTO word_record VALUES (3, 0, 1, '${studied}'), (8, 1, 2, NULL)`);
    await prefs.set(
      OLD_LEARN_LEVEL_MAP_KEY,
      text('{"3":{"level":-1,"count":4},"8":{"level":-1},"5":{"count":2}}'),
    );
    await UserRecordModelOldUpgrade.upgrade();
    expect(await query('SELECT * FROM word_record ORDER BY wid')).toEqual([
      { wid: 3, level: -1, count: 5, status: studied },
      { wid: 5, level: null, count: 2, status: null },
      { wid: 8, level: 1, count: 2, status: null },
    ]);
  });

  it('loses neither the old record nor a study step written while it runs', async () => {
    await prefs.set(OLD_LEARN_LEVEL_MAP_KEY, text('{"3":{"level":-1,"count":4}}'));
    // Both write the row of word 3 at the same time. Level and count must come from the old record
    // and keyWord from the study step, whichever of them lands first.
    await Promise.all([UserRecordModelOldUpgrade.upgrade(), WordRecordService.instance.setWordFlag(3, true)]);
    const [row] = await query('SELECT * FROM word_record');
    expect([row?.level, row?.count, JSON.parse(String(row?.status)).keyWord]).toEqual([-1, 4, 1]);
  });

  it('adds old counts and favourites once when two upgrades run side by side', async () => {
    await query(`INSERT INTO word_record VALUES (3, 1, 2, NULL)`);
    await prefs.set(OLD_LEARN_LEVEL_MAP_KEY, text('{"3":{"level":-1,"count":4}}'));
    await prefs.set(OLD_FAVORITE_KEY, text('{"7":"2020-01-01 10:00"}'));
    // A retried start-up of this page joins the running upgrade; another tab's or instance's waits.
    await Promise.all([
      UserRecordModelOldUpgrade.upgrade(),
      UserRecordModelOldUpgrade.upgrade(),
      new UserRecordModelOldUpgrade().upgrade(),
    ]);
    // The count is 2 + 4 = 6 when the old record is added once; a second addition would give 10.
    expect(await query('SELECT wid, count FROM word_record')).toEqual([{ wid: 3, count: 6 }]);
    const notebook = await FavoriteNotebookService.instance._getDefaultNotebook();
    expect(notebook.wordIds()).toEqual([7]);
    expect(prefs.keys()).toEqual([]);
  });

  it('stores the old default notebook id', async () => {
    await prefs.set(OLD_DEFAULT_NOTEBOOK_ID_KEY, { kind: 'int', value: 6 });
    await UserRecordModelOldUpgrade.upgrade();
    expect(await UserInfoService.instance.getDefaultNotebookId()).toBe(6);
    expect(prefs.get(OLD_DEFAULT_NOTEBOOK_ID_KEY)).toBeNull();
  });

  // An empty map is treated as nothing to move, so no notebook row is created and the key is not
  // removed.
  it('leaves favourites of "{}" in place and adds nothing', async () => {
    await prefs.set(OLD_FAVORITE_KEY, text('{}'));
    await UserRecordModelOldUpgrade.upgrade();
    expect(prefs.get(OLD_FAVORITE_KEY)).toEqual(text('{}'));
    expect(await query('SELECT * FROM favorite_notebook')).toEqual([]);
  });

  // Each value makes the favourites step fail, which lies between the other two. "2020" has only
  // four of the ten characters a date needs.
  it.each([
    ['a favourite too short for a date', '{"3":"2020"}'],
    ['a favourite that is not a text', '{"3":20200101}'],
    ['a member name that is not a word id', '{"x3":"2020-01-01"}'],
    ['text that is not an object', '["2020-01-01"]'],
  ])(
    'after %s, keeps the failed and the later keys and retries at the next start',
    async (_case, favourites) => {
      await prefs.set(OLD_LEARN_LEVEL_MAP_KEY, text('{"3":{"level":-1,"count":1}}'));
      await prefs.set(OLD_FAVORITE_KEY, text(favourites));
      await prefs.set(OLD_DEFAULT_NOTEBOOK_ID_KEY, { kind: 'int', value: 2 });
      await expect(UserRecordModelOldUpgrade.upgrade()).rejects.toThrow();
      // The level key is gone because its step finished before the failure, while the notebook id
      // was never reached, so user_info is still empty.
      expect(prefs.keys()).toEqual([OLD_FAVORITE_KEY, OLD_DEFAULT_NOTEBOOK_ID_KEY]);
      expect(await query('SELECT * FROM user_info')).toEqual([]);

      // The next start: the word step is done, the favourites step runs again on mended data.
      await prefs.set(OLD_FAVORITE_KEY, text('{"3":"2020-01-01"}'));
      // The old count was 1, so running the word step again would turn this 9 into 10. Reading 9
      // afterwards shows that the retry began at the favourites.
      await query('UPDATE word_record SET count = 9 WHERE wid = 3');
      await UserRecordModelOldUpgrade.upgrade();
      expect(await query('SELECT count FROM word_record')).toEqual([{ count: 9 }]);
      expect(prefs.keys()).toEqual([]);
      expect(await UserInfoService.instance.getDefaultNotebookId()).toBe(2);
    },
  );

  // A level given as the text "1" is not converted to a number but refused. The key keeps its
  // value, so the step can be tried again at a later start.
  it.each([
    ['a level that is not an integer', '{"3":{"level":"1"}}'],
    ['an entry that is not an object', '{"3":1}'],
  ])('stops at %s with nothing written', async (_case, levels) => {
    await prefs.set(OLD_LEARN_LEVEL_MAP_KEY, text(levels));
    await expect(UserRecordModelOldUpgrade.upgrade()).rejects.toThrow(TypeError);
    expect(prefs.get(OLD_LEARN_LEVEL_MAP_KEY)).toEqual(text(levels));
    expect(await query('SELECT * FROM word_record')).toEqual([]);
  });
});
