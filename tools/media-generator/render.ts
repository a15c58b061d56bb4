import createEspeak, { type EspeakWorker } from '@echogarden/espeak-ng-emscripten';
import { Mp3Encoder } from '@breezystack/lamejs';
import type { RecordingJob, RecordingResult, SpeechJob, Timing, ToneJob } from './recording-job.ts';

export const SAMPLE_RATE = 22050;
const BITRATE_KBPS = 48;
/** Below this level a 10 ms window counts as silence. */
export const SILENCE_LEVEL = 300;
const WINDOW = Math.round(SAMPLE_RATE / 100);
/** Kept around each segment's voiced part so that onsets and releases are not clipped. */
const MARGIN = Math.round(SAMPLE_RATE * 0.02);
const LEAD_IN = Math.round(SAMPLE_RATE * 0.05);

const ms = (samples: number) => Math.round((samples * 1000) / SAMPLE_RATE);
/** The MP3 encoder delays the audio by this many samples; timings are given as the file is heard. */
const ENCODER_DELAY = 1105;
const heardAt = (sample: number) => ms(sample + ENCODER_DELAY);

let engine: Promise<EspeakWorker> | undefined;

function espeak(): Promise<EspeakWorker> {
  engine ??= createEspeak().then((module) => new module.eSpeakNGWorker());
  return engine;
}

interface Spoken {
  samples: Int16Array;
  words: { at: number; text: string }[];
}

function speak(worker: EspeakWorker, voice: string, input: string, rate: number): Spoken {
  worker.set_voice(voice);
  worker.set_rate(rate);
  const chunks: Int16Array[] = [];
  const words: { at: number; text: string }[] = [];
  // Words are named after the blank-separated words of the text ("I'm", not the engine's "I"),
  // without the punctuation at their ends; a word the engine reads in parts starts at its first.
  const tokens = [...input.matchAll(/\S+/g)];
  let last = -1;
  worker.synthesize(input, (samples, events) => {
    if (samples) chunks.push(samples);
    for (const event of events) {
      if (event.type !== 'word') continue;
      const position = event.text_position - 1;
      const token = tokens.findIndex((t) => t.index <= position && position < t.index + t[0].length);
      const text = tokens[token]?.[0].replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '') ?? '';
      if (token <= last || text === '') continue;
      last = token;
      words.push({ at: Math.round((event.audio_position * SAMPLE_RATE) / 1000), text });
    }
    return false;
  });
  const samples = new Int16Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    samples.set(chunk, offset);
    offset += chunk.length;
  }
  return { samples, words };
}

/** First and last sample of the audible part, by 10 ms windows; null when all is silence. */
export function voicedSpan(samples: ArrayLike<number>, level = SILENCE_LEVEL): [number, number] | null {
  let first = -1;
  let last = -1;
  for (let start = 0; start < samples.length; start += WINDOW) {
    let peak = 0;
    const end = Math.min(samples.length, start + WINDOW);
    for (let i = start; i < end; i++) peak = Math.max(peak, Math.abs(samples[i]!));
    if (peak >= level) {
      if (first < 0) first = start;
      last = end;
    }
  }
  return first < 0 ? null : [first, last];
}

function renderSpeech(worker: EspeakWorker, job: SpeechJob): { pcm: Int16Array; result: RecordingResult } {
  const pieces: Int16Array[] = [new Int16Array(LEAD_IN)];
  let length = LEAD_IN;
  const segments: Timing[] = [];
  const words: Timing[] = [];
  const pause = Math.round((job.pauseMs * SAMPLE_RATE) / 1000);
  job.segments.forEach((segment, index) => {
    let spoken = speak(worker, segment.voice, segment.input, job.rate);
    let span = voicedSpan(spoken.samples);
    // Now and then the engine answers a short phoneme string with silence; the letters then stand in.
    if (!span && segment.input !== segment.label) {
      spoken = speak(worker, segment.voice, segment.label, job.rate);
      span = voicedSpan(spoken.samples);
    }
    if (!span) throw new Error(`no sound for "${segment.input}" (${segment.voice})`);
    const from = Math.max(0, span[0] - MARGIN);
    const to = Math.min(spoken.samples.length, span[1] + MARGIN);
    if (index > 0) {
      pieces.push(new Int16Array(pause));
      length += pause;
    }
    const base = length - from;
    segments.push({ s: heardAt(base + span[0]), d: ms(span[1] - span[0]), t: segment.label });
    spoken.words.forEach((word, i) => {
      const start = Math.max(word.at, span[0]);
      const next = spoken.words[i + 1]?.at ?? span[1];
      const end = Math.min(next, span[1]);
      // Points never overlap: the player finds the spoken word by a search over them.
      if (end > start)
        words.push({ s: heardAt(base + start), d: Math.max(1, ms(end - start) - 1), t: word.text });
    });
    pieces.push(spoken.samples.subarray(from, to));
    length += to - from;
  });
  pieces.push(new Int16Array(LEAD_IN));
  length += LEAD_IN;
  const pcm = new Int16Array(length);
  let offset = 0;
  for (const piece of pieces) {
    pcm.set(piece, offset);
    offset += piece.length;
  }
  return { pcm, result: { durationMs: ms(length), segments, words } };
}

function renderTone(job: ToneJob): { pcm: Int16Array; result: RecordingResult } {
  const total = job.notes.reduce((n, note) => n + Math.round((note.ms * SAMPLE_RATE) / 1000), 0);
  const pcm = new Int16Array(total);
  let offset = 0;
  let phase = 0;
  for (const note of job.notes) {
    const count = Math.round((note.ms * SAMPLE_RATE) / 1000);
    const attack = Math.min(count / 4, SAMPLE_RATE * 0.005);
    for (let i = 0; i < count; i++) {
      const hz = note.toHz === undefined ? note.hz : note.hz + ((note.toHz - note.hz) * i) / count;
      phase += (2 * Math.PI * hz) / SAMPLE_RATE;
      // A short attack and an exponential fade keep the tone from clicking.
      const envelope = Math.min(1, i / attack) * Math.exp((-3 * i) / count);
      pcm[offset + i] = Math.round(Math.sin(phase) * envelope * note.gain * 32767);
    }
    offset += count;
  }
  return { pcm, result: { durationMs: ms(total), segments: [], words: [] } };
}

export function encodeMp3(pcm: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Uint8Array[] = [];
  const frame = 1152;
  for (let i = 0; i < pcm.length; i += frame) {
    const bytes = encoder.encodeBuffer(pcm.subarray(i, i + frame));
    if (bytes.length > 0) parts.push(new Uint8Array(bytes));
  }
  parts.push(new Uint8Array(encoder.flush()));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Makes one recording: its MP3 bytes and where its segments and words are heard. */
export async function renderRecording(
  job: RecordingJob,
): Promise<{ mp3: Uint8Array; result: RecordingResult }> {
  const { pcm, result } = job.kind === 'tone' ? renderTone(job) : renderSpeech(await espeak(), job);
  return { mp3: encodeMp3(pcm), result };
}
