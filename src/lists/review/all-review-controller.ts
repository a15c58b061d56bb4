import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { clock } from '../../foundation/clock.ts';
import { dateStrFormat } from '../../foundation/utils/date-utils.ts';
import type { LazyDailyReview } from '../../records/review/date-review-dao.ts';
import { reviewService, type ReviewService } from './review-service.ts';

const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** One table row: the review day, then up to five study dates due that day, each "" until set. */
export class Schedule {
  constructor(
    public name = '',
    public dates: [string, string, string, string, string] = ['', '', '', '', ''],
  ) {}
}

export const SCHEDULE_COLUMNS = ['name', '1', '2', '3', '4', '5'] as const;
export type ScheduleColumn = (typeof SCHEDULE_COLUMNS)[number];
export type ScheduleRow = Readonly<Record<ScheduleColumn, string>>;

/** How many study dates a row of the table shows. */
export const SCHEDULE_DATES = 5;

/**
 * The table's rows, cell by cell, and how each row is drawn. A row's dates are turned into their
 * shown text when the row is first drawn, so that a year of plans costs the page's first screen
 * what a week does.
 */
export class ScheduleDataSource {
  private readonly made: Array<ScheduleRow | undefined>;

  constructor(
    private readonly heads: readonly LazyDailyReview[] = [],
    private readonly now: Date = new Date(0),
  ) {
    this.made = new Array<ScheduleRow | undefined>(heads.length);
  }

  get length(): number {
    return this.heads.length;
  }

  /** The row at the position, its cells as shown. */
  row(position: number): ScheduleRow {
    const made = this.made[position];
    if (made) return made;
    const head = this.heads[position]!;
    const schedule = new Schedule(dateStrFormat(head.date, this.now));
    let dates: string[] = [];
    try {
      dates = head.reviewDates().sort(descending).slice(0, SCHEDULE_DATES);
    } catch (error) {
      // A plan that does not decode shows its day without dates; the other rows are drawn.
      console.error(`reading the review plan of ${head.date} failed`, error);
    }
    dates.forEach((date, i) => (schedule.dates[i] = dateStrFormat(date, this.now)));
    const row = {
      name: schedule.name,
      '1': schedule.dates[0],
      '2': schedule.dates[1],
      '3': schedule.dates[2],
      '4': schedule.dates[3],
      '5': schedule.dates[4],
    };
    this.made[position] = row;
    return row;
  }

  /** Every row, as shown. */
  get rows(): ScheduleRow[] {
    return this.heads.map((_, position) => this.row(position));
  }

  /** Even rows tinted; the arrow of the first cell shows in the first row only. */
  rowLook(position: number): { tinted: boolean; arrowShown: boolean } {
    return { tinted: position % 2 === 0, arrowShown: position === 0 };
  }
}

/** Every stored review plan as one table row, newest first; loads once per registration. */
export class AllReviewController {
  loading = false;
  scheduleDataSource = new ScheduleDataSource();

  constructor(
    private readonly service: Pick<ReviewService, 'getAllDayReviewHeads'> = reviewService,
    private readonly now: () => Date = () => clock().now(),
  ) {
    makeObservable(this, { loading: observable, scheduleDataSource: observableRef });
  }

  async onInit(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const heads = await this.service.getAllDayReviewHeads();
      runInAction(() => (this.scheduleDataSource = new ScheduleDataSource(heads, this.now())));
    } catch (error) {
      console.error('loading all review plans failed', error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  dispose(): void {}
}
