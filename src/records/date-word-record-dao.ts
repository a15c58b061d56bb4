import { DateWordRecordModel, type WordRecord } from './date-word-record-model.ts';
import { KeyedLock } from './keyed-lock.ts';
import { UserDaoServiceInterface } from './user-dao-service-interface.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';

/** The rows of date_word_record, one per local day. */
export class DateWordRecordDao extends UserDaoServiceInterface {
  /** Held by whoever reads a day to change and write it back, for one date. */
  readonly rowLock = new KeyedLock<string>();

  constructor(helper?: UserRecordDbHelper) {
    super('date_word_record', helper);
  }

  async insertOrUpdate(model: DateWordRecordModel): Promise<void> {
    const db = await this.database();
    await db.execute('INSERT OR REPLACE INTO date_word_record (date, wordRecords) VALUES (?, ?)', [
      model.date,
      model.wordRecordsJson(),
    ]);
  }

  async selectByDate(date: string): Promise<DateWordRecordModel | null> {
    const db = await this.database();
    const rows = await db.query('SELECT * FROM date_word_record WHERE date = ?', [date]);
    return rows[0] ? DateWordRecordModel.fromRow(rows[0]) : null;
  }

  /** Every day, in the order the table gives them. */
  async getAllDates(): Promise<DateWordRecordModel[]> {
    const db = await this.database();
    return (await db.query('SELECT * FROM date_word_record')).map((row) => DateWordRecordModel.fromRow(row));
  }

  async getAllWordRecord(): Promise<WordRecord[]> {
    return (await this.getAllDates()).flatMap((day) => [...day.wordRecords.values()]);
  }

  /** The days after the given date (not the date itself). */
  async getAllDateWordRecordBefore(date: string): Promise<DateWordRecordModel[]> {
    const db = await this.database();
    return (await db.query('SELECT * FROM date_word_record WHERE date > ?', [date])).map((row) =>
      DateWordRecordModel.fromRow(row),
    );
  }
}

/** The app-wide data-access object of date_word_record. */
export const dateWordRecordDao = new DateWordRecordDao();
