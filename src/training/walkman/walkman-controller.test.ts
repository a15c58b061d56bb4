/*
 * Checks in which order the listen-through controller plays its clips, moves through the list and
 * talks to the lock screen, on fake timers and without real sound. The media singletons are
 * replaced by spies that write a line to `log` when a clip starts and report its end 500 ms later,
 * so an expected log reads as a timetable in milliseconds. `walkman()` carries a controller
 * through opening and loading and then sets the zero point of that timetable. The bridge is reset
 * around each test, because its handler otherwise outlives the controller that first asked for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Snackbars } from '../../foundation/ui/toast/snackbar.tsx';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { SoundPlayer } from '../../media/sound-player.ts';
import { WordInfoPlayer } from '../../media/word-info-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { FakeMediaSession } from '../../platform/media-session/fake-media-session.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { SpokenModel } from '../../words/spoken-model.ts';
import { SpokenService } from '../../words/spoken-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { LAST_WORD_TEXT, type Carousel } from '../dictation/dictation-controller.ts';
import { ControlCenterBridge } from './control-center-bridge.ts';
import { shuffled, WalkmanController } from './walkman-controller.ts';
import { WalkManReadMode } from './walkman-read-mode.ts';

/**
 * The sids run 10012, 10013, 10014 in list order, so 10013 in an expectation means "red".
 */
const WORDS = ['colour', 'red', 'blue'].map((w, i) => new WordDetailModel(10012 + i, w));
const IDS = WORDS.map((w) => w.sid);
/**
 * Each fake clip lasts this long, so one round in simple mode takes 1000 ms: 500 for the word and
 * 500 for its Chinese.
 */
const CLIP_MS = 500;
const SENTENCE = new SpokenModel(0, 'red', 77, '这是红色。', 'It is red.', [], [], []);

let log: string[];
let start: number;
/**
 * Timers of the clips still sounding. Stopping the audio clears them, so a clip that was cut off
 * does not report completion.
 */
let sounding: Set<ReturnType<typeof setTimeout>>;
let session: FakeMediaSession;
const at = (what: string) => log.push(`${Date.now() - start} ${what}`);
const sound = (onComplete?: () => void) => {
  const timer = setTimeout(() => {
    sounding.delete(timer);
    onComplete?.();
  }, CLIP_MS);
  sounding.add(timer);
};

beforeEach(() => {
  vi.useFakeTimers();
  installFakeAudio();
  log = [];
  sounding = new Set();
  session = new FakeMediaSession();
  // Has to come before `onReady`: the bridge calls the factory at its first initialisation and
  // keeps that handler afterwards.
  ControlCenterBridge.resetForTest(() => session);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(SoundPlayer.instance, 'stopAllAudio').mockImplementation(async () => {
    for (const timer of sounding) clearTimeout(timer);
    sounding.clear();
  });
  // Answers in the order of the ids asked for, so a reordered id list shows up as reordered word
  // models.
  vi.spyOn(AllWordsService.instance, 'getWordDetailModelList').mockImplementation(async (ids) =>
    ids.map((id) => WORDS.find((w) => w.sid === id)!),
  );
  // With no video, `_playWord` goes to `WordSplitTextPlayer`, whose spy logs the `word` lines.
  vi.spyOn(WordVideoSplitTextPlayer.instance, 'getWordHasVideo').mockReturnValue(false);
  // Only "red" has a sentence; the empty list for the others makes `_playSentence` return without
  // waiting for a clip.
  vi.spyOn(SpokenService.instance, 'getModels').mockImplementation(async (wid) =>
    wid === 10013 ? [SENTENCE] : [],
  );
  vi.spyOn(WordSplitTextPlayer.instance, 'playWordAndSplit').mockImplementation(async (word, callbacks) => {
    at(`word ${word.word}`);
    sound(callbacks?.onComplete);
  });
  vi.spyOn(WordInfoPlayer.instance, 'playWordCn').mockImplementation(async (word, onComplete) => {
    at(`cn ${word.word}`);
    sound(onComplete);
  });
  vi.spyOn(WordInfoPlayer.instance, 'playSentence').mockImplementation(async (sentence, onComplete) => {
    at(`sentence ${sentence.spokenId}`);
    sound(onComplete);
  });
});
afterEach(() => {
  Snackbars.resetForTest();
  ControlCenterBridge.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A carousel that settles at once on the page it is moved to; its page is what it was last told. */
function fakeCarousel(get: () => WalkmanController) {
  const carousel = {
    shown: 0,
    jumps: [] as number[],
    animateToPage(page: number) {
      at(`move ${page}`);
      carousel.shown = page;
      // Reports synchronously, so the controller's index has already changed when `nextWord` or
      // `previousWord` returns.
      void get().onPageChanged(page);
    },
    jumpToPage(page: number) {
      // Recorded before the check below, so a jump to the page already shown is listed too,
      // although it reports no change.
      carousel.jumps.push(page);
      if (carousel.shown === page) return;
      carousel.shown = page;
      void get().onPageChanged(page);
    },
  } satisfies Carousel & Record<string, unknown>;
  return carousel;
}

async function walkman(startIndex = 0, random?: () => number) {
  // Takes a getter, not the controller, because `c` is declared only on the next line and needs
  // the carousel itself.
  const carousel = fakeCarousel(() => c);
  const c: WalkmanController = new WalkmanController(startIndex, [...IDS], { carousel, random });
  c.onInit();
  await c.onReady();
  // `onReady` starts the loading without waiting for it; this lets the mocked loading finish.
  await vi.advanceTimersByTimeAsync(0);
  // Loading sets the index without moving this carousel, so the shown page is brought in line by
  // hand.
  carousel.shown = c.currentIndex;
  start = Date.now();
  return { c, carousel };
}

describe('WalkmanController', () => {
  it('plays one word over and over with "循环播放", its button still saying it plays', async () => {
    // A carousel as the real one: moving to the page it shows reports no change.
    const moves: number[] = [];
    const carousel = {
      animateToPage(page: number) {
        moves.push(page);
      },
      jumpToPage(page: number) {
        moves.push(page);
      },
    };
    const c = new WalkmanController(0, [IDS[0]!], { carousel });
    c.onInit();
    await c.onReady();
    await vi.advanceTimersByTimeAsync(0);
    start = Date.now();
    c.setIsLoop(true);
    // Not awaited: the promise lasts until the word's round is over, and the fake clock moves only
    // with the call below.
    void c.onPlayControlWidgetPressed();
    // Rounds start at 0, 1000 and 2000 ms, so 2100 takes in the third start and stops short of a
    // fourth.
    await vi.advanceTimersByTimeAsync(2100);
    expect(log.filter((line) => line.includes('word colour'))).toEqual([
      '0 word colour',
      '1000 word colour',
      '2000 word colour',
    ]);
    expect(c.isPlaying).toBe(true);
    // The loop has no end of its own; this press stops it.
    await c.onPlayControlWidgetPressed();
  });

  it('simple mode plays word, Chinese, next word with no pause, and stops at the end of the list', async () => {
    const { c } = await walkman(1);
    void c.onPlayControlWidgetPressed();
    // "red" fills 0 to 1000 and "blue" 1000 to 2000, so at 2100 the end of the list has just been
    // reached.
    await vi.advanceTimersByTimeAsync(2100);
    expect(log).toEqual(['0 word red', '500 cn red', '1000 move 2', '1000 word blue', '1500 cn blue']);
    expect([c.isPlaying, Snackbars.instance.current?.message, session.state?.playing]).toEqual([
      false,
      LAST_WORD_TEXT,
      false,
    ]);
  });

  // "red" now takes 1500 ms, so "blue" starts at 1500 instead of 1000; having no sentence, it ends
  // at 2500.
  it('rich mode adds the first spoken sentence, and skips it for a word without one', async () => {
    const { c } = await walkman(1);
    c.setSelectedPlayMode(WalkManReadMode.rich);
    void c.onPlayControlWidgetPressed();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([
      '0 word red',
      '500 cn red',
      '1000 sentence 77',
      '1500 move 2',
      '1500 word blue',
      '2000 cn blue',
    ]);
  });

  it('loops at both ends', async () => {
    const { c } = await walkman(2);
    c.setIsLoop(true);
    void c.onPlayControlWidgetPressed();
    await vi.advanceTimersByTimeAsync(1200);
    expect(log.slice(0, 4)).toEqual(['0 word blue', '500 cn blue', '1000 move 0', '1000 word colour']);
    // Paused first, so that the step back from index 0 only moves, to 3 - 1 = 2, and starts no
    // clip.
    await c.onPlayControlWidgetPressed();
    c.previousWord();
    expect(c.currentIndex).toBe(2);
  });

  it('the random switch reorders, reloads and returns to the start index; off restores the order', async () => {
    // A random source of 0 swaps with place 0 each time: 10012, 10013, 10014 becomes 10014, 10013,
    // 10012 at i = 2, then 10013, 10014, 10012 at i = 1.
    const { c } = await walkman(1, () => 0);
    // Moves away from start index 1, so that the index of 1 expected below can only come from the
    // reload.
    c.pageToIndex(2);
    c.setIsRandom(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(shuffled(IDS, () => 0)).toEqual([10013, 10014, 10012]);
    expect([c.wordIdList, c.wordModels.map((w) => w.word), c.currentIndex]).toEqual([
      [10013, 10014, 10012],
      ['red', 'blue', 'colour'],
      1,
    ]);
    c.setIsRandom(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.wordModels.map((w) => w.word)).toEqual(['colour', 'red', 'blue']);
  });

  it('with background play, goes on in the background without the carousel and passes over the re-sync', async () => {
    const { c, carousel } = await walkman(0);
    await c.changeBackGroundPlay(true);
    void c.onPlayControlWidgetPressed();
    await vi.advanceTimersByTimeAsync(100);
    c.didChangeAppLifecycleState('paused');
    await vi.advanceTimersByTimeAsync(1100);
    // No `move 1` line: in the background the controller sets its index itself, and the carousel
    // stays on page 0.
    expect(log).toEqual(['0 word colour', '500 cn colour', '1000 word red']);
    expect([c.currentIndex, carousel.shown, session.entry?.title]).toEqual([1, 0, 'red']);
    c.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // The carousel jumps to the word playing, and that word is not started again.
    expect([carousel.jumps, c.pageSyncState]).toEqual([[1], 1]);
    // Time is now 1600. The Chinese of "red" at 1500 shows that its word, begun at 1000, ran
    // through the return undisturbed.
    await vi.advanceTimersByTimeAsync(400);
    expect(log).toEqual(['0 word colour', '500 cn colour', '1000 word red', '1500 cn red']);
  });

  it.each([
    ['paused', [false]],
    ['inactive', [false]],
  ])('with background play, %s stops the video pictures until the app is back', async (state, first) => {
    const manager = new AliPlayerManager();
    // Registered before the controller is made, because `onInit` looks the manager up once.
    AliPlayerManager.register(manager);
    try {
      const pictures = vi.spyOn(manager, 'setVideoPictures').mockResolvedValue();
      const { c } = await walkman(0);
      await c.changeBackGroundPlay(true);
      c.didChangeAppLifecycleState(state as 'paused' | 'inactive');
      expect(pictures.mock.calls.map(([on]) => on)).toEqual(first);
      // Meanwhile the words play from their recordings, whatever their videos.
      vi.mocked(WordVideoSplitTextPlayer.instance.getWordHasVideo).mockReturnValue(true);
      expect(c.hasVideo(WORDS[0]!)).toBe(false);
      c.didChangeAppLifecycleState('resumed');
      expect(pictures.mock.calls.map(([on]) => on)).toEqual([...first, true]);
      expect(c.hasVideo(WORDS[0]!)).toBe(true);
      await c.onClose();
    } finally {
      // In `finally`, so that a failed expectation does not leave this manager to the tests that
      // follow.
      AliPlayerManager.register(null);
    }
  });

  it('without background play, the lifecycle changes nothing', async () => {
    const { c, carousel } = await walkman(0);
    c.didChangeAppLifecycleState('paused');
    void c.onPlayControlWidgetPressed();
    await vi.advanceTimersByTimeAsync(1200);
    // The third log line is a carousel move, so the word change went the foreground way despite
    // `paused`.
    expect([c.isForeground, carousel.shown, log[2]]).toEqual([true, 1, '1000 move 1']);
  });

  it('drives and is driven by the lock screen, and lets go of it on close', async () => {
    const { c } = await walkman(0);
    expect([session.entry?.title, session.entry?.artist, session.state?.playing]).toEqual([
      'colour',
      '随身听',
      false,
    ]);
    session.press('play');
    await vi.advanceTimersByTimeAsync(100);
    // The middle one of the three controls changes between `play` and `pause` with the state.
    expect([c.isPlaying, session.state?.playing, session.state?.controls[1]]).toEqual([true, true, 'pause']);
    session.press('nexttrack');
    await vi.advanceTimersByTimeAsync(0);
    expect([c.currentIndex, session.entry?.title, session.state?.playing]).toEqual([1, 'red', true]);
    session.press('pause');
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isPlaying, session.state?.playing]).toEqual([false, false]);
    await c.onClose();
    // `onClose` has given the actions back, so this press reaches an action that does nothing; in
    // 2000 ms a word would otherwise have been logged.
    session.press('play');
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.isPlaying, session.entry, session.state?.playing]).toEqual([false, null, false]);
  });

  it('a tap on the word ends the sequence where it is, and keeps the play button', async () => {
    const { c } = await walkman(0);
    void c.onPlayControlWidgetPressed();
    await vi.advanceTimersByTimeAsync(100);
    c.onTapPlayWord();
    // The clip still ends at 500 ms, but its completion leads nowhere, so no `cn colour` follows.
    await vi.advanceTimersByTimeAsync(3000);
    expect([log, c.isPlaying]).toEqual([['0 word colour'], true]);
  });

  it('keeps the start index inside the loaded words', async () => {
    // Three words are loaded, so start index 40 is brought down to the last one, 2.
    const { c } = await walkman(40);
    expect(c.currentIndex).toBe(2);
  });
});
