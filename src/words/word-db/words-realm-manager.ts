import { DatabaseError, DatabaseFileError } from '../../db/database-error.ts';
import type { DatabaseFiles, OpenOptions } from '../../db/database-protocol.ts';
import { SealedImageError } from '../../db/sealed-image.ts';
import { SerialQueue } from '../../db/serial-queue.ts';
import type { SqlDb } from '../../db/sql-db.ts';
import { Rconfig } from './rconfig.ts';
import { realmKeyBytes, realmKeyText } from './realm-key.ts';
import { WordDbDownloadError } from './word-db-download-error.ts';
import { checkWordDbLayout } from './word-db-schema.ts';

/** Folder of the word database in the private file system; it holds nothing else. */
export const REALM_FOLDER = '/realmDB';
export const PART_SUFFIX = '.part';
export const TRUNCATED_COPY_MESSAGE = 'realm asset copy truncated';

/** A connection that can tell whether it was closed. */
export interface RealmConnection extends SqlDb {
  readonly isClosed: boolean;
}

/** What the manager works with: the file store of the databases, the shipped asset and the key. */
export interface WordsRealmEnvironment {
  readonly files: DatabaseFiles;
  open(path: string, options: OpenOptions): Promise<RealmConnection>;
  /**
   * The whole shipped asset: the sealed image of the file (see `sealed-image.ts`). `fresh`: an
   * earlier download failed, so none that is kept on the way (the browser's cache) may answer.
   */
  loadAsset(name: string, options?: { fresh: boolean }): Promise<Uint8Array>;
  /** Opens the enciphered key text to its hex digits. */
  decryptKey(enciphered: string): Promise<string>;
}

let defaultEnvironment: (() => WordsRealmEnvironment) | undefined;

/** Says how the app-wide manager reaches the files; start-up installs the browser's before first use. */
export function installWordsRealmEnvironment(make: () => WordsRealmEnvironment): void {
  defaultEnvironment = make;
}

/**
 * Owns the app's main connection to the word database: restores the file from the shipped asset
 * when it is missing or cannot be opened, opens it with the key and the table check, hands the same
 * connection to every caller and reopens it once it was closed. One instance for the process,
 * created on first use.
 */
export class WordsRealmManager {
  private static _instance: WordsRealmManager | undefined;

  static get instance(): WordsRealmManager {
    if (!WordsRealmManager._instance) {
      if (!defaultEnvironment) throw new Error('the word database environment is not installed');
      WordsRealmManager._instance = new WordsRealmManager(defaultEnvironment());
    }
    return WordsRealmManager._instance;
  }

  // First come first served and not reentrant: the steps below never take it again.
  private readonly lock = new SerialQueue();
  private connection: RealmConnection | null = null;
  // Set by a download that did not come whole, until one does.
  private downloadFailed = false;

  /** The app uses `instance`; tests build their own over a store of their own. */
  constructor(private readonly environment: WordsRealmEnvironment) {}

  /** The open main connection, opened (and the file restored) when none is usable. */
  database(): Promise<SqlDb> {
    const held = this.connection;
    if (held && !held.isClosed) return Promise.resolve(held);
    return this.lock.run(async () => {
      // A request that waited behind an opening takes the connection it made.
      if (this.connection && !this.connection.isClosed) return this.connection;
      this.connection = null;
      const opened = await this._initDatabase();
      this.connection = opened;
      return opened;
    });
  }

  /** Closes and forgets the held connection; the next request opens the file again. */
  close(): Promise<void> {
    return this.lock.run(async () => {
      const held = this.connection;
      this.connection = null;
      if (held && !held.isClosed) await held.close();
    });
  }

  /** Storage path of the word database file. */
  realmPath(): string {
    return `${REALM_FOLDER}/${new Rconfig().BOOK_REALM_NAME}`;
  }

  async _initDatabase(): Promise<RealmConnection> {
    const file = this.realmPath();
    await this._ensureRealmFile(file);
    // Built anew at every opening and held only here; a bad key is the build's fault, not the file's.
    const options: OpenOptions = { hexKey: await this.keyText(), create: false };
    try {
      return await this.openChecked(file, options);
    } catch (error) {
      if (!(error instanceof DatabaseError)) throw error;
      console.warn(`word database did not open (${error.code ?? error.name}); restoring the shipped copy`);
      await this.environment.files.deleteFolder(parentFolder(file));
      await this._ensureRealmFile(file, true);
      return this.openChecked(file, options);
    }
  }

  /**
   * Makes sure a complete copy of the asset lies at `file`; `isException` forces the copy. The
   * asset is the sealed image of the file (small on the wire), from which the database worker
   * writes the encrypted file with the key, off the page's thread. The copy goes through a ".part"
   * file whose length is checked, so the final name only ever holds a whole file.
   */
  async _ensureRealmFile(file: string, isException = false): Promise<void> {
    const { files } = this.environment;
    if (!isException && (await files.fileExists(file))) return;
    // Loaded before anything is deleted, so a missing asset (offline, not yet cached) costs no file.
    const asset = await this.loadAsset();
    const hexKey = await this.keyText();
    const folder = parentFolder(file);
    // Takes along any file of an earlier name, a leftover ".part" and the engine's side files.
    if (await files.folderExists(folder)) await files.deleteFolder(folder);
    await files.createFolder(folder);
    const part = file + PART_SUFFIX;
    let written: number;
    try {
      written = await files.writeSealedImage(part, asset, hexKey);
    } catch (error) {
      // The sealed image opens only as it was built: one cut short or damaged on the way does not.
      throw error instanceof SealedImageError ? this.downloadFailure(error) : error;
    }
    this.downloadFailed = false;
    if ((await files.fileSize(part)) !== written) throw new DatabaseFileError(TRUNCATED_COPY_MESSAGE, '');
    await files.flushFile(part);
    await files.rename(part, file);
  }

  private async loadAsset(): Promise<Uint8Array> {
    try {
      return await this.environment.loadAsset(new Rconfig().BOOK_REALM_NAME, { fresh: this.downloadFailed });
    } catch (error) {
      throw this.downloadFailure(error);
    }
  }

  /** What a download that did not come whole fails with; the next download is a fresh one. */
  private downloadFailure(cause: unknown): WordDbDownloadError {
    this.downloadFailed = true;
    return new WordDbDownloadError(cause);
  }

  private async keyText(): Promise<string> {
    const hex = await this.environment.decryptKey(new Rconfig().BOOK_REALM_KEY);
    return realmKeyText(realmKeyBytes(hex));
  }

  private async openChecked(file: string, options: OpenOptions): Promise<RealmConnection> {
    const db = await this.environment.open(file, options);
    try {
      await checkWordDbLayout(db);
      return db;
    } catch (error) {
      await db.close();
      throw error;
    }
  }
}

function parentFolder(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}
