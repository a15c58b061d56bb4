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
 * Takes the app-wide Web Lock that makes this tab the only owner of the database files, and holds
 * it for the life of the page. A second tab is refused at once instead of waiting behind the
 * first, whose file handles it could not get anyway.
 */
export function acquireDatabaseLock(locks: LockManager | undefined = navigator.locks): Promise<void> {
  if (!locks) {
    // Only outside a secure context; the file pool itself then refuses a second owner.
    console.warn('Web Locks are not available; a second tab is not kept from the databases');
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_NAME, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new DatabasesInUseError());
          return undefined;
        }
        resolve();
        // Never settles: the lock is released only when the page goes away.
        return new Promise<void>(() => undefined);
      })
      .catch(reject);
  });
}
