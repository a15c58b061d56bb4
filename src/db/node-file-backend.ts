// Node only (tests, tools and benchmarks): files on disk through the native build of the same
// cipher layer. The browser never imports this module.
import Database from 'better-sqlite3-multiple-ciphers';
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseFileError } from './database-error.ts';
import type { DatabaseBackend } from './database-host.ts';
import type { OpenOptions } from './database-protocol.ts';
import type { ExecuteResult, SqlRow, SqlValue } from './sql-db.ts';
import { PROBE_SQL, sqlcipherKeyStatements } from './sqlcipher-key.ts';
import type { SqlEngine } from './engine-sql-db.ts';

type NativeDb = InstanceType<typeof Database>;

function bind(params: readonly SqlValue[]): unknown[] {
  return params.map((p) => (p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p) : p));
}

/** A connection of the native engine as an `SqlEngine`. */
export class NativeEngine implements SqlEngine {
  constructor(readonly db: NativeDb) {}

  execute(sql: string, params: readonly SqlValue[]): ExecuteResult {
    const statement = this.db.prepare(sql);
    if (statement.reader) {
      statement.all(...bind(params));
      return { changes: 0, lastInsertRowId: 0 };
    }
    const info = statement.run(...bind(params));
    return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }

  query(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this.db.prepare(sql);
    if (!statement.reader) {
      statement.run(...bind(params));
      return [];
    }
    return statement.all(...bind(params)) as SqlRow[];
  }

  close(): void {
    this.db.close();
  }
}

/** Opens a file with the native engine, keyed when a key is given, and probes it. */
export function openNativeDb(file: string, options: OpenOptions = {}): NativeDb {
  const db = new Database(file, { fileMustExist: options.create === false });
  try {
    if (options.hexKey !== undefined) for (const sql of sqlcipherKeyStatements(options.hexKey)) db.exec(sql);
    db.prepare(PROBE_SQL).get();
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The worker's store over a folder of the real file system; paths map below `root`. */
export class NodeFileBackend implements DatabaseBackend {
  constructor(readonly root: string) {
    mkdirSync(root, { recursive: true });
  }

  private real(path: string): string {
    return join(this.root, path);
  }

  async open(path: string, options: OpenOptions): Promise<SqlEngine> {
    return new NativeEngine(openNativeDb(this.real(path), options));
  }

  async fileExists(path: string) {
    return existsSync(this.real(path)) && statSync(this.real(path)).isFile();
  }

  async folderExists(folder: string) {
    return existsSync(this.real(folder)) && statSync(this.real(folder)).isDirectory();
  }

  async deleteFolder(folder: string) {
    rmSync(this.real(folder), { recursive: true, force: true });
  }

  async createFolder(folder: string) {
    mkdirSync(this.real(folder), { recursive: true });
  }

  async writeFile(path: string, bytes: Uint8Array) {
    if (!existsSync(dirname(this.real(path)))) throw new DatabaseFileError('no such folder', path);
    writeFileSync(this.real(path), bytes, { flush: true });
  }

  async fileSize(path: string) {
    return statSync(this.real(path)).size;
  }

  async flushFile(path: string) {
    const fd = openSync(this.real(path), 'a');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  }

  async rename(from: string, to: string) {
    renameSync(this.real(from), this.real(to));
  }
}
