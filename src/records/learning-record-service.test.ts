/*
 * Tests how the current reading position is saved to word_learning_record and restored from it.
 * Each test sets the position through CurrBookService, runs the service against an in-memory
 * database and then compares either the stored rows or the position read back. The clock is fixed
 * by a variable, so the stamps that decide which book was saved last are exact.
 */
import { installRecordStandIns } from './record-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../foundation/clock.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { CurrBookLocalRecord, DEFAULT_BOOK_ID } from './curr-book-local-record.ts';
import { CurrBookService } from './curr-book-service.ts';
import { LearningRecordDao } from './learning-record-dao.ts';
import { LearningRecordService } from './learning-record-service.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';
import { useMemoryUserRecordDb } from './user-record-test-support.ts';

let helper: UserRecordDbHelper;
let service: LearningRecordService;
/**
 * Months count from 0, so 4 is May. The clock reads this variable at each call, so a test moves
 * time on by assigning to it; the value is not reset between tests.
 */
let now = Date.UTC(2024, 4, 6, 8);

async function rows() {
  return (await helper.database).query('SELECT * FROM word_learning_record ORDER BY id');
}

/**
 * Lists book, unit, offset, word unit and word id, the same order as the parameters of
 * setPosition, so the two can be compared by eye.
 */
async function position() {
  return [
    await CurrBookService.instance.getCurrBookId(),
    await CurrBookService.instance.getCurrUnitIndex(),
    await CurrBookService.instance.getWordOffset(),
    await CurrBookService.instance.getCurrWordUnitIndex(),
    await CurrBookService.instance.getCurrWordId(),
  ];
}

async function setPosition(bookId: string, unit: number, offset: number, wordUnit: number, wid: number) {
  await CurrBookService.instance.setCurrBookId(bookId);
  await CurrBookService.instance.setCurrUnitIndex(unit);
  await CurrBookService.instance.setWordOffset(offset);
  await CurrBookService.instance.setCurrWordUnitIndex(wordUnit);
  await CurrBookService.instance.setCurrWordId(wid);
}

// The database, preferences and clock are replaced before the service is made, so that no test
// starts from the rows or position of another.
beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  setPreferencesStore(new MemoryPreferencesStore());
  CurrBookLocalRecord.instance.forgetCopies();
  setClock({ now: () => new Date(now) });
  installRecordStandIns();
  service = new LearningRecordService();
});
afterEach(async () => {
  // Also undoes the spies of a test that failed before its own restore; the DAO spied on is the
  // app-wide instance, which outlives the test.
  vi.restoreAllMocks();
  await helper.close();
  setClock();
  setPreferencesStore();
});

describe('LearningRecordService', () => {
  it("inserts a book's first save and updates it later with a newer stamp", async () => {
    await setPosition('b1', 2, 120.5, 1, 77);
    expect(await service.saveWordLearningData()).toBe(true);
    const first = await rows();
    expect(first).toEqual([
      {
        id: 1,
        bookId: 'b1',
        offsetUnitIndex: 2,
        wordOffset: 120.5,
        currWordUnitIndex: 1,
        currWordId: 77,
        updateTime: now,
      },
    ]);
    now += 5000;
    await CurrBookService.instance.setCurrUnitIndex(3);
    await service.saveWordLearningData();
    // The id is still 1 and there is still one row: the second save found the book's row and
    // updated it. Only the unit and the stamp, 5000 ms later, differ.
    expect(await rows()).toEqual([{ ...first[0], offsetUnitIndex: 3, updateTime: now }]);
  });

  it('makes one row of two first saves of a book side by side', async () => {
    await setPosition('b1', 2, 0, 0, 0);
    // Looking up the row and writing it are two statements; without the DAO's lock per book both
    // saves could find no row and each insert one.
    await Promise.all([service.saveWordLearningData(), service.saveWordLearningData()]);
    expect(await rows()).toHaveLength(1);
  });

  it('answers false when the save fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next call fails. The service has to turn that rejection into false rather than pass
    // it on.
    vi.spyOn(LearningRecordDao.instance, 'insertOrUpdate').mockRejectedValueOnce(new Error('disk full'));
    expect(await service.saveWordLearningData()).toBe(false);
    warn.mockRestore();
  });

  it("restores the current book's position, a missing offset as 0, and leaves a book without a row alone", async () => {
    await (
      await helper.database
    ).execute(
      "INSERT INTO word_learning_record (bookId, offsetUnitIndex, currWordUnitIndex, currWordId) VALUES ('b1', 4, 3, 12)",
    );
    await setPosition('b2', 1, 9.5, 1, 1);
    await service.initLearningRecord();
    // The table has a row for b1 only, so restoring while b2 is current must not overwrite its
    // position.
    expect(await position()).toEqual(['b2', 1, 9.5, 1, 1]);
    await CurrBookService.instance.setCurrBookId('b1');
    await service.initLearningRecord();
    expect(await position()).toEqual(['b1', 4, 0, 3, 12]);
  });

  it('after a download makes the most recently saved book current at its position', async () => {
    const reloadBookHome = vi.fn();
    installRecordStandIns({ reloadBookHome });
    await (
      await helper.database
    ).execute(
      `INSERT INTO word_learning_record (bookId, offsetUnitIndex, wordOffset, currWordUnitIndex, currWordId, updateTime)
       VALUES ('old', 1, 1, 1, 1, NULL), ('b1', 2, 2.5, 2, 2, 100), ('b2', 3, 3, 3, 3, 300), ('b3', 4, 4, 4, 4, 300)`,
    );
    await service.initLearningRecordByDownload();
    expect(await position()).toEqual(['b2', 3, 3, 3, 3]);
    expect(reloadBookHome).toHaveBeenCalledOnce();
  });

  it('after a download of rows that were never stamped, goes back to the default book at the start', async () => {
    // Without updateTime the row cannot be the last saved one, although it holds a position. The
    // search finds no book, and the position of b9 set below must be replaced too.
    await (
      await helper.database
    ).execute("INSERT INTO word_learning_record (bookId, offsetUnitIndex, currWordId) VALUES ('b1', 5, 9)");
    await setPosition('b9', 1, 1, 1, 1);
    await service.initLearningRecordByDownload();
    expect(await position()).toEqual([DEFAULT_BOOK_ID, 0, 0, 0, 0]);
  });

  it('fails to read a row whose columns do not have their types', async () => {
    await (
      await helper.database
    ).execute("INSERT INTO word_learning_record (bookId, currWordId, updateTime) VALUES ('b1', 'x', 5)");
    await expect(service.initLearningRecordByDownload()).rejects.toThrow(/currWordId/);
  });
});
