/*
 * Drives the choice quiz's controller without a page, with fake timers and a small pager standing
 * in for the card view. Loading, sounds and recording are spied on, so a test steers time and
 * playback and then reads the page, the chosen options and the calls made. The two directions move
 * on differently: English to Chinese waits for a timer, Chinese to English for the end of the
 * spoken word. Much of the testing concerns what cancels that pending move. Each test starts from
 * the quiz helper, which returns once the cards are drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EffectPlayer } from '../../media/effect-player.ts';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { WordInfoPlayer } from '../../media/word-info-player.ts';
import { WordPlayer } from '../../media/word-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { Tran } from '../../words/tran.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { QUIZ_HOLD_MS, SelectWordController, type QuizPager } from './select-word-controller.ts';

const WORDS = [
  new WordDetailModel(1, 'cat', { trans: [new Tran('n', ['猫'])] }),
  new WordDetailModel(2, 'dog', { trans: [new Tran('n', ['狗'])] }),
  new WordDetailModel(3, 'bird', { trans: [new Tran('n', ['鸟'])] }),
];

let records: MockInstance;
let englishPlays: MockInstance;

beforeEach(() => {
  // The holds, the wrong choice's reset and the mocked playback all run on timeouts, so the fake
  // clock must be in place before a controller starts any.
  vi.useFakeTimers();
  installFakeAudio();
  // Filtering keeps the order of WORDS, so card 0 is 'cat' with id 1 whenever that id is asked
  // for.
  vi.spyOn(AllWordsService.instance, 'getWordDetailModelList').mockImplementation(async (ids) =>
    WORDS.filter((w) => ids.includes(w.sid)),
  );
  vi.spyOn(AllWordsService.instance, 'getWordTran').mockImplementation((model) => model.trans);
  records = vi.spyOn(DateWordRecordService.instance, 'recordTodayWordWithOption').mockResolvedValue();
  vi.spyOn(WordRecordService.instance, 'addCount').mockResolvedValue(undefined as never);
  vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockResolvedValue();
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue();
  // The players must return promises: the controller chains a catch on the question's playback and
  // awaits the stop before the English word.
  vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockResolvedValue();
  vi.spyOn(WordSplitTextPlayer.instance, 'stop').mockResolvedValue();
  vi.spyOn(WordInfoPlayer.instance, 'playWordCn').mockResolvedValue();
  // The English word ends a moment after it starts.
  englishPlays = vi
    .spyOn(WordPlayer.instance, 'play')
    .mockImplementation(async (_url, options) => void setTimeout(() => options?.onComplete?.(), 50));
});
afterEach(() => {
  // Leaving the fake clock abandons timeouts a test left pending, such as the reset of a wrong
  // choice.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A pager that settles at once on the page it is moved to, as the card view reports it. */
async function quiz(english2Chinese: boolean, ids = [1, 2, 3]) {
  const errors: [number, number][] = [];
  const controller = new SelectWordController(0, english2Chinese, (i, wid) => errors.push([i, wid]), ids);
  let page = 0;
  const pager: QuizPager = {
    currentPage: () => page,
    // The page is set before the report, and the report comes within the same call, so a move and
    // its cancelling effect are complete when animateTo returns.
    animateTo: (to) => {
      page = to;
      controller.onPageChanged(to);
    },
    jumpTo: (to) => {
      page = to;
      controller.onPageChanged(to);
    },
  };
  // Without a pager the controller's own advance returns without moving, so it is attached before
  // any answer can be given.
  controller.attachPager(pager);
  await controller.onInit();
  // Both helpers are functions because the current card changes during a test and the options are
  // shuffled. They also stay uncalled where loading fails and there are no cards.
  const right = () => controller.cards[controller.currentIndex]!.answerIndex;
  // The next position, wrapping round: with the right text at 2 of three options this gives 0. The
  // options differ from each other, so it is a wrong one.
  const wrong = () => (right() + 1) % controller.cards[controller.currentIndex]!.options.length;
  return { controller, errors, right, wrong, page: () => page };
}

describe('the choice quiz', () => {
  it('moves on 700 ms after a right English-to-Chinese answer and records it once', async () => {
    const { controller, right, page } = await quiz(true);
    controller.onPressOption(right());
    await vi.advanceTimersByTimeAsync(QUIZ_HOLD_MS - 1);
    expect(page()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page()).toBe(1);
    expect(records).toHaveBeenCalledTimes(1);
    // Back on the answered card, a tap only moves on.
    controller.pageToIndex(0);
    // The tapped position does not matter here: the card already holds a right answer, which is
    // checked first and leads to a move without a record.
    controller.onPressOption(0);
    await vi.advanceTimersByTimeAsync(QUIZ_HOLD_MS);
    expect(page()).toBe(1);
    expect(records).toHaveBeenCalledTimes(1);
  });

  it('files a wrong tap, and a right tap soon after stays answered past the wrong one’s reset', async () => {
    const { controller, errors, right, wrong } = await quiz(true);
    controller.onPressOption(wrong());
    // The callback gets the tapped position and the word's id, which is 1 for 'cat', not the
    // card's index 0.
    expect(errors).toEqual([[wrong(), 1]]);
    await vi.advanceTimersByTimeAsync(300);
    controller.onPressOption(right());
    // Reporting card 0 again cancels the move started by the right tap. Otherwise it would fire at
    // 1000 ms, and the last tap of this test would answer and record card 1.
    controller.onPageChanged(0);
    // This runs from 300 to 1000 ms and so passes 700, where the wrong tap's reset fires. It finds
    // a different choice on the card and leaves it.
    await vi.advanceTimersByTimeAsync(QUIZ_HOLD_MS);
    expect(controller.chosen[0]).toBe(right());
    controller.onPressOption(right());
    expect(records).toHaveBeenCalledTimes(1);
  });

  it('lets a page change cancel the pending move', async () => {
    const { controller, right, page } = await quiz(true);
    controller.onPressOption(right());
    controller.pageToIndex(2);
    // Twice the hold gives a surviving timer ample time to fire; it would have moved from page 2
    // to page 3, the completion page.
    await vi.advanceTimersByTimeAsync(QUIZ_HOLD_MS * 2);
    expect(page()).toBe(2);
  });

  it('moves on from Chinese to English once the English word has played, and finishes after the last', async () => {
    const { controller, right, page } = await quiz(false, [1]);
    expect(controller.cards[0]!.options).toContain('cat');
    controller.onPressOption(right());
    // Advancing by zero lets the awaited stop settle, after which the English word is started. The
    // move still waits for the 50 ms of mocked playback.
    await vi.advanceTimersByTimeAsync(0);
    expect(englishPlays).toHaveBeenCalledTimes(1);
    expect(page()).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    // With one word, page 1 is past the last card. The index equals the number of words, which is
    // how the controller recognises the end.
    expect(page()).toBe(1);
    expect(controller.isFinished).toBe(true);
  });

  it.each([
    ['swipes or picks another word', (controller: SelectWordController) => controller.pageToIndex(2), 2],
    ['taps next itself', (controller: SelectWordController) => controller.nextPage(), 1],
  ])(
    'moves on from Chinese to English no further when the pupil %s while the English word plays',
    async (_, leave, shown) => {
      const { controller, right, page } = await quiz(false);
      controller.onPressOption(right());
      await vi.advanceTimersByTimeAsync(0);
      // Either way of leaving reports a page change, which outdates the ticket held by the running
      // playback. When that word ends at 50 ms, its callback sees the old ticket and does nothing.
      leave(controller);
      // The word of the card left ends (the new card's sound cuts it off): it moves nothing.
      await vi.advanceTimersByTimeAsync(50);
      expect([page(), controller.currentIndex]).toEqual([shown, shown]);
    },
  );

  // The two failures take different routes to the same move: one through the onError option, the
  // other through the rejection caught around the playback.
  it.each([
    ['reports that it cannot play', (options: { onError?: () => void }) => void options.onError?.()],
    [
      'fails outright',
      () => {
        // Thrown inside the async mock, this becomes a rejected promise, not an error at the call.
        throw new Error('no audio');
      },
    ],
  ])('moves on from Chinese to English when the English word %s', async (_, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    englishPlays.mockImplementation(async (_url, options) => failure(options ?? {}));
    const { controller, right, page } = await quiz(false, [1, 2]);
    controller.onPressOption(right());
    await vi.advanceTimersByTimeAsync(0);
    expect(page()).toBe(1);
    expect(controller.currentIndex).toBe(1);
  });

  it('takes the spinner away and says so when the words do not load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection applies to one call. The controller handles it inside onInit, so the helper
    // still resolves and the state can be read.
    vi.mocked(AllWordsService.instance.getWordDetailModelList).mockRejectedValueOnce(new Error('db'));
    const { controller } = await quiz(true);
    expect([controller.isLoading, controller.words.length]).toEqual([false, 0]);
  });
});
