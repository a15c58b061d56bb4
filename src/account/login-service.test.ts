// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_INFO_PATH } from '../../server/cloud/cloud-envelope.ts';
import { CloudClient } from '../foundation/http/cloud-client.ts';
import { FakeConnectivity } from '../platform/connectivity/fake-connectivity.ts';
import { accountServices, listeningCloud, testAes, type ListeningCloud } from './account-test-support.ts';
import { passwordFailureText, quietFailureText } from './login-service.ts';
import { HttpError, HttpTransportError } from '../foundation/http/cloud-client.ts';

/**
 * One listening cloud serves the whole suite, while the tests build their own services over it, so
 * the SMS token starts empty in a new `accountServices`.
 */
let net: ListeningCloud;

beforeAll(async () => {
  net = await listeningCloud({ accountSettings: { deviceLimit: 1 } });
});
afterAll(() => net.close());
beforeEach(async () => {
  // Both halves are needed: the reset drops the cloud's own state, such as accounts and locks, and
  // emptying `sent` keeps `lastBody` from finding a request of an earlier test.
  await net.cloud.reset();
  net.sent.length = 0;
});

const PHONE = '13800000000';
/**
 * Reads the body of the latest request whose URL ends with the path. The password calls go out
 * encrypted, so they need `aes` set to true; the code calls are plain JSON. A path that was not
 * requested makes this throw.
 */
const lastBody = async (path: string, aes = false) => {
  const entry = net.sent.filter((sent) => sent.url.endsWith(path)).at(-1)!;
  return JSON.parse(aes ? await testAes().decrypt(entry.body) : entry.body) as Record<string, unknown>;
};

describe('LoginService', () => {
  it('sends "token": "" when no code was asked for, and the keys in their order', async () => {
    const { loginService } = accountServices(net);
    const answer = await loginService.verifyCode(PHONE, '1234');
    expect(answer.success).toBe(false);
    const body = await lastBody('/verifyCode');
    // `toEqual` on the key list also compares the order, which comparing the two objects would
    // not.
    expect(Object.keys(body)).toEqual(['deviceInfo', 'phoneNumber', 'code', 'token', 'netType']);
    // The service puts 86 before the number: 13800000000 goes out as 8613800000000.
    expect(body).toMatchObject({ phoneNumber: '8613800000000', token: '', netType: 'wifi' });
  });

  it('logs in with the code from the outbox and stores the record with the token and "86"', async () => {
    const services = accountServices(net);
    const answer = await services.logInWithCode(PHONE);
    expect(answer).toEqual({ success: true, message: '登录成功' });
    const record = await services.storage.getLocalUserInfo();
    expect(record).toMatchObject({ phoneNumber: '8613800000000', ps: false });
    expect(record?.token).toMatch(/.{20,}/);
    // The admin flag is stored as true only when the reply says exactly true, so a reply without
    // the flag ends up as false here.
    expect(services.admin.value).toBe(false);
    expect(services.announced.map((event) => event.isShow)).toEqual([true]);
    expect(services.toasts).toEqual([]);
  });

  it('answers a refused code in the cloud’s words: a locked phone says until when', async () => {
    const { loginService } = accountServices(net);
    await loginService.sendCode(PHONE);
    // Five wrong codes lock the phone. The next `sendCode` then gets a reply with success false
    // and no token, and that combination is what makes the service hand on the cloud's message.
    for (let i = 0; i < 5; i++) await loginService.verifyCode(PHONE, 'xxxx');
    const answer = await loginService.sendCode(PHONE);
    expect(answer).toEqual({
      success: false,
      message: expect.stringMatching(/^尝试次数过多，请于\d\d:\d\d后再试$/),
    });
  });

  it('answers "phoneNet" without Wi-Fi', async () => {
    const { loginService } = accountServices(net, {
      login: { connectivity: new FakeConnectivity(['mobile']) },
    });
    // The answer is 'wifi' only if the list of connections contains it; a list with just 'mobile'
    // falls to 'phoneNet'.
    expect(await loginService.getLoginNetType()).toBe('phoneNet');
  });

  it('still stores the record, with ps false, when the user info fails', async () => {
    const services = accountServices(net);
    net.cloud.scenario.setTrouble(USER_INFO_PATH, 'fail');
    // The login counts as successful although the request after it fails: the failure is shown as
    // a toast and does not reject into `verifyCode`.
    expect((await services.logInWithCode(PHONE)).success).toBe(true);
    expect(await services.storage.getLocalUserInfo()).toMatchObject({
      phoneNumber: '8613800000000',
      ps: false,
    });
    expect(services.toasts[0]).toMatch(/^请求失败，响应码：500 响应数据：/);
  });

  it('sets a password with a fresh code, forgets the SMS token, and then logs in with it', async () => {
    const services = accountServices(net);
    await services.loginService.sendCode(PHONE);
    // The outbox keeps the codes sent, so the last entry belongs to the `sendCode` just above.
    const code = net.cloud.scenario.smsOutbox.at(-1)!.code;
    expect(await services.loginService.changePassword(PHONE, code, 'abc123')).toEqual({
      success: true,
      message: '密码设置成功',
    });
    // The token is cleared only after an accepted change. A second change would send an empty
    // token until another code is requested.
    expect(services.loginService.smsToken).toBe('');
    const body = await lastBody('/setPassword', true);
    expect(Object.keys(body)).toEqual(['phoneNumber', 'code', 'token', 'password']);
    expect((await services.loginService.passwordLogin(PHONE, 'abc123')).success).toBe(true);
    expect(Object.keys(await lastBody('/loginByPassword', true))).toEqual([
      'deviceInfo',
      'phoneNumber',
      'password',
      'netType',
    ]);
    // The user info fetched after this login reports that a password exists, unlike after the code
    // login above, where `ps` is false.
    expect((await services.storage.getLocalUserInfo())?.ps).toBe(true);
  });

  it('answers the device-limit message without a toast, and toasts any other refusal', async () => {
    const first = accountServices(net);
    await first.loginService.sendCode(PHONE);
    await first.loginService.changePassword(PHONE, net.cloud.scenario.smsOutbox.at(-1)!.code, 'abc123');
    expect((await first.loginService.passwordLogin(PHONE, 'abc123')).success).toBe(true);
    // The account allows one device and the first login has taken that place. The same phone and
    // password from another device therefore meet the limit, whose message is returned for the
    // page to show.
    const other = accountServices(net, { device: { deviceName: 'iPad', deviceId: 'web-1.0.0' } });
    expect(await other.loginService.passwordLogin(PHONE, 'abc123')).toEqual({
      success: false,
      message: '登录设备已达上限，请使用验证码登录或联系客服',
    });
    expect(other.toasts).toEqual([]);
    // A wrong password is not the device-limit refusal, so its text goes to the toast and the
    // returned message stays empty.
    expect(await first.loginService.passwordLogin(PHONE, 'wrong1')).toEqual({ success: false, message: '' });
    expect(first.toasts).toEqual(['手机号或密码错误']);
  });

  it('answers a send-code failure with status and body, and a refusal with its message', async () => {
    const services = accountServices(net);
    net.cloud.scenario.setTrouble('/Vellomar/login/sendCode', 'fail');
    const failed = await services.loginService.sendCode(PHONE);
    expect(failed.success).toBe(false);
    // The quiet wording of an HTTP error is the status, a comma and the raw body, so a JSON body
    // gives a text starting with 500,{.
    expect(failed.message).toMatch(/^500,\{/);
    net.cloud.scenario.clearTrouble();
    expect((await services.loginService.sendCode(PHONE)).success).toBe(true);
    // The send just before succeeded, so asking again at once is refused for frequency.
    const second = await services.loginService.sendCode(PHONE);
    expect(second).toEqual({ success: false, message: '验证码发送过于频繁，请稍后再试' });
  });

  it('gives up after 5 seconds on a stalled route', async () => {
    // Only the time-out functions are faked. `setImmediate` stays real, because the loop below
    // needs it to let the actual network traffic proceed while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const services = accountServices(net);
      net.cloud.scenario.setTrouble('/Vellomar/login/sendCode', 'stall');
      const answer = services.loginService.sendCode(PHONE);
      // The clock may move only once the request has reached the cloud; the five seconds then run
      // out while the call waits for its reply.
      while (!net.sent.some((sent) => sent.url.endsWith('/sendCode')))
        await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(5000);
      expect(await answer).toEqual({ success: false, message: '连接超时' });
    } finally {
      // Done in `finally`, so a failed expectation leaves neither fake timers nor a stalled route
      // to the tests after it.
      vi.useRealTimers();
      net.cloud.scenario.clearTrouble();
    }
  });

  it.each([
    [new HttpError(502, 'bad'), '502,bad', '请求失败，状态码：502,bad'],
    [new HttpTransportError('fetch failed'), 'fetch failed', '请求失败，错误信息：fetch failed'],
    [new TypeError('no token'), 'no token', '请求失败，错误信息: no token}'],
  ])('words %s', (error, quiet, password) => {
    // One error is worded twice. The quiet text has no prefix, while the password text chooses one
    // by error class: status, transport or other. The third row ends with a closing brace because
    // the template adds one.
    expect(quietFailureText(error)).toBe(quiet);
    expect(passwordFailureText(error)).toBe(password);
  });

  it('toasts a password login that gets no answer', async () => {
    const services = accountServices(net, {
      login: { client: new CloudClient({ fetch: () => Promise.reject(new Error('offline')) }) },
    });
    expect(await services.loginService.passwordLogin(PHONE, 'abc123')).toEqual({
      success: false,
      message: '',
    });
    // The full-width colon and the absence of a closing brace show that the client turned the
    // rejected fetch into an `HttpTransportError` before the service worded it.
    expect(services.toasts).toEqual(['请求失败，错误信息：offline']);
  });
});
