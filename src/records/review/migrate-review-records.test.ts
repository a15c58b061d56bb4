/*
 * Runs the day-record migration of DateReviewWordRecordDao against an in-memory database in the
 * older layout. Each test builds its own database with `oldFile`, passes it straight to the
 * migration, and then reads the tables back with plain SQL. The backup goes to a writer that
 * collects texts in `files`, or to one that rejects. The cases cover a clean run, a failed backup,
 * one failed transaction and two failed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDb } from '../../db/sql-db.ts';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { MemoryDbFile } from '../user-record-test-support.ts';
import { USER_RECORD_TABLES } from '../user-record-db-helper.ts';
import { DateReviewWordRecordDao, REVIEW_BACKUP_FILE } from './date-review-word-record-dao.ts';
import type { ReviewBackupWriter } from './review-backup-writer.ts';

const NOW = new Date('2026-12-21T08:00:00');
let db: SqlDb;
let files: Map<string, string>;
let writer: ReviewBackupWriter;

/** A file as version 7 left it: date_review without word_count, day records, no review-word table. */
async function oldFile(days: number): Promise<SqlDb> {
  const file = await MemoryDbFile.open();
  await file.db.execute('CREATE TABLE date_review (date TEXT PRIMARY KEY, reviewList TEXT)');
  await file.db.execute(USER_RECORD_TABLES.date_word_record);
  await file.db.execute('INSERT INTO date_review VALUES (?, ?)', [
    '2026-12-01',
    '{"2026-11-30":{"isFinished":false}}',
  ]);
  for (let i = 1; i <= days; i++) {
    // The zero padding matters: the migration picks the newest days with ORDER BY on this text,
    // and "2026-12-4" would sort after "2026-12-10".
    const date = `2026-12-${String(i).padStart(2, '0')}`;
    // The larger id stands first on purpose. Day 4 holds "104" and then "4", an order that a plain
    // object would turn round, since it lists integer-like keys in ascending order.
    await file.db.execute('INSERT INTO date_word_record VALUES (?, ?)', [
      date,
      `{"${100 + i}":{"wid":${100 + i},"count":1},"${i}":{"wid":${i},"count":2}}`,
    ]);
  }
  return file.db;
}

beforeEach(() => {
  setClock(fixedClock(NOW));
  files = new Map();
  writer = {
    write: async (directory, name, text) => {
      files.set(`${directory}/${name}`, text);
    },
  };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  setClock();
  await db.close();
});

describe('migrating day records to review-word records', () => {
  it('converts the 7 newest days, reviewed on their own day, empties date_review and keeps a backup', async () => {
    db = await oldFile(10);
    // The helper argument can stay undefined because the migration works only on the database it
    // is given.
    await new DateReviewWordRecordDao(undefined, writer).migrateDateWordRecordToReview(db);
    const rows = await db.query('SELECT * FROM date_review_word_record ORDER BY date');
    expect(rows.map((r) => r['date'])).toEqual([
      '2026-12-04',
      '2026-12-05',
      '2026-12-06',
      '2026-12-07',
      '2026-12-08',
      '2026-12-09',
      '2026-12-10',
    ]);
    // The first row is day 4, the oldest of the seven kept from ten. `count` is dropped, and
    // reviewDate is the day's own date, not the clock's 2026-12-21.
    expect(rows[0]!['wordRecords']).toBe(
      '{"104":{"wid":104,"reviewDate":"2026-12-04"},"4":{"wid":4,"reviewDate":"2026-12-04"}}',
    );
    expect(await db.query('SELECT * FROM date_review')).toEqual([]);
    // The plans are read before word_count is added, so the backup lacks that column. reviewList
    // is already JSON text, hence the second level of escaping.
    expect(files).toEqual(
      new Map([
        [
          `backup_${NOW.getTime()}/${REVIEW_BACKUP_FILE}`,
          '[{"date":"2026-12-01","reviewList":"{\\"2026-11-30\\":{\\"isFinished\\":false}}"}]',
        ],
      ]),
    );
    await db.execute("INSERT INTO date_review (date, reviewList, word_count) VALUES ('d', '{}', 3)");
  });

  it('changes no table when the backup fails', async () => {
    db = await oldFile(2);
    const failing: ReviewBackupWriter = { write: () => Promise.reject(new Error('disk full')) };
    await expect(
      new DateReviewWordRecordDao(undefined, failing).migrateDateWordRecordToReview(db),
    ).rejects.toThrow('disk full');
    expect(await db.query('SELECT COUNT(*) AS n FROM date_review')).toEqual([{ n: 1 }]);
  });

  it('succeeds on the second try after a first failure', async () => {
    db = await oldFile(2);
    // Only the first transaction is replaced; the retry reaches the real one.
    vi.spyOn(db, 'transaction').mockImplementationOnce(() => Promise.reject(new Error('busy')));
    await new DateReviewWordRecordDao(undefined, writer).migrateDateWordRecordToReview(db);
    expect(await db.query('SELECT COUNT(*) AS n FROM date_review_word_record')).toEqual([{ n: 2 }]);
  });

  it('after two failures restores the old plans with a word_count column, so later writes still work', async () => {
    db = await oldFile(2);
    // A day record that cannot be read fails both tries.
    await db.execute("INSERT INTO date_word_record VALUES ('2026-12-30', 'not json')");
    // The broken day is the newest, so it falls within the seven days read by each try.
    await expect(
      new DateReviewWordRecordDao(undefined, writer).migrateDateWordRecordToReview(db),
    ).rejects.toThrow();
    expect(await db.query('SELECT date, word_count, reviewList FROM date_review')).toEqual([
      { date: '2026-12-01', word_count: 0, reviewList: '{"2026-11-30":{"isFinished":false}}' },
    ]);
    // The failed tries rolled back the creation of this table, so the query works only because the
    // restore creates it again.
    expect(await db.query('SELECT COUNT(*) AS n FROM date_review_word_record')).toEqual([{ n: 0 }]);
    await db.execute(
      "INSERT OR REPLACE INTO date_review (date, reviewList, word_count) VALUES ('d', '{}', 3)",
    );
  });
});
