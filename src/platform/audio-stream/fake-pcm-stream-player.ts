/*
 * Collects chunks only between a start and the next stop; the counters also count repeated calls.
 */
import type { PcmStreamPlayer } from './pcm-stream-player.ts';

/** Keeps what it was fed, for tests. */
export class FakePcmStreamPlayer implements PcmStreamPlayer {
  started = 0;
  stopped = 0;
  readonly played: Uint8Array[] = [];
  private open = false;

  start(): void {
    this.started++;
    this.open = true;
  }

  append(bytes: Uint8Array): void {
    // The array is kept by reference, so later changes to its bytes show here.
    if (this.open) this.played.push(bytes);
  }

  stop(): void {
    this.stopped++;
    this.open = false;
  }

  get playedBytes(): number {
    return this.played.reduce((n, chunk) => n + chunk.length, 0);
  }
}
