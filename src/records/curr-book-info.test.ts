/*
 * Checks how CurrBookService turns the current book id into a word book, a notebook or the default
 * book, and what it derives from a book: word ids, word rows and learning records. Records,
 * preferences and words sit in in-memory stores installed before each test, because the services
 * are reached through shared instances. The tests choose a book by id, load it and compare the
 * result, while the stored preference and the toast mock show the side effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDlogToastPresenter } from '../foundation/dlog-and-toast.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { installWordDbSource } from '../words/word-db-connection.ts';
import { wordPorts } from '../words/word-ports.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { CURR_BOOK_ID_KEY, CurrBookLocalRecord, DEFAULT_BOOK_ID } from './curr-book-local-record.ts';
import { connectCurrBookToWords, CurrBookService } from './curr-book-service.ts';
import { FavoriteNotebookService } from './favorite-notebook-service.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';
import { useMemoryUserRecordDb } from './user-record-test-support.ts';
import { WordRecordService } from './word-record-service.ts';

let helper: UserRecordDbHelper;
let prefs: MemoryPreferencesStore;
let words: MemoryWordDb;
const toast = vi.fn();

/**
 * Builds the JSON text of a book's units. Titles count from 1 and ids from 0: units([1, 2], [3])
 * gives 'Unit 1' with id 0 and words w1 and w2, then 'Unit 2' with id 1 and word w3.
 */
const units = (...lists: number[][]) =>
  JSON.stringify(
    lists.map((ids, i) => ({ title: `Unit ${i + 1}`, id: i, list: ids.map((id) => ({ id, w: `w${id}` })) })),
  );

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  prefs = new MemoryPreferencesStore();
  setPreferencesStore(prefs);
  // The record object is a singleton that outlives a test and keeps position values in memory. Its
  // copies must go once the store is replaced, or a read could answer with a value from an earlier
  // test.
  CurrBookLocalRecord.instance.forgetCopies();
  words = await MemoryWordDb.install();
  await words.book(DEFAULT_BOOK_ID, { name: '默认', units: units([1, 2], [3]) });
  // Word 6 stands in both units, which lets the tests tell lists that keep repeats from maps that
  // merge them.
  await words.book('b1', { name: 'Book one', units: units([5, 6], [6, 7]) });
  for (const wid of [1, 2, 3, 5, 6, 7]) await words.word(wid, `w${wid}`);
  connectCurrBookToWords();
  setDlogToastPresenter(toast);
  // The mock is shared by the whole module, so its calls are cleared for the toBeCalledOnce style
  // of check to count one test alone.
  toast.mockClear();
});
afterEach(async () => {
  await helper.close();
  setPreferencesStore();
  installWordDbSource(null);
  installWordStandIns();
  setDlogToastPresenter(null);
});

describe('CurrBookService books', () => {
  it('loads the current word book', async () => {
    await CurrBookService.instance.setCurrBookId('b1');
    const book = await CurrBookService.instance.getCurrBookInfo();
    expect([book.id, book.name, book.getWordIdsFromBook()]).toEqual(['b1', 'Book one', [5, 6, 6, 7]]);
  });

  it('presents a notebook as a book without units, but looks the same id up as a word book on first load', async () => {
    const id = await FavoriteNotebookService.instance.addFavoriteNotebook('我的词', ['U1', 'U2']);
    await FavoriteNotebookService.instance.addWordsToNotebook(id, 'U1', [5, 6]);
    await FavoriteNotebookService.instance.addWordsToNotebook(id, 'U2', [5]);
    await CurrBookService.instance.setCurrBookId(String(id));

    const notebook = await CurrBookService.instance.getCurrBookInfo();
    // The count of 3 is entries, not distinct words: two in U1 plus one in U2, with word 5 counted
    // twice. The notebook's own unit names do not appear in `units`, so the word map list below is
    // empty.
    expect([notebook.id, notebook.categoryName, notebook.name, notebook.vocCount, notebook.units]).toEqual([
      String(id),
      '单词本',
      '我的词',
      3,
      [],
    ]);
    expect(await CurrBookService.instance.getWordMapList()).toEqual([]);

    // No word book has the notebook's id, so the first load returns the default book and also
    // overwrites the stored id with the default one.
    const firstLoad = await CurrBookService.instance.getCurrBookInfo({ isFirstLoad: true });
    expect(firstLoad.id).toBe(DEFAULT_BOOK_ID);
    expect(prefs.get(CURR_BOOK_ID_KEY)).toEqual({ kind: 'string', value: DEFAULT_BOOK_ID });
  });

  it('shows the error on first load when even the default book is missing', async () => {
    await words.db.execute('DELETE FROM get_books');
    await CurrBookService.instance.setCurrBookId('gone');
    // The message names the chosen id, not the default one that was missing as well. Both kinds of
    // load reject, but the toast belongs to the first load: the plain load afterwards leaves the
    // call count at one.
    await expect(CurrBookService.instance.getCurrBookInfo({ isFirstLoad: true })).rejects.toThrow(
      '无法查询到书籍信息gone',
    );
    expect(toast).toHaveBeenCalledWith('无法查询到书籍信息gone');
    await expect(CurrBookService.instance.getCurrBookInfo()).rejects.toThrow('无法查询到书籍信息gone');
    expect(toast).toHaveBeenCalledOnce();
  });

  it('gives the word rows of the current book unit by unit with repeats', async () => {
    await CurrBookService.instance.setCurrBookId('b1');
    expect((await CurrBookService.instance.getWordMapList()).map((row) => row.wid)).toEqual([5, 6, 6, 7]);
  });

  it('maps every word of a book to its record, zero records for untouched words', async () => {
    await WordRecordService.instance.addCount(6);
    const book = await CurrBookService.instance.getPlanBookType('b1');
    const map = await CurrBookService.instance.getLearnLevelMap_currBook(book);
    // Map keys are unique, so the ids 5, 6, 6, 7 become three entries in order of first
    // appearance. Word 5 must have a record with count 0; a missing entry would give undefined and
    // fail.
    expect([...map.keys()]).toEqual([5, 6, 7]);
    expect(map.get(6)?.count).toBe(1);
    expect(map.get(5)?.count).toBe(0);
  });

  it('reads a book by id without falling back or changing the current book', async () => {
    await CurrBookService.instance.setCurrBookId('b1');
    expect(await CurrBookService.instance.getReadBookInfoById('missing')).toBeNull();
    expect((await CurrBookService.instance.getReadBookInfoById(DEFAULT_BOOK_ID))?.name).toBe('默认');
    expect(await CurrBookService.instance.getCurrBookId()).toBe('b1');
  });

  it('lets the word area store the current book', async () => {
    // The word area reaches the current book through its ports, which connectCurrBookToWords
    // joined to this service in the setup. The id is written through the port and read from the
    // service, then the book is read back through the port.
    await wordPorts().setCurrBookId('b1');
    expect(await CurrBookService.instance.getCurrBookId()).toBe('b1');
    expect((await wordPorts().getCurrBookInfo())?.id).toBe('b1');
  });
});
