/*
 * Covers a content package from its raw text to the rows it leaves in the word database.
 * `parseContentPackage` reads the text, `DbUpgradeModel.fromJson` checks the shape and throws
 * before a database is involved, and `apply` or `applyContentPackages` writes the rows together
 * with the new version. Every test starts from one version row, one word and two books, and the
 * expected rows build on that seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyContentPackages, DbUpgradeModel, parseContentPackage } from './db-upgrade-model.ts';
import { MemoryWordDb } from './word-test-support.ts';

let memory: MemoryWordDb;

/**
 * A valid book entry; `extra` is spread last, so a test can override one field, for example with a
 * value of the wrong kind.
 */
const book = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  category_id: 1,
  book_order: 1,
  name: `Book ${id}`,
  voc_count: 2,
  level_name: '小学',
  ...extra,
});
const word = (wid: number, extra: Record<string, unknown> = {}) => ({ wid, word: `w${wid}`, ...extra });

async function rows(sql: string) {
  return memory.db.query(sql);
}

beforeEach(async () => {
  memory = await MemoryWordDb.open();
  await memory.insert('version', { version: '1' });
  await memory.word(1, 'old', { y_story: 'kept?' });
  await memory.book('a', { name: 'first' });
  await memory.book('b', { name: 'second' });
});

describe('content packages', () => {
  it('changes nothing but the version for an empty package', async () => {
    await DbUpgradeModel.fromJson({}).apply(memory.db, '2');
    expect(await rows('SELECT version FROM version')).toEqual([{ version: '2' }]);
    // The one word is the seeded row.
    expect(await rows('SELECT count(*) AS n FROM get_word_info')).toEqual([{ n: 1 }]);
  });

  it.each([null, {}, 3, 'x'])('treats a key holding %j as absent', (value) => {
    expect(DbUpgradeModel.fromJson({ get_word_info: value, extra: [1] }).get_word_info).toBeNull();
  });

  // Word 1 was seeded with a `y_story` that the package does not mention. It must end as null,
  // because an entry replaces the row and is not merged into it. Word 2 comes twice and ends as
  // 'second'.
  it('replaces whole rows, clearing left-out columns, and keeps the later of two entries', async () => {
    const pkg = {
      get_word_info: [
        word(1, { new_tran: '["n. 甲"]', whole_tran: '["n. 乙"]', unknown_key: 5, type: 'update' }),
        word(2, { word: 'first' }),
        word(2, { word: 'second' }),
      ],
      get_word_spoken: [word(1, { spoken: '[]' })],
      get_word_syllable: [word(1, { en_ryan_split_is_replace: 1 })],
    };
    await DbUpgradeModel.fromJson(pkg).apply(memory.db, '2');
    expect(
      await rows('SELECT wid, word, y_story, new_tran, whole_tran FROM get_word_info ORDER BY wid'),
    ).toEqual([
      { wid: 1, word: 'w1', y_story: null, new_tran: '["n. 甲"]', whole_tran: '["n. 乙"]' },
      { wid: 2, word: 'second', y_story: null, new_tran: null, whole_tran: null },
    ]);
    expect(await rows('SELECT en_ryan_split_is_replace AS r FROM get_word_syllable')).toEqual([{ r: 1 }]);
    // The version row is replaced, not added to, so the table still holds one row.
    expect(await rows('SELECT count(*) AS n FROM version')).toEqual([{ n: 1 }]);
  });

  it('replaces a book in its place in the catalogue order', async () => {
    await DbUpgradeModel.fromJson({ get_books: [book('a', { name: 'renamed' }), book('c')] }).apply(
      memory.db,
      '2',
    );
    // Ordering by rowid shows the stored position. If a were deleted and inserted with a new
    // rowid, it would land behind b; it has to stay first, with the new book c at the end.
    expect(await rows('SELECT id, name, comment FROM get_books ORDER BY rowid')).toEqual([
      { id: 'a', name: 'renamed', comment: null },
      { id: 'b', name: 'second', comment: null },
      { id: 'c', name: 'Book c', comment: null },
    ]);
  });

  it.each([
    ['a package that is not an object', []],
    ['an entry that is not an object', { get_books: [1] }],
    ['a word without its text', { get_books: [book('z')], get_word_info: [{ wid: 3 }] }],
    ['a number sent as text', { get_books: [book('z', { voc_count: '2' })] }],
    ['a fractional integer', { get_word_info: [word(3, { wid: 3.5 })] }],
    ['a type that is not text', { get_word_info: [word(3, { type: 1 })] }],
    ['a text column given a number', { get_word_spoken: [word(3, { nlp: 5 })] }],
  ])('refuses %s before writing anything', async (_, pkg) => {
    // The throw comes from `fromJson`, which is given no database. A valid book z beside a bad
    // entry is therefore not written either.
    expect(() => DbUpgradeModel.fromJson(pkg)).toThrow();
  });

  it('rolls the whole package back when a write fails', async () => {
    const model = DbUpgradeModel.fromJson({ get_word_info: [word(5)] });
    // The trigger rejects inserts into `get_word_spoken` only, so the first package, which has
    // just a word, goes through and the second fails.
    await memory.db.execute(
      `CREATE TRIGGER no_spoken BEFORE INSERT ON get_word_spoken BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    const failing = DbUpgradeModel.fromJson({ get_word_info: [word(6)], get_word_spoken: [word(6)] });
    await expect(
      applyContentPackages(memory.db, [
        { model, versionName: '2' },
        { model: failing, versionName: '3' },
      ]),
    ).rejects.toThrow('disk full');
    // Each package stands or falls alone: word 5 and version 2 from the first stay, while word 6
    // is undone with the failed spoken row and the version does not reach 3.
    expect(await rows('SELECT wid FROM get_word_info ORDER BY wid')).toEqual([{ wid: 1 }, { wid: 5 }]);
    expect(await rows('SELECT version FROM version')).toEqual([{ version: '2' }]);
  });
});

describe('the text of a content package', () => {
  // The text is put together by hand because `JSON.stringify` would write 1.0 as 1 and lose the
  // spelling under test.
  const pkgText = (wid: string, extra = '') =>
    `{"get_word_info":[{"wid":${wid},"word":"w","type":"x"${extra}}]}`;

  it.each([
    ['1.0', false],
    ['1e0', false],
    ['1E2', false],
    ['-2.5', false],
    ['7', true],
    ['-7', true],
  ])('takes the word id written %s as an integer: %s', (wid, accepted) => {
    const parse = () => DbUpgradeModel.fromJson(parseContentPackage(pkgText(wid)));
    // The first value of a word row is its `wid`. '1e0' equals 1 as a number but is still refused,
    // so the spelling decides, not the value.
    if (accepted) expect(parse().rows[0]!.values[0]).toBe(Number(wid));
    else expect(parse).toThrow();
  });

  it('leaves numbers inside texts and under keys it ignores as they are', () => {
    // The extra text repeats the key `word`, and JSON parsing keeps the later one. Its escaped
    // quotes check that 2e5 still counts as part of the string, and 1.5 passes because `unused` is
    // not a column that gets read.
    const model = DbUpgradeModel.fromJson(
      parseContentPackage(pkgText('3', ',"word":"版本 1.0 的 \\"2e5\\"","unused":1.5')),
    );
    expect(model.rows).toHaveLength(1);
    expect(model.rows[0]!.values.slice(0, 2)).toEqual([3, '版本 1.0 的 "2e5"']);
  });

  it('still refuses text that is no JSON', () => {
    // The list is never closed, so parsing must throw even though the text also holds a decimal
    // number.
    expect(() => parseContentPackage('{"get_books": [1.0')).toThrow();
  });
});
