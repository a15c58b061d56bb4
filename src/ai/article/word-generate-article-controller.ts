import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { DlogAndToast } from '../../foundation/dlog-and-toast.ts';
import { showLoading } from '../../foundation/ui/loading/show-loading.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import type { PdfOutput } from '../../platform/pdf-output/pdf-output.ts';
import type { BookModel } from '../../words/book-model.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  decodeSharedFile,
  GET_DATA_FAILED,
  generatePagedPdfFromLongImage,
  isPdf,
  SHARE_FILE_NAME,
  type PictureCodec,
} from './article-print.ts';
import {
  encodeInitData,
  markArticleWords,
  unitJsonName,
  WordGenerateArticleModel,
} from './word-generate-article-model.ts';
import type { JsonObject } from '../../words/json-shapes.ts';
import type { WordRecordModel } from '../../records/word-record-model.ts';
import { defaultArticleDeps } from './word-generate-article-deps.tsx';

export const ARTICLE_PATH = '/singlePages/vellomarArticle/index1.1.html';
/** Where the app's own server says whether it serves the article page. */
export const ARTICLE_HOST_PATH = '/relay/article-host';
const PROBE_TIMEOUT_MS = 15_000;
const LOOKUP_DELAY_MS = 50;

/** The scripts of the article page the app may call; the page's bridge runs nothing else. */
export type ArticleCall = 'articleInitPage' | 'toHideLoading' | 'shareToPrint';

/** The article page in its frame, as the controller reaches it. */
export interface ArticleFrame {
  call(name: ArticleCall, argument?: string): void;
}

/** What the page reads, opens and writes; the app installs the real ones. */
/** Why the article page is not shown; each has its own line on the page. */
export type ArticleLoadFailure = 'notConfigured' | 'offline' | 'timeout' | 'failed';

export interface WordGenerateArticleDeps {
  readonly webBase: string;
  readonly initKey: string;
  readonly now: () => number;
  readonly fetch: (url: string, init: { signal: AbortSignal }) => Promise<{ status: number }>;
  /** Whether the web base has the article page to ask for at all (a server without a web host has none). */
  readonly hasArticleHost: (signal: AbortSignal) => Promise<boolean>;
  readonly isTablet: () => boolean;
  readonly getCurrBookInfo: () => Promise<BookModel>;
  readonly getCurrUnitIndex: () => Promise<number>;
  readonly getWordDetailModelList: (ids: readonly number[]) => Promise<WordDetailModel[]>;
  readonly getWordRecordMap: (ids: readonly number[]) => Promise<Map<number, WordRecordModel>>;
  readonly queryWord: (text: string) => Promise<JsonObject>;
  /** The word popup; `isMounted` tells whether the page is still open when the lookup answers. */
  readonly showWordDetail: (text: string, isMounted: () => boolean) => Promise<void>;
  /** The notebook picker for one word id; it tells its own outcome. */
  readonly showFavWordDialog: (wid: number) => Promise<void>;
  /** The unit pager over the words; completes when it closes. */
  readonly openCards: (words: WordDetailModel[]) => Promise<unknown>;
  /** The book home's controller, once its tab has been drawn; none before. */
  readonly bookHome: () => { initData(): Promise<void> } | null;
  readonly pdfOutput: () => PdfOutput;
  readonly codec: PictureCodec;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The word of a word message: a non-empty object with a text "word"; anything else is none. */
function wordOf(para: unknown): string | null {
  if (!isObject(para) || Object.keys(para).length === 0) return null;
  const word = para['word'];
  return typeof word === 'string' && word !== '' ? word : null;
}

/**
 * The generated-article page: probes the page, loads it into its frame, hands it the unit's words
 * and answers its messages. Made when the page opens, disposed when it closes.
 */
export class WordGenerateArticleController {
  currentBook: BookModel | null = null;
  currentUnitIndex: number | null = null;
  busy = false;
  loadingProgress = 0;
  /** The address in the frame once the probe has answered 200. */
  frameUrl: string | null = null;
  /** Why the article is not shown: null while it loads or once it is there. */
  loadFailure: ArticleLoadFailure | null = null;

  private frame: ArticleFrame | null = null;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly probeAbort = new AbortController();

  constructor(private readonly deps: WordGenerateArticleDeps = defaultArticleDeps()) {
    makeObservable(this, {
      busy: observable,
      loadingProgress: observable,
      frameUrl: observable,
      loadFailure: observable,
      loadFailed: computed,
      setProgress: action,
      loadError: action,
    });
  }

  /** A fresh address on every call, so that no cache answers for the page. */
  getRandomUrl(): string {
    return `${this.deps.webBase}${ARTICLE_PATH}?rnd=${this.deps.now()}`;
  }

  /** The probe or the page failed: there is no article to show. */
  get loadFailed(): boolean {
    return this.loadFailure !== null;
  }

  get showsSpinner(): boolean {
    return this.loadingProgress < 1 || this.busy;
  }

  /** Probes the page, then loads a fresh address of it into the frame. */
  async open(): Promise<void> {
    // Without an address of the article service there is nothing to ask.
    if (this.deps.webBase.trim() === '') {
      this.loadError('notConfigured');
      return;
    }
    let timedOut = false;
    const timeout = setTimeout(() => {
      timedOut = true;
      this.probeAbort.abort();
    }, PROBE_TIMEOUT_MS);
    try {
      // Asked only where the page can be: a server without a web host would answer it 404.
      const configured = await this.deps.hasArticleHost(this.probeAbort.signal);
      if (this.disposed) return;
      if (!configured) {
        this.loadError('notConfigured');
        return;
      }
      const answer = await this.deps.fetch(this.getRandomUrl(), { signal: this.probeAbort.signal });
      if (this.disposed) return;
      if (answer.status === 200) runInAction(() => (this.frameUrl = this.getRandomUrl()));
      else {
        console.info(`code:${answer.status} msg:Failed to load URL`);
        // A host that has no article page is one where the service is not set up.
        this.loadError(answer.status === 404 ? 'notConfigured' : 'failed');
      }
    } catch (error) {
      if (!this.disposed) {
        console.info('the article page did not answer', error);
        this.loadError(timedOut ? 'timeout' : 'offline');
      }
    } finally {
      clearTimeout(timeout);
    }
  }

  /** A load report of p out of 100. */
  setProgress(p: number): void {
    this.loadingProgress = Math.min(1, Math.max(0, p / 100));
  }

  loadError(why: ArticleLoadFailure = 'failed'): void {
    this.loadingProgress = 1;
    this.loadFailure = why;
  }

  attachFrame(frame: ArticleFrame | null): void {
    this.frame = frame;
  }

  /** The export button: the page renders the article and posts it back. */
  exportArticle(): void {
    this.frame?.call('shareToPrint');
  }

  /** A text the page posted; anything that is not one of its messages is ignored. */
  onMessage(data: unknown): void {
    if (this.disposed || typeof data !== 'string' || data === '') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (!isObject(message)) return;
    const para = message['para'];
    switch (message['fun']) {
      case 'jsReady':
        void this.guard(this._isReadyProcess(), 'sending the unit to the article');
        break;
      case 'toGetWordInfo':
        this._toGetWordInfoProcess(para);
        break;
      case 'toLearnWord':
        this._toLearnWordProcess(para);
        break;
      case 'jsPrivateWord':
        this._jsPrivateWordProcess(para);
        break;
      case 'toSharePrint':
        this.frame?.call('toHideLoading');
        void this._toSharePrint(para);
        break;
    }
  }

  async _isReadyProcess(): Promise<void> {
    const json = await this._loadJsInitData();
    if (json === null || this.disposed) return;
    this.frame?.call('articleInitPage', encodeInitData(json));
  }

  /** The JSON text of the page's data, or null when the current unit cannot be read. */
  async _loadJsInitData(): Promise<string | null> {
    const screenMode = this.deps.isTablet() ? 1 : 0;
    const book = await this.deps.getCurrBookInfo();
    const unitIndex = await this.deps.getCurrUnitIndex();
    this.currentBook = book;
    this.currentUnitIndex = unitIndex;
    const unit = book.units[unitIndex];
    if (!unit) return null;
    const words = await this.deps.getWordDetailModelList(unit.wordIds);
    const records = await this.deps.getWordRecordMap(unit.wordIds);
    const model = new WordGenerateArticleModel(
      this.deps.initKey,
      unitJsonName(book.id, unit.title),
      screenMode,
      markArticleWords(words, records),
    );
    return JSON.stringify(model.toJson());
  }

  _toGetWordInfoProcess(para: unknown): void {
    const word = wordOf(para);
    if (word === null) return;
    void this.guard(
      this.deps.showWordDetail(word, () => !this.disposed),
      'the word popup of the article',
    );
  }

  _toLearnWordProcess(para: unknown): void {
    const word = wordOf(para);
    if (word === null) return;
    this.afterLookupDelay(() => this._jumpWordDetailPage(word));
  }

  /** The pager over the one word; the book home reloads when it closes. */
  async _jumpWordDetailPage(text: string): Promise<void> {
    const home = this.deps.bookHome();
    const row = await this.lookUp(text);
    if (row === null) return;
    await this.deps.openCards([WordDetailModel.fromJson(row)]);
    await home?.initData();
  }

  _jsPrivateWordProcess(para: unknown): void {
    const word = wordOf(para);
    if (word === null) return;
    this.afterLookupDelay(async () => {
      const row = await this.lookUp(word);
      if (row !== null)
        void this.guard(
          this.deps.showFavWordDialog(WordDetailModel.fromJson(row).sid),
          'the notebook picker',
        );
    });
  }

  /** Prints or shares what the page rendered: a PDF as it came, a picture as a one-page A4 PDF. */
  async _toSharePrint(para: unknown): Promise<void> {
    // Its own overlay only, once: another opened meanwhile stays.
    const overlay = showLoading();
    const closeOverlay = () => overlay.hide();
    if (!isObject(para) || Object.keys(para).length === 0) {
      closeOverlay();
      YiToast(GET_DATA_FAILED);
      return;
    }
    try {
      const bytes = decodeSharedFile(String(para['base'] ?? ''));
      // A long picture is re-encoded under the overlay.
      const pdf = isPdf(bytes) ? bytes : await generatePagedPdfFromLongImage(bytes, this.deps.codec);
      closeOverlay();
      if (String(para['isEvent'] ?? '') === 'print') await this.deps.pdfOutput().print(pdf);
      else await this.deps.pdfOutput().share(pdf, SHARE_FILE_NAME);
    } catch (error) {
      closeOverlay();
      const message = error instanceof Error ? error.message : String(error);
      // The stack is for the developer's log, never for the screen.
      console.info('the article export failed', error instanceof Error ? error.stack : error);
      DlogAndToast(`error: ${message}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.probeAbort.abort();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.frame = null;
  }

  /** The exact row of the word, or null; the busy flag ends with the lookup. */
  private async lookUp(text: string): Promise<JsonObject | null> {
    try {
      const row = await this.deps.queryWord(text);
      return Object.keys(row).length === 0 || this.disposed ? null : row;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private afterLookupDelay(run: () => Promise<void>): void {
    runInAction(() => (this.busy = true));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.guard(run(), 'a word of the article');
    }, LOOKUP_DELAY_MS);
    this.timers.add(timer);
  }

  private async guard(flow: Promise<void>, what: string): Promise<void> {
    try {
      await flow;
    } catch (error) {
      runInAction(() => (this.busy = false));
      console.error(`${what} failed`, error);
    }
  }
}
