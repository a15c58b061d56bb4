import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { announceRecordsChanged } from '../../foundation/events/records-watch.ts';
import { DateUtil } from '../../foundation/utils/date-utils.ts';
import { CurrBookService } from '../curr-book-service.ts';
import { CurrentPlanBookDao } from '../plan-storage/current-plan-book-dao.ts';
import { ERROR_FROM_STUDY, MistakeRecordModel } from './mistake-record-model.ts';
import { UserMistakeNotebookDao } from './user-mistake-notebook-dao.ts';

const DECIMAL = /^-?\d+$/;

/** The one way a wrongly answered word reaches the mistake notebook. App-wide, without state. */
export class WordStudyErrorCallbackService {
  private static single: WordStudyErrorCallbackService | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): WordStudyErrorCallbackService {
    return (WordStudyErrorCallbackService.single ??= new WordStudyErrorCallbackService());
  }

  constructor(
    private readonly dao: UserMistakeNotebookDao = UserMistakeNotebookDao.instance,
    private readonly planBooks: CurrentPlanBookDao = CurrentPlanBookDao.instance,
    private readonly currBook: CurrBookService = CurrBookService.instance,
  ) {}

  /**
   * Files the word under today's date and the book being studied: the plan book while the plan home
   * is alive, else the current word book. The entry always holds the latest wrong answer.
   *
   * The study pages start it without waiting, so it never rejects: a failure (storage, the book
   * lookup, a word id that is not decimal) is logged and leaves no entry.
   */
  async passStudyErrorWord(testNum: number, wid: string): Promise<void> {
    try {
      await this.record(testNum, wid);
    } catch (error) {
      console.error(`filing word ${wid} in the mistake notebook failed`, error);
    }
  }

  private async record(testNum: number, wid: string): Promise<void> {
    if (!DECIMAL.test(wid)) throw new TypeError(`"${wid}" is not a word id`);
    const addTime = DateUtil.getNowTime();
    const bookId =
      CurrentPageProvider.instance.currentPage === 1
        ? await this.planBooks.getCurrentPlanBookId()
        : await this.currBook.getCurrBookId();
    const entry = new MistakeRecordModel(Number(wid), addTime, bookId, testNum, ERROR_FROM_STUDY);
    // The notebook service's add: create the word's entry, or overwrite the one it has.
    const existing = await this.dao.readMistakeRecordByWid(entry.wid);
    if (existing) await this.dao.updataMistakeRecord(entry);
    else await this.dao.createMistakeRecord(entry);
    announceRecordsChanged('mistake', [entry.wid]);
  }
}
