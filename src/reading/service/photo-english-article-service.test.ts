import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PEER_TOKENS } from '../../../test/peers/ai-peers.ts';
import { LocalRecordClock } from '../../account/sync/local-record-clock.ts';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { CustomException } from '../../foundation/http/custom-exception.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { PhotoArticleUnitModel, newSentence, sentenceAudioKey } from '../model/photo-article-model.ts';
import { startReadingWorld, visionAnswer, type ReadingWorld } from '../reading-test-support.ts';
import {
  NOTHING_RECOGNISED,
  PhotoEnglishArticleService,
  RECORDING_CHECK_FAILED_TEXT,
} from './photo-english-article-service.ts';

// Vitest hoists this call above the imports, so the service module already receives the silent
// toast when it loads. Services built below without a toast of their own fall back to it.
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: () => undefined }));

let world: ReadingWorld;
beforeAll(async () => {
  world = await startReadingWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

/**
 * Pairs of English and Chinese as the recogniser answers them. The middle one has no letters and
 * is expected to be dropped, so a page yields two sentences, with the ids Helloworld and Itsred.
 */
const PAGE: [string, string][] = [
  ['Hello, world!', '你好，世界！'],
  ['!!!', '感叹'],
  ["It's red.", '它是红色的。'],
];

/**
 * Takes the same path as a real import: first the token pair, then the page. The pair is ordered
 * speech before vision, so the first goes to the recordings and the second to the recognition.
 * With noAudio left out the import makes recordings and writes the book.
 */
async function importPage(bookId: number, unitTitle = 'Unit1', noAudio?: boolean) {
  world.peerTokens();
  const tokens = await world.service.getTokens();
  const [accessToken, ocrKey] = tokens!;
  return world.service.takePhotoToIdentifyTexts(
    { bookId, unitTitle, imageFormat: 'jpeg', base64Image: 'AAAA', ocrKey, accessToken },
    noAudio,
  );
}

describe('the books', () => {
  // The next key is the largest stored key plus one: with 1 and 2 stored, removing 2 leaves 1 as
  // the largest, so the third book gets 2 again. The placeholder carries key -1, which fails the
  // check for a key above 0 before anything is written.
  it('number 1, then 2; a freed largest key is reused; a missing key gives the placeholder, never written', async () => {
    const s = world.service;
    expect(await s.addEnglishReadbook('一')).toBe(1);
    expect(await s.addEnglishReadbook('二')).toBe(2);
    expect(await s.removeEnglishReadbook(2)).toBe(true);
    expect(await s.addEnglishReadbook('三')).toBe(2);
    const first = await s.getEnglishReadbook(1);
    expect(first.unitList.map((u) => [u.unitTitle, u.bookTextList.length])).toEqual([['Unit1', 0]]);
    const placeholder = await s.getEnglishReadbook(9);
    expect([placeholder.bookId, placeholder.bookTitle, placeholder.unitList]).toEqual([-1, '', []]);
    await expect(s.changeEnglishReadBookInfo(placeholder)).rejects.toThrow('课本信息错误');
    expect((await s.getEnglishReadbooks()).map((b) => b.bookId)).toEqual([1, 2]);
  });
});

describe('the last change of the records on this device', () => {
  beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));
  // Undoes the setup after each case, so that neither the fixed time nor the running record clock
  // reaches the cases further down.
  afterEach(() => {
    LocalRecordClock.stop();
    setPreferencesStore();
    setClock();
  });

  // A download then warns that the cloud copy is older than the book it would replace.
  it.each<[string, (service: PhotoEnglishArticleService) => Promise<unknown>]>([
    ['a new book', (s) => s.addEnglishReadbook('新书')],
    ['a renamed book', (s) => s.renameEnglishReadbook(1, '改名')],
    [
      'a book written with twelve sentences',
      async (s) => {
        const book = await s.getEnglishReadbook(1);
        book.unitList[0]!.bookTextList = Array.from({ length: 12 }, (_, i) => newSentence(`Line ${i}.`));
        await s.changeEnglishReadBookInfo(book);
      },
    ],
    [
      'an edited unit',
      (s) => s.updateEnglishReadbook(1, (book) => book.unitList.push(new PhotoArticleUnitModel('Unit2'))),
    ],
    [
      'an imported page',
      () => {
        // The import has to run with recordings: with noAudio the book is not written, no change
        // is announced, and the time would stay at 08:00.
        world.peers.visionReply = { status: 200, content: visionAnswer(PAGE) };
        return importPage(1);
      },
    ],
    ['a deleted book', (s) => s.removeEnglishReadbook(1)],
  ])('is %s', async (_case, change) => {
    setClock(fixedClock('2026-12-27T08:00:00'));
    LocalRecordClock.start();
    await world.service.addEnglishReadbook('一');
    // The announcement is not awaited by the write, hence the polling. Waiting for 08:00 before
    // moving the clock matters: a late stamp of the added book could otherwise read 08:30 and make
    // the case pass without the change under test.
    await vi.waitFor(async () => expect(await LocalRecordClock.lastChange()).toBe('2026-12-27 08:00:00'));
    setClock(fixedClock('2026-12-27T08:30:00'));
    await change(world.service);
    await vi.waitFor(async () => expect(await LocalRecordClock.lastChange()).toBe('2026-12-27 08:30:00'));
  });
});

describe('the tokens', () => {
  const good = { AliToken: { Token: { Id: 's' } }, DoubaoToken: { token: 'v' } };
  // Columns are the label, the cloud's reply, the expected pair and the expected toasts. Null data
  // with success gives the empty pair, not null, so callers can tell it from a failure. A missing
  // field is a format error told by a toast, while a field of the wrong type throws, as the next
  // table shows.
  it.each<[string, unknown, unknown, string[]]>([
    ['null data: two empty tokens', { success: true, message: 'ok', data: null }, ['', ''], []],
    ['both tokens', { success: true, message: '', data: good, extra: 1 }, ['s', 'v'], []],
    [
      'no message: the format error',
      { success: true, data: good },
      null,
      ['getAliAndDoubaoToken API json 格式错误'],
    ],
    [
      'no vision token',
      { success: true, message: '', data: { AliToken: good.AliToken } },
      null,
      ['getAliAndDoubaoToken API json 格式错误'],
    ],
    ['refused: its message', { success: false, message: '用户登录失效', data: null }, null, ['用户登录失效']],
  ])('%s', async (_label, reply, answer, toasts) => {
    world.cloud.scenario.tokenReplies.push(reply);
    expect(await world.service.getTokens()).toEqual(answer);
    expect(world.toasts).toEqual(toasts);
  });

  // The type check throws only when the key is present with another type. The token fetch turns
  // nothing but JSON syntax errors into the format toast, so a TypeError passes through to the
  // caller.
  it.each([
    [{ success: 'yes', message: '', data: null }],
    [{ success: true, message: '', data: { AliToken: { Token: { Id: 5 } }, DoubaoToken: { token: 'v' } } }],
  ])('ends with a type error for %j', async (reply) => {
    world.cloud.scenario.tokenReplies.push(reply);
    await expect(world.service.getTokens()).rejects.toThrow(TypeError);
  });

  it.each([
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>', '令牌获取失败'],
    ['a JSON refusal with a short message', '{"message":"服务繁忙"}', '服务繁忙'],
    ['a JSON refusal whose message is markup', '{"message":"<b>x</b>"}', '令牌获取失败'],
  ])('fails a refusal with %s with a short line, never the body', async (_, body, text) => {
    // Not embedded and logged in, so the call gets as far as the replaced fetch. A status other
    // than 200 throws before the token shape is read; the body only supplies the message, and only
    // when it is short and has no angle brackets.
    const refused = new PhotoEnglishArticleService({
      embedded: () => false,
      loginToken: async () => 'token',
      apiRoot: () => 'http://cloud.example/app/api',
      fetch: async () => new Response(body, { status: 502 }),
    });
    const failure = await refused.getTokens().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect([(failure as CustomException).message, (failure as CustomException).code]).toEqual([text, 502]);
  });

  it('the speech token alone, with its own format error', async () => {
    world.cloud.scenario.tokenReplies.push({
      success: true,
      message: '',
      data: { AliToken: { Token: { Id: 'a' } } },
    });
    // Replies are used up in order, so this one answers the second call. Its data is an object
    // without the speech token, which counts as a format error and gives null.
    world.cloud.scenario.tokenReplies.push({ success: true, message: '', data: { Other: 1 } });
    expect(await world.service.getAliToken()).toBe('a');
    expect(await world.service.getAliToken()).toBeNull();
    expect(world.toasts).toEqual(['getAliToken API json 格式错误']);
  });

  it('gives no tokens without a login, and asks nothing when both services are embedded', async () => {
    const token = world.loginToken;
    world.loginToken = null;
    try {
      // This reply serves as a tripwire: any request would take it from the queue, so finding it
      // still there at the end proves that nothing was asked.
      world.cloud.scenario.tokenReplies.push('unused');
      expect(await world.service.getTokens()).toBeNull();
      // The login is checked before the embedded shortcut, so even embedded services give null
      // without a login. With one, they give empty tokens instead.
      const loggedOut = new PhotoEnglishArticleService({
        embedded: () => true,
        loginToken: async () => null,
      });
      expect(await loggedOut.getTokens()).toBeNull();
      expect(await loggedOut.getAliToken()).toBeNull();
      const embedded = new PhotoEnglishArticleService({ embedded: () => true, loginToken: async () => 't' });
      expect(await embedded.getTokens()).toEqual(['', '']);
      expect(await embedded.getAliToken()).toBe('');
      expect(world.cloud.scenario.tokenReplies).toEqual(['unused']);
      expect(world.toasts).toEqual([]);
    } finally {
      world.loginToken = token;
    }
  });

  // Only embedded services together with noAudio waive the login, since then neither tokens nor
  // cloud storage are needed. In the other rows the answer depends solely on whether a login token
  // exists.
  it.each([
    // embedded, noAudio, logged in, login needed
    [false, false, false, true],
    [false, true, false, true],
    [true, false, false, true],
    [true, true, false, false],
    [false, false, true, false],
    [true, false, true, false],
  ])(
    'an import with embedded services %s and no recordings %s, logged in %s, needs a login: %s',
    async (embedded, noAudio, loggedIn, needed) => {
      const service = new PhotoEnglishArticleService({
        embedded: () => embedded,
        loginToken: async () => (loggedIn ? 'token' : null),
      });
      expect(await service.loginNeeded(noAudio)).toBe(needed);
    },
  );
});

describe('a page import', () => {
  it('appends the recognised sentences in order, records the missing ones, and a second import synthesises nothing', async () => {
    const bookId = await world.service.addEnglishReadbook('课本');
    world.peers.visionReply = { status: 200, content: visionAnswer(PAGE) };
    const unit = await importPage(bookId);
    expect(unit.bookTextList.map((t) => t.id)).toEqual(['Helloworld', 'Itsred']);
    const request = world.peers.visionRequests.at(-1)!;
    // Proves that the vision token went to the recogniser; swapping the two tokens of the pair
    // would fail here.
    expect(request.authorization).toBe(`Bearer ${PEER_TOKENS.vision}`);
    expect(JSON.stringify(request.body['messages'])).toContain('"url":"data:image/jpeg;base64,AAAA"');
    expect(world.peers.gatewayQueries.map((q) => q.map(([k]) => k))).toEqual([
      ['appkey', 'token', 'text', 'format', 'sample_rate', 'voice'],
      ['appkey', 'token', 'text', 'format', 'sample_rate', 'voice'],
    ]);
    // Skips the first two parameters, the app key and the token, and compares the rest in order.
    // The text is the sentence as recognised, punctuation included, while the storage key uses the
    // stripped id.
    expect(world.peers.gatewayQueries[0]!.slice(2)).toEqual([
      ['text', 'Hello, world!'],
      ['format', 'MP3'],
      ['sample_rate', '16000'],
      ['voice', 'eva'],
    ]);
    expect([...world.storage.objects.keys()]).toEqual([
      sentenceAudioKey('Helloworld'),
      sentenceAudioKey('Itsred'),
    ]);

    // The vision reply is still in place, so the same two sentences come back. Their recordings
    // are found in the store, so the gateway count stays at 2 while the sentences are appended
    // again.
    await importPage(bookId);
    expect(world.peers.gatewayQueries).toHaveLength(2);
    const stored = await world.service.getEnglishReadbook(bookId);
    // A sentence recognised twice is stored twice.
    expect(stored.unitList[0]!.bookTextList.map((t) => t.id)).toEqual([
      'Helloworld',
      'Itsred',
      'Helloworld',
      'Itsred',
    ]);
  });

  // The sentences are appended to the copy read from the database and returned, but that copy is
  // not written back. Reading the book anew therefore still shows an empty unit.
  it('makes nothing and writes nothing with noAudio, yet returns the unit with the new sentences', async () => {
    const bookId = await world.service.addEnglishReadbook('课本');
    world.peers.visionReply = { status: 200, content: visionAnswer(PAGE) };
    const unit = await importPage(bookId, 'Unit1', true);
    expect(unit.bookTextList).toHaveLength(2);
    expect(world.peers.gatewayQueries).toHaveLength(0);
    expect((await world.service.getEnglishReadbook(bookId)).unitList[0]!.bookTextList).toHaveLength(0);
  });

  it('ends at the first failed synthesis, leaving the book as it was while a started upload finishes', async () => {
    const bookId = await world.service.addEnglishReadbook('课本');
    world.peers.visionReply = { status: 200, content: visionAnswer(PAGE) };
    world.peers.gatewayRefuses.add("It's red.");
    // Keeps the first upload pending while the second sentence fails to synthesise. Uploads are
    // awaited only after the loop over the sentences, so the failure ends the import without
    // waiting for the held one.
    world.storage.hold = true;
    const failure = await importPage(bookId).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect([(failure as CustomException).message, (failure as CustomException).code]).toEqual([
      '语音合成失败：{"status":40000001}',
      200,
    ]);
    // The released upload still lands although the import has already failed, so a recording can
    // exist for a sentence that no book holds.
    world.storage.release();
    await Promise.resolve();
    expect([...world.storage.objects.keys()]).toEqual([sentenceAudioKey('Helloworld')]);
    expect((await world.service.getEnglishReadbook(bookId)).unitList[0]!.bookTextList).toHaveLength(0);
  });

  // A refused upload resolves to a failed outcome instead of rejecting, so waiting for all of them
  // lasts until the last has ended. That is why the second recording is stored before the first
  // one's error is thrown, and the book is not touched.
  it('fails with "osserror：" after every upload has ended when one upload fails', async () => {
    const bookId = await world.service.addEnglishReadbook('课本');
    world.peers.visionReply = { status: 200, content: visionAnswer(PAGE) };
    world.storage.failing.add(sentenceAudioKey('Helloworld'));
    await expect(importPage(bookId)).rejects.toMatchObject({
      message: 'osserror：Access Denied.',
      code: 403,
    });
    expect([...world.storage.objects.keys()]).toEqual([sentenceAudioKey('Itsred')]);
    expect((await world.service.getEnglishReadbook(bookId)).unitList[0]!.bookTextList).toHaveLength(0);
  });

  // The book and unit are looked up only after the recordings are made, so both stay in the store
  // though the import fails. Key 1 is the book added in the case, which has just Unit1.
  it.each([
    [99, 'Unit1', '未找到ID为 99 的书籍'],
    [1, 'Unit2', '未找到标题为 "Unit2" 的单元'],
  ])('into book %s unit %s fails with %j after the recordings', async (bookId, unitTitle, message) => {
    await world.service.addEnglishReadbook('课本');
    world.peers.visionReply = { status: 200, content: visionAnswer(PAGE) };
    await expect(importPage(bookId, unitTitle)).rejects.toMatchObject({ message, code: undefined });
    expect(world.storage.objects.size).toBe(2);
  });

  it('leaves the unit unchanged and says so when nothing was recognised', async () => {
    const bookId = await world.service.addEnglishReadbook('课本');
    world.peers.visionReply = { status: 200, content: visionAnswer([['。。', '']]) };
    const unit = await importPage(bookId);
    expect(unit.bookTextList).toEqual([]);
    expect(world.toasts).toEqual([NOTHING_RECOGNISED]);
  });

  // Both imports rewrite the same book whole, so without the lock the later write could drop the
  // other's sentences. Unit1 grows from 0 to 2 and Unit2 from 1 to 3.
  it('lets two imports into one book at once both land', async () => {
    const bookId = await world.service.addEnglishReadbook('课本');
    const book = await world.service.getEnglishReadbook(bookId);
    book.unitList.push(new PhotoArticleUnitModel('Unit2', [newSentence('Old one.')]));
    await world.service.changeEnglishReadBookInfo(book);
    world.peers.visionReply = { status: 200, content: visionAnswer(PAGE) };
    await Promise.all([importPage(bookId, 'Unit1'), importPage(bookId, 'Unit2')]);
    const stored = await world.service.getEnglishReadbook(bookId);
    expect(stored.unitList.map((u) => u.bookTextList.length)).toEqual([2, 3]);
  });
});

describe('the existence check', () => {
  it('tells of a failing check in a short line, never the error itself, and answers false', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = new PhotoEnglishArticleService({
      dao: world.dao,
      // The error text holds an address with a signature, which must not reach the toast. It goes
      // to the console warning alone, silenced above.
      storage: () => ({
        doesFileExist: () => Promise.reject(new Error('403 https://bucket.test/a.mp3?sign=secret')),
        uploadFileToCos: () => undefined,
      }),
      toast: (text) => world.toasts.push(text),
    });
    expect(await service.doesFileExist('Hi')).toBe(false);
    expect(world.toasts).toEqual([RECORDING_CHECK_FAILED_TEXT]);
  });

  // Columns are the label, the catalog's answer, the expected result and the number of store
  // calls. The store here says true each time, so the false in the second row can only come from
  // the catalog; null is the one answer that passes the question on.
  it.each([
    ['the own server lists the recording', true, true, 0],
    ['the own server lacks it', false, false, 0],
    ['only a configured host can tell', null, true, 1],
  ])('%s: asks the store only when nothing else can tell', async (_name, known, answer, asked) => {
    const storage = vi.fn(async () => true);
    const service = new PhotoEnglishArticleService({
      dao: world.dao,
      storage: () => ({ doesFileExist: storage, uploadFileToCos: () => undefined }),
      catalog: { has: async () => known, remember: () => undefined },
    });
    expect(await service.doesFileExist('Unit3isfun')).toBe(answer);
    expect(storage).toHaveBeenCalledTimes(asked);
  });
});
