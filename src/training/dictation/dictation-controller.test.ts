import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { SoundPlayer } from '../../media/sound-player.ts';
import { WordInfoPlayer } from '../../media/word-info-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { Snackbars } from '../../foundation/ui/toast/snackbar.tsx';
import { AllWordsService } from '../../words/all-words-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  clampIndex,
  DictationController,
  FIRST_WORD_TEXT,
  LAST_WORD_TEXT,
  MESSAGE_TITLE,
  TAP_THROTTLE_MS,
  type Carousel,
} from './dictation-controller.ts';
import { PLAY_WAIT_LIMIT_MS } from './play-waits.ts';

/**
 * The ids run from 10012 to 10014 in list order, so a word's index is its id minus 10012.
 */
const WORDS = ['colour', 'red', 'blue'].map((w, i) => new WordDetailModel(10012 + i, w));
const IDS = WORDS.map((w) => w.sid);
/** Every recording lasts this long. */
const CLIP_MS = 500;

let log: string[];
/** The recordings sounding now; a stop of the channel silences them, so they never complete. */
let sounding: Set<ReturnType<typeof setTimeout>>;
/**
 * Stands for one recording: after 500 ms it leaves the set and reports its end, unless a stop has
 * cleared the timer first.
 */
const sound = (onComplete?: () => void) => {
  const timer = setTimeout(() => {
    sounding.delete(timer);
    onComplete?.();
  }, CLIP_MS);
  sounding.add(timer);
};
let start: number;
/**
 * An entry reads like "4000 en colour": time since `start`, then what happened.
 */
const at = (what: string) => log.push(`${Date.now() - start} ${what}`);

beforeEach(() => {
  // Fake timers come first so that `Date.now()` below already reads the fake clock.
  vi.useFakeTimers();
  installFakeAudio();
  log = [];
  sounding = new Set();
  start = Date.now();
  vi.spyOn(SoundPlayer.instance, 'stopAllAudio').mockImplementation(async () => {
    for (const timer of sounding) clearTimeout(timer);
    sounding.clear();
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(AllWordsService.instance, 'getWordDetailModelList').mockImplementation(async (ids) =>
    WORDS.filter((w) => ids.includes(w.sid)),
  );
  // Without a video, the controller takes the `playWord` branch that is mocked next.
  vi.spyOn(WordVideoSplitTextPlayer.instance, 'getWordHasVideo').mockReturnValue(false);
  // The promise resolves at once while the clip is still sounding, so the controller has to wait
  // for `onComplete` and not for the call itself.
  vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockImplementation(async (word, options) => {
    at(`en ${word.word}`);
    sound(options?.onComplete);
  });
  vi.spyOn(WordInfoPlayer.instance, 'playWordCn').mockImplementation(async (word, onComplete) => {
    at(`cn ${word.word}`);
    sound(onComplete);
  });
});
afterEach(() => {
  Snackbars.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A controller over the words whose carousel settles 300 ms after it is moved, as the page's does. */
async function dictation(startIndex = 0, ids = IDS) {
  // The callbacks mention `c` before it is declared; this works because they run only once the
  // controller exists. A jump settles at once, an animated move after 300 ms.
  const carousel: Carousel = {
    animateToPage: (page) => {
      at(`move ${page}`);
      setTimeout(() => void c.onPageChanged(page), 300);
    },
    jumpToPage: (page) => void c.onPageChanged(page),
  };
  const c = new DictationController(startIndex, ids, carousel);
  c.onInit();
  await c.loadData();
  // The clock is zeroed again after loading, so that logged times count from the moment a test
  // presses play.
  start = Date.now();
  return c;
}

describe('DictationController', () => {
  it.each([
    {
      name: 'the defaults: English, Chinese and 3 s, three times, then the next card',
      // One round is 500 ms English, 500 ms Chinese and a 3000 ms pause, 4000 in all. Three rounds
      // end at 12000, and the carousel needs 300 more before the next word starts.
      set: () => undefined,
      until: 12300,
      expected: [
        '0 en colour',
        '500 cn colour',
        '4000 en colour',
        '4500 cn colour',
        '8000 en colour',
        '8500 cn colour',
        '12000 move 1',
        '12300 en red',
      ],
    },
    {
      name: '"仅中文" once with 2 s: the Chinese, a 2 s pause, the next word',
      // A 500 ms clip and a 2000 ms pause put the move at 2500, and the next word at 2800 once the
      // carousel has settled.
      set: (c: DictationController) => {
        c.setPlaySetNum(1);
        c.setSelectedPlayCount(1);
        c.setSelectPlayInterval(2);
      },
      until: 2800,
      expected: ['0 cn colour', '2500 move 1', '2800 cn red'],
    },
    {
      name: '"仅英文" twice with 5 s',
      // Each play takes 500 ms plus a 5000 ms pause, so the second starts at 5500 and the move
      // comes at 11000.
      set: (c: DictationController) => {
        c.setPlaySetNum(2);
        c.setSelectedPlayCount(2);
        c.setSelectPlayInterval(5);
      },
      until: 11300,
      expected: ['0 en colour', '5500 en colour', '11000 move 1', '11300 en red'],
    },
  ])('$name', async ({ set, until, expected }) => {
    const c = await dictation();
    set(c);
    // Not awaited: the promise depends on timers that run only when the clock is advanced below,
    // so awaiting it here would hang.
    void c.onPlayControlWidgetPressed();
    await vi.advanceTimersByTimeAsync(until);
    expect(log).toEqual(expected);
    expect([c.currentIndex, c.isPlaying, c.playRound]).toEqual([1, true, 0]);
  });

  it('counts the pause down a second a tick and shows the round', async () => {
    const c = await dictation();
    void c.onPlayControlWidgetPressed();
    const seen: number[] = [];
    // Both clips are over at 1000 ms, where the countdown is set to 3. The ticks at 2000, 3000 and
    // 4000 bring it to 0, and the last one also opens the second round.
    for (let t = 0; t < 4000; t += 1000) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(c.playRound).toBe(1);
  });

  it('a pause during the countdown sets it to 0; play starts the word again at its first play', async () => {
    const c = await dictation();
    void c.onPlayControlWidgetPressed();
    // The second round starts at 4000 and its clips end at 5000, so 5500 falls inside its pause,
    // before the first tick.
    await vi.advanceTimersByTimeAsync(5500); // second round's pause
    expect([c.playRound, c.countdown > 0]).toEqual([1, true]);
    await c.onPlayControlWidgetPressed();
    expect([c.isPlaying, c.countdown]).toEqual([false, 0]);
    // Far longer than the rounds that were left, so a loop that had survived the pause would have
    // moved the carousel by now.
    await vi.advanceTimersByTimeAsync(20000);
    expect(log.filter((line) => line.includes('move'))).toEqual([]);
    log = [];
    start = Date.now();
    void c.onPlayControlWidgetPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.playRound, log]).toEqual([0, ['0 en colour']]);
  });

  it('stops after the last word, and plays it once more on play', async () => {
    // Index 2 is the last word. Its single round lasts 4000 ms, after which there is no card to
    // move to and `isPlaying` becomes false.
    const c = await dictation(2);
    c.setSelectedPlayCount(1);
    void c.onPlayControlWidgetPressed();
    await vi.advanceTimersByTimeAsync(10000);
    expect([c.isPlaying, c.currentIndex]).toEqual([false, 2]);
    void c.onPlayControlWidgetPressed();
    await vi.advanceTimersByTimeAsync(10000);
    expect(log.filter((line) => line.includes('en'))).toHaveLength(2);
    expect(c.isPlaying).toBe(false);
  });

  it('swiping while playing stops the word at once and plays the new card from its first play', async () => {
    const c = await dictation();
    void c.onPlayControlWidgetPressed();
    // At 4200 the second English clip, begun at 4000, is still sounding. The swipe clears its
    // timer, so the Chinese clip due at 4500 is never logged.
    await vi.advanceTimersByTimeAsync(4200);
    void c.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe('4200 en blue');
    expect(c.playRound).toBe(0);
    // The interrupted word neither plays on nor moves the carousel.
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toEqual(['0 en colour', '500 cn colour', '4000 en colour', '4200 en blue', '4700 cn blue']);
  });

  it('swiping while paused plays nothing', async () => {
    const c = await dictation();
    // Can be awaited here because nothing is playing, so the call returns without starting a word.
    await c.onPageChanged(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect([log, c.currentIndex]).toEqual([[], 1]);
  });

  it.each([
    ['a recording that fails to play', 'fail'],
    ['a player that never reports its end', 'silent'],
  ])('goes on after %s', async (_name, kind) => {
    // Neither variant calls `onComplete`. The failing one sends an unplayable address through the
    // real channel; the silent one just returns, so only the time limit of the wait can end it.
    vi.mocked(WordInfoPlayer.instance.playWordCn).mockImplementation(async (word) => {
      at(`cn ${word.word}`);
      // An empty address cannot be played: the channel reports the failure, no completion comes.
      if (kind === 'fail') await SoundPlayer.instance.play('', () => undefined);
    });
    const c = await dictation();
    c.setSelectedPlayCount(1);
    void c.onPlayControlWidgetPressed();
    const limit = kind === 'fail' ? 0 : PLAY_WAIT_LIMIT_MS;
    // The sum is the English clip, the wait for the missing Chinese end, the 3 s pause and the
    // carousel's 300 ms. The last log line is then the next word, which makes the move the one
    // before it.
    await vi.advanceTimersByTimeAsync(CLIP_MS + limit + 3000 + 300);
    expect(log.at(-2)).toBe(`${CLIP_MS + limit + 3000} move 1`);
    expect(c.currentIndex).toBe(1);
  });

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [99, 3, 2],
    [-4, 3, 0],
    [5, 0, 0],
  ])('keeps the start index %i inside %i loaded words', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });

  it('with nothing loaded, play plays nothing and previous and next say so', async () => {
    const c = await dictation(3, []);
    // The start index 3 is clamped to 0 for the empty list. Play finds no word there and switches
    // itself off again, so this await returns without advancing the clock.
    await c.onPlayControlWidgetPressed();
    expect([c.isPlaying, log]).toEqual([false, []]);
    c.nextWord();
    expect(Snackbars.instance.current?.message).toBe(LAST_WORD_TEXT);
  });

  it('shows the end snack bars titled "消息" for one second; a list of one word has both', async () => {
    // In a list of one, index 0 is both first and last, so each direction shows its message and
    // the carousel is not moved.
    const c = await dictation(0, [IDS[0]!]);
    c.previousWord();
    expect([Snackbars.instance.current?.title, Snackbars.instance.current?.message]).toEqual([
      MESSAGE_TITLE,
      FIRST_WORD_TEXT,
    ]);
    c.nextWord();
    expect(Snackbars.instance.current?.message).toBe(LAST_WORD_TEXT);
    await vi.advanceTimersByTimeAsync(999);
    expect(Snackbars.instance.current).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(Snackbars.instance.current).toBeNull();
    expect(log).toEqual([]);
  });

  it('previous, next and the menu share one 800 ms throttle', async () => {
    const c = await dictation();
    // Two wrapped handlers on the same throttle: the menu's tap right after the first is
    // swallowed, as is the one at 799 ms. At 800 ms a tap passes again and logs the second move.
    const next = c.throttle.throttle(() => c.nextWord(), TAP_THROTTLE_MS);
    const menuNext = c.throttle.throttle(() => c.nextWord(), TAP_THROTTLE_MS);
    next();
    menuNext();
    await vi.advanceTimersByTimeAsync(799);
    next();
    expect(log).toEqual(['0 move 1']);
    await vi.advanceTimersByTimeAsync(1);
    next();
    expect(log).toHaveLength(2);
  });

  it('hides the meaning on every card and keeps the settings only in memory', async () => {
    const c = await dictation();
    c.changeTransShow();
    c.setSelectedPlayCount(1);
    expect(c.transShow).toBe(false);
    // A second controller starts from the defaults, which shows that the first one's changes were
    // not stored anywhere.
    const again = await dictation();
    expect([again.transShow, again.selectedPlayCount, again.selectPlayInterval, again.playSetNum]).toEqual([
      true,
      3,
      3,
      0,
    ]);
  });

  it('closing stops the sound and leaves no timer behind', async () => {
    const c = await dictation();
    void c.onPlayControlWidgetPressed();
    // 1200 ms lies in the first pause, which began at 1000, so the countdown interval is running
    // when the controller closes.
    await vi.advanceTimersByTimeAsync(1200);
    await c.onClose();
    expect([c.countdownTimer, c.countdown]).toEqual([null, 0]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(log).toEqual(['0 en colour', '500 cn colour']);
    // Counts every pending fake timer, so a leftover interval, clip or wait limit would show up
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
