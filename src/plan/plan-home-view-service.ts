import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassFinishedStatus } from '../foundation/events/app-events.ts';
import { DateUtil } from '../foundation/utils/date-utils.ts';
import { safeCallVoid } from '../foundation/utils/safe-call.ts';
import { FavoriteNotebookService } from '../records/favorite-notebook-service.ts';
import { JudgmentTypeService } from '../records/judgment-type-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { GeneratePlanModelService, type PlanGenerationSources } from './generate-plan-model-service.ts';
import { PlanBooksService } from './plan-books-service.ts';
import { planHomePorts } from './plan-home-ports.ts';
import type { PlanHomeModel } from './plan-home-model.ts';
import type { PlanRecordModel } from './plan-record-model.ts';
import { UserPlanRecordService } from './user-plan-record-service.ts';
import type { WordStatusModel } from './word-status-model.ts';

function allReviewEntries(day: PlanRecordModel): WordStatusModel[] {
  return day.reviewList.flat();
}

/** One load of a plan, or one question about today; made for that use and dropped. */
export class PlanHomeViewService {
  todayPlanIndex: number | undefined;
  needsSave = false;
  lastNewLearnFinished = false;
  lastReviewFinished = false;
  /** The save that a load started, for callers that want to follow it. */
  pendingSave: Promise<void> | null = null;

  constructor(
    private readonly plans: UserPlanRecordService = UserPlanRecordService.instance,
    private readonly sources?: PlanGenerationSources,
  ) {}

  /** Rebuilds the days after today, drops words that left the book, and stamps a completed today. */
  async getCurrentPlan(bookId: string): Promise<PlanHomeModel> {
    const generator = new GeneratePlanModelService(this.sources);
    const plan = await generator.getCurrentPlan(bookId);
    this._removeNotExistWordFromPlan(plan, generator.bookWordIds);
    this.todayPlanIndex = this.plans.getTodayPlanIndex(plan.planRecordModelList);
    return this.handlePlanHomeModel(plan);
  }

  _removeNotExistWordFromPlan(plan: PlanHomeModel, bookWordIds: readonly number[]): void {
    const inBook = new Set(bookWordIds);
    const keep = (w: WordStatusModel) => inBook.has(w.wid);
    for (const day of plan.days) {
      day.newLearnPlanList = day.newLearnPlanList.filter(keep);
      day.reviewList = day.reviewList.map((list) => list.filter(keep));
    }
  }

  async handlePlanHomeModel(plan: PlanHomeModel): Promise<PlanHomeModel> {
    const done = await this.checkTodayPlanIsFinished(plan, { isSetFinishDate: false });
    const days = plan.days;
    const index = this.todayPlanIndex ?? this.plans.getTodayPlanIndex(days);
    const today = days[index];
    if (!today || (index === days.length - 1 && done)) return plan;
    const todayDate = DateUtil.getNowTime();
    if (done && today.finishDate !== todayDate) {
      // A finished day without any recorded date gets today's, as an empty day does: an empty
      // finish date would leave it today's day, and every reload would stamp and save it again.
      today.finishDate = this._getLatestFinishDate(today) || todayDate;
      this.needsSave = true;
    }
    console.info(`-----------${this.needsSave}`);
    if (this.needsSave) {
      this.needsSave = false;
      this.pendingSave = this.plans.setPlanRecord(plan, index).then(
        // The plan tab reloads only after a save that landed; otherwise it would read the old row.
        async () => {
          try {
            await planHomePorts().reloadPlanHome();
          } catch (error) {
            console.error('reloading the plan tab failed', error);
          }
        },
        (error: unknown) => console.error('saving the stamped plan failed', error),
      );
    }
    return plan;
  }

  /** The latest learn or review date of the day's entries, "" when none has one. */
  _getLatestFinishDate(day: PlanRecordModel): string {
    const dates = [
      ...day.newLearnPlanList.map((w) => w.learnFinishDate),
      ...allReviewEntries(day).map((w) => w.reviewFinishDate),
    ].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    return dates[0] ?? '';
  }

  async checkTodayPlanIsFinished(
    plan: PlanHomeModel,
    { isSetFinishDate = true }: { isSetFinishDate?: boolean } = {},
  ): Promise<boolean> {
    const days = plan.planRecordModelList;
    const index = this.plans.getTodayPlanIndex(days);
    const today = days?.[index];
    if (!today) return true;
    const newDone = today.newLearnPlanList.every((w) => w.isLearnFinish === 1);
    const reviewDone = this._isAllReviewFinished(today);
    if (newDone !== this.lastNewLearnFinished || reviewDone !== this.lastReviewFinished) {
      AppEventBusManager.passFinishedStatus.fire(new PassFinishedStatus(newDone, reviewDone));
    }
    this.lastNewLearnFinished = newDone;
    this.lastReviewFinished = reviewDone;
    const result = newDone && reviewDone;
    if (result && isSetFinishDate) today.finishDate = DateUtil.getNowTime();
    return result;
  }

  _isAllReviewFinished(day: PlanRecordModel): boolean {
    return allReviewEntries(day).every((w) => w.isReviewFinish === 1);
  }

  async isAllNewLearnFinished(days: readonly PlanRecordModel[]): Promise<boolean> {
    if (days.length === 0) return false;
    return days
      .filter((day) => day.finishDate === '')
      .every((day) => day.newLearnPlanList.every((w) => w.isLearnFinish !== 0));
  }

  async isAllPlansFinished(days: readonly PlanRecordModel[]): Promise<boolean> {
    if (days.length === 0) return false;
    return days
      .filter((day) => day.finishDate === '')
      .every(
        (day) =>
          day.newLearnPlanList.every((w) => w.isLearnFinish !== 0) &&
          allReviewEntries(day).every((w) => w.isReviewFinish !== 0),
      );
  }

  getTotalReviewNumToday(reviewList: readonly (readonly WordStatusModel[])[]): number {
    return reviewList.reduce((sum, list) => sum + list.length, 0);
  }

  getUnfinishedReviewCount(reviewList: readonly (readonly WordStatusModel[])[]): number {
    return reviewList.reduce((sum, list) => sum + list.filter((w) => w.isReviewFinish === 0).length, 0);
  }

  /** The word texts of all new words, day by day; fails when an id names no word. */
  async getAllNewLearnWordsIds(plan: PlanHomeModel): Promise<string[]> {
    const words: string[] = [];
    for (const day of plan.days) {
      for (const entry of day.newLearnPlanList) {
        const [word] = await AllWordsService.instance.getWordDetailModelList([entry.wid]);
        if (!word) throw new Error(`word ${entry.wid} is not in the word database`);
        words.push(word.word);
      }
    }
    return words;
  }
}

/** What the clean-up needs besides the plan store; the app's services by default. */
export interface PlanCleanUpSources {
  allWordIds(): Promise<number[]>;
  isExistInDb(bookId: string): Promise<boolean>;
  getBookIdType(bookId: string): Promise<0 | 1>;
  removeFromNotebook(bookId: string, wids: readonly number[]): Promise<void>;
  loader(): PlanHomeViewService;
  /** Told once a vanished book's plan is deleted, so that what was kept for that plan goes too. */
  planCleared(bookId: string): Promise<void>;
}

// The notebook pages' removal of vanished words, done through the notebook service below them.
export async function removeFromNotebook(bookId: string, wids: readonly number[]): Promise<void> {
  const id = Number(bookId);
  const notebook = (await FavoriteNotebookService.instance.getFavoriteNotebooks()).find((n) => n.id === id);
  if (!notebook) return;
  for (const title of new Set(notebook.wordMap.map((unit) => unit.unitTitle))) {
    await FavoriteNotebookService.instance.removeNotebookWord(id, title, wids);
  }
}

export const appPlanCleanUpSources = (
  planCleared: (bookId: string) => Promise<void>,
): PlanCleanUpSources => ({
  allWordIds: () => AllWordsService.instance.getAllWordIds(),
  isExistInDb: (bookId) => PlanBooksService.instance.isExistInDb(bookId),
  getBookIdType: (bookId) => JudgmentTypeService.instance.getBookIdType(bookId),
  removeFromNotebook,
  loader: () => new PlanHomeViewService(),
  planCleared,
});

/**
 * Deletes the plan of a book the content no longer holds, and then tells `planCleared`, so that
 * the plan list and the clean-up of a new version forget the same things.
 */
export async function deleteVanishedPlan(
  plans: Pick<UserPlanRecordService, 'clearPlanRecord'>,
  bookId: string,
  planCleared: (bookId: string) => Promise<void>,
): Promise<void> {
  await plans.clearPlanRecord(bookId);
  await planCleared(bookId);
}

/**
 * Drops words the content database no longer holds from every stored plan, up to its today, and
 * deletes the plans of vanished books. Runs once per installed app version; never fails.
 */
export async function cleanAllPlan(plans: UserPlanRecordService, sources: PlanCleanUpSources): Promise<void> {
  try {
    const all = new Set(await sources.allWordIds());
    for (const bookId of await plans.getAllPlanBookId()) {
      if (!(await sources.isExistInDb(bookId))) {
        await deleteVanishedPlan(plans, bookId, (id) => sources.planCleared(id));
        continue;
      }
      const plan = await sources.loader().getCurrentPlan(bookId);
      // A plan that could not be read has nothing to clean and must stay as stored.
      if (plan.planRecordModelList === undefined) continue;
      plan.bookId = bookId;
      const t = plans.getTodayPlanIndex(plan.planRecordModelList);
      await Promise.all([
        safeCallVoid(cleaningNewLearn(plans, sources, plan, t, all)),
        safeCallVoid(cleaningReview(plans, plan, t, all)),
      ]);
      try {
        await plans.setPlanRecord(plan, t);
      } catch (error) {
        // One plan that could not be stored stays as it was; the other plans are still cleaned.
        console.error(`cleaning the plan of book ${bookId} could not be saved`, error);
      }
    }
  } catch (error) {
    console.error('cleaning the plans failed', error);
  }
}

async function cleaningNewLearn(
  plans: UserPlanRecordService,
  sources: PlanCleanUpSources,
  plan: PlanHomeModel,
  t: number,
  all: ReadonlySet<number>,
): Promise<void> {
  const isWordBook = (await sources.getBookIdType(plan.bookId)) === 1;
  const days = plan.days;
  for (let i = 0; i <= t && i < days.length; i++) {
    for (const entry of [...days[i]!.newLearnPlanList]) {
      if (all.has(entry.wid)) continue;
      console.info(`不存在的单词----------${entry.wid}`);
      if (!isWordBook) await sources.removeFromNotebook(plan.bookId, [entry.wid]);
      plans._deleteWordFromPlan(plan, i, entry.wid, 'newLearn');
    }
  }
}

async function cleaningReview(
  plans: UserPlanRecordService,
  plan: PlanHomeModel,
  t: number,
  all: ReadonlySet<number>,
): Promise<void> {
  const days = plan.days;
  for (let i = 0; i <= t && i < days.length; i++) {
    for (const entry of allReviewEntries(days[i]!)) {
      if (!all.has(entry.wid)) plans._deleteWordFromPlan(plan, i, entry.wid, 'review');
    }
  }
}
