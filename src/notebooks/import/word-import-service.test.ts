/*
 * Tests the import service in two halves. The recognition tests send real HTTP requests to servers
 * on the local machine, which are started once for all tests, while cloudService records what is
 * fetched. The import tests use in-memory databases set up anew for each test: they store a
 * notebook, import lines into it and read the stored row back. The clock is fixed wherever a date
 * or time is compared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logInWithCode, testDatabaseSetting } from '../../../server/cloud/cloud-test-support.ts';
import { startCloud, TEST_AES_IV, TEST_AES_KEY, type LocalCloud } from '../../../server/cloud/local-cloud.ts';
import { startOcrPeers, type OcrPeers } from '../../../test/peers/ocr-peers.ts';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { relayedPost } from '../../platform/ws-connector/relay-ws-connector.ts';
import { FavoriteNotebookService } from '../../records/favorite-notebook-service.ts';
import { FavNotebookDao } from '../../records/fav-notebook-dao.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { storeNotebook, useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { withoutToken, WordImportService, type WordImportPorts } from './word-import-service.ts';

const ACCESS_TOKEN = '24.stand-in-ocr-access-token';
/**
 * Uses the key and IV of the local cloud's test setup, so a test can also decrypt the body that
 * the service sent.
 */
const aes = () => new AESCrypt(TEST_AES_KEY, TEST_AES_IV);
let cloud: LocalCloud;
let refusingCloud: LocalCloud;
let peers: OcrPeers;
let apiBase: string;
let refusingBase: string;
let loginToken: string;

async function listen(on: LocalCloud): Promise<string> {
  // Port 0 lets the system pick a free port, so the two clouds cannot collide; the answer is the
  // address that serves as apiBase.
  return on.app.listen({ port: 0, host: '127.0.0.1' });
}

beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting(), ocrAccessToken: ACCESS_TOKEN });
  // Started without an OCR token: the tests below expect its token request to end in HTTP 403.
  refusingCloud = await startCloud({ database: testDatabaseSetting() });
  apiBase = await listen(cloud);
  refusingBase = await listen(refusingCloud);
  peers = await startOcrPeers(ACCESS_TOKEN);
  // Needs the cloud from above to be running, as the login is made there.
  loginToken = await logInWithCode(cloud, '8613800000000');
});
afterAll(async () => {
  await peers.close();
  await cloud.close();
  await refusingCloud.close();
});

/** A service over the stand-in cloud and OCR service, reached through the relay as in the app. */
function cloudService(ports: Partial<WordImportPorts> = {}) {
  const sent: { url: string; body: string }[] = [];
  const service = new WordImportService({
    loginToken: async () => loginToken,
    ocrBase: peers.ocrBase,
    apiBase,
    aes,
    relay: (target, headers) => relayedPost(target, headers, peers.relayOrigin),
    // Records the call before it goes out, so a request that then fails is still in the list, and
    // an empty list proves that none was tried.
    fetch: async (input, init) => {
      sent.push({ url: String(input), body: String(init?.body ?? '') });
      return fetch(input, init);
    },
    ...ports,
  });
  return { service, sent };
}

describe('the OCR token', () => {
  afterEach(() => setClock());

  it('is asked with the encrypted login token and the local time, and read from the bare body', async () => {
    // Months count from 0, so 2 is March and the request must carry 2024-03-05T14:07:09: local
    // time, padded to two digits and without a zone.
    setClock(fixedClock(new Date(2024, 2, 5, 14, 7, 9)));
    const { service, sent } = cloudService();
    expect(await service.getToken()).toBe(ACCESS_TOKEN);
    expect(sent[0]!.url).toBe(`${apiBase}/app/api/getBaiduAccessToken`);
    expect(await aes().decrypt(sent[0]!.body)).toBe(
      `{"token":"${loginToken}","requestDate":"2024-03-05T14:07:09"}`,
    );
  });

  // Both values are falsy, so getToken returns before it encrypts or fetches anything.
  it.each([null, ''])('is "" without a request when the login token is %j', async (token) => {
    const { service, sent } = cloudService({ loginToken: async () => token });
    expect(await service.getToken()).toBe('');
    expect(sent).toEqual([]);
  });

  it('fails when the cloud refuses', async () => {
    const { service } = cloudService({ apiBase: refusingBase });
    // getToken passes its failures on; it is orcRequestByToken that turns them into an "error"
    // outcome.
    await expect(service.getToken()).rejects.toThrow('HTTP 403');
  });
});

describe('recognition through the outside service', () => {
  beforeEach(() => {
    // Empties the array in place, since the peers object goes on recording across tests.
    peers.requests.length = 0;
    peers.lines = ['apple /ˈæpl/ n. 苹果', 'banana'];
  });

  it('posts the form fields in order with the fresh token and answers the reply', async () => {
    const { service } = cloudService();
    // The three bytes make the four base64 characters "/9j/": ff d8 ff splits into the 6-bit
    // values 63, 61, 35 and 63.
    const outcome = await service.orcRequestByToken(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(outcome).toEqual({
      status: 'ok',
      data: expect.objectContaining({
        words_result: [{ words: 'apple /ˈæpl/ n. 苹果' }, { words: 'banana' }],
      }),
    });
    // Comparing the whole array also proves that exactly one request came in, and the pairs fix
    // the order of the fields.
    expect(peers.requests).toEqual([
      {
        accessToken: ACCESS_TOKEN,
        contentType: 'application/x-www-form-urlencoded',
        fields: [
          ['image', 'data:image/png;base64,/9j/'],
          ['language_type', 'ENG'],
          ['detect_direction', 'false'],
          ['detect_language', 'false'],
          ['paragraph', 'false'],
          ['probability', 'false'],
        ],
      },
    ]);
  });

  it('sends no photo without a login token', async () => {
    const { service, sent } = cloudService({ loginToken: async () => null });
    expect((await service.orcRequestByToken(new Uint8Array([1]))).status).toBe('error');
    expect(sent).toEqual([]);
    expect(peers.requests).toEqual([]);
  });

  // The cases break different steps: fetching the token, going through the relay, and connecting
  // to the cloud.
  it.each([
    ['the token is refused', { apiBase: refusingBase }],
    ['the relay does not list the host', { ocrBase: 'http://127.0.0.1:9' }],
    ['the cloud cannot be reached', { apiBase: 'http://127.0.0.1:9' }],
  ])('answers "error" without the token when %s', async (_label, ports) => {
    const { service } = cloudService(ports);
    const outcome = await service.orcRequestByToken(new Uint8Array([1]));
    expect(outcome.status).toBe('error');
    expect(outcome.data).toBeInstanceOf(Error);
    // Matters most for the relay case: there the access token has already been fetched and is part
    // of the target address.
    expect(String(outcome.data)).not.toContain(ACCESS_TOKEN);
    expect(String(outcome.data)).not.toContain(loginToken);
  });

  it('keeps an access token out of an error text', () => {
    const error = new Error(`fetch failed: https://ocr.example${'/x'}?access_token=${ACCESS_TOKEN}&a=1`);
    // The token is replaced first, then whatever follows "access_token=" up to the next "&", so
    // "a=1" survives.
    expect(withoutToken(error, ACCESS_TOKEN).message).toBe(
      'fetch failed: https://ocr.example/x?access_token=***&a=1',
    );
    expect(withoutToken(new Error(`bad ${ACCESS_TOKEN}`), ACCESS_TOKEN).message).toBe('bad ***');
  });
});

describe('recognition on the device', () => {
  it('asks the embedded recogniser and never the network', async () => {
    const { service, sent } = cloudService({
      ocrBase: '',
      // An empty ocrBase selects this recogniser; its answer becomes the outcome's data unchanged,
      // here "bytes 3" for three bytes.
      embeddedRecogniser: async (image) => ({ words_result: [{ words: `bytes ${image.length}` }] }),
    });
    expect(await service.orcRequestByToken(new Uint8Array(3))).toEqual({
      status: 'ok',
      data: { words_result: [{ words: 'bytes 3' }] },
    });
    expect(sent).toEqual([]);
  });

  it('answers "error" when the recogniser fails', async () => {
    const { service } = cloudService({
      ocrBase: '',
      embeddedRecogniser: async () => {
        throw new Error('no worker');
      },
    });
    expect(await service.orcRequestByToken(new Uint8Array(3))).toEqual({
      status: 'error',
      data: new Error('no worker'),
    });
  });
});

describe('the import into a unit', () => {
  let helper: UserRecordDbHelper;
  let words: MemoryWordDb;
  // Can be built before the databases exist, because the default ports are functions that fetch
  // the dao and the word book at each call.
  const service = new WordImportService();

  beforeEach(async () => {
    setClock(fixedClock(new Date(2024, 4, 6, 9)));
    helper = await useMemoryUserRecordDb();
    words = await MemoryWordDb.install();
    // "ant" and "art" are here for the wildcard case: a lookup that took "a*" or "a?t" as a
    // pattern would find them and add their ids.
    for (const [wid, word] of [
      [1, 'apple'],
      [2, 'banana'],
      [3, 'cherry'],
      [4, 'ant'],
      [5, 'art'],
    ] as const)
      await words.word(wid, word);
  });
  afterEach(async () => {
    setClock();
    await helper.close();
  });

  // Reads the row again at each call, so the checks see what was stored and not an object the
  // import changed in memory.
  const stored = async () => (await FavNotebookDao.instance.getBookById(1))!;
  const unitEntries = async (at: number) =>
    (await stored()).wordMap[at]!.wordList.map((word) => [word.id, word.date]);

  // Lines are looked up last first, hence 3, 2, 1 for apple, banana, cherry, and "a?t" before "a*"
  // among the missing. "Apple" and "apple" lead to one id, which is added once.
  it.each([
    [[], [], { success: 0 }],
    [['apple', 'banana', 'cherry'], [3, 2, 1], { success: 3 }],
    [['Apple', 'apple'], [1], { success: 1, noExist: [] }],
    [['apple', 'zzzz'], [1], { success: 1, noExist: ['zzzz'] }],
    [['a*', 'a?t'], [], { success: 0, noExist: ['a?t', 'a*'] }],
  ])('imports %j', async (lines, added, result) => {
    await storeNotebook(1, '单词本', [['Unit1', []]]);
    expect(await service.wordImport(await stored(), 'Unit1', lines)).toEqual(result);
    expect(await unitEntries(0)).toEqual(added.map((id) => [id, '2024-05-06']));
  });

  // The set of collected ids covers the whole notebook: apple sits in Unit1, yet it counts as a
  // duplicate for Unit2. The old date of banana shows that its entry was not written anew.
  it('names the words that any unit holds already and adds them nowhere', async () => {
    await storeNotebook(1, '单词本', [
      ['Unit1', [1]],
      ['Unit2', [2]],
    ]);
    expect(await service.wordImport(await stored(), 'Unit2', ['banana', 'apple'])).toEqual({
      success: 0,
      duplicate: ['apple', 'banana'],
    });
    expect(await unitEntries(1)).toEqual([[2, '2024-01-01']]);
  });

  it('fills the last unit of the title', async () => {
    await storeNotebook(1, '单词本', [
      ['Unit1', []],
      ['Unit1', []],
    ]);
    await service.wordImport(await stored(), 'Unit1', ['cherry']);
    expect([await unitEntries(0), await unitEntries(1)]).toEqual([[], [[3, '2024-05-06']]]);
  });

  it('fails before anything is stored for a unit the notebook lacks', async () => {
    await storeNotebook(1, '单词本', [['Unit1', []]]);
    // The unit is looked up before any word is added, so the error comes before insertOrUpdate is
    // reached.
    await expect(service.wordImport(await stored(), 'Unit9', ['apple'])).rejects.toThrow('Unit9');
    expect(await unitEntries(0)).toEqual([]);
  });

  it('lets a failed save reach the caller and leaves its notebook as it was', async () => {
    await storeNotebook(1, '单词本', [['Unit1', []]]);
    const notebook = await stored();
    const failing = new WordImportService({
      // Inherits everything from the real dao, including its lock and reads, and replaces only the
      // save. The import therefore fails at its last step, when the words are already in the copy
      // it read.
      dao: () =>
        Object.assign(Object.create(FavNotebookDao.instance) as FavNotebookDao, {
          insertOrUpdate: async () => {
            throw new Error('disk full');
          },
        }),
    });
    await expect(failing.wordImport(notebook, 'Unit1', ['apple'])).rejects.toThrow('disk full');
    // The caller's notebook receives the new wordMap only after the save. The import that follows
    // succeeds, so the failed one neither stored the word nor kept the lock.
    expect(notebook.entryCount).toBe(0);
    expect(await service.wordImport(notebook, 'Unit1', ['apple'])).toEqual({ success: 1 });
  });

  it('adds to the notebook as stored, keeping a word collected after the page read its copy', async () => {
    await storeNotebook(1, '单词本', [['Unit1', [1]]]);
    const pageCopy = await stored();
    // Now the store holds 1 and 2 while pageCopy still holds 1. Importing into the stored row
    // makes banana a duplicate and adds only cherry; writing pageCopy back instead would lose word
    // 2.
    await new FavoriteNotebookService().addWordsToNotebook(1, 'Unit1', [2]);
    expect(await service.wordImport(pageCopy, 'Unit1', ['banana', 'cherry'])).toEqual({
      success: 1,
      duplicate: ['banana'],
    });
    expect((await stored()).wordIds()).toEqual([1, 2, 3]);
    // The page's own object is brought up to date too, as wordImport assigns the stored title and
    // wordMap to it.
    expect(pageCopy.wordIds()).toEqual([1, 2, 3]);
  });

  it('finds a stored notebook by id, and fails for a missing one', async () => {
    await storeNotebook(1, '单词本', [['Unit1', [2]]]);
    expect((await service.getBookById(1)).entryCount).toBe(1);
    await expect(service.getBookById(7)).rejects.toThrow('7');
  });
});
