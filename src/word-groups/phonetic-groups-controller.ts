import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PhonicsModel } from '../words/phonics-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import type { PhonicsUnitIndex } from '../phonics/phonics-unit-index.ts';
import { Rule } from '../phonics/rule.ts';
import { convertPercentage, fixed4 } from './share-stats.ts';

/** One group of the phoneme chart: its name with its phonemes, and the colours that mark it. */
export interface PhonemeGroup {
  readonly content: Readonly<Record<string, readonly string[]>>;
  readonly boarderColor: number;
  readonly bgColor: number;
}

/** How often one spelling makes a phoneme; the shares are four-decimal texts. */
export interface SpellingEntry {
  readonly value: string;
  readonly count: number;
  countRatio: string;
  ratio: string;
}

/** A row of the word list: the selected spelling and sound, with one word that has them. */
export type WordRow = ReadonlyMap<PhonicsModel, WordDetailModel>;

const TRANSPARENT = 0x00000000;

const group = (name: string, phonemes: readonly string[], boarderColor: number, bgColor: number) =>
  ({ content: { [name]: phonemes }, boarderColor, bgColor }) as PhonemeGroup;

/** The phonemes of a group record, in table order. */
export function phonemesOf(g: PhonemeGroup): readonly string[] {
  return Object.values(g.content)[0] ?? [];
}

export function groupNameOf(g: PhonemeGroup): string {
  return Object.keys(g.content)[0] ?? '';
}

/** The fields of the phonetic mode and its fixed table of 48 phonemes in nine groups. */
export class PhoneticGroupsBaseController {
  hzData: ReadonlyMap<string, readonly SpellingEntry[]> = new Map();
  // prettier-ignore
  readonly vowelGroups: readonly PhonemeGroup[] = [
    group('长元音', ['iː', 'ɜː', 'ɑː', 'uː', 'ɔː'], 0xfff8bbd0, 0xfffce4ec),
    group('短元音', ['ɪ', 'ə', 'ʌ', 'ʊ', 'ɒ'], 0xfff8bbd0, TRANSPARENT),
    group('短元音2', ['e', 'æ'], 0xfff8bbd0, TRANSPARENT),
    group('双元音', ['eɪ', 'aɪ', 'ɔɪ', 'əʊ', 'aʊ', 'ɪə', 'eə', 'ʊə'], 0xffc8e6c9, TRANSPARENT),
  ];
  // prettier-ignore
  readonly consonantGroups: readonly PhonemeGroup[] = [
    group('清辅音', ['p', 't', 'k', 'f', 's', 'θ', 'ʃ', 'h', 'tʃ', 'ts', 'tr'], 0xff90caf9, TRANSPARENT),
    group('浊辅音', ['b', 'd', 'g', 'v', 'z', 'ð', 'ʒ', 'r', 'dʒ', 'dz', 'dr'], 0xff90caf9, 0xffbbdefb),
    group('鼻音', ['m', 'n', 'ŋ'], 0xff7e57c2, 0xffe8eaf6),
    group('半元音', ['w', 'j'], 0xffffab91, 0xffeceff1),
    group('侧面近音', ['l'], 0xff424242, 0xfffafafa),
  ];
  isLoading = false;
  isLoadingMore = false;
  selectedPhonetic = '';
  selectedSpelling = '';
  selectedGroups: readonly PhonemeGroup[] = [];
  selectedRatio = 0;
  selectedCountRatio = 0;
  spellingEntries: readonly SpellingEntry[] = [];
  spellingCounts: readonly number[] = [];
  selectedSpellingIndex = 0;
  ruleText = '';
  pageSize = 20;
  shownWords: readonly WordRow[] = [];
  pendingWords: readonly WordRow[] = [];
  selectedWordIndex = 0;
  selectedWordId = 0;
  phonicsIndex: PhonicsUnitIndex | null = null;
  wordModels: readonly WordDetailModel[] = [];
}

/** What the controller reaches outside itself; the tests give their own. */
export interface PhoneticGroupsPorts {
  /** The index of every sounding unit of every word with phonics data. */
  unitIndex(): Promise<PhonicsUnitIndex>;
  wordModels(ids: readonly number[]): Promise<WordDetailModel[]>;
  playPhonetic(phoneme: string): void;
  /** A tablet in landscape, where the word list is a pane beside the chart. */
  isWideLayout(): boolean;
  /** Opens the word-list page over the chart. */
  openWordList(controller: PhoneticGroupsController): void;
  openCardsPage(words: readonly WordDetailModel[], startIndex: number): void;
}

/**
 * The phonetic mode of the natural-phonics page: for every phoneme of the table, the spellings
 * that make it across all words with phonics, with counts and shares; the selected phoneme and
 * spelling with their words, 20 at a time. Made by the host page and kept in the registry.
 */
export class PhoneticGroupsController extends PhoneticGroupsBaseController {
  // Only the latest statistics load and the latest word-list load may end their loading state;
  // a word-list load overtaken by a newer one adds no rows.
  private statsLoads = 0;
  private listLoads = 0;

  constructor(private readonly ports: PhoneticGroupsPorts) {
    super();
    makeObservable(this, {
      hzData: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      selectedPhonetic: observable,
      selectedSpelling: observable,
      selectedGroups: observableRef,
      selectedRatio: observable,
      selectedCountRatio: observable,
      spellingEntries: observableRef,
      spellingCounts: observableRef,
      selectedSpellingIndex: observable,
      ruleText: observable,
      shownWords: observableRef,
      pendingWords: observableRef,
      selectedWordIndex: observable,
      selectedWordId: observable,
      onTapItem: action,
      commonCombination: action,
    });
  }

  async _mergeList(): Promise<string[]> {
    return [...this.vowelGroups, ...this.consonantGroups].flatMap((g) => [...phonemesOf(g)]);
  }

  private async index(): Promise<PhonicsUnitIndex> {
    this.phonicsIndex ??= await this.ports.unitIndex();
    return this.phonicsIndex;
  }

  /** Counts the spellings of every phoneme. A failed load ends with the chart and an empty summary. */
  async loadHZData(): Promise<void> {
    const load = ++this.statsLoads;
    runInAction(() => {
      this.isLoading = true;
      this.hzData = new Map();
    });
    try {
      const phonemes = await this._mergeList();
      const index = await this.index();
      const next = new Map<string, SpellingEntry[]>();
      for (const phoneme of phonemes) {
        let total = 0;
        for (const [unit, ids] of index) if (unit.phonetic === phoneme) total += ids.length;
        const entries: SpellingEntry[] = [];
        for (const [unit, ids] of index) {
          if (unit.phonetic !== phoneme) continue;
          const share = fixed4(ids.length / total);
          entries.push({ value: unit.spell, count: ids.length, countRatio: share, ratio: share });
        }
        entries.sort((a, b) => b.count - a.count);
        if (entries.length === 0) continue;
        const max = entries[0]!.count;
        for (const entry of entries) entry.ratio = fixed4(entry.count / max);
        next.set(phoneme, entries);
      }
      runInAction(() => (this.hzData = new Map([...this.hzData, ...next])));
    } catch (error) {
      console.warn(`phonetic statistics failed: ${String(error)}`);
    } finally {
      if (load === this.statsLoads) runInAction(() => (this.isLoading = false));
    }
  }

  /** Selects the phoneme and its most frequent spelling, plays it and shows its words. */
  async onTapPhonetic(phoneme: string): Promise<void> {
    if (phoneme !== '') this.ports.playPhonetic(phoneme);
    runInAction(() => {
      this.clearLists();
      this.selectedPhonetic = phoneme;
      this.selectedSpelling = this.hzData.get(phoneme)?.[0]?.value ?? '';
      this.selectGroupsAndRatios();
    });
    this.goToWordList();
  }

  /** Selects a spelling of a phoneme, silently. */
  async commonCombination(spelling: string, phoneme: string): Promise<void> {
    this.clearLists();
    this.selectedSpelling = spelling;
    this.selectedPhonetic = phoneme;
    this.selectGroupsAndRatios();
  }

  onTapCombinationWord(spelling: string, phoneme: string, reloadInPlace: boolean): void {
    void this.commonCombination(spelling, phoneme);
    if (reloadInPlace) void this.loadSubListData();
    else this.goToWordList();
  }

  goToWordList(): void {
    if (this.ports.isWideLayout()) void this.loadSubListData();
    else this.ports.openWordList(this);
  }

  private clearLists(): void {
    this.wordModels = [];
    this.shownWords = [];
    this.pendingWords = [];
    this.ruleText = '';
  }

  private selectGroupsAndRatios(): void {
    const p = this.selectedPhonetic;
    const vowels = this.vowelGroups.filter((g) => phonemesOf(g).includes(p));
    this.selectedGroups =
      vowels.length > 0 ? vowels : this.consonantGroups.filter((g) => phonemesOf(g).includes(p));
    const entry = this.hzData.get(p)?.find((e) => e.value === this.selectedSpelling);
    this.selectedRatio = entry ? Number.parseFloat(entry.ratio) : 0;
    this.selectedCountRatio = entry ? Number.parseFloat(entry.countRatio) : 0;
  }

  /** Reads the words of the selected spelling and sound and shows the first page of them. */
  async loadSubListData(): Promise<void> {
    const load = ++this.listLoads;
    const current = () => load === this.listLoads;
    runInAction(() => (this.isLoading = true));
    try {
      if (this.selectedPhonetic !== '') this.ports.playPhonetic(this.selectedPhonetic);
      runInAction(() => {
        this.spellingEntries = this.hzData.get(this.selectedPhonetic) ?? [];
        this.selectedSpellingIndex = this.spellingEntries.findIndex((e) => e.value === this.selectedSpelling);
        this.spellingCounts = this.spellingEntries.map((e) => e.count);
      });
      const key = new PhonicsModel(this.selectedSpelling, this.selectedPhonetic);
      const ids = (await this.index()).get(key);
      if (!ids) throw new Error(`no words with ${key.spell} /${key.phonetic}/`);
      const words = await this.ports.wordModels(ids);
      if (!current()) return;
      const rule = await this._getRuleStr();
      if (!current()) return;
      runInAction(() => {
        this.wordModels = words;
        this.pendingWords = words.map((w) => new Map([[key, w]]));
        this.ruleText = rule;
      });
      await this.loadDataByPage();
    } catch (error) {
      console.warn(`phonetic word list failed: ${String(error)}`);
    } finally {
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }

  async loadDataByPage(): Promise<void> {
    runInAction(() => {
      const page = this.pendingWords.slice(0, this.pageSize);
      if (page.length === 0) return;
      this.shownWords = [...this.shownWords, ...page];
      this.pendingWords = this.pendingWords.slice(page.length);
    });
  }

  async onTapLoadMore(): Promise<void> {
    runInAction(() => (this.isLoadingMore = true));
    try {
      await this.loadDataByPage();
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  onTapItem(word: WordDetailModel, index: number): void {
    this.selectedWordIndex = index;
    this.selectedWordId = word.sid;
  }

  /** Studies the shown words on the unit pager, from the tapped row when it is among them. */
  onTapLearn(): void {
    if (this.shownWords.length === 0) return;
    const words = this.wordModels.slice(0, this.shownWords.length);
    this.ports.openCardsPage(words, this.selectedWordIndex < words.length ? this.selectedWordIndex : 0);
  }

  async _getRuleStr(): Promise<string> {
    const entries = new Rule().ruleMap.get(this.selectedSpelling) ?? [];
    return entries.find((e) => e.sound === this.selectedPhonetic)?.rule ?? '';
  }

  convertPercentage(x: number): string {
    return convertPercentage(x);
  }

  dispose(): void {
    this.listLoads++;
    this.statsLoads++;
  }
}
