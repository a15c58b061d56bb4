/*
 * Measures in Node what it costs to open the word database with its key and to create it on a
 * first start. The setup derives three images from one generated file: the encrypted bytes, the
 * sealed image and a copy without encryption. The first test opens the encrypted and the plain
 * image on the in-memory engine; the second sends file work from a DatabaseClient over a message
 * channel to a DatabaseHost on the real disk. Both tests only read the shared images, and the
 * temporary folder goes when all are done.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { DatabaseClient } from '../../src/db/database-client.ts';
import { DatabaseHost } from '../../src/db/database-host.ts';
import type { MessageEndpoint } from '../../src/db/database-protocol.ts';
import { loadSqlite } from '../../src/db/memory-sql-db.ts';
import { NodeFileBackend, openFileDb } from '../../src/db/node-file-backend.ts';
import { PROBE_SQL, sqlcipherKeyStatements } from '../../src/db/sqlcipher-key.ts';
import { Oo1Engine } from '../../src/db/memory-sql-db.ts';
import { EngineSqlDb } from '../../src/db/engine-sql-db.ts';
import { checkWordDbLayout } from '../../src/words/word-db/word-db-schema.ts';
import { WordsRealmManager } from '../../src/words/word-db/words-realm-manager.ts';
import { readBuildSettings } from '../content-builder/build-env.ts';
import { measureRatio } from './ratio.ts';
import { megabytes, sealBenchAsset, writeBenchAsset } from './word-db-bench-asset.ts';

let dir: string;
let hexKey: string;
let asset: Uint8Array;
let sealed: Uint8Array;
let plain: Uint8Array;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'word-db-bench-'));
  hexKey = readBuildSettings('development').hexKey;
  asset = await writeBenchAsset(dir, hexKey);
  // What the app ships and a first start writes its file from: sealed before the file loses its key.
  sealed = await sealBenchAsset(dir, hexKey);
  const file = join(dir, 'bench-asset');
  // The same content without encryption, for the plain open.
  const db = await openFileDb(file, { hexKey });
  // From here the file on disk is no longer the encrypted one, so the asset bytes and the sealed
  // image must both have been taken before this.
  db.db.exec("PRAGMA rekey = ''");
  db.close();
  plain = new Uint8Array(readFileSync(file));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('word database', () => {
  it('warm open on the app engine against a plain open of an unencrypted copy', async () => {
    // Both files live in the engine's own file system, as the copied file does in the browser.
    const sqlite3 = await loadSqlite();
    sqlite3.capi.sqlite3_js_vfs_create_file(
      null as unknown as string,
      '/bench-enc.db',
      asset,
      asset.byteLength,
    );
    sqlite3.capi.sqlite3_js_vfs_create_file(
      null as unknown as string,
      '/bench-plain.db',
      plain,
      plain.byteLength,
    );
    // The mode 'w' without 'c' opens an existing file only, so a wrong name fails instead of
    // timing an empty new database. SQLite reads the file lazily, so the key statements must run
    // before the probe, the first statement that is meant to touch the content.
    const open = (name: string, key: string[]) => {
      const db = new sqlite3.oo1.DB(name, 'w');
      for (const sql of key) db.exec(sql);
      db.exec(PROBE_SQL);
      return db;
    };
    const baseline = () => open('/bench-plain.db', []).close();
    await measureRatio({
      name: 'warm open with the key (one derivation round) and the table check',
      baseline,
      subject: async () => {
        const db = new EngineSqlDb(new Oo1Engine(open('/bench-enc.db', sqlcipherKeyStatements(hexKey))));
        await checkWordDbLayout(db);
        await db.close();
      },
    });
    // Set beside the figure above, this one shows what the table check and the EngineSqlDb wrapper
    // add to the keyed open.
    await measureRatio({
      name: 'warm open with the key only',
      baseline,
      subject: () => open('/bench-enc.db', sqlcipherKeyStatements(hexKey)).close(),
    });
  });

  it('first start (copy from the asset and open) against writing the same bytes to storage', async () => {
    const root = join(dir, 'store');
    const backend = new NodeFileBackend(root);
    const channel = new MessageChannel();
    new DatabaseHost(backend).serve(channel.port1 as unknown as MessageEndpoint);
    const client = new DatabaseClient(channel.port2 as unknown as MessageEndpoint);
    // Each call builds a new manager, so no round can reuse a database that an earlier manager
    // holds open. The sealed image and the key come from memory, which keeps fetching the asset
    // and decrypting the key out of the figures.
    const manager = () =>
      new WordsRealmManager({
        files: client,
        open: (path, options) => client.open(path, options),
        loadAsset: async () => sealed,
        decryptKey: async () => hexKey,
      });
    const writePlain = async () => {
      // Removing the folder first makes every round write a new file rather than overwrite the
      // last one.
      await client.deleteFolder('/plain');
      await client.createFolder('/plain');
      await client.writeFile('/plain/copy', asset);
    };
    try {
      await measureRatio({
        name: 'the file written from the sealed image through the checked ".part" file alone',
        rounds: 5,
        baseline: writePlain,
        subject: () => manager()._ensureRealmFile('/realmDB/bench', true),
      });
      await measureRatio({
        name: `first start with a ${megabytes(asset)} asset, on disk`,
        rounds: 5,
        baseline: writePlain,
        subject: async () => {
          // Without this the second round would find the file of the first and time a warm open
          // instead of a first start.
          await client.deleteFolder('/realmDB');
          const realm = manager();
          await realm.database();
          await realm.close();
        },
      });
    } finally {
      // An open message port keeps a Node process alive, so both ends are closed even when a
      // measurement throws.
      channel.port1.close();
      channel.port2.close();
    }
  });
});
