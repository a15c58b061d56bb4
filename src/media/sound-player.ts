import type {
  AudioPlayer,
  AudioPlayerState,
  AudioSource,
  AudioSubscription,
} from '../platform/audio-player/audio-player.ts';
import { audioPlatform } from './audio-platform.ts';

export const PLAY_FAILED_TEXT = '音频播放失败';

/** No client holds the channel. */
export const NO_OWNER = -1;

export interface SoundPlayOptions {
  callError?: (source: string, message: string) => void;
  /** Stop once the position passes this many milliseconds. */
  end?: number;
  onPosition?: (positionMs: number) => void;
  speed?: number;
  /** Start this many milliseconds into the recording. */
  start?: number;
  /** Owner number of the client that plays. */
  type?: number;
  volume?: number;
}

/** An address is remote when its scheme is http or https; anything else is a packaged asset. */
function remoteUrl(source: string): URL | null {
  try {
    const url = new URL(source);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The one audio channel of all pronunciation audio: every play stops the one before and pauses the
 * word video. Remote recordings are kept on the device after their first play. One for the process,
 * made on first use; it lives for the whole run.
 */
export class SoundPlayer {
  private static single: SoundPlayer | undefined;
  private static videoPauser: () => void = () => undefined;

  static get instance(): SoundPlayer {
    return (SoundPlayer.single ??= new SoundPlayer());
  }

  /** Forgets the channel and its clients' registration (tests). */
  static resetForTest(): void {
    SoundPlayer.single = undefined;
  }

  /** Installed by the app: pauses the current word video before any audio plays. */
  static setVideoPauser(pause: () => void): void {
    SoundPlayer.videoPauser = pause;
  }

  readonly player: AudioPlayer = audioPlatform().createPlayer('phonicsWordPlayer');
  documentsDir: string | undefined;
  private ownerValue = NO_OWNER;
  private readonly ownerObservers: ((owner: number) => void)[] = [];
  positionSubscription: AudioSubscription | undefined;
  completionSubscription: AudioSubscription | undefined;
  private plays = 0;
  private readonly failureListeners = new Set<(source: string) => void>();

  private constructor() {}

  get owner(): number {
    return this.ownerValue;
  }

  /**
   * Grows at every play and stop asked of the channel: a client that has work to do before its play
   * tells by it whether another play or a stop came meanwhile, which its late play must not undo.
   */
  get requests(): number {
    return this.plays;
  }

  set owner(value: number) {
    if (value === this.ownerValue) return;
    this.ownerValue = value;
    for (const observer of [...this.ownerObservers]) observer(value);
  }

  /** Tells the observer of every change of the owner; observers live as long as the channel. */
  observeOwner(observer: (owner: number) => void): void {
    this.ownerObservers.push(observer);
  }

  async play(source: string, onComplete: () => void, options: SoundPlayOptions = {}): Promise<void> {
    const { callError, end, onPosition, speed, start, type = NO_OWNER, volume } = options;
    const ticket = ++this.plays;
    // A later play (or a stop) takes over while this one waits: it stops here, touches nothing of
    // the player and fires none of its callbacks.
    const superseded = () => ticket !== this.plays;
    this.stopVideo();
    // The play takes the channel when it is asked for, not once the player has stopped: a play
    // overtaken while it waits would otherwise leave the owner as it was, so a client's pending
    // completion would wait for good, and the old owner's stop would cut off the new play.
    this.owner = type;
    try {
      await this.player.stop();
      if (superseded()) return;
      // An empty address names no recording: asking the host for it would only fetch its folder.
      if (source === '') throw new Error('no address to play');
      const remote = remoteUrl(source);
      const cachePath = remote ? await this.cachePath(remote) : null;
      if (superseded()) return;
      if (remote && cachePath && !(await this.isStored(cachePath))) {
        if (superseded()) return;
        this.download(source, cachePath);
      }
      if (volume !== undefined) await this.player.setVolume(volume);
      if (superseded()) return;
      if (speed !== undefined) await this.player.setPlaybackRate(speed);
      if (superseded()) return;
      const stored = remote && cachePath ? await this.isStored(cachePath) : false;
      if (superseded()) return;
      const what: AudioSource = !remote
        ? { kind: 'asset', path: source }
        : stored && cachePath
          ? { kind: 'file', path: cachePath }
          : { kind: 'url', url: source };

      let completed = false;
      const completeOnce = () => {
        if (completed || superseded()) return;
        completed = true;
        onComplete();
      };
      this.positionSubscription?.cancel();
      this.positionSubscription = this.player.onPositionChanged((positionMs) => {
        if (superseded()) return;
        onPosition?.(positionMs);
        if (end !== undefined && positionMs > end && !completed) {
          this.player.stop().catch((error) => console.warn('stop failed', error));
          completeOnce();
        }
      });
      this.completionSubscription?.cancel();
      const completion = this.player.onPlayerComplete(() => {
        completion.cancel();
        completeOnce();
      });
      this.completionSubscription = completion;

      await this.player.play(what);
      if (superseded()) return;
      await this.player.seek(start ?? 0);
    } catch (error) {
      // A play cut short by a later one has not failed: the browser rejects its start when stopped.
      if (superseded()) return;
      console.warn(`play of ${source} failed`, error);
      callError?.(source, PLAY_FAILED_TEXT);
      for (const listener of [...this.failureListeners]) listener(source);
    }
  }

  /**
   * Tells the listener of every play that fails to start (a play cut short by a later one has not
   * failed), whichever client started it: a loop waiting for a completion learns that none will come.
   */
  onPlayFailed(listener: (source: string) => void): AudioSubscription {
    this.failureListeners.add(listener);
    return { cancel: () => this.failureListeners.delete(listener) };
  }

  /** Stops the channel, a play still starting too. */
  async stop(): Promise<void> {
    this.plays++;
    await this.player.stop();
  }

  async stopAllAudio(): Promise<void> {
    // A play still starting would otherwise sound after everything was stopped.
    this.plays++;
    if (this.isVoicePlaying()) await this.player.stop();
    this.owner = NO_OWNER;
  }

  isVoicePlaying(): boolean {
    return this.player.state === 'playing';
  }

  getPlayerState(): AudioPlayerState {
    return this.player.state;
  }

  stopVideo(): void {
    try {
      SoundPlayer.videoPauser();
    } catch {
      // No video manager yet (or it failed): the audio plays all the same.
    }
  }

  /** The recording's place under the documents directory: the address's path, host and query dropped. */
  private async cachePath(url: URL): Promise<string | null> {
    try {
      this.documentsDir ??= await audioPlatform().store.documentsDir();
      return `${this.documentsDir}${url.pathname}`;
    } catch (error) {
      console.warn('no documents directory', error);
      return null;
    }
  }

  private async isStored(path: string): Promise<boolean> {
    try {
      return ((await audioPlatform().store.fileLength(path)) ?? 0) > 0;
    } catch (error) {
      console.warn(`cannot read the stored recording ${path}`, error);
      return false;
    }
  }

  private download(source: string, path: string): void {
    audioPlatform()
      .store.download(source, path)
      .catch((error) => console.warn('音频下载到本地失败：', error));
  }
}
