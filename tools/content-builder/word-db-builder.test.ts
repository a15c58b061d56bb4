import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSqlite, Oo1Engine } from '../../src/db/memory-sql-db.ts';
import { EngineSqlDb } from '../../src/db/engine-sql-db.ts';
import { NativeEngine, openNativeDb } from '../../src/db/node-file-backend.ts';
import { sqlcipherKeyStatements } from '../../src/db/sqlcipher-key.ts';
import { findWordDbLayoutProblems } from '../../src/words/word-db/word-db-schema.ts';
import { buildWordDb, ContentError, readContent } from './word-db-builder.ts';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const KEY = '0f'.repeat(64);

/** Opens the file's bytes on the WebAssembly engine the app runs, as its worker does. */
async function openOnWasm(bytes: Uint8Array, hexKey?: string) {
  const sqlite3 = await loadSqlite();
  const name = `/image-${Math.random().toString(36).slice(2)}.db`;
  // A copy in the engine's own heap type: a Node Buffer from another realm is not taken as bytes.
  const copy = new Uint8Array(bytes);
  sqlite3.capi.sqlite3_js_vfs_create_file(null as unknown as string, name, copy, copy.byteLength);
  const db = new sqlite3.oo1.DB(name, 'w');
  try {
    if (hexKey) for (const sql of sqlcipherKeyStatements(hexKey)) db.exec(sql);
    db.exec('SELECT count(*) FROM sqlite_schema');
  } catch (error) {
    db.close();
    throw error;
  }
  return new EngineSqlDb(new Oo1Engine(db));
}

describe('word database builder', () => {
  let dir: string;
  let file: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'word-db-build-'));
    file = join(dir, 'db', '3.6.4');
    buildWordDb({ contentDir: FIXTURES, outFile: file, hexKey: KEY, version: 'unused' });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a file the app engine opens with the key, with the six tables at version 2', async () => {
    const db = await openOnWasm(readFileSync(file), KEY);
    expect(await findWordDbLayoutProblems(db)).toEqual([]);
    expect(await db.query('SELECT version FROM version')).toEqual([{ version: '3.6.4' }]);
    expect(await db.query('SELECT wid, word FROM get_word_info ORDER BY rowid')).toEqual([
      { wid: 1001, word: 'bag' },
      { wid: 1002, word: 'apple' },
      { wid: 1003, word: 'cat' },
    ]);
    // Objects keep their member order, integer-like keys included.
    expect(await db.query('SELECT v_status, whole_tran, us FROM get_word_info WHERE wid = 1002')).toEqual([
      { v_status: '{"1002":1,"7":0}', whole_tran: '["n. 苹果；苹果树"]', us: 'ˈæpl' },
    ]);
    expect(
      await db.query('SELECT grade, source FROM get_books WHERE id = ?', ['84d9ee44e457ddef7f2c4f25']),
    ).toEqual([{ grade: '三年级', source: null }]);
    await db.close();
  });

  it.each([
    ['without a key', undefined],
    ['with another key', 'f0'.repeat(64)],
  ])('refuses to open %s', async (_label, hexKey) => {
    const error = await openOnWasm(readFileSync(file), hexKey).catch((e: unknown) => e);
    expect((error as Error).message).toMatch(/not a database/);
    expect(() => openNativeDb(file, { hexKey, create: false })).toThrow(/not a database/);
  });

  it("cannot be read by Debian's sqlite3 command", () => {
    const result = spawnSync('sqlite3', [file, 'SELECT count(*) FROM get_word_info'], { encoding: 'utf8' });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/not a database/);
    expect(readFileSync(file).subarray(0, 16).toString('latin1')).not.toBe('SQLite format 3\0');
  });

  it('makes the same content from the same input', () => {
    const again = join(dir, 'again.db');
    buildWordDb({ contentDir: FIXTURES, outFile: again, hexKey: KEY, version: 'unused' });
    // The decrypted pages, without the space each page reserves for its cipher data (fresh random
    // IVs and their MACs at every write).
    const image = (path: string) => {
      const db = openNativeDb(path, { hexKey: KEY, create: false });
      try {
        const bytes = db.serialize();
        const pageSize = bytes.readUInt16BE(16);
        const reserved = bytes[20]!;
        expect(reserved).toBeGreaterThan(0);
        for (let page = 0; page < bytes.length; page += pageSize)
          bytes.fill(0, page + pageSize - reserved, page + pageSize);
        return bytes;
      } finally {
        db.close();
      }
    };
    expect(Buffer.compare(image(file), image(again))).toBe(0);
    // The encryption itself is salted afresh, so the bytes on disk differ.
    expect(Buffer.compare(readFileSync(file), readFileSync(again))).not.toBe(0);
  });

  it('writes the build version when the content has no version table', async () => {
    const content = join(dir, 'no-version');
    execFileSync('mkdir', ['-p', content]);
    copyFileSync(join(FIXTURES, 'get_word_info.json'), join(content, 'get_word_info.json'));
    const out = join(dir, 'no-version.db');
    buildWordDb({ contentDir: content, outFile: out, hexKey: KEY, version: '9.9.9' });
    const db = new EngineSqlDb(new NativeEngine(openNativeDb(out, { hexKey: KEY })));
    expect(await db.query('SELECT version FROM version')).toEqual([{ version: '9.9.9' }]);
    expect(await db.query('SELECT count(*) AS n FROM get_books')).toEqual([{ n: 0 }]);
    await db.close();
  });

  it.each([
    ['get_word_info.json', '[{"wid": 1}]', /row 0, column "word": a value is required/],
    ['get_word_info.json', '[{"wid": "1", "word": "a"}]', /column "wid": must be an integer/],
    ['get_word_info.json', '[{"wid": 1.5, "word": "a"}]', /column "wid": must be an integer/],
    ['get_word_info.json', '[{"wid": 1, "word": "a", "colour": "red"}]', /unknown column "colour"/],
    ['get_word_info.json', '[{"wid": 1, "word": true}]', /must be text, an array or an object/],
    [
      'get_word_info.json',
      '[{"wid": 1, "word": "a"}, {"wid": 1, "word": "b"}]',
      /primary key 1 appears twice/,
    ],
    ['get_word_info.json', '{"wid": 1}', /must hold a JSON array/],
    ['get_word_info.json', '[{"wid": 1,', /get_word_info.json: /],
    ['version.json', '[{"version": "1"}, {"version": "2"}]', /exactly one row/],
  ])('refuses bad content in %s: %s', (name, text, message) => {
    const content = mkdtempSync(join(dir, 'bad-'));
    writeFileSync(join(content, name), text);
    expect(() => readContent(content, '1')).toThrow(ContentError);
    expect(() => readContent(content, '1')).toThrow(message);
  });

  it('leaves no file behind when the build fails', () => {
    const out = join(dir, 'failed.db');
    expect(() =>
      buildWordDb({ contentDir: FIXTURES, outFile: out, hexKey: 'not hex', version: '1' }),
    ).toThrow();
    expect(spawnSync('ls', [out]).status).not.toBe(0);
    expect(spawnSync('ls', [`${out}.building`]).status).not.toBe(0);
  });
});
