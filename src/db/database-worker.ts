// The database worker: the one owner of both database files of this tab.
import { DatabaseHost, serializeError } from './database-host.ts';
import { loadSqlite } from './memory-sql-db.ts';
import { OpfsPoolBackend } from './opfs-pool-backend.ts';
import type { MessageEndpoint, SerializedError } from './database-protocol.ts';
import { acquireDatabaseLock } from './single-tab-lock.ts';

// The worker's global scope; typed by hand so the DOM typings of the rest of the app stay as they are.
const scope = globalThis as unknown as MessageEndpoint & { postMessage(message: unknown): void };

/**
 * Posted once the pool is installed ({ ready: true }) or could not be ({ ready: false, error });
 * the page ends a worker that could not start.
 */
export type WorkerStartMessage =
  { readonly ready: true } | { readonly ready: false; readonly error: SerializedError };

async function start(): Promise<void> {
  try {
    // The engine loads while the lock is awaited; only the pool touches the files.
    const engine = loadSqlite();
    // The worker, not the page, holds the lock: it is released when the worker ends, together
    // with the worker's handles on the files, so the next holder never finds them still open.
    await acquireDatabaseLock(navigator.locks);
    const backend = await OpfsPoolBackend.install(await engine);
    new DatabaseHost(backend).serve(scope);
    scope.postMessage({ ready: true } satisfies WorkerStartMessage);
  } catch (error) {
    scope.postMessage({ ready: false, error: serializeError(error) } satisfies WorkerStartMessage);
  }
}

void start();
