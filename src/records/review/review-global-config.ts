import type { StepName } from '../../foundation/events/app-events.ts';
import { getTodayDateStr } from '../../foundation/utils/date-utils.ts';
import { recordPorts } from '../record-ports.ts';
import { WordRecordService } from '../word-record-service.ts';
import { DateReviewRecordService } from './date-review-record-service.ts';
import { ADD_REVIEW_LOG, DateReviewWordRecordService } from './date-review-word-record-service.ts';

/** 0 "科学复习": the system arranges the review; 1 "自主复习": the user does. */
export type ReviewMode = 0 | 1;

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed`, error);
}

/**
 * The step lists of the three review kinds, the dates from which the shown review words were taken,
 * and the rules by which study and review pages save and delete review records. Static state for the
 * life of the process; the review pages reset `idsMapDates` and write `reviewMode`.
 */
export class ReviewGlobalConfig {
  static readonly deepReviewSteps: readonly (readonly StepName[])[] = [
    ['听', '学', '读', '译'],
    ['拆分', '拼读', '拼写'],
  ];
  static readonly strongReviewSteps: readonly (readonly StepName[])[] = [['译', '拆分', '拼写']];
  static readonly quickReviewSteps: readonly (readonly StepName[])[] = [['译']];

  /** For each word a review page has shown since its last reset, the study dates it was taken from. */
  static idsMapDates = new Map<number, Set<string>>();
  static reviewMode: ReviewMode = 1;

  /**
   * Source 0: a study step recorded from a word book (or a restored word); source 1: a word that
   * finished all its steps on the word study page.
   */
  static async saveReviewRecord(wid: number, { source = 1 }: { source?: number } = {}): Promise<void> {
    const ports = recordPorts();
    const onReviewPage = ports.reviewState.isReview();
    const setting = ports.reviewWordFrom();
    if (source === 0) {
      if (onReviewPage || setting !== 0) return;
      const record = await WordRecordService.instance.getWordRecord(wid);
      if (record.status?.deleted === 1) {
        console.info(`${ADD_REVIEW_LOG}${wid},该单词已经被删除`);
        return;
      }
      await DateReviewWordRecordService.instance.addReview(wid);
      console.info(`${ADD_REVIEW_LOG}${wid}`);
      return;
    }
    if (source !== 1) return;
    if (!onReviewPage) {
      if (setting !== 1) return;
      console.info(`=========添加复习记录来源六步学完: ${wid}`);
      await DateReviewWordRecordService.instance.addReview(wid);
      return;
    }
    const dates = ReviewGlobalConfig.idsMapDates.get(wid);
    if (ReviewGlobalConfig.reviewMode !== 0 || !dates) return;
    // Each date is its own row, so the updates may run side by side; nobody waits for them.
    for (const date of dates) {
      void DateReviewWordRecordService.instance
        .updateByIdAndDate(wid, date)
        .then(() => console.info(`=========更新复习记录: ${wid}, ${date}`))
        .catch(logFailure('marking a word reviewed'));
    }
  }

  /** Removes the word from the records it was shown from and recounts today's plan when that matters. */
  static async deleteReviewRecord(wid: number): Promise<void> {
    const dates = ReviewGlobalConfig.idsMapDates.get(wid);
    if (!dates) return;
    const today = getTodayDateStr();
    const records = await DateReviewWordRecordService.instance.getPartByDates([...dates]);
    let fromEarlierDay = false;
    for (const record of records) {
      await DateReviewWordRecordService.instance.removeWord(record.date, [wid]);
      if (record.date !== today) fromEarlierDay = true;
    }
    if (fromEarlierDay) {
      console.info(`onWordDelete=========更新今日复习记录: ${wid}`);
      await DateReviewRecordService.instance.updateDailyReviewByDate(today);
    }
    console.info(`=========删除复习记录: ${wid}`);
    void WordRecordService.instance.setDeletedStatus(wid, true).catch(logFailure('marking a word deleted'));
  }
}
