/*
 * Loads the sample content of the repository into a word database in memory and runs the phonics
 * services over it, so it tests the data as much as the code. The database is filled once and
 * shared by the tests, which only read from it. Some checks name exact word ids, while others set
 * lower bounds that leave room for the content to grow. The console spy is shared too, so a test
 * that counts warnings has to clear it first.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readContent } from '../words/word-db/word-db-content.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { CurrBookLocalRecord } from '../records/curr-book-local-record.ts';
import { connectCurrBookToWords } from '../records/curr-book-service.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { IntraWordPhonicsModel } from '../words/intra-word-phonics-model.ts';
import { MyWordBook } from '../words/my-word-book.ts';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import { installWordDbSource } from '../words/word-db-connection.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { PhoneticSearchService } from './phonetic-search-service.ts';
import { a3 } from './phonics-color.ts';
import { getPhonicsColor, getPhonicsLetterType } from './phonics-handler.ts';
import { PhonicsHashService } from './phonics-hash-service.ts';
import { PhonicsLetterType } from './phonics-letter-type.ts';
import { StemAffixHashService } from './stem-affix-hash-service.ts';
import { ZadaPhonicsService } from './zada-phonics-service.ts';

// The sample word books of the repository, loaded into a word database in memory.
let helper: UserRecordDbHelper;
const warn = vi.spyOn(console, 'warn');

beforeAll(async () => {
  helper = await useMemoryUserRecordDb();
  setPreferencesStore(new MemoryPreferencesStore());
  CurrBookLocalRecord.instance.forgetCopies();
  const memory = await MemoryWordDb.install();
  connectCurrBookToWords();
  for (const { table, rows } of readContent(
    fileURLToPath(new URL('../../content', import.meta.url)),
    'sample',
  )) {
    // Values are bound by position, so each row array must follow the order of table.columns. A
    // table of three columns gets VALUES (?, ?, ?).
    const names = table.columns.map((c) => c.name);
    const sql = `INSERT INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    await memory.db.batch(rows.map((params) => ({ sql, params })));
  }
});

afterAll(async () => {
  warn.mockRestore();
  await helper.close();
  setPreferencesStore();
  installWordDbSource(null);
  installWordStandIns();
});

describe('the phonics knowledge over the sample content', () => {
  it('colours a word by the letter types of its units', async () => {
    const [hello] = await AllWordsService.instance.getWordDetailModelList([10001]);
    const colors = await getPhonicsColor(getIntraWordPhonicsModelList(hello!));
    expect(colors).toEqual([a3.consonant, a3.vowel, a3.consonants, a3.vowel]);
  });

  it('knows the letter type of every sounding unit the sample words use', async () => {
    const units = await new ZadaPhonicsService().findWordDetail_from_allWord2();
    // Without this bound an empty index would pass, because the loop below would then check
    // nothing.
    expect(units.size).toBeGreaterThan(50);
    for (const unit of units.keys()) {
      // letterTypeOfCode answers `other` for a code it does not list, so content with a new code
      // fails here, and the message names the unit.
      expect(
        await getPhonicsLetterType(new IntraWordPhonicsModel(unit, unit.phonetic, [])),
        `${unit.spell} /${unit.phonetic}/`,
      ).not.toBe(PhonicsLetterType.other);
    }
  });

  it('indexes every sample row without skipping one', async () => {
    // Earlier tests may have logged warnings, and those calls would count against the check below.
    warn.mockClear();
    const all = await MyWordBook.instance.getWordsByIds(await MyWordBook.instance.getAllWordIds());
    const phonemes = new PhoneticSearchService()._getPhoneticHash(all);
    const spellings = new PhonicsHashService().getPhonicsHash(all);
    const units = new PhonicsHashService().getPhonicsHash_PhonicsModel(all);
    const stems = new StemAffixHashService()._getStemAffixHashMap(all);
    // logSkippedRows warns for skipped rows and stays quiet on an empty list, so silence here
    // means that no row was dropped.
    expect(warn).not.toHaveBeenCalled();
    expect([...phonemes.keys()]).toEqual(expect.arrayContaining(['əʊ', 'tr', 'dʒ']));
    expect(spellings.get('wr')).toContain(10114);
    expect(spellings.get('igh')).toContain(10095);
    // A unit is a spelling together with a sound. One spelling with two sounds is one key in the
    // first index and two in the second.
    expect(units.size).toBeGreaterThanOrEqual(spellings.size);
    expect(stems.suffixMap.get('er')?.length).toBeGreaterThanOrEqual(2);
  });

  it('gives the spelling board the words of the phonics source book', async () => {
    const spellings = await new ZadaPhonicsService().getPhonicsModelHash_str_book();
    for (const letter of ['a', 'e', 'i', 'o', 'u'])
      expect(spellings.get(letter)?.length, letter).toBeGreaterThan(0);
    expect(spellings.get('ea')?.length).toBeGreaterThan(20);
  });

  it('groups the default book by stem and affix, largest groups first', async () => {
    const hash = await new StemAffixHashService().getStemAffixHash_fromCurrBook();
    const sizes = [...hash.suffixMap.values()].map((ids) => ids.length);
    // The sizes are copied before sorting because sort works in place and would otherwise reorder
    // the very list under test.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(hash.stemMap.size).toBeGreaterThan(0);
  });
});
