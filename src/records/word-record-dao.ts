import type { SqlValue } from '../db/sql-db.ts';
import { KeyedLock } from './keyed-lock.ts';
import { UserDaoServiceInterface } from './user-dao-service-interface.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';
import { WordRecordModel } from './word-record-model.ts';

// SQLite limits the parameters of one statement (32,766 in this engine, 999 in older builds); lists of
// any length are cut into statements well below the smaller limit.
const PARAMETERS_PER_STATEMENT = 996;

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

function rowValues(record: WordRecordModel): SqlValue[] {
  const row = record.toJson();
  return [row.wid, row.level, row.count, row.status];
}

const UPSERT = 'INSERT OR REPLACE INTO word_record (wid, level, count, status) VALUES (?, ?, ?, ?)';

// A status decodes only as a JSON object whose four members are absent, null or integers; any other
// status reads as none (see `WordRecordModel.fromJson`), and so it counts here. Each member's type is
// asked for once, and the whole status checked once before its members are read.
const MEMBER_OK = (name: string) =>
  `CASE json_type(status, '$.${name}') WHEN 'null' THEN 1 WHEN 'integer' THEN 1 ` +
  `WHEN 'real' THEN json_extract(status, '$.${name}') = CAST(json_extract(status, '$.${name}') AS INTEGER) ` +
  `ELSE json_type(status, '$.${name}') IS NULL END`;
const STATUS_OK =
  `(typeof(status) = 'text' AND json_valid(status) AND json_type(status) = 'object' AND ` +
  `${['keyWord', 'mastered', 'learning', 'deleted'].map((name) => `(${MEMBER_OK(name)})`).join(' AND ')})`;
const OLD_LEVEL_MASTERED = `(typeof(level) IN ('integer', 'real') AND level = 1)`;

// Learned by its mark, or mastered: the chosen level decides, the old level only where none was
// chosen (a status that does not decode is none).
const LEARNED_OR_MASTERED =
  `(CASE WHEN ${STATUS_OK} THEN json_extract(status, '$.learning') = 1 OR json_extract(status, '$.mastered') = 1 ` +
  `OR (json_extract(status, '$.mastered') IS NULL AND ${OLD_LEVEL_MASTERED}) ELSE ${OLD_LEVEL_MASTERED} END)`;

// A pupil's records hold few distinct statuses (the same marks on many words): each distinct status
// and level is judged once, and each record only looks its own up. The distinct pairs are a table
// of their own, so that the judgement is not moved down onto every record.
const UNLEARNED_IDS = `WITH
    pairs AS MATERIALIZED (SELECT DISTINCT status, level FROM word_record),
    learned AS MATERIALIZED (SELECT status, level FROM pairs WHERE ${LEARNED_OR_MASTERED})
  SELECT json_group_array(book.wid) AS ids
  FROM (SELECT DISTINCT value AS wid FROM json_each(?)) AS book
  WHERE book.wid NOT IN (SELECT word_record.wid FROM word_record JOIN learned
    ON learned.status IS word_record.status AND learned.level IS word_record.level)`;

/** The rows of word_record, one per word id. */
export class WordRecordDao extends UserDaoServiceInterface {
  private static single: WordRecordDao | undefined;

  /** The app-wide data-access object of word_record. */
  static get instance(): WordRecordDao {
    return (WordRecordDao.single ??= new WordRecordDao());
  }

  /** Held by whoever reads a row to change and write it back, for one word id. */
  readonly rowLock = new KeyedLock<number>();

  constructor(helper?: UserRecordDbHelper) {
    super('word_record', helper);
  }

  async insertOrUpdate(record: WordRecordModel): Promise<void> {
    const db = await this.database();
    await db.execute(UPSERT, rowValues(record));
  }

  /** All records in one batch, committed as a whole. */
  async insertOrUpdateBatch(records: readonly WordRecordModel[]): Promise<void> {
    if (records.length === 0) return;
    const db = await this.database();
    await db.batch(records.map((record) => ({ sql: UPSERT, params: rowValues(record) })));
  }

  /** Many records with as few statements as the parameter limit allows, all or nothing. */
  async insertList(records: readonly WordRecordModel[]): Promise<void> {
    if (records.length === 0) return;
    const db = await this.database();
    await db.batch(
      chunks(records, PARAMETERS_PER_STATEMENT / 4).map((part) => ({
        sql: `INSERT OR REPLACE INTO word_record (wid, level, count, status) VALUES ${part.map(() => '(?, ?, ?, ?)').join(', ')}`,
        params: part.flatMap(rowValues),
      })),
    );
  }

  async selectByWid(wid: number): Promise<WordRecordModel | null> {
    const db = await this.database();
    const rows = await db.query('SELECT * FROM word_record WHERE wid = ?', [wid]);
    return rows[0] ? WordRecordModel.fromJson(rows[0]) : null;
  }

  /**
   * The rows of any number of ids in one query. The ids travel as one bound JSON array rather than in
   * the statement text, so no list is too long for the parameter limit and nothing is spliced in.
   */
  async selectByIdList(wids: readonly number[]): Promise<WordRecordModel[]> {
    for (const wid of wids) if (!Number.isSafeInteger(wid)) throw new TypeError(`not a word id: ${wid}`);
    if (wids.length === 0) return [];
    const db = await this.database();
    const rows = await db.query('SELECT * FROM word_record WHERE wid IN (SELECT value FROM json_each(?))', [
      JSON.stringify([...new Set(wids)]),
    ]);
    return rows.map((row) => WordRecordModel.fromJson(row));
  }

  /** The rows of the ids with one parameter per id; null for an empty list or when none matches. */
  async selectByWidBatch(wids: readonly number[]): Promise<WordRecordModel[] | null> {
    if (wids.length === 0) return null;
    const db = await this.database();
    const records: WordRecordModel[] = [];
    for (const part of chunks([...new Set(wids)], PARAMETERS_PER_STATEMENT)) {
      const rows = await db.query(
        `SELECT * FROM word_record WHERE wid IN (${part.map(() => '?').join(', ')})`,
        part,
      );
      for (const row of rows) records.push(WordRecordModel.fromJson(row));
    }
    return records.length > 0 ? records : null;
  }

  /**
   * The distinct ones of the words that are neither marked learned nor mastered, picked out in the
   * database, as one list: a year of records costs what a week does.
   */
  async selectUnlearnedIds(wids: readonly number[]): Promise<number[]> {
    for (const wid of wids) if (!Number.isSafeInteger(wid)) throw new TypeError(`not a word id: ${wid}`);
    if (wids.length === 0) return [];
    const db = await this.database();
    const [row] = await db.query(UNLEARNED_IDS, [JSON.stringify(wids)]);
    return JSON.parse(String(row?.ids ?? '[]')) as number[];
  }

  async selectAll(): Promise<WordRecordModel[]> {
    const db = await this.database();
    return (await db.query('SELECT * FROM word_record')).map((row) => WordRecordModel.fromJson(row));
  }
}
