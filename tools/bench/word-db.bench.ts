import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { DatabaseClient } from '../../src/db/database-client.ts';
import { DatabaseHost } from '../../src/db/database-host.ts';
import type { MessageEndpoint } from '../../src/db/database-protocol.ts';
import { loadSqlite } from '../../src/db/memory-sql-db.ts';
import { NodeFileBackend, openNativeDb } from '../../src/db/node-file-backend.ts';
import { PROBE_SQL, sqlcipherKeyStatements } from '../../src/db/sqlcipher-key.ts';
import { Oo1Engine } from '../../src/db/memory-sql-db.ts';
import { EngineSqlDb } from '../../src/db/engine-sql-db.ts';
import { checkWordDbLayout, WORD_DB_TABLES } from '../../src/words/word-db/word-db-schema.ts';
import { WordsRealmManager } from '../../src/words/word-db/words-realm-manager.ts';
import { readBuildSettings } from '../content-builder/build-env.ts';
import { writeWordDb, type TableRows } from '../content-builder/word-db-builder.ts';
import { measureRatio } from './ratio.ts';

const ASSET_BYTES = 20 * 1024 * 1024;

let dir: string;
let hexKey: string;
let asset: Uint8Array;
let plain: Uint8Array;

/** About 20 MB of word rows: the size of a full shipped file. */
function syntheticContent(): TableRows[] {
  const filler = '释义与例句。'.repeat(40);
  // Rows of about 860 bytes on disk each, page overhead and indexes included.
  const count = Math.ceil(ASSET_BYTES / 860);
  return WORD_DB_TABLES.map((table) => {
    if (table.name === 'version') return { table, rows: [['bench']] };
    if (table.name !== 'get_word_info') return { table, rows: [] };
    const rows = Array.from({ length: count }, (_, i) =>
      table.columns.map((c) =>
        c.name === 'wid' ? i + 1 : c.name === 'word' ? `word${i}` : c.name === 'y_story' ? filler : null,
      ),
    );
    return { table, rows };
  });
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'word-db-bench-'));
  hexKey = readBuildSettings('development').hexKey;
  const file = join(dir, 'asset');
  writeWordDb(syntheticContent(), file, hexKey);
  asset = new Uint8Array(readFileSync(file));
  // The same content without encryption, for the plain open.
  const db = openNativeDb(file, { hexKey });
  db.pragma("rekey = ''");
  db.close();
  plain = new Uint8Array(readFileSync(file));
  console.info(`word database of ${(asset.byteLength / 1024 / 1024).toFixed(1)} MB`);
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
    const open = (name: string, key: string[]) => {
      const db = new sqlite3.oo1.DB(name, 'w');
      for (const sql of key) db.exec(sql);
      db.exec(PROBE_SQL);
      return db;
    };
    const baseline = () => open('/bench-plain.db', []).close();
    await measureRatio({
      name: 'warm open with the text key (SQLCipher 4 key derivation) and the table check',
      baseline,
      subject: async () => {
        const db = new EngineSqlDb(new Oo1Engine(open('/bench-enc.db', sqlcipherKeyStatements(hexKey))));
        await checkWordDbLayout(db);
        await db.close();
      },
    });
    await measureRatio({
      name: 'warm open with the text key only',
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
    const manager = () =>
      new WordsRealmManager({
        files: client,
        open: (path, options) => client.open(path, options),
        loadAsset: async () => asset,
        decryptKey: async () => hexKey,
      });
    const writePlain = async () => {
      await client.deleteFolder('/plain');
      await client.createFolder('/plain');
      await client.writeFile('/plain/copy', asset);
    };
    try {
      await measureRatio({
        name: 'copy of the asset through the checked ".part" file alone',
        rounds: 5,
        baseline: writePlain,
        subject: () => manager()._ensureRealmFile('/realmDB/bench', true),
      });
      await measureRatio({
        name: `first start with a ${(asset.byteLength / 1024 / 1024).toFixed(0)} MB asset`,
        rounds: 5,
        baseline: writePlain,
        subject: async () => {
          await client.deleteFolder('/realmDB');
          const realm = manager();
          await realm.database();
          await realm.close();
        },
      });
    } finally {
      channel.port1.close();
      channel.port2.close();
    }
  });
});
