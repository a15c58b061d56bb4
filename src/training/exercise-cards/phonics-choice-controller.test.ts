// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Option } from '../../records/date-word-record-model.ts';
import type { JsonObject } from '../../words/json-shapes.ts';
import { getIntraWordPhonicsModelList } from '../../words/phonics-units.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  installExerciseCardFakes,
  keepOrder,
  removeExerciseCardFakes,
  type ExerciseCardFakes,
} from './exercise-card-test-support.ts';
import {
  FIRST_SOUND_MS,
  NEXT_SOUND_MS,
  PhonicsChoiceController,
  TOOLTIP_MS,
} from './phonics-choice-controller.ts';
import { phonicsPiecesOf, process1 } from './phonics-pieces.ts';
import { TipsNotifier } from './tips-notifier.ts';

/**
 * Builds one entry of a phonics split. Several positions form one sound over separate letters, as
 * in unit('eɪ', 1, 3) for the a and e of make.
 */
const unit = (sound: string, ...position: number[]): JsonObject => ({ sound, position });
const make = new WordDetailModel(3, 'make', {
  phonetic: 'meɪk',
  phonicsSplit: [unit('m', 0), unit('eɪ', 1, 3), unit('k', 2)],
});

let fakes: ExerciseCardFakes;
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installExerciseCardFakes();
});
afterEach(() => {
  removeExerciseCardFakes();
  vi.useRealTimers();
});

/**
 * Reduces each piece to its spelling, sound and letter positions, the three values the table below
 * compares.
 */
function pieces(word: WordDetailModel) {
  return phonicsPiecesOf(getIntraWordPhonicsModelList(word)).map((p) => [
    p.phonicsModel.spell,
    p.sound,
    p.position,
  ]);
}

describe('phonicsPiecesOf', () => {
  // Each row holds a name, the word, its split and the expected pieces. A cut pair gives its sound
  // to the first half and an empty string to the second, while a letter no entry covers becomes a
  // space with a null sound. That difference matters later: the controller skips null but passes
  // the empty string to the player.
  it.each<[string, string, JsonObject[], unknown[]]>([
    [
      'make: the split pair goes behind the consonant',
      'make',
      make.phonicsSplit!,
      [
        ['m', 'm', [0]],
        ['a', 'eɪ', [1]],
        ['k', 'k', [2]],
        ['e', '', [3]],
      ],
    ],
    [
      'a skipped letter gets a blank',
      'lambs',
      [unit('l', 0), unit('æ', 1), unit('m', 2), unit('z', 4)],
      [
        ['l', 'l', [0]],
        ['a', 'æ', [1]],
        ['m', 'm', [2]],
        [' ', null, [3]],
        ['s', 'z', [4]],
      ],
    ],
    [
      'letters after the last piece get none',
      'lamb',
      [unit('l', 0), unit('æ', 1), unit('m', 2)],
      [
        ['l', 'l', [0]],
        ['a', 'æ', [1]],
        ['m', 'm', [2]],
      ],
    ],
    [
      'a pair at the end is appended',
      'ake',
      [unit('eɪ', 0, 2), unit('k', 1)],
      [
        ['a', 'eɪ', [0]],
        ['k', 'k', [1]],
        ['e', '', [2]],
      ],
    ],
  ])('%s', (_name, word, split, expected) => {
    expect(pieces(new WordDetailModel(1, word, { phonicsSplit: split }))).toEqual(expected);
  });

  // This piece covers two positions, 0 and 1, just like a split pair, yet its second character is
  // a hyphen. Calling process1 directly shows its return value, which the lists compared above do
  // not reveal.
  it('leaves a two-character piece with a hyphen alone', () => {
    const list = getIntraWordPhonicsModelList(
      new WordDetailModel(1, 'e-', { phonicsSplit: [unit('i:', 0, 1)] }),
    );
    expect(process1(list)).toBe(false);
  });
});

/**
 * Builds a controller without any view, so the tests call onVisible, onHidden and dispose
 * themselves. The colours are fixed but still arrive through a promise, as the controller expects.
 */
function card(
  word: WordDetailModel = make,
  colors = async () => [0xff112233, 0xff445566, 0xff778899, 0xffaabbcc],
) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const controller = new PhonicsChoiceController(word, { onSuccess, onError }, keepOrder, colors);
  const pick = (text: string) => {
    // Skips buttons already selected, so a text that occurs twice would resolve to the next free
    // one. The button's own position goes along, because the controller finds the model by
    // position and not by text.
    const model = controller.buttonModels.find((m) => m.text === text && !m.isSelected)!;
    controller.onWordSelected(text, true, model.position);
  };
  return { controller, onSuccess, onError, pick };
}

describe('PhonicsChoiceController', () => {
  it('builds make from m, a, k, e: recorded, played, reported after the playback', async () => {
    const { controller, onSuccess, pick } = card();
    // Lets the colour promise settle; until then phonicsColors is an empty list.
    await vi.advanceTimersByTimeAsync(0);
    // The leading ff byte of each value is the alpha channel and does not appear in the CSS
    // colour: 0xff112233 turns into #112233.
    expect(controller.phonicsColors).toEqual(['#112233', '#445566', '#778899', '#AABBCC']);
    ['m', 'a', 'k', 'e'].forEach(pick);
    expect(controller.isCorrect).toBe(true);
    expect(fakes.sounds).toEqual(['success']);
    expect(fakes.counts).toHaveBeenCalledWith(3);
    expect(fakes.records).toHaveBeenCalledWith(3, Option.phonics);
    // Sound, count and record happen within the last pick, while success waits for the completion
    // handed to playWord.
    expect(onSuccess).not.toHaveBeenCalled();
    fakes.player.completeAll();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('sounds the first piece 200 ms after it first shows and the next empty place 500 ms after each pick', () => {
    const { controller, pick } = card();
    controller.onVisible();
    vi.advanceTimersByTime(FIRST_SOUND_MS);
    expect(fakes.phonicsSound.mock.calls).toEqual([['m']]);
    // The card has already counted as shown, so this second call starts no further first sound.
    controller.onVisible();
    // Picking m and a fills places 0 and 1. The sound is chosen when the timer fires, not when it
    // is set, so the first empty place is then 2, the k.
    pick('m');
    pick('a');
    vi.advanceTimersByTime(NEXT_SOUND_MS);
    // One timer for both picks; the place due is k.
    expect(fakes.phonicsSound.mock.calls).toEqual([['m'], ['k']]);
    pick('k');
    vi.advanceTimersByTime(NEXT_SOUND_MS);
    // The second half of a cut pair has the empty sound.
    expect(fakes.phonicsSound.mock.calls.at(-1)).toEqual(['']);
  });

  it('a glimpse shorter than the first sound does not count; every return to view takes the hints back', () => {
    const { controller } = card();
    const other = card();
    controller.onVisible();
    // One millisecond short, at 199 of 200, the first sound is still pending. Hiding the card now
    // cancels it and clears hasShown, so the next sighting starts from the beginning.
    vi.advanceTimersByTime(FIRST_SOUND_MS - 1);
    controller.onHidden();
    other.controller.onVisible();
    vi.advanceTimersByTime(FIRST_SOUND_MS);
    // Only the other card's first sound.
    expect(fakes.phonicsSound).toHaveBeenCalledTimes(1);
    // Does two things: it starts the first sound again, since the glimpse did not count, and takes
    // the hint listener back from the other card.
    controller.onVisible();
    vi.advanceTimersByTime(FIRST_SOUND_MS);
    expect(fakes.phonicsSound).toHaveBeenCalledTimes(2);
    TipsNotifier.instance.addTipsCount();
    expect(controller.showPhonetic).toBe(true);
    expect(other.controller.showPhonetic).toBe(false);
    // Seen long enough: leaving and coming back sounds nothing more.
    controller.onHidden();
    // The first sound is no longer pending, so the hiding before this left hasShown set. Only the
    // hint listener is claimed again.
    controller.onVisible();
    vi.advanceTimersByTime(FIRST_SOUND_MS);
    expect(fakes.phonicsSound).toHaveBeenCalledTimes(2);
  });

  it('a wrong full row empties at once, sounds, is reported, and the first piece sounds again', () => {
    const { controller, onError, pick } = card();
    // The first three picks only fill places. The fourth makes the row full, and comparing m, k,
    // a, e with m, a, k, e empties it within the same call.
    ['m', 'k', 'a', 'e'].forEach(pick);
    expect(controller.userChoices).toEqual([null, null, null, null]);
    expect(controller.buttonModels.every((m) => !m.isSelected)).toBe(true);
    expect(fakes.sounds).toEqual(['failure 1']);
    expect(onError).toHaveBeenCalledWith(3);
    // The failed pick still sets the timer for the next sound. By then the row is empty, so the
    // first empty place is 0 and m sounds.
    vi.advanceTimersByTime(NEXT_SOUND_MS);
    expect(fakes.phonicsSound.mock.calls).toEqual([['m']]);
  });

  it('is silent without the error tip and the tips sound, and still resets and reports', () => {
    // Changed before the card is built, though the controller reads both settings only at the
    // moment it would make a sound.
    fakes.settings.errorTip = false;
    fakes.settings.phonicsTipsSound = false;
    const { controller, onError, pick } = card();
    controller.onVisible();
    ['e', 'k', 'a', 'm'].forEach(pick);
    vi.advanceTimersByTime(NEXT_SOUND_MS);
    expect(fakes.sounds).toEqual([]);
    expect(fakes.phonicsSound).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(controller.userChoices).toEqual([null, null, null, null]);
  });

  // The second row has an entry, but its position 9 lies outside the three letters of "the", so no
  // piece comes out of it. An empty piece list has to lead to the same form as an empty split.
  it.each<[string, WordDetailModel['phonicsSplit']]>([
    ['no phonics split', []],
    ['a split without pieces', [{ sound: 'x', position: [9] }]],
  ])('%s: the no-phonics form, whose pass records the step without a count', (_name, split) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, onSuccess } = card(new WordDetailModel(4, 'the', { phonicsSplit: split }));
    expect(controller.noPhonics).toBe(true);
    controller.passForNow();
    expect(fakes.records).toHaveBeenCalledWith(4, Option.phonics);
    expect(fakes.counts).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('hints: the card shown last hears them; the second level shows the bubble for 2 s and the phonetic after 1.5 s', () => {
    const first = card();
    const second = card();
    // The order of these calls decides the outcome: the later onVisible takes the hints, although
    // the other controller was created last.
    second.controller.onVisible();
    first.controller.onVisible();
    const tips = TipsNotifier.instance;
    tips.addTipsCount();
    expect(first.controller.showPhonetic).toBe(true);
    expect(second.controller.showPhonetic).toBe(false);
    const { controller } = first;
    // The first hint has already turned the phonetic on. Clearing it makes visible that the second
    // hint turns it on again by its own timer.
    controller.showPhonetic = false;
    tips.addTipsCount();
    // The word, then once more as the bubble opens.
    expect(fakes.player.playWord).toHaveBeenCalledTimes(3);
    expect(controller.tooltipShown).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(controller.showPhonetic).toBe(true);
    // Brings the total to exactly TOOLTIP_MS since the bubble opened: 1500 ms above and 500 ms
    // here.
    vi.advanceTimersByTime(TOOLTIP_MS - 1500);
    expect(controller.tooltipShown).toBe(false);
  });

  it('after dispose no timer, hint or playback completion acts', async () => {
    const { controller, onSuccess, pick } = card();
    controller.onVisible();
    // Solves the card before disposing it, so the player already holds a completion callback.
    // Ending the playback afterwards must not reach onSuccess, which would report for a card that
    // is gone.
    ['m', 'a', 'k', 'e'].forEach(pick);
    controller.dispose();
    vi.advanceTimersByTime(FIRST_SOUND_MS);
    fakes.player.completeAll();
    TipsNotifier.instance.addTipsCount();
    expect(fakes.phonicsSound).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(controller.showPhonetic).toBe(false);
  });
});
