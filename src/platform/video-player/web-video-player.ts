import { AlphaCompositor } from './alpha-compositor.ts';
import {
  AlphaRenderMode,
  ScalingMode,
  VideoErrorCode,
  VideoInfoCode,
  VideoPlayerState,
  type AlphaRenderModeValue,
  type MediaInfo,
  type PlayConfig,
  type VideoLocalCache,
  type VideoPlayer,
  type VideoPlayerListener,
} from './video-player.ts';

/** Where the player finds the render view of an id. */
export interface RenderViewLookup {
  hostOf(viewId: number): HTMLElement | null;
}

const FIT: Record<number, string> = {
  [ScalingMode.fill]: 'fill',
  [ScalingMode.fit]: 'contain',
  [ScalingMode.crop]: 'cover',
};

let nextPlayerId = 1;

/**
 * One player over a `<video>` element. Preparing looks the address up in the local cache first and
 * plays the cached file when there is one. A download that brings no data for the network time-out
 * is restarted where it stood, as many times as the retry count allows, then reported as an error.
 */
export class WebVideoPlayer implements VideoPlayer {
  readonly playerId = `web-video-${nextPlayerId++}`;
  readonly element: HTMLVideoElement;
  private listener: VideoPlayerListener | null = null;
  private url = '';
  private alphaMode: AlphaRenderModeValue = AlphaRenderMode.none;
  private scaling: number = ScalingMode.fit;
  private autoPlay = false;
  private startTimeMs = 0;
  private speed = 1;
  private config: PlayConfig = { networkTimeoutMs: 15000, networkRetryCount: 2 };
  private state: number = VideoPlayerState.idle;
  private objectUrl: string | null = null;
  private preparedOnce = false;
  private renderedOnce = false;
  private retriesLeft = 0;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private compositor: AlphaCompositor | null = null;
  private host: HTMLElement | null = null;
  private prepareRun = 0;
  /** A play asked for while a preparation still looks for its source waits for that source. */
  private sourcePending = false;
  private playWhenSourced = false;
  private released = false;
  private lastSize = { width: 0, height: 0 };

  constructor(
    private readonly views: RenderViewLookup,
    private readonly cache: VideoLocalCache,
    doc: Document = document,
  ) {
    this.element = doc.createElement('video');
    this.element.playsInline = true;
    this.element.setAttribute('playsinline', '');
    this.element.preload = 'auto';
    this.element.style.width = '100%';
    this.element.style.height = '100%';
    this.element.style.display = 'block';
    this.listen();
  }

  setListener(listener: VideoPlayerListener | null): void {
    this.listener = listener;
  }

  setAlphaRenderMode(mode: AlphaRenderModeValue): void {
    this.alphaMode = mode;
    // Compositing reads the frames' pixels, which a browser allows only for a video fetched with
    // cross-origin permission; a plain video plays from any host.
    this.element.crossOrigin = mode === AlphaRenderMode.none ? null : 'anonymous';
    this.mount();
  }

  setScalingMode(mode: number): void {
    this.scaling = mode;
    this.applyFit();
  }

  setUrl(url: string): void {
    this.url = url;
  }

  enableHardwareDecoder(_on: boolean): void {
    // The browser chooses its decoder itself.
  }

  setStartTime(ms: number, _seekMode: number): void {
    this.startTimeMs = ms;
  }

  seekTo(ms: number, _seekMode: number): Promise<void> {
    // A media element always seeks to the asked time; it has no key-frame-only mode.
    if (!this.released && this.element.readyState > 0) this.element.currentTime = Math.max(0, ms) / 1000;
    return Promise.resolve();
  }

  setFastStart(_on: boolean): void {
    // `preload="auto"` already starts as soon as enough data is there.
  }

  setAutoPlay(on: boolean): void {
    this.autoPlay = on;
  }

  setBackgroundColor(argb: number): void {
    const alpha = ((argb >>> 24) & 0xff) / 255;
    const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].join(',');
    this.element.style.background = `rgba(${rgb},${alpha})`;
  }

  setSpeed(rate: number): void {
    this.speed = rate;
    this.element.playbackRate = rate;
  }

  getConfig(): Promise<PlayConfig> {
    return Promise.resolve({ ...this.config });
  }

  setConfig(config: PlayConfig): Promise<void> {
    this.config = { ...config };
    this.applyTrackChoice();
    return Promise.resolve();
  }

  /**
   * A browser gives no switch for the picture decoder. Where the element lists its video tracks
   * they are deselected; everywhere the element stops being drawn, which lets the browser drop the
   * pictures of media it does not show while the sound plays on.
   */
  private applyTrackChoice(): void {
    const noPicture = this.config.mDisableVideo === true;
    const tracks = (this.element as HTMLVideoElement & { videoTracks?: ArrayLike<{ selected: boolean }> })
      .videoTracks;
    if (tracks) for (let i = 0; i < tracks.length; i++) tracks[i]!.selected = !noPicture;
    this.element.style.visibility = noPicture ? 'hidden' : '';
    if (this.config.mDisableAudio !== undefined) this.element.muted = this.config.mDisableAudio;
  }

  getVideoWidth(): Promise<number> {
    return Promise.resolve(this.pictureSize().width);
  }

  getVideoHeight(): Promise<number> {
    return Promise.resolve(this.pictureSize().height);
  }

  getDuration(): Promise<number> {
    const seconds = this.element.duration;
    return Promise.resolve(Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);
  }

  getMediaInfo(): Promise<MediaInfo> {
    // A browser's media element exposes no thumbnail tracks.
    return Promise.resolve({ thumbnails: [] });
  }

  setThumbnailUrl(_url: string): void {
    queueMicrotask(() => this.listener?.onThumbnailPrepared?.(false));
  }

  prepare(): void {
    if (this.released) return;
    const run = ++this.prepareRun;
    this.preparedOnce = false;
    this.renderedOnce = false;
    this.retriesLeft = this.config.networkRetryCount;
    this.setState(VideoPlayerState.initialized);
    this.sourcePending = true;
    this.playWhenSourced = false;
    void this.sourceFor(this.url).then((source) => {
      if (run !== this.prepareRun || this.released) return;
      this.sourcePending = false;
      this.element.playbackRate = this.speed;
      this.element.src = source;
      this.element.load();
      this.armWatchdog();
      if (this.playWhenSourced) this.play();
    });
  }

  play(): void {
    if (this.released) return;
    // Playing the element now would play, or fail on, the source of the last preparation.
    if (this.sourcePending) {
      this.playWhenSourced = true;
      return;
    }
    if (this.element.getAttribute('src') === null) return;
    this.element.play().catch((error: unknown) => {
      // A pause or a new source interrupts a pending play; only a refusal is worth reporting.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (this.released) return;
      // The browser lets a page start sound only after a tap: the video waits, paused, for one.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.setState(VideoPlayerState.paused);
        return;
      }
      this.listener?.onError?.(
        VideoErrorCode.aborted,
        '',
        error instanceof Error ? error.message : String(error),
      );
    });
  }

  pause(): void {
    if (this.released) return;
    this.playWhenSourced = false;
    this.element.pause();
  }

  stop(): Promise<void> {
    if (!this.released) {
      this.element.pause();
      this.clearWatchdog();
      if (this.element.readyState > 0) this.element.currentTime = 0;
      this.setState(VideoPlayerState.stopped);
    }
    return Promise.resolve();
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    this.prepareRun++;
    this.clearWatchdog();
    this.compositor?.stop();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.compositor?.canvas.remove();
    this.compositor = null;
    this.dropObjectUrl();
    this.listener = null;
    return Promise.resolve();
  }

  setPlayerView(viewId: number): void {
    this.host = this.views.hostOf(viewId);
    this.mount();
  }

  private async sourceFor(url: string): Promise<string> {
    this.dropObjectUrl();
    const cached = await this.cache.match(url).catch(() => null);
    if (!cached) return url;
    this.objectUrl = URL.createObjectURL(cached);
    return this.objectUrl;
  }

  private dropObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  /** Puts the video, or the canvas that composites its matte, into the bound render view. */
  private mount(): void {
    if (this.released) return;
    this.compositor?.stop();
    this.compositor?.canvas.remove();
    this.compositor = null;
    if (!this.host) return;
    if (this.alphaMode === AlphaRenderMode.none) {
      this.element.style.display = 'block';
      this.host.append(this.element);
    } else {
      // The packed frames are never shown as they are; the element stays in the page so that the
      // browser keeps decoding it.
      this.element.style.display = 'none';
      const canvas = this.host.ownerDocument.createElement('canvas');
      canvas.style.width = '100%';
      canvas.style.height = '100%';
      canvas.style.display = 'block';
      this.host.append(canvas, this.element);
      this.compositor = new AlphaCompositor(canvas, this.element, this.alphaMode);
      this.compositor.start();
    }
    this.applyFit();
  }

  private applyFit(): void {
    const fit = FIT[this.scaling] ?? 'contain';
    this.element.style.objectFit = fit;
    if (this.compositor) this.compositor.canvas.style.objectFit = fit;
  }

  private pictureSize(): { width: number; height: number } {
    const { videoWidth: width, videoHeight: height } = this.element;
    if (this.alphaMode === AlphaRenderMode.rightMatte) return { width: Math.floor(width / 2), height };
    if (this.alphaMode === AlphaRenderMode.bottomMatte) return { width, height: Math.floor(height / 2) };
    return { width, height };
  }

  private setState(state: number): void {
    if (this.state === state) return;
    this.state = state;
    this.listener?.onStateChanged?.(state);
  }

  private listen(): void {
    const on = (type: string, handler: () => void) =>
      this.element.addEventListener(type, () => {
        if (!this.released) handler();
      });
    on('loadedmetadata', () => {
      this.reportSize();
      this.listener?.onTrackReady?.();
      if (this.startTimeMs > 0) this.element.currentTime = this.startTimeMs / 1000;
    });
    on('resize', () => this.reportSize());
    // A paused video shows its frame too: the first one, or where a seek or stop put it.
    on('loadeddata', () => this.compositor?.draw());
    on('seeked', () => {
      this.compositor?.draw();
      this.listener?.onSeekComplete?.();
    });
    on('canplay', () => {
      this.clearWatchdog();
      if (this.preparedOnce) return;
      this.preparedOnce = true;
      this.setState(VideoPlayerState.prepared);
      this.listener?.onPrepared?.();
      if (this.autoPlay) this.play();
    });
    on('playing', () => {
      this.clearWatchdog();
      this.setState(VideoPlayerState.started);
      if (this.renderedOnce) return;
      this.renderedOnce = true;
      const report = () => {
        this.compositor?.draw();
        if (!this.released) this.listener?.onRenderingStart?.();
      };
      const element = this.element as HTMLVideoElement & {
        requestVideoFrameCallback?: (callback: () => void) => number;
      };
      if (element.requestVideoFrameCallback) element.requestVideoFrameCallback(report);
      else report();
    });
    on('pause', () => {
      if (!this.element.ended && this.state === VideoPlayerState.started)
        this.setState(VideoPlayerState.paused);
    });
    on('ended', () => {
      this.setState(VideoPlayerState.completed);
      this.listener?.onCompletion?.();
    });
    on('timeupdate', () =>
      this.listener?.onInfo?.(VideoInfoCode.currentPosition, Math.round(this.element.currentTime * 1000), ''),
    );
    on('progress', () => {
      const buffered = this.element.buffered;
      if (buffered.length > 0) {
        this.listener?.onInfo?.(
          VideoInfoCode.bufferedPosition,
          Math.round(buffered.end(buffered.length - 1) * 1000),
          '',
        );
      }
      if (this.watchdog !== undefined) this.armWatchdog();
    });
    on('waiting', () => this.armWatchdog());
    on('stalled', () => this.armWatchdog());
    on('error', () => {
      this.clearWatchdog();
      const error = this.element.error;
      const code = errorCodeOf(error?.code ?? 0);
      this.setState(VideoPlayerState.error);
      this.listener?.onError?.(
        code,
        String(error?.code ?? ''),
        error?.message || 'the video could not be loaded',
      );
    });
  }

  private reportSize(): void {
    const size = this.pictureSize();
    if (size.width === this.lastSize.width && size.height === this.lastSize.height) return;
    this.lastSize = size;
    this.listener?.onVideoSizeChanged?.(size.width, size.height, 0);
  }

  private armWatchdog(): void {
    this.clearWatchdog();
    if (this.released || this.config.networkTimeoutMs <= 0) return;
    this.watchdog = setTimeout(() => this.onStall(), this.config.networkTimeoutMs);
  }

  private clearWatchdog(): void {
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }

  private onStall(): void {
    this.watchdog = undefined;
    if (this.released || this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return;
    if (this.retriesLeft > 0) {
      this.retriesLeft--;
      const at = this.element.currentTime;
      const playing = !this.element.paused;
      this.element.load();
      if (at > 0) this.element.currentTime = at;
      if (playing) this.play();
      this.armWatchdog();
      return;
    }
    this.element.removeAttribute('src');
    this.element.load();
    this.setState(VideoPlayerState.error);
    this.listener?.onError?.(VideoErrorCode.networkTimeout, '', 'the network did not answer in time');
  }
}

function errorCodeOf(mediaErrorCode: number): number {
  switch (mediaErrorCode) {
    case 1:
      return VideoErrorCode.aborted;
    case 2:
      return VideoErrorCode.network;
    case 3:
      return VideoErrorCode.decode;
    default:
      return VideoErrorCode.unavailable;
  }
}
