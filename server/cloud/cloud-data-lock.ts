import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';

/** The lock file inside a PGlite data folder: which process holds the folder, and where it answers. */
export const LOCK_FILE = 'cloud.lock';
/** Where a holder's server answers its instance, so that a later server can tell it is still there. */
export const HOLDER_PATH = '/cloud-holder';

/**
 * This process's own name in a lock. A pid alone names no holder: in a container the server
 * restarts with the pid it had, and a pid of a dead holder may be any other process's later.
 */
export const INSTANCE = randomBytes(16).toString('hex');

/** What the lock file says of its holder. */
export interface LockHolder {
  readonly pid: number;
  /** The holding process's own name; absent in the locks of older servers. */
  readonly instance?: string;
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

const pidLives = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process lives under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** How long a holder may take to say its name before it is taken for busy rather than gone. */
const HOLDER_ASK_MS = 2000;

/** The holder's own answer at its origin: its instance, or null when nothing (or another server) answers. */
const askHolder = (origin: string) =>
  new Promise<string | null | 'busy'>((resolve) => {
    const target = new URL(HOLDER_PATH, origin);
    const asking = httpRequest(target, { timeout: HOLDER_ASK_MS }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.length < 4 && chunks.push(chunk));
      answer.once('end', () =>
        resolve(answer.statusCode === 200 ? Buffer.concat(chunks).toString('utf8').trim() : null),
      );
      answer.once('error', () => resolve(null));
    });
    asking.once('timeout', () => {
      asking.destroy();
      resolve('busy');
    });
    asking.once('error', () => resolve(null));
    asking.end();
  });

/** Whether the process the lock names still holds the folder. */
export async function holderLives(holder: LockHolder): Promise<boolean> {
  if (holder.instance === INSTANCE) return true;
  // This pid in a lock of another instance: a former life of this process, before a restart.
  if (holder.pid === process.pid || !pidLives(holder.pid)) return false;
  // A holder that has not yet said where it answers (or opened the folder without a server), or
  // the lock of an older server: the pid is all there is to go by.
  if (holder.instance === undefined || holder.origin === undefined) return true;
  const answer = await askHolder(holder.origin);
  return answer === 'busy' || answer === holder.instance;
}

const readText = (file: string): string | null => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
};

function readHolder(file: string): LockHolder | null {
  return holderIn(readText(file));
}

function holderIn(text: string | null): LockHolder | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<LockHolder>;
    if (typeof value.pid !== 'number' || !Number.isInteger(value.pid)) return null;
    return {
      pid: value.pid,
      ...(typeof value.instance === 'string' ? { instance: value.instance } : {}),
      ...(typeof value.origin === 'string' ? { origin: value.origin } : {}),
    };
  } catch {
    return null;
  }
}

const held = new Map<string, DataLock>();

/**
 * The one process that may open a PGlite folder. PGlite runs its engine inside the process, so two
 * processes on one folder would each write its files as if alone. A lock left by a killed process
 * (or by this pid before a restart) is taken over; one of a live holder refuses. Held until
 * `release` or the process's exit.
 */
export class DataLock {
  private readonly onExit = () => this.release();

  private constructor(
    readonly dataDir: string,
    private readonly file: string,
  ) {}

  /** Takes the folder's lock for this process (again, if it holds it already). */
  static async take(dataDir: string): Promise<DataLock> {
    const resolved = path.resolve(dataDir);
    const mine = held.get(resolved);
    if (mine) return mine;
    mkdirSync(resolved, { recursive: true });
    const file = path.join(resolved, LOCK_FILE);
    for (let attempt = 0; attempt < 3; attempt++) {
      // Taken meanwhile by another call of this process.
      const taken = held.get(resolved);
      if (taken) return taken;
      try {
        writeFileSync(file, JSON.stringify({ pid: process.pid, instance: INSTANCE }), { flag: 'wx' });
        const lock = new DataLock(resolved, file);
        held.set(resolved, lock);
        process.once('exit', lock.onExit);
        return lock;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const judged = readText(file);
      const holder = holderIn(judged);
      if (holder && (await holderLives(holder))) throw new DataDirHeldError(dataDir, holder);
      // The holder is gone without its release (or left half a file): the lock is free. Two
      // servers may judge it so at once (both forwarders of a holder that died): each moves the
      // file aside first, and one that moved away the other's fresh lock puts it back.
      const aside = `${file}.${randomBytes(6).toString('hex')}.stale`;
      try {
        renameSync(file, aside);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        continue;
      }
      if (readText(aside) !== judged) {
        try {
          linkSync(aside, file);
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        }
      }
      rmSync(aside, { force: true });
    }
    throw new DataDirHeldError(dataDir, readHolder(file) ?? { pid: -1 });
  }

  /** The live process holding the folder other than this one, or null. */
  static async holderOf(dataDir: string): Promise<LockHolder | null> {
    const holder = readHolder(path.join(path.resolve(dataDir), LOCK_FILE));
    return holder && holder.instance !== INSTANCE && (await holderLives(holder)) ? holder : null;
  }

  /** Says where this process's server answers, for a second server to forward its cloud paths to. */
  announce(origin: string): void {
    writeFileSync(this.file, JSON.stringify({ pid: process.pid, instance: INSTANCE, origin }));
  }

  release(): void {
    if (held.get(this.dataDir) !== this) return;
    held.delete(this.dataDir);
    process.off('exit', this.onExit);
    if (readHolder(this.file)?.instance === INSTANCE) rmSync(this.file, { force: true });
  }
}
