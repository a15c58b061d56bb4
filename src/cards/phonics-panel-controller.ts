import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { PhonicsHashService } from '../phonics/phonics-hash-service.ts';
import type { PhonicsUnitIndex } from '../phonics/phonics-unit-index.ts';
import { CurrBookService } from '../records/curr-book-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { BookModel } from '../words/book-model.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import { convertPhonicsModelList } from '../words/phonics-units.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { RelationListState } from './relation-list-state.ts';

export const PHONICS_FIRST_COUNT = 8;
export const PHONICS_MORE_STEP = 5;
export const PHONICS_OUTSIDE_STEP = 5;

/** Where the phonics tab reads its book, the book's unit index and the words; the tests give their own. */
export interface PhonicsPanelSources {
  getCurrBookInfo(): Promise<BookModel>;
  getPhonicsModelHash_currBook(): Promise<Pick<PhonicsUnitIndex, 'get'>>;
  getWordDetailModelList(ids: readonly number[]): Promise<WordDetailModel[]>;
  findWordDetail_from_allWord(unit: PhonicsModel): Promise<WordDetailModel[]>;
}

const appSources = (): PhonicsPanelSources => ({
  getCurrBookInfo: () => CurrBookService.instance.getCurrBookInfo(),
  getPhonicsModelHash_currBook: () => PhonicsHashService.instance.getPhonicsModelHash_currBook(),
  getWordDetailModelList: (ids) => AllWordsService.instance.getWordDetailModelList(ids),
  findWordDetail_from_allWord: (unit) => PhonicsHashService.instance.findWordDetail_from_allWord(unit),
});

/**
 * The "自然拼读" tab: the words of the current book that hold the selected phonics unit (8 at
 * first, 5 more per "查看更多"), then, on request, words from outside the book. An answer that
 * belongs to a unit no longer selected is dropped.
 */
export class PhonicsPanelController extends RelationListState {
  phonicsList: PhonicsModel[] | null = null;
  selectedPhonics: PhonicsModel | null = null;

  constructor(
    readonly wordModel: WordDetailModel,
    private readonly sources: PhonicsPanelSources = appSources(),
    private readonly scrollToTop: () => void = () => {},
  ) {
    super(PHONICS_FIRST_COUNT);
    makeObservable<PhonicsPanelController, 'init'>(this, {
      phonicsList: observableRef,
      selectedPhonics: observableRef,
      onShowMore: action,
      init: action,
    });
  }

  get hasMore(): boolean {
    return this.showCount < this.currBookWordList.length;
  }

  async initLoad(): Promise<void> {
    try {
      const book = await this.sources.getCurrBookInfo();
      runInAction(() => (this.currBook = book));
    } catch (error) {
      console.warn('cards: the phonics tab could not read the current book', error);
    }
    const split = this.wordModel.phonicsSplit;
    if (split && split.length > 0) {
      let list: PhonicsModel[] = [];
      try {
        list = convertPhonicsModelList(this.wordModel.word, split);
      } catch (error) {
        // Malformed units show as a word without units rather than a ring that never stops.
        console.warn('cards: the phonics units of the word are malformed', error);
      }
      runInAction(() => (this.phonicsList = list));
      const first = list[0];
      if (first) {
        runInAction(() => (this.selectedPhonics = first));
        await this.loadBookWords(first, this.ticket);
      }
    }
    if (!this.disposed) runInAction(() => (this.isLoaded = true));
  }

  private async loadBookWords(unit: PhonicsModel, ticket: number): Promise<void> {
    let list: WordDetailModel[] = [];
    try {
      const index = await this.sources.getPhonicsModelHash_currBook();
      const ids = index.get(new PhonicsModel(unit.spell.toLowerCase(), unit.phonetic)) ?? [];
      list = ids.length > 0 ? await this.sources.getWordDetailModelList(ids) : [];
    } catch (error) {
      console.warn('cards: the book words of a phonics unit could not load', error);
    }
    if (ticket !== this.ticket || this.disposed) return;
    this.setBookWords(list);
  }

  private init(): void {
    this.currBookWordList = [];
    this.showCurrBookWordList = [];
    this.moreWordList = [];
    this.selectedPhonics = null;
    this.showCount = PHONICS_FIRST_COUNT;
    this.moreCount = 0;
    this.isNoMore = false;
    this.moreFailed = false;
    // An outside-words load of the earlier unit is dropped when it comes back.
    this.isLoadingMore = false;
  }

  /** A unit tile was tapped: start over on that unit's words. */
  async onPhonicsClick(unit: PhonicsModel): Promise<void> {
    const ticket = ++this.ticket;
    this.init();
    this.scrollToTop();
    runInAction(() => (this.selectedPhonics = unit));
    await this.loadBookWords(unit, ticket);
  }

  onShowMore(): void {
    this.showCount += PHONICS_MORE_STEP;
  }

  /** "查找更多,书外同根单词": five more outside words per tap; the end shows one tap after a short answer. */
  async onMoreClick(): Promise<void> {
    const unit = this.selectedPhonics;
    if (!unit || this.isLoadingMore) return;
    const ticket = this.ticket;
    runInAction(() => {
      this.isLoadingMore = true;
      this.moreFailed = false;
    });
    let all: WordDetailModel[];
    try {
      all = await this.sources.findWordDetail_from_allWord(unit);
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
    const inBook = new Set(this.currBookWordList.map((w) => w.sid));
    const outside = all.filter((w) => !inBook.has(w.sid));
    runInAction(() => {
      if (this.moreWordList.length < this.moreCount) this.isNoMore = true;
      this.moreCount += PHONICS_OUTSIDE_STEP;
      this.moreWordList = outside.slice(0, this.moreCount);
      this.isLoadingMore = false;
    });
  }
}
