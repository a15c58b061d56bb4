/*
 * Checks what logging out and closing an account remove from the cloud's database and object
 * store, and what they must leave alone. The tests share one cloud, which is reset before each of
 * them and whose clock runs `offset` ahead of real time. A test usually logs in, stores something
 * with the credentials of that login, ends the login or the account, and then looks from outside
 * through replies and from inside through table rows and files. Two tests run the closing in the
 * middle of uploads, since a late write could otherwise outlive its account.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLOSING_TEXTS } from './cloud-account-closing.ts';
import { sha256 } from './cloud-accounts.ts';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { INSTITUTION_TEXTS, SAMPLE_PUPIL } from './cloud-institution.ts';
import { BOOK_AUDIO_FOLDER, OBJECT_STORE_PATH } from './cloud-objects.ts';
import { SENTENCE_HEADER } from './cloud-sentence-voice.ts';
import {
  TEST_DEVICE,
  callCloud,
  type CosCredentials,
  logInWithCode,
  signedCosFields,
  signedCosRequest,
  testDatabaseSetting,
} from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

const PHONE = '8613800000000';
const OTHER = '8613900000000';
/**
 * The key contains the phone number, so replacing the number gives another account's backup key.
 */
const BACKUP = `app_media/user_files/user_db_files/${PHONE}-20261226-080000.db`;
let cloud: LocalCloud;
/**
 * Milliseconds added to the real time. Tests only ever raise it, and the reset between tests does
 * not set it back, so the cloud's clock does not jump to an earlier hour.
 */
let offset = 0;

beforeAll(async () => {
  // The clock is a function that reads `offset` at each call, so raising it moves the cloud's time
  // at once, without waiting.
  cloud = await startCloud({ database: testDatabaseSetting(), clock: () => Date.now() + offset });
});
beforeEach(() => cloud.reset());
afterAll(() => cloud.close());

/**
 * Undefined when the token is refused, which lets the tests use this call to ask whether a login
 * still counts.
 */
const credentials = async (token: string) =>
  (await callCloud(cloud, CLOUD_ENDPOINTS.getTencentCosToken, { token })).data?.['Credentials'] as
    Parameters<typeof signedCosRequest>[1] | undefined;
const storedFiles = () => readdirSync(path.join(cloud.options.storeDir!, 'objects'));

/** An account with a backup, a sentence recording and a member, as a pupil's family would have. */
async function furnishedAccount(phone: string) {
  const token = await logInWithCode(cloud, phone);
  const own = (await credentials(token))!;
  const backup = BACKUP.replace(PHONE, phone);
  expect((await signedCosRequest(cloud, own, 'PUT', backup, { body: 'records' })).statusCode).toBe(200);
  // The three digits keep the recordings of the two accounts apart: 8613800000000 gives '138' and
  // the key Hello138.mp3, 8613900000000 gives Hello139.mp3. The sentence sent with it is the same
  // text with a space, 'Hello 138'.
  const audio = `${BOOK_AUDIO_FOLDER}Hello${phone.slice(2, 5)}.mp3`;
  const sentence = { [SENTENCE_HEADER]: encodeURIComponent(`Hello ${phone.slice(2, 5)}`) };
  expect(
    (await signedCosRequest(cloud, own, 'PUT', audio, { body: 'mp3', headers: sentence })).statusCode,
  ).toBe(200);
  // The backup is registered by its file name alone, the last part of the object key.
  await callCloud(cloud, CLOUD_ENDPOINTS.newUserReordSave, { token, fileKey: backup.split('/').pop() });
  await callCloud(cloud, CLOUD_ENDPOINTS.addSubAccount, { token, subAccountInfo: { nickname: '小明' } });
  // Read back instead of assumed to be 'mp3', because the store serves bytes of the cloud's own
  // making for a sentence. Later checks compare with these.
  const recording = (await cloud.app.inject({ method: 'GET', url: `/${audio}` })).rawPayload;
  return { token, own, backup, audio, recording };
}

describe('log-out and account deletion', () => {
  it('forgets the login token at log-out, so that a copy of it opens no backup', async () => {
    const { token, own } = await furnishedAccount(PHONE);
    offset += 61_000; // the interval between two codes
    // A second login of the same account, to show that logging out ends one login and not the
    // whole account.
    const second = await logInWithCode(cloud, PHONE);
    const out = await callCloud(cloud, CLOUD_ENDPOINTS.logOut, { token });
    expect(out.body).toMatchObject({ success: true });
    expect(await credentials(token)).toBeUndefined();
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.newUserReordDownload, { token })).body['success']).toBe(
      false,
    );
    // The object-store credential ends with the login it was given to, not half an hour later;
    // the other login of the account keeps its own.
    expect((await signedCosRequest(cloud, own, 'HEAD', BACKUP)).statusCode).toBe(403);
    expect((await signedCosRequest(cloud, own, 'PUT', BACKUP, { body: 'late' })).statusCode).toBe(403);
    const others = (await credentials(second))!;
    // The content is still 'records', so the refused upload above also wrote nothing.
    expect((await signedCosRequest(cloud, others, 'GET', BACKUP)).body).toBe('records');
    // Logging out with a token that is already forgotten succeeds, so a client may repeat the call
    // after a lost reply.
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.logOut, { token })).body['success']).toBe(true);
  });

  it('deletes the account with its logins, family, backups and objects, and nothing of another', async () => {
    const mine = await furnishedAccount(PHONE);
    const theirs = await furnishedAccount(OTHER);
    // Counted after both accounts are furnished. One file fewer at the end then means that just
    // the one backup went.
    const filesBefore = storedFiles().length;
    const closed = await callCloud(cloud, CLOUD_ENDPOINTS.closeAccount, { token: mine.token });
    expect(closed.body).toEqual({ success: true, message: CLOSING_TEXTS.closed, data: null });
    // The sentence recording stays for the pupils who hear it; the backup goes.
    expect(storedFiles()).toHaveLength(filesBefore - 1);
    expect(await cloud.database.query('SELECT phone FROM cloud_account ORDER BY phone')).toEqual([
      { phone: OTHER },
    ]);
    // The table names come from this fixed list, so they can stand in the SQL text, where a
    // parameter could not. Each table is searched by its phone column.
    for (const table of ['cloud_token', 'cloud_member', 'cloud_backup', 'cloud_device', 'cloud_credential'])
      expect(await cloud.database.query(`SELECT phone FROM ${table} WHERE phone = $1`, [PHONE])).toEqual([]);
    // 403 and not 404: the credential ended with the account, so the request does not get as far
    // as the missing object.
    expect((await signedCosRequest(cloud, mine.own, 'HEAD', mine.backup)).statusCode).toBe(403);
    const heard = async () => (await cloud.app.inject({ method: 'GET', url: `/${mine.audio}` })).rawPayload;
    expect((await heard()).equals(mine.recording)).toBe(true);
    expect((await cloud.app.inject({ method: 'GET', url: `/${theirs.audio}` })).statusCode).toBe(200);
    expect((await signedCosRequest(cloud, theirs.own, 'HEAD', theirs.backup)).statusCode).toBe(200);
    // A refused or repeated deletion says so instead of claiming success.
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.closeAccount, { token: mine.token })).body).toEqual({
      success: false,
      message: CLOSING_TEXTS.badToken,
    });
    // The number may start again, with nothing of the old account.
    offset += 61_000;
    // The same number logs in as a new account. Without the raised clock the code for it would
    // come too soon after the last one.
    const again = await logInWithCode(cloud, PHONE);
    const list = await callCloud(cloud, CLOUD_ENDPOINTS.subAccountList, { token: again });
    expect(list.data?.['subAccountInfo']).toEqual([]);
    // No account, the number's new one included, decides any more what the recording says.
    const newOwn = (await credentials(again))!;
    // Without its space this sentence also gives Hello138, so it fits the key while saying
    // something else than 'Hello 138'.
    const otherText = { [SENTENCE_HEADER]: encodeURIComponent('Hello13 8') };
    // The replies are not checked here. What counts is that the recording heard afterwards is
    // unchanged, whichever way the uploads were answered.
    for (const writer of [newOwn, theirs.own])
      await signedCosRequest(cloud, writer, 'PUT', mine.audio, { body: 'other', headers: otherText });
    expect((await heard()).equals(mine.recording)).toBe(true);
  });

  it('keeps a recording the account wrote before the cloud made them, until the cloud puts its own there', async () => {
    const { token } = await furnishedAccount(PHONE);
    const key = `${BOOK_AUDIO_FOLDER}Oldsentence.mp3`;
    // The row is inserted by hand, because an upload through the store would put the cloud's own
    // recording there. The size 3 matches the bytes 'old' written below.
    await cloud.database.query(
      `INSERT INTO cloud_object (object_key, etag, crc64, size, created_at, owner) VALUES ($1, '"e"', '0', 3, 0, $2)`,
      [key, PHONE],
    );
    // The file name has to be the hash of owner, line break and key, otherwise the store would not
    // find the bytes that belong to the row.
    writeFileSync(path.join(cloud.options.storeDir!, 'objects', sha256(`${PHONE}\n${key}`)), 'old');
    const heard = () => cloud.app.inject({ method: 'GET', url: `/${key}` });
    await callCloud(cloud, CLOUD_ENDPOINTS.closeAccount, { token });
    expect((await heard()).body).toBe('old');
    const other = (await credentials(await logInWithCode(cloud, OTHER)))!;
    const headers = { [SENTENCE_HEADER]: 'Old%20sentence' };
    expect((await signedCosRequest(cloud, other, 'PUT', key, { body: 'mine', headers })).statusCode).toBe(
      200,
    );
    // More than 1000 bytes rules out 'old' and 'mine', which have three and four, and 0xff is the
    // byte an MP3 frame starts with.
    const made = (await heard()).rawPayload;
    // The cloud's MP3, neither the old bytes nor the upload's.
    expect([made.length > 1000, made[0]]).toEqual([true, 0xff]);
  });

  it('lets no upload in flight at the closing land: what landed is gone, and the next account finds nothing', async () => {
    const base = await cloud.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = cloud.app.server.address() as AddressInfo;
    // The client library's request over real HTTP, so that bodies arrive while the closing runs.
    const send = (own: CosCredentials, method: 'PUT' | 'POST', key: string, query = {}, body?: Buffer) => {
      // URLSearchParams writes an empty value as 'uploads=', while the store's client sends a bare
      // 'uploads'. The pattern drops an equals sign only before '&' or the end, so 'partNumber=1'
      // stays as it is.
      const search = new URLSearchParams(query).toString().replace(/=(&|$)/g, '$1');
      return fetch(`${base}${OBJECT_STORE_PATH}/${key}${search ? `?${search}` : ''}`, {
        method,
        headers: {
          ...signedCosFields(own, `127.0.0.1:${port}`, method, key, query),
          'content-type': 'application/octet-stream',
        },
        ...(body === undefined ? {} : { body: new Uint8Array(body) }),
      }).then(async (reply) => ({
        status: reply.status,
        etag: reply.headers.get('etag') ?? '',
        text: await reply.text(),
      }));
    };
    // 2 MiB, so that a body arrives in many pieces and the closing has a chance to fall between
    // them.
    const payload = Buffer.alloc(2 * 1024 * 1024, 7);
    // The names and not just their number, so that a file replaced by another would show too.
    const before = storedFiles();
    // The closing starts after 5, 15 and 25 ms in the three rounds, to meet the uploads at
    // different stages.
    for (let round = 0; round < 3; round++) {
      offset += 61_000;
      const token = await logInWithCode(cloud, PHONE);
      const own = (await credentials(token))!;
      // Eight keys for each round, none used twice: round 1 with i = 3 ends in 080013.db.
      const keys = Array.from({ length: 8 }, (_, i) => BACKUP.replace('080000', `0800${round}${i}`));
      // Simple uploads, and multipart ones that start, send a part and complete.
      const multipart = async (key: string) => {
        // If the closing came first there is no upload id. The empty string then lets the
        // remaining requests go out and be refused, where an exception would break the test.
        const uploadId = /<UploadId>([^<]+)</.exec((await send(own, 'POST', key, { uploads: '' })).text)?.[1];
        const part = await send(own, 'PUT', key, { partNumber: '1', uploadId: uploadId ?? '' }, payload);
        const listed = `<Part><PartNumber>1</PartNumber><ETag>${part.etag}</ETag></Part>`;
        return send(own, 'POST', key, { uploadId: uploadId ?? '' }, Buffer.from(`<X>${listed}</X>`));
      };
      // Even positions are simple uploads and odd ones multipart, four of each in a round.
      const uploads = keys.map((key, i) =>
        i % 2 === 0 ? send(own, 'PUT', key, {}, payload) : multipart(key),
      );
      // The closing starts while the bodies are on their way.
      await new Promise((resolve) => setTimeout(resolve, 5 + round * 10));
      const closed = await callCloud(cloud, CLOUD_ENDPOINTS.closeAccount, { token });
      expect(closed.body['success']).toBe(true);
      // Read right after the closing but judged only after the uploads have settled, so that a
      // failure does not leave requests running into the next test.
      const leftAtClose = await cloud.database.query('SELECT object_key FROM cloud_object WHERE owner = $1', [
        PHONE,
      ]);
      // A refused upload resolves as well, since fetch rejects only when no response comes.
      // Whether an upload landed before the closing or was refused is left open.
      await Promise.all(uploads);
      expect(leftAtClose).toEqual([]);
      expect(
        await cloud.database.query('SELECT object_key FROM cloud_object WHERE owner = $1', [PHONE]),
      ).toEqual([]);
      // Without a condition on the owner: no part of any upload may remain, finished or not.
      expect(await cloud.database.query('SELECT upload_id FROM cloud_upload_part')).toEqual([]);
      expect(storedFiles()).toEqual(before);
      // The next account of the number reads none of it.
      offset += 61_000;
      const nextLogin = await logInWithCode(cloud, PHONE);
      const next = (await credentials(nextLogin))!;
      // 404 and not 403: the new login may read these keys, as they carry its number, but there is
      // nothing under them.
      for (const key of keys) expect((await signedCosRequest(cloud, next, 'HEAD', key)).statusCode).toBe(404);
      // The next round starts without an account again, so its comparison with `before` holds.
      await callCloud(cloud, CLOUD_ENDPOINTS.closeAccount, { token: nextLogin });
    }
  });

  it('answers a completion that the closing overtakes with the store’s "no such upload"', async () => {
    const token = await logInWithCode(cloud, PHONE);
    const own = (await credentials(token))!;
    const started = await signedCosRequest(cloud, own, 'POST', BACKUP, { query: { uploads: '' } });
    const uploadId = /<UploadId>([^<]+)</.exec(started.body)![1]!;
    const part = await signedCosRequest(cloud, own, 'PUT', BACKUP, {
      query: { partNumber: '1', uploadId },
      body: Buffer.alloc(4096, 1),
    });
    // The closing runs whole between the completion's reading of its parts and their joining.
    const engine = cloud.database.query.bind(cloud.database);
    let closed: Awaited<ReturnType<typeof callCloud>> | null = null;
    // Every statement of the shared database passes through this wrapper. The real query runs
    // first, so the completion already has its part rows while the closing removes what they stand
    // for.
    cloud.database.query = async <Row extends object>(sql: string, params?: readonly unknown[]) => {
      const rows = await engine<Row>(sql, params);
      // Recognised by the start of the SQL text, so this has to follow the wording of the store's
      // statement. If it no longer matched, the closing would not run and the checks below would
      // fail. The test on `closed` keeps a later reading of parts from closing again.
      if (closed === null && sql.startsWith('SELECT part_number, etag, size FROM cloud_upload_part'))
        closed = await callCloud(cloud, CLOUD_ENDPOINTS.closeAccount, { token });
      return rows;
    };
    try {
      const done = await signedCosRequest(cloud, own, 'POST', BACKUP, {
        query: { uploadId },
        body: `<CompleteMultipartUpload><Part><PartNumber>1</PartNumber><ETag>${String(part.headers['etag'])}</ETag></Part></CompleteMultipartUpload>`,
      });
      expect([done.statusCode, /<Code>(\w+)<\/Code>/.exec(done.body)?.[1]]).toEqual([404, 'NoSuchUpload']);
    } finally {
      // The cloud is shared by the tests, so the real query goes back even when an expectation
      // fails.
      cloud.database.query = engine;
    }
    expect(closed!.body['success']).toBe(true);
    expect(
      await cloud.database.query('SELECT object_key FROM cloud_object WHERE owner = $1', [PHONE]),
    ).toEqual([]);
    // The files of the parts must go as well, not only their rows.
    expect(readdirSync(path.join(cloud.options.storeDir!, 'parts'))).toEqual([]);
  });

  it('logs an institution pupil out and deletes the pupil with the record file', async () => {
    const login = () =>
      callCloud(cloud, CLOUD_ENDPOINTS.toblogin, { ...SAMPLE_PUPIL, deviceInfo: TEST_DEVICE });
    // The reply's `data` is the token itself and not an object that holds one, hence the cast.
    const token = (await login()).data as unknown as string;
    const info = () => callCloud(cloud, CLOUD_ENDPOINTS.getUserInfo, { token });
    expect((await info()).body['success']).toBe(true);
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.tobLogOut, { token })).body['success']).toBe(true);
    expect((await info()).body).toEqual({ success: false, message: INSTITUTION_TEXTS.badToken, code: 401 });

    // Logging out ended the first token, so deleting the pupil needs a new login.
    const next = (await login()).data as unknown as string;
    // The record is put straight into the table. Its content is just the 16 bytes with which every
    // SQLite file begins, enough to show whether the row goes.
    await cloud.database.query(
      'INSERT INTO cloud_tob_record (username, data, updated_at) VALUES ($1, $2, 0)',
      [SAMPLE_PUPIL.username, Buffer.from('SQLite format 3\0')],
    );
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.tobCloseAccount, { token: next })).body).toMatchObject({
      success: true,
      message: CLOSING_TEXTS.closed,
    });
    // Both tables are read without a condition, so neither a record nor a login of any pupil may
    // be left.
    expect(await cloud.database.query('SELECT username FROM cloud_tob_record')).toEqual([]);
    expect(await cloud.database.query('SELECT username FROM cloud_tob_token')).toEqual([]);
  });
});
