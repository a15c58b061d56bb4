import { action, makeObservable, observable, runInAction } from 'mobx';
import { Debouncer } from '../../foundation/utils/debouncer.ts';
import { CurrBookService } from '../../records/curr-book-service.ts';
import { LearningRecordService } from '../../records/learning-record-service.ts';
import type { Unit } from '../../words/unit.ts';
import {
  CoverMode,
  KEY_WORD,
  LEVEL_NAMES,
  SORT_FORWARD,
  STATUS_ALL,
  STATUS_LEARNED,
  STATUS_NOT_LEARNED,
  UnitPanelProvider,
} from '../unit-panel-provider.ts';

/** Old status texts: "学习中" meant everything, "掌握" the level "永久掌握". */
const OLD_LEARNING = '学习中';
const OLD_MASTERED = '掌握';
const LEVEL_MASTERED = '永久掌握';
const LEARNING_SAVE_DELAY_MS = 2000;

export interface WordListPageDeps {
  currBook: Pick<
    CurrBookService,
    | 'getCurrBookInfo'
    | 'getCurrWordId'
    | 'getCurrUnitIndex'
    | 'setCurrUnitIndex'
    | 'getCurrWordUnitIndex'
    | 'setCurrWordUnitIndex'
    | 'getWordOffset'
    | 'setWordOffset'
    | 'getSortType'
    | 'setSortType'
    | 'getWordStatus'
    | 'setWordStatus'
    | 'getWordMastered'
    | 'setWordMastered'
    | 'getWordKeyword'
    | 'setWordKeyword'
  >;
  learning: () => Pick<LearningRecordService, 'saveWordLearningData'>;
  provider: () => UnitPanelProvider;
}

const appDeps = (): WordListPageDeps => ({
  currBook: CurrBookService.instance,
  learning: () => LearningRecordService.instance,
  provider: () => UnitPanelProvider.instance,
});

/** A stored status in today's form: old texts become a level or the key-word flag. */
export function convertStoredStatus(
  status: string,
  level: string,
  keyword: boolean,
): { status: string; level: string; keyword: boolean; converted: boolean } {
  let converted = false;
  if (status === OLD_LEARNING) return { status: STATUS_ALL, level: '', keyword: false, converted: true };
  if (status === OLD_MASTERED) {
    status = LEVEL_MASTERED;
    level = '';
    keyword = false;
    converted = true;
  }
  if (status !== STATUS_ALL && status !== STATUS_LEARNED && status !== STATUS_NOT_LEARNED) {
    if (LEVEL_NAMES.includes(status))
      return { status: STATUS_ALL, level: status, keyword: false, converted: true };
    if (status === KEY_WORD) return { status: STATUS_ALL, level: '', keyword: true, converted: true };
  }
  return { status, level, keyword, converted };
}

/**
 * The state of the word list page: the current book's units and the shown one, the start filters of
 * the unit list, the cover mode, the scroll position and the current word. It restores the position
 * from the current-book store and writes it back.
 */
export class WordListPageController {
  coverMode = CoverMode.none;
  sortType = SORT_FORWARD;
  wordStatus = STATUS_ALL;
  wordMastered = '';
  showKeyword = false;
  wordOffset = 0;
  offsetPixels = 0;
  units: Unit[] = [];
  unitIndex = 0;
  isLoading = true;
  currWordId = 0;
  unitPanelVisible = false;
  helpVisible = false;
  bookName = '';
  bookId: string | undefined = undefined;
  readonly debouncer = new Debouncer(LEARNING_SAVE_DELAY_MS);
  /** On once the page has closed: a study asked for just before opens nothing over the page beneath. */
  closed = false;

  constructor(private readonly deps: WordListPageDeps = appDeps()) {
    makeObservable<WordListPageController>(this, {
      coverMode: observable,
      sortType: observable,
      wordStatus: observable,
      wordMastered: observable,
      showKeyword: observable,
      wordOffset: observable,
      units: observable,
      unitIndex: observable,
      isLoading: observable,
      currWordId: observable,
      unitPanelVisible: observable,
      helpVisible: observable,
      bookName: observable,
      setCoverMode: action,
    });
  }

  /** The shown unit; undefined for a book without units. */
  get currentUnit(): Unit | undefined {
    return this.units[this.unitIndex];
  }

  onInit(): void {
    this.deps.provider().showList = [];
    void this.getCurrWordId().catch((error: unknown) =>
      console.error('reading the current word failed', error),
    );
  }

  async init(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const book = await this.deps.currBook.getCurrBookInfo();
    const units = [...book.units];
    const store = this.deps.currBook;
    const currWordId = await store.getCurrWordId();
    let unitIndex: number;
    let offset = 0;
    if (currWordId !== 0) {
      unitIndex = await store.getCurrWordUnitIndex();
      await store.setCurrUnitIndex(unitIndex);
    } else {
      unitIndex = await store.getCurrUnitIndex();
      offset = await store.getWordOffset();
    }
    // A stored index beyond the units (the book changed its units) shows the last unit.
    const clamped = Math.max(0, Math.min(unitIndex, units.length - 1));
    if (units.length > 0 && clamped !== unitIndex) {
      unitIndex = clamped;
      offset = 0;
      await store.setCurrUnitIndex(unitIndex);
    }
    const stored = convertStoredStatus(
      await store.getWordStatus(),
      await store.getWordMastered(),
      (await store.getWordKeyword()) === 1,
    );
    const sortType = await store.getSortType();
    runInAction(() => {
      this.units = units;
      this.unitIndex = units.length > 0 ? unitIndex : 0;
      this.currWordId = currWordId;
      this.wordOffset = offset;
      this.offsetPixels = offset;
      this.sortType = sortType;
      this.wordStatus = stored.status;
      this.wordMastered = stored.level;
      this.showKeyword = stored.keyword;
      this.bookName = book.name ?? '';
      this.bookId = book.id;
      this.isLoading = false;
    });
    if (stored.converted) await this.setWordStatus();
  }

  async getCurrWordId(): Promise<void> {
    const id = await this.deps.currBook.getCurrWordId();
    runInAction(() => (this.currWordId = id));
  }

  async changeUnit(position: number): Promise<void> {
    runInAction(() => {
      this.wordOffset = 0;
      this.offsetPixels = 0;
      this.sortType = SORT_FORWARD;
      this.wordStatus = STATUS_ALL;
      this.wordMastered = '';
      this.showKeyword = false;
      this.unitIndex = position;
    });
    await this.deps.currBook.setCurrUnitIndex(position);
  }

  setCoverMode(mode: CoverMode): void {
    this.coverMode = mode;
  }

  async setWordStatus(): Promise<void> {
    const store = this.deps.currBook;
    await store.setWordStatus(this.wordStatus);
    await store.setWordMastered(this.wordMastered);
    await store.setWordKeyword(this.showKeyword);
  }

  async saveWordOffset(): Promise<void> {
    await this.deps.currBook.setWordOffset(this.offsetPixels);
  }

  saveWordFilter(): void {
    const provider = this.deps.provider();
    const store = this.deps.currBook;
    const log = (error: unknown) => console.warn('saving the list filters failed', error);
    store.setSortType(provider.sortType).catch(log);
    store.setWordStatus(provider.wordStatus).catch(log);
    store.setWordMastered(provider.wordMasteredText ?? '').catch(log);
    store.setWordKeyword(provider.showKeyword).catch(log);
  }

  async saveWordStatus(): Promise<void> {
    await this.saveWordOffset();
    this.debouncer.run(() => {
      this.deps
        .learning()
        .saveWordLearningData()
        .catch((error: unknown) => console.warn('saving the learning position failed', error));
    });
    if ((await this.deps.currBook.getCurrWordId()) === 0) this.saveWordFilter();
  }

  /**
   * A word studied from this list: its unit becomes the current word's unit. The record of a word
   * may arrive after the list has moved to another unit, so the unit is the one that holds the word.
   */
  saveLearningStateByStudy(wid?: number): void {
    const holds = (unit: Unit | undefined) => wid !== undefined && unit?.wordIds.includes(wid) === true;
    const found = holds(this.units[this.unitIndex]) ? -1 : this.units.findIndex((unit) => holds(unit));
    this.deps.currBook
      .setCurrWordUnitIndex(found >= 0 ? found : this.unitIndex)
      .catch((error: unknown) => console.warn('saving the current word unit failed', error));
    this.saveWordFilter();
  }

  /** The page closes: the position save still runs, its learning-record save 2 s later. */
  dispose(): void {
    this.closed = true;
    void this.saveWordStatus().catch((error: unknown) =>
      console.warn('saving the list position failed', error),
    );
    this.debouncer.cancel();
  }
}
