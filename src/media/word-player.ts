import { SoundPlayer } from './sound-player.ts';

export const WORD_OWNER = 1;

export interface WordPlayOptions {
  end?: number;
  onComplete?: () => void;
  /** The recording could not be fetched or played; `onComplete` will not come. */
  onError?: () => void;
  onPosition?: (positionMs: number) => void;
  speed?: number;
  start?: number;
  volume?: number;
}

/**
 * The channel client of words, syllables, phonics sounds and other short recordings. A callback is
 * replaced only when a play brings a new one, so a completion waiting from an earlier play still
 * runs when a later play without one ends. One for the process, made on first use.
 */
export class WordPlayer {
  private static single: WordPlayer | undefined;

  static get instance(): WordPlayer {
    const sound = SoundPlayer.instance;
    if (!WordPlayer.single || WordPlayer.single.sound !== sound) WordPlayer.single = new WordPlayer(sound);
    return WordPlayer.single;
  }

  onPosition: ((positionMs: number) => void) | undefined;
  onComplete: (() => void) | undefined;

  private constructor(private readonly sound: SoundPlayer) {
    sound.observeOwner((owner) => this.resetCallback(owner));
  }

  /** Starts the play and returns without waiting for it. */
  async play(source: string, options: WordPlayOptions = {}): Promise<void> {
    if (options.onPosition) this.onPosition = options.onPosition;
    if (options.onComplete) this.onComplete = options.onComplete;
    void this.sound.play(
      source,
      () => {
        const done = this.onComplete;
        this.onComplete = undefined;
        done?.();
      },
      {
        speed: options.speed,
        volume: options.volume,
        start: options.start,
        end: options.end,
        type: WORD_OWNER,
        onPosition: (positionMs) => this.onPosition?.(positionMs),
        callError: options.onError ? () => options.onError?.() : undefined,
      },
    );
  }

  async stop(): Promise<void> {
    if (this.sound.owner === WORD_OWNER) await this.sound.stop();
  }

  /** Another client took the channel: release whoever waits on this one, once. */
  resetCallback(owner: number): void {
    if (owner === WORD_OWNER) return;
    releaseCallbacks(this);
  }
}

/** Rewinds a highlight to its start, then ends the waiting play; errors of either are swallowed. */
export function releaseCallbacks(client: {
  onPosition: ((positionMs: number) => void) | undefined;
  onComplete: (() => void) | undefined;
}): void {
  const { onPosition, onComplete } = client;
  client.onPosition = undefined;
  client.onComplete = undefined;
  try {
    onPosition?.(0);
    onComplete?.();
  } catch (error) {
    console.warn('a released play callback failed', error);
  }
}
