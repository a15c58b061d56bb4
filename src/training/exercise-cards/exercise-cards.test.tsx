// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tran } from '../../words/tran.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordSplitService } from '../../words/word-split-service.ts';
import { RESET_MS } from './combined-spelling-controller.ts';
import { CombinedSpelling } from './combined-spelling.tsx';
import {
  installExerciseCardFakes,
  keepOrder,
  removeExerciseCardFakes,
  type ExerciseCardFakes,
} from './exercise-card-test-support.ts';
import { NO_PHONICS_TEXT, PASS_FOR_NOW_LABEL, PhonicsChoicePanel } from './phonics-choice-panel.tsx';
import { FIRST_SOUND_MS } from './phonics-choice-controller.ts';
import { CardViewHold } from '../../foundation/ui/cards/card-view-hold.ts';
import { MARK_MS } from './word-button.tsx';

/**
 * Has no phonics split. The spelling card gets its pieces "hel" and "lo" from the getWordSplit
 * stub below.
 */
const hello = new WordDetailModel(7, 'hello', { phonetic: 'həˈləʊ', trans: [new Tran('int', ['你好'])] });
/**
 * The sound eɪ covers letters 1 and 3, with k between them at 2. The phonics card therefore cuts
 * it into a and e, and the word is picked as m, a, k, e.
 */
const make = new WordDetailModel(3, 'make', {
  phonetic: 'meɪk',
  trans: [new Tran('v', ['制作'])],
  phonicsSplit: [
    { sound: 'm', position: [0] },
    { sound: 'eɪ', position: [1, 3] },
    { sound: 'k', position: [2] },
  ],
});

let fakes: ExerciseCardFakes;
beforeEach(() => {
  // Fake timers come first, so that every timer a card starts later is under the control of the
  // test.
  vi.useFakeTimers();
  fakes = installExerciseCardFakes();
  // The phonics colours and the word panel ask the word database, which these tests do not open.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The stub answers through a promise, so whatever is built from a word split exists only after a
  // flush. Words other than hello come back as one whole piece.
  vi.spyOn(WordSplitService.instance, 'getWordSplit').mockImplementation(async (word) =>
    word.word === 'hello' ? ['hel', 'lo'] : [word.word],
  );
});
afterEach(() => {
  // Unmounting goes first: it disposes the card controllers while the fakes and the fake timers
  // they used are still in place.
  cleanup();
  removeExerciseCardFakes();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms fires the timers that are already due and lets settled promises run their
 * handlers. The act wrapper makes React apply the resulting state before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const row = () => within(screen.getByTestId('answer-row'));
/**
 * Finds only a button that is not picked yet. After a click the same button counts as pressed, so
 * later lookups of it have to leave out the pressed filter.
 */
const button = (text: string) => screen.getByRole('button', { name: text, pressed: false });

describe('CombinedSpelling', () => {
  it('empties the row after a wrong order and shows the effect after the right one', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    render(
      <CombinedSpelling
        wordDetailModel={hello}
        showCardFrame
        onSuccess={onSuccess}
        onError={onError}
        random={keepOrder}
      />,
    );
    await flush();
    expect(screen.getByText('int.')).toBeTruthy();
    // With keepOrder the buttons stay in word order, hel then lo. Picking lo first puts it in the
    // place of hel, which marks it wrong although the row is not full yet.
    fireEvent.click(button('lo'));
    expect(screen.getByRole('button', { name: 'lo' }).dataset['tip']).toBe('wrong');
    act(() => vi.advanceTimersByTime(MARK_MS));
    expect(screen.getByRole('button', { name: 'lo' }).dataset['tip']).toBe('none');
    // The row now reads lo, hel: full and in the wrong order. The error goes out at once with the
    // word's id 7, while the pieces stay visible until RESET_MS has passed.
    fireEvent.click(button('hel'));
    expect(onError).toHaveBeenCalledWith(7);
    expect(row().getByText('lo')).toBeTruthy();
    act(() => vi.advanceTimersByTime(RESET_MS));
    expect(row().queryByText('lo')).toBeNull();

    fireEvent.click(button('hel'));
    fireEvent.click(button('lo'));
    expect(screen.getByTestId('success-effect')).toBeTruthy();
    expect(screen.getByTestId('solved-word').textContent).toContain('hel');
    expect(screen.getByRole('button', { name: 'lo' }).getAttribute('aria-disabled')).toBe('true');
    // Success is reported by the end of the word's playback, not by the last pick, so the test has
    // to end the playback itself.
    act(() => fakes.player.completeAll());
    expect(onSuccess).toHaveBeenCalledWith('CombinedSpelling');
  });
});

/**
 * Visibility as the pager gives it: a card inside an element marked `data-shown` is in view, any
 * other (a neighbouring card built beside it) is not. Reported a moment after observing, as the
 * browser does.
 */
function stubCardsInView(): void {
  // jsdom has no IntersectionObserver, so the stub also decides whether a card sees any visibility
  // reports at all. It has to be in place before the card is rendered.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
      observe(target: Element) {
        const shown = target.closest('[data-shown]') !== null;
        // The timer without a delay is a fake one as well: nothing is reported until a flush, and
        // an assertion made right after render would see a card that has not been told its
        // visibility.
        setTimeout(() => this.report([{ target, isIntersecting: shown, intersectionRatio: shown ? 1 : 0 }]));
      }
      disconnect() {}
    },
  );
}

describe('CombinedSpelling beside another card', () => {
  // Removes the stubbed global again, so that later tests run without an observer. The shared
  // teardown only restores mocks.
  afterEach(() => vi.unstubAllGlobals());

  it('hears the hint picture of the card in view, not of the neighbour built after it', async () => {
    stubCardsInView();
    const card = (word: WordDetailModel) => (
      <CombinedSpelling wordDetailModel={word} showCardFrame={false} onSuccess={vi.fn()} onError={vi.fn()} />
    );
    // The neighbour is built second on purpose. If building a card were enough to claim the hints,
    // make would hold them and the hint button of hello would act on the wrong card.
    render(
      <>
        <div data-shown="" data-testid="shown">
          {card(hello)}
        </div>
        <div data-testid="beside">{card(make)}</div>
      </>,
    );
    await flush();
    await flush();
    fireEvent.click(within(screen.getByTestId('shown')).getByRole('button', { name: '提示' }));
    expect(within(screen.getByTestId('shown')).queryByTestId('exercise-phonetic')).not.toBeNull();
    expect(within(screen.getByTestId('beside')).queryByTestId('exercise-phonetic')).toBeNull();
    // Only the first argument of each play matters here. A single entry shows that one hint plays
    // the word once, and that the neighbour did not answer the same hint.
    expect(fakes.player.playWord.mock.calls.map(([word]) => (word as WordDetailModel).word)).toEqual([
      'hello',
    ]);
  });
});

describe('PhonicsChoicePanel', () => {
  it('builds make from its pieces', async () => {
    const onSuccess = vi.fn();
    render(
      <PhonicsChoicePanel
        wordDetailModel={make}
        showCardFrame={false}
        onSuccess={onSuccess}
        onError={vi.fn()}
        random={keepOrder}
      />,
    );
    await flush();
    // The lookup runs again for each piece, so every click lands on a button still unpicked. The e
    // comes last because it is the second half of the pair around k.
    for (const piece of ['m', 'a', 'k', 'e']) fireEvent.click(button(piece));
    expect(screen.getByTestId('success-effect')).toBeTruthy();
    act(() => fakes.player.completeAll());
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('offers "暂时通过" for a word without phonics', async () => {
    const onSuccess = vi.fn();
    // An empty split leaves no pieces to pick, so the card shows its text and pass button instead
    // of the word buttons.
    const word = new WordDetailModel(9, 'the', { phonicsSplit: [] });
    render(
      <PhonicsChoicePanel wordDetailModel={word} showCardFrame onSuccess={onSuccess} onError={vi.fn()} />,
    );
    await flush();
    expect(screen.getByText(NO_PHONICS_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: PASS_FOR_NOW_LABEL }));
    // No completeAll is needed: the pass does not wait for a playback. It records the day's step
    // without adding to the practice count, which the next assertion checks.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(fakes.counts).not.toHaveBeenCalled();
  });
});

describe('PhonicsChoicePanel while the cards are held', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The second case leaves IntersectionObserver undefined, as jsdom does, so the hold must work
  // both with visibility reports and without them.
  it.each([
    ['in view of its pager', true],
    ['where nothing watches visibility', false],
  ])('sounds its first piece only once the hold ends, shown %s', async (_, watched) => {
    if (watched) stubCardsInView();
    // Taken before the render, so the card already finds the hold when it mounts.
    const release = CardViewHold.instance.hold();
    render(
      <div data-shown="">
        <PhonicsChoicePanel wordDetailModel={make} showCardFrame onSuccess={vi.fn()} onError={vi.fn()} />
      </div>,
    );
    await flush();
    // Five times the normal delay, 1000 ms in place of 200, rules out a first sound that is merely
    // late.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_SOUND_MS * 5));
    expect(fakes.phonicsSound).not.toHaveBeenCalled();
    release();
    // A second call of the same release lets go of nothing more.
    release();
    expect(CardViewHold.instance.isHeld).toBe(false);
    // The delay starts over at the release: the time spent under the hold does not count, and one
    // full FIRST_SOUND_MS later m sounds exactly once.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_SOUND_MS));
    expect(fakes.phonicsSound.mock.calls).toEqual([['m']]);
  });

  it('stays silent when it left the view before the hold ended', async () => {
    // Collects the report callback of each observer created, so the test can send visibility
    // changes at the moment it chooses. Here observe itself reports nothing.
    const watchers: Array<(entries: Partial<IntersectionObserverEntry>[]) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          watchers.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const release = CardViewHold.instance.hold();
    render(<PhonicsChoicePanel wordDetailModel={make} showCardFrame onSuccess={vi.fn()} onError={vi.fn()} />);
    await flush();
    // Both changes arrive while the hold is on. The release must go by the last one, hidden, and
    // not replay the earlier sighting.
    act(() => watchers.forEach((report) => report([{ isIntersecting: true, intersectionRatio: 1 }])));
    act(() => watchers.forEach((report) => report([{ isIntersecting: false, intersectionRatio: 0 }])));
    release();
    await act(() => vi.advanceTimersByTimeAsync(FIRST_SOUND_MS * 5));
    expect(fakes.phonicsSound).not.toHaveBeenCalled();
  });
});
