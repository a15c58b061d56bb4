import type { SkippedRow } from './phonics-index-builder.ts';
import {
  readIndex,
  runIndexJob,
  type IndexJob,
  type IndexJobReply,
  type PhonicsIndexes,
  type PhonicsIndexKind,
} from './phonics-index-jobs.ts';
import type { WordMap } from './word-map.ts';

/** Where an index is built: a worker of its own in the browser, the calling thread elsewhere. */
export interface IndexTransport {
  run(job: IndexJob): Promise<IndexJobReply>;
}

function indexColumns({ wid, word, uk, y_phonics, s_stemAffix }: WordMap): WordMap {
  return { wid, word, uk, y_phonics, s_stemAffix };
}

/** Builds on the calling thread; for Node (tests, tools) and browsers without module workers. */
export const inThreadTransport: IndexTransport = {
  async run(job) {
    try {
      return { id: job.id, ...runIndexJob(job.kind, job.wordMaps) };
    } catch (error) {
      return { id: job.id, error: error instanceof Error ? error.message : String(error) };
    }
  },
};

/**
 * One module worker for all index builds, started on first use and kept for the life of the
 * page. Jobs are answered by id; a worker that dies fails its open jobs and is replaced by the next job.
 */
export class WorkerTransport implements IndexTransport {
  private worker: Worker | null = null;
  private readonly pending = new Map<
    number,
    { resolve: (reply: IndexJobReply) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly createWorker: () => Worker) {}

  run(job: IndexJob): Promise<IndexJobReply> {
    let worker: Worker;
    try {
      worker = this.ensureWorker();
    } catch (error) {
      // A page that may not start workers (a strict content policy) still gets its index.
      console.warn(`phonics index worker unavailable, building in the page: ${String(error)}`);
      return inThreadTransport.run(job);
    }
    // Only the columns the indexes read cross over: a word map also carries sentences, stories
    // and translations, and copying those would cost more than the build saves.
    const message: IndexJob = { ...job, wordMaps: job.wordMaps.map(indexColumns) };
    return new Promise((resolve, reject) => {
      this.pending.set(job.id, { resolve, reject });
      try {
        worker.postMessage(message);
      } catch (error) {
        this.pending.delete(job.id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<IndexJobReply>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      waiting?.resolve(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`phonics index worker failed: ${event.message}`));
    };
    worker.onmessageerror = () => this.fail(new Error('phonics index worker could not read a message'));
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = null;
    const open = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of open) reject(error);
  }
}

function defaultTransport(): IndexTransport {
  if (typeof Worker === 'undefined') return inThreadTransport;
  return new WorkerTransport(
    () =>
      new Worker(new URL('./phonics-index-worker.ts', import.meta.url), {
        type: 'module',
        name: 'phonics-index',
      }),
  );
}

const MAX_LOGGED_ROWS = 20;

/** Names the rows an index left out, a few at a time, so one bad content row is found without flooding the log. */
export function logSkippedRows(kind: PhonicsIndexKind, skipped: readonly SkippedRow[]): void {
  if (skipped.length === 0) return;
  for (const row of skipped.slice(0, MAX_LOGGED_ROWS)) {
    console.warn(`phonics index ${kind}: skipped word ${String(row.wid)} (${row.column}: ${row.reason})`);
  }
  if (skipped.length > MAX_LOGGED_ROWS) {
    console.warn(`phonics index ${kind}: skipped ${skipped.length - MAX_LOGGED_ROWS} more malformed rows`);
  }
}

/** Builds the word indexes of the phonics services; app-wide, created on first use. */
export class PhonicsIndexRunner {
  private nextId = 1;

  constructor(private readonly transport: IndexTransport = defaultTransport()) {}

  private static current: PhonicsIndexRunner | null = null;

  static get instance(): PhonicsIndexRunner {
    PhonicsIndexRunner.current ??= new PhonicsIndexRunner();
    return PhonicsIndexRunner.current;
  }

  /** Replaces the app-wide runner (tests); with no argument the next use makes a default one. */
  static setInstance(runner?: PhonicsIndexRunner): void {
    PhonicsIndexRunner.current = runner ?? null;
  }

  async build<K extends PhonicsIndexKind>(kind: K, wordMaps: readonly WordMap[]): Promise<PhonicsIndexes[K]> {
    const reply = await this.transport.run({ id: this.nextId++, kind, wordMaps });
    if ('error' in reply) throw new Error(`phonics index ${kind} failed: ${reply.error}`);
    logSkippedRows(kind, reply.skipped);
    return readIndex(kind, reply.wire);
  }
}
