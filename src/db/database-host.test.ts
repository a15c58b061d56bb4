/*
 * Runs the real host and client against each other over a message channel, with a file-backed
 * engine in a temporary folder in place of the browser's store. A call on the client becomes a
 * numbered request on one port, the host answers it in turn on the other, and the client settles
 * the promise waiting under that number. The later groups need no host: one reports the worker as
 * gone, the other passes an error through both conversions directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseClient } from './database-client.ts';
import { DatabaseError } from './database-error.ts';
import { DatabaseHost, deserializeError, serializeError } from './database-host.ts';
import type { MessageEndpoint } from './database-protocol.ts';
import { NodeFileBackend } from './node-file-backend.ts';
import { DatabasesInUseError, SECOND_TAB_MESSAGE } from './single-tab-lock.ts';

/**
 * 128 hex digits: two characters repeated 64 times.
 */
const KEY = 'ab'.repeat(64);

describe('database worker host and client', () => {
  let root: string;
  let channel: MessageChannel;
  let client: DatabaseClient;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'db-host-'));
    channel = new MessageChannel();
    new DatabaseHost(new NodeFileBackend(root)).serve(channel.port1 as unknown as MessageEndpoint);
    client = new DatabaseClient(channel.port2 as unknown as MessageEndpoint);
    // A port listened to through addEventListener holds its messages back until it is started, so
    // without these calls the first request would wait forever.
    channel.port1.start();
    channel.port2.start();
  });

  afterEach(() => {
    // Open ports with listeners would keep the Node process alive.
    channel.port1.close();
    channel.port2.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('runs statements and queries on a connection in the worker', async () => {
    const db = await client.open('/user_records.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    const result = await db.execute('INSERT INTO t (name) VALUES (?)', ['甲']);
    expect(result).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT id, name FROM t')).toEqual([{ id: 1, name: '甲' }]);
    await db.close();
    expect(db.isClosed).toBe(true);
    await expect(db.query('SELECT 1')).rejects.toThrow('database is closed');
  });

  it('keeps a transaction as one unit and rolls it back whole when it throws', async () => {
    const db = await client.open('/a.db');
    await db.execute('CREATE TABLE t (n INTEGER)');
    const failing = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (1)');
      // The pause gives a query that failed to wait the time to run between the insert and the
      // rollback, where on this same connection it would count 1 instead of 0.
      await new Promise((r) => setTimeout(r, 5));
      throw new Error('stop');
    });
    // Issued while the transaction is open: it must wait and never see the uncommitted row.
    const seen = db.query('SELECT count(*) AS n FROM t');
    await expect(failing).rejects.toThrow('stop');
    expect(await seen).toEqual([{ n: 0 }]);
    await db.batch([
      { sql: 'INSERT INTO t VALUES (?)', params: [2] },
      { sql: 'INSERT INTO t VALUES (?)', params: [3] },
    ]);
    // The first statement is valid and the second names a table that does not exist. Row 4 must be
    // undone with it, so only 2 and 3 remain below.
    await expect(
      db.batch([{ sql: 'INSERT INTO t VALUES (4)' }, { sql: 'INSERT INTO nope VALUES (5)' }]),
    ).rejects.toThrow(DatabaseError);
    expect(await db.query('SELECT n FROM t ORDER BY n')).toEqual([{ n: 2 }, { n: 3 }]);
  });

  it('hands the engine errors back as DatabaseError with their code', async () => {
    const db = await client.open('/a.db');
    const error = await db.query('SELECT * FROM missing').catch((e: unknown) => e);
    // Errors cross as plain fields, and the client picks the class to rebuild by name, so this
    // checks both conversions.
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).code).toBe('SQLITE_ERROR');
  });

  it('opens an encrypted file only with its key', async () => {
    const db = await client.open('/secret.db', { hexKey: KEY });
    await db.execute('CREATE TABLE t (n INTEGER)');
    await db.execute('INSERT INTO t VALUES (7)');
    await db.close();

    expect(await (await client.open('/secret.db', { hexKey: KEY })).query('SELECT n FROM t')).toEqual([
      { n: 7 },
    ]);
    // A wrong key and no key must both fail in open itself, before any query is sent, and with the
    // same code.
    for (const options of [{ hexKey: 'cd'.repeat(64) }, {}]) {
      const error = await client.open('/secret.db', options).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DatabaseError);
      expect((error as DatabaseError).code).toBe('SQLITE_NOTADB');
    }
  });

  it('does the file steps of a copy in the worker store', async () => {
    await client.createFolder('/realmDB');
    // The bytes go under a temporary name and are flushed before the rename, so the final name
    // never stands for a half-written file.
    await client.writeFile('/realmDB/x.part', new Uint8Array([1, 2, 3]));
    expect(await client.fileSize('/realmDB/x.part')).toBe(3);
    await client.flushFile('/realmDB/x.part');
    await client.rename('/realmDB/x.part', '/realmDB/x');
    expect([await client.fileExists('/realmDB/x'), await client.fileExists('/realmDB/x.part')]).toEqual([
      true,
      false,
    ]);
    expect(await client.folderExists('/realmDB')).toBe(true);
    await client.deleteFolder('/realmDB');
    expect(await client.folderExists('/realmDB')).toBe(false);
    // Writing does not create the folder; it has to exist beforehand.
    await expect(client.writeFile('/nowhere/y', new Uint8Array(1))).rejects.toThrow('no such folder');
  });
});

describe('database client whose worker is gone', () => {
  it('fails waiting and later requests instead of hanging', async () => {
    const channel = new MessageChannel();
    const client = new DatabaseClient(channel.port2 as unknown as MessageEndpoint);
    // Nobody answers on port1: the request waits until the worker is reported gone.
    const waiting = client.open('/a.db');
    // This rejects the requests already waiting and is remembered, so the later call below is
    // refused without being posted.
    client.fail(new Error('database worker stopped'));
    await expect(waiting).rejects.toThrow('database worker stopped');
    await expect(client.fileExists('/a.db')).rejects.toThrow('database worker stopped');
    channel.port1.close();
    channel.port2.close();
  });
});

describe('errors that cross from the worker', () => {
  it('keeps the second-tab refusal its own type and text, so start-up shows it', () => {
    // The name alone selects the type here: the receiving side builds a new error with its own
    // text and does not use the message sent along.
    const crossed = deserializeError(serializeError(new DatabasesInUseError()));
    expect(crossed).toBeInstanceOf(DatabasesInUseError);
    expect(crossed.message).toBe(SECOND_TAB_MESSAGE);
  });
});
