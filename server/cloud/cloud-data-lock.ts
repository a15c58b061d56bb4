import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The lock file inside a PGlite data folder: which process holds the folder, and where it answers. */
export const LOCK_FILE = 'cloud.lock';

/** What the lock file says of its holder. */
export interface LockHolder {
  readonly pid: number;
  /** The origin the holder's server answers on, once it listens. */
  readonly origin?: string;
}

/** The refusal of a folder another live process holds. */
export class DataDirHeldError extends Error {
  constructor(
    readonly dataDir: string,
    readonly holder: LockHolder,
  ) {
    super(
      `The cloud's data folder ${dataDir} is in use by process ${holder.pid}` +
        `${holder.origin ? ` (${holder.origin})` : ''}. PGlite lets one process open it: stop that ` +
        'process, or give both servers one PostgreSQL server in DATABASE_URL.',
    );
    this.name = 'DataDirHeldError';
  }
}

const alive = (pid: number): boolean => {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process lives under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

function readHolder(file: string): LockHolder | null {
  try {
    const value = JSON.parse(readFileSync(file, 'utf8')) as Partial<LockHolder>;
    if (typeof value.pid !== 'number' || !Number.isInteger(value.pid)) return null;
    return typeof value.origin === 'string' ? { pid: value.pid, origin: value.origin } : { pid: value.pid };
  } catch {
    return null;
  }
}

const held = new Map<string, DataLock>();

/**
 * The one process that may open a PGlite folder. PGlite runs its engine inside the process, so two
 * processes on one folder would each write its files as if alone. A lock left by a killed process
 * is taken over; one of a live process refuses. Held until `release` or the process's exit.
 */
export class DataLock {
  private readonly onExit = () => this.release();

  private constructor(
    readonly dataDir: string,
    private readonly file: string,
  ) {}

  /** Takes the folder's lock for this process (again, if it holds it already). */
  static take(dataDir: string): DataLock {
    const resolved = path.resolve(dataDir);
    const mine = held.get(resolved);
    if (mine) return mine;
    mkdirSync(resolved, { recursive: true });
    const file = path.join(resolved, LOCK_FILE);
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        writeFileSync(file, JSON.stringify({ pid: process.pid }), { flag: 'wx' });
        const lock = new DataLock(resolved, file);
        held.set(resolved, lock);
        process.once('exit', lock.onExit);
        return lock;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = readHolder(file);
      if (holder && alive(holder.pid)) throw new DataDirHeldError(dataDir, holder);
      // The holder died without its release (or left half a file): the lock is free.
      rmSync(file, { force: true });
    }
    throw new DataDirHeldError(dataDir, readHolder(file) ?? { pid: -1 });
  }

  /** The live process holding the folder other than this one, or null. */
  static holderOf(dataDir: string): LockHolder | null {
    const holder = readHolder(path.join(path.resolve(dataDir), LOCK_FILE));
    return holder && holder.pid !== process.pid && alive(holder.pid) ? holder : null;
  }

  /** Says where this process's server answers, for a second server to forward its cloud paths to. */
  announce(origin: string): void {
    writeFileSync(this.file, JSON.stringify({ pid: process.pid, origin }));
  }

  release(): void {
    if (held.get(this.dataDir) !== this) return;
    held.delete(this.dataDir);
    process.off('exit', this.onExit);
    if (readHolder(this.file)?.pid === process.pid) rmSync(this.file, { force: true });
  }
}
