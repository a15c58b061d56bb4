/*
 * Times how long the word list takes to open a 3,000-word unit under several filters, against
 * plain reads of the same rows. Generated words go to the provider as models and to a bench table
 * as rows, while their study records go to the word_record table the provider's services read. One
 * provider serves all rounds, and each round ends with a sort change on the list its last filter
 * left.
 */
import { it } from 'vitest';
import { UnitPanelProvider } from '../../src/lists/unit-panel-provider.ts';
import { DateWordRecordService } from '../../src/records/date-word-record-service.ts';
import { useMemoryUserRecordDb } from '../../src/records/user-record-test-support.ts';
import { WordRecordService } from '../../src/records/word-record-service.ts';
import { WordDetailModel } from '../../src/words/word-detail-model.ts';
import { measureRatio } from './ratio.ts';

const BOOK_SIZE = 3000;
const FILTERS = [
  { wordStatus: '未学' },
  { wordStatus: '全部', showKeyword: true },
  { wordStatus: '全部', wordMasteredText: '生词' },
  { sortType: '字母正序' },
];

// A fixed seed, so every run measures the same book.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The >>> 0 keeps the state an unsigned 32-bit number, so the result stays in the range from 0
    // up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// The book is one generated unit of 3,000 words, a third of them with records (key words, levels,
// learned marks). Opening it under each filter and then changing the sort alone is measured against
// as many bare reads of the same word and record rows.
it('opening a unit of the word list', async () => {
  const helper = await useMemoryUserRecordDb();
  const db = await helper.database;
  const next = random(7);
  const words: WordDetailModel[] = [];
  const rows: { wid: number; word: string }[] = [];
  for (let i = 0; i < BOOK_SIZE; i++) {
    const wid = 1000 + i * 3;
    let text = '';
    // The bound is drawn again before each letter, so lengths run from 3 to 9 and lean to the
    // short side. Each check uses up one number of the sequence, so a change here alters all the
    // words and marks that follow.
    for (let c = 0; c < 3 + Math.floor(next() * 7); c++)
      text += String.fromCharCode(97 + Math.floor(next() * 26));
    words.push(new WordDetailModel(wid, text));
    rows.push({ wid, word: text });
    // Indexes 0, 3, 6 and so on get a record, 1,000 in all; the other 2,000 words have no row,
    // which is the case of a word never studied.
    if (i % 3 === 0) {
      const status = {
        keyWord: next() < 0.3 ? 1 : 0,
        mastered: [-1, 2, 3, 1, null][Math.floor(next() * 5)],
        learning: next() < 0.5 ? 1 : null,
        deleted: null,
      };
      await db.execute('INSERT INTO word_record (wid, level, count, status) VALUES (?, ?, ?, ?)', [
        wid,
        0,
        1,
        JSON.stringify(status),
      ]);
    }
  }
  // The word rows sit in the record database, so both baseline reads use one connection.
  await db.execute('CREATE TABLE bench_word (wid INTEGER PRIMARY KEY, word TEXT)');
  await db.batch(rows.map((r) => ({ sql: 'INSERT INTO bench_word VALUES (?, ?)', params: [r.wid, r.word] })));
  const ids = words.map((w) => w.sid);
  const marks = ids.map(() => '?').join(',');
  const provider = new UnitPanelProvider({
    records: () => new WordRecordService(),
    letterSpell: () => new DateWordRecordService(),
    random: random(3),
  });

  await measureRatio({
    name: 'a 3,000-word unit under four filters and a sort change, against bare reads of its word and record rows',
    rounds: 5,
    baseline: async () => {
      // Five passes, one for each of the four filters and one for the sort change, keep the number
      // of reads level with the views the subject builds.
      for (let n = 0; n < FILTERS.length + 1; n++) {
        await db.query(`SELECT wid, word FROM bench_word WHERE wid IN (${marks})`, ids);
        await db.query(`SELECT * FROM word_record WHERE wid IN (${marks})`, ids);
      }
    },
    subject: async () => {
      for (const filter of FILTERS) await provider.initializeData(words, filter);
      await provider.onFilter('倒序');
    },
  });
  await helper.close();
});
