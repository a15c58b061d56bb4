// @vitest-environment jsdom
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEST_AES_IV, TEST_AES_KEY } from '../../../server/cloud/local-cloud.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { FavNotebookDao } from '../../records/fav-notebook-dao.ts';
import { FavoriteNotebookService } from '../../records/favorite-notebook-service.ts';
import { Word } from '../../records/fav-notebook-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { resetBackupWorld, startBackupWorld, type BackupWorld } from '../backup/backup-test-support.ts';
import { RecordCache } from '../backup/record-cache.ts';
import { CLOUD_COPY_TEXTS } from './cloud-copy-notice.ts';
import { DataAutoSyncManager, PACKAGE_SIZE_LIMIT, SYNC_TEXTS } from './data-auto-sync-manager.ts';
import type { PatchEntry, PushListInfo, VersionGates } from './version-gates.ts';

/**
 * Runs DataAutoSyncManager against a local cloud peer, a record file and an in-memory word
 * database, with recorders in place of dialogs, toasts and the loading overlay. The content
 * packages are written once to a temporary folder that the backup world is started with, and patch
 * entries address them by version under the peer's origin. Before each test the world, the word
 * database and the recorders start afresh. The manager's dependencies are closures over the
 * variables here, so a test can change gates, answers, settings or the wipe after set-up and the
 * next call sees it.
 */
const patchesDir = mkdtempSync(path.join(tmpdir(), 'patches-'));
const wordPackage = (text: string) => ({ get_word_info: [{ wid: 1, word: text }] });
/**
 * Packages 1.1 to 1.6 rewrite the word with wid 1, so its text tells which patch ran last. 2.1 is
 * refused as a list, 2.2 names no known table, and 2.3 has a good row before a bad one, which
 * shows whether the first row is undone.
 */
const PACKAGES: Record<string, unknown> = {
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`1.${n}`, wordPackage(`word-${n}`)])),
  '2.1': [wordPackage('in a list')],
  '2.2': { get_other: [{ wid: 1 }], unknown: 1 },
  '2.3': {
    get_word_info: [
      { wid: 1, word: 'first' },
      { wid: 'not a number', word: 'second' },
    ],
  },
};
for (const [version, body] of Object.entries(PACKAGES))
  writeFileSync(path.join(patchesDir, `${version}.json`), JSON.stringify(body));
// A space is one byte in UTF-8, so this file is exactly one byte over; the limit check uses
// "greater than", so a body of just the limit would get past it.
writeFileSync(path.join(patchesDir, '3.1.json'), ' '.repeat(PACKAGE_SIZE_LIMIT + 1));

let world: BackupWorld;
let words: MemoryWordDb;
let fetched: string[];
let progress: number[];
let closes: number;
let answers: (number | null)[];
let asked: string[];
let events: string[];
let settings: { autoSync: boolean | null };
let gates: VersionGates & { upgradeDue: boolean; pushDue: boolean };
let wipe: () => Promise<void>;

beforeAll(async () => {
  world = await startBackupWorld({ patchesDir });
});
afterAll(async () => {
  // The manager keeps its dependencies in a static field. Configuring it with nothing drops the
  // ones that point into this world before the world is disposed.
  DataAutoSyncManager.configure();
  await world.dispose();
  rmSync(patchesDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await resetBackupWorld(world);
  words = await MemoryWordDb.open();
  // Version 1.0 and "word-0" are the starting state that a refused or failed package has to leave
  // behind.
  await words.insert('version', { version: '1.0' });
  await words.insert('get_word_info', { wid: 1, word: 'word-0' });
  fetched = [];
  progress = [];
  closes = 0;
  answers = [];
  asked = [];
  events = [];
  settings = { autoSync: null };
  wipe = () => RecordCache.clearRecordCache(world.file.helper);
  gates = {
    upgradeDue: false,
    pushDue: true,
    // The gate reads its field when it is called, so a test only sets upgradeDue or pushDue and
    // need not configure the manager again.
    needUpgrade: async () => gates.upgradeDue,
    updateReqUpgradeTime: async () => void events.push('mark version day'),
    needPushList: async () => gates.pushDue,
    updateReqPushListTime: async () => void events.push('mark push day'),
    showVersionDialog: async (info) => void events.push(`update dialog ${info.title}`),
  };
  DataAutoSyncManager.configure({
    storage: world.storage,
    records: world.service(),
    recordDb: world.file.helper,
    notebooks: () => FavoriteNotebookService.instance.getFavoriteNotebooks(),
    gates: () => gates,
    settings,
    wordDb: async () => words.db,
    dbVersion: async () =>
      (await words.db.query<{ version: string }>('SELECT version FROM version'))[0]?.version ?? null,
    fetch: (input, init) => {
      // The address is noted before the request goes out, so an empty list proves that the manager
      // did not even try to fetch through this dependency.
      fetched.push(String(input));
      // Looked up on globalThis at each call, which lets a test swap the global fetch after the
      // manager has been configured.
      return globalThis.fetch(input, init);
    },
    aes: () => new AESCrypt(TEST_AES_KEY, TEST_AES_IV),
    apiRoot: () => `${world.peer.origin}/app/api`,
    contentOrigin: () => world.peer.origin,
    appVersion: () => '6.5.0',
    toast: (text) => world.toasts.push(text),
    showLoading: () => void events.push('loading'),
    hideLoading: () => void events.push('hidden'),
    confirm: async (message) => {
      asked.push(message);
      // With no answer queued the dialog yields null. The manager goes on only for 1, so an
      // unexpected question counts as a refusal.
      return answers.shift() ?? null;
    },
    openSyncDialog: async (autoStart, info) =>
      void events.push(
        `sync dialog ${autoStart ? 'auto' : 'consent'} ${info ? info.pathUrls.length : 'none'}`,
      ),
    initLastChangeBookId: () => void events.push('unit maps'),
    clearRecordCache: () => wipe(),
    log: () => undefined,
  });
});

/**
 * A function because the peer's origin exists only once the world has started, while the tables of
 * cases are built earlier, when the tests are collected.
 */
const entry = (version: string): PatchEntry => ({
  pathUrl: `${world.peer.origin}/app/packages/${version}.json`,
  versionName: version,
});
const version = async () =>
  (await words.db.query<{ version: string }>('SELECT version FROM version'))[0]?.version;
const wordText = async () =>
  (await words.db.query<{ word: string }>('SELECT word FROM get_word_info WHERE wid = 1'))[0]?.word;
const backups = async () =>
  (await world.peer.cloud.database.query('SELECT file_key FROM cloud_backup')).length;
const run = (entries: PatchEntry[] | null) =>
  DataAutoSyncManager.syncDbAndUploadRecord(
    (value) => progress.push(value),
    entries,
    () => void closes++,
  );

describe('the daily sync run', () => {
  it('applies six patches in order with their progress, then backs up', async () => {
    await world.logIn();
    expect(await run(['1.1', '1.2', '1.3', '1.4', '1.5', '1.6'].map(entry))).toBe('backed-up');
    // Six patches and the backup make seven steps: 100 / 7 is cut to 14, so the patches report 14
    // to 84, and the last step reports 100 outright.
    expect(progress).toEqual([14, 28, 42, 56, 70, 84, 100]);
    expect(await version()).toBe('1.6');
    expect(await wordText()).toBe('word-6');
    expect(await backups()).toBe(1);
    // The unit maps are rebuilt once after the whole list, not after each patch.
    expect(events).toEqual(['unit maps']);
  });

  it('backs up with no patches and reports 100', async () => {
    await world.logIn();
    expect(await run(null)).toBe('backed-up');
    expect(progress).toEqual([100]);
    expect(await backups()).toBe(1);
    expect(events).toEqual([]);
  });

  it('stops at a failed patch: its dialog closes, no backup, the earlier patch stays', async () => {
    await world.logIn();
    // No package was written for 9.9, so the second step fails and 1.3 is not reached. Each patch
    // has its own transaction, which is why 1.1 stays applied, and the unit maps are rebuilt to
    // match it.
    expect(await run([entry('1.1'), entry('9.9'), entry('1.3')])).toBe('patch-failed');
    expect(progress).toEqual([25]);
    expect(closes).toBe(1);
    expect(world.toasts).toEqual([SYNC_TEXTS.updateFailed]);
    expect(await backups()).toBe(0);
    expect(await version()).toBe('1.1');
    expect(events).toEqual(['unit maps']);
  });

  it('reports a failed backup as such, still reaching 100', async () => {
    // There is no login here, so the patch succeeds and the backup fails. The 100 marks the end of
    // the run, not its success; the returned outcome tells the two apart.
    expect(await run([entry('1.1')])).toBe('backup-failed');
    expect(progress).toEqual([50, 100]);
    expect(world.toasts).toEqual(['上传失败: 用户登录失效']);
  });
});

describe('one content package', () => {
  it.each<[string, () => PatchEntry, boolean, string, string]>([
    ['a package of the content host', () => entry('1.2'), true, '1.2', 'word-2'],
    ['a package of none of the four tables', () => entry('2.2'), true, '2.2', 'word-0'],
    ['a package that is a list', () => entry('2.1'), false, '1.0', 'word-0'],
    ['a package that fails halfway', () => entry('2.3'), false, '1.0', 'word-0'],
    ['a package above the size limit', () => entry('3.1'), false, '1.0', 'word-0'],
    [
      'plain http from another host',
      () => ({ pathUrl: entry('1.2').pathUrl.replace('127.0.0.1', 'localhost'), versionName: '1.2' }),
      false,
      '1.0',
      'word-0',
    ],
    [
      'an entry without a version',
      () => ({ pathUrl: entry('1.2').pathUrl, versionName: '' }),
      false,
      '1.0',
      'word-0',
    ],
    [
      'an address that is no URL',
      () => ({ pathUrl: 'not a url', versionName: '1.2' }),
      false,
      '1.0',
      'word-0',
    ],
  ])('%s: applied %s', async (_label, make, applied, expectedVersion, text) => {
    const given = make();
    expect(await DataAutoSyncManager._getDbJson(given)).toBe(applied);
    // Version and rows are written in one transaction, so both are checked: 2.3 leaves 1.0 and
    // "word-0", while 2.2 moves the version although no row changes.
    expect(await version()).toBe(expectedVersion);
    expect(await wordText()).toBe(text);
    // Another host name is another origin, even for the same machine. Plain http is accepted from
    // the content origin alone, and the refusal comes before any request.
    if (given.pathUrl.includes('localhost')) expect(fetched).toEqual([]);
  });
});

describe('the local records test', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['an empty file', async () => undefined, false],
    [
      'only the default notebook with its empty unit',
      async () => void (await FavoriteNotebookService.instance.getFavoriteNotebooks()),
      false,
    ],
    [
      'one row of plan_current_book',
      async () =>
        void (await (
          await world.file.helper.database
        ).execute("INSERT INTO plan_current_book (bookId) VALUES ('b1')")),
      true,
    ],
    [
      'a word in the default notebook',
      async () => {
        const [notebook] = await FavoriteNotebookService.instance.getFavoriteNotebooks();
        // The default notebook's row alone does not count as the user's data; a word in its unit
        // does. The change is made on the model in memory, so it must be saved before the check.
        notebook!.wordMap[0]!.wordList.push(new Word(3, '2024-01-01'));
        await FavNotebookDao.instance.insertOrUpdate(notebook!);
      },
      true,
    ],
  ])('finds %s: %s', async (_label, arrange, has) => {
    await arrange();
    expect(await DataAutoSyncManager.checkRecordDbHasData()).toBe(has);
  });
});

describe('login and log-out', () => {
  it('restores without asking when the device holds only the empty default notebook', async () => {
    await world.logIn();
    await world.storeWord(5);
    await world.service().newUploadDatabase({ showHUD: false });
    await world.file.helper.deleteAndRecreate();
    // Asking for the notebooks puts the default one back into the recreated file, so the check
    // meets a notebook row and has to look inside it for words.
    await FavoriteNotebookService.instance.getFavoriteNotebooks();
    await DataAutoSyncManager.downloadRecordDataByLogin();
    expect(asked).toEqual([]);
    expect(await world.words()).toEqual([5]);
  });

  it('asks when the device holds a row, and "取消" keeps the records', async () => {
    await world.logIn();
    // The backup is made before word 9 is stored, so a download would remove that word; finding it
    // afterwards proves that the refusal was respected.
    await world.service().newUploadDatabase({ showHUD: false });
    await world.storeWord(9);
    answers = [-1];
    await DataAutoSyncManager.downloadRecordDataByLogin();
    expect(asked).toHaveLength(1);
    const [question, time] = asked[0]!.split('\n');
    expect(question).toBe(SYNC_TEXTS.overwriteLocal);
    // The question says which copy would replace the records.
    expect(time).toMatch(/^云端备份时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await world.words()).toEqual([9]);
  });

  it('does not ask, and keeps the records, when the new account has nothing in the cloud', async () => {
    await world.logIn();
    await world.storeWord(9);
    // A yes is queued on purpose: if the manager did ask, it would go on to the download. The
    // empty backup name must end the call before the question.
    answers = [1];
    await DataAutoSyncManager.downloadRecordDataByLogin();
    expect(asked).toEqual([]);
    expect(world.toasts).toEqual([CLOUD_COPY_TEXTS.keptLocal]);
    expect(await world.words()).toEqual([9]);
  });

  it.each([
    [-1, false, [9]],
    [1, true, []],
  ])('after a failed backup at log-out, answer %d logs out: %s', async (answer, goOn, left) => {
    await world.logIn();
    await world.storeWord(9);
    // The token is spoilt after the login, so the manager still finds a user but the backup fails,
    // which leads to the question.
    world.token = 'expired';
    answers = [answer];
    expect(await DataAutoSyncManager.uploadRecordDataByLogout()).toBe(goOn);
    expect(asked).toEqual([SYNC_TEXTS.logoutAnyway]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await world.words()).toEqual(left);
    // The overlay is hidden before the question is asked, so it does not cover the dialog.
    expect(events.slice(0, 2)).toEqual(['loading', 'hidden']);
  });

  it('goes on with the log-out only once the wipe has finished', async () => {
    await world.logIn();
    const real = wipe;
    wipe = async () => {
      // A wipe that takes a while: the file is large, or a page still holds it.
      await new Promise((resolve) => setTimeout(resolve, 30));
      await real();
      events.push('wiped');
    };
    expect(await DataAutoSyncManager.uploadRecordDataByLogout()).toBe(true);
    // Checked without a pause: if the log-out did not await the wipe, its 30 ms delay would leave
    // "wiped" missing here.
    expect(events).toContain('wiped');
  });

  it('wipes after a good backup at log-out without asking', async () => {
    await world.logIn();
    await world.storeWord(9);
    expect(await DataAutoSyncManager.uploadRecordDataByLogout()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([]);
    expect(await world.words()).toEqual([]);
    expect(await backups()).toBe(1);
  });
});

describe('the start-up check', () => {
  // Queues a push list reply encrypted with the cloud's own crypt, so the manager decrypts and
  // reads it as it would a served one. Fields given in info replace the defaults.
  const queueUpdate = (info: Partial<PushListInfo> & { forceUpdate?: boolean }) =>
    world.peer.cloud.scenario.pushListReplies.push({
      success: true,
      data: {
        encryptedData: world.peer.cloud.crypt.encrypt(
          JSON.stringify({
            title: 'v7',
            content: '新版本',
            isUpdate: true,
            forceUpdate: false,
            pathUrls: [],
            ...info,
          }),
        ),
      },
    });
  const pushListCalls = () => fetched.filter((url) => url.endsWith('/pushList')).length;

  it('shows the update first, then the consent dialog with the same push list', async () => {
    await world.logIn();
    gates.upgradeDue = true;
    // The entries use the wire names path_url and version_name, which readPushList maps to pathUrl
    // and versionName; the cast is needed because PushListInfo knows only the latter.
    queueUpdate({ pathUrls: [{ path_url: entry('1.1').pathUrl, version_name: '1.1' }] as never });
    await DataAutoSyncManager.checkAutoSyncPermission();
    expect(events).toEqual(['mark version day', 'update dialog v7', 'sync dialog consent 1']);
    // One request serves both dialogs: the answer fetched for the update check is reused for the
    // sync dialog, and a second is made only when the first was not asked for or failed.
    expect(pushListCalls()).toBe(1);
  });

  it('leaves the version day due after a forced result', async () => {
    await world.logIn();
    gates.upgradeDue = true;
    settings.autoSync = false;
    queueUpdate({ forceUpdate: true });
    await DataAutoSyncManager.checkAutoSyncPermission();
    // A forced update leaves the version day unmarked, so the check stays due at the next start.
    // With the switch off, the run ends after the update dialog.
    expect(events).toEqual(['update dialog v7']);
  });

  // An unanswered switch skips the push day gate and asks for consent even on a marked day. A
  // switch that is on needs the day to be due, and one that is off ends the check before any
  // request.
  it.each<[string, boolean | null, boolean, string[], number]>([
    ['switch on, day due', true, true, ['sync dialog auto 10'], 1],
    ['switch on, day marked', true, false, [], 0],
    ['switch off', false, true, [], 0],
    ['switch unanswered, day marked', null, false, ['sync dialog consent 10'], 1],
  ])('%s', async (_label, autoSync, pushDue, expected, calls) => {
    await world.logIn();
    settings.autoSync = autoSync;
    gates.pushDue = pushDue;
    await DataAutoSyncManager.checkAutoSyncPermission();
    expect(events).toEqual(expected);
    expect(pushListCalls()).toBe(calls);
  });

  it('opens no sync dialog when the pupil logged out while the push list was asked for', async () => {
    await world.logIn();
    settings.autoSync = true;
    const real = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const response = await real(input, init);
      // Removes the login after the reply has arrived but before the manager sees it. The manager
      // then reads the login again, finds no matching token and opens nothing.
      if (String(input).endsWith('/pushList')) await world.storage.removeLocalUserInfo();
      return response;
    };
    try {
      await DataAutoSyncManager.checkAutoSyncPermission();
    } finally {
      globalThis.fetch = real;
    }
    expect(pushListCalls()).toBe(1);
    expect(events).toEqual([]);
  });

  it('does nothing without a login', async () => {
    await DataAutoSyncManager.checkAutoSyncPermission();
    expect(events).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('turning the switch on while logged out asks, then says to log in, and keeps it on', async () => {
    answers = [1];
    await DataAutoSyncManager.changeAutoSync(true);
    expect(asked).toEqual([SYNC_TEXTS.syncNow]);
    expect(world.toasts).toEqual([SYNC_TEXTS.logInFirst]);
    // The switch is stored before the question and the login check, so neither a refusal nor a
    // missing login turns it back off.
    expect(settings.autoSync).toBe(true);
  });
});
