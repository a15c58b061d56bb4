/** Why a recorder did not start. */
export type OpenFailure = 'permission' | 'engine';

export class RecorderOpenError extends Error {
  constructor(
    readonly failure: OpenFailure,
    readonly reason: string,
  ) {
    super(reason);
    this.name = 'RecorderOpenError';
  }
}

export interface OpenOptions {
  autoRecord?: boolean;
  /** The engine's voice-activity status when its auto-stop rule fires. */
  onStatus?: (status: number) => void;
}

/**
 * One recorder of the learner's voice, whichever does the work (the evaluation engine or the plain
 * fallback recorder): what a recording session drives.
 */
export interface SessionRecorder {
  /** Whether a stopped recording is scored. */
  readonly scores: boolean;
  /**
   * Opens the microphone and records; resolves once it records. Rejects with a `RecorderOpenError`
   * when the microphone is refused or the engine cannot record.
   */
  open(refText: string, options: OpenOptions): Promise<void>;
  /** Ends the recording; resolves once the microphone is closed. */
  stop(): Promise<void>;
  /** The result text of the recording last stopped; null from a recorder that does not score. */
  result(): Promise<string | null>;
  /**
   * Ends the recording without a score. While the microphone is still opening it is closed the
   * moment it opens.
   */
  cancel(): Promise<void>;
  /** Plays the last recording; `onEnd` when it has ended. */
  play(onEnd: () => void): Promise<void>;
  stopPlay(): Promise<void>;
  /** The page closed: its recordings are deleted. */
  discard(): Promise<void>;
}

/** Whether a start failure's reason names a refused microphone. */
export function isPermissionRefusal(reason: string): boolean {
  return /notallowed|permission|denied/i.test(reason);
}
