/*
 * Exercises the browser engine without a browser, by handing it a capture platform with a scripted
 * microphone, sample source and file system. The first group checks that callbacks come after the
 * call has returned and that unknown paths are refused. The second holds the microphone request
 * open while the start is abandoned. The last follows recordings through memory and the folder as
 * they are kept, claimed by path and released.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSpeechEvalChannel, type CapturePlatform } from './web-speech-eval-channel.ts';

/**
 * Installs a recording handler, runs one call and returns its answer together with the callbacks
 * that followed it.
 */
async function calls(channel: WebSpeechEvalChannel, run: () => Promise<unknown>) {
  const heard: [string, unknown][] = [];
  channel.setMethodCallHandler((method, args) => void heard.push([method, args?.result]));
  const returned = await run();
  // Nothing reaches the app before the calling code has returned.
  expect(heard).toEqual([]);
  // Callbacks are posted with a zero timeout, so a slightly longer timer lets them fire before the
  // list is read.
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
    // Only the number is checked, because success or failure depends on whether the environment
    // has an AudioContext.
    expect(heard).toHaveLength(1);
  });
});

describe('WebSpeechEvalChannel while the microphone opens', () => {
  function slowMicrophone() {
    const tracks: { readyState: string; stop(): void }[] = [];
    // Replaced once getUserMedia is called, which is why the helper returns a wrapper that looks
    // it up at call time; returning the variable itself would hand out this no-op.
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
      // A start that wrongly went on past the microphone would fail here and show up as
      // onStartRecordFail.
      connect: () => Promise.reject(new Error('no audio graph in this test')),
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

describe('WebSpeechEvalChannel keeps only the recordings a page can still play', () => {
  // Maps folder names to their files, with just the operations the channel uses. Missing entries
  // reject, as in the browser, so the channel's own catch blocks are exercised; `removed` logs
  // whole folders only.
  function memoryStorage() {
    const folders = new Map<string, Map<string, Blob>>();
    const removed: string[] = [];
    const folderHandle = (files: Map<string, Blob>) => ({
      getFileHandle: async (name: string) => ({
        createWritable: async () => ({
          write: async (blob: Blob) => void files.set(name, blob),
          close: async () => undefined,
        }),
      }),
      removeEntry: async (name: string) => {
        if (!files.delete(name)) throw new Error('NotFoundError');
      },
    });
    const root = {
      getDirectoryHandle: async (name: string, options?: { create?: boolean }) => {
        if (!folders.has(name)) {
          if (!options?.create) throw new Error('NotFoundError');
          folders.set(name, new Map());
        }
        return folderHandle(folders.get(name)!);
      },
      removeEntry: async (name: string) => {
        removed.push(name);
        folders.delete(name);
      },
    };
    return { root: root as unknown as FileSystemDirectoryHandle, folders, removed };
  }

  function channelOver(storage: ReturnType<typeof memoryStorage>) {
    const platform: CapturePlatform = {
      getUserMedia: async () => ({ getTracks: () => [{ stop: () => undefined }] }) as unknown as MediaStream,
      connect: async (_stream, onChunk) => {
        // One block of 160 samples, 10 ms at 16 kHz, delivered while still connecting, so every
        // recording has some sound.
        onChunk(new Float32Array(160));
        return { sampleRate: 16000, close: async () => undefined };
      },
      storageRoot: async () => storage.root,
    };
    const channel = new WebSpeechEvalChannel(
      vi.fn(async () => ({ overall: 80 })),
      platform,
    );
    channel.setMethodCallHandler(() => undefined);
    return channel;
  }

  async function record(channel: WebSpeechEvalChannel): Promise<void> {
    await channel.invokeMethod('STKouyu.Start', { setting: '{"request":{"refText":"hello"}}' });
    // Start answers before the microphone is open. Stopping without this wait would abandon the
    // start and keep no recording.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await channel.invokeMethod('STKouyu.Stop', {});
  }

  const files = (storage: ReturnType<typeof memoryStorage>) => [
    ...(storage.folders.get('speech-eval')?.keys() ?? []),
  ];

  it('clears the recordings of an earlier run at start-up', async () => {
    const storage = memoryStorage();
    storage.folders.set('speech-eval', new Map([['record-1.wav', new Blob()]]));
    channelOver(storage);
    // The constructor does not wait for the clearing, so the test has to.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([storage.removed, files(storage)]).toEqual([['speech-eval'], []]);
  });

  it('keeps the last recording, those asked for by path until released, and deletes the rest', async () => {
    const storage = memoryStorage();
    const channel = channelOver(storage);
    for (let i = 0; i < 3; i++) await record(channel);
    // Each new recording drops the unclaimed one before it, so three leave one.
    expect([channel.keptCount, files(storage).length]).toEqual([1, 1]);
    const claimed = (await channel.invokeMethod('STKouyu.GetLastRecordPath', {})) as string;
    await record(channel);
    // Asking for the path claimed the third recording, so the fourth does not push it out.
    expect([channel.keptCount, files(storage).length]).toEqual([2, 2]);
    // The page closed: everything it did not ask for by path goes, the last recording too.
    await channel.invokeMethod('STKouyu.ReleaseRecords', {});
    // The fourth was last but unclaimed, so it went; the stored name is the claimed path without
    // its folder prefix.
    expect([channel.keptCount, files(storage)]).toEqual([1, [claimed.slice('/speech-eval/'.length)]]);
    expect(await channel.invokeMethod('STKouyu.GetLastRecordPath', {})).toBeNull();
    // Naming the path lifts the claim and deletes the recording from memory and folder alike.
    await channel.invokeMethod('STKouyu.ReleaseRecords', { paths: [claimed] });
    expect([channel.keptCount, files(storage)]).toEqual([0, []]);
  });
});
