import type { AudioPlayer, AudioPlayerState, AudioSource, AudioSubscription } from './audio-player.ts';

/** How often the position is reported while playing: fine enough to follow a syllable. */
export const POSITION_INTERVAL_MS = 20;

let sharedContext: AudioContext | null = null;

function audioContext(): AudioContext | null {
  if (sharedContext) return sharedContext;
  const Context = globalThis.AudioContext;
  if (typeof Context !== 'function') return null;
  return (sharedContext = new Context());
}

let unlockInstalled = false;

/**
 * Browsers start sound only after the user has touched the page, and keep an audio context made
 * earlier suspended. Every tap resumes the shared context while it is not running, inside the tap,
 * so that the louder-than-recorded path sounds as soon as a play follows a tap.
 */
export function installAudioUnlock(target: EventTarget = globalThis.document): void {
  if (unlockInstalled || !target) return;
  unlockInstalled = true;
  const resume = () => {
    const context = audioContext();
    if (context && context.state !== 'running') context.resume().catch(() => undefined);
  };
  for (const type of ['pointerdown', 'touchend', 'keydown']) {
    target.addEventListener(type, resume, { capture: true, passive: true });
  }
}

export interface WebAudioPlayerOptions {
  /** Where the packaged assets are served, ending in "/". */
  assetBase?: string;
  /** Reads a stored recording for a file source. */
  readFile?: (path: string) => Promise<Blob | null>;
}

/** The audio player over one HTMLAudioElement, with a Web Audio gain stage for volumes above 1. */
export class WebAudioPlayer implements AudioPlayer {
  private static live = 0;

  /** How many players are made and not yet disposed; a closed page must leave this where it was. */
  static get liveCount(): number {
    return WebAudioPlayer.live;
  }

  private readonly element: HTMLAudioElement;
  private currentState: AudioPlayerState = 'stopped';
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly completeListeners = new Set<() => void>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private gain: GainNode | null = null;
  private objectUrl: string | null = null;
  private rate = 1;
  private readonly assetBase: string;
  private readonly readFile: (path: string) => Promise<Blob | null>;

  constructor(
    readonly playerId: string,
    options: WebAudioPlayerOptions = {},
  ) {
    this.assetBase = options.assetBase ?? '/assets/';
    this.readFile = options.readFile ?? (async () => null);
    this.element = new Audio();
    this.element.preload = 'auto';
    this.element.dataset['playerId'] = playerId;
    this.element.addEventListener('ended', () => this.completed());
    WebAudioPlayer.live += 1;
  }

  get state(): AudioPlayerState {
    return this.currentState;
  }

  async play(source: AudioSource): Promise<void> {
    this.checkAlive();
    this.stopTicker();
    this.element.src = await this.addressOf(source);
    // Loading a source resets the rate to the default one.
    this.element.defaultPlaybackRate = this.rate;
    this.element.playbackRate = this.rate;
    const context = sharedContext;
    if (this.gain && context && context.state !== 'running') await context.resume().catch(() => undefined);
    await this.element.play();
    this.currentState = 'playing';
    this.startTicker();
  }

  async pause(): Promise<void> {
    if (this.currentState !== 'playing') return;
    this.element.pause();
    this.stopTicker();
    this.currentState = 'paused';
  }

  async resume(): Promise<void> {
    if (this.currentState !== 'paused') return;
    await this.element.play();
    this.currentState = 'playing';
    this.startTicker();
  }

  async stop(): Promise<void> {
    if (this.currentState === 'disposed') return;
    this.element.pause();
    if (this.element.src) this.element.currentTime = 0;
    this.stopTicker();
    this.currentState = 'stopped';
  }

  async seek(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    if (volume <= 1 && !this.gain) {
      this.element.volume = Math.max(0, volume);
      return;
    }
    const gain = this.gainStage();
    if (!gain) {
      // Without Web Audio the element's own limit is as loud as it gets.
      this.element.volume = Math.min(1, Math.max(0, volume));
      return;
    }
    this.element.volume = 1;
    gain.gain.value = Math.max(0, volume);
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.rate = rate;
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  onPositionChanged(listener: (positionMs: number) => void): AudioSubscription {
    this.positionListeners.add(listener);
    return { cancel: () => this.positionListeners.delete(listener) };
  }

  onPlayerComplete(listener: () => void): AudioSubscription {
    this.completeListeners.add(listener);
    return { cancel: () => this.completeListeners.delete(listener) };
  }

  async dispose(): Promise<void> {
    if (this.currentState === 'disposed') return;
    WebAudioPlayer.live -= 1;
    await this.stop();
    this.currentState = 'disposed';
    this.positionListeners.clear();
    this.completeListeners.clear();
    this.element.removeAttribute('src');
    this.releaseObjectUrl();
  }

  private async addressOf(source: AudioSource): Promise<string> {
    this.releaseObjectUrl();
    if (source.kind === 'url') return source.url;
    if (source.kind === 'asset') return this.assetBase + source.path;
    const blob = await this.readFile(source.path);
    if (!blob) throw new Error(`no stored recording at ${source.path}`);
    return (this.objectUrl = URL.createObjectURL(blob));
  }

  private gainStage(): GainNode | null {
    if (this.gain) return this.gain;
    const context = audioContext();
    if (!context) return null;
    // Once routed through the context the element sounds only through it, so the stage stays.
    const input = context.createMediaElementSource(this.element);
    this.gain = context.createGain();
    input.connect(this.gain).connect(context.destination);
    return this.gain;
  }

  private completed(): void {
    if (this.currentState !== 'playing') return;
    this.stopTicker();
    this.report();
    this.currentState = 'completed';
    for (const listener of [...this.completeListeners]) listener();
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.report(), POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private report(): void {
    const position = this.element.currentTime * 1000;
    for (const listener of [...this.positionListeners]) listener(position);
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private checkAlive(): void {
    if (this.currentState === 'disposed') throw new Error(`player ${this.playerId} is disposed`);
  }
}
