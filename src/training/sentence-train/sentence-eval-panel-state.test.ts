// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENGINE_ERROR_TEXT } from '../../speech/read-card/read-test-panel-state.ts';
import { PLAYBACK_DELAY_MS, SentenceEvalPanelState } from './sentence-eval-panel-state.ts';
import { fakeSentenceDeps, holdAndRelease, sentenceResult, THREE } from './sentence-test-support.ts';

beforeEach(() => {
  // The replay waits on a timer of PLAYBACK_DELAY_MS, so the tests move the clock by hand instead
  // of waiting.
  vi.useFakeTimers();
  // Keeps the state's warnings, such as those for a failed engine or recorder set-up, out of the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pressAndRelease = holdAndRelease;

describe('the sentence evaluation', () => {
  // The two scores sit on either side of the limit: FAIL_SCORE is 60 and the test is "less than or
  // equal", so 60 fails and 61 passes.
  it.each([
    [60, 'playFailureSound'],
    [61, 'playSuccessSound'],
  ] as const)('scores %i, plays the %s, shows the score and records nothing', async (overall, sound) => {
    const fake = fakeSentenceDeps();
    const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
    await pressAndRelease(state);
    // The text to score is the sentence's English meaning, and autoRecord: false is the option
    // startRecord() passes to the session.
    expect(fake.engine.start).toHaveBeenCalledWith(
      'Say hello to your grandma for me.',
      expect.any(Function),
      expect.objectContaining({ autoRecord: false }),
    );
    await fake.score(
      sentenceResult(overall, {
        words: [
          ['Say', 49],
          ['hello', 70],
        ],
      }),
    );
    expect(fake.deps[sound]).toHaveBeenCalledTimes(1);
    // With the expected sound already counted once, a sum of 1 proves that the other sound was not
    // played.
    expect(fake.deps.playSuccessSound.mock.calls.length + fake.deps.playFailureSound.mock.calls.length).toBe(
      1,
    );
    expect(state.score).toMatchObject({ overall, fluency: 80, integrity: 90, pronunciation: 70 });
    expect(state.score.wordScores).toEqual([
      { word: 'Say', score: 49 },
      { word: 'hello', score: 70 },
    ]);
    // The details show because the release put the session into its stopping phase, which sets
    // detailsShown, and the result then set hasScore. One accepted result means one run of the
    // badge.
    expect([state.scoreShown, state.detailsVisible, state.badgeRun]).toEqual([true, true, 1]);
    // The learner's recording plays back half a second after the release.
    expect(fake.engine.playback).not.toHaveBeenCalled();
    // Moves the clock exactly to the end of the delay, the first moment at which the replay is
    // due.
    await vi.advanceTimersByTimeAsync(PLAYBACK_DELAY_MS);
    expect(fake.engine.playback).toHaveBeenCalledTimes(1);
    expect(state.isPlaying).toBe(true);
  });

  it.each([
    ['rise', true],
    ['fall', false],
    ['up', false],
  ])('reads the end tone %j as rising %s', async (rearTone, rising) => {
    // Rising is expected for the exact word "rise" alone. "up" is in the table to show that a
    // similar word is not taken for it.
    const fake = fakeSentenceDeps();
    const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
    await pressAndRelease(state);
    await fake.score(sentenceResult(73, { rearTone }));
    expect(state.score.isRising).toBe(rising);
  });

  it('keeps the whole old score when a result is malformed', async () => {
    const fake = fakeSentenceDeps();
    const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
    await pressAndRelease(state);
    await fake.score(sentenceResult(73));
    // Kept as a reference, so the later toBe check compares identity: a new Score with equal
    // numbers would fail it.
    const old = state.score;
    const broken = JSON.parse(sentenceResult(20)) as { result: Record<string, unknown> };
    // The rest of this result is well formed and carries an overall of 20. If the one bad field
    // were merely skipped, the score would drop from 73 to 20 and the failure sound would play.
    broken.result['speed'] = 1.5;
    await fake.score(JSON.stringify(broken));
    await fake.score('not json');
    expect(state.score).toBe(old);
    expect(state.score.overall).toBe(73);
    // Both counts still come from the first result, so a malformed one brings neither a sound nor
    // a badge run.
    expect(fake.deps.playSuccessSound).toHaveBeenCalledTimes(1);
    expect(state.badgeRun).toBe(1);
  });

  it('after an engine error goes on as a plain recorder without scores', async () => {
    const fake = fakeSentenceDeps();
    const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
    await pressAndRelease(state);
    await fake.score(JSON.stringify({ error: 'engine down' }));
    expect(fake.deps.toast).toHaveBeenCalledWith(ENGINE_ERROR_TEXT);
    // An engine error switches the state to mode 0, marks the shared engine as unusable and sets
    // engineError, which hides the play button although something was recorded.
    expect([state.engineMode, fake.engine.engineUsable, state.playButtonShown]).toEqual([0, false, false]);
    // The replay due after the first release must not come either, now that the engine has failed.
    await vi.advanceTimersByTimeAsync(PLAYBACK_DELAY_MS);
    expect(fake.engine.playback).not.toHaveBeenCalled();

    // Mode 0: the fallback recorder records, and the release plays it back after 500 ms.
    await pressAndRelease(state);
    // Still the one start from the first press, so the second press went past the engine.
    expect(fake.engine.start).toHaveBeenCalledTimes(1);
    expect(fake.recorder.startRecording).toHaveBeenCalledTimes(1);
    expect(fake.recorder.stopRecording).toHaveBeenCalledTimes(1);
    // Opening a recorder that does not score clears engineError, which brings the button back. The
    // mode stays 0, so later presses keep using the fallback recorder.
    expect(state.playButtonShown).toBe(true);
    await vi.advanceTimersByTimeAsync(PLAYBACK_DELAY_MS);
    expect(fake.recorder.playRecording).toHaveBeenCalledTimes(1);
    expect([state.scoreShown, state.hasScore]).toEqual([false, false]);
  });

  it.each([
    ['denied', 1],
    ['permanentlyDenied', 1],
    ['limited', 0],
  ] as const)('a press with the microphone %s records nothing (requests: %i)', async (mic, requests) => {
    const fake = fakeSentenceDeps({ mic });
    const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
    await pressAndRelease(state);
    await vi.advanceTimersByTimeAsync(PLAYBACK_DELAY_MS);
    // Both kinds of denial lead to one request, while "limited" leads to none. In all three cases
    // this press itself is lost, even if the request were to be granted later.
    expect(fake.access.requestMic).toHaveBeenCalledTimes(requests);
    expect(fake.engine.start).not.toHaveBeenCalled();
    // The release finds no open recording, so there is nothing to stop.
    expect(fake.engine.stop).not.toHaveBeenCalled();
    expect([state.isRecording, state.hasRecorded, state.playButtonShown]).toEqual([false, false, false]);
  });

  it('records nothing while the engine is not ready', async () => {
    const fake = fakeSentenceDeps({ ready: false });
    const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
    await pressAndRelease(state);
    // startRecord() returns as soon as checkInitEngine() answers false. The session never starts,
    // so not even the permission status is read.
    expect([fake.access.micStatus.mock.calls.length, fake.engine.start.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens no microphone when the press ended while the permission was read, and says to hold', async () => {
    const fake = fakeSentenceDeps();
    const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
    // Deliberately not awaited: the release on the next line has to arrive while the permission is
    // still being read.
    const started = state.startRecord();
    state.stopRecord();
    await started;
    // Advancing by 0 lets promise callbacks and timers already due run, so a late start of the
    // engine would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.engine.start).not.toHaveBeenCalled();
    // The one hint comes through the session's onHint callback, which calls tapped(), and not from
    // a tap in this test.
    expect([state.isRecording, state.holdHints, fake.deps.toast.mock.calls]).toEqual([false, 1, []]);
  });

  it('answers each tap with the hint over the button instead of a toast, until it is closed', () => {
    const fake = fakeSentenceDeps();
    const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
    state.tapped();
    state.tapped();
    // tapped() does nothing once the state is disposed, so three taps give a count of 2.
    state.dispose();
    state.tapped();
    expect([state.holdHints, fake.deps.toast.mock.calls]).toEqual([2, []]);
  });

  it('ends a failed engine start with the button back, no replay of the last recording and nothing playing', async () => {
    const fake = fakeSentenceDeps();
    const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
    await pressAndRelease(state);
    await fake.score(sentenceResult(80));
    await vi.advanceTimersByTimeAsync(PLAYBACK_DELAY_MS);
    // The baseline: the first recording has been replayed once, and the failed press below must
    // not raise this count.
    expect(fake.engine.playback).toHaveBeenCalledTimes(1);
    // Applies to the next start only. The failure is queued as a microtask, so it is reported
    // after start() has begun and not from inside the call.
    fake.engine.start.mockImplementationOnce(async (_text, _callback, options) => {
      queueMicrotask(() => (options as { onRecordFail?: (reason: string) => void }).onRecordFail?.('no mic'));
    });
    await pressAndRelease(state);
    // Ten times the replay delay, enough for a wrongly scheduled replay to fire.
    await vi.advanceTimersByTimeAsync(5000);
    expect([state.isRecording, state.isPlaying, fake.engine.playback.mock.calls.length]).toEqual([
      false,
      false,
      1,
    ]);
    // A failed start does not touch the earlier score; a new valid result or a change of sentence
    // replaces it.
    expect(state.score.overall).toBe(80);
  });

  describe('closing', () => {
    it('cancels a running engine recording and stops the playback', async () => {
      const fake = fakeSentenceDeps();
      const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
      // There is no release here, so the recording is still running when the state is closed.
      await state.startRecord();
      state.dispose();
      expect(fake.engine.cancel).toHaveBeenCalledTimes(1);
      // A result that arrives after closing must not bring up a score.
      await fake.score(sentenceResult(80));
      expect(state.hasScore).toBe(false);
    });

    it('stops a fallback recording, so the microphone closes', async () => {
      const fake = fakeSentenceDeps();
      const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
      // Set directly instead of going through an engine error. It has to come before the press, as
      // the mode decides which recorder the session gets.
      state.engineMode = 0;
      await state.startRecord();
      state.dispose();
      // The fallback recorder's type offers no cancel, so stopping is the way to end its
      // recording.
      expect(fake.recorder.stopRecording).toHaveBeenCalledTimes(1);
    });

    it('stops the playback of the recording and the pending one', async () => {
      const fake = fakeSentenceDeps();
      const state = new SentenceEvalPanelState(THREE[0]!, fake.deps);
      await pressAndRelease(state);
      // Closes inside the 500 ms between release and replay, so what has to be dropped is a
      // pending playback and not a running one.
      state.dispose();
      await vi.advanceTimersByTimeAsync(PLAYBACK_DELAY_MS);
      expect(fake.engine.playback).not.toHaveBeenCalled();

      // Uses the same fake engine as the first state, so the counts below cover both.
      const other = new SentenceEvalPanelState(THREE[0]!, fake.deps);
      await pressAndRelease(other);
      await vi.advanceTimersByTimeAsync(PLAYBACK_DELAY_MS);
      other.dispose();
      // One call in total: closing the second state stopped its running playback, while closing
      // the first had none to stop. cancel stays unused because both recordings had already been
      // released.
      expect(fake.engine.stopPlay).toHaveBeenCalledTimes(1);
      expect(fake.engine.cancel).not.toHaveBeenCalled();
    });
  });
});
