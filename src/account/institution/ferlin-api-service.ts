import { lightFormat } from 'date-fns';
import { clock } from '../../foundation/clock.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import {
  CACHE_HEADERS,
  CloudClient,
  JSON_CONTENT_TYPE,
  readPlain,
  replyCode,
  replyMessage,
} from '../../foundation/http/cloud-client.ts';
import { asJsonMap } from '../../foundation/http/json-map.ts';
import { accountAddresses } from '../cloud-addresses.ts';
import { getDeviceInfo, DeviceInfo } from '../device-info.ts';
import { InstitutionAuthService } from '../institution-auth-service.ts';
import { OrgInfoModel, type AuthResponse } from './institution-models.ts';

/** Local time with a literal "T" and no zone; the cloud does not echo it back here. */
const REQUEST_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";

export interface FerlinApiDeps {
  /** Its own client, with no time-outs. */
  readonly client: CloudClient;
  readonly aes: () => AESCrypt;
  /** The cloud API prefix of the build's host. */
  readonly apiRoot: () => string;
  readonly now: () => Date;
  readonly deviceInfo: () => Promise<DeviceInfo>;
  readonly auth: () => InstitutionAuthService;
}

const defaultDeps = (): FerlinApiDeps => ({
  client: new CloudClient(),
  aes: () => new AESCrypt(),
  apiRoot: () => accountAddresses().apiRoot,
  now: () => clock().now(),
  deviceInfo: getDeviceInfo,
  auth: () => InstitutionAuthService.instance,
});

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The institution edition's two cloud calls: password login and user info. One for the process. */
export class FerlinApiService {
  private static _singleton: FerlinApiService | undefined;

  static get instance(): FerlinApiService {
    return (FerlinApiService._singleton ??= new FerlinApiService());
  }

  private readonly deps: FerlinApiDeps;

  constructor(deps: Partial<FerlinApiDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  get loginUrl(): string {
    return `${this.deps.apiRoot()}/toblogin`;
  }

  get userInfoUrl(): string {
    return `${this.deps.apiRoot()}/getUserInfo`;
  }

  /**
   * Logs in and stores the user name and token; the organisation and class list come with the
   * user-info call, whose failure does not undo the login. Only a failure to read the device
   * information reaches the caller as an error.
   */
  async loginByPassword(username: string, password: string): Promise<AuthResponse> {
    const device = DeviceInfo.toJson(await this.deps.deviceInfo());
    try {
      const reply = await this.post(this.loginUrl, { username, password, deviceInfo: device });
      const message = replyMessage(reply.body);
      if (!reply.accepted) return { success: false, message };
      const token = readPlain(reply.body);
      if (typeof token !== 'string') throw new TypeError('the login reply\'s "data" is not a text');
      await this.requestUserInfo(token);
      await this.deps.auth().saveUserInfo(username, token);
      return { success: true, message };
    } catch (error) {
      return { success: false, message: failureText(error) };
    }
  }

  /** Checks the token and keeps the organisation and class list the reply carries. */
  async requestUserInfo(token: string): Promise<AuthResponse> {
    const device = DeviceInfo.toJson(await this.deps.deviceInfo());
    try {
      const requestDate = lightFormat(this.deps.now(), REQUEST_DATE_FORMAT);
      const reply = await this.post(this.userInfoUrl, { deviceInfo: device, token, requestDate });
      const message = replyMessage(reply.body);
      const code = replyCode(reply.body);
      if (!reply.accepted) return { success: false, message, code };
      const data = asJsonMap(readPlain(reply.body)) ?? {};
      const auth = this.deps.auth();
      if (data['orgInfo'] != null) await auth.saveOrgInfo(OrgInfoModel.fromJson(data['orgInfo']));
      if (data['classList'] != null) await auth.saveClassList(classListOf(data['classList']));
      return { success: true, message, code };
    } catch (error) {
      return { success: false, message: failureText(error) };
    }
  }

  /** Has the cloud forget the token; whether it confirmed. Never throws: the device logs out either way. */
  async logOut(token: string): Promise<boolean> {
    return this.confirmed(`${this.deps.apiRoot()}/tob_logOut`, token);
  }

  /** Has the cloud delete the pupil with the record file; whether it confirmed. Never throws. */
  async closeAccount(token: string): Promise<boolean> {
    return this.confirmed(`${this.deps.apiRoot()}/tob_closeAccount`, token);
  }

  private async confirmed(url: string, token: string): Promise<boolean> {
    try {
      return (await this.post(url, { token })).accepted;
    } catch (error) {
      console.warn('the cloud did not answer', failureText(error).slice(0, 80));
      return false;
    }
  }

  private async post(url: string, request: Record<string, unknown>) {
    const body = await this.deps.aes().encrypt(JSON.stringify(request));
    const reply = await this.deps.client.post(url, body, { ...CACHE_HEADERS, ...JSON_CONTENT_TYPE });
    const success = asJsonMap(reply)?.['success'];
    if (typeof success !== 'boolean') throw new TypeError('the reply\'s "success" is not a boolean');
    return { accepted: success, body: reply };
  }
}

function classListOf(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string'))
    throw new TypeError('the class list is not a list of texts');
  return value as string[];
}
