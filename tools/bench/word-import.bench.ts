/*
 * Times the import of 8,000 lines into a notebook unit against a single query that looks up the
 * same texts. The setup fills an in-memory dictionary and installs it as the word source, then
 * opens an in-memory record database for the notebooks. Each timed import stores an empty
 * notebook, then matches the lines against the first database and works on the notebook in the
 * second.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { openMemorySqlDb } from '../../src/db/memory-sql-db.ts';
import type { SqlDb } from '../../src/db/sql-db.ts';
import { WordImportService } from '../../src/notebooks/import/word-import-service.ts';
import { FavNotebookDao } from '../../src/records/fav-notebook-dao.ts';
import { FavNotebookModel, FavUnitModel } from '../../src/records/fav-notebook-model.ts';
import type { UserRecordDbHelper } from '../../src/records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../src/records/user-record-test-support.ts';
import { installWordDbSource } from '../../src/words/word-db-connection.ts';
import { wordDbCreateStatements } from '../../src/words/word-db/word-db-schema.ts';
import { measureRatio } from './ratio.ts';

// A full notebook's worth of lines, half of them dictionary words, imported into an empty unit,
// against one bound lookup of the same texts lower-cased.
const LINES = 8000;
let words: SqlDb;
let helper: UserRecordDbHelper;
const dictionary = Array.from({ length: LINES }, (_, i) => `Word${i}`);
const lines = Array.from({ length: LINES }, (_, i) => (i % 2 === 0 ? `word${i}` : `nothing${i}`));

describe('the word import', () => {
  beforeAll(async () => {
    words = await openMemorySqlDb();
    for (const sql of wordDbCreateStatements()) await words.execute(sql);
    await words.batch(
      dictionary.map((word, i) => ({
        sql: "INSERT INTO get_word_info (wid, word, audio_file_name) VALUES (?, ?, '{}')",
        params: [i + 1, word],
      })),
    );
    installWordDbSource({ database: async () => words, close: async () => undefined });
    helper = await useMemoryUserRecordDb();
  });
  afterAll(async () => {
    await helper.close();
  });

  it('of 8,000 lines, half of them known words', async () => {
    const service = new WordImportService();
    await measureRatio({
      name: 'wordImport of 8,000 lines, half known',
      // The lines travel as one JSON parameter that json_each unfolds, so the statement needs no
      // placeholder per line.
      baseline: () =>
        words.query(
          'SELECT wid, word FROM get_word_info WHERE lower(word) IN (SELECT value FROM json_each(?))',
          [JSON.stringify(lines.map((line) => line.toLowerCase()))],
        ),
      // The import reads the stored notebook: each round starts from the same empty unit.
      subject: async () => {
        // The model is built anew and stored under the same id 1, so neither the object nor the
        // stored row carries words over from the round before.
        const notebook = new FavNotebookModel(1, 'bench', [new FavUnitModel('Unit1')]);
        await FavNotebookDao.instance.insertOrUpdate(notebook);
        return service.wordImport(notebook, 'Unit1', lines);
      },
      rounds: 3,
    });
  });
});
