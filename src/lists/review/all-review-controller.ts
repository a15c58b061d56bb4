import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { clock } from '../../foundation/clock.ts';
import { dateStrFormat } from '../../foundation/utils/date-utils.ts';
import type { DailyReviewModel } from '../../records/review/daily-review-model.ts';
import { reviewService, type ReviewService } from './review-service.ts';

/** One table row: the review day, then up to five study dates due that day, each "" until set. */
export class Schedule {
  constructor(
    public name = '',
    public dates: [string, string, string, string, string] = ['', '', '', '', ''],
  ) {}
}

export const SCHEDULE_COLUMNS = ['name', '1', '2', '3', '4', '5'] as const;
export type ScheduleColumn = (typeof SCHEDULE_COLUMNS)[number];

/** The table's rows, cell by cell, and how each row is drawn. */
export class ScheduleDataSource {
  readonly rows: ReadonlyArray<Readonly<Record<ScheduleColumn, string>>>;

  constructor(schedules: readonly Schedule[]) {
    this.rows = schedules.map((s) => ({
      name: s.name,
      '1': s.dates[0],
      '2': s.dates[1],
      '3': s.dates[2],
      '4': s.dates[3],
      '5': s.dates[4],
    }));
  }

  /** Even rows tinted; the arrow of the first cell shows in the first row only. */
  rowLook(position: number): { tinted: boolean; arrowShown: boolean } {
    return { tinted: position % 2 === 0, arrowShown: position === 0 };
  }
}

const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** Every stored review plan as one table row, newest first; loads once per registration. */
export class AllReviewController {
  schedules: Schedule[] = [];
  loading = false;
  scheduleDataSource = new ScheduleDataSource([]);

  constructor(
    private readonly service: Pick<ReviewService, 'getAllDayReview'> = reviewService,
    private readonly now: () => Date = () => clock().now(),
  ) {
    makeObservable(this, { loading: observable, scheduleDataSource: observableRef });
  }

  async onInit(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const plans: DailyReviewModel[] = [...(await this.service.getAllDayReview())];
      plans.sort((a, b) => descending(a.date, b.date));
      const now = this.now();
      this.schedules = plans.map((plan) => {
        const dates = plan.getReviewList().sort(descending).slice(0, 5);
        const schedule = new Schedule(dateStrFormat(plan.date, now));
        dates.forEach((date, i) => (schedule.dates[i] = dateStrFormat(date, now)));
        return schedule;
      });
      runInAction(() => (this.scheduleDataSource = new ScheduleDataSource(this.schedules)));
    } catch (error) {
      console.error('loading all review plans failed', error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  dispose(): void {}
}
