import { reportFailure } from '../../foundation/errors/report-failure.ts';
import { announceRecordsChanged } from '../../foundation/events/records-watch.ts';
import { lightFormat } from 'date-fns';
import { clock } from '../../foundation/clock.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { base64ToBytes } from '../../foundation/crypto/base64.ts';
import { GlobalState } from '../../foundation/global-state.ts';
import { CustomException } from '../../foundation/http/custom-exception.ts';
import {
  CACHE_HEADERS,
  CloudClient,
  HttpTransportError,
  isAccepted,
  JSON_CONTENT_TYPE,
  readPlain,
  replyCode,
  replyMessage,
} from '../../foundation/http/cloud-client.ts';
import { TIMEOUT_TEXT } from '../../foundation/http/http-util.ts';
import { asJsonMap, type JsonMap } from '../../foundation/http/json-map.ts';
import { ownedLoading } from '../../foundation/ui/loading/show-loading.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { FavNotebookDao } from '../../records/fav-notebook-dao.ts';
import { LearningRecordService } from '../../records/learning-record-service.ts';
import { RecordFileRejected, UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { accountAddresses } from '../cloud-addresses.ts';
import { UserStorage } from '../user-storage.ts';
import {
  AppOssManager,
  NETWORK_FAILURE_TEXT,
  type OssClientError,
  type OssServiceError,
} from './app-oss-manager.ts';
import { RecordCache } from './record-cache.ts';

export const BACKUP_TEXTS = {
  loginExpired: '用户登录失效',
  uploaded: '上传成功',
  downloaded: '下载成功',
  noAddress: 'cos上传失败',
  uploadFailed: '上传失败: ',
  uploadThrown: '上传失败:',
  downloadFailed: '下载失败: ',
  downloadThrown: '下载失败:',
  ossError: 'osserror：',
  nothingInCloud: '您当前云端尚未推送数据',
  unknown: '未知错误，请稍后再试',
  foreignBackup: '备份文件不属于当前账号',
} as const;

/** The code of a Base64 download when the cloud holds no copy. */
export const NO_CLOUD_RECORD_CODE = 601;

export interface Base64DownloadAnswer {
  readonly success: boolean;
  readonly message: string;
  /** The cloud holds no copy for this account. */
  readonly noCloudRecord?: boolean;
}

/**
 * Asks the cloud for the record file as Base64 text and puts it in place of the local records, only
 * when it passes the file checks. Both editions' older download speak this form. Never throws.
 */
export async function downloadBase64Record(
  client: Pick<CloudClient, 'post'>,
  records: Pick<UserRecordDbHelper, 'replaceWithCheckedFile'>,
  url: string,
  encryptedBody: () => Promise<string>,
): Promise<Base64DownloadAnswer> {
  try {
    const reply = await client.post(url, await encryptedBody(), { ...CACHE_HEADERS, ...JSON_CONTENT_TYPE });
    if (!isAccepted(reply)) {
      if (replyCode(reply) === NO_CLOUD_RECORD_CODE)
        return { success: false, message: BACKUP_TEXTS.nothingInCloud, noCloudRecord: true };
      return { success: false, message: replyMessage(reply) ?? BACKUP_TEXTS.unknown };
    }
    const text = asJsonMap(readPlain(reply))?.['baseBinaryBase64'];
    if (typeof text !== 'string') return { success: false, message: BACKUP_TEXTS.unknown };
    await records.replaceWithCheckedFile(base64ToBytes(text));
    return { success: true, message: BACKUP_TEXTS.downloaded };
  } catch (error) {
    if (error instanceof RecordFileRejected)
      return { success: false, message: BACKUP_TEXTS.downloadThrown + error.message };
    return { success: false, message: BACKUP_TEXTS.unknown };
  }
}

export interface UserRecordServiceDeps {
  readonly client: CloudClient;
  readonly aes: () => AESCrypt;
  readonly apiRoot: () => string;
  readonly storage: Pick<UserStorage, 'getLocalUserInfo' | 'getLocalAccountInfo'>;
  readonly oss: Pick<AppOssManager, 'uploadFileToCos' | 'downLoadFileToCos'>;
  readonly records: Pick<
    UserRecordDbHelper,
    'readWholeFile' | 'replaceWithCheckedFile' | 'deleteAndRecreate' | 'refreshDatabaseSpace'
  >;
  readonly changeNotebookDataStructure: () => Promise<void>;
  readonly initLearningRecordByDownload: () => Promise<void>;
  readonly initLastChangeBookId: () => void;
  readonly appVersion: () => string;
  readonly now: () => Date;
  readonly toast: (text: string) => void;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
}

const appDeps = (overlay = ownedLoading()): UserRecordServiceDeps => ({
  client: new CloudClient(),
  aes: () => new AESCrypt(),
  apiRoot: () => accountAddresses().apiRoot,
  storage: UserStorage.instance,
  oss: AppOssManager.instance,
  records: UserRecordDbHelper.instance,
  changeNotebookDataStructure: () => FavNotebookDao.instance.changeNotebookDataStructure(),
  initLearningRecordByDownload: () => LearningRecordService.instance.initLearningRecordByDownload(),
  initLastChangeBookId: () => AllWordsService.instance.initLastChangeBookId(),
  appVersion: () => GlobalState.instance.version,
  now: () => clock().now(),
  toast: YiToast,
  // Its own overlay only: a close here never takes another opener's.
  showLoading: () => overlay.show(),
  hideLoading: () => overlay.hide(),
});

export interface DownloadOptions {
  /** A chosen backup; the newest registered one when absent or empty. */
  readonly dbName?: string;
  readonly showHUD?: boolean;
  /**
   * The family switch has just uploaded the account it leaves: an account without a registered
   * backup then starts with empty records, and a failed Base64 request fails the restore.
   */
  readonly emptyWhenNoBackup?: boolean;
}

/** The text of a thrown error as the failure toasts show it. */
function thrownText(error: unknown): string {
  // A request without an answer says so plainly, not in the browser's words for it.
  if (error instanceof HttpTransportError && error.message !== TIMEOUT_TEXT) return NETWORK_FAILURE_TEXT;
  if (error instanceof CustomException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A refusal as readable text: its message, else the whole reply. */
function replyText(reply: unknown): string {
  return replyMessage(reply) ?? (reply === undefined || reply === null ? '' : JSON.stringify(reply));
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether the backup name belongs to the current account: its phone, and its member id if any. */
export function isOwnBackupName(name: string, phone: string, memberId: string): boolean {
  const member = memberId === '' ? '' : `-${escapeRegExp(memberId)}`;
  return new RegExp(`^${escapeRegExp(phone)}${member}-\\d{8}-\\d{6}\\.db$`).test(name);
}

/** The user-record database travels whole: backed up to object storage, restored from it. */
export class UserRecordService {
  private static _singleton: UserRecordService | undefined;

  static get instance(): UserRecordService {
    return (UserRecordService._singleton ??= new UserRecordService());
  }

  private readonly deps: UserRecordServiceDeps;

  constructor(deps: Partial<UserRecordServiceDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  getCosPath(memberId: string): string {
    return `app_media/user_files/${memberId === '' ? 'user_db_files' : 'sub_user_db_files'}/`;
  }

  getNowTime(): string {
    return lightFormat(this.deps.now(), 'yyyyMMdd-HHmmss');
  }

  private async memberId(): Promise<string> {
    return (await this.deps.storage.getLocalAccountInfo())?.id ?? '';
  }

  /** Backs the records up and registers the backup; never throws. */
  async newUploadDatabase({ showHUD = true }: { showHUD?: boolean } = {}): Promise<boolean> {
    if (showHUD) this.deps.showLoading();
    try {
      const [ok, message] = await this.uploadDatabaseByCos();
      if (ok) {
        if (showHUD) this.deps.toast(message);
        await this.deps.records.refreshDatabaseSpace();
        if (showHUD) this.deps.hideLoading();
        return true;
      }
      this.deps.toast(BACKUP_TEXTS.uploadFailed + message);
      if (showHUD) this.deps.hideLoading();
      return false;
    } catch (error) {
      if (showHUD) this.deps.hideLoading();
      this.deps.toast(BACKUP_TEXTS.uploadThrown + thrownText(error));
      return false;
    }
  }

  async uploadDatabaseByCos(): Promise<readonly [boolean, string]> {
    const record = await this.deps.storage.getLocalUserInfo();
    if (record === null) return [false, BACKUP_TEXTS.loginExpired];
    const memberId = await this.memberId();
    // Compacted, closed, read and reopened at once: a write during the upload stays for the next backup.
    const bytes = await this.deps.records.readWholeFile();
    const member = memberId === '' ? '' : `-${memberId}`;
    const name = `${record.phoneNumber ?? ''}${member}-${this.getNowTime()}.db`;
    const accessUrl = await new Promise<string>((resolve, reject) => {
      void this.deps.oss
        .uploadFileToCos(name, this.getCosPath(memberId), bytes, {
          success: (result) => resolve(result.accessUrl),
          failure: (clientError, serviceError) => reject(ossException(clientError, serviceError)),
        })
        .catch(reject);
    });
    if (accessUrl === '') return [false, BACKUP_TEXTS.noAddress];
    const [registered, message] = await this.sendUploadDbFileNetPath(name, record.token ?? '', memberId);
    if (!registered) return [false, message];
    void RecordCache.saveLastDownloadRecordName(name).catch(() => undefined);
    return [true, BACKUP_TEXTS.uploaded];
  }

  async sendUploadDbFileNetPath(
    name: string,
    token: string,
    memberId: string,
  ): Promise<readonly [boolean, string]> {
    try {
      if (memberId !== '') {
        const [ok, reply] = await this.postAes('/uploadSubUserRecord', {
          fileKey: name,
          token,
          subId: memberId,
        });
        return ok ? [true, BACKUP_TEXTS.uploaded] : [false, replyText(reply)];
      }
      const reply = await this.postPlain('/newUserReordSave', { fileKey: name, token });
      return isAccepted(reply) ? [true, BACKUP_TEXTS.uploaded] : [false, replyText(reply)];
    } catch (error) {
      return [false, thrownText(error)];
    }
  }

  async getDownloadDbFileNetPath(token: string, memberId: string): Promise<readonly [boolean, string]> {
    try {
      if (memberId !== '') {
        const [ok, reply] = await this.postAes('/downloadSubUserRecord', { token, subId: memberId });
        if (!ok) return [false, replyText(reply)];
        const fileKey = reply['fileKey'];
        return [true, typeof fileKey === 'string' ? fileKey : ''];
      }
      const reply = await this.postPlain('/newUserReordDownload', { token });
      if (!isAccepted(reply)) return [false, replyText(reply)];
      const fileKey = asJsonMap(readPlain(reply))?.['fileKey'];
      if (typeof fileKey !== 'string') throw new Error('the reply has no "fileKey"');
      return [true, fileKey];
    } catch (error) {
      return [false, thrownText(error)];
    }
  }

  /**
   * The name of the newest backup of the account (or family member) in the cloud: "" when the cloud
   * holds none, null when it could not be asked (logged out, offline, refused). Changes nothing.
   */
  async newestBackupName(): Promise<string | null> {
    const record = await this.deps.storage.getLocalUserInfo().catch(() => null);
    if (record === null) return null;
    const [ok, name] = await this.getDownloadDbFileNetPath(record.token ?? '', await this.memberId());
    return ok ? name : null;
  }

  /** Restores the newest or the chosen backup, then refreshes what depends on the records; never throws. */
  async newDownloadDatabase({
    dbName,
    showHUD = true,
    emptyWhenNoBackup = false,
  }: DownloadOptions = {}): Promise<boolean> {
    if (showHUD) this.deps.showLoading();
    const hide = () => {
      if (showHUD) this.deps.hideLoading();
    };
    let swapped = false;
    try {
      const record = await this.deps.storage.getLocalUserInfo();
      if (record === null) {
        this.deps.toast(BACKUP_TEXTS.loginExpired);
        hide();
        return false;
      }
      const memberId = await this.memberId();
      const phone = record.phoneNumber ?? '';
      if (dbName === undefined || dbName === '') {
        const [ok, name] = await this.getDownloadDbFileNetPath(record.token ?? '', memberId);
        if (!ok) {
          this.deps.toast(BACKUP_TEXTS.downloadFailed + name);
          hide();
          return false;
        }
        if (name !== '') await this.downloadDatabaseByCos(name, showHUD, memberId, phone);
        else if (emptyWhenNoBackup && memberId !== '') await RecordCache.clearRecordCache(this.deps.records);
        else if (memberId !== '') {
          // The records on the device stay: nothing in the cloud may replace them.
          this.deps.toast(BACKUP_TEXTS.nothingInCloud);
        } else {
          const result = await this.downloadDatabase('toc');
          if (emptyWhenNoBackup && !result.success) {
            if (!result.noCloudRecord) {
              this.deps.toast(result.message);
              hide();
              return false;
            }
            await RecordCache.clearRecordCache(this.deps.records);
          } else this.deps.toast(result.success ? BACKUP_TEXTS.downloaded : result.message);
        }
      } else await this.downloadDatabaseByCos(dbName, showHUD, memberId, phone);
      // The records in place are the restored ones from here: a failing refresh must not report the
      // restore as failed, or a family switch would make the account left current over them again.
      swapped = true;
      await this.refreshAfterRestore();
      hide();
      return true;
    } catch (error) {
      if (swapped) {
        // What depends on the records is refreshed again at the next start.
        reportFailure(error, { text: null, context: 'refreshing after the records were restored' });
        hide();
        return true;
      }
      hide();
      this.deps.toast(BACKUP_TEXTS.downloadThrown + thrownText(error));
      return false;
    }
  }

  /** What depends on the records, in order; the word service's maps are rebuilt without waiting. */
  private async refreshAfterRestore(): Promise<void> {
    await this.deps.records.refreshDatabaseSpace();
    await this.deps.changeNotebookDataStructure();
    await this.deps.initLearningRecordByDownload();
    this.deps.initLastChangeBookId();
    // Every page showing records reads the restored ones instead of what it read before.
    announceRecordsChanged('all');
  }

  /** Downloads the backup and puts it in place of the records once it has passed the checks. */
  async downloadDatabaseByCos(
    name: string,
    showHUD: boolean,
    memberId: string,
    phone?: string,
  ): Promise<void> {
    const owner = phone ?? (await this.deps.storage.getLocalUserInfo())?.phoneNumber ?? '';
    if (!isOwnBackupName(name, owner, memberId)) throw new Error(BACKUP_TEXTS.foreignBackup);
    let rejected: unknown = null;
    const records = this.recordsOf(owner, memberId);
    await new Promise<void>((resolve, reject) => {
      void this.deps.oss
        .downLoadFileToCos(
          this.getCosPath(memberId) + name,
          (bytes) =>
            records.replaceWithCheckedFile(bytes).catch((error: unknown) => {
              rejected = error;
              throw error;
            }),
          {
            success: () => resolve(),
            failure: (clientError, serviceError) =>
              reject(rejected ?? ossException(clientError, serviceError)),
          },
        )
        .catch(reject);
    });
    void RecordCache.saveLastDownloadRecordName(name).catch(() => undefined);
    if (showHUD) this.deps.toast(BACKUP_TEXTS.downloaded);
  }

  /**
   * The older form, in which the cloud sends the file as Base64 text. Only the main edition's kind
   * "toc" is spoken here. Never throws.
   */
  async downloadDatabase(kind: string): Promise<Base64DownloadAnswer> {
    if (kind !== 'toc') return { success: false, message: BACKUP_TEXTS.unknown };
    const owner = (await this.deps.storage.getLocalUserInfo())?.phoneNumber ?? '';
    return downloadBase64Record(
      this.deps.client,
      this.recordsOf(owner, ''),
      `${this.deps.apiRoot()}/downloadUserLearnedRecord`,
      async () => {
        const record = await this.deps.storage.getLocalUserInfo();
        return this.deps.aes().encrypt(
          JSON.stringify({
            token: record?.token ?? '',
            phoneNumber: record?.phoneNumber ?? '',
            appVersion: this.deps.appVersion(),
          }),
        );
      },
    );
  }

  /**
   * The records as a restore of the account's backup writes them: a download takes a while, and
   * an account left meanwhile (a log-out, a family switch) must not get this account's records.
   */
  private recordsOf(phone: string, memberId: string): Pick<UserRecordDbHelper, 'replaceWithCheckedFile'> {
    return {
      replaceWithCheckedFile: async (bytes) => {
        const record = await this.deps.storage.getLocalUserInfo();
        if (record === null || (record.phoneNumber ?? '') !== phone || (await this.memberId()) !== memberId)
          throw new Error(BACKUP_TEXTS.foreignBackup);
        return this.deps.records.replaceWithCheckedFile(bytes);
      },
    };
  }

  /** The encrypted request form of the member paths: (accepted, the decrypted payload or the reply). */
  async postAes(path: string, request: JsonMap): Promise<readonly [boolean, JsonMap]> {
    const aes = this.deps.aes();
    const reply = await this.deps.client.post(
      `${this.deps.apiRoot()}${path}`,
      await aes.encrypt(JSON.stringify(request)),
      { ...JSON_CONTENT_TYPE, appversion: this.deps.appVersion() },
    );
    if (!isAccepted(reply)) return [false, asJsonMap(reply) ?? {}];
    const text = asJsonMap(readPlain(reply))?.['encryptedData'];
    if (typeof text !== 'string') return [true, {}];
    return [true, asJsonMap(JSON.parse(await aes.decrypt(text))) ?? {}];
  }

  private postPlain(path: string, request: JsonMap): Promise<unknown> {
    return this.deps.client.post(`${this.deps.apiRoot()}${path}`, request, {
      ...JSON_CONTENT_TYPE,
      appVersion: this.deps.appVersion(),
    });
  }
}

/**
 * A failed transfer as the toasts tell it: a refusal of the store (or of its credentials) as
 * "遇到一些问题 osserror：<message> (<code>)", a transfer that got no answer in plain words.
 */
function ossException(clientError: OssClientError | null, serviceError: OssServiceError | null): Error {
  if (serviceError === null && clientError?.network) return new Error(NETWORK_FAILURE_TEXT);
  const error = serviceError ?? clientError;
  return new CustomException(BACKUP_TEXTS.ossError + (error?.message ?? ''), error?.code);
}
