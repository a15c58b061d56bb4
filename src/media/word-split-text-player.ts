import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordSplitService } from '../words/word-split-service.ts';
import { AudioService } from './audio-service.ts';
import { MarnetSplitPlayer } from './marnet-split-player.ts';
import { MyWordSplitPlayer } from './my-word-split-player.ts';
import { PlayMode } from './play-mode.ts';
import { SplitPlayState } from './split-play-state.ts';
import { WordPlayer } from './word-player.ts';

/** Phonetic syllables made of a bare consonant: such words are read twice instead of split. */
const BARE_CONSONANTS = new Set(['f', 'n', 'l', 'm', 'b', 'd', 'θ', 'v', 'ft', 'g', 'ɡ']);

export interface WordAndSplitCallbacks {
  onComplete?: () => void;
  onStartSplit?: (index: number) => void;
}

/**
 * Reads a word aloud the way the settings ask (split, slow or standard) and tells the cards whether
 * a play-through runs, whether its split part has begun and which syllable was announced. Listeners
 * hear of the changes of a play-through only. One for the process, made on first use.
 */
export class WordSplitTextPlayer extends SplitPlayState {
  private static single: WordSplitTextPlayer | undefined;

  static get instance(): WordSplitTextPlayer {
    return (WordSplitTextPlayer.single ??= new WordSplitTextPlayer());
  }

  static resetForTest(): void {
    WordSplitTextPlayer.single = undefined;
  }

  /** Counts stops, so that a play still reading its rule knows it was stopped or replaced. */
  private stops = 0;
  /** Counts play-throughs, so that a stopped one tells a stop apart from the next word's start. */
  private plays = 0;

  private constructor() {
    super();
  }

  async playWordAndSplit(
    word: WordDetailModel,
    { onComplete, onStartSplit }: WordAndSplitCallbacks = {},
  ): Promise<void> {
    void this.stop();
    const stops = this.stops;
    const playThrough = ++this.plays;
    this.startPlayThrough();
    const mode = await this.playRule(word.sid, word);
    // Stopped (a page closed, a card left) or replaced by the next word while the rule or the timing
    // was read: the channel was not taken yet, so this word would otherwise sound after the stop.
    // No completion will come to lower the flags a stop lowers: a bare stop lowers them here, and
    // a next word keeps its own.
    const current = () => {
      if (this.stops === stops) return true;
      if (this.plays === playThrough) this.stoppedBeforeStart();
      return false;
    };
    if (!current()) return;
    console.info(`play mode of ${word.word}: ${PlayMode[mode]}`);
    const players = MyWordSplitPlayer.instance;
    let play: Promise<void>;
    switch (mode) {
      case PlayMode.slowSpeed:
        play = players.playSlow(word, this.slowDone(onComplete), this.onSecond);
        break;
      case PlayMode.playTwo:
        play = players.playTwo(word, this.twoDone(onComplete), this.onSecond);
        break;
      case PlayMode.marnet_split:
        play = MarnetSplitPlayer.instance.playSplit(
          word,
          this.splitDone(onComplete),
          this.splitStarted(onStartSplit),
        );
        break;
      case PlayMode.my_split:
        play = players.playSplit(
          word,
          this.splitDone(onComplete),
          this.splitStarted(onStartSplit, true),
          current,
        );
        break;
      case PlayMode.myAudio_my_split:
        play = players.playSplit(word, this.splitDone(onComplete), this.splitStarted(onStartSplit), current);
        break;
    }
    play.catch((error) => console.warn(`play of ${word.word}`, error));
  }

  async playWord(
    word: WordDetailModel,
    { lang, onComplete, onError }: { lang?: string; onComplete?: () => void; onError?: () => void } = {},
  ): Promise<void> {
    await WordPlayer.instance.play(AudioService.instance.getWordUrl(word, lang), { onComplete, onError });
  }

  /** A tap on one syllable. */
  async playSplit(word: WordDetailModel, index: number): Promise<void> {
    this.isPlaying = false;
    MyWordSplitPlayer.instance
      .playSplitItem(word, index)
      .catch((error) => console.warn('syllable play', error));
  }

  /** The flags a stopped play-through leaves, for one stopped before it took the channel. */
  private stoppedBeforeStart(): void {
    this.isPlaying = false;
    this.isSplitPlaying = false;
    this.splitIndex = -1;
    this.notifyListeners();
  }

  async stop(): Promise<void> {
    this.stops++;
    await WordPlayer.instance.stop();
  }

  async playRule(_wid: number, word: WordDetailModel): Promise<PlayMode> {
    switch (SettingsWordService.instance.wordPronunciationMode) {
      case 0:
        if (await this._isFilterFun(word)) return PlayMode.playTwo;
        if (AudioService.instance.getWordSplitName(word) === 'null.mp3') return PlayMode.playTwo;
        return PlayMode.myAudio_my_split;
      case 1:
        return PlayMode.slowSpeed;
      case 2:
        return PlayMode.playTwo;
      default:
        return PlayMode.slowSpeed;
    }
  }

  async _isFilterFun(word: WordDetailModel): Promise<boolean> {
    const parts = await WordSplitService.instance.getWordPhoneticSplit(word);
    return parts.some((part) => BARE_CONSONANTS.has(part));
  }
}
