import { action, makeObservable, observable, runInAction } from 'mobx';
import { AllWordsService } from '../../words/all-words-service.ts';
import { MyWordBook } from '../../words/my-word-book.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { meaningsLine } from './search-match.ts';

/** Quiet time after the last change of the field before the search runs. */
export const SEARCH_DELAY_MS = 500;
/** Rows the page shows at most, whatever the word book answers. */
export const SEARCH_RESULT_LIMIT = 20;

/** Opens a found word; the page rebuilds when the opened page closes. */
export type OpenFoundWord = (word: WordDetailModel) => Promise<unknown>;

export interface SearchWordPorts {
  words?: MyWordBook;
  allWords?: AllWordsService;
  openWord: OpenFoundWord;
  /** Ends the review mode of the word lists: a word studied from a hit is no review. */
  leaveReviewMode: () => void;
}

/**
 * The search page: searches the word database while the user types, once the field has stayed
 * unchanged for half a second. Created when the page is pushed, disposed when it is popped.
 */
export class SearchWordController {
  /** The field text. */
  text = '';
  results: WordDetailModel[] = [];
  /** A search is pending or running: the field shows a spinner instead of its clear button. */
  isSearching = false;
  /** The text of the last user edit; the rows mark it. */
  lastQuery = '';
  isReady = false;
  /** Bumped when the opened word's page closes, so the rows are drawn afresh. */
  revision = 0;
  /** How many words can be searched; null until counted. */
  wordCount: number | null = null;

  private selection: readonly [number, number] = [0, 0];
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly words: MyWordBook;
  private readonly allWords: AllWordsService;
  private readonly openWord: OpenFoundWord;
  private readonly leaveReviewMode: () => void;

  constructor(ports: SearchWordPorts) {
    this.words = ports.words ?? MyWordBook.instance;
    this.allWords = ports.allWords ?? AllWordsService.instance;
    this.openWord = ports.openWord;
    this.leaveReviewMode = ports.leaveReviewMode;
    makeObservable<SearchWordController, 'onSearchChanged'>(this, {
      text: observable,
      results: observable,
      isSearching: observable,
      lastQuery: observable,
      isReady: observable,
      revision: observable,
      wordCount: observable,
      load: action,
      onFieldChanged: action,
      onSelectionChanged: action,
      clear: action,
      onSearchChanged: action,
    });
  }

  /** First step of opening: only then do searches run. The review mode is not restored on leaving. */
  load(): void {
    this.leaveReviewMode();
    this.isReady = true;
    this.words.countWords().then(
      (count) => {
        if (!this.disposed) runInAction(() => (this.wordCount = count));
      },
      (error: unknown) => console.warn('word search: the words could not be counted', error),
    );
  }

  /** A user edit of the field. */
  onFieldChanged(text: string, selectionStart = text.length, selectionEnd = selectionStart): void {
    this.lastQuery = text;
    this.text = text;
    this.selection = [selectionStart, selectionEnd];
    this.onSearchChanged();
  }

  /** The cursor or the selection moved without an edit: the same text is searched anew. */
  onSelectionChanged(selectionStart: number, selectionEnd: number): void {
    if (this.selection[0] === selectionStart && this.selection[1] === selectionEnd) return;
    this.selection = [selectionStart, selectionEnd];
    this.onSearchChanged();
  }

  /** The clear button: the field and the rows are emptied. */
  clear(): void {
    this.text = '';
    this.selection = [0, 0];
    this.onSearchChanged();
  }

  /** Submitting the field opens the first row, if there is one. */
  submit(): void {
    const first = this.results[0];
    if (first) void this.onSearchListItem(first);
  }

  async onSearchListItem(word: WordDetailModel): Promise<void> {
    await this.openWord(word);
    if (!this.disposed) runInAction(() => this.revision++);
  }

  /** A row's subtitle: the word's meanings on one line. */
  meaningsOf(word: WordDetailModel): string {
    return meaningsLine(this.allWords.getWordTran(word));
  }

  /** One search: the word book's ids, cut to the rows shown, as word rows in the same order. */
  async performSearch(text: string): Promise<WordDetailModel[]> {
    const ids = (await this.words.searchWord(text)).slice(0, SEARCH_RESULT_LIMIT);
    return this.allWords.getWordDetailModelList(ids);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  private onSearchChanged(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    if (this.text === '') {
      this.results = [];
      this.isSearching = false;
      return;
    }
    this.isSearching = true;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (this.isReady) void this.runSearch(this.text);
    }, SEARCH_DELAY_MS);
  }

  private async runSearch(text: string): Promise<void> {
    let found: WordDetailModel[];
    try {
      found = await this.performSearch(text);
    } catch (error) {
      console.error('word search failed', error);
      found = [];
    }
    if (this.disposed) return;
    runInAction(() => {
      // An answer for a text the field no longer holds is dropped: the newer text has its own
      // search pending or running, and an emptied field shows nothing.
      if (this.text !== text) return;
      this.results = found;
      if (this.searchTimer === undefined) this.isSearching = false;
    });
  }
}
