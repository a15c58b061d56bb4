/** Shown when another tab of the app already holds the databases. */
export const SECOND_TAB_MESSAGE = '另一个窗口已打开本应用，请关闭此窗口';

/** Another tab holds the databases; this one must not open them. */
export class DatabasesInUseError extends Error {
  override name = 'DatabasesInUseError';

  constructor() {
    super(SECOND_TAB_MESSAGE);
  }
}

const LOCK_NAME = 'app-databases';

/**
 * How long a holder may keep the lock before it counts as another tab. A page that is being
 * reloaded lets go within a moment, when its worker ends; a real second tab never does.
 */
export const LOCK_WAIT_MS = 2500;

export interface LockWaitOptions {
  /** Longest wait for a holder to let go, in milliseconds. */
  readonly waitMs?: number;
  /** Gives up the wait early; the promise then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
}

/**
 * Takes the app-wide Web Lock that makes its holder the only owner of the database files, and
 * keeps it for the life of the calling global. The database worker takes it itself, so the lock
 * ends together with the worker's file handles instead of with the page, which goes first.
 * While another holder has it, this waits up to `waitMs` for it to let go, then fails with
 * `DatabasesInUseError`.
 */
export function acquireDatabaseLock(
  locks: LockManager | undefined = navigator.locks,
  { waitMs = LOCK_WAIT_MS, signal }: LockWaitOptions = {},
): Promise<void> {
  if (!locks) {
    // Only outside a secure context; the file pool itself then refuses a second owner.
    console.warn('Web Locks are not available; a second tab is not kept from the databases');
    return Promise.resolve();
  }
  signal?.throwIfAborted();
  const waiting = new AbortController();
  const timer = setTimeout(() => waiting.abort(new DatabasesInUseError()), waitMs);
  const onCallerAbort = () => waiting.abort(signal?.reason);
  signal?.addEventListener('abort', onCallerAbort, { once: true });
  const done = () => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  };
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_NAME, { mode: 'exclusive', signal: waiting.signal }, () => {
        done();
        resolve();
        // Never settles: the lock goes only when its holder (the worker) ends.
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        done();
        // The lock manager rejects an aborted wait with the signal's reason.
        reject(waiting.signal.aborted ? waiting.signal.reason : error);
      });
  });
}
