/*
 * Holds the state of the word-book tab and carries out its taps. Loading goes from the current
 * book to its records, then to the counts and the progress ratio, and after that to the shelf
 * mark; user and organisation load alongside. Services, dialogs and page openers come in through
 * one dependency object, which defaults to the app's own. Pages are opened first and the login is
 * checked after, and some of them reload the progress once they close.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { InstitutionAuthService } from '../../account/institution-auth-service.ts';
import { startInstitutionLoginCheck } from '../../account/institution/institution-login-check.ts';
import type { OrgInfoModel, UserInfoModel } from '../../account/institution/institution-models.ts';
import { ShowGetDialog } from '../../foundation/ui/dialogs/show-get-dialog.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { CurrBookService } from '../../records/curr-book-service.ts';
import { DateReviewRecordService } from '../../records/review/date-review-record-service.ts';
import { UserFavBookDao } from '../../records/user-fav-book-dao.ts';
import type { WordRecordModel } from '../../records/word-record-model.ts';
import type { BookModel } from '../../words/book-model.ts';

export const LOGIN_FIRST_TEXT = '请先登录';
export const SHELF_QUESTION = '是否收藏到我的书架？';

/** The book's records by their old level: -1 new, 0 learning, 1 mastered; 2 and 3 count nowhere. */
export class InstitutionLearningStatus {
  newWords = 0;
  learning = 0;
  mastered = 0;

  /**
   * A null level matches no branch and is left out, like 2 and 3. The three counts can therefore
   * add up to less than the number of records.
   */
  updateLevel(level: number | null): void {
    if (level === -1) this.newWords += 1;
    else if (level === 0) this.learning += 1;
    else if (level === 1) this.mastered += 1;
  }
}

/** A percent to the nearest whole number, halves away from zero. */
export const roundedPercent = (percent: number): string =>
  `${Math.sign(percent) * Math.round(Math.abs(percent))}%`;

/** The pages the book home opens; each answers when its page closes. */
export interface NewBookHomeOpeners {
  recordWordList(): Promise<unknown>;
  wordList(): Promise<unknown>;
  search(): Promise<unknown>;
  catalogue(): Promise<unknown>;
  login(): Promise<unknown>;
  group(route: string): Promise<unknown>;
}

/**
 * Picks out just the service methods the controller calls, so a test can pass small fakes in place
 * of whole services.
 */
export interface NewBookHomeDeps {
  readonly currBook: Pick<CurrBookService, 'getCurrBookInfo' | 'getLearnLevelMap_currBook'>;
  readonly shelf: Pick<UserFavBookDao, 'getFavBookIdArray' | 'createFavBook' | 'deleteBookId'>;
  readonly auth: Pick<InstitutionAuthService, 'getUserInfo' | 'getOrgInfo'>;
  readonly loginCheck: () => void;
  readonly generateTodayReview: () => Promise<unknown>;
  readonly confirm: (message: string, onConfirm: () => void) => void;
  readonly toast: (text: string) => void;
  readonly open: NewBookHomeOpeners;
}

/** The word-group pages of the entry block, by their labels. */
export const GROUP_ENTRIES: readonly (readonly [label: string, route: string])[] = [
  ['自然拼读', '/groups/phonics'],
  ['词根词缀', '/groups/stemAffix'],
  ['音标热点', '/groups/phonetic'],
];

const navigator = () => AppNavigator.instance;

/**
 * Defaults for pages reachable by route. The record list has no route here, so until one is
 * installed its opener resolves at once and the reload tied to it follows directly.
 */
let openers: NewBookHomeOpeners = {
  recordWordList: () => Promise.resolve(undefined),
  wordList: () => navigator().pushNamed('/wordList'),
  search: () => navigator().pushNamed('/search'),
  catalogue: () => navigator().pushNamed('/bookList'),
  login: () => navigator().pushNamed('/login'),
  group: (route) => navigator().pushNamed(route),
};

/** The shell installs the pages that live above this area. */
export function installNewBookHomeOpeners(installed: Partial<NewBookHomeOpeners>): void {
  // Builds a new object and leaves the old one as it was. A controller takes its openers when it
  // is constructed, so an installation reaches controllers made afterwards.
  openers = { ...openers, ...installed };
}

/**
 * A function, so the service instances and the current openers are read when a controller is made
 * and not at import.
 */
const appDeps = (): NewBookHomeDeps => ({
  currBook: CurrBookService.instance,
  shelf: UserFavBookDao.instance,
  auth: InstitutionAuthService.instance,
  loginCheck: startInstitutionLoginCheck,
  generateTodayReview: () => DateReviewRecordService.instance.generateTodayRecordIfNotExists(),
  confirm: ShowGetDialog,
  toast: YiToast,
  open: openers,
});

/** The institution edition's word-book tab; made afresh on every visit of the tab. */
export class NewBookHomeController {
  book: BookModel | null = null;
  loading = true;
  counters = new InstitutionLearningStatus();
  recordMap = new Map<number, WordRecordModel>();
  barValue = 0;
  percent = 0;
  onShelf = false;
  user: UserInfoModel | null = null;
  org: OrgInfoModel | null = null;
  private disposed = false;

  constructor(private readonly deps: NewBookHomeDeps = appDeps()) {
    // The recordMap is left out, so replacing it alone renders nothing; views follow the counters
    // set beside it. Marking init as an action covers its code up to the first await, which is why
    // later writes need runInAction.
    makeObservable(this, {
      book: observableRef,
      loading: observable,
      counters: observableRef,
      barValue: observable,
      percent: observable,
      onShelf: observable,
      user: observableRef,
      org: observableRef,
      init: action,
    });
  }

  /**
   * Requests already under way are not cancelled; the flag is checked when they return.
   */
  dispose(): void {
    this.disposed = true;
  }

  /** The first load; a current book that does not read leaves the page empty. */
  async start(): Promise<void> {
    // Not awaited, so a slow account answer does not hold back the book.
    void this.loadInfo();
    await this.init();
    await this.loadFav();
    if (!this.disposed) runInAction(() => (this.loading = false));
  }

  async loadInfo(): Promise<void> {
    const user = await this.deps.auth.getUserInfo();
    const org = await this.deps.auth.getOrgInfo();
    // Both values are assigned in one action, so no observer sees the user without the
    // organisation.
    if (!this.disposed) runInAction(() => Object.assign(this, { user, org }));
  }

  async init(): Promise<void> {
    const book = await this.deps.currBook.getCurrBookInfo();
    const map = await this.deps.currBook.getLearnLevelMap_currBook(book);
    // A fresh object for every load: its counts are plain fields, so views notice a replacement
    // and not an increment.
    const counters = new InstitutionLearningStatus();
    for (const record of map.values()) counters.updateLevel(record.level);
    // A book without words has no ratio; it shows as nothing mastered.
    const ratio = book.vocCount > 0 ? counters.mastered / book.vocCount : 0;
    // With 2 of 10 words mastered the bar value is 2 and the percent 20. Neither is capped: 3
    // mastered records in a book of 2 words give 15 and 150.
    runInAction(() => {
      this.book = book;
      this.recordMap = map;
      this.counters = counters;
      this.barValue = ratio * 10;
      this.percent = ratio * 100;
    });
  }

  async isFavoriteBook(): Promise<boolean> {
    const id = this.book?.id;
    // Before a book has loaded the answer is false and the shelf is not read.
    return id !== undefined && (await this.deps.shelf.getFavBookIdArray()).includes(id);
  }

  async loadFav(): Promise<void> {
    const onShelf = await this.isFavoriteBook();
    if (!this.disposed) runInAction(() => (this.onShelf = onShelf));
  }

  async onClickFavorite(): Promise<void> {
    const id = this.book?.id;
    if (id === undefined) return;
    // The direction is decided when the pupil confirms, by the mark shown at that moment.
    // Afterwards the mark is read back from the shelf instead of being flipped.
    if (this.onShelf) await this.deps.shelf.deleteBookId(id);
    else await this.deps.shelf.createFavBook(id);
    await this.loadFav();
  }

  onDoubleCheck(): void {
    this.deps.confirm(SHELF_QUESTION, () => void this.onClickFavorite());
  }

  async tapShelf(): Promise<void> {
    this.deps.loginCheck();
    // The token is read anew on each tap and not taken from the user field, which may not be
    // loaded yet. An empty token counts as logged out.
    const { token } = await this.deps.auth.getUserInfo();
    if (!token) this.deps.toast(LOGIN_FIRST_TEXT);
    else this.onDoubleCheck();
  }

  /** Opens the page, then checks the login: the login page replaces the page just opened. */
  private openChecked(open: () => Promise<unknown>, reload: boolean): void {
    const closed = open();
    this.deps.loginCheck();
    // Runs when the opened page closes, as the pupil's levels may have changed there. The loading
    // flag stays untouched, so the old figures remain on show until the new ones are set. A
    // failure of the page or of the reload keeps those figures.
    if (reload) void closed.then(() => (this.disposed ? undefined : this.init())).catch(() => undefined);
  }

  openRecords(): void {
    this.openChecked(() => this.deps.open.recordWordList(), true);
  }

  startStudy(): void {
    // Neither awaited nor required: the word list opens straight away, even if making the review
    // fails.
    this.deps.generateTodayReview().catch(() => undefined);
    this.openChecked(() => this.deps.open.wordList(), true);
  }

  openLogin(): Promise<unknown> {
    return this.deps.open.login();
  }

  openSearch(): void {
    void this.deps.open.search();
  }

  openCatalogue(): void {
    void this.deps.open.catalogue();
  }

  openGroup(route: string): void {
    // Passes false, so closing a group page does not read the progress again.
    this.openChecked(() => this.deps.open.group(route), false);
  }
}
