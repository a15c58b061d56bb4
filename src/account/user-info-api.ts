import { lightFormat } from 'date-fns';
import { clock } from '../foundation/clock.ts';
import { AESCrypt } from '../foundation/crypto/aes-crypt.ts';
import {
  CACHE_HEADERS,
  CloudClient,
  HttpError,
  HttpTransportError,
  isAccepted,
  readEncrypted,
  readWrapped,
  replyMessage,
} from '../foundation/http/cloud-client.ts';
import { asJsonMap } from '../foundation/http/json-map.ts';
import { Shared } from '../foundation/preferences/shared.ts';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { accountAddresses, type AccountAddresses } from './cloud-addresses.ts';
import { getDeviceInfo, type DeviceInfo } from './device-info.ts';
import { UserAccountModel } from './user-account-model.ts';
import { UserInfoDaoModel } from './user-info-dao-model.ts';
import { ADMIN_KEY } from './user-storage.ts';

export const REFUSED_FALLBACK_TEXT = '失败';
export const LOGIN_EXPIRED_TEXT = '登录过期';
export const HTTP_STATUS_PREFIX = '请求失败，响应码：';
export const HTTP_BODY_PREFIX = ' 响应数据：';
export const HTTP_OTHER_PREFIX = '请求失败: ';
export const OTHER_ERROR_PREFIX = '网络错误: ';

/** "requestDate": local time with a literal "T" and no zone, compared letter for letter with the reply. */
const REQUEST_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";

export interface UserInfoApiDeps {
  readonly client: CloudClient;
  readonly aes: () => AESCrypt;
  readonly addresses: () => AccountAddresses;
  readonly now: () => Date;
  /** A whole number from 0 to 99999, drawn anew for each user-info request. */
  readonly rand: () => number;
  readonly deviceInfo: () => Promise<DeviceInfo>;
  readonly readAdmin: () => Promise<boolean | null>;
  readonly toast: (text: string) => void;
  /** Forgets the login and shows the login page; the manager installs it. */
  readonly userLogOut: () => Promise<void>;
}

const defaultDeps = (): UserInfoApiDeps => ({
  client: new CloudClient(),
  aes: () => new AESCrypt(),
  addresses: () => accountAddresses(),
  now: () => clock().now(),
  rand: () => Math.floor(Math.random() * 100_000),
  deviceInfo: getDeviceInfo,
  readAdmin: () => Shared.instance.readBool(ADMIN_KEY),
  toast: YiToast,
  userLogOut: async () => undefined,
});

export type PostAesAnswer = readonly [ok: boolean, data: Record<string, unknown> | null];

/**
 * The user-info request and the family endpoints, over one client without time-outs that lives as
 * long as the process. One for the process, made on first use.
 */
export class UserInfoApi {
  private static _instance: UserInfoApi | undefined;

  static get instance(): UserInfoApi {
    return (UserInfoApi._instance ??= new UserInfoApi());
  }

  private readonly deps: UserInfoApiDeps;

  constructor(deps: Partial<UserInfoApiDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Installs the log-out that an expired login runs (it lives above this class). */
  setUserLogOut(userLogOut: () => Promise<void>): void {
    (this.deps as { userLogOut: () => Promise<void> }).userLogOut = userLogOut;
  }

  getDio(): CloudClient {
    return this.deps.client;
  }

  /**
   * POSTs the object as AES text under the cloud API prefix and answers (true, the decrypted
   * "encryptedData") on acceptance. Catches nothing: a transport failure, an error status and an
   * accepted reply without "encryptedData" reach the caller as errors.
   */
  async postAes(
    path: string,
    request: Record<string, unknown>,
    { showErrorMsg = false }: { showErrorMsg?: boolean } = {},
  ): Promise<PostAesAnswer> {
    const body = await this.deps.aes().encrypt(JSON.stringify(request));
    const reply = await this.deps.client.post(this.deps.addresses().apiRoot + path, body, CACHE_HEADERS);
    if (isAccepted(reply)) {
      const data = asJsonMap(await readWrapped(reply, this.deps.aes()));
      if (data === null) throw new Error('the reply\'s "encryptedData" is not an object');
      return [true, data];
    }
    if (showErrorMsg) this.deps.toast(replyMessage(reply) || REFUSED_FALLBACK_TEXT);
    return [false, null];
  }

  /** Who the user is; the failure model (ps false) on every failure, after its toast. */
  async requestUserInfo(phoneNumber: string | null, token: string | null): Promise<UserInfoDaoModel> {
    try {
      const device = await this.deps.deviceInfo();
      const admin = await this.deps.readAdmin();
      const url = `${this.deps.addresses().userInfo}?rand=${this.deps.rand()}`;
      const requestDate = lightFormat(this.deps.now(), REQUEST_DATE_FORMAT);
      const request = { phoneNumber, token, requestDate, deviceId: device.deviceId, admin };
      const aes = this.deps.aes();
      const reply = await this.deps.client.post(
        url,
        await aes.encrypt(JSON.stringify(request)),
        CACHE_HEADERS,
      );
      if (isAccepted(reply)) {
        const data = asJsonMap(await readEncrypted(reply, aes));
        if (data?.['needReLogin'] === true) {
          // The overlay of whoever asked stays theirs to close; this call opened none.
          await this.deps.userLogOut();
          this.deps.toast(LOGIN_EXPIRED_TEXT);
          return UserInfoDaoModel.failed();
        }
        if (data !== null && data['requestDate'] === requestDate) return UserInfoDaoModel.fromJson(data);
      }
      this.deps.toast(replyMessage(reply) ?? '');
      return UserInfoDaoModel.failed();
    } catch (error) {
      this.deps.toast(userInfoFailureText(error));
      return UserInfoDaoModel.failed();
    }
  }

  /** The family, or null on a refusal or an empty answer. */
  async getSubAccountList(token: string): Promise<UserAccountModel | null> {
    const [ok, data] = await this.postAes('/subAccountList', { token });
    return ok && data !== null && Object.keys(data).length > 0 ? UserAccountModel.fromJson(data) : null;
  }

  async addSubAccountInfo(avatar: string | null, nickname: string, token: string): Promise<boolean> {
    const [ok] = await this.postAes(
      '/addSubAccount',
      { token, subAccountInfo: { nickname, avatar } },
      { showErrorMsg: true },
    );
    return ok;
  }

  async editSubAccountInfo(
    avatar: string | null,
    id: string,
    nickname: string,
    token: string,
  ): Promise<readonly [boolean, UserAccountModel | null]> {
    return this.edited(
      await this.postAes(
        '/modifySubAccount',
        { token, subAccountInfo: { id, nickname, avatar } },
        { showErrorMsg: true },
      ),
    );
  }

  /**
   * Asks the cloud to forget the login token, so that a copy of it opens nothing after the log-out.
   * Answers whether the cloud confirmed; never throws (the device forgets the login either way).
   */
  async revokeToken(token: string): Promise<boolean> {
    return this.postPlain('/logOut', token);
  }

  /** Asks the cloud to delete the account and all it holds; answers whether the cloud confirmed. */
  async closeAccount(token: string): Promise<boolean> {
    return this.postPlain('/closeAccount', token);
  }

  private async postPlain(path: string, token: string): Promise<boolean> {
    try {
      const body = await this.deps.aes().encrypt(JSON.stringify({ token }));
      return isAccepted(
        await this.deps.client.post(this.deps.addresses().apiRoot + path, body, CACHE_HEADERS),
      );
    } catch (error) {
      console.warn(`${path} failed`, error instanceof Error ? error.name : '');
      return false;
    }
  }

  async editMainAccountInfo(
    avatar: string | null,
    nickname: string,
    token: string,
  ): Promise<readonly [boolean, UserAccountModel | null]> {
    return this.edited(
      await this.postAes(
        '/mainAccountProfile',
        { token, profileInfo: { nickname, avatar } },
        { showErrorMsg: true },
      ),
    );
  }

  private edited([ok, data]: PostAesAnswer): readonly [boolean, UserAccountModel | null] {
    return ok ? [true, UserAccountModel.fromJson(data)] : [false, null];
  }
}

/** The toast of a failed user-info request, by the kind of failure. */
export function userInfoFailureText(error: unknown): string {
  if (error instanceof HttpError) return HTTP_STATUS_PREFIX + error.status + HTTP_BODY_PREFIX + error.body;
  if (error instanceof HttpTransportError) return HTTP_OTHER_PREFIX + error.message;
  return OTHER_ERROR_PREFIX + (error instanceof Error ? error.message : String(error));
}
