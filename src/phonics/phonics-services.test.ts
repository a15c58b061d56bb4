/*
 * Tests the four phonics services against a small word database in memory whose words are chosen
 * for their edge cases: silent letters, split spellings, a phrase and malformed JSON. Each test
 * starts from a fresh database, the same seeded words, a current book and a reference series, and
 * may then replace either book. The expected id lists follow from the seed and from the order of
 * ids in the books, so a change to a seeded word or a book can shift results in several tests.
 * Teardown empties what the shared services hold, so that nothing carries over to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { CurrBookLocalRecord } from '../records/curr-book-local-record.ts';
import { connectCurrBookToWords, CurrBookService } from '../records/curr-book-service.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import { installWordDbSource } from '../words/word-db-connection.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { PhoneticSearchService } from './phonetic-search-service.ts';
import { PhonicsHashService } from './phonics-hash-service.ts';
import { StemAffixHashService } from './stem-affix-hash-service.ts';
import { ZadaPhonicsService } from './zada-phonics-service.ts';

/**
 * A sound with the indexes of the letters that spell it. In knife, ['aɪ', 2, 4] takes the i at 2
 * and the e at 4, which the indexes show as i-e; an empty sound marks a silent letter.
 */
type Unit = [sound: string, ...position: number[]];
const phonics = (...units: Unit[]) =>
  JSON.stringify(units.map(([sound, ...position]) => ({ sound, position })));
const affix = (prefix: string, stem: string, suffix: string) =>
  JSON.stringify({ prefix: { detail: prefix }, stem: { detail: stem }, suffix: { detail: suffix } });

let memory: MemoryWordDb;
let helper: UserRecordDbHelper;

async function seed() {
  await memory.word(1, 'knife', {
    uk: 'naɪf',
    y_phonics: phonics(['', 0], ['n', 1], ['aɪ', 2, 4], ['f', 3]),
  });
  await memory.word(2, 'cake', { uk: 'keɪk', y_phonics: phonics(['k', 0], ['eɪ', 1, 3], ['k', 2]) });
  // The units cover only part of the phrase. It still counts as an i-e word in the unit index, but
  // the example word search leaves it out for being a phrase.
  await memory.word(3, 'ice cream', { uk: 'aɪs kriːm', y_phonics: phonics(['aɪ', 0, 2], ['s', 1]) });
  await memory.word(4, 'kite', { uk: 'kaɪt', y_phonics: phonics(['k', 0], ['aɪ', 1, 3], ['t', 2]) });
  await memory.word(5, 'like', { uk: 'laɪk', y_phonics: phonics(['l', 0], ['aɪ', 1, 3], ['k', 2]) });
  await memory.word(6, 'time', { uk: 'taɪm', y_phonics: phonics(['t', 0], ['aɪ', 1, 3], ['m', 2]) });
  // The JSON is cut off on purpose: the unit index must skip this row, name it in a warning and
  // carry on with the others.
  await memory.word(7, 'fin', { uk: 'fɪn', y_phonics: '[{"sound":' });
  await memory.word(10, 'unhappy', { uk: 'ʌnˈhæpi', s_stemAffix: affix('un', 'happy', '') });
  await memory.word(11, 'happiness', { s_stemAffix: affix('', 'happy', 'ness') });
  await memory.word(12, 'unkind', { s_stemAffix: affix('un', 'kind', '') });
  // Also cut off, for the stem-affix index. It sits between good rows, so the words after it show
  // that the build went on.
  await memory.word(13, 'kindness', { s_stemAffix: '{"stem":' });
  await memory.word(14, 'kindly', { s_stemAffix: affix('', 'kind', 'ly') });
  await memory.word(15, 'kind', { s_stemAffix: affix('', 'kind', '') });
  await memory.insert('version', { version: 'v1' });
}

/**
 * [[2, 1], [4]] becomes Unit 1 with the ids 2 and 1, and Unit 2 with the id 4.
 */
const unitsText = (units: number[][]) =>
  JSON.stringify(units.map((ids, i) => ({ title: `Unit ${i + 1}`, list: ids.map((wid) => ({ id: wid })) })));
const book = (id: string, ...units: number[][]) => memory.book(id, { units: unitsText(units) });

/** Makes a book of these units the current book. */
async function studyBook(...units: number[][]) {
  // The old row goes first, so that a test can call this again with other units under the same id.
  await memory.db.execute('DELETE FROM get_books WHERE id = ?', ['current']);
  await book('current', ...units);
  await CurrBookService.instance.setCurrBookId('current');
}

/** The textbook series behind the example words, as one book of its catalogue category. */
async function referenceBook(ids: number[]) {
  await memory.db.execute('DELETE FROM get_books WHERE id = ?', ['series']);
  await memory.book('series', { category_name: '人教版', units: unitsText([ids]) });
  // The shared service holds this list between calls. Emptying it keeps words of an earlier series
  // out of the next read.
  AllWordsService.instance.pepAllWordList = [];
}

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  setPreferencesStore(new MemoryPreferencesStore());
  CurrBookLocalRecord.instance.forgetCopies();
  memory = await MemoryWordDb.install();
  connectCurrBookToWords();
  await seed();
  // Words 2 and 10 stand in two units each, so an index that fails to drop repeats shows up in the
  // expected lists.
  await studyBook([2, 1], [2, 10, 12], [14, 15, 10]);
  await referenceBook([1, 2, 3, 4, 5, 6, 7]);
  // The malformed rows warn by design. The stub keeps the test output quiet and lets tests check
  // the messages.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await helper.close();
  setPreferencesStore();
  installWordDbSource(null);
  installWordStandIns();
  AllWordsService.instance.pepAllWordList = [];
});

describe('PhoneticSearchService', () => {
  it('indexes the current book anew on each call, each word once', async () => {
    const service = new PhoneticSearchService();
    // Cake has the sound k twice and stands in two units, yet is listed once. Knife is absent
    // because its k is not sounded.
    expect([...(await service.getPhoneticHash_currBook()).get('k')!]).toEqual([2]);
    await studyBook([4]);
    expect([...(await service.getPhoneticHash_currBook()).get('k')!]).toEqual([4]);
  });

  it('finds example words past the shown ones, leaving phrases out', async () => {
    const service = new PhoneticSearchService();
    const words = (models: { sid: number }[]) => models.map((m) => m.sid);
    // Word 1 is already shown and word 3 is a phrase, so the search takes 4 and 5 and stops at the
    // limit of two, before 6.
    expect(words(await service.find_formAllWord('aɪ', 2, [1]))).toEqual([4, 5]);
    expect(words(await service.find_formAllWord('aɪ', 5, []))).toEqual([1, 4, 5, 6]);
    expect(await service.find_formAllWord('aɪ', 0, [])).toEqual([]);
    expect(await service.find_formAllWord('ɔɪ', 5, [])).toEqual([]);
  });

  it('keeps the reference index while the content version stays, and rebuilds after an update', async () => {
    const service = new PhoneticSearchService();
    // The spy still calls the real method; it only counts how often the reference words are read.
    const reads = vi.spyOn(AllWordsService.instance, 'getPepAllWord');
    await service.getPhoneticHash_allWord();
    await service.find_formAllWord('aɪ', 1, []);
    expect(reads).toHaveBeenCalledTimes(1);

    // The new version is what makes the kept index stale. The answer of [8] alone shows a full
    // rebuild rather than an addition to the old index.
    await memory.db.execute("UPDATE version SET version = 'v2'");
    await memory.word(8, 'bike', { uk: 'baɪk' });
    await referenceBook([8]);
    expect([...(await service.getPhoneticHash_allWord()).get('aɪ')!]).toEqual([8]);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('fails when the word database cannot be read', async () => {
    installWordDbSource(null);
    await expect(new PhoneticSearchService().getPhoneticHash_allWord()).rejects.toThrow('not installed');
  });
});

describe('PhonicsHashService', () => {
  it('gives the spelling and unit indexes of the current book', async () => {
    const service = new PhonicsHashService();
    const spelling = await service.getPhonicsModelHash_str_currBook();
    // All three keys come from cake. Knife is in the book too, but with its silent k it adds no
    // spelling at all, not even n or f.
    expect([...spelling.keys()]).toEqual(['c', 'a-e', 'k']);
    expect(spelling.get('c')).toEqual([2]);
    const units = await service.getPhonicsModelHash_currBook();
    // Unlike the spelling index, the unit index keeps silent letters, under an empty sound. The
    // lookup works with a new PhonicsModel because units are compared by spelling and sound.
    expect(units.get(new PhonicsModel('k', ''))).toEqual([1]);
    expect(units.get(new PhonicsModel('i-e', 'aɪ'))).toEqual([1]);
  });

  it('finds the reference words of a unit and names the malformed row it skipped', async () => {
    const service = new PhonicsHashService();
    const models = await service.findWordDetail_from_allWord(new PhonicsModel('i-e', 'aɪ'));
    expect(models.map((m) => m.word)).toEqual(['knife', 'ice cream', 'kite', 'like', 'time']);
    expect(await service.findWordDetail_from_allWord(new PhonicsModel('oo', 'uː'))).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('skipped word 7 (y_phonics'));
  });

  it('does not keep an empty reference index', async () => {
    const service = new PhonicsHashService();
    await referenceBook([]);
    // An empty result may only mean that the content is not there yet, so it must not be kept.
    // Cake then gives three units, and that index stays even when the series is emptied, as the
    // version has not changed.
    expect((await service.getAllWord_hash()).size).toBe(0);
    await referenceBook([2]);
    expect((await service.getAllWord_hash()).size).toBe(3);
    await referenceBook([]);
    expect((await service.getAllWord_hash()).size).toBe(3);
  });
});

describe('StemAffixHashService', () => {
  it('answers nothing from the current book before its hash is built', async () => {
    // The lookup does not build the hash itself; until getStemAffixHash_fromCurrBook has run there
    // is nothing to search.
    expect(await new StemAffixHashService().findWordDetail_from_currBook('happy', 'stem')).toEqual([]);
  });

  it('keeps the current-book hash sorted by word count and answers from it', async () => {
    const service = new StemAffixHashService();
    const hash = await service.getStemAffixHash_fromCurrBook();
    // Happy is met first in the book, but kind has three words against one and moves ahead. Word
    // 10 stands in two units and counts once.
    expect([...hash.stemMap]).toEqual([
      ['kind', [12, 14, 15]],
      ['happy', [10]],
    ]);
    expect([...hash.prefixMap.keys()]).toEqual(['un']);
    // The book is now empty, yet the lookups below still answer, because they read the hash stored
    // by the last build.
    await studyBook([]);
    const found = await service.findWordDetail_from_currBook('kind', 'stem');
    expect(found.map((m) => m.word)).toEqual(['unkind', 'kindly', 'kind']);
    expect(await service.findWordDetail_from_currBook('kind', 'root')).toEqual([]);
    // Kind has an empty suffix, but empty parts are not filed, so this finds nothing rather than
    // the words without a suffix.
    expect(await service.findWordDetail_from_currBook('', 'suffix')).toEqual([]);
  });

  it('searches all words with stem-affix data, shortest word first, past a malformed row', async () => {
    const service = new StemAffixHashService();
    const kind = await service.findWordDetail_from_allWord('kind', 'stem');
    expect(kind.map((m) => m.word)).toEqual(['kind', 'unkind', 'kindly']);
    // sort without a comparer orders numbers as text, which gives the same result here as both ids
    // have two digits.
    expect((await service.findWordDetail_from_allWord('un', 'prefix')).map((m) => m.sid).sort()).toEqual([
      10, 12,
    ]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('skipped word 13'));
  });
});

describe('ZadaPhonicsService', () => {
  it('indexes the first source book first, with repeats across units and books', async () => {
    // This book is stored first but must come second, so the order cannot stem from insertion.
    await book('63e61794ebf26ad3c5e8b6aa', [4, 2]);
    await book('vellomar_book252', [1, 5], [5]);
    const service = new ZadaPhonicsService();
    expect((await service.getBookInfos()).map((b) => b.id)).toEqual([
      'vellomar_book252',
      '63e61794ebf26ad3c5e8b6aa',
    ]);
    expect((await service.getWordMapList()).map((m) => m['wid'])).toEqual([1, 5, 5, 4, 2]);
    const spelling = await service.getPhonicsModelHash_str_book();
    // Like gives l, i-e and k, kite adds t, and cake adds c and a-e. Knife comes first in the book
    // but adds nothing because of its silent letter.
    expect([...spelling.keys()]).toEqual(['l', 'i-e', 'k', 't', 'c', 'a-e']);
    expect(spelling.get('k')).toEqual([5, 4, 2]);
  });

  it('covers only the source book that exists, and nothing when neither does', async () => {
    // This is the default book. Its mere presence does not bring it in: it serves when a source
    // book fails to read, not when both are absent.
    await book('84d9ee44e457ddef7f2c4f25', [6]);
    const service = new ZadaPhonicsService();
    expect([...(await service.getPhonicsModelHash_str_book()).keys()]).toEqual([]);
    await book('63e61794ebf26ad3c5e8b6aa', [2]);
    expect([...(await service.getPhonicsModelHash_str_book()).keys()]).toEqual(['c', 'a-e', 'k']);
  });

  it('falls back to the default book when a source book cannot be read', async () => {
    await book('vellomar_book252', [1]);
    await memory.book('63e61794ebf26ad3c5e8b6aa', { units: '[{"title":' });
    await book('84d9ee44e457ddef7f2c4f25', [6]);
    const books = await new ZadaPhonicsService().getBookInfos();
    // The first source book is readable, but one failure drops both and leaves the default book
    // alone.
    expect(books.map((b) => b.id)).toEqual(['84d9ee44e457ddef7f2c4f25']);
  });

  it('fails when the default book cannot be read either', async () => {
    await memory.book('vellomar_book252', { units: 'not json' });
    await expect(new ZadaPhonicsService().getBookInfos()).rejects.toThrow(
      '无法查询到书籍信息84d9ee44e457ddef7f2c4f25',
    );
  });

  it('files every word with phonics under its sounding units, silent ones left out one by one', async () => {
    const units = await new ZadaPhonicsService().findWordDetail_from_allWord2();
    // Here only the silent k of knife is dropped and its n stays, whereas the spelling index
    // leaves out the whole word.
    expect(units.get(new PhonicsModel('n', 'n'))).toEqual([1]);
    expect(units.has(new PhonicsModel('k', ''))).toBe(false);
    expect(units.get(new PhonicsModel('i-e', 'aɪ'))).toEqual(expect.arrayContaining([1, 4, 5, 6]));
    expect(units.get(new PhonicsModel('c', 'k'))).toEqual([2]);
  });
});
