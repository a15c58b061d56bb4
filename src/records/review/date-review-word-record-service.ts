import { announceRecordsChanged } from '../../foundation/events/records-watch.ts';
import { getTodayDateStr } from '../../foundation/utils/date-utils.ts';
import { KeyedLock } from '../keyed-lock.ts';
import { DateReviewWordRecordModel } from './date-review-word-record-model.ts';
import { DateReviewWordRecordDao } from './date-review-word-record-dao.ts';
import { ReviewWordRecord } from './review-word-record.ts';

/** The announced field of a change in the review-word records. */
export const REVIEW_FIELD = 'review';

export const ADD_REVIEW_LOG = '=========添加复习记录来源任意点击: ';

/** Adds words to the review-word records and marks them reviewed or removed. */
export class DateReviewWordRecordService {
  private static single: DateReviewWordRecordService | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): DateReviewWordRecordService {
    return (DateReviewWordRecordService.single ??= new DateReviewWordRecordService());
  }

  // Each change reads a day's whole row and writes it back; holding the day keeps two overlapping
  // changes (two words added at once) from losing one of them.
  private readonly dayLock = new KeyedLock<string>();

  constructor(private readonly dao: DateReviewWordRecordDao = DateReviewWordRecordDao.instance) {}

  addReview(wid: number): Promise<void> {
    const today = getTodayDateStr();
    return this.dayLock.run(today, async () => {
      const record = (await this.dao.selectByDate(today)) ?? new DateReviewWordRecordModel(today);
      if (record.wordRecords.has(wid)) {
        console.info(`${ADD_REVIEW_LOG}${wid}已经添加`);
        return;
      }
      record.wordRecords.set(wid, new ReviewWordRecord(wid, ''));
      await this.dao.insertOrUpdate(record);
      announceRecordsChanged('word', [wid], [REVIEW_FIELD]);
    });
  }

  /** Marks the word reviewed today in the record of the date; stores nothing when that changes nothing. */
  updateByIdAndDate(wid: number, date: string): Promise<void> {
    const today = getTodayDateStr();
    return this.dayLock.run(date, async () => {
      const record = await this.dao.selectByDate(date);
      const entry = record?.wordRecords.get(wid);
      if (!record || !entry || entry.reviewDate === today) return;
      entry.reviewDate = today;
      await this.dao.insertOrUpdate(record);
      announceRecordsChanged('word', [wid], [REVIEW_FIELD]);
    });
  }

  /** Removes the words; the row stays, even when empty, so the day still counts as a study day. */
  removeWord(date: string, wids: readonly number[]): Promise<void> {
    return this.dayLock.run(date, async () => {
      const record = await this.dao.selectByDate(date);
      if (!record) return;
      for (const wid of wids) record.wordRecords.delete(wid);
      await this.dao.insertOrUpdate(record);
      announceRecordsChanged('word', wids, [REVIEW_FIELD]);
    });
  }

  getPartByDates(dates: readonly string[]): Promise<DateReviewWordRecordModel[]> {
    return this.dao.selectPartByDates(dates);
  }

  getByDate(date: string): Promise<DateReviewWordRecordModel | null> {
    return this.dao.selectByDate(date);
  }

  async getWordIdsByDate(date: string): Promise<number[]> {
    const record = await this.dao.selectByDate(date);
    return record ? [...record.wordRecords.keys()] : [];
  }

  getNewestDatesBeforeToday(count: number, today: string = getTodayDateStr()): Promise<string[]> {
    return this.dao.getNewestDatesBeforeToday(count, today);
  }

  getDateWordRecordBeforeToday(today: string = getTodayDateStr()): Promise<DateReviewWordRecordModel[]> {
    return this.dao.getDateWordRecordBeforeToday(today);
  }
}
