import { DatabaseClient } from './database-client.ts';
import { POOL_NAME, type MessageEndpoint } from './database-protocol.ts';
import type { WorkerStartMessage } from './database-worker.ts';
import { deserializeError } from './database-host.ts';
import type { WorkerSqlDb } from './worker-sql-db.ts';

let started: Promise<DatabaseClient> | undefined;

/**
 * Starts the database worker of this tab once and gives its client. The worker takes the
 * single-tab lock itself; this fails with `DatabasesInUseError` while another tab holds the
 * databases, and a later call tries again, so the tab can go on once the other one is closed.
 */
export function databaseClient(): Promise<DatabaseClient> {
  started ??= startWorker().catch((error: unknown) => {
    started = undefined;
    throw error;
  });
  return started;
}

async function startWorker(): Promise<DatabaseClient> {
  const worker = new Worker(new URL('./database-worker.ts', import.meta.url), {
    type: 'module',
    name: 'database',
  });
  try {
    await workerStarted(worker);
  } catch (error) {
    // A worker that could not start is ended, so it holds neither the lock nor a file handle.
    worker.terminate();
    throw error;
  }
  const client = new DatabaseClient(worker as MessageEndpoint);
  worker.addEventListener('error', (event) =>
    client.fail(new Error(`database worker stopped: ${event.message}`)),
  );
  return client;
}

function workerStarted(worker: Worker): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onStart = (event: MessageEvent<WorkerStartMessage>) => {
      worker.removeEventListener('message', onStart);
      worker.removeEventListener('error', onError);
      if (event.data.ready) resolve();
      else reject(deserializeError(event.data.error));
    };
    const onError = (event: ErrorEvent) => {
      worker.removeEventListener('message', onStart);
      reject(new Error(`database worker failed to load: ${event.message}`));
    };
    worker.addEventListener('message', onStart);
    worker.addEventListener('error', onError, { once: true });
  });
}

/** Name of the user-record database file in the worker's store. */
export const USER_RECORD_DB_PATH = '/user_records.db';

/**
 * Opens a plain database of the worker's store, such as "user_records.db". Its owner brings it to
 * its schema version (`UserRecordDbHelper`).
 */
export async function openUserRecordDatabase(name: string = USER_RECORD_DB_PATH): Promise<WorkerSqlDb> {
  const client = await databaseClient();
  return client.open(name.startsWith('/') ? name : `/${name}`);
}

/**
 * Whether the origin's private file system holds the databases' pool yet: false on a first start,
 * or once the site's data was cleared. The pool keeps its files in a folder of its name.
 */
export async function databaseStoreExists(storage: StorageManager = navigator.storage): Promise<boolean> {
  try {
    await (await storage.getDirectory()).getDirectoryHandle(`.${POOL_NAME}`);
    return true;
  } catch {
    // Not found, or no private file system to look into: either way nothing is stored to reuse.
    return false;
  }
}
