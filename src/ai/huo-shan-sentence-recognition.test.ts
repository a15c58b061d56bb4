import { gunzipSync, gzipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PEER_TOKENS } from '../../test/peers/ai-peers.ts';
import { startRelayedPeers, type RelayedPeers } from '../../test/peers/relay-with-peers.ts';
import { encodeWav } from '../platform/speech-eval/wav.ts';
import { FakeWavRecorder } from '../platform/wav-recorder/fake-wav-recorder.ts';
import { FakeWsConnector } from '../platform/ws-connector/fake-ws-connector.ts';
import { HuoShanSentenceRecognition, RECORDING_ERROR_TIP } from './huo-shan-sentence-recognition.ts';
import { StreamAudioRecorder } from './stream-audio-recorder.ts';

/** Two seconds of 16 kHz mono: 64,000 bytes of samples behind the 44-byte header. */
const TWO_SECONDS = encodeWav(new Float32Array(32_000).fill(0.1), 16_000);

/**
 * Big-endian, as the frame's size field needs: 300 becomes 0, 0, 1, 44.
 */
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/**
 * A full server response as the recogniser sends it: a four-byte header, the compressed size, then
 * gzipped JSON. The size counts the bytes after compression.
 */
const answer = (value: unknown) => {
  const payload = gzipSync(new TextEncoder().encode(JSON.stringify(value)));
  return Uint8Array.from([0x11, 0x90, 0x11, 0, ...u32(payload.length), ...payload]);
};

// Real timers come back first, so that the release and the next test do not run on a clock that
// nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  await StreamAudioRecorder.releaseSingleton();
});

/** Lets the sockets work until `done` holds, however long that takes on a busy machine. */
async function until(done: () => boolean): Promise<void> {
  // `setImmediate` gives pending socket events a turn between checks. It also keeps working in the
  // relay tests below, which fake only `setTimeout` and `clearTimeout`.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The factory has to be in place before the recording starts. `file` is what the fake recorder is
 * given as its recording, so the tests can compare it with the bytes sent.
 */
const recorded = async (file: Uint8Array | null, recognition: HuoShanSentenceRecognition) => {
  StreamAudioRecorder.setRecorderFactory(() => new FakeWavRecorder(file));
  await recognition.startRecorder();
};

describe('HuoShanSentenceRecognition with a fake socket', () => {
  const settings = { websocketUrl: 'wss://asr.example/ws', accessToken: 'at', cluster: 'c' };
  const make = (connector: FakeWsConnector, toast = vi.fn()) =>
    new HuoShanSentenceRecognition({
      connector,
      toast,
      deviceId: async () => 'device-1',
      isConfigured: () => true,
      uuid: () => 'uuid',
    });

  // Each frame carries 4 header bytes and 4 size bytes, hence `subarray(8)` before unzipping. The
  // settings hold no `appId`, so the request carries an empty `appid`. Sequence 1 is an interim
  // answer and must not reach the callback; -1 marks the final one, after which the socket is
  // closed.
  it('sends the request and the whole WAV in one last-audio frame, and takes only the final text', async () => {
    const connector = new FakeWsConnector();
    const recognition = make(connector);
    await recorded(TWO_SECONDS, recognition);
    const result = vi.fn();
    await recognition.stopRecorder(settings, result);
    const { headers, channel } = connector.opened[0]!;
    expect(headers).toEqual({ Authorization: 'Bearer; at' });
    const [full, audio] = channel.sent as Uint8Array[];
    expect([...full!.subarray(0, 4)]).toEqual([0x11, 0x10, 0x11, 0x00]);
    expect(JSON.parse(new TextDecoder().decode(gunzipSync(full!.subarray(8))))).toMatchObject({
      app: { appid: '', cluster: 'c', token: 'at' },
      user: { uid: 'device-1' },
      request: { reqid: expect.stringMatching(/^uuid\.\d+$/), nbest: 1, sequence: 1 },
      audio: { format: 'wav', rate: 16000, language: 'zh-CN', bits: 16, channel: 1, codec: 'raw' },
    });
    expect([...audio!.subarray(0, 4)]).toEqual([0x11, 0x22, 0x11, 0x00]);
    expect(gunzipSync(audio!.subarray(8))).toEqual(TWO_SECONDS);
    channel.receive(answer({ sequence: 1, result: [{ text: '你' }] }));
    expect(result).not.toHaveBeenCalled();
    channel.receive(answer({ sequence: -1, result: [{ text: '你好' }] }));
    expect(result).toHaveBeenCalledExactlyOnceWith('你好', true);
    expect(channel.isOpen).toBe(false);
  });

  // The last column says whether the user sees the tip. A final answer with no results is still an
  // answer, so it gives an empty text without a toast; a close or an unreadable frame is a failure
  // and shows it. In each case the callback must run exactly once, even though closing the socket
  // can raise a further event.
  it.each([
    [
      'an empty result list',
      (c: FakeWsConnector) => c.last.receive(answer({ sequence: -1, result: [] })),
      false,
    ],
    ['a close without a final result', (c: FakeWsConnector) => c.last.close(), true],
    [
      'a six-byte frame, at once',
      (c: FakeWsConnector) => c.last.receive(Uint8Array.of(0x11, 0x90, 0x11, 0, 0, 0)),
      true,
    ],
  ])('gives the empty text for %s', async (_name, happen, tip) => {
    const connector = new FakeWsConnector();
    const toast = vi.fn();
    const recognition = make(connector, toast);
    await recorded(TWO_SECONDS, recognition);
    const result = vi.fn();
    await recognition.stopRecorder(settings, result);
    happen(connector);
    expect(result).toHaveBeenCalledExactlyOnceWith('', true);
    expect(toast).toHaveBeenCalledTimes(tip ? 1 : 0);
  });

  // The clock is faked before `stopRecorder` sets its timer. One millisecond short of the limit
  // nothing may have happened; the next one, 14,999 + 1 = 15,000, ends the wait.
  it('gives up on the final result after 15 seconds with the tip', async () => {
    vi.useFakeTimers();
    const connector = new FakeWsConnector();
    const toast = vi.fn();
    const recognition = make(connector, toast);
    await recorded(TWO_SECONDS, recognition);
    const result = vi.fn();
    await recognition.stopRecorder(settings, result);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(result).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toHaveBeenCalledExactlyOnceWith('', true);
    expect(toast).toHaveBeenCalledWith(RECORDING_ERROR_TIP);
  });

  // An empty file ends the recognition before connecting, so no channel may have been opened.
  it('sends nothing for an empty recording', async () => {
    const connector = new FakeWsConnector();
    const toast = vi.fn();
    const recognition = make(connector, toast);
    await recorded(new Uint8Array(0), recognition);
    const result = vi.fn();
    await recognition.stopRecorder(settings, result);
    expect(result).toHaveBeenCalledExactlyOnceWith('', true);
    expect(toast).toHaveBeenCalledWith(RECORDING_ERROR_TIP);
    expect(connector.opened).toHaveLength(0);
  });

  // The configuration check comes before the connection and the device id lookup, so the defaults
  // for those two are never called here.
  it('says "not configured" without a recognition service, and releases quietly when never started', async () => {
    const recognition = new HuoShanSentenceRecognition({ isConfigured: () => false, toast: vi.fn() });
    await recorded(TWO_SECONDS, recognition);
    await expect(recognition.stopRecorder(settings, vi.fn())).rejects.toThrow('AI 服务未配置');
    await expect(StreamAudioRecorder.releaseSingleton()).resolves.toBeUndefined();
  });
});

describe('HuoShanSentenceRecognition through the relay', () => {
  let relayed: RelayedPeers;
  beforeAll(async () => {
    relayed = await startRelayedPeers();
  });
  afterAll(() => relayed.close());
  // The peers live for the whole group and their list of recognitions keeps growing, so a test has
  // to compare against the length at its own start.
  let recognitionsBefore = 0;
  beforeEach(() => {
    relayed.peers.recognitionReply = 'text';
    recognitionsBefore = relayed.peers.recognitions.length;
  });

  it('hears «你好» from the stand-in recogniser', async () => {
    const recognition = new HuoShanSentenceRecognition({
      connector: relayed.connector,
      deviceId: async () => null,
      isConfigured: () => true,
      toast: vi.fn(),
    });
    await recorded(TWO_SECONDS, recognition);
    // `stopRecorder` resolves once the frames are sent and listening has begun, not when the text
    // arrives. The promise therefore settles through the result callback, while `catch(reject)`
    // turns a failed connection into a test failure instead of an endless wait.
    const text = await new Promise<string>((resolve, reject) =>
      recognition
        .stopRecorder(
          {
            websocketUrl: `${relayed.peers.wsOrigin}/asr`,
            accessToken: PEER_TOKENS.recognition,
            appId: 'app',
            cluster: 'c',
          },
          resolve,
        )
        .catch(reject),
    );
    expect(text).toBe('你好');
    // A missing device id must reach the recogniser as an explicit null, and the WAV with its full
    // length, header included.
    expect(relayed.peers.recognitions.at(-1)).toMatchObject({
      request: { user: { uid: null } },
      wavBytes: TWO_SECONDS.length,
    });
  });

  // `wait` is how far the faked clock moves: 0 for the short frame, which must end the recognition
  // by itself, and the full limit for silence.
  it.each([
    ['answers with a frame too short to read', 'shortFrame', 0],
    ['does not answer within 15 seconds', 'silence', 15_000],
  ] as const)('closes its socket when the recogniser %s', async (_name, reply, wait) => {
    relayed.peers.recognitionReply = reply;
    const toast = vi.fn();
    const recognition = new HuoShanSentenceRecognition({
      connector: relayed.connector,
      deviceId: async () => null,
      isConfigured: () => true,
      toast,
    });
    await recorded(TWO_SECONDS, recognition);
    // Faked after the recording has started but before `stopRecorder` creates the result timer.
    // Only these two functions are replaced, because the real sockets and `until` need the rest of
    // the event loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = vi.fn();
    await recognition.stopRecorder(
      { websocketUrl: `${relayed.peers.wsOrigin}/asr`, accessToken: PEER_TOKENS.recognition },
      result,
    );
    // The clock may move only once the peer has registered this recognition; otherwise the timeout
    // could fire before the request got there.
    await until(() => relayed.peers.recognitions.length === recognitionsBefore + 1);
    await vi.advanceTimersByTimeAsync(wait);
    await until(() => result.mock.calls.length > 0);
    expect(result).toHaveBeenCalledExactlyOnceWith('', true);
    expect(toast).toHaveBeenCalledWith(RECORDING_ERROR_TIP);
    // The recogniser itself sees the socket closed: nothing is left open until the next recording.
    await until(() => relayed.peers.recognitions.at(-1)?.closed === true);
  });

  // The expected message joins the fixed connect prefix to the relay's own reason, that the target
  // is not on its list.
  it('fails with the connect prefix when the relay refuses the host', async () => {
    const recognition = new HuoShanSentenceRecognition({
      connector: relayed.connector,
      isConfigured: () => true,
    });
    await recorded(TWO_SECONDS, recognition);
    await expect(
      recognition.stopRecorder({ websocketUrl: 'wss://elsewhere.example/asr', accessToken: 'x' }, vi.fn()),
    ).rejects.toThrow('WebSocket 连接失败: 目标不在中继的名单上');
  });
});
