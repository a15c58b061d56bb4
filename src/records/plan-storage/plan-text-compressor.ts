import { clock } from '../../foundation/clock.ts';
import type { OpenedPlanDays, PlanOpenRequest, PlanTextReply, PlanTextRequest } from './plan-day-texts.ts';

/** The part of a worker the compressor uses; a stand-in in the bench. */
export interface PlanWorkerLike {
  postMessage(request: PlanTextRequest | PlanOpenRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<PlanTextReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

function startPlanWorker(): PlanWorkerLike | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./plan-gzip-worker.ts', import.meta.url), { type: 'module', name: 'plan-gzip' });
}

/**
 * Compresses plan texts in a worker of its own where the platform has workers, and in line where it
 * has none (Node) or the worker cannot start. The worker keeps the days' texts of the book last
 * sent, so each compression sends only the days that differ from those (a study step changes one).
 * The same worker opens stored texts for a read. App-wide, started on the first read or save; lives
 * with the app.
 */
export class PlanTextCompressor {
  private static single: PlanTextCompressor | undefined;

  static get instance(): PlanTextCompressor {
    return (PlanTextCompressor.single ??= new PlanTextCompressor());
  }

  constructor(private readonly startWorker: () => PlanWorkerLike | null = startPlanWorker) {}

  private worker: PlanWorkerLike | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (reply: string | OpenedPlanDays) => void; reject: (e: Error) => void }
  >();
  /** The book and day texts the worker holds once it has taken every request sent so far. */
  private held: { bookId: string; days: readonly string[] } | null = null;

  /** Base64 of the gzip of the days' JSON list followed by `suffix`, as the plan is stored. */
  compress(bookId: string, days: readonly string[], suffix: string): Promise<string> {
    const mtime = clock().now();
    const worker = this.startedWorker();
    // The gzip code comes only where the text is compressed here, not with the first screen.
    const inLine = async () => {
      const [{ GZipUtils }, { planText }] = await Promise.all([
        import('./gzip-utils.ts'),
        import('./plan-day-texts.ts'),
      ]);
      return GZipUtils.compress(planText(days, suffix), mtime);
    };
    if (!worker) return inLine();
    const id = this.nextId++;
    const request = this.request(id, bookId, days, suffix, mtime.getTime());
    return new Promise<string>((resolve, reject) => {
      this.pending.set(id, { resolve: (reply) => resolve(reply as string), reject });
      worker.postMessage(request);
    }).catch(() => {
      // What the worker holds is not known after a failure: the next request sends every day.
      this.held = null;
      return inLine();
    });
  }

  /**
   * The days and the flag of a stored plan text, opened in the worker where there is one (a year's
   * text takes a tenth of a second to unzip and decode, and as long again to parse), which hands
   * them over as columns; else in line, as the days' JSON text. Fails as the opening in line does
   * on a text that cannot be read.
   */
  open(stored: string): Promise<OpenedPlanDays> {
    // The pages that show the plan (the plan tab, the plan list, today's tasks, the reviews) read
    // the same stored text one after another: it is opened once, and its opening read again.
    if (this.lastOpened?.stored === stored) return this.lastOpened.opening;
    const opening = this.opening(stored);
    const entry = { stored, opening };
    this.lastOpened = entry;
    opening.catch(() => {
      if (this.lastOpened === entry) this.lastOpened = undefined;
    });
    return opening;
  }

  /**
   * Opens the stored text in the worker ahead of its first read, in idle time, so that the read is
   * answered with this opening. Where there is no worker it does nothing: in line the opening would
   * hold the page as long as the read itself.
   */
  async openAhead(stored: string): Promise<void> {
    if (!this.startedWorker()) return;
    await this.open(stored);
  }

  /** The last stored text sent to be opened and its opening, which nothing changes once made. */
  private lastOpened: { stored: string; opening: Promise<OpenedPlanDays> } | undefined;

  private opening(stored: string): Promise<OpenedPlanDays> {
    const inLine = async () => (await import('./plan-day-texts.ts')).openPlanText(stored);
    const worker = this.startedWorker();
    if (!worker) return inLine();
    const id = this.nextId++;
    return new Promise<OpenedPlanDays>((resolve, reject) => {
      this.pending.set(id, { resolve: (reply) => resolve(reply as OpenedPlanDays), reject });
      worker.postMessage({ id, open: stored });
    }).catch(() => inLine());
  }

  private request(
    id: number,
    bookId: string,
    days: readonly string[],
    suffix: string,
    mtime: number,
  ): PlanTextRequest {
    const held = this.held?.bookId === bookId ? this.held.days : null;
    this.held = { bookId, days };
    if (!held)
      return { id, bookId, whole: true, length: days.length, changes: [...days.entries()], suffix, mtime };
    const changes: Array<[number, string]> = [];
    // An unchanged day is the same string as before, so the comparison is one of references.
    for (let i = 0; i < days.length; i++) if (held[i] !== days[i]) changes.push([i, days[i]!]);
    return { id, bookId, whole: false, length: days.length, changes, suffix, mtime };
  }

  private startedWorker(): PlanWorkerLike | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = this.startWorker();
      if (!worker) return (this.worker = null);
      worker.onmessage = (event) => {
        const reply = event.data;
        const waiting = this.pending.get(reply.id);
        if (!waiting) return;
        this.pending.delete(reply.id);
        if ('base64' in reply) waiting.resolve(reply.base64);
        else if ('opened' in reply) waiting.resolve(reply.opened);
        else waiting.reject(new Error(reply.error));
      };
      // A worker that fails gives way to compressing in line, for the waiting texts and all later ones.
      worker.onerror = () => this.giveUp();
      worker.onmessageerror = () => this.giveUp();
      return (this.worker = worker);
    } catch {
      return (this.worker = null);
    }
  }

  private giveUp(): void {
    this.worker?.terminate();
    this.worker = null;
    this.held = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(new Error('the plan compressor stopped'));
  }
}
