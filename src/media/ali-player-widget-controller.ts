/*
 * Passes commands down to one player and publishes what the player reports as observable values.
 * The constructor creates the player and installs the listener before any video is set, so the
 * first reports already reach the notifiers. A caller configures a video, which also prepares it,
 * and starts it with a separate play call; binding a render view is a step of its own. Size and
 * duration are not taken from the events but read back from the player, so they arrive a little
 * later. After destroy the notifiers are disposed, and late reports change nothing.
 */
import { ScreenHeight, ScreenWidth } from '../foundation/utils/screen-utils.ts';
import { DlogAndToast } from '../foundation/dlog-and-toast.ts';
import {
  AlphaRenderMode,
  ScalingMode,
  VideoInfoCode,
  type VideoPlayer,
} from '../platform/video-player/video-player.ts';
import { AliPlayerWidgetGlobalSetting } from './ali-player-widget-global-setting.ts';
import type { AliPlayerWidgetData } from './ali-player-widget-data.ts';
import { LogUtil } from './log-util.ts';
import { SafeValueNotifier } from './safe-value-notifier.ts';
import { videoPlatform } from './video-platform-holder.ts';

export interface Size {
  width: number;
  height: number;
}

/**
 * Stands for "no size known yet" and is shared as the starting value of every controller, hence
 * frozen.
 */
export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });
/**
 * Compares the numbers, not the objects, because each size update builds a new object.
 */
const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

export const PLAY_FAILED = '播放失败: ';
const RENDERED_DELAY_MS = 50;
const NETWORK_TIMEOUT_MS = 1000;
const NETWORK_RETRY_COUNT = 1;

/** The size a video area takes before a video tells its own: the screen's proportions turned sideways. */
export function calculateDefaultDimensions(screen: Size): Size {
  // A landscape screen is already wide, so it is used unchanged: 844 by 390 stays 844 by 390.
  if (screen.width > screen.height) return { width: screen.width, height: screen.height };
  // The width is kept and the height scaled by width / height: 390 by 844 gives 390 by about
  // 180.2.
  return { width: screen.width, height: (screen.width * screen.width) / screen.height };
}

/**
 * Each option replaces a default of the app, which lets tests supply their own toast, screen and
 * clock.
 */
export interface ControllerOptions {
  toast?: (text: string) => void;
  screen?: () => Size;
  now?: () => number;
}

/**
 * Wraps one player of the video component: configures, drives and shows it, and turns its
 * callbacks into value notifiers. The video manager creates the one controller in use and
 * destroys it.
 */
export class AliPlayerWidgetController {
  private readonly _aliPlayer: VideoPlayer;
  /**
   * Read once from the player; it tags the log lines and keys the render widget, so a new player
   * gets a new view.
   */
  private readonly _playerUniqueId: string;
  /**
   * The clock reading from the last prepare, used only for the elapsed times in the log.
   */
  prepareStartMs = 0;
  readonly renderedNotifier = new SafeValueNotifier(false);
  readonly videoSizeNotifier = new SafeValueNotifier<Size>(ZERO_SIZE, sameSize);
  /**
   * Holds -1 until the player reports its first state.
   */
  readonly playStateNotifier = new SafeValueNotifier(-1);
  /**
   * Holds one entry, the latest error's code and message, such as { 4001: 'x' }. Nothing in this
   * class sets it back to null.
   */
  readonly errorNotifier = new SafeValueNotifier<Record<number, string> | null>(null);
  /** Milliseconds. */
  readonly positionNotifier = new SafeValueNotifier(0);
  readonly bufferedPositionNotifier = new SafeValueNotifier(0);
  readonly durationNotifier = new SafeValueNotifier(0);
  readonly thumbnailNotifier = new SafeValueNotifier<Blob | null>(null);
  /**
   * Kept from the last configure call so that an error toast can name the address.
   */
  playData: AliPlayerWidgetData | null = null;
  onPreparedHook: (() => void) | null = null;
  /**
   * Kept so that a new first frame can restart the wait and destroy can cancel it.
   */
  private renderedTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly toast: (text: string) => void;
  private readonly screen: () => Size;
  private readonly now: () => number;

  constructor(options: ControllerOptions = {}) {
    // The shell installs the platform toast behind this hook.
    this.toast = options.toast ?? DlogAndToast;
    // A function and not a stored size, so the fallback uses the screen as it is when the error
    // happens.
    this.screen = options.screen ?? (() => ({ width: ScreenWidth(), height: ScreenHeight() }));
    this.now = options.now ?? Date.now;
    // Comes before the player is created; calls after the first in the process do nothing.
    void AliPlayerWidgetGlobalSetting.setupConfig();
    this._aliPlayer = videoPlatform().createPlayer();
    this._aliPlayer.setAlphaRenderMode(AlphaRenderMode.rightMatte);
    this._playerUniqueId = this._aliPlayer.playerId;
    this.installCallbacks();
    this._aliPlayer.setScalingMode(ScalingMode.fit);
  }

  get aliPlayer(): VideoPlayer {
    return this._aliPlayer;
  }

  get playerUniqueId(): string {
    return this._playerUniqueId;
  }

  /** Sets up and prepares a video; never plays it, whatever the data's autoplay says. */
  configure(data: AliPlayerWidgetData): void {
    this.log(`[api][configure]: ${data.toString()}`);
    this.playData = data;
    const url = data.videoUrl;
    // Thrown before any player call, so the player keeps its earlier source, though playData
    // already holds the refused data.
    if (url === '') throw new Error('Invalid video source');
    const player = this._aliPlayer;
    player.setUrl(url);
    // These settings are fixed: the data's own decoder, start time and seek mode fields are not
    // read.
    player.enableHardwareDecoder(true);
    player.setStartTime(0, 1);
    player.setFastStart(true);
    player.setAutoPlay(false);
    this.prepare();
  }

  prepare(): void {
    this.log('[api][prepare]');
    this._aliPlayer.prepare();
    this.prepareStartMs = this.now();
  }

  play(): void {
    this.log('[api][play]');
    this._aliPlayer.play();
  }

  pause(): void {
    this.log('[api][pause]');
    this._aliPlayer.pause();
  }

  async stop(): Promise<void> {
    this.log('[api][stop]');
    await this._aliPlayer.stop();
  }

  setSpeed(rate: number): void {
    this._aliPlayer.setSpeed(rate);
  }

  setPlayerView(viewId: number): void {
    this.log(`[api][setPlayerView]: ${viewId}`);
    this._aliPlayer.setPlayerView(viewId);
    void (async () => {
      // The current configuration is read first so that only the two network fields change. A
      // failure is logged and leaves the view bound.
      const config = await this._aliPlayer.getConfig();
      await this._aliPlayer.setConfig({
        ...config,
        networkTimeoutMs: NETWORK_TIMEOUT_MS,
        networkRetryCount: NETWORK_RETRY_COUNT,
      });
    })().catch((error: unknown) => LogUtil.e(this._playerUniqueId, `play config: ${String(error)}`));
  }

  /** Releases the player, then disposes the notifiers, each in a microtask of its own. */
  destroy(): void {
    // Without this the pending timer could still fire after the teardown.
    clearTimeout(this.renderedTimer);
    // Deferred, so the caller's synchronous code finishes while the player still exists.
    queueMicrotask(() => {
      this.log('destroy player');
      this._aliPlayer.pause();
      void this._aliPlayer.stop();
      this.log('[api][release]');
      void this._aliPlayer.release();
      this.prepareStartMs = 0;
      // Set while the notifier is still alive, so its listeners hear that the picture is gone.
      this.renderedNotifier.value = false;
      this.log('Player destroyed.');
    });
    // Microtasks run in the order they were queued, so disposal follows the block above.
    queueMicrotask(() => {
      for (const notifier of [
        this.renderedNotifier,
        this.videoSizeNotifier,
        this.playStateNotifier,
        this.errorNotifier,
        this.positionNotifier,
        this.bufferedPositionNotifier,
        this.durationNotifier,
        this.thumbnailNotifier,
      ]) {
        notifier.dispose();
      }
    });
  }

  private installCallbacks(): void {
    this._aliPlayer.setListener({
      onPrepared: () => {
        this.log(`[cbk][prepared]: ${this.now() - this.prepareStartMs} ms`);
        // Queued, so the hook below runs before the thumbnail track is opened.
        queueMicrotask(() => void this.openThumbnailTrack());
        this.onPreparedHook?.();
      },
      onRenderingStart: () => {
        this.log(`[cbk][renderingStart]: ${this.now() - this.prepareStartMs} ms`);
        // A repeated report restarts the 50 ms wait instead of leaving two timers running.
        clearTimeout(this.renderedTimer);
        this.renderedTimer = setTimeout(() => (this.renderedNotifier.value = true), RENDERED_DELAY_MS);
        void this._aliPlayer.getDuration().then((duration) => {
          // A zero is skipped so that it cannot overwrite a duration already known.
          if (duration !== 0) this.durationNotifier.value = duration;
        });
      },
      onCompletion: () => {
        this.log('[cbk][completion]');
        this.prepareStartMs = 0;
      },
      onVideoSizeChanged: () => void this.updateSize(),
      onInfo: (code, value) => {
        if (code === VideoInfoCode.bufferedPosition) this.bufferedPositionNotifier.value = value ?? 0;
        else if (code === VideoInfoCode.currentPosition) this.positionNotifier.value = value ?? 0;
      },
      onTrackReady: () => {
        void this.updateSize();
        queueMicrotask(() => void this.openThumbnailTrack());
      },
      onError: (code, _extra, message) => {
        this.log(`[cbk][error]: ${code} ${message}`);
        this.errorNotifier.value = { [code]: message };
        // Only fills in when no size was ever reported, so an error midway keeps the real video
        // size.
        if (sameSize(this.videoSizeNotifier.value, ZERO_SIZE)) {
          this.videoSizeNotifier.value = calculateDefaultDimensions(this.screen());
        }
        // For address u, code 4001 and message x this reads u播放失败: {4001: x}.
        this.toast(`${this.playData?.videoUrl ?? ''}${PLAY_FAILED}{${code}: ${message}}`);
      },
      onStateChanged: (state) => {
        // Logged before the write, so the line shows both the old and the new state.
        this.log(`[cbk][stateChanged]: state: ${this.playStateNotifier.value} -> ${state}`);
        this.playStateNotifier.value = state;
      },
      onThumbnailPrepared: (success) => this.log(`[cbk][thumbnail]: ${success}`),
      onThumbnailBitmap: (bytes) => {
        this.thumbnailNotifier.value = new Blob([bytes.slice()]);
      },
    });
  }

  private async updateSize(): Promise<void> {
    const width = await this._aliPlayer.getVideoWidth();
    const height = await this._aliPlayer.getVideoHeight();
    // Written once both reads are in, so listeners never see a new width with an old height.
    this.videoSizeNotifier.value = { width, height };
  }

  private async openThumbnailTrack(): Promise<void> {
    const info = await this._aliPlayer.getMediaInfo();
    const first = info.thumbnails[0];
    // Only the first thumbnail track is used; a video without one is left as it is.
    if (first) this._aliPlayer.setThumbnailUrl(first.url);
  }

  private log(message: string): void {
    LogUtil.d(this._playerUniqueId ?? 'AliPlayerWidgetController', message);
  }
}
