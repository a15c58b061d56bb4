// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Option } from '../../records/date-word-record-model.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { ButtonTip } from './button-model.ts';
import { CombinedSpellingController, RESET_MS } from './combined-spelling-controller.ts';
import {
  installExerciseCardFakes,
  keepOrder,
  removeExerciseCardFakes,
  type ExerciseCardFakes,
} from './exercise-card-test-support.ts';
import { TipsNotifier } from './tips-notifier.ts';

/**
 * The phonetic is set but no test reads its text; the id 7 is what the expectations on onError,
 * the counts and the records look for.
 */
const hello = new WordDetailModel(7, 'hello', { phonetic: 'həˈləʊ' });
let fakes: ExerciseCardFakes;

beforeEach(() => {
  // The fake clock has to be in place before a controller schedules its reset or hint timer,
  // otherwise advanceTimersByTime could not reach it.
  vi.useFakeTimers();
  fakes = installExerciseCardFakes();
});
afterEach(() => {
  removeExerciseCardFakes();
  vi.useRealTimers();
});

/**
 * Feeds the given pieces in through the lookup parameter, so WordSplitService is not asked, and
 * waits for load: before that there are no buttons to tap and no slots to fill.
 */
async function card(pieces: string[], random = keepOrder) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const controller = new CombinedSpellingController(
    hello,
    { onSuccess, onError },
    random,
    async () => pieces,
  );
  await controller.load();
  /** Taps the button showing the text (the first one not in the wanted state). */
  const tap = (text: string, selected = true) => {
    // With equal texts the state decides: a pick finds the first unselected button, an un-pick the
    // first selected one. A text without such a button makes the next line throw, which fails the
    // test.
    const model = controller.buttonModels.find((m) => m.text === text && m.isSelected !== selected)!;
    controller.onWordSelected(text, selected, model.position);
    return model;
  };
  return { controller, onSuccess, onError, tap };
}

describe('CombinedSpellingController', () => {
  it('deals one button per piece in a fresh order and empty slots', async () => {
    // A random source of 0 forces a swap: with two pieces the shuffle runs once, i = 1 and j =
    // floor(0 * 2) = 0. The index keeps the place in the answer, while the position is renumbered
    // after the shuffle.
    const { controller } = await card(['hel', 'lo'], () => 0);
    expect(controller.buttonModels.map((m) => [m.text, m.index, m.position])).toEqual([
      ['lo', 1, 0],
      ['hel', 0, 1],
    ]);
    expect(controller.userChoices).toEqual([null, null]);
    expect(controller.displayChoices).toEqual([null, null]);
  });

  it('a wrong order is reported at once, sounds twice and empties the row after half a second', async () => {
    const { controller, onError, tap } = await card(['hel', 'lo']);
    // The pick lands in slot 0, where 'hel' belongs, so it is marked before the row is full.
    const lo = tap('lo');
    expect(lo.tip).toBe(ButtonTip.wrong);
    tap('hel');
    expect(controller.displayChoices).toEqual(['lo', 'hel']);
    expect(onError).toHaveBeenCalledWith(7);
    // The second tap clicks, then the check of the full row sounds at volume 1, and only then the
    // check of the single pick at 0.5, because slot 1 holds 'hel' instead of 'lo'.
    expect(fakes.sounds).toEqual(['click', 'failure 0.5', 'click', 'failure 1', 'failure 0.5']);
    // One millisecond short of the delay the wrong row must still stand.
    vi.advanceTimersByTime(RESET_MS - 1);
    expect(controller.userChoices).toEqual(['lo', 'hel']);
    vi.advanceTimersByTime(1);
    expect(controller.userChoices).toEqual([null, null]);
    expect(controller.buttonModels.every((m) => !m.isSelected && m.tip === null)).toBe(true);
    expect(controller.isCorrect).toBe(false);
  });

  it.each([
    [0, 'playWordAndSplit'],
    [1, 'playWord'],
    [2, 'playWord'],
  ] as const)(
    'sounds model %i: success records, plays with %s and reports after the playback',
    async (model, play) => {
      // The setting is read when the row is solved, so it has to be set before the last tap.
      fakes.settings.combinedSpellSoundsModel = model;
      const { controller, onSuccess, tap } = await card(['hel', 'lo']);
      expect(tap('hel').tip).toBe(ButtonTip.right);
      tap('lo');
      expect(controller.isCorrect).toBe(true);
      // A right pick makes no sound beyond its click; the success sound comes from the full row
      // alone.
      expect(fakes.sounds).toEqual(['click', 'click', 'success']);
      expect(fakes.counts).toHaveBeenCalledWith(7);
      expect(fakes.records).toHaveBeenCalledWith(7, Option.split);
      expect(fakes.player[play]).toHaveBeenCalledTimes(1);
      // The host is told by the playback's completion callback, not by the solving tap.
      expect(onSuccess).not.toHaveBeenCalled();
      fakes.player.completeAll();
      expect(onSuccess).toHaveBeenCalledTimes(1);
      // A solved card ignores its buttons.
      controller.onWordSelected('lo', false, 1);
      expect(controller.userChoices).toEqual(['hel', 'lo']);
    },
  );

  it('without the error tip: no marks and no half-volume sound, but a wrong answer still sounds and resets', async () => {
    // The setting is looked at only after the full row has been checked, which is why the failure
    // at volume 1, the report and the reset remain.
    fakes.settings.errorTip = false;
    const { controller, onError, tap } = await card(['hel', 'lo']);
    expect(tap('lo').tip).toBeNull();
    tap('hel');
    expect(fakes.sounds).toEqual(['click', 'click', 'failure 1']);
    expect(onError).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(RESET_MS);
    expect(controller.userChoices).toEqual([null, null]);
  });

  it('equal pieces are interchangeable; an un-pick in the middle leaves a hole the next pick fills', async () => {
    const { controller, tap } = await card(['ba', 'na', 'na']);
    tap('ba');
    tap('na');
    expect(controller.userChoices).toEqual(['ba', 'na', null]);
    // The marks of the picks have flashed and gone.
    controller.buttonModels.forEach((m) => (m.tip = null));
    // Only slot 0 is freed and 'na' keeps slot 1. One filled slot makes the check look at index 0,
    // which is now null.
    const ba = tap('ba', false);
    expect(controller.userChoices).toEqual([null, 'na', null]);
    // The check looked at place 0, the hole: no mark on the un-picked button.
    expect(ba.tip).toBeNull();
    // A pick takes the first empty slot, here 0 and not the one at the end.
    tap('ba');
    expect(controller.userChoices).toEqual(['ba', 'na', null]);
    // The first 'na' is still selected, so this is the other button. The row is compared by text,
    // so it makes no difference which of the two fills which place.
    const second = controller.buttonModels.find((m) => m.text === 'na' && !m.isSelected)!;
    controller.onWordSelected('na', true, second.position);
    expect(controller.isCorrect).toBe(true);
  });

  it('a one-piece word is answered by its one button', async () => {
    const { controller, tap } = await card(['cat']);
    expect(controller.buttonModels).toHaveLength(1);
    tap('cat');
    expect(controller.isCorrect).toBe(true);
  });

  it('first hint shows the phonetic and plays; later hints show the answer for 1.5 s', async () => {
    const { controller, tap } = await card(['hel', 'lo']);
    // A wrong first pick makes the pupil's row differ from the answer, so the expectations below
    // can tell the two apart.
    tap('lo');
    const tips = TipsNotifier.instance;
    tips.addTipsCount();
    expect(controller.showPhonetic).toBe(true);
    expect(fakes.player.playWord).toHaveBeenCalledTimes(1);
    // Switched off by hand so that the last part of the test can prove that the timer switches it
    // on again.
    controller.showPhonetic = false;
    tips.addTipsCount();
    expect(fakes.player.playWord).toHaveBeenCalledTimes(2);
    expect(controller.displayChoices).toEqual(['hel', 'lo']);
    // The hint changes only what is displayed; the picks stay as they were.
    expect(controller.userChoices).toEqual(['lo', null]);
    vi.advanceTimersByTime(1000);
    // This hint comes 1000 ms into the first one and replaces its pending timer, so the answer
    // stays until 1000 + 1500 = 2500 ms. A leftover first timer would restore the row at 1500 and
    // fail the check at 2499.
    tips.addTipsCount();
    vi.advanceTimersByTime(1499);
    expect(controller.displayChoices).toEqual(['hel', 'lo']);
    vi.advanceTimersByTime(1);
    expect(controller.showPhonetic).toBe(true);
    // Back to the pupil's own row, even after a hint given while the answer showed.
    expect(controller.displayChoices).toEqual(['lo', null]);
  });

  it('after dispose no timer, hint or playback completion acts', async () => {
    const { controller, onSuccess, tap } = await card(['hel', 'lo']);
    // The wrong order leaves a reset timer pending, which dispose has to clear.
    tap('lo');
    tap('hel');
    controller.dispose();
    vi.advanceTimersByTime(RESET_MS);
    expect(controller.userChoices).toEqual(['lo', 'hel']);
    TipsNotifier.instance.addTipsCount();
    expect(controller.showPhonetic).toBe(false);

    // The second card is solved and disposed while its playback is still running, so the late
    // completion must not reach the host.
    const next = await card(['hel', 'lo']);
    next.tap('hel');
    next.tap('lo');
    next.controller.dispose();
    fakes.player.completeAll();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(next.onSuccess).not.toHaveBeenCalled();
  });

  it('stays empty when the split lookup fails', async () => {
    const controller = new CombinedSpellingController(
      hello,
      { onSuccess: vi.fn(), onError: vi.fn() },
      keepOrder,
      () => Promise.reject(new Error('no database')),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The lookup's rejection is caught inside load, so this await resolves; a rethrow would fail
    // the test here.
    await controller.load();
    expect(controller.loaded).toBe(false);
    expect(controller.buttonModels).toEqual([]);
  });
});
