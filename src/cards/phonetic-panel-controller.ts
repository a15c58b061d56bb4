import { action, makeObservable, observable, runInAction } from 'mobx';
import { splitPhonemes } from '../phonics/ipa-symbols.ts';
import { PhoneticSearchService, type PhoneticHash } from '../phonics/phonetic-search-service.ts';
import { CurrBookService } from '../records/curr-book-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { BookModel } from '../words/book-model.ts';
import { RelationListState } from './relation-list-state.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

export const FIRST_SHOW_COUNT = 10;
export const MORE_STEP = 8;
export const OUTSIDE_STEP = 5;

/** Where the panel reads its book, its index and its words; the tests give their own. */
export interface PhoneticPanelSources {
  getCurrBookInfo(): Promise<BookModel>;
  getPhoneticHash_currBook(): Promise<PhoneticHash>;
  getWordDetailModelList(ids: readonly number[]): Promise<WordDetailModel[]>;
  find_formAllWord(phoneme: string, count: number, excluded: Iterable<number>): Promise<WordDetailModel[]>;
}

const appSources = (): PhoneticPanelSources => ({
  getCurrBookInfo: () => CurrBookService.instance.getCurrBookInfo(),
  getPhoneticHash_currBook: () => PhoneticSearchService.instance.getPhoneticHash_currBook(),
  getWordDetailModelList: (ids) => AllWordsService.instance.getWordDetailModelList(ids),
  find_formAllWord: (p, c, e) => PhoneticSearchService.instance.find_formAllWord(p, c, e),
});

/**
 * The "音标联动" tab: the words of the current book with the selected phoneme, more on request,
 * then words from outside the book. An answer for a phoneme that is no longer selected is dropped.
 */
export class PhoneticPanelController extends RelationListState {
  selectedPhonetic: string | null;
  phoneticHash: PhoneticHash = new Map();
  /** Set when the book cannot be read; the tab then shows nothing. */
  failed = false;

  constructor(
    readonly wordModel: WordDetailModel,
    private readonly sources: PhoneticPanelSources = appSources(),
    private readonly scrollToTop: () => void = () => {},
  ) {
    super(FIRST_SHOW_COUNT);
    this.selectedPhonetic = splitPhonemes(wordModel.phonetic)[0] ?? null;
    makeObservable<PhoneticPanelController, 'init'>(this, {
      selectedPhonetic: observable,
      failed: observable,
      onShowMore: action,
      init: action,
    });
  }

  /** "查看更多" is offered while book words are left to show. */
  get hasMore(): boolean {
    return this.currBookWordList.length > this.showCount;
  }

  get bookExhausted(): boolean {
    return this.showCount >= this.currBookWordList.length;
  }

  async loadData(): Promise<void> {
    const ticket = this.ticket;
    try {
      const book = await this.sources.getCurrBookInfo();
      const hash = await this.sources.getPhoneticHash_currBook();
      if (this.disposed) return;
      this.phoneticHash = hash;
      const list = await this.getWordModelList(this.selectedPhonetic);
      runInAction(() => {
        this.currBook = book;
        if (ticket === this.ticket) this.setBookWords(list);
        this.isLoaded = true;
      });
    } catch (error) {
      console.warn('cards: the phoneme tab could not load', error);
      runInAction(() => {
        this.failed = true;
        this.isLoaded = true;
      });
    }
  }

  async getWordModelList(phoneme: string | null): Promise<WordDetailModel[]> {
    const ids = phoneme === null ? undefined : this.phoneticHash.get(phoneme);
    if (!ids || ids.size === 0) return [];
    return this.sources.getWordDetailModelList([...ids]);
  }

  private init(): void {
    this.moreWordList = [];
    this.moreCount = 0;
    this.isSimpleSort = false;
    this.showCount = FIRST_SHOW_COUNT;
    this.isNoMore = false;
    this.moreFailed = false;
  }

  /** A phoneme chip was tapped: start over on that phoneme's words. */
  async onPhoneticClick(phoneme: string): Promise<void> {
    const ticket = ++this.ticket;
    runInAction(() => {
      this.selectedPhonetic = phoneme;
      this.init();
      // A load of outside words for the earlier phoneme is dropped when it comes back.
      this.isLoadingMore = false;
      this.currBookWordList = [];
      this.showCurrBookWordList = [];
    });
    this.scrollToTop();
    const list = await this.getWordModelList(phoneme);
    if (ticket !== this.ticket || this.disposed) return;
    this.setBookWords(list);
  }

  onShowMore(): void {
    this.showCount += MORE_STEP;
  }

  /** "查找更多,书外同根单词": five more outside words per tap until an answer comes back short. */
  async onMoreClick(): Promise<void> {
    const phoneme = this.selectedPhonetic;
    if (phoneme === null || this.isLoadingMore) return;
    const ticket = this.ticket;
    const count = this.moreCount + OUTSIDE_STEP;
    runInAction(() => {
      this.isLoadingMore = true;
      this.moreFailed = false;
    });
    let found: WordDetailModel[];
    try {
      found = await this.sources.find_formAllWord(
        phoneme,
        count,
        this.currBookWordList.map((w) => w.sid),
      );
    } catch (error) {
      console.warn('cards: outside words could not load', error);
      // A failed lookup is no sign that there are no more: the end says it failed and offers again.
      if (ticket === this.ticket && !this.disposed)
        runInAction(() => {
          this.moreFailed = true;
          this.isLoadingMore = false;
        });
      return;
    }
    if (ticket !== this.ticket || this.disposed) return;
    runInAction(() => {
      this.moreCount = count;
      this.moreWordList = found;
      if (found.length < count) this.isNoMore = true;
      this.isLoadingMore = false;
    });
  }
}
