/// <reference lib="webworker" />
// The database worker: the one owner of both database files of this tab.
import { DatabaseHost } from './database-host.ts';
import { loadSqlite } from './memory-sql-db.ts';
import { OpfsPoolBackend } from './opfs-pool-backend.ts';
import type { MessageEndpoint } from './database-protocol.ts';

declare const self: DedicatedWorkerGlobalScope;

/** Posted once the pool is installed ({ ready: true }) or could not be ({ ready: false, message }). */
export type WorkerStartMessage =
  { readonly ready: true } | { readonly ready: false; readonly message: string };

async function start(): Promise<void> {
  try {
    const backend = await OpfsPoolBackend.install(await loadSqlite());
    new DatabaseHost(backend).serve(self as unknown as MessageEndpoint);
    self.postMessage({ ready: true } satisfies WorkerStartMessage);
  } catch (error) {
    self.postMessage({
      ready: false,
      message: error instanceof Error ? error.message : String(error),
    } satisfies WorkerStartMessage);
  }
}

void start();
