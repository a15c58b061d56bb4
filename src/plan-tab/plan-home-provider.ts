import { describeFailure, reportFailure } from '../foundation/errors/report-failure.ts';
import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import type {
  PassFinishedWordToPlanHome,
  PassNotExistWordFromDetailToPlanHome,
  PassTodayModelToPlanHome,
} from '../foundation/events/app-events.ts';
import {
  PassPlanToOtherPage,
  PassSingleWordStepList,
  SingleWordFinish,
  type StepName,
} from '../foundation/events/app-events.ts';
import type { Subscription } from '../foundation/events/event-channel.ts';
import { watchRecords } from '../foundation/events/records-watch.ts';
import { GlobalState } from '../foundation/global-state.ts';
import { SharedGet } from '../foundation/preferences/shared-get.ts';
import { SharedDelete } from '../foundation/preferences/shared-delete.ts';
import { SharedSet } from '../foundation/preferences/shared-set.ts';
import { ShowAlert } from '../foundation/ui/dialogs/show-alert.tsx';
import { ToastUtil } from '../foundation/ui/toast/toast-util.tsx';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { runWithLoading } from '../foundation/ui/loading/run-with-loading.ts';
import { DateUtil } from '../foundation/utils/date-utils.ts';
import { safeCallT } from '../foundation/utils/safe-call.ts';
import { MarkedWordsService } from '../plan/marked-words-service.ts';
import { ChangeCurrentPlanService } from '../plan/plan-list/change-current-plan-service.ts';
import { PlanBooksService } from '../plan/plan-books-service.ts';
import { PlanHomeModel } from '../plan/plan-home-model.ts';
import { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import {
  appPlanCleanUpSources,
  PlanHomeViewService,
  removeFromNotebook,
} from '../plan/plan-home-view-service.ts';
import { PlanRecordModel } from '../plan/plan-record-model.ts';
import { PlanReviewIsNeedInitService } from '../plan/plan-review-is-need-init-service.ts';
import { FinishedStepsJournal, type FinishedStep } from './finished-steps-journal.ts';
import { planTabPorts } from './plan-tab-ports.ts';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import type { MarkedWordsModel } from '../records/plan-storage/marked-words-model.ts';
import { JudgmentTypeService } from '../records/judgment-type-service.ts';
import { PlanStartSettingController } from '../study/plan-start-setting-controller.ts';
import { PRIMARY_LEVEL_NAME, STUDY_TYPE_NEW } from '../study/study-steps.ts';
import type { BookModel } from '../words/book-model.ts';
import { AllWordsService } from '../words/all-words-service.ts';

/** The book picker's named route. */
const BOOK_PICKER_ROUTE = '/bookList';

/** The notice lines of the plan tab's question section. */
export const PLAN_TIPS: readonly string[] = [
  '自6.4.0版本后学习计划算法优化：',
  '1、计划中重复单词不参与计划计算',
  '2、标熟的单词不参与计划计算',
];

/** What the provider reads and writes; the app's services by default, stand-ins in tests. */
export interface PlanHomeSources {
  plans: UserPlanRecordService;
  markedWords: Pick<MarkedWordsService, 'getMarkedWordsIdList'>;
  planBooks: Pick<PlanBooksService, 'getCurrentPlanBookId' | 'getBookById'>;
  viewService(): PlanHomeViewService;
  stepList(studyType: string, wid: number, isPrimaryGrade: boolean): Promise<StepName[]>;
  /** The running app's version. */
  appVersion(): string;
  getBookIdType(bookId: string): Promise<0 | 1>;
  /** Takes vanished words out of every unit of a notebook. */
  removeFromNotebook(bookId: string, wids: readonly number[]): Promise<void>;
  /** The daily check for a newer app, with its own dialog. */
  checkAppUpdate(): Promise<void>;
}

const appSources = (): PlanHomeSources => ({
  plans: UserPlanRecordService.instance,
  markedWords: MarkedWordsService.instance,
  planBooks: PlanBooksService.instance,
  viewService: () => new PlanHomeViewService(),
  stepList: (type, wid, primary) => new PlanStartSettingController().getSettingStepList(type, wid, primary),
  appVersion: () => GlobalState.instance.version,
  getBookIdType: (bookId) => JudgmentTypeService.instance.getBookIdType(bookId),
  removeFromNotebook,
  checkAppUpdate: () => planTabPorts().checkAppUpdate(),
});

function logFailure(label: string, error: unknown): void {
  console.error(`${label}${describeFailure(error)}`, '\nStack trace: ', (error as Error)?.stack);
}

export const STUDY_TYPE_NEW_TASK = '新学';
export const LEARN_AGAIN_LABEL = '再学一遍';
export const CLEAR_PLAN_LABEL = '清除计划';
export const CLEAR_PLAN_CONFIRM = '当前计划数据状态将被清空\n是否确认?';
export const LEARN_AGAIN_CONFIRM = '再学一遍将会清空当前计划所有数据状态\n是否继续?';
export const TOO_FEW_WORDS_TOAST = '当前辞书单词量过少';
export const PLAN_CLEARED_TOAST = '计划已清空';
/** Told instead of the error's own text, which may carry database detail. */
export const PLAN_CLEAR_FAILED_TOAST = '清空计划失败，请稍后再试';
export const DEFAULT_PLAN_BOOK_ID = '6588e0876429bb7ed5da437e';

export const TASK_ORANGE = '#FFA600';
export const TASK_GREEN = '#0DBC6A';
export const TASK_DONE_TEXT = '已完成';
const NO_BORDER = 'transparent';

/** The state of one of today's tasks; an empty task counts as done, never as waiting. */
function taskState(finished: number, total: number, emptyText: string, waitingText: string): string {
  if (total === 0) return emptyText;
  if (finished === 0) return waitingText;
  return finished === total ? TASK_DONE_TEXT : '进行中';
}

function taskTextColor(finished: number, total: number): string {
  return total !== 0 && finished === 0 ? TASK_ORANGE : TASK_GREEN;
}

function taskBorderColor(finished: number, total: number): string {
  if (total === 0 || finished === total) return NO_BORDER;
  return finished === 0 ? TASK_ORANGE : TASK_GREEN;
}

const emptyPlan = () => new PlanHomeModel('', 0, 0, 0, 0, []);

/** A plan book is a word book (24 hex digits) or a notebook (its decimal id). */
export function isPlanBookId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0;
  return typeof value === 'string' && (/^[0-9a-f]{24}$/i.test(value) || /^(0|[1-9]\d*)$/.test(value));
}

/**
 * The state and actions of the plan tab: the current plan book's plan with today's figures, the
 * words the study finishes while the plan tab is current, and every change and save of the plan.
 * One for the process.
 *
 * Every change of the plan and its save run one at a time through one queue: a change made while
 * another one's save or reload is under way would otherwise land in a model about to be replaced,
 * or be saved from a stale one.
 */
export class PlanHomeProvider extends ChangeNotifier {
  private static single: PlanHomeProvider | undefined;

  static get instance(): PlanHomeProvider {
    return (PlanHomeProvider.single ??= new PlanHomeProvider());
  }

  /** Forgets the instance and its subscriptions (tests). */
  static resetForTest(sources?: Partial<PlanHomeSources>): PlanHomeProvider {
    PlanHomeProvider.single?.eventBusCancel();
    PlanHomeProvider.single = new PlanHomeProvider({ ...appSources(), ...sources });
    return PlanHomeProvider.instance;
  }

  planHomeModel: PlanHomeModel = emptyPlan();
  bookModel: BookModel | undefined;
  readonly planTips = PLAN_TIPS;
  totalNewLearnNumToday = 0;
  newLearnFinishedNumToday = 0;
  unfinishedReviewNumToday = 0;
  totalReviewNumToday = 0;
  reviewFinishedNumToday = 0;
  masterNum = 0;
  updatePlanProvider: PlanHomeUpdateProvider = PlanHomeUpdateProvider.instance;
  allNewLearnFinished = false;
  todayPlanIndex = 0;
  /** 1 while words are marked from a review task. */
  reviewMode: 0 | 1 = 0;
  isLoading = false;
  markedWordIds: number[] = [];
  allPlansFinished = false;
  subscriptions: Subscription[] = [];
  // Raised by each cancel, so that a subscription step still awaiting knows the tab was left.
  private busGeneration = 0;
  /** Whether the tab is open (its subscriptions are in place). */
  private shown = false;
  finishedSteps: StepName[] = [];
  finishDates: string[] = [];
  currentStepWordId = 0;

  private queue: Promise<unknown> = Promise.resolve();
  private readonly journal = new FinishedStepsJournal();

  private constructor(private readonly sources: PlanHomeSources = appSources()) {
    super();
  }

  /** Runs the task after every change queued before it; its failure stays with its caller. */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every change queued so far has run (tests, and callers that must see it). */
  whenIdle(): Promise<void> {
    return this.serial(async () => undefined);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  // ---- loading

  loadInitData(): Promise<void> {
    return this.serial(() => this.load());
  }

  private async load(): Promise<void> {
    await runWithLoading({
      task: async () => {
        await this.initPlanHomeData();
        await this.loadOtherData();
        await this.initUpdatePlanPageData();
      },
      onStart: () => this.setLoading(true),
      onEnd: () => this.setLoading(false),
      onError: (error) => logFailure('loadInitData error: ', error),
    });
  }

  async initPlanHomeData(): Promise<void> {
    const { plans, markedWords, planBooks } = this.sources;
    const steps: Array<() => Promise<void>> = [
      async () => {
        const stored = (await SharedGet.instance.getAppVersion()).trim();
        const running = this.sources.appVersion();
        if (stored === '' || stored === 'null' || stored !== running) {
          // A vanished book's plan goes as the plan list deletes it: with the steps kept for it.
          await plans.cleanAllPlan(appPlanCleanUpSources((bookId) => this.journal.forgetPlan(bookId)));
          await SharedSet.instance.setAppVersion(running);
        }
      },
      async () => {
        const [ids, bookId] = await Promise.all([
          safeCallT(markedWords.getMarkedWordsIdList(), [] as number[]),
          safeCallT(planBooks.getCurrentPlanBookId(), ''),
        ]);
        this.markedWordIds = ids;
        this.planHomeModel.bookId = bookId;
      },
      async () => {
        const view = this.sources.viewService();
        this.planHomeModel = await view.getCurrentPlan(this.planHomeModel.bookId);
        // A load that stamped today's finish date saves it; that save belongs to this load, so no
        // later change is saved before it and then overwritten by its older copy.
        await view.pendingSave;
      },
      async () => {
        this.todayPlanIndex = plans.getTodayPlanIndex(this.planHomeModel.days);
      },
      async () => {
        this.bookModel = await planBooks.getBookById(this.planHomeModel.bookId);
      },
      () => this.applyKeptSteps(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        logFailure('initPlanHomeData error: ', error);
      }
    }
  }

  async loadOtherData(): Promise<void> {
    const view = this.sources.viewService();
    const days = this.planHomeModel.days;
    this.allPlansFinished = await view.isAllPlansFinished(days);
    const today = days[this.todayPlanIndex];
    if (this.todayPlanIndex >= 0 && today) {
      this.totalNewLearnNumToday = today.newLearnPlanList.length;
      this.newLearnFinishedNumToday = today.newLearnPlanList.filter((w) => w.isLearnFinish === 1).length;
      this.unfinishedReviewNumToday = view.getUnfinishedReviewCount(today.reviewList);
      this.totalReviewNumToday = view.getTotalReviewNumToday(today.reviewList);
      this.reviewFinishedNumToday = this.totalReviewNumToday - this.unfinishedReviewNumToday;
      if (today.finishDate === '' && today.reviewList.length === 0 && today.newLearnPlanList.length === 0) {
        today.finishDate = DateUtil.getNowTime();
      }
    }
    const marked = new Set(this.markedWordIds);
    const learned = new Set<number>();
    for (const day of days)
      for (const w of day.newLearnPlanList)
        if (w.isLearnFinish === 1 && !marked.has(w.wid)) learned.add(w.wid);
    this.masterNum = learned.size;
    this.allNewLearnFinished = await view.isAllNewLearnFinished(days);
    if (days.length > 0) this.finishDates = days.map((d) => d.finishDate).filter((d) => d !== '');
  }

  async initUpdatePlanPageData(): Promise<void> {
    const panel = this.updatePlanProvider;
    const remaining = this.planHomeModel.deduplicatedWordsOfBook - this.masterNum;
    panel.planModel = this.planHomeModel;
    panel.distinctWordCount = this.planHomeModel.deduplicatedWordsOfBook;
    panel.wordsToLearn = remaining;
    panel.dayOptions = await panel.generateReviewDays(remaining);
    panel.wordsPerDayOptions = await panel.generateWordsPerDayArray(remaining, panel.dayOptions);
    panel.allNewLearnFinished = this.allNewLearnFinished;
  }

  /** Reloads; with kind 2 also hands the plan and a copy of today's day to the pages opened from here. */
  loadDataAndPassDataToDetail(kind: number): Promise<void> {
    return this.serial(() => this.reloadAndPass(kind));
  }

  private async reloadAndPass(kind: number): Promise<void> {
    await this.load();
    if (kind === 2) this.passToDetail();
  }

  /** Hands the plan and a copy of today's day to the pages opened from here. */
  private passToDetail(): void {
    const today = this.planHomeModel.days[this.todayPlanIndex] ?? new PlanRecordModel();
    AppEventBusManager.passPlanToOtherPage.fire(
      new PassPlanToOtherPage(this.planHomeModel, PlanRecordModel.fromJson(today.toJson())),
    );
    AppEventBusManager.singleWordFinish.fire(new SingleWordFinish());
  }

  // ---- subscriptions

  async loadEventBus(): Promise<void> {
    // One set of subscriptions at a time, however often the tab is entered.
    this.eventBusCancel();
    const generation = this.busGeneration;
    this.receiveFNotExistWordFromDetail();
    this.receiveFinishedWords();
    this.refreshData();
    // A restored or wiped record file holds other plans; the tab's own saves reload it already.
    this.subscriptions.push(watchRecords([], () => this.loadInitData()));
    this.shown = true;
    try {
      await this.checkUpdate();
    } catch (error) {
      logFailure('checkUpdate error: ', error);
    }
    // The tab was left while the update check ran: nothing may listen for a page that is gone.
    if (generation !== this.busGeneration) return;
    this.replaceTodayModel();
  }

  eventBusCancel(): void {
    this.busGeneration++;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.shown = false;
  }

  /**
   * A load that stamps today's finish date reloads the tab once that save has landed, while the tab
   * is open. Not awaited: the stamp's save runs inside a queued load, which must not wait for a
   * reload queued after it.
   */
  reloadWhileShown(): void {
    if (this.shown) void this.loadDataAndPassDataToDetail(0);
  }

  checkUpdate(): Promise<void> {
    return this.sources.checkAppUpdate();
  }

  receiveFinishedWords(): void {
    if (CurrentPageProvider.instance.currentPage !== 1) return;
    this.subscriptions.push(
      AppEventBusManager.passFinishedWordToPlanHome.listen((event: PassFinishedWordToPlanHome) => {
        // Kept in the preferences in this same turn, before the save: a page closed while the plan
        // is being stored keeps the word for the next load.
        const kept = this.keepStep(event.wid, event.stepName);
        return this.serial(async () => this.takeFinishedWord(await kept));
      }),
    );
  }

  private async keepStep(wid: number, step: StepName): Promise<FinishedStep> {
    const studyType = CurrentPageProvider.instance.currentStudyType;
    const fields = {
      bookId: this.planHomeModel.bookId,
      wid,
      step,
      studyType,
      dayIndex: this.changedDayIndex(studyType),
      date: DateUtil.getNowTime(),
    };
    try {
      return await this.journal.add(fields);
    } catch (error) {
      // Without the journal the word is still saved as before.
      logFailure('keeping a finished step failed: ', error);
      return { ...fields, seq: 0, plan: 0 };
    }
  }

  private async takeFinishedWord(kept: FinishedStep): Promise<void> {
    const { wid } = kept;
    if (!(await this.checkStep(wid, kept.step, kept.studyType))) {
      void this.journal.dropOne(kept.seq).catch((error: unknown) => logFailure('journal: ', error));
      return;
    }
    const changedDay = await this.changePlanHomeModel(wid, { studyType: kept.studyType, date: kept.date });
    try {
      await this.sources.viewService().checkTodayPlanIsFinished(this.planHomeModel);
    } catch (error) {
      // The changed word is saved all the same; the next change checks the finish again.
      logFailure('receiveFinishedWords error: ', error);
    }
    // Only today's day changed, in place, since the last save: the store re-makes that day's text alone.
    const today = this.todayPlanIndex;
    // Past midnight the plan's today may have moved on; then the plan is read and rebuilt as on entry.
    const movedOn = this.sources.plans.getTodayPlanIndex(this.planHomeModel.days) !== today;
    const onlyToday = (changedDay === undefined || changedDay === today) && !movedOn;
    try {
      await this.sources.plans.setPlanRecord(
        this.planHomeModel,
        today,
        onlyToday ? { changedDay: today } : undefined,
      );
    } catch (error) {
      logFailure('receiveFinishedWords error: ', error);
      return;
    }
    void this.journal
      .dropThrough(kept.bookId, kept.seq)
      .catch((error: unknown) => logFailure('journal: ', error));
    if (movedOn) {
      await this.reloadAndPass(2);
      return;
    }
    // One word's change is shown in place; reading and rebuilding the whole plan would cost the
    // pupil a pause after every word on a long plan.
    this.copyLearnStateToLaterReviews(wid);
    await this.refreshFigures();
    this.passToDetail();
  }

  /**
   * The later days, which the store does not keep, review copies of today's new words that carry
   * the learn state of their source; a reload would rebuild them so, and so they are kept here.
   */
  private copyLearnStateToLaterReviews(wid: number, dayIndex = this.todayPlanIndex): void {
    const days = this.planHomeModel.days;
    const source = days[dayIndex]?.newLearnPlanList.find((w) => w.wid === wid);
    if (!source) return;
    for (let i = dayIndex + 1; i < days.length; i++) {
      for (const list of days[i]!.reviewList) {
        for (const w of list) {
          if (w.wid !== wid) continue;
          w.isLearnFinish = source.isLearnFinish;
          w.learnFinishDate = source.learnFinishDate;
        }
      }
    }
  }

  /** Today's figures and the panel's options from the plan in memory, then the page is told. */
  private async refreshFigures(): Promise<void> {
    try {
      await this.loadOtherData();
      await this.initUpdatePlanPageData();
    } catch (error) {
      logFailure('refreshFigures error: ', error);
    }
    this.notifyListeners();
  }

  /** After a change of today: the finish check, the save and, once stored, the reload and the hand-on. */
  private async finishCheckSaveAndPass(failureLabel: string): Promise<void> {
    try {
      await this.sources.viewService().checkTodayPlanIsFinished(this.planHomeModel);
    } catch (error) {
      // The changed word is saved all the same; the next change checks the finish again.
      logFailure(failureLabel, error);
    }
    try {
      await this.sources.plans.setPlanRecord(this.planHomeModel, this.todayPlanIndex);
      await this.reloadAndPass(2);
    } catch (error) {
      logFailure(failureLabel, error);
    }
  }

  refreshData(): void {
    this.subscriptions.push(AppEventBusManager.refreshPlanHome.listen(() => this.upLoadAndSavePlan()));
  }

  replaceTodayModel(): void {
    this.subscriptions.push(
      AppEventBusManager.passTodayModelToPlanHome.listen((event: PassTodayModelToPlanHome) =>
        this.serial(async () => {
          const days = this.planHomeModel.planRecordModelList;
          if (days && this.todayPlanIndex >= 0 && this.todayPlanIndex < days.length) {
            days[this.todayPlanIndex] = event.todayModel as PlanRecordModel;
          }
          await this.saveAndReload();
        }),
      ),
    );
  }

  receiveFNotExistWordFromDetail(): void {
    this.subscriptions.push(
      AppEventBusManager.passNotExistWordFromDetailToPlanHome.listen(
        (event: PassNotExistWordFromDetailToPlanHome) =>
          this.serial(async () => {
            if ((await this.sources.getBookIdType(event.bookId)) === 0) {
              await this.sources.removeFromNotebook(event.bookId, event.wordIds);
            }
            await this.removeNotExistWord(event.wordIds, event.kind);
          }),
      ),
    );
  }

  // ---- changes

  /** Whether the step is the last step of the word's step list, as the study page builds it. */
  async checkStep(
    wid: number,
    step: StepName,
    studyType: string = CurrentPageProvider.instance.currentStudyType,
  ): Promise<boolean> {
    if (wid === this.currentStepWordId) {
      if (!this.finishedSteps.includes(step)) this.finishedSteps.push(step);
    } else {
      this.finishedSteps = [step];
      this.currentStepWordId = wid;
    }
    try {
      const isPrimary = this.bookModel?.levelName === PRIMARY_LEVEL_NAME;
      const list = await this.sources.stepList(studyType, wid, isPrimary);
      AppEventBusManager.passSingleWordStepList.fire(new PassSingleWordStepList(this.finishedSteps));
      const last = list[list.length - 1];
      return last !== undefined && this.finishedSteps.includes(last);
    } finally {
      // Every check starts afresh; the step list's listeners hear the emptied list.
      this.finishedSteps.length = 0;
      this.currentStepWordId = 0;
    }
  }

  /** The day a finished word of the study type changes: today's for new words, else the plan's today. */
  private changedDayIndex(studyType: string): number {
    if (studyType === STUDY_TYPE_NEW) return this.todayPlanIndex;
    return this.sources.plans.getTodayPlanIndex(this.planHomeModel.days);
  }

  /**
   * Marks the word learned (or reviewed) on the date, today by default; answers the index of the
   * day it changed, if any. A step kept from an earlier run names its day and date.
   */
  async changePlanHomeModel(
    wid: number,
    {
      studyType = CurrentPageProvider.instance.currentStudyType,
      date = DateUtil.getNowTime(),
      dayIndex = this.changedDayIndex(studyType),
    }: { studyType?: string; date?: string; dayIndex?: number } = {},
  ): Promise<number | undefined> {
    const day = this.planHomeModel.days[dayIndex];
    if (!day) return undefined;
    let changed: number | undefined;
    if (studyType === STUDY_TYPE_NEW) {
      for (const w of day.newLearnPlanList) {
        if (w.wid === wid && w.isLearnFinish === 0) {
          w.isLearnFinish = 1;
          w.learnFinishDate = date;
          changed = dayIndex;
        }
      }
      return changed;
    }
    if (day.finishDate !== '') return undefined;
    for (const list of day.reviewList) {
      for (const w of list) {
        if (w.wid === wid && w.isReviewFinish === 0) {
          w.isReviewFinish = 1;
          w.reviewFinishDate = date;
          changed = dayIndex;
        }
      }
    }
    return changed;
  }

  /**
   * The steps a closed page left in the journal, applied to the plan just loaded and stored with it.
   * A plan that could not be read keeps them for a later load.
   */
  private async applyKeptSteps(): Promise<void> {
    const plan = this.planHomeModel;
    if (plan.planRecordModelList === undefined) return;
    const kept = await this.journal.of(plan.bookId);
    if (kept.length === 0) return;
    for (const step of kept) {
      if (!(await this.isLastStep(step))) continue;
      await this.changePlanHomeModel(step.wid, step);
      this.copyLearnStateToLaterReviews(step.wid, step.dayIndex);
    }
    await this.sources.viewService().checkTodayPlanIsFinished(plan);
    await this.sources.plans.setPlanRecord(plan, this.todayPlanIndex);
    await this.journal.dropThrough(plan.bookId, kept.at(-1)!.seq);
  }

  /** The book's plan is gone: steps kept from it must not land in the book's next plan. */
  private async forgetKeptSteps(bookId: string): Promise<void> {
    await this.journal.forgetPlan(bookId).catch((error: unknown) => logFailure('journal: ', error));
  }

  /** Whether the step is the last of the word's step list; tells no page, unlike `checkStep`. */
  private async isLastStep(step: FinishedStep): Promise<boolean> {
    const isPrimary = this.bookModel?.levelName === PRIMARY_LEVEL_NAME;
    const list = await this.sources.stepList(step.studyType, step.wid, isPrimary);
    return list.length > 0 && list[list.length - 1] === step.step;
  }

  /** Drops vanished words from today's new words (kind 0) or review lists (kind 1), saves, reloads. */
  deleteNotExistWord(wids: readonly number[], kind: 0 | 1): Promise<void> {
    return this.serial(() => this.removeNotExistWord(wids, kind));
  }

  private async removeNotExistWord(wids: readonly number[], kind: 0 | 1): Promise<void> {
    const gone = new Set(wids);
    const days = this.planHomeModel.days;
    const inside = this.todayPlanIndex >= 0 && this.todayPlanIndex < days.length;
    const today = inside ? days[this.todayPlanIndex]! : new PlanRecordModel();
    console.info(`${wids.join(',')} ------------------   ${kind}`);
    if (kind === 1) {
      today.reviewList = today.reviewList.map((list) => list.filter((w) => !gone.has(w.wid)));
    } else {
      today.newLearnPlanList = today.newLearnPlanList.filter((w) => !gone.has(w.wid));
      console.info(`删除新学单词后:${today.newLearnPlanList.length}`);
    }
    await this.saveAndReload();
  }

  /** Saves the plan, then reloads. */
  upLoadAndSavePlan(): Promise<void> {
    return this.serial(() => this.saveAndReload());
  }

  private async saveAndReload(): Promise<void> {
    try {
      await this.sources.plans.setPlanRecord(this.planHomeModel, this.todayPlanIndex);
      await this.load();
    } catch (error) {
      logFailure('upLoadAndSavePlan error: ', error);
    }
  }

  /** Saves only (the app goes to the background). */
  willEnterBackground(): Promise<void> {
    return this.serial(async () => {
      try {
        await this.sources.plans.setPlanRecord(this.planHomeModel, this.todayPlanIndex);
      } catch (error) {
        logFailure('willEnterBackground error: ', error);
      }
    });
  }

  /**
   * Takes words marked as known out of the plan: from today's new words, or with `reviewMode` 1
   * from the review lists of today and every later day; then saves and reloads. Completes when the
   * change is queued; the save and the reload follow in order.
   */
  async markedWords(records: readonly MarkedWordsModel[]): Promise<void> {
    const ids = new Set(records.map((r) => r.wid));
    const mode = this.reviewMode;
    void this.serial(async () => {
      const days = this.planHomeModel.days;
      if (mode === 1) {
        for (let i = Math.max(0, this.todayPlanIndex); i < days.length; i++) {
          days[i]!.reviewList = days[i]!.reviewList.map((list) => list.filter((w) => !ids.has(w.wid)));
        }
      } else {
        const today = days[this.todayPlanIndex];
        if (today) today.newLearnPlanList = today.newLearnPlanList.filter((w) => !ids.has(w.wid));
      }
      await this.finishCheckSaveAndPass('markedWords error: ');
    });
  }

  /**
   * Runs a change of the plan that saves by itself (adjusting, adding words) in its turn, on a copy:
   * the copy takes the place of the plan only once it is stored, so a failed save leaves the plan
   * in memory as the stored one. Answers whether the change was stored.
   */
  changeOnCopy(change: (copy: PlanHomeModel, todayIndex: number) => Promise<boolean>): Promise<boolean> {
    return this.serial(async () => {
      const copy = this.planHomeModel.deepCopy();
      const stored = await change(copy, this.todayPlanIndex);
      if (stored) this.planHomeModel = copy;
      this.updatePlanProvider.planModel = this.planHomeModel;
      return stored;
    });
  }

  // ---- today's card

  getNewLearnStateText(): string {
    return taskState(this.newLearnFinishedNumToday, this.totalNewLearnNumToday, '无需新学', '待新学');
  }

  getNewLearnStateTextColor(): string {
    return taskTextColor(this.newLearnFinishedNumToday, this.totalNewLearnNumToday);
  }

  getNewLearnBorderColor(): string {
    return taskBorderColor(this.newLearnFinishedNumToday, this.totalNewLearnNumToday);
  }

  getReviewStateText(): string {
    return taskState(this.reviewFinishedNumToday, this.totalReviewNumToday, '无需复习', '待复习');
  }

  getReviewStateTextColor(): string {
    return taskTextColor(this.reviewFinishedNumToday, this.totalReviewNumToday);
  }

  getReviewBorderColor(): string {
    return taskBorderColor(this.reviewFinishedNumToday, this.totalReviewNumToday);
  }

  // ---- actions of the plan home

  /** Today's tasks with a copy of today's day, so that the page's changes reach the plan only as events. */
  startPlanAction(kind: string): Promise<void> {
    return planTabPorts().privacyCheck(() => {
      if (kind !== STUDY_TYPE_NEW_TASK) return;
      const today = this.planHomeModel.days[this.todayPlanIndex];
      if (!today) return;
      planTabPorts().openTodayTasks(PlanRecordModel.fromJson(today.toJson()), this.bookModel?.id);
    });
  }

  /** "清除计划" asks first; any other label asks only when the whole plan is done. */
  async learnAgainAction(label: string): Promise<void> {
    if (label === CLEAR_PLAN_LABEL) {
      ShowAlert.dialog(null, () => void this.clearPlan(), CLEAR_PLAN_CONFIRM);
    } else if (this.allPlansFinished) {
      ShowAlert.dialog(null, () => void this.oneMoreAgain(), LEARN_AGAIN_CONFIRM);
    }
  }

  /** Makes or adjusts the plan in the panel; a stored change reloads the tab. */
  showChosePanelDetail(): Promise<void> {
    return planTabPorts().privacyCheck(async () => {
      const book = this.bookModel;
      if (!book) return;
      if (book.vocCount <= 2) {
        ToastUtil.showToast(TOO_FEW_WORDS_TOAST);
        return;
      }
      const changed = await planTabPorts().showPlanPanel(this.updatePlanProvider);
      if (changed === true) await this.loadInitData();
    });
  }

  /** Deletes the plan book's plan; the last book that still has one (or the default book) becomes current. */
  async clearPlan(): Promise<void> {
    const bookId = this.planHomeModel.bookId;
    try {
      await this.sources.plans.clearPlanRecord(bookId);
    } catch (error) {
      reportFailure(error, { text: PLAN_CLEAR_FAILED_TOAST, context: 'clearPlan' });
      return;
    }
    try {
      await this.forgetKeptSteps(bookId);
      await this.deletePlanDialogDisableTime(bookId);
      const left = await this.sources.plans.getAllPlanBookId();
      await PlanBooksService.instance.setCurrentPlanBook(left.at(-1) ?? DEFAULT_PLAN_BOOK_ID);
      void this.loadInitData();
      ToastUtil.showToast(PLAN_CLEARED_TOAST, { durationSeconds: 2 });
    } catch (error) {
      reportFailure(error, { text: PLAN_CLEAR_FAILED_TOAST, context: 'clearPlan error' });
    }
  }

  /** Empties the plan of the same book, so that the tab offers to make a new one. */
  async oneMoreAgain(): Promise<void> {
    const bookId = this.planHomeModel.bookId;
    try {
      this.planHomeModel.planWords = 0;
      this.planHomeModel.planNum = 0;
      this.planHomeModel.planRecordModelList = [];
      await this.sources.plans.setPlanRecord(this.planHomeModel, 0);
      await this.forgetKeptSteps(bookId);
      await PlanReviewIsNeedInitService.instance.deleteReviewIsNeedInitValue(bookId);
      await this.loadInitData();
      await this.deletePlanDialogDisableTime(bookId);
    } catch (error) {
      logFailure('oneMoreTime error: ', error);
    }
  }

  /** The book picker: its choice becomes the plan book, and the plan book's definitions are rebuilt either way. */
  async changeBook(): Promise<void> {
    const picked = await AppNavigator.instance.pushNamed(BOOK_PICKER_ROUTE);
    await this.backToHome(picked);
    AllWordsService.instance.lastChangeBookById({ fromPlan: true });
  }

  /** What the book picker or the plan list chose becomes the current plan book; no choice changes nothing. */
  async backToHome(value?: unknown): Promise<void> {
    if (value === undefined || value === null) return;
    if (!isPlanBookId(value)) {
      logFailure(
        'changeBook error: ',
        new TypeError(`${String(value)} is neither a book id nor a notebook id`),
      );
      return;
    }
    try {
      await PlanBooksService.instance.setCurrentPlanBook(String(value));
      void this.loadInitData();
    } catch (error) {
      logFailure('changeBook error: ', error);
    }
  }

  /** Lets the unfinished-plan reminder show again for the book. */
  deletePlanDialogDisableTime(bookId: string): Promise<void> {
    return SharedDelete.instance.deletePlanDialogDisableTime(bookId);
  }

  /** Saves the choice of the adjustment panel (which closes the panel with the answer). */
  adjustPlan(): Promise<boolean> {
    return this.changeOnCopy(async (copy) => {
      this.updatePlanProvider.planModel = copy;
      return this.updatePlanProvider.updatePlan();
    });
  }

  /**
   * Appends the first `count` of the remaining words to today's new words and saves; once stored,
   * the tab reloads and hands the plan on. The adding flag is down again in either outcome.
   */
  addWordsToCurrentPlan(remaining: readonly number[], count: number): Promise<void> {
    if (count <= 0) return Promise.resolve();
    return this.serial(async () => {
      try {
        await new ChangeCurrentPlanService(this.sources.plans).addNewWordsAndSave(
          this.planHomeModel,
          remaining,
          count,
        );
      } catch (error) {
        logFailure('addWordsToCurrentPlan error: ', error);
        return;
      }
      await this.reloadAndPass(2);
    });
  }

  /** The words of the plan book that no plan day holds yet; drops the plan's days after today. */
  getRemainingWordsList(): Promise<number[]> {
    return this.serial(() =>
      new ChangeCurrentPlanService(this.sources.plans).getRemainingWordsList(this.planHomeModel),
    );
  }
}
