import type { PlayData } from './play-data.ts';
import { NO_OWNER, SoundPlayer } from './sound-player.ts';
import { WORD_OWNER, WordPlayer } from './word-player.ts';
import { WordVideoSplitTextPlayer } from './word-video-split-text-player.ts';

/**
 * Plays several entries one after another on the word client, or as word videos. A list that loses
 * the channel stops after the entry that was playing.
 */
export class PlaylistPlayer {
  static async playList(
    list: readonly PlayData[],
    onComplete: () => void,
    onIndex: (index: number) => void,
  ): Promise<void> {
    const words = WordPlayer.instance;
    const sound = SoundPlayer.instance;
    // Taking the channel first releases the other clients at once.
    sound.owner = WORD_OWNER;
    const step = async (i: number): Promise<void> => {
      if (i >= list.length || sound.owner !== WORD_OWNER) return;
      onIndex(i);
      await words.play(list[i]!.url, { speed: list[i]!.speed, onComplete: () => next(i) });
    };
    const next = (i: number) => {
      if (i + 1 < list.length) void step(i + 1);
      else {
        console.info('play list done');
        onComplete();
      }
    };
    await step(0);
  }

  static async playVideoList(
    list: readonly PlayData[],
    onComplete: () => void,
    onIndex: (index: number) => void,
  ): Promise<void> {
    const sound = SoundPlayer.instance;
    sound.owner = NO_OWNER;
    const step = async (i: number): Promise<void> => {
      if (i >= list.length || sound.owner !== NO_OWNER) return;
      onIndex(i);
      await WordVideoSplitTextPlayer.instance.playWordVideo(null, {
        wVideoUrl: list[i]!.url,
        onComplete: () => next(i),
      });
    };
    const next = (i: number) => {
      if (i + 1 < list.length) void step(i + 1);
      else onComplete();
    };
    await step(0);
  }
}
