import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { reportFailure } from '../foundation/errors/report-failure.ts';
import type { Subscription } from '../foundation/events/event-channel.ts';
import { watchRecords } from '../foundation/events/records-watch.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import type { WordRecordModel } from '../records/word-record-model.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

/** Which half of a list row is masked. */
export enum CoverMode {
  none = 'none',
  word = 'word',
  translate = 'translate',
}

export const coverModeText = (mode: CoverMode) => `CoverMode.${mode}`;

/** Told when a filter could not read the word records; the list and its labels stay as they were. */
export const RECORDS_READ_FAILED = '学习记录读取失败，请重试';
export const STATUS_ALL = '全部';
export const STATUS_LEARNED = '已学';
export const STATUS_NOT_LEARNED = '未学';
export const STATUS_DELETED = '已删除';
export const KEY_WORD = '重点词';
export const STATUSES = [STATUS_ALL, STATUS_LEARNED, STATUS_NOT_LEARNED, STATUS_DELETED] as const;

/** The level names and the level value each selects in a word's record. */
export const LEVELS = [
  ['生词', -1],
  ['半熟', 2],
  ['熟悉', 3],
  ['永久掌握', 1],
] as const;
export const LEVEL_NAMES: readonly string[] = LEVELS.map(([name]) => name);

export const SORT_FORWARD = '正序';
export const SORT_BACKWARD = '倒序';
export const SORT_RANDOM = '乱序';
export const SORT_ALPHABET = '字母正序';
export const SORT_ALPHABET_DESC = '字母倒序';
export const SORTS = [SORT_FORWARD, SORT_BACKWARD, SORT_RANDOM, SORT_ALPHABET, SORT_ALPHABET_DESC] as const;

/** Whether a record is at the named level; the old `level` counts only while no level was chosen. */
export function isAtLevel(record: WordRecordModel, name: string): boolean {
  switch (name) {
    case '生词':
      return record.isWordNew;
    case '永久掌握':
      return record.isWordMastered;
    case '半熟':
      return record.status?.mastered === 2;
    case '熟悉':
      return record.status?.mastered === 3;
    default:
      return false;
  }
}

// Code-unit order of the lower-cased texts, the same on every device (no locale rules).
export function byLowerWord(a: WordDetailModel, b: WordDetailModel): number {
  const x = a.word.toLowerCase();
  const y = b.word.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  if (copy.length === 2) return [copy[1]!, copy[0]!];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** The services the list model reads; tests pass their own random source. */
export interface UnitPanelDeps {
  records: () => Pick<WordRecordService, 'getWordRecordMap' | 'setDeletedStatus'>;
  letterSpell: () => Pick<DateWordRecordService, 'getHasLetterSpellWordIds'>;
  random: () => number;
}

const defaultDeps: UnitPanelDeps = {
  records: () => WordRecordService.instance,
  letterSpell: () => DateWordRecordService.instance,
  random: Math.random,
};

/**
 * The one list model of the word lists: the words a list view handed over, filtered by status,
 * key-word flag and level, sorted, masked, with the tapped row and the ticked words. The list view
 * that started last owns it. Listeners hear of each finished public operation.
 */
export class UnitPanelProvider extends ChangeNotifier {
  private static single: UnitPanelProvider | undefined;

  /** The app-wide list model; it follows the stored records for as long as the app runs. */
  static get instance(): UnitPanelProvider {
    if (!UnitPanelProvider.single) {
      UnitPanelProvider.single = new UnitPanelProvider();
      UnitPanelProvider.single.followStoredRecords();
    }
    return UnitPanelProvider.single;
  }

  allWords: WordDetailModel[] = [];
  showList: WordDetailModel[] = [];
  filterList: WordDetailModel[] = [];
  clickedIndex = -1;
  sortType = SORT_FORWARD;
  wordStatus = STATUS_ALL;
  showKeyword = false;
  wordMasteredText: string | null = null;
  coverMode = CoverMode.none;
  selectedMap = new Map<number, boolean>();
  /** A review page is open: the record services read this. */
  isReviewMode = false;
  refreshFlag = false;
  learnedIds: number[] = [];
  /** Set by the word list page while it is open: stores the filter values just chosen. */
  saveWordStatus: (() => Promise<void>) | null = null;

  // Recomputations are not serialised; only the latest one started may assign the lists.
  private generation = 0;

  constructor(private readonly deps: UnitPanelDeps = defaultDeps) {
    super();
  }

  /**
   * Re-reads the records behind the shown list whenever a word's record changes (a step studied on
   * a page over the list, a level set in a card), so "已学" and the levels show what is stored.
   */
  followStoredRecords(): Subscription {
    return watchRecords(['word'], () => this.rereadRecords());
  }

  /**
   * Filters the same words again over the stored records, keeping the tapped row and the order. A
   * list that no record filters stays as it is: its rows follow their own records, and rebuilding
   * them on every practice would throw away what the pupil is tapping.
   */
  async rereadRecords(): Promise<void> {
    if (this.allWords.length === 0) return;
    const dependsOnRecords =
      this.wordStatus !== STATUS_ALL || this.showKeyword || LEVEL_NAMES.includes(this.wordMasteredText ?? '');
    if (!dependsOnRecords) return;
    const clicked = this.clickedIndex;
    const assigned = await this.recompute(
      this.sortType,
      this.wordStatus,
      this.wordMasteredText,
      this.showKeyword,
      null,
      true,
    );
    if (assigned !== 'assigned') return;
    this.clickedIndex = Math.min(clicked, this.showList.length - 1);
    this.notifyListeners();
  }

  /** The identity key of a row: a new sort or a refresh rebuilds every row. */
  rowKey(wid: number): string {
    return `${wid} ${this.sortType} ${this.refreshFlag}`;
  }

  async initializeData(
    words: readonly WordDetailModel[],
    {
      sortType = SORT_FORWARD,
      wordStatus = STATUS_ALL,
      wordMasteredText = '',
      showKeyword = false,
    }: { sortType?: string; wordStatus?: string; wordMasteredText?: string; showKeyword?: boolean } = {},
  ): Promise<void> {
    // Everything counts as changed, and no old random order is kept.
    const fresh = { words: [...words] };
    let assigned = await this.recompute(sortType, wordStatus, wordMasteredText, showKeyword, fresh);
    // Without the records the new words are still shown, all of them, under labels that say so.
    if (assigned === 'failed') assigned = await this.recompute(sortType, STATUS_ALL, '', false, fresh);
    if (assigned !== 'assigned') return;
    this.clickedIndex = -1;
    this.coverMode = CoverMode.none;
    this.selectedMap = new Map();
    this.notifyListeners();
    void this.getLearnedIds().catch((error: unknown) => console.error('the learned words failed', error));
  }

  async getLearnedIds(): Promise<void> {
    this.learnedIds = await this.deps.letterSpell().getHasLetterSpellWordIds();
    if (this.wordStatus === STATUS_LEARNED) await this.resetModelList();
  }

  async resetModelList({ needRefresh = false }: { needRefresh?: boolean } = {}): Promise<void> {
    const assigned = await this.recompute(
      this.sortType,
      this.wordStatus,
      this.wordMasteredText,
      this.showKeyword,
      null,
      true,
    );
    if (assigned === 'failed') return;
    this.clickedIndex = -1;
    if (needRefresh) this.refresh();
    else this.notifyListeners();
  }

  refresh(): void {
    this.refreshFlag = !this.refreshFlag;
    this.notifyListeners();
  }

  async onFilter(sortType: string): Promise<void> {
    const assigned = await this.recompute(sortType, this.wordStatus, this.wordMasteredText, this.showKeyword);
    if (assigned === 'failed') return;
    this.clickedIndex = -1;
    this.notifyListeners();
  }

  async onClickSegmentedButtons(text: string): Promise<void> {
    let sort = this.sortType;
    let status = this.wordStatus;
    let level = this.wordMasteredText;
    let keyword = this.showKeyword;
    if ((STATUSES as readonly string[]).includes(text)) {
      sort = SORT_FORWARD;
      status = text;
      level = '';
      keyword = false;
    } else if (LEVEL_NAMES.includes(text)) {
      level = text === this.wordMasteredText ? '' : text;
    } else if (text === KEY_WORD) {
      keyword = !keyword;
    }
    const assigned = await this.recompute(sort, status, level, keyword);
    if (assigned === 'failed') return;
    this.clickedIndex = -1;
    this.notifyListeners();
  }

  onCoverModeChange(mode: CoverMode): void {
    this.coverMode = mode;
    this.notifyListeners();
  }

  onItemClick(index: number): void {
    this.clickedIndex = index;
    this.notifyListeners();
  }

  onCheckBoxSelected(wid: number, selected: boolean): void {
    this.selectedMap.set(wid, selected);
    this.notifyListeners();
  }

  cleanSelectedMap(): void {
    this.selectedMap.clear();
  }

  deleteItemById(index: number): void {
    if (index < 0 || index >= this.showList.length) return;
    const [removed] = this.showList.splice(index, 1);
    const wid = removed!.sid;
    this.filterList = this.filterList.filter((word) => word.sid !== wid);
    this.allWords = this.allWords.filter((word) => word.sid !== wid);
    this.selectedMap.delete(wid);
    this.clickedIndex = -1;
    this.notifyListeners();
  }

  async cancelDeleteItemByRecord(wid: number): Promise<void> {
    await this.deps.records().setDeletedStatus(wid, false);
    await this.resetModelList();
  }

  /**
   * Filters when the filters changed (or when forced) and sorts into `showList`, all in one step:
   * the filter values, the lists and the saved filters change together once the records are read.
   * Answers whether it assigned them, was overtaken by a later recomputation (which assigns
   * instead), or failed to read the records (the pupil is told; nothing changed, so the labels still
   * match the list). `fresh` recomputes over new words, keeping no old order.
   */
  private async recompute(
    sort: string,
    status: string,
    levelText: string | null,
    keyword: boolean,
    fresh: { words: WordDetailModel[] } | null = null,
    force = false,
  ): Promise<'assigned' | 'stale' | 'failed'> {
    const generation = ++this.generation;
    const level = levelText ?? '';
    const all = fresh ? fresh.words : this.allWords;
    const refilter =
      fresh !== null ||
      force ||
      status !== this.wordStatus ||
      level !== (this.wordMasteredText ?? '') ||
      keyword !== this.showKeyword;
    const keepOrder =
      fresh === null && sort === SORT_RANDOM && this.sortType === SORT_RANDOM ? [...this.showList] : [];

    let filtered = this.filterList;
    if (refilter) {
      try {
        filtered = await this.filter(status, level, keyword, all, fresh ? all : this.showList);
      } catch (error) {
        if (generation === this.generation)
          reportFailure(error, {
            text: RECORDS_READ_FAILED,
            context: 'reading the word records for the list',
          });
        return 'failed';
      }
    }
    if (generation !== this.generation) return 'stale';
    this.allWords = all;
    this.filterList = [...filtered];
    this.sortType = sort;
    this.wordStatus = status;
    this.wordMasteredText = levelText;
    this.showKeyword = keyword;
    this.showList = this.sorted(sort, keepOrder);
    this.saveWordStatus?.().catch((error: unknown) => console.warn('saving the list filters failed', error));
    return 'assigned';
  }

  private async filter(
    status: string,
    level: string,
    keyword: boolean,
    all: readonly WordDetailModel[],
    shown: readonly WordDetailModel[],
  ): Promise<WordDetailModel[]> {
    const records = this.deps.records();
    let list: WordDetailModel[];
    if (status === STATUS_ALL) list = [...all];
    else if (status === STATUS_LEARNED || status === STATUS_NOT_LEARNED || status === STATUS_DELETED) {
      const map = await records.getWordRecordMap(all.map((word) => word.sid));
      const learned = new Set(this.learnedIds);
      const test = (word: WordDetailModel) => {
        const record = map.get(word.sid);
        if (status === STATUS_DELETED) return record?.status?.deleted === 1;
        const isLearned = record?.status?.learning === 1 || learned.has(word.sid);
        return status === STATUS_LEARNED ? isLearned : !isLearned;
      };
      list = all.filter(test);
    } else list = [...shown];
    if (keyword) {
      const map = await records.getWordRecordMap(list.map((word) => word.sid));
      list = list.filter((word) => map.get(word.sid)?.status?.keyWord === 1);
    }
    if (LEVEL_NAMES.includes(level)) {
      const map = await records.getWordRecordMap(list.map((word) => word.sid));
      list = list.filter((word) => {
        const record = map.get(word.sid);
        return record !== undefined && isAtLevel(record, level);
      });
    }
    return list;
  }

  private sorted(sort: string, keepOrder: readonly WordDetailModel[]): WordDetailModel[] {
    const base = this.filterList;
    switch (sort) {
      case SORT_FORWARD:
        return [...base];
      case SORT_BACKWARD:
        return [...base].reverse();
      case SORT_RANDOM: {
        if (keepOrder.length === 0) return shuffled(base, this.deps.random);
        const present = new Set(base.map((word) => word.sid));
        const kept = keepOrder.filter((word) => present.has(word.sid));
        const keptIds = new Set(kept.map((word) => word.sid));
        return [...kept, ...base.filter((word) => !keptIds.has(word.sid))];
      }
      case SORT_ALPHABET:
        return [...base].sort(byLowerWord);
      case SORT_ALPHABET_DESC:
        return [...base].sort((a, b) => byLowerWord(b, a));
      default:
        return this.showList;
    }
  }
}
