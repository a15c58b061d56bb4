import type { SqlDb, SqlExecutor } from './sql-db.ts';

export interface VersionedOpenOptions {
  /** The schema version the program works with; kept in the file's `user_version`. */
  readonly version: number;
  /** Makes the tables of a new file (its `user_version` is 0). */
  readonly onCreate: (tx: SqlExecutor, version: number) => Promise<void>;
  /** Brings a file of an older version up to `version`. */
  readonly onUpgrade?: (tx: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/** `stamped`: a file of a newer version, given the program's version without any step. */
export type VersionedOpenOutcome = 'created' | 'upgraded' | 'stamped' | 'unchanged';

/**
 * Brings an open database to the program's schema version: a new file is created, an older one
 * upgraded, in one transaction with the new `user_version`, so a failed step leaves the file as it
 * was. A file of a newer version (one put in place by a later build) runs no step and takes the
 * program's version, as the platform's versioned open does without a downgrade handler.
 */
export async function openVersioned(db: SqlDb, options: VersionedOpenOptions): Promise<VersionedOpenOutcome> {
  const { version, onCreate, onUpgrade } = options;
  if (!Number.isInteger(version) || version < 1)
    throw new RangeError('the schema version must be a positive integer');
  return db.transaction(async (tx) => {
    const current = await userVersion(tx);
    if (current === version) return 'unchanged';
    if (current === 0) await onCreate(tx, version);
    else if (current > version) {
      // Nothing to run: the tables of a newer file are its own business.
    } else if (onUpgrade) await onUpgrade(tx, current, version);
    else throw new Error(`no upgrade from version ${current} to ${version}`);
    // `version` is a checked integer; PRAGMA takes no bound values.
    await tx.execute(`PRAGMA user_version = ${version}`);
    return current === 0 ? 'created' : current > version ? 'stamped' : 'upgraded';
  });
}

export async function userVersion(db: SqlExecutor): Promise<number> {
  const [row] = await db.query<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}
