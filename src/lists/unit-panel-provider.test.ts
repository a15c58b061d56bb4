/*
 * Runs the word-list model against an in-memory record database and checks which words it shows,
 * in which order, and when it tells its listeners. Six fixed rows are written as word records
 * before each test, along with one day of letter-spelling counts; a test then opens a fresh model
 * over the words, taps filters or sorts, and compares the resulting list. The model and the tests
 * share one record service, so a spy set on it also catches the model's reads. Later groups hold
 * back, fail or change those records to check overlapping taps, failed reads and live updates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { installRecordStandIns } from '../records/record-port-stand-ins.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { WordRecordDao } from '../records/word-record-dao.ts';
import { WordRecordModel, WordRecordStatusModel } from '../records/word-record-model.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { CoverMode, UnitPanelProvider } from './unit-panel-provider.ts';

let helper: UserRecordDbHelper;
/**
 * Replaced before each test. The model gets it through a function and so reads the current one at
 * the time of each call.
 */
let records: WordRecordService;

// id, word, old level, status (keyWord, mastered, learning, deleted)
type Row = [
  number,
  string,
  number | null,
  [number | null, number | null, number | null, number | null] | null,
];
/**
 * Each row covers a different path through the filters: "Blue" has only an old level, "black" has
 * a chosen level 2 that must win over its old -1, "pink" is a deleted key word with the old level
 * 1, and "brown" has a chosen -1. Changing a value shifts several expected lists below.
 */
const ROWS: Row[] = [
  [1, 'red', null, [1, 3, 1, null]],
  [2, 'Blue', -1, null],
  [3, 'black', -1, [null, 2, null, null]],
  [4, 'pink', 1, [1, null, null, 1]],
  [5, 'green', null, null],
  [6, 'brown', null, [null, -1, null, null]],
];
const WORDS = ROWS.map(([wid, word]) => new WordDetailModel(wid, word));
// 7 has no stored record but an old letter-spelling count; 5 has neither.
const WORDS_WITH_SPELLED = [...WORDS, new WordDetailModel(7, 'yellow')];

/**
 * The second value is JSON text keyed by word id, and the values go in by column position.
 */
async function putDay(date: string, wordRecords: string) {
  await (await helper.database).execute('INSERT INTO date_word_record VALUES (?, ?)', [date, wordRecords]);
}

/**
 * The fixed default source keeps a shuffle repeatable; tests about random order pass their own.
 */
function provider(random = () => 0.5) {
  return new UnitPanelProvider({
    records: () => records,
    letterSpell: () => new DateWordRecordService(),
    random,
  });
}

const shown = (p: UnitPanelProvider) => p.showList.map((w) => w.word);
/**
 * Waits one turn of the real timer queue, giving work the model started without awaiting it a
 * chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The database has to be open before the DAO and the day record can write to it.
beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  installRecordStandIns();
  records = new WordRecordService();
  // "green" has neither level nor status and is filtered out here, so the model meets a word whose
  // record is missing from the map.
  await WordRecordDao.instance.insertList(
    ROWS.filter(([, , level, status]) => level !== null || status).map(
      ([wid, , level, status]) =>
        new WordRecordModel(wid, level, 0, status ? new WordRecordStatusModel(...status) : null),
    ),
  );
  // Makes words 7 and 2 count as learned through letter spelling alone: neither has a learning
  // status of 1.
  await putDay('2024-05-01', '{"7":{"wid":7,"l":1},"2":{"wid":2,"l":2}}');
});
afterEach(async () => {
  await helper.close();
});

describe('UnitPanelProvider filters', () => {
  it.each([
    // segments tapped in turn, then the words shown
    [['全部'], ['red', 'Blue', 'black', 'pink', 'green', 'brown', 'yellow']],
    [['已学'], ['red', 'Blue', 'yellow']],
    [['未学'], ['black', 'pink', 'green', 'brown']],
    [['已删除'], ['pink']],
    [['重点词'], ['red', 'pink']],
    [['生词'], ['Blue', 'brown']],
    [['半熟'], ['black']],
    [['熟悉'], ['red']],
    // the old mastered level counts only without a chosen level
    [['永久掌握'], ['pink']],
    [['重点词', '熟悉'], ['red']],
    [
      ['熟悉', '熟悉'],
      ['red', 'Blue', 'black', 'pink', 'green', 'brown', 'yellow'],
    ],
    [['已删除', '重点词'], ['pink']],
    [['未学', '生词'], ['brown']],
    [
      ['重点词', '未学'],
      ['black', 'pink', 'green', 'brown'],
    ],
    [['其他'], ['red', 'Blue', 'black', 'pink', 'green', 'brown', 'yellow']],
  ])('after %j shows %j', async (taps, expected) => {
    const p = provider();
    await p.initializeData(WORDS_WITH_SPELLED);
    // Opening the list starts this read without waiting for it. Awaiting it here makes "Blue" and
    // "yellow" count as learned before the first tap.
    await p.getLearnedIds();
    // Taps go one at a time because each starts from the filter values the last one assigned.
    // After "重点词" then "未学", the status has cleared the key-word flag, so all four unlearned words
    // show; a second "熟悉" clears the level again.
    for (const tap of taps) await p.onClickSegmentedButtons(tap);
    expect(shown(p)).toEqual(expected);
  });

  it('a status resets the sort, the level and the key-word filter', async () => {
    const p = provider();
    await p.initializeData(WORDS, { sortType: '倒序', wordMasteredText: '生词', showKeyword: true });
    expect([p.sortType, p.wordMasteredText, p.showKeyword]).toEqual(['倒序', '生词', true]);
    await p.onClickSegmentedButtons('全部');
    expect([p.sortType, p.wordStatus, p.wordMasteredText, p.showKeyword]).toEqual([
      '正序',
      '全部',
      '',
      false,
    ]);
  });

  it('an empty unit stays empty under every filter and sort', async () => {
    const p = provider();
    await p.initializeData([]);
    for (const tap of ['已学', '未学', '已删除', '重点词', '生词']) {
      await p.onClickSegmentedButtons(tap);
      for (const sort of ['正序', '倒序', '乱序', '字母正序', '字母倒序']) {
        await p.onFilter(sort);
        expect(p.showList).toEqual([]);
      }
    }
  });

  it('recomputes a learned list once the letter-spelled words arrive, and notifies after each operation', async () => {
    const p = provider();
    const heard = vi.fn();
    p.addListener(heard);
    await p.initializeData(WORDS_WITH_SPELLED, { wordStatus: '已学' });
    // Only "red" has a learning status of 1. The ids from letter spelling are still being read
    // when the opening notifies its listeners.
    expect(shown(p)).toEqual(['red']);
    expect(heard).toHaveBeenCalledTimes(1);
    // Two turns leave room for the id read and for the record read of the recomputation it sets
    // off, which brings the second notification.
    await settle();
    await settle();
    expect(shown(p)).toEqual(['red', 'Blue', 'yellow']);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('UnitPanelProvider sorts', () => {
  it.each([
    ['正序', ['red', 'Blue', 'black', 'pink', 'green', 'brown']],
    ['倒序', ['brown', 'green', 'pink', 'black', 'Blue', 'red']],
    // lower-cased code units: "Blue" sorts as "blue"
    ['字母正序', ['black', 'Blue', 'brown', 'green', 'pink', 'red']],
    ['字母倒序', ['red', 'pink', 'green', 'brown', 'Blue', 'black']],
  ])('%s orders the unit as %j without reading records', async (sort, expected) => {
    const p = provider();
    await p.initializeData(WORDS, { wordStatus: '未学' });
    await p.onClickSegmentedButtons('全部');
    // Spying starts after the taps, so only the sort is counted. With status, level and flag
    // unchanged, the model sorts the list it has already filtered.
    const reads = vi.spyOn(records, 'getWordRecordMap');
    await p.onFilter(sort);
    expect(shown(p)).toEqual(expected);
    expect(reads).not.toHaveBeenCalled();
  });

  it('alphabetical order compares code units, not the locale', async () => {
    const p = provider();
    await p.initializeData([
      new WordDetailModel(1, 'éclair'),
      new WordDetailModel(2, 'zebra'),
      new WordDetailModel(3, 'Apple'),
    ]);
    await p.onFilter('字母正序');
    // "Apple" is compared as "apple", and "é" has a higher code unit than "z", so "éclair" comes
    // last; a locale order would put it before "zebra".
    expect(shown(p)).toEqual(['Apple', 'zebra', 'éclair']);
  });

  it.each([
    [0, []],
    [1, ['red']],
    [2, ['Blue', 'red']],
  ])('乱序 of %i words is fixed', async (n, expected) => {
    // True randomness is fine here: no words or one word leave nothing to swap, and two words are
    // always swapped without a draw.
    const p = provider(Math.random);
    await p.initializeData(WORDS.slice(0, n));
    for (let i = 0; i < 3; i++) {
      // Leaving the random order first forces a new shuffle; otherwise the second and third rounds
      // would only keep the order already shown.
      await p.onFilter('正序');
      await p.onFilter('乱序');
      expect(shown(p)).toEqual(expected);
    }
  });

  it('乱序 again keeps the order, also across re-filtering; another sort and 乱序 reshuffle', async () => {
    const draws = [0.1, 0.9, 0.3, 0.7, 0.5];
    let n = 0;
    // Six words take five draws, one full round of the array. The first shuffle gives brown, pink,
    // black, Blue, green, red.
    const p = provider(() => draws[n++ % draws.length]!);
    await p.initializeData(WORDS);
    await p.onFilter('乱序');
    const first = shown(p);
    expect([...first].sort()).toEqual([...shown(p)].sort());
    await p.onFilter('乱序');
    expect(shown(p)).toEqual(first);
    await p.onClickSegmentedButtons('重点词');
    // Filtering keeps the shuffled order, so "pink" stays ahead of "red" although the unit lists
    // them the other way round.
    expect(shown(p)).toEqual(first.filter((w) => w === 'red' || w === 'pink'));
    await p.onClickSegmentedButtons('重点词');
    // the two that stayed keep their places; those coming back follow in base order
    const back = ['Blue', 'black', 'green', 'brown'];
    expect(shown(p)).toEqual([...first.filter((w) => w === 'red' || w === 'pink'), ...back]);
    await p.onFilter('正序');
    // Without this shift the five draws would start over at 0.1 and give the same order again.
    // From 0.3 the shuffle gives green, brown, red, black, pink, Blue.
    n = 2;
    await p.onFilter('乱序');
    expect(shown(p)).not.toEqual(first);
  });

  it('makes at most three record queries when re-filtering', async () => {
    const p = provider();
    await p.initializeData(WORDS);
    const reads = vi.spyOn(records, 'getWordRecordMap');
    await p.initializeData(WORDS, { wordStatus: '未学', wordMasteredText: '生词', showKeyword: true });
    // One read each for the status, the key-word flag and the level, every one over the words the
    // step before it left.
    expect(reads).toHaveBeenCalledTimes(3);
  });
});

describe('UnitPanelProvider rows', () => {
  it('deletes a row for good, and ignores rows out of range', async () => {
    const p = provider();
    await p.initializeData(WORDS);
    // Ticks go by word id, while the tapped row and the deletion below go by position: id 3 and
    // index 2 are both "black".
    p.onCheckBoxSelected(3, true);
    p.onItemClick(2);
    const heard = vi.fn();
    p.addListener(heard);
    p.deleteItemById(-1);
    p.deleteItemById(WORDS.length);
    expect([shown(p).length, heard.mock.calls.length, p.clickedIndex]).toEqual([6, 0, 2]);
    p.deleteItemById(2);
    expect([shown(p).includes('black'), p.selectedMap.has(3), p.clickedIndex]).toEqual([false, false, -1]);
    // Sorting rebuilds the shown list from the filtered one, so "black" would come back here if
    // the deletion had touched only the shown rows.
    await p.onFilter('倒序');
    expect(shown(p)).toEqual(['brown', 'green', 'pink', 'Blue', 'red']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('resetModelList(needRefresh: %s) flips the refresh flag: %s', async (needRefresh, flipped) => {
    const p = provider();
    await p.initializeData(WORDS);
    const key = p.rowKey(1);
    await p.resetModelList({ needRefresh });
    expect(p.refreshFlag).toBe(flipped);
    // The key contains the refresh flag, so flipping it changes every row's key; without a refresh
    // the rows keep theirs.
    expect(p.rowKey(1) !== key).toBe(flipped);
    expect(key).toBe('1 正序 false');
  });

  it('keeps the cover mode and ticks across filters, and restores a deleted word', async () => {
    const p = provider();
    await p.initializeData(WORDS, { wordStatus: '已删除' });
    p.onCoverModeChange(CoverMode.word);
    p.onCheckBoxSelected(4, true);
    // Clearing the deleted mark filters "已删除" again and empties the list, yet the tick for id 4
    // stays because ticks are dropped only on opening or deletion.
    await p.cancelDeleteItemByRecord(4);
    expect([shown(p), p.coverMode, p.selectedMap.get(4)]).toEqual([[], CoverMode.word, true]);
    await p.initializeData(WORDS);
    expect([p.coverMode, p.selectedMap.size]).toEqual([CoverMode.none, 0]);
  });
});

describe('UnitPanelProvider overlapping work', () => {
  it('lets only the latest recomputation started assign the lists', async () => {
    const p = provider();
    await p.initializeData(WORDS);
    // Bound before the spy is installed, so the held call can still reach the real read.
    const real = records.getWordRecordMap.bind(records);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back just one read, the one for "已删除". The "全部" tap needs none, since the status
    // assigned so far is still "全部", and so it finishes first.
    vi.spyOn(records, 'getWordRecordMap').mockImplementationOnce(async (ids) => {
      await held;
      return real(ids);
    });
    const slow = p.onClickSegmentedButtons('已删除');
    const quick = p.onClickSegmentedButtons('全部');
    await quick;
    release();
    // The slow tap now finds that a later recomputation has started and drops its result.
    await slow;
    expect([p.wordStatus, shown(p).length]).toEqual(['全部', 6]);
  });

  it('leaves the list and its labels together after a failed record read, and the next tap works', async () => {
    const p = provider();
    await p.initializeData(WORDS);
    // The open reads the old letter-spell ids behind the list; they are in before the taps.
    await p.getLearnedIds();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to return a promise, because the model chains a catch onto the call. It is set after the
    // opening, so only the taps are counted.
    const saved = vi.fn(async () => undefined);
    p.saveWordStatus = saved;
    vi.spyOn(records, 'getWordRecordMap').mockRejectedValueOnce(new Error('disk'));
    const heard = vi.fn();
    p.addListener(heard);
    await p.onClickSegmentedButtons('已学');
    // A failed read ends the tap before anything is assigned, saved or announced.
    expect([shown(p).length, heard.mock.calls.length, p.wordStatus, saved.mock.calls.length]).toEqual([
      6,
      0,
      '全部',
      0,
    ]);
    expect(warn).toHaveBeenCalledOnce();
    await p.onClickSegmentedButtons('已学');
    expect([shown(p), p.wordStatus, saved.mock.calls.length]).toEqual([['red', 'Blue'], '已学', 1]);
    warn.mockRestore();
  });

  it('shows new words under "全部" when their records cannot be read, with fresh ticks and mask', async () => {
    const p = provider();
    await p.initializeData(WORDS.slice(0, 2));
    p.onCoverModeChange(CoverMode.word);
    p.onCheckBoxSelected(1, true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first read fails. The model then falls back to "全部", which needs no records, and so
    // can still show all six words.
    vi.spyOn(records, 'getWordRecordMap').mockRejectedValueOnce(new Error('disk'));
    await p.initializeData(WORDS, { wordStatus: '已学' });
    expect([shown(p).length, p.allWords.length, p.wordStatus, p.coverMode, p.selectedMap.size]).toEqual([
      6,
      6,
      '全部',
      CoverMode.none,
      0,
    ]);
    warn.mockRestore();
  });
});

describe('following the stored records', () => {
  it('shows a word studied on a page over the list under "已学" without reopening it', async () => {
    const p = provider();
    const watch = p.followStoredRecords();
    await p.initializeData(WORDS, { wordStatus: '已学' });
    await settle();
    expect(shown(p)).toEqual(['red', 'Blue']);
    p.onItemClick(1);
    await records.setLearnedStatus(5);
    // The change is followed in the background, so the test polls until "green" has joined the
    // list.
    await vi.waitFor(() => expect(shown(p)).toEqual(['red', 'Blue', 'green']));
    // A re-read puts the tapped row back, limited to the last index: the smaller of 1 and 2 stays
    // 1.
    expect(p.clickedIndex).toBe(1);
    watch.cancel();
  });

  it('leaves an unfiltered list and its rows as they are, and stops after its owner cancels', async () => {
    const p = provider();
    const watch = p.followStoredRecords();
    await p.initializeData(WORDS, { wordStatus: '已学' });
    await settle();
    await p.onClickSegmentedButtons('全部');
    const rows = p.showList;
    const flag = p.refreshFlag;
    await records.setWordLevel(5, 3);
    // Nothing is expected to happen, so there is no event to wait for; a fixed pause gives a late
    // re-read time to show up.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect([p.showList, p.refreshFlag]).toEqual([rows, flag]);
    // Back under "已学" the list depends on the records again, so only the cancelled subscription
    // can explain why "brown" does not join it.
    await p.onClickSegmentedButtons('已学');
    watch.cancel();
    await records.setLearnedStatus(6);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(shown(p)).toEqual(['red', 'Blue']);
  });
});
