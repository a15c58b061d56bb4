/*
 * Exercises the word database manager end to end over a temporary folder on disk. Once per run a
 * database is built from the fixtures and sealed into the asset; before each test a fresh store, a
 * host and a client joined by a message channel, and zeroed counters are set up. Managers made by
 * the helper go through a recording proxy, so tests can check the order of file steps as well as
 * the result. Files planted straight through the backend bypass that record. The tests then cover
 * first copy, reuse, restoring, failed downloads, bad keys, shared requests and reopening.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../../tools/content-builder/build-env.ts';
import { buildWordDb, sealWordDb } from '../../../tools/content-builder/word-db-builder.ts';
import { DatabaseClient } from '../../db/database-client.ts';
import { DatabaseError, DatabaseFileError } from '../../db/database-error.ts';
import { DatabaseHost } from '../../db/database-host.ts';
import type { DatabaseFiles, MessageEndpoint } from '../../db/database-protocol.ts';
import { NodeFileBackend, openFileDb } from '../../db/node-file-backend.ts';
import { sealCompressedImage } from '../../db/sealed-image.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { Rconfig } from './rconfig.ts';
import { WordDbDownloadError } from './word-db-download-error.ts';
import {
  TRUNCATED_COPY_MESSAGE,
  WordsRealmManager,
  type WordsRealmEnvironment,
} from './words-realm-manager.ts';

const FIXTURES = join(import.meta.dirname, '../../../tools/content-builder/fixtures');
const NAME = new Rconfig().BOOK_REALM_NAME;
const FILE = `/realmDB/${NAME}`;

/**
 * These three are filled once before the tests and shared by them; a test that needs other bytes
 * builds its own variant or works on a slice of the asset.
 */
let assetDir: string;
let asset: Uint8Array;
let hexKey: string;

/**
 * Builds a variant of the shipped file under another key or changed afterwards; `earlierBuild`
 * keys it as builds before the one-round key derivation did (SQLCipher 4's 256,000 rounds).
 */
async function variant(
  name: string,
  options: { key?: string; change?: string; earlierBuild?: boolean } = {},
): Promise<Uint8Array> {
  const out = join(assetDir, name);
  const key = options.key ?? hexKey;
  // The file is complete and keyed before any change is applied, so each variant differs from the
  // shipped build just by what its options ask for.
  await buildWordDb({ contentDir: FIXTURES, outFile: out, hexKey: key, version: NAME });
  const db = (await openFileDb(out, { hexKey: key })).db;
  if (options.change) db.exec(options.change);
  if (options.earlierBuild) {
    db.exec("PRAGMA rekey = ''");
    db.close();
    // The file is closed and opened again without a key here, because the cipher settings that
    // follow have to be in force before the last rekey writes the pages under them.
    const plain = (await openFileDb(out)).db;
    for (const sql of ["PRAGMA cipher = 'sqlcipher'", 'PRAGMA legacy = 4', `PRAGMA rekey = '${key}'`])
      plain.exec(sql);
    plain.close();
  } else {
    db.close();
  }
  // Besides returning the bytes, this leaves the file in the asset folder under `name`, which lets
  // tests seal it later by its path.
  return new Uint8Array(readFileSync(out));
}

beforeAll(async () => {
  assetDir = mkdtempSync(join(tmpdir(), 'realm-asset-'));
  // The development settings of `.env`, opened the way the app opens them.
  hexKey = readBuildSettings('development').hexKey;
  await variant('shipped');
  asset = await sealWordDb(join(assetDir, 'shipped'), hexKey);
  // Vitest runs a function returned from `beforeAll` as the matching teardown, so the folder goes
  // once the tests have finished.
  return () => rmSync(assetDir, { recursive: true, force: true });
});

describe('WordsRealmManager', () => {
  let root: string;
  let channel: MessageChannel;
  let client: DatabaseClient;
  let backend: NodeFileBackend;
  let calls: string[];
  let opens: number;
  let assetLoads: number;
  let files: DatabaseFiles;
  let shipped: () => Promise<Uint8Array>;

  // Overrides are spread last and so replace the counting defaults: a test that passes its own
  // `loadAsset` no longer moves `assetLoads`.
  function manager(overrides: Partial<WordsRealmEnvironment> = {}) {
    const environment: WordsRealmEnvironment = {
      files,
      // The counter goes up before the call is made, so an opening that fails is counted too; the
      // restore tests rely on this when they expect two.
      open: (path, options) => ((opens += 1), client.open(path, options)),
      loadAsset: () => ((assetLoads += 1), shipped()),
      decryptKey: (text) => new AESCrypt().decrypt(text),
      ...overrides,
    };
    return new WordsRealmManager(environment);
  }

  async function storedNames(): Promise<string[]> {
    const { readdirSync } = await import('node:fs');
    return readdirSync(join(root, 'realmDB')).sort();
  }

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'realm-store-'));
    backend = new NodeFileBackend(root);
    channel = new MessageChannel();
    new DatabaseHost(backend).serve(channel.port1 as unknown as MessageEndpoint);
    client = new DatabaseClient(channel.port2 as unknown as MessageEndpoint);
    calls = [];
    opens = 0;
    assetLoads = 0;
    // The default environment looks this variable up at each load, so a test can assign another
    // asset even after its manager was made.
    shipped = async () => asset;
    // Records every file step the manager takes, in order.
    files = new Proxy(client as DatabaseFiles, {
      get(target, prop: keyof DatabaseFiles) {
        const method = target[prop] as (...args: unknown[]) => Promise<unknown>;
        return (...args: unknown[]) => {
          // The key a copy is written with stays out of the record.
          calls.push(`${prop} ${args.filter((a) => typeof a === 'string' && a !== hexKey).join(' ')}`);
          // Called on the real client rather than the proxy, so calls the client makes on itself
          // are not recorded as steps of the manager.
          return method.apply(target, args);
        };
      },
    });
  });

  afterEach(() => {
    channel.port1.close();
    channel.port2.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The expected list fixes the order that protects the final name: write to the ".part" file,
  // compare its size, flush it, and rename last. `deleteFolder` is missing because the new store
  // has no folder yet.
  it('copies the asset through a ".part" file on first start and opens it', async () => {
    const db = await manager().database();
    expect(await db.query('SELECT version FROM version')).toEqual([{ version: '3.6.4' }]);
    expect(calls).toEqual([
      `fileExists ${FILE}`,
      'folderExists /realmDB',
      'createFolder /realmDB',
      `writeSealedImage ${FILE}.part`,
      `fileSize ${FILE}.part`,
      `flushFile ${FILE}.part`,
      `rename ${FILE}.part ${FILE}`,
    ]);
    expect(await storedNames()).toEqual([NAME]);
  });

  it('uses a file already in storage as it is, without loading the asset', async () => {
    await manager().database();
    await variant('other', { change: "UPDATE version SET version = 'other'" });
    // A different asset is on offer from here on, so reading the old version below proves that the
    // stored file was used.
    shipped = () => sealWordDb(join(assetDir, 'other'), hexKey);
    assetLoads = 0;
    const db = await manager().database();
    expect(assetLoads).toBe(0);
    expect(await db.query('SELECT version FROM version')).toEqual([{ version: '3.6.4' }]);
  });

  it('replaces the folder of an earlier build name and a ".part" left by a broken copy', async () => {
    await backend.createFolder('/realmDB');
    await backend.writeFile('/realmDB/3.0.0', new Uint8Array([1, 2]));
    await backend.writeFile(`${FILE}.part`, new Uint8Array([3]));
    await manager().database();
    expect(await storedNames()).toEqual([NAME]);
  });

  // The existence check on the final name returns early, so the cleanup that clears the folder is
  // not reached and the leftover stays.
  it('ignores a leftover ".part" beside a complete file', async () => {
    await manager().database();
    await backend.writeFile(`${FILE}.part`, new Uint8Array([3]));
    await manager().database();
    expect(await storedNames()).toEqual([NAME, `${NAME}.part`]);
  });

  it('fails a short copy with "realm asset copy truncated" and creates no final file', async () => {
    // Inherits from the recording proxy, so a method assigned here shadows one step while the
    // others still reach the store and are recorded.
    const short: DatabaseFiles = Object.create(files);
    // A store that loses the end of what it writes.
    short.writeSealedImage = async (path, sealed, key) => {
      const written = await files.writeSealedImage(path, sealed, key);
      const bytes = await files.readFile(path);
      // Drops the last 512 bytes but still reports the full length, which is the mismatch that the
      // manager's size check compares for.
      await files.writeFile(path, bytes.subarray(0, bytes.length - 512));
      return written;
    };
    const realm = manager({ files: short });
    const error = await realm.database().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseFileError);
    expect(error).toMatchObject({ message: TRUNCATED_COPY_MESSAGE, path: '' });
    expect(await storedNames()).toEqual([`${NAME}.part`]);
    expect(opens).toBe(0);
    // Nothing was kept: the next request starts over.
    short.writeSealedImage = (path, sealed, key) => files.writeSealedImage(path, sealed, key);
    await expect(realm.database()).resolves.toBeDefined();
    expect(await storedNames()).toEqual([NAME]);
  });

  // Each case plants an unusable file under the final name, so the existence check passes and the
  // trouble shows only on opening or in the table check. Both must end in a `DatabaseError`, since
  // the manager restores for no other kind.
  it.each([
    ['a damaged file', () => new Uint8Array(8192).fill(0x5a)],
    ['a file under another key', () => variant('other-key', { key: 'ee'.repeat(64) })],
    ['another schema version', () => variant('v3', { change: 'PRAGMA user_version = 3' })],
    ['another table layout', () => variant('extra', { change: 'CREATE TABLE extra (x TEXT) STRICT' })],
    ['a missing index', () => variant('no-index', { change: 'DROP INDEX idx_get_books_level_name' })],
    ['a copy keyed by an earlier build', () => variant('earlier', { earlierBuild: true })],
  ])('restores %s from the asset and leaves the user records alone', async (_label, bad) => {
    // This database lies beside `/realmDB`, not in it, so it shows that deleting the folder during
    // a restore reaches nothing else.
    const records = await client.open('/user_records.db');
    await records.execute('CREATE TABLE t (n INTEGER)');
    await records.execute('INSERT INTO t VALUES (42)');
    await backend.createFolder('/realmDB');
    await backend.writeFile(FILE, await bad());

    const db = await manager().database();
    expect(await db.query('SELECT version FROM version')).toEqual([{ version: '3.6.4' }]);
    // One opening for the planted file and one for the restored copy.
    expect(opens).toBe(2);
    expect(calls).toContain('deleteFolder /realmDB');
    expect(await records.query('SELECT n FROM t')).toEqual([{ n: 42 }]);
  });

  it('does not retry when the restored copy fails to open too', async () => {
    const v3 = await variant('shipped-v3', { change: 'PRAGMA user_version = 3' });
    await backend.createFolder('/realmDB');
    await backend.writeFile(FILE, v3);
    // The asset now has the same defect as the stored file, so the restore itself works but its
    // result is refused again.
    shipped = () => sealWordDb(join(assetDir, 'shipped-v3'), hexKey);
    const error = await manager()
      .database()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    // The second opening runs outside the manager's `try`, so its error goes to the caller instead
    // of starting another restore.
    expect(opens).toBe(2);
  });

  it('passes a key that is not 64 bytes on without touching the files', async () => {
    // Puts a good file in place first; without it the manager would load the asset before it came
    // to the key.
    await manager().database();
    calls = [];
    // 63 pairs of hex digits make 63 bytes, one too few. The second key below has the full 128
    // characters, but they are not hex digits. Both fail before the manager's `try`, so the stored
    // file is not deleted.
    const realm = manager({ decryptKey: async () => 'ab'.repeat(63) });
    await expect(realm.database()).rejects.toThrow(RangeError);
    await expect(manager({ decryptKey: async () => 'zz'.repeat(64) }).database()).rejects.toThrow(RangeError);
    expect(calls.filter((c) => !c.startsWith('fileExists'))).toEqual([]);
  });

  // All three calls find no connection and queue up; the first opens the file, and the other two
  // check again inside the lock and take what it stored.
  it('opens once for requests made together and hands all the same connection', async () => {
    const realm = manager();
    const [a, b, c] = await Promise.all([realm.database(), realm.database(), realm.database()]);
    expect(opens).toBe(1);
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  // The first case fails while loading; the others deliver bytes that fail when the sealed image
  // is written out. Both paths must give the same error and mark the next download as fresh.
  it.each<[string, () => Promise<Uint8Array>]>([
    ['a download that broke off', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a download cut short', async () => asset.slice(0, asset.length >> 1)],
    [
      'a download damaged on the way',
      async () => {
        const damaged = asset.slice();
        // XOR with 0xff flips all eight bits, so the middle byte is sure to differ from the
        // original.
        damaged[damaged.length >> 1]! ^= 0xff;
        return damaged;
      },
    ],
    ['an image that does not inflate', () => sealCompressedImage(new Uint8Array(64).fill(7), hexKey)],
  ])('fails %s as a download, and asks for a fresh one at the next request', async (_label, bad) => {
    const asked: (boolean | undefined)[] = [];
    // Read at each load, so the same manager gets the bad answer first and the good one after the
    // reassignment.
    let answer = bad;
    const realm = manager({
      loadAsset: (_name, options) => {
        asked.push(options?.fresh);
        return answer();
      },
    });
    await expect(realm.database()).rejects.toBeInstanceOf(WordDbDownloadError);
    expect(opens).toBe(0);
    answer = async () => asset;
    const db = await realm.database();
    expect(await db.query('SELECT version FROM version')).toEqual([{ version: '3.6.4' }]);
    // The first request may use a kept copy; the failure it met makes the second one ask past it.
    expect(asked).toEqual([false, true]);
    expect(await storedNames()).toEqual([NAME]);
  });

  // A failure is not shared: the second request starts after the first has rejected, finds no
  // connection held, and loads the asset for itself.
  it('lets a request that waited make its own attempt when the first opening failed', async () => {
    let first = true;
    const realm = manager({
      loadAsset: async () => {
        if (first) {
          first = false;
          throw new Error('asset unavailable');
        }
        return asset;
      },
    });
    const [a, b] = await Promise.allSettled([realm.database(), realm.database()]);
    expect(a.status).toBe('rejected');
    expect(b.status).toBe('fulfilled');
  });

  it('reopens after close and replaces a connection found closed', async () => {
    const realm = manager();
    // Closing with nothing held must not open the file just to close it.
    await realm.close();
    expect(opens).toBe(0);
    const a = await realm.database();
    await realm.close();
    const b = await realm.database();
    expect(b).not.toBe(a);
    // Closes the connection behind the manager's back; the manager notices through `isClosed` at
    // the next request.
    await b.close();
    const c = await realm.database();
    expect(c).not.toBe(b);
    expect(await c.query('SELECT count(*) AS n FROM get_word_info')).toEqual([{ n: 3 }]);
    expect(opens).toBe(3);
  });
});
