import { DEFAULT_BOOK_ID } from './curr-book-local-record.ts';
import { CurrBookService } from './curr-book-service.ts';
import { LearningRecordDao } from './learning-record-dao.ts';
import { LearningRecordModel } from './learning-record-model.ts';
import { recordPorts } from './record-ports.ts';

/**
 * A copy per book of where the user stands in it, so that switching back to a book, or restoring a
 * downloaded record, puts the user where they left off.
 */
export class LearningRecordService {
  private static single: LearningRecordService | undefined;

  /** The app-wide learning-record service. */
  static get instance(): LearningRecordService {
    return (LearningRecordService.single ??= new LearningRecordService());
  }

  constructor(
    private readonly dao: LearningRecordDao = LearningRecordDao.instance,
    private readonly currBook: CurrBookService = CurrBookService.instance,
  ) {}

  /** Saves the current book's position; false when anything failed. */
  async saveWordLearningData(): Promise<boolean> {
    try {
      const model = new LearningRecordModel(
        undefined,
        await this.currBook.getCurrBookId(),
        await this.currBook.getCurrUnitIndex(),
        await this.currBook.getWordOffset(),
        await this.currBook.getCurrWordUnitIndex(),
        await this.currBook.getCurrWordId(),
      );
      await this.dao.insertOrUpdate(model);
      return true;
    } catch (error) {
      console.warn('saving the book position failed', error);
      return false;
    }
  }

  /** Puts the current book's saved position back, when there is one. */
  async initLearningRecord(): Promise<void> {
    const record = await this.dao.getLearningRecordByBookId(await this.currBook.getCurrBookId());
    if (record) await this.restorePosition(record);
  }

  /** After a download of the records: the most recently used book becomes current, at its position. */
  async initLearningRecordByDownload(): Promise<void> {
    const record = await this.dao.getLearningRecordByLastUpdate();
    if (!record?.bookId) {
      await this.currBook.setCurrBookId(DEFAULT_BOOK_ID);
      await this.restorePosition(new LearningRecordModel());
    } else {
      await this.currBook.setCurrBookId(record.bookId);
      await this.restorePosition(record);
    }
    recordPorts().reloadBookHome();
  }

  private async restorePosition(record: LearningRecordModel): Promise<void> {
    await this.currBook.setCurrUnitIndex(record.offsetUnitIndex ?? 0);
    await this.currBook.setWordOffset(record.wordOffset ?? 0);
    await this.currBook.setCurrWordUnitIndex(record.currWordUnitIndex ?? 0);
    await this.currBook.setCurrWordId(record.currWordId ?? 0);
  }
}
