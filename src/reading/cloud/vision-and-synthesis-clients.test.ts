/*
 * Checks the vision client, the speech client and the page-text splitter from request to result or
 * error text. Successful exchanges mostly go through one peer server shared by the whole file,
 * whose visionReply a test must set before it sends its request. Failures use small fetch
 * replacements passed to the constructors, each giving one fixed answer, one rejection or no
 * answer at all. The splitter is a plain function and is called directly.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PEER_TOKENS, standInMp3, startAiPeers, type AiPeers } from '../../../test/peers/ai-peers.ts';
import { CustomException } from '../../foundation/http/custom-exception.ts';
import { DoubaoOcrAiService, visionRequestBody } from './doubao-ocr-ai-service.ts';
import { SYNTHESIS_PATH, TextToAudioServiceService, synthesisQuery } from './text-to-audio-service.ts';
import { sentencesOfPageText } from './page-text-sentences.ts';
import { VISION_SYSTEM_PROMPT } from './vision-system-prompt.ts';

let peers: AiPeers;
beforeAll(async () => {
  peers = await startAiPeers('dev-placeholder-aes-key-32-bytes', 'dev-iv-16-chars!');
});
afterAll(() => peers.close());

/**
 * Builds a new Response on each call, because a body can be read only once.
 */
const answering = (status: number, type: string, body: string | Uint8Array): typeof fetch =>
  (async () => new Response(body as BodyInit, { status, headers: { 'content-type': type } })) as typeof fetch;
const failing = (error: Error): typeof fetch => (async () => Promise.reject(error)) as typeof fetch;
/**
 * Settles only when the request is aborted. It rejects with a plain error, so the time-out text
 * can come only from the reason stored on the abort signal, which is where timedFetch looks.
 */
const never: typeof fetch = ((_url: string, init: RequestInit) =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  )) as typeof fetch;

describe('the vision extraction', () => {
  it('sends the instruction byte for byte, the photo as a data URL and the token after "Bearer "', async () => {
    // An exact comparison with the fixture: a changed space or line break in the prompt fails
    // here.
    expect(VISION_SYSTEM_PROMPT).toBe(
      readFileSync(new URL('./vision-system-prompt.fixture.txt', import.meta.url), 'utf8'),
    );
    // The second item has no letter or digit in its English text, so it gets an empty id and is
    // dropped. Three items go in and two come out.
    peers.visionReply = {
      status: 200,
      content: JSON.stringify([
        { enSentence: 'Have you just been to the cinema?', znSentence: '你刚去过电影院吗？' },
        { enSentence: '……', znSentence: '省略' },
        { enSentence: 'Yes, I have.', znSentence: '是的，我去过。' },
      ]),
    };
    const sentences = await new DoubaoOcrAiService(peers.origin).textArticleImageToDoubaoOcr(
      PEER_TOKENS.vision,
      'png',
      'QUJD',
    );
    expect(sentences.map((s) => [s.id, s.znSentence])).toEqual([
      ['Haveyoujustbeentothecinema', '你刚去过电影院吗？'],
      ['YesIhave', '是的，我去过。'],
    ]);
    const sent = peers.visionRequests.at(-1)!;
    expect(sent.authorization).toBe(`Bearer ${PEER_TOKENS.vision}`);
    // Comparing the serialised text also checks the order of the keys, which toEqual on the
    // objects would ignore.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(visionRequestBody('png', 'QUJD')));
    expect(Object.keys(sent.body)).toEqual(['model', 'messages']);
  });

  // 201 is below 300, so it passes the first status check and fails the one for exactly 200; 500
  // stops at the first. The failed connection never had a status, so its code stays undefined.
  it.each<[string, typeof fetch, string, number | undefined]>([
    ['a success other than 200', answering(201, 'application/json', 'made'), '图像识别异常: made', 201],
    ['an error status', answering(500, 'text/plain', 'down'), '图像服务器响应异常: down', 500],
    ['no connection', failing(new TypeError('fetch failed')), '识别图像网络异常 fetch failed', undefined],
  ])('%s fails with its text and code', async (_label, fetchImpl, message, code) => {
    // Turns the rejection into a value so that both message and code can be compared. Had the call
    // succeeded, failure would be an array and the instance check would fail.
    const failure = await new DoubaoOcrAiService('http://vision.test', fetchImpl)
      .textArticleImageToDoubaoOcr('t', 'jpeg', 'AA')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect([(failure as CustomException).message, (failure as CustomException).code]).toEqual([
      message,
      code,
    ]);
  });

  // The answer is decoded after the client's try block, so these errors reach the caller
  // unwrapped, not as a CustomException.
  it.each([
    ['prose before the array', 'Here: [{"enSentence":"A","znSentence":""}]', SyntaxError],
    ['an object', '{"enSentence":"A","znSentence":""}', TypeError],
  ])('an answer with %s fails with the decoding error itself', async (_label, content, type) => {
    const reply = JSON.stringify({ choices: [{ message: { content } }] });
    await expect(
      new DoubaoOcrAiService(
        'http://v',
        answering(200, 'application/json', reply),
      ).textArticleImageToDoubaoOcr('t', 'jpeg', 'A'),
    ).rejects.toBeInstanceOf(type);
  });

  it('an empty array is an empty list', async () => {
    peers.visionReply = { status: 200, content: '[]' };
    expect(
      await new DoubaoOcrAiService(peers.origin).textArticleImageToDoubaoOcr(PEER_TOKENS.vision, 'jpeg', 'A'),
    ).toEqual([]);
  });
});

describe('the one-request synthesis', () => {
  it('answers the MP3 of a sentence sent percent-encoded in the gateway order', async () => {
    const text = "It's a café, isn't it?";
    const gateway = new TextToAudioServiceService(
      `${peers.origin}${SYNTHESIS_PATH}`,
      PEER_TOKENS.gatewayAppKey,
    );
    expect(await gateway.audioSynthesizeGET(PEER_TOKENS.speech, text)).toEqual(standInMp3(text));
    // URLSearchParams writes a space as + and a real plus as %2B, so replacing each + touches only
    // spaces: "a b+c" becomes a+b%2Bc and then a%20b%2Bc.
    expect(synthesisQuery('t', 'a b+c', 'K')).toBe(
      'appkey=K&token=t&text=a%20b%2Bc&format=MP3&sample_rate=16000&voice=eva',
    );
    expect(synthesisQuery('t', 'x')).toBe('token=t&text=x&format=MP3&sample_rate=16000&voice=eva');
  });

  // The content type must equal audio/mpeg exactly, so even a parameter after it leads to the
  // failure branch, with code 200. In the last row the whole address, query included, is replaced
  // before the message leaves timedFetch.
  it.each<[string, typeof fetch, string, number | undefined]>([
    ['audio/mpeg with a parameter', answering(200, 'audio/mpeg; charset=x', 'odd'), '语音合成失败：odd', 200],
    [
      'an error text with success',
      answering(200, 'application/json', '{"e":1}'),
      '语音合成失败：{"e":1}',
      200,
    ],
    ['an error status', answering(403, 'text/plain', 'token invalid'), '音频: token invalid', 403],
    [
      'no connection',
      failing(new TypeError('fetch failed http://g/x?token=secret')),
      '音频网络错误: fetch failed <address>',
      undefined,
    ],
  ])('%s fails with its text and code', async (_label, fetchImpl, message, code) => {
    const failure = await new TextToAudioServiceService(
      'http://gateway.test/stream/v1/tts',
      undefined,
      fetchImpl,
    )
      .audioSynthesizeGET('t', 'Hi.')
      .catch((error: unknown) => error);
    expect([(failure as CustomException).message, (failure as CustomException).code]).toEqual([
      message,
      code,
    ]);
  });

  it('a connect time-out says so', async () => {
    const gateway = new TextToAudioServiceService('http://g/stream/v1/tts', undefined, never);
    const vision = new DoubaoOcrAiService('http://v', never);
    const { vi } = await import('vitest');
    // Must come before the two calls, since each arms its connect timer as soon as it starts.
    vi.useFakeTimers();
    try {
      // The catch is attached at once, because the rejection happens while the clock is being
      // advanced, before the result is awaited.
      const spoken = gateway.audioSynthesizeGET('t', 'Hi.').catch((e: unknown) => e);
      const seen = vision.textArticleImageToDoubaoOcr('t', 'jpeg', 'A').catch((e: unknown) => e);
      // One millisecond past the 10,000 ms connect limit of both clients. The async form also lets
      // promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(10_001);
      expect(String(((await spoken) as Error).message)).toMatch(/^音频网络错误: /);
      expect(String(((await seen) as Error).message)).toMatch(/^识别图像连接超时 /);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the embedded recogniser’s sentences', () => {
  it('cuts at full stops, question and exclamation marks, drops speaker names and joins lines', () => {
    // "TOM: " goes at the start of the text and "LUCY: " after the question mark and line break,
    // which stay. The break inside "How are you?" becomes a space, and "12" is kept without an end
    // mark because it holds a digit.
    const text = 'TOM: Hello, Lucy! How are\nyou?\nLUCY: I am fine. Thank you.\n12\n';
    expect(sentencesOfPageText(text).map((s) => [s.enSentence, s.znSentence])).toEqual([
      ['Hello, Lucy!', ''],
      ['How are you?', ''],
      ['I am fine.', ''],
      ['Thank you.', ''],
      ['12', ''],
    ]);
    // 301 characters are cut to 280, so the closing full stop is lost as well.
    expect(sentencesOfPageText('a'.repeat(300) + '.')[0]!.enSentence).toHaveLength(280);
  });
});
