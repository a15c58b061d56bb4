// Node only (tests, tools and benchmarks): files on disk through the same WebAssembly engine and
// cipher layer as the app's, over a file VFS of our own. The browser never imports this module.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseFileError } from './database-error.ts';
import type { DatabaseBackend } from './database-host.ts';
import type { OpenOptions } from './database-protocol.ts';
import { loadSqlite, Oo1Engine } from './memory-sql-db.ts';
import { installNodeFsVfs } from './node-fs-vfs.ts';
import { copyImageInto, openSealedImage } from './sealed-image.ts';
import { PROBE_SQL, sqlcipherKeyStatements } from './sqlcipher-key.ts';
import type { SqlEngine } from './engine-sql-db.ts';

/**
 * Opens a file on disk, keyed when a key is given, and probes it. A missing file is created
 * unless `create` is false.
 */
export async function openFileDb(file: string, options: OpenOptions = {}): Promise<Oo1Engine> {
  const sqlite3 = await loadSqlite();
  const vfs = installNodeFsVfs(sqlite3);
  if (options.create === false && !existsSync(file)) throw new DatabaseFileError('no such file', file);
  const db = new sqlite3.oo1.DB({ filename: file, flags: options.create === false ? 'w' : 'c', vfs });
  try {
    if (options.hexKey !== undefined) for (const sql of sqlcipherKeyStatements(options.hexKey)) db.exec(sql);
    db.exec(PROBE_SQL);
    return new Oo1Engine(db);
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
    return openFileDb(this.real(path), options);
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

  async writeSealedImage(path: string, sealed: Uint8Array, hexKey: string) {
    if (!existsSync(dirname(this.real(path)))) throw new DatabaseFileError('no such folder', path);
    const image = await openSealedImage(sealed, hexKey);
    rmSync(this.real(path), { force: true });
    const target = await openFileDb(this.real(path), { hexKey });
    try {
      return copyImageInto(await loadSqlite(), target, image);
    } finally {
      target.close();
    }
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

  async readFile(path: string) {
    if (!(await this.fileExists(path))) throw new DatabaseFileError('no such file', path);
    return new Uint8Array(readFileSync(this.real(path)));
  }

  async deleteFile(path: string) {
    rmSync(this.real(path), { force: true });
  }
}
