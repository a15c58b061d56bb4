/*
 * Checks the table of review plans from stored plans to displayed cells. Plans are written through
 * DateReviewDao into a memory database, a new AllReviewController with a fixed day loads them, and
 * its rows are compared with written-out values or with tableByWholePlans, a plain second
 * computation of the same table. The order matters: the database has to be in place before a plan
 * is stored, and the plans before onInit is awaited.
 */
import { addDays, format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dateStrFormat } from '../../foundation/utils/date-utils.ts';
import { DailyReviewModel } from '../../records/review/daily-review-model.ts';
import { DateReviewDao } from '../../records/review/date-review-dao.ts';
import { DateReviewRecordService } from '../../records/review/date-review-record-service.ts';
import { LearningStatus } from '../../records/review/learning-status.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { AllReviewController } from './all-review-controller.ts';
import { ReviewService } from './review-service.ts';

/**
 * Each day gets an equal status, so the plans differ only in their dates. The Map keeps the days
 * in the order given, which lets a test hand them over unsorted.
 */
const plan = (date: string, days: string[]) =>
  new DailyReviewModel(date, 0, new Map(days.map((d) => [d, new LearningStatus(false, 1)])));

let helper: UserRecordDbHelper;
beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
});
afterEach(async () => {
  await helper.close();
});

async function store(plans: DailyReviewModel[]): Promise<void> {
  // Awaited one by one, so plans are written in the order listed.
  for (const model of plans) await DateReviewDao.instance.insertOrUpdate(model);
}

/** The table as it was made before: every plan read out whole, sorted and formatted at once. */
async function tableByWholePlans(now: Date) {
  // yyyy-MM-dd texts sort like the dates they name, also across a year end, so comparing the texts
  // is enough.
  const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
  // Copied because sort works in place and would otherwise reorder the array the service returned.
  const plans = [...(await DateReviewRecordService.instance.getAllDayReviewModel())];
  plans.sort((a, b) => descending(a.date, b.date));
  return plans.map((model) => {
    const dates = model.getReviewList().sort(descending).slice(0, 5);
    // The five blanks fix the number of cells: with two dates, dates[2] is undefined and that cell
    // stays ''.
    const cells = ['', '', '', '', ''].map((empty, i) => (dates[i] ? dateStrFormat(dates[i], now) : empty));
    return {
      name: dateStrFormat(model.date, now),
      '1': cells[0],
      '2': cells[1],
      '3': cells[2],
      '4': cells[3],
      '5': cells[4],
    };
  });
}

/**
 * Without a zone this is read as local time, so the day is 2026-03-09 wherever the test runs.
 */
const NOW = new Date('2026-03-09T10:00:00');
const loaded = async () => {
  const controller = new AllReviewController(new ReviewService(), () => NOW);
  await controller.onInit();
  return controller;
};

describe('the table of all review plans', () => {
  it('lists plans newest first with the five newest dates, today as "今天", and tints even rows', async () => {
    await store([
      plan('2026-03-08', ['2026-03-07']),
      plan('2026-03-09', [
        '2026-02-22',
        '2026-03-08',
        '2026-03-02',
        '2026-03-07',
        '2026-03-05',
        '2026-02-20',
      ]),
      plan('2026-03-07', []),
    ]);
    const controller = await loaded();
    // Today's plan has six dates; newest first, 2026-02-20 comes sixth and drops out.
    expect(controller.scheduleDataSource.rows).toEqual([
      { name: '今天', '1': '03-08', '2': '03-07', '3': '03-05', '4': '03-02', '5': '02-22' },
      { name: '03-08', '1': '03-07', '2': '', '3': '', '4': '', '5': '' },
      { name: '03-07', '1': '', '2': '', '3': '', '4': '', '5': '' },
    ]);
    expect([0, 1, 2].map((i) => controller.scheduleDataSource.rowLook(i))).toEqual([
      { tinted: true, arrowShown: true },
      { tinted: false, arrowShown: false },
      { tinted: true, arrowShown: false },
    ]);
    expect(controller.loading).toBe(false);
  });

  it.each<[string, DailyReviewModel[]]>([
    ['no plan', []],
    ['one plan without study dates', [plan('2026-03-09', [])]],
    [
      'dates stored out of order, more than five',
      [
        plan('2026-03-01', [
          '2026-02-01',
          '2026-02-28',
          '2025-12-31',
          '2026-02-14',
          '2026-01-15',
          '2026-02-27',
          '2026-02-02',
        ]),
      ],
    ],
    [
      'plans stored out of order across a year end',
      [
        plan('2026-01-02', ['2025-12-31', '2026-01-01']),
        plan('2025-12-30', ['2025-12-29']),
        plan('2026-03-09', ['2026-03-08']),
        plan('2025-12-31', ['2025-12-30', '2025-12-29']),
      ],
    ],
    [
      'a year of plans',
      Array.from({ length: 365 }, (_, d) => {
        // Months count from 0, so day(0) is 2025-03-10 and day(364) is 2026-03-09, the day of NOW.
        // Steps reaching before day(0) are filtered out: d = 3 keeps 1 and 2 and so has two dates,
        // while from d = 30 on all six remain and the table must drop the oldest.
        const day = (n: number) => format(addDays(new Date(2025, 2, 10), n), 'yyyy-MM-dd');
        return plan(
          day(d),
          [1, 2, 4, 7, 15, 30].filter((back) => d - back >= 0).map((back) => day(d - back)),
        );
      }),
    ],
  ])('shows what the whole plans showed, with %s', async (_, plans) => {
    await store(plans);
    const controller = await loaded();
    expect(controller.scheduleDataSource.length).toBe(plans.length);
    expect(controller.scheduleDataSource.rows).toEqual(await tableByWholePlans(NOW));
  });

  it('shows an emptied plan of a day as a row without dates, as before', async () => {
    await store([plan('2026-03-08', ['2026-03-07', '2026-03-06'])]);
    // The second plan has the same date and takes the place of the first, so the day keeps its row
    // but has no dates to show.
    await store([plan('2026-03-08', [])]);
    const controller = await loaded();
    expect(controller.scheduleDataSource.rows).toEqual(await tableByWholePlans(NOW));
    expect(controller.scheduleDataSource.row(0)['1']).toBe('');
  });
});
