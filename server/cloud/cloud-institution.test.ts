/*
 * Runs the institution edition's calls against a local cloud and its database: a pupil's login,
 * the user information, and the upload and download of a record file, with the main edition's
 * Base64 copy at the end. One cloud serves all the tests and is reset before each, so every test
 * logs in anew and finds no uploaded record. The login gives the token that the upload and
 * download helpers take.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hashPassword } from './cloud-accounts.ts';
import { CLOUD_ENDPOINTS, CODE_NO_CLOUD_RECORD } from './cloud-envelope.ts';
import { INSTITUTION_TEXTS, SAMPLE_ORG, SAMPLE_PUPIL, TOB_UPLOAD_LIMIT } from './cloud-institution.ts';
import { TEST_DEVICE, callCloud, logInWithCode, testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

let cloud: LocalCloud;
beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting() });
});
beforeEach(() => cloud.reset());
afterAll(() => cloud.close());

const login = (username: string, password: string) =>
  callCloud(cloud, CLOUD_ENDPOINTS.toblogin, { username, password, deviceInfo: TEST_DEVICE });
/**
 * This login answers with the token itself as data, not with an object that holds it, hence the
 * cast.
 */
const samplePupilToken = async () =>
  (await login(SAMPLE_PUPIL.username, SAMPLE_PUPIL.password)).data as unknown as string;
/**
 * Only the 16-byte header is that of SQLite; the rest is the fill byte, so sqliteFile(1) and
 * sqliteFile(2) differ and a test can tell which one was kept.
 */
const sqliteFile = (fill: number) => {
  const bytes = Buffer.alloc(4096, fill);
  bytes.write('SQLite format 3\0', 'latin1');
  return bytes;
};
/** The upload as the app sends it: a form of the token and the file. */
const upload = async (bytes: Buffer, account: string, token?: string) => {
  const form = new FormData();
  // Without a token the field is left out altogether, which is the case of an upload with no
  // token.
  if (token !== undefined) form.append('token', token);
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }));
  // Response encodes the form and picks its boundary. The content type has to come from the same
  // object as the bytes, or the boundary it names would not match the body.
  const encoded = new Response(form);
  // The account header says whose record is meant and the form's token says who is calling, so a
  // test can make the two disagree.
  return callCloud(
    cloud,
    CLOUD_ENDPOINTS.tobUploadUserLearnedRecord,
    Buffer.from(await encoded.arrayBuffer()),
    { contentType: encoded.headers.get('content-type')!, headers: { account } },
  );
};
const download = (token: string, username = SAMPLE_PUPIL.username) =>
  callCloud(cloud, CLOUD_ENDPOINTS.tobDownloadUserLearnedRecord, { token, username });

describe('the institution edition', () => {
  it('logs the sample pupil in and names the school and its book classes', async () => {
    expect((await login(SAMPLE_PUPIL.username, 'wrong')).body).toEqual({
      success: false,
      message: INSTITUTION_TEXTS.badLogin,
    });
    const token = await samplePupilToken();
    expect(typeof token).toBe('string');
    const info = await callCloud(cloud, CLOUD_ENDPOINTS.getUserInfo, {
      deviceInfo: TEST_DEVICE,
      token,
      requestDate: '2026-12-26T16:00:00',
    });
    expect(info.data).toMatchObject({ orgInfo: SAMPLE_ORG, classList: ['同步教材', '考试词汇'] });
    const bad = await callCloud(cloud, CLOUD_ENDPOINTS.getUserInfo, { deviceInfo: TEST_DEVICE, token: 'x' });
    expect(bad.body).toEqual({ success: false, message: INSTITUTION_TEXTS.badToken, code: 401 });
  });

  it("keeps a pupil's record file, and answers 601 while it holds none", async () => {
    const token = await samplePupilToken();
    expect((await download(token)).body).toEqual({
      success: false,
      message: INSTITUTION_TEXTS.noRecord,
      code: CODE_NO_CLOUD_RECORD,
    });
    const file = sqliteFile(1);
    expect((await upload(file, SAMPLE_PUPIL.username, token)).body['success']).toBe(true);
    const answer = await download(token);
    expect(Buffer.from(answer.data?.['baseBinaryBase64'] as string, 'base64').equals(file)).toBe(true);
    // The copy says when it was uploaded, for the question before a download.
    expect(answer.data?.['updateTime']).toBeGreaterThan(Date.parse('2020-01-01'));
  });

  // Each row builds its upload in a function, because the tokens exist only once the test has
  // logged both pupils in. The file over the limit has a valid header and exceeds the limit by
  // 4096 bytes, so its size is its only fault.
  it.each<[string, (own: string, other: string) => [Buffer, string, string | undefined], string]>([
    [
      'an upload with no token',
      () => [sqliteFile(2), SAMPLE_PUPIL.username, undefined],
      INSTITUTION_TEXTS.badToken,
    ],
    [
      "another pupil's token",
      (_own, other) => [sqliteFile(2), SAMPLE_PUPIL.username, other],
      INSTITUTION_TEXTS.badToken,
    ],
    [
      'a file that is no database',
      (own) => [Buffer.alloc(4096, 7), SAMPLE_PUPIL.username, own],
      INSTITUTION_TEXTS.notDatabase,
    ],
    [
      'a file over the limit',
      (own) => [Buffer.concat([sqliteFile(2), Buffer.alloc(TOB_UPLOAD_LIMIT)]), SAMPLE_PUPIL.username, own],
      INSTITUTION_TEXTS.tooLarge,
    ],
  ])('refuses %s and keeps the stored file', async (_label, make, message) => {
    const own = await samplePupilToken();
    // The second pupil belongs to the same school, so its token is a valid one that differs only
    // in whose it is.
    await cloud.database.query(
      'INSERT INTO cloud_pupil (username, password_hash, org_id) VALUES ($1, $2, $3)',
      ['xuesheng02', await hashPassword('Other2026'), SAMPLE_ORG._id],
    );
    const other = (await login('xuesheng02', 'Other2026')).data as unknown as string;
    // The stored file is filled with 1 and the refused ones with other bytes, so the comparison at
    // the end shows that the first survived.
    await upload(sqliteFile(1), SAMPLE_PUPIL.username, own);
    const [bytes, account, token] = make(own, other);
    expect((await upload(bytes, account, token)).body['message']).toBe(message);
    // A download is bound to the token's owner as well: the other pupil's token cannot fetch the
    // sample pupil's record.
    expect((await download(other, SAMPLE_PUPIL.username)).body['success']).toBe(false);
    const kept = await download(own);
    expect(Buffer.from(kept.data?.['baseBinaryBase64'] as string, 'base64').equals(sqliteFile(1))).toBe(true);
  });

  it('takes no token from the address, where access logs would keep it', async () => {
    const token = await samplePupilToken();
    // The token is valid and the account is its own, so the refusal comes from the token standing
    // in the query.
    const inQuery = await callCloud(cloud, CLOUD_ENDPOINTS.tobUploadUserLearnedRecord, sqliteFile(3), {
      query: `?token=${encodeURIComponent(token)}`,
      contentType: 'application/octet-stream',
      headers: { account: SAMPLE_PUPIL.username },
    });
    expect(inQuery.body).toEqual({ success: false, message: INSTITUTION_TEXTS.badToken, code: 401 });
    // The code for no record shows that the refused upload stored nothing.
    expect((await download(token)).body['code']).toBe(CODE_NO_CLOUD_RECORD);
  });

  it('answers a main-edition Base64 copy only when one is stored for the account', async () => {
    const phone = '8613800000000';
    const token = await logInWithCode(cloud, phone);
    const request = { token, phoneNumber: phone, appVersion: '0.1.0' };
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.downloadUserLearnedRecord, request)).body['code']).toBe(
      601,
    );
    // The copy is put straight into the table, and the download must give its text back unchanged.
    await cloud.database.query('INSERT INTO cloud_legacy_record (phone, base64) VALUES ($1, $2)', [
      phone,
      'U1FMaXRl',
    ]);
    const copy = await callCloud(cloud, CLOUD_ENDPOINTS.downloadUserLearnedRecord, request);
    expect(copy.data).toEqual({ baseBinaryBase64: 'U1FMaXRl' });
    // The token stays the same and only the phone number changes, so a valid login cannot ask for
    // another account's copy.
    const foreign = await callCloud(cloud, CLOUD_ENDPOINTS.downloadUserLearnedRecord, {
      ...request,
      phoneNumber: '8613900000000',
    });
    expect(foreign.body['success']).toBe(false);
  });
});
