/*
 * Fills an in-memory database with generated words, reads the rows back once, and times the index
 * builders on those rows against bare JSON parsing of the same two columns. Generation and the
 * query happen before the timing starts, so the ratio shows what indexing costs beyond parsing.
 * Both sides add their result sizes to one shared counter, which keeps their work in use.
 */
import { it } from 'vitest';
import { openMemorySqlDb } from '../../src/db/memory-sql-db.ts';
import type { SqlDb } from '../../src/db/sql-db.ts';
import {
  buildPhoneticHash,
  buildSpellingIndex,
  buildStemAffixHash,
  buildUnitIndex,
  sortStemAffixHash,
} from '../../src/phonics/phonics-index-builder.ts';
import type { WordMap } from '../../src/phonics/word-map.ts';
import { wordDbCreateStatements } from '../../src/words/word-db/word-db-schema.ts';
import { measureRatio } from './ratio.ts';

const WORDS = 20000;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const SOUNDS = [
  'k',
  'eɪ',
  'æ',
  'iː',
  't',
  's',
  'ʃ',
  'aɪ',
  'ə',
  'n',
  'l',
  'r',
  'p',
  'ɒ',
  'uː',
  'dʒ',
  'tʃ',
  'm',
  '',
];
const STEMS = ['port', 'act', 'form', 'kind', 'happy', 'press', 'vis', 'dict', 'struct', 'spect'];
const PREFIXES = ['', '', 'un', 're', 'dis', 'pre', 'in'];
const SUFFIXES = ['', '', 'ness', 'ly', 'tion', 'ment', 'er'];

// A fixed sequence, so every run measures the same words.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // quotient stays in [0, 1). A signed state could turn negative and make `pick` index before
    // the start of its list.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 0x100000000;
  };
}

function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)]!;
}

/** A word database of WORDS words with phonics, transcriptions and, for two thirds, stem-affix data. */
async function generateWordDb(): Promise<SqlDb> {
  const db = await openMemorySqlDb();
  for (const sql of wordDbCreateStatements()) await db.execute(sql);
  const next = random(20000);
  const statements = [];
  for (let wid = 1; wid <= WORDS; wid++) {
    const length = 3 + Math.floor(next() * 8);
    const word = Array.from({ length }, () => pick(next, [...LETTERS])).join('');
    const units: { sound: string; position: number[] }[] = [];
    // Units cover the word from left to right without gaps or overlaps, as `p` moves on by the
    // size just used. A pair needs a letter after `p`: in a three-letter word, a pair at [0, 1]
    // leaves [2] as a single.
    for (let p = 0; p < length;) {
      const size = p + 1 < length && next() < 0.3 ? 2 : 1;
      units.push({
        sound: pick(next, SOUNDS) + (next() < 0.1 ? '_front' : ''),
        position: size === 2 ? [p, p + 1] : [p],
      });
      p += size;
    }
    const uk = units.map((u) => u.sound.replace('_front', '')).join('');
    // Words 3, 6, 9 and so on get null, which makes 6,666 of the 20,000. They also skip three
    // draws, so changing this condition changes the words generated after them.
    const stemAffix =
      wid % 3 === 0
        ? null
        : JSON.stringify({
            prefix: { detail: pick(next, PREFIXES) },
            stem: { detail: pick(next, STEMS) },
            suffix: { detail: pick(next, SUFFIXES) },
          });
    statements.push({
      sql: 'INSERT INTO get_word_info (wid, word, uk, y_phonics, s_stemAffix, audio_file_name) VALUES (?, ?, ?, ?, ?, ?)',
      params: [wid, word, `ˈ${uk}`, JSON.stringify(units), stemAffix, '{}'],
    });
  }
  await db.batch(statements);
  return db;
}

it('phonics word indexes over a 20,000-word database', async () => {
  const db = await generateWordDb();
  const rows = (await db.query(
    'SELECT wid, word, uk, y_phonics, s_stemAffix FROM get_word_info',
  )) as WordMap[];
  let sink = 0;
  await measureRatio({
    name: 'build the phoneme, spelling, unit and stem-affix indexes of 20,000 words against only parsing their JSON',
    baseline: () => {
      for (const row of rows) {
        sink += (JSON.parse(row.y_phonics as string) as unknown[]).length;
        if (typeof row.s_stemAffix === 'string')
          sink += Object.keys(JSON.parse(row.s_stemAffix) as object).length;
      }
    },
    subject: () => {
      sink += buildPhoneticHash(rows).index.size;
      sink += buildSpellingIndex(rows).index.size;
      sink += buildUnitIndex(rows, 'keep').index.size;
      sink += buildUnitIndex(rows, 'skip').index.size;
      // Sorting needs the finished stem-affix index, so the time of both steps counts here.
      sink += sortStemAffixHash(buildStemAffixHash(rows).index).stemMap.size;
    },
  });
  // A sum of sizes is not negative, so this prints nothing; it is a last read of the counter.
  if (sink < 0) console.info(sink);
  await db.close();
});
