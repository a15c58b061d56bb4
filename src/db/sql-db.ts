/** A value SQLite stores or returns. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface ExecuteResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert on the connection. */
  lastInsertRowId: number;
}

/** What runs inside a transaction: the same calls, on the connection the transaction holds. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<ExecuteResult>;
  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/**
 * The app's one way to talk to a SQLite database. Values are always bound, never spliced into SQL.
 * Calls run one after another in the order they were made; a transaction holds the connection
 * until it ends, so no other call lands inside it.
 */
export interface SqlDb extends SqlExecutor {
  /** Runs `work` as one unit: it commits when `work` resolves and rolls back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Runs the statements in one transaction; all or nothing. */
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]>;
  close(): Promise<void>;
}

/** Escapes `%`, `_` and the escape character itself for a LIKE pattern written with `ESCAPE '\'`. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => '\\' + c);
}
