import { describe, expect, it } from 'vitest';
import { DailyReviewModel } from '../../records/review/daily-review-model.ts';
import { LearningStatus } from '../../records/review/learning-status.ts';
import { AllReviewController } from './all-review-controller.ts';

const plan = (date: string, days: string[]) =>
  new DailyReviewModel(date, 0, new Map(days.map((d) => [d, new LearningStatus(false, 1)])));

describe('the table of all review plans', () => {
  it('lists plans newest first with the five newest dates, today as "今天", and tints even rows', async () => {
    const controller = new AllReviewController(
      {
        getAllDayReview: () =>
          Promise.resolve([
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
          ]),
      },
      () => new Date('2026-03-09T10:00:00'),
    );
    await controller.onInit();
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
});
