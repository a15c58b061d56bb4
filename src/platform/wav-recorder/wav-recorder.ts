/** Records the microphone as one 16 kHz mono 16-bit WAV file, kept in memory. */
export interface WavRecorder {
  start(): Promise<void>;
  /** The whole file with its 44-byte header, or null when nothing was recording. */
  stop(): Promise<Uint8Array | null>;
  cancel(): Promise<void>;
}

export const WAV_RATE = 16_000;
