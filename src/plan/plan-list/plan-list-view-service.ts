import { MarkedWordsDao } from '../../records/plan-storage/marked-words-dao.ts';
import { PlanBooksService } from '../plan-books-service.ts';
import type { PlanHomeModel } from '../plan-home-model.ts';
import { deleteVanishedPlan, PlanHomeViewService } from '../plan-home-view-service.ts';
import { UserPlanRecordService } from '../user-plan-record-service.ts';
import { PlanListModel } from './plan-list-model.ts';

/** Learned over total, at most 1.0; a book without words has nothing to finish and shows 0. */
export function finishedRate(finished: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1.0, finished / total);
}

/** Builds the rows of the list of plans, the current plan first. Made for one use. */
export class PlanListViewService {
  constructor(
    private readonly plans: UserPlanRecordService = UserPlanRecordService.instance,
    private readonly books: PlanBooksService = PlanBooksService.instance,
    private readonly marked: MarkedWordsDao = MarkedWordsDao.instance,
    private readonly loader: () => PlanHomeViewService = () => new PlanHomeViewService(),
    /** Told once a vanished book's plan is deleted, so that what was kept for that plan goes too. */
    private readonly planCleared: (bookId: string) => Promise<void> = async () => undefined,
  ) {}

  async getPlanList(): Promise<PlanListModel[]> {
    const bookIds = await this.plans.getAllPlanBookId();
    const currentId = await this.books.getCurrentPlanBookId();
    const rows: PlanListModel[] = [];
    for (const bookId of bookIds) {
      if (!(await this.books.isExistInDb(bookId))) {
        // The plan of a vanished book goes in the background; the other rows do not wait for it.
        deleteVanishedPlan(this.plans, bookId, this.planCleared).catch((error: unknown) =>
          console.error(`deleting the plan of book ${bookId} failed`, error),
        );
        continue;
      }
      const plan = await this.loader().getCurrentPlan(bookId);
      const book = await this.books.getBookById(bookId);
      const markedIds = await this.marked.getMarkedWordIdListByBookId(bookId);
      const wordFinishedNum = this._getMasterNumList(plan);
      const wordTotalNum = (await this.books.getAllWordsIdsAfterSetByBookId(bookId)).length;
      const isCurrentPlan = bookId === currentId;
      const row = new PlanListModel(
        book,
        wordFinishedNum,
        wordTotalNum,
        finishedRate(wordFinishedNum, wordTotalNum),
        markedIds.length,
        isCurrentPlan,
      );
      if (isCurrentPlan) rows.unshift(row);
      else rows.push(row);
    }
    return rows;
  }

  /** Learned new-learn entries over all days of the plan. */
  _getMasterNumList(plan: PlanHomeModel): number {
    return plan.days.reduce(
      (sum, day) => sum + day.newLearnPlanList.filter((w) => w.isLearnFinish === 1).length,
      0,
    );
  }
}
