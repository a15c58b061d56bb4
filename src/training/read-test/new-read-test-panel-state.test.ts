// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../foundation/clock.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import type { FakeSpeechEvalChannel } from '../../platform/speech-eval/fake-speech-eval-channel.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { MicrophonePermission } from '../../speech/microphone-permission.tsx';
import { RecorderService } from '../../speech/recorder-service.ts';
import { STService } from '../../speech/st-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { NewReadTestPanelState } from './new-read-test-panel-state.ts';
import { initialisedTestEngine } from '../../speech/speech-test-support.ts';

// vi.mock is hoisted above the imports, so modules loaded here that raise a toast get this silent
// one.
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: () => undefined }));

const hello = { sid: 7, word: 'hello' } as WordDetailModel;
let channel: FakeSpeechEvalChannel;
let now = 0;
let recorded: number[];
const recorder = {
  initService: vi.fn(async () => undefined),
  startRecording: vi.fn(async () => undefined),
  stopRecording: vi.fn(async () => undefined),
  playRecording: vi.fn(async () => undefined),
  stopPlaying: vi.fn(async () => undefined),
};

beforeEach(async () => {
  vi.useFakeTimers();
  now = 1_000_000;
  // The clock reads the variable at each call, so raising `now` later moves this clock without
  // setting a new one.
  setClock({ now: () => new Date(now) });
  channel = await initialisedTestEngine();
  now += 5000;
  recorded = [];
  // The fake recorder is shared by the tests. Clearing drops the counted calls but keeps the
  // implementations; otherwise counts would carry over.
  for (const call of Object.values(recorder)) call.mockClear();
  vi.spyOn(RecorderService.instance, 'initService').mockResolvedValue(undefined);
  // A call without a score is kept as -1, so it would still show up when the list is compared.
  vi.spyOn(DateWordRecordService.instance, 'recordTodayWordWithOption').mockImplementation(
    async (_wid, _option, { score } = {}) => void recorded.push(score ?? -1),
  );
  vi.spyOn(WordRecordService.instance, 'addCount').mockResolvedValue({} as never);
  vi.spyOn(EffectPlayer.instance, 'playSuccessSound').mockResolvedValue(undefined);
  vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setClock();
});

/**
 * Each turn lets the next link of a waiting promise chain run. Fake timers do not move here, so
 * delayed work stays pending.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The fake recorder goes in through the deps, but the constructor also calls initService on the
 * shared RecorderService, which is why that method is spied on separately.
 */
function sheet(): NewReadTestPanelState {
  return new NewReadTestPanelState(hello, {
    recorder: () => recorder as unknown as RecorderService,
    permission: new MicrophonePermission({
      micStatus: async () => 'granted',
      requestMic: async () => 'granted',
      showDeniedDialog: vi.fn(),
    }),
  });
}

async function read(state: NewReadTestPanelState, overall?: number): Promise<void> {
  await state.startRecording();
  await settle();
  // Date is faked and stands still, so without this step the recording would have lasted no time
  // at all. Setting the time fires no timers.
  vi.setSystemTime(Date.now() + 1000);
  await state.stopRecording();
  await settle();
  if (overall !== undefined)
    await channel.emit('onScore', JSON.stringify({ result: { overall, words: [] } }));
  await settle();
}

describe("the learn card's read test", () => {
  it('keeps the last score through the next recording until its result replaces it', async () => {
    const state = sheet();
    await read(state, 61);
    // 61 is filed as a passed reading; the 60 sent further down is shown but not filed, so the
    // list still holds one entry there.
    expect([state.scoreShown, state.voice.score, recorded]).toEqual([true, 61, [61]]);
    await state.startRecording();
    await settle();
    expect([state.voice.isRecording, state.scoreShown, state.voice.score]).toEqual([true, true, 61]);
    vi.setSystemTime(Date.now() + 1000);
    await state.stopRecording();
    await channel.emit('onScore', JSON.stringify({ result: { overall: 60, words: [] } }));
    await settle();
    // 60 fails: nothing more is recorded.
    expect([state.voice.score, recorded]).toEqual([60, [61]]);
    // The badge starts at the release itself.
    await vi.advanceTimersByTimeAsync(0);
    // Two releases, one inside read() and one above, give two runs.
    expect(state.voice.badgeRun).toBe(2);
    state.dispose();
  });

  it("scores again after another sheet's engine error, and records without scores after its own", async () => {
    // Stands for an error left by another page. The constructor starts the engine before it reads
    // this flag, so mode 1 is expected without waiting.
    STService.instance.engineUsable = false;
    const state = sheet();
    expect([state.engineMode, STService.instance.engineUsable]).toEqual([1, true]);
    // No score is passed, so the reading is still without a result when the error below arrives.
    await read(state);
    await channel.emit('onScore', JSON.stringify({ error: 'engine down' }));
    await settle();
    expect(state.engineMode).toBe(0);
    await read(state);
    // Two readings but one call: the first went through the engine, and only the second, in mode
    // 0, used the recorder.
    expect([recorder.startRecording.mock.calls.length, state.scoreShown, state.chipsShown]).toEqual([
      1,
      false,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(recorder.playRecording).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(recorder.stopRecording.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
