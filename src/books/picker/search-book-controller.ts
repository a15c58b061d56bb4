import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isEmptyContent } from '../../foundation/utils/string-utils.ts';
import type { BookModel } from '../../words/book-model.ts';
import { ALL_LEVELS } from '../../words/my-word-book-dao.ts';
import {
  BookListService,
  FIXED_CLASSES,
  HOT_CLASS,
  OTHER_CLASS,
  type BookListServiceInterface,
} from '../book-list-service.ts';
import { Generation } from './dictionary-controller.ts';

/** The choices of the class menu: every class but the hot lists and the rest; the same in every edition. */
export const SEARCH_CLASSES: readonly string[] = [
  ALL_LEVELS,
  ...FIXED_CLASSES.filter((name) => name !== HOT_CLASS && name !== OTHER_CLASS),
];

/** The book search: the class it is limited to, the last keyword and the books found. */
export class SearchBookController {
  readonly classList = SEARCH_CLASSES;
  selectedClass = ALL_LEVELS;
  menuOpen = false;
  results: BookModel[] = [];
  keyword = '';
  searching = false;
  private readonly searches = new Generation();
  private disposed = false;

  constructor(
    /** Closes the search page with the chosen book's id. */
    private readonly close: (bookId: string) => void,
    private readonly service: BookListServiceInterface = BookListService.instance,
  ) {
    makeObservable(this, {
      selectedClass: observable,
      menuOpen: observable,
      results: observableRef,
      keyword: observable,
      searching: observable,
    });
  }

  /**
   * Runs one search. Searches overlap while the pupil types; only the one started last may show its
   * books or lower the flag, so that a slow earlier answer never replaces a later one.
   */
  async startSearch(keyword: string, className: string): Promise<void> {
    const generation = this.searches.next();
    runInAction(() => {
      this.searching = true;
      this.keyword = keyword;
    });
    try {
      const books = await this.service.searchBooksByKeyWord(keyword, className);
      if (!this.disposed && this.searches.isLatest(generation)) runInAction(() => (this.results = books));
    } catch (error) {
      // The books of the last search that worked stay.
      console.warn('the book search failed', error);
    } finally {
      if (!this.disposed && this.searches.isLatest(generation)) runInAction(() => (this.searching = false));
    }
  }

  onChangedDropdownButton(className: string | undefined): void {
    const chosen = className ?? ALL_LEVELS;
    runInAction(() => (this.selectedClass = chosen));
    void this.startSearch(this.keyword, chosen);
  }

  setMenuOpen(open: boolean): void {
    runInAction(() => (this.menuOpen = open));
  }

  onBookClick(bookId: string): void {
    if (!isEmptyContent(bookId)) this.close(bookId);
  }

  dispose(): void {
    this.disposed = true;
  }
}
