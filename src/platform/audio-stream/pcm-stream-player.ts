/** Plays signed 16-bit little-endian PCM as it arrives, chunk after chunk, without gaps. */
export interface PcmStreamPlayer {
  /** Opens the output; chunks appended from now on are queued back to back. */
  start(): void;
  append(bytes: Uint8Array): void;
  /** Silences what is queued and closes the output. */
  stop(): void;
}

export type PcmStreamPlayerFactory = (sampleRate: number) => PcmStreamPlayer;
