import { randomBytes } from 'node:crypto';
import type { CloudAccounts } from './cloud-accounts.ts';
import { hashPassword, passwordMatches, sha256 } from './cloud-accounts.ts';
import type { CloudContext, CloudRouter } from './cloud-api.ts';
import {
  CLOUD_ENDPOINTS,
  CODE_NO_CLOUD_RECORD,
  MALFORMED_REQUEST,
  accept,
  refuse,
  type JsonMap,
} from './cloud-envelope.ts';

/** The sample organisation, its book classes and its one pupil (the README names them too). */
export const SAMPLE_ORG = {
  _id: 'org-sample-0001',
  orgName: '示例学校',
  orgType: '学校',
  platformName: 'Vellomar',
  orgId: 'sample-school',
  contactPhone: '010-00000000',
  updateTime: 1798243200000,
};
export const SAMPLE_CLASS_LIST = ['同步教材', '考试词汇'];
export const SAMPLE_PUPIL = { username: 'xuesheng01', password: 'Garden2026' };

/** The largest record file an institution pupil may upload. */
export const TOB_UPLOAD_LIMIT = 16 * 1024 * 1024;
const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');
const TOB_TOKEN_LIFETIME_MS = 30 * 24 * 3600_000;

export const INSTITUTION_TEXTS = {
  badLogin: '用户名或密码错误',
  badToken: '登录已失效，请重新登录',
  noRecord: '您当前云端尚未推送数据',
  notDatabase: '上传的文件不是学习记录数据库',
  tooLarge: '上传的文件过大',
  saved: '上传成功',
} as const;

const text = (body: JsonMap, key: string): string | null =>
  typeof body[key] === 'string' ? (body[key] as string) : null;

/** The institution edition: pupils of an organisation with user names, and their whole record files. */
export class CloudInstitution {
  constructor(
    private readonly context: CloudContext,
    private readonly accounts: CloudAccounts,
  ) {}

  private get db() {
    return this.context.database;
  }

  /** Seeds the sample school once per store. */
  private async seed(): Promise<void> {
    const rows = await this.db.query('SELECT username FROM cloud_pupil WHERE username = $1', [
      SAMPLE_PUPIL.username,
    ]);
    if (rows.length > 0) return;
    await this.db.query(
      `INSERT INTO cloud_org (id, info, class_list) VALUES ($1, $2, $3) ON CONFLICT (id) DO NOTHING`,
      [SAMPLE_ORG._id, JSON.stringify(SAMPLE_ORG), JSON.stringify(SAMPLE_CLASS_LIST)],
    );
    await this.db.query(
      'INSERT INTO cloud_pupil (username, password_hash, org_id) VALUES ($1, $2, $3) ON CONFLICT (username) DO NOTHING',
      [SAMPLE_PUPIL.username, await hashPassword(SAMPLE_PUPIL.password), SAMPLE_ORG._id],
    );
  }

  async login(body: JsonMap) {
    await this.seed();
    const username = text(body, 'username');
    const password = text(body, 'password');
    if (username === null || password === null) return refuse(INSTITUTION_TEXTS.badLogin);
    const subject = `pupil:${username}`;
    const verdict = await this.accounts.judged(subject, async () => {
      const [pupil] = await this.db.query<{ password_hash: string }>(
        'SELECT password_hash FROM cloud_pupil WHERE username = $1',
        [username],
      );
      return passwordMatches(password, pupil?.password_hash ?? null);
    });
    if (verdict === 'locked') return this.accounts.lockedRefusal(subject);
    if (!verdict) return refuse(INSTITUTION_TEXTS.badLogin);
    const token = randomBytes(32).toString('base64url');
    await this.db.query(
      'INSERT INTO cloud_tob_token (token_hash, username, expires_at) VALUES ($1, $2, $3)',
      [sha256(token), username, this.context.clock() + TOB_TOKEN_LIFETIME_MS],
    );
    return accept(token, '登录成功');
  }

  /** The pupil whose institution token this is, or null. */
  async pupilOfToken(token: unknown): Promise<string | null> {
    if (typeof token !== 'string' || token === '') return null;
    const rows = await this.db.query<{ username: string }>(
      'SELECT username FROM cloud_tob_token WHERE token_hash = $1 AND expires_at > $2',
      [sha256(token), this.context.clock()],
    );
    return rows[0]?.username ?? null;
  }

  async userInfo(body: JsonMap) {
    const username = await this.pupilOfToken(body['token']);
    if (username === null) return refuse(INSTITUTION_TEXTS.badToken, 401);
    const [org] = await this.db.query<{ info: string; class_list: string }>(
      `SELECT o.info, o.class_list FROM cloud_org o JOIN cloud_pupil p ON p.org_id = o.id WHERE p.username = $1`,
      [username],
    );
    return accept({
      username,
      orgInfo: org ? (JSON.parse(org.info) as unknown) : null,
      classList: org ? (JSON.parse(org.class_list) as unknown) : [],
    });
  }

  async download(body: JsonMap) {
    const username = await this.pupilOfToken(body['token']);
    if (username === null || username !== text(body, 'username'))
      return refuse(INSTITUTION_TEXTS.badToken, 401);
    const [record] = await this.db.query<{ data: Uint8Array; updated_at: number }>(
      'SELECT data, updated_at FROM cloud_tob_record WHERE username = $1',
      [username],
    );
    if (!record) return refuse(INSTITUTION_TEXTS.noRecord, CODE_NO_CLOUD_RECORD);
    // When the copy was uploaded (milliseconds), so that the pupil is asked knowing its age.
    return accept({
      baseBinaryBase64: Buffer.from(record.data).toString('base64'),
      updateTime: Number(record.updated_at),
    });
  }

  /** The upload names its pupil in "account"; only that pupil's own token beside the file lets it overwrite. */
  async upload(bytes: Buffer, account: unknown, token: unknown) {
    const username = await this.pupilOfToken(token);
    if (username === null || username !== account) return refuse(INSTITUTION_TEXTS.badToken, 401);
    if (bytes.length > TOB_UPLOAD_LIMIT) return refuse(INSTITUTION_TEXTS.tooLarge);
    if (bytes.length < 100 || !bytes.subarray(0, SQLITE_HEADER.length).equals(SQLITE_HEADER))
      return refuse(INSTITUTION_TEXTS.notDatabase);
    await this.db.query(
      `INSERT INTO cloud_tob_record (username, data, updated_at) VALUES ($1, $2, $3)
       ON CONFLICT (username) DO UPDATE SET data = $2, updated_at = $3`,
      [username, bytes, this.context.clock()],
    );
    return accept(null, INSTITUTION_TEXTS.saved);
  }

  /**
   * Removes the pupil with its logins and record file. The sample pupil alone comes back, new and
   * empty, at its next login, so that the sample school always has its one pupil.
   */
  async removePupil(username: string): Promise<void> {
    await this.db.query('DELETE FROM cloud_tob_token WHERE username = $1', [username]);
    await this.db.query('DELETE FROM cloud_tob_record WHERE username = $1', [username]);
    await this.db.query('DELETE FROM cloud_pupil WHERE username = $1', [username]);
  }

  /** Main-edition Base64 copies of an older form of backup: only ever read, empty unless a test fills them. */
  async legacyDownload(body: JsonMap) {
    const phone = await this.accounts.phoneOfToken(body['token']);
    if (phone === null || phone !== text(body, 'phoneNumber')) return refuse(INSTITUTION_TEXTS.badToken);
    const [record] = await this.db.query<{ base64: string }>(
      'SELECT base64 FROM cloud_legacy_record WHERE phone = $1',
      [phone],
    );
    if (!record) return refuse(INSTITUTION_TEXTS.noRecord, CODE_NO_CLOUD_RECORD);
    return accept({ baseBinaryBase64: record.base64 });
  }
}

/**
 * The file and the token of an upload. The token travels in the body beside the file (a form of
 * two fields, "token" and "file"), never in the address, which access logs and proxies keep.
 */
export async function readUpload(
  bytes: Buffer,
  contentType: unknown,
): Promise<{ file: Buffer; token: string | null } | null> {
  if (typeof contentType !== 'string' || !/^multipart\/form-data;/i.test(contentType))
    return { file: bytes, token: null };
  try {
    const form = await new Response(new Uint8Array(bytes), {
      headers: { 'content-type': contentType },
    }).formData();
    const token = form.get('token');
    const file = form.get('file');
    if (file === null || typeof file === 'string') return null;
    return { file: Buffer.from(await file.arrayBuffer()), token: typeof token === 'string' ? token : null };
  } catch {
    return null;
  }
}

export function registerInstitutionEndpoints(route: CloudRouter, institution: CloudInstitution): void {
  route(CLOUD_ENDPOINTS.toblogin, (body) => institution.login(body));
  route(CLOUD_ENDPOINTS.getUserInfo, (body) => institution.userInfo(body));
  route(CLOUD_ENDPOINTS.tobDownloadUserLearnedRecord, (body) => institution.download(body));
  route(CLOUD_ENDPOINTS.tobUploadUserLearnedRecord, async (bytes, call) => {
    const upload = await readUpload(bytes, call.headers['content-type']);
    if (upload === null) return refuse(MALFORMED_REQUEST);
    return institution.upload(upload.file, call.headers['account'], upload.token);
  });
  route(CLOUD_ENDPOINTS.downloadUserLearnedRecord, (body) =>
    typeof body['token'] === 'string' ? institution.legacyDownload(body) : refuse(MALFORMED_REQUEST),
  );
}
