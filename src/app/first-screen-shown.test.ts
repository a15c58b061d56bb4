/*
 * Tests the race between the first screen's signal and the longest wait, on fake timers, with the
 * module loaded anew for each case because its promise can settle only once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A page has one first screen: each case loads the module afresh.
const load = async () => {
  vi.resetModules();
  return import('./first-screen-shown.ts');
};

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, number | null, number]>([
    ['follows the book home drawn soon after start-up', 400, 400],
    ['comes at the latest after its wait, when no book home is drawn', null, 3000],
    ['comes at the latest after its wait, when the book home is drawn later still', 5000, 3000],
  ])('%s', async (_name, shownAfterMs, expectedMs) => {
    const { afterFirstScreen, firstScreenShown, FIRST_SCREEN_WAIT_MS } = await load();
    expect(FIRST_SCREEN_WAIT_MS).toBe(3000);
    let doneAt: number | null = null;
    const started = Date.now();
    void afterFirstScreen().then(() => (doneAt = Date.now() - started));
    if (shownAfterMs !== null) setTimeout(firstScreenShown, shownAfterMs);
    // One millisecond short of the expected time nothing may have resolved: at 399 for a screen
    // drawn at 400, at 2999 for the two cases that run into the limit.
    await vi.advanceTimersByTimeAsync(expectedMs - 1);
    expect(doneAt).toBeNull();
    // The frame after the screen takes a timer more.
    await vi.advanceTimersByTimeAsync(100);
    expect(doneAt).not.toBeNull();
    expect(doneAt! - expectedMs).toBeLessThan(100);
  });
});
