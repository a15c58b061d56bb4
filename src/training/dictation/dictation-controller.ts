/*
 * Plays a word list aloud for dictation and keeps the state its page displays. Playing is a loop
 * through the carousel: `playWords` repeats the current word, `autoNextWord` asks the carousel to
 * move, and the carousel's report to `onPageChanged` starts the next word. `isPlaying` says
 * whether that loop should go on, while `isStopped` ends the word in progress. Stopping clears
 * callbacks, waits and the countdown together, so an interrupted word cannot continue later.
 * `onInit` comes before loading, and `onClose` ends everything.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { InformationCircleFill } from 'antd-mobile-icons';
import { createElement } from 'react';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { Throttle } from '../../foundation/utils/throttle.ts';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { SoundPlayer } from '../../media/sound-player.ts';
import { WordInfoPlayer } from '../../media/word-info-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { PlayWaits, playWithErrorHandling, type FailureSource } from './play-waits.ts';

export const MESSAGE_TITLE = '消息';
export const FIRST_WORD_TEXT = '已经是第一个单词了';
export const LAST_WORD_TEXT = '已经是最后一个单词了';
export const SNACKBAR_MS = 1000;
export const TAP_THROTTLE_MS = 800;
export const PAGE_MOVE_MS = 300;
/**
 * The countdown drops by one per tick, so intervals count as seconds only while this is 1000.
 */
export const COUNTDOWN_TICK_MS = 1000;

/** What one play of a word consists of. */
export const PLAY_SET = { both: 0, chineseOnly: 1, englishOnly: 2 } as const;

/** The end-of-list message of the training players, titled "消息", for one second. */
export function showEndSnackbar(message: string): void {
  ShowSnackbar(INFO_SNACKBAR_COLOR, createElement(InformationCircleFill), message, {
    title: MESSAGE_TITLE,
    durationMs: SNACKBAR_MS,
  });
}

/** Moves the card carousel of a page; the carousel reports the page it settles on. */
export interface Carousel {
  animateToPage(page: number): void;
  jumpToPage(page: number): void;
}

/** The start index kept inside a list of `length` words (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  // In a list of 3, index 99 becomes 2, -4 becomes 0 and 1.7 becomes 1; NaN and infinities give 0.
  // The empty list is handled first because `length - 1` would be -1.
  if (length <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}

/** Errors of the word video, for the play waits; none while no video manager is registered. */
export const videoFailures: FailureSource = (onFailure) => {
  // The manager is looked up at each subscription, not at module load, so one registered later is
  // still found. Without one, the caller gets an unsubscribe function that does nothing.
  const controller = AliPlayerManager.isRegistered ? AliPlayerManager.shared.controller : null;
  if (!controller) return () => undefined;
  const listener = () => {
    // A change of the notifier back to null means no error and must not end the wait.
    if (controller.errorNotifier.value !== null) onFailure();
  };
  controller.errorNotifier.addListener(listener);
  return () => controller.errorNotifier.removeListener(listener);
};

/**
 * Dictation: plays each word of the list a chosen number of times, in English, Chinese or both,
 * with a counted pause after each play, then moves the carousel on. Writes nothing. Lives from the
 * page's opening to `onClose`; the settings live as long as it does.
 */
export class DictationController {
  /**
   * Stays null when no video manager is registered at `onInit`; the preload, placeholder and
   * destroy steps are then skipped.
   */
  svc: AliPlayerManager | null = null;
  wordModels: WordDetailModel[] = [];
  isLoading = false;
  /** Made anew at every loading, so that the carousel starts at the current word. */
  carouselController: PageController;
  currentIndex = 0;
  selectedPlayCount = 3;
  selectPlayInterval = 3;
  isPlaying = false;
  transShow = true;
  /**
   * Raised by `stopPlayWords` and lowered when `playWords` starts a word. It is left out of the
   * observables because only the play loop reads it.
   */
  isStopped = false;
  playSetNum: number = PLAY_SET.both;
  readonly throttle = new Throttle();
  hasVideoList: boolean[] = [];
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  countdown = 0;
  /**
   * The finish function of the wait in progress for a word's own recording or video. Clearing it
   * makes a late completion harmless.
   */
  onWordComplete: (() => void) | null = null;
  onCnComplete: (() => void) | null = null;
  playRound = 0;
  private closed = false;
  private readonly waits = new PlayWaits(() => [videoFailures]);
  /**
   * A carousel passed to the constructor takes precedence over `carouselController`, which still
   * exists and is still renewed.
   */
  private readonly carouselOverride: Carousel | null;

  constructor(
    readonly initPageIndex: number,
    readonly wordIdList: readonly number[],
    carousel?: Carousel,
  ) {
    this.carouselController = new PageController(0);
    this.carouselOverride = carousel ?? null;
    // The word array is tracked but its word objects are not made observable, and the page
    // controller is tracked only as a reference that gets replaced.
    makeObservable(this, {
      wordModels: observableShallow,
      carouselController: observableRef,
      isLoading: observable,
      currentIndex: observable,
      selectedPlayCount: observable,
      selectPlayInterval: observable,
      isPlaying: observable,
      transShow: observable,
      playSetNum: observable,
      hasVideoList: observable,
      countdown: observable,
      playRound: observable,
      setSelectedPlayCount: action,
      setSelectPlayInterval: action,
      setPlaySetNum: action,
      changeTransShow: action,
      pageToIndex: action,
    });
  }

  onInit(): void {
    this.svc = AliPlayerManager.isRegistered ? AliPlayerManager.shared : null;
  }

  onReady(): void {
    this.loadData().catch((error: unknown) => console.warn('dictation: loading failed', error));
  }

  async loadData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const words = await AllWordsService.instance.getWordDetailModelList(this.wordIdList);
      // The page may have closed during the lookup, in which case the words are dropped. The
      // `finally` below still clears `isLoading`, also after an error, which then reaches the
      // caller.
      if (this.closed) return;
      const player = WordVideoSplitTextPlayer.instance;
      runInAction(() => {
        this.wordModels.push(...words);
        // A start index outside the loaded words would point at no card.
        this.currentIndex = clampIndex(this.initPageIndex, this.wordModels.length);
        this.hasVideoList = this.wordModels.map((word) => player.getWordHasVideo(word));
        // Built after `currentIndex` is clamped, because it takes its first page from it. Being in
        // one action, words, index and controller reach observers together.
        this.carouselController = new PageController(this.currentIndex);
      });
      // `isLoading` stays true until the preload call has finished too.
      await this.initPreloadVideos();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async initPreloadVideos(): Promise<void> {
    if (this.wordModels.length === 0 || !this.svc) return;
    const player = WordVideoSplitTextPlayer.instance;
    const urls = this.wordModels.map((word) => player.getWordVideoUrl(word));
    await this.svc.preloadVideosByIndex(urls, { isDownloadFirstVideo: true, index: null });
  }

  private get carousel(): Carousel {
    return this.carouselOverride ?? this.carouselController;
  }

  /** The words the page counts; previous and next stay inside them. */
  get wordCount(): number {
    return this.wordModels.length;
  }

  async onPageChanged(index: number): Promise<void> {
    // The old word is stopped before the index changes, so its loop cannot act on the new card.
    // `stopPlayWords` leaves `isPlaying` alone, which is how both a swipe and an automatic move go
    // on playing with the new word.
    await this.stopPlayWords();
    runInAction(() => (this.currentIndex = index));
    if (this.isPlaying) await this.playWords();
  }

  async playWords(): Promise<void> {
    // The settings are read once per word: a count, interval or play set changed midway applies
    // from the next word or the next press of play.
    const i = this.currentIndex;
    const n = this.selectedPlayCount;
    const s = this.selectPlayInterval;
    const k = this.playSetNum;
    const word = this.wordModels[i];
    if (!word) {
      // Nothing was loaded: there is nothing to play.
      runInAction(() => (this.isPlaying = false));
      return;
    }
    // Lowered only after a word was found; the stop that came before a page change had raised it.
    this.isStopped = false;
    for (let r = 0; r < n; r++) {
      runInAction(() => (this.playRound = r));
      // Leaving the loop early still reaches `autoNextWord`, which repeats these checks and then
      // does nothing.
      if (this.isStopped || this.currentIndex !== i) break;
      await this.playEnZh(word, s, k);
    }
    this.autoNextWord(i);
  }

  async playEnZh(word: WordDetailModel, interval: number, order: number): Promise<void> {
    if (order === PLAY_SET.both || order === PLAY_SET.englishOnly)
      await playWithErrorHandling(() => this._playWord(word), word.word);
    if (order === PLAY_SET.both || order === PLAY_SET.chineseOnly)
      await playWithErrorHandling(() => this._playWordCn(word), word.word);
    // The pause follows the last play as well, so the carousel moves only after a full interval.
    await this.countDown(interval);
  }

  /** The pause after a play: `countdown` from the interval to 0, a tick a second; a stop ends it unfinished. */
  private countDown(seconds: number): Promise<void> {
    // Only one countdown may run, since both would lower the same `countdown` field.
    this.cancelCountdown();
    runInAction(() => (this.countdown = seconds));
    // From 3, ticks at one, two and three seconds give 2, 1 and 0, and the third resolves. After a
    // cancel the promise stays pending, so the loop awaiting it goes no further and does not move
    // the carousel.
    return new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        runInAction(() => (this.countdown -= 1));
        if (this.countdown <= 0) {
          clearInterval(timer);
          // The field is cleared only if it still holds this timer, so that a newer countdown is
          // not forgotten.
          if (this.countdownTimer === timer) this.countdownTimer = null;
          resolve();
        }
      }, COUNTDOWN_TICK_MS);
      this.countdownTimer = timer;
    });
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  async _playWord(word: WordDetailModel): Promise<void> {
    await this.waits.wait(async (finish) => {
      this.onCnComplete = null;
      this.onWordComplete = finish;
      // Reads the field when the sound ends and not when it starts, so a completion arriving after
      // a stop finds null.
      const complete = () => this.onWordComplete?.();
      if (WordVideoSplitTextPlayer.instance.getWordHasVideo(word))
        await WordVideoSplitTextPlayer.instance.playWordVideo(word, { onComplete: complete });
      else await WordSplitTextPlayer.instance.playWord(word, { onComplete: complete });
    });
  }

  async _playWordCn(word: WordDetailModel): Promise<void> {
    await this.waits.wait(async (finish) => {
      this.onCnComplete = finish;
      await WordInfoPlayer.instance.playWordCn(word, () => this.onCnComplete?.());
    });
  }

  autoNextWord(index: number): void {
    // A word that was stopped, swiped away from or closed must not move the carousel on.
    if (this.closed || this.isStopped || this.currentIndex !== index) return;
    // Only the move is requested here; the next word starts once the carousel reports its page.
    // After the last word playing switches off, with the index left there, so play repeats that
    // word.
    if (index < this.wordCount - 1) this.carousel.animateToPage(index + 1);
    else runInAction(() => (this.isPlaying = false));
  }

  async onPlayControlWidgetPressed(): Promise<void> {
    if (this.isPlaying) {
      // The sound is stopped before `isPlaying` turns false. Pressing play again goes through
      // `playWords` and starts the word from its first round.
      await this.stopPlayWords();
      runInAction(() => (this.isPlaying = false));
      return;
    }
    runInAction(() => (this.isPlaying = true));
    await this.playWords();
  }

  async suspendPlayControl(): Promise<void> {
    // Unlike the play button this only ever pauses, so calling it while paused changes nothing.
    if (!this.isPlaying) return;
    await this.stopPlayWords();
    runInAction(() => (this.isPlaying = false));
  }

  previousWord(): void {
    // `currentIndex` is not touched here; it follows when the carousel reports the page.
    if (this.currentIndex > 0) this.carousel.animateToPage(this.currentIndex - 1);
    else showEndSnackbar(FIRST_WORD_TEXT);
  }

  nextWord(): void {
    if (this.currentIndex < this.wordCount - 1) this.carousel.animateToPage(this.currentIndex + 1);
    else showEndSnackbar(LAST_WORD_TEXT);
  }

  pageToIndex(index: number): void {
    this.currentIndex = index;
    this.carousel.jumpToPage(index);
  }

  setSelectedPlayCount(count: number): void {
    this.selectedPlayCount = count;
  }

  setSelectPlayInterval(seconds: number): void {
    this.selectPlayInterval = seconds;
  }

  setPlaySetNum(order: number): void {
    this.playSetNum = order;
  }

  changeTransShow(): void {
    this.transShow = !this.transShow;
  }

  async stopPlayWords(): Promise<void> {
    // The flag, callbacks, waits and countdown are all cleared before the first await, so an end
    // reported while the sound is being stopped cannot advance the word. `isPlaying` is left for
    // the caller to decide.
    this.isStopped = true;
    this.onCnComplete = null;
    this.onWordComplete = null;
    this.waits.abandonAll();
    this.cancelCountdown();
    runInAction(() => (this.countdown = 0));
    await this.stopVideo();
    await SoundPlayer.instance.stopAllAudio();
  }

  async stopVideo(): Promise<void> {
    WordVideoSplitTextPlayer.instance.stop();
  }

  /** The wave view has left the screen: a paused or finished video gives way to its placeholder. */
  refshPlaceholder(percent: number): void {
    if (percent === 0) this.svc?.refreshPlaceholder();
  }

  async onClose(): Promise<void> {
    // Set first, so that a lookup still in flight drops its words and a finishing word does not
    // move the carousel. The video manager is destroyed only after playback has been stopped.
    this.closed = true;
    this.cancelCountdown();
    this.throttle.dispose();
    await this.stopPlayWords();
    this.svc?.destroy();
  }
}
