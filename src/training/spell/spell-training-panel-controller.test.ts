/*
 * Exercises the shared spelling controller alone, without rendering a card, on fake timers, with
 * sound, recording and preferences replaced by stubs. Each case takes the controller over through
 * `card`, types letters and moves the clock, then looks at the host's callbacks, the spies and the
 * controller's state. The stubbed playback tells its end through `onComplete`, so a case can set
 * how long the word sounds compared with the success mark. The controller lives in the registry
 * between takeovers, which is why teardown disposes it before the registry is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import { PassCloseKeyboard } from '../../foundation/events/app-events.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { SUCCESS_MARK_MS } from './spell-answer-controller.ts';
import { SpellTrainingPanelController } from './spell-training-panel-controller.ts';

const CAT = new WordDetailModel(10032, 'cat');
const DOG = new WordDetailModel(10033, 'dog');

let store: MemoryPreferencesStore;
/**
 * Calls that record the letter-spelling step: one for every right check, even a repeated one.
 */
let records: MockInstance;
/**
 * Calls that add to the practice count. This card must leave the count alone, unlike the spelling
 * page.
 */
let counts: MockInstance;
let plays: MockInstance<WordSplitTextPlayer['playWord']>;

/** The recording of the word lasts this long. */
function recordingLasts(ms: number) {
  // The stubbed call resolves at once, and the end of the sound comes later through `onComplete`
  // on the fake clock. With 3500 the controller's wait for playback therefore lasts 3500 ms of
  // test time.
  plays.mockImplementation(async (_w, options) => void setTimeout(() => options?.onComplete?.(), ms));
}

beforeEach(() => {
  // Installed before anything that might start a timer, so that the success mark and the playback
  // run on the same clock the cases advance.
  vi.useFakeTimers();
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
  installFakeAudio();
  records = vi.spyOn(DateWordRecordService.instance, 'recordTodayWordWithOption').mockResolvedValue();
  counts = vi.spyOn(WordRecordService.instance, 'addCount').mockResolvedValue(undefined as never);
  vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockResolvedValue();
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue();
  vi.spyOn(EffectPlayer.instance, 'stop').mockResolvedValue();
  vi.spyOn(WordVideoSplitTextPlayer.instance, 'getWordHasVideo').mockReturnValue(false);
  plays = vi.spyOn(WordSplitTextPlayer.instance, 'playWord');
  // The default for cases that do not care about the recording's length.
  recordingLasts(1000);
});
// Disposing cancels the controller's listener on the close-keyboard event. Without it, an event
// fired in one case would still reach a controller made in an earlier one.
afterEach(() => {
  ControllerRegistry.tryFind(SpellTrainingPanelController)?.dispose();
  ControllerRegistry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesStore();
});

/** The shared controller as the first card of a host page makes it. */
function obtain(): SpellTrainingPanelController {
  // The factory is where `onInit` runs, so a shared controller subscribes to the event once,
  // however many cards take it over.
  return ControllerRegistry.obtain(SpellTrainingPanelController, () => {
    const made = new SpellTrainingPanelController();
    made.onInit();
    return made;
  });
}

/**
 * Plays the part of one study card taking the controller over. A second call within a case
 * replaces the word and callbacks of the first, while `finished` and `wrong` stay separate for
 * each card.
 */
function card(word: WordDetailModel, { keyboardMode = false, autoFocus = false } = {}) {
  const finished = vi.fn();
  const wrong: number[] = [];
  const controller = obtain();
  controller.initData(word, finished, (wid) => wrong.push(wid), keyboardMode);
  // `initData` does not touch this flag, so it is set at every takeover; otherwise the previous
  // card's value would carry over.
  controller.isAutoFocus = autoFocus;
  return { controller, finished, wrong };
}

/**
 * No check is requested after the last letter: the cases rely on the answer being judged once it
 * is as long as the word. Advancing by 0 ms lets pending promise callbacks run without moving the
 * clock.
 */
const type = async (controller: SpellTrainingPanelController, keys: string) => {
  for (const key of [...keys]) controller.insertText(key);
  await vi.advanceTimersByTimeAsync(0);
};

describe('the spelling card of the study', () => {
  it('shares one controller among the cards of a host page, each taking it over for its word', () => {
    const first = card(CAT).controller;
    const second = card(DOG).controller;
    expect(second).toBe(first);
    expect(second.wordDetailModel).toBe(DOG);
  });

  // The step ends at the later of the two waits. A 1000 ms recording is over before the mark, so
  // the mark decides; a 3500 ms recording outlasts the mark, so the playback decides.
  it.each([
    ['a short recording', 1000, SUCCESS_MARK_MS],
    ['a long recording', 3500, 3500],
  ])('finishes the step after the mark and %s, once, and records every right check', async (_, ms, at) => {
    recordingLasts(ms);
    const { controller, finished } = card(CAT);
    await type(controller, 'cat');
    await vi.advanceTimersByTimeAsync(300);
    // A second right check, 300 ms into the first, starts a success flow of its own. It records
    // again, but the `finished` flag keeps it from telling the host a second time.
    void controller.checkWord();
    // The clock now stands at 300 + (at - 301) = at - 1, one millisecond before the step may end.
    await vi.advanceTimersByTimeAsync(at - 301);
    expect(finished).not.toHaveBeenCalled();
    // Goes to at + 999, past the end of the second flow at at + 300, so a double report would show
    // here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(finished).toHaveBeenCalledOnce();
    expect(records).toHaveBeenCalledTimes(2);
    expect(counts).not.toHaveBeenCalled();
  });

  it('finishes the step of a word that cannot be played', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Playback reports an error instead of an end. The wait must still settle, or the host would
    // never hear that the step is done.
    plays.mockImplementation(async (_w, options) => void options?.onError?.());
    const { controller, finished } = card(CAT);
    await type(controller, 'cat');
    await vi.advanceTimersByTimeAsync(SUCCESS_MARK_MS);
    expect(finished).toHaveBeenCalledOnce();
  });

  // The first card's flow remembers owner 1, and the second takeover raises the owner to 2. When
  // the mark ends, the old flow no longer owns the controller and stays silent; the second card
  // has had no answer yet.
  it('does not finish the word of a card that another card took the controller from', async () => {
    const first = card(CAT);
    await type(first.controller, 'cat');
    const second = card(DOG);
    await vi.advanceTimersByTimeAsync(SUCCESS_MARK_MS);
    expect([first.finished.mock.calls.length, second.finished.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens the next card without the answer bubble that the finished word had open', async () => {
    const first = card(CAT);
    first.controller.showTip();
    await type(first.controller, 'cat');
    await vi.advanceTimersByTimeAsync(SUCCESS_MARK_MS);
    // Finishing leaves the bubble open. It is the next takeover that closes it.
    expect([first.finished.mock.calls.length, first.controller.isShowTip]).toEqual([1, true]);
    // The bubble would show the new word spelt out, unasked.
    const second = card(DOG);
    expect(second.controller.isShowTip).toBe(false);
  });

  it('counts the word as answered from its first right answer, and a new word as not', async () => {
    const { controller } = card(CAT);
    await type(controller, 'cta');
    expect(controller.isAnswered).toBe(false);
    // Takes all three wrong letters away, so that the right answer starts from an empty field.
    for (let i = 0; i < 3; i++) controller.backspace();
    await type(controller, 'cat');
    // The flag is set before the success flow first waits, so it is already true while the mark
    // and the playback are still running.
    expect(controller.isAnswered).toBe(true);
    expect(card(DOG).controller.isAnswered).toBe(false);
  });

  it('reports a wrong answer with the card word', async () => {
    const { controller, wrong, finished } = card(DOG);
    await type(controller, 'dgo');
    expect([wrong, controller.isWrong, finished.mock.calls.length]).toEqual([[10033], true, 0]);
  });

  it('closes the keyboard after a right answer unless it is to stay open', async () => {
    const { controller } = card(CAT);
    await type(controller, 'cat');
    expect(controller.isKeyboardOpen).toBe(false);
    const spellingOnly = card(DOG, { autoFocus: true }).controller;
    // The first card's right answer closed the shared keyboard, and a takeover does not reopen it.
    // It is opened by hand here so that the last check shows whether the answer closes it.
    spellingOnly.setKeyBoardClosed(false);
    await type(spellingOnly, 'dog');
    expect(spellingOnly.isKeyboardOpen).toBe(true);
  });

  it('opens and closes the keyboard as the study page says', async () => {
    const { controller } = card(CAT);
    AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isKeyboardOpen).toBe(false);
    AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isKeyboardOpen).toBe(true);
    // After disposal the event must change nothing, so the value from the last event before it,
    // open, has to remain.
    controller.dispose();
    AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isKeyboardOpen).toBe(true);
  });

  // A stored 0, or nothing stored, means the on-screen keyboard, and 1 the system one. In the last
  // row keyboard mode overrules a stored 0.
  it.each([
    // stored keyboardMode, unit-test keyboard mode, on-screen keyboard
    [null, false, true],
    [1, false, false],
    [0, true, false],
  ])(
    'with keyboardMode %s and keyboard mode %s uses the on-screen keyboard: %s',
    async (mode, keyboardMode, custom) => {
      if (mode !== null) store.set('keyboardMode', { kind: 'int', value: mode });
      const { controller } = card(CAT, { keyboardMode });
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.isCustomKeyboard).toBe(custom);
    },
  );

  it('opens the keyboard with the switch and stores the choice for the app', async () => {
    const { controller } = card(CAT);
    // Lets the read of the stored choice finish first, so that it cannot land after the switch and
    // undo it.
    await vi.advanceTimersByTimeAsync(0);
    controller.setKeyBoardClosed(true);
    controller.onSwitch();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isKeyboardOpen, controller.isCustomKeyboard]).toEqual([true, false]);
    expect(store.get('keyboardMode')).toEqual({ kind: 'int', value: 1 });
  });
});
