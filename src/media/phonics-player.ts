import { SoundPlayer } from './sound-player.ts';

export const PHONICS_OWNER = 0;

/**
 * The channel client of the phonics reading. It keeps only the interruption callback of the
 * current step; a step that ran to its end is never reported as interrupted. One for the process.
 */
export class PhonicsPlayer {
  private static single: PhonicsPlayer | undefined;

  static get instance(): PhonicsPlayer {
    const sound = SoundPlayer.instance;
    if (!PhonicsPlayer.single || PhonicsPlayer.single.sound !== sound) {
      PhonicsPlayer.single = new PhonicsPlayer(sound);
    }
    return PhonicsPlayer.single;
  }

  onInterrupted: (() => void) | undefined;

  private constructor(private readonly sound: SoundPlayer) {
    sound.observeOwner((owner) => this.resetCallback(owner));
  }

  async play(
    source: string,
    end: number | undefined,
    onInterrupted: () => void,
    onComplete: () => void,
    start: number | undefined,
    speed: number,
  ): Promise<void> {
    this.onInterrupted = onInterrupted;
    const finished = () => {
      if (!this.onInterrupted) return;
      this.onInterrupted = undefined;
      onComplete();
    };
    // A step that cannot sound (no recording for its unit) counts as played, so the reading goes on
    // to its end instead of waiting for ever.
    void this.sound.play(source, finished, { speed, start, end, type: PHONICS_OWNER, callError: finished });
  }

  resetCallback(owner: number): void {
    if (owner === PHONICS_OWNER) return;
    const interrupted = this.onInterrupted;
    this.onInterrupted = undefined;
    try {
      interrupted?.();
    } catch (error) {
      console.warn('a released phonics callback failed', error);
    }
  }
}
