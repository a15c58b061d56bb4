import Meyda from 'meyda';
import { YIN } from 'pitchfinder';

/** Mono samples in -1..1 at a sample rate. */
/**
 * The scorer has no reading to compare a text with (no reference recording, or one that could not
 * be fetched): that text cannot be scored, and the engine is not at fault.
 */
export class UnscorableTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnscorableTextError';
  }
}

export interface Pcm {
  samples: Float32Array;
  sampleRate: number;
}

/** One phonics unit of a reference word: its letters and its phonemes (IPA88). */
export interface ReferenceUnit {
  spell: string;
  phoneme: string[];
}

/** One word of the reference text; a sentence's words carry their span in the reference recording. */
export interface ReferenceWord {
  word: string;
  startMs?: number;
  endMs?: number;
  units: ReferenceUnit[];
}

/** A synthetic reading of the reference text with what it is made of. */
export interface ScoringReference {
  audio: Pcm;
  words: ReferenceWord[];
}

/** The evaluation as the engine reports it; integers wherever the result format has an int. */
export interface ScoredResult {
  overall: number;
  fluency: number;
  integrity: number;
  pronunciation: number;
  speed: number;
  rear_tone: 'rise' | 'fall';
  words: {
    word: string;
    scores: { overall: number };
    phonics: { spell: string; phoneme: string[]; overall: number }[];
  }[];
}

const RATE = 16000;
const FRAME = 512;
const HOP = 160;
const MS_PER_FRAME = (HOP / RATE) * 1000;
const COEFFICIENTS = 13;
/** Frames quieter than this (RMS) are silence whatever the level of the rest. */
const SILENCE_RMS = 0.01;
/** Below this share of the loudest frame a frame is a pause. */
const RELATIVE_VOICE = 0.08;
/** Mean aligned feature distance at which a reading counts as half right. */
const HALF_DISTANCE = 3.8;
const SLOPE = 0.4;

export function resample(audio: Pcm, rate = RATE): Float32Array {
  if (audio.sampleRate === rate) return audio.samples;
  const ratio = audio.sampleRate / rate;
  const out = new Float32Array(Math.floor(audio.samples.length / ratio));
  for (let i = 0; i < out.length; i++) {
    const at = i * ratio;
    const left = Math.floor(at);
    const right = Math.min(left + 1, audio.samples.length - 1);
    const t = at - left;
    out[i] = audio.samples[left]! * (1 - t) + audio.samples[right]! * t;
  }
  return out;
}

interface Features {
  /** Normalised MFCC per frame (energy coefficient left out). */
  frames: number[][];
  /** Whether each frame holds voice. */
  voiced: boolean[];
  /** First and last voiced frame, or null when there is none. */
  span: [number, number] | null;
}

function features(samples: Float32Array): Features {
  Meyda.bufferSize = FRAME;
  Meyda.sampleRate = RATE;
  Meyda.numberOfMFCCCoefficients = COEFFICIENTS;
  const raw: number[][] = [];
  const energy: number[] = [];
  for (let start = 0; start + FRAME <= samples.length; start += HOP) {
    const frame = samples.subarray(start, start + FRAME);
    const extracted = Meyda.extract(['mfcc', 'rms'], frame) as { mfcc: number[]; rms: number } | null;
    raw.push((extracted?.mfcc ?? new Array<number>(COEFFICIENTS).fill(0)).slice(1));
    energy.push(extracted?.rms ?? 0);
  }
  const loudest = Math.max(0, ...energy);
  const voiced = energy.map((rms) => rms >= SILENCE_RMS && rms >= loudest * RELATIVE_VOICE);
  const first = voiced.indexOf(true);
  const span: [number, number] | null = first < 0 ? null : [first, voiced.lastIndexOf(true)];
  return { frames: normalise(span ? raw.slice(span[0], span[1] + 1) : []), voiced, span };
}

// Cepstral mean and variance normalisation: takes out the voice and the microphone, keeps the sounds.
function normalise(frames: number[][]): number[][] {
  if (frames.length === 0) return frames;
  const dims = frames[0]!.length;
  const mean = new Array<number>(dims).fill(0);
  const variance = new Array<number>(dims).fill(0);
  for (const f of frames) f.forEach((v, d) => (mean[d]! += v / frames.length));
  for (const f of frames) f.forEach((v, d) => (variance[d]! += (v - mean[d]!) ** 2 / frames.length));
  const sd = variance.map((v) => Math.sqrt(v) || 1);
  return frames.map((f) => f.map((v, d) => (v - mean[d]!) / sd[d]!));
}

function distance(a: number[], b: number[]): number {
  let sum = 0;
  for (let d = 0; d < a.length; d++) sum += (a[d]! - b[d]!) ** 2;
  return Math.sqrt(sum);
}

/**
 * Dynamic time warping of the reference frames against the recording's: for every reference frame
 * the mean cost of the recording frames aligned with it.
 */
export function alignedCosts(reference: number[][], recording: number[][]): number[] {
  const n = reference.length;
  const m = recording.length;
  const total = new Float64Array((n + 1) * (m + 1)).fill(Infinity);
  const at = (i: number, j: number) => i * (m + 1) + j;
  total[0] = 0;
  for (let i = 1; i <= n; i++) {
    for (let j = 1; j <= m; j++) {
      const cost = distance(reference[i - 1]!, recording[j - 1]!);
      total[at(i, j)] = cost + Math.min(total[at(i - 1, j)]!, total[at(i, j - 1)]!, total[at(i - 1, j - 1)]!);
    }
  }
  const sums = new Array<number>(n).fill(0);
  const counts = new Array<number>(n).fill(0);
  let i = n;
  let j = m;
  while (i > 0 && j > 0) {
    sums[i - 1]! += distance(reference[i - 1]!, recording[j - 1]!);
    counts[i - 1]!++;
    const diagonal = total[at(i - 1, j - 1)]!;
    const up = total[at(i - 1, j)]!;
    const left = total[at(i, j - 1)]!;
    if (diagonal <= up && diagonal <= left) {
      i--;
      j--;
    } else if (up <= left) i--;
    else j--;
  }
  return sums.map((s, k) => (counts[k] ? s / counts[k]! : Infinity));
}

/** 0..100 from a mean aligned distance: near 100 for the same sounds, falling off past the half mark. */
export function scoreOfDistance(mean: number, half = HALF_DISTANCE): number {
  if (!Number.isFinite(mean)) return 0;
  return 100 / (1 + Math.exp((mean - half) / SLOPE));
}

const mean = (values: number[]) =>
  values.length ? values.reduce((a, b) => a + b, 0) / values.length : Infinity;
const clampInt = (value: number) => Math.max(0, Math.min(100, Math.round(value)));

const VOWELS = /[aeiouæɑɒɔəɜɪʊʌ]/;

/** A unit's share of its word's sounding time: vowels are held about twice as long as consonants. */
function unitWeight(unit: ReferenceUnit): number {
  return unit.phoneme.some((p) => VOWELS.test(p)) ? 2 : 1;
}

/** Reference frame ranges of each word and, inside them, of each unit. */
function segments(reference: ScoringReference, frames: number, offset: number) {
  const words = reference.words;
  const timed = words.every((w) => w.startMs !== undefined && w.endMs !== undefined);
  let cursor = 0;
  return words.map((word, index) => {
    let start: number;
    let end: number;
    if (timed) {
      start = Math.max(0, Math.round(word.startMs! / MS_PER_FRAME) - offset);
      end = Math.min(frames, Math.round(word.endMs! / MS_PER_FRAME) - offset);
    } else {
      start = Math.round((index * frames) / words.length);
      end = Math.round(((index + 1) * frames) / words.length);
    }
    end = Math.max(end, start + 1);
    const weights = word.units.map(unitWeight);
    const sum = weights.reduce((a, b) => a + b, 0);
    cursor = 0;
    const units = word.units.map((unit, k) => {
      const from = start + Math.round(((end - start) * cursor) / sum);
      cursor += weights[k]!;
      const to = start + Math.round(((end - start) * cursor) / sum);
      return { unit, from, to: Math.max(to, from + 1) };
    });
    return { word, start, end, units };
  });
}

/** "rise" when the voice goes up over the last stretch of voiced speech. */
export function rearTone(samples: Float32Array, voiced: boolean[]): 'rise' | 'fall' {
  const detect = YIN({ sampleRate: RATE, threshold: 0.15 });
  const pitches: number[] = [];
  for (let f = voiced.length - 1; f >= 0 && pitches.length < 30; f--) {
    if (!voiced[f]) continue;
    const pitch = detect(samples.subarray(f * HOP, f * HOP + FRAME));
    if (pitch && pitch > 60 && pitch < 500) pitches.unshift(pitch);
  }
  if (pitches.length < 6) return 'fall';
  const half = Math.floor(pitches.length / 2);
  return mean(pitches.slice(half)) > mean(pitches.slice(0, half)) * 1.06 ? 'rise' : 'fall';
}

function scoreAgainst(recording: Float32Array, heard: Features, reference: ScoringReference): ScoredResult {
  const ref = features(resample(reference.audio));
  const refFrames = ref.frames.length;
  const costs = heard.frames.length && refFrames ? alignedCosts(ref.frames, heard.frames) : [];
  const costOf = (from: number, to: number) => scoreOfDistance(mean(costs.slice(from, to)));
  const parts = segments(reference, Math.max(refFrames, 1), ref.span?.[0] ?? 0);
  const words = parts.map((part) => ({
    word: part.word.word,
    scores: { overall: clampInt(costOf(part.start, part.end)) },
    phonics: part.units.map(({ unit, from, to }) => ({
      spell: unit.spell,
      phoneme: [...unit.phoneme],
      overall: clampInt(costOf(from, to)),
    })),
  }));
  const pronunciation = costs.length ? clampInt(scoreOfDistance(mean(costs))) : 0;
  const heardFrames = heard.frames.length;
  // Reading at the reference's pace, without long pauses, is fluent.
  const pace =
    heardFrames && refFrames ? Math.min(heardFrames, refFrames) / Math.max(heardFrames, refFrames) : 0;
  const pauses = heard.span
    ? heard.voiced.slice(heard.span[0], heard.span[1] + 1).filter((v) => !v).length
    : 0;
  const pauseShare = heardFrames ? pauses / heardFrames : 1;
  const fluency = pronunciation ? clampInt(100 * pace * (1 - pauseShare) * 0.5 + pronunciation * 0.5) : 0;
  const integrity = words.length
    ? clampInt((100 * words.filter((w) => w.scores.overall >= 30).length) / words.length)
    : 0;
  const minutes = (heardFrames * MS_PER_FRAME) / 60000;
  const speed = minutes > 0 ? Math.round(words.length / minutes) : 0;
  const overall = clampInt(pronunciation * (0.6 + 0.4 * pace));
  return {
    overall: pronunciation ? overall : 0,
    fluency,
    integrity,
    pronunciation,
    speed,
    rear_tone: rearTone(recording, heard.voiced),
    words,
  };
}

/** A sentence word whose aligned sounds score this or more counts as read. */
const FOUND_SCORE = 50;
/**
 * Mean aligned distance at which a sentence word counts as half right. Stricter than for a word
 * alone: over a whole sentence the alignment finds some near sound for almost any word.
 */
const SENTENCE_HALF_DISTANCE = 3.0;
/** A silence inside the reading at least this long is a pause (30 frames: 300 ms). */
const PAUSE_FRAMES = 30;

/** Frames of the voiced span that lie in pauses of at least `PAUSE_FRAMES`. */
function pauseFrames(features: Features): number {
  if (!features.span) return 0;
  let total = 0;
  let run = 0;
  for (let f = features.span[0]; f <= features.span[1] + 1; f++) {
    if (f <= features.span[1] && !features.voiced[f]) run++;
    else {
      if (run >= PAUSE_FRAMES) total += run;
      run = 0;
    }
  }
  return total;
}

const spanFrames = (features: Features) => (features.span ? features.span[1] - features.span[0] + 1 : 0);

/**
 * A sentence: each of its words is looked for where the recording aligns with that word's span of
 * the reference. 完整度 is the share of the words found, 发音 the mean of all the words' scores (a
 * word left out scores low), 流利度 the reading's pace and pauses against the reference's, counted
 * for the words found; the total is a weighted mean of the three, so it lies between them.
 */
function scoreSentence(recording: Float32Array, heard: Features, reference: ScoringReference): ScoredResult {
  const ref = features(resample(reference.audio));
  const refFrames = ref.frames.length;
  const costs = heard.frames.length && refFrames ? alignedCosts(ref.frames, heard.frames) : [];
  const costOf = (from: number, to: number) =>
    costs.length ? scoreOfDistance(mean(costs.slice(from, to)), SENTENCE_HALF_DISTANCE) : 0;
  const parts = segments(reference, Math.max(refFrames, 1), ref.span?.[0] ?? 0);
  const words = parts.map((part) => ({
    word: part.word.word,
    scores: { overall: clampInt(costOf(part.start, part.end)) },
    phonics: part.units.map(({ unit, from, to }) => ({
      spell: unit.spell,
      phoneme: [...unit.phoneme],
      overall: clampInt(costOf(from, to)),
    })),
  }));
  const found = words.filter((w) => w.scores.overall >= FOUND_SCORE).length;
  const foundShare = words.length ? found / words.length : 0;
  const integrity = clampInt(100 * foundShare);
  const pronunciation = words.length ? clampInt(mean(words.map((w) => w.scores.overall))) : 0;
  const heardSpan = spanFrames(heard);
  const refSpan = spanFrames(ref);
  const pace = heardSpan && refSpan ? Math.min(heardSpan, refSpan) / Math.max(heardSpan, refSpan) : 0;
  const heardPauses = heardSpan ? pauseFrames(heard) / heardSpan : 0;
  const refPauses = refSpan ? pauseFrames(ref) / refSpan : 0;
  const extraPauses = Math.max(0, heardPauses - refPauses);
  const fluency = clampInt(100 * pace * (1 - extraPauses) * foundShare);
  const overall = clampInt(0.5 * pronunciation + 0.3 * integrity + 0.2 * fluency);
  const minutes = (heardSpan * MS_PER_FRAME) / 60000;
  return {
    overall,
    fluency,
    integrity,
    pronunciation,
    speed: minutes > 0 ? Math.round(words.length / minutes) : 0,
    rear_tone: rearTone(recording, heard.voiced),
    words,
  };
}

/**
 * Scores a recording against synthetic readings of the reference text (one per accent, say) and
 * keeps the best: an approximation of an evaluation engine by feature distance, not a recogniser.
 */
export function scoreRecording(recording: Pcm, references: readonly ScoringReference[]): ScoredResult {
  if (references.length === 0) throw new Error('no reference to score against');
  const samples = resample(recording);
  const heard = features(samples);
  return references
    .map((reference) =>
      reference.words.length > 1
        ? scoreSentence(samples, heard, reference)
        : scoreAgainst(samples, heard, reference),
    )
    .reduce((best, next) => (next.overall > best.overall ? next : best));
}
