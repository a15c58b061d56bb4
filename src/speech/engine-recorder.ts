/*
 * Adapts the engine service's callbacks to the promises of a session recorder. Opening resolves
 * when recording has started and rejects with a typed error when it cannot start, while the score
 * travels through a second promise that result() hands out. That promise is replaced on each open,
 * and a cancel or the next open settles it with null.
 */
import {
  isPermissionRefusal,
  RecorderOpenError,
  type OpenOptions,
  type SessionRecorder,
} from './session-recorder.ts';
import { STService } from './st-service.ts';

const reasonOf = (error: unknown) => (error instanceof Error ? error.message || error.name : String(error));

/** The evaluation engine as a session's recorder: scored recordings through the one engine service. */
export type RecordingEngine = Pick<STService, 'start' | 'stop' | 'cancel' | 'playback' | 'stopPlay'> &
  Partial<Pick<STService, 'releaseRecords'>>;

export class EngineRecorder implements SessionRecorder {
  readonly scores = true;
  private score: Promise<string | null> = Promise.resolve(null);
  private settle: (text: string | null) => void = () => undefined;

  constructor(private readonly engine: () => RecordingEngine = () => STService.instance) {}

  open(refText: string, options: OpenOptions): Promise<void> {
    // Releases whoever still waits for the previous recording's score; without it that promise
    // could stay pending.
    this.settle(null);
    this.score = new Promise((resolve) => (this.settle = resolve));
    // Kept in a local because this.settle changes with the next open: a late score then reaches
    // its own, already settled promise and not the newer recording's.
    const settle = this.settle;
    return new Promise<void>((resolve, reject) => {
      // A failure may come through onRecordFail or as a rejected start; the first outcome settles
      // the promise and later ones have no effect.
      const fail = (reason: string) =>
        reject(new RecorderOpenError(isPermissionRefusal(reason) ? 'permission' : 'engine', reason));
      this.engine()
        .start(refText, (text) => settle(text), { ...options, onStart: resolve, onRecordFail: fail })
        .catch((error: unknown) => fail(reasonOf(error)));
    });
  }

  stop(): Promise<void> {
    return this.engine().stop();
  }

  result(): Promise<string | null> {
    return this.score;
  }

  cancel(): Promise<void> {
    // Settled before the engine is told, so a waiting result() gets null even if the engine's
    // cancel fails.
    this.settle(null);
    return this.engine().cancel();
  }

  play(onEnd: () => void): Promise<void> {
    return this.engine().playback(onEnd, onEnd);
  }

  stopPlay(): Promise<void> {
    return this.engine().stopPlay();
  }

  async discard(): Promise<void> {
    // releaseRecords is optional in RecordingEngine; an engine without it makes this a no-op.
    await this.engine().releaseRecords?.();
  }
}
