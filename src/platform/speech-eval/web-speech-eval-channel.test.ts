import { describe, expect, it, vi } from 'vitest';
import { WebSpeechEvalChannel, type CapturePlatform } from './web-speech-eval-channel.ts';

async function calls(channel: WebSpeechEvalChannel, run: () => Promise<unknown>) {
  const heard: [string, unknown][] = [];
  channel.setMethodCallHandler((method, args) => void heard.push([method, args?.result]));
  const returned = await run();
  // Nothing reaches the app before the calling code has returned.
  expect(heard).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { returned, heard };
}

describe('WebSpeechEvalChannel', () => {
  it.each([
    ['a path it never kept', '/speech-eval/record-1.wav'],
    ['a path that climbs out', '/speech-eval/../secrets.wav'],
    ['no path', ''],
  ])('refuses to play %s', async (_name, path) => {
    const channel = new WebSpeechEvalChannel(vi.fn());
    const { heard } = await calls(channel, () => channel.invokeMethod('STKouyu.PlayWithPath', { path }));
    expect(heard.map(([method]) => method)).toEqual(['onPlayStartFail']);
  });

  it('has no last recording before the first and answers the initialisation later', async () => {
    const channel = new WebSpeechEvalChannel(vi.fn());
    expect(await channel.invokeMethod('STKouyu.GetLastRecordPath', {})).toBeNull();
    const { heard } = await calls(channel, () => channel.invokeMethod('STKouyu.InitEngine', {}));
    expect(heard).toHaveLength(1);
  });
});

describe('WebSpeechEvalChannel while the microphone opens', () => {
  function slowMicrophone() {
    const tracks: { readyState: string; stop(): void }[] = [];
    let grant: () => void = () => undefined;
    const platform: CapturePlatform = {
      getUserMedia: () =>
        new Promise((resolve) => {
          grant = () => {
            const track = { readyState: 'live', stop: () => (track.readyState = 'ended') };
            tracks.push(track);
            resolve({ getTracks: () => [track] } as unknown as MediaStream);
          };
        }),
      createContext: () => {
        throw new Error('no audio context in this test');
      },
      storageRoot: () => Promise.reject(new Error('no storage')),
    };
    return { platform, tracks, grant: () => grant() };
  }

  it.each(['STKouyu.Stop', 'STKouyu.Cancel'])(
    'closes the microphone the moment it opens after %s, reporting nothing for it',
    async (method) => {
      const mic = slowMicrophone();
      const channel = new WebSpeechEvalChannel(vi.fn(), mic.platform);
      const heard: string[] = [];
      channel.setMethodCallHandler((name) => void heard.push(name));
      await channel.invokeMethod('STKouyu.Start', { setting: '{"request":{"refText":"hello"}}' });
      await channel.invokeMethod(method, {});
      mic.grant();
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(mic.tracks.map((track) => track.readyState)).toEqual(['ended']);
      expect(heard.filter((name) => name !== 'onRecordEnd')).toEqual([]);
    },
  );
});
