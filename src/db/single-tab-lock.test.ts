import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  acquireDatabaseLock,
  DatabasesInUseError,
  LOCK_WAIT_MS,
  SECOND_TAB_MESSAGE,
} from './single-tab-lock.ts';

type Grant = (lock: Lock | null) => Promise<unknown>;

/**
 * Web Locks as one browser profile has them: one holder per name, later requests queue in order
 * and leave the queue, rejected with the signal's reason, when their signal aborts. A holder's
 * lock goes when its callback's promise settles or when the holder ends (`end`).
 */
class FakeLocks {
  private holder: { end: () => void } | undefined;
  private readonly queue: { grant: () => void }[] = [];

  request(name: string, options: LockOptions, callback: Grant): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const entry = {
        grant: () => {
          let ended = false;
          const end = () => {
            if (ended) return;
            ended = true;
            this.holder = undefined;
            this.queue.shift()?.grant();
          };
          this.holder = { end };
          Promise.resolve(callback({ name, mode: 'exclusive' } as Lock))
            .then(resolve, reject)
            .finally(end);
        },
      };
      if (!this.holder) {
        entry.grant();
        return;
      }
      options.signal?.addEventListener('abort', () => {
        this.queue.splice(this.queue.indexOf(entry), 1);
        reject(options.signal?.reason);
      });
      this.queue.push(entry);
    });
  }

  /** The holder's global ends (its page or worker goes away). */
  endHolder() {
    this.holder?.end();
  }

  get waiting() {
    return this.queue.length;
  }
}

describe('acquireDatabaseLock', () => {
  let locks: FakeLocks;
  const lockManager = () => locks as unknown as LockManager;

  beforeEach(() => {
    vi.useFakeTimers();
    locks = new FakeLocks();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes a free lock at once', async () => {
    await expect(acquireDatabaseLock(lockManager())).resolves.toBeUndefined();
  });

  it('waits for a holder that goes away within the wait, as the page before a reload does', async () => {
    await acquireDatabaseLock(lockManager());
    let taken = false;
    const second = acquireDatabaseLock(lockManager()).then(() => (taken = true));
    await vi.advanceTimersByTimeAsync(LOCK_WAIT_MS - 500);
    expect(taken).toBe(false);
    locks.endHolder();
    await second;
    expect(taken).toBe(true);
    // The wait's timer is gone with it: nothing rejects later.
    await vi.advanceTimersByTimeAsync(LOCK_WAIT_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses a second tab with the message to show once the wait is over, and leaves the queue', async () => {
    await acquireDatabaseLock(lockManager());
    const second = acquireDatabaseLock(lockManager()).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(LOCK_WAIT_MS - 1);
    expect(locks.waiting).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await second;
    expect(error).toBeInstanceOf(DatabasesInUseError);
    expect((error as Error).message).toBe(SECOND_TAB_MESSAGE);
    expect(locks.waiting).toBe(0);
    // The refused tab can try again once the first is closed.
    locks.endHolder();
    await expect(acquireDatabaseLock(lockManager())).resolves.toBeUndefined();
  });

  it('gives up at once with the reason of the caller signal', async () => {
    await acquireDatabaseLock(lockManager());
    const controller = new AbortController();
    const second = acquireDatabaseLock(lockManager(), { signal: controller.signal }).catch((e: unknown) => e);
    const reason = new Error('page is closing');
    controller.abort(reason);
    expect(await second).toBe(reason);
    expect(locks.waiting).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('honours a shorter wait', async () => {
    await acquireDatabaseLock(lockManager());
    const second = acquireDatabaseLock(lockManager(), { waitMs: 100 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(100);
    expect(await second).toBeInstanceOf(DatabasesInUseError);
  });
});
