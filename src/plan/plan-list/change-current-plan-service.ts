import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { MarkedWordsService } from '../marked-words-service.ts';
import { PlanBooksService } from '../plan-books-service.ts';
import { freshPlanWord } from '../plan-generation.ts';
import type { PlanHomeModel } from '../plan-home-model.ts';
import { UserPlanRecordService } from '../user-plan-record-service.ts';

/** Finds the words of the current plan book that no plan day holds yet and adds some to today. */
export class ChangeCurrentPlanService {
  constructor(
    private readonly plans: UserPlanRecordService = UserPlanRecordService.instance,
    private readonly books: PlanBooksService = PlanBooksService.instance,
    private readonly marked: MarkedWordsService = MarkedWordsService.instance,
  ) {}

  /**
   * The book's unmarked words that no new-learn list up to today holds, in book order. Cuts the given
   * plan after today, in place.
   */
  async getRemainingWordsList(plan: PlanHomeModel): Promise<number[]> {
    const t = this.plans.getTodayPlanIndex(plan.planRecordModelList);
    this.plans.removePlanRecordAfterToday(plan, t);
    const bookId = await this.books.getCurrentPlanBookId();
    const marked = new Set(await this.marked.getMarkedWordsIdList());
    const candidates = [...new Set(await this.books.getAllWordsIdsByBookId(bookId))].filter(
      (wid) => !marked.has(wid),
    );
    const counts = new Map<number, number>();
    for (const day of plan.days)
      for (const w of day.newLearnPlanList) counts.set(w.wid, (counts.get(w.wid) ?? 0) + 1);
    const result: number[] = [];
    for (const wid of candidates) {
      const count = counts.get(wid) ?? 0;
      if (count > 0) counts.set(wid, count - 1);
      else result.push(wid);
    }
    return result;
  }

  /** Appends the first n ids to today's new words as fresh entries and opens today again. */
  async addNewWordsToCurrentPlan(
    plan: PlanHomeModel,
    ids: readonly number[],
    n: number,
  ): Promise<PlanHomeModel> {
    const t = this.plans.getTodayPlanIndex(plan.planRecordModelList);
    const today = plan.days[t];
    if (!today) return plan;
    today.newLearnPlanList.push(...ids.slice(0, Math.max(0, n)).map((wid) => freshPlanWord(wid, 1)));
    today.finishDate = '';
    return plan;
  }

  /**
   * Adds the words and saves the plan as one change: the words are added to a copy, and only once
   * that copy is stored does the given plan take them. A failed save leaves the given plan as it was,
   * like the stored row, and fails. The update type and the adding flag are set as the reload after
   * it expects, and the update type goes back when nothing was stored.
   */
  async addNewWordsAndSave(plan: PlanHomeModel, ids: readonly number[], n: number): Promise<PlanHomeModel> {
    // A plan without days takes no words, and has nothing to store.
    if (plan.days.length === 0) return plan;
    const page = CurrentPageProvider.instance;
    const previousType = page.planUpdateType;
    page.isAddingWords = true;
    page.planUpdateType = 3;
    try {
      // Today's index before the change: emptying today's finish date may move the index back to
      // an earlier day finished today, and saving with that index would cut today off.
      const t = this.plans.getTodayPlanIndex(plan.planRecordModelList);
      const copy = await this.addNewWordsToCurrentPlan(plan.deepCopy(), ids, n);
      await this.plans.setPlanRecord(copy, t);
      const today = plan.days[t];
      const changed = copy.days[t];
      if (today && changed) {
        today.newLearnPlanList = changed.newLearnPlanList;
        today.finishDate = changed.finishDate;
      }
      return plan;
    } catch (error) {
      page.planUpdateType = previousType;
      throw error;
    } finally {
      page.isAddingWords = false;
    }
  }
}
