/*
 * Builds what account tests need: a cloud listening on loopback, and the account services wired to
 * it as clients over real HTTP. A test first opens the cloud with `listeningCloud`, then passes it
 * to `accountServices`, whose login, user info and storage objects share one admin flag and one
 * list of toasts. A login runs from the login service through the manager to the user info API,
 * and the recording fetch notes each request on the way. The cloud has to be closed by the test
 * that opened it.
 */
import type { AddressInfo } from 'node:net';
import {
  startCloud,
  TEST_AES_IV,
  TEST_AES_KEY,
  type LocalCloud,
  type StartCloudOptions,
} from '../../server/cloud/local-cloud.ts';
import { AESCrypt } from '../foundation/crypto/aes-crypt.ts';
import { CloudClient } from '../foundation/http/cloud-client.ts';
import type { PassIsShowValue } from '../foundation/events/app-events.ts';
import { FakeConnectivity } from '../platform/connectivity/fake-connectivity.ts';
import { accountAddresses, type AccountAddresses } from './cloud-addresses.ts';
import type { DeviceInfo } from './device-info.ts';
import { LoginService, type LoginServiceDeps } from './login-service.ts';
import { UserInfoApi, type UserInfoApiDeps } from './user-info-api.ts';
import { UserInfoManager } from './user-info-manager.ts';
import { UserStorage } from './user-storage.ts';
import { MemorySecureStore } from './memory-secure-store.ts';

/** A cloud on loopback and its addresses, for clients that speak real HTTP to it. */
export interface ListeningCloud {
  readonly cloud: LocalCloud;
  readonly addresses: AccountAddresses;
  /** Every request the clients made: its address and its body as sent. */
  readonly sent: { url: string; body: string }[];
  /**
   * Clients must be given this fetch rather than the global one, or their requests are missing
   * from `sent`.
   */
  readonly fetch: typeof fetch;
  close(): Promise<void>;
}

export async function listeningCloud(options: StartCloudOptions = {}): Promise<ListeningCloud> {
  const cloud = await startCloud(options);
  await cloud.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = cloud.app.server.address() as AddressInfo;
  const sent: { url: string; body: string }[] = [];
  const recordingFetch: typeof fetch = (input, init) => {
    // Noted before the call goes out, so a request that then fails is listed too. A body that is
    // not a string is noted as ''.
    sent.push({ url: String(input), body: typeof init?.body === 'string' ? init.body : '' });
    return globalThis.fetch(input, init);
  };
  return {
    cloud,
    addresses: accountAddresses(`http://127.0.0.1:${port}`),
    sent,
    fetch: recordingFetch,
    close: async () => {
      // Kept-alive client connections would hold the server open.
      cloud.scenario.clearTrouble();
      // Closing is started but not yet awaited: the open connections are cut in between, since
      // awaiting first could wait on them.
      const closing = cloud.close();
      cloud.app.server.closeAllConnections();
      await closing;
    },
  };
}

export const testAes = () => new AESCrypt(TEST_AES_KEY, TEST_AES_IV);
export const TEST_DEVICE_INFO: DeviceInfo = { deviceName: 'Pixel 7', deviceId: 'web-1.0.0' };

/** The account services of one test over the cloud, with their toasts and announcements. */
export function accountServices(
  net: ListeningCloud,
  {
    now = () => new Date(2026, 4, 1, 10, 0, 0),
    device = TEST_DEVICE_INFO,
    login = {},
    api = {},
  }: {
    /**
     * Months count from 0, so the default is 1 May 2026, 10:00 local time.
     */
    now?: () => Date;
    device?: DeviceInfo;
    /**
     * These are spread last into the dependencies, so a test can replace any single one.
     */
    login?: Partial<LoginServiceDeps>;
    api?: Partial<UserInfoApiDeps>;
  } = {},
) {
  const toasts: string[] = [];
  const announced: PassIsShowValue[] = [];
  // An object rather than a plain variable: storage and login write `value`, the user info API
  // reads it, and the test sees each change through the same reference.
  const admin = { value: null as boolean | null };
  const store = new MemorySecureStore();
  const navigations: string[] = [];
  const storage: UserStorage = new UserStorage({
    store,
    // Refers to `storage` before it is assigned, which works only because it runs later. Absent
    // user info and a null token both count as not shown; an empty token still counts as shown.
    isShow: async (): Promise<boolean> => (await storage.getLocalUserInfo())?.token != null,
    announce: (event) => announced.push(event),
    saveAdmin: async (value) => void (admin.value = value),
    now,
  });
  const userInfoApi = new UserInfoApi({
    client: new CloudClient({ fetch: net.fetch }),
    aes: testAes,
    addresses: () => net.addresses,
    now,
    // Fixed so that requests come out the same on each run.
    rand: () => 4242,
    deviceInfo: async () => device,
    readAdmin: async () => admin.value,
    toast: (text) => toasts.push(text),
    ...api,
  });
  const manager = new UserInfoManager({
    api: userInfoApi,
    storage,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    toast: (text) => toasts.push(text),
    showLoginPage: () => navigations.push('/login'),
  });
  const loginService = new LoginService({
    client: new CloudClient({ fetch: net.fetch, headersTimeoutMs: 5000, bodyTimeoutMs: 5000 }),
    aes: testAes,
    addresses: () => net.addresses,
    connectivity: new FakeConnectivity(['wifi']),
    deviceInfo: async () => device,
    saveAdmin: async (value) => void (admin.value = value),
    requestUpdateUserInfo: (phone, token) => manager.requestUpdateUserInfo(phone, token),
    toast: (text) => toasts.push(text),
    // Goes to the same list as the ordinary toasts, so a test cannot tell the two kinds apart.
    dlogToast: (text) => toasts.push(text),
    ...login,
  });
  /** Logs the eleven digits in with the code the stand-in would have sent. */
  const logInWithCode = async (phone: string) => {
    await loginService.sendCode(phone);
    // Takes the newest message in the outbox. If none was sent the code is '', and the result is
    // whatever verifying an empty code gives.
    const code = net.cloud.scenario.smsOutbox.at(-1)?.code ?? '';
    return loginService.verifyCode(phone, code);
  };
  return {
    toasts,
    announced,
    admin,
    store,
    storage,
    userInfoApi,
    manager,
    loginService,
    navigations,
    logInWithCode,
  };
}
