import { DatabaseError } from '../db/database-error.ts';
import { SerialQueue } from '../db/serial-queue.ts';
import type { DatabaseFiles } from '../db/database-protocol.ts';
import type { SqlDb, SqlExecutor } from '../db/sql-db.ts';

/** Opens the connection to "user_records.db" wherever it lives (the database worker, or memory in tests). */
export type UserRecordDbOpener = () => Promise<SqlDb>;

/** Work that must run on an upgraded file before anyone else may use it (the review-record migration). */
export type UserRecordUpgradeMigration = (database: SqlDb) => Promise<void>;

/** Whole-file access to the store that holds the record file, for backups and restores. */
export interface UserRecordFiles extends Pick<
  DatabaseFiles,
  'readFile' | 'writeFile' | 'deleteFile' | 'fileExists' | 'rename'
> {
  /** Where the record file lives in the store. */
  readonly path: string;
  /** Opens another file of the store on a connection of its own; a missing file is not created. */
  openScratch(path: string): Promise<SqlDb>;
}

export interface UserRecordDbOptions {
  open: UserRecordDbOpener;
  migrateAfterUpgrade?: UserRecordUpgradeMigration;
  files?: UserRecordFiles;
}

/** A file that may not take the place of the records, with the reason in the pupil's words. */
export class RecordFileRejected extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RecordFileRejected';
  }
}

/**
 * A change begun on one record file that would land in another: the file was wiped or replaced
 * (log-out, restore, family switch) after the change started, so it belongs to the pupil before.
 */
export class RecordFileChanged extends Error {
  constructor() {
    super('the record file was replaced after this change began');
    this.name = 'RecordFileChanged';
  }
}

export const RECORD_FILE_REASONS = {
  notDatabase: '文件不是学习记录数据库',
  damaged: '文件已损坏',
  version: '记录版本不受支持',
  layout: '记录表结构不符',
  unopenable: '记录文件无法打开',
} as const;

const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

// Columns a later version added, which an older file may lack until its upgrade.
const COLUMNS_ADDED_BY_UPGRADES: Partial<Record<UserRecordTableName, readonly string[]>> = {
  word_record: ['status'],
  word_learning_record: ['updateTime'],
  date_review: ['word_count'],
};

/** The column names a table's declaration gives, in order. */
function declaredColumns(sql: string): string[] {
  const inner = sql.slice(sql.indexOf('(') + 1, sql.lastIndexOf(')'));
  return inner.split(',').map((part) => part.trim().split(/\s+/)[0]!);
}

/**
 * The table declarations of a new file, in creation order. Column order and declarations are part of
 * the stored format: backups and older app versions read these files, so they must not change.
 */
export const USER_RECORD_TABLES = {
  date_review:
    'CREATE TABLE IF NOT EXISTS date_review (date TEXT PRIMARY KEY, word_count INTEGER DEFAULT 0, reviewList TEXT)',
  date_word_record: 'CREATE TABLE IF NOT EXISTS date_word_record (date TEXT PRIMARY KEY, wordRecords TEXT)',
  word_record:
    'CREATE TABLE IF NOT EXISTS word_record (wid INTEGER PRIMARY KEY, level INTEGER, count INTEGER, status TEXT)',
  favorite_notebook:
    'CREATE TABLE IF NOT EXISTS favorite_notebook (id INTEGER PRIMARY KEY, title TEXT, wordMap TEXT)',
  user_info:
    'CREATE TABLE IF NOT EXISTS user_info (id INTEGER PRIMARY KEY AUTOINCREMENT, defaultNotebookId INTEGER)',
  user_fav_book:
    'CREATE TABLE IF NOT EXISTS user_fav_book (id INTEGER PRIMARY KEY AUTOINCREMENT, book_id TEXT NOT NULL)',
  user_plan_words:
    'CREATE TABLE IF NOT EXISTS user_plan_words (noKeyWord TEXT PRIMARY KEY, userPlanWordsRecord TEXT)',
  user_plan_record:
    'CREATE TABLE IF NOT EXISTS user_plan_record (bookId TEXT PRIMARY KEY, planWords INTEGER, planNum INTEGER, userPlanRecord TEXT)',
  review_is_need_init:
    'CREATE TABLE IF NOT EXISTS review_is_need_init (bookId TEXT PRIMARY KEY, reviewIsNeedInit TEXT)',
  plan_current_book:
    'CREATE TABLE IF NOT EXISTS plan_current_book (id INTEGER PRIMARY KEY AUTOINCREMENT, bookId TEXT UNIQUE)',
  marked_words: 'CREATE TABLE IF NOT EXISTS marked_words (wid INTEGER PRIMARY KEY, markedTime TEXT)',
  user_mistake_notebook:
    'CREATE TABLE IF NOT EXISTS user_mistake_notebook (wid INTEGER PRIMARY KEY, addTime TEXT, bookId TEXT, testNum INTEGER, errorFrom INTEGER)',
  photo_english_article:
    'CREATE TABLE IF NOT EXISTS photo_english_article (bookId INTEGER PRIMARY KEY, bookTitle TEXT, unitList TEXT)',
  word_learning_record:
    'CREATE TABLE IF NOT EXISTS word_learning_record (id INTEGER PRIMARY KEY AUTOINCREMENT, bookId TEXT, offsetUnitIndex INTEGER, wordOffset REAL, currWordUnitIndex INTEGER, currWordId INTEGER, updateTime INTEGER)',
  date_review_word_record:
    'CREATE TABLE IF NOT EXISTS date_review_word_record (date TEXT PRIMARY KEY, wordRecords TEXT)',
} as const;

export type UserRecordTableName = keyof typeof USER_RECORD_TABLES;

// Files of versions 6 and below got this table without updateTime, which the next step adds.
const WORD_LEARNING_RECORD_WITHOUT_UPDATE_TIME =
  'CREATE TABLE IF NOT EXISTS word_learning_record (id INTEGER PRIMARY KEY AUTOINCREMENT, bookId TEXT, offsetUnitIndex INTEGER, wordOffset REAL, currWordUnitIndex INTEGER, currWordId INTEGER)';

// The tables whose rows tell whether the local record holds any of the user's data; user_info only
// ever holds the default notebook id, which every install has.
const USER_TABLES: readonly UserRecordTableName[] = [
  'date_review',
  'date_word_record',
  'word_record',
  'favorite_notebook',
  'user_fav_book',
  'user_plan_words',
  'user_plan_record',
  'review_is_need_init',
  'plan_current_book',
  'marked_words',
  'user_mistake_notebook',
  'photo_english_article',
  'word_learning_record',
  'date_review_word_record',
];

/** Whether an error comes from SQLite itself (a statement it refused), not from our own code. */
export function isDatabaseError(error: unknown): boolean {
  // The database worker hands engine errors over as DatabaseError; in this thread they are the engine's own.
  if (error instanceof DatabaseError) return true;
  if (!(error instanceof Error)) return false;
  const resultCode = (error as { resultCode?: unknown }).resultCode;
  return error.name === 'SQLite3Error' || typeof resultCode === 'number' || /^SQLITE_/.test(error.message);
}

async function alterIgnoringDatabaseErrors(tx: SqlExecutor, sql: string): Promise<void> {
  try {
    await tx.execute(sql);
  } catch (error) {
    // The column is there already (a file that was half upgraded by an earlier version), or SQLite
    // refused for another reason: either way the rest of the upgrade must still run.
    if (!isDatabaseError(error)) throw error;
  }
}

/**
 * The single owner of the user-record database. Created on first use and kept for the life of the
 * app; start-up configures how the file is opened and awaits the first open. Every data-access object
 * asks it for the connection on each call, so a `close` (before a backup is uploaded or replaced)
 * is followed by a fresh open of whatever file is then in place.
 */
export class UserRecordDbHelper {
  static readonly fileName = 'user_records.db';
  static readonly version = 8;

  private static _instance: UserRecordDbHelper | undefined;

  /** The app-wide helper. It opens nothing until `configure` has said how. */
  static get instance(): UserRecordDbHelper {
    UserRecordDbHelper._instance ??= new UserRecordDbHelper();
    return UserRecordDbHelper._instance;
  }

  private readonly lock = new SerialQueue();
  private connection: SqlDb | undefined;
  private options: UserRecordDbOptions | undefined;
  private maintenances = 0;
  // Calls running on the connection now; a close waits until none is left.
  private holders = 0;
  private drained: Array<() => void> = [];
  // Counts the wipes and replacements of the file; a connection handed out before one is refused.
  private fileGeneration = 0;
  private handedOut: { generation: number; db: SqlDb } | undefined;

  constructor(options?: UserRecordDbOptions) {
    this.options = options;
  }

  /** Says how the file is opened and what runs after an upgrade; takes effect at the next open. */
  configure(options: UserRecordDbOptions): void {
    this.options = options;
  }

  /**
   * The connection, created or upgraded to the current version before it is handed out. Each of its
   * calls holds the file open while it runs (a backup, restore or wipe waits for it) and waits for a
   * close under way; once the file was wiped or replaced, its calls fail with `RecordFileChanged`.
   */
  get database(): Promise<SqlDb> {
    // The generation is that of the file open when the connection is handed out, not when asked:
    // a caller that waited through a replacement gets the new file.
    return this.openConnection().then(() => this.heldConnection(this.fileGeneration));
  }

  private openConnection(): Promise<SqlDb> {
    // While a maintenance section waits for its turn, new callers queue behind it too.
    if (this.connection && this.maintenances === 0) return Promise.resolve(this.connection);
    return this.lock.run(async () => {
      this.connection ??= await this._initDatabase();
      return this.connection;
    });
  }

  /** Runs one call on the connection of the file of that generation, holding it open meanwhile. */
  private async hold<T>(generation: number, work: (db: SqlDb) => Promise<T>): Promise<T> {
    for (;;) {
      const db = await this.openConnection();
      if (generation !== this.fileGeneration) throw new RecordFileChanged();
      // A close may have begun between the answer and here: then wait for it like a new caller.
      if (db !== this.connection || this.maintenances > 0) continue;
      this.holders++;
      try {
        return await work(db);
      } finally {
        this.holders--;
        if (this.holders === 0) for (const wake of this.drained.splice(0)) wake();
      }
    }
  }

  private heldConnection(generation: number): SqlDb {
    // One object per file, so that callers asking twice get the same connection.
    if (this.handedOut?.generation === generation) return this.handedOut.db;
    const db: SqlDb = {
      execute: (sql, params) => this.hold(generation, (db) => db.execute(sql, params)),
      query: (sql, params) => this.hold(generation, (db) => db.query(sql, params)),
      transaction: (work) => this.hold(generation, (db) => db.transaction(work)),
      batch: (statements) => this.hold(generation, (db) => db.batch(statements)),
      close: () => this.close(),
    };
    this.handedOut = { generation, db };
    return db;
  }

  /** Resolves once no call runs on the connection; new calls wait behind the section meanwhile. */
  private holdersDone(): Promise<void> {
    if (this.holders === 0) return Promise.resolve();
    return new Promise((resolve) => this.drained.push(resolve));
  }

  get isOpen(): boolean {
    return this.connection !== undefined;
  }

  getUserTables(): string[] {
    return [...USER_TABLES];
  }

  /** Gives the free pages of the file back, before its size is read or it is uploaded. */
  async refreshDatabaseSpace(): Promise<void> {
    const db = await this.database;
    await db.execute('VACUUM');
  }

  /** Closes the connection; the next request opens the file again. Errors of the close are not reported. */
  close(): Promise<void> {
    return this.section(() => this.closeHeld());
  }

  private async closeHeld(): Promise<void> {
    const open = this.connection;
    this.connection = undefined;
    if (!open) return;
    // Waiting here keeps a reopen from racing the close of the same file.
    await open
      .close()
      .catch((error: unknown) => console.warn('closing the user-record database failed', error));
  }

  private get files(): UserRecordFiles {
    const files = this.options?.files;
    if (!files) throw new Error('the user-record database has no file access configured');
    return files;
  }

  /**
   * Runs `work` with the file closed and reopens it at once. The lock is held from the close to the
   * reopen, so every `database` call waits: nothing can open the file while it is read or replaced.
   */
  private maintain<T>(
    work: (files: UserRecordFiles) => Promise<T>,
    { changesFile }: { changesFile: boolean },
  ): Promise<T> {
    const files = this.files;
    return this.section(async () => {
      // Calls begun before this point were for the file as it is; later ones belong to the new file.
      if (changesFile) this.fileGeneration++;
      await this.closeHeld();
      try {
        return await work(files);
      } finally {
        await this.reopenHeld();
      }
    });
  }

  /**
   * Work under the lock that new callers of `database` wait for even while it is queued; it starts
   * once every call already running on the connection has ended.
   */
  private async section<T>(work: () => Promise<T>): Promise<T> {
    this.maintenances++;
    try {
      return await this.lock.run(async () => {
        await this.holdersDone();
        return work();
      });
    } finally {
      this.maintenances--;
    }
  }

  /** Opens the file while the lock is held; a failure leaves it closed for the next use to try. */
  private async reopenHeld(): Promise<void> {
    if (this.connection) return;
    try {
      this.connection = await this._initDatabase();
    } catch (error) {
      console.warn('reopening the user-record database failed', error);
    }
  }

  /** The compacted file's bytes, read while it is closed; the file is open again afterwards. */
  async readWholeFile(): Promise<Uint8Array> {
    await this.refreshDatabaseSpace();
    return this.maintain((files) => files.readFile(files.path), { changesFile: false });
  }

  /** Deletes the file and opens a new, empty one of the current version, compacted. */
  async deleteAndRecreate(): Promise<void> {
    await this.maintain((files) => files.deleteFile(files.path), { changesFile: true });
    await this.refreshDatabaseSpace();
  }

  /**
   * Puts the bytes in the place of the record file only when they are a record file this app can
   * open: a SQLite file that passes its integrity check, of version 1 to the current one, whose
   * record tables have their columns. The live file is kept aside until the new one has been opened
   * and upgraded; any failure puts it back and throws `RecordFileRejected`.
   */
  async replaceWithCheckedFile(bytes: Uint8Array): Promise<void> {
    if (bytes.length < 512 || SQLITE_HEADER.some((byte, i) => bytes[i] !== byte))
      throw new RecordFileRejected(RECORD_FILE_REASONS.notDatabase);
    const files = this.files;
    const incoming = `${files.path}.incoming`;
    const previous = `${files.path}.previous`;
    await this.section(() => this.replaceHeld(files, bytes, incoming, previous));
  }

  private async replaceHeld(
    files: UserRecordFiles,
    bytes: Uint8Array,
    incoming: string,
    previous: string,
  ): Promise<void> {
    await this.closeHeld();
    try {
      await files.writeFile(incoming, bytes);
      await this.checkRecordFile(files, incoming);
    } catch (error) {
      await files.deleteFile(incoming).catch(() => undefined);
      await this.reopenHeld();
      throw error instanceof RecordFileRejected ? error : new RecordFileRejected(RECORD_FILE_REASONS.damaged);
    }
    const hadLive = await files.fileExists(files.path);
    await files.deleteFile(previous);
    if (hadLive) await files.rename(files.path, previous);
    await files.rename(incoming, files.path);
    // From here the records are another file's: a change begun on the one before must not land in it.
    this.fileGeneration++;
    try {
      this.connection = await this._initDatabase();
    } catch {
      await files.deleteFile(files.path).catch(() => undefined);
      if (hadLive) await files.rename(previous, files.path);
      await this.reopenHeld();
      throw new RecordFileRejected(RECORD_FILE_REASONS.unopenable);
    }
    if (hadLive) await files.deleteFile(previous);
  }

  private async checkRecordFile(files: UserRecordFiles, path: string): Promise<void> {
    let scratch: SqlDb;
    try {
      scratch = await files.openScratch(path);
    } catch {
      throw new RecordFileRejected(RECORD_FILE_REASONS.damaged);
    }
    try {
      const integrity = await scratch
        .query<{ integrity_check: string }>('PRAGMA integrity_check')
        .catch(() => [{ integrity_check: 'failed' }]);
      if (integrity.length !== 1 || integrity[0]?.integrity_check !== 'ok')
        throw new RecordFileRejected(RECORD_FILE_REASONS.damaged);
      const version = await readUserVersion(scratch);
      if (!Number.isInteger(version) || version < 1 || version > UserRecordDbHelper.version)
        throw new RecordFileRejected(RECORD_FILE_REASONS.version);
      const present = new Set(
        (await scratch.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map(
          (row) => row.name,
        ),
      );
      for (const [table, sql] of Object.entries(USER_RECORD_TABLES) as [UserRecordTableName, string][]) {
        if (!present.has(table)) {
          // A file of the current version was made with every table; an older one gets them upgraded.
          if (version === UserRecordDbHelper.version)
            throw new RecordFileRejected(RECORD_FILE_REASONS.layout);
          continue;
        }
        const columns = new Set(
          (await scratch.query<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table])).map(
            (row) => row.name,
          ),
        );
        const optional =
          version === UserRecordDbHelper.version ? [] : (COLUMNS_ADDED_BY_UPGRADES[table] ?? []);
        if (declaredColumns(sql).some((column) => !columns.has(column) && !optional.includes(column)))
          throw new RecordFileRejected(RECORD_FILE_REASONS.layout);
      }
    } finally {
      await scratch.close().catch(() => undefined);
    }
  }

  private async _initDatabase(): Promise<SqlDb> {
    if (!this.options) throw new Error('the user-record database has not been configured');
    const { open, migrateAfterUpgrade } = this.options;
    const db = await open();
    let upgraded: boolean;
    try {
      upgraded = await this.openAtVersion(db);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    if (upgraded && migrateAfterUpgrade) {
      // Pages read the migrated tables as soon as they get the connection, so the migration finishes
      // first. It reports its own trouble and keeps a backup; a failure must not keep the app from its
      // records, so it does not fail the open.
      try {
        await migrateAfterUpgrade(db);
      } catch (error) {
        console.error('migrating the review records failed', error);
      }
    }
    return db;
  }

  /** Brings the file to the current version in one transaction; true when an older file was upgraded. */
  private async openAtVersion(db: SqlDb): Promise<boolean> {
    if ((await readUserVersion(db)) === UserRecordDbHelper.version) return false;
    return db.transaction(async (tx) => {
      const oldVersion = await readUserVersion(tx);
      let upgraded = false;
      if (oldVersion === 0) await this._onCreate(tx);
      else if (oldVersion < UserRecordDbHelper.version) {
        await this._onUpgrade(tx, oldVersion);
        upgraded = true;
      }
      await tx.execute(`PRAGMA user_version = ${UserRecordDbHelper.version}`);
      return upgraded;
    });
  }

  private async _onCreate(tx: SqlExecutor): Promise<void> {
    for (const sql of Object.values(USER_RECORD_TABLES)) await tx.execute(sql);
  }

  private async _onUpgrade(tx: SqlExecutor, oldVersion: number): Promise<void> {
    const t = USER_RECORD_TABLES;
    if (oldVersion < 2) await tx.execute(t.user_info);
    if (oldVersion < 3) {
      for (const sql of [
        t.user_fav_book,
        t.user_plan_words,
        t.user_plan_record,
        t.review_is_need_init,
        t.plan_current_book,
      ])
        await tx.execute(sql);
    }
    if (oldVersion < 4) await tx.execute(t.marked_words);
    if (oldVersion < 5) await tx.execute(t.user_mistake_notebook);
    if (oldVersion < 6) await tx.execute(t.photo_english_article);
    if (oldVersion < 7) {
      await tx.execute(WORD_LEARNING_RECORD_WITHOUT_UPDATE_TIME);
      await alterIgnoringDatabaseErrors(tx, 'ALTER TABLE word_record ADD COLUMN status TEXT');
    }
    if (oldVersion < 8) {
      await alterIgnoringDatabaseErrors(tx, 'ALTER TABLE word_learning_record ADD COLUMN updateTime INTEGER');
      // The review-record migration that follows also makes these two, but it stops before touching any
      // table when its backup cannot be written; without them every later review write would fail.
      await tx.execute(t.date_review_word_record);
      await alterIgnoringDatabaseErrors(
        tx,
        'ALTER TABLE date_review ADD COLUMN word_count INTEGER DEFAULT 0',
      );
    }
  }
}

async function readUserVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.query<{ user_version: number }>('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}
