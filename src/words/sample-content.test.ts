/*
 * Loads the sample content into a test database and runs the word services over it, so that a row
 * one of the readers cannot handle fails here. The database is filled once and shared by the
 * cases. They go from opening the default book, through parsing each word with its splits and
 * examples, to looking up phonics and searching words.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readContent } from './word-db/word-db-content.ts';
import { AllWordsService } from './all-words-service.ts';
import { BookModel } from './book-model.ts';
import { parseBookUnitWordHere } from './book-unit-words.ts';
import { DEFAULT_BOOK_ID } from './book-rows.ts';
import { DbPhonicsDao } from './db-phonics-dao.ts';
import { MyWordBook } from './my-word-book.ts';
import { MyWordBookDao } from './my-word-book-dao.ts';
import { getIntraWordPhonicsModelList } from './phonics-units.ts';
import { SpokenService } from './spoken-service.ts';
import { WordDetailModel } from './word-detail-model.ts';
import { installWordStandIns } from './word-port-stand-ins.ts';
import { WordSplitService } from './word-split-service.ts';
import { MemoryWordDb } from './word-test-support.ts';

// The sample word books, loaded the way the content builder writes them into the shipped file.
let memory: MemoryWordDb;
/**
 * Created while the module loads, before the database is installed; the cases use it only after
 * the setup has finished.
 */
const words = new MyWordBook();

beforeAll(async () => {
  memory = await MemoryWordDb.install();
  for (const { table, rows } of readContent(join(import.meta.dirname, '../../content'), '0')) {
    // Quoted names keep a column that shares its name with an SQL keyword valid. Each row must
    // list its values in the order of these columns, because they are bound by place.
    const names = table.columns.map((c) => `"${c.name}"`);
    for (const row of rows) {
      await memory.db.execute(
        `INSERT INTO "${table.name}" (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        row,
      );
    }
  }
  installWordStandIns();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('the sample content', () => {
  it('opens the default book with every word as a model, in unit order', async () => {
    const book = BookModel.fromJson(await MyWordBookDao.instance.queryBook(DEFAULT_BOOK_ID));
    const ids = book.getWordIdsFromBook();
    // An empty book would pass the checks below without testing anything, since `every` is true
    // for an empty list.
    expect(ids.length).toBeGreaterThan(0);
    const models = await new AllWordsService(words, parseBookUnitWordHere).getWordDetailModelList(ids);
    // A word listed in two units comes twice, both copies at its last place.
    expect(models).toHaveLength(ids.length);
    // Sets compare which ids came back, whatever their order; the length check above accounts for
    // repeats.
    expect(new Set(models.map((m) => m.sid))).toEqual(new Set(ids));
    expect(models.every((m) => m.word !== '' && m.memoTrans.length > 0)).toBe(true);
  });

  it('reads every word row, its phonics units, splits and examples without an error', async () => {
    const ids = await words.getAllWordIds();
    const models = (await words.getWordsByIds(ids)).map((row) => WordDetailModel.fromJson(row));
    const split = new WordSplitService();
    for (const model of models) {
      // The reader turns malformed units into an empty list instead of throwing, so an empty
      // result for a word that has units is the sign of bad data. Words without units are skipped,
      // as none is the right answer for them.
      if (model.phonicsSplit?.length) expect(getIntraWordPhonicsModelList(model).length).toBeGreaterThan(0);
      expect((await split.getWordSplit(model)).join('')).not.toBe('');
      // These results are not compared with anything; a rejected promise is what fails the case.
      await split.getWordPhoneticSplit(model);
      await split.getWordSplitAudioTimeList(model.sid, model);
      await new SpokenService().getModels(model.sid);
    }
  });

  it('classifies a phonics unit of a sample word through the phonics table', async () => {
    const [hello] = (await words.getWordsByIds(await words.searchWord('hello'))).map((r) =>
      WordDetailModel.fromJson(r),
    );
    const units = getIntraWordPhonicsModelList(hello!);
    const found = await Promise.all(
      units.map((u) => DbPhonicsDao.instance.query(u.phonicsModel.spell, u.phonicsModel.phonetic)),
    );
    // One unit with a classified row is enough. Each lookup must still give an object, because
    // `in` throws on null.
    expect(found.some((row) => 'letter_type' in row)).toBe(true);
  });

  it('finds the sample words by prefix and by Chinese meaning', async () => {
    // Other words may match as well, so only the presence of the id is checked.
    expect(await words.searchWord('hel')).toContain(10001);
    expect(await words.searchWord('你好')).toContain(10001);
    expect(await words.getDbVersion()).not.toBeNull();
  });
});
