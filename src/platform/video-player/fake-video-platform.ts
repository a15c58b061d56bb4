/*
 * Stands in for the whole video component without a media element, network or browser storage. The
 * platform object hands out players and view ids and owns one loader and one cache, while each
 * part keeps what it was given in public fields for a test to read. Nothing here calls a listener:
 * a test takes the stored listener and fires the callbacks itself, so code that waits for an event
 * moves on only when the test sends it. Promises settle without any real work behind them.
 */
import type {
  AlphaRenderModeValue,
  CacheCleanRules,
  MediaInfo,
  MediaLoader,
  MediaLoaderListener,
  PlayConfig,
  VideoLocalCache,
  VideoPlatform,
  VideoPlayer,
  VideoPlayerListener,
} from './video-player.ts';

/** For tests: a player that records what it is asked and reports what the test makes it report. */
export class FakeVideoPlayer implements VideoPlayer {
  /**
   * Shared by all players of the module, so ids keep counting up from one test to the next.
   * Compare with playerId and not with a fixed number.
   */
  private static next = 1;
  readonly playerId = `fake-player-${FakeVideoPlayer.next++}`;
  /**
   * One text entry per recorded command, in call order, with its arguments after the name:
   * seekTo(1500, 1) leaves "seek 1500 1". Tests compare these strings, so a change of wording
   * breaks them.
   */
  readonly calls: string[] = [];
  listener: VideoPlayerListener | null = null;
  url = '';
  config: PlayConfig = { networkTimeoutMs: 15000, networkRetryCount: 2 };
  /**
   * The sizes, duration and media info are what the getters answer. They stay at these values
   * until a test assigns others.
   */
  width = 0;
  height = 0;
  durationMs = 0;
  mediaInfo: MediaInfo = { thumbnails: [] };
  autoPlay = false;
  released = false;
  viewId: number | null = null;

  setListener(listener: VideoPlayerListener | null): void {
    this.listener = listener;
  }
  setAlphaRenderMode(mode: AlphaRenderModeValue): void {
    this.calls.push(`alpha ${mode}`);
  }
  setScalingMode(mode: number): void {
    this.calls.push(`scaling ${mode}`);
  }
  setUrl(url: string): void {
    this.url = url;
    this.calls.push(`url ${url}`);
  }
  enableHardwareDecoder(on: boolean): void {
    this.calls.push(`hardware ${on}`);
  }
  setStartTime(ms: number, seekMode: number): void {
    this.calls.push(`start ${ms} ${seekMode}`);
  }
  seekTo(ms: number, seekMode: number): Promise<void> {
    // The promise resolves at once, but onSeekComplete is not sent; a test that needs the landing
    // calls it on the listener.
    this.calls.push(`seek ${ms} ${seekMode}`);
    return Promise.resolve();
  }
  setFastStart(on: boolean): void {
    this.calls.push(`fast start ${on}`);
  }
  setAutoPlay(on: boolean): void {
    this.autoPlay = on;
    this.calls.push(`autoplay ${on}`);
  }
  setBackgroundColor(argb: number): void {
    this.calls.push(`background ${argb}`);
  }
  setSpeed(rate: number): void {
    this.calls.push(`speed ${rate}`);
  }
  getConfig(): Promise<PlayConfig> {
    // The config is copied on the way out and on the way in, so editing a fetched config changes
    // nothing until it is passed to setConfig. Neither call appears in the calls list.
    return Promise.resolve({ ...this.config });
  }
  setConfig(config: PlayConfig): Promise<void> {
    this.config = { ...config };
    return Promise.resolve();
  }
  getVideoWidth(): Promise<number> {
    return Promise.resolve(this.width);
  }
  getVideoHeight(): Promise<number> {
    return Promise.resolve(this.height);
  }
  getDuration(): Promise<number> {
    return Promise.resolve(this.durationMs);
  }
  getMediaInfo(): Promise<MediaInfo> {
    return Promise.resolve(this.mediaInfo);
  }
  setThumbnailUrl(url: string): void {
    this.calls.push(`thumbnail ${url}`);
  }
  prepare(): void {
    this.calls.push('prepare');
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
  release(): Promise<void> {
    // Only a mark for the test: the player still accepts and records commands after its release.
    this.released = true;
    this.calls.push('release');
    return Promise.resolve();
  }
  setPlayerView(viewId: number): void {
    this.viewId = viewId;
    this.calls.push(`view ${viewId}`);
  }
}

export class FakeMediaLoader implements MediaLoader {
  listener: MediaLoaderListener | null = null;
  readonly requests: string[] = [];

  setListener(listener: MediaLoaderListener | null): void {
    this.listener = listener;
  }
  load(url: string, durationMs: number): Promise<void> {
    // Loads and cancels share one list, which keeps their order relative to each other. The
    // outcome is left to the test, through the listener.
    this.requests.push(`load ${url} ${durationMs}`);
    return Promise.resolve();
  }
  cancel(url: string): Promise<void> {
    this.requests.push(`cancel ${url}`);
    return Promise.resolve();
  }
}

/** An in-memory local cache with folders as names. */
export class MemoryVideoCache implements VideoLocalCache {
  /**
   * Folder name to files, and within a folder the address exactly as given to its body. No key is
   * derived, so two addresses that differ only in their fragment are two entries here.
   */
  readonly folders = new Map<string, Map<string, Blob>>();
  enabled = false;
  folder = '';
  memoryBufferKb = 0;
  rules: CacheCleanRules | null = null;
  failCreate = false;

  enable(on: boolean, memoryBufferKb: number, folder: string): void {
    this.enabled = on;
    this.memoryBufferKb = memoryBufferKb;
    this.folder = folder;
  }
  setCleanRules(rules: CacheCleanRules): void {
    this.rules = rules;
  }
  match(url: string): Promise<Blob | null> {
    // Looks in the current folder whether or not the cache is enabled; a missing folder and a
    // missing file both answer null.
    return Promise.resolve(this.folders.get(this.folder)?.get(url) ?? null);
  }
  store(url: string, body: Blob, expectedLength: number | null): Promise<boolean> {
    // A null length means it is unknown and skips the check. With a stated length of 100, a body
    // of 99 bytes is refused and the folder stays as it was.
    if (!this.enabled || (expectedLength !== null && expectedLength !== body.size))
      return Promise.resolve(false);
    // The first file stored creates its folder, so createFolder need not come first.
    const folder = this.folders.get(this.folder) ?? new Map<string, Blob>();
    folder.set(url, body);
    this.folders.set(this.folder, folder);
    return Promise.resolve(true);
  }
  sizeOf(folder: string): Promise<number> {
    const files = [...(this.folders.get(folder)?.values() ?? [])];
    return Promise.resolve(files.reduce((sum, blob) => sum + blob.size, 0));
  }
  deleteFolder(folder: string): Promise<void> {
    this.folders.delete(folder);
    return Promise.resolve();
  }
  folderExists(folder: string): Promise<boolean> {
    return Promise.resolve(this.folders.has(folder));
  }
  createFolder(folder: string): Promise<void> {
    // Tested before the lookup, so with failCreate set even a folder that already exists is
    // rejected.
    if (this.failCreate) return Promise.reject(new Error('no room for the folder'));
    // An existing folder keeps its files; setting a new map here would empty it.
    if (!this.folders.has(folder)) this.folders.set(folder, new Map());
    return Promise.resolve();
  }
}

export class FakeVideoPlatform implements VideoPlatform {
  readonly documentsPath = 'documents';
  readonly temporaryPath = 'temporary';
  readonly mediaLoader = new FakeMediaLoader();
  readonly localCache = new MemoryVideoCache();
  readonly players: FakeVideoPlayer[] = [];
  readonly options: [number, string][] = [];
  readonly views = new Map<number, HTMLElement>();
  online = true;
  /**
   * Ids start at 1 and are not given out again after a view is disposed, so an old id cannot point
   * at a newer view.
   */
  private nextView = 1;

  createPlayer(): FakeVideoPlayer {
    const player = new FakeVideoPlayer();
    this.players.push(player);
    return player;
  }
  createRenderView(host: HTMLElement, _width: number, _height: number): number {
    const id = this.nextView++;
    // The host itself is kept as the view, with no element built inside it.
    this.views.set(id, host);
    return id;
  }
  disposeRenderView(viewId: number): void {
    this.views.delete(viewId);
  }
  setOption(key: number, value: string): void {
    this.options.push([key, value]);
  }
  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
  get lastPlayer(): FakeVideoPlayer {
    // Throws instead of answering undefined, so a test fails with a clear message when the code
    // under test never created a player.
    const player = this.players.at(-1);
    if (!player) throw new Error('no player was created');
    return player;
  }
}
