import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassFinishedWordOfWordsBook, PassFinishedWordToPlanHome } from '../foundation/events/app-events.ts';
import { announceRecordsChanged } from '../foundation/events/records-watch.ts';
import { getTodayDateStr, parseMoment } from '../foundation/utils/date-utils.ts';
import { CurrBookService } from './curr-book-service.ts';
import { DateWordRecordDao } from './date-word-record-dao.ts';
import { type DateWordRecordModel, Option } from './date-word-record-model.ts';
import { recordPorts } from './record-ports.ts';
import { ReviewGlobalConfig } from './review/review-global-config.ts';
import { WordRecordService } from './word-record-service.ts';

/** A read-aloud attempt from this score on counts as passed and is announced. */
export const READ_PASS_SCORE = 60;

/** The announced field of a per-day counter, apart from the per-word record's own fields. */
export function dayField(counter: string): string {
  return `day.${counter}`;
}

function logStartedWork(what: string) {
  return (error: unknown) => console.error(`${what} failed`, error);
}

/**
 * The per-day records: every finished study step of a word counted in today's row, and the hinge that
 * announces the step either to the plan home (while the plan tab is current, when nothing is written)
 * or to the word-book pages. Changes of today's row hold the day's row lock from read to write.
 */
export class DateWordRecordService {
  private static single: DateWordRecordService | undefined;

  /** The app-wide per-day record service; made on first use, lives as long as the app. */
  static get instance(): DateWordRecordService {
    return (DateWordRecordService.single ??= new DateWordRecordService());
  }

  constructor(private readonly dao: DateWordRecordDao = DateWordRecordDao.instance) {}

  async recordTodayWordWithOption(
    wid: number,
    option: Option,
    { score }: { score?: number } = {},
  ): Promise<void> {
    const passed = option !== Option.read || score === undefined || score >= READ_PASS_SCORE;
    if (CurrentPageProvider.instance.currentPage === 1) {
      // The plan keeps its own progress; its home counts the step when it hears of it.
      if (passed)
        AppEventBusManager.passFinishedWordToPlanHome.fire(new PassFinishedWordToPlanHome(wid, option.label));
      return;
    }
    await this.changeToday((today) => today.raise(wid, option.counter));
    announceRecordsChanged('word', [wid], [dayField(option.counter)]);
    if (passed)
      AppEventBusManager.passFinishedWordOfWordsBook.fire(new PassFinishedWordOfWordsBook(wid, option.label));
  }

  /** Counts a practice of the word today with its old-scale level, then feeds the review records. */
  async recordTodayWord(wid: number, level: number): Promise<void> {
    await this.changeToday((today) => {
      today.raise(wid, 'count');
      today.setLevel(wid, level);
    });
    announceRecordsChanged('word', [wid], [dayField('count'), dayField('level')]);
    await ReviewGlobalConfig.saveReviewRecord(wid, { source: 0 });
    const ports = recordPorts();
    if (ports.reviewWordFrom() !== 0) return;
    void WordRecordService.instance.setLearnedStatus(wid).catch(logStartedWork('marking a word learned'));
    const wordList = ports.openWordListPage();
    if (wordList) {
      wordList.saveLearningStateByStudy(wid);
      void CurrBookService.instance.setCurrWordId(wid).catch(logStartedWork('saving the current word'));
    }
  }

  async recordTodayWordLevel(wid: number, level: number): Promise<void> {
    await this.changeToday((today) => today.setLevel(wid, level));
    announceRecordsChanged('word', [wid], [dayField('level')]);
  }

  async getWordIdsByDate(date: string): Promise<number[]> {
    const day = await this.dao.selectByDate(date);
    return day ? [...day.wordRecords.keys()] : [];
  }

  getAllDateWordRecordBefore(date: string): Promise<DateWordRecordModel[]> {
    return this.dao.getAllDateWordRecordBefore(date);
  }

  getByDate(date: string): Promise<DateWordRecordModel | null> {
    return this.dao.selectByDate(date);
  }

  async getAllDate(): Promise<Date[]> {
    return (await this.dao.getAllDateTexts()).map((date) => parseMoment(date));
  }

  /** Takes words out of a day; a day without a row stays without one, a day with one keeps it. */
  removeWord(date: string, wids: readonly number[]): Promise<void> {
    return this.dao.rowLock.run(date, async () => {
      const day = await this.dao.selectByDate(date);
      if (!day) return;
      for (const wid of wids) day.wordRecords.delete(wid);
      await this.dao.insertOrUpdate(day);
      announceRecordsChanged('word', wids, [dayField('removed')]);
    });
  }

  /** Words with a letter-spell count of records written by earlier versions, once per such day. */
  async getHasLetterSpellWordIds(): Promise<number[]> {
    try {
      return await this.dao.getOldLetterSpellWordIds();
    } catch (error) {
      console.warn('reading the letter-spell records failed', error);
      return [];
    }
  }

  private changeToday(change: (today: DateWordRecordModel) => void): Promise<void> {
    return this.dao.changeDay(getTodayDateStr(), change);
  }
}
