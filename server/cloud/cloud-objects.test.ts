/*
 * Tests the cloud's object store from outside: temporary credentials, signed requests on keys,
 * sentence recordings, multipart uploads, and what survives a restart. The first groups share one
 * cloud whose clock is the variable `now`, so a test moves time by assigning it; before each test
 * the clock returns to real time and the cloud is reset. A test usually logs a phone in through
 * `cosCredentials`, then signs each call with the result. The restart and clean-up groups start
 * clouds of their own on temporary folders, and there the order of start, close and file changes
 * is what is being tested.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import {
  BOOK_AUDIO_FOLDER,
  BOOK_AUDIO_INDEX,
  BOOK_AUDIO_LIMIT,
  CREDENTIAL_LIFETIME_MS,
  OBJECT_STORE_PATH,
} from './cloud-objects.ts';
import {
  callCloud,
  cosCredentials,
  logInWithCode,
  signedCosRequest,
  testDatabaseSetting,
  type CosCredentials as Credentials,
} from './cloud-test-support.ts';
import { Crc64 } from './crc64.ts';
import {
  SENTENCE_BYTES_PER_ACCOUNT,
  SENTENCE_HEADER,
  SENTENCES_WAITING_PER_ACCOUNT,
  VOICES,
  sentenceRecording,
} from './cloud-sentence-voice.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

const PHONE = '8613800000000';
/**
 * The phone followed by a dash is what makes a key the account's own. Many tests use this one key
 * and count on the reset before each test to have emptied it.
 */
const OWN_KEY = `app_media/user_files/user_db_files/${PHONE}-20261226-080000.db`;
let now: number;
let cloud: LocalCloud;

beforeAll(async () => {
  // The clock is a closure over `now`, so an assignment in a test takes effect at the cloud's next
  // look at the time.
  cloud = await startCloud({ database: testDatabaseSetting(), clock: () => now });
});
beforeEach(async () => {
  now = Date.now();
  await cloud.reset();
});
afterAll(() => cloud.close());

const credentialsFor = (phone: string) => cosCredentials(cloud, phone);
/**
 * The conditional type drops the first parameter of `signedCosRequest`, so callers pass the rest
 * with full checking while the shared `cloud` is filled in at the time of the call.
 */
const cos = (
  ...args: Parameters<typeof signedCosRequest> extends [LocalCloud, ...infer Rest] ? Rest : never
) => signedCosRequest(cloud, ...args);

/**
 * Repeatable bytes: the same size and seed give equal buffers, and the different seeds used here
 * give different ones. With seed 3 they run 0, 3, 6 up to 255, then 2. The first byte is always 0,
 * so none of these buffers can pass `isMp3`.
 */
const bytes = (size: number, seed = 7) =>
  Buffer.from(Array.from({ length: size }, (_, i) => (i * seed) % 256));
/** An MPEG audio frame's sync bits at the start: the cloud's encoder writes no tag before them. */
const isMp3 = (data: Buffer) => data.length > 1000 && data[0] === 0xff && (data[1]! & 0xe0) === 0xe0;
/**
 * Without a match this yields an empty id, and the failure then shows in the calls that use it.
 */
const uploadIdOf = (xml: string) => /<UploadId>([^<]+)<\/UploadId>/.exec(xml)?.[1] ?? '';

describe('the temporary credentials', () => {
  it('are given only for a valid login token, without the envelope, and expire', async () => {
    const refused = await callCloud(cloud, CLOUD_ENDPOINTS.getTencentCosToken, { token: 'made-up' });
    expect(refused.status).not.toBe(200);
    const token = await logInWithCode(cloud, PHONE);
    const reply = await callCloud(cloud, CLOUD_ENDPOINTS.getTencentCosToken, { token });
    expect(reply.status).toBe(200);
    // The cloud's clock counts milliseconds but `ExpiredTime` is in whole seconds, rounded down: a
    // sum of 1,999 ms would be given as 1.
    expect(reply.body).toMatchObject({
      Credentials: {
        TmpSecretId: expect.any(String),
        TmpSecretKey: expect.any(String),
        Token: expect.any(String),
      },
      ExpiredTime: Math.floor((now + CREDENTIAL_LIFETIME_MS) / 1000),
    });
    expect(reply.body['success']).toBeUndefined();
  });
});

describe('the object store', () => {
  it('keeps an object whole, with its ETag and CRC-64, and gives it back byte for byte', async () => {
    const credentials = await credentialsFor(PHONE);
    const data = bytes(300_000);
    const put = await cos(credentials, 'PUT', OWN_KEY, { body: data });
    expect(put.statusCode).toBe(200);
    // The ETag is the MD5 in hex, and its double quotes are part of the value.
    expect(put.headers['etag']).toBe(`"${createHash('md5').update(data).digest('hex')}"`);
    expect(put.headers['x-cos-hash-crc64ecma']).toBe(new Crc64().update(data).digest());
    const head = await cos(credentials, 'HEAD', OWN_KEY);
    expect(head.headers['content-length']).toBe(String(data.length));
    // Compared as raw bytes, since reading the payload as text would alter bytes that are no valid
    // UTF-8.
    expect((await cos(credentials, 'GET', OWN_KEY)).rawPayload.equals(data)).toBe(true);
    // The longer name still begins with the account's own prefix, so the answer is "not found" and
    // not "denied".
    expect((await cos(credentials, 'HEAD', `${OWN_KEY}.missing`)).statusCode).toBe(404);
  });

  // Each row spoils one thing in an otherwise good request. The rows are functions because the
  // credentials do not exist until the test runs. The row without the dash matters because
  // `86138000000000` merely begins with this phone's digits: a bare prefix check would take it for
  // the phone's own.
  it.each<[string, (own: Credentials) => Promise<{ statusCode: number }>]>([
    [
      "another account's key",
      (own) => cos(own, 'PUT', OWN_KEY.replace(PHONE, '8613900000000'), { body: 'x' }),
    ],
    [
      "a name without the phone's dash",
      (own) => cos(own, 'PUT', `app_media/user_files/user_db_files/${PHONE}0.db`, { body: 'x' }),
    ],
    [
      'a key outside the backup folders',
      (own) => cos(own, 'PUT', `app_media/other/${PHONE}-a.db`, { body: 'x' }),
    ],
    [
      'a climb out of the folder',
      (own) => cos(own, 'PUT', `app_media/user_files/user_db_files/${PHONE}-/../x.db`, { body: 'x' }),
    ],
    [
      'a book recording under a name of another form',
      (own) => cos(own, 'PUT', 'app_media/user_files/user_books_audio/Hello-1.mp3', { body: 'x' }),
    ],
    ['a wrong session token', (own) => cos(own, 'PUT', OWN_KEY, { body: 'x', token: 'forged' })],
    ['a wrong secret key', (own) => cos({ ...own, TmpSecretKey: 'guess' }, 'PUT', OWN_KEY, { body: 'x' })],
    [
      'an expired credential',
      async (own) => {
        // One millisecond past the lifetime, so the result does not hang on whether the last
        // moment itself still counts.
        now += CREDENTIAL_LIFETIME_MS + 1;
        return cos(own, 'PUT', OWN_KEY, { body: 'x' });
      },
    ],
  ])('refuses %s', async (_label, attempt) => {
    const own = await credentialsFor(PHONE);
    expect((await attempt(own)).statusCode).toBe(403);
    // Turning the clock back revives the credential of the expiry row, so that the HEAD can be
    // signed. Its 404 then shows that the refused attempt stored nothing under the own key.
    now = Date.now();
    expect((await cos(own, 'HEAD', OWN_KEY)).statusCode).toBe(404);
  });

  it("answers a sentence upload with the cloud's own recording of the sentence, served as audio", async () => {
    const own = await credentialsFor(PHONE);
    const key = `${BOOK_AUDIO_FOLDER}Helloworld.mp3`;
    // The sentence travels percent-encoded because a header cannot carry arbitrary Unicode text.
    const saying = (text: string) => ({ [SENTENCE_HEADER]: encodeURIComponent(text) });
    expect((await cos(own, 'HEAD', key)).statusCode).toBe(404);
    // Four separate faults: a body one byte over the limit with a right sentence, no sentence at
    // all, a sentence whose letters spell `Helloword` where the key says `Helloworld`, and an
    // escape cut off in the middle, which cannot be decoded.
    for (const [body, headers] of [
      [bytes(BOOK_AUDIO_LIMIT + 1), saying('Hello, world!')],
      [bytes(3000), {}],
      [bytes(3000), saying('Hello, word!')],
      [bytes(3000), { [SENTENCE_HEADER]: '%E0%A4%A' }],
    ] as const)
      expect((await cos(own, 'PUT', key, { body, headers })).statusCode).toBe(400);
    // A refusal must leave no object behind, or the name would already be taken when the good
    // upload comes.
    expect((await cos(own, 'HEAD', key)).statusCode).toBe(404);
    expect(
      (await cos(own, 'PUT', key, { body: bytes(3000), headers: saying('Hello, world!') })).statusCode,
    ).toBe(200);
    expect((await cos(own, 'HEAD', key)).statusCode).toBe(200);
    // A plain GET on the key, with no credentials: recordings can be heard without signing.
    const served = await cloud.app.inject({ method: 'GET', url: `/${key}` });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'audio/mpeg']);
    // The upload's bytes are not what is served. The reply has to be MP3 and differ from the 3,000
    // bytes sent.
    expect(isMp3(served.rawPayload) && !served.rawPayload.equals(bytes(3000))).toBe(true);
    const missing = await cloud.app.inject({ method: 'GET', url: `/${BOOK_AUDIO_FOLDER}Nothing.mp3` });
    expect(missing.statusCode).toBe(404);
    // The list of recordings names it, so that the app need not miss a file to learn what is there.
    const index = await cloud.app.inject({ method: 'GET', url: `/${BOOK_AUDIO_FOLDER}${BOOK_AUDIO_INDEX}` });
    expect(index.statusCode).toBe(200);
    expect(index.json<{ ids: string[] }>().ids).toContain('Helloworld');
    expect(index.json<{ ids: string[] }>().ids).not.toContain('Nothing');
  });

  it('lets no account decide what another hears: not the first, not its writer again, not a race', async () => {
    const own = await credentialsFor(PHONE);
    const stranger = await credentialsFor('8613900000000');
    const key = `${BOOK_AUDIO_FOLDER}Goodmorning.mp3`;
    // `text` can vary while the key stays, because only the letters have to match: "Good morning."
    // and "Goodmorning" both fit this name.
    const put = (who: Credentials, body: Buffer, text = 'Good morning.') =>
      cos(who, 'PUT', key, { body, headers: { [SENTENCE_HEADER]: encodeURIComponent(text) } });
    const served = async () => (await cloud.app.inject({ method: 'GET', url: `/${key}` })).rawPayload;
    expect((await put(own, bytes(2000, 3))).statusCode).toBe(200);
    const cloudsOwn = await served();
    expect(isMp3(cloudsOwn) && !cloudsOwn.equals(bytes(2000, 3))).toBe(true);
    // The same writer again, another account, and the first writer with other punctuation. All are
    // answered 200, yet the recording stays byte for byte the first one, so a success here does
    // not mean that anything was replaced.
    for (const [who, body, text] of [
      [own, bytes(2000, 3), 'Good morning.'],
      [stranger, bytes(2000, 5), 'Good morning.'],
      [own, bytes(1500, 11), 'Goodmorning'],
    ] as const) {
      expect((await put(who, body, text)).statusCode).toBe(200);
      expect((await served()).equals(cloudsOwn)).toBe(true);
    }
    // Two accounts racing for a new name hear the same recording, which neither sent.
    const race = `${BOOK_AUDIO_FOLDER}Goodnight.mp3`;
    // The bodies use seeds 3 and 4, the two that the last check rules out as the source of what is
    // heard.
    const replies = await Promise.all(
      [own, stranger].map((who, i) =>
        cos(who, 'PUT', race, { body: bytes(1000, 3 + i), headers: { [SENTENCE_HEADER]: 'Good%20night' } }),
      ),
    );
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
    const heard = (await cloud.app.inject({ method: 'GET', url: `/${race}` })).rawPayload;
    expect(isMp3(heard) && !heard.equals(bytes(1000, 3)) && !heard.equals(bytes(1000, 4))).toBe(true);
  });

  it('speaks only the words of the key, and bounds what one account has made and has waiting', async () => {
    const own = await credentialsFor(PHONE);
    const other = await credentialsFor('8613900000000');
    const put = (who: Credentials, letters: string, text: string) =>
      cos(who, 'PUT', `${BOOK_AUDIO_FOLDER}${letters}.mp3`, {
        body: bytes(2000),
        headers: { [SENTENCE_HEADER]: encodeURIComponent(text) },
      });
    // The 180 Chinese characters are not among the letters of the key, so the sentence is still
    // accepted for `Seeyoutomorrow`.
    expect((await put(own, 'Seeyoutomorrow', `See you ${'华'.repeat(180)} tomorrow`)).statusCode).toBe(200);
    const served = await cloud.app.inject({ method: 'GET', url: `/${BOOK_AUDIO_FOLDER}Seeyoutomorrow.mp3` });
    const plain = await sentenceRecording('See you tomorrow', 'test');
    // Had the extra characters been spoken, the recording would be far longer than the plain
    // sentence. Within a tenth of its length means that they were dropped.
    expect(Math.abs(served.rawPayload.length - plain.length)).toBeLessThan(plain.length / 10);

    // One account's recordings waiting for the voice: long ones spoken first, one by each of its
    // voices, and its bound.
    const waiting = [
      ...Array.from({ length: VOICES }, () =>
        sentenceRecording('Every pupil reads this sentence aloud. '.repeat(26).slice(0, 1000), PHONE),
      ),
      ...Array.from({ length: SENTENCES_WAITING_PER_ACCOUNT }, (_, i) =>
        sentenceRecording(`Word ${i}`, PHONE),
      ),
    ];
    // The promises above are deliberately not awaited yet, so this request arrives while the
    // account's queue is full. The long texts (39 letters repeated 26 times make 1,014, cut to
    // 1,000) keep the voices busy meanwhile. The 503 is for this account alone; the other one is
    // still served.
    expect((await put(own, 'Onetoomany', 'One too many')).statusCode).toBe(503);
    expect((await put(other, 'Anotherpupil', 'Another pupil')).statusCode).toBe(200);
    // The queue has to drain first, or the next uploads would be refused for waiting and not for
    // the amount made.
    await Promise.all(waiting);

    // An account that had its most recordings made is refused more; the others are not.
    await cloud.database.query(
      `INSERT INTO cloud_object (object_key, etag, crc64, size, created_at, owner, made_for)
       VALUES ($1, '"x"', '0', $2, $4, '', $3)`,
      [`${BOOK_AUDIO_FOLDER}Made.mp3`, SENTENCE_BYTES_PER_ACCOUNT - served.rawPayload.length - 1, PHONE, now],
    );
    // The recording made earlier and the inserted row add up to one byte under the account's
    // bound. One more recording is therefore still allowed and carries the sum past it, so the
    // next is refused with 403. The other account then gets that same name, so the refusal belongs
    // to the account and not to the key.
    expect((await put(own, 'Onemore', 'One more')).statusCode).toBe(200);
    expect((await put(own, 'Andanother', 'And another')).statusCode).toBe(403);
    expect((await put(other, 'Andanother', 'And another')).statusCode).toBe(200);
  });

  it('refuses a request whose authorization carries no signature', async () => {
    const own = await credentialsFor(PHONE);
    // Key id and session token are both real, so the missing signature is the sole reason for the
    // 403.
    const response = await cloud.app.inject({
      method: 'PUT',
      url: `${OBJECT_STORE_PATH}/${OWN_KEY}`,
      headers: {
        authorization: `q-sign-algorithm=sha1&q-ak=${own.TmpSecretId}`,
        'x-cos-security-token': own.Token,
      },
      payload: 'y',
    });
    expect(response.statusCode).toBe(403);
  });

  it('joins a multipart upload only when it completes, and an aborted one leaves nothing', async () => {
    const own = await credentialsFor(PHONE);
    // Each part has its own seed, so parts joined in the wrong order would change the bytes and
    // the checksum. The last part is short, as the end of a real file would be.
    const parts = [bytes(1024 * 1024, 3), bytes(1024 * 1024, 5), bytes(1000, 11)];
    const start = async () => uploadIdOf((await cos(own, 'POST', OWN_KEY, { query: { uploads: '' } })).body);
    const uploadParts = async (uploadId: string) => {
      const etags: string[] = [];
      for (const [i, part] of parts.entries()) {
        // Part numbers start at 1, while the array index starts at 0.
        const reply = await cos(own, 'PUT', OWN_KEY, {
          query: { partNumber: String(i + 1), uploadId },
          body: part,
        });
        etags.push(String(reply.headers['etag']));
      }
      return etags;
    };
    const aborted = await start();
    await uploadParts(aborted);
    // All parts have arrived, but the key must stay empty until a completion is sent.
    expect((await cos(own, 'HEAD', OWN_KEY)).statusCode).toBe(404);
    const abort = await cos(own, 'DELETE', OWN_KEY, { query: { uploadId: aborted } });
    expect(abort.body).toBe('');
    expect(abort.statusCode).toBe(204);
    expect((await cos(own, 'HEAD', OWN_KEY)).statusCode).toBe(404);
    // The table is read directly, because a 404 on the key could not tell whether the aborted
    // parts are still kept.
    expect(await cloud.database.query('SELECT * FROM cloud_upload_part')).toEqual([]);

    const uploadId = await start();
    const etags = await uploadParts(uploadId);
    // An empty key with a prefix asks for the open uploads under it, which is how a client finds
    // an id again to resume.
    const listed = await cos(own, 'GET', '', { query: { uploads: '', prefix: OWN_KEY } });
    expect(listed.body).toContain(`<UploadId>${uploadId}</UploadId>`);
    // Part numbers come from the position in the list, so the ETags must be passed in upload
    // order.
    const completion = (list: string[]) =>
      `<CompleteMultipartUpload>${list.map((etag, i) => `<Part><PartNumber>${i + 1}</PartNumber><ETag>${etag}</ETag></Part>`).join('')}</CompleteMultipartUpload>`;
    // One wrong ETag among three must refuse the whole completion. The upload stays open all the
    // same, since the right list completes the same id just below.
    const wrong = await cos(own, 'POST', OWN_KEY, {
      query: { uploadId },
      body: completion([etags[0]!, '"bad"', etags[2]!]),
    });
    expect(wrong.statusCode).toBe(400);
    expect((await cos(own, 'HEAD', OWN_KEY)).statusCode).toBe(404);
    const done = await cos(own, 'POST', OWN_KEY, { query: { uploadId }, body: completion(etags) });
    expect(done.statusCode).toBe(200);
    const whole = Buffer.concat(parts);
    // The checksum covers the joined file, not the single parts.
    expect(done.headers['x-cos-hash-crc64ecma']).toBe(new Crc64().update(whole).digest());
    expect((await cos(own, 'GET', OWN_KEY)).rawPayload.equals(whole)).toBe(true);

    const stranger = await credentialsFor('8613900000000');
    // Reading the object and listing its prefix are separate ways in, so both are tried with
    // another account's credentials.
    expect((await cos(stranger, 'GET', OWN_KEY)).statusCode).toBe(403);
    expect((await cos(stranger, 'GET', '', { query: { uploads: '', prefix: OWN_KEY } })).statusCode).toBe(
      403,
    );
  });
});

describe('two PUTs of one part at once', () => {
  it('both answer, and the completion joins exactly the bytes of the ETag it lists', async () => {
    const own = await credentialsFor(PHONE);
    const md5 = (data: Buffer) => `"${createHash('md5').update(data).digest('hex')}"`;
    const completion = (etag: string) =>
      `<CompleteMultipartUpload><Part><PartNumber>1</PartNumber><ETag>${etag}</ETag></Part></CompleteMultipartUpload>`;
    // Several rounds, because a race need not show itself in one. Even rounds send the same bytes
    // twice and odd rounds send different bytes; each round opens a new upload on the same key.
    for (let round = 0; round < 6; round++) {
      const started = await cos(own, 'POST', OWN_KEY, { query: { uploads: '' } });
      const uploadId = uploadIdOf(started.body);
      // A retry of a part in flight, with the same bytes, and a second attempt with other bytes.
      const attempts = [bytes(256 * 1024, 3), round % 2 === 0 ? bytes(256 * 1024, 3) : bytes(256 * 1024, 5)];
      const replies = await Promise.all(
        attempts.map((body) => cos(own, 'PUT', OWN_KEY, { query: { partNumber: '1', uploadId }, body })),
      );
      // Each reply states the ETag of the bytes it was sent with, even where the other attempt is
      // the one that was kept.
      expect(replies.map((reply) => [reply.statusCode, reply.headers['etag']])).toEqual(
        attempts.map((body) => [200, md5(body)]),
      );
      const listed = await cos(own, 'GET', OWN_KEY, { query: { uploadId } });
      // XML may write the quotes as `&quot;`; they are turned back so that the value can be
      // compared with `md5`.
      const kept = /<ETag>([^<]+)<\/ETag>/.exec(listed.body)![1]!.replace(/&quot;/g, '"');
      // In even rounds both attempts have the kept ETag, so nothing is found and the check is
      // skipped. In odd rounds the losing attempt's ETag must be refused, as its bytes are no
      // longer there.
      const refused = attempts.map(md5).find((etag) => etag !== kept);
      if (refused !== undefined)
        expect(
          (await cos(own, 'POST', OWN_KEY, { query: { uploadId }, body: completion(refused) })).statusCode,
        ).toBe(400);
      const done = await cos(own, 'POST', OWN_KEY, { query: { uploadId }, body: completion(kept) });
      expect(done.statusCode).toBe(200);
      const stored = (await cos(own, 'GET', OWN_KEY)).rawPayload;
      expect(md5(stored)).toBe(kept);
    }
  });
});

describe('a restart of the store', () => {
  it('keeps its signing secret, so that credentials handed out before still work after it', async () => {
    const { mkdtempSync, readFileSync, statSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const path = await import('node:path');
    const storeDir = mkdtempSync(path.join(tmpdir(), 'cloud-restart-'));
    const database = testDatabaseSetting();
    // A database in memory would vanish when the first cloud closes, so a folder on disk takes its
    // place. Both starts have to be given the same setting.
    const setting =
      database === 'memory' ? { dataDir: mkdtempSync(path.join(tmpdir(), 'cloud-db-')) } : database;
    const first = await startCloud({ database: setting, storeDir });
    const issued = await cosCredentials(first, PHONE);
    expect((await signedCosRequest(first, issued, 'PUT', OWN_KEY, { body: 'before' })).statusCode).toBe(200);
    const secret = readFileSync(path.join(storeDir, 'signing-secret'));
    // The mask picks the group's and the others' permission bits. Mode 600 gives 0, while 644
    // would give 044 and fail.
    expect(statSync(path.join(storeDir, 'signing-secret')).mode & 0o077).toBe(0);
    await first.close();

    const second = await startCloud({ database: setting, storeDir });
    try {
      expect(readFileSync(path.join(storeDir, 'signing-secret')).equals(secret)).toBe(true);
      const read = await signedCosRequest(second, issued, 'GET', OWN_KEY);
      expect([read.statusCode, read.body]).toEqual([200, 'before']);
    } finally {
      await second.close();
    }
  });

  it('takes the secret from the settings when they give one', async () => {
    // The two clouds have separate data and share nothing but the configured secret.
    const a = await startCloud({ database: testDatabaseSetting(), storeSecret: 'one secret' });
    const b = await startCloud({ database: testDatabaseSetting(), storeSecret: 'one secret' });
    try {
      const issued = await cosCredentials(a, PHONE);
      // The credential with the login it lives by, as a second server on the same data sees them.
      const [login] = await a.database.query<Record<string, unknown>>('SELECT * FROM cloud_token');
      const [row] = await a.database.query<Record<string, unknown>>('SELECT * FROM cloud_credential');
      await b.database.query('INSERT INTO cloud_account (phone, created_at) VALUES ($1, 0)', [PHONE]);
      await b.database.query('INSERT INTO cloud_token (token_hash, phone, expires_at) VALUES ($1, $2, $3)', [
        login!['token_hash'],
        login!['phone'],
        login!['expires_at'],
      ]);
      await b.database.query(
        `INSERT INTO cloud_credential (secret_id, phone, token_hash, expires_at, login_hash)
         VALUES ($1, $2, $3, $4, $5)`,
        [row!['secret_id'], row!['phone'], row!['token_hash'], row!['expires_at'], row!['login_hash']],
      );
      // Nothing was ever stored in the second cloud, so 404 is the good answer: the signature was
      // accepted and only the object is absent. A credential it did not recognise would give 403.
      expect((await signedCosRequest(b, issued, 'HEAD', OWN_KEY)).statusCode).toBe(404);
    } finally {
      await a.close();
      await b.close();
    }
  });
});

describe('what interrupted writes and abandoned uploads leave', () => {
  it('keeps at its start the half-written files of another server’s writes in progress', async () => {
    const { mkdtempSync, readdirSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const path = await import('node:path');
    const storeDir = mkdtempSync(path.join(tmpdir(), 'cloud-shared-'));
    const first = await startCloud({ database: testDatabaseSetting(), storeDir });
    try {
      const own = await cosCredentials(first, PHONE);
      const started = await signedCosRequest(first, own, 'POST', OWN_KEY, { query: { uploads: '' } });
      const uploadId = uploadIdOf(started.body);
      // The first server is writing a part and an object at the moment the second one starts.
      const parts = path.join(storeDir, 'parts');
      // These names carry no process id, so the starting server cannot tell whether their writer
      // still lives. Being fresh, they have to be kept.
      const writing = [path.join(parts, `${uploadId}.1.tmp`), path.join(storeDir, 'objects', 'abc.1234.tmp')];
      for (const file of writing) writeFileSync(file, 'half');
      const second = await startCloud({ database: testDatabaseSetting(), storeDir });
      // Closed before the folders are read, so that the whole life of the second server is covered
      // by the check.
      await second.close();
      expect(readdirSync(parts)).toContain(`${uploadId}.1.tmp`);
      expect(readdirSync(path.join(storeDir, 'objects'))).toContain('abc.1234.tmp');
    } finally {
      await first.close();
    }
  });

  it('removes at its start at once the half-written files of dead processes, and keeps those of live ones', async () => {
    const { mkdtempSync, mkdirSync, readdirSync, writeFileSync } = await import('node:fs');
    const { spawnSync } = await import('node:child_process');
    const { tmpdir } = await import('node:os');
    const path = await import('node:path');
    const storeDir = mkdtempSync(path.join(tmpdir(), 'cloud-killed-'));
    // A process that has ended: the writer of a server killed a moment ago.
    const dead = spawnSync(process.execPath, ['-e', '']).pid;
    // The number before the underscore is the process id of the writer. In each folder the first
    // file belongs to the ended process and the second to this running one. All are freshly
    // written, so age cannot be what decides.
    const files = {
      objects: [
        `${'a'.repeat(64)}.${dead}_0123456789ab.tmp`,
        `${'b'.repeat(64)}.${process.pid}_0123456789ab.tmp`,
      ],
      parts: [
        `${'c'.repeat(32)}.1.${dead}_0123456789ab.tmp`,
        `${'d'.repeat(32)}.1.${process.pid}_0123456789ab.tmp`,
      ],
    };
    for (const [dir, names] of Object.entries(files)) {
      // No cloud has run on this store yet, so its folders have to be made by hand.
      mkdirSync(path.join(storeDir, dir));
      for (const name of names) writeFileSync(path.join(storeDir, dir, name), 'half');
    }
    const started = await startCloud({ database: testDatabaseSetting(), storeDir });
    try {
      // The pattern takes the second name of each pair, and the exact comparison demands that it
      // is the one file left.
      for (const [dir, [, live]] of Object.entries(files))
        expect(readdirSync(path.join(storeDir, dir))).toEqual([live]);
    } finally {
      await started.close();
    }
  });

  it('removes half-written files at start, ends uploads past their lifetime and files no object owns', async () => {
    const { mkdtempSync, readdirSync, utimesSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const path = await import('node:path');
    const storeDir = mkdtempSync(path.join(tmpdir(), 'cloud-sweep-'));
    const setting = testDatabaseSetting();
    // Three clouds run one after the other on this data, so it has to outlive each of them; a
    // database in memory is swapped for a folder.
    const database =
      setting === 'memory' ? { dataDir: mkdtempSync(path.join(tmpdir(), 'cloud-db-')) } : setting;
    const first = await startCloud({ database, storeDir });
    const own = await cosCredentials(first, PHONE);
    expect((await signedCosRequest(first, own, 'PUT', OWN_KEY, { body: 'kept' })).statusCode).toBe(200);
    const started = await signedCosRequest(first, own, 'POST', OWN_KEY, { query: { uploads: '' } });
    const uploadId = uploadIdOf(started.body);
    await signedCosRequest(first, own, 'PUT', OWN_KEY, {
      query: { partNumber: '1', uploadId },
      body: bytes(1000),
    });
    await first.close();
    // What a kill mid-write leaves: half-written files, and a file renamed in but never registered.
    const objectsDir = path.join(storeDir, 'objects');
    const partsDir = path.join(storeDir, 'parts');
    writeFileSync(path.join(objectsDir, 'abc.1234.tmp'), 'half');
    writeFileSync(path.join(partsDir, `${uploadId}.2.tmp`), 'half');
    writeFileSync(path.join(objectsDir, 'f'.repeat(64)), 'never registered');
    // Two hours back, given in seconds as `utimesSync` expects. Without the older times the files
    // would look like writes in progress, which the test of the shared store requires to be kept.
    const anHourAgo = (Date.now() - 2 * 3600_000) / 1000;
    for (const file of [
      path.join(objectsDir, 'f'.repeat(64)),
      path.join(objectsDir, 'abc.1234.tmp'),
      path.join(partsDir, `${uploadId}.2.tmp`),
    ])
      utimesSync(file, anHourAgo, anHourAgo);

    const second = await startCloud({ database, storeDir });
    try {
      // Checked before any request is sent, so it is the start itself that removes the
      // half-written files.
      expect(readdirSync(objectsDir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
      expect(readdirSync(partsDir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
      // The credentials of before the restart still open the store.
      const again = own;
      // The first request of the store sweeps: the old unregistered file goes, the object stays.
      expect((await signedCosRequest(second, again, 'GET', OWN_KEY)).body).toBe('kept');
      // The file had its final form of name but no row in the database, so nothing marks it as an
      // object. The registered object, read just above, survives the same sweep.
      expect(readdirSync(objectsDir)).not.toContain('f'.repeat(64));
      // The unfinished upload may still be resumed within its lifetime ...
      const listParts = () => signedCosRequest(second, again, 'GET', OWN_KEY, { query: { uploadId } });
      expect((await listParts()).statusCode).toBe(200);
      // ... and is ended with its parts after it (here: by the next start's first sweep).
      await second.database.query('UPDATE cloud_upload SET created_at = created_at - $1', [25 * 3600_000]);
    } finally {
      await second.close();
    }
    // The upload now looks 25 hours older than it is. A new start is needed because its first
    // request brings a sweep, and that same request then finds the upload gone.
    const third = await startCloud({ database, storeDir });
    try {
      expect((await signedCosRequest(third, own, 'GET', OWN_KEY, { query: { uploadId } })).statusCode).toBe(
        404,
      );
      // The part uploaded at the beginning was a finished file, not a half-written one, so it goes
      // only because its upload has ended.
      expect(readdirSync(partsDir)).toEqual([]);
    } finally {
      await third.close();
    }
  });
});
