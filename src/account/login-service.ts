import { AESCrypt } from '../foundation/crypto/aes-crypt.ts';
import { DlogAndToast } from '../foundation/dlog-and-toast.ts';
import {
  CACHE_HEADERS,
  CloudClient,
  HttpError,
  HttpTransportError,
  JSON_CONTENT_TYPE,
  isAccepted,
  readPlain,
  replyCode,
  replyMessage,
} from '../foundation/http/cloud-client.ts';
import { asJsonMap } from '../foundation/http/json-map.ts';
import { Shared } from '../foundation/preferences/shared.ts';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import type { Connectivity } from '../platform/connectivity/connectivity.ts';
import { WebConnectivity } from '../platform/connectivity/web-connectivity.ts';
import { accountAddresses, type AccountAddresses } from './cloud-addresses.ts';
import { DeviceInfo, getDeviceInfo } from './device-info.ts';
import type { LoginResponse } from './login-response.ts';
import { UserInfoManager } from './user-info-manager.ts';
import { ADMIN_KEY } from './user-storage.ts';

export const PASSWORD_HTTP_STATUS_PREFIX = '请求失败，状态码：';
export const PASSWORD_HTTP_OTHER_PREFIX = '请求失败，错误信息：';
export const PASSWORD_OTHER_PREFIX = '请求失败，错误信息: ';
/** The password login refuses a device beyond the account's limit with this code. */
export const TOO_MANY_DEVICES_CODE = 601;
/** The login calls give up after this long without headers, and as long again for the body. */
export const LOGIN_TIMEOUT_MS = 5000;

const HEADERS = { ...CACHE_HEADERS, ...JSON_CONTENT_TYPE };

export interface LoginServiceDeps {
  readonly client: CloudClient;
  readonly aes: () => AESCrypt;
  readonly addresses: () => AccountAddresses;
  readonly connectivity: Connectivity;
  readonly deviceInfo: () => Promise<DeviceInfo>;
  readonly saveAdmin: (value: boolean) => Promise<void>;
  /** Fetches the user info and writes the login record. */
  readonly requestUpdateUserInfo: (phoneNumber: string, token: string) => Promise<unknown>;
  readonly toast: (text: string) => void;
  readonly dlogToast: (text: string) => void;
}

/**
 * The SMS and password logins and the password change, over a client of its own with 5-second
 * time-outs. One for the process, made on first use; it keeps the token of the last code sent.
 */
export class LoginService {
  private static _singleton: LoginService | undefined;

  static get instance(): LoginService {
    return (LoginService._singleton ??= new LoginService());
  }

  /** The token of the last send-code reply; "" until one arrives and after a password change. */
  smsToken = '';
  private readonly deps: LoginServiceDeps;

  constructor(deps: Partial<LoginServiceDeps> = {}) {
    this.deps = {
      client: new CloudClient({ headersTimeoutMs: LOGIN_TIMEOUT_MS, bodyTimeoutMs: LOGIN_TIMEOUT_MS }),
      aes: () => new AESCrypt(),
      addresses: () => accountAddresses(),
      connectivity: new WebConnectivity(),
      deviceInfo: getDeviceInfo,
      saveAdmin: (value) => Shared.instance.saveBool(ADMIN_KEY, value),
      requestUpdateUserInfo: (phone, token) => UserInfoManager.instance.requestUpdateUserInfo(phone, token),
      toast: YiToast,
      dlogToast: DlogAndToast,
      ...deps,
    };
  }

  async getLoginNetType(): Promise<'wifi' | 'phoneNet'> {
    const types = await this.deps.connectivity.checkConnectivity();
    return types.includes('wifi') ? 'wifi' : 'phoneNet';
  }

  /** A reply that carries a token counts as sent, whatever its "success" says. */
  async sendCode(phone: string): Promise<LoginResponse> {
    try {
      const reply = await this.post('/sendCode', { phoneNumber: withPrefix(phone) }, false);
      const token = asJsonMap(readPlain(reply))?.['token'];
      // A refusal (a locked phone says until when) reaches the pupil in the cloud's own words.
      const refusal = asJsonMap(reply)?.['success'] === false ? replyMessage(reply) : null;
      if (typeof token !== 'string' && refusal) return { success: false, message: refusal };
      if (typeof token !== 'string') throw new TypeError('the reply has no token');
      this.smsToken = token;
      return { success: true, message: replyMessage(reply) };
    } catch (error) {
      return { success: false, message: quietFailureText(error) };
    }
  }

  /** The SMS-code login. */
  async verifyCode(phone: string, code: string): Promise<LoginResponse> {
    try {
      const body = {
        deviceInfo: DeviceInfo.toJson(await this.deps.deviceInfo()),
        phoneNumber: withPrefix(phone),
        code,
        token: this.smsToken,
        netType: await this.getLoginNetType(),
      };
      const reply = await this.post('/verifyCode', body, false);
      if (!isAccepted(reply)) return { success: false, message: replyMessage(reply) };
      await this.loggedIn(phone, reply);
      return { success: true, message: replyMessage(reply) };
    } catch (error) {
      return { success: false, message: quietFailureText(error) };
    }
  }

  /**
   * The password login. A refusal for too many devices answers its message for the page's dialog and
   * shows nothing; every other failure shows a toast here and answers "".
   */
  async passwordLogin(phone: string, password: string): Promise<LoginResponse> {
    try {
      const body = {
        deviceInfo: DeviceInfo.toJson(await this.deps.deviceInfo()),
        phoneNumber: withPrefix(phone),
        password,
        netType: await this.getLoginNetType(),
      };
      const reply = await this.post('/loginByPassword', body, true);
      if (isAccepted(reply)) {
        await this.loggedIn(phone, reply);
        return { success: true, message: replyMessage(reply) };
      }
      if (replyCode(reply) === TOO_MANY_DEVICES_CODE) return { success: false, message: replyMessage(reply) };
      this.deps.toast(replyMessage(reply) ?? '');
      return { success: false, message: '' };
    } catch (error) {
      this.deps.dlogToast(passwordFailureText(error));
      return { success: false, message: '' };
    }
  }

  /** Sets a new password with the code of a preceding `sendCode`. */
  async changePassword(phone: string, code: string, password: string): Promise<LoginResponse> {
    try {
      const body = { phoneNumber: withPrefix(phone), code, token: this.smsToken, password };
      const reply = await this.post('/setPassword', body, true);
      if (!isAccepted(reply)) return { success: false, message: replyMessage(reply) };
      this.smsToken = '';
      return { success: true, message: replyMessage(reply) };
    } catch (error) {
      return { success: false, message: quietFailureText(error) };
    }
  }

  private async loggedIn(phone: string, reply: unknown): Promise<void> {
    const data = asJsonMap(readPlain(reply));
    await this.deps.saveAdmin(data?.['admin'] === true);
    const token = data?.['token'];
    if (typeof token !== 'string') throw new TypeError('the login reply has no token');
    await this.deps.requestUpdateUserInfo(withPrefix(phone), token);
  }

  private async post(path: string, body: Record<string, unknown>, aes: boolean): Promise<unknown> {
    const addresses = this.deps.addresses();
    const url = aes ? addresses.apiRoot + path : addresses.loginBase + path;
    const payload = aes ? await this.deps.aes().encrypt(JSON.stringify(body)) : body;
    return this.deps.client.post(url, payload, HEADERS);
  }
}

/** The cloud knows every number with its country code. */
const withPrefix = (phone: string): string => `86${phone}`;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The message of a failed send-code, code login or password change. */
export function quietFailureText(error: unknown): string {
  if (error instanceof HttpError) return `${error.status},${error.body}`;
  return errorText(error);
}

/** The toast of a failed password login, by the kind of failure (the closing brace is part of it). */
export function passwordFailureText(error: unknown): string {
  if (error instanceof HttpError) return `${PASSWORD_HTTP_STATUS_PREFIX}${error.status},${error.body}`;
  if (error instanceof HttpTransportError) return PASSWORD_HTTP_OTHER_PREFIX + error.message;
  return `${PASSWORD_OTHER_PREFIX}${errorText(error)}}`;
}
