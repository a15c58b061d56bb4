// @vitest-environment jsdom
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LAST_RECORD_KEY, Shared } from '../../foundation/preferences/shared.ts';
import { MemoryDbFile } from '../../records/user-record-test-support.ts';
import { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { WordRecordDao } from '../../records/word-record-dao.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import type { CosRequest } from './app-oss-manager.ts';
import { resetBackupWorld, startBackupWorld, TEST_PHONE, type BackupWorld } from './backup-test-support.ts';
import { fetchCosRequest } from './oss-test-support.ts';
import { RecordCache } from './record-cache.ts';
import type { UserRecordServiceDeps } from './user-record-service.ts';

let world: BackupWorld;
beforeAll(async () => {
  world = await startBackupWorld();
});
beforeEach(() => resetBackupWorld(world));
afterAll(() => world.dispose());

/**
 * The two directories keep main-account and member backups apart on the store; the expected keys
 * below are built from them.
 */
const MAIN_DIR = 'app_media/user_files/user_db_files/';
const MEMBER_DIR = 'app_media/user_files/sub_user_db_files/';
const lastRecord = () => Shared.instance.readString(LAST_RECORD_KEY);
/**
 * Reads the cloud's table of registered backups, while stored reads the table of objects. An
 * upload fills both, and comparing them shows how far a failed one got.
 */
const registered = async () =>
  (
    await world.peer.cloud.database.query<{ file_key: string }>(
      'SELECT file_key FROM cloud_backup ORDER BY file_key',
    )
  ).map((row) => row.file_key);
const stored = async () =>
  (
    await world.peer.cloud.database.query<{ object_key: string }>(
      'SELECT object_key FROM cloud_object ORDER BY object_key',
    )
  ).map((row) => row.object_key);
/**
 * Gives work that its caller does not await 20 ms to finish, such as the removal of the last
 * backup name in clearRecordCache.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A record file of the current version holding one word, made apart from the device's. */
async function otherRecordFile(wid: number, version?: number): Promise<Uint8Array> {
  const file = await MemoryDbFile.open();
  const db = await new UserRecordDbHelper({ open: async () => file.db }).database;
  await db.execute("INSERT INTO word_record (wid, level, count, status) VALUES (?, 1, 1, 'learned')", [wid]);
  if (version !== undefined) await db.execute(`PRAGMA user_version = ${version}`);
  return file.export();
}

/** Puts bytes on the store under the account's own key, as another device's backup would be. */
async function putBackup(name: string, bytes: Uint8Array, memberId = '') {
  const manager = world.peer.manager(async () => world.token);
  // The manager reports through callbacks; wrapping them in a promise makes a failed arrangement
  // fail the test at once with its reason.
  await new Promise<void>(
    (resolve, reject) =>
      void manager.uploadFileToCos(name, memberId === '' ? MAIN_DIR : MEMBER_DIR, bytes, {
        success: () => resolve(),
        failure: (c, s) => reject(new Error(String(s?.message ?? c?.message))),
      }),
  );
}

describe('the backup', () => {
  it.each([
    ['a member', 'm1', `${MEMBER_DIR}${TEST_PHONE}-m1-20240601-080910.db`],
    ['the main account (empty member id)', '', `${MAIN_DIR}${TEST_PHONE}-20240601-080910.db`],
  ])('of %s goes under its name and is registered', async (_label, memberId, key) => {
    await world.logIn(memberId);
    await world.storeWord(5);
    expect(await world.service().newUploadDatabase()).toBe(true);
    // The store key includes the directory, but the cloud registers just the part after the last
    // slash, and the same short name is kept on the device.
    const name = key.slice(key.lastIndexOf('/') + 1);
    expect(await stored()).toEqual([key]);
    expect(await registered()).toEqual([name]);
    await settle();
    expect(await lastRecord()).toBe(name);
    // The backup closes the record file to read it, so it must be open again afterwards or the
    // next study step would have no database.
    expect(world.file.helper.isOpen).toBe(true);
    expect(world.toasts).toEqual(['上传成功']);
    expect(world.loading).toEqual(['show', 'hide']);
  });

  it('leaves the object unregistered and the preference unchanged when the registration fails', async () => {
    await world.logIn();
    await RecordCache.saveLastDownloadRecordName('earlier.db');
    // The upload to the store still works and only the call after it fails. That order explains
    // the results below: the object is there, the registration is not, and the device keeps
    // "earlier.db" because the name is saved only after a full success.
    world.peer.cloud.scenario.setTrouble('/app/api/newUserReordSave', 'fail');
    expect(await world.service().newUploadDatabase({ showHUD: false })).toBe(false);
    expect(await stored()).toEqual([`${MAIN_DIR}${TEST_PHONE}-20240601-080910.db`]);
    expect(await registered()).toEqual([]);
    expect(await lastRecord()).toBe('earlier.db');
    expect(world.toasts).toEqual([expect.stringMatching(/^上传失败: .+/)]);
    // With showHUD false the loading indicator stays untouched even on failure, whereas the toast
    // still appears.
    expect(world.loading).toEqual([]);
  });

  it.each([
    ['without a login', async () => undefined, '上传失败: 用户登录失效'],
    [
      'when the store refuses the credentials',
      async () => {
        await world.logIn();
        // The stored login stays as it was, so the login check passes and the failure comes later,
        // when the manager asks for store credentials with this token.
        world.token = 'expired';
      },
      '上传失败:遇到一些问题 osserror：cos密钥过期 (无错误码)',
    ],
  ])('fails %s with its message', async (_label, arrange, message) => {
    await arrange();
    const service = world.service();
    expect(await service.newUploadDatabase({ showHUD: false })).toBe(false);
    expect(world.toasts).toEqual([message]);
  });
});

describe('the restore', () => {
  it('brings the newest backup back, names it, and refreshes in order', async () => {
    await world.logIn();
    await world.storeWord(5);
    expect(await world.service().newUploadDatabase({ showHUD: false })).toBe(true);
    // Word 9 is newer than the backup, so it must be gone after the restore; finding [5] proves
    // the file was replaced and not merged.
    await world.storeWord(9);
    // Moving the clock a day on shows that the name saved after the restore is the backup's own
    // and is not built from the current time.
    world.now = new Date(2024, 5, 2, 9, 0, 0);
    await RecordCache.saveLastDownloadRecordName('other.db');
    expect(await world.service().newDownloadDatabase()).toBe(true);
    expect(await world.words()).toEqual([5]);
    await settle();
    expect(await lastRecord()).toBe(`${TEST_PHONE}-20240601-080910.db`);
    expect(world.steps).toEqual(['notebooks', 'learning record', 'unit maps']);
    expect(world.toasts).toEqual(['下载成功']);
  });

  it('answers a restore whose file is in place as done even when the refresh after it fails', async () => {
    await world.logIn();
    await world.storeWord(5);
    expect(await world.service().newUploadDatabase({ showHUD: false })).toBe(true);
    await world.storeWord(9);
    // The error is thrown once the file is already in place. Answering false then would make the
    // caller undo a restore that has in fact happened.
    const failing = world.service({
      changeNotebookDataStructure: async () => {
        throw new SyntaxError('a notebook does not read');
      },
    });
    // A family switch reads false as "the other account's records are not here" and goes back.
    expect(await failing.newDownloadDatabase({ showHUD: false, emptyWhenNoBackup: true })).toBe(true);
    expect(await world.words()).toEqual([5]);
  });

  // Each row reaches a different check. The first 2048 bytes still hold the SQLite header, so that
  // file is recognised but found damaged; 4096 times "x" has no such header; version 9 is one
  // above the version 8 that a new file gets. Word 77 would show up in the records if a bad file
  // were let in.
  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['a truncated object', async () => (await otherRecordFile(77)).slice(0, 2048), '下载失败:文件已损坏'],
    [
      'a file that is not SQLite',
      async () => new TextEncoder().encode('x'.repeat(4096)),
      '下载失败:文件不是学习记录数据库',
    ],
    ['a file of version 9', () => otherRecordFile(77, 9), '下载失败:记录版本不受支持'],
  ])('keeps the records when the backup is %s', async (_label, bytes, message) => {
    await world.logIn();
    await world.storeWord(5);
    const name = `${TEST_PHONE}-20240601-080910.db`;
    await putBackup(name, await bytes());
    expect(await world.service().newDownloadDatabase({ dbName: name, showHUD: false })).toBe(false);
    expect(world.toasts).toEqual([message]);
    expect(await world.words()).toEqual([5]);
    // A failed restore must stop before the refresh, which would otherwise rework data for records
    // that did not change.
    expect(world.steps).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the pupil switched to a family member',
      async () => {
        await world.addMember('m1');
        await world.storage.updateLocalAccountInfo({ avatar: null, id: 'm1', nickname: 'm1' });
      },
    ],
    ['the pupil logged out', () => world.storage.removeLocalUserInfo()],
  ])('puts no backup in place when %s while it came down', async (_label, change) => {
    await world.logIn();
    await world.storeWord(5);
    expect(await world.service().newUploadDatabase({ showHUD: false })).toBe(true);
    await world.storeWord(9);
    const oss = world.peer.manager(async () => world.token);
    // Wraps the real manager so that the account changes after the restore has chosen its backup
    // but before the bytes arrive. The check made at the start is out of date by then, so
    // ownership has to be checked again before the file is replaced.
    const service = world.service({
      oss: {
        uploadFileToCos: (...args) => oss.uploadFileToCos(...args),
        downLoadFileToCos: async (...args) => {
          await change();
          return oss.downLoadFileToCos(...args);
        },
      },
    });
    expect(await service.newDownloadDatabase()).toBe(false);
    // The backup holds word 5 alone, so word 9 still being here shows that the file was left as it
    // was.
    expect(await world.words()).toEqual([5, 9]);
    expect(world.toasts).toEqual(['下载失败:备份文件不属于当前账号']);
    expect(world.steps).toEqual([]);
  });

  it('refuses a chosen name of another account before it downloads anything', async () => {
    await world.logIn();
    await world.storeWord(5);
    // The name begins with another account's number. The refusal has the same text as the one for
    // an account changed during the download.
    const failed = await world.service().newDownloadDatabase({ dbName: '8613900000000-20240601-080910.db' });
    expect(failed).toBe(false);
    expect(world.toasts).toEqual(['下载失败:备份文件不属于当前账号']);
    expect(await world.words()).toEqual([5]);
  });

  it('falls back to the Base64 copy for the main account and keeps the records on 601', async () => {
    await world.logIn();
    await world.storeWord(5);
    // Having nothing to restore counts as success: the result is true, a toast says the cloud has
    // no data yet, and the three refresh steps still run over the unchanged records.
    expect(await world.service().newDownloadDatabase({ showHUD: false })).toBe(true);
    expect(world.toasts).toEqual(['您当前云端尚未推送数据']);
    expect(await world.words()).toEqual([5]);
    expect(world.steps).toEqual(['notebooks', 'learning record', 'unit maps']);
  });

  it('takes a checked Base64 copy in, leaving the last backup name alone', async () => {
    await world.logIn();
    await world.storeWord(5);
    await RecordCache.saveLastDownloadRecordName('kept.db');
    // The older kind of copy is a row keyed by phone that holds the file as Base64. It is inserted
    // directly, and since no backup is registered the restore falls through to it.
    await world.peer.cloud.database.query('INSERT INTO cloud_legacy_record (phone, base64) VALUES ($1, $2)', [
      TEST_PHONE,
      Buffer.from(await otherRecordFile(77)).toString('base64'),
    ]);
    expect(await world.service().newDownloadDatabase({ showHUD: false })).toBe(true);
    expect(world.toasts).toEqual(['下载成功']);
    expect(await world.words()).toEqual([77]);
    // Such a copy has no backup name of its own, so the saved name must stay as it was.
    expect(await lastRecord()).toBe('kept.db');
  });

  it('keeps a member without a backup on its records, or empties them inside the family switch', async () => {
    await world.logIn('m1');
    await world.storeWord(5);
    // The same situation is tried twice, and only emptyWhenNoBackup differs. A plain restore keeps
    // word 5; inside a family switch the records on the device belong to the account being left,
    // so they must be emptied for the member.
    expect(await world.service().newDownloadDatabase({ showHUD: false })).toBe(true);
    expect(world.toasts).toEqual(['您当前云端尚未推送数据']);
    expect(await world.words()).toEqual([5]);
    expect(await world.service().newDownloadDatabase({ showHUD: false, emptyWhenNoBackup: true })).toBe(true);
    expect(await world.words()).toEqual([]);
  });

  it('fails with the refusal when the newest-backup request is refused', async () => {
    await world.logIn();
    world.token = 'stale';
    // The newest-backup request takes its token from the stored login, so changing world.token
    // alone would not get it refused. A refusal must give false and must not be read as "no
    // backup", which answers true.
    await world.storage.updateLocalUserInfo(TEST_PHONE, false, 'stale');
    expect(await world.service().newDownloadDatabase({ showHUD: false })).toBe(false);
    expect(world.toasts).toEqual(['下载失败: 用户登录失效']);
  });
});

describe('the wipe', () => {
  it('gives an empty file of version 8 and forgets the last backup', async () => {
    await world.logIn();
    await world.storeWord(5);
    await RecordCache.saveLastDownloadRecordName('a.db');
    await RecordCache.clearRecordCache(world.file.helper);
    // clearRecordCache does not wait for the removal of the last backup name, so reading it at
    // once could still find "a.db".
    await settle();
    expect(await world.words()).toEqual([]);
    expect(await (await world.file.helper.database).query('PRAGMA user_version')).toEqual([
      { user_version: 8 },
    ]);
    expect(await RecordCache.getLastDownloadRecordName()).toBe('');
  });
});

describe('a backup started while a study step is being written', () => {
  /** The word records of a backup on the store, as (wid, count, status) rows. */
  async function backedUp(name: string) {
    const manager = world.peer.manager(async () => world.token);
    const bytes = await new Promise<Uint8Array>(
      (resolve, reject) =>
        void manager.downLoadFileToCos(`${MAIN_DIR}${name}`, async (got) => resolve(got), {
          success: () => undefined,
          failure: (c, s) => reject(new Error(String(s?.message ?? c?.message))),
        }),
    );
    const file = await MemoryDbFile.open(bytes);
    return file.db.query<{ wid: number; count: number; status: string | null }>(
      'SELECT wid, count, status FROM word_record ORDER BY wid',
    );
  }

  // Waits the given number of timer turns one after another, letting pending promise callbacks run
  // in between. With 0 no timer is set, so the second operation starts almost directly after the
  // first.
  const turns = (count: number) =>
    Array.from({ length: count }).reduce<Promise<unknown>>(
      (done) => done.then(() => new Promise((resolve) => setTimeout(resolve, 0))),
      Promise.resolve(),
    );

  // The step starts at each point of the backup: before it, while the file is compacted, closed,
  // read and reopened, and after; or the backup starts in the middle of the step.
  it.each([
    ['step', 0],
    ['step', 2],
    ['backup', 0],
    ['backup', 1],
    ['backup', 2],
    ['backup', 3],
    ['backup', 5],
    ['backup', 8],
    ['backup', 12],
    ['backup', 20],
  ] as const)(
    'finds the step whole in that backup or in the next, never lost (%s first, the other after %i turns)',
    async (first, wait) => {
      await world.logIn();
      await world.storeWord(5);
      // Taken before either side starts, this gives the old form of each row to compare the first
      // backup with.
      const before = await backedUpRowsNow();
      // The two learning-record callbacks do nothing here, so the step touches only the word
      // records being compared.
      const words = new WordRecordService(WordRecordDao.instance, () => ({
        recordTodayWord: async () => undefined,
        recordTodayWordLevel: async () => undefined,
      }));
      // One step of a study page: a practice counted and a new word marked learned, side by side.
      const startStep = () => Promise.all([words.addCount(5), words.setLearnedStatus(6)]);
      const startBackup = () => world.service().newUploadDatabase({ showHUD: false });
      const [step, backup] =
        first === 'step'
          ? await (async () => {
              const s = startStep();
              await turns(wait);
              // The promises are returned inside an array because an async function that returns a
              // bare promise waits for it. That would finish the first operation before the test
              // could observe the overlap.
              return [s, startBackup()] as const;
            })()
          : await (async () => {
              const b = startBackup();
              await turns(wait);
              return [startStep(), b] as const;
            })();
      await step;
      expect(await backup).toBe(true);
      // Both sides are done by now, so these rows are the complete result of the step.
      const after = await backedUpRowsNow();
      // Backup names are exact to the second. One second later gives "080911" in place of
      // "080910", so the second upload gets its own object and the first can still be read.
      world.now = new Date(2024, 5, 1, 8, 9, 11);
      expect(await world.service().newUploadDatabase({ showHUD: false })).toBe(true);
      const inFirst = await backedUp(`${TEST_PHONE}-20240601-080910.db`);
      const inNext = await backedUp(`${TEST_PHONE}-20240601-080911.db`);
      // Each row of the first backup is the row before the step or after it; the next one has all of it.
      for (const row of inFirst) expect([...before, ...after]).toContainEqual(row);
      // Word 5 was stored before the race began, so even the first backup must have it. Word 6 may
      // be in or out there, depending on when the file was read.
      expect(inFirst.map((row) => row.wid)).toContain(5);
      expect(inNext).toEqual(after);
      // The one practice counted in the step leaves word 5 at 2, which would be 1 if the write had
      // been lost around the closing of the file.
      expect(after.map((row) => [row.wid, row.count])).toEqual([
        [5, 2],
        [6, expect.any(Number)],
      ]);
    },
  );

  // Reads the live database with the same columns and order as backedUp, so the two results can be
  // compared directly.
  async function backedUpRowsNow() {
    const db = await world.file.helper.database;
    return db.query<{ wid: number; count: number; status: string | null }>(
      'SELECT wid, count, status FROM word_record ORDER BY wid',
    );
  }
});

describe('a transfer that fails', () => {
  const NETWORK = '当前网络环境弱，请检查网络或稍后再试';
  let closedOrigin: string;
  beforeAll(async () => {
    // A port nothing listens on any more: the connection is refused, as on a phone without a link.
    const server = createServer();
    // Port 0 lets the system pick a free port. The address has to be read before the server
    // closes, because address() gives null afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    closedOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await new Promise((resolve) => server.close(resolve));
  });

  /** The browser transport's own ways of reporting no answer, as its XMLHttpRequest gives them. */
  const unanswered =
    (message: string): CosRequest =>
    (_options, callback) =>
      void setTimeout(() => callback({ error: new Error(message), statusCode: 0, headers: {} }));
  // Only the store's requests are redirected. Credentials are still fetched from the running
  // cloud, so the failure falls in the transfer itself.
  const toClosedPort: CosRequest = (options, callback) =>
    fetchCosRequest(
      { ...options, url: String(options['url']).replace(world.peer.origin, closedOrigin) },
      callback,
    );

  type Arrange = () => Promise<Partial<UserRecordServiceDeps>>;
  // The table below is built while the tests are being collected, before beforeAll has set world.
  // Putting the manager behind a function delays that access until the test runs.
  const over =
    (request: CosRequest): Arrange =>
    async () => ({
      oss: world.peer.manager(async () => world.token, undefined, request),
    });

  // Each row gives the expected upload toast and then the download toast. In the last row the
  // phone in the URL changes after the request was signed, so the store answers 403; the upload
  // shows the store's own message, the download a general one.
  it.each<[string, Arrange, string, string]>([
    ['no connection to the store', over(toClosedPort), `上传失败:${NETWORK}`, `下载失败:${NETWORK}`],
    [
      'the link broken under the transfer',
      over(unanswered('CORS blocked or network error')),
      `上传失败:${NETWORK}`,
      `下载失败:${NETWORK}`,
    ],
    ['a transfer timed out', over(unanswered('timeout')), `上传失败:${NETWORK}`, `下载失败:${NETWORK}`],
    [
      'refused credentials',
      async () => {
        // The empty object keeps the world's usual dependencies; the expired token alone causes
        // the failure.
        world.token = 'expired';
        return {};
      },
      '上传失败:遇到一些问题 osserror：cos密钥过期 (无错误码)',
      '下载失败:遇到一些问题 osserror：cos密钥过期 (无错误码)',
    ],
    [
      'a refusal of the store (a request altered on its way)',
      over((options, callback) =>
        fetchCosRequest(
          { ...options, url: String(options['url']).replace(TEST_PHONE, '8613900000000') },
          callback,
        ),
      ),
      '上传失败:遇到一些问题 osserror：The signature does not match. (403)',
      '下载失败:遇到一些问题 osserror：请求失败 (403)',
    ],
  ])('tells the pupil of %s, and keeps the records', async (_label, arrange, uploadText, downloadText) => {
    await world.logIn();
    await world.storeWord(5);
    const name = `${TEST_PHONE}-20240601-080910.db`;
    // A good backup is waiting under this name, so the download can fail only through the arranged
    // trouble, and word 77 would appear if the file were taken in after all.
    await putBackup(name, await otherRecordFile(77));
    // arrange must come after putBackup: one row expires world.token, which putBackup needs for
    // its own upload.
    const service = world.service(await arrange());
    expect(await service.newUploadDatabase()).toBe(false);
    expect(await service.newDownloadDatabase({ dbName: name })).toBe(false);
    expect(world.toasts).toEqual([uploadText, downloadText]);
    // Each show has its hide, so a failed transfer does not leave the loading indicator standing.
    expect(world.loading).toEqual(['show', 'hide', 'show', 'hide']);
    expect(await world.words()).toEqual([5]);
  });

  it('tells the pupil plainly when the backup cannot be registered for the network', async () => {
    await world.logIn();
    // Only the API address points to the closed port while the store stays reachable, so the
    // upload gets through and the registration is what fails.
    const service = world.service({
      apiRoot: () => `${closedOrigin}/app/api`,
    });
    expect(await service.newUploadDatabase({ showHUD: false })).toBe(false);
    expect(world.toasts).toEqual([`上传失败: ${NETWORK}`]);
  });
});
