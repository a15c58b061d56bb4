import { describeFailure } from '../../foundation/errors/report-failure.ts';
import { announceRecordsChanged } from '../../foundation/events/records-watch.ts';
import { UserStorage } from '../../account/user-storage.ts';
import { CustomException } from '../../foundation/http/custom-exception.ts';
import { cloudApiRoot } from '../../foundation/global-config.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { PhotoArticleDao } from '../../records/reading-book/photo-article-dao.ts';
import type { SentenceRecogniser } from '../cloud/doubao-ocr-ai-service.ts';
import type { SentenceSynthesiser } from '../cloud/text-to-audio-service.ts';
import { timedFetch, utf8 } from '../cloud/timed-fetch.ts';
import {
  BOOK_AUDIO_FOLDER,
  PhotoArticleModel,
  PhotoArticleUnitModel,
  sentenceAudioKey,
  type PhotoArticleTextModel,
} from '../model/photo-article-model.ts';
import { bookAudioStorage, RECORDINGS_SPENT_CODE, type BookAudioStorage } from './book-audio-storage.ts';
import { BookAudioCatalog } from './book-audio-catalog.ts';
import { KeyedLock } from './keyed-lock.ts';
import { defaultRecogniser, defaultSynthesiser, ReadingCloudServices } from './reading-cloud-services.ts';

export const RECORDING_CHECK_FAILED_TEXT = '网络异常，请稍后再试';

export const FIRST_UNIT_TITLE = 'Unit1';
export const NOTHING_RECOGNISED = '未能识别到可学习的英语句子';
export const BOTH_TOKENS_FORMAT_ERROR = 'getAliAndDoubaoToken API json 格式错误';
export const SPEECH_TOKEN_FORMAT_ERROR = 'getAliToken API json 格式错误';
/** The toast's text when the token path refuses without a short message of its own. */
export const TOKEN_REFUSED = '令牌获取失败';
const REFUSAL_MESSAGE_MAX = 60;

/**
 * What a refusal of the token path tells the pupil: the "message" of a JSON answer when it is a
 * short plain line, else a fixed line. The body itself may be an HTML error page of a proxy.
 */
export function refusalText(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    const message =
      parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>)['message'] : null;
    if (typeof message === 'string') {
      const line = message.trim();
      if (line !== '' && line.length <= REFUSAL_MESSAGE_MAX && !/[<>]/.test(line)) return line;
    }
  } catch {
    // Not JSON: the fixed line.
  }
  return TOKEN_REFUSED;
}
export const BOOK_INFO_ERROR = '课本信息错误';
export const LOGIN_FIRST = '请先登录';
const TOKEN_TIME_LIMIT = { connectMs: 30_000, receiveMs: 30_000 };

/** An upload the store refused because the account has had its most recordings made today. */
export class RecordingsSpentException extends CustomException {}

/** The request of one page import. */
export interface IdentifyRequest {
  readonly bookId: number;
  readonly unitTitle: string;
  readonly imageFormat: string;
  readonly base64Image: string;
  /** The vision token. */
  readonly ocrKey: string;
  /** The speech token. */
  readonly accessToken: string;
}

/** (speech token, vision token). */
export type TokenPair = readonly [speech: string, vision: string];

export interface PhotoEnglishArticleServiceInterface {
  getEnglishReadbooks(): Promise<PhotoArticleModel[]>;
  getEnglishReadbook(bookId: number): Promise<PhotoArticleModel>;
  addEnglishReadbook(title: string): Promise<number>;
  changeEnglishReadBookInfo(book: PhotoArticleModel): Promise<void>;
  renameEnglishReadbook(bookId: number, title: string): Promise<void>;
  updateEnglishReadbook(
    bookId: number,
    change: (book: PhotoArticleModel) => void,
  ): Promise<PhotoArticleModel>;
  removeEnglishReadbook(bookId: number): Promise<boolean>;
  doesFileExist(id: string): Promise<boolean>;
  makeAudioAndUploadToCos(speechToken: string, sentences: readonly PhotoArticleTextModel[]): Promise<void>;
  getTokens(): Promise<TokenPair | null>;
  getAliToken(): Promise<string | null>;
  takePhotoToIdentifyTexts(request: IdentifyRequest, noAudio?: boolean): Promise<PhotoArticleUnitModel>;
}

export interface PhotoEnglishArticleServiceDeps {
  readonly dao?: PhotoArticleDao<PhotoArticleModel>;
  readonly recogniser?: () => SentenceRecogniser;
  readonly synthesiser?: () => SentenceSynthesiser;
  readonly storage?: () => BookAudioStorage;
  readonly loginToken?: () => Promise<string | null | undefined>;
  readonly apiRoot?: () => string;
  /** True when neither outside service is in use, so no token is needed. */
  readonly embedded?: () => boolean;
  readonly toast?: (text: string) => void;
  readonly fetch?: typeof fetch;
  /** What the app's own server holds, known without asking for each file. */
  readonly catalog?: Pick<BookAudioCatalog, 'has' | 'remember'>;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function checkType(map: Json, key: string, type: 'boolean' | 'string'): void {
  if (key in map && typeof map[key] !== type) throw new TypeError(`"${key}" is not a ${type}`);
}

/** A token reply's shape: the envelope with null data, or with data the picker can read; else null. */
function readTokenReply<T>(
  reply: unknown,
  pick: (data: Json) => T | null,
): { success: boolean; message: string; data: T | null } | null {
  if (!isObject(reply)) return null;
  checkType(reply, 'success', 'boolean');
  checkType(reply, 'message', 'string');
  if (typeof reply['success'] !== 'boolean' || typeof reply['message'] !== 'string' || !('data' in reply))
    return null;
  const base = { success: reply['success'], message: reply['message'] };
  if (reply['data'] === null) return { ...base, data: null };
  if (!isObject(reply['data'])) return null;
  const data = pick(reply['data']);
  return data === null ? null : { ...base, data };
}

/** "AliToken"."Token"."Id", checked for its type, or null when the shape is another. */
function speechTokenOf(data: Json): string | null {
  const ali = data['AliToken'];
  if (!isObject(ali) || !isObject(ali['Token'])) return null;
  checkType(ali['Token'], 'Id', 'string');
  const id = ali['Token']['Id'];
  return typeof id === 'string' ? id : null;
}

function visionTokenOf(data: Json): string | null {
  const doubao = data['DoubaoToken'];
  if (!isObject(doubao)) return null;
  checkType(doubao, 'token', 'string');
  return typeof doubao['token'] === 'string' ? doubao['token'] : null;
}

type UploadOutcome = { ok: true } | { ok: false; error: CustomException };

/**
 * The reading books' one service: the book table, the tokens of the vision and speech services,
 * page recognition appended to a unit, and the recordings in object storage. Stateless but for
 * the lock that keeps two imports into one book from losing each other's sentences.
 */
export class PhotoEnglishArticleService implements PhotoEnglishArticleServiceInterface {
  private static single: PhotoEnglishArticleService | undefined;

  static get instance(): PhotoEnglishArticleService {
    return (PhotoEnglishArticleService.single ??= new PhotoEnglishArticleService());
  }

  /** Puts a service with other parts in place (tests, gallery); null goes back to the default. */
  static setInstance(service: PhotoEnglishArticleService | null): void {
    PhotoEnglishArticleService.single = service ?? undefined;
  }

  readonly dao: PhotoArticleDao<PhotoArticleModel>;
  private readonly deps: Required<Omit<PhotoEnglishArticleServiceDeps, 'dao' | 'fetch'>> & {
    fetch?: typeof fetch;
  };
  private readonly importLock = new KeyedLock<number>();

  constructor(deps: PhotoEnglishArticleServiceDeps = {}) {
    this.dao = deps.dao ?? new PhotoArticleDao(PhotoArticleModel.fromRow);
    this.deps = {
      recogniser: deps.recogniser ?? defaultRecogniser,
      synthesiser: deps.synthesiser ?? defaultSynthesiser,
      storage: deps.storage ?? bookAudioStorage,
      catalog: deps.catalog ?? BookAudioCatalog.instance,
      loginToken: deps.loginToken ?? (async () => (await UserStorage.instance.getLocalUserInfo())?.token),
      apiRoot: deps.apiRoot ?? (() => cloudApiRoot()),
      embedded:
        deps.embedded ?? (() => !ReadingCloudServices.hasVision() && !ReadingCloudServices.hasGateway()),
      toast: deps.toast ?? YiToast,
      ...(deps.fetch ? { fetch: deps.fetch } : {}),
    };
  }

  getEnglishReadbooks(): Promise<PhotoArticleModel[]> {
    return this.dao.getAllBook();
  }

  async getEnglishReadbook(bookId: number): Promise<PhotoArticleModel> {
    return (await this.dao.getBookById(bookId)) ?? new PhotoArticleModel(-1, '', []);
  }

  async addEnglishReadbook(title: string): Promise<number> {
    const bookId = (await this.dao.getMaxId()) + 1;
    await this.write(new PhotoArticleModel(bookId, title, [new PhotoArticleUnitModel(FIRST_UNIT_TITLE)]));
    return bookId;
  }

  /** Writes the whole book. The placeholder of a missing book (key -1) is never written. */
  async changeEnglishReadBookInfo(book: PhotoArticleModel): Promise<void> {
    if (!(book.bookId > 0)) throw new CustomException(BOOK_INFO_ERROR);
    await this.write(book);
  }

  /**
   * Every write of a book is a change of the pupil's records, announced once it is stored: a
   * download then knows that the cloud copy is older than what it would put in their place.
   */
  private async write(book: PhotoArticleModel): Promise<void> {
    await this.dao.insertOrUpdate(book);
    announceRecordsChanged('reading', [book.bookId]);
  }

  /**
   * Gives the stored book a new title, read and written under the book's lock: the shelf's copy may
   * be older than the sentences and units added inside the book since the shelf was read.
   */
  async renameEnglishReadbook(bookId: number, title: string): Promise<void> {
    await this.updateEnglishReadbook(bookId, (book) => (book.bookTitle = title));
  }

  /**
   * Changes the stored book and writes it, read and written under the book's lock, and answers the
   * book as written. A page's copy may be older than a rename or an import made since it was read.
   */
  updateEnglishReadbook(
    bookId: number,
    change: (book: PhotoArticleModel) => void,
  ): Promise<PhotoArticleModel> {
    if (!(bookId > 0)) return Promise.reject(new CustomException(BOOK_INFO_ERROR));
    return this.importLock.run(bookId, async () => {
      const book = await this.dao.getBookById(bookId);
      if (!book) throw new CustomException(BOOK_INFO_ERROR);
      change(book);
      await this.write(book);
      return book;
    });
  }

  /** The recordings stay: other books may share them. */
  async removeEnglishReadbook(bookId: number): Promise<boolean> {
    await this.dao.deleteBookById(bookId);
    announceRecordsChanged('reading', [bookId]);
    return true;
  }

  async doesFileExist(id: string): Promise<boolean> {
    try {
      const known = await this.deps.catalog.has(id);
      if (known !== null) return known;
      return await this.deps.storage().doesFileExist(sentenceAudioKey(id));
    } catch (error) {
      // The pupil hears a short line; the error's own text (an address, a key) goes to the log only.
      console.warn(`recording check: ${describeFailure(error)}`);
      this.deps.toast(RECORDING_CHECK_FAILED_TEXT);
      return false;
    }
  }

  /**
   * Syntheses run one after another while earlier uploads go on; the call ends when every upload
   * has ended, with the first failed one. A failed synthesis ends it at once.
   */
  async makeAudioAndUploadToCos(
    speechToken: string,
    sentences: readonly PhotoArticleTextModel[],
  ): Promise<void> {
    const signals: Promise<UploadOutcome>[] = [];
    for (const sentence of sentences) {
      if (await this.doesFileExist(sentence.id)) continue;
      const bytes = await this.deps.synthesiser().audioSynthesizeGET(speechToken, sentence.enSentence);
      signals.push(
        new Promise<UploadOutcome>((resolve) => {
          const started = this.deps.storage().uploadFileToCos(
            `${sentence.id}.mp3`,
            BOOK_AUDIO_FOLDER,
            bytes,
            {
              onSuccess: () => {
                this.deps.catalog.remember(sentence.id);
                resolve({ ok: true });
              },
              onFail: (error) => {
                const Failure =
                  error.errorCode === RECORDINGS_SPENT_CODE ? RecordingsSpentException : CustomException;
                resolve({
                  ok: false,
                  error: new Failure(
                    `osserror：${error.message}`,
                    typeof error.code === 'number' ? error.code : undefined,
                  ),
                });
              },
            },
            sentence.enSentence,
          );
          void Promise.resolve(started).catch((error: unknown) =>
            resolve({
              ok: false,
              error: new CustomException(
                `osserror：${String(error instanceof Error ? error.message : error)}`,
              ),
            }),
          );
        }),
      );
    }
    const outcomes = await Promise.all(signals);
    const failed = outcomes.find((outcome) => !outcome.ok);
    if (failed && !failed.ok) throw failed.error;
  }

  /**
   * Whether an import must wait for a login: the outside services take the login's tokens, and the
   * recordings of the sentences are stored in the account's cloud storage.
   */
  async loginNeeded(noAudio: boolean): Promise<boolean> {
    if (this.deps.embedded() && noAudio) return false;
    return !(await this.deps.loginToken());
  }

  getTokens(): Promise<TokenPair | null> {
    return this.fetchToken(
      '/getAliAndDoubaoToken',
      BOTH_TOKENS_FORMAT_ERROR,
      (data) => {
        const speech = speechTokenOf(data);
        const vision = speech === null ? null : visionTokenOf(data);
        return speech === null || vision === null ? null : ([speech, vision] as const);
      },
      ['', ''] as const,
    );
  }

  getAliToken(): Promise<string | null> {
    return this.fetchToken('/getAliToken', SPEECH_TOKEN_FORMAT_ERROR, speechTokenOf, '');
  }

  private async fetchToken<T>(
    path: string,
    formatError: string,
    pick: (data: Json) => T | null,
    empty: T,
  ): Promise<T | null> {
    // The embedded services need no token from the cloud, but the reading books still need a login.
    const token = await this.deps.loginToken();
    if (!token) return null;
    if (this.deps.embedded()) return empty;
    const reply = await timedFetch(
      `${this.deps.apiRoot()}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token }) },
      TOKEN_TIME_LIMIT,
      this.deps.fetch,
    );
    if (reply.status !== 200) throw new CustomException(refusalText(utf8(reply.bytes)), reply.status);
    let read;
    try {
      read = readTokenReply(JSON.parse(utf8(reply.bytes)), pick);
    } catch (error) {
      if (error instanceof SyntaxError) read = null;
      else throw error;
    }
    if (read === null) {
      this.deps.toast(formatError);
      return null;
    }
    if (!read.success) {
      this.deps.toast(read.message);
      return null;
    }
    return read.data ?? empty;
  }

  async takePhotoToIdentifyTexts(
    request: IdentifyRequest,
    noAudio?: boolean,
  ): Promise<PhotoArticleUnitModel> {
    const { bookId, unitTitle, imageFormat, base64Image, ocrKey, accessToken } = request;
    if (typeof bookId !== 'number' || typeof unitTitle !== 'string')
      throw new TypeError('bookId and unitTitle are required');
    const sentences = await this.deps
      .recogniser()
      .textArticleImageToDoubaoOcr(ocrKey, imageFormat, base64Image);
    if (noAudio !== true) await this.makeAudioAndUploadToCos(accessToken, sentences);
    // The read, the append and the write of one book run one import at a time.
    return this.importLock.run(bookId, async () => {
      const book = await this.dao.getBookById(bookId);
      if (!book) throw new CustomException(`未找到ID为 ${bookId} 的书籍`);
      const unit = book.unitList.find((candidate) => candidate.unitTitle === unitTitle);
      if (!unit) throw new CustomException(`未找到标题为 "${unitTitle}" 的单元`);
      if (sentences.length === 0) {
        this.deps.toast(NOTHING_RECOGNISED);
        return unit;
      }
      unit.bookTextList = [...unit.bookTextList, ...sentences];
      if (noAudio !== true) await this.changeEnglishReadBookInfo(book);
      return unit;
    });
  }
}
