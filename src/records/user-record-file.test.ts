/*
 * Exercises backup, restore, compaction and wiping of the whole record file while other code may
 * be using the same database. Each test gets a new fixture with an empty record file, and contents
 * to restore are built separately in memory and handed over as bytes. Word id 5 marks records of
 * the fixture's own file and 77 those of an incoming one, so the ids read back tell which file is
 * in place. Failed restores must leave the old records readable, and connections taken before a
 * swap must not write into the new file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDbFile } from './user-record-test-support.ts';
import {
  RECORD_FILE_REASONS,
  RecordFileChanged,
  RecordFileRejected,
  UserRecordDbHelper,
} from './user-record-db-helper.ts';
import { DateWordRecordDao } from './date-word-record-dao.ts';
import { WordRecord } from './date-word-record-model.ts';
import { openRecordFile, type RecordFileFixture } from './user-record-file-test-support.ts';

let fixture: RecordFileFixture;
beforeEach(async () => {
  fixture = await openRecordFile();
});
afterEach(() => fixture.dispose());

/**
 * Asks the helper for the database at each call instead of keeping a connection, so that it reads
 * whichever file is in place after a swap.
 */
const wordRecords = async () =>
  (
    await (await fixture.helper.database).query<{ wid: number }>('SELECT wid FROM word_record ORDER BY wid')
  ).map((row) => row.wid);
const storeWord = async (wid: number) =>
  (await fixture.helper.database).execute(
    'INSERT INTO word_record (wid, level, count, status) VALUES (?, 1, 1, ?)',
    [wid, 'learned'],
  );

/** A record file made elsewhere: a fresh current one with one word, then changed by `change`. */
async function recordFileBytes(change: (db: MemoryDbFile) => Promise<void> = async () => undefined) {
  const other = await separateFile();
  await change(other);
  return other.export();
}

/**
 * Uses a helper of its own, so the tables are created in the memory file and the shared helper
 * stays on the fixture's file.
 */
async function separateFile(): Promise<MemoryDbFile> {
  const file = await MemoryDbFile.open();
  const helper = new UserRecordDbHelper({ open: async () => file.db });
  const db = await helper.database;
  await db.execute("INSERT INTO word_record (wid, level, count, status) VALUES (77, 2, 3, 'learned')");
  return file;
}

describe('the whole record file', () => {
  it('reads the compacted file while closed and is open again afterwards', async () => {
    await storeWord(5);
    const bytes = await fixture.helper.readWholeFile();
    // A SQLite file begins with the text "SQLite format 3" and a zero byte; the first 15 bytes
    // leave out the zero.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
    expect(fixture.helper.isOpen).toBe(true);
    const copy = await MemoryDbFile.open(bytes);
    expect(await copy.db.query('SELECT wid FROM word_record')).toEqual([{ wid: 5 }]);
  });

  it('replaces the file with a checked one, opens it and leaves no file aside', async () => {
    await storeWord(5);
    await fixture.helper.replaceWithCheckedFile(await recordFileBytes());
    expect(await wordRecords()).toEqual([77]);
    for (const aside of ['/user_records.db.incoming', '/user_records.db.previous'])
      expect(await fixture.files.fileExists(aside)).toBe(false);
  });

  it('upgrades an older file it takes in', async () => {
    // Without this column and with version 7, the file looks like one from before the last
    // upgrade. Taking it in must raise it to 8 and put updateTime back as the last column, where
    // ALTER TABLE adds new ones.
    const bytes = await recordFileBytes(async (file) => {
      await file.db.execute('ALTER TABLE word_learning_record DROP COLUMN updateTime');
      await file.db.execute('PRAGMA user_version = 7');
    });
    await fixture.helper.replaceWithCheckedFile(bytes);
    const db = await fixture.helper.database;
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 8 }]);
    expect((await db.query("SELECT name FROM pragma_table_info('word_learning_record')")).at(-1)).toEqual({
      name: 'updateTime',
    });
  });

  // The bytes come from functions, so the asynchronous building runs inside the test and not while
  // the table is set up. The text file is 21 characters repeated 50 times, 1050 bytes, so it is
  // longer than a SQLite header and fails on its content. The truncated file keeps its first 1024
  // bytes, header included, and so counts as damaged and not as a foreign file. Versions 9 and 0
  // lie on either side of the accepted range, whose current end is 8.
  it.each<[string, () => Promise<Uint8Array>, string]>([
    [
      'a text file',
      async () => new TextEncoder().encode('not a database at all'.repeat(50)),
      RECORD_FILE_REASONS.notDatabase,
    ],
    ['a truncated file', async () => (await recordFileBytes()).slice(0, 1024), RECORD_FILE_REASONS.damaged],
    [
      'a file of version 9',
      () => recordFileBytes((file) => file.db.execute('PRAGMA user_version = 9').then(() => undefined)),
      RECORD_FILE_REASONS.version,
    ],
    [
      'a file of version 0',
      () => recordFileBytes((file) => file.db.execute('PRAGMA user_version = 0').then(() => undefined)),
      RECORD_FILE_REASONS.version,
    ],
    [
      'a file without a record table',
      () => recordFileBytes((file) => file.db.execute('DROP TABLE marked_words').then(() => undefined)),
      RECORD_FILE_REASONS.layout,
    ],
    [
      'a file whose table lacks a column',
      () =>
        recordFileBytes((file) =>
          file.db.execute('ALTER TABLE favorite_notebook DROP COLUMN wordMap').then(() => undefined),
        ),
      RECORD_FILE_REASONS.layout,
    ],
  ])('keeps the records and says why for %s', async (_label, bytes, reason) => {
    await storeWord(5);
    // Turning the rejection into a value lets both its class and its message be checked; a restore
    // that wrongly succeeded would fail the class check.
    const failure = await fixture.helper
      .replaceWithCheckedFile(await bytes())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RecordFileRejected);
    expect((failure as Error).message).toBe(reason);
    expect(await wordRecords()).toEqual([5]);
    expect(await fixture.files.fileExists('/user_records.db.incoming')).toBe(false);
  });

  it('makes every use of the database wait while the file is replaced', async () => {
    await storeWord(5);
    // The restore is deliberately not awaited, so the read begins while it is under way. Getting
    // 77 and not 5 shows that the read waited for the new file.
    const replacing = fixture.helper.replaceWithCheckedFile(await recordFileBytes());
    const reading = wordRecords();
    await replacing;
    expect(await reading).toEqual([77]);
  });

  it.each([
    ['a backup reads the file', () => fixture.helper.readWholeFile()],
    ['the file is compacted', () => fixture.helper.refreshDatabaseSpace()],
  ])('lets a study step that holds the connection end and land while %s', async (_, maintenance) => {
    const days = new DateWordRecordDao(fixture.helper);
    const step = days.changeDay('2024-05-06', (day) => day.wordRecords.set(5, new WordRecord({ study: 1 })));
    // The maintenance starts while the day's change is still pending, and closing the file must
    // not cut that change off.
    const closing = maintenance();
    await expect(step).resolves.toBeUndefined();
    await closing;
    // The second round adds word 6 to the same day alongside another backup. Finding both 5 and 6
    // shows that neither change was lost or overwritten.
    const again = days.changeDay('2024-05-06', (day) => day.wordRecords.set(6, new WordRecord({ study: 1 })));
    await Promise.all([again, fixture.helper.readWholeFile()]);
    const rows = await (await fixture.helper.database).query('SELECT wordRecords FROM date_word_record');
    expect(Object.keys(JSON.parse(String(rows[0]?.wordRecords)))).toEqual(['5', '6']);
  });

  it.each([
    ['wiped at log-out', () => fixture.helper.deleteAndRecreate()],
    ['replaced by a restore', async () => fixture.helper.replaceWithCheckedFile(await recordFileBytes())],
  ])('refuses a change begun on the file before it was %s', async (_, swap) => {
    // This connection is taken before the swap and used after it, like a change that read from the
    // old file and writes later. The table is empty here, so the count is 0 and the refused row
    // would have id 900; the filter below ignores the restored 77.
    const db = await fixture.helper.database;
    const read = await db.query('SELECT COUNT(*) AS n FROM word_record');
    await swap();
    await expect(
      db.execute('INSERT INTO word_record (wid, level, count) VALUES (?, 1, 1)', [Number(read[0]?.n) + 900]),
    ).rejects.toBeInstanceOf(RecordFileChanged);
    expect((await wordRecords()).filter((wid) => wid >= 900)).toEqual([]);
  });

  it('wipes to an empty file of the current version', async () => {
    await storeWord(5);
    await fixture.helper.deleteAndRecreate();
    const db = await fixture.helper.database;
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 8 }]);
    expect(await wordRecords()).toEqual([]);
  });
});
