import type { SqlDb, SqlExecutor, SqlRow, SqlStatement } from '../db/sql-db.ts';
import { DateWordRecordModel } from './date-word-record-model.ts';
import { KeyedLock } from './keyed-lock.ts';
import { UserDaoServiceInterface } from './user-dao-service-interface.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';

/**
 * The letter-spell index: derived from date_word_record alone, so it is no part of the stored
 * format a backup or an older version reads, and never counts as the pupil's data.
 */
const LETTER_SPELL_INDEX = 'date_word_letter_spell';

/** The index line of one day: the day's words with an old letter-spell count, or no line. */
function letterSpellIndexLine(day: DateWordRecordModel): SqlStatement {
  const wids = [...day.wordRecords.values()].filter((entry) => entry.get('l') >= 1).map((entry) => entry.wid);
  return wids.length > 0
    ? {
        sql: `INSERT OR REPLACE INTO ${LETTER_SPELL_INDEX} (date, wids) VALUES (?, ?)`,
        params: [day.date, JSON.stringify(wids)],
      }
    : { sql: `DELETE FROM ${LETTER_SPELL_INDEX} WHERE date = ?`, params: [day.date] };
}

// Asked on every call: the file under a connection may be closed and another opened in its place.
async function hasLetterSpellIndex(tx: SqlExecutor): Promise<boolean> {
  const found = await tx.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
    LETTER_SPELL_INDEX,
  ]);
  return found.length > 0;
}

async function buildLetterSpellIndex(tx: SqlExecutor): Promise<void> {
  const rows = await tx.query(
    `SELECT * FROM date_word_record WHERE wordRecords GLOB '*"l":[1-9]*' OR wordRecords GLOB '*"l": [1-9]*'`,
  );
  await tx.execute(`CREATE TABLE IF NOT EXISTS ${LETTER_SPELL_INDEX} (date TEXT PRIMARY KEY, wids TEXT)`);
  for (const row of rows) {
    const line = letterSpellIndexLine(DateWordRecordModel.fromRow(row));
    await tx.execute(line.sql, line.params);
  }
}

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
    const row: SqlStatement = {
      sql: 'INSERT OR REPLACE INTO date_word_record (date, wordRecords) VALUES (?, ?)',
      params: [model.date, text],
    };
    // The day and its line of the letter-spell index change together or not at all.
    await db.transaction(async (tx) => {
      await tx.execute(row.sql, row.params);
      if (await hasLetterSpellIndex(tx)) {
        const line = letterSpellIndexLine(model);
        await tx.execute(line.sql, line.params);
      }
    });
    return text;
  }

  /**
   * The words with an old letter-spell count of at least 1, once per day that holds one. Only records
   * of earlier versions carry that count, so the file keeps the answer as an index of its own, one
   * line per such day, made on the first read from the days themselves and changed by every write of
   * a day after that. A file that comes without the index (one of an earlier version, a restored
   * copy made before it) is indexed on its first read.
   */
  async getOldLetterSpellWordIds(): Promise<number[]> {
    const db = await this.database();
    // One transaction, so that the index asked for is the one read, of one and the same file.
    return db.transaction(async (tx) => {
      if (!(await hasLetterSpellIndex(tx))) await buildLetterSpellIndex(tx);
      const rows = await tx.query(`SELECT wids FROM ${LETTER_SPELL_INDEX}`);
      return rows.flatMap((row) => JSON.parse(String(row.wids)) as number[]);
    });
  }

  /** Every day, in the order the table gives them. */
  async getAllDates(): Promise<DateWordRecordModel[]> {
    const db = await this.database();
    return (await db.query('SELECT * FROM date_word_record')).map((row) => DateWordRecordModel.fromRow(row));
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
