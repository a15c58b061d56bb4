import { makeObservable, observable, runInAction } from 'mobx';
import { DateUtil } from '../../foundation/utils/date-utils.ts';
import { PlanHomeModel } from '../../plan/plan-home-model.ts';
import type { DayPlanModel } from '../../plan/plan-list/day-plan-model.ts';
import { PlanDetailService } from '../../plan/plan-list/plan-detail-service.ts';
import { PlanRecordModel } from '../../plan/plan-record-model.ts';
import { UserPlanRecordService } from '../../plan/user-plan-record-service.ts';
import type { PlanWordItemModel } from '../../records/plan-storage/plan-word-item-model.ts';

const wordOf = (row: PlanWordItemModel) => row.wordDetailModel?.word ?? '';

/** "<prefix>" + count + "个：" + the words joined by ","; the count is of entries, since a phrase may hold a comma. */
function reportLine(prefix: string, words: readonly string[]): string {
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

  constructor(
    private readonly detail: () => Pick<
      PlanDetailService,
      'getNewLearnAllWordsList' | 'getReviewData'
    > = () => new PlanDetailService(),
  ) {
    makeObservable(this, {
      isLoading: observable,
      newLearnInfo: observable,
      reviewInfo: observable,
      shownList: observable,
    });
  }

  /** Today's index and day; a plan without days keeps the empty day. */
  private readToday(): PlanRecordModel | null {
    const days = this.planHomeModel.days;
    this.todayPlanIndex = UserPlanRecordService.instance.getTodayPlanIndex(days);
    const day = days[this.todayPlanIndex];
    if (day) this.todayPlanRecordModel = day;
    return day ?? null;
  }

  async recoverDataPageLoadData(): Promise<void> {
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
      runInAction(() => (this.isLoading = false));
    }
  }

  getPlanFinishInfo(): void {
    const today = DateUtil.getNowTime();
    const review: string[] = [];
    for (const day of this.reviewDays) {
      const unfinished: string[] = [];
      const finishedToday: string[] = [];
      for (const row of day.dayWordList ?? []) {
        if (row.isReviewFinish === 0) unfinished.push(wordOf(row));
        else if (row.reviewFinishDate === today) finishedToday.push(wordOf(row));
      }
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
      if (!day) return;
      const detail = this.detail();
      if (this.mode === '新学') {
        this.newLearnList = await detail.getNewLearnAllWordsList(day);
        runInAction(() => (this.shownList = this.newLearnList));
      } else {
        this.reviewDays = await detail.getReviewData(day, this.todayPlanIndex ?? 0);
        if (this.chooseReviewIndex < this.reviewDays.length)
          this.chooseReviewList = this.reviewDays[this.chooseReviewIndex]!.dayWordList ?? [];
        runInAction(() => (this.shownList = this.chooseReviewList));
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  onClose(): void {
    this.newLearnInfo = [];
    this.reviewInfo = [];
  }
}
