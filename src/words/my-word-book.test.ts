/*
 * Runs MyWordBook's reads, searches and import matching against small word tables and compares the
 * exact results, including their order. Before each test a new database is installed and a new
 * MyWordBook made, and the tests reach the same data from two sides: rows go in through the
 * database helper and come back through the book. The inserts must finish before the read, as the
 * book takes its connection from the installed source. Many expectations hang on ids and word
 * lengths, so a change to one sample row can shift several results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDb } from '../db/sql-db.ts';
import { TaskCancelledError } from './cancelable-task.ts';
import { installWordDbSource, wordDbSource } from './word-db-connection.ts';
import { MyWordBook } from './my-word-book.ts';
import { MemoryWordDb } from './word-test-support.ts';

let db: MemoryWordDb;
let book: MyWordBook;

async function words(...entries: [number, string, Record<string, string>?][]) {
  for (const [wid, word, rest] of entries) await db.word(wid, word, rest);
}

const wids = (rows: Record<string, unknown>[]) => rows.map((r) => r['wid']);

// A new book also starts with no remembered background task, so a cancel in one test cannot reach
// a read begun in another.
beforeEach(async () => {
  db = await MemoryWordDb.install();
  book = new MyWordBook();
});

describe('MyWordBook by ids', () => {
  beforeEach(() => words([3, 'three'], [5, 'five'], [7, 'seven'], [9, 'nine']));

  // Both read paths must agree on each case. An unknown id such as 99 is dropped. For [5, 7, 5]
  // the last positions are 5 at 2 and 7 at 1, so 7 comes first and both copies of 5 follow.
  it.each([
    [
      [7, 3, 9],
      [7, 3, 9],
    ],
    [
      [7, 99, 3],
      [7, 3],
    ],
    [
      [5, 7, 5],
      [7, 5, 5],
    ],
    [[], []],
  ])('reads %j as the rows of %j', async (ids, expected) => {
    expect(wids(await book.getWordsByIds(ids))).toEqual(expected);
    expect(wids(await book.getWordsByIdsWithIsolate(ids))).toEqual(expected);
  });

  it('hands out every column in order, an empty one as null, and separate maps for repeated ids', async () => {
    const [a, b] = await book.getWordsByIds([5, 5]);
    expect(Object.keys(a!)).toHaveLength(19);
    expect(Object.keys(a!).slice(0, 3)).toEqual(['wid', 'word', 'us']);
    expect(a!['us']).toBeNull();
    // The row is converted once per requested id, so changing one map leaves its twin untouched.
    expect(a).not.toBe(b);
  });

  // Here the first position counts: 5 sits at 0 and 7 at 1, the reverse of the order getWordsByIds
  // gives for the same ids.
  it('places the texts of repeated ids at the first occurrence', async () => {
    expect(await book.getWordListByIds([5, 7, 5])).toEqual(['five', 'five', 'seven']);
  });

  // The microtask is queued after the read was requested and must still run before it, which holds
  // because getWordsByIds yields to the event loop before it asks for the database.
  it('runs the read after the current step of the caller', async () => {
    const order: string[] = [];
    const read = book.getWordsByIds([3]).then(() => order.push('read'));
    order.push('caller');
    void Promise.resolve().then(() => order.push('microtask'));
    await read;
    expect(order).toEqual(['caller', 'microtask', 'read']);
  });
});

describe('MyWordBook across a reopen', () => {
  it('reads from the reopened connection when the file is closed while a read waits its turn', async () => {
    const first = await MemoryWordDb.open();
    const second = await MemoryWordDb.open();
    for (const file of [first, second]) await file.word(1, 'one');
    // The source hands out whatever this variable holds at that moment. Closing swaps in the
    // second database, so a read that took its connection before yielding would be left with the
    // closed one.
    let held: SqlDb = first.db;
    installWordDbSource({
      database: async () => held,
      close: async () => {
        await held.close();
        held = second.db;
      },
    });
    const read = book.getWordsByIds([1]);
    await wordDbSource().close();
    expect(wids(await read)).toEqual([1]);
  });
});

describe('MyWordBook background reads', () => {
  beforeEach(() => words([1, 'one'], [2, 'two']));

  // The first cancel runs with no task remembered and must not throw. Starting the second read
  // then replaces the first as the remembered task, so the first can no longer be cancelled and
  // still delivers its row.
  it('cancels only the most recent read', async () => {
    book.cancelTask();
    const first = book.getWordsByIdsWithIsolate([1]);
    const second = book.getWordsByIdsWithIsolate([2]);
    book.cancelTask();
    await expect(second).rejects.toBeInstanceOf(TaskCancelledError);
    expect(wids(await first)).toEqual([1]);
  });

  it('leaves a finished read alone', async () => {
    const done = await book.getWordsByIdsWithIsolate([1, 2]);
    book.cancelTask();
    book.cancelTask();
    expect(wids(done)).toEqual([1, 2]);
  });
});

describe('MyWordBook lookups and search', () => {
  it('matches one word exactly, in its case', async () => {
    await words([1, 'Apple']);
    expect(await book.queryWord('apple')).toEqual({});
    expect((await book.queryWord('Apple'))['wid']).toBe(1);
  });

  // The user's % and _ are escaped before * and ? become LIKE wildcards; the other way round, the
  // new wildcards would be escaped too. So 'a_*' finds 'a_c' but not 'abc'.
  it('matches several words ignoring case, with * and ? as wildcards and % and _ as letters', async () => {
    await words([1, 'apple'], [2, 'Apple'], [3, 'apply'], [4, 'a%c'], [5, 'abc'], [6, 'a_c']);
    expect(wids(await book.queryMultipleWord(['APPLE']))).toEqual([1, 2]);
    expect(wids(await book.queryMultipleWord(['appl?']))).toEqual([1, 2, 3]);
    expect(wids(await book.queryMultipleWord(['a%c', 'a_*']))).toEqual([4, 6]);
    expect(await book.queryMultipleWord([])).toEqual([]);
  });

  // Under three letters the search uses a case-sensitive GLOB without a limit, which leaves out
  // 'Ab'. The rest sort by length: able 4, about 5, abroad 6.
  it('finds a short English prefix in its case, all of them, shortest first', async () => {
    await words([1, 'abroad'], [2, 'Ab'], [3, 'able'], [4, 'about'], [5, 'cab']);
    expect(await book.searchWord('ab')).toEqual([3, 4, 1]);
  });

  it('finds a longer English prefix in any case, limited to 20 before the sort', async () => {
    const rows: [number, string][] = [];
    // Word length is 33 minus the id, so later rows are shorter. Ids 21 to 25 are the shortest
    // words, yet the limit by id cuts them before the sort, and id 20 with 13 letters leads.
    for (let i = 1; i <= 25; i++) rows.push([i, (i % 2 ? 'Abc' : 'abc') + 'x'.repeat(30 - i)]);
    await words(...rows);
    const found = await book.searchWord('Abc');
    expect(found).toHaveLength(20);
    // The first 20 rows of the table, not the 20 shortest words.
    expect([...found].sort((a, b) => a - b)).toEqual(rows.slice(0, 20).map(([wid]) => wid));
    expect(found[0]).toBe(20);
  });

  // Only the first two characters are expanded into case variants, and LIKE checks the rest. 'x.y'
  // gives just two ranges, since the dot has no other case. For 'aBc', ids 2 and 4 both have four
  // letters and stay in id order.
  it.each([
    ['abcd', [2, 3, 1]],
    ['ABCD', [2, 3, 1]],
    ['aBc', [2, 4, 3, 1]],
    ['ice c', [5]],
    ['ICE-', [6]],
    ['x.y', [7]],
  ])('finds %j as a prefix whatever the case of each of its letters', async (text, expected) => {
    await words(
      [1, 'aBCdef'],
      [2, 'ABCD'],
      [3, 'abcdE'],
      [4, 'abce'],
      [5, 'Ice cream'],
      [6, 'ice-cold'],
      [7, 'X.Y.'],
      [8, 'abd'],
      [9, 'bbcd'],
    );
    expect(await book.searchWord(text)).toEqual(expected);
  });

  // Any character outside letters, whitespace, hyphen and dot sends the text to the translation
  // search, so an apostrophe is enough. The percent sign is escaped; as a wildcard it would let
  // '50%' match the 500 in row 4 as well.
  it.each([
    ['苹果', [1]],
    ["don't", [2]],
    ['50%', [3]],
  ])('searches the memo translation for %j', async (text, expected) => {
    await words(
      [1, 'apple', { tran_memo: '["n. 苹果"]' }],
      [2, 'dont', { tran_memo: `["don't 不要"]` }],
      [3, 'half', { tran_memo: '["n. 50%的部分"]' }],
      [4, 'other', { tran_memo: '["n. 500的部分"]' }],
    );
    expect(await book.searchWord(text)).toEqual(expected);
  });

  it('tells English search text', () => {
    expect(['a b-c.', 'Word'].map((t) => book.isEnglish(t))).toEqual([true, true]);
    expect(['', "don't", '苹果', 'a1'].map((t) => book.isEnglish(t))).toEqual([false, false, false, false]);
  });
});

describe('MyWordBook index lists and version', () => {
  // An empty text and '[]' both count as no phonics, whereas for stems only null is left out, so
  // '{}' is still listed.
  it('lists words with phonics and with stem and affix, shortest first', async () => {
    await words(
      [1, 'apple', { y_phonics: '[{"sound":"æ","position":[0]}]', s_stemAffix: '{}' }],
      [2, 'cat', { y_phonics: '[{"sound":"k","position":[0]}]' }],
      [3, 'dog', { y_phonics: '[]', s_stemAffix: '{"stem":"d"}' }],
      [4, 'egg', { y_phonics: '' }],
    );
    expect(await book.getWordsWithPhonics()).toEqual([
      { wid: 2, y_phonics: '[{"sound":"k","position":[0]}]', word: 'cat' },
      { wid: 1, y_phonics: '[{"sound":"æ","position":[0]}]', word: 'apple' },
    ]);
    expect(await book.getWordsWithStemAffix()).toEqual([
      { wid: 3, s_stemAffix: '{"stem":"d"}' },
      { wid: 1, s_stemAffix: '{}' },
    ]);
    expect(await book.getAllWordIds()).toEqual([1, 2, 3, 4]);
  });

  it('reads every word id in id order from an index, never walking the rows of word texts', async () => {
    // Stored out of id order, and with stems that sort against it, so no index hands them over in order.
    await words([9, 'nine', { s_stemAffix: 'a' }], [2, 'two', { s_stemAffix: 'z' }], [5, 'five']);
    const asked: string[] = [];
    // Keeps the unwrapped query, bound to its database, so the wrapper can pass calls on and the
    // plan can be read without being recorded itself.
    const query = db.db.query.bind(db.db);
    db.db.query = (sql, params) => (asked.push(sql), query(sql, params));
    expect(await book.getAllWordIds()).toEqual([2, 5, 9]);
    const plan = await query(`EXPLAIN QUERY PLAN ${asked[0]!}`);
    // A covering index answers the query without touching the table rows. An ORDER BY added to the
    // statement could change this plan, which is why the ids are sorted after the read.
    expect(plan.map((row) => String(row['detail'])).join(' ')).toMatch(/COVERING INDEX/);
  });

  it('reads the content version, or null when there is none', async () => {
    expect(await book.getDbVersion()).toBeNull();
    await db.insert('version', { version: '1.2.0' });
    expect(await book.getDbVersion()).toBe('1.2.0');
    // The first row stored, not the smallest text.
    await db.insert('version', { version: '1.1.9' });
    expect(await book.getDbVersion()).toBe('1.2.0');
  });
});

describe('MyWordBook import matching', () => {
  beforeEach(() => words([1, 'apple'], [2, 'Apple'], [3, 'banana'], [4, 'Cherry'], [5, 'cherry2']));

  // Dictionary words that differ only in case collapse into one, and an exact spelling from the
  // input wins, so 'Apple' picks id 2. The noExist list appears only when the number of matches
  // differs from the number of inputs: a repeated 'apple' gives 1 against 2 and an empty list,
  // while 'cherr*' gives 2 against 1 and is itself listed, as no word has that text.
  it.each([
    [['apple', 'banana'], { ids: [{ 1: 'apple' }, { 3: 'banana' }] }],
    [['banana', 'Apple'], { ids: [{ 3: 'banana' }, { 2: 'Apple' }] }],
    [['apple', 'kiwi'], { ids: [{ 1: 'apple' }], noExist: ['kiwi'] }],
    [['apple', 'apple'], { ids: [{ 1: 'apple' }], noExist: [] }],
    [['CHERRY'], { ids: [{ 4: 'Cherry' }] }],
    [['cherr*'], { ids: [{ 4: 'Cherry' }, { 5: 'cherry2' }], noExist: ['cherr*'] }],
  ])('matches %j', async (input, expected) => {
    expect(await book.getIdListAndErrorListByWordList(input)).toEqual(expected);
  });

  // As wildcards, 'appl?' and 'a_ple' would both match apple; taken literally they equal no word
  // and are reported back.
  it.each([
    [['cherr*'], { ids: [], noExist: ['cherr*'] }],
    [['appl?', 'banana'], { ids: [{ 3: 'banana' }], noExist: ['appl?'] }],
    [['100%', 'a_ple'], { ids: [], noExist: ['100%', 'a_ple'] }],
  ])('matches %j literally when asked', async (input, expected) => {
    expect(await book.getIdListAndErrorListByWordList(input, { literal: true })).toEqual(expected);
  });
});
