// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Snackbars } from '../../foundation/ui/toast/snackbar.tsx';
import type { VoiceEvaluationMixin } from '../../speech/voice-evaluation-mixin.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { LAST_WORD_TEXT, ReadTestController, type ReadTestMedia } from './read-test-controller.ts';

/**
 * The ids run from 10001 to 10003, and "hi" in the middle is the only word given a video below.
 */
const words = ['hello', 'hi', 'goodbye'].map((word, i) => ({ sid: 10001 + i, word }) as WordDetailModel);
/**
 * Words, videos and stops share one log, so a test can check their order as well as their
 * presence.
 */
let played: string[];
let autoRead: number;
let media: ReadTestMedia;
let voice: { currentWord: WordDetailModel | null; cancels: number } & Record<string, unknown>;

beforeEach(() => {
  played = [];
  autoRead = 1;
  media = {
    loadWords: vi.fn(async (ids: readonly number[]) => words.filter((w) => ids.includes(w.sid))),
    hasVideo: (word) => word.word === 'hi',
    preloadVideos: vi.fn(async () => undefined),
    playWordVideo: (word) => void played.push(`video ${word.word}`),
    playWord: (word) => void played.push(word.word),
    stopPlayWords: vi.fn(async () => void played.push('stop')),
    destroyVideo: vi.fn(),
    // Read at each call, so a test may change the setting after the set-up.
    autoReadWord: () => autoRead,
    setAutoReadWord: (value) => (autoRead = value),
  };
  voice = {
    currentWord: null,
    cancels: 0,
    onInit: vi.fn(),
    onClose: vi.fn(),
    makeAnimation: vi.fn(),
    cancelVoice: async () => void voice.cancels++,
  };
});
afterEach(() => Snackbars.resetForTest());

/**
 * Awaits loadData itself, because onReady drops the promise and a test could not tell when loading
 * had ended.
 */
async function opened(ids = words.map((w) => w.sid), initPageIndex = 0) {
  const controller = new ReadTestController(
    { initPageIndex, wordIdList: ids },
    media,
    voice as unknown as VoiceEvaluationMixin,
  );
  controller.onInit();
  await controller.loadData();
  return controller;
}

describe('the read-aloud page', () => {
  // Each row gives the start index, the auto-read setting, what is heard and the title. With the
  // setting at 0 nothing plays, yet the word still becomes current.
  it.each([
    [0, 1, ['hello'], '朗读评测(1/3)'],
    [1, 1, ['video hi'], '朗读评测(2/3)'],
    [2, 0, [], '朗读评测(3/3)'],
  ])('opened at %s with auto-read %s plays %j and is titled %s', async (start, auto, heard, title) => {
    autoRead = auto;
    const controller = await opened(undefined, start);
    expect([played, controller.title, voice.currentWord?.word]).toEqual([heard, title, words[start]!.word]);
    expect(media.preloadVideos).toHaveBeenCalledWith(words, start);
  });

  it('counts the words that loaded, and opens on the last of them when the start lies beyond', async () => {
    // Two of four ids load, so start 3 is cut to index 1 and the title reads 2/2.
    const controller = await opened([10001, 10002, 99999, 99998], 3);
    expect([controller.title, controller.wordList.length]).toEqual(['朗读评测(2/2)', 2]);
  });

  it('cancels the reading, stops the word and plays the next on a page change', async () => {
    const controller = await opened();
    played = [];
    controller.onPageChanged(1);
    // The change hands back no promise. The first turn passes the catch in stopPlayWords, the
    // second resumes pageChanged, which then plays the word.
    await Promise.resolve();
    await Promise.resolve();
    expect([voice.cancels, voice.currentWord?.word, played]).toEqual([1, 'hi', ['stop', 'video hi']]);
    // The same page again is no change.
    controller.onPageChanged(1);
    // goTo refuses the index it already stands on, so no second cancel is made.
    expect(voice.cancels).toBe(1);
  });

  it('saves "跟读" at once and plays nothing until the next page change', async () => {
    autoRead = 0;
    const controller = await opened();
    controller.setAutoRead(true);
    expect([autoRead, played]).toEqual([1, []]);
    controller.pageToIndex(2);
    // "goodbye" has no video, so its plain sound follows the stop.
    await vi.waitFor(() => expect(played).toEqual(['stop', 'goodbye']), { timeout: 15_000 });
  });

  it('says so on "next" at the last word and stays', async () => {
    const controller = await opened(undefined, 2);
    controller.nextPage();
    expect([Snackbars.instance.current?.message, controller.currentIndex]).toEqual([LAST_WORD_TEXT, 2]);
  });

  // A rejected load and an empty one must end alike; loadData turns the empty list into an error
  // for that.
  it.each([
    ['fail', () => Promise.reject(new Error('database closed'))],
    ['find nothing', async () => []],
  ])('shows the failure instead of spinning when the words %s', async (_case, load) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced before opened() runs, since the controller loads through this same object.
    media.loadWords = load;
    const controller = await opened();
    expect([controller.isLoading, controller.isLoadFailed, played]).toEqual([false, true, []]);
  });

  it('stops the word, destroys the video and closes the voice flow when it goes', async () => {
    const controller = await opened();
    await controller.onClose();
    expect(voice.onClose).toHaveBeenCalledTimes(1);
    expect(media.destroyVideo).toHaveBeenCalledTimes(1);
    // "hello" was played on opening, so the last entry proves that the stop came after it.
    expect(played.at(-1)).toBe('stop');
  });
});
