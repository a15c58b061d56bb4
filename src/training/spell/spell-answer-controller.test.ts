/*
 * Tests the spelling answer controller through a small subclass that counts right and wrong
 * answers. Each test makes its controllers with spell(), feeds them text and reads back the field,
 * the flags and the counters. Sounds and word playback are replaced by spies, and the preferences
 * live in a memory store made new for each test. The cases cover checking, the tip, the playback
 * wait, the keyboard choice and the shake curve.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { runInAction } from 'mobx';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { installFakeAudio, settle } from '../../media/media-test-support.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { PLAY_WAIT_MS, shakeProgress, SpellAnswerController } from './spell-answer-controller.ts';
import { TIP_DURATION_MS } from './spell-input-math.ts';

class TestSpell extends SpellAnswerController {
  readonly wrong: number[] = [];
  successes = 0;
  constructor(public word: WordDetailModel | null) {
    super();
  }
  protected currentWord() {
    return this.word;
  }
  /**
   * Keeps the ids rather than a count, so a test can also check which word was reported.
   */
  protected onWrong(wid: number) {
    this.wrong.push(wid);
  }
  /**
   * Lifts the red state but leaves the answer in the field, so a confirm after an automatic
   * success counts a second time.
   */
  protected async onSuccess() {
    this.clearWrong();
    this.successes++;
  }
}

let store: MemoryPreferencesStore;
let plays: MockInstance<WordSplitTextPlayer['playWord']>;
let failures: MockInstance;
const made: TestSpell[] = [];

/**
 * Every controller is recorded for disposal after the test. A null text makes one without a word;
 * otherwise the id is 42, which the wrong-answer test expects back.
 */
function spell(text: string | null) {
  const controller = new TestSpell(text === null ? null : new WordDetailModel(42, text));
  made.push(controller);
  return controller;
}
/**
 * Enters one character at a time, as key taps do, so the automatic check can run after each;
 * settle then lets the asynchronous work finish.
 */
const type = async (controller: TestSpell, keys: string) => {
  for (const key of [...keys]) controller.insertText(key);
  await settle();
};

beforeEach(() => {
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
  installFakeAudio();
  failures = vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockResolvedValue();
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue();
  // With no video reported, playback goes to the plain word player, whose calls `plays` records.
  vi.spyOn(WordVideoSplitTextPlayer.instance, 'getWordHasVideo').mockReturnValue(false);
  plays = vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockResolvedValue();
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test does not dispose
  // these controllers again. They close before the spies and the store are put back.
  for (const controller of made.splice(0)) controller.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesStore();
});

describe('checking the answer', () => {
  // "mr" already completes "Mr."; the typed full stop succeeds again, and the "x" is not accepted,
  // which leaves "mr." and two successes. "icecream" is one character short of "Ice-cream", so
  // nothing is checked by itself, yet a confirm accepts it. "dont" behaves the same way.
  it.each([
    // word, typed on the keyboard, [successes, wrongs] by itself, field, [successes, wrongs] after a confirm
    ['cat', 'cta', [0, 1], 'cta', [0, 2]],
    ['cat', 'cat', [1, 0], 'cat', [2, 0]],
    ['Mr.', 'mr', [1, 0], 'mr', [2, 0]],
    // Every longer answer checks again: the front-ends finish a word once.
    ['Mr.', 'mr.x', [2, 0], 'mr.', [3, 0]],
    ['Ice-cream', 'icecream', [0, 0], 'icecream', [1, 0]],
    ['Ice-cream', 'ice cream', [1, 0], 'ice cream', [2, 0]],
    ["don't", 'dont', [0, 0], 'dont', [1, 0]],
    ["don't", "don't", [1, 0], "don't", [2, 0]],
  ])('%j typed as %j', async (word, typed, automatic, field, confirmed) => {
    const controller = spell(word);
    await type(controller, typed);
    expect([controller.successes, controller.wrong.length]).toEqual(automatic);
    expect(controller.answer.text).toBe(field);
    // A confirm checks whatever is in the field and adds exactly one result to the earlier counts.
    await controller.checkWord();
    expect([controller.successes, controller.wrong.length]).toEqual(confirmed);
  });

  it('turns the border red, shakes and reports the word, and keeps it red while editing', async () => {
    const controller = spell('cat');
    await type(controller, 'cta');
    expect(controller.isWrong).toBe(true);
    expect(controller.wrong).toEqual([42]);
    expect(controller.shakeCount).toBe(1);
    expect(failures).toHaveBeenCalledOnce();
    // Two removals turn "cta" into "c". The border stays red until "at" completes the right word.
    controller.backspace();
    controller.backspace();
    expect(controller.answer.text).toBe('c');
    expect(controller.isWrong).toBe(true);
    await type(controller, 'at');
    expect(controller.isWrong).toBe(false);
  });

  it('checks nothing without a word', async () => {
    const controller = spell(null);
    // Without a word even the typing is refused, so the field stays empty.
    controller.insertText('a');
    await controller.checkWord();
    expect([controller.successes, controller.wrong.length, controller.answer.text]).toEqual([0, 0, '']);
  });

  it('runs the system keyboard answer through the same listener, not a move of the cursor', async () => {
    const controller = spell('cat');
    controller.setAnswer({ text: 'cat', start: 3, end: 3 });
    // Only the selection differs from the call before, so no second success may be counted.
    controller.setAnswer({ text: 'cat', start: 0, end: 0 });
    await settle();
    expect(controller.successes).toBe(1);
  });
});

describe('the tip', () => {
  it('plays once and closes 4500 ms after the tap that opened it', async () => {
    vi.useFakeTimers();
    const controller = spell('cat');
    controller.showTip();
    expect(controller.isShowTip).toBe(true);
    vi.advanceTimersByTime(1000);
    // The second tap, at 1000 ms, neither plays the word again nor restarts the countdown.
    controller.showTip();
    // Stops at 1000 + 3499 = 4499 ms, one millisecond before the tip closes.
    vi.advanceTimersByTime(TIP_DURATION_MS - 1000 - 1);
    expect(controller.isShowTip).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.isShowTip).toBe(false);
    expect(plays).toHaveBeenCalledOnce();
  });

  it('leaves no timer after the controller closes', () => {
    vi.useFakeTimers();
    const controller = spell('cat');
    controller.showTip();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('playing the word', () => {
  // The first player calls onComplete, the second rejects, and the third resolves without
  // onComplete, so only the time-out can end that wait.
  it.each([
    ['its end', () => plays.mockImplementation(async (_w, o) => void o?.onComplete?.())],
    ['a player error', () => plays.mockRejectedValue(new Error('no recording'))],
    ['the time-out', () => plays.mockResolvedValue()],
  ])('ends the wait through %s', async (_, arrange) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const controller = spell('cat');
    let ended = false;
    // Not awaited on purpose: the fake clock moves only on the next line, so waiting here would
    // hang in the time-out case.
    void controller.playWord().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(PLAY_WAIT_MS);
    expect(ended).toBe(true);
  });
});

describe('the keyboard', () => {
  it('starts with the stored choice and stores each switch for the whole app', async () => {
    // With an empty store the on-screen keyboard is the default. Switching away stores 1 and
    // switching back stores 0.
    const first = spell('cat');
    await first.initKeyboardMode();
    expect(first.isCustomKeyboard).toBe(true);
    first.onSwitch();
    await settle();
    expect(store.get('keyboardMode')).toEqual({ kind: 'int', value: 1 });
    // A second controller on the same store shows that the choice outlives the one that made it.
    const second = spell('dog');
    await second.initKeyboardMode();
    expect(second.isCustomKeyboard).toBe(false);
    second.onSwitch();
    await settle();
    expect(store.get('keyboardMode')).toEqual({ kind: 'int', value: 0 });
  });

  it('keeps no room while the system keyboard is closed and the on-screen one is not in use', () => {
    const controller = spell('cat');
    const screen = { width: 375, height: 812, safeAreaBottom: 34, designReserve: 90 };
    // 34% of the height is 276.08; less the safe area and the reserve, 34 + 90 = 124, that leaves
    // 152.08.
    expect(controller.getMenuBottom(screen)).toBeCloseTo(812 * 0.34 - 124);
    controller.onSwitch();
    // The result is 0, not -124, when no keyboard takes up room.
    expect(controller.getMenuBottom(screen)).toBe(0);
    // An open system keyboard is counted by its inset: 336 - 124 = 212.
    runInAction(() => (controller.keyboardInset = 336));
    expect(controller.getMenuBottom(screen)).toBe(336 - 124);
  });
});

describe('the shake', () => {
  // 12.5 ms is a quarter of the way out, and at 87.5 ms a quarter of the way back remains, so both
  // give 0.25. After 100 ms the value stays 0.
  it.each([
    [0, 0],
    [12.5, 0.25],
    [50, 1],
    [87.5, 0.25],
    [100, 0],
    [150, 0],
  ])('has run %f ms out of 50 ms out and 50 ms back to %f', (elapsed, value) => {
    expect(shakeProgress(elapsed)).toBeCloseTo(value);
  });
});
