/*
 * Exercises the recording of study steps per local day, from the service down to the row in an
 * in-memory database, along with the events it announces and the review and word records it
 * touches. Each test gets a new database, empty preferences, a fixed clock and page 0. Outcomes
 * are checked on the raw row text, on days read back through the service, and on two mocks fed by
 * event subscriptions. Events and follow-up writes can land after the call that caused them, so
 * tests wait a timer turn or poll before checking those.
 */
import { installRecordStandIns } from './record-port-stand-ins.ts';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { CURR_WORD_ID_KEY, CurrBookLocalRecord } from './curr-book-local-record.ts';
import { DateWordRecordService } from './date-word-record-service.ts';
import { DateWordRecordDao } from './date-word-record-dao.ts';
import { DateWordRecordModel, Option, WordRecord } from './date-word-record-model.ts';
import { ReviewGlobalConfig } from './review/review-global-config.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';
import { useMemoryUserRecordDb } from './user-record-test-support.ts';
import { WordRecordService } from './word-record-service.ts';

const TODAY = '2024-05-06';
let helper: UserRecordDbHelper;
let prefs: MemoryPreferencesStore;
let service: DateWordRecordService;
const toPlan = vi.fn();
const toBook = vi.fn();
/**
 * Subscribed once for the whole file, so the same two mocks hear the events of every test; that is
 * why they are cleared before each one.
 */
const subscriptions = [
  AppEventBusManager.passFinishedWordToPlanHome.listen((e) => toPlan(e.wid, e.stepName)),
  AppEventBusManager.passFinishedWordOfWordsBook.listen((e) => toBook(e.wid, e.stepName)),
];
afterAll(() => subscriptions.forEach((s) => s.cancel()));

/**
 * Reads the text straight from the table, so nulls, member order and a missing row (null here)
 * show as they are stored and not as the model reads them.
 */
async function storedDay(date = TODAY): Promise<string | null> {
  const rows = await (
    await helper.database
  ).query('SELECT wordRecords FROM date_word_record WHERE date = ?', [date]);
  return (rows[0]?.wordRecords as string | undefined) ?? null;
}

/**
 * Inserts past the data-access object, so neither the day it remembers nor the letter-spell index
 * learns of the row. The values go in by position: date first, then the JSON text.
 */
async function putDay(date: string, wordRecords: string) {
  await (await helper.database).execute('INSERT INTO date_word_record VALUES (?, ?)', [date, wordRecords]);
}

/**
 * A zero timeout runs as a task of its own, after the promise callbacks already queued, which
 * gives pending events time to reach the mocks.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  prefs = new MemoryPreferencesStore();
  setPreferencesStore(prefs);
  CurrBookLocalRecord.instance.forgetCopies();
  // Half an hour before midnight is a time at which the local date and the UTC date differ in
  // zones west of Greenwich.
  setClock(fixedClock(`${TODAY}T23:30:00`));
  // Page 0 stands for anywhere off the plan page; tests that need the plan page set 1.
  CurrentPageProvider.instance.currentPage = 0;
  installRecordStandIns();
  service = new DateWordRecordService();
  toPlan.mockClear();
  toBook.mockClear();
});
afterEach(async () => {
  // Undoes spies on app-wide objects even when a test failed before its own restore, so they
  // cannot leak into the next test.
  vi.restoreAllMocks();
  await helper.close();
  setClock();
  setPreferencesStore();
});

describe('recording study steps', () => {
  it('creates the day with one entry holding only the word and the counter of the step', async () => {
    await service.recordTodayWordWithOption(42, Option.listen);
    // The new entry is built from the word id and one counter at 1; the other ten members are null
    // and are stored as such, in the fixed member order.
    expect(await storedDay()).toBe(
      '{"42":{"wid":42,"level":null,"count":null,"listen":1,"study":null,"r":null,"c":null,"s1":null,"s2":null,"p":null,"l":null,"nl":null}}',
    );
    // Reading back turns null into 0, so count and level are 0 here although the row holds null.
    const entry = (await service.getByDate(TODAY))!.wordRecords.get(42)!;
    expect([entry.get('listen'), entry.get('count'), entry.get('level')]).toEqual([1, 0, 0]);
  });

  it('stores the unset members of an earlier entry as 0 once the day is written again', async () => {
    await service.recordTodayWordWithOption(42, Option.listen);
    await service.recordTodayWordWithOption(43, Option.choose);
    // After the first write the remembered day is settled, which turns the nulls of word 42 into 0
    // and drops its kept text. The second write therefore stores zeros for 42, while 43 is new and
    // still has nulls.
    expect(await storedDay()).toBe(
      '{"42":{"wid":42,"level":0,"count":0,"listen":1,"study":0,"r":0,"c":0,"s1":0,"s2":0,"p":0,"l":0,"nl":0},' +
        '"43":{"wid":43,"level":null,"count":null,"listen":null,"study":null,"r":null,"c":1,"s1":null,"s2":null,"p":null,"l":null,"nl":null}}',
    );
  });

  it.each(Option.values.map((option) => [option.toString(), option] as const))(
    'raises the one counter of %s',
    async (_name, option) => {
      await service.recordTodayWordWithOption(1, option);
      await service.recordTodayWordWithOption(1, option);
      const entry = (await service.getByDate(TODAY))!.wordRecords.get(1)!;
      // The first call adds the entry with the counter at 1 and the second raises it to 2, so both
      // branches of `raise` are covered.
      expect(entry.get(option.counter)).toBe(2);
      // The older counters are only ever carried along.
      expect([entry.get('s1'), entry.get('l')]).toEqual([0, 0]);
    },
  );

  // 60 is the lowest score that is announced, and a step without a score is announced as well. The
  // row is written in all three cases.
  it.each([
    [59, true, false],
    [60, true, true],
    [undefined, true, true],
  ])(
    'off the plan page writes a 读 step of score %s and announces it only from 60',
    async (score, _written, announced) => {
      await service.recordTodayWordWithOption(5, Option.read, { score });
      await delivered();
      expect((await service.getByDate(TODAY))!.wordRecords.get(5)!.get('r')).toBe(1);
      expect(toBook.mock.calls).toEqual(announced ? [[5, '读']] : []);
      expect(toPlan).not.toHaveBeenCalled();
    },
  );

  // The limit of 60 holds for the read step only: a split step with score 10 is still announced.
  it.each([
    [Option.read, 59, []],
    [Option.read, 60, [[5, '读']]],
    [Option.read, undefined, [[5, '读']]],
    [Option.split, 10, [[5, '拆分']]],
  ])(
    'on the plan page writes nothing and announces %s (score %s) to the plan',
    async (option, score, calls) => {
      CurrentPageProvider.instance.currentPage = 1;
      await service.recordTodayWordWithOption(5, option, { score });
      await delivered();
      expect(await storedDay()).toBeNull();
      expect(toPlan.mock.calls).toEqual(calls);
      expect(toBook).not.toHaveBeenCalled();
    },
  );

  it('keeps the day in the order words were first touched and loses no overlapping step', async () => {
    // All five calls start before any has finished. Without the lock per date they could read the
    // same row, and the last to write would erase the steps of the others.
    await Promise.all([
      service.recordTodayWordWithOption(300, Option.study),
      service.recordTodayWordWithOption(12, Option.study),
      service.recordTodayWordWithOption(300, Option.listen),
      service.recordTodayWordWithOption(12, Option.study),
      service.recordTodayWordLevel(7, -1),
    ]);
    const day = (await service.getByDate(TODAY))!;
    // Raising a word again does not move it, so 300 stays first. A plain object would list
    // integer-like keys in ascending order, 7, 12, 300, which is why the day is held in a Map and
    // its text is written and parsed in order.
    expect([...day.wordRecords.keys()]).toEqual([300, 12, 7]);
    expect(day.wordRecords.get(12)!.get('study')).toBe(2);
    expect(day.wordRecords.get(300)!.get('listen')).toBe(1);
    expect(await service.getWordIdsByDate(TODAY)).toEqual([300, 12, 7]);
  });

  it('builds on the stored day, also when something else rewrote it since the last step', async () => {
    await service.recordTodayWordWithOption(1, Option.listen);
    await (
      await helper.database
    ).execute('UPDATE date_word_record SET wordRecords = ? WHERE date = ?', ['{"8":{"wid":8,"c":4}}', TODAY]);
    // The row text no longer equals the text written last, so the remembered day is passed over
    // and the row is decoded again: c goes from 4 to 5, and word 1 is not brought back.
    await service.recordTodayWordWithOption(8, Option.choose);
    const day = (await service.getByDate(TODAY))!;
    expect([...day.wordRecords.keys()]).toEqual([8]);
    expect(day.wordRecords.get(8)!.get('c')).toBe(5);
  });

  it('does not carry a step whose write failed into the next one', async () => {
    await service.recordTodayWordWithOption(1, Option.listen);
    // A day is written in a transaction with its line of the letter-spell index.
    const write = vi
      .spyOn(await helper.database, 'transaction')
      .mockRejectedValueOnce(new Error('disk full'));
    // `changeDay` forgets the remembered day before changing it, so the study counter raised in
    // memory is lost together with the failed write.
    await expect(service.recordTodayWordWithOption(1, Option.study)).rejects.toThrow('disk full');
    write.mockRestore();
    await service.recordTodayWordWithOption(1, Option.choose);
    // The next step started from the stored row, which held only the listen step, so study reads
    // 0.
    const entry = (await service.getByDate(TODAY))!.wordRecords.get(1)!;
    expect([entry.get('listen'), entry.get('study'), entry.get('c')]).toEqual([1, 0, 1]);
    // Two announcements for three calls: the step whose write failed is not announced.
    expect(toBook.mock.calls).toEqual([
      [1, '听'],
      [1, '译'],
    ]);
  });

  it('is not led astray by a read day that its reader changed without writing it', async () => {
    await service.recordTodayWordWithOption(1, Option.listen);
    await service.recordTodayWordWithOption(1, Option.study);
    const read = (await service.getByDate(TODAY))!;
    // These changes touch only the copy that the read handed out. If the remembered day itself
    // were shared, its next write would store listen as 2 and level as 1.
    read.raise(1, 'listen');
    read.setLevel(1, 1);
    await service.recordTodayWordWithOption(1, Option.read, { score: 90 });
    expect(JSON.parse((await storedDay())!)).toEqual({
      1: { wid: 1, level: 0, count: 0, listen: 1, study: 1, r: 1, c: 0, s1: 0, s2: 0, p: 0, l: 0, nl: 0 },
    });
  });

  it('refuses a word id that is not an integer and writes nothing', async () => {
    // Stored under the key "NaN", the entry would make the whole day fail to decode later, so the
    // id is refused before anything is written.
    await expect(service.recordTodayWordWithOption(Number.NaN, Option.listen)).rejects.toThrow(/word id/);
    expect(await storedDay()).toBeNull();
  });

  it('takes today from the local clock', async () => {
    // Month 0 is January. Five minutes past midnight is still the previous day in UTC for zones
    // east of Greenwich, so a UTC date would miss the expected row.
    setClock(fixedClock(new Date(2024, 0, 1, 0, 5)));
    await service.recordTodayWordWithOption(1, Option.listen);
    expect(await storedDay('2024-01-01')).not.toBeNull();
  });
});

describe('the announcement of a changed day', () => {
  it.each<[string, 0 | 1, { table: string; ids: number[]; fields: string[] }[]]>([
    ['a step off the plan page', 0, [{ table: 'word', ids: [42], fields: ['day.listen'] }]],
    // The plan home keeps that step; nothing is stored, so nothing is announced.
    ['a step on the plan page', 1, []],
  ])('%s', async (_case, page, expected) => {
    CurrentPageProvider.instance.currentPage = page;
    const heard: { table: string; ids: readonly number[]; fields: readonly string[]; stored: boolean }[] = [];
    // The listener looks up the row as soon as it hears the event, to record whether the day was
    // already stored by then.
    const sub = AppEventBusManager.recordsChanged.listen(async (event) =>
      heard.push({
        table: event.table,
        ids: event.ids,
        fields: event.fields,
        stored: (await storedDay()) !== null,
      }),
    );
    await service.recordTodayWordWithOption(42, Option.listen);
    // The listener awaits a query before it notes the event, so a plain timer turn might be too
    // short.
    await new Promise((resolve) => setTimeout(resolve, 10));
    sub.cancel();
    expect(heard.map(({ stored: _stored, ...rest }) => rest)).toEqual(expected);
    // Announced once the row was stored.
    expect(heard.every((event) => event.stored)).toBe(true);
  });
});

describe('recordTodayWord', () => {
  it('counts a word first seen today as count 1 with the given level, then saves its review record', async () => {
    const saveReviewRecord = vi.spyOn(ReviewGlobalConfig, 'saveReviewRecord');
    // With 1 here the word is not marked learned by being recorded, unlike the 0 in the next test;
    // its status stays null below.
    installRecordStandIns({ reviewWordFrom: () => 1 });
    await service.recordTodayWord(9, -1);
    const entry = (await service.getByDate(TODAY))!.wordRecords.get(9)!;
    expect([entry.get('count'), entry.get('level')]).toEqual([1, -1]);
    expect(saveReviewRecord).toHaveBeenCalledWith(9, { source: 0 });
    await delivered();
    expect((await WordRecordService.instance.getWordRecord(9)).status).toBeNull();
  });

  it('with review words from study, files the word for review, marks it learned and keeps the open word list at it', async () => {
    const saveLearningStateByStudy = vi.fn();
    installRecordStandIns({
      reviewWordFrom: () => 0,
      openWordListPage: () => ({ saveLearningStateByStudy }),
    });
    await service.recordTodayWord(9, 0);
    const reviewed = await (
      await helper.database
    ).query('SELECT date, wordRecords FROM date_review_word_record');
    expect(reviewed).toHaveLength(1);
    expect(reviewed[0]!.date).toBe(TODAY);
    expect(String(reviewed[0]!.wordRecords)).toContain('"9"');
    // Marking the word learned may finish after `recordTodayWord` has resolved, so the result is
    // polled for; the stored current word further down is awaited the same way.
    await vi.waitFor(async () =>
      expect((await WordRecordService.instance.getWordRecord(9)).status?.learning).toBe(1),
    );
    expect(saveLearningStateByStudy).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(prefs.get(CURR_WORD_ID_KEY)).toEqual({ kind: 'int', value: 9 }));
  });

  it('counts every practice and step of a word that the study pages start side by side', async () => {
    installRecordStandIns({ reviewWordFrom: () => 1 });
    // Six calls overlap on one word and one day: three add to its count and each of the others
    // raises a counter of its own.
    const steps = [Option.listen, Option.study, Option.read];
    await Promise.all(
      steps.flatMap((option) => [
        WordRecordService.instance.addCount(5),
        service.recordTodayWordWithOption(5, option),
      ]),
    );
    // `addCount` can resolve before the day has its share of the count, so the day is polled until
    // it shows 3.
    await vi.waitFor(async () =>
      expect((await service.getByDate(TODAY))!.wordRecords.get(5)!.get('count')).toBe(3),
    );
    const entry = (await service.getByDate(TODAY))!.wordRecords.get(5)!;
    expect([entry.get('listen'), entry.get('study'), entry.get('r')]).toEqual([1, 1, 1]);
    expect((await WordRecordService.instance.getWordRecord(5)).count).toBe(3);
  });

  it('reaches its caller with a failed review save, after today is written', async () => {
    vi.spyOn(ReviewGlobalConfig, 'saveReviewRecord').mockRejectedValueOnce(new Error('review store broken'));
    await expect(service.recordTodayWord(9, 0)).rejects.toThrow('review store broken');
    // The day is stored before the review save begins, and the failure does not take it back.
    expect(await storedDay()).not.toBeNull();
  });
});

describe('reading the days', () => {
  it('gives the days after a date, not the date itself', async () => {
    for (const date of ['2024-05-01', '2024-05-02', '2024-05-03']) await putDay(date, '{}');
    // The query compares dates as text with a strict `>`, which follows time because year, month
    // and day are written in that order with fixed widths.
    const days = await service.getAllDateWordRecordBefore('2024-05-02');
    expect(days.map((d) => d.date)).toEqual(['2024-05-03']);
    expect((await service.getAllDate()).map((d) => d.getDate())).toEqual([1, 2, 3]);
  });

  it('gives the dates alone in the order of the whole days, also after a day was rewritten', async () => {
    for (const date of ['2024-05-01', '2024-05-02', '2024-05-03']) await putDay(date, '{}');
    // A rewrite replaces the row, which moves it to the end of the table's own order.
    await DateWordRecordDao.instance.changeDay('2024-05-01', (day) => day.raise(4, 'count'));
    const wholeDays = (await DateWordRecordDao.instance.getAllDates()).map((day) => day.date);
    expect(wholeDays).toEqual(['2024-05-02', '2024-05-03', '2024-05-01']);
    // The query for dates alone has to walk the table as well; walking the date index would give
    // 1, 2, 3 and no longer match the whole days.
    expect((await service.getAllDate()).map((d) => d.getDate())).toEqual([2, 3, 1]);
  });

  it('fails on a day that does not decode', async () => {
    // "abc" is not a whole number, so the key is refused and the entire day fails rather than
    // losing one entry.
    await putDay('2024-05-01', '{"abc":{}}');
    await expect(service.getByDate('2024-05-01')).rejects.toThrow(/word id/);
    // Valid JSON is not enough: an array has no member names to take word ids from.
    await putDay('2024-05-02', '[1]');
    await expect(service.getByDate('2024-05-02')).rejects.toThrow(/object/);
  });

  it('reads members of other types as 0', () => {
    // Nothing is converted or rounded: the text '2' and the number 1.5 both become 0, and only the
    // integer 4 is kept.
    const entry = WordRecord.fromJson({ wid: 3, count: '2', r: 1.5, nl: 4 });
    expect([entry.get('count'), entry.get('r'), entry.get('nl')]).toEqual([0, 0, 4]);
  });
});

describe('removeWord', () => {
  it('writes nothing for a day without a row', async () => {
    const write = vi.spyOn(DateWordRecordDao.instance, 'insertOrUpdate');
    await service.removeWord('2024-05-01', [1]);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('writes the day back, even when none of the words was in it, and keeps an emptied day', async () => {
    await putDay('2024-05-01', '{"4":{"wid":4,"count":2}}');
    const write = vi.spyOn(DateWordRecordDao.instance, 'insertOrUpdate');
    // Word 99 is not in the day, yet the day is still written once.
    await service.removeWord('2024-05-01', [99]);
    expect(write).toHaveBeenCalledOnce();
    await service.removeWord('2024-05-01', [4]);
    // Removing the last word leaves a row with an empty object, so the date still counts among the
    // stored days.
    expect(await storedDay('2024-05-01')).toBe('{}');
    write.mockRestore();
  });
});

describe('getHasLetterSpellWordIds', () => {
  // Reads the index table directly. It exists only after a first read has built it, so this query
  // fails when called earlier.
  const indexed = async () =>
    (await (await helper.database).query('SELECT date, wids FROM date_word_letter_spell')).map((row) => [
      row.date,
      JSON.parse(String(row.wids)),
    ]);

  it('lists words with old letter-spell counts once per day and ignores the new counter', async () => {
    // Word 6 has only the new counter `nl`, so it is left out; word 5 has an old count on two days
    // and is therefore listed twice.
    await putDay('2024-05-01', '{"5":{"wid":5,"l":1},"6":{"wid":6,"nl":3}}');
    await putDay('2024-05-02', '{"5":{"wid":5,"l":2}}');
    const first = await service.getHasLetterSpellWordIds();
    expect(first).toEqual([5, 5]);
    // Changing the returned array must not show in the next answer, so each call has to give out a
    // list of its own.
    first.push(99);
    expect(await service.getHasLetterSpellWordIds()).toEqual([5, 5]);
  });

  it.each([
    ['{"5":{"wid":5,"l":null,"nl":4}}', []],
    ['{"5":{"wid":5,"l":0}}', []],
    ['{"5":{"wid":5,"l":12},"6":{"wid":6,"l":0}}', [5]],
    ['{"5": {"wid": 5, "l": 3}}', [5]],
  ])('reads only the counts of old records in %s', async (day, wids) => {
    // The scan matches the first digit after "l": so 12 is found by its 1, while 0 and null are
    // passed over. The last case has a space after the colon, which needs the second pattern. Word
    // 6 shares a matched row but is dropped by the check on its own count.
    await putDay('2024-05-01', day);
    expect(await service.getHasLetterSpellWordIds()).toEqual(wids);
  });

  it('indexes a file once, in the file, and reads the days no more after that', async () => {
    await putDay('2024-05-01', '{"5":{"wid":5,"l":1}}');
    // `fromRow` runs once for each day decoded, so its calls show whether the days were scanned or
    // the index answered.
    const scan = vi.spyOn(DateWordRecordModel, 'fromRow');
    expect(await service.getHasLetterSpellWordIds()).toEqual([5]);
    expect(scan).toHaveBeenCalledOnce();
    // Another service on the same file, as after a restart, finds the index the file keeps.
    expect(await new DateWordRecordService().getHasLetterSpellWordIds()).toEqual([5]);
    expect(scan).toHaveBeenCalledOnce();
    expect(await indexed()).toEqual([['2024-05-01', [5]]]);
  });

  it('keeps the index with the days this app writes', async () => {
    await putDay('2024-05-01', '{"5":{"wid":5,"l":1},"6":{"wid":6,"l":2}}');
    await putDay('2024-05-02', '{"7":{"wid":7,"l":0}}');
    // This read builds the index. Until the table exists, writing a day leaves the index alone, so
    // the later checks depend on this step coming first.
    expect(await service.getHasLetterSpellWordIds()).toEqual([5, 6]);
    // Removing a word of an old day takes it out of the answer; an emptied day leaves the index.
    await service.removeWord('2024-05-01', [5]);
    expect(await service.getHasLetterSpellWordIds()).toEqual([6]);
    // With word 6 gone no old count is left in the day, so the write deletes its index line
    // instead of storing an empty list.
    await service.removeWord('2024-05-01', [6]);
    expect(await service.getHasLetterSpellWordIds()).toEqual([]);
    expect(await indexed()).toEqual([]);
    // A day written with an old count (an upgrade, a merge) joins it.
    await DateWordRecordDao.instance.changeDay('2024-05-02', (day) => day.wordRecords.get(7)!.set('l', 4));
    expect(await service.getHasLetterSpellWordIds()).toEqual([7]);
    // This step raises `nl` and not `l`, so word 8 does not join the index and the answer stays at
    // word 7.
    await service.recordTodayWordWithOption(8, Option.letterSpell);
    expect(await service.getHasLetterSpellWordIds()).toEqual([7]);
  });

  it('answers an empty list on a broken row', async () => {
    // The text has to contain "l":1 for the scan to pick the row; otherwise it would never be
    // decoded and the empty answer would prove nothing.
    await putDay('2024-05-01', 'not json "l":1');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await service.getHasLetterSpellWordIds()).toEqual([]);
    warn.mockRestore();
  });
});
