import type { ExecuteResult, SqlRow, SqlValue } from './sql-db.ts';

/** How a database file is opened in the worker. */
export interface OpenOptions {
  /**
   * The key of an encrypted file as SQLCipher's text key (hex digits). Absent for a plain file.
   * The file is then read once at opening, so a wrong key fails the open, not the first query.
   */
  readonly hexKey?: string;
  /** Create the file when it is missing (default true). */
  readonly create?: boolean;
}

/** The file operations the owner of the database files offers; paths are absolute ("/realmDB/x"). */
export interface DatabaseFiles {
  fileExists(path: string): Promise<boolean>;
  folderExists(folder: string): Promise<boolean>;
  /** Deletes the folder with everything in it; nothing when it is missing. */
  deleteFolder(folder: string): Promise<void>;
  /** Creates the folder and any missing folders above it. */
  createFolder(folder: string): Promise<void>;
  /** Writes the bytes as the whole file, flushed to storage before it resolves. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes the encrypted database that a sealed image holds (see `sealed-image.ts`) as a new file
   * keyed with `hexKey`, replacing any file of that name; answers the length of the file written.
   */
  writeSealedImage(path: string, sealed: Uint8Array, hexKey: string): Promise<number>;
  /** Length of the stored file in bytes. */
  fileSize(path: string): Promise<number>;
  /** Opens the file for appending, flushes it and closes it. */
  flushFile(path: string): Promise<void>;
  /** Gives the file its new name, replacing a file of that name. */
  rename(from: string, to: string): Promise<void>;
  /** The whole file's bytes. */
  readFile(path: string): Promise<Uint8Array>;
  /** Deletes the file; nothing when it is missing. */
  deleteFile(path: string): Promise<void>;
}

export type FileOp = keyof DatabaseFiles;

export type DatabaseRequest =
  | { readonly op: 'open'; readonly path: string; readonly options: OpenOptions }
  | {
      readonly op: 'execute' | 'query';
      readonly handle: number;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly op: 'close'; readonly handle: number }
  | { readonly op: 'file'; readonly call: FileOp; readonly args: readonly (string | Uint8Array)[] };

export type DatabaseReply = number | ExecuteResult | SqlRow[] | boolean | Uint8Array | void;

export interface RequestMessage {
  readonly id: number;
  readonly request: DatabaseRequest;
}

export interface SerializedError {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
  readonly path?: string;
}

export type ResponseMessage =
  | { readonly id: number; readonly ok: true; readonly value: DatabaseReply }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };

/** The part of a `MessagePort` or `Worker` the two sides talk through. */
export interface MessageEndpoint {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** Name of the file pool in the origin-private file system that holds both databases. */
export const POOL_NAME = 'app-db-pool';
