/*
 * Tests the backup register from login to download: a family is set up, its objects are uploaded
 * with signed requests, and their names are then registered and listed. The cloud runs on a clock
 * the tests move by hand, which drives code limits, token expiry and the order of backups. The
 * refusal cases share one body, which also checks that a refused call left no backup behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { BACKUP_FOLDERS } from './cloud-objects.ts';
import { RECORD_TEXTS } from './cloud-records.ts';
import {
  callCloud,
  cosCredentials,
  logInWithCode,
  signedCosRequest,
  testDatabaseSetting,
} from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

const PHONE = '8613800000000';
const OTHER = '8613900000000';
let now: number;
let cloud: LocalCloud;

beforeAll(async () => {
  // The clock is a function reading `now` at each call, so assigning `now` moves the cloud's time
  // at once. `beforeEach` sets it before the reset, which also undoes any shift a test made.
  cloud = await startCloud({ database: testDatabaseSetting(), clock: () => now });
});
beforeEach(async () => {
  now = Date.now();
  await cloud.reset();
});
afterAll(() => cloud.close());

/** Logs the phone in, adds a member, and uploads one backup object of each name given. */
async function family(phone: string, names: (memberId: string) => string[] = () => []) {
  const token = await logInWithCode(cloud, phone);
  await callCloud(cloud, CLOUD_ENDPOINTS.addSubAccount, {
    token,
    subAccountInfo: { nickname: '小明', avatar: 'a' },
  });
  const list = await callCloud(cloud, CLOUD_ENDPOINTS.subAccountList, { token });
  // The first entry is the member just added, as the reset leaves each phone without older
  // members.
  const memberId = (list.data?.['subAccountInfo'] as { id: string }[])[0]!.id;
  now += 61_000; // one code a minute per phone
  const credentials = await cosCredentials(cloud, phone);
  for (const name of names(memberId)) {
    // A name containing the member id goes to the member folder, the same split `register` makes
    // when it looks for the object.
    const folder = name.includes(memberId) ? BACKUP_FOLDERS[1] : BACKUP_FOLDERS[0];
    expect(
      (await signedCosRequest(cloud, credentials, 'PUT', `${folder}${name}`, { body: 'SQLite' })).statusCode,
    ).toBe(200);
  }
  return { token, memberId };
}

const save = (token: string, fileKey: string) =>
  callCloud(cloud, CLOUD_ENDPOINTS.newUserReordSave, { fileKey, token });
const saveMember = (token: string, fileKey: string, subId: string) =>
  callCloud(cloud, CLOUD_ENDPOINTS.uploadSubUserRecord, { fileKey, token, subId });
/**
 * Without a member the `subId` key is left out altogether, which the endpoint reads as the account
 * itself.
 */
const history = (token: string, subId?: string) =>
  callCloud(cloud, CLOUD_ENDPOINTS.learedRecordList, subId === undefined ? { token } : { token, subId });

describe('the record backups', () => {
  it("registers whole objects of the account and lists them newest first, apart from the member's", async () => {
    const { token, memberId } = await family(PHONE, (m) => [
      `${PHONE}-20261226-080000.db`,
      `${PHONE}-20261227-080000.db`,
      `${PHONE}-${m}-20261226-090000.db`,
    ]);
    expect((await save(token, `${PHONE}-20261226-080000.db`)).body).toMatchObject({
      success: true,
      message: '上传成功',
    });
    // A later registration time puts the second backup first by `created_at`; at equal times the
    // file name would decide.
    now += 1000;
    expect((await save(token, `${PHONE}-20261227-080000.db`)).body['success']).toBe(true);
    expect(
      (await saveMember(token, `${PHONE}-${memberId}-20261226-090000.db`, memberId)).body['success'],
    ).toBe(true);
    expect((await history(token)).data).toEqual([
      { fileKey: `${PHONE}-20261227-080000.db` },
      { fileKey: `${PHONE}-20261226-080000.db` },
    ]);
    expect((await history(token, memberId)).data).toEqual([
      { fileKey: `${PHONE}-${memberId}-20261226-090000.db` },
    ]);
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.newUserReordDownload, { token })).data).toEqual({
      fileKey: `${PHONE}-20261227-080000.db`,
    });
    expect(
      (await callCloud(cloud, CLOUD_ENDPOINTS.downloadSubUserRecord, { token, subId: memberId })).data,
    ).toEqual({
      fileKey: `${PHONE}-${memberId}-20261226-090000.db`,
    });
  });

  // Having no backup is a success with an empty `fileKey`, not a refusal.
  it('answers an empty name while the account has no backup', async () => {
    const token = await logInWithCode(cloud, PHONE);
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.newUserReordDownload, { token })).data).toEqual({
      fileKey: '',
    });
  });

  // Each case gets two families, makes one call and names the exact message expected, so a refusal
  // for another reason fails. The expired token case moves the clock 31 days on before it calls.
  it.each<
    [
      string,
      (
        own: { token: string; memberId: string },
        other: { token: string; memberId: string },
      ) => Promise<{ body: Record<string, unknown> }>,
      string,
    ]
  >([
    ["another account's name", (own) => save(own.token, `${OTHER}-20261226-080000.db`), RECORD_TEXTS.badName],
    ['a name of no upload', (own) => save(own.token, `${PHONE}-20261228-080000.db`), RECORD_TEXTS.noObject],
    ['a name that is no backup name', (own) => save(own.token, `${PHONE}-latest.db`), RECORD_TEXTS.badName],
    [
      'an expired token',
      async (own) => ((now += 31 * 24 * 3600_000), save(own.token, `${PHONE}-20261226-080000.db`)),
      RECORD_TEXTS.badToken,
    ],
    ["another family's member", (own, other) => history(own.token, other.memberId), RECORD_TEXTS.badMember],
    [
      'a member name under another member',
      (own, other) => saveMember(own.token, `${PHONE}-${own.memberId}-20261226-090000.db`, other.memberId),
      RECORD_TEXTS.badMember,
    ],
  ])('refuses %s', async (_label, attempt, message) => {
    // Both objects really exist, so the member name case cannot be refused merely for lacking an
    // upload. The "no upload" case asks for the 28th, which is not among them.
    const own = await family(PHONE, (m) => [
      `${PHONE}-20261226-080000.db`,
      `${PHONE}-${m}-20261226-090000.db`,
    ]);
    const other = await family(OTHER);
    expect((await attempt(own, other)).body).toEqual({ success: false, message });
    // Turns the clock back so that the token is valid again after the expiry case; otherwise the
    // history call itself would be refused.
    now = Date.now();
    expect((await history(own.token)).data).toEqual([]);
  });
});
