import type { DatabaseClient } from './database-client.ts';
import { EngineSqlDb, type SqlEngine } from './engine-sql-db.ts';
import type { ExecuteResult, SqlRow, SqlValue } from './sql-db.ts';

/** The engine calls of one connection in the database worker, each a round trip. */
class RemoteEngine implements SqlEngine {
  closed = false;

  constructor(
    private readonly client: DatabaseClient,
    private readonly handle: number,
  ) {}

  execute(sql: string, params: readonly SqlValue[]): Promise<ExecuteResult> {
    return this.client.request({ op: 'execute', handle: this.handle, sql, params }) as Promise<ExecuteResult>;
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.client.request({ op: 'query', handle: this.handle, sql, params }) as Promise<SqlRow[]>;
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.client.request({ op: 'close', handle: this.handle });
  }
}

/**
 * `SqlDb` of a connection that lives in the database worker. Calls are queued here, on the main
 * thread, and a transaction keeps the queue until it ends, so its statements reach the worker as
 * one unit with nothing of other callers in between.
 */
export class WorkerSqlDb extends EngineSqlDb {
  private readonly remote: RemoteEngine;

  constructor(client: DatabaseClient, handle: number) {
    const remote = new RemoteEngine(client, handle);
    super(remote);
    this.remote = remote;
  }

  /** Whether `close()` has been called on this connection. */
  get isClosed(): boolean {
    return this.remote.closed;
  }
}
