/*
 * Drives the pager controller through fake ports and a fake clock, with no player, storage or page
 * behind it. The ports write plays, stops and counts into one shared log, so a test checks their
 * order as well as their number. Plays end only when a test calls the stored callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { CardsPageController, SETTLE_MS, type CardsPagePorts } from './cards-page-controller.ts';

/**
 * The sid runs from 1 while the page index runs from 0, so apple is page 0 and logs as "count 1".
 */
const words = ['apple', 'banana', 'cherry', 'date', 'egg'].map((word, i) => new WordDetailModel(i + 1, word));

describe('CardsPageController', () => {
  let autoVoice: boolean;
  let log: string[];
  let finishPlay: (() => void)[];
  let controller: CardsPageController | undefined;

  const ports = (): CardsPagePorts => ({
    isAutoVoice: () => autoVoice,
    playWordAndSplit: (word, onComplete) => {
      log.push(`play ${word.word}`);
      finishPlay.push(onComplete);
    },
    stopPlayer: () => void log.push('stop'),
    addCount: async (wid) => void log.push(`count ${wid}`),
  });
  const open = (startIndex = 0) => {
    controller = new CardsPageController(words, startIndex, ports());
    controller.open();
    return controller;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    autoVoice = true;
    log = [];
    finishPlay = [];
  });
  afterEach(() => {
    // Must run before the real timers return, so that a pending settle timer is cleared on the
    // clock that made it.
    controller?.dispose();
    vi.useRealTimers();
  });

  it('pronounces the start word at once, and after quick swipes only the page that stays', async () => {
    const pager = open(1);
    expect(log).toEqual(['play banana']);
    // Each swipe comes 500 ms after the last, short of the 550 ms wait, so the timer restarts each
    // time; 50 ms more completes the wait for page 4 alone.
    for (const index of [2, 3, 4]) {
      pager.onPageChanged(index);
      await vi.advanceTimersByTimeAsync(SETTLE_MS - 50);
    }
    expect(log).toEqual(['play banana']);
    expect(pager.shownIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(log).toEqual(['play banana', 'stop', 'play egg']);
    expect(pager.shownIndex).toBe(4);
  });

  it('counts one practice per finished play', async () => {
    open();
    finishPlay[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['play apple', 'count 1']);
  });

  it('plays and counts nothing with auto-pronounce off', async () => {
    autoVoice = false;
    const pager = open();
    pager.onNextClick();
    pager.onTabTap(3);
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 2);
    // A settled page stops the player even with the switch off, so stops are left out of the
    // check.
    expect(log.filter((entry) => entry !== 'stop')).toEqual([]);
    expect(pager.shownIndex).toBe(3);
  });

  it('moves to the next word, and on the last word the next button does nothing', async () => {
    const pager = open(3);
    pager.onNextClick();
    expect(pager.currentIndex).toBe(4);
    expect(pager.hasNext).toBe(false);
    pager.onNextClick();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(pager.currentIndex).toBe(4);
    expect(log).toEqual(['play date', 'stop', 'play egg']);
  });

  it('pronounces nothing more once closed within the settle time', async () => {
    const pager = open();
    pager.onTabTap(3);
    pager.dispose();
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 2);
    // The one stop comes from dispose; a surviving settle timer would add a second.
    expect(log).toEqual(['play apple', 'stop']);
  });
});
