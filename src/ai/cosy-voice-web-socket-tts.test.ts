/*
 * Checks the speech synthesis class at three levels: with fake timers and a fake socket, with the
 * embedded voice when no service is configured, and through a relay to local peers. The timing
 * tests feed frames by hand and move the clock to the millisecond before and the millisecond of
 * the expected completion. Their sums follow from 48,000 bytes per second of audio, less the time
 * spent streaming, plus 500 ms. The class is a singleton, so it is released after each test and
 * obtained again with that test's dependencies.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startRelayedPeers,
  TEST_AES_IV,
  TEST_AES_KEY,
  type RelayedPeers,
} from '../../test/peers/relay-with-peers.ts';
import { AESCrypt } from '../foundation/crypto/aes-crypt.ts';
import { HttpUtil } from '../foundation/http/http-util.ts';
import { FakePcmStreamPlayer } from '../platform/audio-stream/fake-pcm-stream-player.ts';
import { FakeWsConnector, type FakeWsChannel } from '../platform/ws-connector/fake-ws-connector.ts';
import { AudioStreamPlayer } from './audio-stream-player.ts';
import { ChatAiService } from './chat-ai-service.ts';
import {
  CosyVoiceWebSocketTTS,
  capitalizeEnglishWords,
  type CosyVoiceDeps,
} from './cosy-voice-web-socket-tts.ts';
import type { EmbeddedVoice } from './embedded-voice.ts';

/**
 * One key pair for both directions: tests encrypt the settings with it and the class decrypts them
 * with the same object.
 */
const crypt = new AESCrypt(TEST_AES_KEY, TEST_AES_IV);
let players: FakePcmStreamPlayer[];

// Collects each fake player that the factory makes; players.at(-1) is the newest, whose byte count
// shows what was really played.
beforeEach(() => {
  players = [];
  AudioStreamPlayer.setFactory(() => {
    const player = new FakePcmStreamPlayer();
    players.push(player);
    return player;
  });
});
// obtain ignores its dependencies while an instance exists, so without this release a test would
// run on the previous test's connector.
afterEach(() => CosyVoiceWebSocketTTS.releaseSingleton());

/**
 * Splits a number into four bytes, highest first: 5 gives 0, 0, 0, 5, and -5 gives 255, 255, 255,
 * 251.
 */
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/**
 * Four header bytes, the sequence, the payload length, then a silent payload of zeros. A negative
 * sequence marks the last frame.
 */
const audioFrame = (sequence: number, bytes: number) =>
  Uint8Array.from([0x11, 0xb1, 0, 0, ...u32(sequence >>> 0), ...u32(bytes), ...new Uint8Array(bytes)]);
/**
 * A server event of the JSON dialect. Extra fields land in the header, where the class looks for
 * error_message.
 */
const event = (name: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ header: { event: name, task_id: 't1', ...extra }, payload: {} });

describe('CosyVoiceWebSocketTTS on fake timers', () => {
  let connector: FakeWsConnector;
  let tts: CosyVoiceWebSocketTTS;
  // The ratios are deliberately of different types, a number without a fraction and a string,
  // since both must reach the request as JSON numbers with a fraction.
  const binarySettings = {
    appid: 'a',
    token: 'tok',
    voice_type: 'v',
    speed_ratio: 1,
    cluster: 'c',
    loudness_ratio: '1.5',
    volc_websocket_url: 'wss://voice.example/ws',
  };

  beforeEach(async () => {
    // Also replaces Date, which the class reads by default to measure how long the audio streamed.
    vi.useFakeTimers();
    connector = new FakeWsConnector();
    const encrypted = await crypt.encrypt(JSON.stringify(binarySettings));
    const deps: Partial<CosyVoiceDeps> = {
      connector,
      crypt,
      // Sends synthesize down the socket path; false would choose the embedded voice.
      isConfigured: () => true,
      // A fixed id makes the request id predictable up to its time part.
      uuid: () => 'uuid',
      service: {
        // Settings for dialect '2'; the encrypted ones below serve dialect '1'.
        textToSpeech: async () => ({
          websocketUrl: 'wss://json.example/ws',
          token: 'jt',
          runTaskMessage: { header: { action: 'run-task' } },
        }),
        huoShanTextToSpeech: async () => ({ encryptedData: encrypted }),
      },
    };
    tts = CosyVoiceWebSocketTTS.obtain(deps);
  });
  afterEach(() => vi.useRealTimers());

  // Starts a run and returns its socket with both callbacks. The promise is not awaited at once,
  // because synthesize first sleeps 100 ms while preparing the player, and on fake timers that
  // sleep ends only when the clock is advanced.
  const start = async (text: string, dialect: string, onError = vi.fn()) => {
    const done = vi.fn();
    const sent = tts.synthesize(text, dialect, done, onError);
    await vi.advanceTimersByTimeAsync(100);
    await sent;
    return { done, onError, socket: connector.last };
  };

  it('waits 2000 - 800 + 500 ms after the end of 96,000 bytes that streamed over 800 ms', async () => {
    const { done, socket } = await start('hello, i am *fine*', '2');
    expect(connector.opened[0]?.headers).toEqual({ Authorization: 'Bearer; jt' });
    expect(JSON.parse(socket.sent[0] as string)).toEqual({ header: { action: 'run-task' } });
    // The text may go out only after this event; until then the run-task message is all that was
    // sent.
    socket.receive(event('task-started'));
    expect(socket.sent.slice(1).map((m) => JSON.parse(m as string))).toEqual([
      {
        header: { action: 'continue-task', task_id: 't1', streaming: 'duplex' },
        payload: { input: { text: 'Hello, i Am Fine' } },
      },
      { header: { action: 'finish-task', task_id: 't1', streaming: 'duplex' }, payload: { input: {} } },
    ]);
    socket.receive(new Uint8Array(48_000));
    // The streaming time counts from the first chunk to the end event, so these 800 ms are
    // subtracted from the wait.
    await vi.advanceTimersByTimeAsync(800);
    socket.receive(new Uint8Array(48_000));
    socket.receive(event('task-finished'));
    // A close after the reported end is normal and must not turn the run into a failure.
    socket.close();
    // 96,000 bytes play for 2000 ms, so the timer is set to 1700 ms and must still be silent at
    // 1699.
    await vi.advanceTimersByTimeAsync(1699);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ length: 96_000 }));
    expect(players.at(-1)?.playedBytes).toBe(96_000);
  });

  it('calls a replay of 24,000 bytes back after 1,000 ms', async () => {
    const replayed = vi.fn();
    const started = tts.playCacheStream(new Uint8Array(24_000), replayed);
    // Covers the player's preparation only; the 1000 ms of waiting start after it.
    await vi.advanceTimersByTimeAsync(100);
    await started;
    // 24,000 bytes play for 500 ms and another 500 are added. Nothing is subtracted, as a replay
    // has no streaming time.
    await vi.advanceTimersByTimeAsync(999);
    expect(replayed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(replayed).toHaveBeenCalledOnce();
  });

  it('closes the old socket on a new synthesis; the old completion never comes', async () => {
    const first = await start('one', '2');
    first.socket.receive(new Uint8Array(4800));
    // Starting again resets the first run and raises the run number before closing its socket, so
    // neither the close nor a late event of that socket reaches a callback.
    const second = await start('two', '2');
    expect(first.socket.isOpen).toBe(false);
    first.socket.receive(event('task-finished'));
    second.socket.receive(new Uint8Array(4800));
    second.socket.receive(event('task-finished'));
    // Far beyond the 600 ms that the second run needs (100 of audio plus 500), so a stray
    // completion of the first would show up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(first.done).not.toHaveBeenCalled();
    expect(first.onError).not.toHaveBeenCalled();
    expect(second.done).toHaveBeenCalledOnce();
  });

  it('goes silent on stopPlayer and still completes with all bytes', async () => {
    const { done, socket } = await start('x', '2');
    socket.receive(new Uint8Array(4800));
    tts.stopPlayer();
    // Arrives after the silence: it is still collected for the caller but no longer played, hence
    // 4800 played against 9600 handed over.
    socket.receive(new Uint8Array(4800));
    socket.receive(event('task-finished'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(players.at(-1)?.playedBytes).toBe(4800);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ length: 9600 }));
  });

  it('speaks the binary dialect: its own header, float ratios, the text unchanged, the wait before the last payload', async () => {
    const { done, socket } = await start('I like *apples*', '1');
    expect(connector.opened[0]).toMatchObject({
      url: 'wss://voice.example/ws',
      headers: { Authorization: 'Bearer;tok' },
    });
    const frame = socket.sent[0] as Uint8Array;
    expect([...frame.subarray(0, 4)]).toEqual([0x11, 0x10, 0x10, 0x00]);
    const json = new TextDecoder().decode(frame.subarray(8));
    // Compared as text because JSON.parse would read 1.0 and 1 as the same number and hide a lost
    // fraction.
    expect(json).toContain('"audio":{"loudness_ratio":1.5,"speed_ratio":1.0,"voice_type":"v"}');
    expect(JSON.parse(json).request).toMatchObject({
      reqid: expect.stringMatching(/^uuid\.\d+$/),
      text: 'I like *apples*',
      extra_param: '{"disable_markdown_filter":false}',
    });
    // A frame without audio; the run must neither end nor fail on it.
    socket.receive(Uint8Array.from([0x11, 0xc0, 0, 0, ...u32(0)]));
    socket.receive(audioFrame(5, 48_000));
    expect(done).not.toHaveBeenCalled();
    // The end is handled before this frame's payload is added, so the wait covers only the first
    // 48,000 bytes: 1000 + 500 = 1500 ms. The bytes handed over still include both frames.
    socket.receive(audioFrame(-5, 48_000));
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ length: 96_000 }));
  });

  // Each row ends a run in a different way without a usable result. The failure resets the run
  // before calling back, so events that follow from the same breakdown cannot report it twice.
  it.each([
    ['"task-failed"', (s: FakeWsChannel) => s.receive(event('task-failed', { error_message: 'bad' }))],
    ['a close before the end', (s: FakeWsChannel) => s.close()],
    ['a socket error', (s: FakeWsChannel) => s.fail(new Error('x'))],
    ['an end before any audio', (s: FakeWsChannel) => s.receive(event('task-finished'))],
  ])('reports %s through the error callback, never as done', async (_name, happen) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { done, onError, socket } = await start('x', '2');
    happen(socket);
    // Long enough for any completion timer left running to fire and be noticed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onError).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
  });

  it('plays nothing of a last frame that ends a run without audio before it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { done, onError, socket } = await start('x', '1');
    // The negative sequence ends the run while no audio has been counted, which fails and resets
    // it; the payload then belongs to no current run and is dropped.
    socket.receive(audioFrame(-1, 4800));
    await vi.advanceTimersByTimeAsync(5000);
    expect(onError).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
    expect(players.at(-1)?.playedBytes).toBe(0);
  });

  it('fails with the connect prefix when the socket does not open', async () => {
    connector.failWith = new Error('打开超时 (10000 ms)');
    const sent = tts.synthesize('x', '2', vi.fn());
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens. A failed connection rejects the promise of synthesize and does not use the error
    // callback.
    const failed = expect(sent).rejects.toThrow('WebSocket 连接失败: 打开超时 (10000 ms)');
    await vi.advanceTimersByTimeAsync(100);
    await failed;
  });

  it('capitalises words of two letters or more and drops "*"', () => {
    // "I" is a capital already, so the rule that leaves one-letter words alone shows better in
    // "Hello, i Am Fine" above.
    expect(capitalizeEnglishWords('I like *apples*')).toBe('I Like Apples');
  });
});

describe('CosyVoiceWebSocketTTS without a synthesis service', () => {
  it('reads the text with the embedded voice and hands all its bytes over', async () => {
    const spoken: string[] = [];
    // Yields two chunks, so the test also covers joining them in order into one array.
    const embedded: EmbeddedVoice = {
      async *speak(text) {
        spoken.push(text);
        yield new Uint8Array(2400);
        yield new Uint8Array(2400);
      },
    };
    const tts = CosyVoiceWebSocketTTS.obtain({ embedded, isConfigured: () => false });
    // Runs on real timers, so it takes the player's preparation and the playback wait in actual
    // time.
    const bytes = await new Promise<Uint8Array>(
      (resolve) => void tts.synthesize('hello, i am *fine*', '2', resolve),
    );
    expect(bytes).toHaveLength(4800);
    // The embedded voice receives the text as given; capitalising and dropping "*" belong to the
    // JSON dialect alone.
    expect(spoken).toEqual(['hello, i am *fine*']);
    expect(players.at(-1)?.playedBytes).toBe(4800);
  });
});

describe('CosyVoiceWebSocketTTS through the relay', () => {
  let relayed: RelayedPeers;
  beforeAll(async () => {
    relayed = await startRelayedPeers();
    // Two chunks for each synthesis, which add up to the 4800 bytes expected below.
    relayed.peers.audioChunks = [2400, 2400];
    (globalThis as { peerOrigin?: string }).peerOrigin = relayed.peers.origin;
  });
  afterAll(() => relayed.close());

  it.each([
    ['2', 'json', 'Hello, i Am Fine'],
    ['1', 'binary', 'hello, i am *fine*'],
  ])('hears "hello, i am *fine*" from the %s dialect', async (dialect, name, sentText) => {
    const service = new ChatAiService({
      http: {
        // Swaps everything up to and including /app/api for the local peers' address, so the real
        // service code runs against them.
        post: (body, url) =>
          new HttpUtil().post(body, url.replace(/^.*\/app\/api/, `${relayed.peers.origin}/app/api`)),
      } as Pick<HttpUtil, 'post'>,
      crypt,
      login: { getLocalUserInfo: async () => null },
    });
    const tts = CosyVoiceWebSocketTTS.obtain({
      service,
      crypt,
      connector: relayed.connector,
      isConfigured: () => true,
    });
    // Failures come by two routes: a failed connection rejects synthesize, a later breakdown calls
    // the error callback. Both lead to reject, or the test would hang until its timeout.
    const bytes = await new Promise<Uint8Array>(
      (resolve, reject) => void tts.synthesize('hello, i am *fine*', dialect, resolve, reject).catch(reject),
    );
    expect(bytes).toHaveLength(4800);
    // The peers record what reached them, which shows that only the JSON dialect alters the text.
    expect(relayed.peers.synthesisTexts.at(-1)).toMatchObject({ dialect: name, text: sentText });
  });

  it('is refused by the relay for a host off its list', async () => {
    await expect(relayed.connector.connect('wss://elsewhere.example/tts', {})).rejects.toThrow(
      '目标不在中继的名单上',
    );
  });
});
