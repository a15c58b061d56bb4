/*
 * Checks that the getters and setters for the current position work through the preferences store,
 * using an in-memory store made afresh for each test. The record behind the service is an app-wide
 * instance that outlives a test, so its copies are dropped before a service is built on it. Some
 * tests write through the service and others straight into the store, which shows the values that
 * are answered from a copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import {
  CURR_BOOK_ID_KEY,
  CURR_UNIT_WORD_KEYWORD_KEY,
  CURR_UNIT_WORD_OFFSET_KEY,
  CurrBookLocalRecord,
  DEFAULT_BOOK_ID,
} from './curr-book-local-record.ts';
import { CurrBookService } from './curr-book-service.ts';

let prefs: MemoryPreferencesStore;
let service: CurrBookService;

beforeEach(() => {
  prefs = new MemoryPreferencesStore();
  setPreferencesStore(prefs);
  CurrBookLocalRecord.instance.forgetCopies();
  service = new CurrBookService();
});
afterEach(() => setPreferencesStore());

describe('CurrBookService positions', () => {
  it('answers the defaults when nothing is stored, and stores nothing', async () => {
    expect([
      await service.getCurrBookId(),
      await service.getCurrUnitIndex(),
      await service.getCurrWordUnitIndex(),
      await service.getCurrWordId(),
      await service.getWordOffset(),
      await service.getSortType(),
      await service.getWordStatus(),
      await service.getWordMastered(),
      await service.getWordKeyword(),
    ]).toEqual([DEFAULT_BOOK_ID, 0, 0, 0, 0, '正序', '全部', '', 0]);
    // Nine reads that fell back to defaults must leave no key behind; a default written back would
    // look like a choice of the user.
    expect(prefs.keys()).toEqual([]);
  });

  it('takes a stored empty book id as the default book', async () => {
    await prefs.set(CURR_BOOK_ID_KEY, { kind: 'string', value: '' });
    expect(await service.getCurrBookId()).toBe(DEFAULT_BOOK_ID);
  });

  it('stores the key-word filter as 1 or 0', async () => {
    await service.setWordKeyword(true);
    expect(prefs.get(CURR_UNIT_WORD_KEYWORD_KEY)).toEqual({ kind: 'int', value: 1 });
    expect(await service.getWordKeyword()).toBe(1);
    await service.setWordKeyword(false);
    expect(await service.getWordKeyword()).toBe(0);
  });

  it('keeps a copy of each value but reads the book id from the store every time', async () => {
    await service.setWordOffset(33.5);
    await service.setCurrBookId('b1');
    // Written past the service, so the store now holds 1 while the copy made by the setter still
    // holds 33.5, and the copy wins.
    await prefs.set(CURR_UNIT_WORD_OFFSET_KEY, { kind: 'double', value: 1 });
    await prefs.set(CURR_BOOK_ID_KEY, { kind: 'string', value: 'b2' });
    expect(await service.getWordOffset()).toBe(33.5);
    expect(await service.getCurrBookId()).toBe('b2');
  });

  it('passes a failed write on to the caller', async () => {
    // The setter hands back the promise of the write itself, so the store's error reaches the
    // caller unchanged.
    prefs.persistFailure = new Error('storage full');
    await expect(service.setSortType('倒序')).rejects.toThrow('storage full');
  });
});
