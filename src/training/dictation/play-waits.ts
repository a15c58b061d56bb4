import { SoundPlayer } from '../../media/sound-player.ts';

/**
 * How long a loop waits for one recording or video at most. The players report a failed download
 * or decode without ever completing, so without a limit one bad file would stop the loop for good.
 */
export const PLAY_WAIT_LIMIT_MS = 15000;

/** Subscribes to failures of another player (the word video); answers the unsubscriber. */
export type FailureSource = (onFailure: () => void) => () => void;

/**
 * The waits of a play loop for its plays to end. A wait ends when the player completes, when a
 * play on the audio channel fails, when a watched player reports an error, or after the limit. A
 * stop abandons every pending wait: it never ends, so the interrupted sequence neither plays on nor
 * moves on. Owned by the loop's controller.
 */
export class PlayWaits {
  private readonly pending = new Set<() => void>();

  constructor(
    private readonly failures: () => readonly FailureSource[] = () => [],
    private readonly limitMs = PLAY_WAIT_LIMIT_MS,
  ) {}

  /**
   * Starts the play with a finisher (idempotent) that the player's completion should reach, and
   * resolves once it ends. A play that cannot start rejects, after the wait has been put away.
   */
  async wait(play: (finish: () => void) => Promise<void> | void): Promise<void> {
    let resolveWait: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (resolveWait = resolve));
    let done = false;
    const unsubscribers: (() => void)[] = [];
    const cleanUp = () => {
      clearTimeout(timer);
      for (const unsubscribe of unsubscribers) unsubscribe();
      this.pending.delete(cleanUp);
    };
    const finish = () => {
      if (done || !this.pending.has(cleanUp)) return;
      done = true;
      cleanUp();
      resolveWait();
    };
    const timer = setTimeout(() => {
      console.warn('a play did not end in time; the loop goes on');
      finish();
    }, this.limitMs);
    this.pending.add(cleanUp);
    const failed = SoundPlayer.instance.onPlayFailed(() => finish());
    unsubscribers.push(() => failed.cancel());
    for (const source of this.failures()) unsubscribers.push(source(() => finish()));
    try {
      await play(finish);
    } catch (error) {
      cleanUp();
      throw error;
    }
    return ended;
  }

  /** Abandons every pending wait (a stop): none of them ends any more. */
  abandonAll(): void {
    for (const cleanUp of [...this.pending]) cleanUp();
  }

  get pendingCount(): number {
    return this.pending.size;
  }
}

/** Awaits one step of a play; an error it throws is printed and the play goes on with the next step. */
export async function playWithErrorHandling(step: () => Promise<void>, what: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`play of ${what} failed`, error);
  }
}
