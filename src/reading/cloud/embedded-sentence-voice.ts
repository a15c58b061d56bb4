/*
 * Turns each sentence into a numbered message to a single worker and settles the matching promise
 * when the reply with that number comes back. The map of waiting callbacks links the two sides, so
 * several sentences can be under way at once and be answered in any order.
 */
import type { SentenceSynthesiser } from './text-to-audio-service.ts';

interface VoiceReply {
  readonly id: number;
  readonly mp3?: Uint8Array;
  readonly error?: string;
}

/**
 * The default run's synthesiser in place of the gateway: MP3 made in a worker started on first use.
 * It needs no token.
 */
export class EmbeddedSentenceVoice implements SentenceSynthesiser {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: VoiceReply) => void>();

  constructor(
    private readonly makeWorker: () => Worker = () =>
      new Worker(new URL('./embedded-mp3-voice-worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  private obtain(): Worker {
    if (this.worker) return this.worker;
    const worker = this.makeWorker();
    // A reply whose number is no longer waiting is ignored.
    worker.onmessage = (event: MessageEvent<VoiceReply>) => this.waiting.get(event.data.id)?.(event.data);
    worker.onerror = (event) => {
      // A worker error names no request, so every waiting one fails. Each callback finds its entry
      // by its own captured number, so the -1 is never looked up, and a Map allows deletion while
      // it is being walked.
      for (const answer of this.waiting.values()) answer({ id: -1, error: event.message || 'worker failed' });
    };
    return (this.worker = worker);
  }

  audioSynthesizeGET(_speechToken: string, text: string): Promise<Uint8Array> {
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.waiting.set(id, (reply) => {
        this.waiting.delete(id);
        if (reply.mp3) resolve(reply.mp3);
        else reject(new Error(reply.error ?? 'no audio'));
      });
      // Posted after the callback is registered, so a reply always finds its entry.
      this.obtain().postMessage({ id, text });
    });
  }
}
