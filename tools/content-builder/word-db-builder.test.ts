/*
 * Takes the fixture content through the whole build once, before the tests: an encrypted file is
 * built, sealed into the asset, and unsealed again as a device would do it. The tests share those
 * three results and only read them, so their order does not matter. Tests that need another build
 * or bad content write under names of their own in the same temporary folder, which is removed at
 * the end.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSqlite } from '../../src/db/memory-sql-db.ts';
import { EngineSqlDb } from '../../src/db/engine-sql-db.ts';
import { NodeFileBackend, openFileDb } from '../../src/db/node-file-backend.ts';
import { openSealedImage, SealedImageError } from '../../src/db/sealed-image.ts';
import { upstreamSqlcipherKeyStatements } from '../../src/db/sqlcipher-key.ts';
import { findWordDbLayoutProblems } from '../../src/words/word-db/word-db-schema.ts';
import { runUpstreamSqlcipher, upstreamSqlcipher } from './upstream-sqlcipher.ts';
import { buildWordDb, sealWordDb } from './word-db-builder.ts';
import { ContentError, readContent } from '../../src/words/word-db/word-db-content.ts';

const FIXTURES = join(import.meta.dirname, 'fixtures');
/**
 * 128 hex digits. The wrong key used below, `f0` repeated, has the same length and form, so a
 * refusal is due to its value alone.
 */
const KEY = '0f'.repeat(64);
// Built where a C compiler and OpenSSL are found; CI installs both, so there it must run.
const UPSTREAM = upstreamSqlcipher();

/** Every schema object, row and header setting of a database, to compare two files' content. */
async function contentOf(path: string) {
  const db = new EngineSqlDb(await openFileDb(path, { hexKey: KEY, create: false }));
  try {
    // Rowid order is the order of creation, so two files match only if their tables and indexes
    // were also made in the same sequence.
    const schema = await db.query<{ type: string; name: string; sql: string }>(
      'SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY rowid',
    );
    const rows: Record<string, unknown[]> = {};
    for (const { name } of schema.filter((o) => o.type === 'table'))
      rows[name] = await db.query(`SELECT * FROM "${name}" ORDER BY rowid`);
    const settings = await db.query('SELECT * FROM pragma_page_size, pragma_user_version');
    return { schema, rows, settings };
  } finally {
    await db.close();
  }
}

describe('word database builder', () => {
  let dir: string;
  /** What the build writes before sealing it. */
  let built: string;
  /** The shipped asset: the sealed image of the built file. */
  let asset: Uint8Array;
  /** The file a device writes from the asset, as its database worker does. */
  let file: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'word-db-build-'));
    built = join(dir, 'db', '3.6.4');
    // The fixtures bring their own version table (3.6.4), so the version passed here must not show
    // up in the file.
    await buildWordDb({ contentDir: FIXTURES, outFile: built, hexKey: KEY, version: 'unused' });
    asset = await sealWordDb(built, KEY);
    const device = new NodeFileBackend(join(dir, 'device'));
    await device.createFolder('/realmDB');
    // The backend's paths start at its root folder: `/realmDB/3.6.4` becomes
    // `device/realmDB/3.6.4` under the temporary folder, the path kept in `file`.
    await device.writeSealedImage('/realmDB/3.6.4', asset, KEY);
    file = join(dir, 'device', 'realmDB', '3.6.4');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a file the app engine opens with the key, with the six tables at version 2', async () => {
    const db = new EngineSqlDb(await openFileDb(file, { hexKey: KEY, create: false }));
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
    await expect(openFileDb(file, { hexKey, create: false })).rejects.toThrow(/not a database/);
  });

  // Without an upstream binary this is skipped on a developer's machine, but under CI it runs and
  // fails at the first expectation, so a broken compiler set-up cannot pass unnoticed.
  it.skipIf(!UPSTREAM && !process.env['CI'])('opens in upstream SQLCipher 4 with the same key', () => {
    expect(UPSTREAM, 'upstream SQLCipher could not be built (C compiler and OpenSSL)').toBeDefined();
    const query = 'SELECT wid, word FROM get_word_info ORDER BY wid';
    // The key statements come before the query because SQLCipher needs the key by the time it
    // reads the first page. They account for the `ok` line ahead of the three rows.
    const opened = runUpstreamSqlcipher(UPSTREAM!, file, [...upstreamSqlcipherKeyStatements(KEY), query]);
    expect(opened.stderr).toBe('');
    expect(opened.stdout).toBe('ok\n1001|bag\n1002|apple\n1003|cat\n');
    const wrong = runUpstreamSqlcipher(UPSTREAM!, file, [
      ...upstreamSqlcipherKeyStatements('f0'.repeat(64)),
      query,
    ]);
    expect(wrong.stderr).toMatch(/not a database/);
  });

  it('ships a small asset with nothing of the content readable, from which the device writes the same database', async () => {
    // A built file of 80 KB would need an asset under 20 KB. This holds only while the pages are
    // compressed before they are sealed, since encrypted bytes hardly compress.
    expect(asset.byteLength * 4).toBeLessThan(readFileSync(built).byteLength);
    // Latin-1 turns each byte into exactly one character, so ASCII text in the asset would be
    // found wherever it stood.
    const text = Buffer.from(asset).toString('latin1');
    for (const plain of ['SQLite format 3', 'apple', 'get_word_info']) expect(text).not.toContain(plain);
    expect(await contentOf(file)).toEqual(await contentOf(built));
    // Guards the comparison above, which two equally empty databases would also pass.
    expect((await contentOf(file)).rows['get_word_info']).toHaveLength(3);
  });

  // `map` returns a new array and `subarray` only a shorter view, so the shared asset stays intact
  // for the other tests. The changed byte differs in its lowest bit alone.
  it.each([
    ['under another key', (sealed: Uint8Array) => openSealedImage(sealed, 'f0'.repeat(64))],
    [
      'with a changed byte',
      (sealed: Uint8Array) =>
        openSealedImage(
          sealed.map((b, i) => (i === 40 ? b ^ 1 : b)),
          KEY,
        ),
    ],
    ['cut short', (sealed: Uint8Array) => openSealedImage(sealed.subarray(0, sealed.length - 1), KEY)],
  ])('refuses to open the asset %s', async (_label, open) => {
    await expect(open(asset)).rejects.toThrow(SealedImageError);
  });

  it("cannot be read by Debian's sqlite3 command", () => {
    // Needs the command installed: if it is missing, the status is null and passes the first
    // check, but there is no error text for the second to match.
    const result = spawnSync('sqlite3', [file, 'SELECT count(*) FROM get_word_info'], { encoding: 'utf8' });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/not a database/);
    // A plain database starts with these 15 characters and a zero byte, 16 bytes in all.
    expect(readFileSync(file).subarray(0, 16).toString('latin1')).not.toBe('SQLite format 3\0');
  });

  it('makes the same content from the same input', async () => {
    const again = join(dir, 'again.db');
    await buildWordDb({ contentDir: FIXTURES, outFile: again, hexKey: KEY, version: 'unused' });
    // The decrypted pages, without the space each page reserves for its cipher data (fresh random
    // IVs and their MACs at every write).
    const image = async (path: string) => {
      const engine = await openFileDb(path, { hexKey: KEY, create: false });
      try {
        const sqlite3 = await loadSqlite();
        const bytes = Buffer.from(sqlite3.capi.sqlite3_js_db_export(engine.db));
        // The SQLite header holds the page size as two big-endian bytes at offset 16, and the
        // reserved bytes per page at offset 20.
        const pageSize = bytes.readUInt16BE(16);
        const reserved = bytes[20]!;
        // With nothing reserved, the loop below would clear nothing and the cipher data would be
        // compared as content.
        expect(reserved).toBeGreaterThan(0);
        // With 4096-byte pages and 80 reserved bytes, this zeroes 4016 to 4095, then 8112 to 8191,
        // and so on.
        for (let page = 0; page < bytes.length; page += pageSize)
          bytes.fill(0, page + pageSize - reserved, page + pageSize);
        return bytes;
      } finally {
        engine.close();
      }
    };
    expect(Buffer.compare(await image(built), await image(again))).toBe(0);
    // The encryption itself is salted afresh, so the bytes on disk differ.
    expect(Buffer.compare(readFileSync(built), readFileSync(again))).not.toBe(0);
  });

  it('writes the build version when the content has no version table', async () => {
    const content = join(dir, 'no-version');
    execFileSync('mkdir', ['-p', content]);
    // Only this table's file is supplied. The others have none and must come out as empty tables,
    // apart from the version row.
    copyFileSync(join(FIXTURES, 'get_word_info.json'), join(content, 'get_word_info.json'));
    const out = join(dir, 'no-version.db');
    await buildWordDb({ contentDir: content, outFile: out, hexKey: KEY, version: '9.9.9' });
    const db = new EngineSqlDb(await openFileDb(out, { hexKey: KEY }));
    expect(await db.query('SELECT version FROM version')).toEqual([{ version: '9.9.9' }]);
    expect(await db.query('SELECT count(*) AS n FROM get_books')).toEqual([{ n: 0 }]);
    await db.close();
  });

  // Rows are counted from 0 in the messages. The cut-off JSON must also arrive as a `ContentError`
  // naming its file, not as the parser's bare error.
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
    // A fresh folder for each case, or the version case would also read a bad word table left by
    // an earlier one.
    const content = mkdtempSync(join(dir, 'bad-'));
    writeFileSync(join(content, name), text);
    expect(() => readContent(content, '1')).toThrow(ContentError);
    expect(() => readContent(content, '1')).toThrow(message);
  });

  it('leaves no file behind when the build fails', async () => {
    const out = join(dir, 'failed.db');
    // The fixtures themselves are valid, so it is the key that makes the build fail, after the
    // content has been read.
    await expect(
      buildWordDb({ contentDir: FIXTURES, outFile: out, hexKey: 'not hex', version: '1' }),
    ).rejects.toThrow();
    expect(spawnSync('ls', [out]).status).not.toBe(0);
    // `.building` is the suffix `writeWordDb` gives its temporary file, which its error path has
    // to remove.
    expect(spawnSync('ls', [`${out}.building`]).status).not.toBe(0);
  });
});
