import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAccessHandleConflict, retryWhileHandlesHeld } from './access-handle-retry.ts';

function handlesHeld(): Error {
  const error = new Error('Access Handles cannot be created if there is another open Access Handle');
  // The retry check reads this name and ignores the message; under another name the error would be
  // thrown on the first try.
  error.name = 'NoModificationAllowedError';
  return error;
}

/** An install that fails with the handle conflict `failures` times, then gives `value`. */
function installFailing(failures: number, value = 'pool') {
  let calls = 0;
  const install = vi.fn(async () => {
    calls++;
    if (calls <= failures) throw handlesHeld();
    return value;
  });
  return install;
}

describe('retryWhileHandlesHeld', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    // failures, total wait before the success (100 + 200 + 400 ...)
    [0, 0],
    [1, 100],
    [3, 700],
    [4, 1500],
  ])('succeeds after %i held-handle failures, having waited %i ms', async (failures, waited) => {
    const install = installFailing(failures);
    const result = retryWhileHandlesHeld(install);
    // One millisecond before the total, the last try must not have run yet. With 3 failures the
    // tries fall at 0, 100, 300 and 700 ms, so there are 3 calls at 699 and a fourth at 700.
    if (waited > 0) {
      await vi.advanceTimersByTimeAsync(waited - 1);
      expect(install).toHaveBeenCalledTimes(failures);
      await vi.advanceTimersByTimeAsync(1);
    }
    await expect(result).resolves.toBe('pool');
    expect(install).toHaveBeenCalledTimes(failures + 1);
  });

  it('gives the last failure once the tries are used up', async () => {
    const install = installFailing(10);
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens during the advance.
    const result = retryWhileHandlesHeld(install, { attempts: 3 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    const error = await result;
    expect(isAccessHandleConflict(error)).toBe(true);
    expect(install).toHaveBeenCalledTimes(3);
  });

  it('does not try again after any other failure', async () => {
    const install = vi.fn(async () => {
      throw new Error('Missing required OPFS APIs.');
    });
    await expect(retryWhileHandlesHeld(install)).rejects.toThrow('Missing required OPFS APIs.');
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('stops waiting between tries when its signal aborts', async () => {
    const install = installFailing(10);
    const controller = new AbortController();
    const result = retryWhileHandlesHeld(install, { signal: controller.signal }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(50);
    const reason = new Error('worker ends');
    controller.abort(reason);
    expect(await result).toBe(reason);
    expect(install).toHaveBeenCalledTimes(1);
    // The abort must also clear the timer of the 100 ms pause it cut short.
    expect(vi.getTimerCount()).toBe(0);
  });
});
