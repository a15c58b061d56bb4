/*
 * Exercises the daily review plan, the review-word records and the save and delete rules of
 * ReviewGlobalConfig on an in-memory database, with the clock fixed at TODAY. Tests seed rows with
 * `putRecord`, call the process-wide services, and check the result through the services or the
 * raw stored text. ReviewGlobalConfig keeps static state and some tests replace the ports, so both
 * are set again before each test.
 */
import { installRecordStandIns } from '../record-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import type { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../user-record-test-support.ts';
import { WordRecordService } from '../word-record-service.ts';
import { DateReviewDao } from './date-review-dao.ts';
import { get_ebbinghaus_indexList, DateReviewRecordService } from './date-review-record-service.ts';
import { DateReviewWordRecordService } from './date-review-word-record-service.ts';
import { DailyReviewModel } from './daily-review-model.ts';
import { ReviewGlobalConfig } from './review-global-config.ts';
import { putReviewWordRecord } from './review-test-support.ts';

const TODAY = '2026-12-21';
let helper: UserRecordDbHelper;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The review-word DAO asks for its helper at each call instead of keeping a database, which lets
  // one process-wide service work on a database opened anew for each test.
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock(`${TODAY}T08:00:00`));
  installRecordStandIns();
  ReviewGlobalConfig.idsMapDates = new Map();
  ReviewGlobalConfig.reviewMode = 1;
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await helper.close();
  setClock();
});

const putRecord = putReviewWordRecord;

/**
 * Reads the stored text without going through the model, so member order and an emptied record can
 * be checked exactly as written.
 */
async function rawRecord(date: string): Promise<string | undefined> {
  const rows = await (
    await helper.database
  ).query('SELECT wordRecords FROM date_review_word_record WHERE date = ?', [date]);
  return rows[0]?.['wordRecords'] as string | undefined;
}

/**
 * Gives the date `offset` calendar days before TODAY. Date carries a day below 1 into the month
 * before, so day(30) is 2026-11-21. The date is both built and read in local time, so the time
 * zone cannot shift it.
 */
function day(offset: number): string {
  const d = new Date(2026, 11, 21 - offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Reduces today's plan to pairs of study date and word count in the plan's own order, or null when
 * no plan is stored.
 */
async function todaysPlan(): Promise<[string, number][] | null> {
  const plan = await DateReviewRecordService.instance.getDailyReviewModel(TODAY);
  return plan ? [...plan.reviewList].map(([date, status]) => [date, status.wordCount]) : null;
}

describe('get_ebbinghaus_indexList', () => {
  // The results are positions in a list of study days, newest first, so a position appears once
  // the list is long enough to hold it. Position 6 is missing at 6 days and present at 7; position
  // 14 is missing at 14 and present at 15.
  it.each([
    [0, []],
    [-1, []],
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1]],
    [4, [0, 1, 3]],
    [6, [0, 1, 3]],
    [7, [0, 1, 3, 6]],
    [14, [0, 1, 3, 6]],
    [15, [0, 1, 3, 6, 14]],
    [40, [0, 1, 3, 6, 14]],
  ])('%i study days give %j', (count, expected) => {
    expect(get_ebbinghaus_indexList(count)).toEqual(expected);
  });
});

describe("today's daily review plan", () => {
  it('stores nothing without an earlier study day, and tries again on the next call', async () => {
    await putRecord(TODAY, [1]);
    await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
    // Today's own record is not an earlier study day, so there is nothing to plan from. No empty
    // plan may be stored here, or the second call would find it and stop.
    expect(await todaysPlan()).toBeNull();
    await putRecord(day(1), [5, 6]);
    await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
    expect(await todaysPlan()).toEqual([[day(1), 2]]);
  });

  it('takes the 1st, 2nd, 4th, 7th and 15th newest of twenty study days, ignoring calendar gaps', async () => {
    // Study days every other calendar day: gaps must not count.
    for (let i = 1; i <= 20; i++) await putRecord(day(i * 2), [i * 10, i * 10 + 1]);
    await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
    // The nth study day lies 2n calendar days back, so the chosen offsets are 2, 4, 8, 14 and 30.
    // Each day has two words of its own, which makes the total 10.
    expect(await todaysPlan()).toEqual([1, 2, 4, 7, 15].map((n) => [day(n * 2), 2]));
    const stored = await DateReviewRecordService.instance.getDailyReviewModel(TODAY);
    expect(stored!.wordCount).toBe(10);
  });

  it('reads only the days that can be chosen: a broken record older than the 15th study day is never decoded', async () => {
    for (let i = 1; i <= 15; i++) await putRecord(day(i), [i]);
    // This row is the sixteenth newest study day, one past the last position that can be chosen.
    // Decoding it would throw, because its member name is not a decimal integer, so the test
    // passes only if the row is left unread.
    await (
      await helper.database
    ).execute('INSERT INTO date_review_word_record VALUES (?, ?)', [day(30), '{"not a word id":{}}']);
    await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
    expect(await todaysPlan()).toEqual([1, 2, 4, 7, 15].map((n) => [day(n), 1]));
  });

  it('counts a word of several chosen days once, at its newest day; a day counted away keeps its member', async () => {
    await putRecord(day(1), [1, 2]);
    await putRecord(day(2), [2]);
    await putRecord(day(3), [9]);
    await putRecord(day(4), [1, 3]);
    await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
    // Four study days give positions 0, 1 and 3, so day(3) and its word 9 are skipped. Word 2 was
    // counted at day(1), leaving day(2) with 0; word 1 was too, so day(4) counts only word 3.
    expect(await todaysPlan()).toEqual([
      [day(1), 2],
      [day(2), 0],
      [day(4), 1],
    ]);
  });

  it('builds the plan of the day the request started on when it runs across midnight', async () => {
    await putRecord(day(1), [1]);
    await putRecord(TODAY, [2, 3]);
    // Code that read the clock again for the date would take 2026-12-22 as today. TODAY's record
    // with words 2 and 3 would then pass for an earlier day, and no plan would be stored under
    // TODAY.
    let reads = 0;
    // The first reading of the clock is just before midnight; every later one is the next day.
    setClock({ now: () => new Date(reads++ === 0 ? `${TODAY}T23:59:59.999` : '2026-12-22T00:00:01') });
    await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
    expect(await todaysPlan()).toEqual([[day(1), 1]]);
  });

  it('stays as stored on a second call of the day even when the records changed', async () => {
    await putRecord(day(1), [1]);
    await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
    await putRecord(day(1), [1, 2, 3]);
    await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
    // The day now holds three words, but the count stays 1: generating leaves an existing plan
    // alone, and only an explicit recount changes it.
    expect(await todaysPlan()).toEqual([[day(1), 1]]);
  });

  it('recounts a stored plan over its own dates, a vanished record counting 0', async () => {
    await DateReviewDao.instance.insertOrUpdate(
      DailyReviewModel.fromDBJson({
        date: TODAY,
        word_count: 9,
        reviewList: `{"${day(1)}":{"isFinished":false,"wordCount":5},"${day(9)}":{"isFinished":false,"wordCount":4}}`,
      }),
    );
    await putRecord(day(1), [1, 2]);
    // This study day is not in the stored plan. It is here to show that a recount keeps the plan's
    // dates and does not choose them again.
    await putRecord(day(5), [7]);
    await DateReviewRecordService.instance.updateDailyReviewByDate(TODAY);
    expect(await todaysPlan()).toEqual([
      [day(1), 2],
      [day(9), 0],
    ]);
    // The stored total of 9 is replaced as well: 2 words for day(1) plus 0 for day(9), which has
    // no record.
    expect((await DateReviewRecordService.instance.getDailyReviewModel(TODAY))!.wordCount).toBe(2);
  });

  it('fails to read a plan whose isFinished is not a boolean', async () => {
    // The number 0 is refused, not read as false, since LearningStatus.fromJson accepts only a
    // real boolean.
    await (
      await helper.database
    ).execute('INSERT INTO date_review VALUES (?, 1, ?)', [
      TODAY,
      '{"2026-12-20":{"isFinished":0,"wordCount":1}}',
    ]);
    await expect(DateReviewRecordService.instance.getDailyReviewModel(TODAY)).rejects.toThrow('isFinished');
  });

  it('lists the 30 newest plans newest first', async () => {
    for (let i = 0; i < 32; i++)
      await DateReviewDao.instance.insertOrUpdate(new DailyReviewModel(day(i), 0, new Map()));
    const list = await DateReviewRecordService.instance.get30DaysReviewList();
    // Of the 32 plans, from day(0) to day(31), the two oldest are left out.
    expect(list.map((m) => m.date)).toEqual(Array.from({ length: 30 }, (_, i) => day(i)));
  });
});

describe('review-word records', () => {
  it('keeps the words in the order they were added, ids above 9 included', async () => {
    // Descending ids expose any step that goes through a plain object, which would list them as 7,
    // 12, 300.
    for (const wid of [300, 12, 7]) await DateReviewWordRecordService.instance.addReview(wid);
    expect(await DateReviewWordRecordService.instance.getWordIdsByDate(TODAY)).toEqual([300, 12, 7]);
    expect(await rawRecord(TODAY)).toBe(
      '{"300":{"wid":300,"reviewDate":""},"12":{"wid":12,"reviewDate":""},"7":{"wid":7,"reviewDate":""}}',
    );
  });

  it('keeps every word of overlapping adds', async () => {
    // The four adds start together on the same row. Without the day lock they could all read it
    // before any had written, and the last write would drop the other words.
    await Promise.all([1, 2, 3, 4].map((wid) => DateReviewWordRecordService.instance.addReview(wid)));
    expect(await DateReviewWordRecordService.instance.getWordIdsByDate(TODAY)).toEqual([1, 2, 3, 4]);
  });

  it('adds a word already in the record only once and logs it', async () => {
    await DateReviewWordRecordService.instance.addReview(5);
    await DateReviewWordRecordService.instance.addReview(5);
    expect(await DateReviewWordRecordService.instance.getWordIdsByDate(TODAY)).toEqual([5]);
    expect(info).toHaveBeenCalledWith('=========添加复习记录来源任意点击: 5已经添加');
  });

  it('marks a word reviewed today, and stores nothing when it already is or is absent', async () => {
    // Word 2 is seeded as already reviewed today, word 1 as not yet reviewed.
    await putRecord(day(1), [1, [2, TODAY]]);
    const execute = vi.spyOn(await helper.database, 'execute');
    // Three calls that must not write: a word already marked today, a word absent from the record,
    // and a date without a row.
    await DateReviewWordRecordService.instance.updateByIdAndDate(2, day(1));
    await DateReviewWordRecordService.instance.updateByIdAndDate(3, day(1));
    await DateReviewWordRecordService.instance.updateByIdAndDate(1, day(5));
    expect(execute).not.toHaveBeenCalled();
    await DateReviewWordRecordService.instance.updateByIdAndDate(1, day(1));
    const record = await DateReviewWordRecordService.instance.getByDate(day(1));
    expect(record!.wordRecords.get(1)!.reviewDate).toBe(TODAY);
  });

  it('keeps the row of a day whose words were all removed', async () => {
    await putRecord(day(1), [1, 2]);
    // Id 99 is not in the record; removing an absent word is no error.
    await DateReviewWordRecordService.instance.removeWord(day(1), [1, 2, 99]);
    expect(await rawRecord(day(1))).toBe('{}');
    // The emptied day is still listed, so it keeps its place among the study days from which plans
    // are chosen.
    expect(
      (await DateReviewWordRecordService.instance.getDateWordRecordBeforeToday()).map((r) => r.date),
    ).toEqual([day(1)]);
  });

  it('reads the records of dates newest first, none for an empty list', async () => {
    await putRecord(day(3), [1]);
    await putRecord(day(1), [2]);
    expect(await DateReviewWordRecordService.instance.getPartByDates([])).toEqual([]);
    const records = await DateReviewWordRecordService.instance.getPartByDates([day(3), day(2), day(1)]);
    // The dates were asked for oldest first, yet come back newest first, and day(2) is left out
    // because it has no row.
    expect(records.map((r) => r.date)).toEqual([day(1), day(3)]);
  });

  it('fails to read a record whose member name is not a word id', async () => {
    await (
      await helper.database
    ).execute('INSERT INTO date_review_word_record VALUES (?, ?)', [TODAY, '{"x":{"wid":1}}']);
    await expect(DateReviewWordRecordService.instance.getByDate(TODAY)).rejects.toThrow();
  });
});

describe('ReviewGlobalConfig.saveReviewRecord', () => {
  async function todaysWords(): Promise<number[]> {
    return DateReviewWordRecordService.instance.getWordIdsByDate(TODAY);
  }

  // Source 0 adds only under setting 0 and source 1 only under setting 1. The deleted mark stops
  // source 0 but not source 1, as the second and sixth rows show. A source other than 0 or 1 adds
  // nothing.
  it.each([
    // source, review flag, setting, deleted, added
    [0, false, 0, false, true],
    [0, false, 0, true, false],
    [0, false, 1, false, false],
    [0, true, 0, false, false],
    [1, false, 1, false, true],
    [1, false, 1, true, true],
    [1, false, 0, false, false],
    [2, false, 0, false, false],
  ])(
    'source %i, review page %s, setting %i, deleted %s: added %s',
    async (source, review, setting, deleted, added) => {
      installRecordStandIns({ reviewState: { isReview: () => review }, reviewWordFrom: () => setting });
      if (deleted) await WordRecordService.instance.setDeletedStatus(4, true);
      await ReviewGlobalConfig.saveReviewRecord(4, { source });
      expect(await todaysWords()).toEqual(added ? [4] : []);
    },
  );

  it('on a review page in scientific mode marks the word reviewed in every record it came from', async () => {
    installRecordStandIns({ reviewState: { isReview: () => true } });
    await putRecord(day(1), [4]);
    await putRecord(day(2), [4]);
    ReviewGlobalConfig.reviewMode = 0;
    ReviewGlobalConfig.idsMapDates.set(4, new Set([day(1), day(2)]));
    // Without options the source is 1, the only one that can mark words on a review page.
    await ReviewGlobalConfig.saveReviewRecord(4);
    // The save does not wait for its updates, so the records are polled until both dates show the
    // mark.
    await vi.waitFor(async () => {
      for (const date of [day(1), day(2)]) {
        expect(
          (await DateReviewWordRecordService.instance.getByDate(date))!.wordRecords.get(4)!.reviewDate,
        ).toBe(TODAY);
      }
    });
  });

  it('on a review page in self-directed mode changes no record', async () => {
    installRecordStandIns({ reviewState: { isReview: () => true } });
    await putRecord(day(1), [4]);
    ReviewGlobalConfig.idsMapDates.set(4, new Set([day(1)]));
    await ReviewGlobalConfig.saveReviewRecord(4);
    // An unwanted update would run unawaited, too. Without this pause the check could pass before
    // such a write reached the database.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(
      (await DateReviewWordRecordService.instance.getByDate(day(1)))!.wordRecords.get(4)!.reviewDate,
    ).toBe('');
  });
});

describe('ReviewGlobalConfig.deleteReviewRecord', () => {
  // Stores one earlier study day with two words and builds today's plan from it, so the plan
  // starts as day(1) with a count of 2.
  async function planWithDates(): Promise<void> {
    await putRecord(day(1), [4, 5]);
    await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
  }

  it('does nothing for a word no review page showed', async () => {
    await planWithDates();
    await ReviewGlobalConfig.deleteReviewRecord(4);
    // The word is in the record, but idsMapDates has no entry for it, and the deletion returns
    // before it reads or changes a row.
    expect(await DateReviewWordRecordService.instance.getWordIdsByDate(day(1))).toEqual([4, 5]);
  });

  it('removes a word of an earlier day, recounts today and marks it deleted', async () => {
    await planWithDates();
    ReviewGlobalConfig.idsMapDates.set(4, new Set([day(1)]));
    await ReviewGlobalConfig.deleteReviewRecord(4);
    expect(await DateReviewWordRecordService.instance.getWordIdsByDate(day(1))).toEqual([5]);
    // The count falls from 2 to 1 because the word was removed from an earlier day, which triggers
    // the recount.
    expect(await todaysPlan()).toEqual([[day(1), 1]]);
    // The deleted mark is set without being awaited, so it may arrive after deleteReviewRecord has
    // resolved.
    await vi.waitFor(async () =>
      expect((await WordRecordService.instance.getWordRecord(4)).status?.deleted).toBe(1),
    );
    // Deleting leaves the word's entry in idsMapDates; clearing the map is up to its users.
    expect(ReviewGlobalConfig.idsMapDates.has(4)).toBe(true);
  });

  it("does not recount today's plan for a word taken only from today's record", async () => {
    await planWithDates();
    await putRecord(TODAY, [4]);
    // Raises day(1) to three words after the plan was stored with 2. A recount would therefore
    // show 3, and an unchanged 2 proves that none took place.
    await putRecord(day(1), [4, 5, 6]);
    ReviewGlobalConfig.idsMapDates.set(4, new Set([TODAY]));
    await ReviewGlobalConfig.deleteReviewRecord(4);
    expect(await DateReviewWordRecordService.instance.getWordIdsByDate(TODAY)).toEqual([]);
    expect(await todaysPlan()).toEqual([[day(1), 2]]);
  });
});
