/** Speech of our own for a deployment without a synthesis service: s16le mono 24 kHz chunks. */
export interface EmbeddedVoice {
  speak(text: string): AsyncIterable<Uint8Array>;
}

interface VoiceReply {
  readonly id: number;
  readonly chunk?: Uint8Array;
  readonly done?: boolean;
  readonly error?: string;
}

/**
 * The default voice: the speech engine runs in a worker started on first use, and its audio comes
 * back in chunks as it is made.
 */
export function lazyEmbeddedVoice(
  makeWorker: () => Worker = () =>
    new Worker(new URL('./embedded-voice-worker.ts', import.meta.url), { type: 'module' }),
): EmbeddedVoice {
  let worker: Worker | null = null;
  let nextId = 0;
  const listeners = new Map<number, (reply: VoiceReply) => void>();
  const obtain = (): Worker => {
    if (worker) return worker;
    worker = makeWorker();
    worker.onmessage = (event: MessageEvent<VoiceReply>) => listeners.get(event.data.id)?.(event.data);
    worker.onerror = (event) => {
      for (const listener of listeners.values())
        listener({ id: -1, error: event.message || 'worker failed' });
    };
    return worker;
  };
  return {
    async *speak(text: string) {
      const id = nextId++;
      const queue: VoiceReply[] = [];
      let wake: (() => void) | null = null;
      listeners.set(id, (reply) => {
        queue.push(reply);
        wake?.();
      });
      try {
        obtain().postMessage({ id, text });
        for (;;) {
          while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
          wake = null;
          const reply = queue.shift()!;
          if (reply.error !== undefined) throw new Error(reply.error);
          if (reply.chunk) yield reply.chunk;
          if (reply.done) return;
        }
      } finally {
        listeners.delete(id);
      }
    },
  };
}

let shared: EmbeddedVoice | undefined;

/** The app's one embedded voice: its worker and voice data are loaded once, on the first answer. */
export function defaultEmbeddedVoice(): EmbeddedVoice {
  return (shared ??= lazyEmbeddedVoice());
}
