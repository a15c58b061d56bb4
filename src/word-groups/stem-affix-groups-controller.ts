/*
 * Loads the current book's title and its index of prefixes, suffixes and stems, and turns the
 * index into button data for the tabs. `start` schedules `init` after a delay, and the title is
 * published before the index arrives. A click selects a part, fetches its words and then opens the
 * sheet. Each wait is followed by a check, so results that arrive after disposal, or after a later
 * click, are dropped.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { StemAffixItem } from '../cards/stem-affix-list-controller.ts';
import type { StemAffixKind } from '../cards/stem-affix-parts.ts';
import { CurrBookService } from '../records/curr-book-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import type { StemAffixHash } from '../phonics/stem-affix-hash.ts';
import { StemAffixHashService } from '../phonics/stem-affix-hash-service.ts';
import { OPEN_DELAY_MS } from './phonetic-groups-page-controller.ts';

export const FIRST_BUTTONS = 50;
export const MORE_BUTTONS = 20;
export const KINDS: readonly StemAffixKind[] = ['prefix', 'suffix', 'stem'];

export interface StemAffixGroupsSources {
  bookTitle(): Promise<string>;
  stemAffixHash(): Promise<StemAffixHash>;
  words(ids: readonly number[]): Promise<WordDetailModel[]>;
  /** Opens the sheet of the selected part. */
  openSheet(c: StemAffixGroupsController): void;
}

/** The current book's words by prefix, suffix and stem, as heat-map buttons. */
export class StemAffixGroupsController {
  bookTitle = '';
  /**
   * Null until the index has loaded; `mapOf` then gives an empty map, so titles count 0 and there
   * are no buttons.
   */
  index: StemAffixHash | null = null;
  selectedItem: StemAffixItem | null = null;
  shownCount = FIRST_BUTTONS;
  wordList: WordDetailModel[] = [];
  tabIndex = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly sources: StemAffixGroupsSources) {
    // `selectedItem` must be held by reference: a deep observable would wrap the item in a proxy,
    // and the identity check in `onButtonClick` would then always fail.
    makeObservable(this, {
      bookTitle: observable,
      index: observableRef,
      selectedItem: observableRef,
      shownCount: observable,
      wordList: observableRef,
      tabIndex: observable,
      loadMore: action,
      setTabIndex: action,
    });
  }

  start(): void {
    this.timer = setTimeout(() => void this.init(), OPEN_DELAY_MS);
  }

  async init(): Promise<void> {
    try {
      const title = await this.sources.bookTitle();
      if (this.disposed) return;
      // Code after an await runs outside any action, so each write needs its own.
      runInAction(() => (this.bookTitle = title));
      const index = await this.sources.stemAffixHash();
      if (this.disposed) return;
      runInAction(() => (this.index = index));
    } catch (error) {
      console.warn('phonics: the stem-affix groups could not load', error);
    }
  }

  mapOf(kind: StemAffixKind): ReadonlyMap<string, readonly number[]> {
    return this.index?.mapOf(kind) ?? new Map();
  }

  tabTitle(kind: StemAffixKind): string {
    const label = kind === 'prefix' ? '前缀' : kind === 'suffix' ? '后缀' : '词根';
    return `${label}(${this.mapOf(kind).size})`;
  }

  /** The buttons of a kind: the first shown entries with their share of the largest count. */
  buttons(kind: StemAffixKind): { text: string; count: number; share: number; selected: boolean }[] {
    const map = this.mapOf(kind);
    // Takes the first entry's count as the largest, so the map must be ordered by falling count.
    // With counts 40 and 10 the shares are 100 and 25.
    const largest = map.values().next().value?.length ?? 0;
    return [...map].slice(0, this.shownCount).map(([text, ids]) => ({
      text,
      count: ids.length,
      share: largest > 0 ? (ids.length / largest) * 100 : 0,
      selected: text === this.selectedItem?.detail,
    }));
  }

  hasMore(kind: StemAffixKind): boolean {
    // With 63 entries this is true at 50 shown and false after one `loadMore`, at 70.
    return this.shownCount < this.mapOf(kind).size;
  }

  loadMore(): void {
    // The three kinds share this count, and changing tabs does not reset it.
    this.shownCount += MORE_BUTTONS;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  async onButtonClick(kind: StemAffixKind, text: string): Promise<void> {
    // A new object for each click, even on the same part, so it identifies the request as well as
    // the part.
    const item = { kind, detail: text };
    runInAction(() => {
      this.selectedItem = item;
      // Emptied at once so that the former part's words never stand under the new one.
      this.wordList = [];
    });
    let words: WordDetailModel[];
    try {
      words = await this.sources.words(this.mapOf(kind).get(text) ?? []);
    } catch (error) {
      // Without its words no sheet opens.
      console.warn('phonics: the words of a part could not load', error);
      return;
    }
    if (this.disposed || this.selectedItem !== item) return;
    // The words must be in place before the sheet opens, because its content is no observer and
    // would not redraw when they came.
    runInAction(() => (this.wordList = words));
    this.sources.openSheet(this);
  }

  dispose(): void {
    // The flag stops work already waiting on a source; clearing the timer stops an `init` that has
    // not begun.
    this.disposed = true;
    clearTimeout(this.timer);
  }
}

export const appStemAffixSources = (
  openSheet: (c: StemAffixGroupsController) => void,
): StemAffixGroupsSources => ({
  bookTitle: async () => (await CurrBookService.instance.getCurrBookInfo()).name,
  stemAffixHash: () => StemAffixHashService.instance.getStemAffixHash_fromCurrBook(),
  // Copies the ids, so the service does not receive the array held by the index.
  words: (ids) => AllWordsService.instance.getWordDetailModelList([...ids]),
  openSheet,
});
