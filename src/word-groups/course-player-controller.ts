import { action, makeObservable, observable } from 'mobx';
import { observeAppLifecycle, type AppLifecycleState } from '../foundation/app-lifecycle.ts';
import { Toast } from 'antd-mobile';
import { AliPlayerWidgetGlobalSetting } from '../media/ali-player-widget-global-setting.ts';
import { videoPlatform } from '../media/video-platform-holder.ts';
import {
  ScalingMode,
  SeekMode,
  VideoInfoCode,
  type VideoPlatform,
  type VideoPlayer,
} from '../platform/video-player/video-player.ts';
import { courseVideoUrl, type PhonicsCourseEntry } from './phonics-course-outline.ts';
import { StudyStateUtil } from './study-state-util.ts';
import { clipsAreSilent, playSoundUnits } from './clip-sound.ts';
import { letterNameUnit } from './clip-sound-units.ts';

export const PLAY_ERROR_TOAST = '播放错误，请检查网路！';
export const HIDE_CONTROLS_MS = 5000;
export const PLAYBACK_SPEEDS: readonly number[] = [0.75, 1.0, 1.25, 1.5, 2.0];
/** The component's network settings as texts: a 5-second stall time-out and one retry. */
export const COURSE_PLAYER_CONFIG = { mNetworkTimeout: '5000', mNetworkRetryCount: '1' } as const;

export interface CoursePlayerPorts {
  platform(): VideoPlatform;
  setupMediaLoaderConfig(documentsPath: string): Promise<void>;
  saveCompletedCourseById(id: string): Promise<void>;
  toast(text: string): void;
  observeLifecycle(onChange: (state: AppLifecycleState) => void): () => void;
  clipsAreSilent(): boolean;
}

const appPorts = (): CoursePlayerPorts => ({
  platform: videoPlatform,
  setupMediaLoaderConfig: (path) => AliPlayerWidgetGlobalSetting.setupMediaLoaderConfig(path),
  saveCompletedCourseById: (id) => StudyStateUtil.saveCompletedCourseById(id),
  // The platform's short toast, at its own place at the bottom.
  toast: (text) => Toast.show({ content: text, position: 'bottom', duration: 2000 }),
  observeLifecycle: (onChange) => observeAppLifecycle({ didChangeAppLifecycleState: onChange }),
  clipsAreSilent,
});

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Minutes ":" seconds, each at least two digits, with no hour field: "00:05", "10:05", "100:00".
 * A time the player does not know yet (NaN, infinite) reads "00:00".
 */
export function formatDuration(ms: number): string {
  const t = Number.isFinite(ms) ? Math.max(0, ms) : 0;
  return `${pad2(Math.floor(t / 60000))}:${pad2(Math.floor(t / 1000) % 60)}`;
}

/** "0.75x", "1.0x", "2.0x": a whole rate keeps one decimal. */
export const speedLabel = (speed: number): string =>
  `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;

/**
 * The state of the course player page: one player for one lesson, its controls that hide after
 * five seconds, the speed list, the error overlay and the completion record. Created when the page
 * opens; `dispose` releases the player, the timer and the lifecycle subscription.
 */
export class CoursePlayerController {
  readonly videoUrl: string;
  readonly speeds = PLAYBACK_SPEEDS;
  isLandscape = false;
  prepared = false;
  loading = false;
  duration = 0;
  currentPosition = 0;
  showRatePanel = false;
  speed = 1.0;
  showControls = false;
  playing = false;
  error = false;
  private player: VideoPlayer | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeningInfo = true;
  private stopLifecycle: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly entry: PhonicsCourseEntry,
    private readonly ports: CoursePlayerPorts = appPorts(),
  ) {
    this.videoUrl = courseVideoUrl(entry);
    makeObservable<this, 'setPosition'>(this, {
      isLandscape: observable,
      prepared: observable,
      loading: observable,
      duration: observable,
      currentPosition: observable,
      showRatePanel: observable,
      speed: observable,
      showControls: observable,
      playing: observable,
      error: observable,
      setLandscape: action,
      toggleController: action,
      onChanged: action,
      onChangeStart: action,
      onChangeEnd: action,
      chooseSpeed: action,
      showSpeeds: action,
      retry: action,
      setPosition: action,
    });
  }

  /** Starts the page's player; the page does not wait for it. */
  initialize(): void {
    this.stopLifecycle = this.ports.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
    this.initPlayer();
  }

  private initPlayer(): void {
    const platform = this.ports.platform();
    const player = platform.createPlayer();
    this.player = player;
    this.ports
      .setupMediaLoaderConfig(platform.documentsPath)
      .catch((error: unknown) => console.warn('course player: the video cache could not be set up', error));
    void player.setConfig({
      networkTimeoutMs: Number(COURSE_PLAYER_CONFIG.mNetworkTimeout),
      networkRetryCount: Number(COURSE_PLAYER_CONFIG.mNetworkRetryCount),
    });
    player.setScalingMode(ScalingMode.fit);
    player.setUrl(this.videoUrl);
    player.setAutoPlay(true);
    player.prepare();
    player.setListener({
      onPrepared: () => void this.onPrepared(),
      onInfo: (code, value) => this.onInfo(code, value),
      onSeekComplete: action(() => (this.loading = false)),
      onCompletion: action(() => this.onCompletion()),
      onError: action(() => this.onError()),
    });
  }

  /** Shows the player in the page's render view once the view exists. */
  onViewPlayerCreated(viewId: number): void {
    this.player?.setPlayerView(viewId);
  }

  setLandscape(landscape: boolean): void {
    this.isLandscape = landscape;
  }

  private async onPrepared(): Promise<void> {
    const duration = (await this.player?.getDuration()) ?? 0;
    if (this.disposed) return;
    action(() => {
      this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
      this.prepared = true;
      this.playing = true;
      this.toggleController();
    })();
    // A silent stand-in clip of a letter's lesson says the letter's name as it starts.
    const letter = letterNameUnit(this.entry.title);
    if (letter !== null && this.ports.clipsAreSilent()) playSoundUnits([letter]);
  }

  private onInfo(code: number, value: number | undefined): void {
    if (!this.listeningInfo || code !== VideoInfoCode.currentPosition) return;
    this.setPosition(value ?? 0);
  }

  /** Info events are ignored from a drag's start until its seek was asked for. */
  private removeInfo(): void {
    this.listeningInfo = false;
  }

  private addOnInfoListening(): void {
    this.listeningInfo = true;
  }

  private setPosition(ms: number): void {
    this.currentPosition = Math.min(ms, this.duration);
  }

  private onCompletion(): void {
    this.cancelTimer();
    this.playing = false;
    this.setPosition(this.duration);
    this.showControls = true;
    if (!this.entry.isCompleted) {
      // The entry's own mark is set by the course page when it refreshes.
      this.ports
        .saveCompletedCourseById(this.entry.id)
        .catch((error: unknown) => console.error('course player: the completion was not stored', error));
    }
  }

  private onError(): void {
    this.player?.pause();
    this.loading = false;
    this.error = true;
    this.ports.toast(PLAY_ERROR_TOAST);
  }

  /** A tap on the video: shows the controls for five seconds, or hides them at once. */
  toggleController(): void {
    if (!this.prepared) return;
    this.cancelTimer();
    if (this.showControls) {
      this.showControls = false;
      this.showRatePanel = false;
    } else {
      this.showControls = true;
      this.createTimer();
    }
  }

  private createTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(
      action(() => {
        this.timer = undefined;
        if (this.disposed) return;
        this.showControls = false;
        this.showRatePanel = false;
      }),
      HIDE_CONTROLS_MS,
    );
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The play and pause button; after the end, play starts again from the beginning. */
  async onPlayingChanged(wanted: boolean): Promise<void> {
    if (!this.prepared || !this.player) return;
    const player = this.player;
    action(() => {
      this.cancelTimer();
      this.playing = wanted;
    })();
    if (wanted) {
      if (this.currentPosition >= this.duration) {
        this.setPosition(0);
        await player.seekTo(0, SeekMode.accurate);
        if (this.disposed) return;
      }
      player.play();
    } else {
      player.pause();
    }
    this.createTimer();
  }

  onChangeStart(_value: number): void {
    this.removeInfo();
    this.cancelTimer();
  }

  /** While dragging the position follows the thumb; nothing is sought until the drag ends. */
  onChanged(value: number): void {
    this.setPosition(Math.round(value));
  }

  async onChangeEnd(value: number): Promise<void> {
    const target = Math.round(value);
    this.setPosition(target);
    this.loading = true;
    this.createTimer();
    await this.player?.seekTo(target, SeekMode.accurate);
    this.addOnInfoListening();
  }

  showSpeeds(): void {
    this.showRatePanel = true;
  }

  chooseSpeed(speed: number): void {
    this.speed = speed;
    this.player?.setSpeed(speed);
    this.showRatePanel = false;
  }

  /** Scrolling the speed list keeps the controls up until it ends. */
  onRateScroll(scrolling: boolean): void {
    if (scrolling) this.cancelTimer();
    else this.createTimer();
  }

  /** "重试": prepares again from where the error left the position. */
  retry(): void {
    const player = this.player;
    if (!player) return;
    this.error = false;
    player.setStartTime(this.currentPosition, SeekMode.accurate);
    player.prepare();
    player.play();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.player?.pause();
    else if (state === 'resumed' && this.playing && !this.error) this.player?.play();
  }

  dispose(): void {
    this.disposed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.cancelTimer();
    const player = this.player;
    this.player = null;
    if (player) {
      player.setListener(null);
      void player.release();
    }
  }
}
