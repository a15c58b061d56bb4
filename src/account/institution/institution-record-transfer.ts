import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { lightFormat } from 'date-fns';
import {
  CACHE_HEADERS,
  CloudClient,
  isAccepted,
  JSON_CONTENT_TYPE,
  readPlain,
  replyCode,
  replyMessage,
} from '../../foundation/http/cloud-client.ts';
import { asJsonMap } from '../../foundation/http/json-map.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { NETWORK_FAILURE_TEXT } from '../backup/app-oss-manager.ts';
import { BACKUP_TEXTS, downloadBase64Record, NO_CLOUD_RECORD_CODE } from '../backup/user-record-service.ts';
import { accountAddresses } from '../cloud-addresses.ts';
import { InstitutionAuthService } from '../institution-auth-service.ts';

export const WEAK_NETWORK_TEXT = NETWORK_FAILURE_TEXT;

export interface InstitutionRecordTransferDeps {
  readonly client: CloudClient;
  /** The raw upload, which the JSON client does not send. */
  readonly fetch: typeof fetch;
  readonly aes: () => AESCrypt;
  readonly apiRoot: () => string;
  readonly auth: Pick<InstitutionAuthService, 'getUserInfo'>;
  readonly records: Pick<UserRecordDbHelper, 'readWholeFile' | 'replaceWithCheckedFile'>;
  readonly toast: (text: string) => void;
}

const appDeps = (): InstitutionRecordTransferDeps => ({
  client: new CloudClient(),
  fetch: (input, init) => globalThis.fetch(input, init),
  aes: () => new AESCrypt(),
  apiRoot: () => accountAddresses().apiRoot,
  auth: InstitutionAuthService.instance,
  records: UserRecordDbHelper.instance,
  toast: YiToast,
});

/**
 * The institution edition's record backup: the whole record file travels through the cloud API,
 * named by the pupil's user name. Never throws.
 */
export class InstitutionRecordTransfer {
  private static _singleton: InstitutionRecordTransfer | undefined;

  static get instance(): InstitutionRecordTransfer {
    return (InstitutionRecordTransfer._singleton ??= new InstitutionRecordTransfer());
  }

  private readonly deps: InstitutionRecordTransferDeps;

  constructor(deps: Partial<InstitutionRecordTransferDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  /**
   * Sends the compacted file with the pupil's name in "account". The cloud lets only the pupil's
   * own token overwrite the pupil's copy, so the token goes along in the body, as a form field
   * beside the file: an address with it would stay in access logs and proxies.
   */
  async uploadDatabase(): Promise<boolean> {
    try {
      const bytes = await this.deps.records.readWholeFile();
      const { username, token } = await this.deps.auth.getUserInfo();
      const form = new FormData();
      form.append('token', token ?? '');
      form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }));
      const response = await this.deps.fetch(`${this.deps.apiRoot()}/tob_uploadUserLearnedRecord`, {
        method: 'POST',
        headers: { account: username ?? '' },
        body: form,
        credentials: 'omit',
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const reply: unknown = await response.json();
      if (isAccepted(reply)) return true;
      this.deps.toast(replyMessage(reply) ?? '');
      return false;
    } catch {
      this.deps.toast(WEAK_NETWORK_TEXT);
      return false;
    }
  }

  /**
   * The reply of the cloud copy read for the download question, kept for its "确定": the cloud
   * answers the time only together with the whole file, and the copy put in place is then the one
   * whose time the question showed.
   */
  private askedCopy: Promise<unknown> | null = null;

  /**
   * When the pupil's copy in the cloud was uploaded, "yyyy-MM-dd HH:mm:ss" in local time: "" when the
   * cloud holds none, null when it could not be asked or does not say. Changes nothing here.
   */
  async newestCopyTime(): Promise<string | null> {
    const asked = this.readCopy();
    this.askedCopy = asked;
    try {
      const reply = await asked;
      if (!isAccepted(reply)) return replyCode(reply) === NO_CLOUD_RECORD_CODE ? '' : null;
      const time = asJsonMap(readPlain(reply))?.['updateTime'];
      return typeof time === 'number' && Number.isFinite(time)
        ? lightFormat(time, 'yyyy-MM-dd HH:mm:ss')
        : null;
    } catch {
      return null;
    }
  }

  private async readCopy(): Promise<unknown> {
    return this.deps.client.post(
      `${this.deps.apiRoot()}/tob_downloadUserLearnedRecord`,
      await this.requestBody(),
      {
        ...CACHE_HEADERS,
        ...JSON_CONTENT_TYPE,
      },
    );
  }

  private async requestBody(): Promise<string> {
    const { username, token } = await this.deps.auth.getUserInfo();
    return this.deps.aes().encrypt(JSON.stringify({ token: token ?? '', username: username ?? '' }));
  }

  /**
   * Replaces the local records with the cloud's copy, only when that copy passes the file checks.
   * The copy the download question read (or is still reading) serves once; a question whose read
   * failed or found nothing leaves the download to ask anew.
   */
  async downloadDatabase(kind: string): Promise<{ success: boolean; message: string }> {
    if (kind === 'toc') return { success: false, message: BACKUP_TEXTS.unknown };
    const asked = this.askedCopy;
    this.askedCopy = null;
    const kept = asked === null ? null : await asked.catch(() => null);
    const client: Pick<CloudClient, 'post'> = isAccepted(kept)
      ? { post: async () => kept }
      : this.deps.client;
    const { success, message } = await downloadBase64Record(
      client,
      this.deps.records,
      `${this.deps.apiRoot()}/tob_downloadUserLearnedRecord`,
      () => this.requestBody(),
    );
    return { success, message };
  }
}
