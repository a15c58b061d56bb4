import { asArray, asObject, type JsonObject } from '../words/json-shapes.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { AudioService } from './audio-service.ts';
import { splitAnnouncer } from './split-announcer.ts';
import { WordPlayer } from './word-player.ts';

/** The start of an alternative split entry: the first text of its one value's `time` list. */
function startOf(entry: JsonObject): number {
  const value = asObject(Object.values(entry)[0], 's_split');
  const text = String(asArray(value['time'], 's_split.time')[0]);
  const start = Number(text);
  if (text.trim() === '' || Number.isNaN(start)) throw new TypeError(`Invalid double: ${text}`);
  return start;
}

/** Plays the alternative split recording, louder than recorded, announcing its first syllable. */
export class MarnetSplitPlayer {
  private static single: MarnetSplitPlayer | undefined;

  static get instance(): MarnetSplitPlayer {
    return (MarnetSplitPlayer.single ??= new MarnetSplitPlayer());
  }

  private constructor() {}

  async playSplit(
    word: WordDetailModel,
    onDone: () => void,
    onStartSplit: (index: number) => void,
  ): Promise<void> {
    const list = word.s_split ?? [];
    await WordPlayer.instance.play(AudioService.instance.s_splitUrl(word), {
      volume: 2.0,
      onComplete: onDone,
      onPosition: splitAnnouncer(list, onStartSplit, startOf, (_entry, start, position) => position > start),
    });
  }
}
