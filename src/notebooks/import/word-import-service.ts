import { lightFormat } from 'date-fns';
import { appConfig } from '../../config/app-config.ts';
import { clock } from '../../foundation/clock.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { bytesToBase64 } from '../../foundation/crypto/base64.ts';
import { getTodayDateStr } from '../../foundation/utils/date-utils.ts';
import { relayedPost } from '../../platform/ws-connector/relay-ws-connector.ts';
import { FavNotebookDao } from '../../records/fav-notebook-dao.ts';
import { type FavNotebookModel, Word } from '../../records/fav-notebook-model.ts';
import { announceNotebooks } from '../../records/favorite-notebook-service.ts';
import { MyWordBook } from '../../words/my-word-book.ts';

export const TOKEN_PATH = '/app/api/getBaiduAccessToken';
export const OCR_PATH = '/rest/2.0/ocr/v1/general_basic';
const IMAGE_PREFIX = 'data:image/png;base64,';
const REQUEST_TIMEOUT_MS = 30_000;

/** What recognition answers: the OCR reply's JSON on "ok", the error that occurred on "error". */
export interface OcrOutcome {
  status: 'ok' | 'error';
  data: unknown;
}

/** How many words came in, which were in the notebook already, and which the dictionary lacks. */
export interface WordImportResult {
  success: number;
  duplicate?: string[];
  noExist?: string[];
}

/** What the service needs from outside its area; the app installs the login record and the recogniser. */
export interface WordImportPorts {
  /** The login token of the stored login record, or null when none is stored. */
  loginToken: () => Promise<string | null | undefined>;
  /** The embedded recogniser, used when no OCR service is configured: answers {"words_result": [...]}. */
  embeddedRecogniser: (image: Uint8Array) => Promise<unknown>;
  /** Base of the outside OCR service; empty for the embedded recogniser. */
  ocrBase: string;
  apiBase: string;
  /** Reaches the OCR host through the app server's relay. */
  relay: typeof relayedPost;
  fetch: typeof fetch;
  aes: () => AESCrypt;
  wordBook: () => Pick<MyWordBook, 'getIdListAndErrorListByWordList'>;
  dao: () => FavNotebookDao;
}

const NO_RECOGNISER = async () => {
  throw new Error('no embedded recogniser is installed');
};

function defaultPorts(): WordImportPorts {
  return {
    loginToken: async () => null,
    embeddedRecogniser: NO_RECOGNISER,
    ocrBase: appConfig.ocrBase,
    apiBase: appConfig.apiBase,
    relay: relayedPost,
    fetch: (input, init) => globalThis.fetch(input, init),
    aes: () => new AESCrypt(),
    wordBook: () => MyWordBook.instance,
    dao: () => FavNotebookDao.instance,
  };
}

/** An error whose text carries no access token, fit for the outcome's "data" and for a log. */
export function withoutToken(error: unknown, token: string): Error {
  let text = error instanceof Error ? error.message : String(error);
  if (token !== '') text = text.split(token).join('***');
  return new Error(text.replace(/access_token=[^&\s"']*/g, 'access_token=***'));
}

async function timed<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('the request timed out')), REQUEST_TIMEOUT_MS);
  try {
    return await work(abort.signal);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The logic of the word import: the OCR token, the recognition of a photographed word list, and the
 * import of words into one notebook unit. One for the process; keeps nothing between calls.
 */
export class WordImportService {
  private ports: WordImportPorts;

  constructor(ports: Partial<WordImportPorts> = {}) {
    this.ports = { ...defaultPorts(), ...ports };
  }

  /** Puts the app's login record and recogniser in place. */
  install(ports: Partial<WordImportPorts>): void {
    this.ports = { ...this.ports, ...ports };
  }

  get tokenUrl(): string {
    return this.ports.apiBase + TOKEN_PATH;
  }

  /** Whether recognition goes to the outside service (which needs the network) or stays on the device. */
  get usesCloudOcr(): boolean {
    return this.ports.ocrBase !== '';
  }

  /** A fresh OCR access token, or "" when no login token is stored. Failures reach the caller. */
  async getToken(): Promise<string> {
    const token = await this.ports.loginToken();
    if (!token) return '';
    const requestDate = lightFormat(clock().now(), "yyyy-MM-dd'T'HH:mm:ss");
    const body = await this.ports.aes().encrypt(JSON.stringify({ token, requestDate }));
    const response = await timed((signal) =>
      this.ports.fetch(this.tokenUrl, {
        method: 'POST',
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache', 'Content-Type': 'application/json' },
        body,
        signal,
      }),
    );
    if (!response.ok) throw new Error(`the OCR token request answered HTTP ${response.status}`);
    return readTokenText(await response.text());
  }

  /** Recognises the lines of a photographed word list; never fails, a failure comes back as "error". */
  async orcRequestByToken(image: Uint8Array): Promise<OcrOutcome> {
    if (!this.usesCloudOcr) {
      try {
        return { status: 'ok', data: await this.ports.embeddedRecogniser(image) };
      } catch (error) {
        return { status: 'error', data: withoutToken(error, '') };
      }
    }
    let accessToken = '';
    try {
      accessToken = await this.getToken();
      // Without a login the service refuses for certain: the photo is not sent out for that.
      if (accessToken === '') return { status: 'error', data: new Error('no login token is stored') };
      const target = `${this.ports.ocrBase}${OCR_PATH}?access_token=${accessToken}`;
      const form = new URLSearchParams();
      form.append('image', IMAGE_PREFIX + bytesToBase64(image));
      form.append('language_type', 'ENG');
      form.append('detect_direction', 'false');
      form.append('detect_language', 'false');
      form.append('paragraph', 'false');
      form.append('probability', 'false');
      const { url, headers } = this.ports.relay(target, {
        'Content-Type': 'application/x-www-form-urlencoded',
      });
      const response = await timed((signal) =>
        this.ports.fetch(url, { method: 'POST', headers, body: form.toString(), signal }),
      );
      if (!response.ok) throw new Error(`the OCR service answered HTTP ${response.status}`);
      return { status: 'ok', data: await response.json() };
    } catch (error) {
      return { status: 'error', data: withoutToken(error, accessToken) };
    }
  }

  /**
   * Adds the known words that the notebook lacks to the last unit of that title, the last line's
   * word first, and waits until the notebook is stored; a failed save reaches the caller with the
   * notebook as it was.
   */
  async wordImport(
    notebook: FavNotebookModel,
    unitTitle: string,
    words: readonly string[],
  ): Promise<WordImportResult> {
    // The lines are literal words: "a*" must not match every word that starts with a.
    const lookup = await this.ports
      .wordBook()
      .getIdListAndErrorListByWordList([...words].reverse(), { literal: true });
    const dao = this.ports.dao();
    // Read, changed and written inside the notebook's lock, from the stored row: a word collected
    // since the page read its copy stays, and counts as already there.
    const { stored, duplicate, newIds } = await dao.rowLock.run(notebook.id, async () => {
      const stored = await dao.getBookById(notebook.id);
      if (!stored) throw new Error(`no notebook has the id ${notebook.id}`);
      const unitAt = stored.wordMap.findLastIndex((unit) => unit.unitTitle === unitTitle);
      if (unitAt < 0) throw new Error(`the notebook has no unit "${unitTitle}"`);
      const collected = new Set(stored.wordIds());
      const duplicate: string[] = [];
      const newIds: number[] = [];
      for (const entry of lookup.ids) {
        for (const [key, spelling] of Object.entries(entry)) {
          const id = Number(key);
          if (collected.has(id)) duplicate.push(spelling);
          else newIds.push(id);
        }
      }
      const today = getTodayDateStr();
      stored.wordMap[unitAt]!.wordList.push(...newIds.map((id) => new Word(id, today)));
      await dao.insertOrUpdate(stored);
      return { stored, duplicate, newIds };
    });
    announceNotebooks([notebook.id]);
    notebook.title = stored.title;
    notebook.wordMap = stored.wordMap;
    const result: WordImportResult = { success: newIds.length };
    if (duplicate.length > 0) result.duplicate = duplicate;
    if (lookup.noExist !== undefined) result.noExist = lookup.noExist;
    return result;
  }

  /** The stored notebook of that id; fails when there is none. */
  async getBookById(id: number): Promise<FavNotebookModel> {
    const notebook = await this.ports.dao().getBookById(id);
    if (!notebook) throw new Error(`no notebook has the id ${id}`);
    return notebook;
  }
}

/** The token endpoint answers the token as plain text or as a JSON string; anything else fails. */
function readTokenText(body: string): string {
  let value: unknown = body;
  try {
    value = JSON.parse(body);
  } catch {
    // Plain text: the token as it is.
  }
  // A JSON object is a refusal in the usual envelope; a bare number is a token of digits.
  if (typeof value === 'object' || body.trim() === '') throw new Error('the OCR token reply is no text');
  return typeof value === 'string' ? value : body;
}

let single: WordImportService | undefined;

export const WordImportServiceFactory = {
  /** The app-wide service, made on first use; lives for the process. */
  createWordImportService(): WordImportService {
    return (single ??= new WordImportService());
  },
};
