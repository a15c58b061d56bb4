import { describe, expect, it } from 'vitest';
import { acquireDatabaseLock, DatabasesInUseError, SECOND_TAB_MESSAGE } from './single-tab-lock.ts';

/** Web Locks as one browser profile has them: one holder per name, `ifAvailable` never waits. */
class FakeLocks {
  private held = new Set<string>();

  request(name: string, _options: LockOptions, callback: (lock: Lock | null) => Promise<unknown>) {
    if (this.held.has(name)) return Promise.resolve(callback(null));
    this.held.add(name);
    const released = Promise.resolve(callback({ name, mode: 'exclusive' } as Lock));
    return released.finally(() => this.held.delete(name));
  }
}

describe('acquireDatabaseLock', () => {
  it('lets the first tab in and refuses the second with the message to show', async () => {
    const locks = new FakeLocks() as unknown as LockManager;
    await expect(acquireDatabaseLock(locks)).resolves.toBeUndefined();
    const error = await acquireDatabaseLock(locks).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabasesInUseError);
    expect((error as Error).message).toBe(SECOND_TAB_MESSAGE);
  });
});
