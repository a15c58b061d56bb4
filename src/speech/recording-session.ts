import { RecorderOpenError, type OpenOptions, type SessionRecorder } from './session-recorder.ts';

/**
 * The stages of one read-aloud recording. `scoring` waits for the engine's result after the
 * microphone has closed; `result` holds the last outcome; `failed` follows an engine that could not
 * record or answered with an error.
 */
export type RecordingPhase = 'idle' | 'opening' | 'recording' | 'stopping' | 'scoring' | 'result' | 'failed';

export type SessionEvent =
  | { type: 'start'; refText: string; options?: OpenOptions }
  | { type: 'opened' }
  | { type: 'release' }
  | { type: 'cancel' }
  | { type: 'close' }
  | { type: 'stopped' }
  | { type: 'scored'; text: string | null }
  | { type: 'permissionRefused' }
  | { type: 'engineError'; reason: string }
  | { type: 'unscorable' };

export type SessionEventType = SessionEvent['type'];

/** What a finished recording gave. */
export type SessionOutcome =
  | { kind: 'scored'; text: string }
  /** A recording of the fallback recorder: played back, never scored. */
  | { kind: 'unscored' }
  /** The engine has nothing to compare this text with; the engine itself stays usable. */
  | { kind: 'unscorable' };

export interface SessionHooks {
  /** Asked while the microphone opens; false: this press records nothing. */
  mayRecord?: () => Promise<boolean>;
  /** Every change of the phase or of the playback. */
  onChange?: (session: RecordingSession) => void;
  /** The microphone is open and the recording runs. */
  onOpened?: (recorder: SessionRecorder) => void;
  onOutcome?: (outcome: SessionOutcome) => void;
  /** The recorder could not record (`start`) or the engine answered with an error (`result`). */
  onFailed?: (stage: 'start' | 'result', reason: string, recorder: SessionRecorder | null) => void;
  /** The microphone was refused when it was asked for (not by `mayRecord`). */
  onRefused?: (reason: string, recorder: SessionRecorder) => void;
  /**
   * A press let go before the microphone opened: nothing was recorded, and the page says how to use
   * the button. An automatic recording ended so early has no press to answer.
   */
  onHint?: () => void;
}

export interface SessionOptions {
  /** The recording plays back by itself this long after the release; null: never. */
  replayAfterMs?: number | null;
  /** A score that has not come by then counts as an engine error. */
  scoreLimitMs?: number;
}

/**
 * What the read-aloud record buttons say to a press shorter than the long press, or let go before
 * the microphone opened: they record while held. Every recording they make is scored, however short.
 */
export const HOLD_HINT = '长按开始录音';
export const REPLAY_AFTER_MS = 500;
export const SCORE_LIMIT_MS = 30000;

type Handler<T extends SessionEventType> = (
  session: RecordingSession,
  event: Extract<SessionEvent, { type: T }>,
) => void;
type PhaseTable = { [P in RecordingPhase]: { [T in SessionEventType]?: Handler<T> } };

const begin: Handler<'start'> = (s, e) => s.begin(e.refText, e.options ?? {});
const shut: Handler<'close'> = (s) => s.shut();
const abandon: Handler<'cancel'> = (s) => s.abandon(false);
const letGoEarly: Handler<'release'> = (s) => s.abandon(s.isPress);
const forget: Handler<'cancel'> = (s) => s.drop();
const refused: Handler<'permissionRefused'> = (s) => s.abandon(false);
const fail: Handler<'engineError'> = (s, e) => s.fail(e.reason);

/** Each event in each phase; an event a phase does not list changes nothing. */
export const SESSION_TABLE: PhaseTable = {
  idle: { start: begin, close: shut },
  opening: {
    opened: (s) => s.opened(),
    release: letGoEarly,
    cancel: abandon,
    close: shut,
    permissionRefused: refused,
    engineError: fail,
  },
  recording: { release: (s) => s.endRecording(), cancel: abandon, close: shut, engineError: fail },
  stopping: { stopped: (s) => s.stopped(), cancel: abandon, close: shut, engineError: fail },
  scoring: {
    scored: (s, e) => s.judge(e.text),
    unscorable: (s) => s.finish({ kind: 'unscorable' }),
    engineError: fail,
    start: begin,
    cancel: forget,
    close: shut,
  },
  result: { start: begin, cancel: forget, close: shut },
  failed: { start: begin, cancel: forget, close: shut },
};

/**
 * One read-aloud front-end's recordings: press, record, release, score, play back, in any order of
 * events. A recorder result that arrives for a recording the pupil has abandoned changes nothing.
 * The front-end owns its session and closes it when its page closes: no microphone and no timer
 * outlive it.
 */
export class RecordingSession {
  phase: RecordingPhase = 'idle';
  isPlaying = false;
  outcome: SessionOutcome | null = null;

  private take = 0;
  private recorder: SessionRecorder | null = null;
  /** The recorder holding the last finished recording, the one a replay plays. */
  private last: SessionRecorder | null = null;
  private closed = false;
  /** The recording was started by a press of the pupil, not by the page itself. */
  private pressed = false;
  private replayDue = false;
  private playTake = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly replayAfterMs: number | null;
  private readonly scoreLimitMs: number;

  constructor(
    private readonly recorderOf: () => SessionRecorder,
    private readonly hooks: SessionHooks = {},
    options: SessionOptions = {},
  ) {
    this.replayAfterMs = options.replayAfterMs === undefined ? REPLAY_AFTER_MS : options.replayAfterMs;
    this.scoreLimitMs = options.scoreLimitMs ?? SCORE_LIMIT_MS;
  }

  /** The microphone is wanted or open: the button shows its recording state. */
  get isRecording(): boolean {
    return this.phase === 'opening' || this.phase === 'recording';
  }

  /** @internal Whether the recording under way was started by a press (not automatically). */
  get isPress(): boolean {
    return this.pressed;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether a finished recording can be played back. */
  get hasRecording(): boolean {
    return this.last !== null;
  }

  dispatch(event: SessionEvent): void {
    if (this.closed) return;
    const handler = SESSION_TABLE[this.phase][event.type] as Handler<typeof event.type> | undefined;
    handler?.(this, event as never);
  }

  start(refText: string, options?: OpenOptions): void {
    this.dispatch({ type: 'start', refText, options });
  }

  release(): void {
    this.dispatch({ type: 'release' });
  }

  cancel(): void {
    this.dispatch({ type: 'cancel' });
  }

  close(): void {
    this.dispatch({ type: 'close' });
  }

  /** Plays the last finished recording back; a running recording is ended first. */
  async play(): Promise<void> {
    if (this.closed) return;
    if (this.phase === 'recording') this.release();
    const recorder = this.last;
    if (!recorder) return;
    await this.stopPlay();
    const take = ++this.playTake;
    this.setPlaying(true);
    const ended = () => {
      if (take === this.playTake && !this.closed) this.setPlaying(false);
    };
    try {
      await recorder.play(ended);
    } catch (error) {
      console.warn('the recording could not be played', error);
      ended();
    }
  }

  async stopPlay(): Promise<void> {
    if (!this.isPlaying) return;
    this.playTake++;
    this.setPlaying(false);
    await this.last?.stopPlay().catch(() => undefined);
  }

  // The steps below run only from the table.

  /** @internal */
  toPhase(phase: RecordingPhase): void {
    if (phase === 'idle' || phase === 'opening') this.outcome = null;
    this.phase = phase;
    this.hooks.onChange?.(this);
  }

  /** @internal */
  begin(refText: string, options: OpenOptions): void {
    const take = ++this.take;
    this.pressed = options.autoRecord !== true;
    this.replayDue = false;
    this.clearTimers();
    void this.stopPlay();
    this.last = null;
    const recorder = this.recorderOf();
    this.recorder = recorder;
    this.toPhase('opening');
    void (async () => {
      if (this.hooks.mayRecord && !(await this.hooks.mayRecord().catch(() => false))) {
        this.send(take, { type: 'permissionRefused' });
        return;
      }
      // Let go (or closed) during the check: the microphone is never asked for.
      if (take !== this.take || this.closed) return;
      try {
        await recorder.open(refText, options);
        this.send(take, { type: 'opened' });
      } catch (error) {
        if (error instanceof RecorderOpenError && error.failure === 'permission') {
          if (take === this.take && !this.closed) this.hooks.onRefused?.(error.reason, recorder);
          this.send(take, { type: 'permissionRefused' });
        } else this.send(take, { type: 'engineError', reason: reasonOf(error) });
      }
    })();
  }

  /** @internal */
  opened(): void {
    this.toPhase('recording');
    if (this.recorder) this.hooks.onOpened?.(this.recorder);
  }

  /** @internal */
  endRecording(): void {
    const recorder = this.recorder;
    if (!recorder) return;
    const take = this.take;
    this.toPhase('stopping');
    if (this.replayAfterMs !== null)
      this.later(this.replayAfterMs, () => {
        if (take !== this.take) return;
        if (this.phase === 'stopping') this.replayDue = true;
        else if (this.phase === 'scoring' || this.phase === 'result') void this.play();
      });
    recorder.stop().then(
      () => this.send(take, { type: 'stopped' }),
      (error: unknown) => this.send(take, { type: 'engineError', reason: reasonOf(error) }),
    );
  }

  /** @internal */
  stopped(): void {
    const recorder = this.recorder;
    if (!recorder) return;
    this.last = recorder;
    const take = this.take;
    if (this.replayDue) {
      this.replayDue = false;
      void this.play();
    }
    if (!recorder.scores) {
      this.finish({ kind: 'unscored' });
      return;
    }
    this.toPhase('scoring');
    const limit = this.later(this.scoreLimitMs, () =>
      this.send(take, { type: 'engineError', reason: 'no score came' }),
    );
    void recorder.result().then((text) => {
      this.clearTimer(limit);
      this.send(take, { type: 'scored', text });
    });
  }

  /** @internal */
  judge(text: string | null): void {
    if (text === null) {
      this.finish({ kind: 'unscored' });
      return;
    }
    let decoded: unknown = null;
    try {
      decoded = JSON.parse(text);
    } catch {
      // A malformed result is the front-end's to read.
    }
    const object =
      typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>) : {};
    if (object.unscorable !== undefined && object.unscorable !== null) this.dispatch({ type: 'unscorable' });
    else if (object.error !== undefined && object.error !== null)
      this.dispatch({ type: 'engineError', reason: String(object.error) });
    else this.finish({ kind: 'scored', text });
  }

  /** @internal */
  finish(outcome: SessionOutcome): void {
    this.outcome = outcome;
    this.toPhase('result');
    this.hooks.onOutcome?.(outcome);
  }

  /** @internal */
  fail(reason: string): void {
    const stage = this.phase === 'opening' ? 'start' : 'result';
    if (this.isRecording) void this.recorder?.cancel().catch(() => undefined);
    this.take++;
    this.replayDue = false;
    this.clearTimers();
    const recorder = this.recorder;
    this.toPhase('failed');
    this.hooks.onFailed?.(stage, reason, recorder);
  }

  /** @internal Ends the recording or its opening without a score. */
  abandon(hint: boolean): void {
    this.take++;
    this.replayDue = false;
    this.clearTimers();
    void this.recorder?.cancel().catch(() => undefined);
    this.recorder = null;
    this.toPhase('idle');
    if (hint) this.hooks.onHint?.();
  }

  /**
   * @internal Forgets a recording whose microphone is closed already: a score or a replay still to
   * come is dropped. The recording itself stays there to be played back.
   */
  drop(): void {
    this.take++;
    this.replayDue = false;
    this.clearTimers();
    this.toPhase('idle');
  }

  /** @internal */
  shut(): void {
    // While scoring the microphone is closed already; the score is dropped by the take.
    const recording = this.isRecording || this.phase === 'stopping';
    this.take++;
    if (recording) void this.recorder?.cancel().catch(() => undefined);
    if (this.isPlaying) void this.last?.stopPlay().catch(() => undefined);
    this.playTake++;
    this.isPlaying = false;
    this.clearTimers();
    // The recordings of this page go with it; a recorder it never used keeps the other pages' ones.
    for (const recorder of new Set([this.recorder, this.last]))
      void recorder?.discard().catch(() => undefined);
    this.recorder = null;
    this.last = null;
    this.phase = 'idle';
    this.closed = true;
  }

  private send(take: number, event: SessionEvent): void {
    if (take === this.take) this.dispatch(event);
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
    this.hooks.onChange?.(this);
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearTimer(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Timers still pending (none once closed). */
  get pendingTimers(): number {
    return this.timers.size;
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
