import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StemAffixHashService } from '../phonics/stem-affix-hash-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { stemAffixFormula, type StemAffixKind } from './stem-affix-parts.ts';

export const STEM_FIRST_COUNT = 3;
export const STEM_MORE_STEP = 5;
export const STEM_OUTSIDE_STEP = 3;

/** A selected part of a word: its kind and its letters. */
export interface StemAffixItem {
  kind: StemAffixKind;
  detail: string;
}

/** Where the list reads the words with a part; the tests give their own. */
export interface StemAffixSources {
  findWordDetail_from_currBook(detail: string, kind: string): Promise<WordDetailModel[]>;
  findWordDetail_from_allWord(detail: string, kind: string): Promise<WordDetailModel[]>;
}

const appSources = (): StemAffixSources => ({
  findWordDetail_from_currBook: (d, k) => StemAffixHashService.instance.findWordDetail_from_currBook(d, k),
  findWordDetail_from_allWord: (d, k) => StemAffixHashService.instance.findWordDetail_from_allWord(d, k),
});

/**
 * The words sharing one part with a word: the current book's (3 at first, 5 more per "查看更多"),
 * then, on request, 3 more from outside the book per tap. The word itself is never listed.
 */
export class StemAffixListController {
  currBookWordList: WordDetailModel[] = [];
  showCount = STEM_FIRST_COUNT;
  moreCount = 0;
  moreShowList: WordDetailModel[] = [];
  isLoadingMore = false;
  isNoMore = false;
  private moreWordsList: WordDetailModel[] = [];
  private disposed = false;

  constructor(
    readonly stemAffixItem: StemAffixItem,
    /** The word the list belongs to, never listed; none lists every word with the part. */
    readonly wordId: number | null,
    private readonly sources: StemAffixSources = appSources(),
  ) {
    makeObservable(this, {
      currBookWordList: observableRef,
      showCount: observable,
      moreCount: observable,
      moreShowList: observableRef,
      isLoadingMore: observable,
      isNoMore: observable,
      onShowMore: action,
    });
  }

  get hasMore(): boolean {
    return this.showCount < this.currBookWordList.length;
  }

  getShowList(): WordDetailModel[] {
    return this.currBookWordList.slice(0, this.showCount);
  }

  async load(): Promise<void> {
    const { detail, kind } = this.stemAffixItem;
    let list: WordDetailModel[] = [];
    try {
      list = await this.sources.findWordDetail_from_currBook(detail, kind);
    } catch (error) {
      console.warn('cards: the book words of a part could not load', error);
    }
    if (this.disposed) return;
    runInAction(() => (this.currBookWordList = list.filter((w) => w.sid !== this.wordId)));
  }

  onShowMore(): void {
    this.showCount += STEM_MORE_STEP;
  }

  /** "查找更多,书外同根单词": fetched until it finds some; the end shows one tap after a short answer. */
  async onMoreClick(): Promise<void> {
    if (this.isLoadingMore) return;
    runInAction(() => (this.isLoadingMore = true));
    if (this.moreWordsList.length === 0) {
      const { detail, kind } = this.stemAffixItem;
      try {
        const all = await this.sources.findWordDetail_from_allWord(detail, kind);
        const inBook = new Set(this.currBookWordList.map((w) => w.sid));
        this.moreWordsList = all.filter((w) => !inBook.has(w.sid) && w.sid !== this.wordId);
      } catch (error) {
        console.warn('cards: outside words could not load', error);
      }
    }
    if (this.disposed) return;
    runInAction(() => {
      if (this.moreShowList.length < this.moreCount) this.isNoMore = true;
      this.moreCount += STEM_OUTSIDE_STEP;
      this.moreShowList = this.moreWordsList.slice(0, this.moreCount);
      this.isLoadingMore = false;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The part selected first: the first of prefix, suffix and stem with letters; none without. */
export function getInitSelectStemAffixItem(word: WordDetailModel): StemAffixItem | null {
  const f = stemAffixFormula(word);
  const part = f.prefix ?? f.suffix ?? f.stem;
  return part ? { kind: part.kind, detail: part.detail } : null;
}
