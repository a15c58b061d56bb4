/*
 * Drives the state of one word row through loading, level taps, key-word flags and counting, with
 * the real WordRecordService underneath, and compares the row's record with what the service reads
 * back. The helper and the service are module variables replaced before each test, and a test that
 * needs a stored record writes it before calling load.
 */
import { installRecordStandIns } from '../records/record-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { WordRecordDao } from '../records/word-record-dao.ts';
import { WordRecordModel, WordRecordStatusModel } from '../records/word-record-model.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { getWordCardColor, isCurrentLevel, ROW_GREY, WordSlidableState } from './word-slidable-state.ts';

let helper: UserRecordDbHelper;
let records: WordRecordService;
const day = { recordTodayWord: async () => undefined, recordTodayWordLevel: async () => undefined };

function row(wid = 1) {
  return new WordSlidableState(new WordDetailModel(wid, 'red'), {
    // Looked up at each call, so the row uses the service that beforeEach built last.
    records: () => records,
    isDefaultNoteWord: async () => false,
  });
}

async function store(level: number | null, mastered: number | null, count = 4) {
  await WordRecordDao.instance.insertList([
    new WordRecordModel(1, level, count, new WordRecordStatusModel(null, mastered)),
  ]);
}

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  records = new WordRecordService(WordRecordDao.instance, () => day);
  CurrentPageProvider.instance.currentPage = 0;
  installRecordStandIns();
});
afterEach(async () => {
  await helper.close();
  vi.useRealTimers();
});

describe('the level tiles of a row', () => {
  // selectWordLevel compares the tap with the chosen level alone. Chosen 2 tapped at 2 becomes 0
  // and grey, while old -1 with chosen null tapped at -1 stores -1, because null is not -1. In the
  // last case the chosen 2 decides the colour before isWordMastered is asked.
  it.each([
    // old level, chosen level, tapped, stored after, colour after
    [null, 2, 2, 0, ROW_GREY],
    [null, null, 3, 3, '#8CCA64'],
    [-1, null, -1, -1, '#EC6E64'],
    [null, 3, -1, -1, '#EC6E64'],
    [1, null, 2, 2, '#EFAA5E'],
  ])('old %s, chosen %s, tapping %s stores %s', async (level, mastered, tap, stored, color) => {
    await store(level, mastered);
    const state = row();
    await state.load();
    const changed = vi.fn();
    await state.selectWordLevel(tap, changed);
    expect((await records.getWordRecord(1)).status?.mastered).toBe(stored);
    expect(getWordCardColor(state.record)).toBe(color);
    // The first argument is a copy taken before the tap, so it must still hold the seeded level.
    expect(changed.mock.calls[0]![0].status?.mastered ?? null).toBe(mastered);
    expect(changed.mock.calls[0]![1].status?.mastered).toBe(stored);
  });

  it('a word known as new only from its old level: the tick shows, one tap keeps it, a second clears it', async () => {
    await store(-1, null);
    const state = row();
    await state.load();
    expect(isCurrentLevel(state.record, -1)).toBe(true);
    // The tick comes from isWordNew, which accepts the old level, but the toggle looks only at
    // status.mastered: null becomes -1 here, and the next tap turns -1 into 0.
    await state.selectWordLevel(-1);
    expect([isCurrentLevel(state.record, -1), (await records.getWordRecord(1)).status?.mastered]).toEqual([
      true,
      -1,
    ]);
    await state.selectWordLevel(-1);
    expect([isCurrentLevel(state.record, -1), (await records.getWordRecord(1)).status?.mastered]).toEqual([
      false,
      0,
    ]);
  });
});

describe('the key-word flag and the count of a row', () => {
  it('flags with a short glow, clears without one', async () => {
    vi.useFakeTimers();
    const state = row();
    await state.load();
    // Not awaited: the promise ends only after a 300 ms timer, which the fake clock holds until it
    // is advanced below.
    const flagging = state.selectWordFlag(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.record?.isKeyWord, state.flash]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(300);
    await flagging;
    expect(state.flash).toBe(false);
    await state.selectWordFlag(false);
    expect([state.record?.isKeyWord, state.flash, (await records.getWordRecord(1)).isKeyWord]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('counts a finished play on top of the stored count', async () => {
    await store(null, null, 4);
    const state = row();
    await state.load();
    await state.addCount();
    expect(state.record?.count).toBe(5);
  });

  it('an action before the record loaded keeps the stored record, and the late read undoes nothing', async () => {
    await store(null, 2, 7);
    const state = row();
    // The action starts while this read is pending, so it works on a zero record. The saved record
    // then replaces the zero one, which brings back the count 7, and load drops its own late
    // answer.
    const loading = state.load();
    await state.selectWordLevel(3);
    await loading;
    expect([state.record?.status?.mastered, state.record?.count]).toEqual([3, 7]);
  });
});
