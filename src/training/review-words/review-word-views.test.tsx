// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ComparisonButton, sliderThumbX, TAP_DELAY_MS, type ResultState } from './review-word-views.tsx';

// Unmounting comes first, so the component's own cleanup clears a pending tap timeout while the
// fake clock that issued it is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders one option and returns its outermost element, which is the key, the judged box or the
 * matched box depending on the state passed in.
 */
function button(state: { resultState?: ResultState; isMatched?: boolean } = {}) {
  const onTap = vi.fn();
  const view = render(
    <ComparisonButton
      onTap={onTap}
      height={67}
      width={150}
      isSelected={false}
      resultState={state.resultState ?? 0}
      isMatched={state.isMatched ?? false}
    >
      cat
    </ComparisonButton>,
  );
  return { onTap, root: view.container.firstElementChild as HTMLElement };
}

describe('the matching option', () => {
  it('acts 100 ms after touch-down, and not at all once matched or while judged', () => {
    vi.useFakeTimers();
    const key = button();
    fireEvent.pointerDown(key.root);
    // One millisecond short of the delay nothing may have fired; the next single step reaches 100
    // ms exactly.
    act(() => vi.advanceTimersByTime(TAP_DELAY_MS - 1));
    expect(key.onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(key.onTap).toHaveBeenCalledTimes(1);
    cleanup();
    for (const state of [{ isMatched: true }, { resultState: 2 as const }]) {
      const other = button(state);
      fireEvent.pointerDown(other.root);
      act(() => vi.advanceTimersByTime(TAP_DELAY_MS));
      expect(other.onTap).not.toHaveBeenCalled();
      cleanup();
    }
  });

  it.each([
    [0, 11, 8],
    [3, 11, (200 * 3) / 11],
    [11, 11, 192],
  ])('puts the progress thumb of %i of %i at %f', (value, max, x) => {
    // With width 200 and radius 8, the ends are inset to 8 and 200 - 8 = 192, while 3 of 11 falls
    // at 600 / 11, about 54.5.
    expect(sliderThumbX(value, max, 200, 8)).toBeCloseTo(x);
  });
});
