/*
 * Drives the page controller against an in-memory store, so a test can seed stored values, run
 * `init` or another method, and then compare the controller's state with what was written. The
 * getters and setters handed to the controller work on one shared record, while the list provider
 * is a real one over empty records. The cases follow the stored position and filters through
 * `init`, then a unit change, the filter save, the delayed learning save and the unit kept for a
 * studied word.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookModel } from '../../words/book-model.ts';
import { Unit } from '../../words/unit.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import {
  convertStoredStatus,
  WordListPageController,
  type WordListPageDeps,
} from './word-list-page-controller.ts';

type Store = Record<string, string | number>;

/**
 * Builds a controller over a store whose defaults describe a first opening: word id 0 means no
 * current word, and the status and sort are the unfiltered ones. Entries of `stored` replace these
 * defaults before the controller reads anything.
 */
function setUp(stored: Store = {}, unitCount = 4) {
  const store: Store = {
    unit: 0,
    wordUnit: 0,
    wordId: 0,
    offset: 0,
    sort: '正序',
    status: '全部',
    level: '',
    keyword: 0,
    ...stored,
  };
  // Keeps the setter calls in order, so an empty array shows that nothing was written, which the
  // final values alone could not tell.
  const writes: Array<[string, unknown]> = [];
  // The key is looked up when the getter is called, so a read after a write sees the new value.
  const get = (key: string) => () => Promise.resolve(store[key] as never);
  const set = (key: string) => (value: unknown) => {
    // The controller writes the key-word flag as a boolean but reads it back with `=== 1`, so the
    // store must keep 1 or 0 for the round trip to work.
    const v = typeof value === 'boolean' ? (value ? 1 : 0) : (value as string | number);
    store[key] = v;
    writes.push([key, v]);
    return Promise.resolve();
  };
  const book = new BookModel('b1');
  book.name = '样书';
  // Unit i holds the single word id i * 10 + 1, so four units hold 1, 11, 21 and 31; the tests on
  // studied words rely on these numbers.
  book.units = Array.from({ length: unitCount }, (_, i) => new Unit(`Unit ${i + 1}`, i, [i * 10 + 1]));
  const saveWordLearningData = vi.fn(() => Promise.resolve(true));
  const provider = new UnitPanelProvider({
    records: () => ({ getWordRecordMap: () => Promise.resolve(new Map()), setDeletedStatus: vi.fn() }),
    letterSpell: () => ({ getHasLetterSpellWordIds: () => Promise.resolve([]) }),
    random: Math.random,
  });
  const deps: WordListPageDeps = {
    currBook: {
      getCurrBookInfo: () => Promise.resolve(book),
      getCurrWordId: get('wordId'),
      getCurrUnitIndex: get('unit'),
      setCurrUnitIndex: set('unit'),
      getCurrWordUnitIndex: get('wordUnit'),
      setCurrWordUnitIndex: set('wordUnit'),
      getWordOffset: get('offset'),
      setWordOffset: set('offset'),
      getSortType: get('sort'),
      setSortType: set('sort'),
      getWordStatus: get('status'),
      setWordStatus: set('status'),
      getWordMastered: get('level'),
      setWordMastered: set('level'),
      getWordKeyword: get('keyword'),
      setWordKeyword: set('keyword'),
    },
    learning: () => ({ saveWordLearningData }),
    // Hands out the same provider on each call, so filters that a test sets on the returned
    // provider are the ones the controller saves.
    provider: () => provider,
  };
  return { controller: new WordListPageController(deps), store, writes, saveWordLearningData, provider };
}

/**
 * The order sort, status, level, key word must match the expected arrays below.
 */
const filters = (c: WordListPageController) => [c.sortType, c.wordStatus, c.wordMastered, c.showKeyword];

afterEach(() => vi.useRealTimers());

describe('WordListPageController', () => {
  it('opens a book for the first time on unit 0 at the top with no filters', async () => {
    const { controller, writes } = setUp();
    await controller.init();
    expect([controller.unitIndex, controller.wordOffset, ...filters(controller)]).toEqual([
      0,
      0,
      '正序',
      '全部',
      '',
      false,
    ]);
    expect([controller.isLoading, controller.bookName, controller.bookId]).toEqual([false, '样书', 'b1']);
    // Unit 0 is within the four units and the status needs no conversion, so `init` has no reason
    // to call a setter.
    expect(writes).toEqual([]);
  });

  it.each([
    ['学习中', '全部', '', false],
    ['掌握', '全部', '永久掌握', false],
    ['生词', '全部', '生词', false],
    ['重点词', '全部', '', true],
    ['已删除', '已删除', '', false],
    ['未学', '未学', '', false],
  ])('reads the stored status %s as %s, level "%s", key word %s', (stored, status, level, keyword) => {
    // "掌握" takes two steps: it is renamed to "永久掌握", which is then found among the level names and
    // moves from the status to the level.
    const result = convertStoredStatus(stored, '', false);
    expect([result.status, result.level, result.keyword]).toEqual([status, level, keyword]);
  });

  it('writes a converted old status back at once', async () => {
    const { controller, store } = setUp({ status: '掌握' });
    await controller.init();
    expect([controller.wordStatus, controller.wordMastered]).toEqual(['全部', '永久掌握']);
    expect([store.status, store.level, store.keyword]).toEqual(['全部', '永久掌握', 0]);
  });

  it("opens on the current word's unit without the stored offset", async () => {
    // A non-zero word id makes `init` take unit 3 from `wordUnit` and write it over the stored 1.
    // The offset 250 is not read at all in that branch.
    const { controller, store } = setUp({ wordId: 31, wordUnit: 3, unit: 1, offset: 250 });
    await controller.init();
    expect([controller.unitIndex, controller.wordOffset, controller.currWordId, store.unit]).toEqual([
      3, 0, 31, 3,
    ]);
  });

  it('restores the stored offset without a current word', async () => {
    const { controller } = setUp({ unit: 2, offset: 250 });
    await controller.init();
    expect([controller.unitIndex, controller.wordOffset]).toEqual([2, 250]);
  });

  it('shows the last unit when the stored one lies beyond the units, and stores it', async () => {
    // With two units, index 9 is cut to min(9, 1) = 1. The offset falls back to 0 because 250 was
    // a position in another unit's list.
    const { controller, store } = setUp({ unit: 9, offset: 250 }, 2);
    await controller.init();
    expect([controller.unitIndex, controller.wordOffset, store.unit, controller.currentUnit?.title]).toEqual([
      1,
      0,
      1,
      'Unit 2',
    ]);
  });

  it('has no unit to show for a book without units', async () => {
    // The index becomes 0 here although there is no unit at 0, so `currentUnit` is undefined and
    // callers must allow for that.
    const { controller } = setUp({ unit: 3 }, 0);
    await controller.init();
    expect([controller.unitIndex, controller.currentUnit]).toEqual([0, undefined]);
  });

  it('resets the filters on a unit change and writes the unit at once', async () => {
    const { controller, store } = setUp({ status: '未学', sort: '倒序', keyword: 1, offset: 80 });
    await controller.init();
    await controller.changeUnit(2);
    expect([controller.unitIndex, controller.wordOffset, ...filters(controller), store.unit]).toEqual([
      2,
      0,
      '正序',
      '全部',
      '',
      false,
      2,
    ]);
  });

  it("saves the list model's filters only while there is no current word", async () => {
    for (const [wordId, expected] of [
      [0, '未学'],
      [5, '全部'],
    ] as const) {
      // With word id 0 the provider's "未学" reaches the store; with word id 5 the filter save is
      // skipped and the default "全部" stays.
      const { controller, provider, store } = setUp({ wordId });
      await controller.init();
      // Set on the provider, not on the controller, because the filter save reads the provider's
      // fields.
      provider.wordStatus = '未学';
      await controller.saveWordStatus();
      await Promise.resolve();
      expect(store.status).toBe(expected);
      // `saveWordStatus` has started the 2 s delay for the learning save; cancelling keeps it from
      // running on after the test.
      controller.debouncer.cancel();
    }
  });

  it('still saves the learning record once, 2 s after the page closes within a burst', async () => {
    vi.useFakeTimers();
    // The saves at 0 and 1000 ms and the one from `dispose` share one debouncer. The last restarts
    // the delay at 1000 ms, so nothing has run at 2900 ms and exactly one save has run by 3100 ms.
    const { controller, saveWordLearningData } = setUp();
    await controller.init();
    await controller.saveWordStatus();
    await vi.advanceTimersByTimeAsync(1000);
    await controller.saveWordStatus();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1900);
    expect(saveWordLearningData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(saveWordLearningData).toHaveBeenCalledTimes(1);
  });

  it("stores the shown unit as the current word's unit when a word is studied", async () => {
    const { controller, store } = setUp({ unit: 2 });
    await controller.init();
    // Without a word id no unit can match, so the shown unit 2 is stored.
    controller.saveLearningStateByStudy();
    await Promise.resolve();
    expect(store.wordUnit).toBe(2);
  });

  it.each([
    ['a word of the shown unit', 21, 2],
    ['a word of an earlier unit, recorded after the list moved on', 1, 0],
    ['a word of no unit', 999, 2],
  ])('stores the unit that holds the studied word: %s', async (_case, wid, unit) => {
    const { controller, store } = setUp({ unit: 2 });
    await controller.init();
    // Id 21 is in the shown unit 2 and id 1 is found in unit 0; id 999 is in no unit, so the shown
    // unit is kept.
    controller.saveLearningStateByStudy(wid);
    await Promise.resolve();
    expect(store.wordUnit).toBe(unit);
  });
});
