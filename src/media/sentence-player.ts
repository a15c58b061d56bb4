/*
 * Plays sentence recordings through the shared audio channel. A play stores the caller's callbacks
 * on the client, and the closures handed to the channel look them up when they fire, so an owner
 * change can release them through resetCallback before the recording ends.
 */
import { SoundPlayer } from './sound-player.ts';
import { releaseCallbacks } from './word-player.ts';

export const SENTENCE_OWNER = 2;

/** The channel client of sentences; every play replaces both callbacks. One for the process. */
export class SentencePlayer {
  private static single: SentencePlayer | undefined;

  static get instance(): SentencePlayer {
    const sound = SoundPlayer.instance;
    // A channel replaced by resetForTest has no observers, so a client bound to the old one is
    // rebuilt and registers anew.
    if (!SentencePlayer.single || SentencePlayer.single.sound !== sound) {
      SentencePlayer.single = new SentencePlayer(sound);
    }
    return SentencePlayer.single;
  }

  onPosition: ((positionMs: number) => void) | undefined;
  onComplete: (() => void) | undefined;

  private constructor(private readonly sound: SoundPlayer) {
    sound.observeOwner((owner) => this.resetCallback(owner));
  }

  async play(
    source: string,
    onComplete: () => void,
    speed: number,
    options: {
      callError?: (source: string, message: string) => void;
      onPosition?: (positionMs: number) => void;
    } = {},
  ): Promise<void> {
    this.onComplete = onComplete;
    this.onPosition = options.onPosition;
    void this.sound.play(
      source,
      () => {
        // Both fields are emptied before the call, so a completion that starts the next sentence
        // keeps the callbacks it sets.
        const done = this.onComplete;
        this.onComplete = undefined;
        this.onPosition = undefined;
        done?.();
      },
      {
        speed,
        type: SENTENCE_OWNER,
        onPosition: (positionMs) => this.onPosition?.(positionMs),
        callError: options.callError,
      },
    );
  }

  async stop(): Promise<void> {
    if (this.sound.owner === SENTENCE_OWNER) await this.sound.stop();
  }

  resetCallback(owner: number): void {
    // A play stores its callbacks before it takes the channel, so the notice of its own number
    // must leave them.
    if (owner === SENTENCE_OWNER) return;
    releaseCallbacks(this);
  }
}
