// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SLICE_SIZE,
  storeTimeOfRefusal,
  type AppOssManager,
  type CosRequest,
  type OssClientError,
  type OssServiceError,
} from './app-oss-manager.ts';
import { FetchCredentials } from './fetch-credentials.ts';
import { OssUtils } from './oss-utils.ts';
import {
  fetchCosRequest,
  installFileReader,
  startListeningCloud,
  type ListeningCloud,
} from './oss-test-support.ts';

/**
 * Object keys carry the number of their account: the store refuses this login a key that begins
 * with 8613900000000, which tests below rely on.
 */
const PHONE = '8613800000000';
const DIR = 'app_media/user_files/user_db_files/';
// The reading books' recordings and the metadata header that names what one says.
const BOOK_AUDIO_FOLDER = 'app_media/user_files/user_books_audio/';
const SENTENCE_HEADER = 'x-cos-meta-sentence';
let peer: ListeningCloud;
/**
 * Managers get `async () => token`, not the value, so a test that assigns a new token here changes
 * what an existing manager uses from then on.
 */
let token: string;

beforeAll(async () => {
  installFileReader();
  peer = await startListeningCloud();
});
beforeEach(async () => {
  // The reset comes before the login, so that the token belongs to the fresh state.
  await peer.cloud.reset();
  token = await peer.logIn(PHONE);
});
afterAll(() => peer.close());

/**
 * A failure has two slots, as the listener's callback does: a client error when no usable answer
 * or credentials were had, a service error when the store itself refused. Tests check which one is
 * filled.
 */
type Outcome =
  | { ok: true; accessUrl: string }
  | { ok: false; clientError: OssClientError | null; serviceError: OssServiceError | null };

/**
 * Makes a listener for one transfer. `done` settles with the first report, while `calls` goes on
 * collecting, so a transfer that reports twice shows up as a length of 2 although `done` looks
 * right.
 */
const listen = () => {
  const calls: Outcome[] = [];
  // The empty function only stands until the next line: a promise runs its executor at once, so
  // the real `resolve` is in place before the listener can be called.
  let resolve: (outcome: Outcome) => void = () => undefined;
  const done = new Promise<Outcome>((r) => (resolve = r));
  return {
    calls,
    done,
    listener: {
      success: (result: { accessUrl: string }) => {
        calls.push({ ok: true, accessUrl: result.accessUrl });
        resolve(calls[0]!);
      },
      failure: (clientError: OssClientError | null, serviceError: OssServiceError | null) => {
        calls.push({ ok: false, clientError, serviceError });
        resolve(calls[0]!);
      },
    },
  };
};

/**
 * Repeatable test data, so the expected bytes can be made again instead of being kept. `i * 31`
 * alone would repeat every 256 bytes; the shifted term adds 1 for each 512, so byte 0 is 0 but
 * byte 512 is 1, and misplaced blocks are noticed. The whole pattern repeats after 128 KiB.
 */
const bytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 9)) & 0xff);

/**
 * The default manager is made anew for each call; pass one to keep its credentials and clock
 * correction between transfers.
 */
async function download(key: string, manager = peer.manager(async () => token)) {
  let saved: Uint8Array | undefined;
  const { listener, done } = listen();
  await manager.downLoadFileToCos(
    key,
    async (data) => {
      saved = data;
    },
    listener,
  );
  // The order of these two properties matters: `outcome` is awaited first, so `saved` is read only
  // after the transfer has reported. It stays undefined if the save callback never ran.
  return { outcome: await done, saved };
}

describe('OssUtils.readableStorageSize', () => {
  // Units step by 1024, not 1000, so 1000 stays in bytes and 1500 / 1024 = 1.46 KB. PB is the last
  // unit: 5 × 1024 PB is written 5120.00PB and does not move up to a larger one.
  it.each([
    [0, '0.00B'],
    [1000, '1000.00B'],
    [1024, '1.00KB'],
    [1500, '1.46KB'],
    [1048576, '1.00MB'],
    [5 * 1024 ** 5 * 1024, '5120.00PB'],
  ])('%d bytes read %s', (size, text) => {
    expect(OssUtils.readableStorageSize(size)).toBe(text);
  });
});

describe('FetchCredentials', () => {
  // Puts a canned reply in place of the network. It takes a function because the body of a
  // `Response` can be read only once, so each case builds its own.
  const credentials = (reply: () => Response) =>
    new FetchCredentials({
      fetch: async () => reply(),
      token: async () => 'tok',
      url: () => 'http://cloud.invalid/sts',
    }).fetchSessionCredentials();
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  it('reads the temporary credentials of the cloud for the login token', async () => {
    // No `fetch` is given here, so this one goes over real HTTP to the listening cloud.
    const fetched = await new FetchCredentials({
      token: async () => token,
      url: () => `${peer.origin}/app/api/getTencentCosToken`,
    }).fetchSessionCredentials();
    expect(fetched).toMatchObject({
      tmpSecretId: expect.stringMatching(/^AKID/),
      tmpSecretKey: expect.any(String),
      sessionToken: expect.any(String),
      expiredTime: expect.any(Number),
    });
  });

  it.each<[string, () => Response]>([
    ['a status other than 200', () => json({ Credentials: {}, ExpiredTime: 1 }, 201)],
    ['no "Credentials"', () => json({ ExpiredTime: 1767000000 })],
    [
      'a missing session token',
      () => json({ Credentials: { TmpSecretId: 'a', TmpSecretKey: 'b' }, ExpiredTime: 1767000000 }),
    ],
    [
      'an expiry that is not an integer',
      () => json({ Credentials: { TmpSecretId: 'a', TmpSecretKey: 'b', Token: 'c' }, ExpiredTime: '1' }),
    ],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('fails with "cos密钥过期" on %s', async (_label, reply) => {
    // A wrong status, a body that cannot be parsed and missing or mistyped fields all end in the
    // same message, so a caller cannot tell them apart by it.
    await expect(credentials(reply)).rejects.toThrow('cos密钥过期');
  });
});

describe('AppOssManager against the local store', () => {
  it('uploads under the directory and the last part of the file name, and reads the object back', async () => {
    const manager = peer.manager(async () => token);
    await manager.initService();
    const data = bytes(200_000);
    const { listener, done, calls } = listen();
    // The "a/b/" in front is dropped: the key is the directory followed by the last part alone.
    await manager.uploadFileToCos(`a/b/${PHONE}-20240601-080910.db`, DIR, data, listener);
    const outcome = await done;
    expect(outcome).toEqual({
      ok: true,
      accessUrl: expect.stringContaining(`${DIR}${PHONE}-20240601-080910.db`),
    });
    expect(await manager.doesFileExist(`${DIR}${PHONE}-20240601-080910.db`)).toBe(true);
    const { saved } = await download(`${DIR}${PHONE}-20240601-080910.db`, manager);
    expect(saved).toEqual(data);
    // Checked last, after further requests, so a late second report would have had time to arrive.
    expect(calls).toHaveLength(1);
  });

  it('asks for new credentials once the login they were given to has ended', async () => {
    const manager = peer.manager(async () => token);
    const upload = async (name: string) => {
      const { listener, done } = listen();
      await manager.uploadFileToCos(name, DIR, bytes(1000), listener);
      return (await done).ok;
    };
    expect(await upload(`${PHONE}-20240601-080910.db`)).toBe(true);
    // The pupil logs out and in again: the cloud ended the first login's credentials with it.
    await peer.cloud.app.inject({
      method: 'POST',
      url: '/app/api/logOut',
      payload: peer.cloud.crypt.encrypt(JSON.stringify({ token })),
    });
    // Assigning the variable is all the manager gets to know of the new login. Credentials it
    // still held from the first one are no longer accepted, so the upload below passes only if it
    // fetches new ones.
    token = await peer.logIn('8613900000000');
    expect(await upload('8613900000000-20240601-080911.db')).toBe(true);
    expect(await manager.doesFileExist(`${DIR}8613900000000-20240601-080911.db`)).toBe(true);
  });

  it('stores a sentence recording as the cloud makes it from the sentence the upload names', async () => {
    const manager = peer.manager(async () => token);
    const upload = async (headers?: Record<string, string>) => {
      const { listener, done } = listen();
      await manager.uploadFileToCos('Itsred.mp3', BOOK_AUDIO_FOLDER, bytes(4000), listener, headers);
      return done;
    };
    // Without the sentence the store refuses the upload, whatever its bytes.
    expect(await upload()).toMatchObject({ ok: false, serviceError: { errorCode: 'InvalidArgument' } });
    // Header values cannot hold the curly apostrophe, so the sentence travels percent-encoded, as
    // "It%E2%80%99s%20red."
    expect((await upload({ [SENTENCE_HEADER]: encodeURIComponent('It’s red.') })).ok).toBe(true);
    // A plain GET without a signature: recordings in this folder can be read that way.
    const heard = await fetch(`${peer.origin}/${BOOK_AUDIO_FOLDER}Itsred.mp3`);
    const audio = new Uint8Array(await heard.arrayBuffer());
    // An MPEG audio frame starts with 0xff, while the uploaded bytes start with 0, so the first
    // byte alone shows that something else was stored.
    expect([heard.status, audio.length > 1000, audio[0]]).toEqual([200, true, 0xff]);
    expect(audio).not.toEqual(bytes(4000));
  });

  it('answers false without a toast for a missing object, and toasts other trouble', async () => {
    const toasts: string[] = [];
    const manager = peer.manager(
      async () => token,
      (text) => toasts.push(text),
    );
    expect(await manager.doesFileExist(`${DIR}${PHONE}-20000101-000000.db`)).toBe(false);
    expect(toasts).toEqual([]);
    // Another account's key is refused rather than not found. The result is false in both cases;
    // only the toast tells them apart.
    expect(await manager.doesFileExist(`${DIR}8613900000000-20000101-000000.db`)).toBe(false);
    expect(toasts).toEqual(['请求失败']);
    const stale = peer.manager(
      async () => 'no-such-token',
      (text) => toasts.push(text),
    );
    expect(await stale.doesFileExist(`${DIR}${PHONE}-20000101-000000.db`)).toBe(false);
    // With this token no credentials can be had, so the toast carries their message instead of the
    // one for a refused request.
    expect(toasts.at(-1)).toBe('cos密钥过期');
  });

  it.each<[string, () => Promise<string>, Partial<Outcome>]>([
    ['refused credentials', async () => 'no-such-token', { clientError: { message: 'cos密钥过期' } }],
    [
      "another account's key",
      async () => token,
      { serviceError: { message: 'Access Denied.', code: 403, errorCode: 'AccessDenied' } },
    ],
  ])('reports %s once through the failure callback', async (_label, tokenOf, expected) => {
    const manager = peer.manager(tokenOf);
    const { listener, done, calls } = listen();
    // The directory already ends in the other account's number and a dash, so the key becomes
    // "8613900000000-x.db" in the database folder.
    await manager.uploadFileToCos(
      'x.db',
      'app_media/user_files/user_db_files/8613900000000-',
      bytes(10),
      listener,
    );
    expect(await done).toMatchObject({ ok: false, ...expected });
    // `done` settles on the first report; the pause gives a second one time to come in before they
    // are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toHaveLength(1);
  });

  it('reports a missing object of a download as the store refusal, and saves nothing', async () => {
    const { outcome, saved } = await download(`${DIR}${PHONE}-20000101-000000.db`);
    expect(outcome).toMatchObject({ ok: false, clientError: null, serviceError: { code: 404 } });
    // The body of the refusal must not be taken for the file's content.
    expect(saved).toBeUndefined();
  });
});

const DAY = 24 * 60 * 60 * 1000;

describe('storeTimeOfRefusal', () => {
  // The device is at 2 June, 08:00, and the store at 1 June, 08:00, so a recognised skew gives the
  // store's time, `device - DAY`.
  const device = Date.parse('2024-06-02T08:00:00Z');
  const store = 'Sat, 01 Jun 2024 08:00:00 GMT';
  const skewXml = '<?xml version="1.0"?><Error><Code>RequestTimeTooSkewed</Code><Message>x</Message></Error>';
  // The answer's shape varies with the request: the body is text, an ArrayBuffer or absent, and
  // the date header may be in either case. Null means the clock is not to blame: in the tolerance
  // case the store is only 20 s off, so correcting the clock would not help even though the
  // refusal names skew.
  it.each<[string, { statusCode: number; headers: Record<string, string>; body?: unknown }, number | null]>([
    [
      'a skew refusal read as text',
      { statusCode: 403, headers: { date: store }, body: skewXml },
      device - DAY,
    ],
    [
      'a skew refusal read as bytes (a download)',
      { statusCode: 403, headers: { date: store }, body: new TextEncoder().encode(skewXml).buffer },
      device - DAY,
    ],
    [
      'a refusal without a body (an existence check)',
      { statusCode: 403, headers: { date: store } },
      device - DAY,
    ],
    [
      'an expired request',
      {
        statusCode: 403,
        headers: { Date: store },
        body: '<Error><Code>AccessDenied</Code><Message>Request has expired</Message></Error>',
      },
      device - DAY,
    ],
    [
      'a refusal of the rights, whatever the clock',
      { statusCode: 403, headers: { date: store }, body: '<Error><Code>AccessDenied</Code></Error>' },
      null,
    ],
    [
      'a skew refusal from a store within the tolerance',
      { statusCode: 403, headers: { date: 'Sun, 02 Jun 2024 08:00:20 GMT' }, body: skewXml },
      null,
    ],
    ['another status', { statusCode: 404, headers: { date: store } }, null],
    ['no date', { statusCode: 403, headers: {}, body: skewXml }, null],
  ])('%s', (_label, answer, expected) => {
    expect(storeTimeOfRefusal(answer, device)).toBe(expected);
  });
});

// The shift is applied to the store, so its sign is the opposite of the label: a device a day
// ahead faces a store at now minus one day.
describe.each([
  ['a day ahead', -DAY],
  ['a day behind', DAY],
])('AppOssManager on a device whose clock is %s of the store', (_label, storeShift) => {
  // A cloud of its own, because the clock is set when the cloud starts; the tests above need one
  // that keeps the right time.
  let skewed: ListeningCloud;
  let skewedToken: string;
  beforeAll(async () => {
    skewed = await startListeningCloud({ clock: () => Date.now() + storeShift });
  });
  beforeEach(async () => {
    await skewed.cloud.reset();
    skewedToken = await skewed.logIn(PHONE);
  });
  afterAll(() => skewed.close());

  /** A manager whose transport counts the store's refusals. */
  const counted = () => {
    const refusals: string[] = [];
    const manager = skewed.manager(
      async () => skewedToken,
      () => undefined,
      (options, callback) =>
        fetchCosRequest(options, (response) => {
          if (response['statusCode'] === 403)
            refusals.push(`${String(options['method'])} ${String(options['url'])}`);
          callback(response);
        }),
    );
    return { manager, refusals };
  };
  const upload = async (manager: AppOssManager, name: string, data: Uint8Array) => {
    const { listener, done } = listen();
    await manager.uploadFileToCos(name, DIR, data, listener);
    return done;
  };
  // Uploads through a separate manager, so that the one under test still has its wrong clock and
  // an empty list of refusals.
  const stored = async (name: string, data: Uint8Array) =>
    expect(await upload(counted().manager, name, data)).toMatchObject({ ok: true });

  // Each entry is the first thing a fresh manager does, and its expected value is that of a
  // success: the caller must not notice the refusal and the retry.
  it.each<[string, (manager: AppOssManager, key: string) => Promise<unknown>, unknown]>([
    ['a read', async (manager, key) => (await download(key, manager)).saved, bytes(3000)],
    ['an existence check', (manager, key) => manager.doesFileExist(key), true],
    [
      'a write',
      async (manager) => (await upload(manager, `${PHONE}-20240601-080911.db`, bytes(10))).ok,
      true,
    ],
  ])(
    'corrects its clock from the store for %s and signs right from then on',
    async (_kind, first, expected) => {
      const key = `${DIR}${PHONE}-20240601-080910.db`;
      await stored(`${PHONE}-20240601-080910.db`, bytes(3000));
      const { manager, refusals } = counted();
      expect(await first(manager, key)).toEqual(expected);
      // Exactly one refusal: the first signature fails, the clock is corrected from that answer,
      // and the repeat is accepted. The same count after the two further requests shows that the
      // correction was kept.
      expect(refusals).toHaveLength(1);
      expect(await manager.doesFileExist(key)).toBe(true);
      expect((await download(key, manager)).saved).toEqual(bytes(3000));
      expect(refusals).toHaveLength(1);
    },
  );

  it('keeps the correction for every request of the session: parts, reads, and another login', async () => {
    const { manager, refusals } = counted();
    await manager.initService();
    // Larger than one slice, so that the upload goes out in parts.
    const data = bytes(SLICE_SIZE + 200_000);
    const name = `${PHONE}-20240601-080910.db`;
    expect(await upload(manager, name, data)).toMatchObject({ ok: true });
    // The first of the upload's requests was refused; the parts it sends alongside may be too.
    const learnt = refusals.length;
    expect(learnt).toBeGreaterThanOrEqual(1);
    expect(await manager.doesFileExist(`${DIR}${name}`)).toBe(true);
    const { saved } = await download(`${DIR}${name}`, manager);
    // Compared as one buffer: an element-wise comparison of megabytes takes the test's time.
    expect(Buffer.compare(Buffer.from(saved ?? []), Buffer.from(data))).toBe(0);
    await skewed.cloud.app.inject({
      method: 'POST',
      url: '/app/api/logOut',
      payload: skewed.cloud.crypt.encrypt(JSON.stringify({ token: skewedToken })),
    });
    // A new login brings new credentials, but the clock's error belongs to the device. The
    // correction must outlive the change, so the count of refusals may not grow.
    skewedToken = await skewed.logIn('8613900000000');
    expect(await upload(manager, '8613900000000-20240601-080911.db', bytes(1000))).toMatchObject({
      ok: true,
    });
    expect(await manager.doesFileExist(`${DIR}8613900000000-20240601-080911.db`)).toBe(true);
    expect(refusals).toHaveLength(learnt);
  });
});

describe('AppOssManager when no answer comes', () => {
  // The browser transport's report of a request that got no answer (no link, a cut, a block).
  const unanswered: CosRequest = (_options, callback) =>
    void setTimeout(() =>
      callback({ error: new Error('CORS blocked or network error'), statusCode: 0, headers: {} }),
    );
  // Only requests to the store go unanswered. The credentials still come from the listening cloud,
  // so the failures below are not those of a login.
  const manager = (toast?: (text: string) => void) => peer.manager(async () => token, toast, unanswered);

  // One size is sent in a single request; the other is a byte over the slice size, which is enough
  // to take the path with parts. Both must report alike.
  it.each([
    ['an upload', 1000],
    ['an upload in parts', SLICE_SIZE + 1],
  ])('reports %s that got no answer as a network failure', async (_label, size) => {
    const { listener, done } = listen();
    await manager().uploadFileToCos(`${PHONE}-20240601-080910.db`, DIR, bytes(size), listener);
    expect(await done).toMatchObject({ ok: false, serviceError: null, clientError: { network: true } });
  });

  it('reports a download that got no answer as a network failure', async () => {
    const { outcome, saved } = await download(`${DIR}${PHONE}-20240601-080910.db`, manager());
    expect(outcome).toMatchObject({ ok: false, serviceError: null, clientError: { network: true } });
    expect(saved).toBeUndefined();
  });

  it('toasts a plain line for an existence check that got no answer', async () => {
    const toasts: string[] = [];
    // The result is false, just as for an object that is missing, so the toast is the only sign
    // that the store was not reached.
    expect(await manager((text) => toasts.push(text)).doesFileExist(`${DIR}${PHONE}-x.db`)).toBe(false);
    expect(toasts).toEqual(['当前网络环境弱，请检查网络或稍后再试']);
  });
});
