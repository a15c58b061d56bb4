// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../foundation/clock.ts';
import { EffectPlayer } from '../media/effect-player.ts';
import type { FakeSpeechEvalChannel } from '../platform/speech-eval/fake-speech-eval-channel.ts';
import type { PermissionStatus } from '../platform/permissions/permission-platform.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { PhonicsLetterType } from '../phonics/phonics-letter-type.ts';
import { installWordDbSource } from '../words/word-db-connection.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { phonemeColorOf } from './phoneme-score.ts';
import { MicrophonePermission } from './microphone-permission.tsx';
import { PermissionBanners } from './permission-banners.tsx';
import type { RecorderService } from './recorder-service.ts';
import { START_RECORD_FAILED_TEXT, STService } from './st-service.ts';
import { ENGINE_ERROR_TEXT, UNSCORABLE_WORD_TEXT, VoiceEvaluationMixin } from './voice-evaluation-mixin.ts';
import { initialisedTestEngine } from './speech-test-support.ts';

/**
 * Must come from vi.hoisted, because the mock factory below runs before ordinary constants of this
 * module exist. It holds the toast texts in the order they were shown.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: (text: string) => toasts.push(text) }));

/**
 * The cast lets a word carry just sid and word. The sid is the id expected later in counts,
 * recorded and the onFail arguments.
 */
const hello = { sid: 7, word: 'hello' } as WordDetailModel;
const hi = { sid: 8, word: 'hi' } as WordDetailModel;
let channel: FakeSpeechEvalChannel;
/**
 * Tuples of word id, option label and score, filled by the spy on recordTodayWordWithOption.
 */
let recorded: [number, string, number | undefined][];
let counts: number[];
let sounds: string[];
let mic: PermissionStatus;
let recorder: {
  startRecording: ReturnType<typeof vi.fn>;
  stopRecording: ReturnType<typeof vi.fn>;
  playRecording: ReturnType<typeof vi.fn>;
  stopPlaying: ReturnType<typeof vi.fn>;
};
let now = 0;

/**
 * Builds an engine answer as a JSON string. By default the single phoneme gets the same score as
 * the whole, so one number serves for both expectations.
 */
const result = (
  overall: number,
  words: unknown[] = [{ phonics: [{ phoneme: ['h'], spell: 'h', overall }] }],
) => JSON.stringify({ result: { overall, words } });

beforeEach(async () => {
  vi.useFakeTimers();
  now = 1_000_000;
  setClock({ now: () => new Date(now) });
  toasts.length = 0;
  channel = await initialisedTestEngine();
  // The engine was initialised at 1,000,000 and is not used for 3000 ms after that. Moving on by
  // 5000 lets the tests record at once; the settling test takes part of this back.
  now += 5000;
  recorded = [];
  counts = [];
  sounds = [];
  mic = 'granted';
  vi.spyOn(DateWordRecordService.instance, 'recordTodayWordWithOption').mockImplementation(
    async (wid, option, { score } = {}) => void recorded.push([wid, option.label, score]),
  );
  vi.spyOn(WordRecordService.instance, 'addCount').mockImplementation(async (wid) => {
    counts.push(wid);
    return {} as never;
  });
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockImplementation(
    async () => void sounds.push('success'),
  );
  vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockImplementation(
    async () => void sounds.push('failure'),
  );
  // New mocks for each test, so the call counts start from zero.
  recorder = {
    startRecording: vi.fn(async () => undefined),
    stopRecording: vi.fn(async () => undefined),
    playRecording: vi.fn(async () => undefined),
    stopPlaying: vi.fn(async () => undefined),
  };
});
beforeAll(async () => {
  const memory = await MemoryWordDb.install();
  // The row for "h" matches the spelling and phoneme in the default answer of result(), which the
  // phoneme score expectations rely on.
  await memory.insert('phonics', { phonics: 'h', phonetic: 'h', letter_type: 200, phonetic_type: 0 });
});
afterAll(() => installWordDbSource(null));

afterEach(() => {
  vi.useRealTimers();
  // The spies sit on shared singletons, so they are removed here and installed again before the
  // next test.
  vi.restoreAllMocks();
  setClock();
  // The banners also belong to a singleton and would otherwise outlast the test that opened them.
  PermissionBanners.instance.closeAll();
});

/**
 * Runs 30 turns of the microtask queue, enough for the chained promises in these tests. It fires
 * no timers, so a playback delayed by 500 ms stays pending until a test advances them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Capitalises the first letter to get the channel's method name: 'playback' counts the calls of
 * 'STKouyu.Playback'.
 */
const calls = (method: string) =>
  channel.callsOf(`STKouyu.${method[0]!.toUpperCase()}${method.slice(1)}`).length;

function mixin(word: WordDetailModel | null = hello) {
  const permission = new MicrophonePermission({
    // Reads mic when asked, so a test can change the permission without rebuilding the mixin.
    micStatus: async () => mic,
    requestMic: async () => 'granted',
    showDeniedDialog: vi.fn(),
  });
  const voice = new VoiceEvaluationMixin({
    recorder: () => recorder as unknown as RecorderService,
    permission,
    pauseVideo: vi.fn(),
  });
  voice.currentWord = word;
  voice.makeAnimation();
  return voice;
}

/** Holds the button, lets go, and lets the engine answer with `text`. */
async function read(
  voice: VoiceEvaluationMixin,
  onFail: (score: number, wid: number) => void,
  text?: string,
) {
  await voice.startVoice(onFail);
  // startVoice can return while the permission check is still pending, so the recording may begin
  // only during this wait.
  await settle();
  // Makes the hold last one second by Date. It fires no timers and leaves the clock installed
  // through setClock where it was.
  vi.setSystemTime(Date.now() + 1000);
  await voice.stopVoice();
  await settle();
  // Without a text the engine stays silent, which leaves the reading open for a late answer or for
  // none.
  if (text !== undefined) await channel.emit('onScore', text);
  await settle();
}

describe('the voice evaluation flow', () => {
  // The pass mark lies between the two rows. A score of 60 calls onFail with the score and the
  // word id and plays the failure sound; 61 plays the success sound, counts the practice and
  // records the score.
  it.each([
    [60, [[60, 7]], ['failure'], [], []],
    [61, [], ['success'], [7], [[7, '读', 61]]],
  ])(
    'scores %s: fails %j, sounds %j, counts %j, records %j',
    async (score, fails, heard, practice, records) => {
      const onFail = vi.fn();
      const voice = mixin();
      await read(voice, onFail, result(score));
      expect(onFail.mock.calls).toEqual(fails);
      expect([sounds, counts, recorded]).toEqual([heard, practice, records]);
      expect(voice.score).toBe(score);
      // The engine's recording plays back by itself after 500 ms; the badge ran after 300 ms.
      expect(calls('playback')).toBe(0);
      await vi.advanceTimersByTimeAsync(500);
      expect([calls('playback'), voice.isPlaying, voice.badgeRun]).toEqual([1, true, 1]);
      // The phoneme scores arrive later than the total, so the test polls for them. With fake
      // timers on, vi.waitFor advances them itself between checks.
      await vi.waitFor(() => expect(voice.phonemeScores.length).toBe(1), { timeout: 15_000 });
      expect(voice.phonemeScores[0]!.map((p) => [p.spell, p.phoneme, p.score, p.phonemeColor])).toEqual([
        ['h', 'h', score, phonemeColorOf(PhonicsLetterType.consonant)],
      ]);
      voice.onClose();
    },
  );

  it('turns to the fallback recorder for good after an engine error, with a toast and nothing recorded', async () => {
    const onFail = vi.fn();
    const voice = mixin();
    await read(voice, onFail, JSON.stringify({ error: 'engine down' }));
    // Mode 0 is the fallback recorder and mode 1 the engine. The error changes the mode of this
    // mixin and also engineUsable on the shared service.
    expect([voice.recordMode, voice.engineError, STService.instance.engineUsable]).toEqual([0, true, false]);
    expect([toasts, sounds, recorded, onFail.mock.calls]).toEqual([[ENGINE_ERROR_TEXT], [], [], []]);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls('playback')).toBe(0);

    // The next reading: counted at the press, played back by the fallback player 500 ms after release.
    await voice.startVoice(onFail);
    await settle();
    // The fallback gives no score to wait for, so the practice is counted once the recording
    // starts. The new press also clears engineError.
    expect([recorder.startRecording.mock.calls.length, counts, voice.engineError]).toEqual([1, [7], false]);
    vi.setSystemTime(Date.now() + 1000);
    await voice.stopVoice();
    await settle();
    // Stops one millisecond short of the 500 ms delay, so the next step pins the exact moment of
    // playback.
    await vi.advanceTimersByTimeAsync(499);
    expect(recorder.playRecording).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.playRecording).toHaveBeenCalledTimes(1);
    // The single engine start belongs to the first reading; the second did not reach the engine.
    expect([voice.score, voice.phonemeScores, calls('start')]).toEqual([null, [], 1]);
    voice.onClose();
  });

  it('answers a word it cannot score as such and scores the next word as usual', async () => {
    const onFail = vi.fn();
    const voice = mixin();
    await read(voice, onFail, JSON.stringify({ unscorable: 'no reference recording for "hello"' }));
    // Unlike an error, an unscorable word leaves the mode at 1 and the engine usable, so the next
    // word goes to the engine again and makes the second start.
    expect([voice.recordMode, voice.engineError, STService.instance.engineUsable]).toEqual([1, false, true]);
    expect([toasts, voice.score, sounds, recorded, onFail.mock.calls]).toEqual([
      [UNSCORABLE_WORD_TEXT],
      null,
      [],
      [],
      [],
    ]);
    voice.currentWord = hi;
    await read(voice, onFail, result(80));
    expect([voice.score, calls('start')]).toEqual([80, 2]);
    voice.onClose();
  });

  it('lets an engine error of one page end with it: the next start of the engine scores again', async () => {
    const voice = mixin();
    await read(voice, vi.fn(), JSON.stringify({ error: 'engine down' }));
    expect(STService.instance.engineUsable).toBe(false);
    voice.onClose();
    const next = mixin();
    // engineUsable lives on the shared service and is still false after the first page closed.
    // Initialising an engine that is already initialised sets it back to true without a new
    // report.
    next.onInit();
    await settle();
    expect(STService.instance.engineUsable).toBe(true);
    await read(next, vi.fn(), result(75));
    expect(next.score).toBe(75);
    next.onClose();
  });

  it('forgets the reading on a page change and ignores the late result of the word left', async () => {
    const onFail = vi.fn();
    const voice = mixin();
    await read(voice, onFail);
    voice.currentWord = hi;
    // Taken just before cancelVoice, so the check counts the cancel made by that call whatever the
    // reading did earlier.
    const cancels = calls('cancel');
    await voice.cancelVoice();
    expect(calls('cancel')).toBe(cancels + 1);
    await channel.emit('onScore', result(90));
    await settle();
    // Twice the playback delay, so a playback still scheduled for the word that was left would
    // show up in the counts.
    await vi.advanceTimersByTimeAsync(1000);
    expect([voice.score, voice.hasRecorded, recorded, sounds, calls('playback')]).toEqual([
      null,
      false,
      [],
      [],
      0,
    ]);
    voice.onClose();
  });

  it('records nothing on a press that asks for the permission, and its release does nothing', async () => {
    // requestMic still answers 'granted', so the test shows that even a successful request does
    // not turn the same press into a recording.
    mic = 'denied';
    const voice = mixin();
    await read(voice, vi.fn());
    expect([calls('start'), calls('stop'), voice.isRecording, voice.hasRecorded]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls('playback')).toBe(0);
    voice.onClose();
  });

  it('records nothing while the engine settles after its start', async () => {
    // Brings the clock to 1,001,000, one second after the initialisation and inside the 3000 ms in
    // which the engine is not used.
    now -= 4000;
    const voice = mixin();
    await read(voice, vi.fn());
    expect([calls('start'), voice.hasRecorded]).toEqual([0, false]);
    voice.onClose();
  });

  it('changes nothing on a malformed result', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const voice = mixin();
    // Valid JSON without an overall score. It counts neither as an engine error nor as a failed
    // reading: the mode stays 1, and no sound or toast follows.
    await read(voice, vi.fn(), JSON.stringify({ result: { words: [] } }));
    expect([voice.score, voice.recordMode, sounds, recorded, toasts]).toEqual([null, 1, [], [], []]);
    voice.onClose();
  });

  it('resets the button and says why when the fallback recorder cannot start', async () => {
    STService.instance.engineUsable = false;
    const voice = mixin();
    voice.recordMode = 0;
    // Rejects a single call. The button must reset without a release, and counts stays empty
    // because a recording that did not start is no practice.
    recorder.startRecording.mockRejectedValueOnce(new Error('NotAllowedError'));
    await voice.startVoice(vi.fn());
    await settle();
    expect([voice.isRecording, counts, toasts]).toEqual([
      false,
      [],
      [START_RECORD_FAILED_TEXT + 'NotAllowedError'],
    ]);
    voice.onClose();
  });

  it('stops a fallback recording, its playback, the engine and the timers when the page closes', async () => {
    const voice = mixin();
    voice.recordMode = 0;
    await voice.startVoice(vi.fn());
    await settle();
    await voice.stopVoice();
    // Closes within the 500 ms before playback. Advancing by 1000 ms at the end shows that the
    // pending timer was cancelled too.
    voice.onClose();
    await settle();
    expect(calls('cancel')).toBe(1);
    expect(recorder.stopRecording.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(recorder.stopPlaying).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.playRecording).not.toHaveBeenCalled();
  });

  it('asks for no microphone when the button was let go during the permission check, and asks the page to say to hold it', async () => {
    let grant: (status: PermissionStatus) => void = () => undefined;
    const voice = mixin();
    const slow = new Promise<PermissionStatus>((resolve) => (grant = resolve));
    // The helper builds its own permission object, so the slow one is put in through a cast,
    // before the press that will use it.
    (voice as unknown as { deps: { permission: MicrophonePermission } }).deps.permission =
      new MicrophonePermission({
        micStatus: () => slow,
        requestMic: async () => 'granted',
        showDeniedDialog: vi.fn(),
      });
    await voice.startVoice(vi.fn());
    // The release comes while micStatus is still unresolved. When the grant arrives, the press is
    // already over, so neither start nor stop reaches the engine and the hint counter rises to 1.
    await voice.stopVoice();
    grant('granted');
    await settle();
    // Said next to the button by the page: a toast in the middle of the screen would cover the word.
    expect([
      calls('start'),
      calls('stop'),
      voice.isRecording,
      voice.hasRecorded,
      voice.holdHints,
      toasts,
    ]).toEqual([0, 0, false, false, 1, []]);
    voice.onClose();
    // After onClose a further request to show the hint has no effect, so the counter keeps its
    // value.
    voice.askToHold();
    expect(voice.holdHints).toBe(1);
  });

  // The values sit on the edges of the bands: below 50, from 50 to 69, and from 70 up. The score
  // is set directly, as the image depends on it without a reading.
  it.each([
    [49, 'assets/img/keep_it_up.png'],
    [50, 'assets/img/great.png'],
    [69, 'assets/img/great.png'],
    [70, 'assets/img/perfect.png'],
  ])('shows the badge of %s as %s', (score, path) => {
    const voice = mixin();
    voice.score = score;
    expect(voice.getAnimationImagePath()).toBe(path);
  });
});
