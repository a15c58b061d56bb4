/*
 * Exercises the opening, creation, upgrade, closing and reopening of the user-record database on
 * in-memory files. Old files are written by the sqlite3 command-line tool, loaded as bytes and
 * handed to a helper through its `open` option; reading `database` then triggers the creation or
 * upgrade under test. The results are read back through the connection, or exported and described
 * by the same tool. The tool must therefore be on the path of the machine that runs these tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { SqlDb } from '../db/sql-db.ts';
import { DatabaseError } from '../db/database-error.ts';
import { isDatabaseError, USER_RECORD_TABLES, UserRecordDbHelper } from './user-record-db-helper.ts';
import { DateReviewWordRecordDao } from './review/date-review-word-record-dao.ts';
import { configureUserRecordDb } from './user-record-db-setup.ts';
import { MemoryDbFile, memoryUserRecordDbHelper } from './user-record-test-support.ts';

const dir = mkdtempSync(join(tmpdir(), 'user-records-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The tables every file has held since the first version, with word_record as the caller wants it. */
function oldSchema(
  version: number,
  wordRecordColumns = 'wid INTEGER PRIMARY KEY, level INTEGER, count INTEGER',
) {
  // date_review lacks word_count here, which the step to version 8 adds. The insert into
  // word_record names its columns because a caller may declare a further one, such as status.
  return `
CREATE TABLE date_review (date TEXT PRIMARY KEY, reviewList TEXT);
CREATE TABLE date_word_record (date TEXT PRIMARY KEY, wordRecords TEXT);
CREATE TABLE word_record (${wordRecordColumns});
CREATE TABLE favorite_notebook (id INTEGER PRIMARY KEY, title TEXT, wordMap TEXT);
INSERT INTO word_record (wid, level, count) VALUES (7, 1, 3);
INSERT INTO date_review VALUES ('2024-03-01', '[]');
PRAGMA user_version = ${version};`;
}
const VERSION_1_SCHEMA = oldSchema(1);

/** A file written by the sqlite3 command-line tool, opened on the app's engine. */
async function fileMadeByCli(name: string, sql: string): Promise<MemoryDbFile> {
  const path = join(dir, name);
  // The script goes in through standard input, so it can hold several statements.
  execFileSync('sqlite3', [path], { input: sql });
  return MemoryDbFile.open(readFileSync(path));
}

function helperOver(file: MemoryDbFile, migrate?: (db: SqlDb) => Promise<void>): UserRecordDbHelper {
  // Each open returns the same connection object; a test that needs another file after a close
  // passes its own `open`.
  return new UserRecordDbHelper({ open: async () => file.db, migrateAfterUpgrade: migrate });
}

/** Tables and columns of a file as the sqlite3 tool reports them, columns sorted by name. */
function describeWithCli(file: MemoryDbFile, name: string): string {
  const path = join(dir, name);
  // The tool reads only files on disk, so the memory file is written out first.
  writeFileSync(path, file.export());
  const tables = execFileSync('sqlite3', [
    path,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  ])
    .toString()
    .trim()
    .split('\n');
  return tables
    .map((table) => {
      // Sorting by name matters: ALTER TABLE appends a column at the end, so word_count is last in
      // an upgraded date_review but second in a new one.
      const columns = execFileSync('sqlite3', [
        '-separator',
        ' ',
        path,
        `SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info('${table}') ORDER BY name`,
      ]).toString();
      return `${table}\n${columns}`;
    })
    .join('\n');
}

async function columns(db: SqlDb, table: string): Promise<string[]> {
  return (await db.query<{ name: string }>(`SELECT name FROM pragma_table_info(?)`, [table])).map(
    (r) => r.name,
  );
}

async function tableNames(db: SqlDb): Promise<string[]> {
  // Ordering by rowid gives the order of creation. The name filter hides sqlite_sequence, which
  // SQLite adds by itself for AUTOINCREMENT tables.
  const rows = await db.query<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  return rows.map((r) => r.name);
}

async function userVersion(db: SqlDb): Promise<number> {
  return Number((await db.query('PRAGMA user_version'))[0]!.user_version);
}

describe('UserRecordDbHelper', () => {
  it('creates the fifteen tables of a new file at version 8', async () => {
    const migrate = vi.fn(async () => undefined);
    const helper = memoryUserRecordDbHelper(migrate);
    const db = await helper.database;
    // Compares the order too: creation walks USER_RECORD_TABLES from first to last.
    expect(await tableNames(db)).toEqual(Object.keys(USER_RECORD_TABLES));
    expect(await userVersion(db)).toBe(8);
    expect(await columns(db, 'word_learning_record')).toContain('updateTime');
    // Leaves word_count out so that its declared default of 0 has to fill it.
    await db.execute("INSERT INTO date_review (date) VALUES ('2024-01-01')");
    expect(await db.query('SELECT word_count FROM date_review')).toEqual([{ word_count: 0 }]);
    // A new file has nothing to migrate.
    expect(migrate).not.toHaveBeenCalled();
    await helper.close();
  });

  it('gives a file upgraded from version 1 the same tables and columns as a new one', async () => {
    const fresh = await MemoryDbFile.open();
    await helperOver(fresh).database;
    const old = await fileMadeByCli('v1.db', VERSION_1_SCHEMA);
    // The app's own set-up, with the review-record migration; only its backup goes to memory.
    const backups: string[] = [];
    const reviewRecords = new DateReviewWordRecordDao(undefined, {
      write: async (_dir, name, text) => void backups.push(`${name}: ${text}`),
    });
    const upgraded = configureUserRecordDb({ open: async () => old.db, reviewRecords });
    // Options count only from the next open, so a connection still held is dropped first; with
    // none open this does nothing.
    await upgraded.close();
    const db = await upgraded.database;
    // The row was stored without word_count; the 0 in its backup shows that the migration runs
    // after the schema steps have added the column.
    expect(backups).toEqual(['date_review.json: [{"date":"2024-03-01","reviewList":"[]","word_count":0}]']);

    expect(await userVersion(db)).toBe(8);
    expect(describeWithCli(old, 'upgraded.db')).toBe(describeWithCli(fresh, 'fresh.db'));
    expect(await db.query('SELECT wid, level, count, status FROM word_record')).toEqual([
      { wid: 7, level: 1, count: 3, status: null },
    ]);
    await upgraded.close();
  });

  it('finishes the migration of an upgrade before anyone gets the connection', async () => {
    const old = await fileMadeByCli('v1-migrate.db', VERSION_1_SCHEMA);
    const order: string[] = [];
    const helper = helperOver(old, async (db) => {
      // The delay gives a hand-out that did not wait the time to get into `order` first.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await db.execute('DELETE FROM date_review');
      order.push('migrated');
    });
    const db = await helper.database;
    order.push('handed out');
    expect(order).toEqual(['migrated', 'handed out']);
    expect(await db.query('SELECT * FROM date_review')).toEqual([]);
    await helper.close();
  });

  it('still opens an upgraded file when the migration fails', async () => {
    const old = await fileMadeByCli('v1-failing.db', VERSION_1_SCHEMA);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const helper = helperOver(old, async () => {
      throw new Error('disk full');
    });
    const db = await helper.database;
    // The version is stamped in the upgrade's transaction, which ends before the migration starts.
    // A failed migration thus leaves 8 behind, and later opens of this file do not run it again.
    expect(await userVersion(db)).toBe(8);
    expect(logged).toHaveBeenCalledOnce();
    // The review tables are usable even though the migration never ran.
    await db.execute('INSERT INTO date_review_word_record (date, wordRecords) VALUES (?, ?)', [
      '2026-12-20',
      '{}',
    ]);
    expect(await columns(db, 'date_review')).toContain('word_count');
    logged.mockRestore();
    await helper.close();
  });

  it('runs only the last step and the migration on a version-7 file', async () => {
    const old = await fileMadeByCli(
      'v7.db',
      oldSchema(7, 'wid INTEGER PRIMARY KEY, level INTEGER, count INTEGER, status TEXT') +
        'CREATE TABLE word_learning_record (id INTEGER PRIMARY KEY AUTOINCREMENT, bookId TEXT, offsetUnitIndex INTEGER, wordOffset REAL, currWordUnitIndex INTEGER, currWordId INTEGER);',
    );
    const migrate = vi.fn(async () => undefined);
    const db = await helperOver(old, migrate).database;
    // Steps are chosen by version number, not by what the file holds: 7 passes only the
    // `oldVersion < 8` test, so user_info and the other tables of earlier steps stay absent from
    // this file.
    expect(await tableNames(db)).toEqual([
      'date_review',
      'date_word_record',
      'word_record',
      'favorite_notebook',
      'word_learning_record',
      'date_review_word_record',
    ]);
    expect(await columns(db, 'word_learning_record')).toContain('updateTime');
    expect(await columns(db, 'date_review')).toContain('word_count');
    // The migration gets the connection that `open` returned, not the wrapper that `database`
    // hands out, which is made only once the open is over.
    expect(migrate).toHaveBeenCalledWith(old.db);
  });

  it('finishes the upgrade of an old file whose word_record already has status', async () => {
    // From version 5 the upgrade tries to add status again. SQLite refuses the duplicate column,
    // that error is swallowed, and the step to version 8 still runs.
    const sql = oldSchema(5, 'wid INTEGER PRIMARY KEY, level INTEGER, count INTEGER, status TEXT');
    const old = await fileMadeByCli('v5-status.db', sql);
    const db = await helperOver(old).database;
    expect(await columns(db, 'word_record')).toEqual(['wid', 'level', 'count', 'status']);
    expect(await columns(db, 'word_learning_record')).toContain('updateTime');
    expect(await userVersion(db)).toBe(8);
  });

  it('runs no step on a file of a later version and stamps it 8', async () => {
    // 9 is neither 0 nor below 8, so both branches of the version check are passed over and only
    // the stamp is written.
    const newer = await fileMadeByCli('v9.db', 'CREATE TABLE something (a); PRAGMA user_version = 9;');
    const migrate = vi.fn(async () => undefined);
    const db = await helperOver(newer, migrate).database;
    expect(await tableNames(db)).toEqual(['something']);
    expect(await userVersion(db)).toBe(8);
    expect(migrate).not.toHaveBeenCalled();
  });

  it('leaves an older file untouched when the upgrade fails, and tries again on the next request', async () => {
    // An index that holds a table's name makes that table's creation fail inside the upgrade.
    const old = await fileMadeByCli(
      'v1-broken.db',
      VERSION_1_SCHEMA + 'CREATE INDEX user_info ON word_record (level);',
    );
    // The helper closes a file it failed to open; keep this one readable to look at it afterwards.
    const keptOpen: SqlDb = {
      execute: (sql, params) => old.db.execute(sql, params),
      query: (sql, params) => old.db.query(sql, params),
      transaction: (work) => old.db.transaction(work),
      batch: (statements) => old.db.batch(statements),
      close: vi.fn(async () => undefined),
    };
    let opens = 0;
    const helper = new UserRecordDbHelper({
      // The first open gives the file that cannot be upgraded, each later one a new empty file.
      open: async () => (++opens === 1 ? keptOpen : (await MemoryDbFile.open()).db),
    });
    // Creating user_info is the first step from version 1 and runs without the error handling of
    // the ALTER steps, so its failure ends the whole transaction.
    await expect(helper.database).rejects.toThrow(/user_info/);
    expect(helper.isOpen).toBe(false);
    expect(keptOpen.close).toHaveBeenCalled();
    expect(await userVersion(old.db)).toBe(1);
    expect(await tableNames(old.db)).toEqual([
      'date_review',
      'date_word_record',
      'word_record',
      'favorite_notebook',
    ]);

    const db = await helper.database;
    // A failed open leaves no connection behind, so the second request calls `open` again; the
    // fifteen tables below come from creating the empty file.
    expect(opens).toBe(2);
    expect(await tableNames(db)).toHaveLength(15);
  });

  it('opens once for concurrent first requests', async () => {
    let opens = 0;
    const helper = new UserRecordDbHelper({
      open: async () => {
        opens++;
        return (await MemoryDbFile.open()).db;
      },
    });
    // Both requests start before the file is open. The second waits for the lock and finds the
    // connection already set, and both get the one wrapper kept for this file generation.
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    expect(opens).toBe(1);
    await helper.close();
  });

  it('opens the file again after close and upgrades a replaced older file', async () => {
    const files = [await MemoryDbFile.open(), await fileMadeByCli('v1-replaced.db', VERSION_1_SCHEMA)];
    // Each open takes the next file: the empty one first, then the version 1 file that stands for
    // a replacement made while closed.
    const helper = new UserRecordDbHelper({ open: async () => files.shift()!.db });
    const first = await helper.database;
    await first.execute('INSERT INTO word_record (wid, level, count) VALUES (1, 0, 1)');
    await helper.close();
    // A connection handed out before the close reopens the same place; it is never left closed.
    const second = await helper.database;
    // A plain close does not raise the file generation, so the same wrapper is handed out again
    // and `first` now reaches the upgraded second file.
    expect(second).toBe(first);
    expect(await userVersion(first)).toBe(8);
    expect(await columns(second, 'word_record')).toContain('status');
    await helper.close();
  });

  it('creates a new empty file after close when the file is gone', async () => {
    const helper = memoryUserRecordDbHelper();
    await (await helper.database).execute('INSERT INTO word_record (wid) VALUES (1)');
    await helper.close();
    const db = await helper.database;
    expect(await tableNames(db)).toHaveLength(15);
    expect(await db.query('SELECT * FROM word_record')).toEqual([]);
  });

  it('compacts the file, opening it first when needed', async () => {
    const helper = memoryUserRecordDbHelper();
    // Compacting asks for `database` itself, which is what opens the file here.
    await helper.refreshDatabaseSpace();
    expect(helper.isOpen).toBe(true);
  });

  it('lists the fourteen tables of user data, without user_info', () => {
    // The list is a constant, so this needs neither a configured helper nor an open file.
    const tables = UserRecordDbHelper.instance.getUserTables();
    expect(tables).toHaveLength(14);
    expect(tables).not.toContain('user_info');
    // The list of user tables is kept by hand beside USER_RECORD_TABLES; a new table of user data
    // has to go into both, at the same place in the order.
    expect(tables).toEqual(Object.keys(USER_RECORD_TABLES).filter((t) => t !== 'user_info'));
  });

  it.each([
    [
      'an engine error',
      Object.assign(new Error('SQLITE_ERROR: duplicate column name: status'), { name: 'SQLite3Error' }),
      true,
    ],
    [
      'an engine error from the worker',
      new DatabaseError('duplicate column name: status', 'SQLITE_ERROR'),
      true,
    ],
    ['a fault of our own', new TypeError('x is not a function'), false],
  ])('tells %s from other failures', (_case, error, expected) => {
    // The answer decides whether a failed ALTER is ignored: with true the upgrade goes on, with
    // false the error is thrown on and the upgrade fails.
    expect(isDatabaseError(error)).toBe(expected);
  });

  it('refuses to open before start-up has said how', async () => {
    // The missing options are noticed inside the asynchronous open, so reading `database` returns
    // a rejected promise and does not throw by itself.
    await expect(new UserRecordDbHelper().database).rejects.toThrow(/not been configured/);
  });
});
