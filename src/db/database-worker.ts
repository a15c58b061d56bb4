// The database worker: the one owner of both database files of this tab.
import { DatabaseHost } from './database-host.ts';
import { loadSqlite } from './memory-sql-db.ts';
import { OpfsPoolBackend } from './opfs-pool-backend.ts';
import type { MessageEndpoint } from './database-protocol.ts';

// The worker's global scope; typed by hand so the DOM typings of the rest of the app stay as they are.
const scope = globalThis as unknown as MessageEndpoint & { postMessage(message: unknown): void };

/** Posted once the pool is installed ({ ready: true }) or could not be ({ ready: false, message }). */
export type WorkerStartMessage =
  { readonly ready: true } | { readonly ready: false; readonly message: string };

async function start(): Promise<void> {
  try {
    const backend = await OpfsPoolBackend.install(await loadSqlite());
    new DatabaseHost(backend).serve(scope);
    scope.postMessage({ ready: true } satisfies WorkerStartMessage);
  } catch (error) {
    scope.postMessage({
      ready: false,
      message: error instanceof Error ? error.message : String(error),
    } satisfies WorkerStartMessage);
  }
}

void start();
