/*
 * Builds one date's record in memory and stores it with a single write through the app-wide
 * data-access object.
 */
import { DateReviewWordRecordDao } from './date-review-word-record-dao.ts';
import { DateReviewWordRecordModel } from './date-review-word-record-model.ts';
import { ReviewWordRecord } from './review-word-record.ts';

/** Stores a review-word record: words as [wid, reviewDate] or bare ids. */
export async function putReviewWordRecord(
  date: string,
  words: readonly (number | readonly [number, string])[],
): Promise<void> {
  const model = new DateReviewWordRecordModel(date);
  for (const word of words) {
    // A bare 7 becomes [7, ''], a word not yet reviewed from this record.
    const [wid, reviewDate] = typeof word === 'number' ? [word, ''] : word;
    model.wordRecords.set(wid, new ReviewWordRecord(wid, reviewDate));
  }
  await DateReviewWordRecordDao.instance.insertOrUpdate(model);
}
