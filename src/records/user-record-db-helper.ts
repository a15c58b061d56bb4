import { DatabaseError } from '../db/database-error.ts';
import { SerialQueue } from '../db/serial-queue.ts';
import type { SqlDb, SqlExecutor } from '../db/sql-db.ts';

/** Opens the connection to "user_records.db" wherever it lives (the database worker, or memory in tests). */
export type UserRecordDbOpener = () => Promise<SqlDb>;

/** Work that must run on an upgraded file before anyone else may use it (the review-record migration). */
export type UserRecordUpgradeMigration = (database: SqlDb) => Promise<void>;

export interface UserRecordDbOptions {
  open: UserRecordDbOpener;
  migrateAfterUpgrade?: UserRecordUpgradeMigration;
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

  constructor(options?: UserRecordDbOptions) {
    this.options = options;
  }

  /** Says how the file is opened and what runs after an upgrade; takes effect at the next open. */
  configure(options: UserRecordDbOptions): void {
    this.options = options;
  }

  /** The open connection, created or upgraded to the current version before it is handed out. */
  get database(): Promise<SqlDb> {
    if (this.connection) return Promise.resolve(this.connection);
    return this.lock.run(async () => {
      this.connection ??= await this._initDatabase();
      return this.connection;
    });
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
    return this.lock.run(async () => {
      const open = this.connection;
      this.connection = undefined;
      if (!open) return;
      // Waiting here keeps a reopen from racing the close of the same file.
      await open
        .close()
        .catch((error: unknown) => console.warn('closing the user-record database failed', error));
    });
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
