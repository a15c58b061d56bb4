import { getTodayDateStr } from '../../foundation/utils/date-utils.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import type { DailyReviewModel } from '../../records/review/daily-review-model.ts';
import type { LazyDailyReview } from '../../records/review/date-review-dao.ts';
import { DateReviewRecordService } from '../../records/review/date-review-record-service.ts';
import { Unit } from '../../words/unit.ts';

/** How the today and all-reviews pages read the review records. */
export class ReviewService {
  getAllDayReview(): Promise<DailyReviewModel[]> {
    return DateReviewRecordService.instance.getAllDayReviewModel();
  }

  /** The rows of the all-plans table: each plan's day, newest first, its dates decoded when drawn. */
  getAllDayReviewHeads(): Promise<LazyDailyReview[]> {
    return DateReviewRecordService.instance.getLazyDayReviewList();
  }

  /**
   * One unit per day due today, titled by its date: the days come from today's review plan (today
   * first when something was studied today), the words from each day's per-day word record.
   * Unlike the self-directed review, nothing is registered for marking words reviewed.
   */
  async getTodayReviewUnitList(): Promise<Unit[]> {
    const today = getTodayDateStr();
    const plan = await DateReviewRecordService.instance.getDailyReviewModel(today);
    const dates = plan ? plan.getReviewList() : [];
    const todayWords = await DateWordRecordService.instance.getWordIdsByDate(today);
    if (todayWords.length > 0) dates.unshift(today);
    const units: Unit[] = [];
    for (const date of dates) {
      const wordIds =
        date === today ? todayWords : await DateWordRecordService.instance.getWordIdsByDate(date);
      units.push(new Unit(date, null, wordIds));
    }
    return units;
  }
}

export const reviewService = new ReviewService();
