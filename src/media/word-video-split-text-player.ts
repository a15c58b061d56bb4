import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { AudioService } from './audio-service.ts';
import { mediaBases } from './media-bases.ts';
import { SLOW_SPEEDS, speedList, TWO_SPEEDS } from './my-word-split-player.ts';
import { PlayMode } from './play-mode.ts';
import { PlaylistPlayer } from './playlist-player.ts';
import { SplitPlayState } from './split-play-state.ts';
import { WordSplitTextPlayer, type WordAndSplitCallbacks } from './word-split-text-player.ts';
import type { WordVideoManager } from './word-video-manager.ts';

export const VIDEO_PLACEHOLDER_US = 'assets/img/icon_videoframe_0.png';
export const VIDEO_PLACEHOLDER_GB = 'assets/img/icon_videoframe_uk_0.png';

/**
 * The word-video twin of the word player: plays a word's real-person video through the video
 * manager and answers which video, picture and placeholder a word has. One for the process, made
 * on first use.
 */
export class WordVideoSplitTextPlayer extends SplitPlayState {
  private static single: WordVideoSplitTextPlayer | undefined;

  static get instance(): WordVideoSplitTextPlayer {
    return (WordVideoSplitTextPlayer.single ??= new WordVideoSplitTextPlayer());
  }

  private static manager: () => WordVideoManager | null = () => null;
  private static loadManager: () => Promise<WordVideoManager | null> = () => Promise.resolve(null);

  /**
   * Installed by the app: the video manager made so far (null while there is none), and how a play
   * gets one when none was made yet (the video player's code may still have to arrive). A pause
   * asks only the first: where no manager was made, no video plays.
   */
  static setVideoManager(
    manager: () => WordVideoManager | null,
    load?: () => Promise<WordVideoManager | null>,
  ): void {
    WordVideoSplitTextPlayer.manager = manager;
    WordVideoSplitTextPlayer.loadManager = load ?? (() => Promise.resolve(manager()));
  }

  /** Counts stops, so that a play still reading its rule or waiting for its manager knows it was stopped. */
  private stops = 0;

  private constructor() {
    super();
  }

  /** As the audio twin, with the word's videos; the split video announces no syllable. */
  async playWordAndSplit(word: WordDetailModel, { onComplete }: WordAndSplitCallbacks = {}): Promise<void> {
    this.stop();
    const stops = this.stops;
    this.startPlayThrough();
    const mode = await this.playRule(word.sid, word);
    // Stopped or replaced by the next word while the rule was read: this word's video does not start.
    if (this.stops !== stops) return;
    console.info(`video play mode of ${word.word}: ${PlayMode[mode]}`);
    let play: Promise<void>;
    switch (mode) {
      case PlayMode.slowSpeed:
        play = this.playSlow(word, this.slowDone(onComplete), this.onSecond);
        break;
      case PlayMode.playTwo:
        play = this.playTwo(word, this.twoDone(onComplete), this.onSecond);
        break;
      case PlayMode.myAudio_my_split:
        play = this._playMySplit(word, this.splitDone(onComplete), () => undefined);
        break;
      default:
        // The other modes have no video form: nothing plays.
        return;
    }
    play.catch((error) => console.warn(`video of ${word.word}`, error));
  }

  async playTwo(word: WordDetailModel, onDone: () => void, onSecond: (index: number) => void): Promise<void> {
    this.playVideoSpeeds(word, TWO_SPEEDS, onDone, onSecond);
  }

  async playSlow(
    word: WordDetailModel,
    onDone: () => void,
    onSecond: (index: number) => void,
  ): Promise<void> {
    this.playVideoSpeeds(word, SLOW_SPEEDS, onDone, onSecond);
  }

  async _playMySplit(
    word: WordDetailModel,
    onDone: () => void,
    _onStartSplit: (index: number) => void,
  ): Promise<void> {
    const stops = this.stops;
    const manager = this.videoManager() ?? (await this.loadVideoManager());
    // Stopped while the player's code arrived: the video it would have paused does not start.
    if (!manager || this.stops !== stops) return;
    await manager.setupUrl(this.getWordVideoSplitUrl(word), { onComplete: onDone });
  }

  playRule(wid: number, word: WordDetailModel): Promise<PlayMode> {
    return WordSplitTextPlayer.instance.playRule(wid, word);
  }

  private playVideoSpeeds(
    word: WordDetailModel,
    speeds: readonly number[],
    onDone: () => void,
    onSecond: (index: number) => void,
  ): void {
    // Each entry plays the whole video at its normal speed.
    const list = speedList(this.getWordVideoUrl(word), speeds);
    void PlaylistPlayer.playVideoList(list, onDone, (index) => {
      if (index === 1) onSecond(1);
    });
  }

  private videoManager(): WordVideoManager | null {
    try {
      return WordVideoSplitTextPlayer.manager();
    } catch (error) {
      console.warn('no video manager', error);
      return null;
    }
  }

  /** The manager not made yet: fetched and made for the first play. */
  private async loadVideoManager(): Promise<WordVideoManager | null> {
    try {
      return await WordVideoSplitTextPlayer.loadManager();
    } catch (error) {
      console.warn('no video manager', error);
      return null;
    }
  }

  /**
   * Plays the word's video, or the given address when no word is given. An empty address plays
   * nothing and calls nothing. Only a replay of the current video is waited for.
   */
  async playWordVideo(
    word: WordDetailModel | null,
    {
      onComplete,
      onError,
      wVideoUrl,
    }: {
      onComplete?: () => void;
      /** The video could not be set up; `onComplete` will not come. */
      onError?: () => void;
      onPosition?: (positionMs: number) => void;
      wVideoUrl?: string;
    } = {},
  ): Promise<void> {
    const url = word ? this.getWordVideoUrl(word) : (wVideoUrl ?? '');
    if (url === '') return onError?.();
    const stops = this.stops;
    const manager = this.videoManager() ?? (await this.loadVideoManager());
    if (!manager) {
      console.warn(`no video manager to play ${url}`);
      return onError?.();
    }
    // Stopped while the player's code arrived: the video it would have paused does not start.
    if (this.stops !== stops) return;
    const replay = url === manager.currentVideoUrl;
    const setup = manager.setupUrl(url, { onComplete: onComplete ?? null });
    if (replay) await setup;
    else
      setup.catch((error) => {
        console.warn(`video ${url} failed`, error);
        onError?.();
      });
  }

  stop(): void {
    this.stops++;
    this.videoManager()?.pauseCurrentVideo();
  }

  /** Videos are offered only while the study view uses them. */
  getWordHasVideo(word: WordDetailModel): boolean {
    if (SettingsWordService.instance.studyViewMode !== 0) return false;
    return AudioService.instance.getWordHasVideo(word);
  }

  getWordVideoUrl(word: WordDetailModel): string {
    return this.getWordHasVideo(word) ? AudioService.instance.getWordVideoUrl(word) : '';
  }

  getWordVideoSplitUrl(word: WordDetailModel): string {
    return this.getWordHasVideo(word) ? AudioService.instance.getWordVideoSplitUrl(word) : '';
  }

  /** True when the word's video is shown, null otherwise (the real-person sign follows it). */
  getWordVideoIsReal(word: WordDetailModel): true | null {
    return this.getWordHasVideo(word) ? true : null;
  }

  getWordIconUrl(word: WordDetailModel): string {
    if (SettingsWordService.instance.showWordIcon !== 1 || word.status?.img !== 1) return '';
    return `${mediaBases.staticHost()}app_media/word_picture/${word.sid}.jpeg`;
  }

  /** The app asset shown in place of the word video for the accent of the settings, or "". */
  getWordVideoPlaceholder(): string {
    const accent = GlobalSettingService.instance.accent;
    if (accent === 'us') return VIDEO_PLACEHOLDER_US;
    if (accent === 'gb') return VIDEO_PLACEHOLDER_GB;
    return '';
  }
}
