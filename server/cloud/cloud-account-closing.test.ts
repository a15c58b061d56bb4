import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLOSING_TEXTS } from './cloud-account-closing.ts';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { INSTITUTION_TEXTS, SAMPLE_PUPIL } from './cloud-institution.ts';
import { BOOK_AUDIO_FOLDER } from './cloud-objects.ts';
import {
  TEST_DEVICE,
  callCloud,
  logInWithCode,
  signedCosRequest,
  testDatabaseSetting,
} from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

const PHONE = '8613800000000';
const OTHER = '8613900000000';
const BACKUP = `app_media/user_files/user_db_files/${PHONE}-20261226-080000.db`;
let cloud: LocalCloud;
let offset = 0;

beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting(), clock: () => Date.now() + offset });
});
beforeEach(() => cloud.reset());
afterAll(() => cloud.close());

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
  const audio = `${BOOK_AUDIO_FOLDER}Hello${phone.slice(2, 5)}.mp3`;
  expect((await signedCosRequest(cloud, own, 'PUT', audio, { body: 'mp3' })).statusCode).toBe(200);
  await callCloud(cloud, CLOUD_ENDPOINTS.newUserReordSave, { token, fileKey: backup.split('/').pop() });
  await callCloud(cloud, CLOUD_ENDPOINTS.addSubAccount, { token, subAccountInfo: { nickname: '小明' } });
  return { token, own, backup, audio };
}

describe('log-out and account deletion', () => {
  it('forgets the login token at log-out, so that a copy of it opens no backup', async () => {
    const { token, own } = await furnishedAccount(PHONE);
    offset += 61_000; // the interval between two codes
    const second = await logInWithCode(cloud, PHONE);
    const out = await callCloud(cloud, CLOUD_ENDPOINTS.logOut, { token });
    expect(out.body).toMatchObject({ success: true });
    expect(await credentials(token)).toBeUndefined();
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.newUserReordDownload, { token })).body['success']).toBe(
      false,
    );
    // The other login of the account and the object-store credential it had are its own business.
    expect(await credentials(second)).toBeDefined();
    expect((await signedCosRequest(cloud, own, 'HEAD', BACKUP)).statusCode).toBe(200);
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.logOut, { token })).body['success']).toBe(true);
  });

  it('deletes the account with its logins, family, backups and objects, and nothing of another', async () => {
    const mine = await furnishedAccount(PHONE);
    const theirs = await furnishedAccount(OTHER);
    const filesBefore = storedFiles().length;
    const closed = await callCloud(cloud, CLOUD_ENDPOINTS.closeAccount, { token: mine.token });
    expect(closed.body).toEqual({ success: true, message: CLOSING_TEXTS.closed, data: null });
    expect(storedFiles()).toHaveLength(filesBefore - 2);
    expect(await cloud.database.query('SELECT phone FROM cloud_account ORDER BY phone')).toEqual([
      { phone: OTHER },
    ]);
    for (const table of ['cloud_token', 'cloud_member', 'cloud_backup', 'cloud_device', 'cloud_credential'])
      expect(await cloud.database.query(`SELECT phone FROM ${table} WHERE phone = $1`, [PHONE])).toEqual([]);
    expect((await signedCosRequest(cloud, mine.own, 'HEAD', mine.backup)).statusCode).toBe(403);
    expect((await cloud.app.inject({ method: 'GET', url: `/${mine.audio}` })).statusCode).toBe(404);
    expect((await cloud.app.inject({ method: 'GET', url: `/${theirs.audio}` })).statusCode).toBe(200);
    expect((await signedCosRequest(cloud, theirs.own, 'HEAD', theirs.backup)).statusCode).toBe(200);
    // A refused or repeated deletion says so instead of claiming success.
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.closeAccount, { token: mine.token })).body).toEqual({
      success: false,
      message: CLOSING_TEXTS.badToken,
    });
    // The number may start again, with nothing of the old account.
    offset += 61_000;
    const again = await logInWithCode(cloud, PHONE);
    const list = await callCloud(cloud, CLOUD_ENDPOINTS.subAccountList, { token: again });
    expect(list.data?.['subAccountInfo']).toEqual([]);
  });

  it('logs an institution pupil out and deletes the pupil with the record file', async () => {
    const login = () =>
      callCloud(cloud, CLOUD_ENDPOINTS.toblogin, { ...SAMPLE_PUPIL, deviceInfo: TEST_DEVICE });
    const token = (await login()).data as unknown as string;
    const info = () => callCloud(cloud, CLOUD_ENDPOINTS.getUserInfo, { token });
    expect((await info()).body['success']).toBe(true);
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.tobLogOut, { token })).body['success']).toBe(true);
    expect((await info()).body).toEqual({ success: false, message: INSTITUTION_TEXTS.badToken, code: 401 });

    const next = (await login()).data as unknown as string;
    await cloud.database.query(
      'INSERT INTO cloud_tob_record (username, data, updated_at) VALUES ($1, $2, 0)',
      [SAMPLE_PUPIL.username, Buffer.from('SQLite format 3\0')],
    );
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.tobCloseAccount, { token: next })).body).toMatchObject({
      success: true,
      message: CLOSING_TEXTS.closed,
    });
    expect(await cloud.database.query('SELECT username FROM cloud_tob_record')).toEqual([]);
    expect(await cloud.database.query('SELECT username FROM cloud_tob_token')).toEqual([]);
  });
});
