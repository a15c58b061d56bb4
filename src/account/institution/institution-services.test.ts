// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SAMPLE_PUPIL } from '../../../server/cloud/cloud-institution.ts';
import { CloudClient } from '../../foundation/http/cloud-client.ts';
import { listeningCloud, testAes, TEST_DEVICE_INFO, type ListeningCloud } from '../account-test-support.ts';
import { CLASS_LIST_KEY, InstitutionAuthService, ORG_INFO_KEY } from '../institution-auth-service.ts';
import { MemorySecureStore } from '../memory-secure-store.ts';
import { FerlinApiService } from './ferlin-api-service.ts';
import { institutionLoginCheck } from './institution-login-check.ts';
import { InstitutionRecordTransfer, WEAK_NETWORK_TEXT } from './institution-record-transfer.ts';

/**
 * Exercises the record transfer and the login check, partly against a local cloud shared through
 * `net` and partly against scripted replies that fix an exact answer or failure. `pupil` joins one
 * login store to both the login service and the transfer, so a login through the service gives the
 * transfer its name and token. Uploads to the local cloud first pass through `asMultipart`, which
 * turns the form into bytes. The tests then look at the recorded requests and toasts, the local
 * file's bytes and the store.
 */
let net: ListeningCloud;
beforeAll(async () => void (net = await listeningCloud()));
afterAll(() => net.close());

/** A record file as the cloud checks it: the SQLite header and some pages. */
const recordFile = (fill: number): Uint8Array => {
  // The fill value tells one file from another: recordFile(7) and recordFile(9) differ in every
  // byte after the header.
  const bytes = new Uint8Array(4096).fill(fill);
  // Written after the fill, which would otherwise erase it. The 15 characters and the closing zero
  // byte take up bytes 0 to 15.
  bytes.set(new TextEncoder().encode('SQLite format 3\0'));
  return bytes;
};

/**
 * The form of a request in the bytes a browser would send: the test document's form is not one
 * that Node's fetch can encode.
 */
async function asMultipart(init: RequestInit | undefined): Promise<RequestInit | undefined> {
  // Only a form needs encoding; a request with another body goes on unchanged.
  if (!(init?.body instanceof FormData)) return init;
  // The boundary must not occur inside a part, or the receiver would cut the part short there.
  const boundary = 'form-boundary-7f3a';
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  const text = (line: string) => chunks.push(new TextEncoder().encode(line));
  for (const [name, value] of init.body.entries()) {
    if (typeof value === 'string') {
      // The empty line ends the part's headers. The last line break belongs to the next boundary
      // and not to the value, so the token arrives without it.
      text(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    } else {
      // The file name makes the receiver treat this part as a file and not as a text field.
      text(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="blob"\r\n`);
      text(`Content-Type: application/octet-stream\r\n\r\n`);
      // The bytes go in as they are; passing them through text could change those that are not
      // valid UTF-8.
      chunks.push(new Uint8Array(await value.arrayBuffer()));
      text('\r\n');
    }
  }
  // The two dashes at the end mark the last boundary; without them the body counts as cut off.
  text(`--${boundary}--\r\n`);
  const headers = new Headers(init.headers);
  // Has to name the same boundary as the body. The copied headers keep "account", by which the
  // upload names the pupil.
  headers.set('content-type', `multipart/form-data; boundary=${boundary}`);
  return { ...init, headers, body: new Uint8Array(await new Blob(chunks).arrayBuffer()) };
}

/**
 * Sets up one device with an empty store, so nobody is logged in until a test calls the login or
 * saves a token itself.
 */
function pupil() {
  const store = new MemorySecureStore();
  const auth = new InstitutionAuthService(store);
  const api = new FerlinApiService({
    client: new CloudClient({ fetch: net.fetch }),
    aes: testAes,
    apiRoot: () => net.addresses.apiRoot,
    deviceInfo: async () => TEST_DEVICE_INFO,
    auth: () => auth,
  });
  const requests: { url: string; headers: Headers }[] = [];
  const toasts: string[] = [];
  // Plays the local record file. Replacing it swaps `bytes` without any check, and the spies below
  // show whether a replacement was tried at all.
  const file = { bytes: recordFile(7) };
  const records = {
    readWholeFile: vi.fn(async () => file.bytes),
    replaceWithCheckedFile: vi.fn(async (bytes: Uint8Array) => void (file.bytes = bytes)),
  };
  const transfer = new InstitutionRecordTransfer({
    client: new CloudClient({ fetch: net.fetch }),
    // Only uploads pass here, since downloads use the client. The headers are noted before the
    // form is encoded, so they are the ones the transfer set itself.
    fetch: async (input, init) => {
      requests.push({ url: String(input), headers: new Headers(init?.headers) });
      return net.fetch(input, await asMultipart(init));
    },
    aes: testAes,
    apiRoot: () => net.addresses.apiRoot,
    auth,
    records,
    toast: (text) => toasts.push(text),
  });
  return { store, auth, api, transfer, requests, toasts, file, records };
}

describe('the institution record transfer', () => {
  it('refuses an upload without a login, with an empty "account", and finds nothing to download', async () => {
    const { transfer, requests, toasts, records } = pupil();
    expect(await transfer.uploadDatabase()).toBe(false);
    expect(requests[0]?.headers.get('account')).toBe('');
    // The cloud's own refusal text is shown, not the weak-network text, because an answer did
    // arrive.
    expect(toasts).toEqual(['登录已失效，请重新登录']);
    expect((await transfer.downloadDatabase('tob')).success).toBe(false);
    expect(records.replaceWithCheckedFile).not.toHaveBeenCalled();
  });

  it("uploads the file with the pupil's name and token, and restores the cloud's copy", async () => {
    const { file } = pupil();
    const auth = new InstitutionAuthService(new MemorySecureStore());
    // The space in the token would show a change made by address encoding; the form must deliver
    // it exactly as stored.
    await auth.saveUserInfo(SAMPLE_PUPIL.username, 'tok en');
    // The cloud keeps the last upload; its own checks are tested with the cloud itself.
    let kept = new Uint8Array();
    const seen: { url: URL; headers: Headers; form: FormData }[] = [];
    const upload: typeof fetch = async (input, init) => {
      const form = init?.body as FormData;
      seen.push({ url: new URL(String(input)), headers: new Headers(init?.headers), form });
      // Copies the uploaded bytes, so overwriting the local file later does not touch the cloud's
      // copy.
      kept = new Uint8Array(await (form.get('file') as Blob).arrayBuffer());
      return new Response('{"success":true,"message":"上传成功","data":null}');
    };
    const download: typeof fetch = async () =>
      new Response(
        JSON.stringify({ success: true, data: { baseBinaryBase64: Buffer.from(kept).toString('base64') } }),
      );
    const transfer = new InstitutionRecordTransfer({
      fetch: upload,
      client: new CloudClient({ fetch: download }),
      aes: testAes,
      apiRoot: () => net.addresses.apiRoot,
      auth,
      records: {
        readWholeFile: async () => file.bytes,
        replaceWithCheckedFile: async (bytes: Uint8Array) => void (file.bytes = bytes),
      },
    });
    expect(await transfer.uploadDatabase()).toBe(true);
    expect(seen[0]?.url.pathname).toBe('/app/api/tob_uploadUserLearnedRecord');
    // The token travels in the body, never in the address.
    expect(seen[0]?.url.search).toBe('');
    expect(seen[0]?.form.get('token')).toBe('tok en');
    expect(seen[0]?.headers.get('account')).toBe(SAMPLE_PUPIL.username);
    // Overwrites the local file first, so finding the 7s again proves that they came from the
    // download.
    file.bytes = recordFile(0);
    expect(await transfer.downloadDatabase('tob')).toEqual({ success: true, message: '下载成功' });
    expect(file.bytes).toEqual(recordFile(7));
  });

  // Each row holds a name, the cloud's reply and the expected text. The upload time is built from
  // local parts and formatted back in local time, so 8:05:09 on 27 December gives the same text in
  // whichever zone the test runs. An accepted reply without a time and a failed request both give
  // null; the empty text is kept for a cloud without a copy.
  it.each<[string, () => Promise<Response>, string | null]>([
    [
      'the time of its upload',
      async () =>
        Response.json({
          success: true,
          data: { baseBinaryBase64: '', updateTime: new Date(2026, 11, 27, 8, 5, 9).getTime() },
        }),
      '2026-12-27 08:05:09',
    ],
    ['nothing from a cloud that does not say', async () => Response.json({ success: true, data: {} }), null],
    ['nothing without a cloud', async () => Promise.reject(new TypeError('offline')), null],
  ])("tells when the pupil's copy was uploaded: %s", async (_name, reply, time) => {
    const transfer = new InstitutionRecordTransfer({
      client: new CloudClient({ fetch: reply }),
      aes: testAes,
      apiRoot: () => net.addresses.apiRoot,
      auth: new InstitutionAuthService(new MemorySecureStore()),
    });
    expect(await transfer.newestCopyTime()).toBe(time);
  });

  it('reads the copy once for the question and its 确定; a failed read of the question is asked anew', async () => {
    // Listed in the order the requests are made: the first question, the second question, which
    // fails, and the download that follows it. The first download takes none, as it reuses the
    // first question's reply.
    const replies: Array<() => Promise<Response>> = [
      async () =>
        Response.json({
          success: true,
          data: {
            baseBinaryBase64: Buffer.from(recordFile(7)).toString('base64'),
            updateTime: new Date(2026, 11, 27, 8, 5, 9).getTime(),
          },
        }),
      () => Promise.reject(new TypeError('offline')),
      async () =>
        Response.json({
          success: true,
          data: { baseBinaryBase64: Buffer.from(recordFile(9)).toString('base64') },
        }),
    ];
    // Counts the requests and picks the reply for each, so one read too many would find no reply.
    let reads = 0;
    const file = { bytes: recordFile(0) };
    const transfer = new InstitutionRecordTransfer({
      client: new CloudClient({ fetch: () => replies[reads++]!() }),
      aes: testAes,
      apiRoot: () => net.addresses.apiRoot,
      auth: new InstitutionAuthService(new MemorySecureStore()),
      records: {
        readWholeFile: async () => file.bytes,
        replaceWithCheckedFile: async (bytes: Uint8Array) => void (file.bytes = bytes),
      },
    });
    expect(await transfer.newestCopyTime()).toBe('2026-12-27 08:05:09');
    expect(await transfer.downloadDatabase('tob')).toEqual({ success: true, message: '下载成功' });
    // Still one read after the question and the download: the reply that gave the time also
    // supplied the file.
    expect([reads, file.bytes]).toEqual([1, recordFile(7)]);
    expect(await transfer.newestCopyTime()).toBeNull();
    expect(await transfer.downloadDatabase('tob')).toEqual({ success: true, message: '下载成功' });
    // The failed question was read 2 and left nothing to reuse, so the download made read 3 and
    // put the 9s in place.
    expect([reads, file.bytes]).toEqual([3, recordFile(9)]);
  });

  it('tells that the cloud holds no copy of a pupil who never uploaded', async () => {
    const { api, transfer } = pupil();
    // Relies on no earlier test having uploaded this pupil's file to the shared cloud; the upload
    // test above sends to its own fetch.
    await api.loginByPassword(SAMPLE_PUPIL.username, SAMPLE_PUPIL.password);
    expect(await transfer.newestCopyTime()).toBe('');
  });

  it("asks the cloud for the logged-in pupil's copy; none yet is a 601 that keeps the file", async () => {
    const { api, transfer, records, auth } = pupil();
    await api.loginByPassword(SAMPLE_PUPIL.username, SAMPLE_PUPIL.password);
    // Taken after the login, whose own requests are already in the log, so this index points at
    // the download request.
    const from = net.sent.length;
    const answer = await transfer.downloadDatabase('tob');
    const request = JSON.parse(await testAes().decrypt(net.sent[from]!.body)) as unknown;
    expect(request).toEqual({ token: (await auth.getUserInfo()).token, username: SAMPLE_PUPIL.username });
    expect(answer).toEqual({ success: false, message: '您当前云端尚未推送数据' });
    expect(records.replaceWithCheckedFile).not.toHaveBeenCalled();
  });

  it('shows the weak-network text when the upload gets no answer', async () => {
    const toasts: string[] = [];
    // No cipher or client is given: the upload sends a plain form through `fetch` and uses
    // neither.
    const transfer = new InstitutionRecordTransfer({
      fetch: () => Promise.reject(new TypeError('offline')),
      apiRoot: () => net.addresses.apiRoot,
      auth: new InstitutionAuthService(new MemorySecureStore()),
      records: { readWholeFile: async () => recordFile(1), replaceWithCheckedFile: async () => undefined },
      toast: (text) => toasts.push(text),
    });
    expect(await transfer.uploadDatabase()).toBe(false);
    expect(toasts).toEqual([WEAK_NETWORK_TEXT]);
  });
});

describe('the institution login check', () => {
  // "sample" stands for a real login, null for none, and other values are saved as the token
  // directly. `kept` names the records that must still be there after the check.
  it.each([
    ['no token', null, [], 'login'],
    ['a token the cloud refuses', 'stale', [], 'login'],
    ['a token the cloud accepts', 'sample', [CLASS_LIST_KEY, ORG_INFO_KEY], 'stay'],
  ] as const)('with %s', async (_name, token, kept, outcome) => {
    const { store, auth, api } = pupil();
    if (token === 'sample') await api.loginByPassword(SAMPLE_PUPIL.username, SAMPLE_PUPIL.password);
    else if (token !== null) {
      await auth.saveUserInfo('someone', token);
      // Stored as well, so that the refused case proves more than the login record is cleared.
      await auth.saveClassList(['a']);
    }
    const shown: string[] = [];
    await institutionLoginCheck({ auth, api, showLogin: () => shown.push('login') });
    // Comparing the whole list also shows that the login page is opened once and not twice.
    expect(shown).toEqual(outcome === 'login' ? ['login'] : []);
    for (const key of kept) expect(store.values.has(key)).toBe(true);
    // A refused token clears all three records before the login page shows.
    if (token === 'stale') expect(store.values.size).toBe(0);
  });

  it('changes nothing when the user-info call fails without a code', async () => {
    const { auth } = pupil();
    await auth.saveUserInfo('p', 't');
    const shown: string[] = [];
    // Without a "code" the answer cannot equal 401, so a cloud that merely fails does not log the
    // pupil out.
    const api = { requestUserInfo: async () => ({ success: false, message: 'HTTP 500' }) };
    await institutionLoginCheck({ auth, api, showLogin: () => shown.push('login') });
    expect(shown).toEqual([]);
    expect((await auth.getUserInfo()).token).toBe('t');
  });
});
