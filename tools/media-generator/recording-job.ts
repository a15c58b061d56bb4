/** What one recording is made of; a job is plain data so it can cross to a worker and be hashed. */

/** One piece of speech: an eSpeak voice, the text (or "[[mnemonics]]"), and the label its timing carries. */
export interface SpeechSegment {
  readonly voice: string;
  readonly input: string;
  readonly label: string;
}

export interface SpeechJob {
  readonly kind: 'speech';
  readonly segments: readonly SpeechSegment[];
  /** Silence between segments. */
  readonly pauseMs: number;
  /** Speaking rate in words per minute. */
  readonly rate: number;
}

export interface ToneNote {
  readonly hz: number;
  readonly ms: number;
  readonly gain: number;
  /** A tone from the note's pitch to this one, for sweeps. */
  readonly toHz?: number;
}

export interface ToneJob {
  readonly kind: 'tone';
  readonly notes: readonly ToneNote[];
}

export type RecordingJob = SpeechJob | ToneJob;

/** A timing token as the players read it: start and duration in milliseconds, and the text. */
export interface Timing {
  readonly s: number;
  readonly d: number;
  readonly t: string;
}

/** What a made recording tells about itself besides its bytes. */
export interface RecordingResult {
  readonly durationMs: number;
  /** Where each segment is heard. */
  readonly segments: readonly Timing[];
  /** Where each spoken word is heard. */
  readonly words: readonly Timing[];
}
