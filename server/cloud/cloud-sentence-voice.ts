import { availableParallelism } from 'node:os';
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
 * The bytes of recordings the cloud makes for one account's uploads in a day: about 2,000 sentences
 * of a reading book, or 90 of the longest. A recording is shared and outlives its account, so the
 * account's uploads, not its life, bound what it adds to the store; the bound renews each day, so
 * that a pupil who makes books for long enough can still save a new sentence.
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

/**
 * Voices that speak at once, one sentence each: a synthesis keeps a core busy, so one core is left
 * to the server, and each voice holds some 100 MB, so a large machine still runs only a few.
 */
export const VOICES = Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * What speaking a sentence costs, in characters: those it says, and some 80 more for the setting up
 * that every synthesis takes (a tenth of a second, as long as 80 characters' speech takes to make).
 * Accounts share the voices by this, so that a short sentence does not count as a long one.
 */
export const speakingCost = (spoken: string) => spoken.length + 80;

/** One voice: speaks one sentence at a time, as MP3 bytes. */
export interface Voice {
  speak(spoken: string): Promise<Uint8Array>;
}

interface VoiceJob {
  readonly spoken: string;
  readonly resolve: (mp3: Uint8Array) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The voices of the cloud, shared by the accounts by what their sentences cost: an account's many
 * long sentences keep another pupil's short one waiting for no more than a voice coming free.
 */
export class SentenceVoice {
  private readonly queue = new FairQueue<VoiceJob>(SENTENCES_WAITING_PER_ACCOUNT);
  private readonly idle: Voice[] = [];
  private made = 0;

  constructor(
    private readonly voices: number,
    private readonly makeVoice: () => Voice,
  ) {}

  /** The recording of the sentence, queued for the account (refused with VoiceBusyError past its bound). */
  recording(sentence: string, account: string): Promise<Buffer> {
    const spoken = spokenSentence(sentence);
    return new Promise<Buffer>((resolve, reject) => {
      const job = { spoken, resolve: (mp3: Uint8Array) => resolve(Buffer.from(mp3)), reject };
      if (!this.queue.push(account, job, speakingCost(spoken))) return reject(new VoiceBusyError());
      this.speakNext();
    });
  }

  private speakNext(): void {
    for (;;) {
      const voice =
        this.idle.pop() ?? (this.made < this.voices ? (this.made++, this.makeVoice()) : undefined);
      if (!voice) return;
      const job = this.queue.next();
      if (!job) {
        this.idle.push(voice);
        return;
      }
      // The voice is free again before the account hears of its sentence, so that whatever the
      // account asks next finds it free.
      const free = () => {
        this.idle.push(voice);
        this.speakNext();
      };
      void voice.speak(job.spoken).then(
        (mp3) => {
          free();
          job.resolve(mp3);
        },
        (error: unknown) => {
          free();
          job.reject(error);
        },
      );
    }
  }
}

interface VoiceReply {
  readonly id: number;
  readonly mp3?: Uint8Array;
  readonly error?: string;
}

/**
 * A voice in a thread of its own, started on its first sentence, so that no request waits for a
 * synthesis; it holds no process open. A thread that fails fails its sentence, and the next sentence
 * starts a new one.
 */
class ThreadVoice implements Voice {
  private thread: Worker | undefined;
  private nextId = 0;
  private speaking:
    | { readonly id: number; readonly resolve: VoiceJob['resolve']; readonly reject: VoiceJob['reject'] }
    | undefined;

  speak(spoken: string): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.speaking = { id: this.nextId++, resolve, reject };
      this.started().postMessage({ id: this.speaking.id, sentence: spoken });
    });
  }

  private started(): Worker {
    if (this.thread) return this.thread;
    // A path, not `new URL(…, import.meta.url)`: a browser-like test environment rewrites that form
    // into an address of its dev server, which a Node thread cannot start from.
    const thread = new Worker(
      path.join(path.dirname(fileURLToPath(import.meta.url)), 'cloud-sentence-voice-worker.mjs'),
    );
    thread.unref();
    thread.on('message', (reply: VoiceReply) => {
      const job = this.speaking;
      if (job?.id !== reply.id) return;
      this.speaking = undefined;
      if (reply.mp3) job.resolve(reply.mp3);
      else job.reject(new Error(reply.error ?? 'no recording'));
    });
    thread.on('error', (error) => {
      if (this.thread === thread) this.thread = undefined;
      const job = this.speaking;
      this.speaking = undefined;
      job?.reject(error);
    });
    return (this.thread = thread);
  }
}

// The cloud's voices, made on the first recording and kept for the life of the process.
const cloudVoice = new SentenceVoice(VOICES, () => new ThreadVoice());

/**
 * The cloud's own recording of a sentence: every pupil hears the same voice, and no account decides
 * what another hears. Queued for the account that asked (refused with VoiceBusyError past its bound).
 */
export function sentenceRecording(sentence: string, account: string): Promise<Buffer> {
  return cloudVoice.recording(sentence, account);
}
