import { clock } from '../../foundation/clock.ts';
import { GZipUtils } from './gzip-utils.ts';

type Reply = { id: number; base64: string } | { id: number; error: string };

/**
 * Compresses plan texts in a worker of its own where the platform has workers, and in line where it
 * has none (Node) or the worker cannot start. App-wide, started on the first save; lives with the app.
 */
export class PlanTextCompressor {
  private static single: PlanTextCompressor | undefined;

  static get instance(): PlanTextCompressor {
    return (PlanTextCompressor.single ??= new PlanTextCompressor());
  }

  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (text: string) => void; reject: (e: Error) => void }
  >();

  compress(text: string): Promise<string> {
    const mtime = clock().now();
    const worker = this.startedWorker();
    if (!worker) return Promise.resolve(GZipUtils.compress(text, mtime));
    const id = this.nextId++;
    return new Promise<string>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, text, mtime: mtime.getTime() });
    }).catch(() => GZipUtils.compress(text, mtime));
  }

  private startedWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    if (typeof Worker === 'undefined') return (this.worker = null);
    try {
      const worker = new Worker(new URL('./plan-gzip-worker.ts', import.meta.url), {
        type: 'module',
        name: 'plan-gzip',
      });
      worker.onmessage = (event: MessageEvent<Reply>) => {
        const reply = event.data;
        const waiting = this.pending.get(reply.id);
        if (!waiting) return;
        this.pending.delete(reply.id);
        if ('base64' in reply) waiting.resolve(reply.base64);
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
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(new Error('the plan compressor stopped'));
  }
}
