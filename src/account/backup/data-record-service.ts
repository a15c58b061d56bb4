/*
 * Asks the cloud for the backups registered under the logged-in account and turns each entry into
 * a DataRecordModel. The login token and an optional member id go out in one encrypted JSON body,
 * and the same AES object then decrypts the reply. No login, a refusal, a reply that is not an
 * array and a thrown error all come back as null, so a caller has a single failure value to
 * handle.
 */
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import {
  CloudClient,
  JSON_CONTENT_TYPE,
  isAccepted,
  readEncrypted,
} from '../../foundation/http/cloud-client.ts';
import { accountAddresses } from '../cloud-addresses.ts';
import { UserStorage } from '../user-storage.ts';
import { DataRecordModel, addColonEveryTwoChars } from './data-record-model.ts';

export interface DataRecordServiceDeps {
  readonly client: CloudClient;
  readonly aes: () => AESCrypt;
  readonly apiRoot: () => string;
  readonly storage: Pick<UserStorage, 'getLocalUserInfo' | 'getLocalAccountInfo'>;
}

/** The list of the backups the cloud has registered for the current account. One for the process. */
export class DataRecordService {
  private static _instance: DataRecordService | undefined;

  static get instance(): DataRecordService {
    return (DataRecordService._instance ??= new DataRecordService());
  }

  private readonly deps: DataRecordServiceDeps;

  constructor(deps: Partial<DataRecordServiceDeps> = {}) {
    // The given deps are spread last and so replace the defaults one by one, which lets a test
    // swap a single collaborator.
    this.deps = {
      client: new CloudClient(),
      aes: () => new AESCrypt(),
      apiRoot: () => accountAddresses().apiRoot,
      storage: UserStorage.instance,
      ...deps,
    };
  }

  static addColonEveryTwoChars = addColonEveryTwoChars;

  /** The backups in the cloud's order, or null when there is no login or the list cannot be read. */
  async getRecordList(): Promise<DataRecordModel[] | null> {
    try {
      const record = await this.deps.storage.getLocalUserInfo();
      if (record === null) return null;
      const body: Record<string, string> = { token: record.token ?? '' };
      const memberId = (await this.deps.storage.getLocalAccountInfo())?.id ?? '';
      // An empty id stands for the main account, and the key is then left out instead of being
      // sent empty.
      if (memberId !== '') body['subId'] = memberId;
      const aes = this.deps.aes();
      const reply = await this.deps.client.post(
        `${this.deps.apiRoot()}/learedRecordList`,
        await aes.encrypt(JSON.stringify(body)),
        JSON_CONTENT_TYPE,
      );
      if (!isAccepted(reply)) return null;
      const list = await readEncrypted(reply, aes);
      // An empty array passes this check, so "no backups yet" stays distinct from null.
      if (!Array.isArray(list)) return null;
      return list.map((item) => DataRecordModel.fromJson(item));
    } catch (error) {
      console.warn('reading the backup list failed', error instanceof Error ? error.message : error);
      return null;
    }
  }
}
