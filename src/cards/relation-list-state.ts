import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BookModel } from '../words/book-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

const byLength = (a: WordDetailModel, b: WordDetailModel) => [...a.word].length - [...b.word].length;

/**
 * What the relation tabs of the word detail share: the current book's words of the chosen sound
 * in book order or shortest first, the head of them shown, the words from outside the book, the
 * last tapped row. `ticket` is raised whenever the chosen sound changes; answers asked under an
 * older ticket, or after `dispose`, are dropped by the tab.
 */
export class RelationListState {
  currBook: BookModel | null = null;
  currBookWordList: WordDetailModel[] = [];
  showCurrBookWordList: WordDetailModel[] = [];
  moreWordList: WordDetailModel[] = [];
  showCount: number;
  moreCount = 0;
  selectedWordId = 0;
  isSimpleSort = false;
  isLoaded = false;
  isLoadingMore = false;
  isNoMore = false;
  /** The last lookup of words outside the book failed; the end offers to try again. */
  moreFailed = false;
  protected disposed = false;
  protected ticket = 0;

  constructor(protected readonly firstShowCount: number) {
    this.showCount = firstShowCount;
    makeObservable(this, {
      currBook: observableRef,
      currBookWordList: observableRef,
      showCurrBookWordList: observableRef,
      moreWordList: observableRef,
      showCount: observable,
      moreCount: observable,
      selectedWordId: observable,
      isSimpleSort: observable,
      isLoaded: observable,
      isLoadingMore: observable,
      isNoMore: observable,
      moreFailed: observable,
      onSortClick: action,
      onWordTap: action,
      setBookWords: action,
    });
  }

  get shownBookWords(): WordDetailModel[] {
    return this.showCurrBookWordList.slice(0, this.showCount);
  }

  /** The book's words of the chosen sound, shown in the chosen order. */
  setBookWords(list: WordDetailModel[]): void {
    this.currBookWordList = list;
    this.showCurrBookWordList = this.isSimpleSort ? [...list].sort(byLength) : [...list];
  }

  onSortClick(): void {
    this.isSimpleSort = !this.isSimpleSort;
    this.showCurrBookWordList = this.isSimpleSort
      ? [...this.currBookWordList].sort(byLength)
      : [...this.currBookWordList];
  }

  onWordTap(wordId: number): void {
    this.selectedWordId = wordId;
  }

  dispose(): void {
    this.disposed = true;
    this.ticket++;
  }
}
