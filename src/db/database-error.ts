/**
 * An error of the SQLite engine itself (a file that is not a database, a wrong key, a failed
 * statement), as opposed to a failure of file handling or of the caller. Recovery of the word
 * database keys on this type, so errors that cross from the database worker keep it.
 */
export class DatabaseError extends Error {
  override name = 'DatabaseError';

  constructor(
    message: string,
    /** The engine's result code name, such as "SQLITE_NOTADB", when known. */
    readonly code?: string,
  ) {
    super(message);
  }
}

/** A file operation of the database files that failed (no such file, a short write). */
export class DatabaseFileError extends Error {
  override name = 'DatabaseFileError';

  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
}

const SQLITE_CODE_NAMES: Record<number, string> = {
  1: 'SQLITE_ERROR',
  5: 'SQLITE_BUSY',
  8: 'SQLITE_READONLY',
  10: 'SQLITE_IOERR',
  11: 'SQLITE_CORRUPT',
  13: 'SQLITE_FULL',
  14: 'SQLITE_CANTOPEN',
  19: 'SQLITE_CONSTRAINT',
  26: 'SQLITE_NOTADB',
};

/** Whether an error came from one of the engines this app runs (the WebAssembly one or the Node one). */
export function isEngineError(error: unknown): boolean {
  if (error instanceof DatabaseError) return true;
  if (!(error instanceof Error)) return false;
  return error.name === 'SQLite3Error' || error.name === 'SqliteError';
}

/** The engine's error as a `DatabaseError`; any other error unchanged. */
export function toDatabaseError(error: unknown): unknown {
  if (error instanceof DatabaseError || !isEngineError(error)) return error;
  const e = error as Error & { code?: unknown; resultCode?: unknown };
  const code =
    typeof e.code === 'string'
      ? e.code
      : typeof e.resultCode === 'number'
        ? (SQLITE_CODE_NAMES[e.resultCode & 0xff] ?? `SQLITE_${e.resultCode}`)
        : undefined;
  return new DatabaseError(e.message, code);
}
