/*
 * Loads today's day of a plan and turns its words into rows for a list and text reports for
 * copying. recoverDataPageLoadData fills the new and review lists and then builds both reports,
 * which the copy methods join and send to the clipboard; loadData fills shownList for the current
 * mode instead. Both start from planHomeModel, so it must be set before either is called. They
 * also write the same word lists, so one controller serves both uses with shared state.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { DateUtil } from '../../foundation/utils/date-utils.ts';
import { PlanHomeModel } from '../../plan/plan-home-model.ts';
import type { DayPlanModel } from '../../plan/plan-list/day-plan-model.ts';
import { PlanDetailService } from '../../plan/plan-list/plan-detail-service.ts';
import { PlanRecordModel } from '../../plan/plan-record-model.ts';
import { UserPlanRecordService } from '../../plan/user-plan-record-service.ts';
import type { PlanWordItemModel } from '../../records/plan-storage/plan-word-item-model.ts';

export const COPY_MSG = {
  noNewLearn: '没有未完成的新学单词',
  noReview: '没有未完成的复习单词',
  nothing: '没有未完成的单词',
  copied: '复制成功',
  failed: '复制失败: ',
  refused: '此浏览器不允许写入剪贴板',
} as const;

export type StatisticsKind = '新学' | '复习';

/** Writes text to the system clipboard; rejects when the browser refuses. */
export type ClipboardWriter = (text: string) => Promise<void>;

/** The page's clipboard: missing outside a secure page, and it may refuse without a user gesture. */
export const browserClipboard: ClipboardWriter = async (text) => {
  // The typeof test avoids a ReferenceError where no navigator global exists; that case then ends
  // in the same refusal as a missing clipboard.
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) throw new Error(COPY_MSG.refused);
  await clipboard.writeText(text);
};

/**
 * A row without word details becomes an empty string, which still counts as an entry in the
 * report.
 */
const wordOf = (row: PlanWordItemModel) => row.wordDetailModel?.word ?? '';

/** "<prefix>" + count + "个：" + the words joined by ","; the count is of entries, since a phrase may hold a comma. */
function reportLine(prefix: string, words: readonly string[]): string {
  // With the prefix "新学:未完成单词" and the words apple and pear this gives "新学:未完成单词2个：apple,pear".
  return `${prefix}${words.length}个：${words.join(',')}`;
}

/** Today's plan day as word rows and the text reports of what is left of it. */
export class CurrentPlanStudyInfoController {
  mode = '';
  chooseReviewIndex = 0;
  todayPlanIndex: number | undefined = undefined;
  isLoading = true;
  todayPlanRecordModel = new PlanRecordModel();
  planHomeModel = new PlanHomeModel('6588e0876429bb7ed5da437e', 0, 0, 0, 0, []);
  newLearnList: PlanWordItemModel[] = [];
  shownList: PlanWordItemModel[] = [];
  reviewDays: DayPlanModel[] = [];
  chooseReviewList: PlanWordItemModel[] = [];
  newLearnInfo: string[] = [];
  reviewInfo: string[] = [];
  /** Opens a statistics page; the page that owns this controller installs it. */
  openStatistics: (kind: StatisticsKind, plan: PlanHomeModel) => void = () => undefined;

  constructor(
    private readonly detail: () => Pick<
      PlanDetailService,
      'getNewLearnAllWordsList' | 'getReviewData'
    > = () => new PlanDetailService(),
    private readonly clipboard: ClipboardWriter = browserClipboard,
    private readonly toast: (text: string) => void = YiToast,
  ) {
    // These five fields are the ones MobX tracks. The others, such as mode, planHomeModel and
    // reviewDays, are plain, so writing to them notifies no observer.
    makeObservable(this, {
      isLoading: observable,
      newLearnInfo: observable,
      reviewInfo: observable,
      shownList: observable,
      chooseReviewIndex: observable,
    });
  }

  /** Today's index and day; a plan without days keeps the empty day. */
  private readToday(): PlanRecordModel | null {
    const days = this.planHomeModel.days;
    this.todayPlanIndex = UserPlanRecordService.instance.getTodayPlanIndex(days);
    // An index with no day behind it gives undefined, which is answered as null so that callers
    // skip the detail service.
    const day = days[this.todayPlanIndex];
    if (day) this.todayPlanRecordModel = day;
    return day ?? null;
  }

  async recoverDataPageLoadData(): Promise<void> {
    // An action does not reach past an await, so each write to an observable in the async methods
    // gets a runInAction of its own.
    runInAction(() => (this.isLoading = true));
    try {
      const day = this.readToday();
      if (day) {
        const detail = this.detail();
        this.newLearnList = await detail.getNewLearnAllWordsList(day);
        this.reviewDays = await detail.getReviewData(day, this.todayPlanIndex ?? 0);
      }
      this.getPlanFinishInfo();
    } finally {
      // The loading flag is cleared even when the detail service rejects; the error itself still
      // goes to the caller.
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Builds the reports from the lists already loaded, without fetching anything. Unfinished words
   * and words finished today get separate lines, for each review day and for the new words.
   */
  getPlanFinishInfo(): void {
    // Finish dates are compared with this as strings, so both must have the same format.
    const today = DateUtil.getNowTime();
    const review: string[] = [];
    for (const day of this.reviewDays) {
      const unfinished: string[] = [];
      const finishedToday: string[] = [];
      for (const row of day.dayWordList ?? []) {
        // A row finished on an earlier day falls into neither group: with today at 2026-12-21, a
        // review finished on 2026-12-20 is not reported.
        if (row.isReviewFinish === 0) unfinished.push(wordOf(row));
        else if (row.reviewFinishDate === today) finishedToday.push(wordOf(row));
      }
      // An empty group adds no line, so an empty report array means there is nothing to copy; the
      // copy methods rely on that.
      if (unfinished.length > 0) review.push(reportLine(`复习:${day.label}未完成单词`, unfinished));
      if (finishedToday.length > 0) review.push(reportLine(`复习:${day.label}<今日>完成单词`, finishedToday));
    }
    const unfinished: string[] = [];
    const finishedToday: string[] = [];
    for (const row of this.newLearnList) {
      if (row.isLearnFinish === 0) unfinished.push(wordOf(row));
      else if (row.learnFinishDate === today) finishedToday.push(wordOf(row));
    }
    const news: string[] = [];
    if (unfinished.length > 0) news.push(reportLine('新学:未完成单词', unfinished));
    if (finishedToday.length > 0) news.push(reportLine('新学:<今日>完成单词', finishedToday));
    // Both reports are replaced in one action, so observers do not see a new one beside an old
    // one.
    runInAction(() => {
      this.reviewInfo = review;
      this.newLearnInfo = news;
    });
  }

  /** The list view's load: the new words, or the rows of the chosen review day. */
  async loadData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const day = this.readToday();
      // The finally block still runs on this return, so the loading flag is cleared and shownList
      // stays as it was.
      if (!day) return;
      const detail = this.detail();
      // Every mode other than this one, including the initial empty string, takes the review
      // branch.
      if (this.mode === '新学') {
        this.newLearnList = await detail.getNewLearnAllWordsList(day);
        runInAction(() => (this.shownList = this.newLearnList));
      } else {
        this.reviewDays = await detail.getReviewData(day, this.todayPlanIndex ?? 0);
        // The chosen index is kept across loads, so it is checked against the new list; with two
        // review days, index 2 leaves chooseReviewList unchanged.
        if (this.chooseReviewIndex < this.reviewDays.length)
          this.chooseReviewList = this.reviewDays[this.chooseReviewIndex]!.dayWordList ?? [];
        runInAction(() => (this.shownList = this.chooseReviewList));
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Shows the report's one toast only after the clipboard took it, or why it did not. */
  private async copy(text: string): Promise<void> {
    try {
      await this.clipboard(text);
    } catch (error) {
      this.toast(`${COPY_MSG.failed}${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.toast(COPY_MSG.copied);
  }

  copyNewLearnStatistics(): Promise<void> {
    // Wrapping the toast call gives callers a promise to await whether or not there was anything
    // to copy.
    if (this.newLearnInfo.length === 0) return Promise.resolve(this.toast(COPY_MSG.noNewLearn));
    return this.copy(this.newLearnInfo.join('\n'));
  }

  copyReviewStatistics(): Promise<void> {
    if (this.reviewInfo.length === 0) return Promise.resolve(this.toast(COPY_MSG.noReview));
    return this.copy(this.reviewInfo.join('\n'));
  }

  copyAllStatistics(): Promise<void> {
    // Empty reports are dropped before joining, so no stray line break appears: no new words and
    // the reviews r1 and r2 give "r1\nr2", not "\nr1\nr2".
    const reports = [this.newLearnInfo, this.reviewInfo].filter((lines) => lines.length > 0);
    if (reports.length === 0) return Promise.resolve(this.toast(COPY_MSG.nothing));
    return this.copy(reports.map((lines) => lines.join('\n')).join('\n'));
  }

  enterNewLearnStatistics(): void {
    this.openStatistics('新学', this.planHomeModel);
  }

  enterReviewStatistics(): void {
    this.openStatistics('复习', this.planHomeModel);
  }

  /** Shows the rows of the review day at `index`. */
  changeUnit(index: number): void {
    // The rows come from the days already loaded. All writes share one action, so observers react
    // once, to the final state.
    runInAction(() => {
      this.isLoading = true;
      this.chooseReviewIndex = index;
      if (index < this.reviewDays.length) this.chooseReviewList = this.reviewDays[index]!.dayWordList ?? [];
      this.shownList = this.chooseReviewList;
      this.isLoading = false;
    });
  }

  onClose(): void {
    this.newLearnInfo = [];
    this.reviewInfo = [];
  }
}
