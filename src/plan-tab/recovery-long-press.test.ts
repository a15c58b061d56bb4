/*
 * Drives RecoveryLongPress with fake timers to pin down when a press completes and what cancels
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecoveryLongPress } from './recovery-long-press.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RecoveryLongPress', () => {
  // At 5.9 s only five ticks have passed; the sixth, at 6 s, opens the page and clears the
  // interval, so 20 s still gives one call.
  it.each([
    [5_900, 0],
    [6_000, 1],
    [20_000, 1],
  ])('held for %i ms opens the page %i times', (held, opened) => {
    const open = vi.fn();
    const press = new RecoveryLongPress(open);
    press.start();
    vi.advanceTimersByTime(held);
    press.end();
    vi.advanceTimersByTime(10_000);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('starts counting again on a new press and stops on dispose', () => {
    const open = vi.fn();
    const press = new RecoveryLongPress(open);
    press.start();
    vi.advanceTimersByTime(5_000);
    // Without a reset the old count would complete one second into this press.
    press.start();
    vi.advanceTimersByTime(5_000);
    press.dispose();
    vi.advanceTimersByTime(5_000);
    expect(open).not.toHaveBeenCalled();
  });
});
