import { getTodayDateStr } from '../../foundation/utils/date-utils.ts';
import { DailyReviewModel } from './daily-review-model.ts';
import { DateReviewDao, type LazyDailyReview } from './date-review-dao.ts';
import type { DateReviewWordRecordModel } from './date-review-word-record-model.ts';
import { DateReviewWordRecordService } from './date-review-word-record-service.ts';
import { LearningStatus } from './learning-status.ts';

// Positions among the study days, newest first: the 1st, 2nd, 4th, 7th and 15th most recent.
const EBBINGHAUS_INDEXES = [0, 1, 3, 6, 14] as const;

/** How many of the newest study days a review plan can reach back to. */
const REVIEW_REACH = Math.max(...EBBINGHAUS_INDEXES) + 1;

/** The leading review positions that exist among `count` earlier study days. */
export function get_ebbinghaus_indexList(count: number): number[] {
  return EBBINGHAUS_INDEXES.filter((index) => index < count);
}

/**
 * Counts each record's words that no earlier record of the walk counted, so that a word belonging
 * to several chosen days counts once, at the first (newest) of them. A missing record counts 0.
 */
export function countReviewDays(
  dates: readonly string[],
  records: ReadonlyMap<string, DateReviewWordRecordModel>,
): Map<string, LearningStatus> {
  const seen = new Set<number>();
  const plan = new Map<string, LearningStatus>();
  for (const date of dates) {
    let count = 0;
    for (const wid of records.get(date)?.wordRecords.keys() ?? []) {
      if (seen.has(wid)) continue;
      seen.add(wid);
      count++;
    }
    plan.set(date, new LearningStatus(false, count));
  }
  return plan;
}

/** The study dates of a review plan among the newest study days (newest first): its review positions. */
export function chooseReviewDates(newestFirst: readonly string[]): string[] {
  return get_ebbinghaus_indexList(newestFirst.length).map((index) => newestFirst[index]!);
}

function sumCounts(plan: ReadonlyMap<string, LearningStatus>): number {
  let sum = 0;
  for (const status of plan.values()) sum += status.wordCount;
  return sum;
}

/** Builds, stores and recounts the daily review plans. */
export class DateReviewRecordService {
  private static single: DateReviewRecordService | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): DateReviewRecordService {
    return (DateReviewRecordService.single ??= new DateReviewRecordService());
  }

  constructor(
    private readonly dao: DateReviewDao = DateReviewDao.instance,
    private readonly words: DateReviewWordRecordService = DateReviewWordRecordService.instance,
  ) {}

  getAllDayReviewModel(): Promise<DailyReviewModel[]> {
    return this.dao.getModelList();
  }

  /** Every plan's day, newest first, its study dates decoded when asked for. */
  getLazyDayReviewList(): Promise<LazyDailyReview[]> {
    return this.dao.getLazyModelList();
  }

  getDailyReviewModel(date: string): Promise<DailyReviewModel | null> {
    return this.dao.getByDate(date);
  }

  get30DaysReviewList(): Promise<DailyReviewModel[]> {
    return this.dao.get30DaysReviewList();
  }

  /** Today's plan is built once, by the first request of the day that finds an earlier study day. */
  // Today is read once per request: a request that runs across midnight still builds one day's plan
  // from the study days before that day.
  async generateTodayRecordIfNotExists(): Promise<void> {
    const today = getTodayDateStr();
    if (await this.dao.getByDate(today)) return;
    await this._generateToDayReviewRecord(today);
  }

  async _generateToDayReviewRecord(today: string = getTodayDateStr()): Promise<void> {
    const reviewList = await this._generateReviewList(today);
    if (reviewList.size === 0) return;
    await this.dao.insertOrUpdate(new DailyReviewModel(today, sumCounts(reviewList), reviewList));
  }

  async _generateReviewList(today: string = getTodayDateStr()): Promise<Map<string, LearningStatus>> {
    // Only the newest study days can be review positions: a year of days is neither read nor decoded.
    const dates = chooseReviewDates(await this.words.getNewestDatesBeforeToday(REVIEW_REACH, today));
    const records = await this.words.getPartByDates(dates);
    return countReviewDays(dates, new Map(records.map((record) => [record.date, record])));
  }

  /** Recounts the stored plan of the date over its own dates; the dates themselves never change. */
  async updateDailyReviewByDate(date: string): Promise<void> {
    const plan = await this.dao.getByDate(date);
    if (!plan) return;
    const dates = plan.getReviewList();
    const records = await this.words.getPartByDates(dates);
    const reviewList = countReviewDays(dates, new Map(records.map((record) => [record.date, record])));
    await this.dao.insertOrUpdate(new DailyReviewModel(date, sumCounts(reviewList), reviewList));
  }
}
