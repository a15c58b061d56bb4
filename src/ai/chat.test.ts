/*
 * Checks the key-word matching and stream-line parsing as plain functions, then runs whole
 * conversations over HTTP through a relay to a scripted completion peer. In the second group,
 * chatScript decides which pieces the peer sends, while ask turns the callbacks of createSession
 * into a progress list and a promise. Chat is a process-wide single instance, so it is released
 * after each test; otherwise messages and a running stream would leak into the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PEER_TOKENS } from '../../test/peers/ai-peers.ts';
import { startRelayedPeers, type RelayedPeers } from '../../test/peers/relay-with-peers.ts';
import { HttpUtil } from '../foundation/http/http-util.ts';
import { relayedPost } from '../platform/ws-connector/relay-ws-connector.ts';
import {
  Chat,
  _getOrderedIntersection,
  _parseStreamLine,
  compareTwoStrings,
  findSmartPinyinMatch,
  getHelpContent,
  getPinyin,
  type ChatSettings,
} from './chat.ts';

describe('key-word help', () => {
  // The ü of 绿 is written as v, traditional characters are read like simplified ones, and Latin
  // text is kept but lower-cased.
  it.each([
    ['你好吗', 'nihaoma'],
    ['蘋果', 'pingguo'],
    ['绿色', 'lvse'],
    ['Apple 派', 'apple pai'],
  ])('the pinyin of %s is %s', async (text, expected) => {
    expect(await getPinyin(text)).toBe(expected);
  });

  // For the first row, pingguo has 6 bigrams and pinguo has 5, all 5 shared, so the result is 2 *
  // 5 / (7 + 6 - 2) = 10/11. A single letter has no bigram and scores 0 unless both texts are
  // equal.
  it.each([
    ['pingguo', 'pinguo', 10 / 11],
    ['', '', 1],
    ['a', '', 0],
    ['same', 'same', 1],
    ['a', 'ab', 0],
    ['ab cd', 'abcd', 1],
  ])('Dice of %s and %s is %d', (a, b, expected) => {
    expect(compareTwoStrings(a, b)).toBeCloseTo(expected, 6);
  });

  // The walk takes p, i, n, g, skips the second g because it sorts before u, then takes u and o: 6
  // characters.
  it('intersects as if both texts were sorted', () => {
    expect(_getOrderedIntersection('pingguo', 'pinguo')).toHaveLength(6);
  });

  // The second pinyin is one letter short of pingguo, so it can be reached only by the fuzzy match
  // or by its title.
  const entries = [
    { title: 'apple', pinyin: 'apple', content: '${word}的意思是什么,${word}!' },
    { title: '苹果', pinyin: 'pinguo', content: '${word}怎么读' },
    { title: '香蕉', pinyin: 'xiangjiao', content: '香蕉' },
    { title: '空', pinyin: '', content: '空的' },
  ];
  const settings = (senderMessage: string): ChatSettings => ({
    keyWord: 'orange',
    keyWordList: { value: entries },
    senderMessage,
  });

  // 平锅 reads pingguo: Dice 10/11 and ratio 6/6 give 0.6 * 0.909 + 0.4 * 1, about 0.95, which
  // passes both thresholds.
  it.each([
    ['punctuation before the exact match', 'apple?', 'orange的意思是什么,orange!'],
    ['a homophone matches by pinyin', '平锅', 'orange怎么读'],
    ['no close entry keeps the clean message', '你好!', '你好'],
  ])('%s', async (_name, message, prompt) => {
    expect(await getHelpContent(settings(message))).toBe(prompt);
  });

  // Each slice drops the better candidates before it. Two empty pinyins have a Dice of 1, but the
  // ratio for an empty entry is fixed at 0, below 0.45, so the text itself comes back.
  it('matches pingguo to pinguo closely but not to xiangjiao, never to an empty pinyin', async () => {
    expect(await findSmartPinyinMatch('orange', entries.slice(1), 'x', 'pingguo')).toBe('orange怎么读');
    expect(await findSmartPinyinMatch('orange', entries.slice(2), 'x', 'pingguo')).toBe('x');
    expect(await findSmartPinyinMatch('orange', entries.slice(3), '', '')).toBe('');
  });

  // A "stop" reason yields the internal end marker, whereas the literal [DONE] line is not JSON
  // and yields null.
  it.each([
    ['data: {"choices":[{"delta":{"content":"A"}}]}', 'A'],
    ['data: {"choices":[{"delta":{},"finish_reason":"stop"}]}', '[DONE]'],
    ['data: [DONE]', null],
    ['data: {}', null],
    ['event: ping', null],
  ])('reads %s', (line, piece) => {
    expect(_parseStreamLine(line)).toBe(piece);
  });
});

describe('Chat through the relay', () => {
  let relayed: RelayedPeers;
  const toast = vi.fn();
  // The dependencies count only when no conversation exists yet; later calls within a test return
  // the same instance. The route reads relayed when called, after beforeAll has set it.
  const chat = () =>
    Chat.obtain({
      http: new HttpUtil(),
      route: (target, headers) => relayedPost(target, headers, relayed.relayOrigin),
      toast,
      isConfigured: () => true,
    });
  // Chat reports failure as an empty progress text, so that also resolves done; otherwise a failed
  // request would leave the test waiting.
  const ask = (message: string, url = `${relayed.peers.origin}/v1/chat/completions`) => {
    const progress: string[] = [];
    const done = new Promise<string>((resolve) =>
      chat().createSession(
        {
          api_url: url,
          auth_token: PEER_TOKENS.chat,
          model_name: 'm',
          keyWord: 'apple',
          keyWordList: [],
          senderMessage: message,
        },
        resolve,
        (text) => {
          progress.push(text);
          if (text === '') resolve('');
        },
      ),
    );
    return { progress, done };
  };

  beforeAll(async () => {
    relayed = await startRelayedPeers();
  });
  afterAll(() => relayed.close());
  afterEach(async () => {
    await Chat.releaseSingleton();
    toast.mockReset();
    relayed.peers.chatScript = { pieces: ['A', 'B', 'C'], stop: true };
  });

  it('streams A, AB, ABC, ends on "stop", and sends the whole conversation next time', async () => {
    const first = ask('hi');
    expect(await first.done).toBe('ABC');
    expect(first.progress).toEqual(['A', 'AB', 'ABC']);
    await ask('again').done;
    // The assistant entry is pushed right after onDone in the same turn, so it is already there
    // when the awaiting test sends its second question.
    const [one, two] = relayed.peers.chatRequests.slice(-2);
    expect(one?.authorization).toBe(PEER_TOKENS.chat);
    expect(one?.body.messages.map((m) => (m as { role: string }).role)).toEqual(['system', 'user']);
    expect(two?.body.messages.map((m) => (m as { role: string }).role)).toEqual([
      'system',
      'user',
      'assistant',
      'user',
    ]);
  });

  it('cancels the stream left running when a new request starts', async () => {
    // Fifty pieces keep the first answer running, and the poll makes sure it has begun before the
    // script is swapped for the second request.
    relayed.peers.chatScript = { pieces: Array.from({ length: 50 }, () => 'x'), stop: true };
    const first = ask('one');
    await expect.poll(() => first.progress.length).toBeGreaterThan(0);
    relayed.peers.chatScript = { pieces: ['A', 'B', 'C'], stop: true };
    const firstDone = vi.fn();
    void first.done.then(firstDone);
    // Counted before the second question, so index requests - 1 is the first request's record.
    const requests = relayed.peers.chatRequests.length;
    expect(await ask('two').done).toBe('ABC');
    // The first answer's stream was given up: the peer sees its client gone before the answer ended.
    await vi.waitFor(() => expect(relayed.peers.chatRequests.at(requests - 1)?.abandoned).toBe(true), {
      timeout: 15_000,
    });
    // A cancelled read returns without calling onDone or fail, so the first promise stays pending
    // and must not be awaited.
    expect(firstDone).not.toHaveBeenCalled();
    expect(first.progress.length).toBeLessThan(50);
  });

  it('hands over an answer that ends without "stop" as far as it came', async () => {
    relayed.peers.chatScript = { pieces: ['A', 'B'], stop: false };
    const answer = ask('hi');
    expect(await answer.done).toBe('AB');
    // Only an answer ended by "stop" joins the conversation; the partial one is handed over but
    // not stored.
    expect(chat().messages.map((m) => m.role)).toEqual(['system', 'user']);
  });

  // An undefined url falls back to the default parameter of ask, and an undefined script leaves
  // the current one in place.
  it.each([
    ['an empty answer without "stop"', { pieces: [], stop: false }, undefined, /^请求失败: /],
    ['a host off the relay list', undefined, 'http://127.0.0.2:1/v1/chat', /^请求失败: 服务器错误: 403$/],
  ])('reports %s as a failed request', async (_name, script, url, toastText) => {
    if (script) relayed.peers.chatScript = script;
    const answer = ask('hi', url);
    expect(await answer.done).toBe('');
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(toastText));
  });

  it('says "not configured" when the deployment has no chat service', async () => {
    const progress: string[] = [];
    // The configuration error is caught inside createSession, so the awaited promise resolves and
    // the failure shows only in the callbacks.
    await Chat.obtain({ toast, isConfigured: () => false }).createSession(
      { keyWord: 'a', keyWordList: [], senderMessage: 'x' },
      () => undefined,
      (text) => progress.push(text),
    );
    expect(progress).toEqual(['']);
    expect(toast).toHaveBeenCalledWith('请求失败: AI 服务未配置');
  });
});
