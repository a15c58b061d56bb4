// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CloudClient } from '../foundation/http/cloud-client.ts';
import { accountServices, listeningCloud, testAes, type ListeningCloud } from './account-test-support.ts';
import { UserAuthService } from './user-auth-service.ts';
import type { UserAccountModel } from './user-account-model.ts';

let net: ListeningCloud;
let cloudNow = Date.now();

beforeAll(async () => {
  net = await listeningCloud({ clock: () => cloudNow });
});
afterAll(() => net.close());
beforeEach(async () => {
  await net.cloud.reset();
  net.sent.length = 0;
  cloudNow = Date.now();
});

const PHONE = '13800000000';

async function loggedIn() {
  const services = accountServices(net);
  await services.logInWithCode(PHONE);
  services.toasts.length = 0;
  return services;
}

describe('the user-info request', () => {
  it('sends its keys in order with the local request date and a random query, and reads the answer', async () => {
    const services = await loggedIn();
    const info = await services.manager.requestUserInfo();
    expect(info).toMatchObject({
      phoneNumber: '8613800000000',
      deviceId: 'web-1.0.0',
      ps: false,
      requestFailed: false,
    });
    const sent = net.sent.filter((entry) => entry.url.includes('/Vellomar/userInfo2')).at(-1)!;
    expect(sent.url).toMatch(/\/Vellomar\/userInfo2\?rand=4242$/);
    const body = JSON.parse(await testAes().decrypt(sent.body)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['phoneNumber', 'token', 'requestDate', 'deviceId', 'admin']);
    expect(body['requestDate']).toBe('2026-05-01T10:00:00');
    expect(services.toasts).toEqual([]);
  });

  it('counts a reply whose request date is one second off as a failure, with its message', async () => {
    const services = await loggedIn();
    net.cloud.scenario.userInfoReplies.push({
      data: { phoneNumber: '8613800000000', ps: true, requestDate: '2026-05-01T10:00:01' },
      message: '请求已过期',
    });
    expect(await services.manager.requestUserInfo()).toMatchObject({ requestFailed: true, ps: false });
    expect(services.toasts).toEqual(['请求已过期']);
  });

  it('logs out on "needReLogin" once the token has expired, and shows "登录过期"', async () => {
    const services = await loggedIn();
    cloudNow += 31 * 24 * 3600_000;
    expect((await services.manager.requestUserInfo()).requestFailed).toBe(true);
    expect(services.toasts).toEqual(['登录过期']);
    expect(services.navigations).toEqual(['/login']);
    expect(await services.storage.getLocalUserInfo()).toBeNull();
    expect(await services.manager.isLogin()).toBe(false);
  });

  it.each([
    [
      'an error status',
      new CloudClient({ fetch: async () => new Response('gone', { status: 503 }) }),
      '请求失败，响应码：503 响应数据：gone',
    ],
    [
      'no answer',
      new CloudClient({ fetch: () => Promise.reject(new Error('offline')) }),
      '请求失败: offline',
    ],
    [
      'an answer that is not JSON',
      new CloudClient({ fetch: async () => new Response('<html>') }),
      /^网络错误: /,
    ],
  ])('answers the failure model after %s', async (_name, client, toast) => {
    const services = accountServices(net, { api: { client } });
    expect(await services.userInfoApi.requestUserInfo('8613800000000', 't')).toMatchObject({
      requestFailed: true,
    });
    expect(services.toasts[0]).toMatch(toast);
  });
});

describe('the family', () => {
  it('makes the main account current on the first fetch, then adds and edits members', async () => {
    const services = await loggedIn();
    const family = await services.manager.requestAccountList();
    expect(family?.profileInfo).toEqual({ avatar: null, id: null, nickname: null });
    expect(await services.manager.getAccountInfo()).toEqual({ avatar: null, id: null, nickname: null });
    expect(await services.manager.addSubAccountInfo('avatar_2', '小明')).toBe(true);
    const member = (await services.manager.requestAccountList())!.subAccountInfo![0]!;
    expect(member).toMatchObject({ avatar: 'avatar_2', nickname: '小明' });
    await services.manager.changeAccountInfo(member);
    expect(await services.manager.editSubAccountInfo('avatar_3', member.id!, '小明明')).toBe(true);
    expect(await services.manager.getAccountInfo()).toEqual({
      avatar: 'avatar_3',
      id: member.id,
      nickname: '小明明',
    });
    expect(await services.manager.editMainAccountInfo('avatar_1', '妈妈')).toBe(true);
    expect(await services.manager.getAccountInfo()).toMatchObject({ nickname: '小明明' });
  });

  it('shows a refusal\'s message, or "失败", and the error texts of add and edit', async () => {
    const services = await loggedIn();
    expect(await services.manager.addSubAccountInfo(null, '')).toBe(false);
    expect(services.toasts).toEqual(['昵称不能为空']);
    net.cloud.scenario.setTrouble('/app/api/addSubAccount', 'fail');
    net.cloud.scenario.setTrouble('/app/api/modifySubAccount', 'fail');
    expect(await services.manager.addSubAccountInfo(null, '小红')).toBe(false);
    expect(await services.manager.editSubAccountInfo(null, 'x', '小红')).toBe(false);
    expect(services.toasts.slice(1)).toEqual(['新增失败', '修改失败']);
    const refusing = accountServices(net, {
      api: { client: new CloudClient({ fetch: async () => Response.json({ success: false }) }) },
    });
    expect(await refusing.manager.editMainAccountInfo(null, '妈妈')).toBe(false);
    expect(refusing.toasts).toEqual(['失败']);
  });

  it('treats an accepted reply without "encryptedData" as an error, and a list failure as null', async () => {
    const services = accountServices(net, {
      api: { client: new CloudClient({ fetch: async () => Response.json({ success: true, data: {} }) }) },
    });
    await expect(services.userInfoApi.postAes('/subAccountList', { token: '' })).rejects.toThrow(
      /encryptedData/,
    );
    expect(await services.manager.requestAccountList()).toBeNull();
  });

  const main = { avatar: 'a0', id: null, nickname: '妈妈' };
  const one = { avatar: 'a1', id: 'm1', nickname: '小明' };
  const model = (members: (typeof one)[], profile: typeof main | null = main): UserAccountModel => ({
    subAccountInfo: members,
    profileInfo: profile,
  });
  it.each([
    ['none stored: the main account', null, model([one]), main],
    ['the main account stored: its new name', { ...main, nickname: '旧' }, model([one]), main],
    ['a member stored: its new name', { ...one, nickname: '旧' }, model([one]), one],
    ['a member no longer listed: unchanged', { ...one, id: 'gone' }, model([one]), { ...one, id: 'gone' }],
    ['no model: unchanged', one, null, one],
    ['none stored and no main account: none', null, model([one], null), null],
  ])('updateAccountInfo with %s', async (_name, stored, fetched, expected) => {
    const services = accountServices(net);
    if (stored) await services.storage.updateLocalAccountInfo(stored);
    await services.manager.updateAccountInfo(fetched);
    expect(await services.storage.getLocalAccountInfo()).toEqual(expected);
  });
});

describe('UserAuthService.isHaveLoginToken', () => {
  it.each([
    ['no record', null, true],
    ['a record without a token', { token: null }, true],
    ['a record with a token', { token: 't' }, false],
  ])('%s: %s', async (_name, record, expected) => {
    const service = new UserAuthService({
      getLocalUserInfo: async () => record && { phoneNumber: null, loginTime: null, ps: false, ...record },
    });
    expect(await service.isHaveLoginToken()).toBe(expected);
  });
});

describe('log-out and closing the account', () => {
  const tokenCount = async () =>
    (await net.cloud.database.query<{ n: number }>('SELECT count(*)::int AS n FROM cloud_token'))[0]!.n;

  it('has the cloud forget the token at log-out, and logs out here even when the cloud is out of reach', async () => {
    const services = await loggedIn();
    const token = (await services.storage.getLocalUserInfo())!.token!;
    await services.manager.logOut();
    expect(await services.manager.isLogin()).toBe(false);
    expect(await tokenCount()).toBe(0);
    expect(await services.userInfoApi.closeAccount(token)).toBe(false);

    cloudNow += 61_000;
    const offline = await loggedIn();
    const cut = accountServices(net, {
      api: { client: new CloudClient({ fetch: () => Promise.reject(new Error('offline')) }) },
    });
    await cut.storage.updateLocalUserInfo(
      '8613800000000',
      false,
      (await offline.storage.getLocalUserInfo())!.token!,
    );
    await cut.manager.logOut();
    expect(await cut.manager.isLogin()).toBe(false);
  });

  it('closes the account only when the cloud confirms, and keeps the login when it cannot', async () => {
    const services = await loggedIn();
    const cut = accountServices(net, {
      api: { client: new CloudClient({ fetch: () => Promise.reject(new Error('offline')) }) },
    });
    const record = (await services.storage.getLocalUserInfo())!;
    await cut.storage.updateLocalUserInfo(record.phoneNumber!, false, record.token!);
    expect(await cut.manager.closeAccount()).toBe(false);
    expect(await cut.manager.isLogin()).toBe(true);

    expect(await services.manager.closeAccount()).toBe(true);
    expect(await services.manager.isLogin()).toBe(false);
    expect(await net.cloud.database.query('SELECT phone FROM cloud_account')).toEqual([]);
  });
});
