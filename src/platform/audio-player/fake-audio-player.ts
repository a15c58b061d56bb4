/*
 * Stands in for a real player in tests by logging commands and changing plain fields, without
 * sound or timers. Nothing advances by itself: after `play`, a test calls `emitPosition` and
 * `complete` to drive the listeners that the code under test has registered. Sources are compared
 * and logged in the text form that `describe` gives them.
 */
import type { AudioPlayer, AudioPlayerState, AudioSource, AudioSubscription } from './audio-player.ts';

/** A player that only records what it was told; the test moves the position and ends the play. */
export class FakeAudioPlayer implements AudioPlayer {
  state: AudioPlayerState = 'stopped';
  readonly calls: string[] = [];
  readonly played: AudioSource[] = [];
  volume = 1;
  rate = 1;
  positionMs = 0;
  /** Sources whose play fails, as a missing file would (an empty one always fails). */
  readonly failing = new Set<string>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly completeListeners = new Set<() => void>();

  constructor(readonly playerId = 'fake') {}

  /** The last source played, as text. */
  get current(): string | undefined {
    const last = this.played.at(-1);
    return last && describe(last);
  }

  async play(source: AudioSource): Promise<void> {
    // The call is logged before the check below, so a failed play shows in `calls` but not in
    // `played`, and leaves state and position as they were.
    this.calls.push(`play ${describe(source)}`);
    const empty = source.kind === 'url' ? source.url === '' : source.path === '';
    // Entries of `failing` must be in the form of `describe`: `asset:a.mp3` for an asset, the bare
    // address for a url.
    if (empty || this.failing.has(describe(source))) throw new Error(`cannot play ${describe(source)}`);
    this.played.push(source);
    this.positionMs = 0;
    this.state = 'playing';
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    // As in the web player, pausing counts only while playing; the call is logged either way.
    if (this.state === 'playing') this.state = 'paused';
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.state === 'paused') this.state = 'playing';
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.state = 'stopped';
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
    this.rate = rate;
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
    this.state = 'disposed';
  }

  /** Reports a position, as the playing recording would. */
  emitPosition(positionMs: number): void {
    this.positionMs = positionMs;
    // Goes through a copy, so a listener may cancel itself or add another without changing this
    // round.
    for (const listener of [...this.positionListeners]) listener(positionMs);
  }

  /** Ends the recording. */
  complete(): void {
    // The state changes first, so a listener that reads it sees `completed`, and one that starts
    // the next source is not overwritten afterwards.
    this.state = 'completed';
    for (const listener of [...this.completeListeners]) listener();
  }
}

function describe(source: AudioSource): string {
  return source.kind === 'url' ? source.url : `${source.kind}:${source.path}`;
}
