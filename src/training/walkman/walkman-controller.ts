/*
 * Plays a list of words aloud, one after another, and keeps the carousel, the current index and
 * the lock screen in step. A round of `playWords` waits for each clip to end; then `autoNextWord`
 * leads through `nextWord` to `moveTo`, which in the foreground turns the carousel, whose report
 * to `onPageChanged` starts the next word, and in the background sets the index and plays
 * directly. A reaction on `currentIndex` stops the old sound and updates the lock screen whichever
 * way the index changed. `onInit` comes first, then `onReady`, which connects the lock screen and
 * loads the words; `onClose` undoes both.
 */
import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { appConfig } from '../../config/app-config.ts';
import { observeAppLifecycle, type AppLifecycleState } from '../../foundation/app-lifecycle.ts';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { currentPlatform, PermissionUtil } from '../../foundation/ui/permissions/permission-util.tsx';
import { Throttle } from '../../foundation/utils/throttle.ts';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { SoundPlayer } from '../../media/sound-player.ts';
import { WordInfoPlayer } from '../../media/word-info-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { Permission } from '../../platform/permissions/permission-platform.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { SpokenService } from '../../words/spoken-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  clampIndex,
  FIRST_WORD_TEXT,
  LAST_WORD_TEXT,
  showEndSnackbar,
  videoFailures,
  type Carousel,
} from '../dictation/dictation-controller.ts';
import { PlayWaits, playWithErrorHandling } from '../dictation/play-waits.ts';
import { ControlCenterBridge } from './control-center-bridge.ts';
import { WalkManReadMode } from './walkman-read-mode.ts';

export const BACKGROUND_PLAY_PURPOSE = '更好的体验后台播放功能';

/** Whether the browser has notifications at all; without them there is nothing to ask. */
function notificationsExist(): boolean {
  // `typeof` on a missing property gives 'undefined' and does not throw, so this also works where
  // there is no such global.
  return typeof globalThis.Notification === 'function';
}

/** A uniform shuffle (Fisher-Yates) with the given random source. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  // Works on a copy: `setIsRandom` passes `wordIdListCopy`, which must keep the original order.
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // With a source from 0 up to but not including 1, j lies between 0 and i, both possible: at i
    // = 2, 0.9 gives floor(2.7) = 2 and the item stays.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * The listen-through player: plays the list word after word without pauses, in the simple or the
 * rich mode, loops and shuffles on request, goes on in the background with background play on, and
 * answers the lock-screen buttons. Writes nothing. Lives from the page's opening to `onClose`.
 */
export class WalkmanController {
  /**
   * Set by the first load that succeeds and not taken back by a reload; during one, the empty
   * `wordModels` shows that there are no words.
   */
  isLoaded = false;
  /**
   * The order at construction. Shuffling starts from it and switching random off goes back to it,
   * so it must not be changed.
   */
  wordIdListCopy: readonly number[];
  wordModels: WordDetailModel[] = [];
  isLoading = true;
  /** Made anew at every loading, so that the carousel starts at the current word in the current order. */
  carouselController = new PageController(0);
  /**
   * Null when no manager was registered at `onInit`; preloading and picture switching are then
   * passed over.
   */
  svc: AliPlayerManager | null = null;
  currentIndex = 0;
  selectedPlayCount = 1;
  /**
   * What the play button shows. It stays true between words and after a tap on a word, so it does
   * not prove that a clip is sounding.
   */
  isPlaying = false;
  /**
   * 1 is the normal state; 2 means that the next page report comes from the jump after a return to
   * the foreground and must not start the word again.
   */
  pageSyncState = 1;
  /**
   * Follows the app's lifecycle only while `backGroundPlay` is on; otherwise it keeps its value.
   */
  isForeground = true;
  backGroundPlay = false;
  selectedPlayMode: WalkManReadMode = WalkManReadMode.simple;
  /**
   * Tells a running `playWords` to end. `stopPlayWords` sets it, and `playWords` clears it again
   * for its own run.
   */
  isStopped = false;
  isLoop = false;
  isRandom = false;
  readonly throttle = new Throttle();
  /**
   * The three completions hold the `finish` of the wait in progress. Clips call them through the
   * field, so setting it to null cuts off a clip that ends late.
   */
  onWordComplete: (() => void) | null = null;
  onCnComplete: (() => void) | null = null;
  onSentenceComplete: (() => void) | null = null;
  private closed = false;
  private bridgeReady = false;
  /**
   * Number of the latest load; a load that finds another number here after waiting is out of date
   * and drops its result.
   */
  private loads = 0;
  /**
   * Both start as functions that do nothing, so `onClose` can call them even if `onInit` or
   * `onReady` did not get that far.
   */
  private stopWatching: () => void = () => undefined;
  private stopLifecycle: () => void = () => undefined;
  private readonly waits = new PlayWaits(() => [videoFailures]);

  constructor(
    readonly initPageIndex: number,
    readonly wordIdList: number[],
    private readonly options: { carousel?: Carousel; random?: () => number } = {},
  ) {
    // `wordIdList` itself is the caller's array and is reordered in place by `setIsRandom`, so the
    // original order has to be copied here.
    this.wordIdListCopy = [...wordIdList];
    makeObservable(this, {
      wordModels: observableShallow,
      isLoading: observable,
      carouselController: observableRef,
      currentIndex: observable,
      selectedPlayCount: observable,
      isPlaying: observable,
      backGroundPlay: observable,
      selectedPlayMode: observable,
      isLoop: observable,
      isRandom: observable,
      setSelectedPlayMode: action,
      setSelectedPlayCount: action,
      pageToIndex: action,
    });
  }

  private get carousel(): Carousel {
    // Looked up at each use, because loading replaces `carouselController`.
    return this.options.carousel ?? this.carouselController;
  }

  onInit(): void {
    this.svc = AliPlayerManager.isRegistered ? AliPlayerManager.shared : null;
    // Runs only when the index takes a different value, not at the start and not when the same
    // page is reported again.
    this.stopWatching = reaction(
      () => this.currentIndex,
      () => {
        // `isStopped` is set and the waits are dropped before this call first yields, so the old
        // word is cut off before `onPageChanged` goes on to `playWords`.
        void this.stopPlayWords();
        void this._syncMetaForCurrent();
        if (this.isPlaying) this.bridge((b) => b.setPlaying(true));
      },
    );
  }

  async onReady(): Promise<void> {
    await this.askNotificationPermission();
    // The page may have closed during the wait; a lifecycle watch begun now would have nobody to
    // end it.
    if (this.closed) return;
    this.stopLifecycle = observeAppLifecycle(this);
    // The order is next, pause, play, previous. All four have the same type, so the compiler would
    // not notice a swap.
    await ControlCenterBridge.ensureInited(
      async () => {
        this.nextWord();
        await this._syncMetaForCurrent();
        if (this.isPlaying) ControlCenterBridge.setPlaying(true);
      },
      async () => {
        await this.onPlayControlWidgetPressed();
        ControlCenterBridge.setPlaying(false);
      },
      async () => {
        await this.onPlayControlWidgetPressed();
        ControlCenterBridge.setPlaying(true);
      },
      async () => {
        this.previousWord();
        await this._syncMetaForCurrent();
        if (this.isPlaying) ControlCenterBridge.setPlaying(true);
      },
      this,
    );
    // If the page closed meanwhile, `onClose` released before the handler knew this owner, which
    // had no effect; the actions have to be given back here.
    if (this.closed) {
      ControlCenterBridge.release(this);
      return;
    }
    // Must be set before the load publishes the first entry, since `bridge` drops changes until
    // then.
    this.bridgeReady = true;
    this.loadData().catch((error: unknown) => console.warn('walkman: loading failed', error));
  }

  /** The system request only, when not granted yet; its answer is not waited for, and blocks nothing. */
  private async askNotificationPermission(): Promise<void> {
    if (!notificationsExist()) return;
    try {
      const platform = currentPlatform();
      if ((await platform.status(Permission.notifications)) === 'granted') return;
      // A prompt the pupil leaves open must not keep the words from loading.
      platform.request([Permission.notifications]).catch(() => undefined);
    } catch (error) {
      console.warn('walkman: notification permission', error);
    }
  }

  async loadData(): Promise<void> {
    // If random is switched on and off quickly, loads 2 and 3 overlap; when load 2 comes back it
    // finds `loads` at 3 and leaves the words alone.
    const load = ++this.loads;
    runInAction(() => {
      this.isLoading = true;
      this.wordModels = [];
    });
    try {
      // Passes a copy, because `setIsRandom` may reorder the list in place while the request is
      // running.
      const words = await AllWordsService.instance.getWordDetailModelList([...this.wordIdList]);
      if (this.closed || load !== this.loads) return;
      this.isLoaded = true;
      // One action for words, index and carousel, so the reaction and the page do not see new
      // words with an old index.
      runInAction(() => {
        this.wordModels = words;
        // A start index outside the loaded words would point at no card.
        this.currentIndex = clampIndex(this.initPageIndex, words.length);
        this.carouselController = new PageController(this.currentIndex);
      });
      // Loading counts as finished only after this has settled, so `isLoading` stays true during
      // the preloading.
      await this.preloadVideos(this.currentIndex, this.wordModels);
    } finally {
      // Also runs after a failure. An outdated load must not end the loading state of the one that
      // replaced it.
      if (load === this.loads) runInAction(() => (this.isLoading = false));
    }
    if (this.closed || load !== this.loads) return;
    // Needed besides the reaction: if the index was 0 and is 0 again, the reaction stays silent
    // and the entry would not be published.
    await this._syncMetaForCurrent();
    this.bridge((b) => {
      b.setProcessing();
      b.setPlaying(this.isPlaying);
    });
  }

  async preloadVideos(index: number, words: readonly WordDetailModel[]): Promise<void> {
    if (!this.svc || words.length === 0) return;
    // Words without a video keep their place as an empty string, so that `index` points at the
    // same word in both lists.
    const urls = words.map((word) =>
      this.hasVideo(word) ? WordVideoSplitTextPlayer.instance.getWordVideoSplitUrl(word) : '',
    );
    await this.svc.preloadVideosByIndex(urls, { isDownloadFirstVideo: true, index });
  }

  /** Whether the word plays its video: not before loading, and not while the app is in the background. */
  hasVideo(word: WordDetailModel): boolean {
    return this.isLoaded && this.isForeground && WordVideoSplitTextPlayer.instance.getWordHasVideo(word);
  }

  async onPageChanged(index: number): Promise<void> {
    // After the background jump this is the index already held, so the reaction does not fire and
    // the sound goes on.
    runInAction(() => (this.currentIndex = index));
    if (this.pageSyncState === 2) {
      // The jump back to the word that went on playing in the background: it plays on.
      this.pageSyncState = 1;
      return;
    }
    if (this.isPlaying) await this.playWords();
  }

  async playWords(): Promise<void> {
    // Index, count and word are taken before the first wait, so this run keeps to one word; a new
    // play count applies from the next run.
    const i = this.currentIndex;
    const n = this.selectedPlayCount;
    const word = this.wordModels[i];
    // Ends any earlier run first: its pending wait is dropped, so two sequences do not go on side
    // by side.
    await this.stopPlayWords();
    if (!word) {
      // Nothing was loaded: there is nothing to play.
      runInAction(() => (this.isPlaying = false));
      this.bridge((b) => b.setPlaying(false));
      return;
    }
    // Only after the stop above, which has just set the flag to true.
    this.isStopped = false;
    this.bridge((b) => b.setPlaying(true));
    for (let r = 0; r < n; r++) {
      if (this.isStopped || (!this.isLoop && this.currentIndex !== i)) break;
      // The mode is read before each round, so a change made while playing applies from the next
      // round.
      if (this.selectedPlayMode === WalkManReadMode.rich) await this.playRichMode(word);
      else await this.playSimpleMode(word);
    }
    this.autoNextWord(i);
  }

  async playSimpleMode(word: WordDetailModel): Promise<void> {
    await playWithErrorHandling(() => this._playWord(word), word.word);
    await playWithErrorHandling(() => this._playWordCn(word), word.word);
  }

  async playRichMode(word: WordDetailModel): Promise<void> {
    await this.playSimpleMode(word);
    await playWithErrorHandling(() => this._playSentence(word), word.word);
  }

  async _playWord(word: WordDetailModel): Promise<void> {
    // Waits for the clip's end, not its start: the step is over when the player calls
    // `onComplete`, which leads to `finish`.
    await this.waits.wait(async (finish) => {
      this.onWordComplete = finish;
      const onComplete = () => this.onWordComplete?.();
      const callbacks = { onStartSplit: () => undefined, onComplete };
      // Decided once, when the word starts; going to the background affects the words after it.
      if (this.hasVideo(word)) await WordVideoSplitTextPlayer.instance.playWordAndSplit(word, callbacks);
      else await WordSplitTextPlayer.instance.playWordAndSplit(word, callbacks);
    });
  }

  async _playWordCn(word: WordDetailModel): Promise<void> {
    await this.waits.wait(async (finish) => {
      this.onCnComplete = finish;
      await WordInfoPlayer.instance.playWordCn(word, () => this.onCnComplete?.());
    });
  }

  async _playSentence(word: WordDetailModel): Promise<void> {
    // Takes the first sentence only. An empty list leaves `sentence` undefined, and the step ends
    // at once without a gap.
    const [sentence] = await SpokenService.instance.getModels(word.sid);
    if (!sentence) return;
    await this.waits.wait(async (finish) => {
      this.onSentenceComplete = finish;
      await WordInfoPlayer.instance.playSentence(sentence, () => this.onSentenceComplete?.());
    });
  }

  autoNextWord(index: number): void {
    // Goes on only from the word just played: if the pupil swiped from 3 to 5 meanwhile, the old
    // run for 3 must not move the list again.
    if (this.closed || this.isStopped || this.currentIndex !== index) return;
    this.nextWord();
  }

  async onPlayControlWidgetPressed(): Promise<void> {
    if (this.isPlaying) {
      this.bridge((b) => b.setPlaying(false));
      await this.stopPlayWords();
      runInAction(() => (this.isPlaying = false));
      return;
    }
    runInAction(() => (this.isPlaying = true));
    this.bridge((b) => b.setPlaying(true));
    // Settles only after the rounds of this word, not when the sound starts.
    await this.playWords();
  }

  /** The number of words that can be played: the loaded ones. */
  get wordCount(): number {
    return this.wordModels.length;
  }

  nextWord(): void {
    // With no words loaded, 0 < -1 and count > 0 are both false, so even with loop on this ends in
    // the last branch.
    const count = this.wordCount;
    if (this.currentIndex < count - 1) this.moveTo(this.currentIndex + 1);
    else if (this.isLoop && count > 0) this.moveTo(0);
    else {
      runInAction(() => (this.isPlaying = false));
      showEndSnackbar(LAST_WORD_TEXT);
      this.bridge((b) => b.setPlaying(false));
    }
  }

  previousWord(): void {
    const count = this.wordCount;
    if (this.currentIndex > 0) this.moveTo(this.currentIndex - 1);
    else if (this.isLoop && count > 0) this.moveTo(count - 1);
    else showEndSnackbar(FIRST_WORD_TEXT);
  }

  private moveTo(target: number): void {
    // "循环播放" over one word: the carousel is on that page already and reports no change, so the
    // word plays again from here.
    if (target === this.currentIndex) {
      if (this.isPlaying)
        this.playWords().catch((error: unknown) => console.warn('walkman: playing the word again', error));
      return;
    }
    if (this.isForeground) {
      // The index is left alone here; the carousel reports its new page to `onPageChanged`, which
      // sets it and plays.
      this.carousel.animateToPage(target);
      return;
    }
    // The carousel is not moved in the background, so the index is set here; the reaction then
    // stops the old word and updates the entry.
    runInAction(() => (this.currentIndex = target));
    this._handlePageChangeInBackground(target).catch((error: unknown) =>
      console.warn('walkman: background page change', error),
    );
  }

  async _handlePageChangeInBackground(index: number): Promise<void> {
    await this.preloadVideos(index, this.wordModels);
    // Asked after the preloading, so a pause pressed in the meantime is respected.
    if (this.isPlaying) await this.playWords();
  }

  pageToIndex(index: number): void {
    // Set before the jump, within one action: the carousel then reports an index already held, and
    // the reaction runs once, after the jump.
    this.currentIndex = index;
    this.carousel.jumpToPage(index);
  }

  /** A tap on a card's word: the running sequence ends where it is; the play button keeps its state. */
  onTapPlayWord(): void {
    // `playWords` stays at its dropped wait and does not reach `autoNextWord`. `isPlaying` is
    // untouched, so the next page change plays again.
    this.clearCompletions();
  }

  setSelectedPlayMode(mode: WalkManReadMode): void {
    this.selectedPlayMode = mode;
  }

  setSelectedPlayCount(count: number): void {
    this.selectedPlayCount = count;
  }

  setIsLoop(on: boolean): void {
    runInAction(() => (this.isLoop = on));
  }

  setIsRandom(on: boolean): void {
    runInAction(() => (this.isRandom = on));
    const order = on
      ? shuffled(this.wordIdListCopy, this.options.random ?? Math.random)
      : [...this.wordIdListCopy];
    // Replaces the contents, not the array, so the caller's list has the new order too. `loadData`
    // reads it from there and goes back to the start index.
    this.wordIdList.splice(0, this.wordIdList.length, ...order);
    this.loadData().catch((error: unknown) => console.warn('walkman: reloading failed', error));
  }

  async changeBackGroundPlay(on: boolean): Promise<void> {
    // A refusal blocks nothing: the switch takes the new value whatever the answer.
    if (!this.backGroundPlay && notificationsExist())
      await PermissionUtil.ensurePermissions(null, [Permission.notifications], {
        promptText: BACKGROUND_PLAY_PURPOSE,
      });
    // Set only after the permission request has been answered; until then lifecycle changes are
    // still ignored.
    runInAction(() => (this.backGroundPlay = on));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.backGroundPlay) return;
    if (state === 'paused' || state === 'inactive') {
      this.isForeground = false;
      // Gives up a jump whose report has not come yet, so it cannot swallow a later page change.
      this.pageSyncState = 1;
      // Words play from their recordings meanwhile; the current video stops drawing pictures.
      this.setVideoPictures(false);
    } else if (state === 'resumed') {
      // Without a preceding pause no jump is due, and a state of 2 would make the next real swipe
      // silent.
      if (this.isForeground) return;
      this.isForeground = true;
      // Must precede the jump, since a carousel may report its page during the call.
      this.pageSyncState = 2;
      this.setVideoPictures(true);
      this._syncUiToCurrentIndex();
    }
  }

  private setVideoPictures(on: boolean): void {
    this.svc
      ?.setVideoPictures(on)
      .catch((error: unknown) => console.warn('switching the video pictures failed', error));
  }

  _syncUiToCurrentIndex(): void {
    // A carousel of another kind does not tell its page here, so null stands for unknown and the
    // jump is made.
    const shown = this.carousel instanceof PageController ? this.carousel.page : null;
    if (shown !== null && Math.round(shown) === this.currentIndex) {
      // No page change will come to reset the state, so it is done here; a page of 1.6 rounds to 2
      // and counts as being there.
      this.pageSyncState = 1;
      return;
    }
    this.carousel.jumpToPage(this.currentIndex);
  }

  async _syncMetaForCurrent(): Promise<void> {
    // Undefined while the list is empty during a reload; the lock screen then keeps its last
    // entry.
    const word = this.wordModels[this.currentIndex];
    if (!this.isLoaded || !word) return;
    this.bridge((b) => b.updateMeta(appConfig.walkmanArtworkUrl, String(word.sid), word.word));
  }

  async stopPlayWords(): Promise<void> {
    // Set before the first wait, so a running `playWords` sees it however long the audio takes to
    // stop.
    this.isStopped = true;
    // Comes before the audio is stopped, so a completion reported during the stop does not start
    // the next clip.
    this.clearCompletions();
    await SoundPlayer.instance.stopAllAudio();
    await this.stopVideo();
  }

  async stopVideo(): Promise<void> {
    WordVideoSplitTextPlayer.instance.stop();
  }

  async onClose(): Promise<void> {
    // Set first: loads and permission requests still under way check it when they return, and
    // `bridge` passes nothing on from here.
    this.closed = true;
    this.stopLifecycle();
    // Ended before the sound is stopped, so a late index change no longer touches the player or
    // the entry.
    this.stopWatching();
    this.throttle.dispose();
    // The lock-screen buttons must not drive a page that is gone.
    ControlCenterBridge.release(this);
    await this.stopPlayWords();
    this.svc?.destroy();
  }

  /**
   * Drops whichever wait is pending without stopping the sound; `stopPlayWords` does that
   * separately.
   */
  private clearCompletions(): void {
    this.onWordComplete = null;
    this.onCnComplete = null;
    this.onSentenceComplete = null;
    this.waits.abandonAll();
  }

  /** Hands the lock screen a change once the bridge is there; before that there is no entry to change. */
  private bridge(change: (bridge: typeof ControlCenterBridge) => void): void {
    // Before initialisation the bridge's methods would throw, and after closing the entry may
    // belong to a later page.
    if (this.bridgeReady && !this.closed) change(ControlCenterBridge);
  }
}
