/*
 * Times the word reads behind lists, search and books, each against the bare SQL for the same
 * data. One in-memory database of 20,000 generated words and a 3,000-word book is built first and
 * installed as the word source, and all tests share it. The tests cover word models by id, the
 * search service, the search page's controller and the opening of a book. The two search tests
 * also report the keystroke with the highest ratio.
 */
import { join } from 'node:path';
import { beforeAll, describe, it } from 'vitest';
import { openMemorySqlDb } from '../../src/db/memory-sql-db.ts';
import type { SqlDb, SqlValue } from '../../src/db/sql-db.ts';
import { AllWordsService } from '../../src/words/all-words-service.ts';
import { BookModel } from '../../src/words/book-model.ts';
import { parseBookUnitWordHere } from '../../src/words/book-unit-words.ts';
import { MyWordBook } from '../../src/words/my-word-book.ts';
import { MyWordBookDao } from '../../src/words/my-word-book-dao.ts';
import { installWordDbSource } from '../../src/words/word-db-connection.ts';
import { wordDbCreateStatements, WORD_INFO_TABLE } from '../../src/words/word-db/word-db-schema.ts';
import { readContent } from '../../src/words/word-db/word-db-content.ts';
import { SearchWordController } from '../../src/cards/search/search-word-controller.ts';
import { measureRatio } from './ratio.ts';

const WORD_COUNT = 20000;
const BOOK_ID = 'bench-book';

// A fixed seed, so every run measures the same database.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

let db: SqlDb;
/**
 * One generator serves the database and then the ids of the first test, so adding or removing a
 * draw anywhere changes everything generated after it.
 */
const next = random(42);
const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;

async function buildDatabase(): Promise<number[]> {
  db = await openMemorySqlDb();
  for (const sql of wordDbCreateStatements()) await db.execute(sql);
  const content = readContent(join(import.meta.dirname, '../../content'), '0');
  const templates = content.find((t) => t.table.name === 'get_word_info')!.rows;
  const wordAt = WORD_INFO_TABLE.columns.findIndex((c) => c.name === 'word');
  const names = WORD_INFO_TABLE.columns.map((c) => `"${c.name}"`).join(', ');
  const marks = WORD_INFO_TABLE.columns.map(() => '?').join(', ');

  const letters = [...'abcdefghijklmnopqrstuvwxyz'];
  const statements: { sql: string; params: SqlValue[] }[] = [];
  for (let wid = 1; wid <= WORD_COUNT; wid++) {
    // A copy, since many words share a template; only the wid and the word are replaced, and the
    // other columns keep the template's content and size.
    const row = [...pick(templates)];
    let word = '';
    const length = 3 + Math.floor(next() * 8);
    for (let i = 0; i < length; i++) word += pick(letters);
    row[0] = wid;
    // About a fifth of the words get a capital first letter, so the data holds both spellings,
    // such as "stone" and "Stone".
    row[wordAt] = next() < 0.2 ? word[0]!.toUpperCase() + word.slice(1) : word;
    statements.push({ sql: `INSERT INTO get_word_info (${names}) VALUES (${marks})`, params: row });
  }
  await db.batch(statements);

  // The step of 6.37 spreads the book over the table: the ids run 1, 7, 13, 20 and end at 19104.
  // They never wrap round WORD_COUNT, so no word occurs twice in the book.
  const bookIds = Array.from({ length: 3000 }, (_, i) => 1 + Math.floor((i * 6.37) % WORD_COUNT));
  const units = [];
  for (let u = 0; u < 30; u++) {
    // Unit 0 takes ids 0 to 99, unit 1 takes 100 to 199, and 30 units use up all 3,000. In each
    // unit every third word, starting with the first, has an empty definition, which leaves 66 of
    // 100 with one of their own.
    const list = bookIds
      .slice(u * 100, u * 100 + 100)
      .map((id, i) => ({ id, w: 'w', def: i % 3 ? 'n. 书里的意思' : '' }));
    units.push({ title: `Unit ${u + 1}`, id: u + 1, list });
  }
  await db.execute(
    `INSERT INTO get_books (id, category_id, book_order, name, voc_count, level_name, units)
     VALUES (?, 1, 1, 'Bench', 3000, '小学', ?)`,
    [BOOK_ID, JSON.stringify(units)],
  );
  installWordDbSource({ database: async () => db, close: async () => undefined });
  return bookIds;
}

/**
 * The ids go in as one JSON parameter. IN tests membership, so an id that is repeated in the list
 * still gives its row once, and the rows do not follow the list's order.
 */
const BARE_BY_IDS = 'SELECT * FROM get_word_info WHERE wid IN (SELECT value FROM json_each(?))';

describe('word reads', () => {
  let bookIds: number[] = [];
  beforeAll(async () => {
    bookIds = await buildDatabase();
  });

  it('3,000 ids as word models against a bare select of the same rows', async () => {
    const ids = Array.from({ length: 3000 }, () => 1 + Math.floor(next() * WORD_COUNT));
    // Copies the first 100 ids over random places, so the list is sure to hold repeats beyond
    // those chance gives.
    for (let i = 0; i < 100; i++) ids[Math.floor(next() * ids.length)] = ids[i]!;
    const service = new AllWordsService(new MyWordBook(), parseBookUnitWordHere);
    await measureRatio({
      name: 'getWordsByIds of 3,000 shuffled ids with repeats, as models',
      baseline: () => db.query(BARE_BY_IDS, [JSON.stringify(ids)]),
      subject: () => service.getWordDetailModelList(ids),
    });
  });

  it('search as the user types against a bare indexed prefix query', async () => {
    const book = new MyWordBook();
    const typed = 'stren';
    let slowest = { prefix: '', ratio: 0 };
    // The lengths give "s", "st", "str" and "stren", two on each side of the limit at three
    // letters.
    for (const length of [1, 2, 3, 5]) {
      const prefix = typed.slice(0, length);
      const result = await measureRatio({
        name: `search of "${prefix}"`,
        // Short prefixes return every match, longer ones the first 20: the bare query does the same.
        baseline: () =>
          db.query(
            `SELECT wid FROM get_word_info WHERE word >= ? AND word < ?${length < 3 ? '' : ' LIMIT 20'}`,
            [prefix, prefix + '\uffff'],
          ),
        subject: () => book.searchWord(prefix),
        rounds: 11,
      });
      // The slowest keystroke is the one with the highest ratio to its own baseline, not the one
      // with the longest time.
      if (result.ratio > slowest.ratio) slowest = { prefix, ratio: result.ratio };
    }
    console.info(
      `slowest keystroke: "${slowest.prefix}" at ${slowest.ratio.toFixed(2)}× the bare prefix query`,
    );
  });

  it('search page keystrokes against a bare indexed prefix query', async () => {
    const controller = new SearchWordController({
      openWord: async () => undefined,
      leaveReviewMode: () => {},
    });
    controller.load();
    let slowest = { text: '', ratio: 0 };
    // Each keystroke's search, as the page runs it once the field rests: ids, then the rows shown.
    for (const text of ['s', 'st', 'str', 'stre', 'stren']) {
      const result = await measureRatio({
        name: `search page on "${text}"`,
        // The range from the text up to the text plus U+FFFF holds the words that begin with it:
        // for "st" it takes in "stone" and stops before "su".
        baseline: () =>
          db.query('SELECT wid FROM get_word_info WHERE word >= ? AND word < ? LIMIT 20', [
            text,
            text + '\uffff',
          ]),
        subject: () => controller.performSearch(text),
        rounds: 11,
      });
      if (result.ratio > slowest.ratio) slowest = { text, ratio: result.ratio };
    }
    // The controller is kept for all five keystrokes, as one visit to the page would, and is
    // released only after the last measurement.
    controller.dispose();
    console.info(
      `search page: slowest keystroke "${slowest.text}" at ${slowest.ratio.toFixed(2)}× the bare query`,
    );
  });

  it('opening a 3,000-word book as the word list would, against the bare reads', async () => {
    const service = new AllWordsService(new MyWordBook(), parseBookUnitWordHere);
    await measureRatio({
      name: 'book row, units, 3,000 word models and their book definitions',
      baseline: async () => {
        await db.query('SELECT * FROM get_books WHERE id = ?', [BOOK_ID]);
        await db.query(BARE_BY_IDS, [JSON.stringify(bookIds)]);
      },
      subject: async () => {
        const book = BookModel.fromJson(await MyWordBookDao.instance.queryBook(BOOK_ID));
        // The parse is started but not awaited, so it overlaps with the reading of the models; the
        // await in the return makes the round last until both are done.
        const definitions = parseBookUnitWordHere(JSON.stringify(book.units.map((u) => u.toJsonWord())));
        const models = await service.getWordDetailModelList(book.getWordIdsFromBook());
        return [await definitions, models];
      },
    });
  });
});
