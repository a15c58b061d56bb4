import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

/** The header in which the app names the sentence of a recording it stores (URI-encoded). */
export const SENTENCE_HEADER = 'x-cos-meta-sentence';
/** A sentence of a reading book is a line of a page, not a page. */
export const SENTENCE_LIMIT = 1000;

/** The letters and digits a sentence's recording is kept under, as the app names them. */
export const sentenceLetters = (sentence: string) => sentence.replace(/[^A-Za-z0-9]/g, '');

interface VoiceReply {
  readonly id: number;
  readonly mp3?: Uint8Array;
  readonly error?: string;
}

// The voice's thread, started on the first recording; it holds no process open.
let voice: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, (reply: VoiceReply) => void>();

function voiceThread(): Worker {
  if (voice) return voice;
  // A path, not `new URL(…, import.meta.url)`: a browser-like test environment rewrites that form
  // into an address of its dev server, which a Node thread cannot start from.
  const thread = new Worker(
    path.join(path.dirname(fileURLToPath(import.meta.url)), 'cloud-sentence-voice-worker.mjs'),
  );
  thread.unref();
  thread.on('message', (reply: VoiceReply) => waiting.get(reply.id)?.(reply));
  thread.on('error', (error) => {
    voice = undefined;
    for (const answer of waiting.values()) answer({ id: -1, error: error.message });
  });
  return (voice = thread);
}

/**
 * The cloud's own recording of a sentence: every pupil hears the same voice, and no account decides
 * what another hears. Made in a thread of its own, so that no request waits for a synthesis.
 */
export function sentenceRecording(sentence: string): Promise<Buffer> {
  const id = nextId++;
  return new Promise<Buffer>((resolve, reject) => {
    waiting.set(id, (reply) => {
      waiting.delete(id);
      if (reply.mp3) resolve(Buffer.from(reply.mp3));
      else reject(new Error(reply.error ?? 'no recording'));
    });
    voiceThread().postMessage({ id, sentence });
  });
}
