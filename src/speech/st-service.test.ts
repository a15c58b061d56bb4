// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../foundation/clock.ts';
import { FakeSpeechEvalChannel } from '../platform/speech-eval/fake-speech-eval-channel.ts';
import { CountdownDialogController } from './countdown-dialog.tsx';
import { STKouyuPlugin } from './st-kouyu-plugin.ts';
import { STService, type STServiceDeps } from './st-service.ts';

/**
 * The vi.mock call is moved above the imports, so its factory may only use variables made by
 * vi.hoisted. The factory and the tests share this one array, which is why it is emptied in place
 * and not replaced.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: (text: string) => toasts.push(text) }));

/**
 * Milliseconds that the injected clock returns. Advancing the fake timers does not move it, so a
 * test that needs both must change both.
 */
let now = 0;
let channel: FakeSpeechEvalChannel;
let dialogs: { closed: boolean; controller: CountdownDialogController }[];

/**
 * Replaces the STService singleton with one wired to a fresh fake channel and an empty dialog
 * list. Call it before touching channel or dialogs; overrides in deps win because they are spread
 * last.
 */
function service(deps: Partial<STServiceDeps> = {}): STService {
  channel = new FakeSpeechEvalChannel();
  // Created once outside the closure, so repeated plugin() calls reach the same plugin and the
  // same channel the test emits on.
  const plugin = new STKouyuPlugin(channel);
  dialogs = [];
  let id = 0;
  return STService.resetForTest({
    plugin: () => plugin,
    stopAllAudio: async () => undefined,
    loginRecord: async () => ({ phoneNumber: '8613800000001' }),
    testAccounts: () => ['13800000000'],
    openCountdown: (s) => {
      // The promise executor runs synchronously, so close is already the real resolver when the
      // controller gets its callback.
      let close: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (close = resolve));
      const dialog = {
        closed: false,
        controller: new CountdownDialogController(s, () => {
          dialog.closed = true;
          close();
        }),
      };
      // Started only after dialog is assigned, because the close callback writes to dialog.closed.
      dialog.controller.start();
      dialogs.push(dialog);
      // Ids start at 1 for each service, so the first dialog gives dialogRoute the value 1.
      return { id: ++id, closed };
    },
    ...deps,
  });
}

/**
 * The success report has to be emitted between the call and the await: initEngine waits for that
 * report, and awaiting it first would hang.
 */
async function initialised(s: STService): Promise<void> {
  const done = s.initEngine();
  await Promise.resolve();
  await channel.emit('onInitEngineSuccess');
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
  now = 1_000_000;
  setClock({ now: () => new Date(now) });
  toasts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  setClock();
});

describe('STService initialisation', () => {
  it('sends the engine settings with an empty secret and shares one pending initialisation', async () => {
    const s = service();
    const first = s.initEngine();
    // The second call finds pendingInit set and waits on the same promise, so one engine call and
    // one success report settle both.
    const second = s.initEngine();
    await Promise.resolve();
    expect(channel.callsOf('STKouyu.InitEngine')).toHaveLength(1);
    const args = channel.callsOf('STKouyu.InitEngine')[0]!.args;
    expect(args.secretKey).toBe('');
    expect(args.userId).toBe('uid');
    // The positional arguments of KYEngineSetting reach the channel under these names, so swapping
    // two of them in the service shows up here.
    expect(args.setting).toEqual({
      engineType: 'native',
      languages: ['en'],
      isVADEnabled: true,
      isSDKLogEnabled: false,
      logLevel: 0,
      isOutputLog: false,
    });
    await channel.emit('onInitEngineSuccess');
    await Promise.all([first, second]);
    expect([s.inited, s.initTime, s.engineUsable]).toEqual([true, now, true]);
    // With inited true the call returns early, so no report has to be emitted and the engine call
    // count stays at 1.
    await s.initEngine();
    expect(channel.callsOf('STKouyu.InitEngine')).toHaveLength(1);
  });

  it('reports a failed initialisation and tries again next time', async () => {
    const s = service();
    const done = s.initEngine();
    await Promise.resolve();
    await channel.emit('onInitEngineFailed');
    // A failure resolves the promise instead of rejecting it; callers learn of it from inited,
    // engineUsable and the toast.
    await done;
    expect([s.inited, s.engineUsable, toasts]).toEqual([false, false, ['初始化引擎失败']]);
    // Not awaited, since no report follows. The new request goes out because the finished attempt
    // cleared pendingInit and left inited false.
    void s.initEngine();
    await Promise.resolve();
    expect(channel.callsOf('STKouyu.InitEngine')).toHaveLength(2);
  });

  // The last column is the expected number of engine calls. A test account is listed without the
  // country prefix, and the service puts 86 in front before comparing, so the third row matches
  // and the first, differing in its last digit, does not.
  it.each([
    ['a logged-in user', async () => ({ phoneNumber: '8613800000001' }), 1],
    ['nobody logged in', async () => null, 0],
    ['a test account', async () => ({ phoneNumber: '8613800000000' }), 0],
  ])('checkNeedAndInit for %s', async (_name, loginRecord, calls) => {
    const s = service({ loginRecord });
    await s.checkNeedAndInit();
    await Promise.resolve();
    expect(channel.callsOf('STKouyu.InitEngine')).toHaveLength(calls);
  });
});

describe('checkInitEngine and the countdown dialog', () => {
  // The settling time is 3000 ms and the comparison is strict. Initialised at 1,000,000, the
  // engine is ready from 1,003,001, so exactly 3000 ms would still answer false.
  it.each([
    [2999, false, 1],
    [3001, true, 0],
  ])('%i ms after the initialisation it answers %s', async (after, ready, opened) => {
    const s = service();
    await initialised(s);
    now += after;
    expect(s.checkInitEngine()).toBe(ready);
    expect(dialogs).toHaveLength(opened);
  });

  it('answers false before any initialisation, opening one dialog at a time and only when asked to', async () => {
    const s = service();
    expect(s.checkInitEngine({ needShowDialog: false })).toBe(false);
    expect(dialogs).toHaveLength(0);
    expect(s.checkInitEngine()).toBe(false);
    // A second check while the first dialog counts down does not stack another on it.
    expect(s.checkInitEngine()).toBe(false);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.controller.percent).toBe(0);
    const shown: number[] = [];
    // The percentage is read before each tick: five ticks of 20 take it from 0 to 100, and the
    // sixth advance leaves the dialog closed although the engine was not initialised.
    for (let tick = 0; tick < 6; tick++) {
      shown.push(dialogs[0]!.controller.percent);
      vi.advanceTimersByTime(1000);
    }
    expect(shown).toEqual([0, 20, 40, 60, 80, 100]);
    expect(dialogs.map((d) => d.closed)).toEqual([true]);
    // Closing resolves a promise, and dialogRoute is cleared in its then callback. Without letting
    // that run, the next check would still see an open dialog.
    await vi.runAllTimersAsync();
    // Once it has closed, the next check opens a dialog again.
    expect(s.checkInitEngine()).toBe(false);
    expect(dialogs).toHaveLength(2);
  });

  it('closes on the third tick when the engine becomes ready 2.5 s later, and forgets the route', async () => {
    const s = service();
    const done = s.initEngine();
    await Promise.resolve();
    await channel.emit('onInitEngineSuccess');
    await done;
    now -= 500; // ready 2.5 s from now
    // The clock stands at 999,500 and initTime at 999,000, so readiness needs a time above
    // 1,002,000. The ticks come at 1,000,500, 1,001,500 and 1,002,500, and the third is the first
    // to pass.
    s.initTime = now - 500;
    expect(s.checkInitEngine()).toBe(false);
    expect(s.dialogRoute).toBe(1);
    const dialog = dialogs[0]!;
    // Moves the clock before firing the timers, so a tick that checks readiness reads the new
    // time.
    const step = (ms: number) => {
      now += ms;
      vi.advanceTimersByTime(ms);
    };
    step(1000);
    step(1000);
    expect([dialog.closed, dialog.controller.percent]).toEqual([false, 40]);
    step(1000);
    expect(dialog.closed).toBe(true);
    await vi.runAllTimersAsync();
    expect(s.dialogRoute).toBeNull();
  });
});

describe('STService recording', () => {
  // Chains the reports so that one is emitted after the previous has been handled; the counter and
  // the fired flag depend on their order.
  const reports = (s: STService, list: [number, number][]) =>
    list.reduce<Promise<void>>(
      (previous, [status, intensity]) =>
        previous.then(() =>
          channel.emit('onRecording', JSON.stringify({ vad_status: status, sound_intensity: intensity })),
        ),
      Promise.resolve(),
    );

  // Columns are name, reports as [status, intensity], final counter and number of callbacks. With
  // status 0 or 1, an intensity above 5 adds 1 and one from 10 adds 2. The first row gives 1 + 1 +
  // 2 = 4, which exceeds 3, so the following status 2 fires; the third row stops at 3 and does
  // not.
  it.each([
    [
      'loud speech then its end',
      [
        [1, 6],
        [1, 7],
        [1, 12],
        [2, 0],
      ],
      4,
      1,
    ],
    [
      'too little speech',
      [
        [1, 12],
        [2, 0],
      ],
      2,
      0,
    ],
    [
      'a little more, still short',
      [
        [1, 12],
        [2, 0],
        [1, 6],
        [2, 0],
      ],
      3,
      0,
    ],
    [
      'enough at last',
      [
        [1, 12],
        [2, 0],
        [1, 6],
        [2, 0],
        [1, 12],
        [2, 0],
      ],
      5,
      1,
    ],
    [
      'loud reports that say speech ended',
      [
        [2, 20],
        [2, 20],
        [2, 20],
      ],
      0,
      0,
    ],
    [
      'a quiet room',
      [
        [1, 4],
        [0, 5],
        [1, 5],
      ],
      0,
      0,
    ],
  ] as [string, [number, number][], number, number][])('%s', async (_name, list, counter, fired) => {
    const s = service();
    const onStatus = vi.fn();
    await s.start('cat', () => undefined, { autoRecord: true, onStatus });
    // The two extra end reports would call onStatus again if the service did not remember that it
    // has fired for this recording.
    await reports(s, [...list, [2, 0], [2, 0]]);
    expect(s.voiceCounter).toBe(counter);
    expect(onStatus).toHaveBeenCalledTimes(fired);
    if (fired) expect(onStatus).toHaveBeenCalledWith(2);
    expect(JSON.parse(channel.callsOf('STKouyu.Start')[0]!.args.setting as string)).toMatchObject({
      seek: 20,
      ref_length: 50,
    });
  });

  it('without auto-record never fires and sends neither "seek" nor "ref_length"', async () => {
    const s = service();
    const onStatus = vi.fn();
    const onScore = vi.fn();
    await s.start('cat', onScore, { onStatus });
    // The counter reaches 6 here, well over the limit of 3, so the missing autoRecord alone keeps
    // the callback silent.
    await reports(s, [
      [1, 12],
      [1, 12],
      [1, 12],
      [2, 0],
    ]);
    expect(onStatus).not.toHaveBeenCalled();
    expect(JSON.parse(channel.callsOf('STKouyu.Start')[0]!.args.setting as string)).toEqual({
      coreProvideType: 'native',
      audioType: 'wav',
      request: { refText: 'cat', coreType: 'sent.eval', dict_type: 'IPA88' },
    });
    await s.stop();
    // The score arrives after stop, so the listener given to start must outlive it. The result is
    // handed on as the raw string, unparsed.
    await channel.emit('onScore', '{"result":{"overall":1,"words":[]}}');
    expect(onScore).toHaveBeenCalledWith('{"result":{"overall":1,"words":[]}}');
  });

  it('shows the texts of failed starts and playbacks', async () => {
    const s = service();
    const onEnd = vi.fn();
    await s.start('cat', () => undefined);
    await channel.emit('onStartRecordFail', '麦克风被占用');
    await s.playback(onEnd);
    await channel.emit('onPlayStartFail', 'no file');
    await s.playWithPath('/x', vi.fn(), onEnd);
    // The same channel event as for playback, but the listener of the latest call answers it,
    // hence the different prefix.
    await channel.emit('onPlayStartFail', 'bad path');
    expect(toasts).toEqual(['开启录音失败：麦克风被占用', '回放失败:no file', '录音播放失败:bad path']);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('fails stop when the engine answers an error but ignores one of start', async () => {
    const s = service();
    channel.answer('STKouyu.Start', () => {
      throw new Error('busy');
    });
    channel.answer('STKouyu.Stop', () => {
      throw new Error('busy');
    });
    // start catches the plugin's rejection itself, while stop awaits the plugin and passes the
    // error to its caller.
    await expect(s.start('cat', () => undefined)).resolves.toBeUndefined();
    await expect(s.stop()).rejects.toThrow('busy');
  });
});
