import type { CloudCrypt } from './cloud-crypt.ts';

/** Every endpoint of the cloud API lies under this prefix. */
export const CLOUD_API_PREFIX = '/app/api';
/** The two login calls that lie under their own base. */
export const LOGIN_BASE = '/Vellomar/login';
/** The user-info request, which lies outside the prefix too. */
export const USER_INFO_PATH = '/Vellomar/userInfo2';

/** How a request carries its object: AES text, plain JSON, or the raw bytes of a file. */
export type BodyKind = 'aes' | 'json' | 'raw';
/**
 * How an accepted reply carries its payload: "data" as it is, "data"."encryptedData" as AES text,
 * "data" itself as AES text, or (the temporary credentials alone) the payload with no envelope.
 */
export type ReplyKind = 'plain' | 'wrapped' | 'encrypted' | 'bare';

/** The refusal code of a password login from one device too many. */
export const CODE_TOO_MANY_DEVICES = 601;
/** The refusal code of a record download when the cloud holds no record yet. */
export const CODE_NO_CLOUD_RECORD = 601;

export interface CloudEndpoint {
  /** The full path at the cloud's origin. */
  readonly url: string;
  readonly body: BodyKind;
  readonly reply: ReplyKind;
}

const api = (path: string, body: BodyKind, reply: ReplyKind): CloudEndpoint => ({
  url: CLOUD_API_PREFIX + path,
  body,
  reply,
});

/** The wire form of each endpoint, letter for letter (some paths are misspelt on purpose: the app sends them so). */
export const CLOUD_ENDPOINTS = {
  sendCode: { url: `${LOGIN_BASE}/sendCode`, body: 'json', reply: 'plain' },
  verifyCode: { url: `${LOGIN_BASE}/verifyCode`, body: 'json', reply: 'plain' },
  loginByPassword: api('/loginByPassword', 'aes', 'plain'),
  setPassword: api('/setPassword', 'aes', 'plain'),
  userInfo: { url: USER_INFO_PATH, body: 'aes', reply: 'encrypted' },
  subAccountList: api('/subAccountList', 'aes', 'wrapped'),
  addSubAccount: api('/addSubAccount', 'aes', 'wrapped'),
  modifySubAccount: api('/modifySubAccount', 'aes', 'wrapped'),
  mainAccountProfile: api('/mainAccountProfile', 'aes', 'wrapped'),
  getTencentCosToken: api('/getTencentCosToken', 'json', 'bare'),
  newUserReordSave: api('/newUserReordSave', 'json', 'plain'),
  newUserReordDownload: api('/newUserReordDownload', 'json', 'plain'),
  uploadSubUserRecord: api('/uploadSubUserRecord', 'aes', 'wrapped'),
  downloadSubUserRecord: api('/downloadSubUserRecord', 'aes', 'wrapped'),
  downloadUserLearnedRecord: api('/downloadUserLearnedRecord', 'aes', 'plain'),
  tobDownloadUserLearnedRecord: api('/tob_downloadUserLearnedRecord', 'aes', 'plain'),
  tobUploadUserLearnedRecord: {
    url: `${CLOUD_API_PREFIX}/tob_uploadUserLearnedRecord`,
    body: 'raw',
    reply: 'plain',
  },
  learedRecordList: api('/learedRecordList', 'aes', 'encrypted'),
  pushList: api('/pushList', 'aes', 'wrapped'),
  checkNeedUpdateVersion: api('/checkNeedUpdateVersion', 'aes', 'plain'),
  toblogin: api('/toblogin', 'aes', 'plain'),
  getUserInfo: api('/getUserInfo', 'aes', 'plain'),
  reportError: api('/reportError', 'aes', 'plain'),
  getBaiduAccessToken: api('/getBaiduAccessToken', 'aes', 'bare'),
  getAliAndDoubaoToken: api('/getAliAndDoubaoToken', 'json', 'plain'),
  getAliToken: api('/getAliToken', 'json', 'plain'),
  translateText: api('/translateText', 'json', 'plain'),
  // The stand-in's own paths of log-out and account deletion: the login token in AES text, as the
  // family paths take it.
  logOut: api('/logOut', 'aes', 'plain'),
  closeAccount: api('/closeAccount', 'aes', 'plain'),
  tobLogOut: api('/tob_logOut', 'aes', 'plain'),
  tobCloseAccount: api('/tob_closeAccount', 'aes', 'plain'),
} as const satisfies Record<string, CloudEndpoint>;

export type JsonMap = Record<string, unknown>;

/** What a handler decided: the payload of an acceptance, or a refusal with its message (and code). */
export type CloudOutcome =
  | { readonly ok: true; readonly data: unknown; readonly message?: string }
  | { readonly ok: false; readonly message: string; readonly code?: number }
  /** A whole reply a test queued, sent exactly as it is. */
  | { readonly ok: 'as-is'; readonly reply: unknown };

export const accept = (data: unknown, message = ''): CloudOutcome => ({ ok: true, data, message });
export const refuse = (message: string, code?: number): CloudOutcome =>
  code === undefined ? { ok: false, message } : { ok: false, message, code };
export const asIs = (reply: unknown): CloudOutcome => ({ ok: 'as-is', reply });

/** The refusal of a body that is not of its endpoint's kind. */
export const MALFORMED_REQUEST = '请求格式错误';

function asMap(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** Reads request bodies and writes replies in the form of each endpoint. */
export class CloudEnvelope {
  constructor(private readonly crypt: CloudCrypt) {}

  /**
   * The request object of a body of the given kind, whatever its content type said: null when it is
   * not of that kind (raw bodies come back as their bytes).
   */
  readRequest(kind: 'raw', body: Buffer): Buffer;
  readRequest(kind: BodyKind, body: Buffer): JsonMap | Buffer | null;
  readRequest(kind: BodyKind, body: Buffer): JsonMap | Buffer | null {
    if (kind === 'raw') return body;
    try {
      const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
      return asMap(JSON.parse(kind === 'aes' ? this.crypt.decrypt(text) : text));
    } catch {
      return null;
    }
  }

  /** The HTTP 200 body of an outcome; a refusal is always the plain envelope with "success" false. */
  reply(kind: ReplyKind, outcome: CloudOutcome): unknown {
    if (outcome.ok === 'as-is') return outcome.reply;
    if (!outcome.ok) {
      const { message, code } = outcome;
      return code === undefined ? { success: false, message } : { success: false, message, code };
    }
    const message = outcome.message ?? '';
    switch (kind) {
      case 'plain':
        return { success: true, message, data: outcome.data };
      case 'wrapped':
        return { success: true, message, data: { encryptedData: this.encryptJson(outcome.data) } };
      case 'encrypted':
        return { success: true, message, data: this.encryptJson(outcome.data) };
      case 'bare':
        return outcome.data;
    }
  }

  /** The payload of an accepted reply of the given kind, read as the app reads it. */
  readReply(kind: ReplyKind, reply: unknown): unknown {
    if (kind === 'bare') return reply;
    const envelope = asMap(reply);
    if (envelope?.['success'] !== true) throw new Error('not an accepted reply');
    const data = envelope['data'];
    if (kind === 'plain') return data;
    const text = kind === 'wrapped' ? asMap(data)?.['encryptedData'] : data;
    if (typeof text !== 'string') throw new Error('no AES text in the reply');
    return JSON.parse(this.crypt.decrypt(text));
  }

  private encryptJson(value: unknown): string {
    return this.crypt.encrypt(JSON.stringify(value ?? null));
  }
}
