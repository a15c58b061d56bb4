import { appConfig } from '../../config/app-config.ts';
import type { SqlDb } from '../../db/sql-db.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { GlobalState } from '../../foundation/global-state.ts';
import { CACHE_HEADERS, isAccepted, readPlain } from '../../foundation/http/cloud-client.ts';
import { asJsonMap } from '../../foundation/http/json-map.ts';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { ownedLoading } from '../../foundation/ui/loading/show-loading.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import type { FavNotebookModel } from '../../records/fav-notebook-model.ts';
import { FavoriteNotebookService } from '../../records/favorite-notebook-service.ts';
import { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { DbUpgradeModel, parseContentPackage } from '../../words/db-upgrade-model.ts';
import { MyWordBook } from '../../words/my-word-book.ts';
import { WordsRealmManager } from '../../words/word-db/words-realm-manager.ts';
import { RecordCache } from '../backup/record-cache.ts';
import { UserRecordService } from '../backup/user-record-service.ts';
import { accountAddresses } from '../cloud-addresses.ts';
import type { UserInfoLocalModel } from '../user-info-local-model.ts';
import { UserStorage } from '../user-storage.ts';
import { CLOUD_COPY_TEXTS, cloudCopyLines } from './cloud-copy-notice.ts';
import { LocalRecordClock } from './local-record-clock.ts';
import { askSyncConfirm } from './sync-confirm-dialog.tsx';
import { openSyncDialog, type SyncDialogOpener } from './sync-dialog-opener.ts';
import { versionGates, type PatchEntry, type PushListInfo, type VersionGates } from './version-gates.ts';

export const SYNC_TEXTS = {
  syncNow: '是否立即同步每日数据？',
  logInFirst: '请先登录',
  overwriteLocal: '本地已存在学习记录，是否下载云端学习记录覆盖本地记录？',
  logoutAnyway: '数据同步失败，是否继续退出账号？',
  updateFailed: '数据更新失败，请重试',
  badPackage: '链接数据异常：',
} as const;

/** The largest content package the app takes; the shipped ones are a few hundred kilobytes. */
export const PACKAGE_SIZE_LIMIT = 16 * 1024 * 1024;

export interface DataAutoSyncDeps {
  readonly storage: Pick<UserStorage, 'getLocalUserInfo'>;
  readonly records: Pick<UserRecordService, 'newUploadDatabase' | 'newDownloadDatabase' | 'newestBackupName'>;
  readonly recordDb: Pick<UserRecordDbHelper, 'database' | 'getUserTables'>;
  readonly notebooks: () => Promise<FavNotebookModel[]>;
  readonly gates: () => VersionGates;
  readonly settings: { autoSync: boolean | null };
  readonly wordDb: () => Promise<SqlDb>;
  readonly dbVersion: () => Promise<string | null>;
  readonly fetch: typeof fetch;
  readonly aes: () => AESCrypt;
  readonly apiRoot: () => string;
  /** The one host besides https ones from which content packages are taken. */
  readonly contentOrigin: () => string;
  readonly appVersion: () => string;
  readonly toast: (text: string) => void;
  readonly showLoading: (options?: { canPop?: boolean }) => void;
  readonly hideLoading: () => void;
  readonly confirm: (message: string) => Promise<number | null>;
  readonly openSyncDialog: SyncDialogOpener;
  readonly initLastChangeBookId: () => void;
  readonly clearRecordCache: () => Promise<void>;
  readonly log: (text: string) => void;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

const appDeps = (overlay = ownedLoading()): DataAutoSyncDeps => ({
  storage: UserStorage.instance,
  records: UserRecordService.instance,
  recordDb: UserRecordDbHelper.instance,
  notebooks: () => FavoriteNotebookService.instance.getFavoriteNotebooks(),
  gates: versionGates,
  settings: GlobalSettingService.instance,
  wordDb: () => WordsRealmManager.instance.database(),
  dbVersion: () => MyWordBook.instance.getDbVersion(),
  fetch: (input, init) => globalThis.fetch(input, init),
  aes: () => new AESCrypt(),
  apiRoot: () => accountAddresses().apiRoot,
  contentOrigin: () => originOf(appConfig.apiBase),
  appVersion: () => GlobalState.instance.version,
  toast: YiToast,
  // Its own overlays only: a close here never takes another opener's.
  showLoading: (options) => overlay.show(options),
  hideLoading: () => overlay.hide(),
  confirm: askSyncConfirm,
  openSyncDialog,
  initLastChangeBookId: () => AllWordsService.instance.initLastChangeBookId(),
  clearRecordCache: () => RecordCache.clearRecordCache(),
  log: (text) => console.info(text),
});

/** What a run of the daily sync ended with. */
export type SyncOutcome = 'patch-failed' | 'backed-up' | 'backup-failed';

class MalformedReply extends Error {}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Reads the push list's payload into its result; fields of another type count as missing. */
export function readPushList(data: Record<string, unknown>): PushListInfo {
  const paths = Array.isArray(data['pathUrls']) ? data['pathUrls'] : [];
  return {
    title: textOr(data['title'], ''),
    content: [textOr(data['content'], '')],
    isUpdate: data['isUpdate'] === true,
    forceUpdate: data['forceUpdate'] === true,
    pathUrls: paths.map((entry) => {
      const map = asJsonMap(entry) ?? {};
      return { pathUrl: textOr(map['path_url'], ''), versionName: textOr(map['version_name'], '') };
    }),
  };
}

/** The body of a response as text, refused beyond the size limit however the host labels it. */
async function limitedText(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > limit) throw new MalformedReply();
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new MalformedReply();
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(whole);
}

/**
 * When the user's records travel between the device and the cloud, and the daily sync with its
 * content patches. Static operations only; what they reach is configurable for tests.
 */
export class DataAutoSyncManager {
  private static current: DataAutoSyncDeps | undefined;

  private static get deps(): DataAutoSyncDeps {
    return (DataAutoSyncManager.current ??= appDeps());
  }

  /** Replaces some of what the manager reaches; with no argument, the app's own again (tests). */
  static configure(deps?: Partial<DataAutoSyncDeps>): void {
    DataAutoSyncManager.current = deps ? { ...appDeps(), ...deps } : undefined;
  }

  static clearRecordCache(): Promise<void> {
    return DataAutoSyncManager.deps.clearRecordCache();
  }

  static saveLastDownloadRecordName(name: string): Promise<void> {
    return RecordCache.saveLastDownloadRecordName(name);
  }

  static getLastDownloadRecordName(): Promise<string> {
    return RecordCache.getLastDownloadRecordName();
  }

  static removeLastDownloadRecordName(): Promise<void> {
    return RecordCache.removeLastDownloadRecordName();
  }

  private static async loginRecord(): Promise<Required<UserInfoLocalModel> | null> {
    return DataAutoSyncManager.deps.storage.getLocalUserInfo();
  }

  /** At start, for a logged-in user: the daily update check, then the daily sync by the switch. */
  static async checkAutoSyncPermission(): Promise<void> {
    const deps = DataAutoSyncManager.deps;
    const record = await DataAutoSyncManager.loginRecord();
    if (record === null) return;
    const gates = deps.gates();
    let info: PushListInfo | null = null;
    let asked = false;
    if (await gates.needUpgrade()) {
      asked = true;
      info = await DataAutoSyncManager.checkAppVersionInServer(false, record.token ?? '');
      if (info && !info.forceUpdate) await gates.updateReqUpgradeTime();
      if (info?.isUpdate) await gates.showVersionDialog(info);
    }
    const autoSync = deps.settings.autoSync;
    const consent = autoSync === null;
    if (!consent && !(autoSync && (await gates.needPushList()))) return;
    if (!asked || info === null)
      info = await DataAutoSyncManager.checkAppVersionInServer(false, record.token ?? '');
    // The push list may take a while: a pupil who logged out meanwhile is asked nothing, and no
    // backup runs for an account that is no longer here.
    if ((await DataAutoSyncManager.loginRecord())?.token !== record.token) return;
    await deps.openSyncDialog(!consent, info);
  }

  /** The my tab's switch "开启每日数据自动同步". */
  static async changeAutoSync(value: boolean): Promise<void> {
    const deps = DataAutoSyncManager.deps;
    deps.settings.autoSync = value;
    if (!value) return;
    if ((await deps.confirm(SYNC_TEXTS.syncNow)) !== 1) return;
    const record = await DataAutoSyncManager.loginRecord();
    if (record === null) {
      deps.toast(SYNC_TEXTS.logInFirst);
      return;
    }
    const info = await DataAutoSyncManager.checkAppVersionInServer(true, record.token ?? '');
    await deps.openSyncDialog(true, info);
  }

  /**
   * After a login: restores the newest backup, asking first when the device holds records. An
   * account whose cloud holds no backup has nothing to put over them: it is not asked, and the
   * records on the device stay as they are.
   */
  static async downloadRecordDataByLogin(): Promise<void> {
    const deps = DataAutoSyncManager.deps;
    try {
      if ((await DataAutoSyncManager.loginRecord()) === null) return;
      if (await DataAutoSyncManager.checkRecordDbHasData()) {
        const name = await deps.records.newestBackupName().catch(() => null);
        if (name === '') {
          deps.toast(CLOUD_COPY_TEXTS.keptLocal);
          return;
        }
        const lines = [
          SYNC_TEXTS.overwriteLocal,
          ...cloudCopyLines(name, await LocalRecordClock.lastChange()),
        ];
        if ((await deps.confirm(lines.join('\n'))) !== 1) return;
      }
      await deps.records.newDownloadDatabase({ showHUD: false });
    } catch (error) {
      console.warn(
        'the records could not be restored after the login',
        error instanceof Error ? error.name : '',
      );
    }
  }

  /**
   * Before a log-out: backs the records up and wipes them, so the next user of the device starts
   * empty. A failed backup, or one that broke off, asks whether to log out anyway. True: go on,
   * once the wipe has finished: the log-out says the records are gone, and a login right after it
   * must not find them still there.
   */
  static async uploadRecordDataByLogout(): Promise<boolean> {
    const deps = DataAutoSyncManager.deps;
    if ((await DataAutoSyncManager.loginRecord().catch(() => null)) === null) return true;
    deps.showLoading({ canPop: false });
    let backedUp: boolean;
    try {
      backedUp = await deps.records.newUploadDatabase({ showHUD: false });
    } catch {
      backedUp = false;
    } finally {
      deps.hideLoading();
    }
    if (!backedUp && (await deps.confirm(SYNC_TEXTS.logoutAnyway).catch(() => null)) !== 1) return false;
    await deps
      .clearRecordCache()
      .catch((error: unknown) =>
        console.warn('the records could not be wiped', error instanceof Error ? error.name : ''),
      );
    return true;
  }

  /** Whether the local records hold anything of the user's. */
  static async checkRecordDbHasData(): Promise<boolean> {
    const deps = DataAutoSyncManager.deps;
    const tables = deps.recordDb.getUserTables();
    if (tables.length === 0) return false;
    const db = await deps.recordDb.database;
    for (const table of tables) {
      // Names come only from the helper's own list, and are quoted besides.
      const rows = await db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM "${table.replace(/"/g, '""')}"`);
      const count = Number(rows[0]?.n ?? 0);
      if (count <= 0) continue;
      if (table === 'favorite_notebook') {
        if (await DataAutoSyncManager._checkFavNotBookHasWord()) return true;
        continue;
      }
      return true;
    }
    return false;
  }

  /** Whether the notebooks hold more than the empty default notebook with its one empty unit. */
  static async _checkFavNotBookHasWord(): Promise<boolean> {
    const notebooks = await DataAutoSyncManager.deps.notebooks();
    if (notebooks.length >= 2) return true;
    for (const notebook of notebooks) {
      if (notebook.wordMap.length > 1) return true;
      if (notebook.wordMap.some((unit) => unit.wordList.length > 0)) return true;
    }
    return false;
  }

  /** The push list: the update notice and the content patches for this content version; null on failure. */
  static async checkAppVersionInServer(withLoading: boolean, token: string): Promise<PushListInfo | null> {
    const deps = DataAutoSyncManager.deps;
    let shown = false;
    try {
      const aes = deps.aes();
      const body = await aes.encrypt(
        JSON.stringify({
          app_version: deps.appVersion(),
          version_name: (await deps.dbVersion().catch(() => null)) ?? '',
          token,
        }),
      );
      if (withLoading) {
        deps.showLoading();
        shown = true;
      }
      const response = await deps.fetch(`${deps.apiRoot()}/pushList`, {
        method: 'POST',
        headers: { ...CACHE_HEADERS },
        body,
      });
      const reply: unknown = response.ok ? await response.json() : null;
      if (shown) deps.hideLoading();
      shown = false;
      if (!isAccepted(reply)) return null;
      const text = asJsonMap(readPlain(reply))?.['encryptedData'];
      if (typeof text !== 'string') return null;
      const data = asJsonMap(JSON.parse(await aes.decrypt(text)));
      return data === null ? null : readPushList(data);
    } catch {
      if (shown) deps.hideLoading();
      return null;
    }
  }

  /**
   * The daily sync run: every patch in order, then a backup of the records. A failed patch closes
   * the caller's dialog (through `close`) and stops the run before the backup.
   */
  static async syncDbAndUploadRecord(
    progress: (value: number) => void,
    entries: readonly PatchEntry[] | null | undefined,
    close: () => void,
  ): Promise<SyncOutcome> {
    const deps = DataAutoSyncManager.deps;
    const list = entries ?? [];
    const n = list.length;
    for (let i = 1; i <= n; i++) {
      if (!(await DataAutoSyncManager._getDbJson(list[i - 1]!))) {
        close();
        deps.toast(SYNC_TEXTS.updateFailed);
        deps.initLastChangeBookId();
        return 'patch-failed';
      }
      progress(Math.trunc(100 / (n + 1)) * i);
    }
    if (n > 0) deps.initLastChangeBookId();
    const backedUp = await deps.records.newUploadDatabase({ showHUD: false }).catch(() => false);
    progress(100);
    return backedUp ? 'backed-up' : 'backup-failed';
  }

  /**
   * Fetches one package and applies it. Only an https address or one of the configured content
   * host is fetched, only up to the size limit, and only the four known tables are read from it.
   */
  static async _getDbJson(entry: PatchEntry): Promise<boolean> {
    const deps = DataAutoSyncManager.deps;
    if (!entry.pathUrl || !entry.versionName) return false;
    try {
      const url = new URL(entry.pathUrl);
      if (url.protocol !== 'https:' && url.origin !== deps.contentOrigin()) return false;
      const response = await deps.fetch(url.href, { method: 'GET', credentials: 'omit', redirect: 'error' });
      if (!response.ok) return false;
      let pkg: unknown;
      try {
        pkg = parseContentPackage(await limitedText(response, PACKAGE_SIZE_LIMIT));
      } catch {
        deps.log(SYNC_TEXTS.badPackage);
        return false;
      }
      if (asJsonMap(pkg) === null) {
        deps.log(SYNC_TEXTS.badPackage);
        return false;
      }
      await DataAutoSyncManager._parseDbModel(DbUpgradeModel.fromJson(pkg), entry);
      return true;
    } catch {
      return false;
    }
  }

  /** Applies the package and its version in one write transaction; a failure leaves nothing of it. */
  static async _parseDbModel(model: DbUpgradeModel, entry: PatchEntry): Promise<void> {
    await model.apply(await DataAutoSyncManager.deps.wordDb(), entry.versionName);
  }
}
