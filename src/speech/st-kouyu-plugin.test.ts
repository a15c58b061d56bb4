/*
 * Checks both directions of the speech engine's channel against a fake one. Calls made on the
 * plugin are read back from the channel's call list, and engine events are emitted by name to see
 * which listener hears them and with what values. Further cases cover the decoding of recording
 * reports and the replacement of the shared instance when another engine is installed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSpeechEvalChannel } from '../platform/speech-eval/fake-speech-eval-channel.ts';
import { installKouyuChannel } from './kouyu-channel.ts';
import { KYEngineSetting, KYRecordSetting, STKouyuPlugin, decodeRecording } from './st-kouyu-plugin.ts';

const identity = { appKey: '1234567890123456', secretKey: '', userId: 'uid' };
const request = { refText: 'cat', coreType: 'sent.eval', dict_type: 'IPA88' };

/**
 * Builds a plugin directly on its own fake channel, bypassing the shared instance, so no listener
 * or recorded call carries over between tests.
 */
function plugin() {
  const channel = new FakeSpeechEvalChannel();
  return { channel, plugin: new STKouyuPlugin(channel) };
}

describe('decoding "onRecording"', () => {
  // Truncation goes towards zero: 7.9 gives 7 and -3.7 gives -3, where rounding down would give
  // -4. A missing status becomes 1, but a missing intensity makes the whole report null.
  it.each([
    ['{"sound_intensity":7.9}', { vadStatus: 1, soundIntensity: 7 }],
    ['{"vad_status":2.0,"sound_intensity":12}', { vadStatus: 2, soundIntensity: 12 }],
    ['{"vad_status":0,"sound_intensity":-3.7}', { vadStatus: 0, soundIntensity: -3 }],
    ['{"vad_status":2}', null],
  ])('%s', (text, expected) => {
    expect(decodeRecording(text)).toEqual(expected);
  });

  // The three texts fail at different steps: parsing, the check for a plain object, and the check
  // for a number.
  it.each(['not json', '[1]', '{"sound_intensity":"loud"}'])('a malformed report %s is an error', (text) => {
    expect(() => decodeRecording(text)).toThrow();
  });
});

describe('STKouyuPlugin', () => {
  it('sends the engine settings as a nested map and the record settings as one JSON text', async () => {
    const { channel, plugin: p } = plugin();
    await p.initEngine(new KYEngineSetting('native', ['en'], true, false, 0, false), identity, {});
    // The two undefined arguments are seek and refLength; their keys must be missing from the JSON
    // text checked below.
    await p.start(new KYRecordSetting('native', 'wav', undefined, undefined, request), {});
    const [init, start] = channel.calls;
    expect(init).toEqual({
      method: 'STKouyu.InitEngine',
      args: {
        ...identity,
        setting: {
          engineType: 'native',
          languages: ['en'],
          isVADEnabled: true,
          isSDKLogEnabled: false,
          logLevel: 0,
          isOutputLog: false,
        },
        needPermission: false,
      },
    });
    // Comparing the key list as an array also fixes the order of the keys, which comparing objects
    // would not.
    expect(Object.keys(JSON.parse(start!.args.setting as string))).toEqual([
      'coreProvideType',
      'audioType',
      'request',
    ]);
    expect(JSON.parse(start!.args.setting as string).request).toEqual(request);
  });

  it('fills "cloud" when no engine type is given', async () => {
    const { channel, plugin: p } = plugin();
    await p.initEngine(new KYEngineSetting(), identity, {});
    expect(channel.calls[0]!.args.setting).toEqual({ engineType: 'cloud' });
  });

  it('gives the score of a recording to the listener of the latest start', async () => {
    const { channel, plugin: p } = plugin();
    const first = vi.fn();
    const second = vi.fn();
    await p.start(new KYRecordSetting(), { onScore: first });
    await p.start(new KYRecordSetting(), { onScore: second });
    await channel.emit('onScore', '{"result":{}}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('{"result":{}}');
  });

  it('drops callbacks without a result, malformed ones and the ones it does not route', async () => {
    const { channel, plugin: p } = plugin();
    const listener = { onScore: vi.fn(), onRecording: vi.fn(), onTick: vi.fn(), onStartRecordFail: vi.fn() };
    const play = { onPlayStart: vi.fn(), onPlayEnd: vi.fn(), onPlayStartFail: vi.fn() };
    await p.start(new KYRecordSetting(), listener);
    await p.playback(play);
    // The tick with "soon" is reported through console.warn; the mock keeps that expected warning
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await channel.emit('onScore');
    await channel.emit('onStartRecordFail');
    // Valid JSON, but without an intensity it decodes to null, so the listener is skipped without
    // an error.
    await channel.emit('onRecording', '{"vad_status":1}');
    await channel.emit('onTick', '{"millisUntilFinished":"soon"}');
    await channel.emit('onPlayTick', '{"millisUntilFinished":1,"percentUntilFinished":1}');
    await channel.emit('onPause', 'x');
    await channel.emit('somethingElse', 'x');
    for (const callback of [...Object.values(listener), ...Object.values(play)]) {
      expect(callback).not.toHaveBeenCalled();
    }
    // A well-formed tick still arrives, which shows that the earlier silence came from the dropped
    // events and not from a lost listener.
    await channel.emit('onTick', '{"millisUntilFinished":300,"percentUntilFinished":0.5}');
    expect(listener.onTick).toHaveBeenCalledWith(300, 0.5);
  });

  it('fails the future of a call whose reply is an error', async () => {
    const { channel, plugin: p } = plugin();
    // The fake's reply throws, and the rejection must reach the caller of stop() unchanged.
    channel.answer('STKouyu.Stop', () => {
      throw new Error('busy');
    });
    await expect(p.stop()).rejects.toThrow('busy');
  });
});

describe('the installed engine', () => {
  it('is the one installed last, also when the app installs it before the plugin was loaded', async () => {
    const first = new FakeSpeechEvalChannel();
    const second = new FakeSpeechEvalChannel();
    installKouyuChannel(() => first);
    await STKouyuPlugin.instance.cancel();
    // With the same factory still installed, reading the instance twice must give one object, or
    // listeners held by the first would be lost.
    expect(STKouyuPlugin.instance).toBe(STKouyuPlugin.instance);
    // The reading-book pages replace the app's engine after the plugin may already have been made.
    installKouyuChannel(() => second);
    await STKouyuPlugin.instance.cancel();
    // One cancel on each channel shows that the second call went to the new engine alone.
    expect(first.calls.map((call) => call.method)).toEqual(['STKouyu.Cancel']);
    expect(second.calls.map((call) => call.method)).toEqual(['STKouyu.Cancel']);
  });
});
