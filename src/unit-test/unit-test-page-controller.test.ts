/*
 * Checks UnitTestPageController over three words: opening at an index, moving on by finish, next
 * or drawer, and the delayed keyboard reset. Player, hints and the spelling input are mocks passed
 * in as deps, so their calls can be counted. The reset runs on a timer, so fake timers are
 * installed before any controller is made and the tests advance the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Snackbars } from '../foundation/ui/toast/snackbar.tsx';
import { WordDetailModel } from '../words/word-detail-model.ts';
import {
  clampIndex,
  KEYBOARD_RESET_MS,
  LAST_WORD_TEXT,
  LAST_WORD_TITLE,
  UnitTestPageController,
} from './unit-test-page-controller.ts';

/**
 * Ids run from 1 to 3 while indexes run from 0 to 2, so a mix-up of the two shows.
 */
const WORDS = ['hello', 'name', 'hi'].map((w, i) => new WordDetailModel(i + 1, w));

let deps: {
  player: { stop: ReturnType<typeof vi.fn> };
  tips: { init: ReturnType<typeof vi.fn> };
  spelling: ReturnType<typeof vi.fn>;
};
/**
 * The deps.spelling mock reads this variable at call time, so a test can swap the input or set it
 * to null after the page was made.
 */
let spelling: { setKeyBoardClosed: ReturnType<typeof vi.fn>; isAnswered: boolean } | null;

const page = (index: number, onError?: (mode: string, wid: number) => void) =>
  new UnitTestPageController(WORDS, index, onError, deps as never);

beforeEach(() => {
  vi.useFakeTimers();
  spelling = { setKeyBoardClosed: vi.fn(), isAnswered: false };
  deps = {
    player: { stop: vi.fn(async () => {}) },
    tips: { init: vi.fn() },
    spelling: vi.fn(() => spelling),
  };
});

afterEach(() => {
  vi.useRealTimers();
  // Also takes the spy off the shared Snackbars instance, which would otherwise stay replaced for
  // later tests.
  vi.restoreAllMocks();
});

describe('the spelling test page', () => {
  // Columns are the requested index, the word count and the result: 5 of 3 is cut to 2, while -1,
  // NaN and an empty list give 0.
  it.each([
    [1, 3, 1],
    [5, 3, 2],
    [-1, 3, 0],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('opens index %s of %i words at %i', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });

  it('titles the word by its place, and leaves player and hints alone until the first change', () => {
    const c = page(1);
    // The title counts from one, so index 1 of three words reads 2/3.
    expect(c.title).toBe('拼写训练(2/3)');
    expect(deps.player.stop).not.toHaveBeenCalled();
    expect(deps.tips.init).not.toHaveBeenCalled();
  });

  it('a finished word moves on, a finish of a word left behind is not heard, the last word stays', () => {
    const c = page(1);
    c.setShowKeyboard(true);
    c.onPanelFinished(1);
    expect(c.currentIndex).toBe(2);
    expect(c.title).toBe('拼写训练(3/3)');
    expect(c.showKeyboard).toBe(false);
    expect(deps.player.stop).toHaveBeenCalledTimes(1);
    expect(deps.tips.init).toHaveBeenCalledTimes(1);
    c.gotoPage(0);
    // Word 2 was left for word 0, so its late finish must not move the page.
    c.onPanelFinished(2);
    expect(c.currentIndex).toBe(0);
    c.gotoPage(2);
    // Here the finish does belong to the current word, but there is no word after index 2.
    c.onPanelFinished(2);
    expect(c.currentIndex).toBe(2);
  });

  it('the same word from the drawer still resets player, hints and keyboard', () => {
    const c = page(2);
    c.setShowKeyboard(true);
    c.gotoPage(2);
    expect(c.currentIndex).toBe(2);
    expect(c.showKeyboard).toBe(false);
    expect(deps.player.stop).toHaveBeenCalledTimes(1);
    expect(deps.tips.init).toHaveBeenCalledTimes(1);
  });

  it('moves on once per word: a tap of next for the word that has just moved on by itself is not a second move', () => {
    const c = page(0);
    c.onPanelFinished(0);
    // The tap carries the index it was made for. The page is already at 1, so 0 is out of date and
    // ignored; the tap for 1 below counts.
    c.onNextClick(0);
    expect(c.title).toBe('拼写训练(2/3)');
    c.onNextClick(1);
    expect(c.title).toBe('拼写训练(3/3)');
  });

  it('next goes on, and at the last word only says so for a second', () => {
    // The stub records the call without showing a real snackbar.
    const show = vi.spyOn(Snackbars.instance, 'show').mockImplementation(() => undefined);
    const c = page(1);
    c.onNextClick();
    expect(c.currentIndex).toBe(2);
    expect(show).not.toHaveBeenCalled();
    c.onNextClick();
    expect(c.currentIndex).toBe(2);
    expect(show).toHaveBeenCalledWith(expect.anything(), null, LAST_WORD_TEXT, {
      title: LAST_WORD_TITLE,
      durationMs: 1000,
    });
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'the letter point %s asks the spelling input to close: %s, after the pager settled',
    (isLetter, closed) => {
      // The flag arrives inverted: a letter point sends false to setKeyBoardClosed, another point
      // sends true. One millisecond before the delay ends nothing may have been sent.
      const c = page(0);
      c.resetKeyboard(isLetter);
      vi.advanceTimersByTime(KEYBOARD_RESET_MS - 1);
      expect(spelling!.setKeyBoardClosed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(spelling!.setKeyBoardClosed).toHaveBeenCalledWith(closed);
    },
  );

  // The second column lists the expected calls, each as its argument list: none for the letter
  // point, one call with true otherwise.
  it.each([
    [true, []],
    [false, [[true]]],
  ])(
    'a reset that comes due once the word was spelt right (letter point %s) opens no keyboard: %j',
    (isLetter, calls) => {
      const c = page(2);
      c.resetKeyboard(isLetter);
      // Set after the reset was requested but before it is due, so the answer has to be checked
      // when the timer fires.
      spelling!.isAnswered = true;
      vi.advanceTimersByTime(KEYBOARD_RESET_MS);
      expect(spelling!.setKeyBoardClosed.mock.calls).toEqual(calls);
    },
  );

  it('the keyboard reset finds no spelling controller, or a closed page, and does nothing', () => {
    spelling = null;
    const c = page(0);
    c.resetKeyboard(true);
    // Lets the first reset run out with no input present, so that only the second one is pending
    // when the page is disposed.
    expect(() => vi.advanceTimersByTime(KEYBOARD_RESET_MS)).not.toThrow();
    spelling = { setKeyBoardClosed: vi.fn(), isAnswered: false };
    c.resetKeyboard(true);
    c.dispose();
    vi.advanceTimersByTime(KEYBOARD_RESET_MS);
    expect(spelling.setKeyBoardClosed).not.toHaveBeenCalled();
    expect(deps.player.stop).toHaveBeenCalled();
  });

  it('passes wrong answers on only when it was given a callback', () => {
    const onError = vi.fn();
    page(0, onError).reportError('字母拼写', 2);
    expect(onError).toHaveBeenCalledWith('字母拼写', 2);
    expect(() => page(0).reportError('自然拼读', 2)).not.toThrow();
  });

  it('an empty list has no word', () => {
    const c = new UnitTestPageController([], 4, undefined, deps as never);
    expect(c.currentWord).toBeNull();
    // The requested index 4 falls back to 0 although no word stands there, so currentWord has to
    // be checked for null.
    expect(c.currentIndex).toBe(0);
  });
});
