import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UserStorage } from '../account/user-storage.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import type { Subscription } from '../foundation/events/event-channel.ts';
import { watchRecords } from '../foundation/events/records-watch.ts';
import { GlobalState } from '../foundation/global-state.ts';
import { runReporting } from '../foundation/errors/report-failure.ts';
import { openNamedPage } from '../foundation/ui/navigation/page-table.tsx';
import { CurrBookService } from '../records/curr-book-service.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { JudgmentTypeService } from '../records/judgment-type-service.ts';
import { CurrentPlanBookDao } from '../records/plan-storage/current-plan-book-dao.ts';
import { LearningRecordService } from '../records/learning-record-service.ts';
import { DateReviewRecordService } from '../records/review/date-review-record-service.ts';
import { RecordFileChanged } from '../records/user-record-db-helper.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { BookModel } from '../words/book-model.ts';
import { BookLearningStatus } from './book-learning-status.ts';
import { bookHomePorts } from './book-home-ports.ts';

/** Below 2 GiB free the database may fail to open; the failure text says so instead. */
const LOW_STORAGE_BYTES = 2 ** 31;
const STORAGE_TEXT = '存储空间不足,数据库加载失败,请保证储存空间大于2GB';
const REINSTALL_TEXT =
  '初始化失败,您先在 软件首页--我的--数据同步功能 点击【上传数据】，之后完全卸载软件，应用商店或者应用宝中搜索Vellomar，重新安装一下，点击【下载数据】后，您再看一下相关功能。';
const CONTACT_TEXT = '如果仍然无法正常启动,请联系客服获取帮助';

/** The word-group pages of the statistics entries, by their titles. */
export const GROUP_ROUTES: Readonly<Record<string, string>> = {
  自然拼读: '/groups/phonics',
  词根词缀: '/groups/stemAffix',
  音标组: '/groups/phonetic',
};
export const BOOK_PICKER_ROUTE = '/bookList';
export const SEARCH_ROUTE = '/search';
export const WORD_LIST_ROUTE = '/wordList';

/** The diagnostic text of a failed load: device line, the advice by storage, the error and its stack. */
export function composeFailureText(deviceLine: string, lowStorage: boolean, error: unknown): string {
  const advice = lowStorage ? `\n${STORAGE_TEXT}\n` : `\n${REINSTALL_TEXT}\n${CONTACT_TEXT}\n`;
  const message = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${deviceLine}${advice}${message}\n${stack}`;
}

export interface BookHomeDeps {
  readonly currBook: CurrBookService;
  readonly letterSpelledIds: () => Promise<number[]>;
  readonly freeBytes: () => Promise<number | null>;
  readonly deviceLine: () => Promise<string>;
  readonly upload: (type: string, info: string) => Promise<void>;
  readonly saveWordLearningData: () => Promise<unknown>;
  /** Whether a login is stored: only a logged-in pupil's position goes into the records. */
  readonly isLoggedIn: () => Promise<boolean>;
  readonly initLearningRecord: () => Promise<void>;
  readonly lastChangeBookById: () => void;
  readonly bookIdType: (bookId: string) => Promise<number>;
  readonly generateTodayReview: () => Promise<unknown>;
  readonly pushNamed: (name: string, args?: unknown) => Promise<unknown>;
  /** Lets the plan tab take the newly chosen book while it has no plan of its own. */
  readonly followPlanBook: (bookId: string) => Promise<unknown>;
}

// What only a failed load reports comes with the failure, not with the first screen.
const storageInfo = () => import('../platform/storage/storage-info.ts');

async function webDeviceLine(): Promise<string> {
  const { model, version } = await (await storageInfo()).deviceModelAndVersion();
  return `AppVersion: ${GlobalState.instance.version}, M: ${model}, S: Android, V: ${version}`;
}

export const defaultBookHomeDeps = (): BookHomeDeps => ({
  currBook: CurrBookService.instance,
  letterSpelledIds: () => DateWordRecordService.instance.getHasLetterSpellWordIds(),
  freeBytes: async () => (await storageInfo()).freeStorageBytes(),
  deviceLine: webDeviceLine,
  // The report itself never fails; a report whose code cannot arrive is only logged.
  upload: async (type, info) =>
    void (await runReporting(
      async () =>
        (await import('../foundation/http/upload-exception-util.ts')).UploadExceptionUtil.uploadException(
          type,
          info,
        ),
      { text: null, context: 'book home failure report' },
    )),
  saveWordLearningData: () => LearningRecordService.instance.saveWordLearningData(),
  isLoggedIn: () => UserStorage.instance.hasLoginToken(),
  initLearningRecord: () => LearningRecordService.instance.initLearningRecord(),
  lastChangeBookById: () => AllWordsService.instance.lastChangeBookById(),
  bookIdType: (bookId) => JudgmentTypeService.instance.getBookIdType(bookId),
  generateTodayReview: () => DateReviewRecordService.instance.generateTodayRecordIfNotExists(),
  pushNamed: (name, args) => openNamedPage(name, args),
  followPlanBook: (bookId) => CurrentPlanBookDao.instance.followWordBook(bookId),
});

/** The word-book tab's state and actions; one for the life of the app. */
export class BookHomeController {
  currentBook = new BookModel('', 0, '', null, null, '', null, null, '', 0, []);
  isLoaded = false;
  errorText = '';
  learningStatus = new BookLearningStatus(0);
  wordCount = 0;
  showPhotoReading = false;
  learnedIds: number[] = [];
  /**
   * The book's words that their records do not count as learned, picked out by the database (the
   * records themselves are not read out: a year of them would cost the tab five times a week).
   */
  private unlearnedByRecord: number[] = [];
  /** Each load takes a number; a load overtaken by a newer one writes nothing more. */
  private loadSeq = 0;
  private disposed = false;
  private sub: Subscription | null = null;
  private recordsWatch: Subscription | null = null;

  constructor(private readonly deps: BookHomeDeps = defaultBookHomeDeps()) {
    makeObservable<BookHomeController>(this, {
      currentBook: observableRef,
      isLoaded: observable,
      errorText: observable,
      learningStatus: observableRef,
      wordCount: observable,
      showPhotoReading: observable,
      setShowPhotoReading: action,
    });
  }

  setShowPhotoReading(value: boolean): void {
    this.showPhotoReading = value;
  }

  /**
   * Starts the first load and follows the photo-reading switch: a change of the stored user
   * shows or hides the entry until the next load.
   */
  onReady(): void {
    void this.initData();
    this.sub ??= AppEventBusManager.passIsShowValue
      .on()
      .listen((event) => this.setShowPhotoReading(event.isShow));
    // The tab lives on under the other tabs and the pages over it: a word studied anywhere changes
    // its counts, a restored record file may even change its book. That reload saves no position:
    // a restore has just set the position from the file, and a wipe (at a log-out, before the login
    // record goes) must leave the new file empty, not hold the position of the records it took away.
    this.recordsWatch ??= watchRecords(['word'], (changes) =>
      changes.some((change) => change.table === 'all') ? this.load(true, false) : this.refreshCounts(),
    );
  }

  dispose(): void {
    this.sub?.cancel();
    this.sub = null;
    this.recordsWatch?.cancel();
    this.recordsWatch = null;
    this.disposed = true;
    this.loadSeq += 1;
  }

  private current(seq: number): boolean {
    return !this.disposed && seq === this.loadSeq;
  }

  /** Loads the current book and its counts; never throws; a failure shows its diagnostic text. */
  initData(): Promise<void> {
    return this.load(true);
  }

  private async load(mayReread: boolean, savePosition = true): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => (this.isLoaded = false));
    try {
      const book = await this.deps.currBook.getCurrBookInfo({ isFirstLoad: true });
      if (!this.current(seq)) return;
      const wordCount = new Set(book.getWordIdsFromBook()).size;
      runInAction(() => {
        this.currentBook = book;
        this.wordCount = wordCount;
      });
      const unlearned = await this.deps.currBook.getUnlearnedWordIds_currBook(book);
      if (!this.current(seq)) return;
      this.unlearnedByRecord = unlearned;
      runInAction(() => (this.learningStatus = new BookLearningStatus(wordCount)));
      void this.getLearnedIds(seq);
      runInAction(() => {
        this.showPhotoReading = true;
        this.isLoaded = true;
        this.errorText = '';
      });
      bookHomePorts().homeShown?.();
    } catch (error) {
      // The record file was put in place of another under this load (a restore, a log-out): the
      // tab shows the new file's records, not the reinstall advice. Once only, so that a file
      // replaced over and over still ends in a shown state.
      if (mayReread && error instanceof RecordFileChanged && this.current(seq))
        await this.load(false, savePosition);
      else await this.reportFailure(seq, error);
    } finally {
      if (savePosition) void this.savePosition();
    }
  }

  /** Keeps the book position in the records of a logged-in pupil; a failure only costs the position. */
  private async savePosition(): Promise<void> {
    try {
      if (await this.deps.isLoggedIn()) await this.deps.saveWordLearningData();
    } catch {
      // The next load saves it again.
    }
  }

  private async reportFailure(seq: number, error: unknown): Promise<void> {
    if (!this.current(seq)) return;
    runInAction(() => (this.isLoaded = true));
    const deviceLine = await this.deps.deviceLine().catch(() => '');
    const low = await this.getStorageInfo();
    if (!this.current(seq)) return;
    runInAction(() => (this.errorText = composeFailureText(deviceLine, low, error)));
    const message = error instanceof Error ? error.message : String(error);
    const detail = error instanceof Error ? (error.stack ?? '') : '';
    if (await bookHomePorts().hasPrivacyConsent()) {
      void this.deps.upload(
        GlobalState.instance.version,
        JSON.stringify({ device: deviceLine, message, 'detail:': detail }),
      );
    }
  }

  /** True when the free space is known and below 2 GiB. */
  async getStorageInfo(): Promise<boolean> {
    const free = await this.deps.freeBytes().catch(() => null);
    return free !== null && free < LOW_STORAGE_BYTES;
  }

  /**
   * Reads the records of the shown book again and recounts, without the waiting state of a full load,
   * so the chart changes in place after a word was studied elsewhere.
   */
  async refreshCounts(): Promise<void> {
    if (!this.isLoaded || this.errorText !== '' || this.currentBook.id === '') return;
    const seq = ++this.loadSeq;
    const unlearned = await this.deps.currBook.getUnlearnedWordIds_currBook(this.currentBook);
    if (!this.current(seq)) return;
    this.unlearnedByRecord = unlearned;
    await this.getLearnedIds(seq);
  }

  /** Recounts the unlearned words over the letter-spelled ones. */
  async getLearnedIds(seq = this.loadSeq): Promise<void> {
    const ids = await this.deps.letterSpelledIds().catch(() => [] as number[]);
    if (!this.current(seq)) return;
    this.learnedIds = ids;
    const learned = new Set(ids);
    const status = new BookLearningStatus(this.unlearnedByRecord.filter((wid) => !learned.has(wid)).length);
    runInAction(() => (this.learningStatus = status));
  }

  /** Runs the action after the privacy consent; pages opened reload the tab when they close. */
  private guarded(run: () => Promise<unknown> | void, reload = true): void {
    void bookHomePorts().privacyCheck(async () => {
      await run();
      if (reload && !this.disposed) await this.initData();
    });
  }

  goStudy(): void {
    this.guarded(async () => {
      if (await bookHomePorts().updatePromptShown()) return;
      const type = await this.deps.bookIdType(this.currentBook.id);
      if (type === 0) await bookHomePorts().openNotebook(this.currentBook.id);
      else await this.deps.pushNamed(WORD_LIST_ROUTE);
    });
  }

  goReview(): void {
    this.guarded(() => {
      this.deps.generateTodayReview().catch(() => undefined);
      return bookHomePorts().openReview();
    });
  }

  goStudyRecord(): void {
    this.guarded(() => bookHomePorts().openStudyRecord());
  }

  goErrorBook(): void {
    this.guarded(() => bookHomePorts().openMistakes());
  }

  goFavBook(): void {
    this.guarded(() => bookHomePorts().openFavourites());
  }

  goPhotosRead(): void {
    this.guarded(() => bookHomePorts().openPhotoReading());
  }

  tjsStudyAction(title: string): void {
    const route = GROUP_ROUTES[title];
    if (route === undefined) return;
    this.guarded(() => this.deps.pushNamed(route), false);
  }

  /** The search page, behind the consent gate only where the layout asks for it. */
  openSearch(gate: boolean): void {
    if (!this.isLoaded) return;
    const open = async () => {
      await this.deps.pushNamed(SEARCH_ROUTE);
      if (!this.disposed) await this.initData();
    };
    if (gate) void bookHomePorts().privacyCheck(open);
    else void open();
  }

  changeBook(): void {
    this.guarded(async () => {
      const picked = await this.deps.pushNamed(BOOK_PICKER_ROUTE);
      await this.applyPickedBook(picked);
    }, false);
  }

  /** Only another book resets the position and reloads; back or the same book changes nothing. */
  async applyPickedBook(picked: unknown): Promise<void> {
    if (picked === undefined || picked === null) return;
    const id = String(picked);
    if (id === this.currentBook.id) return;
    const books = this.deps.currBook;
    // Before the word book changes: the plan tab keeps a book that has a plan, else it follows.
    await this.deps
      .followPlanBook(id)
      .catch((error: unknown) => console.error('following the plan book failed', error));
    await books.setCurrBookId(id);
    await books.setSortType('正序');
    await books.setWordStatus('全部');
    await books.setWordMastered('');
    await books.setWordKeyword(false);
    await books.setCurrUnitIndex(0);
    await books.setWordOffset(0.0);
    await books.setCurrWordId(0);
    await books.setCurrWordUnitIndex(0);
    await this.deps.initLearningRecord();
    this.deps.lastChangeBookById();
    await this.initData();
  }
}
