import { PGlite, types, type QueryOptions } from '@electric-sql/pglite';
import pg from 'pg';
import { DataLock } from './cloud-data-lock.ts';

/** The one thing the cloud asks of its store: SQL with bound values, the same text on both engines. */
export interface CloudQueries {
  query<Row extends object>(sql: string, params?: readonly unknown[]): Promise<Row[]>;
}

export interface CloudDatabase extends CloudQueries {
  /**
   * Runs the work in one transaction: all of its writes land, or none (a failure rolls back and
   * rethrows). The work queries only through the handle it is given: PGlite has one connection,
   * which the transaction holds until it ends.
   */
  transaction<T>(work: (queries: CloudQueries) => Promise<T>): Promise<T>;
  /**
   * Makes the room of the rows deleted from the table free for new rows, and lets the log of the
   * writes that deleted them be reused, so that a table kept to a bound keeps its files to one too.
   * Outside any transaction; a while's work on a large table, so for after many deletions, not each.
   */
  reclaim(table: string): Promise<void>;
  close(): Promise<void>;
}

// A plain VACUUM: it takes no lock that stops reads or writes, and one already at work on the table
// (another server's on the same PostgreSQL) is left to it.
const vacuum = (table: string) => {
  if (!/^[a-z_]+$/.test(table)) throw new RangeError('a table name is lower-case letters and _');
  return `VACUUM (SKIP_LOCKED) ${table}`;
};

/** Where the cloud keeps its data: in memory (tests), in a PGlite folder, or on a PostgreSQL server. */
export type CloudDatabaseSetting =
  | 'memory'
  | { readonly dataDir: string; readonly upkeepEveryMs?: number }
  /** A schema of its own keeps parallel test files apart on one server. */
  | { readonly url: string; readonly schema?: string };

/**
 * How often a PGlite folder gets what PostgreSQL's own background processes would give it: a VACUUM,
 * so that the room of deleted and updated rows is reused, and a CHECKPOINT, so that its log is
 * recycled instead of growing with every write for as long as the server runs. PostgreSQL's
 * checkpoints come every five minutes by default too.
 */
export const PGLITE_UPKEEP_MS = 5 * 60_000;

/** The data folder of `npm start`, git-ignored. */
export const DEFAULT_DATA_DIR = '.data';

/** PostgreSQL when DATABASE_URL is set, else PGlite in the data folder. */
export function databaseSettingFromEnv(env: NodeJS.ProcessEnv = process.env): CloudDatabaseSetting {
  const url = env['DATABASE_URL'];
  return url ? { url } : { dataDir: DEFAULT_DATA_DIR };
}

// Times are milliseconds since the epoch as double precision, which both engines hand back as numbers.
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cloud_account (
    phone TEXT PRIMARY KEY,
    password_hash TEXT,
    nickname TEXT,
    avatar TEXT,
    created_at DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_member (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL REFERENCES cloud_account(phone),
    nickname TEXT,
    avatar TEXT,
    seq BIGSERIAL,
    created_at DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_sms_code (
    phone TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    sms_token_hash TEXT NOT NULL,
    sent_at DOUBLE PRECISION NOT NULL,
    used BOOLEAN NOT NULL DEFAULT FALSE)`,
  `CREATE TABLE IF NOT EXISTS cloud_token (
    token_hash TEXT PRIMARY KEY,
    phone TEXT NOT NULL REFERENCES cloud_account(phone),
    expires_at DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_device (
    phone TEXT NOT NULL REFERENCES cloud_account(phone),
    device TEXT NOT NULL,
    PRIMARY KEY (phone, device))`,
  `CREATE TABLE IF NOT EXISTS cloud_guard (
    scope TEXT PRIMARY KEY,
    tries INTEGER NOT NULL,
    window_start DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_error_report (
    error_type TEXT NOT NULL,
    info TEXT NOT NULL,
    phone TEXT,
    at DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_credential (
    secret_id TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    token_hash TEXT NOT NULL,
    expires_at DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_object (
    object_key TEXT PRIMARY KEY,
    etag TEXT NOT NULL,
    crc64 TEXT NOT NULL,
    size DOUBLE PRECISION NOT NULL,
    created_at DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_upload (
    upload_id TEXT PRIMARY KEY,
    object_key TEXT NOT NULL,
    phone TEXT NOT NULL,
    created_at DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_upload_part (
    upload_id TEXT NOT NULL,
    part_number INTEGER NOT NULL,
    etag TEXT NOT NULL,
    size DOUBLE PRECISION NOT NULL,
    PRIMARY KEY (upload_id, part_number))`,
  `CREATE TABLE IF NOT EXISTS cloud_org (
    id TEXT PRIMARY KEY,
    info TEXT NOT NULL,
    class_list TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_pupil (
    username TEXT PRIMARY KEY,
    password_hash TEXT NOT NULL,
    org_id TEXT NOT NULL REFERENCES cloud_org(id))`,
  `CREATE TABLE IF NOT EXISTS cloud_tob_token (
    token_hash TEXT PRIMARY KEY,
    username TEXT NOT NULL,
    expires_at DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_tob_record (
    username TEXT PRIMARY KEY,
    data BYTEA NOT NULL,
    updated_at DOUBLE PRECISION NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_legacy_record (
    phone TEXT PRIMARY KEY,
    base64 TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cloud_backup (
    file_key TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    member_id TEXT NOT NULL,
    created_at DOUBLE PRECISION NOT NULL)`,
  // The account that wrote an object, so that no other account replaces it.
  `ALTER TABLE cloud_object ADD COLUMN IF NOT EXISTS owner TEXT`,
  // The login a credential was given to: the credential ends with it.
  `ALTER TABLE cloud_credential ADD COLUMN IF NOT EXISTS login_hash TEXT`,
  `CREATE INDEX IF NOT EXISTS cloud_guard_window ON cloud_guard (window_start)`,
  // The account whose upload had the cloud make a shared recording, for its bound of them.
  `ALTER TABLE cloud_object ADD COLUMN IF NOT EXISTS made_for TEXT`,
  // The bound counts an account's recordings of one day, so the index finds those alone; it
  // replaces an index of the account alone, which would have the count read every day's.
  `CREATE INDEX IF NOT EXISTS cloud_object_made_for_at ON cloud_object (made_for, created_at)`,
  `DROP INDEX IF EXISTS cloud_object_made_for`,
  // The per-failure rows of an older store; the guard above replaced them.
  `DROP TABLE IF EXISTS cloud_attempt`,
  // The count and bytes of the error reports, kept by the triggers below with every write of the
  // table, so that keeping it to its bounds reads the totals and the oldest rows, not every row.
  `CREATE TABLE IF NOT EXISTS cloud_report_total (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    reports BIGINT NOT NULL,
    bytes BIGINT NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS cloud_error_report_at ON cloud_error_report (at)`,
  `CREATE OR REPLACE FUNCTION cloud_report_count() RETURNS trigger LANGUAGE plpgsql AS $$
   DECLARE
     more_reports BIGINT := 0;
     more_bytes BIGINT := 0;
   BEGIN
     IF TG_OP = 'TRUNCATE' THEN
       DELETE FROM cloud_report_total;
       RETURN NULL;
     END IF;
     IF TG_OP <> 'DELETE' THEN
       SELECT count(*), coalesce(sum(octet_length(info) + octet_length(error_type)), 0)
         INTO more_reports, more_bytes FROM added;
     END IF;
     IF TG_OP <> 'INSERT' THEN
       SELECT more_reports - count(*), more_bytes - coalesce(sum(octet_length(info) + octet_length(error_type)), 0)
         INTO more_reports, more_bytes FROM removed;
     END IF;
     INSERT INTO cloud_report_total AS total (id, reports, bytes) VALUES (1, more_reports, more_bytes)
       ON CONFLICT (id) DO UPDATE SET reports = total.reports + more_reports, bytes = total.bytes + more_bytes;
     RETURN NULL;
   END $$`,
  // A store of an older server has reports but no totals: they are counted once, under a lock that
  // holds off every write of reports meanwhile (another server opening the same store among them).
  `DO $$ BEGIN
     LOCK TABLE cloud_error_report IN SHARE ROW EXCLUSIVE MODE;
     IF NOT EXISTS (SELECT FROM pg_trigger WHERE tgrelid = 'cloud_error_report'::regclass
                    AND tgname = 'cloud_report_added') THEN
       CREATE TRIGGER cloud_report_added AFTER INSERT ON cloud_error_report
         REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION cloud_report_count();
       CREATE TRIGGER cloud_report_removed AFTER DELETE ON cloud_error_report
         REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION cloud_report_count();
       CREATE TRIGGER cloud_report_changed AFTER UPDATE ON cloud_error_report
         REFERENCING OLD TABLE AS removed NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION cloud_report_count();
       CREATE TRIGGER cloud_report_emptied AFTER TRUNCATE ON cloud_error_report
         FOR EACH STATEMENT EXECUTE FUNCTION cloud_report_count();
       DELETE FROM cloud_report_total;
       INSERT INTO cloud_report_total (id, reports, bytes)
         SELECT 1, count(*), coalesce(sum(octet_length(info) + octet_length(error_type)), 0)
         FROM cloud_error_report;
     END IF;
   END $$`,
];

/** Every table, for a test's fresh start. */
const TABLES = SCHEMA.map((statement) => /^CREATE TABLE IF NOT EXISTS (\w+)/.exec(statement)?.[1]).filter(
  (table): table is string => table !== undefined,
);

/** Empties every table: a test's fresh start without the cost of a new store. */
export async function emptyCloudDatabase(database: CloudDatabase): Promise<void> {
  await database.query(`TRUNCATE ${TABLES.join(', ')}`);
}

/** A store opened on its first query, so that an app server whose cloud is never called opens none. */
export function lazyCloudDatabase(setting: CloudDatabaseSetting): CloudDatabase {
  let opening: Promise<CloudDatabase> | null = null;
  const open = () => (opening ??= openCloudDatabase(setting));
  return {
    query: async (sql, params) => (await open()).query(sql, params),
    transaction: async (work) => (await open()).transaction(work),
    reclaim: async (table) => (await open()).reclaim(table),
    close: async () => {
      if (opening) await (await opening).close();
    },
  };
}

/** Opens the store and makes its tables; the same statements run on PGlite and on PostgreSQL. */
export async function openCloudDatabase(setting: CloudDatabaseSetting): Promise<CloudDatabase> {
  const database =
    typeof setting === 'object' && 'url' in setting
      ? await postgres(setting.url, setting.schema)
      : await pglite(setting);
  for (const statement of SCHEMA) await database.query(statement);
  return database;
}

/**
 * PGlite spells a bytea value as hex text by default, through an array of one string per byte: a
 * record file of 16 MiB cost a gigabyte of heap and seconds of the server's only thread. Bytes go
 * to the engine as they are instead, in the protocol's binary form, which stores the same value.
 */
const BYTES_AS_THEY_ARE: QueryOptions = {
  serializers: {
    [types.BYTEA]: (value: unknown) =>
      // The protocol writer takes bytes where the typing says text.
      value instanceof Uint8Array ? (value as unknown as string) : types.serializers[types.BYTEA]!(value),
  },
};

async function pglite(
  setting: 'memory' | { readonly dataDir: string; readonly upkeepEveryMs?: number },
): Promise<CloudDatabase> {
  // PGlite's engine runs inside this process: a folder another process holds must not be opened.
  const lock = setting === 'memory' ? null : await DataLock.take(setting.dataDir);
  const db = setting === 'memory' ? new PGlite() : new PGlite(setting.dataDir);
  try {
    await db.waitReady;
  } catch (error) {
    lock?.release();
    throw error;
  }
  const bind = async <Row extends object>(
    on: Pick<PGlite, 'query'>,
    sql: string,
    params: readonly unknown[],
  ) => (await on.query<Row>(sql, [...params], BYTES_AS_THEY_ARE)).rows;
  // PGlite runs one query at a time, so the upkeep waits for a transaction in progress to end.
  let upkeep: Promise<unknown> = Promise.resolve();
  const upkeepTimer =
    setting === 'memory'
      ? null
      : setInterval(() => {
          upkeep = db
            .query('VACUUM')
            .then(() => db.query('CHECKPOINT'))
            .catch((error: unknown) => console.warn(`cloud store: its upkeep failed: ${String(error)}`));
        }, setting.upkeepEveryMs ?? PGLITE_UPKEEP_MS);
  upkeepTimer?.unref();
  return {
    query: (sql, params = []) => bind(db, sql, params),
    transaction: (work) =>
      db.transaction((tx) => work({ query: (sql, params = []) => bind(tx, sql, params) })),
    // PGlite runs no autovacuum and no timed checkpoint: without both, the room of deleted rows is
    // never reused, and its log grows on.
    reclaim: async (table) => {
      await db.query(vacuum(table));
      await db.query('CHECKPOINT');
    },
    close: async () => {
      if (upkeepTimer) clearInterval(upkeepTimer);
      await upkeep;
      await db.close();
      lock?.release();
    },
  };
}

async function postgres(url: string, schema?: string): Promise<CloudDatabase> {
  if (schema !== undefined) {
    if (!/^[a-z_][a-z0-9_]*$/.test(schema))
      throw new RangeError('a schema name is lower-case letters, digits and _');
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    await client.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`).finally(() => client.end());
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: 4,
    ...(schema === undefined ? {} : { options: `-c search_path=${schema}` }),
  });
  return {
    query: async <Row extends object>(sql: string, params: readonly unknown[] = []) =>
      (await pool.query<Row>(sql, [...params])).rows,
    transaction: async (work) => {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const done = await work({
          query: async <Row extends object>(sql: string, params: readonly unknown[] = []) =>
            (await client.query<Row>(sql, [...params])).rows,
        });
        await client.query('COMMIT');
        return done;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    // The server's autovacuum reclaims the room too, but only a minute or more later, and its
    // checkpoints recycle the log.
    reclaim: async (table) => {
      await pool.query(vacuum(table));
    },
    close: () => pool.end(),
  };
}
