/*
 * Drives AiChatController with its collaborators replaced by recording fakes, so no network, sound
 * or microphone is involved. The harness collects toasts, chat sessions, speech calls and copies
 * in arrays, and keeps the callbacks the controller passed in. A test plays the outside service by
 * firing those callbacks by hand, which lets it inspect the messages between the stages of one
 * answer. Time is faked as well, so hold times and the copy lock pass only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AiServiceName } from '../ai-services.ts';
import {
  AiChatController,
  BUSY_SUFFIX,
  CHAT_NOT_CONFIGURED_TEXT,
  COPIED_TEXT,
  EMPTY_RESULT_TEXT,
  INIT_FAILED_TEXT,
  RECOGNITION_NOT_CONFIGURED_TEXT,
  TOO_SHORT_TEXT,
  type ChatRecogniser,
  type ChatSpeaker,
} from './ai-chat-controller.ts';

/**
 * One captured chat request: the test calls onProgress and onDone in place of the completion
 * service.
 */
interface Session {
  settings: Record<string, unknown>;
  onDone: (text: string) => void;
  onProgress: (text: string) => void;
}

/**
 * With no options, all three services are configured, the key words load and the recogniser hears
 * an empty text.
 */
function harness(
  options: {
    configured?: AiServiceName[];
    keyWordsFail?: boolean;
    recognised?: string;
    recogniserFails?: boolean;
  } = {},
) {
  const toasts: string[] = [];
  const sessions: Session[] = [];
  // Calls are kept in order, so the last entry is the newest speech action; done lets the test
  // decide when that action finishes.
  const speech: { kind: 'synthesize' | 'replay' | 'stopPlayer'; text?: string; done?: () => void }[] = [];
  const copied: string[] = [];
  const recorders: { started: number; cancelled: number; stopped: number } = {
    started: 0,
    cancelled: 0,
    stopped: 0,
  };
  let uuid = 0;
  const speaker: ChatSpeaker = {
    // Synthesis does not finish by itself. Until a test calls done, the message counts as playing
    // and no audio bytes have been delivered.
    async synthesize(text, _type, onComplete) {
      speech.push({ kind: 'synthesize', text, done: () => onComplete(new Uint8Array([1, 2, 3])) });
    },
    async playCacheStream(_bytes, onReplayDone) {
      speech.push({ kind: 'replay', done: onReplayDone });
    },
    stopPlayer: () => speech.push({ kind: 'stopPlayer' }),
    stop: () => undefined,
  };
  const recogniser = (): ChatRecogniser => ({
    startRecorder: async () => void recorders.started++,
    cancelRecorder: async () => void recorders.cancelled++,
    // The stop is counted before the failure is thrown, and a result is delivered before the
    // promise resolves.
    stopRecorder: async (_settings, onResult) => {
      recorders.stopped++;
      if (options.recogniserFails) throw new Error('WebSocket 连接失败: refused');
      onResult(options.recognised ?? '', true);
    },
    dispose: () => undefined,
    // This text lands in the same list as the controller's own toasts, so the voice cases see both
    // kinds in order.
    errorTip: () => toasts.push('录音异常,松开重试...'),
  });
  const configured = new Set(options.configured ?? ['chat', 'recognition', 'synthesis']);
  const asked: string[] = [];
  const c = new AiChatController({
    service: {
      // The request is noted before it can fail, so asked lists attempts rather than successes.
      getAllAnswerKeyWords: async () => {
        asked.push('keyWords');
        if (options.keyWordsFail) throw new Error('offline');
        return [{ title: '怎么读', pinyin: 'zenmedu', content: '${word}怎么读' }];
      },
      getChatModelInfo: async () => {
        asked.push('settings');
        return { encryptedData: 'sealed' };
      },
    },
    // The sealed input is ignored. The api_url given here must turn up in the session settings,
    // and voiceServiceType on the controller.
    decrypt: async () =>
      JSON.stringify({ runTaskMessage: { api_url: 'x' }, fullClientMsg: {}, voiceServiceType: '2' }),
    chat: () => ({
      // Resolves at once without an answer, which leaves the controller waiting. The settings are
      // copied so that a later change to the passed object cannot alter the record.
      createSession: async (settings, onDone, onProgress) => {
        sessions.push({ settings: { ...(settings as object) }, onDone, onProgress });
      },
    }),
    releaseChat: async () => undefined,
    speaker: () => speaker,
    releaseSpeaker: () => undefined,
    recogniser,
    toast: (text) => toasts.push(text),
    copy: async (text) => void copied.push(text),
    askMicrophone: async () => true,
    isConfigured: (name) => configured.has(name),
    uuid: () => `m${++uuid}`,
  });
  // Set before initData runs, because the greeting quotes the word.
  c.keyWord = 'apple';
  return { c, toasts, sessions, speech, copied, recorders, asked };
}

/**
 * Each message becomes sender:stage:text, where stage 0 is waiting, 1 streaming and 2 complete;
 * 'ai:1:A' is an answer that has received its first piece.
 */
const states = (c: AiChatController) =>
  c.messages.map((m) => `${m.isSender ? 'me' : 'ai'}:${m.isLoadingMessage}:${m.text}`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the AI chat controller', () => {
  // Mode 1 calls the key word a word (单词); modes 2 and 3 both call it a sentence (这句话), while the
  // English translation stays the same.
  it.each([
    [1, 'Hi，我是奎乐同伴，关于"apple"这个单词，我能帮助您什么呢?'],
    [2, 'Hi，我是奎乐同伴，关于"apple"这句话，我能帮助您什么呢?'],
    [3, 'Hi，我是奎乐同伴，关于"apple"这句话，我能帮助您什么呢?'],
  ])('greets in mode %i and reads the greeting aloud once the settings loaded', async (mode, text) => {
    const { c, speech } = harness();
    c.mode = mode;
    await c.initData();
    expect(c.messages[0]!.text).toBe(text);
    expect(c.messages[0]!.translation).toBe(
      "Hi, I'm Quillet. Regarding the word 'apple', how can I help you?",
    );
    expect(c.messages[0]!.toJson()).toMatchObject({
      type: 'text',
      senderId: 'user123',
      senderName: '奎乐同伴',
    });
    // Object.keys follows insertion order and the array comparison is strict about it, so adding,
    // dropping or moving a field in toJson fails here.
    expect(Object.keys(c.messages[0]!.toJson())).toEqual([
      'type',
      'contentUrl',
      'id',
      'text',
      'fullAudio',
      'translation',
      'isShowTranslation',
      'isSender',
      'senderId',
      'senderName',
      'senderAvatarUrl',
      'createdAt',
      'isRefreshing',
      'isPlaying',
      'isClickedCopyBt',
      'senderText',
      'isLoadingMessage',
    ]);
    // Exactly one speech call is expected. Its done has not been fired, which is why the greeting
    // still counts as playing.
    expect(speech).toEqual([expect.objectContaining({ kind: 'synthesize', text })]);
    expect(c.messages[0]!.isPlaying).toBe(true);
    expect(c.voiceServiceType).toBe('2');
  });

  // Key words are requested only when chat is configured, and settings also when synthesis alone
  // is. With nothing configured the cloud is not asked, yet the greeting is still passed to the
  // speaker.
  it.each([
    [['chat', 'recognition', 'synthesis'], ['keyWords', 'settings'], 1],
    [['synthesis'], ['settings'], 0],
    [[], [], 0],
  ] as const)(
    'with the services %j asks the cloud for %j, shows %i suggestion and still greets aloud',
    async (services, asked, suggestions) => {
      const h = harness({ configured: [...services] });
      await h.c.initData();
      expect([h.asked, h.c.keyWordList.length, h.toasts, h.c.isLoading]).toEqual([
        asked,
        suggestions,
        [],
        false,
      ]);
      expect(h.speech).toEqual([
        expect.objectContaining({ kind: 'synthesize', text: h.c.messages[0]!.text }),
      ]);
    },
  );

  it('says when the key words fail and still stops its spinner', async () => {
    const { c, toasts } = harness({ keyWordsFail: true });
    await c.initData();
    // The failure must produce one toast and no second one, and isLoading must be reset on this
    // path too.
    expect([c.isLoading, toasts]).toEqual([false, [INIT_FAILED_TEXT]]);
  });

  it('walks an answer from waiting through streaming to complete, refusing questions meanwhile', async () => {
    const { c, toasts, sessions, speech } = harness();
    await c.initData();
    await c.sendMessage('怎么读', { messageFromOptions: true });
    // Index 0 is the greeting, 1 the question, which is complete at once, and 2 the empty
    // placeholder the answer will fill.
    expect(states(c)).toEqual([expect.any(String), 'me:2:怎么读', 'ai:0:']);
    expect(sessions[0]!.settings).toMatchObject({ keyWord: 'apple', senderMessage: '怎么读', api_url: 'x' });

    // The same question is refused twice, once while the answer is waiting and once while it
    // streams; each refusal adds a toast but no message.
    await c.sendMessage('again', { messageFromOptions: true });
    sessions[0]!.onProgress('A');
    await c.sendMessage('again', { messageFromOptions: true });
    expect(toasts).toEqual([`奎乐同伴${BUSY_SUFFIX}`, `奎乐同伴${BUSY_SUFFIX}`]);
    expect(states(c).slice(1)).toEqual(['me:2:怎么读', 'ai:1:A']);

    // Progress carries the whole answer so far, so the bubble's text is replaced: 'A' becomes
    // 'AB', not 'AAB'.
    sessions[0]!.onProgress('AB');
    sessions[0]!.onDone('AB');
    expect(states(c).slice(1)).toEqual(['me:2:怎么读', 'ai:2:AB']);
    expect(speech.at(-1)).toMatchObject({ kind: 'synthesize', text: 'AB' });
    // The greeting's done was never fired; reading the new answer is what ends its playing state.
    expect(c.messages[0]!.isPlaying).toBe(false);
    expect(c.preventDuplicateClicks()).toBe(false);
  });

  // Chat signals a failed request with an empty progress text, and it can finish with an empty
  // text when "stop" arrives before any content. Both must clear the placeholder while the
  // question stays.
  it.each([
    ['a failed request', (s: Session) => s.onProgress('')],
    ['an empty finished answer', (s: Session) => s.onDone('')],
  ])('removes the placeholder on %s and reads nothing more', async (_name, end) => {
    const { c, sessions, speech } = harness();
    await c.initData();
    // The greeting has already made a speech call, so the check is against this count rather than
    // zero.
    const before = speech.length;
    await c.sendMessage('hi', { messageFromOptions: true });
    end(sessions[0]!);
    expect(states(c).slice(1)).toEqual(['me:2:hi']);
    expect(speech).toHaveLength(before);
  });

  it('refuses empty typed text, and adds nothing when the deployment has no chat service', async () => {
    const typed = harness();
    await typed.c.sendMessage('');
    // This controller is never initialised, so there is no greeting and a message count of 0
    // proves that the question was not added.
    const bare = harness({ configured: [] });
    await bare.c.sendMessage('怎么读', { messageFromOptions: true });
    expect([typed.toasts, bare.toasts, bare.c.messages.length]).toEqual([
      ['请输入内容'],
      [CHAT_NOT_CONFIGURED_TEXT],
      0,
    ]);
  });

  it('stops a playing answer on a second tap, replays the cached audio, and synthesises a regenerated one anew', async () => {
    const { c, sessions, speech } = harness();
    await c.initData();
    await c.sendMessage('hi', { messageFromOptions: true });
    sessions[0]!.onDone('Hello');
    // The finished answer started reading aloud by itself, so this first tap stops it.
    await c.speech(2);
    expect([speech.at(-1)?.kind, c.messages[2]!.isPlaying]).toEqual(['stopPlayer', false]);

    // The stopped reading delivered no bytes, so this tap synthesises again. Firing done then
    // stores the three bytes in fullAudio and ends playback, and the next tap can replay them.
    await c.speech(2);
    speech.at(-1)!.done!();
    expect(c.messages[2]!.fullAudio).toEqual(new Uint8Array([1, 2, 3]));
    await c.speech(2);
    expect(speech.at(-1)?.kind).toBe('replay');
    speech.at(-1)!.done!();
    expect(c.messages[2]!.isPlaying).toBe(false);

    // A later question, then the first answer regenerated: it streams into its own bubble.
    await c.sendMessage('two', { messageFromOptions: true });
    sessions[1]!.onDone('Second');
    // Regenerating index 2 resends the question just before it, 'hi', not the latest one, and
    // opens a third session whose callbacks write into the old bubble.
    c.upLoadData(2);
    expect(c.messages[2]!.isRefreshing).toBe(true);
    expect(sessions[2]!.settings).toMatchObject({ senderMessage: 'hi' });
    sessions[2]!.onProgress('Again');
    sessions[2]!.onDone('Again!');
    expect(states(c).slice(1)).toEqual(['me:2:hi', 'ai:2:Again!', 'me:2:two', 'ai:2:Second']);
    expect(c.messages[2]!.isRefreshing).toBe(false);
    // The message still had cached audio of 'Hello' when it was regenerated, so a replay here
    // would speak the old answer.
    expect(speech.at(-1)).toMatchObject({ kind: 'synthesize', text: 'Again!' });
  });

  it('shows no regenerate on the greeting and refuses one while another answer is coming', async () => {
    const { c, sessions, toasts } = harness();
    await c.initData();
    // The greeting has no question to resend, so this call opens no session and shows no toast.
    c.upLoadData(0);
    await c.sendMessage('hi', { messageFromOptions: true });
    sessions[0]!.onDone('Hello');
    await c.sendMessage('two', { messageFromOptions: true });
    c.upLoadData(2);
    // The two sessions belong to 'hi' and 'two', and the single toast to the refused regeneration
    // of index 2.
    expect([sessions.length, c.messages[2]!.isRefreshing, toasts]).toEqual([
      2,
      false,
      [`奎乐同伴${BUSY_SUFFIX}`],
    ]);
  });

  it('copies twice within two seconds only once', async () => {
    const { c, copied, toasts } = harness();
    await c.initData();
    // Both calls start before either finishes, so the lock has to be set before the first one
    // waits on anything.
    await Promise.all([c.copyText(0), c.copyText(0)]);
    expect(c.messages[0]!.isClickedCopyBt).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.messages[0]!.isClickedCopyBt).toBe(false);
    await c.copyText(0);
    // Three calls give two copies: one from the simultaneous pair and one after the two-second
    // lock ended.
    expect([copied.length, toasts]).toEqual([2, [COPIED_TEXT, COPIED_TEXT]]);
  });

  describe('voice input', () => {
    // Plays one press of the record button: heldMs is the time between press and release, and
    // state is where the finger lifts, 1 to send and 2 in the cancel zone.
    async function recording(options: Parameters<typeof harness>[0], heldMs: number, state: 1 | 2) {
      const h = harness(options);
      await h.c.initData();
      await h.c.toggleInputVisibility();
      // Without permission to record, the helper returns early, so nothing is started or stopped.
      if (!h.c.canRecord()) return h;
      h.c.startRecording();
      await vi.advanceTimersByTimeAsync(heldMs);
      await h.c.stopRecording(state);
      // Advancing by zero lets promise callbacks and timers that are already due run before the
      // checks.
      await vi.advanceTimersByTimeAsync(0);
      return h;
    }

    // The last number is the message count: 1 means only the greeting remains, 3 adds the
    // recognised question and its waiting placeholder. An empty recognition gives two toasts in
    // this fixed order.
    it.each([
      ['released after 0.5 s', {}, 500, 1, [TOO_SHORT_TEXT], 1],
      ['released in the cancel zone', {}, 1500, 2, [], 1],
      ['recognised as 你好', { recognised: '你好' }, 1500, 1, [], 3],
      [
        'recognised as nothing',
        { recognised: '' },
        1500,
        1,
        ['录音失败,请长按1秒后重试...', EMPTY_RESULT_TEXT],
        1,
      ],
      ['with an unreachable recogniser', { recogniserFails: true }, 1500, 1, ['录音异常,松开重试...'], 1],
    ] as const)('%s', async (_name, options, heldMs, state, expectedToasts, count) => {
      const { c, toasts, sessions } = await recording(options, heldMs, state);
      expect(toasts).toEqual(expectedToasts);
      expect(c.messages).toHaveLength(count);
      if (count === 3) {
        expect(states(c).slice(1)).toEqual(['me:2:你好', 'ai:0:']);
        expect(sessions[0]!.settings).toMatchObject({ senderMessage: '你好' });
      }
    });

    // Chat alone is configured here, so the refusal depends on the recognition service and not on
    // chat being unavailable.
    it('records nothing without a recognition service', async () => {
      const { toasts, recorders } = await recording({ configured: ['chat'] }, 1500, 1);
      expect([toasts, recorders.started]).toEqual([[RECOGNITION_NOT_CONFIGURED_TEXT], 0]);
    });
  });
});
