/*
 * Loads a list of words, keeps track of the current one and plays its video or sound through a
 * media object that can be replaced. Swipes and drawer picks meet in goTo, which moves the index
 * and starts the change of word; "next" only animates the pager, and the index follows when the
 * pager reports the new page. Page changes are refused until loadData has succeeded. Loading, page
 * changes and recording wait for other work, so they check afterwards that the page is still open,
 * and a page change also that its word is still current.
 */
import { InformationCircleFill } from 'antd-mobile-icons';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { SettingsWordService } from '../../foundation/settings/settings-word-service.ts';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { ShowSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { SoundPlayer } from '../../media/sound-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { STService } from '../../speech/st-service.ts';
import { VoiceEvaluationMixin } from '../../speech/voice-evaluation-mixin.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

export const PAGE_TITLE = '朗读评测';
export const LAST_WORD_TITLE = '消息';
export const LAST_WORD_TEXT = '已经是最后一个单词了';
const LAST_WORD_MS = 1000;
const LAST_WORD_COLOR = 'rgb(60 60 67 / 88%)';

/** What the page plays and reads; the defaults are the app's word service, players and video manager. */
export interface ReadTestMedia {
  loadWords(ids: readonly number[]): Promise<WordDetailModel[]>;
  hasVideo(word: WordDetailModel): boolean;
  /** Hands every word's video address (empty without one) to the video manager, the current one prepared. */
  preloadVideos(words: readonly WordDetailModel[], index: number): Promise<void>;
  playWordVideo(word: WordDetailModel): void;
  playWord(word: WordDetailModel): void;
  stopPlayWords(): Promise<void>;
  destroyVideo(): void;
  /**
   * 1 means on; any other value counts as off.
   */
  autoReadWord(): number;
  setAutoReadWord(value: number): void;
}

/**
 * Null while no player manager is registered; preloading and destroying then do nothing.
 */
const videos = () => (AliPlayerManager.isRegistered ? AliPlayerManager.shared : null);

export const appReadTestMedia: ReadTestMedia = {
  loadWords: (ids) => AllWordsService.instance.getWordDetailModelList(ids),
  hasVideo: (word) => WordVideoSplitTextPlayer.instance.getWordHasVideo(word),
  preloadVideos: async (words, index) => {
    // One entry for each word in the same order, so the index fits both lists.
    const urls = words.map((word) => WordVideoSplitTextPlayer.instance.getWordVideoUrl(word));
    await videos()?.preloadVideosByIndex(urls, { index, isDownloadFirstVideo: true });
  },
  playWordVideo: (word) => void WordVideoSplitTextPlayer.instance.playWordVideo(word),
  playWord: (word) => void WordSplitTextPlayer.instance.playWord(word),
  stopPlayWords: async () => {
    WordVideoSplitTextPlayer.instance.stop();
    await SoundPlayer.instance.stopAllAudio();
  },
  destroyVideo: () => videos()?.destroy(),
  autoReadWord: () => SettingsWordService.instance.autoReadWord,
  setAutoReadWord: (value) => (SettingsWordService.instance.autoReadWord = value),
};

export interface ReadTestInputs {
  initPageIndex: number;
  wordIdList: readonly number[];
}

/**
 * The read-aloud page over a list of words: loads them, plays the word of each page when auto-read
 * is on, pages by swipe, "next" or the drawer, and owns the voice flow of the current word. The page
 * makes and registers one when it opens and closes it when it goes.
 */
export class ReadTestController {
  readonly wordIdList: readonly number[];
  readonly initPageIndex: number;
  readonly voice: VoiceEvaluationMixin;
  /**
   * May be shorter than wordIdList, so an index from the id list must not be used here unchecked.
   */
  wordList: WordDetailModel[] = [];
  isLoading = true;
  isLoadFailed = false;
  currentIndex = 0;
  /** Made with the first page once the words are there. */
  carouselController: PageController | null = null;
  /** The switch "跟读"; saved at once, heard at the next page change. */
  autoRead: boolean;

  /**
   * Stays false after a failed load, so page changes remain refused.
   */
  private loaded = false;
  /**
   * Set once and never taken back: a closed controller cannot be opened again.
   */
  private closed = false;

  constructor(
    inputs: ReadTestInputs,
    private readonly media: ReadTestMedia = appReadTestMedia,
    voice: VoiceEvaluationMixin = new VoiceEvaluationMixin(),
  ) {
    this.wordIdList = inputs.wordIdList;
    this.initPageIndex = inputs.initPageIndex;
    this.voice = voice;
    this.autoRead = media.autoReadWord() === 1;
    // finishLoading is private, so TypeScript accepts it as a key only when it is named in the
    // type argument.
    makeObservable<ReadTestController, 'finishLoading'>(this, {
      wordList: observableRef,
      isLoading: observable,
      isLoadFailed: observable,
      currentIndex: observable,
      carouselController: observableRef,
      autoRead: observable,
      finishLoading: action,
      setCurrentIndex: action,
      setAutoRead: action,
    });
  }

  /** "朗读评测(n/N)": N counts the words that loaded. */
  get title(): string {
    return `${PAGE_TITLE}(${this.currentIndex + 1}/${this.wordList.length})`;
  }

  get currentWord(): WordDetailModel | null {
    return this.wordList[this.currentIndex] ?? null;
  }

  onInit(): void {
    this.voice.onInit();
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    let words: WordDetailModel[];
    try {
      words = await this.media.loadWords(this.wordIdList);
      // An empty answer takes the failure path too. The clamp below relies on it, as a length of 0
      // would give index -1.
      if (words.length === 0) throw new Error('none of the words could be read');
    } catch (error) {
      console.error('the words of the read-aloud page could not be loaded', error);
      if (!this.closed) this.finishLoading([], 0, true);
      return;
    }
    if (this.closed) return;
    // With two words loaded, a start of 3 becomes 1 and a start of -1 becomes 0.
    const index = Math.min(Math.max(this.initPageIndex, 0), words.length - 1);
    this.voice.makeAnimation();
    // A failed preload is only warned about, and the words still open.
    await this.media
      .preloadVideos(words, index)
      .catch((error: unknown) => console.warn('the videos could not be preloaded', error));
    if (this.closed) return;
    this.finishLoading(words, index, false);
    this.loaded = true;
    this.voice.currentWord = words[index]!;
    this.autoPlayWord(words[index]!);
  }

  /**
   * One action, so observers never see the new list with the old index or the loading flag still
   * set.
   */
  private finishLoading(words: WordDetailModel[], index: number, failed: boolean): void {
    this.wordList = words;
    this.currentIndex = index;
    this.carouselController = failed ? null : new PageController(index);
    this.isLoadFailed = failed;
    this.isLoading = false;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The new page's word becomes current; the old word's reading and sound stop. */
  private async pageChanged(): Promise<void> {
    const word = this.currentWord;
    this.voice.currentWord = word;
    void this.voice.cancelVoice();
    await this.stopPlayWords();
    // On two quick swipes from 0 to 1 to 2, the first call wakes holding word 1 while word 2 is
    // current, so it plays nothing.
    if (word && !this.closed && word === this.currentWord) this.autoPlayWord(word);
  }

  /**
   * True only if the page really moved. Refusing the current index lets the pager report one page
   * twice without a second cancel and replay.
   */
  private goTo(index: number): boolean {
    if (!this.loaded || index === this.currentIndex || index < 0 || index >= this.wordList.length)
      return false;
    // Must come before pageChanged, which reads the current word from this index straight away.
    this.setCurrentIndex(index);
    void this.pageChanged();
    return true;
  }

  hasVideo(word: WordDetailModel): boolean {
    return this.media.hasVideo(word);
  }

  autoPlayWord(word: WordDetailModel | null): void {
    if (!word || this.media.autoReadWord() !== 1) return;
    if (this.media.hasVideo(word)) this.media.playWordVideo(word);
    else this.media.playWord(word);
  }

  stopPlayWords(): Promise<void> {
    // A failed stop ends here as a warning, so callers still go on to play, record or destroy the
    // video.
    return this.media.stopPlayWords().catch((error: unknown) => console.warn('stopping the word', error));
  }

  nextPage(): void {
    if (this.currentIndex < this.wordList.length - 1) {
      // currentIndex is left alone; setting it here would make goTo refuse the pager's report and
      // skip the change of word.
      this.carouselController?.animateToPage(this.currentIndex + 1);
      return;
    }
    ShowSnackbar(LAST_WORD_COLOR, createElement(InformationCircleFill), LAST_WORD_TEXT, {
      title: LAST_WORD_TITLE,
      durationMs: LAST_WORD_MS,
    });
  }

  onPageChanged(index: number): void {
    this.goTo(index);
  }

  pageToIndex(index: number): void {
    // The index moves first, so a report from the pager for this same page changes nothing.
    if (this.goTo(index)) this.carouselController?.jumpToPage(index);
  }

  setAutoRead(on: boolean): void {
    this.autoRead = on;
    this.media.setAutoReadWord(on ? 1 : 0);
  }

  showScoreWidget(): boolean {
    const voice = this.voice;
    // Compared with null because a score of 0 must still be shown.
    return voice.recordMode === 1 && voice.hasRecorded && voice.score !== null && STService.instance.inited;
  }

  /** The hold on the record button: the word's sound stops, then the reading starts. */
  async pressRecord(onWrong: (score: number, wordId: number) => void): Promise<void> {
    // Marked before the wait, so that a release during it can be noticed below.
    this.voice.beginHold();
    await this.stopPlayWords();
    // Let go while the sound stopped: nothing is recorded.
    if (!this.closed && this.voice.isHeld) await this.voice.startVoice(onWrong);
  }

  async onClose(): Promise<void> {
    // Set first, so a load or page change still waiting finds the page closed and plays nothing.
    this.closed = true;
    this.voice.onClose();
    await this.stopPlayWords();
    this.media.destroyVideo();
  }
}
