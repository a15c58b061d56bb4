/*
 * Runs the cloud calls of ChatAiService once over real HTTP against a peer server and once against
 * stubbed transports. The peer logs each request it receives, so the tests compare both the
 * answers and the bodies sent. Its address is known only after start-up and reaches the mocked
 * configuration through a global, so beforeAll must finish before a call reads a URL.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startAiPeers, type AiPeers } from '../../test/peers/ai-peers.ts';
import { TEST_AES_IV, TEST_AES_KEY } from '../../test/peers/relay-with-peers.ts';
import { AESCrypt } from '../foundation/crypto/aes-crypt.ts';
import { HttpUtil } from '../foundation/http/http-util.ts';
import type * as GlobalConfigModule from '../foundation/global-config.ts';
import { ChatAiService } from './chat-ai-service.ts';

// The mock is hoisted above the imports, so its factory cannot use the peers variable. The getters
// build each address on access, which lets them see the origin that beforeAll stores later; plain
// strings would freeze "undefined" into the URLs.
vi.mock('../foundation/global-config.ts', async (importOriginal) => {
  const original = await importOriginal<typeof GlobalConfigModule>();
  const root = () => `${(globalThis as { peerOrigin?: string }).peerOrigin}/app/api`;
  return {
    ...original,
    GlobalConfig: {
      get douBaoChatUrl() {
        return `${root()}/translateChat`;
      },
      get chatKeyWord() {
        return `${root()}/answerKeyWord`;
      },
      get aliTextToSpeechUrl() {
        return `${root()}/translateTextToSpeech`;
      },
      get huoShanTextToSpeechUrl() {
        return `${root()}/voleTextToSpeech`;
      },
    },
  };
});

let peers: AiPeers;
/**
 * Key and IV must equal those given to startAiPeers, or the two sides could not read each other's
 * bodies.
 */
const crypt = new AESCrypt(TEST_AES_KEY, TEST_AES_IV);
/**
 * A null token means no stored user at all, not a user with an empty token.
 */
const service = (token: string | null, http: Pick<HttpUtil, 'post'> = new HttpUtil()) =>
  new ChatAiService({
    http,
    crypt,
    login: { getLocalUserInfo: async () => (token === null ? null : { token }) },
  });

beforeAll(async () => {
  peers = await startAiPeers(TEST_AES_KEY, TEST_AES_IV);
  (globalThis as { peerOrigin?: string }).peerOrigin = peers.origin;
});
afterAll(() => peers.close());

describe('ChatAiService against the cloud stand-in', () => {
  it('sends the token, and "fixedType" only for the key words', async () => {
    // The log is shared by the tests and emptied in place, because the checks below compare the
    // whole list or its first entry.
    peers.cloudRequests.length = 0;
    const client = service('login-token');
    const chat = await client.getChatModelInfo();
    // The service returns encryptedData untouched, so the test decrypts it itself.
    expect(JSON.parse(await crypt.decrypt(String(chat?.encryptedData)))).toHaveProperty('runTaskMessage');
    expect(await client.getAllAnswerKeyWords(1)).toEqual([
      { title: '怎么读', pinyin: 'zenmedu', content: '${word}怎么读' },
    ]);
    await client.getAllAnswerKeyWords(2);
    expect(await client.textToSpeech()).toHaveProperty('websocketUrl');
    expect(await client.huoShanTextToSpeech()).toHaveProperty('encryptedData');
    // The kind goes in as the number 1 and arrives as the string '1'; calls without a kind send no
    // such key.
    expect(peers.cloudRequests.map((r) => [r.path.replace('/app/api/', ''), r.body])).toEqual([
      ['translateChat', { token: 'login-token' }],
      ['answerKeyWord', { token: 'login-token', fixedType: '1' }],
      ['answerKeyWord', { token: 'login-token', fixedType: '2' }],
      ['translateTextToSpeech', { token: 'login-token' }],
      ['voleTextToSpeech', { token: 'login-token' }],
    ]);
  });

  it('sends an empty token when nobody is logged in', async () => {
    peers.cloudRequests.length = 0;
    await service(null).textToSpeech();
    expect(peers.cloudRequests[0]?.body).toEqual({ token: '' });
  });
});

describe('ChatAiService failures', () => {
  const replying = (reply: unknown) => ({ post: async () => reply }) as Pick<HttpUtil, 'post'>;

  it.each([
    ['getChatModelInfo', 'Error searching answer by keyword: '],
    ['getAllAnswerKeyWords', 'Error getting all answer keywords: '],
    ['textToSpeech', 'Error converting text to speech: '],
    ['huoShanTextToSpeech', 'Error converting text to speech with HuoShan: '],
  ] as const)('%s reports a time-out behind its prefix', async (operation, prefix) => {
    // This fetch settles only when its signal aborts, so the 20 ms limit is what ends the call.
    const hanging = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const never = new HttpUtil({ connectTimeoutMs: 20, fetch: hanging as typeof fetch });
    const client = service('t', never);
    // All four operations get the argument 1, but only getAllAnswerKeyWords takes it.
    await expect(client[operation](1)).rejects.toThrow(new Error(`${prefix}连接超时`));
  });

  it('fails the key words when "data" has no list, and answers null for a missing "data"', async () => {
    // An empty object has no keywords array; that error is thrown inside the try block and so
    // gains the prefix too.
    await expect(service('t', replying({ data: {} })).getAllAnswerKeyWords(1)).rejects.toThrow(
      /^Error getting all answer keywords: /,
    );
    expect(await service('t', replying({ success: false })).getChatModelInfo()).toBeNull();
  });
});
