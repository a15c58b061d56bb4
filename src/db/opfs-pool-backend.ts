import type { loadSqlite } from './memory-sql-db.ts';
import { Oo1Engine } from './memory-sql-db.ts';
import { DatabaseFileError } from './database-error.ts';
import type { DatabaseBackend } from './database-host.ts';
import type { OpenOptions } from './database-protocol.ts';
import type { SqlEngine } from './engine-sql-db.ts';
import { PROBE_SQL, sqlcipherKeyStatements } from './sqlcipher-key.ts';

type Sqlite3 = Awaited<ReturnType<typeof loadSqlite>>;
type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/** The few raw parts of the engine's WebAssembly side that a whole-file write needs. */
interface RawWasm {
  allocCString(text: string): number;
  allocFromTypedArray(bytes: Uint8Array): number;
  dealloc(pointer: number): void;
  exports: { sqlite3__wasm_vfs_create_file(vfs: number, name: number, data: number, length: number): number };
}

/** Name of the file pool in the origin-private file system that holds both databases. */
export const POOL_NAME = 'app-db-pool';
// Both databases, their journals and a copy in progress, with room to spare.
const POOL_CAPACITY = 12;

/**
 * The worker's store in the origin-private file system: one opfs-sahpool pool holds every file,
 * and the cipher VFS layered on it encrypts the files that are opened with a key. The pool keeps
 * flat names; a folder is the prefix of the names below it.
 */
export class OpfsPoolBackend implements DatabaseBackend {
  private constructor(
    private readonly sqlite3: Sqlite3,
    private readonly pool: PoolUtil,
    private readonly cipherVfs: string,
  ) {}

  static async install(sqlite3: Sqlite3): Promise<OpfsPoolBackend> {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: POOL_CAPACITY });
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    const rc = (
      sqlite3.capi as unknown as { sqlite3mc_vfs_create(name: string, makeDefault: number): number }
    ).sqlite3mc_vfs_create(POOL_NAME, 0);
    if (rc !== 0) throw new Error(`cipher VFS could not be created (${rc})`);
    return new OpfsPoolBackend(sqlite3, pool, `multipleciphers-${POOL_NAME}`);
  }

  async open(path: string, options: OpenOptions): Promise<SqlEngine> {
    const flags = options.create === false ? 'w' : 'c';
    const db = new this.sqlite3.oo1.DB({ filename: path, flags, vfs: this.cipherVfs });
    try {
      if (options.hexKey !== undefined)
        for (const sql of sqlcipherKeyStatements(options.hexKey)) db.exec(sql);
      db.exec(PROBE_SQL);
      return new Oo1Engine(db);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  async fileExists(path: string) {
    return this.pool.getFileNames().includes(path);
  }

  async folderExists(folder: string) {
    const prefix = folder.replace(/\/?$/, '/');
    return this.pool.getFileNames().some((name) => name.startsWith(prefix));
  }

  async deleteFolder(folder: string) {
    const prefix = folder.replace(/\/?$/, '/');
    for (const name of this.pool.getFileNames()) if (name.startsWith(prefix)) this.pool.unlink(name);
  }

  async createFolder() {
    // Folders exist through the names below them.
  }

  async writeFile(path: string, bytes: Uint8Array) {
    await this.pool.reserveMinimumCapacity(this.pool.getFileCount() + 2);
    this.writeWhole(path, bytes);
  }

  /**
   * The pool's own import takes only plain SQLite files (and rewrites header bytes), so an
   * encrypted file is written through the pool VFS, which flushes each write. The pool keeps a
   * file across page loads only when it was created as a main database, so the file is first
   * made by opening it as one; the raw write then fills that same file.
   */
  private writeWhole(path: string, bytes: Uint8Array) {
    this.pool.unlink(path);
    new this.sqlite3.oo1.DB({ filename: path, flags: 'c', vfs: POOL_NAME }).close();
    // The engine's C helper behind its deprecated JS wrapper: the same write, without the
    // wrapper's warning on every copy.
    const wasm = this.sqlite3.wasm as unknown as RawWasm;
    const vfs = this.sqlite3.capi.sqlite3_vfs_find(POOL_NAME);
    const name = wasm.allocCString(path);
    const data = wasm.allocFromTypedArray(bytes);
    try {
      const rc = wasm.exports.sqlite3__wasm_vfs_create_file(vfs, name, data, bytes.byteLength);
      if (rc !== 0) throw new DatabaseFileError(`file could not be written (${rc})`, path);
    } finally {
      wasm.dealloc(data);
      wasm.dealloc(name);
    }
  }

  async fileSize(path: string) {
    if (!(await this.fileExists(path))) throw new DatabaseFileError('no such file', path);
    return (await this.pool.exportFile(path)).byteLength;
  }

  async flushFile(path: string) {
    // Every write of the pool is flushed when it completes; only the file's presence is checked.
    if (!(await this.fileExists(path))) throw new DatabaseFileError('no such file', path);
  }

  async rename(from: string, to: string) {
    // The pool cannot rename: the bytes move to the new name and the old one is dropped.
    const bytes = await this.pool.exportFile(from);
    this.writeWhole(to, bytes);
    this.pool.unlink(from);
  }
}
