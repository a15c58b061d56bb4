/*
 * Checks which units the service lists for today, and in what order, against real record DAOs on
 * an in-memory database. Each case stores the day's records and perhaps a plan, then compares the
 * units by title and word ids. The clock, the database and the static map of ReviewGlobalConfig
 * are shared state, so they are set up anew before each case.
 */
import { installRecordStandIns } from '../../records/record-port-stand-ins.ts';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { DateWordRecordDao } from '../../records/date-word-record-dao.ts';
import { DateWordRecordModel, WordRecord } from '../../records/date-word-record-model.ts';
import { DailyReviewModel } from '../../records/review/daily-review-model.ts';
import { DateReviewDao } from '../../records/review/date-review-dao.ts';
import { LearningStatus } from '../../records/review/learning-status.ts';
import { ReviewGlobalConfig } from '../../records/review/review-global-config.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { reviewService } from './review-service.ts';

const TODAY = '2026-03-09';
let helper: UserRecordDbHelper;

// The map is replaced as well as the database, so the size check at the end of a case sees only
// what that case registered.
beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock(`${TODAY}T08:00:00`));
  installRecordStandIns();
  ReviewGlobalConfig.idsMapDates = new Map();
});
afterEach(async () => {
  await helper.close();
  setClock();
});

async function studied(date: string, wids: readonly number[]): Promise<void> {
  const records = new Map(wids.map((wid) => [wid, new WordRecord({ wid })]));
  await DateWordRecordDao.instance.insertOrUpdate(new DateWordRecordModel(date, records));
}

async function units(): Promise<[string, number[]][]> {
  return (await reviewService.getTodayReviewUnitList()).map((unit) => [unit.title, unit.wordIds]);
}

// Each row gives the case name, the plan's dates, the words studied today and the expected units
// in order.
it.each([
  ['no plan, nothing studied today', [], [], []],
  ['no plan, studied today', [], [5], [[TODAY, [5]]]],
  [
    'a plan, a day without per-day words',
    ['2026-03-08', '2026-03-07'],
    [],
    [
      ['2026-03-08', [1, 2]],
      ['2026-03-07', []],
    ],
  ],
  [
    'a plan and today',
    ['2026-03-08'],
    [7],
    [
      [TODAY, [7]],
      ['2026-03-08', [1, 2]],
    ],
  ],
] as const)('%s', async (_, planDates, todayWords, expected) => {
  // Stored in every case, so the cases without a plan also show that a studied day outside the
  // plan gives no unit.
  await studied('2026-03-08', [1, 2]);
  if (todayWords.length > 0) await studied(TODAY, todayWords);
  if (planDates.length > 0) {
    const list = new Map(planDates.map((date) => [date, new LearningStatus(false, 1)]));
    await DateReviewDao.instance.insertOrUpdate(new DailyReviewModel(TODAY, planDates.length, list));
  }
  expect(await units()).toEqual(expected);
  expect(ReviewGlobalConfig.idsMapDates.size).toBe(0);
});
