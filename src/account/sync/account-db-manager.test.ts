// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  resetBackupWorld,
  startBackupWorld,
  TEST_PHONE,
  type BackupWorld,
} from '../backup/backup-test-support.ts';
import type { SubAccountInfo } from '../sub-account-info.ts';
import { AccountDbManager, switchTargetName } from './account-db-manager.ts';

/**
 * The world is shared by all tests and reset before each; the three lists are made anew. `answers`
 * holds the replies to the switch question in order, `asked` the questions put, `overlay` the
 * loading calls.
 */
let world: BackupWorld;
let answers: (number | null)[];
let asked: string[];
let overlay: string[];

beforeAll(async () => {
  world = await startBackupWorld();
});
beforeEach(async () => {
  await resetBackupWorld(world);
  // 1 is the only reply the manager takes as yes. Each question uses up one reply, and an empty
  // list gives null, which refuses.
  answers = [1];
  asked = [];
  overlay = [];
});
afterAll(() => world.dispose());

const MEMBER: SubAccountInfo = { avatar: null, id: 'm1', nickname: '小明' };
const MAIN: SubAccountInfo = { avatar: null, id: null, nickname: '妈妈' };

/**
 * Replaces every dependency, so no switch here touches the app's own dialog, storage or toast.
 */
const manager = () =>
  new AccountDbManager({
    confirm: async (message) => {
      asked.push(message);
      return answers.shift() ?? null;
    },
    records: world.service(),
    storage: world.storage,
    changeAccountInfo: (account) => world.storage.updateLocalAccountInfo(account),
    showLoading: ({ canPop }) => void overlay.push(canPop ? 'show' : 'show, back blocked'),
    hideLoading: () => void overlay.push('hide'),
    toast: (text) => world.toasts.push(text),
  });
/**
 * Gives 'none' both when no account is stored and when the stored one has a null id, as `MAIN`
 * has; an empty id stays ''.
 */
const current = async () => (await world.storage.getLocalAccountInfo())?.id ?? 'none';

/** Registers a backup of the member whose object is not a record file. */
async function brokenMemberBackup() {
  const name = `${TEST_PHONE}-m1-20240601-070000.db`;
  // The upload reports through callbacks, so a promise wraps it and a failed upload fails the
  // setup. The body is 1200 bytes of plain text, which the restore must reject.
  await new Promise<void>(
    (resolve, reject) =>
      void world.peer
        .manager(async () => world.token)
        .uploadFileToCos(
          name,
          'app_media/user_files/sub_user_db_files/',
          new TextEncoder().encode('broken'.repeat(200)),
          { success: () => resolve(), failure: () => reject(new Error('upload')) },
        ),
  );
  // Checked here so that a failed registration cannot pass for the failed restore the test is
  // about.
  expect((await world.service().sendUploadDbFileNetPath(name, world.token, 'm1'))[0]).toBe(true);
}

describe('the name the switch question gives', () => {
  // The blank nickname trims to '' and so falls through to the id, just like a missing one.
  it.each([
    ['a nickname', { id: 'm1', nickname: '小明' }, '小明'],
    ['the main account without a nickname', { id: null, nickname: null }, '主账号'],
    ['the main account with a blank nickname', { id: null, nickname: '  ' }, '主账号'],
    ['a member without a nickname', { id: 'm2', nickname: '' }, '子账号'],
  ])('%s: %s', (_case, account, name) => {
    expect(switchTargetName(account)).toBe(name);
  });
});

describe('the family switch', () => {
  it('goes to a member without a backup with empty records, and back to the main account', async () => {
    await world.logIn('');
    await world.addMember('m1');
    await world.storage.updateLocalAccountInfo(MAIN);
    // Stored before the switch, whose upload is the only copy the way back can restore.
    await world.storeWord(5);
    expect(await manager().changeUserAccount(MEMBER)).toBe(true);
    expect(asked).toEqual(['是否确认切换到账号：小明？']);
    expect(world.toasts).toEqual(['切换成功']);
    expect(await current()).toBe('m1');
    expect(await world.words()).toEqual([]);
    expect(overlay).toEqual(['show, back blocked', 'hide']);

    world.now = new Date(2024, 5, 1, 9, 0, 0);
    // The first switch used up the only reply; without a new one this switch would be refused.
    answers = [1];
    expect(await manager().changeUserAccount(MAIN)).toBe(true);
    expect(asked.at(-1)).toBe(`是否确认切换到账号：${switchTargetName(MAIN)}？`);
    expect(await current()).toBe('none');
    // The records were empty in between, so the 5 can only come from the backup the first switch
    // made.
    expect(await world.words()).toEqual([5]);
  });

  it.each([null, -1])('changes nothing when the question is answered %s', async (answer) => {
    await world.logIn('');
    await world.storeWord(5);
    answers = [answer];
    expect(await manager().changeUserAccount(MEMBER)).toBe(false);
    // An empty list shows that the refusal returns before the loading overlay opens.
    expect(overlay).toEqual([]);
    expect(await current()).toBe('');
  });

  it('stays on the account and its records when the upload fails', async () => {
    await world.logIn('');
    await world.storeWord(5);
    // Makes the upload fail, which ends the switch before the account is changed, so there is
    // nothing to put back.
    world.token = 'expired';
    expect(await manager().changeUserAccount(MEMBER)).toBe(false);
    expect(await current()).toBe('');
    expect(await world.words()).toEqual([5]);
    expect(overlay).toEqual(['show, back blocked', 'hide']);
  });

  it.each([
    ['the stored account', MAIN, 'none'],
    ['no account when none was stored', null, 'none'],
  ])('puts back %s when the restore fails', async (_label, before, after) => {
    await world.logIn();
    await world.addMember('m1');
    if (before) await world.storage.updateLocalAccountInfo(before);
    await world.storeWord(5);
    // The member needs this backup: without any, the switch would succeed with empty records.
    await brokenMemberBackup();
    expect(await manager().changeUserAccount(MEMBER)).toBe(false);
    // Tells the two cases apart, since `current` gives 'none' for both.
    expect(await world.storage.getLocalAccountInfo()).toEqual(before);
    expect(await current()).toBe(after);
    expect(await world.words()).toEqual([5]);
    expect(world.toasts).toEqual(['下载失败:文件不是学习记录数据库']);
  });
});
