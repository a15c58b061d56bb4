import { retryWhileHandlesHeld, type AccessHandleRetryOptions } from './access-handle-retry.ts';
import type { loadSqlite } from './memory-sql-db.ts';
import { Oo1Engine } from './memory-sql-db.ts';
import { DatabaseFileError } from './database-error.ts';
import type { DatabaseBackend } from './database-host.ts';
import { POOL_NAME, type OpenOptions } from './database-protocol.ts';
import { copyImageInto, openSealedImage } from './sealed-image.ts';
import { PROBE_SQL, sqlcipherKeyStatements } from './sqlcipher-key.ts';

type Sqlite3 = Awaited<ReturnType<typeof loadSqlite>>;
type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/** The few raw parts of the engine's WebAssembly side that a whole-file write needs. */
interface RawWasm {
  alloc(bytes: number): number;
  allocCString(text: string): number;
  dealloc(pointer: number): void;
  heap8u(): Uint8Array;
  functionEntry(pointer: number): (...args: (number | bigint)[]) => number;
}

interface VfsStruct {
  readonly $szOsFile: number;
  readonly $xOpen: number;
}

interface IoStruct {
  readonly $xClose: number;
  readonly $xWrite: number;
  readonly $xTruncate: number;
  readonly $xSync: number;
}

// Large enough that a 20 MB file takes a few dozen calls, small enough for the engine's heap.
const WRITE_BLOCK = 1024 * 1024;

function check(rc: number, step: string, path: string): void {
  if (rc !== 0) throw new DatabaseFileError(`file ${step} failed (${rc})`, path);
}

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

  /**
   * Installs the pool, trying again for a moment while the files are still held by the worker of
   * a page that has just gone away.
   */
  static async install(sqlite3: Sqlite3, retry?: AccessHandleRetryOptions): Promise<OpfsPoolBackend> {
    const pool = await retryWhileHandlesHeld(
      () =>
        sqlite3.installOpfsSAHPoolVfs({
          name: POOL_NAME,
          initialCapacity: POOL_CAPACITY,
          // Without this the engine keeps the first failure and gives it to every later try.
          forceReinitIfPreviouslyFailed: true,
        } as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0]),
      retry,
    );
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    const rc = (
      sqlite3.capi as unknown as { sqlite3mc_vfs_create(name: string, makeDefault: number): number }
    ).sqlite3mc_vfs_create(POOL_NAME, 0);
    if (rc !== 0) throw new Error(`cipher VFS could not be created (${rc})`);
    return new OpfsPoolBackend(sqlite3, pool, `multipleciphers-${POOL_NAME}`);
  }

  async open(path: string, options: OpenOptions): Promise<Oo1Engine> {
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

  async writeSealedImage(path: string, sealed: Uint8Array, hexKey: string) {
    const image = await openSealedImage(sealed, hexKey);
    // The file and its journal while the copy commits.
    await this.pool.reserveMinimumCapacity(this.pool.getFileCount() + 2);
    this.pool.unlink(path);
    const target = await this.open(path, { hexKey });
    try {
      return copyImageInto(this.sqlite3, target, image);
    } finally {
      target.close();
    }
  }

  /**
   * The pool's own import takes only plain SQLite files (and rewrites header bytes), so an
   * encrypted file is written through the pool VFS's own file methods: opened as a main database
   * (the pool keeps only such files across page loads), written in large blocks, synced and
   * closed. The engine's ready-made helper for this writes 512 bytes per call, which takes tens
   * of seconds for a full word database.
   */
  private writeWhole(path: string, bytes: Uint8Array) {
    const { capi } = this.sqlite3;
    const wasm = this.sqlite3.wasm as unknown as RawWasm;
    this.pool.unlink(path);
    const pVfs = capi.sqlite3_vfs_find(POOL_NAME) as unknown as number;
    const vfs = new capi.sqlite3_vfs(pVfs as never) as unknown as VfsStruct;
    const pFile = wasm.alloc(vfs.$szOsFile);
    wasm.heap8u().fill(0, pFile, pFile + vfs.$szOsFile);
    const pName = wasm.allocCString(path);
    const pOutFlags = wasm.alloc(4);
    const pBlock = wasm.alloc(WRITE_BLOCK);
    let open = false;
    try {
      const flags = capi.SQLITE_OPEN_CREATE | capi.SQLITE_OPEN_READWRITE | capi.SQLITE_OPEN_MAIN_DB;
      check(wasm.functionEntry(vfs.$xOpen)(pVfs, pName, pFile, flags, pOutFlags), 'open', path);
      open = true;
      const io = new capi.sqlite3_io_methods(
        (new capi.sqlite3_file(pFile as never) as unknown as { $pMethods: number }).$pMethods as never,
      ) as unknown as IoStruct;
      check(wasm.functionEntry(io.$xTruncate)(pFile, 0n), 'truncate', path);
      const write = wasm.functionEntry(io.$xWrite);
      for (let at = 0; at < bytes.byteLength; at += WRITE_BLOCK) {
        const block = bytes.subarray(at, Math.min(at + WRITE_BLOCK, bytes.byteLength));
        wasm.heap8u().set(block, pBlock);
        check(write(pFile, pBlock, block.byteLength, BigInt(at)), 'write', path);
      }
      check(wasm.functionEntry(io.$xSync)(pFile, capi.SQLITE_SYNC_NORMAL), 'sync', path);
      open = false;
      check(wasm.functionEntry(io.$xClose)(pFile), 'close', path);
    } finally {
      if (open) {
        const io = new capi.sqlite3_io_methods(
          (new capi.sqlite3_file(pFile as never) as unknown as { $pMethods: number }).$pMethods as never,
        ) as unknown as IoStruct;
        wasm.functionEntry(io.$xClose)(pFile);
      }
      for (const pointer of [pBlock, pOutFlags, pName, pFile]) wasm.dealloc(pointer);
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

  async readFile(path: string) {
    if (!(await this.fileExists(path))) throw new DatabaseFileError('no such file', path);
    return this.pool.exportFile(path);
  }

  async deleteFile(path: string) {
    if (await this.fileExists(path)) this.pool.unlink(path);
  }

  async rename(from: string, to: string) {
    // The pool cannot rename: the bytes move to the new name and the old one is dropped.
    const bytes = await this.pool.exportFile(from);
    this.writeWhole(to, bytes);
    this.pool.unlink(from);
  }
}
