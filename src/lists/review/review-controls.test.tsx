// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { explainDialogSize } from './operation-explain-dialog.tsx';
import { SELECT_BUTTON_RISE_MS, SelectButton, SwipeButton } from './review-controls.tsx';

// Unmounting comes with a return to real timers, so a case that installed fake ones cannot stall
// the cases after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The pattern matches any text, so the selector alone picks the face; the query throws unless
 * exactly one face is rendered.
 */
const face = () => screen.getByText(/./, { selector: '.review-pressed-edge-face' });

describe('SwipeButton', () => {
  it.each([
    ['a finished touch', 'pointerUp', 1],
    ['a cancelled touch', 'pointerCancel', 0],
  ] as const)('%s', (_, end, runs) => {
    const onTap = vi.fn();
    render(<SwipeButton text="确认" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '确认' });
    fireEvent.pointerDown(button);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent[end](button);
    // The extra lift after a cancel proves that the cancel itself dropped the press; without it,
    // zero calls would show nothing.
    if (end === 'pointerCancel') fireEvent.pointerUp(button);
    expect(onTap).toHaveBeenCalledTimes(runs);
    // This is #6750A4 in decimal (67 is 103, 50 is 80, A4 is 164), so the face is back at its
    // resting colour.
    expect(face().style.background).toBe('rgb(103, 80, 164)');
  });
});

describe('SelectButton', () => {
  it('acts on finger down and shows the result colour until 100 ms after it lifts', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<SelectButton text="苹果" resultColor="#4CAD4E" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '苹果' });
    fireEvent.pointerDown(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(button);
    expect(face().style.background).toBe('rgb(76, 173, 78)');
    // Running the timer inside act lets React apply the state change before the next line reads
    // the style.
    act(() => vi.advanceTimersByTime(SELECT_BUTTON_RISE_MS));
    expect(face().style.background).toBe('rgba(255, 255, 255, 0.6)');
  });

  it('does not redraw once removed', () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error');
    const view = render(<SelectButton text="苹果" resultColor="#F54233" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: '苹果' });
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    view.unmount();
    act(() => vi.advanceTimersByTime(SELECT_BUTTON_RISE_MS));
    expect(error).not.toHaveBeenCalled();
  });
});

// Both rows keep a height of 1.45 times the width (360 × 1.45 = 522), while the width falls from
// 90% of the screen to 75%.
it.each([
  [400, 360, 522],
  [600, 450, 652.5],
])('the explanation on a screen %i wide is %i wide and at most %f high', (screen, width, maxHeight) => {
  const size = explainDialogSize(screen);
  expect(size.width).toBeCloseTo(width);
  expect(size.maxHeight).toBeCloseTo(maxHeight);
});
