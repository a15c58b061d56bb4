import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PhonicsPlayer2 } from '../media/phonics-player2.ts';
import { CurrBookService } from '../records/curr-book-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { PhoneticSearchService } from '../phonics/phonetic-search-service.ts';

export const OPEN_DELAY_MS = 300;
export const CHOICE_DELAY_MS = 500;

/** What the page reads and plays; the tests give their own. */
export interface PhoneticGroupsSources {
  bookTitle(): Promise<string>;
  phoneticHash(): Promise<ReadonlyMap<string, ReadonlySet<number>>>;
  words(ids: readonly number[]): Promise<WordDetailModel[]>;
  playPhonetic(phoneme: string): Promise<void>;
}

const appSources = (): PhoneticGroupsSources => ({
  bookTitle: async () => (await CurrBookService.instance.getCurrBookInfo()).name,
  phoneticHash: () => PhoneticSearchService.instance.getPhoneticHash_currBook(),
  words: (ids) => AllWordsService.instance.getWordDetailModelList([...ids]),
  playPhonetic: (phoneme) => PhonicsPlayer2.instance.playPhonetic(phoneme),
});

/** Entries by the size of their set, largest first; equal sizes keep the index's order. */
export function sortBySetSize<V extends { size: number } | { length: number }>(
  map: ReadonlyMap<string, V>,
): Map<string, V> {
  const size = (v: V) => ('size' in v ? v.size : v.length);
  return new Map([...map].sort((a, b) => size(b[1]) - size(a[1])));
}

/** Words shortest first; words of equal length keep their order. */
export const byWordLength = (words: readonly WordDetailModel[]): WordDetailModel[] =>
  [...words].sort((a, b) => a.word.length - b.word.length);

/** The current book's words by the phonemes of their British transcription. */
export class PhoneticGroupsPageController {
  bookTitle = '';
  wordIdMap: Map<string, ReadonlySet<number>> = new Map();
  countMap: Map<string, number> = new Map();
  largestCount = 0;
  selectedPhoneme: string | null = null;
  loading = false;
  words: WordDetailModel[] = [];
  tabIndex = 0;
  /** Grows with every choice: each choice gets a fresh word list, and stale loads are dropped. */
  choice = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;

  constructor(private readonly sources: PhoneticGroupsSources = appSources()) {
    makeObservable(this, {
      bookTitle: observable,
      wordIdMap: observableRef,
      countMap: observableRef,
      largestCount: observable,
      selectedPhoneme: observable,
      loading: observable,
      words: observableRef,
      tabIndex: observable,
      choice: observable,
      onButtonClick: action,
      collapse: action,
      setTabIndex: action,
    });
  }

  /** Loading starts a moment after the page opens, so the page slides in first. */
  start(): void {
    this.later(() => void this.init(), OPEN_DELAY_MS);
  }

  async init(): Promise<void> {
    try {
      const title = await this.sources.bookTitle();
      if (this.disposed) return;
      runInAction(() => (this.bookTitle = title));
      const sorted = sortBySetSize(await this.sources.phoneticHash());
      if (this.disposed) return;
      runInAction(() => {
        this.wordIdMap = sorted;
        this.countMap = new Map([...sorted].map(([k, ids]) => [k, ids.size]));
        this.largestCount = Math.max(0, ...this.countMap.values());
      });
    } catch (error) {
      // The book service has told the user; the page keeps its spinner.
      console.warn('phonics: the phoneme groups could not load', error);
    }
  }

  onButtonClick(phoneme: string): void {
    this.selectedPhoneme = phoneme;
    this.loading = true;
    this.choice++;
    this.sources
      .playPhonetic(phoneme)
      .catch((error: unknown) => console.warn('phonics: sound failed', error));
    this.words = [];
    const ids = this.wordIdMap.get(phoneme);
    if (!ids) {
      this.loading = false;
      return;
    }
    const choice = this.choice;
    this.later(() => void this.loadWords(choice, [...ids]), CHOICE_DELAY_MS);
  }

  private async loadWords(choice: number, ids: number[]): Promise<void> {
    let words: WordDetailModel[] = [];
    try {
      words = await this.sources.words(ids);
    } catch (error) {
      console.warn('phonics: the words of a phoneme could not load', error);
    }
    // A later choice (or the collapse bar) owns the panel now.
    if (this.disposed || choice !== this.choice) return;
    runInAction(() => {
      this.words = byWordLength(words);
      this.loading = false;
    });
  }

  collapse(): void {
    this.selectedPhoneme = null;
    this.loading = false;
    this.choice++;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  private later(run: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      run();
    }, ms);
    this.timers.push(t);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}
