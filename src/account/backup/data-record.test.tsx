// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEST_AES_IV, TEST_AES_KEY } from '../../../server/cloud/local-cloud.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { CloudClient } from '../../foundation/http/cloud-client.ts';
import { LAST_RECORD_KEY, Shared } from '../../foundation/preferences/shared.ts';
import { resetBackupWorld, startBackupWorld, TEST_PHONE, type BackupWorld } from './backup-test-support.ts';
import { DataRecordLogic } from './data-record-logic.ts';
import { DataRecordModel, addColonEveryTwoChars } from './data-record-model.ts';
import { DataRecordService } from './data-record-service.ts';

/**
 * One world serves the whole file because starting it is costly next to a reset; each test must
 * therefore rely only on what it sets up after resetBackupWorld.
 */
let world: BackupWorld;
beforeAll(async () => {
  world = await startBackupWorld();
});
beforeEach(() => resetBackupWorld(world));
afterAll(() => world.dispose());

/**
 * Reads the login from the world's storage and asks the world's own cloud, so world.logIn decides
 * whose backups come back.
 */
const listService = () =>
  new DataRecordService({
    client: new CloudClient(),
    aes: () => new AESCrypt(TEST_AES_KEY, TEST_AES_IV),
    apiRoot: () => `${world.peer.origin}/app/api`,
    storage: world.storage,
  });

/** Two backups a minute apart; the second is the newest. */
async function twoBackups(memberId = ''): Promise<string[]> {
  await world.logIn(memberId);
  const names: string[] = [];
  // The minute is also the id of the word stored, which tells the backups apart by content: the
  // first is taken while only word 9 exists, the second after word 10 has joined it. Month 5 is
  // June, as Date counts months from zero.
  for (const minute of [9, 10]) {
    world.now = new Date(2024, 5, 1, 8, minute, 10);
    await world.storeWord(minute);
    expect(await world.service().newUploadDatabase()).toBe(true);
    names.push((await Shared.instance.readString(LAST_RECORD_KEY))!);
  }
  return names;
}

describe('the backup names', () => {
  // A member's name has one more dash-separated part than the main account's, yet both must show
  // the same time.
  it.each([
    [`${TEST_PHONE}-20240601-080910.db`, '2024-06-01 08:09:10'],
    [`${TEST_PHONE}-m1-20240601-080910.db`, '2024-06-01 08:09:10'],
    ['nodash.db', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" shows %s', (name, time) => expect(new DataRecordModel(name).displayTime).toBe(time));

  // An odd length leaves the last character alone in its group, and no colon follows it.
  it.each([
    ['030405', '03:04:05'],
    ['12345', '12:34:5'],
    ['', ''],
  ])('"%s" gets its colons as "%s"', (text, out) => expect(addColonEveryTwoChars(text)).toBe(out));
});

describe('the backup history', () => {
  it.each([
    ['the main account', ''],
    ['a member', 'm1'],
  ])(
    'lists the backups of %s newest first, and marks and moves "当前" with a restore',
    async (_label, member) => {
      const [older, newer] = await twoBackups(member);
      const questions: string[] = [];
      const logic = new DataRecordLogic({
        list: () => listService().getRecordList(),
        // The comma expression notes the question and then answers 1, which lets the restore go
        // ahead; the next test answers -1 to decline.
        confirm: async (message) => (questions.push(message), 1),
        restore: (fileKey) => world.service().newDownloadDatabase({ dbName: fileKey, showHUD: true }),
      });
      logic.onInit();
      // onInit is not awaited here, so the test polls until the list has arrived.
      await expect.poll(() => logic.isLoaded).toBe(true);
      expect(logic.recordList.map((record) => record.fileKey)).toEqual([newer, older]);
      expect(logic.recordList.map((record) => logic.isCurrent(record))).toEqual([true, false]);

      await logic.changeRecord(older);
      expect(questions).toEqual(['切换后本地记录会被覆盖，是否确定下载当前记录到本地？']);
      expect(logic.recordList.map((record) => logic.isCurrent(record))).toEqual([false, true]);
      // The older backup was made before word 10 was stored, so a real restore leaves word 9
      // alone.
      expect(await world.words()).toEqual([9]);
    },
  );

  it('restores nothing without "确认", and marks none while no backup was moved', async () => {
    const [older] = await twoBackups();
    // Forgets the name that the uploads saved, so there is nothing for isCurrent to match.
    await Shared.instance.remove();
    let restores = 0;
    const logic = new DataRecordLogic({
      list: () => listService().getRecordList(),
      confirm: async () => -1,
      restore: async () => (restores++, true),
    });
    logic.onInit();
    await expect.poll(() => logic.isLoaded).toBe(true);
    expect(logic.recordList.some((record) => logic.isCurrent(record))).toBe(false);
    await logic.changeRecord(older);
    expect(restores).toBe(0);
  });

  it('shows an empty list without a login or when the cloud refuses', async () => {
    expect(await listService().getRecordList()).toBeNull();
    // Now a login exists but its token is refused, which takes the second way to null: the reply,
    // not the missing user record.
    await world.storage.updateLocalUserInfo(TEST_PHONE, false, 'stale-token');
    expect(await listService().getRecordList()).toBeNull();
    const logic = new DataRecordLogic({ list: () => listService().getRecordList() });
    await logic.getRecordList();
    // A null list still ends the loading and becomes an empty array, so the page has something to
    // draw.
    expect([logic.isLoaded, logic.recordList]).toEqual([true, []]);
  });
});
