/*
 * Tests the spelling page's controller without a view: keys go in through insertText, and the
 * pager is replaced by a plain number that reports each move back. Time is faked, so the wait for
 * the recording and the short delay before the next word can be checked to the millisecond.
 * Recording, counting and sounds are spied on and do nothing, which lets the tests count calls.
 * Each test gets its controller from page(), which also registers it for disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { Option } from '../../records/date-word-record-model.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  NEXT_WORD_DELAY_MS,
  SpellTrainingPageController,
  spellTitle,
} from './spell-training-page-controller.ts';

const TEXTS = ['cat', 'dog', 'duck', 'pig', 'bird', 'bear', 'tiger', 'panda', 'lion', 'fish'];
/**
 * The ids run on from 10032 in the order of the texts, so "cat" is 10032 and "dog" 10033; the
 * expectations below use these numbers directly.
 */
const WORDS = TEXTS.map((text, i) => new WordDetailModel(10032 + i, text));
const PLAY_MS = 800;

let records: MockInstance;
let counts: MockInstance;
let plays: MockInstance<WordSplitTextPlayer['playWord']>;
const made: SpellTrainingPageController[] = [];

// Fake timers come first, so whatever is scheduled from here on runs on the faked clock.
beforeEach(() => {
  vi.useFakeTimers();
  setPreferencesStore(new MemoryPreferencesStore());
  installFakeAudio();
  records = vi.spyOn(DateWordRecordService.instance, 'recordTodayWordWithOption').mockResolvedValue();
  counts = vi.spyOn(WordRecordService.instance, 'addCount').mockResolvedValue(undefined as never);
  vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockResolvedValue();
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue();
  vi.spyOn(EffectPlayer.instance, 'stop').mockResolvedValue();
  vi.spyOn(WordVideoSplitTextPlayer.instance, 'getWordHasVideo').mockReturnValue(false);
  // The recording ends a moment after it starts; a newer play takes the channel from it.
  let playing: (() => void) | null = null;
  // A play that is overtaken gets its onComplete at once, and again when its own timeout runs out,
  // so the controller has to cope with a repeated completion. The check before clearing keeps an
  // old timeout from wiping out a newer play.
  plays = vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockImplementation(async (_w, options) => {
    playing?.();
    const done = options?.onComplete ?? (() => {});
    playing = done;
    setTimeout(() => {
      if (playing === done) playing = null;
      done();
    }, PLAY_MS);
  });
});
afterEach(() => {
  // Disposal comes before the real timers return, so that the controller clears its timers on the
  // clock that made them. splice empties the list for the next test.
  for (const controller of made.splice(0)) controller.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesStore();
});

/** A page over the words whose pager settles at once where it is moved, as the view reports it. */
async function page(ids = WORDS.map((w) => w.sid), start = 0) {
  const wrong: number[] = [];
  const controller = new SpellTrainingPageController(ids, start, (wid) => wrong.push(wid), {
    // Ids without a word drop out here, as a failed lookup would: [10032, 99999] loads "cat"
    // alone, so start index 1 is already past the end.
    getWordDetailModelList: async (list) => WORDS.filter((w) => list.includes(w.sid)),
  });
  made.push(controller);
  let at = start;
  const pager = controller.pageController;
  // No view is attached to the pager, so its position is read from the local number, and both ways
  // of moving set that number before they report the change. The stubs are in place before onInit,
  // in case it moves the pager.
  Object.defineProperty(pager, 'page', { get: () => at });
  const move = (to: number) => {
    at = to;
    controller.onPageChanged(to);
  };
  vi.spyOn(pager, 'animateToPage').mockImplementation(move);
  vi.spyOn(pager, 'jumpToPage').mockImplementation(move);
  await controller.onInit();
  return { controller, wrong, page: () => at, swipe: move };
}

/**
 * The last key that brings the answer to the word's length starts the check by itself. Advancing
 * by 0 ms lets the pending promises settle without moving the clock on.
 */
const type = async (controller: SpellTrainingPageController, keys: string) => {
  for (const key of [...keys]) controller.insertText(key);
  await vi.advanceTimersByTimeAsync(0);
};

describe('the letter-spelling page', () => {
  it('opens at the start index with its place in the title', async () => {
    const { controller } = await page(undefined, 3);
    expect(controller.currentWordModel?.word).toBe('pig');
    expect(spellTitle(controller.currentIndex, controller.wordModels.length)).toBe('字母拼写(4/10)');
  });

  it.each([
    ['no words', [], 0],
    ['a start past the words that loaded', [10032, 99999], 1],
  ])('opens on the completion page with %s', async (_, ids, start) => {
    const { controller } = await page(ids, start);
    expect(controller.isLast).toBe(true);
  });

  // With 800 ms of playback and a delay of 10 ms, the page still stands at 0 after 809 ms and
  // moves at 810 ms. The move also empties the answer.
  it('counts and records a right answer, then moves on 10 ms after the playback', async () => {
    const { controller, page: at } = await page();
    await type(controller, 'cat');
    expect(counts.mock.calls).toEqual([[10032]]);
    expect(records.mock.calls).toEqual([[10032, Option.letterSpell]]);
    await vi.advanceTimersByTimeAsync(PLAY_MS + NEXT_WORD_DELAY_MS - 1);
    expect(at()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([at(), controller.currentWordModel?.word, controller.answer.text]).toEqual([1, 'dog', '']);
  });

  // The wait of 2400 ms outlasts two recordings of 800 ms, so a second move would show up as page
  // 2.
  it('moves on once when one answer is checked twice, and records each check', async () => {
    const { controller, page: at } = await page();
    await type(controller, 'cat');
    await vi.advanceTimersByTimeAsync(200);
    void controller.checkWord();
    await vi.advanceTimersByTimeAsync(3 * PLAY_MS);
    expect(at()).toBe(1);
    expect(records).toHaveBeenCalledTimes(2);
    expect(counts).toHaveBeenCalledTimes(2);
  });

  // Neither case completes a playback, so the move is due after the delay alone. The first rejects
  // the call itself, the second resolves it but reports through onError.
  it.each([
    ['a player error', () => plays.mockRejectedValue(new Error('offline'))],
    ['an error the player reports', () => plays.mockImplementation(async (_w, o) => void o?.onError?.())],
  ])('moves on from a word that cannot be played, through %s', async (_, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const { controller, page: at } = await page();
    await type(controller, 'cat');
    await vi.advanceTimersByTimeAsync(NEXT_WORD_DELAY_MS);
    expect(at()).toBe(1);
  });

  // "cta" is as long as "cat", so it is checked and found wrong without a confirm. The swipe
  // clears the text but not the red border, which lasts until the next right answer.
  it('keeps the border red over a swipe and files each wrong answer under the word', async () => {
    const { controller, wrong, swipe } = await page();
    await type(controller, 'cta');
    expect([controller.isWrong, wrong]).toEqual([true, [10032]]);
    swipe(1);
    expect([controller.answer.text, controller.isWrong]).toEqual(['', true]);
    await type(controller, 'dog');
    expect(controller.isWrong).toBe(false);
  });

  // With two words, position 2 is the completion page. The answer still reads "dog" there, which
  // shows that the "x" was refused, and the count of one record shows that checkWord did nothing.
  it('goes to the next word without recording, and to the completion page after the last', async () => {
    const { controller, page: at } = await page([10032, 10033]);
    controller.nextWord();
    expect([at(), records.mock.calls.length]).toEqual([1, 0]);
    await type(controller, 'dog');
    await vi.advanceTimersByTimeAsync(PLAY_MS + NEXT_WORD_DELAY_MS);
    expect([at(), controller.isLast]).toEqual([2, true]);
    // Nothing is typed or checked on the completion page.
    controller.insertText('x');
    await controller.checkWord();
    expect([controller.answer.text, records.mock.calls.length]).toEqual(['dog', 1]);
  });

  // Closes the page while the recording plays and the tip is open. The 800 ms timer belongs to the
  // fake player, so the test lets it run out: its late onComplete must not start the delay for the
  // next word, and the tip's 4500 ms timer must be gone. afterEach disposes this controller again,
  // so dispose has to stand a second call.
  it('leaves no timer once closed, even while moving on', async () => {
    const { controller } = await page();
    await type(controller, 'cat');
    controller.showTip();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(PLAY_MS);
    expect(vi.getTimerCount()).toBe(0);
  });
});
