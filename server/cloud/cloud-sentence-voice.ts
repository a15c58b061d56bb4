import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { FairQueue } from './cloud-fair-queue.ts';

/** The header in which the app names the sentence of a recording it stores (URI-encoded). */
export const SENTENCE_HEADER = 'x-cos-meta-sentence';
/** A sentence of a reading book is a line of a page, not a page. */
export const SENTENCE_LIMIT = 1000;

/** The letters and digits a sentence's recording is kept under, as the app names them. */
export const sentenceLetters = (sentence: string) => sentence.replace(/[^A-Za-z0-9]/g, '');

// What the voice may say of a sentence: its key's letters and digits, spaces, and the punctuation
// of English text, which the voice pauses at and never reads out. Anything else (another script,
// a sign the voice would read as a word) would be speech the key does not name.
const UNSPOKEN = /[^A-Za-z0-9 .,!?;:'"()\-\u2018\u2019\u201c\u201d\u2013\u2014\u2026]+/g;

/**
 * The text the voice speaks for a sentence: only what its key says. Every run of other characters
 * becomes one space, so that the words beside it stay apart, and spaces are collapsed.
 */
export const spokenSentence = (sentence: string): string =>
  sentence.replace(UNSPOKEN, ' ').replace(/ {2,}/g, ' ').trim();

/**
 * The bytes of recordings the cloud makes for one account's uploads: about 2,000 sentences of a
 * reading book, or 90 of the longest. A recording is shared and outlives its account, so the
 * account's uploads, not its life, bound what it adds to the store.
 */
export const SENTENCE_BYTES_PER_ACCOUNT = 32 * 1024 * 1024;

/** Recordings one account may have waiting for the voice; a sentence past them is refused. */
export const SENTENCES_WAITING_PER_ACCOUNT = 8;

/** The refusal of a sentence whose account already has its most waiting for the voice. */
export class VoiceBusyError extends Error {
  constructor() {
    super('too many sentences waiting for the voice');
  }
}

interface VoiceReply {
  readonly id: number;
  readonly mp3?: Uint8Array;
  readonly error?: string;
}

interface VoiceJob {
  readonly sentence: string;
  readonly answer: (reply: VoiceReply) => void;
}

// The voice's thread, started on the first recording; it holds no process open. It speaks one
// sentence at a time, taken from the accounts in turn, so that no account's many long sentences
// keep another pupil's short one waiting.
let voice: Worker | undefined;
let nextId = 0;
let speaking: { readonly id: number; readonly job: VoiceJob } | undefined;
const queue = new FairQueue<VoiceJob>(SENTENCES_WAITING_PER_ACCOUNT);

function voiceThread(): Worker {
  if (voice) return voice;
  // A path, not `new URL(…, import.meta.url)`: a browser-like test environment rewrites that form
  // into an address of its dev server, which a Node thread cannot start from.
  const thread = new Worker(
    path.join(path.dirname(fileURLToPath(import.meta.url)), 'cloud-sentence-voice-worker.mjs'),
  );
  thread.unref();
  thread.on('message', (reply: VoiceReply) => {
    if (speaking?.id === reply.id) spoken(reply);
  });
  thread.on('error', (error) => {
    voice = undefined;
    spoken({ id: -1, error: error.message });
  });
  return (voice = thread);
}

function spoken(reply: VoiceReply): void {
  const job = speaking?.job;
  speaking = undefined;
  job?.answer(reply);
  speakNext();
}

function speakNext(): void {
  if (speaking) return;
  const job = queue.next();
  if (!job) return;
  speaking = { id: nextId++, job };
  voiceThread().postMessage({ id: speaking.id, sentence: spokenSentence(job.sentence) });
}

/**
 * The cloud's own recording of a sentence: every pupil hears the same voice, and no account decides
 * what another hears. Made in a thread of its own, so that no request waits for a synthesis, and
 * queued for the account that asked (refused with VoiceBusyError past its bound).
 */
export function sentenceRecording(sentence: string, account: string): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    const answer = (reply: VoiceReply) => {
      if (reply.mp3) resolve(Buffer.from(reply.mp3));
      else reject(new Error(reply.error ?? 'no recording'));
    };
    if (!queue.push(account, { sentence, answer })) return reject(new VoiceBusyError());
    speakNext();
  });
}
