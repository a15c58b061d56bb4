import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordSplitService } from '../words/word-split-service.ts';
import { AudioService } from './audio-service.ts';
import type { PlayData } from './play-data.ts';
import { PlaylistPlayer } from './playlist-player.ts';
import { splitAnnouncer } from './split-announcer.ts';
import { WordPlayer } from './word-player.ts';

/** The word at falling and rising speed, and twice at the same. */
export const SLOW_SPEEDS = [0.9, 0.5, 1.0];
export const TWO_SPEEDS = [0.9, 0.9];

export function speedList(url: string, speeds: readonly number[]): PlayData[] {
  return speeds.map((speed) => ({ url, speed }));
}

/** Plays a word's split recording with its syllable timing, a syllable of it, or the word at speeds. */
export class MyWordSplitPlayer {
  private static single: MyWordSplitPlayer | undefined;

  static get instance(): MyWordSplitPlayer {
    return (MyWordSplitPlayer.single ??= new MyWordSplitPlayer());
  }

  private constructor() {}

  /** `isCurrent` false once the timing has been read: the play was stopped meanwhile and does not start. */
  async playSplit(
    word: WordDetailModel,
    onDone: () => void,
    onStartSplit: (index: number) => void,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    await this._playMySplit(word, onDone, onStartSplit, isCurrent);
  }

  async _playMySplit(
    word: WordDetailModel,
    onDone: () => void,
    onStartSplit: (index: number) => void,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const url = AudioService.instance.getWordSplitUrl(word);
    const list = await WordSplitService.instance.getWordSplitAudioTimeList(word.sid, word);
    if (!isCurrent()) return;
    await WordPlayer.instance.play(url, {
      onComplete: onDone,
      onPosition: splitAnnouncer(list, onStartSplit),
    });
  }

  async playTwo(word: WordDetailModel, onDone: () => void, onSecond: (index: number) => void): Promise<void> {
    this.playSpeeds(word, TWO_SPEEDS, onDone, onSecond);
  }

  async playSlow(
    word: WordDetailModel,
    onDone: () => void,
    onSecond: (index: number) => void,
  ): Promise<void> {
    this.playSpeeds(word, SLOW_SPEEDS, onDone, onSecond);
  }

  /** One syllable of the split recording; a completion still kept by the word client runs at its end. */
  async playSplitItem(word: WordDetailModel, index: number): Promise<void> {
    const url = AudioService.instance.getWordSplitUrl(word);
    const list = await WordSplitService.instance.getWordSplitAudioTimeList(word.sid, word);
    const entry = list[index];
    if (!entry) throw new RangeError(`no syllable ${index} in the split of ${word.word}`);
    const s = Number(entry['s']);
    const d = Number(entry['d']);
    await WordPlayer.instance.play(url, { start: Math.trunc(s), end: Math.trunc(s + d) });
  }

  private playSpeeds(
    word: WordDetailModel,
    speeds: readonly number[],
    onDone: () => void,
    onSecond: (index: number) => void,
  ): void {
    const list = speedList(AudioService.instance.getWordUrl(word), speeds);
    void PlaylistPlayer.playList(list, onDone, (index) => {
      if (index === 1) onSecond(1);
    });
  }
}
