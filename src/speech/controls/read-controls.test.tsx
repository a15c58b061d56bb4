// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  AnimatedButton,
  RatingDisplay,
  RecordButton,
  SuccessAnimationWidget,
  WordWidget,
} from './read-controls.tsx';
import { BADGE_PICTURES } from '../badge-pictures.ts';

// Fake timers let the tests step to the exact millisecond of the buttons' 500 ms hold and 100 ms
// release delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so that a button's cleanup clears its timer on
  // the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the fill of each star in page order, as the two-decimal text the star writes into its data
 * attribute.
 */
const fills = (root: HTMLElement) => [...root.querySelectorAll('svg')].map((star) => star.dataset.fill);

describe('the recording and result controls', () => {
  it('fills three and a half stars for 70', () => {
    const { container } = render(<RatingDisplay score={70} size={17} />);
    // 70 / 20 = 3.5, so the fourth star is half filled and the fifth is empty.
    expect(fills(container)).toEqual(['1.00', '1.00', '1.00', '0.50', '0.00']);
  });

  it('shows the badge picture of its path, scaled and faded by the given value', () => {
    const { container } = render(<SuccessAnimationWidget value={0.8} imagePath="assets/img/great.png" />);
    const badge = container.querySelector<HTMLElement>('.success-animation');
    expect(badge?.dataset.badge).toBe('great');
    // At 0.8 the fade is halfway through its stretch: (0.8 - 0.6) / 0.4 = 0.5, which the easing
    // leaves at 0.5.
    expect(Number(badge?.style.opacity)).toBeCloseTo(0.5);
  });

  it.each([
    [BADGE_PICTURES.keepItUp, 'keep_it_up', '继续加油'],
    [BADGE_PICTURES.great, 'great', '很棒'],
    [BADGE_PICTURES.perfect, 'perfect', '完美'],
    [BADGE_PICTURES.combo, 'combo', '连击'],
  ])('draws %s as its own picture', (path, kind, label) => {
    const { container } = render(<SuccessAnimationWidget value={0.05} imagePath={path} />);
    expect(container.querySelector<HTMLElement>('.success-animation')?.dataset.badge).toBe(kind);
    // Comparing the whole list of labels also proves that exactly one picture is drawn.
    expect([...container.querySelectorAll('[role="img"]')].map((p) => p.getAttribute('aria-label'))).toEqual([
      label,
    ]);
  });

  it('refuses a picture it has no drawing for instead of showing another badge', () => {
    // React reports an error thrown while rendering to the console; the mock keeps this expected
    // one out of the test output, and afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      // @ts-expect-error: only the listed pictures are drawn
      render(<SuccessAnimationWidget value={0.5} imagePath="assets/img/unknown.png" />),
    ).toThrow(/unknown\.png/);
  });

  it('records on a long press only and sinks its face while held', () => {
    const onPressed = vi.fn();
    const onReleased = vi.fn();
    const { container } = render(<RecordButton onPressed={onPressed} onReleased={onReleased} icon="mic" />);
    const button = container.querySelector<HTMLElement>('.record-button')!;
    // The press is released with no time passed. Running the clock on for a second afterwards
    // proves that the waiting timer was cancelled and not merely late.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(1000));
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerDown(button);
    // 500 ms is exactly the hold time. The act wrapper lets React apply the state set inside the
    // timer before data-pressed is read.
    act(() => vi.advanceTimersByTime(500));
    expect([onPressed.mock.calls.length, button.dataset.pressed]).toEqual([1, 'true']);
    fireEvent.pointerUp(button);
    expect([onReleased.mock.calls.length, button.dataset.pressed]).toEqual([1, 'false']);
  });

  it('starts no recording for a press still held when the button goes', () => {
    const onPressed = vi.fn();
    const { container, unmount } = render(
      <RecordButton onPressed={onPressed} onReleased={() => undefined} icon="mic" />,
    );
    fireEvent.pointerDown(container.querySelector<HTMLElement>('.record-button')!);
    // The button goes while its hold timer is still waiting, so only its unmount cleanup can stop
    // the callback.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('calls the push button at touch-down and keeps its face down 100 ms after release', () => {
    const onPressed = vi.fn();
    const { container } = render(<AnimatedButton onPressed={onPressed} icon="play" />);
    const button = container.querySelector<HTMLElement>('.animated-button')!;
    fireEvent.pointerDown(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(button);
    // One millisecond short of the delay the face must still be down; the next step lands on 100
    // ms exactly.
    act(() => vi.advanceTimersByTime(99));
    expect(button.dataset.pressed).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(button.dataset.pressed).toBe('false');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('plays the word on a tap when tapping is allowed (%s)', (tappable, plays) => {
    // The widget calls the shared player instance, so the spy sits on that instance. It returns a
    // resolved promise and plays nothing.
    const play = vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockResolvedValue(undefined);
    // The cast is enough because the widget itself reads just the word's text, and the player that
    // receives the model is mocked.
    const word = { word: 'hello' } as WordDetailModel;
    const { container } = render(<WordWidget word={word} hasVideo={false} tappable={tappable} />);
    fireEvent.click(container.querySelector('.word-widget')!);
    expect(play).toHaveBeenCalledTimes(plays);
  });
});
