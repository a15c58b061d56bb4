/*
 * Times the grouping by sound of the words that share one letter group, against only reading those
 * words from the database. It fills an in-memory word database with 3,000 generated words whose
 * letters and sounds are stored together, and installs it as the source the word service reads. A
 * spelling index over all the words then picks the largest group, and both timed calls read that
 * group's ids.
 */
import { join } from 'node:path';
import { it } from 'vitest';
import { openMemorySqlDb } from '../../src/db/memory-sql-db.ts';
import type { SqlValue } from '../../src/db/sql-db.ts';
import { buildSpellingIndex } from '../../src/phonics/phonics-index-builder.ts';
import { _getPhonics_hash } from '../../src/word-groups/phonics-groups-controller.ts';
import { sortBySetSize } from '../../src/word-groups/phonetic-groups-page-controller.ts';
import type { WordMap } from '../../src/phonics/word-map.ts';
import { AllWordsService } from '../../src/words/all-words-service.ts';
import { parseBookUnitWordHere } from '../../src/words/book-unit-words.ts';
import type { JsonObject } from '../../src/words/json-shapes.ts';
import { MyWordBook } from '../../src/words/my-word-book.ts';
import { installWordDbSource } from '../../src/words/word-db-connection.ts';
import { wordDbCreateStatements, WORD_INFO_TABLE } from '../../src/words/word-db/word-db-schema.ts';
import { readContent } from '../../src/words/word-db/word-db-content.ts';
import { measureRatio } from './ratio.ts';

const WORDS = 3000;
const LETTERS = [...'abcdefghijklmnoprstuvwy'];
const TEAMS = ['ea', 'ee', 'sh', 'ch', 'th', 'oo', 'ai', 'ow'];
const SOUNDS = ['k', 'eɪ', 'æ', 'iː', 't', 's', 'ʃ', 'aɪ', 'ə', 'n', 'e', 'r', 'p', 'ɒ', 'uː', 'tʃ', 'm'];

// A fixed sequence, so every run measures the same book.
function random(seed: number): () => number {
  // A linear congruential generator: Math.imul keeps the product to 32 bits and >>> 0 makes the
  // sum unsigned, so dividing by 2 ** 32 gives a value from 0 up to but not including 1. That
  // bound keeps the index in pick below the list's length.
  let state = seed;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

it('the sheet of the most frequent letter group of a 3,000-word book against the bare read of its rows', async () => {
  const db = await openMemorySqlDb();
  for (const sql of wordDbCreateStatements()) await db.execute(sql);
  const next = random(7);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const content = readContent(join(import.meta.dirname, '../../content'), '0');
  const templates = content.find((t) => t.table.name === 'get_word_info')!.rows;
  const column = (name: string) => WORD_INFO_TABLE.columns.findIndex((c) => c.name === name);
  const names = WORD_INFO_TABLE.columns.map((c) => `"${c.name}"`).join(', ');
  const marks = WORD_INFO_TABLE.columns.map(() => '?').join(', ');
  const statements: { sql: string; params: SqlValue[] }[] = [];
  for (let wid = 1; wid <= WORDS; wid++) {
    let word = '';
    const units: { sound: string; position: number[] }[] = [];
    // A word has 2 to 6 units of one or two letters each, so it is 2 to 12 letters long.
    const parts = 2 + Math.floor(next() * 5);
    for (let p = 0; p < parts; p++) {
      const letters = next() < 0.3 ? pick(TEAMS) : pick(LETTERS);
      // Positions are indexes into the finished word, so they are taken before the letters are
      // appended: after "k", the team "ea" gets [1, 2] and the word becomes "kea".
      units.push({ sound: pick(SOUNDS), position: [...letters].map((_, i) => word.length + i) });
      word += letters;
    }
    // The template row is copied because several words can draw the same one. Columns that are not
    // set below keep the template's values, which gives the rows a realistic size.
    const row = [...pick(templates)];
    row[0] = wid;
    row[column('word')] = word;
    row[column('y_phonics')] = JSON.stringify(units);
    statements.push({ sql: `INSERT INTO get_word_info (${names}) VALUES (${marks})`, params: row });
  }
  await db.batch(statements);
  installWordDbSource({ database: async () => db, close: async () => undefined });

  const service = new AllWordsService(new MyWordBook(), parseBookUnitWordHere);
  const ids = Array.from({ length: WORDS }, (_, i) => i + 1);
  const rows = (await service.getWordMap_from_widList(ids)) as WordMap[];
  // The sorted entries start with the group that has the most words, which makes this the heaviest
  // sheet of the book.
  const [group, groupIds] = [...sortBySetSize(buildSpellingIndex(rows).index)][0]!;
  let sink = 0;
  await measureRatio({
    name: `the sound groups of "${group}" (${groupIds.length} words) against getWordMap_from_widList alone`,
    baseline: async () => {
      sink += (await service.getWordMap_from_widList(groupIds)).length;
    },
    subject: async () => {
      const read = (await service.getWordMap_from_widList([...new Set(groupIds)])) as JsonObject[];
      sink += _getPhonics_hash(read, group).size;
    },
  });
  // The sink adds up only lengths and sizes, so it is never negative and nothing is printed;
  // reading it keeps the timed results in use.
  if (sink < 0) console.info(sink);
  // The source is taken out before its database closes, so no later read can reach a closed
  // connection through it.
  installWordDbSource(null);
  await db.close();
});
