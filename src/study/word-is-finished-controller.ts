import { ReviewGlobalConfig } from '../records/review/review-global-config.ts';
import { WordRecordService } from '../records/word-record-service.ts';

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed`, error);
}

/** Records a word that finished all its steps outside the plan. Stateless. */
export const WordIsFinishedController = {
  /** Saves the word's review record and marks it learned; starts both without waiting. */
  onWordFinished(wid: number): void {
    void ReviewGlobalConfig.saveReviewRecord(wid).catch(logFailure('saving the review record'));
    void WordRecordService.instance
      .setLearnedStatus(wid)
      .catch(logFailure('marking a finished word learned'));
  },
};
