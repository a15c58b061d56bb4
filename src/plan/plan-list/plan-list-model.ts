import type { JsonObject } from '../../words/json-shapes.ts';
import type { BookModel } from '../../words/book-model.ts';

/** One row of the list of plans. */
export class PlanListModel {
  constructor(
    public book: BookModel,
    /** Learned new-learn entries over all days. */
    public wordFinishedNum: number,
    /** Distinct word ids of the plan book. */
    public wordTotalNum: number,
    /** Finished over total, at most 1.0; 0 for a book without words. */
    public wordFinishedRate: number,
    /** Marked entries among the book's word ids, repeats counted. */
    public currentBookMarkedWordNum: number,
    public isCurrentPlan: boolean,
  ) {}

  toJson(): JsonObject {
    return {
      book: this.book.toJson(),
      word_finished_num: this.wordFinishedNum,
      word_total_num: this.wordTotalNum,
      word_finished_rate: this.wordFinishedRate,
      current_book_marked_word_num: this.currentBookMarkedWordNum,
      is_current_plan: this.isCurrentPlan,
    };
  }
}
