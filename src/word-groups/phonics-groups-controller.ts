import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CurrBookService } from '../records/curr-book-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { JsonObject } from '../words/json-shapes.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import { convertPhonicsModelList } from '../words/phonics-units.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { phonicsClassList } from '../phonics/phonics-class-list.ts';
import { PhonicsHashService } from '../phonics/phonics-hash-service.ts';
import { OPEN_DELAY_MS, sortBySetSize } from './phonetic-groups-page-controller.ts';

/** The words of one sound of a letter group. */
export interface SoundGroup {
  readonly sound: PhonicsModel;
  readonly words: WordDetailModel[];
}

/** Sound groups in the order their sounds were first met, keyed by the unit's key. */
export type SoundGroups = Map<string, SoundGroup>;

function phonicsList(row: JsonObject): unknown[] {
  const raw = row['y_phonics'];
  if (raw === undefined || raw === null || raw === '') return [];
  const list: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  return Array.isArray(list) ? list : [];
}

/**
 * The words of the rows by the sound the letter group makes in them: each word once, under the
 * first of its units with those letters and a sound. A row whose split cannot be read is left out.
 */
export function _getPhonics_hash(rows: readonly JsonObject[], letterGroup: string): SoundGroups {
  const groups: SoundGroups = new Map();
  for (const row of rows) {
    let units: PhonicsModel[];
    try {
      const list = phonicsList(row);
      if (list.length === 0) continue;
      units = convertPhonicsModelList(row['word'], list);
    } catch (error) {
      console.warn('phonics: a word split could not be read', row['wid'], error);
      continue;
    }
    const unit = units.find((u) => u.phonetic !== '' && u.spell === letterGroup);
    if (!unit) continue;
    const key = unit.key;
    let group = groups.get(key);
    if (!group) {
      group = { sound: new PhonicsModel(unit.spell, unit.phonetic), words: [] };
      groups.set(key, group);
    }
    group.words.push(WordDetailModel.fromJson(row));
  }
  return groups;
}

/** The letter groups of a category that the book has, in the category's order, each once. */
export function getHash(
  index: ReadonlyMap<string, readonly number[]>,
  letterGroups: readonly string[],
): string[] {
  return [...new Set(letterGroups)].filter((g) => (index.get(g)?.length ?? 0) > 0);
}

/** The index without the single letters of the basic vowel and consonant pages, in its order. */
export function _bookPhonicsHash(
  index: ReadonlyMap<string, readonly number[]>,
): Map<string, readonly number[]> {
  const singles = new Set([
    ...(phonicsClassList.get('基础元音') ?? []),
    ...(phonicsClassList.get('基础辅音') ?? []),
  ]);
  return new Map([...index].filter(([g]) => !singles.has(g)));
}

export const firstCount = (index: ReadonlyMap<string, readonly number[]>): number =>
  index.values().next().value?.length ?? 0;

export interface PhonicsGroupsSources {
  bookName(): Promise<string>;
  letterGroupIndex(): Promise<ReadonlyMap<string, readonly number[]>>;
  rows(ids: readonly number[]): Promise<JsonObject[]>;
  openSheet(c: PhonicsGroupsController): void;
}

export const appPhonicsSources = (openSheet: (c: PhonicsGroupsController) => void): PhonicsGroupsSources => ({
  bookName: async () => (await CurrBookService.instance.getCurrBookInfo()).name,
  letterGroupIndex: () => PhonicsHashService.instance.getPhonicsModelHash_str_currBook(),
  rows: (ids) => AllWordsService.instance.getWordMap_from_widList(ids) as Promise<JsonObject[]>,
  openSheet,
});

/** The current book's words by natural-phonics letter group. */
export class PhonicsGroupsController {
  bookName = '';
  index: Map<string, readonly number[]> = new Map();
  state: 'loading' | 'loaded' | 'failed' = 'loading';
  selectedLetterGroup: string | null = null;
  soundGroups: SoundGroups = new Map();
  tabIndex = 0;
  innerTabIndex = 0;
  /** Grows with every tap, so each sheet starts its lists afresh. */
  tap = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly sources: PhonicsGroupsSources) {
    makeObservable(this, {
      bookName: observable,
      index: observableRef,
      state: observable,
      selectedLetterGroup: observable,
      soundGroups: observableRef,
      tabIndex: observable,
      innerTabIndex: observable,
      setTabIndex: action,
      setInnerTabIndex: action,
    });
  }

  start(): void {
    this.timer = setTimeout(() => void this.initWord(), OPEN_DELAY_MS);
  }

  async initWord(): Promise<Map<string, readonly number[]> | null> {
    try {
      const name = await this.sources.bookName();
      const index = sortBySetSize(await this.sources.letterGroupIndex());
      if (this.disposed) return null;
      runInAction(() => {
        this.bookName = name;
        this.index = index;
        this.state = 'loaded';
      });
      return index;
    } catch (error) {
      console.warn('phonics: the letter groups could not load', error);
      if (!this.disposed) runInAction(() => (this.state = 'failed'));
      return null;
    }
  }

  async onButtonClick(letterGroup: string): Promise<void> {
    runInAction(() => (this.selectedLetterGroup = letterGroup));
    const ids = [...new Set(this.index.get(letterGroup) ?? [])];
    let rows: JsonObject[];
    try {
      rows = await this.sources.rows(ids);
    } catch (error) {
      console.warn('phonics: the words of a letter group could not load', error);
      return;
    }
    if (this.disposed || this.selectedLetterGroup !== letterGroup) return;
    runInAction(() => {
      this.soundGroups = _getPhonics_hash(rows, letterGroup);
      this.tap++;
    });
    this.sources.openSheet(this);
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setInnerTabIndex(index: number): void {
    this.innerTabIndex = index;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}
