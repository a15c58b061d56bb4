/*
 * Checks the delivery rules of EventChannel: fire only queues, and listeners run later on a
 * microtask. That is why the tests fire, wait for a microtask and only then look at what arrived.
 * The cases cover order, missing listeners, cancelling before and during delivery, and failures of
 * sync and async listeners. The last one goes through a shared channel of AppEventBusManager.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from './event-channel.ts';
import { AppEventBusManager } from './app-event-bus-manager.ts';
import { PassFinishedWordToPlanHome } from './app-events.ts';

describe('EventChannel', () => {
  it('delivers after the firing code returns, in order, to listeners in subscription order', async () => {
    const channel = new EventChannel<number>();
    const seen: string[] = [];
    channel.listen((n) => seen.push(`a${n}`));
    channel.listen((n) => seen.push(`b${n}`));
    channel.fire(1);
    // Joins the queue of the drain already scheduled, so one microtask delivers both events: 1 to
    // a and b, then 2 to a and b.
    channel.fire(2);
    expect(seen).toEqual([]);
    // One turn is enough, because the drain was queued before this continuation.
    await Promise.resolve();
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('loses an event fired while nobody listens', async () => {
    const channel = new EventChannel<string>();
    channel.fire('early');
    await Promise.resolve();
    const handler = vi.fn();
    channel.listen(handler);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });

  it('delivers once to a listener that was cancelled and subscribed again', async () => {
    const channel = new EventChannel<string>();
    const handler = vi.fn();
    // listen wraps the handler in a new entry each time, so this cancel removes only its own
    // subscription and the same handler can subscribe again.
    channel.listen(handler).cancel();
    const second = channel.listen(handler);
    channel.fire('x');
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(1);
    second.cancel();
    expect(channel.listenerCount).toBe(0);
  });

  it('does not deliver to a listener that an earlier listener cancelled', async () => {
    const channel = new EventChannel<number>();
    const late = vi.fn();
    let second: { cancel(): void } | null = null;
    // Reads the variable at delivery, when the second subscription is already assigned. The drain
    // walks a copy of the list, so it is the check against the live list that skips the cancelled
    // listener.
    channel.listen(() => second?.cancel());
    second = channel.listen(late);
    channel.fire(1);
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
  });

  it("keeps a listener's error from the firer and from the other listeners", async () => {
    const channel = new EventChannel<number>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    channel.listen(() => {
      throw new Error('boom');
    });
    channel.listen(after);
    expect(() => channel.fire(1)).not.toThrow();
    await Promise.resolve();
    expect(after).toHaveBeenCalledWith(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('keeps an async listener failure from becoming an unhandled rejection', async () => {
    const channel = new EventChannel<number>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    channel.on().listen(() => Promise.reject(new Error('late boom')));
    channel.fire(1);
    // A single microtask turn would be too early: the drain runs first, and the handler of the
    // rejected promise is queued only after that. A timer turn lets both finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledWith('an event listener failed', expect.any(Error));
    error.mockRestore();
  });

  it('carries the app events on their own channels', async () => {
    const handler = vi.fn();
    const subscription = AppEventBusManager.passFinishedWordToPlanHome.listen(handler);
    AppEventBusManager.passFinishedWordToPlanHome.fire(new PassFinishedWordToPlanHome(42, '读'));
    await Promise.resolve();
    // The channel is static and outlives the test, so the listener has to be removed by hand.
    subscription.cancel();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ wid: 42, stepName: '读' }));
  });
});
