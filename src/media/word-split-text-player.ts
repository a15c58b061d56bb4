import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordSplitService } from '../words/word-split-service.ts';
import { AudioService } from './audio-service.ts';
import { MarnetSplitPlayer } from './marnet-split-player.ts';
import { MyWordSplitPlayer } from './my-word-split-player.ts';
import { PlayMode } from './play-mode.ts';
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
export class WordSplitTextPlayer extends ChangeNotifier {
  private static single: WordSplitTextPlayer | undefined;

  static get instance(): WordSplitTextPlayer {
    return (WordSplitTextPlayer.single ??= new WordSplitTextPlayer());
  }

  static resetForTest(): void {
    WordSplitTextPlayer.single = undefined;
  }

  isPlaying = false;
  isSplitPlaying = false;
  splitIndex = -1;

  private constructor() {
    super();
  }

  async playWordAndSplit(
    word: WordDetailModel,
    { onComplete, onStartSplit }: WordAndSplitCallbacks = {},
  ): Promise<void> {
    void this.stop();
    this.isPlaying = true;
    this.isSplitPlaying = false;
    const mode = await this.playRule(word.sid, word);
    console.info(`play mode of ${word.word}: ${PlayMode[mode]}`);
    const second = () => {
      this.isSplitPlaying = true;
      this.notifyListeners();
    };
    const splitStart = (raisePlaying: boolean) => (index: number) => {
      this.splitIndex = index;
      onStartSplit?.(index);
      this.isSplitPlaying = true;
      if (raisePlaying) this.isPlaying = true;
      this.notifyListeners();
    };
    const splitDone = () => {
      this.isSplitPlaying = false;
      this.splitIndex = -1;
      this.isPlaying = false;
      onComplete?.();
      this.notifyListeners();
    };
    const players = MyWordSplitPlayer.instance;
    const run = (play: Promise<void>) => play.catch((error) => console.warn(`play of ${word.word}`, error));
    switch (mode) {
      case PlayMode.slowSpeed:
        void run(
          players.playSlow(
            word,
            () => {
              this.isSplitPlaying = false;
              onComplete?.();
              this.notifyListeners();
            },
            second,
          ),
        );
        break;
      case PlayMode.playTwo:
        void run(
          players.playTwo(
            word,
            () => {
              onComplete?.();
              this.notifyListeners();
            },
            second,
          ),
        );
        break;
      case PlayMode.marnet_split:
        void run(MarnetSplitPlayer.instance.playSplit(word, splitDone, splitStart(false)));
        break;
      case PlayMode.my_split:
        void run(players.playSplit(word, splitDone, splitStart(true)));
        break;
      case PlayMode.myAudio_my_split:
        void run(players.playSplit(word, splitDone, splitStart(false)));
        break;
    }
  }

  async playWord(
    word: WordDetailModel,
    { lang, onComplete }: { lang?: string; onComplete?: () => void } = {},
  ): Promise<void> {
    await WordPlayer.instance.play(AudioService.instance.getWordUrl(word, lang), { onComplete });
  }

  /** A tap on one syllable. */
  async playSplit(word: WordDetailModel, index: number): Promise<void> {
    this.isPlaying = false;
    MyWordSplitPlayer.instance
      .playSplitItem(word, index)
      .catch((error) => console.warn('syllable play', error));
  }

  async stop(): Promise<void> {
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
