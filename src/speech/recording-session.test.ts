// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../foundation/clock.ts';
import type { FakeSpeechEvalChannel } from '../platform/speech-eval/fake-speech-eval-channel.ts';
import { EngineRecorder } from './engine-recorder.ts';
import { RecordingSession, type RecordingPhase, type SessionEvent } from './recording-session.ts';
import { RecorderOpenError, type SessionRecorder } from './session-recorder.ts';
import { initialisedTestEngine } from './speech-test-support.ts';

vi.mock('../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: () => undefined }));

/**
 * Carries neither an error nor an unscorable field, so the session's judge step counts it as a
 * score.
 */
const SCORE = JSON.stringify({ result: { overall: 80, words: [] } });

/**
 * A recorder that behaves as a microphone does: it opens when the test grants it, and one that
 * was cancelled while opening closes the moment it opens.
 */
class FakeRecorder implements SessionRecorder {
  /**
   * With false the session would finish as unscored right after the stop and would not ask for a
   * result.
   */
  scores = true;
  micOpen = false;
  opens = 0;
  private opening: { resolve(): void; reject(error: unknown): void; cancelled: boolean } | null = null;
  private stopping: (() => void) | null = null;
  private scoring: ((text: string | null) => void) | null = null;
  /**
   * While true, stop() stays pending until finishStop(), which holds the session in its stopping
   * phase.
   */
  stopHeld = false;
  plays = 0;

  open(): Promise<void> {
    this.opens++;
    return new Promise((resolve, reject) => (this.opening = { resolve, reject, cancelled: false }));
  }

  /**
   * A cancelled opening is neither resolved nor rejected, so the session's open() call just stays
   * pending. With nothing opening this does nothing, which lets the tests call it in any phase.
   */
  grant(): void {
    const opening = this.opening;
    if (!opening) return;
    this.opening = null;
    if (opening.cancelled) return;
    this.micOpen = true;
    opening.resolve();
  }

  refuse(error: unknown): void {
    const opening = this.opening;
    this.opening = null;
    opening?.reject(error);
  }

  stop(): Promise<void> {
    this.micOpen = false;
    if (!this.stopHeld) return Promise.resolve();
    return new Promise((resolve) => (this.stopping = resolve));
  }

  finishStop(): void {
    this.stopHeld = false;
    this.stopping?.();
    this.stopping = null;
  }

  result(): Promise<string | null> {
    return new Promise((resolve) => (this.scoring = resolve));
  }

  answer(text: string | null): void {
    this.scoring?.(text);
    this.scoring = null;
  }

  /**
   * Marks the opening instead of removing it, so a later grant() finds the mark and keeps the
   * microphone closed. A result still awaited is answered with null, which an abandoned take
   * ignores.
   */
  async cancel(): Promise<void> {
    this.micOpen = false;
    if (this.opening) this.opening.cancelled = true;
    this.answer(null);
  }

  async play(): Promise<void> {
    this.plays++;
  }

  async stopPlay(): Promise<void> {}

  discarded = 0;
  async discard(): Promise<void> {
    this.discarded++;
  }
}

let now = 0;
beforeEach(() => {
  vi.useFakeTimers();
  now = 1_000_000;
  setClock({ now: () => new Date(now) });
});
afterEach(() => {
  vi.useRealTimers();
  setClock();
});

/**
 * Runs pending promise steps without moving the fake timers. Twenty turns is an upper bound, not
 * an exact count: a longer chain of awaits would need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Every start gets the same recorder, so a test can follow it across recordings. The session
 * options are left out, so the replay comes after 500 ms and the score limit is 30,000 ms.
 */
function build(recorder = new FakeRecorder()) {
  const heard = { scored: 0, hints: 0, failed: [] as string[], outcomes: [] as string[] };
  const session = new RecordingSession(() => recorder, {
    mayRecord: async () => true,
    onOutcome: (outcome) => {
      heard.outcomes.push(outcome.kind);
      if (outcome.kind === 'scored') heard.scored++;
    },
    onFailed: (stage) => heard.failed.push(stage),
    onHint: () => heard.hints++,
  });
  return { session, recorder, heard };
}

/** Brings a new session into `phase` the way a pupil and the engine would. */
async function inPhase(phase: RecordingPhase) {
  const built = build();
  const { session, recorder } = built;
  if (phase === 'idle') return built;
  session.start('hello');
  await settle();
  if (phase === 'opening') return built;
  if (phase === 'failed') {
    recorder.refuse(new RecorderOpenError('engine', 'broken'));
    await settle();
    return built;
  }
  recorder.grant();
  await settle();
  vi.setSystemTime(Date.now() + 1000);
  if (phase === 'recording') return built;
  // Without the hold, the stop would settle at once and the session would run on into scoring.
  recorder.stopHeld = true;
  session.release();
  await settle();
  if (phase === 'stopping') return built;
  recorder.finishStop();
  await settle();
  if (phase === 'scoring') return built;
  // The replay timer set at the release has not fired, as no fake time has run; it is still
  // pending in the result phase.
  recorder.answer(SCORE);
  await settle();
  return built;
}

type EventName =
  'start' | 'release' | 'cancel' | 'close' | 'engineError' | 'permissionRefused' | 'unscorable';

function send(session: RecordingSession, name: EventName): void {
  // The Record type demands an entry for each event name. The last three have no method of their
  // own on the session and are dispatched directly.
  const events: Record<EventName, () => void> = {
    start: () => session.start('hello'),
    release: () => session.release(),
    cancel: () => session.cancel(),
    close: () => session.close(),
    engineError: () => session.dispatch({ type: 'engineError', reason: 'broken' } satisfies SessionEvent),
    permissionRefused: () => session.dispatch({ type: 'permissionRefused' }),
    unscorable: () => session.dispatch({ type: 'unscorable' }),
  };
  events[name]();
}

// phase, event, phase right after, microphone open once everything pending has answered, scores heard
const TABLE: [RecordingPhase, EventName, RecordingPhase, boolean, number][] = [
  ['idle', 'start', 'opening', true, 0],
  ['idle', 'release', 'idle', false, 0],
  ['idle', 'cancel', 'idle', false, 0],
  ['idle', 'close', 'idle', false, 0],
  ['idle', 'engineError', 'idle', false, 0],
  ['idle', 'permissionRefused', 'idle', false, 0],
  ['idle', 'unscorable', 'idle', false, 0],
  ['opening', 'start', 'opening', true, 0],
  ['opening', 'release', 'idle', false, 0],
  ['opening', 'cancel', 'idle', false, 0],
  ['opening', 'close', 'idle', false, 0],
  ['opening', 'engineError', 'failed', false, 0],
  ['opening', 'permissionRefused', 'idle', false, 0],
  ['opening', 'unscorable', 'opening', true, 0],
  ['recording', 'start', 'recording', true, 0],
  ['recording', 'release', 'stopping', false, 1],
  ['recording', 'cancel', 'idle', false, 0],
  ['recording', 'close', 'idle', false, 0],
  ['recording', 'engineError', 'failed', false, 0],
  ['recording', 'permissionRefused', 'recording', true, 0],
  ['recording', 'unscorable', 'recording', true, 0],
  ['stopping', 'start', 'stopping', false, 1],
  ['stopping', 'release', 'stopping', false, 1],
  ['stopping', 'cancel', 'idle', false, 0],
  ['stopping', 'close', 'idle', false, 0],
  ['stopping', 'engineError', 'failed', false, 0],
  ['stopping', 'permissionRefused', 'stopping', false, 1],
  ['stopping', 'unscorable', 'stopping', false, 1],
  ['scoring', 'start', 'opening', true, 0],
  ['scoring', 'release', 'scoring', false, 1],
  ['scoring', 'cancel', 'idle', false, 0],
  ['scoring', 'close', 'idle', false, 0],
  ['scoring', 'engineError', 'failed', false, 0],
  ['scoring', 'permissionRefused', 'scoring', false, 1],
  ['scoring', 'unscorable', 'result', false, 0],
  ['result', 'start', 'opening', true, 0],
  ['result', 'release', 'result', false, 0],
  ['result', 'cancel', 'idle', false, 0],
  ['result', 'close', 'idle', false, 0],
  ['result', 'engineError', 'result', false, 0],
  ['result', 'permissionRefused', 'result', false, 0],
  ['result', 'unscorable', 'result', false, 0],
  ['failed', 'start', 'opening', true, 0],
  ['failed', 'release', 'failed', false, 0],
  ['failed', 'cancel', 'idle', false, 0],
  ['failed', 'close', 'idle', false, 0],
  ['failed', 'engineError', 'failed', false, 0],
  ['failed', 'permissionRefused', 'failed', false, 0],
  ['failed', 'unscorable', 'failed', false, 0],
];

describe('a recording session', () => {
  it.each(TABLE)(
    'in %s on %s: goes to %s; microphone open %s; %i scores',
    async (from, name, to, mic, scores) => {
      const { session, recorder, heard } = await inPhase(from);
      // Reaching the result phase already gave one score, so the rows count just what comes after
      // the event: a release in result gives 1 - 1 = 0.
      const before = heard.scored;
      send(session, name);
      // Checked before any promise settles, since dispatch runs its handler synchronously: a
      // release in recording shows stopping here and reaches scoring later.
      expect(session.phase).toBe(to);
      // Everything still pending answers: the microphone opens, the stop ends, the engine scores.
      await settle();
      // The answers come in the order of a real recording, and the session is unaffected by one it
      // does not await. For a start in scoring, grant() opens take 2, and the answer then resolves
      // the result of take 1, which is dropped, so the microphone is open with 0 scores.
      recorder.grant();
      await settle();
      recorder.finishStop();
      await settle();
      recorder.answer(SCORE);
      await settle();
      expect(recorder.micOpen).toBe(mic);
      expect(heard.scored - before).toBe(scores);
      if (name === 'close') {
        expect(session.isClosed).toBe(true);
        await vi.advanceTimersByTimeAsync(60000);
        expect(session.pendingTimers).toBe(0);
      }
      // Rows that end with the microphone open need this close to shut it; after a close event it
      // does nothing. The recorder's cancel() closes the microphone synchronously, so no settling
      // is needed before the check.
      session.close();
      expect(recorder.micOpen).toBe(false);
    },
  );

  // How the recording began, how long after the microphone opened it ended (null: while it was still
  // opening), and what the pupil then hears: hints, scores. One message at most; a recording is scored.
  const ENDINGS: [string, boolean, number | null, number, number][] = [
    ['a press', false, null, 1, 0],
    ['a press', false, 50, 0, 1],
    ['a press', false, 999, 0, 1],
    ['a press', false, 1000, 0, 1],
    ['an automatic recording', true, null, 0, 0],
    ['an automatic recording', true, 50, 0, 1],
    ['an automatic recording', true, 4000, 0, 1],
  ];

  it.each(ENDINGS)(
    '%s (automatic: %s) ended at %s ms of recording gives %i hints and %i scores',
    async (_what, autoRecord, after, hints, scored) => {
      const { session, recorder, heard } = build();
      session.start('hello', { autoRecord });
      await settle();
      // For null the release below arrives in the opening phase, which abandons the take;
      // otherwise the recording has run for the given time and is scored, even at 50 ms.
      if (after !== null) {
        recorder.grant();
        await settle();
        await vi.advanceTimersByTimeAsync(after);
      }
      session.release();
      await settle();
      recorder.grant();
      await settle();
      recorder.answer(SCORE);
      await settle();
      // With a null time a press gives [1, 0, false], while an automatic start makes isPress false
      // and gives [0, 0, false].
      expect([heard.hints, heard.scored, recorder.micOpen]).toEqual([hints, scored, false]);
      expect(session.phase).toBe(scored ? 'result' : 'idle');
    },
  );

  it('plays the recording back 500 ms after the release, and not after an engine error', async () => {
    const played = await inPhase('recording');
    played.session.release();
    await settle();
    // Nothing has answered the score yet, so the replay timer fires in scoring, where the
    // recording is already there to play.
    await vi.advanceTimersByTimeAsync(500);
    expect(played.recorder.plays).toBe(1);

    const failed = await inPhase('recording');
    failed.session.release();
    await settle();
    // The error field makes the session fail, which clears the replay timer; the stage is "result"
    // because the microphone was no longer opening.
    failed.recorder.answer(JSON.stringify({ error: 'broken' }));
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect([failed.session.phase, failed.recorder.plays, failed.heard.failed]).toEqual([
      'failed',
      0,
      ['result'],
    ]);
  });

  it.each(['recording', 'stopping', 'scoring'] as const)(
    'cancelled in %s (its page left) leaves no timer, and no replay or score comes',
    async (phase) => {
      const { session, recorder, heard } = await inPhase(phase);
      session.cancel();
      // Read before any settling, as cancel clears the timers synchronously. The answers sent
      // below belong to an old take and change nothing.
      expect(session.pendingTimers).toBe(0);
      recorder.finishStop();
      recorder.answer(SCORE);
      await settle();
      await vi.advanceTimersByTimeAsync(60_000);
      expect([session.phase, recorder.plays, heard.scored, heard.failed, session.pendingTimers]).toEqual([
        'idle',
        0,
        0,
        [],
        0,
      ]);
    },
  );

  it('ends a failed engine start in the failed phase with no replay and nothing playing', async () => {
    // Starting from result leaves an earlier recording and its replay timer in place; the new
    // start clears both, so the failure is not followed by a replay of the old clip.
    const { session, recorder, heard } = await inPhase('result');
    session.start('hello');
    await settle();
    recorder.refuse(new RecorderOpenError('engine', 'no engine'));
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect([session.phase, session.isPlaying, recorder.plays, heard.failed]).toEqual([
      'failed',
      false,
      0,
      ['start'],
    ]);
  });

  it('goes back to idle on a refused microphone, telling no failure', async () => {
    const { session, recorder, heard } = await inPhase('opening');
    recorder.refuse(new RecorderOpenError('permission', 'NotAllowedError'));
    await settle();
    expect([session.phase, heard.failed, heard.hints]).toEqual(['idle', [], 0]);
  });

  it('scores an unscorable text as such, not as an engine failure', async () => {
    const { session, recorder, heard } = await inPhase('scoring');
    // The session looks for unscorable before error and ends in result, so the engine is not
    // reported as failed.
    recorder.answer(JSON.stringify({ unscorable: 'no reference for "qwxz"' }));
    await settle();
    expect([session.phase, heard.outcomes, heard.failed]).toEqual(['result', ['unscorable'], []]);
  });

  it('deletes its recordings when the page closes, and touches no recorder it never used', async () => {
    const used = await inPhase('result');
    // At this point the recorder is both the current one and the last finished one; close collects
    // them in a Set, so discard runs once, not twice.
    used.session.close();
    expect(used.recorder.discarded).toBe(1);
    // No start was sent, so the session has not asked for a recorder and has none to discard.
    const unused = build();
    unused.session.close();
    expect(unused.recorder.discarded).toBe(0);
  });

  it('counts a score that never comes as an engine failure', async () => {
    const { session, heard } = await inPhase('scoring');
    // Exactly the default score limit. The replay at 500 ms runs on the way and does not stop the
    // limit timer.
    await vi.advanceTimersByTimeAsync(30000);
    expect([session.phase, heard.failed]).toEqual(['failed', ['result']]);
  });

  it('asks the recorder for nothing when the press ends during the permission check', async () => {
    const recorder = new FakeRecorder();
    let allow: (granted: boolean) => void = () => undefined;
    const session = new RecordingSession(() => recorder, {
      mayRecord: () => new Promise((resolve) => (allow = resolve)),
    });
    session.start('hello');
    // start() calls mayRecord synchronously, so allow is set before this release. The release
    // moves the take on, and the check's later yes finds an old take and returns before open().
    session.release();
    allow(true);
    await settle();
    expect([session.phase, recorder.opens]).toEqual(['idle', 0]);
  });
});

describe('a recording session over the engine', () => {
  it('cancels an engine start released while the microphone opens, and never scores it', async () => {
    const channel: FakeSpeechEvalChannel = await initialisedTestEngine();
    // Keeps the microphone from opening on its own; the test sends onStart itself after the
    // release.
    channel.opensAtOnce = false;
    const outcomes: string[] = [];
    const session = new RecordingSession(() => new EngineRecorder(), {
      onOutcome: (outcome) => outcomes.push(outcome.kind),
    });
    session.start('hello');
    await settle();
    expect(channel.callsOf('STKouyu.Start')).toHaveLength(1);
    // Still in the opening phase, so the release cancels the engine; a Stop would belong to a
    // running recording, whose result is wanted.
    session.release();
    await settle();
    expect(channel.callsOf('STKouyu.Cancel')).toHaveLength(1);
    expect(channel.callsOf('STKouyu.Stop')).toHaveLength(0);
    // Both answers come too late: the release has moved the take on, so neither leads to a phase
    // change or an outcome.
    await channel.emit('onStart');
    await channel.emit('onScore', SCORE);
    await settle();
    expect([session.phase, outcomes]).toEqual(['idle', []]);
  });

  it('scores a held recording once the engine answers', async () => {
    const channel = await initialisedTestEngine();
    const outcomes: string[] = [];
    const session = new RecordingSession(() => new EngineRecorder(), {
      onOutcome: (outcome) => outcomes.push(outcome.kind),
    });
    session.start('hello');
    await settle();
    expect(session.phase).toBe('recording');
    vi.setSystemTime(Date.now() + 1000);
    session.release();
    await settle();
    expect(session.phase).toBe('scoring');
    await channel.emit('onScore', SCORE);
    await settle();
    expect([session.phase, outcomes]).toEqual(['result', ['scored']]);
    // Closing drops the replay timer still pending from the release.
    session.close();
  });
});
