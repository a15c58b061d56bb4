import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadSqlite } from '../../src/db/memory-sql-db.ts';
import { openFileDb } from '../../src/db/node-file-backend.ts';
import { sealCompressedImage } from '../../src/db/sealed-image.ts';
import { readContent, type TableRows } from '../../src/words/word-db/word-db-content.ts';
import {
  createIndexSql,
  createTableSql,
  WORD_DB_SCHEMA_VERSION,
} from '../../src/words/word-db/word-db-schema.ts';

export interface BuildResult {
  readonly outFile: string;
  readonly rowCounts: Readonly<Record<string, number>>;
}

const quote = (name: string) => `"${name}"`;

/**
 * Writes the encrypted word database: the six tables, their indexes and `user_version`. It is
 * made under a temporary name and renamed when complete, so a failed build never leaves a
 * half-written asset where the app would ship it.
 */
export async function writeWordDb(
  content: readonly TableRows[],
  outFile: string,
  hexKey: string,
): Promise<BuildResult> {
  mkdirSync(dirname(outFile), { recursive: true });
  const temp = `${outFile}.building`;
  rmSync(temp, { force: true });
  let engine: Awaited<ReturnType<typeof openFileDb>> | undefined;
  try {
    engine = await openFileDb(temp, { hexKey });
    const { db } = engine;
    db.exec('PRAGMA page_size = 4096');
    db.exec('PRAGMA journal_mode = DELETE');
    const rowCounts: Record<string, number> = {};
    db.transaction(() => {
      for (const { table, rows } of content) {
        db.exec(createTableSql(table));
        const columns = table.columns.map((c) => quote(c.name)).join(', ');
        const insert = db.prepare(
          `INSERT INTO ${quote(table.name)} (${columns}) VALUES (${table.columns.map(() => '?').join(', ')})`,
        );
        try {
          for (const row of rows) insert.bind(row).stepReset();
        } finally {
          insert.finalize();
        }
        // Indexes after the rows: built once, in order, instead of grown row by row.
        for (const sql of createIndexSql(table)) db.exec(sql);
        rowCounts[table.name] = rows.length;
      }
      db.exec(`PRAGMA user_version = ${WORD_DB_SCHEMA_VERSION}`);
    });
    db.exec('VACUUM');
    engine.close();
    engine = undefined;
    renameSync(temp, outFile);
    return { outFile, rowCounts };
  } catch (error) {
    engine?.close();
    rmSync(temp, { force: true });
    throw error;
  }
}

export function buildWordDb(options: {
  contentDir: string;
  outFile: string;
  hexKey: string;
  version: string;
}): Promise<BuildResult> {
  return writeWordDb(readContent(options.contentDir, options.version), options.outFile, options.hexKey);
}

/**
 * The shipped asset of an encrypted word database file: its decrypted pages, compressed at gzip's
 * best level and sealed under the same key (see `sealed-image.ts`). The pages are plain only in
 * this process's memory; nothing plain is written.
 */
export async function sealWordDb(file: string, hexKey: string): Promise<Uint8Array> {
  const engine = await openFileDb(file, { hexKey, create: false });
  let image: Uint8Array;
  try {
    image = (await loadSqlite()).capi.sqlite3_js_db_export(engine.db);
  } finally {
    engine.close();
  }
  return sealCompressedImage(gzipSync(image, { level: 9 }), hexKey);
}

/**
 * Writes the asset the app ships (the sealed image of the word database) to `outFile`, by way of
 * the encrypted file in a scratch place beside it, which is removed again.
 */
export async function writeShippedWordDb(
  content: readonly TableRows[],
  outFile: string,
  hexKey: string,
): Promise<BuildResult & { readonly assetBytes: number }> {
  const scratch = `${outFile}.file`;
  const temp = `${outFile}.sealing`;
  try {
    const result = await writeWordDb(content, scratch, hexKey);
    const sealed = await sealWordDb(scratch, hexKey);
    writeFileSync(temp, sealed);
    renameSync(temp, outFile);
    return { outFile, rowCounts: result.rowCounts, assetBytes: sealed.byteLength };
  } finally {
    rmSync(scratch, { force: true });
    rmSync(temp, { force: true });
  }
}
