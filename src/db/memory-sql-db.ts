import sqlite3InitModule from '@evolu/sqlite-wasm';
import type { SqlRow, SqlValue } from './sql-db.ts';
import { EngineSqlDb, type SqlEngine } from './engine-sql-db.ts';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Oo1Db = InstanceType<Sqlite3['oo1']['DB']>;

let engine: Promise<Sqlite3> | undefined;

/** The SQLite engine the browser's database worker runs, loaded once per process. */
export function loadSqlite(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule();
  return engine;
}

/** Runs statements on an engine connection of this thread. */
export class Oo1Engine implements SqlEngine {
  constructor(readonly db: Oo1Db) {}

  execute(sql: string, params: readonly SqlValue[]) {
    this.db.exec({ sql, bind: params.length ? (params as SqlValue[]) : undefined });
    return { changes: this.db.changes(), lastInsertRowId: Number(this.lastInsertRowId()) };
  }

  query(sql: string, params: readonly SqlValue[]): SqlRow[] {
    return this.db.exec({
      sql,
      bind: params.length ? (params as SqlValue[]) : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as SqlRow[];
  }

  close() {
    this.db.close();
  }

  private lastInsertRowId(): number | bigint {
    return this.db.selectValue('SELECT last_insert_rowid()') as number;
  }
}

/** A database in memory on the same engine as the app's, for tests and tools. */
export async function openMemorySqlDb(): Promise<EngineSqlDb> {
  const sqlite3 = await loadSqlite();
  return new EngineSqlDb(new Oo1Engine(new sqlite3.oo1.DB(':memory:', 'c')));
}
