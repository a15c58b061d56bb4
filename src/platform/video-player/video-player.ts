/**
 * The video component: players over the platform's media element, render views bound to them by
 * an id, a process-wide media loader that fetches videos ahead of play, and a local cache that
 * keeps whole video files across starts.
 */

/** Player states reported through `onStateChanged`. */
export const VideoPlayerState = {
  idle: 0,
  initialized: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completed: 6,
  error: 7,
} as const;

/** Codes of `onInfo`: the value is in milliseconds of media. */
export const VideoInfoCode = {
  bufferedPosition: 1,
  currentPosition: 2,
} as const;

/** Codes of `onError` and of the loader's errors. */
export const VideoErrorCode = {
  aborted: 4001,
  network: 4002,
  decode: 4003,
  /** The address gave no playable video: missing on the host, or a format the browser lacks. */
  unavailable: 4004,
  networkTimeout: 4005,
} as const;

/**
 * How the frames carry transparency. `rightMatte`: the colour picture fills the left half of each
 * frame and its alpha matte (white opaque, black clear) the right half, as encoders of
 * transparent clips commonly pack them for codecs without an alpha channel.
 */
export const AlphaRenderMode = {
  none: 0,
  bottomMatte: 1,
  rightMatte: 2,
} as const;
export type AlphaRenderModeValue = (typeof AlphaRenderMode)[keyof typeof AlphaRenderMode];

/** 1 fits the picture inside the view keeping its proportions; 0 stretches; 2 fills and crops. */
export const ScalingMode = { fill: 0, fit: 1, crop: 2 } as const;

/** `accurate` lands on the asked frame; `inaccurate` may land on the nearest key frame. */
export const SeekMode = { inaccurate: 0, accurate: 1 } as const;

export interface PlayConfig {
  /** How long a stalled download may go without data before a retry or an error. */
  networkTimeoutMs: number;
  networkRetryCount: number;
  /** No picture is decoded (the sound goes on), as while the app is in the background. */
  mDisableVideo?: boolean;
  mDisableAudio?: boolean;
}

export interface MediaInfo {
  thumbnails: { url: string }[];
}

/** Callbacks of one player; each is optional. */
export interface VideoPlayerListener {
  onPrepared?(): void;
  onRenderingStart?(): void;
  onCompletion?(): void;
  onVideoSizeChanged?(width: number, height: number, rotation: number): void;
  onInfo?(code: number, value: number | undefined, message: string): void;
  /** A seek asked for with `seekTo` has landed. */
  onSeekComplete?(): void;
  onTrackReady?(): void;
  onError?(code: number, extra: string, message: string): void;
  onStateChanged?(state: number): void;
  onThumbnailPrepared?(success: boolean): void;
  onThumbnailBitmap?(bytes: Uint8Array, range: [number, number]): void;
}

export interface VideoPlayer {
  readonly playerId: string;
  setListener(listener: VideoPlayerListener | null): void;
  setAlphaRenderMode(mode: AlphaRenderModeValue): void;
  setScalingMode(mode: number): void;
  setUrl(url: string): void;
  enableHardwareDecoder(on: boolean): void;
  setStartTime(ms: number, seekMode: number): void;
  /** Moves playback to a position; the listener hears `onSeekComplete` once it has landed. */
  seekTo(ms: number, seekMode: number): Promise<void>;
  setFastStart(on: boolean): void;
  setAutoPlay(on: boolean): void;
  /** ARGB; 0 is fully transparent. */
  setBackgroundColor(argb: number): void;
  setSpeed(rate: number): void;
  getConfig(): Promise<PlayConfig>;
  setConfig(config: PlayConfig): Promise<void>;
  getVideoWidth(): Promise<number>;
  getVideoHeight(): Promise<number>;
  getDuration(): Promise<number>;
  getMediaInfo(): Promise<MediaInfo>;
  setThumbnailUrl(url: string): void;
  prepare(): void;
  play(): void;
  pause(): void;
  stop(): Promise<void>;
  /** Frees the media element; the player is not used again. */
  release(): Promise<void>;
  /** Shows this player in the render view of the id. */
  setPlayerView(viewId: number): void;
}

export interface MediaLoaderListener {
  onCompleted?(url: string): void;
  onCanceled?(url: string): void;
  onError?(url: string, code: number, message: string): void;
  onErrorV2?(url: string, code: string, message: string): void;
}

/** Fetches videos ahead of play into the local cache. */
export interface MediaLoader {
  setListener(listener: MediaLoaderListener | null): void;
  /** Starts loading the first `durationMs` of the address's media; the listener tells the outcome. */
  load(url: string, durationMs: number): Promise<void>;
  cancel(url: string): Promise<void>;
}

export interface CacheCleanRules {
  expireMinutes: number;
  capacityMb: number;
  /** No file is written while less storage than this is left. */
  freeStorageMb: number;
}

/** Whole video files kept by address, in a named folder. */
export interface VideoLocalCache {
  enable(on: boolean, memoryBufferKb: number, folder: string): void;
  setCleanRules(rules: CacheCleanRules): void;
  readonly enabled: boolean;
  /** The cached file of the address, or null. */
  match(url: string): Promise<Blob | null>;
  /** Keeps a whole body; answers whether it was stored. */
  store(url: string, body: Blob, expectedLength: number | null): Promise<boolean>;
  /** Bytes held in a folder. */
  sizeOf(folder: string): Promise<number>;
  deleteFolder(folder: string): Promise<void>;
  folderExists(folder: string): Promise<boolean>;
  createFolder(folder: string): Promise<void>;
}

/** The component as a whole: one per process. */
export interface VideoPlatform {
  /** The folder prefix standing for the application's documents directory. */
  readonly documentsPath: string;
  readonly temporaryPath: string;
  readonly mediaLoader: MediaLoader;
  readonly localCache: VideoLocalCache;
  createPlayer(): VideoPlayer;
  /** Makes a render view inside `host` and answers its id. */
  createRenderView(host: HTMLElement, width: number, height: number): number;
  disposeRenderView(viewId: number): void;
  setOption(key: number, value: string): void;
  /** Whether the device reports a usable connection. */
  isOnline(): Promise<boolean>;
}
