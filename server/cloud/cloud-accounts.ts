import { createHash, randomBytes, randomInt, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { format } from 'date-fns';
import type { CloudCall, CloudContext, CloudRouter } from './cloud-api.ts';
import { CloudLoginGuard, type GuardLimit } from './cloud-login-guard.ts';
import type { CloudQueries } from './cloud-database.ts';
import {
  CLOUD_ENDPOINTS,
  CODE_TOO_MANY_DEVICES,
  MALFORMED_REQUEST,
  accept,
  refuse,
  type CloudOutcome,
  type JsonMap,
} from './cloud-envelope.ts';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/** The limits of logins and codes; tests and deployments may change them. */
export interface AccountSettings {
  /** Distinct "deviceInfo" values an account may log in from. */
  readonly deviceLimit: number;
  readonly tokenLifetimeMs: number;
  readonly codeLifetimeMs: number;
  /** The least time between two codes sent to one phone. */
  readonly codeIntervalMs: number;
  /** Login tries (codes or passwords) within the window after which a phone must wait. */
  readonly failuresPerPhone: number;
  readonly failureWindowMs: number;
  /**
   * Codes one caller address may have sent within its window. A whole school can sit behind one
   * address, so the address limits sending (which costs an SMS) and never locks a phone's logins.
   */
  readonly codesPerAddress: number;
  readonly addressWindowMs: number;
}

export const DEFAULT_ACCOUNT_SETTINGS: AccountSettings = {
  deviceLimit: 3,
  tokenLifetimeMs: 30 * 24 * 3600_000,
  codeLifetimeMs: 5 * 60_000,
  codeIntervalMs: 60_000,
  failuresPerPhone: 5,
  failureWindowMs: 15 * 60_000,
  codesPerAddress: 30,
  addressWindowMs: 10 * 60_000,
};

export const ACCOUNT_TEXTS = {
  badPhone: '手机号格式错误',
  tooSoon: '验证码发送过于频繁，请稍后再试',
  sent: '验证码已发送',
  badCode: '验证码错误或已过期',
  badPassword: '手机号或密码错误',
  tooManyFailures: '尝试次数过多，请稍后再试',
  tooManyCodes: '此网络发送验证码过于频繁，请稍后再试',
  tooManyDevices: '登录设备已达上限，请使用验证码登录或联系客服',
  passwordSet: '密码设置成功',
  loggedIn: '登录成功',
  badToken: '登录已失效，请重新登录',
  tooManyMembers: '最多添加两个子账号',
  unknownMember: '子账号不存在',
  badName: '昵称不能为空',
} as const;

/** The refusal of a locked phone, with the time (hours and minutes, the server's day) it opens again. */
export const lockedText = (until: number): string => `尝试次数过多，请于${format(until, 'HH:mm')}后再试`;

/** Password rules of the app's password page, checked again here in the same order. */
const PASSWORD_RULES: readonly [(password: string) => boolean, string][] = [
  [(p) => p.length >= 6, '密码长度不能小于6位'],
  [(p) => p.length <= 20, '密码长度不能大于20位'],
  [(p) => /^[A-Za-z0-9!-&(-.:<-@\\^-`{-~]*$/.test(p), '密码仅限包含字母、数字和符号'],
  [
    (p) => [/[A-Za-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((kind) => kind.test(p)).length >= 2,
    '密码需包含字母、数字和符号中的两种及以上组合',
  ],
];

/** A family has the main account and at most this many members. */
export const MEMBER_LIMIT = 2;

const PHONE = /^86\d{11}$/;

export const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/** "13800000000" → "138****0000", for the one line the stand-in writes instead of an SMS. */
export const maskedPhone = (phone: string): string => {
  const digits = phone.replace(/^86/, '');
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
};

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `scrypt:${salt.toString('base64')}:${hash.toString('base64')}`;
}

export async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? '').split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

const text = (body: JsonMap, key: string): string | null => {
  const value = body[key];
  return typeof value === 'string' ? value : null;
};

/** The accounts of the cloud: codes, passwords, tokens, devices and the family. */
export class CloudAccounts {
  readonly settings: AccountSettings;
  private readonly guard: CloudLoginGuard;

  constructor(
    private readonly context: CloudContext,
    settings: Partial<AccountSettings> = {},
  ) {
    this.settings = { ...DEFAULT_ACCOUNT_SETTINGS, ...settings };
    this.guard = new CloudLoginGuard(context);
  }

  private get loginLimit(): GuardLimit {
    return { tries: this.settings.failuresPerPhone, windowMs: this.settings.failureWindowMs };
  }

  private get db() {
    return this.context.database;
  }

  /** The phone whose login token this is, or null when it is unknown or expired. */
  async phoneOfToken(token: unknown): Promise<string | null> {
    if (typeof token !== 'string' || token === '') return null;
    const rows = await this.db.query<{ phone: string }>(
      'SELECT phone FROM cloud_token WHERE token_hash = $1 AND expires_at > $2',
      [sha256(token), this.context.clock()],
    );
    return rows[0]?.phone ?? null;
  }

  async sendCode(body: JsonMap, call: CloudCall): Promise<CloudOutcome> {
    const phone = text(body, 'phoneNumber');
    if (phone === null || !PHONE.test(phone)) return refuse(ACCOUNT_TEXTS.badPhone);
    // A code for a locked phone could not be used: say so, and until when, instead of sending one.
    const locked = await this.guard.lockedUntil(`phone:${phone}`, this.loginLimit);
    if (locked !== null) return refuse(lockedText(locked));
    const now = this.context.clock();
    const [last] = await this.db.query<{ sent_at: number }>(
      'SELECT sent_at FROM cloud_sms_code WHERE phone = $1',
      [phone],
    );
    if (last && now - last.sent_at < this.settings.codeIntervalMs) return refuse(ACCOUNT_TEXTS.tooSoon);
    const address = await this.guard.take(`send:${call.ip}`, {
      tries: this.settings.codesPerAddress,
      windowMs: this.settings.addressWindowMs,
    });
    if (!address.ok) return refuse(ACCOUNT_TEXTS.tooManyCodes);
    await this.guard.prune(Math.max(this.settings.addressWindowMs, this.settings.failureWindowMs));
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const smsToken = randomBytes(24).toString('base64url');
    // The interval is judged again in the write, so that two requests at once send one code.
    const written = await this.db.query(
      `INSERT INTO cloud_sms_code (phone, code_hash, sms_token_hash, sent_at, used) VALUES ($1, $2, $3, $4, FALSE)
       ON CONFLICT (phone) DO UPDATE SET code_hash = $2, sms_token_hash = $3, sent_at = $4, used = FALSE
       WHERE cloud_sms_code.sent_at <= $5
       RETURNING phone`,
      [phone, sha256(`${smsToken}:${code}`), sha256(smsToken), now, now - this.settings.codeIntervalMs],
    );
    if (written.length === 0) return refuse(ACCOUNT_TEXTS.tooSoon);
    this.context.scenario.record(this.context.scenario.smsOutbox, { phone, code });
    this.context.log(`验证码 ${code} (${maskedPhone(phone)})`);
    return accept({ token: smsToken }, ACCOUNT_TEXTS.sent);
  }

  /** Uses up the code sent with this SMS token when it matches and is fresh. */
  private async takeCode(
    queries: CloudQueries,
    phone: string,
    code: string | null,
    smsToken: string | null,
  ): Promise<boolean> {
    if (code === null || smsToken === null) return false;
    const rows = await queries.query<{ phone: string }>(
      `UPDATE cloud_sms_code SET used = TRUE
       WHERE phone = $1 AND code_hash = $2 AND sms_token_hash = $3 AND NOT used AND sent_at > $4
       RETURNING phone`,
      [
        phone,
        sha256(`${smsToken}:${code}`),
        sha256(smsToken),
        this.context.clock() - this.settings.codeLifetimeMs,
      ],
    );
    return rows.length === 1;
  }

  /**
   * Judges one login try of the subject (a phone, or a pupil's name): the try is counted before
   * `judge` runs, so that no burst of concurrent guesses is judged more often than the limit; a
   * success gives the subject its tries back. Answers the refusal of a locked subject, or the verdict.
   */
  async judged(subject: string, judge: () => Promise<boolean>): Promise<'locked' | boolean> {
    const taken = await this.guard.take(subject, this.loginLimit);
    if (!taken.ok) return 'locked';
    const right = await judge();
    if (right) await this.guard.clear(subject);
    return right;
  }

  /** The refusal of a subject that tried too often, with the time it may try again. */
  async lockedRefusal(subject: string): Promise<CloudOutcome> {
    const until = await this.guard.lockedUntil(subject, this.loginLimit);
    return refuse(until === null ? ACCOUNT_TEXTS.tooManyFailures : lockedText(until));
  }

  private async ensureAccount(queries: CloudQueries, phone: string): Promise<void> {
    await queries.query(
      'INSERT INTO cloud_account (phone, created_at) VALUES ($1, $2) ON CONFLICT (phone) DO NOTHING',
      [phone, this.context.clock()],
    );
  }

  /** Admits the device unless the account already knows its limit of others; then issues a token. */
  private async logIn(queries: CloudQueries, phone: string, deviceInfo: unknown): Promise<CloudOutcome> {
    const device = JSON.stringify(deviceInfo ?? null);
    const devices = await queries.query<{ device: string }>(
      'SELECT device FROM cloud_device WHERE phone = $1',
      [phone],
    );
    if (!devices.some((row) => row.device === device)) {
      if (devices.length >= this.settings.deviceLimit)
        return refuse(ACCOUNT_TEXTS.tooManyDevices, CODE_TOO_MANY_DEVICES);
      await queries.query('INSERT INTO cloud_device (phone, device) VALUES ($1, $2)', [phone, device]);
    }
    const token = randomBytes(32).toString('base64url');
    await queries.query('INSERT INTO cloud_token (token_hash, phone, expires_at) VALUES ($1, $2, $3)', [
      sha256(token),
      phone,
      this.context.clock() + this.settings.tokenLifetimeMs,
    ]);
    // The stand-in has no administrators: whatever a client claims, the flag is false.
    return accept({ token, admin: false }, ACCOUNT_TEXTS.loggedIn);
  }

  /**
   * One login as one unit: the proof is judged, and the account, device and token are written, in
   * one transaction, so that a failing write leaves the code unused and no account made. Answers
   * null when the proof is wrong.
   */
  private loginUnit(
    phone: string,
    deviceInfo: unknown,
    proof: (queries: CloudQueries) => Promise<boolean>,
  ): Promise<CloudOutcome | null> {
    return this.db.transaction(async (queries) => {
      if (!(await proof(queries))) return null;
      await this.ensureAccount(queries, phone);
      return this.logIn(queries, phone, deviceInfo);
    });
  }

  async verifyCode(body: JsonMap): Promise<CloudOutcome> {
    const phone = text(body, 'phoneNumber');
    if (phone === null || !PHONE.test(phone)) return refuse(ACCOUNT_TEXTS.badPhone);
    const login: { outcome?: CloudOutcome | null } = {};
    const verdict = await this.judged(`phone:${phone}`, async () => {
      login.outcome = await this.loginUnit(phone, body['deviceInfo'], (queries) =>
        this.takeCode(queries, phone, text(body, 'code'), text(body, 'token')),
      );
      return login.outcome !== null;
    });
    if (verdict === 'locked') return this.lockedRefusal(`phone:${phone}`);
    return login.outcome ?? refuse(ACCOUNT_TEXTS.badCode);
  }

  async loginByPassword(body: JsonMap): Promise<CloudOutcome> {
    const phone = text(body, 'phoneNumber');
    const password = text(body, 'password');
    if (phone === null || !PHONE.test(phone) || password === null) return refuse(ACCOUNT_TEXTS.badPassword);
    const [account] = await this.db.query<{ password_hash: string | null }>(
      'SELECT password_hash FROM cloud_account WHERE phone = $1',
      [phone],
    );
    const login: { outcome?: CloudOutcome | null } = {};
    const verdict = await this.judged(`phone:${phone}`, async () => {
      // The hash is compared outside the transaction, which would otherwise hold PGlite's one
      // connection through scrypt; the account is looked up again inside, where it may have gone.
      if (!(await passwordMatches(password, account?.password_hash ?? null))) return false;
      login.outcome = await this.loginUnit(phone, body['deviceInfo'], async (queries) => {
        const rows = await queries.query(
          'SELECT phone FROM cloud_account WHERE phone = $1 AND password_hash = $2',
          [phone, account?.password_hash],
        );
        return rows.length === 1;
      });
      return login.outcome !== null;
    });
    if (verdict === 'locked') return this.lockedRefusal(`phone:${phone}`);
    return login.outcome ?? refuse(ACCOUNT_TEXTS.badPassword);
  }

  /** Sets the password with a fresh code; every login of the account ends, as the app logs out after it. */
  async setPassword(body: JsonMap): Promise<CloudOutcome> {
    const phone = text(body, 'phoneNumber');
    const password = text(body, 'password');
    if (phone === null || !PHONE.test(phone)) return refuse(ACCOUNT_TEXTS.badPhone);
    if (password === null) return refuse(MALFORMED_REQUEST);
    const broken = PASSWORD_RULES.find(([holds]) => !holds(password));
    if (broken) return refuse(broken[1]);
    const verdict = await this.judged(`phone:${phone}`, async () => {
      const hash = await hashPassword(password);
      return this.db.transaction(async (queries) => {
        if (!(await this.takeCode(queries, phone, text(body, 'code'), text(body, 'token')))) return false;
        await this.ensureAccount(queries, phone);
        await queries.query('UPDATE cloud_account SET password_hash = $2 WHERE phone = $1', [phone, hash]);
        await queries.query('DELETE FROM cloud_token WHERE phone = $1', [phone]);
        return true;
      });
    });
    if (verdict === 'locked') return this.lockedRefusal(`phone:${phone}`);
    if (!verdict) return refuse(ACCOUNT_TEXTS.badCode);
    return accept(null, ACCOUNT_TEXTS.passwordSet);
  }

  /** The user info; an unknown or expired token, or one of another phone, asks the app to log in again. */
  async userInfo(body: JsonMap): Promise<CloudOutcome> {
    const queued = this.context.scenario.userInfoReplies.shift();
    if (queued) return accept(queued.data, queued.message);
    const requestDate = text(body, 'requestDate');
    const phone = await this.phoneOfToken(body['token']);
    if (phone === null || phone !== text(body, 'phoneNumber'))
      return accept({ needReLogin: true, requestDate });
    const [account] = await this.db.query<{ password_hash: string | null; created_at: number }>(
      'SELECT password_hash, created_at FROM cloud_account WHERE phone = $1',
      [phone],
    );
    return accept({
      phoneNumber: phone,
      deviceId: text(body, 'deviceId'),
      createDate: new Date(account?.created_at ?? 0).toISOString(),
      ps: account?.password_hash != null,
      requestDate,
      needReLogin: false,
    });
  }

  /** The family list: the main account and its members in the order they were added. */
  async familyOf(phone: string): Promise<JsonMap> {
    const [main] = await this.db.query<{ nickname: string | null; avatar: string | null }>(
      'SELECT nickname, avatar FROM cloud_account WHERE phone = $1',
      [phone],
    );
    const members = await this.db.query<{ id: string; nickname: string | null; avatar: string | null }>(
      'SELECT id, nickname, avatar FROM cloud_member WHERE phone = $1 ORDER BY seq',
      [phone],
    );
    return {
      subAccountInfo: members.map(({ id, nickname, avatar }) => ({ avatar, id, nickname })),
      profileInfo: { avatar: main?.avatar ?? null, id: null, nickname: main?.nickname ?? null },
    };
  }

  /** Whether the member id is empty (the main account) or one of this family's members. */
  async isFamilyMember(phone: string, subId: unknown): Promise<boolean> {
    if (subId === undefined || subId === null || subId === '') return true;
    if (typeof subId !== 'string') return false;
    const rows = await this.db.query('SELECT id FROM cloud_member WHERE id = $1 AND phone = $2', [
      subId,
      phone,
    ]);
    return rows.length === 1;
  }

  async addMember(phone: string, body: JsonMap): Promise<CloudOutcome> {
    const info = asMap(body['subAccountInfo']);
    const nickname = info && text(info, 'nickname');
    if (!nickname) return refuse(ACCOUNT_TEXTS.badName);
    const rows = await this.db.query<{ n: number }>(
      'SELECT count(*)::int AS n FROM cloud_member WHERE phone = $1',
      [phone],
    );
    if ((rows[0]?.n ?? 0) >= MEMBER_LIMIT) return refuse(ACCOUNT_TEXTS.tooManyMembers);
    await this.db.query(
      'INSERT INTO cloud_member (id, phone, nickname, avatar, created_at) VALUES ($1, $2, $3, $4, $5)',
      [randomUUID(), phone, nickname, text(info, 'avatar'), this.context.clock()],
    );
    return accept(await this.familyOf(phone));
  }

  async editMember(phone: string, body: JsonMap): Promise<CloudOutcome> {
    const info = asMap(body['subAccountInfo']);
    const id = info && text(info, 'id');
    const nickname = info && text(info, 'nickname');
    if (!nickname) return refuse(ACCOUNT_TEXTS.badName);
    const rows = await this.db.query(
      'UPDATE cloud_member SET nickname = $3, avatar = $4 WHERE id = $1 AND phone = $2 RETURNING id',
      [id, phone, nickname, text(info, 'avatar')],
    );
    if (rows.length === 0) return refuse(ACCOUNT_TEXTS.unknownMember);
    return accept(await this.familyOf(phone));
  }

  async editMain(phone: string, body: JsonMap): Promise<CloudOutcome> {
    const info = asMap(body['profileInfo']);
    const nickname = info && text(info, 'nickname');
    if (!nickname) return refuse(ACCOUNT_TEXTS.badName);
    await this.db.query('UPDATE cloud_account SET nickname = $2, avatar = $3 WHERE phone = $1', [
      phone,
      nickname,
      text(info, 'avatar'),
    ]);
    return accept(await this.familyOf(phone));
  }
}

function asMap(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** The login, user-info and family endpoints. */
export function registerAccountEndpoints(route: CloudRouter, accounts: CloudAccounts): void {
  const withLogin =
    (handle: (phone: string, body: JsonMap) => Promise<CloudOutcome>) =>
    async (body: JsonMap): Promise<CloudOutcome> => {
      const phone = await accounts.phoneOfToken(body['token']);
      return phone === null ? refuse(ACCOUNT_TEXTS.badToken) : handle(phone, body);
    };
  route(CLOUD_ENDPOINTS.sendCode, (body, call) => accounts.sendCode(body, call));
  route(CLOUD_ENDPOINTS.verifyCode, (body) => accounts.verifyCode(body));
  route(CLOUD_ENDPOINTS.loginByPassword, (body) => accounts.loginByPassword(body));
  route(CLOUD_ENDPOINTS.setPassword, (body) => accounts.setPassword(body));
  route(CLOUD_ENDPOINTS.userInfo, (body) => accounts.userInfo(body));
  route(
    CLOUD_ENDPOINTS.subAccountList,
    withLogin(async (phone) => accept(await accounts.familyOf(phone))),
  );
  route(
    CLOUD_ENDPOINTS.addSubAccount,
    withLogin((phone, body) => accounts.addMember(phone, body)),
  );
  route(
    CLOUD_ENDPOINTS.modifySubAccount,
    withLogin((phone, body) => accounts.editMember(phone, body)),
  );
  route(
    CLOUD_ENDPOINTS.mainAccountProfile,
    withLogin((phone, body) => accounts.editMain(phone, body)),
  );
}
