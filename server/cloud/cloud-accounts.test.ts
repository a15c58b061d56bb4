/*
 * Exercises the account endpoints over one local cloud that all tests share: code and password
 * logins, the limits on tries, codes and devices, rollback of a failed login, user info and the
 * family. Time stands still unless a test changes `now`, which the cloud reads as its clock, so
 * intervals, locks and expiries are reached by assignment instead of waiting. A typical test has a
 * code sent, reads it from the scenario's SMS outbox and returns it with the token from the send
 * reply. Where a reply cannot show the effect, the test queries the database directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT_TEXTS, DEFAULT_ACCOUNT_SETTINGS, lockedText } from './cloud-accounts.ts';
import { CLOUD_ENDPOINTS, CODE_TOO_MANY_DEVICES } from './cloud-envelope.ts';
import { TEST_DEVICE, callCloud, logInWithCode, testDatabaseSetting } from './cloud-test-support.ts';
import { INPUT_TEXTS } from './cloud-input.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

const PHONE = '8613800000000';
const MINUTE = 60_000;
let now: number;
let cloud: LocalCloud;

beforeAll(async () => {
  // The clock is a closure over `now`, so a later assignment takes effect at the cloud's next
  // reading. `now` has no value until `beforeEach` runs.
  cloud = await startCloud({ database: testDatabaseSetting(), clock: () => now });
});
beforeEach(async () => {
  // Months count from zero, so 11 is December. The time is set before the reset so that each test
  // starts from the same instant, whatever the previous one added.
  now = Date.UTC(2026, 11, 26, 8);
  await cloud.reset();
});
afterAll(() => cloud.close());

const sendCode = (phone = PHONE) => callCloud(cloud, CLOUD_ENDPOINTS.sendCode, { phoneNumber: phone });
const verify = (code: unknown, token: unknown, deviceInfo: unknown = TEST_DEVICE) =>
  callCloud(cloud, CLOUD_ENDPOINTS.verifyCode, {
    deviceInfo,
    phoneNumber: PHONE,
    code,
    token,
    netType: 'wifi',
  });
/**
 * The phone is fixed to `PHONE`, so passing another phone's token reaches the branch where token
 * and phone disagree. The handler does not read `admin`.
 */
const userInfo = (token: string, admin = true) =>
  callCloud(cloud, CLOUD_ENDPOINTS.userInfo, {
    phoneNumber: PHONE,
    token,
    requestDate: '2026-12-26T16:00:00',
    deviceId: TEST_DEVICE.deviceId,
    admin,
  });
const passwordLogin = (password: string, deviceInfo: unknown = TEST_DEVICE) =>
  callCloud(cloud, CLOUD_ENDPOINTS.loginByPassword, {
    deviceInfo,
    phoneNumber: PHONE,
    password,
    netType: 'wifi',
  });
/**
 * Gives the newest code sent to any phone, so read it before sending another. The database holds
 * just a hash of the code, hence the outbox.
 */
const lastCode = () => cloud.scenario.smsOutbox.at(-1)!.code;

/**
 * Needs a minute since the last code to `PHONE`; otherwise the send is refused, no token comes
 * back and `lastCode()` returns an older code. On success it also deletes every login token of the
 * phone.
 */
async function setPassword(password: string) {
  const sent = await sendCode();
  return callCloud(cloud, CLOUD_ENDPOINTS.setPassword, {
    phoneNumber: PHONE,
    code: lastCode(),
    token: sent.data?.['token'],
    password,
  });
}

describe('the code login', () => {
  it('sends a four-digit code, logs it masked, and logs the phone in once with it', async () => {
    const sent = await sendCode();
    const code = lastCode();
    expect(code).toMatch(/^\d{4}$/);
    // Compares the whole log, so one extra line fails the test. The mask drops the leading 86 and
    // keeps three and four digits: 13800000000 becomes 138****0000.
    expect(cloud.lines).toEqual([`验证码 ${code} (138****0000)`]);
    const login = await verify(code, sent.data?.['token']);
    expect(login.body).toMatchObject({ success: true });
    expect(login.data).toEqual({ token: expect.any(String), admin: false });
    // The first login set `used` on the code's row, so the same code and token now match no row.
    expect((await verify(code, sent.data?.['token'])).body).toEqual({
      success: false,
      message: ACCOUNT_TEXTS.badCode,
    });
    const info = await userInfo(login.data?.['token'] as string);
    expect(info.data).toMatchObject({ phoneNumber: PHONE, ps: false, requestDate: '2026-12-26T16:00:00' });
    expect(cloud.lines.join('\n')).not.toContain(login.data?.['token'] as string);
  });

  // Each `forge` returns the code and token to submit; an undefined token means the real one,
  // filled in by `??` below. The wrong code switches to 0001 when the random code happens to be
  // 0000. A code must be strictly younger than five minutes, so the last row waits one millisecond
  // past a limit that already refuses.
  it.each<[string, (code: string, token: string) => [unknown, unknown], number]>([
    ['a wrong code', (code) => [code === '0000' ? '0001' : '0000', undefined], 0],
    ['another send token', (code) => [code, 'forged'], 0],
    ['no send token', (code) => [code, ''], 0],
    ['a code after five minutes', (code, token) => [code, token], 5 * MINUTE + 1],
  ])('refuses %s', async (_label, forge, wait) => {
    const sent = await sendCode();
    const [code, token] = forge(lastCode(), sent.data?.['token'] as string);
    now += wait;
    expect((await verify(code, token ?? sent.data?.['token'])).body).toEqual({
      success: false,
      message: ACCOUNT_TEXTS.badCode,
    });
  });

  it('sends one code a minute per phone', async () => {
    await sendCode();
    expect((await sendCode()).body).toEqual({ success: false, message: ACCOUNT_TEXTS.tooSoon });
    expect((await sendCode('8613900000000')).body['success']).toBe(true);
    // Exactly one minute is enough: both the early check and the condition in the upsert accept a
    // code sent 60,000 ms ago.
    now += MINUTE;
    expect((await sendCode()).body['success']).toBe(true);
  });

  // In turn: the 86 prefix is missing, twelve digits follow it instead of eleven, and the value is
  // a number, which is refused for not being a string.
  it.each(['13800000000', '86138000000001', 86138000000])(
    'refuses the phone number %s',
    async (phoneNumber) => {
      expect((await callCloud(cloud, CLOUD_ENDPOINTS.sendCode, { phoneNumber })).body).toEqual({
        success: false,
        message: ACCOUNT_TEXTS.badPhone,
      });
    },
  );
});

describe('the password login', () => {
  it('logs in with a password set by code, and ends older logins when it changes', async () => {
    const before = await logInWithCode(cloud, PHONE);
    // Setting the password takes another code for the same phone, which is refused within a minute
    // of the previous one.
    now += MINUTE;
    expect((await setPassword('abc123')).body).toMatchObject({ success: true });
    expect((await userInfo(before)).data).toMatchObject({ needReLogin: true });
    const login = await passwordLogin('abc123');
    expect(login.data).toEqual({ token: expect.any(String), admin: false });
    expect((await userInfo(login.data?.['token'] as string)).data).toMatchObject({
      ps: true,
      needReLogin: false,
    });
    const stored = await cloud.database.query<{ password_hash: string }>(
      'SELECT password_hash FROM cloud_account',
    );
    expect(stored[0]?.password_hash).toMatch(/^scrypt:/);
    expect(stored[0]?.password_hash).not.toContain('abc123');
  });

  // The rules run in order and the first broken one gives the message, so each row passes the
  // rules before its own. The second password has 21 characters, one over the limit; the last has
  // letters alone, one kind where two are needed.
  it.each([
    ['abc12', '密码长度不能小于6位'],
    ['abc123456789012345678', '密码长度不能大于20位'],
    ['abc 123', '密码仅限包含字母、数字和符号'],
    ['密码abc123', '密码仅限包含字母、数字和符号'],
    ['abcdefg', '密码需包含字母、数字和符号中的两种及以上组合'],
  ])('refuses the password %s', async (password, message) => {
    expect((await setPassword(password)).body).toEqual({ success: false, message });
  });

  it('stops guessing after five failures per phone, sends no code until the window passes', async () => {
    await setPassword('abc123');
    const first = now;
    for (let i = 0; i < DEFAULT_ACCOUNT_SETTINGS.failuresPerPhone; i++) {
      expect((await passwordLogin('wrong1')).body['message']).toBe(ACCOUNT_TEXTS.badPassword);
      // Spacing the failures tells a window counted from the first failure from one counted from
      // the last. The message shows just hours and minutes and would hide those seconds; the login
      // at exactly `first` plus the window settles it.
      now += 1000;
    }
    const locked = { success: false, message: lockedText(first + DEFAULT_ACCOUNT_SETTINGS.failureWindowMs) };
    // Even the right password is refused, because the try is counted before the password is
    // compared.
    expect((await passwordLogin('abc123')).body).toEqual(locked);
    now += MINUTE;
    // A code could not be used while the phone is locked, so none is sent.
    expect((await sendCode()).body).toEqual(locked);
    // The one message is the code that `setPassword` used.
    expect(cloud.scenario.smsOutbox).toHaveLength(1);
    now = first + DEFAULT_ACCOUNT_SETTINGS.failureWindowMs;
    expect((await passwordLogin('abc123')).body['success']).toBe(true);
    // A success gives the phone all its tries back.
    for (let i = 0; i < DEFAULT_ACCOUNT_SETTINGS.failuresPerPhone - 1; i++) await passwordLogin('wrong1');
    // Four failures and this success make five tries. Had the success not cleared the count, the
    // next wrong password would be answered as locked instead of judged.
    expect((await passwordLogin('abc123')).body['success']).toBe(true);
    expect((await passwordLogin('wrong1')).body['message']).toBe(ACCOUNT_TEXTS.badPassword);
  });

  it('judges at most five of a thousand concurrent guesses, and the right one among them logs nobody in', async () => {
    const sent = await sendCode();
    const code = lastCode();
    const wrong = code === '0000' ? '0001' : '0000';
    // The right code sits at index 500, behind far more guesses than the limit of five. Five get a
    // verdict and the other 995 the lock message, which is predictable because `now` does not
    // move.
    const guesses = await Promise.all(
      Array.from({ length: 1000 }, (_, i) => verify(i === 500 ? code : wrong, sent.data?.['token'])),
    );
    const messages = guesses.map((guess) => guess.body['message']);
    expect(guesses.filter((guess) => guess.body['success'] !== false)).toEqual([]);
    expect(messages.filter((message) => message === ACCOUNT_TEXTS.badCode)).toHaveLength(
      DEFAULT_ACCOUNT_SETTINGS.failuresPerPhone,
    );
    expect(new Set(messages)).toEqual(
      new Set([ACCOUNT_TEXTS.badCode, lockedText(now + DEFAULT_ACCOUNT_SETTINGS.failureWindowMs)]),
    );
    // Checks the table as well as the replies: a login that succeeded unnoticed would have left a
    // token row.
    expect(await cloud.database.query('SELECT phone FROM cloud_token')).toEqual([]);
  });

  it('lets one address ask for a limited number of codes, and never locks a phone for the address', async () => {
    const phones = Array.from({ length: 40 }, (_, i) => `86139000000${String(i).padStart(2, '0')}`);
    const replies = await Promise.all(phones.map((phone) => sendCode(phone)));
    const sent = replies.filter((reply) => reply.body['success'] === true);
    // With the default of 30 codes per address, 30 of the 40 requests succeed and 10 are refused.
    expect(sent).toHaveLength(DEFAULT_ACCOUNT_SETTINGS.codesPerAddress);
    expect(replies.filter((reply) => reply.body['message'] === ACCOUNT_TEXTS.tooManyCodes)).toHaveLength(
      phones.length - DEFAULT_ACCOUNT_SETTINGS.codesPerAddress,
    );
    // Many failures from one address (a school behind one network) leave other phones free to log in.
    for (const phone of phones)
      await callCloud(cloud, CLOUD_ENDPOINTS.verifyCode, { phoneNumber: phone, code: 'xxxx', token: 'x' });
    // The requests run at once, so which phones got a code is looked up, not assumed. This phone
    // already has one failure from the loop, well below its own limit of five.
    const winner = phones[replies.findIndex((reply) => reply.body['success'] === true)]!;
    const login = await callCloud(cloud, CLOUD_ENDPOINTS.verifyCode, {
      deviceInfo: TEST_DEVICE,
      phoneNumber: winner,
      code: cloud.scenario.smsOutbox.find((entry) => entry.phone === winner)!.code,
      token: replies[phones.indexOf(winner)]!.data?.['token'],
    });
    expect(login.body['success']).toBe(true);
    now += DEFAULT_ACCOUNT_SETTINGS.addressWindowMs;
    expect((await sendCode(phones.at(-1))).body['success']).toBe(true);
  });

  it('refuses one device too many with code 601 and still admits the known ones', async () => {
    await setPassword('abc123');
    // Devices 0, 1 and 2 fill the limit of three; setting the password registered none.
    for (let i = 0; i < DEFAULT_ACCOUNT_SETTINGS.deviceLimit; i++)
      expect((await passwordLogin('abc123', { deviceName: 'd', deviceId: String(i) })).body['success']).toBe(
        true,
      );
    expect((await passwordLogin('abc123', { deviceName: 'd', deviceId: 'new' })).body).toEqual({
      success: false,
      message: ACCOUNT_TEXTS.tooManyDevices,
      code: CODE_TOO_MANY_DEVICES,
    });
    // A device is recognised by the JSON text of its whole information, so this login must repeat
    // the name and id exactly. A known device skips the limit check.
    expect((await passwordLogin('abc123', { deviceName: 'd', deviceId: '0' })).body['success']).toBe(true);
  });
});

describe('a login as one unit', () => {
  const accounts = async () =>
    (await cloud.database.query('SELECT phone FROM cloud_account WHERE phone = $1', [PHONE])).length;

  // The limit counts UTF-8 bytes of the JSON, not characters: the 900 Chinese characters are
  // refused although their text is shorter than the accepted one. The empty wrapper takes 17
  // bytes, so 983 letters make exactly 1,000.
  it.each<[string, unknown, number]>([
    ['3,000 letters', { deviceName: 'x'.repeat(3000) }, 400],
    ['900 Chinese characters (2,700 bytes)', { deviceName: '华'.repeat(900) }, 400],
    ['1,000 bytes', { deviceName: 'x'.repeat(1000 - '{"deviceName":""}'.length) }, 200],
  ])(
    'answers a device information of %s plainly, and a refused one uses no code',
    async (_n, device, status) => {
      const sent = await sendCode();
      const login = await verify(lastCode(), sent.data?.['token'], device);
      expect(login.status).toBe(status);
      if (status === 200) return expect(login.body['success']).toBe(true);
      expect(login.body).toEqual({ success: false, message: INPUT_TEXTS.tooLong });
      expect(await accounts()).toBe(0);
      // The same code then logs in with the default device, which proves the refusal came before
      // the code was used up.
      expect((await verify(lastCode(), sent.data?.['token'])).body['success']).toBe(true);
    },
  );

  it('leaves the code unused and no account made when a write of the login fails', async () => {
    // A fault of the store itself, on either engine: the device row of this login cannot be written.
    await cloud.database.query(
      "ALTER TABLE cloud_device ADD CONSTRAINT no_broken_device CHECK (device NOT LIKE '%broken%')",
    );
    try {
      const sent = await sendCode();
      // The code is marked used and the account inserted before the device row, so the failing
      // insert has to roll both back. The retry with the same code depends on that.
      const failed = await verify(lastCode(), sent.data?.['token'], { deviceName: 'broken' });
      expect(failed.status).toBe(500);
      expect(await accounts()).toBe(0);
      expect((await verify(lastCode(), sent.data?.['token'])).body['success']).toBe(true);
    } finally {
      // The constraint changes a table the other tests share, so it is dropped even when an
      // assertion throws.
      await cloud.database.query('ALTER TABLE cloud_device DROP CONSTRAINT no_broken_device');
    }
  });
});

describe('the user info and the family', () => {
  it('asks for a new login when the token expired, is unknown or belongs to another phone', async () => {
    const token = await logInWithCode(cloud, PHONE);
    const other = await logInWithCode(cloud, '8613900000000');
    expect((await userInfo(other)).data).toMatchObject({ needReLogin: true });
    expect((await userInfo('made-up')).data).toMatchObject({ needReLogin: true });
    // A token must expire strictly after the current time, so it is already invalid at exactly its
    // lifetime.
    now += DEFAULT_ACCOUNT_SETTINGS.tokenLifetimeMs;
    expect((await userInfo(token)).data).toEqual({ needReLogin: true, requestDate: '2026-12-26T16:00:00' });
  });

  it('keeps at most two members and edits only its own', async () => {
    const token = await logInWithCode(cloud, PHONE);
    const add = (nickname: string) =>
      callCloud(cloud, CLOUD_ENDPOINTS.addSubAccount, { token, subAccountInfo: { nickname, avatar: 'a1' } });
    expect((await add('小明')).body['success']).toBe(true);
    expect((await add('小红')).body['success']).toBe(true);
    expect((await add('小刚')).body).toEqual({ success: false, message: ACCOUNT_TEXTS.tooManyMembers });
    const list = await callCloud(cloud, CLOUD_ENDPOINTS.subAccountList, { token });
    const members = list.data?.['subAccountInfo'] as { id: string; nickname: string }[];
    expect(members.map((member) => member.nickname)).toEqual(['小明', '小红']);

    // The edit matches on member id and on the phone behind the token, so another family's member
    // gets the same answer as an id that does not exist.
    const stranger = await logInWithCode(cloud, '8613900000000');
    const foreignEdit = await callCloud(cloud, CLOUD_ENDPOINTS.modifySubAccount, {
      token: stranger,
      subAccountInfo: { id: members[0]!.id, nickname: '改名', avatar: 'a2' },
    });
    expect(foreignEdit.body).toEqual({ success: false, message: ACCOUNT_TEXTS.unknownMember });
    const main = await callCloud(cloud, CLOUD_ENDPOINTS.mainAccountProfile, {
      token,
      profileInfo: { nickname: '爸爸', avatar: 'a3' },
    });
    expect(main.data?.['profileInfo']).toEqual({ avatar: 'a3', id: null, nickname: '爸爸' });
    // Family endpoints refuse a bad token outright, whereas user info answers successfully with
    // `needReLogin`.
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.subAccountList, { token: 'expired' })).body).toEqual({
      success: false,
      message: ACCOUNT_TEXTS.badToken,
    });
  });
});
