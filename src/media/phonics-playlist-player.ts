import type { PhonicsPlayData } from './play-data.ts';
import { PhonicsPlayer } from './phonics-player.ts';

/** Plays the steps of a phonics reading one after another on the phonics client. */
export class PhonicsPlaylistPlayer {
  /** `onComplete` runs once: after the last entry, or when another client takes the channel. */
  static async playList(
    list: readonly PhonicsPlayData[],
    onComplete: () => void,
    onIndex: (index: number) => void,
  ): Promise<void> {
    const phonics = PhonicsPlayer.instance;
    const step = async (i: number): Promise<void> => {
      if (i >= list.length) return;
      const entry = list[i]!;
      onIndex(i);
      console.info(`phonics step ${i}: ${entry.start ?? '-'} to ${entry.end ?? '-'}`);
      await phonics.play(entry.url, entry.end, onComplete, () => next(i), entry.start, entry.speed);
    };
    const next = (i: number) => {
      if (i + 1 < list.length) void step(i + 1);
      else onComplete();
    };
    await step(0);
  }
}
