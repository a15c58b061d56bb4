/*
 * Runs the schema's own statements on an in-memory database and checks which departures from the
 * layout are refused. `checkWordDbLayout` first compares the stored statement texts with the built
 * ones and falls back to `findWordDbLayoutProblems` when they differ. The tests therefore call the
 * full check directly or change the file so that the quick comparison fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemorySqlDb } from '../../db/memory-sql-db.ts';
import type { SqlDb } from '../../db/sql-db.ts';
import {
  checkWordDbLayout,
  findWordDbLayoutProblems,
  WORD_DB_TABLES,
  wordDbCreateStatements,
  WordDbSchemaError,
} from './word-db-schema.ts';

describe('word database schema', () => {
  let db: SqlDb;

  beforeEach(async () => {
    db = await openMemorySqlDb();
  });
  afterEach(() => db.close());

  async function createAll() {
    // One at a time and in order, since an index needs its table to exist.
    for (const sql of wordDbCreateStatements()) await db.execute(sql);
  }

  it('declares the six tables in file order with their primary keys', () => {
    expect(WORD_DB_TABLES.map((t) => `${t.name}:${t.columns.find((c) => c.primaryKey)?.name}`)).toEqual([
      'get_books:id',
      'version:version',
      'phonics:id',
      'get_word_syllable:wid',
      'get_word_spoken:wid',
      'get_word_info:wid',
    ]);
    expect(WORD_DB_TABLES.map((t) => t.columns.length)).toEqual([16, 1, 5, 13, 6, 19]);
  });

  it('creates a file that passes its own layout check', async () => {
    await createAll();
    // Called directly, because `checkWordDbLayout` would accept this file by its statement texts
    // and never reach the full comparison.
    expect(await findWordDbLayoutProblems(db)).toEqual([]);
    await expect(checkWordDbLayout(db)).resolves.toBeUndefined();
  });

  it('accepts the same layout spelt otherwise, and an index it lacks is still found', async () => {
    // Not the builder's own statements, so the full check decides.
    for (const sql of wordDbCreateStatements()) await db.execute(sql.replaceAll(', ', ',\n  '));
    // SQLite keeps the line breaks in the stored statements, so the texts differ while columns and
    // indexes stay the same.
    await expect(checkWordDbLayout(db)).resolves.toBeUndefined();
    await db.execute('DROP INDEX idx_get_word_info_tran_memo');
    await expect(checkWordDbLayout(db)).rejects.toThrow(/get_word_info: indexes/);
  });

  it.each([
    ['another schema version', 'PRAGMA user_version = 3', /schema version 3/],
    ['an extra table', 'CREATE TABLE extra (x)', /unexpected table extra/],
    ['a missing table', 'DROP TABLE phonics', /missing table phonics/],
    ['an extra column', 'ALTER TABLE version ADD COLUMN note TEXT', /version: columns/],
    ['a missing index', 'DROP INDEX idx_get_word_info_tran_memo', /get_word_info: indexes/],
    ['an extra index', 'CREATE INDEX extra_idx ON get_books (grade)', /get_books: indexes/],
  ])('refuses %s', async (_label, change, message) => {
    await createAll();
    // Each change defeats the quick comparison, by the version number or by the stored statements,
    // so the error lists what the full check found.
    await db.execute(change);
    await expect(checkWordDbLayout(db)).rejects.toThrow(WordDbSchemaError);
    await expect(checkWordDbLayout(db)).rejects.toThrow(message);
  });

  it('refuses a table whose column is optional where it must be required', async () => {
    await createAll();
    // Dropping the table drops its two indexes as well. They are made again below under their
    // expected names, so that the columns remain the only difference and the list has exactly one
    // entry.
    await db.execute('DROP TABLE phonics');
    await db.execute(
      'CREATE TABLE phonics (id INTEGER PRIMARY KEY, phonics TEXT, phonetic TEXT, letter_type INTEGER, phonetic_type INTEGER NOT NULL) STRICT',
    );
    await db.execute('CREATE INDEX idx_phonics_phonics ON phonics (phonics)');
    await db.execute('CREATE INDEX idx_phonics_phonetic ON phonics (phonetic)');
    expect(await findWordDbLayoutProblems(db)).toEqual([expect.stringMatching(/^phonics: columns/)]);
  });

  it('refuses a primary key twice and a value of the wrong type', async () => {
    await createAll();
    await db.execute('INSERT INTO get_word_info (wid, word) VALUES (?, ?)', [1, 'apple']);
    await expect(
      db.execute('INSERT INTO get_word_info (wid, word) VALUES (?, ?)', [1, 'pear']),
    ).rejects.toThrow(/UNIQUE|PRIMARY/);
    // A STRICT table refuses text that is no number in an integer column; an ordinary SQLite table
    // could store it.
    await expect(
      db.execute('INSERT INTO get_word_info (wid, word) VALUES (?, ?)', ['x', 'pear']),
    ).rejects.toThrow();
    await expect(db.execute('INSERT INTO get_word_info (wid) VALUES (?)', [2])).rejects.toThrow(/NOT NULL/);
    // Replaces the row with the same key: `apple` under wid 1 gives way to `pear`. The single row
    // read back also shows that the refused inserts left nothing behind.
    await db.execute('INSERT OR REPLACE INTO get_word_info (wid, word) VALUES (?, ?)', [1, 'pear']);
    expect(await db.query('SELECT word FROM get_word_info')).toEqual([{ word: 'pear' }]);
  });
});
