/*
 * Checks the logic behind the spelling board and the detail of one spelling without rendering
 * anything. The controllers take their loader as a function, so each case decides what comes back,
 * when it comes and whether it fails. The combination index is module state shared by the cases
 * and some of them fake the timers, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import {
  combinationSegmentIndex,
  resetCombinationSegmentIndex,
  setCombinationSegmentIndex,
} from './combination-segment-index.ts';
import { getHash, getSegmentedBody } from './phonics-board-sections.ts';
import type { SoundGroup } from './phonics-detail-data.ts';
import { PhonicsDetailPanelController } from './phonics-detail-panel-controller.ts';
import { BOARD_LOAD_DELAY_MS, PhonicsGroupsBoardController } from './phonics-groups-board-controller.ts';
import { boardStyle } from './phonics-styles.ts';

/**
 * Ids count up from the second argument while names count from zero: words(2, 5) gives the ids 5
 * and 6 with the names w0 and w1.
 */
const words = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new WordDetailModel(from + i, `w${i}`));
const group = (sound: string, n: number): SoundGroup => ({
  model: new PhonicsModel('ea', sound),
  words: words(n),
});

afterEach(() => {
  vi.useRealTimers();
  resetCombinationSegmentIndex();
});

describe('the spelling board', () => {
  it('shows a category’s spellings that words have, each once, in the category’s order', () => {
    const map = new Map([
      ['sk', [1]],
      ['st', [2]],
      ['nt', [3, 4]],
      ['mp', []],
    ]);
    // The map lists sk, st and nt in that order, yet nt comes first in the answer, so the order is
    // the category's. The entry mp has no words and is left out.
    expect(getHash('辅音复合', map).map(([s]) => s)).toEqual(['nt', 'sk', 'st']);
    expect(getHash('辅音连缀', map).map(([s]) => s)).toEqual(['st', 'sk']);
    expect(getHash('基础元音', new Map())).toEqual([]);
  });

  it('falls back to the first combination group for an unknown index', () => {
    expect(getSegmentedBody(1)).toEqual(['辅音连缀', '辅音双写', '辅音复合']);
    expect(getSegmentedBody(7)).toEqual(getSegmentedBody(0));
  });

  it('remembers the combination group until it is reset', () => {
    setCombinationSegmentIndex(2);
    // An imported binding is live, so reading it again after the setter has run shows the new
    // value.
    expect(combinationSegmentIndex).toBe(2);
    resetCombinationSegmentIndex();
    expect(combinationSegmentIndex).toBe(0);
  });

  it('loads its spellings only after the pause, and says so when the load fails', async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => new Map([['ea', [1]]]));
    const c = new PhonicsGroupsBoardController(load);
    // Not awaited yet: the pause ends only when the fake clock is moved below, so awaiting here
    // would hang.
    const loaded = c.initWord();
    await vi.advanceTimersByTimeAsync(BOARD_LOAD_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
    expect([c.status, [...c.spellingMap.keys()]]).toEqual(['loaded', ['ea']]);

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = new PhonicsGroupsBoardController(() => Promise.reject(new Error('gone')));
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // can be compared as a plain value.
    const failed = failing.initWord().catch(() => 'failed');
    await vi.advanceTimersByTimeAsync(BOARD_LOAD_DELAY_MS);
    expect([await failed, failing.status]).toEqual(['failed', 'error']);
  });
});

describe('the detail of a spelling', () => {
  it('shares the sounds out, selects the largest first and moves the rule with the selection', async () => {
    const c = new PhonicsDetailPanelController('e', new Map(), async () => [
      { model: new PhonicsModel('e', 'e'), words: words(6) },
      { model: new PhonicsModel('e', 'iː'), words: words(1) },
      { model: new PhonicsModel('e', 'ʒ'), words: words(1) },
    ]);
    expect(await c.loadPhonicsData()).toBe('has_data');
    // The share counts against all 8 words, 6 of 8 being 75%, whereas ratioOf(1) sets the second
    // sound's one word against the first sound's six.
    expect([c.selectedIndex, c.shareText, c.ratioOf(1), c.counts]).toEqual([0, '75%', 1 / 6, [6, 1, 1]]);
    expect(c.ruleText).not.toBe('');
    c.onSoundTap(1);
    expect([c.shareText, c.ruleText.includes('长元音')]).toEqual(['12.50%', true]);
    c.onSoundTap(2);
    expect(c.ruleText).toBe('');
  });

  it('keeps its content through a reload and shows the error only for a failed load', async () => {
    let fail = false;
    const c = new PhonicsDetailPanelController('ea', new Map(), async () => {
      if (fail) throw new Error('bad phonics');
      return [group('iː', 2), group('e', 1)];
    });
    expect(c.status).toBe('loading');
    await c.loadPhonicsData();
    // Left unawaited so that the next check sees the panel in the middle of the reload, with its
    // status and both groups still there.
    const reload = c.loadPhonicsData();
    expect([c.status, c.groups.length]).toEqual(['has_data', 2]);
    await reload;
    fail = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect([await c.loadPhonicsData(), c.status]).toEqual(['error', 'error']);
    const empty = new PhonicsDetailPanelController(null, new Map(), async () => []);
    expect(await empty.loadPhonicsData()).toBe('no_data');
  });

  it('sizes the board’s buttons for the tablet and the phone', () => {
    expect([
      boardStyle('tablet', 'vowels').buttonSize.width,
      boardStyle('phone', 'consonants').buttonSize.width,
    ]).toEqual([44, 30]);
    expect(boardStyle('phone', 'consonants').buttonDecoration.fill).toBe('#BBDEFB');
  });
});
