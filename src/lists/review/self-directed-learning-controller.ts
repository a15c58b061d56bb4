import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getTodayDateStr } from '../../foundation/utils/date-utils.ts';
import { DateReviewRecordService } from '../../records/review/date-review-record-service.ts';
import { DateReviewWordRecordService } from '../../records/review/date-review-word-record-service.ts';
import type { DateReviewWordRecordModel } from '../../records/review/date-review-word-record-model.ts';
import { ReviewGlobalConfig } from '../../records/review/review-global-config.ts';
import { LOAD_FAILED, type WordDeleteListener } from './review-controller.ts';

/** One study day of the self-directed review: its words in stored order, none marked reviewed. */
export interface ReviewUnit {
  date: string;
  words: Map<number, boolean>;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The self-directed review: one tab per study day due today, plus today's new review words. */
export class SelfDirectedLearningController implements WordDeleteListener {
  currentTab = 0;
  isLoading = true;
  reviewUnits: ReviewUnit[] = [];
  message = '';
  private disposed = false;
  // Only the newest load of a live controller may set the units and the shared dates of the words.
  private loadTicket = 0;

  constructor() {
    makeObservable(this, {
      currentTab: observable,
      isLoading: observable,
      reviewUnits: observableRef,
      message: observable,
      changeTab: action,
    });
  }

  async loadData(): Promise<void> {
    const ticket = ++this.loadTicket;
    const current = () => !this.disposed && ticket === this.loadTicket;
    runInAction(() => {
      this.isLoading = true;
      this.message = '';
      this.currentTab = 0;
      this.reviewUnits = [];
    });
    try {
      await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
      const dates = new Map<number, Set<string>>();
      const units = await this.getTodayReviewUnitList(dates);
      units.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
      if (!current()) return;
      // The shared map changes in one step, and only for the review on screen.
      ReviewGlobalConfig.idsMapDates.clear();
      for (const [wid, days] of dates) ReviewGlobalConfig.idsMapDates.set(wid, days);
      runInAction(() => (this.reviewUnits = units));
    } catch (error) {
      if (!current()) return;
      console.error('loading the self-directed review failed', error);
      runInAction(() => (this.message = LOAD_FAILED + failureText(error)));
    } finally {
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }

  async getTodayReviewUnitList(wordDates = ReviewGlobalConfig.idsMapDates): Promise<ReviewUnit[]> {
    const today = getTodayDateStr();
    const plan = await DateReviewRecordService.instance.getDailyReviewModel(today);
    const dates = plan ? plan.getReviewList() : [];
    const todayWords = await DateReviewWordRecordService.instance.getWordIdsByDate(today);
    if (todayWords.length > 0) dates.unshift(today);
    const units: ReviewUnit[] = [];
    for (const date of dates) {
      const record = await DateReviewWordRecordService.instance.getByDate(date);
      if (!record) {
        if (date !== today) units.push({ date, words: new Map() });
        continue;
      }
      this.recordIdMapDate(record, wordDates);
      units.push({ date, words: new Map([...record.wordRecords.keys()].map((wid) => [wid, false])) });
    }
    return units;
  }

  recordIdMapDate(
    record: DateReviewWordRecordModel,
    into: Map<number, Set<string>> = ReviewGlobalConfig.idsMapDates,
  ): void {
    for (const wid of record.wordRecords.keys()) {
      let dates = into.get(wid);
      if (!dates) into.set(wid, (dates = new Set()));
      dates.add(record.date);
    }
  }

  changeTab(index: number): void {
    this.currentTab = index;
  }

  /**
   * The word leaves the records of its dates; every tab that holds it drops it, without a reload.
   * A failed delete reaches the caller, so that the row stays.
   */
  async onWordDelete(wordIds: readonly number[]): Promise<void> {
    const wid = wordIds[0];
    if (wid === undefined) return;
    await ReviewGlobalConfig.deleteReviewRecord(wid);
    for (const unit of this.reviewUnits) unit.words.delete(wid);
  }

  dispose(): void {
    this.disposed = true;
  }
}
