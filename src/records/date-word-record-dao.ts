import type { SqlDb, SqlRow } from '../db/sql-db.ts';
import { DateWordRecordModel } from './date-word-record-model.ts';
import { KeyedLock } from './keyed-lock.ts';
import { UserDaoServiceInterface } from './user-dao-service-interface.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';

/** The rows of date_word_record, one per local day. */
export class DateWordRecordDao extends UserDaoServiceInterface {
  private static single: DateWordRecordDao | undefined;

  /** The app-wide data-access object of date_word_record. */
  static get instance(): DateWordRecordDao {
    return (DateWordRecordDao.single ??= new DateWordRecordDao());
  }

  /** Held by whoever reads a day to change and write it back, for one date. */
  readonly rowLock = new KeyedLock<string>();

  /**
   * The day last written, with its stored text. Every study step rereads today's row, and decoding a
   * long day in stored order costs far more than the query; when the row still holds exactly the text
   * written last, its model is reused instead of decoded again.
   */
  private lastWritten: { text: string; model: DateWordRecordModel } | null = null;

  constructor(helper?: UserRecordDbHelper) {
    super('date_word_record', helper);
  }

  async insertOrUpdate(model: DateWordRecordModel): Promise<void> {
    const db = await this.database();
    this.lastWritten = null;
    const text = await this.write(db, model);
    this.lastWritten = { text, model: model.asRead() };
  }

  async selectByDate(date: string): Promise<DateWordRecordModel | null> {
    const db = await this.database();
    const row = await this.readRow(db, date);
    if (!row) return null;
    return this.lastWrittenAs(row)?.asRead() ?? DateWordRecordModel.fromRow(row);
  }

  /**
   * Reads the day (a new empty one when it has no row), changes it and writes it back, holding the
   * day's lock throughout. The day last written is changed in place rather than copied: nobody else
   * holds it, and a change or write that fails leaves nothing to reuse.
   */
  changeDay(date: string, change: (day: DateWordRecordModel) => void): Promise<void> {
    return this.rowLock.run(date, async () => {
      const db = await this.database();
      const row = await this.readRow(db, date);
      const last = row ? this.lastWrittenAs(row) : null;
      this.lastWritten = null;
      const day = last ?? (row ? DateWordRecordModel.fromRow(row) : new DateWordRecordModel(date));
      change(day);
      const text = await this.write(db, day);
      day.settle();
      this.lastWritten = { text, model: day };
    });
  }

  private async readRow(db: SqlDb, date: string): Promise<SqlRow | undefined> {
    return (await db.query('SELECT * FROM date_word_record WHERE date = ?', [date]))[0];
  }

  /** The day last written, when the row still holds exactly what was written. */
  private lastWrittenAs(row: SqlRow): DateWordRecordModel | null {
    const last = this.lastWritten;
    return last && last.model.date === row.date && last.text === row.wordRecords ? last.model : null;
  }

  private async write(db: SqlDb, model: DateWordRecordModel): Promise<string> {
    const text = model.wordRecordsJson();
    await db.execute('INSERT OR REPLACE INTO date_word_record (date, wordRecords) VALUES (?, ?)', [
      model.date,
      text,
    ]);
    return text;
  }

  /** Every day, in the order the table gives them. */
  async getAllDates(): Promise<DateWordRecordModel[]> {
    const db = await this.database();
    return (await db.query('SELECT * FROM date_word_record')).map((row) => DateWordRecordModel.fromRow(row));
  }

  /** The connection the next call uses; a new one means the record file was opened anew. */
  connection(): Promise<SqlDb> {
    return this.database();
  }

  /**
   * The days that may hold an old letter-spell count of at least 1: only those rows are decoded,
   * since every entry stores its `l` member, mostly null or 0.
   */
  async getDaysWithOldLetterSpell(): Promise<DateWordRecordModel[]> {
    const db = await this.database();
    const rows = await db.query(
      `SELECT * FROM date_word_record WHERE wordRecords GLOB '*"l":[1-9]*' OR wordRecords GLOB '*"l": [1-9]*'`,
    );
    return rows.map((row) => DateWordRecordModel.fromRow(row));
  }

  /** The dates of every day, in the order `getAllDates` gives them (the table's own order). */
  async getAllDateTexts(): Promise<string[]> {
    const db = await this.database();
    // A bare "SELECT date" would walk the date index instead of the table and change the order.
    const rows = await db.query('SELECT date FROM date_word_record NOT INDEXED');
    return rows.map((row) => {
      if (typeof row.date !== 'string') throw new TypeError('date_word_record.date is not a text');
      return row.date;
    });
  }

  /** The days after the given date (not the date itself). */
  async getAllDateWordRecordBefore(date: string): Promise<DateWordRecordModel[]> {
    const db = await this.database();
    return (await db.query('SELECT * FROM date_word_record WHERE date > ?', [date])).map((row) =>
      DateWordRecordModel.fromRow(row),
    );
  }
}
