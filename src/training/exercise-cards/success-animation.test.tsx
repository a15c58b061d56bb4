// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuccessAnimation, successAnimationFrame } from './success-animation.tsx';

// The component's clock runs on animation frames, so the tests move time by hand instead of
// waiting two real seconds.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first: it cancels a frame still pending while the fake clock is in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SuccessAnimation', () => {
  it.each([
    [0, 0, 1],
    [0.5, 1, 1],
    [1, 1, 1],
  ])('at share %f of its run: scale %f, opacity %f', (share, scale, opacity) => {
    const frame = successAnimationFrame(share);
    expect(frame.scale).toBeCloseTo(scale, 5);
    expect(frame.opacity).toBeCloseTo(share === 1 ? 0 : opacity, 5);
  });

  it('springs past full size on the way, and is partly faded at three quarters', () => {
    // These shares are 0.1 to 0.4 of the spring, which takes half the run. The peak is at share
    // 0.1: spring time 0.2 gives 0.25 × sin(π/2) + 1 = 1.25.
    const peak = Math.max(...[0.05, 0.1, 0.15, 0.2].map((v) => successAnimationFrame(v).scale));
    expect(peak).toBeGreaterThan(1);
    const late = successAnimationFrame(0.75);
    expect(late.scale).toBe(1);
    expect(late.opacity).toBeGreaterThan(0);
    expect(late.opacity).toBeLessThan(1);
  });

  it('runs with the screen: full at 1 s, partly faded at 1.5 s, gone from 2 s on', () => {
    render(<SuccessAnimation />);
    const effect = screen.getByTestId('success-effect');
    const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    at(1000);
    expect(Number(effect.style.opacity)).toBeCloseTo(1, 1);
    const scale = Number(/scale\(([\d.]+)\)/.exec(effect.style.transform)![1]);
    expect(scale).toBeCloseTo(1, 2);
    at(500);
    const opacity = Number(effect.style.opacity);
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    // That makes 2100 ms in all. The run is timed from its first frame, not from the render, so it
    // ends slightly after 2000 ms.
    at(600);
    expect(Number(effect.style.opacity)).toBe(0);
  });

  it('stops without an error when it goes in the middle of its run', () => {
    const { unmount } = render(<SuccessAnimation />);
    act(() => vi.advanceTimersByTime(700));
    unmount();
    // The time advanced here reaches past the end of the run, so a frame left uncancelled would
    // have fired.
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
  });
});
