/*
 * Exercises listener handling in `ChangeNotifier` through a small subclass, since
 * `notifyListeners` is protected. Each test adds listeners, triggers `increment` and looks at
 * which were called, covering order, removal during a notification, a throwing listener and
 * disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier.ts';

class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    // The value changes before the notification, so listeners read the new state: the first round
    // records `a1`, not `a0`.
    this.value++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls its listeners in the order they were added, each time it notifies', () => {
    const counter = new Counter();
    const calls: string[] = [];
    counter.addListener(() => calls.push(`a${counter.value}`));
    counter.addListener(() => calls.push(`b${counter.value}`));
    counter.increment();
    counter.increment();
    expect(calls).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('does not call a listener that an earlier one removed, and calls the rest', () => {
    const counter = new Counter();
    const removed = vi.fn();
    const last = vi.fn();
    // Removal happens while the notifier walks its copy of the list, which still contains
    // `removed`; the check against the live list is what skips it.
    counter.addListener(() => counter.removeListener(removed));
    counter.addListener(removed);
    counter.addListener(last);
    counter.increment();
    expect(removed).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it("keeps one listener's failure from the others and from the notifier", () => {
    // Silences the expected log and lets the test assert that the failure was reported rather than
    // swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const counter = new Counter();
    const after = vi.fn();
    counter.addListener(() => {
      throw new Error('boom');
    });
    counter.addListener(after);
    expect(() => counter.increment()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('forgets its listeners when disposed and takes no new ones', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.dispose();
    // Adding after `dispose` is ignored without an error, so the list stays empty.
    counter.addListener(listener);
    counter.increment();
    expect(listener).not.toHaveBeenCalled();
    expect(counter.hasListeners).toBe(false);
  });
});
