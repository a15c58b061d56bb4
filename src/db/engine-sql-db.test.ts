/*
 * Runs `EngineSqlDb` and `escapeLike` through real SQL on an in-memory SQLite database. Each case
 * starts with a new database holding one table `t`, whose NOT NULL and primary key rules supply
 * some of the failures the cases need. After a failure the table is read back, so the cases check
 * what stayed stored as well as what was thrown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { escapeLike, type SqlDb } from './sql-db.ts';
import { openMemorySqlDb } from './memory-sql-db.ts';

describe('EngineSqlDb on the in-memory engine', () => {
  let db: SqlDb;
  beforeEach(async () => {
    db = await openMemorySqlDb();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  });
  afterEach(() => db.close());

  it('binds values and returns rows by column name', async () => {
    const inserted = await db.execute('INSERT INTO t (name) VALUES (?)', ["O'Brien; DROP TABLE t"]);
    expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT id, name FROM t')).toEqual([{ id: 1, name: "O'Brien; DROP TABLE t" }]);
  });

  it('rolls a failed transaction back whole', async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (name) VALUES (?)', ['a']);
        // The null breaks NOT NULL after the first insert has succeeded, so the empty table below
        // shows that the earlier row was undone too.
        await tx.execute('INSERT INTO t (name) VALUES (?)', [null]);
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('reports the failure that ended a unit SQLite had already rolled back itself', async () => {
    await db.execute(
      "CREATE TRIGGER no_empty BEFORE INSERT ON t WHEN NEW.name = '' BEGIN SELECT RAISE(ROLLBACK, 'empty name'); END",
    );
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (name) VALUES (?)', ['a']);
        // The trigger ends the transaction inside SQLite, so the wrapper's own ROLLBACK fails;
        // that second error must not replace 'empty name'.
        await tx.execute('INSERT INTO t (name) VALUES (?)', ['']);
      }),
    ).rejects.toThrow('empty name');
    expect(await db.query('SELECT * FROM t')).toEqual([]);
    // The connection is out of the unit and takes the next one.
    await db.transaction((tx) => tx.execute('INSERT INTO t (name) VALUES (?)', ['b']));
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'b' }]);
  });

  it('keeps other calls out of a running transaction', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO t (name) VALUES (?)', ['inside']);
      await gate;
      throw new Error('abort');
    });
    // Not awaited here: the transaction holds the queue until `release()` below, so waiting would
    // hang. Had this insert joined the transaction, 'abort' would have removed its row as well.
    const outside = db.execute('INSERT INTO t (name) VALUES (?)', ['outside']);
    release();
    await expect(tx).rejects.toThrow('abort');
    await outside;
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'outside' }]);
  });

  it('runs a batch all or nothing', async () => {
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [1, 'a'] },
        { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [1, 'b'] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it.each([
    ['100%', '100\\%'],
    ['a_b', 'a\\_b'],
    ['back\\slash', 'back\\\\slash'],
  ])('escapes LIKE wildcards in %s', async (text, escaped) => {
    expect(escapeLike(text)).toBe(escaped);
    // The second row is a decoy: 'a_b' also stores 'axb', which the pattern would match if its
    // underscore were left unescaped.
    await db.execute('INSERT INTO t (name) VALUES (?), (?)', [text, text.replace(/[%_\\]/, 'x')]);
    const rows = await db.query("SELECT name FROM t WHERE name LIKE ? ESCAPE '\\'", [escapeLike(text)]);
    expect(rows).toEqual([{ name: text }]);
  });
});
