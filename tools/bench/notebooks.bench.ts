/*
 * Times a large favourite-notebook unit being opened and filtered through the view service,
 * against direct reads of the same word ids and their records. Setup fills two in-memory
 * databases: one with generated words, installed as the word source, and one for user records
 * holding the notebook and the learning records. The services find both through shared state
 * rather than arguments, so the setup has to finish before the measurement starts.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { openMemorySqlDb } from '../../src/db/memory-sql-db.ts';
import type { SqlDb, SqlValue } from '../../src/db/sql-db.ts';
import { FavNoteViewService } from '../../src/notebooks/fav-note-view-service.ts';
import { FavNotebookDao } from '../../src/records/fav-notebook-dao.ts';
import { FavNotebookModel, FavUnitModel, Word } from '../../src/records/fav-notebook-model.ts';
import { FavoriteNotebookService } from '../../src/records/favorite-notebook-service.ts';
import type { UserRecordDbHelper } from '../../src/records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../src/records/user-record-test-support.ts';
import { WordRecordModel, WordRecordStatusModel } from '../../src/records/word-record-model.ts';
import { WordRecordService } from '../../src/records/word-record-service.ts';
import { AllWordsService } from '../../src/words/all-words-service.ts';
import { parseBookUnitWordHere } from '../../src/words/book-unit-words.ts';
import { MyWordBook } from '../../src/words/my-word-book.ts';
import { installWordDbSource } from '../../src/words/word-db-connection.ts';
import { wordDbCreateStatements, WORD_INFO_TABLE } from '../../src/words/word-db/word-db-schema.ts';
import { readContent } from '../../src/words/word-db/word-db-content.ts';
import { measureRatio } from './ratio.ts';

// The largest notebook unit (8,000 words, a third of them learned) opened and filtered by "已学",
// against the same rows read bare: the word models by id and one read of their records.
const WORDS = 8000;
let words: SqlDb;
let helper: UserRecordDbHelper;
/**
 * Ids run from 1 to 8000 without gaps; the word rows, the notebook unit and both sides of the
 * measurement use this one list.
 */
const ids = Array.from({ length: WORDS }, (_, i) => i + 1);

async function buildWords(): Promise<void> {
  words = await openMemorySqlDb();
  for (const sql of wordDbCreateStatements()) await words.execute(sql);
  // Real content rows serve as templates, so columns that are not overwritten below keep realistic
  // values.
  const templates = readContent(join(import.meta.dirname, '../../content'), '0').find(
    (t) => t.table.name === 'get_word_info',
  )!.rows;
  const names = WORD_INFO_TABLE.columns.map((c) => `"${c.name}"`).join(', ');
  const marks = WORD_INFO_TABLE.columns.map(() => '?').join(', ');
  const wordAt = WORD_INFO_TABLE.columns.findIndex((c) => c.name === 'word');
  const statements = ids.map((wid) => {
    // The spread copies the template, which many ids share; writing into it directly would alter
    // the rows built later.
    const row: SqlValue[] = [...templates[wid % templates.length]!];
    row[0] = wid;
    // 7919 and 8000 share no factor, so each id gets a different word, out of id order: 1 gives
    // w7919, 2 gives w7838, 8000 gives w0.
    row[wordAt] = `w${(wid * 7919) % WORDS}`;
    return { sql: `INSERT INTO get_word_info (${names}) VALUES (${marks})`, params: row };
  });
  await words.batch(statements);
  // Closing the source does nothing, so the in-memory words outlive any close.
  installWordDbSource({ database: async () => words, close: async () => undefined });
}

describe('notebook lists', () => {
  beforeAll(async () => {
    await buildWords();
    helper = await useMemoryUserRecordDb();
    // The unit name and the notebook id 1 below must match what the subject asks for.
    const unit = new FavUnitModel(
      'Unit1',
      ids.map((wid) => new Word(wid, '2024-01-01')),
    );
    await FavNotebookDao.instance.insertOrUpdate(new FavNotebookModel(1, 'bench', [unit]));
    // Every third id gets a record, 2,666 of the 8,000; the other words have none.
    await WordRecordService.instance.insertList(
      ids
        .filter((wid) => wid % 3 === 0)
        .map((wid) => new WordRecordModel(wid, 0, 1, new WordRecordStatusModel(null, null, 1))),
    );
  });
  afterAll(async () => {
    await helper.close();
  });

  it('opening an 8,000-word unit and filtering it by "已学"', async () => {
    const book = new MyWordBook();
    const service = new FavNoteViewService(new FavoriteNotebookService(), {
      words: new AllWordsService(book, parseBookUnitWordHere),
    });
    await measureRatio({
      name: 'an 8,000-word notebook unit filtered by "已学"',
      baseline: async () => {
        await book.getWordsByIds(ids);
        await WordRecordService.instance.getWordRecordMap(ids);
      },
      // The notebook is fetched again on each call, so loading it counts towards the figure along
      // with the filter.
      subject: async () => {
        const notebook = await service.getFavoriteNotebookById(1);
        const whole = await service.getWordInNoteBookAndUnit(notebook, 'Unit1');
        const filter = { sortType: '正序', wordStatus: '已学', wordMastered: '', keyWordsOnly: false };
        await service.filterByCategory(filter, whole, whole, [], '正序');
      },
      rounds: 5,
    });
  });
});
