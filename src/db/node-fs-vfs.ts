// Node only (tests, tools and benchmarks): a VFS of the WebAssembly engine over real files, so
// that Node writes and reads the same files as the app with the same engine and cipher layer, and
// no native module is needed. The browser never imports this module.
import {
  closeSync,
  constants,
  existsSync,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  openSync,
  readSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { loadSqlite } from './memory-sql-db.ts';

type Sqlite3 = Awaited<ReturnType<typeof loadSqlite>>;

/** Name of the plain file VFS; the cipher layer over it is `multipleciphers-<name>`. */
export const NODE_FS_VFS = 'node-fs';
export const NODE_CIPHER_VFS = `multipleciphers-${NODE_FS_VFS}`;

/**
 * What is kept in JavaScript for each file SQLite has open. `lock` holds SQLite's numeric lock
 * level, starting at 0 for unlocked.
 */
interface OpenFile {
  readonly fd: number;
  readonly path: string;
  readonly deleteOnClose: boolean;
  lock: number;
}

/**
 * Pointers here are byte offsets into the engine's heap, which `heap8u` exposes as one array.
 */
interface RawWasm {
  heap8u(): Uint8Array;
  poke32(pointer: number, value: number): void;
  poke64(pointer: number, value: bigint): void;
  poke(pointer: number, value: number, type: string): void;
  cstrToJs(pointer: number): string;
  allocCString(text: string): number;
  cstrncpy(target: number, source: number, n: number): number;
}

/**
 * A JavaScript view of a C struct: setting a `$` member writes the field in the engine's memory at
 * `pointer`.
 */
interface StructLike {
  readonly pointer: number;
  $iVersion: number;
  $szOsFile: number;
  $mxPathname: number;
  $zName: number;
  $xRandomness: number;
  $xSleep: number;
  $pMethods: number;
  dispose(): void;
}

type StructClass = new (pointer?: number) => StructLike;

/**
 * Keyed weakly by engine module, so remembering an installation does not keep that engine alive.
 */
const installed = new WeakSet<object>();

/**
 * Installs the file VFS and the cipher layer over it once per engine. Locks are kept within this
 * process only: one Node process owns the files it opens (a build, a test, a benchmark).
 */
export function installNodeFsVfs(sqlite3: Sqlite3): string {
  if (installed.has(sqlite3)) return NODE_CIPHER_VFS;
  const capi = sqlite3.capi as unknown as Record<string, number> & {
    sqlite3_vfs: StructClass;
    sqlite3_io_methods: StructClass;
    sqlite3_file: StructClass & { structInfo: { sizeof: number } };
    sqlite3_vfs_find(name: string | null): number;
    sqlite3mc_vfs_create(name: string, makeDefault: number): number;
  };
  const wasm = sqlite3.wasm as unknown as RawWasm;
  const vfsApi = sqlite3.vfs as unknown as {
    installVfs(options: {
      io?: { struct: StructLike; methods: Record<string, (...args: never[]) => number> };
      vfs?: { struct: StructLike; methods: Record<string, (...args: never[]) => number> };
    }): void;
  };
  // Keyed by the address of SQLite's own file struct, the one handle that every io method
  // receives. `xOpen` adds an entry and `xClose` removes it.
  const files = new Map<number, OpenFile>();
  let tempCount = 0;

  const io = new capi.sqlite3_io_methods();
  // Version 1 has no shared-memory methods, so SQLite cannot use WAL here unless the connection is
  // in exclusive locking mode.
  io.$iVersion = 1;
  // Wraps an io method: finds the open file by its struct address and turns a thrown Node error
  // into the result code `fallback`, because SQLite's C code expects a return code and not an
  // exception.
  const guarded =
    (fallback: number, body: (pFile: number, file: OpenFile, ...rest: never[]) => number) =>
    (pFile: number, ...rest: never[]) => {
      const file = files.get(pFile);
      if (!file) return capi.SQLITE_IOERR!;
      try {
        return body(pFile, file, ...rest);
      } catch {
        return fallback;
      }
    };
  vfsApi.installVfs({
    io: {
      struct: io,
      methods: {
        xClose: (pFile: number) => {
          // Not wrapped in `guarded`, since closing an unknown handle counts as success here. The
          // entry goes first, so a failing close leaves no stale one behind.
          const file = files.get(pFile);
          if (!file) return 0;
          files.delete(pFile);
          try {
            closeSync(file.fd);
            if (file.deleteOnClose) rmSync(file.path, { force: true });
            return 0;
          } catch {
            return capi.SQLITE_IOERR_CLOSE!;
          }
        },
        xRead: guarded(capi.SQLITE_IOERR_READ!, (_p, file, ...args) => {
          const [pDest, n, offset] = args as unknown as [number, number, bigint];
          // Fetched anew on each call, because a view taken earlier goes dead when the WebAssembly
          // memory grows.
          const heap = wasm.heap8u();
          let done = 0;
          while (done < n) {
            const got = readSync(file.fd, heap, pDest + done, n - done, Number(offset) + done);
            if (got === 0) break;
            done += got;
          }
          if (done < n) {
            // SQLite requires the unread tail of a short read to be zeroed. Asking for 4096 bytes
            // at offset 0 of a 100-byte file leaves `done` at 100, clears the other 3996 and
            // reports a short read, which SQLite tells apart from a real read error.
            heap.fill(0, pDest + done, pDest + n);
            return capi.SQLITE_IOERR_SHORT_READ!;
          }
          return 0;
        }),
        xWrite: guarded(capi.SQLITE_IOERR_WRITE!, (_p, file, ...args) => {
          const [pSrc, n, offset] = args as unknown as [number, number, bigint];
          const heap = wasm.heap8u();
          let done = 0;
          // One `writeSync` may take fewer bytes than asked, so source and file offset advance
          // together until all `n` are written.
          while (done < n) done += writeSync(file.fd, heap, pSrc + done, n - done, Number(offset) + done);
          return 0;
        }),
        xTruncate: guarded(capi.SQLITE_IOERR_TRUNCATE!, (_p, file, ...args) => {
          ftruncateSync(file.fd, Number(args[0] as unknown as bigint));
          return 0;
        }),
        xSync: guarded(capi.SQLITE_IOERR_FSYNC!, (_p, file) => {
          fsyncSync(file.fd);
          return 0;
        }),
        xFileSize: guarded(capi.SQLITE_IOERR_FSTAT!, (_p, file, ...args) => {
          // SQLite passes a pointer to a 64-bit integer, hence the BigInt and the 8-byte store.
          wasm.poke64(args[0] as unknown as number, BigInt(fstatSync(file.fd).size));
          return 0;
        }),
        xLock: guarded(capi.SQLITE_IOERR_LOCK!, (_p, file, ...args) => {
          file.lock = Math.max(file.lock, args[0] as unknown as number);
          return 0;
        }),
        xUnlock: guarded(capi.SQLITE_IOERR_UNLOCK!, (_p, file, ...args) => {
          file.lock = args[0] as unknown as number;
          return 0;
        }),
        xCheckReservedLock: guarded(capi.SQLITE_IOERR_CHECKRESERVEDLOCK!, (pFile, file, ...args) => {
          const others = [...files.entries()].some(
            ([p, other]) =>
              p !== pFile && other.path === file.path && other.lock >= capi.SQLITE_LOCK_RESERVED!,
          );
          wasm.poke32(args[0] as unknown as number, others ? 1 : 0);
          return 0;
        }),
        // Tells SQLite that no file control is handled here, so it falls back to its default
        // behaviour.
        xFileControl: () => capi.SQLITE_NOTFOUND!,
        xSectorSize: () => 4096,
        // Zero promises nothing about atomic or ordered writes, so SQLite takes its full
        // precautions when journaling.
        xDeviceCharacteristics: () => 0,
      },
    },
  });

  const vfs = new capi.sqlite3_vfs();
  // Borrowed only for its randomness and sleep functions. The copied values are function pointers,
  // so they stay valid once this wrapper is disposed.
  const base = new capi.sqlite3_vfs(capi.sqlite3_vfs_find('unix-none'));
  // Version 2 is the first that includes `xCurrentTimeInt64`, supplied below.
  vfs.$iVersion = 2;
  // The number of bytes SQLite reserves for each file handle. The bare struct is enough, because
  // the descriptor and other state live in `files`.
  vfs.$szOsFile = capi.sqlite3_file.structInfo.sizeof;
  vfs.$mxPathname = 1024;
  // Not freed, because SQLite keeps using this pointer while the VFS is registered.
  vfs.$zName = wasm.allocCString(NODE_FS_VFS);
  vfs.$xRandomness = base.$xRandomness;
  vfs.$xSleep = base.$xSleep;
  base.dispose();
  vfsApi.installVfs({
    vfs: {
      struct: vfs,
      methods: {
        xOpen: (...args: never[]) => {
          const [, zName, pFile, flags, pOutFlags] = args as unknown as [
            number,
            number,
            number,
            number,
            number,
          ];
          try {
            // SQLite passes a null name when it wants a temporary file. The process id and counter
            // keep such names apart, and the file is removed on close.
            const temp = !zName;
            const path = temp
              ? join(tmpdir(), `sqlite-temp-${process.pid}-${tempCount++}`)
              : wasm.cstrToJs(zName);
            const readOnly = (flags & capi.SQLITE_OPEN_READONLY!) !== 0;
            let mode = readOnly ? constants.O_RDONLY : constants.O_RDWR;
            if (flags & capi.SQLITE_OPEN_CREATE!) mode |= constants.O_CREAT;
            if (flags & capi.SQLITE_OPEN_EXCLUSIVE!) mode |= constants.O_EXCL;
            const fd = openSync(path, mode, 0o644);
            files.set(pFile, {
              fd,
              path,
              deleteOnClose: temp || (flags & capi.SQLITE_OPEN_DELETEONCLOSE!) !== 0,
              lock: 0,
            });
            const file = new capi.sqlite3_file(pFile);
            // From here on SQLite calls the io methods through this table. It is set only after
            // the open succeeded and the entry is in `files`, so no method runs without its entry.
            file.$pMethods = io.pointer;
            file.dispose();
            if (pOutFlags) wasm.poke32(pOutFlags, flags);
            return 0;
          } catch {
            return capi.SQLITE_CANTOPEN!;
          }
        },
        xDelete: (...args: never[]) => {
          const [, zName] = args as unknown as [number, number];
          try {
            // With `force`, deleting a file that is already gone counts as success.
            rmSync(wasm.cstrToJs(zName), { force: true });
            return 0;
          } catch {
            return capi.SQLITE_IOERR_DELETE!;
          }
        },
        xAccess: (...args: never[]) => {
          const [, zName, , pOut] = args as unknown as [number, number, number, number];
          wasm.poke32(pOut, existsSync(wasm.cstrToJs(zName)) ? 1 : 0);
          return 0;
        },
        xFullPathname: (...args: never[]) => {
          const [, zName, nOut, pOut] = args as unknown as [number, number, number, number];
          const full = wasm.allocCString(resolve(wasm.cstrToJs(zName)));
          try {
            // `cstrncpy` returns the bytes copied, including the ending zero. A result equal to
            // `nOut` means the buffer is full and the path may be cut off, so it is refused.
            return wasm.cstrncpy(pOut, full, nOut) < nOut ? 0 : capi.SQLITE_CANTOPEN!;
          } finally {
            (sqlite3.wasm as unknown as { dealloc(p: number): void }).dealloc(full);
          }
        },
        xGetLastError: () => 0,
        xCurrentTime: (...args: never[]) => {
          // SQLite wants the time as a Julian day number; the Unix epoch is day 2440587.5. Half a
          // day after it, 43200000 ms, gives 2440588.
          wasm.poke(args[1] as unknown as number, 2440587.5 + Date.now() / 86400000, 'double');
          return 0;
        },
        xCurrentTimeInt64: (...args: never[]) => {
          // The same time in whole milliseconds: the epoch comes to 210866760000000, which a
          // double holds exactly before the conversion to BigInt.
          wasm.poke(args[1] as unknown as number, BigInt(2440587.5 * 86400000 + Date.now()) as never, 'i64');
          return 0;
        },
      },
    },
  });
  // Must follow the registration above, since the cipher layer finds the VFS beneath it by name.
  // The 0 leaves the engine's default VFS unchanged.
  const rc = capi.sqlite3mc_vfs_create(NODE_FS_VFS, 0);
  if (rc !== 0) throw new Error(`cipher VFS could not be created (${rc})`);
  // Recorded only after success, so a call that threw does not make later calls return early.
  installed.add(sqlite3);
  return NODE_CIPHER_VFS;
}
