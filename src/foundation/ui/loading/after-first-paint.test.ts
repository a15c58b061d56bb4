/*
 * Checks that the callback runs exactly once, whichever comes first: the paint report or the
 * fallback timer. Fake timers move the clock by hand, and a fake paint timing lets each test
 * choose when, or whether, the paint is reported. The same fake shows whether the observation was
 * ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, FIRST_PAINT_WAIT_MS, type PaintTiming } from './after-first-paint.ts';

/** A paint timing whose first paint the test reports. */
function fakeTiming(supported = true) {
  let onPainted: (() => void) | undefined;
  let observing = false;
  const timing: PaintTiming = {
    supported,
    observe(callback) {
      onPainted = callback;
      observing = true;
      return () => (observing = false);
    },
  };
  return {
    timing,
    // After the canceller has run this calls nothing, as a disconnected observer would.
    paint: () => observing && onPainted?.(),
    get observing() {
      return observing;
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('afterFirstPaint', () => {
  it('waits for the first paint to be reported, however long after its frame, and runs once', async () => {
    const fake = fakeTiming();
    const callback = vi.fn();
    afterFirstPaint(callback, fake.timing);
    // The frame is drawn, but not yet on screen.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS / 2);
    // At 500 ms the next frame has passed, but the fallback is due only at 16 + 1000 = 1016 ms.
    expect(callback).not.toHaveBeenCalled();
    fake.paint();
    // In a task of its own, not inside the observer's callback.
    expect(callback).not.toHaveBeenCalled();
    // Advancing by 0 runs the zero-delay timeout that holds the callback.
    await vi.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(fake.observing).toBe(false);
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS * 2);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a paint that is never reported (a page hidden before it)', supported: true },
    { case: 'a browser without paint timing', supported: false },
  ])('runs anyway after the next frame for $case', async ({ supported }) => {
    const fake = fakeTiming(supported);
    const callback = vi.fn();
    afterFirstPaint(callback, fake.timing);
    // Without a frame clock, the next frame is 16 ms on.
    await vi.advanceTimersByTimeAsync((supported ? FIRST_PAINT_WAIT_MS : 0) + 15);
    // One millisecond short: 1015 of 1016 ms with paint timing, 15 of 16 ms without.
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(callback).toHaveBeenCalledTimes(1);
    // Without support `observe` is never called, so this has been false from the start.
    expect(fake.observing).toBe(false);
    fake.paint();
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
