import { action, makeObservable, observable, observableRef } from 'mobx';
import { DlogAndToast } from '../foundation/dlog-and-toast.ts';
import { VideoPlayerState } from '../platform/video-player/video-player.ts';
import { AliPlayerPreload } from './ali-player-preload.ts';
import { AliPlayerWidgetController } from './ali-player-widget-controller.ts';
import { AliPlayerWidgetData } from './ali-player-widget-data.ts';
import { LogUtil } from './log-util.ts';
import { VideoInfo } from './video-info.ts';
import { videoPlatform } from './video-platform-holder.ts';
import {
  disableVideoService,
  isVideoServiceEnabled,
  setMadeVideoService,
  setVideoAudioStopper,
  stopAudioForVideo,
} from './video-service.ts';

export const NETWORK_ERROR_TOAST = '当前网络存在异常,请检查网络连接';
export const PRELOAD_REQUIRED = '数字人视频播放前必须调用预加载方法';
/** How long a page waits for its first video to prepare before it goes on without it. */
export const FIRST_VIDEO_WAIT_MS = 10000;

type AudioStopper = () => Promise<void>;

let registered: AliPlayerManager | null = null;

export interface AliPlayerManagerOptions {
  createController?: () => AliPlayerWidgetController;
  toast?: (text: string) => void;
}

/**
 * The one video service of the app: it holds the shared video controller, preloads the videos
 * of a page's word list in a sliding window, plays an address on request and says when it has
 * played to its end. Start-up turns the service on (video-service.ts); the manager is made on the
 * first ask for `shared`, by the first page that plays a video, and lives for the rest of the run.
 */
export class AliPlayerManager {
  rxController: AliPlayerWidgetController | null = null;
  videoPreload: AliPlayerPreload | null = null;
  videoUrls: string[] = [];
  currentVideoUrl = '';
  firstVideoUrl = '';
  stateListener: (() => void) | null = null;
  showPlaceholder = true;
  private readonly createController: () => AliPlayerWidgetController;
  private readonly toast: (text: string) => void;
  /** Ends the pending first-video wait, when there is one. */
  private endFirstVideoWait: (() => void) | null = null;

  constructor(options: AliPlayerManagerOptions = {}) {
    this.createController = options.createController ?? (() => new AliPlayerWidgetController());
    this.toast = options.toast ?? DlogAndToast;
    makeObservable(this, {
      rxController: observableRef,
      showPlaceholder: observable,
      destroy: action,
      setShowPlaceholder: action,
    });
  }

  /** The registered manager; the first ask after start-up turned the service on makes it. */
  static get shared(): AliPlayerManager {
    if (!registered && isVideoServiceEnabled()) AliPlayerManager.register(new AliPlayerManager());
    if (!registered) throw new Error('no AliPlayerManager is registered');
    return registered;
  }

  /** Whether there is a video service: registered, or turned on and made on its first use. */
  static get isRegistered(): boolean {
    return registered !== null || isVideoServiceEnabled();
  }

  /** A given manager becomes the one of the run; null leaves no video service at all. */
  static register(manager: AliPlayerManager | null): void {
    registered = manager;
    if (manager) setMadeVideoService(manager);
    else disableVideoService();
  }

  /** Installed by the app: stops every pronunciation recording before a video starts. */
  static setAudioStopper(stopper: AudioStopper | null): void {
    setVideoAudioStopper(stopper);
  }

  get controller(): AliPlayerWidgetController | null {
    return this.rxController;
  }

  setShowPlaceholder(value: boolean): void {
    this.showPlaceholder = value;
  }

  /** Lets a paused or finished video give way to the placeholder (going to the background, re-layout). */
  refreshPlaceholder(): void {
    const state = this.rxController?.playStateNotifier.value;
    if (state === VideoPlayerState.paused || state === VideoPlayerState.completed)
      this.setShowPlaceholder(true);
  }

  /**
   * Preloads the videos around `index`; with `isDownloadFirstVideo`, prepares the video at the
   * index too and completes once it is prepared. That wait also ends when the video fails, when
   * the manager is destroyed, or after `FIRST_VIDEO_WAIT_MS`, so that no page waits for ever.
   */
  async preloadVideosByIndex(
    urls: readonly string[],
    {
      index = null,
      isDownloadFirstVideo = false,
    }: { index?: number | null; isDownloadFirstVideo?: boolean } = {},
  ): Promise<void> {
    if (!(await this.checkNetwork())) return;
    const kept = urls.filter((url) => url !== '');
    if (kept.length === 0) return;
    const start = index === null || index < 0 || index >= kept.length ? 0 : index;
    this.videoUrls = kept;
    this.videoPreload ??= new AliPlayerPreload();
    this.videoPreload.setItems(kept.map((url) => new VideoInfo(url)));
    this.videoPreload.moveTo(start);
    if (!isDownloadFirstVideo) return;

    this.endFirstVideoWait?.();
    const controller = this.ensureController();
    const firstUrl = kept[start]!;
    await new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        controller.errorNotifier.removeListener(finish);
        if (this.endFirstVideoWait === finish) this.endFirstVideoWait = null;
        resolve();
      };
      const timer = setTimeout(() => {
        LogUtil.d('AliPlayerManager', `first video not prepared in time: ${firstUrl}`);
        finish();
      }, FIRST_VIDEO_WAIT_MS);
      this.endFirstVideoWait = finish;
      controller.errorNotifier.addListener(finish);
      controller.onPreparedHook = () => {
        if (done) return;
        this.firstVideoUrl = firstUrl;
        finish();
      };
      try {
        controller.configure(AliPlayerWidgetData.fromUrl(firstUrl, false));
      } catch (error) {
        LogUtil.e('AliPlayerManager', `the first video could not be configured: ${String(error)}`);
        finish();
      }
    });
  }

  /** Plays the address; `onComplete` runs each time the video plays to its end. */
  async setupUrl(url: string, { onComplete }: { onComplete?: (() => void) | null } = {}): Promise<void> {
    await this.stopSoundPlayer();
    if (url === '') return;
    if (this.videoPreload === null) throw new Error(PRELOAD_REQUIRED);
    const controller = this.ensureController();
    if (url === this.firstVideoUrl) {
      this._playFirstVideo(controller);
    } else {
      this.videoPreload.moveTo(this.videoUrls.indexOf(url));
      this.firstVideoUrl = '';
      controller.configure(AliPlayerWidgetData.fromUrl(url, true));
      controller.onPreparedHook = () => {
        this.setShowPlaceholder(false);
        controller.play();
      };
    }
    this.currentVideoUrl = url;
    if (this.stateListener) controller.playStateNotifier.removeListener(this.stateListener);
    const listener = () => {
      if (controller.playStateNotifier.value === VideoPlayerState.completed) onComplete?.();
    };
    this.stateListener = listener;
    controller.playStateNotifier.addListener(listener);
  }

  /** Whether the current video decodes its pictures; its sound plays either way. */
  async setVideoPictures(on: boolean): Promise<void> {
    const player = this.rxController?.aliPlayer;
    if (!player) return;
    const config = await player.getConfig();
    await player.setConfig({ ...config, mDisableVideo: !on, mDisableAudio: false });
  }

  pauseCurrentVideo(): void {
    if (this.rxController && this.currentVideoUrl !== '') this.rxController.pause();
  }

  stopSoundPlayer(): Promise<void> {
    return stopAudioForVideo();
  }

  async checkNetwork(): Promise<boolean> {
    if (await videoPlatform().isOnline()) return true;
    this.toast(NETWORK_ERROR_TOAST);
    return false;
  }

  destroy(): void {
    this.rxController?.destroy();
    this.rxController = null;
    this.currentVideoUrl = '';
    this.firstVideoUrl = '';
    this.videoUrls = [];
    this.showPlaceholder = true;
    this.endFirstVideoWait?.();
    // Cleared at once, so that a play after this throws and a new preload makes a new window.
    const preload = this.videoPreload;
    this.videoPreload = null;
    queueMicrotask(() => preload?.destroy());
  }

  private _playFirstVideo(controller: AliPlayerWidgetController): void {
    this.firstVideoUrl = '';
    controller.play();
    this.setShowPlaceholder(false);
  }

  private ensureController(): AliPlayerWidgetController {
    if (!this.rxController) {
      const controller = this.createController();
      action(() => (this.rxController = controller))();
    }
    return this.rxController!;
  }
}
