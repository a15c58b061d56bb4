/*
 * Runs the per-word record model, service and data-access object together against an in-memory
 * user database that is made before each test and closed after it. Most service tests start
 * changes through `WordRecordService` and then read the table with plain SQL, so they check what
 * was stored as well as what was returned. The page number, clock, record ports and
 * `WordRecordDao.instance` are shared across tests, so the setup puts the first three back and
 * spies on the shared objects are restored by the test that placed them.
 */
import { installRecordStandIns } from './record-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, fixedClock } from '../foundation/clock.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { DateWordRecordDao } from './date-word-record-dao.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';
import { useMemoryUserRecordDb } from './user-record-test-support.ts';
import { WordRecordDao } from './word-record-dao.ts';
import { WordRecordModel, WordRecordStatusModel } from './word-record-model.ts';
import { WordRecordService, type DayRecordSink } from './word-record-service.ts';

const TODAY = '2024-05-06';
let helper: UserRecordDbHelper;

/**
 * Reads the raw columns, not through the model, so a status is compared as its exact stored text.
 * The ordering by wid makes whole-table comparisons stable.
 */
async function rows() {
  return (await helper.database).query('SELECT wid, level, count, status FROM word_record ORDER BY wid');
}

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock(`${TODAY}T10:00:00`));
  // One test moves to page 1, where `addCount` skips the per-day record; without this reset later
  // tests would inherit that.
  CurrentPageProvider.instance.currentPage = 0;
  // Installed anew for each test because one of them replaces the review state with one that
  // answers true.
  installRecordStandIns();
});
afterEach(async () => {
  await helper.close();
  setClock();
});

describe('WordRecordModel', () => {
  // Columns are old level, status, expected mastered, expected new. A chosen level of 0 still
  // counts as a choice: with level 1 and mastered 0 the old level is not consulted and the word is
  // not mastered, while mastered null lets level 1 decide.
  it.each([
    ['level 1 and no status', 1, null, true, false],
    ['level 1 and chosen 半熟', 1, new WordRecordStatusModel(null, 2), false, false],
    ['level 1 and a status without a chosen level', 1, new WordRecordStatusModel(1), true, false],
    ['level 1 and the chosen level cleared', 1, new WordRecordStatusModel(null, 0), false, false],
    ['level -1 and no status', -1, null, false, true],
    ['chosen 永久掌握', 0, new WordRecordStatusModel(null, 1), true, false],
    ['chosen 生词 over an old mastered level', 1, new WordRecordStatusModel(null, -1), false, true],
  ])('reads mastery with %s', (_case, level, status, mastered, isNew) => {
    const record = new WordRecordModel(5, level, 0, status);
    expect(record.isWordMastered).toBe(mastered);
    expect(record.isWordNew).toBe(isNew);
  });

  // One bad member discards the whole status: in the first case the valid keyWord 1 is lost along
  // with the text in mastered. The damage stays in that column, as count 2 is still read, and a
  // level of the wrong type becomes null without an error.
  it.each([
    ['{"keyWord":1,"mastered":"x"}', null],
    ['not json', null],
    ['{"keyWord":1}', { keyWord: 1, mastered: null, learning: null, deleted: null }],
  ])('reads the status %s', (status, expected) => {
    const record = WordRecordModel.fromJson({ wid: 1, level: 'x', count: 2, status });
    expect(record.status?.toJson() ?? null).toEqual(expected);
    expect(record.level).toBeNull();
    expect(record.count).toBe(2);
  });

  // The wid is the row's key, so unlike level and count it has no null to fall back on, and even
  // the numeric text '1' is refused.
  it('refuses a row whose wid is not an integer', () => {
    expect(() => WordRecordModel.fromJson({ wid: '1' })).toThrow(/wid/);
  });
});

describe('WordRecordService', () => {
  // The day sink is mocked but the data-access object is the shared one, so its row lock is the
  // real one. The mocks must return promises, because the service attaches a catch to the result
  // without awaiting it.
  function serviceWithDays() {
    const days: DayRecordSink = {
      recordTodayWord: vi.fn(async () => undefined),
      recordTodayWordLevel: vi.fn(async () => undefined),
    };
    return { service: new WordRecordService(WordRecordDao.instance, () => days), days };
  }

  // The stored status stays null because counting never calls `ensureStatus`. The sink is called
  // before `addCount` resolves, so no extra wait is needed here.
  it("counts a first practice as level 0, count 1, no status, and tells today's record", async () => {
    const { service, days } = serviceWithDays();
    const heard = vi.fn();
    service.addListener(heard);
    const record = await service.addCount(42);
    expect(record.count).toBe(1);
    expect(await rows()).toEqual([{ wid: 42, level: 0, count: 1, status: null }]);
    expect(days.recordTodayWord).toHaveBeenCalledWith(42, 0);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("on the plan page raises the count and leaves today's per-day record alone", async () => {
    CurrentPageProvider.instance.currentPage = 1;
    const service = new WordRecordService();
    await service.addCount(42);
    // The per-day write is not awaited by `addCount`, so a wrongly started one needs time to land
    // before its absence means anything.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await rows())[0]).toMatchObject({ count: 1 });
    expect(await DateWordRecordDao.instance.selectByDate(TODAY)).toBeNull();
  });

  // Without the row lock several calls could read the same count and each write that count plus
  // one, ending below 20.
  it('loses no practice when many are started at once for one word', async () => {
    const { service } = serviceWithDays();
    await Promise.all(Array.from({ length: 20 }, () => service.addCount(7)));
    expect((await rows())[0]).toMatchObject({ wid: 7, count: 20 });
  });

  // Each change writes back the whole row, status included, so an unlocked one would overwrite
  // marks set since its read. Even `addCount`, which changes no mark, could erase them.
  it('keeps every mark when different changes of one word overlap', async () => {
    const { service } = serviceWithDays();
    await Promise.all([
      service.addCount(7),
      service.setWordFlag(7, true),
      service.setWordLevel(7, 3),
      service.setLearnedStatus(7),
      service.setDeletedStatus(7, true),
    ]);
    const stored = await service.getWordRecord(7);
    expect(stored.count).toBe(1);
    expect(stored.status?.toJson()).toEqual({ keyWord: 1, mastered: 3, learning: 1, deleted: 1 });
  });

  // A read answers level null, whereas a record made for writing starts at level 0; the null shows
  // that the reader's record was used.
  it('answers a word without a row with count 0 and stores nothing', async () => {
    const record = await new WordRecordService().getWordRecord(9);
    expect([record.wid, record.count, record.level, record.status]).toEqual([9, 0, null, null]);
    expect(await rows()).toEqual([]);
  });

  it('neither writes nor notifies when the word is already learned', async () => {
    const { service } = serviceWithDays();
    await service.setLearnedStatus(3);
    const heard = vi.fn();
    // Added after the first mark, so only a notification from the repeated one could be heard.
    service.addListener(heard);
    const write = vi.spyOn(WordRecordDao.instance, 'insertOrUpdate');
    await service.setLearnedStatus(3);
    expect(write).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    write.mockRestore();
  });

  // An unset mark is not equal to 0, so taking back a mark that was never made still writes a row.
  it('takes back a deleted mark on a word without status as deleted 0', async () => {
    const { service } = serviceWithDays();
    await service.setDeletedStatus(4, false);
    expect(await rows()).toEqual([
      { wid: 4, level: 0, count: 0, status: '{"keyWord":null,"mastered":null,"learning":null,"deleted":0}' },
    ]);
  });

  // The row starts with deleted 1. Passing true gives mark 1, which matches and returns early;
  // passing false gives 0, which differs and is written once.
  it.each([
    [true, false],
    [false, true],
  ])('on a word marked deleted, writes the flag %s only when it changes the mark', async (flag, writes) => {
    const { service } = serviceWithDays();
    await (
      await helper.database
    ).execute('INSERT INTO word_record VALUES (?, ?, ?, ?)', [
      4,
      0,
      0,
      JSON.stringify({ keyWord: null, mastered: null, learning: null, deleted: 1 }),
    ]);
    const write = vi.spyOn(WordRecordDao.instance, 'insertOrUpdate');
    await service.setDeletedStatus(4, flag);
    expect(write).toHaveBeenCalledTimes(writes ? 1 : 0);
    write.mockRestore();
  });

  it('clears a chosen level with 0 and passes the old-scale level to the day, outside review only', async () => {
    const { service, days } = serviceWithDays();
    await (await helper.database).execute('INSERT INTO word_record VALUES (8, 1, 2, NULL)');
    const record = await service.setWordLevel(8, 0);
    expect(record.isWordMastered).toBe(false);
    // The day receives the row's old-scale level 1, not the 0 just chosen.
    expect(days.recordTodayWordLevel).toHaveBeenCalledWith(8, 1);

    installRecordStandIns({ reviewState: { isReview: () => true } });
    await service.setWordLevel(8, 2);
    // The single call is the one made before review began; the level chosen during review adds
    // none, yet is still stored.
    expect(days.recordTodayWordLevel).toHaveBeenCalledTimes(1);
    expect((await service.getWordRecord(8)).status?.mastered).toBe(2);
  });

  // The repeated 2 yields one new record. The second batch starts from what the first stored, so
  // word 1 keeps mastered 3, and its level -1 and count 5 pass through both.
  it('sets levels and flags in bulk, making records for words without one', async () => {
    const { service, days } = serviceWithDays();
    await (await helper.database).execute('INSERT INTO word_record VALUES (1, -1, 5, \'{"keyWord":0}\')');
    await service.setWordLevelBatch([2, 1, 2], 3);
    await service.setWordFlagBatch([1, 3], false);
    expect(await rows()).toEqual([
      { wid: 1, level: -1, count: 5, status: '{"keyWord":1,"mastered":3,"learning":null,"deleted":null}' },
      { wid: 2, level: 0, count: 0, status: '{"keyWord":null,"mastered":3,"learning":null,"deleted":null}' },
      { wid: 3, level: 0, count: 0, status: '{"keyWord":1,"mastered":null,"learning":null,"deleted":null}' },
    ]);
    expect(days.recordTodayWordLevel).not.toHaveBeenCalled();
  });

  // The row starts at count 1. Were the import to land between the read and the write of
  // `addCount`, the stale row with count 2 would replace it; waiting on the lock leaves the
  // import's level -1 and count 10.
  it('writes an imported list after a change under way, not into its middle', async () => {
    const { service } = serviceWithDays();
    await service.insertList([new WordRecordModel(3, 0, 1)]);
    await Promise.all([service.addCount(3), service.insertList([new WordRecordModel(3, -1, 10)])]);
    expect(await rows()).toEqual([{ wid: 3, level: -1, count: 10, status: null }]);
  });

  // Keys follow the first appearance of each id, so the second 5 adds nothing. Word 6 gets an
  // unstored record, which is why the map of all records holds only two.
  it('answers every requested id in the record map, stored or not', async () => {
    const service = new WordRecordService();
    await service.insertList([new WordRecordModel(2, 1, 4), new WordRecordModel(5, null, 1)]);
    const map = await service.getWordRecordMap([5, 6, 2, 5]);
    expect([...map.keys()]).toEqual([5, 6, 2]);
    expect(map.get(6)?.count).toBe(0);
    expect(map.get(2)?.level).toBe(1);
    expect((await service.getAllWordRecordMap()).size).toBe(2);
  });
});

describe('the announcement of a changed word record', () => {
  type Op = (service: WordRecordService) => Promise<unknown>;
  // Columns are label, operation, announced ids and announced fields. Ids are made distinct in
  // order of first appearance, so 7, 8, 7 is announced as 7, 8.
  it.each<[string, Op, number[], string[]]>([
    ['a practice', (s) => s.addCount(7), [7], ['count']],
    ['a learned mark', (s) => s.setLearnedStatus(7), [7], ['learning']],
    ['a deleted mark', (s) => s.setDeletedStatus(7, true), [7], ['deleted']],
    ['a chosen level', (s) => s.setWordLevel(7, 3), [7], ['mastered']],
    ['a key-word flag', (s) => s.setWordFlag(7, true), [7], ['keyWord']],
    ['a level for many', (s) => s.setWordLevelBatch([7, 8, 7], 2), [7, 8], ['mastered']],
    ['a flag for many', (s) => s.setWordFlagBatch([8, 9], true), [8, 9], ['keyWord']],
    [
      'an upgrade of old records',
      (s) => s.insertList([new WordRecordModel(7, 1, 3, null)]),
      [7],
      ['level', 'count', 'status'],
    ],
  ])('%s is announced once, after the row is stored', async (_case, op, ids, fields) => {
    const service = new WordRecordService(WordRecordDao.instance, () => ({
      recordTodayWord: async () => undefined,
      recordTodayWordLevel: async () => undefined,
    }));
    const seen: { ids: readonly number[]; fields: readonly string[]; stored: unknown[] }[] = [];
    const sub = AppEventBusManager.recordsChanged.listen(async (event) => {
      if (event.table !== 'word') return;
      // What a page re-reads when it hears the change must already be the new row.
      seen.push({ ids: event.ids, fields: event.fields, stored: await rows() });
    });
    await op(service);
    // The listener queries the table before it records the event, so it needs time to finish after
    // the operation resolves.
    await new Promise((resolve) => setTimeout(resolve, 10));
    sub.cancel();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ ids, fields });
    expect(seen[0]!.stored.map((row) => (row as { wid: number }).wid)).toEqual(expect.arrayContaining(ids));
  });

  it('announces nothing when a learned word is marked learned again', async () => {
    const service = new WordRecordService();
    await service.setLearnedStatus(5);
    // Lets anything still pending from the first mark run out before the listener is attached.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const heard = vi.fn();
    const sub = AppEventBusManager.recordsChanged.listen(heard);
    await service.setLearnedStatus(5);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.cancel();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('WordRecordDao', () => {
  it('answers null for an empty id list without asking the database', async () => {
    // Spies on the getter itself, so even opening the database for an empty list would be noticed.
    const ask = vi.spyOn(helper, 'database', 'get');
    expect(await WordRecordDao.instance.selectByWidBatch([])).toBeNull();
    expect(ask).not.toHaveBeenCalled();
    ask.mockRestore();
  });

  // At four parameters a row, 996 allow 249 rows per statement, so 2600 records take eleven
  // inserts. The batch read takes three queries, of 996, 996 and 608 ids.
  it('writes and reads lists longer than one statement takes', async () => {
    const records = Array.from({ length: 2600 }, (_, i) => new WordRecordModel(i + 1, 0, i));
    await WordRecordDao.instance.insertList(records);
    const wids = records.map((r) => r.wid);
    expect((await WordRecordDao.instance.selectByWidBatch(wids))?.length).toBe(2600);
    expect(await WordRecordDao.instance.selectByWidBatch([99999])).toBeNull();
    const query = vi.spyOn(await helper.database, 'query');
    // Id 99999 has no row and 1 is asked for twice, so exactly the 2600 stored rows come back.
    const listed = await WordRecordDao.instance.selectByIdList([...wids, 99999, 1]);
    expect(listed.map((r) => r.wid).sort((a, b) => a - b)).toEqual(wids);
    expect(listed.find((r) => r.wid === 42)).toEqual(new WordRecordModel(42, 0, 41));
    // Any number of ids in one query.
    expect(query).toHaveBeenCalledTimes(1);
    query.mockRestore();
  });

  // The cast gets text past the type checker to reach the runtime check, which tests every id
  // before the database is opened.
  it('refuses an id list that holds something other than integers', async () => {
    await expect(
      WordRecordDao.instance.selectByIdList([1, '1) OR (1=1' as unknown as number]),
    ).rejects.toThrow(/word id/);
  });
});
