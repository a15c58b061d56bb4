/**
 * Whether the file pool failed because another context still has one of its files open. The
 * browser names this failure of `createSyncAccessHandle` "NoModificationAllowedError".
 */
export function isAccessHandleConflict(error: unknown): boolean {
  return error instanceof Error && error.name === 'NoModificationAllowedError';
}

export interface AccessHandleRetryOptions {
  /** Tries in all, the first included. */
  readonly attempts?: number;
  /** Pause before the second try; each later pause is twice the one before. */
  readonly delayMs?: number;
  /** Stops waiting between tries; the promise then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
}

/**
 * Runs `install` again, after a short and growing pause, while it fails because the worker of a
 * page that has just gone away has not yet closed its handles on the pool's files (the browser
 * closes them a moment after the page's lock is gone). Any other failure, and the last one, is
 * thrown as it is.
 */
export async function retryWhileHandlesHeld<T>(
  install: () => Promise<T>,
  { attempts = 5, delayMs = 100, signal }: AccessHandleRetryOptions = {},
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await install();
    } catch (error) {
      if (attempt >= attempts || !isAccessHandleConflict(error)) throw error;
      const pause = delayMs * 2 ** (attempt - 1);
      console.warn(`database files still held elsewhere (try ${attempt}); trying again in ${pause} ms`);
      await sleep(pause, signal);
    }
  }
}

function sleep(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    signal?.throwIfAborted();
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
