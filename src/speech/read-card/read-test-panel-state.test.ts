// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../foundation/clock.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { EffectPlayer, SUCCESS_SOUND } from '../../media/effect-player.ts';
import { FakeSpeechEvalChannel } from '../../platform/speech-eval/fake-speech-eval-channel.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { Option } from '../../records/date-word-record-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { RecorderService } from '../recorder-service.ts';
import { STKouyuPlugin } from '../st-kouyu-plugin.ts';
import { STService } from '../st-service.ts';
import type { ReadCardMedia } from './read-card-media.tsx';
import {
  ENGINE_ERROR_TEXT,
  REPEAT_AFTER_ME_KEY,
  REPEAT_AFTER_ME_SOUND,
  ReadTestPanelState,
} from './read-test-panel-state.ts';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to come from vi.hoisted to
 * exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: (text: string) => toasts.push(text) }));

/**
 * The id 7 is what the recorded steps, the practice counts and the onResult calls are checked
 * against.
 */
const word = { sid: 7, word: 'hello' } as WordDetailModel;
let channel: FakeSpeechEvalChannel;
let cues: string[];
let media: ReadCardMedia;
/**
 * Word id, option label and score, in call order; the score is undefined for a heard step.
 */
let recorded: [number, string, number | undefined][];
let counts: number[];
/**
 * The app clock reads this variable, so advancing the fake timers does not move it; tests change
 * it by hand.
 */
let now = 0;

beforeEach(async () => {
  vi.useFakeTimers();
  now = 1_000_000;
  setClock({ now: () => new Date(now) });
  toasts.length = 0;
  setPreferencesStore(new MemoryPreferencesStore());
  channel = new FakeSpeechEvalChannel();
  const plugin = new STKouyuPlugin(channel);
  const engine = STService.resetForTest({
    plugin: () => plugin,
    stopAllAudio: async () => undefined,
    loginRecord: async () => null,
    testAccounts: () => [],
    openCountdown: () => ({ id: 1, closed: new Promise(() => undefined) }),
  });
  // The promise is kept and awaited after the success event below, since that event has to be
  // emitted by the test itself while the set-up is under way.
  const init = engine.initEngine();
  await Promise.resolve();
  await channel.emit('onInitEngineSuccess');
  await init;
  // Puts the clock 5 s past the engine's set-up. The test of an engine that is not ready takes the
  // same 5 s back and then sees no recording start.
  now += 5000;
  cues = [];
  media = {
    hasVideo: () => false,
    hasPicture: () => false,
    playWordAndSplit: vi.fn(async () => undefined),
    playWord: vi.fn(async () => undefined),
    playCue: async (path) => void cues.push(path),
    // With 'granted' the card goes straight on to its cue and recording, without the permission
    // request.
    micStatus: async () => 'granted',
    requestMic: async () => 'granted',
    showDeniedDialog: vi.fn(),
  };
  recorded = [];
  counts = [];
  vi.spyOn(DateWordRecordService.instance, 'recordTodayWordWithOption').mockImplementation(
    async (wid, option, { score } = {}) => void recorded.push([wid, option.label, score]),
  );
  vi.spyOn(WordRecordService.instance, 'addCount').mockImplementation(async (wid) => {
    counts.push(wid);
    return {} as never;
  });
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue(undefined);
  vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockResolvedValue(undefined);
  vi.spyOn(RecorderService.instance, 'initService').mockResolvedValue(undefined);
});
// The spies sit on singletons that the tests share, so without the restore their stubs would carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setClock();
  setPreferencesStore();
});

/**
 * Lets promise chains run on without moving the fake timers. Twenty turns are enough for the
 * card's present chain of awaits; a much longer chain would need more, or the expectations would
 * run too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The default onResult is a new mock for each call, so two cards in one test do not share their
 * call lists.
 */
function card(type: '读' | '听' = '读', onResult: (score: number, wid: number) => void = vi.fn()) {
  const state = new ReadTestPanelState(word, type, false, onResult, media);
  return { state, onResult };
}

/**
 * 80 is above the pass mark of 60, so a card still in view answers it with the success sound.
 */
const SCORE_80 = JSON.stringify({ result: { overall: 80, words: [] } });

/** A read card whose automatic recording a touch of the record button ended `ms` after it began. */
async function touchedAfter(ms: number, onResult?: (score: number, wid: number) => void) {
  const made = card('读', onResult);
  await made.state.loadVideoData();
  await settle();
  await vi.advanceTimersByTimeAsync(ms);
  // touchDown answers false when the touch ended an automatic recording, hence the negation. This
  // needs ms below 4000: after that the timer has already stopped the recording and touchDown
  // answers true.
  const endedAutomatic = !made.state.touchDown();
  await settle();
  return { ...made, endedAutomatic };
}

/**
 * Builds the channel's method name by raising the first letter: 'stopPlay' is counted as
 * 'STKouyu.StopPlay'.
 */
const calls = (method: string) =>
  channel.callsOf(`STKouyu.${method[0]!.toUpperCase()}${method.slice(1)}`).length;

describe('the read card', () => {
  it('plays the word twice, cues, records by itself and stops after 4 s, then plays it back', async () => {
    const { state } = card();
    await state.loadVideoData();
    await settle();
    // The two playings are one call of each method: the word with its split, then the word alone.
    expect([media.playWordAndSplit, media.playWord].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      1, 1,
    ]);
    expect(cues).toEqual([REPEAT_AFTER_ME_SOUND]);
    expect([state.isRecording, state.isAutoRecording, calls('start')]).toEqual([true, true, 1]);
    // 3999 ms and then 1 ms more pin the stop to exactly 4000 ms after the recording began.
    await vi.advanceTimersByTimeAsync(3999);
    expect(calls('stop')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([calls('stop'), state.isRecording, state.hasRecorded, state.badgeHidden]).toEqual([
      1,
      false,
      true,
      false,
    ]);
    // The replay waits 500 ms after the stop.
    await vi.advanceTimersByTimeAsync(500);
    expect(calls('playback')).toBe(1);
    // 500 + 1500 makes 2000 ms since the stop, which is when the badge's own timer hides it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.badgeHidden).toBe(true);
    state.dispose();
  });

  it('cues "repeat after me" ten times over all cards, for good, and the success sound after', async () => {
    // The preferences store is set once per test, so the eleven cards count on the same stored
    // number although each is a new object.
    for (let i = 0; i < 11; i++) {
      const { state } = card();
      await state.loadVideoData();
      await settle();
      state.dispose();
    }
    expect(cues.slice(0, 10).every((cue) => cue === REPEAT_AFTER_ME_SOUND)).toBe(true);
    // The tenth card raises the counter to 10. The eleventh finds the limit reached, gets null
    // from the counter and falls back to the success sound.
    expect(cues[10]).toBe(SUCCESS_SOUND);
    const { preferencesStore } = await import('../../foundation/preferences/preferences-instance.ts');
    // The value stays at 10 because the counter returns before writing once the limit is reached.
    expect((await preferencesStore()).get(REPEAT_AFTER_ME_KEY)).toEqual({ kind: 'int', value: 10 });
  });

  // 59 and 60 lie on either side of the pass mark: the card compares with "less than 60", so 60
  // itself passes.
  it.each([
    [59, ['wrong', 'finish'], EffectPlayer.prototype.playFailureSound.name],
    [60, ['finish'], EffectPlayer.prototype.playSuccessSound.name],
  ])(
    'scores %s: reports %j, records the read step with its score and adds one practice',
    async (score, reports) => {
      const seen: string[] = [];
      const { state } = await touchedAfter(1000, (s: number) => {
        // The card hands over just a score; this callback turns it into steps, so 59 gives 'wrong'
        // and then 'finish', and 60 gives 'finish' alone.
        if (s < 60) seen.push('wrong');
        seen.push('finish');
      });
      await channel.emit('onScore', JSON.stringify({ result: { overall: score, words: [] } }));
      await settle();
      expect(seen).toEqual(reports);
      expect(recorded).toEqual([[7, '读', score]]);
      expect(counts).toEqual([7]);
      expect([state.overall, state.showScrollNotice]).toEqual([score, true]);
      state.dispose();
    },
  );

  it('switches to the fallback recorder on an engine error, without recording or sound', async () => {
    const { state, onResult } = await touchedAfter(1000);
    await channel.emit('onScore', JSON.stringify({ error: 'broken' }));
    await settle();
    // The engine service is shared, so marking it unusable also affects cards made later;
    // beforeEach resets it for the next test.
    expect([state.recordMode, state.engineError, STService.instance.engineUsable]).toEqual([0, true, false]);
    expect(toasts).toEqual([ENGINE_ERROR_TEXT]);
    // An error answer returns before the practice is counted, the step recorded or onResult
    // called.
    expect([recorded, vi.mocked(onResult).mock.calls]).toEqual([[], []]);
    state.dispose();
  });

  it('starts no timer when the engine is not ready, so no older recording is played back', async () => {
    // Back at the moment of set-up the engine check refuses, so startRecording answers false and
    // the card leaves before starting its 4-second timer.
    now -= 5000;
    const { state } = card();
    await state.loadVideoData();
    await settle();
    expect([state.isRecording, state.isAutoRecording, calls('start')]).toEqual([false, false, 0]);
    // 6 s is well past the 4 s limit plus the 500 ms replay delay, so a timer started by mistake
    // would show up in the counts.
    await vi.advanceTimersByTimeAsync(6000);
    expect([calls('stop'), calls('playback'), state.hasRecorded]).toEqual([0, 0, false]);
    state.dispose();
  });

  it('ends a failed engine start without a replay of an older recording and without playing', async () => {
    // Keeps the start open until the test reports its failure. startRecording has answered true by
    // then and the 4-second timer is running, so the failure has to cancel that timer too.
    channel.opensAtOnce = false;
    const { state, onResult } = card();
    await state.loadVideoData();
    await settle();
    await channel.emit('onStartRecordFail', 'no microphone');
    await settle();
    await vi.advanceTimersByTimeAsync(6000);
    expect([state.isRecording, state.isPlaying, state.isAutoRecording, calls('playback')]).toEqual([
      false,
      false,
      false,
      0,
    ]);
    expect(vi.mocked(onResult).mock.calls).toEqual([]);
    state.dispose();
  });

  it('ends the automatic recording at once on a touch of the record button', async () => {
    const { state } = card();
    await state.loadVideoData();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // The touch is that recording's end: it does not go on to be a press of its own.
    expect(state.touchDown()).toBe(false);
    await settle();
    expect([calls('stop'), state.isAutoRecording]).toEqual([1, false]);
    // 1000 + 4000 ms passes the point where the automatic stop was due; the count stays at 1
    // because the touch cancelled the timer.
    await vi.advanceTimersByTimeAsync(4000);
    expect(calls('stop')).toBe(1);
    // With no automatic recording left to end, a second touch may become a press, and touching
    // alone stops nothing.
    expect(state.touchDown()).toBe(true);
    expect(calls('stop')).toBe(1);
    state.dispose();
  });

  // A touch that ends the automatic recording is not a short press, so even 200 ms leads to a
  // score and not to a hint to hold the button.
  it.each([200, 1500])(
    'scores an automatic recording a touch ends %i ms after it began, with the score as its only message',
    async (ms) => {
      const { state, onResult, endedAutomatic } = await touchedAfter(ms);
      expect([endedAutomatic, calls('stop')]).toEqual([true, 1]);
      await channel.emit('onScore', SCORE_80);
      await settle();
      expect([vi.mocked(onResult).mock.calls, toasts]).toEqual([[[80, 7]], []]);
      expect(vi.mocked(EffectPlayer.instance.playSuccessSound)).toHaveBeenCalledTimes(1);
      state.dispose();
    },
  );

  it('asks the card, not a toast, to say to hold the button at a tap, and only while it is in view', async () => {
    const { state } = card();
    const notified = vi.fn();
    state.addListener(notified);
    await state.loadVideoData();
    await settle();
    state.panDownHandler();
    // Ending the automatic recording notifies listeners as well, so those calls are dropped here.
    // No await follows before the check, which leaves exactly one notification per tap.
    notified.mockClear();
    state.tapped();
    state.tapped();
    expect([state.holdHints, notified.mock.calls.length, toasts]).toEqual([2, 2, []]);
    // Once out of view the card ignores the tap, so the counter stays at 2.
    state.focusLost();
    state.tapped();
    expect(state.holdHints).toBe(2);
    state.dispose();
  });

  it('shows the load failure when the word cannot be played and has the next focus try again', async () => {
    // Fails the first load alone; the second one falls back to the stub that resolves.
    vi.mocked(media.playWordAndSplit).mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A listen card keeps the retry short: it ends with the heard step and needs no recording or
    // score.
    const { state } = card('听');
    await state.loadVideoData();
    // A failed word leaves the sequence before its cue, so nothing is heard or recorded as done.
    expect([state.isLoading, state.isLoadFailed, cues, recorded]).toEqual([false, true, [], []]);
    await state.loadVideoData();
    await settle();
    expect(state.isLoadFailed).toBe(false);
    expect(recorded).toEqual([[7, '听', undefined]]);
    state.dispose();
  });

  it('stops, stops playing and cancels the engine and the fallback recorder when it goes', async () => {
    // dispose reaches the fallback recorder directly, even though this card recorded with the
    // engine, so both calls are stubbed and counted.
    const stopRecording = vi.spyOn(RecorderService.instance, 'stopRecording').mockResolvedValue(undefined);
    const stopPlaying = vi.spyOn(RecorderService.instance, 'stopPlaying').mockResolvedValue(undefined);
    const { state } = card();
    await state.loadVideoData();
    await settle();
    state.dispose();
    await settle();
    // The recording's own cancel and the card's closing cancel may both reach the engine.
    expect([calls('stop'), calls('stopPlay'), calls('cancel') >= 1]).toEqual([1, 1, true]);
    expect([stopRecording.mock.calls.length, stopPlaying.mock.calls.length]).toEqual([1, 1]);
    // Runs past the 4-second limit to show that dispose cancelled the timer and no second stop
    // follows.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls('stop')).toBe(1);
  });
});

/** Holds each playback of the card until the test lets it end, as a real player takes its time. */
function holdPlayback() {
  // Resolvers of the playbacks not yet ended, oldest first.
  const waiting: (() => void)[] = [];
  const hold = () => new Promise<void>((resolve) => waiting.push(resolve));
  // Changes the shared media object in place. The card looks these methods up when it calls them,
  // so this has to happen before loadVideoData.
  media.playWordAndSplit = vi.fn(hold);
  media.playWord = vi.fn(hold);
  media.playCue = (path) => {
    cues.push(path);
    return hold();
  };
  return {
    /** Ends the playback that is on. */
    async next(): Promise<void> {
      // Ending one playback lets the card begin the next, which adds a new resolver during settle.
      // With nothing waiting this just settles.
      waiting.shift()?.();
      await settle();
    },
    async all(): Promise<void> {
      // The loop also ends playbacks that begin while it runs: from a fresh card in view it goes
      // through the word, the repeat and the cue.
      while (waiting.length > 0) await this.next();
    },
  };
}

describe('a read card left before its sequence has run', () => {
  // The moment the pupil swipes to the next card: playbacks ended before it, then what the pupil does.
  const MOMENTS: [string, number, boolean][] = [
    ['while the word plays', 0, false],
    ['while the word plays again', 1, false],
    ['while the cue plays', 2, false],
    ['while it records by itself', 3, false],
    ['while the recording is scored', 3, true],
  ];

  it.each(MOMENTS)(
    'cues, records, sounds and plays back nothing more when left %s',
    async (_moment, ended, touched) => {
      const playback = holdPlayback();
      const { state, onResult } = card();
      // Not awaited, because it cannot finish while the playbacks are held.
      void state.loadVideoData();
      await settle();
      // Three ended playbacks are the word, its repeat and the cue, after which the recording has
      // started by itself.
      for (let i = 0; i < ended; i++) await playback.next();
      if (touched) {
        await vi.advanceTimersByTimeAsync(1000);
        state.touchDown();
        await settle();
      }
      // Taken before the card is left, so that what had already happened is not mistaken for
      // something it did afterwards.
      const before = { cues: cues.length, starts: calls('start'), stops: calls('stop') };
      state.focusLost();
      // Everything the card was waiting for comes: the playbacks end, the engine answers, time runs.
      await playback.all();
      // Sent in each case, even where no recording began: a late score must not reach a card that
      // has been left.
      await channel.emit('onScore', SCORE_80);
      await settle();
      // 10 s covers the 4 s recording limit, the 500 ms replay delay and the 2 s badge together.
      await vi.advanceTimersByTimeAsync(10_000);
      expect([cues.length, calls('start'), calls('stop'), calls('playback')]).toEqual([
        before.cues,
        before.starts,
        before.stops,
        0,
      ]);
      expect(vi.mocked(EffectPlayer.instance.playSuccessSound)).not.toHaveBeenCalled();
      expect(vi.mocked(EffectPlayer.instance.playFailureSound)).not.toHaveBeenCalled();
      expect([vi.mocked(onResult).mock.calls, recorded]).toEqual([[], []]);
      expect([state.isRecording, state.isAutoRecording, state.isPlaying]).toEqual([false, false, false]);
      // A recording under way is cancelled at the engine, not scored.
      if (before.starts > 0 && !touched) expect(calls('cancel')).toBeGreaterThanOrEqual(1);
      state.dispose();
    },
  );

  it('starts again from the word when it comes back into view', async () => {
    const playback = holdPlayback();
    const { state } = card();
    void state.loadVideoData();
    await settle();
    await playback.all();
    expect(calls('start')).toBe(1);
    state.focusLost();
    await settle();
    // The new run gets a higher number, so a step still waiting from the first run finds itself
    // outdated and stops.
    void state.loadVideoData();
    await settle();
    await playback.all();
    // Two full runs: the word, the cue and the recording's start each happen once per run.
    expect([vi.mocked(media.playWordAndSplit).mock.calls.length, cues.length, calls('start')]).toEqual([
      2, 2, 2,
    ]);
    expect([state.isRecording, state.isAutoRecording]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(4000);
    // One stop in all: the first recording was cancelled when the card was left, and the second is
    // stopped by its own timer.
    expect(calls('stop')).toBe(1);
    state.dispose();
  });

  it('plays no score sound over the next card for a reading scored as it was left, but counts it', async () => {
    const { state, onResult } = await touchedAfter(1000);
    // The score comes, and the card is left while the practice is being counted.
    let counted: () => void = () => undefined;
    // Holds the first await of the score handling, which is the gap in which the card can be left.
    // The handler noted its run number before that await, so it can tell afterwards that the view
    // has changed.
    vi.mocked(WordRecordService.instance.addCount).mockImplementationOnce(
      () => new Promise((resolve) => (counted = () => resolve({} as never))),
    );
    await channel.emit('onScore', SCORE_80);
    await settle();
    state.focusLost();
    counted();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.mocked(EffectPlayer.instance.playSuccessSound)).not.toHaveBeenCalled();
    // The result and the read step still go through after the card is left; the sound and the
    // scroll notice depend on being in view.
    expect([vi.mocked(onResult).mock.calls, recorded]).toEqual([[[80, 7]], [[7, '读', 80]]]);
    expect(calls('playback')).toBe(0);
    state.dispose();
  });
});

describe('the listen card', () => {
  it('plays the word, cues success, reports the step and records it as heard', async () => {
    const { state, onResult } = card('听');
    await state.loadVideoData();
    await settle();
    expect(cues).toEqual([SUCCESS_SOUND]);
    // Hearing a word has no score, so the step is reported with 0 and the word's id.
    expect(onResult).toHaveBeenCalledWith(0, 7);
    expect(recorded).toEqual([[7, Option.listen.label, undefined]]);
    // The scroll notice appears straight after the cue, and the sequence ends there without
    // starting the engine.
    expect([state.showScrollNotice, calls('start')]).toEqual([true, 0]);
    state.dispose();
  });
});
