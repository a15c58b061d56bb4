// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { Option } from '../../records/date-word-record-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { Tran } from '../../words/tran.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import {
  ANSWER_HOLD_MS,
  SelectWordPanelController,
  SelectWordPanelControllers,
} from './select-word-panel-controller.ts';
import { SelectWordPanel } from './select-word-panel.tsx';

/**
 * The translations here give the right line that `RIGHT` spells out. It is also the first entry of
 * `FILLER_MEANINGS`, so for this word that filler is dropped as a duplicate of the answer and only
 * 'n. 单词表' is left to fill a gap.
 */
const word = new WordDetailModel(5, 'apple', { phonetic: 'ˈæpl', trans: [new Tran('n', ['苹果'])] });
const RIGHT = 'n. 苹果';
/**
 * The trailing spaces are deliberate: `init` trims each line, so the options must come out without
 * them.
 */
const WRONG = ['n. 香蕉  ', 'adj. 红色的  '];

let records: MockInstance;
let counts: MockInstance;
let failures: MockInstance;
let successes: MockInstance;

beforeEach(async () => {
  // The word's split panel reads its syllables from the word database.
  await MemoryWordDb.install();
  // Both holds of the controller are `setTimeout` calls, so the tests step through them by the
  // millisecond.
  vi.useFakeTimers();
  // The option panel lays itself out in the space it measures.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  // Handing back the word's own translations keeps `meaningLineOf` independent of any loaded word
  // list.
  vi.spyOn(AllWordsService.instance, 'getWordTran').mockImplementation((model) => model.trans);
  records = vi
    .spyOn(DateWordRecordService.instance, 'recordTodayWordWithOption')
    .mockResolvedValue(undefined as never);
  counts = vi.spyOn(WordRecordService.instance, 'addCount').mockResolvedValue(undefined as never);
  failures = vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockResolvedValue();
  successes = vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue();
});
// Unmounting comes first, while the card's controller is still registered for its own clean-up to
// find. Clearing the registry then drops controllers a test put there by hand; a leftover under
// key '5' would be returned to the next test instead of its own.
afterEach(() => {
  cleanup();
  ControllerRegistry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a controller outside the registry. Its options stay empty until `init` runs, so that call
 * belongs to the setup.
 */
function controllerWith(distractors: readonly string[]) {
  const done = vi.fn();
  const controller = new SelectWordPanelController(word, distractors);
  controller.init(done, word);
  return { controller, done };
}

describe('the translate card controller', () => {
  // In the second case the first line trims to the right one and is filtered out, 'n. 香蕉' stays
  // and 'n. 单词表' takes the free place. With no wrong lines at all just one filler survives, so
  // that card has two options.
  it.each([
    ['two wrong lines', WRONG, ['n. 香蕉', 'adj. 红色的']],
    ['a wrong line equal to the right one', [`${RIGHT}  `, WRONG[0]!], ['n. 香蕉', 'n. 单词表']],
    ['two equal wrong lines', [WRONG[0]!, WRONG[0]!], ['n. 香蕉', 'n. 单词表']],
    ['no wrong lines', [], ['n. 单词表']],
  ])('offers the right line once among %s', (_name, distractors, wrong) => {
    const { controller } = controllerWith(distractors);
    // Both sides are sorted because the shuffle uses the real random source here.
    expect(controller.options.filter((text) => text !== RIGHT).sort()).toEqual([...wrong].sort());
    expect(controller.options.filter((text) => text === RIGHT)).toHaveLength(1);
    expect(controller.options[controller.answerIndex]).toBe(RIGHT);
  });

  it('records a right tap once per hold and ends the step one hold later', async () => {
    const { controller, done } = controllerWith(WRONG);
    controller.onPressOption(controller.answerIndex);
    // This tap returns early: the chosen option is already the right one, so nothing is recorded
    // or played twice.
    controller.onPressOption(controller.answerIndex);
    expect(records).toHaveBeenCalledTimes(1);
    expect(records).toHaveBeenCalledWith(5, Option.choose);
    expect(counts).toHaveBeenCalledWith(5);
    expect(successes).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(ANSWER_HOLD_MS - 1);
    expect(done).not.toHaveBeenCalled();
    // At 700 ms both timers are due: one calls `done`, the other clears `chosen`, which is what
    // lets the next tap count again.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(controller.chosen).toBeNull();
    // Past the hold a right tap records again.
    controller.onPressOption(controller.answerIndex);
    expect(records).toHaveBeenCalledTimes(2);
  });

  it('keeps a right answer held when an earlier wrong tap’s hold runs out', async () => {
    const { controller } = controllerWith(WRONG);
    // With three options, stepping one on and wrapping round gives an index that is never the
    // answer.
    const wrong = (controller.answerIndex + 1) % 3;
    controller.onPressOption(wrong);
    expect(failures).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(400);
    controller.onPressOption(controller.answerIndex);
    // The wrong tap at 0 ms would have reset at 700, but the right tap at 400 replaced that timer
    // with one due at 1100. Now, at 800, the right choice must still be held.
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.chosen).toBe(controller.answerIndex);
    controller.onPressOption(controller.answerIndex);
    expect(records).toHaveBeenCalledTimes(1);
  });
});

describe('the translate card', () => {
  function renderCard() {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    render(
      <SelectWordPanel
        cardKey="5"
        wordModel={word}
        distractors={WRONG}
        onSuccess={onSuccess}
        onError={onError}
      />,
    );
    // Queried anew on each call, so a tap goes to the buttons as they are currently drawn.
    const buttons = () => [...document.querySelectorAll<HTMLElement>('.word-panel__option [role="button"]')];
    return { onSuccess, onError, buttons };
  }

  it('reports a wrong tap with its index, also inside a right answer’s hold but without the sound', async () => {
    const { onSuccess, onError, buttons } = renderCard();
    const labels = buttons().map((b) => b.textContent);
    // The shuffle is not fixed, so the right button is found by its label rather than by position.
    const right = labels.indexOf(RIGHT);
    const wrong = (right + 1) % 3;
    fireEvent.pointerDown(buttons()[wrong]!);
    expect(onError).toHaveBeenCalledWith(wrong, 5);
    expect(failures).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(buttons()[right]!);
    expect(successes).toHaveBeenCalledTimes(1);
    // The card calls `onError` before it passes the tap to the controller, and the controller
    // ignores taps during a right answer's hold. Hence a second report but no second sound.
    fireEvent.pointerDown(buttons()[wrong]!);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(failures).toHaveBeenCalledTimes(1);
    // The timer changes `chosen`, which redraws the card, so the advance is wrapped in `act`.
    await act(() => vi.advanceTimersByTimeAsync(ANSWER_HOLD_MS));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(records).toHaveBeenCalledTimes(1);
  });

  it('keeps the first controller under a key and reshuffles when built again', () => {
    const random = vi.fn(() => 0);
    const first = new SelectWordPanelController(word, WRONG, random);
    expect(SelectWordPanelControllers.put('5', first)).toBe(first);
    expect(SelectWordPanelControllers.put('5', new SelectWordPanelController(word, WRONG))).toBe(first);
    first.init(() => undefined, word);
    // Shuffling three options draws two random numbers, so the count goes from 2 to 4 if the
    // second `init` shuffles again.
    const calls = random.mock.calls.length;
    first.init(() => undefined, word);
    expect(random.mock.calls.length).toBeGreaterThan(calls);
  });
});
