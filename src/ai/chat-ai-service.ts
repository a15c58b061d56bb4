import { UserStorage, type UserInfoLocalModel } from '../account/user-storage.ts';
import { AESCrypt } from '../foundation/crypto/aes-crypt.ts';
import { GlobalConfig } from '../foundation/global-config.ts';
import { HttpUtil } from '../foundation/http/http-util.ts';

/** One key-word suggestion of the chat. */
export interface KeyWordEntry {
  readonly title?: unknown;
  readonly pinyin?: unknown;
  readonly content?: unknown;
}

/** Kind of the chat's key word: 1 a word, 2 a sentence. */
export type KeyWordKind = 1 | 2;

export interface ChatAiServiceDeps {
  readonly http: Pick<HttpUtil, 'post'>;
  readonly crypt: Pick<AESCrypt, 'encrypt'>;
  readonly login: { getLocalUserInfo(): Promise<UserInfoLocalModel | null> };
}

type Json = Record<string, unknown>;

/**
 * Client of the cloud paths that hand out, per use, the settings and credentials of the outside AI
 * services. Holds nothing: what the answers carry stays with the caller, in memory only.
 */
export class ChatAiService {
  private static _instance: ChatAiService | undefined;

  static get instance(): ChatAiService {
    return (ChatAiService._instance ??= new ChatAiService());
  }

  /** Replaces the single instance (tests and wiring); none makes a default one on next use. */
  static setInstance(next: ChatAiService | undefined): void {
    ChatAiService._instance = next;
  }

  private readonly deps: ChatAiServiceDeps;

  constructor(deps: Partial<ChatAiServiceDeps> = {}) {
    this.deps = {
      http: deps.http ?? HttpUtil.instance,
      crypt: deps.crypt ?? new AESCrypt(),
      login: deps.login ?? UserStorage.instance,
    };
  }

  /** The login token (or "") and, for the key words only, their kind, encrypted as the body. */
  async _encryptToken({ fixedType }: { fixedType?: number } = {}): Promise<string> {
    const user = await this.deps.login.getLocalUserInfo();
    const body: Json = { token: user?.token ?? '' };
    if (fixedType !== undefined) body.fixedType = String(fixedType);
    return this.deps.crypt.encrypt(JSON.stringify(body));
  }

  /** The "data" of the chat settings; its "encryptedData" is for the caller to decrypt. */
  getChatModelInfo(): Promise<Json | null> {
    return this.data(GlobalConfig.douBaoChatUrl, 'Error searching answer by keyword: ');
  }

  async getAllAnswerKeyWords(fixedType: KeyWordKind): Promise<KeyWordEntry[]> {
    const prefix = 'Error getting all answer keywords: ';
    try {
      const reply = await this.post(GlobalConfig.chatKeyWord, fixedType);
      const keywords = objectOf(objectOf(reply)?.data)?.keywords;
      if (!Array.isArray(keywords)) throw new Error('the answer holds no key-word list');
      return keywords as KeyWordEntry[];
    } catch (error) {
      throw new Error(prefix + textOf(error));
    }
  }

  /** The plain settings of the JSON-event synthesis dialect. */
  textToSpeech(): Promise<Json | null> {
    return this.data(GlobalConfig.aliTextToSpeechUrl, 'Error converting text to speech: ');
  }

  /** The settings of the binary-frame synthesis dialect; "encryptedData" is for the caller. */
  huoShanTextToSpeech(): Promise<Json | null> {
    return this.data(GlobalConfig.huoShanTextToSpeechUrl, 'Error converting text to speech with HuoShan: ');
  }

  private async data(url: string, prefix: string): Promise<Json | null> {
    try {
      const reply = objectOf(await this.post(url));
      if (reply === null) throw new Error('the answer is not a JSON object');
      const data = reply.data;
      if (data === undefined || data === null) return null;
      const object = objectOf(data);
      if (object === null) throw new Error('the answer\'s "data" is not an object');
      return object;
    } catch (error) {
      throw new Error(prefix + textOf(error));
    }
  }

  private async post(url: string, fixedType?: number): Promise<unknown> {
    const body = await this._encryptToken(fixedType === undefined ? {} : { fixedType });
    return this.deps.http.post(body, url);
  }
}

export function objectOf(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

/** The message of an error (the transport's own texts stay as they are). */
export function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
