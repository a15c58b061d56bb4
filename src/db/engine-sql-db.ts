import type { ExecuteResult, SqlDb, SqlExecutor, SqlRow, SqlStatement, SqlValue } from './sql-db.ts';
import { SerialQueue } from './serial-queue.ts';

/** The synchronous calls a SQLite connection offers, wherever it lives (this thread or a worker). */
export interface SqlEngine {
  execute(sql: string, params: readonly SqlValue[]): Promise<ExecuteResult> | ExecuteResult;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> | SqlRow[];
  close(): Promise<void> | void;
}

/**
 * `SqlDb` over an engine connection. Every call waits its turn, and a transaction keeps its turn
 * until it commits or rolls back, so that other callers never see or join a half-done unit.
 */
export class EngineSqlDb implements SqlDb {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(private readonly engine: SqlEngine) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<ExecuteResult> {
    return this.queue.run(async () => {
      this.assertOpen();
      return this.engine.execute(sql, params);
    });
  }

  query<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.queue.run(async () => {
      this.assertOpen();
      return (await this.engine.query(sql, params)) as T[];
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.assertOpen();
      let active = true;
      const guard = () => {
        if (!active) throw new Error('transaction already ended');
      };
      const tx: SqlExecutor = {
        execute: async (sql, params = []) => (guard(), this.engine.execute(sql, params)),
        query: async <R extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []) => (
          guard(),
          (await this.engine.query(sql, params)) as R[]
        ),
      };
      await this.engine.execute('BEGIN IMMEDIATE', []);
      try {
        const result = await work(tx);
        await this.engine.execute('COMMIT', []);
        return result;
      } catch (error) {
        await this.rollback();
        throw error;
      } finally {
        active = false;
      }
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    return this.transaction(async (tx) => {
      const results: ExecuteResult[] = [];
      for (const statement of statements) results.push(await tx.execute(statement.sql, statement.params));
      return results;
    });
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.engine.close();
    });
  }

  /**
   * Ends a failed unit. After some failures (a trigger's RAISE(ROLLBACK), a full disk) SQLite has
   * already rolled the unit back itself, and ROLLBACK then fails for want of a transaction; the
   * caller needs the failure that ended the unit, not that one.
   */
  private async rollback(): Promise<void> {
    try {
      await this.engine.execute('ROLLBACK', []);
    } catch {
      // Nothing left to roll back.
    }
  }

  private assertOpen(): void {
    if (this.closed) throw new Error('database is closed');
  }
}
