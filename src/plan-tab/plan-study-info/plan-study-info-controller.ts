/*
 * Keeps the state behind a tabbed word list: the groups, a label filter, a cover mode and a tick
 * selection. A load reads the marked ids, then three lists at once, and works out the unlearned
 * words from them. From there data moves in steps: the tab's source list is copied into
 * shownGroups, the label narrows that into displayedGroups, and shownRows puts the result in
 * drawing order. Batch actions work on ticks kept by word id and by group label. Cancelling marks
 * writes to storage first, then changes the lists in memory and notifies the plan home.
 */
import { reportFailure } from '../../foundation/errors/report-failure.ts';
import { makeObservable, observable, runInAction } from 'mobx';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import { RefreshPlanHome } from '../../foundation/events/app-events.ts';
import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { MarkedWordsService } from '../../plan/marked-words-service.ts';
import { PlanStudyInfoModel } from '../../plan/plan-list/plan-study-info-model.ts';
import { OTHER_GROUP_LABEL, PlanStudyInfoService } from '../../plan/plan-list/plan-study-info-service.ts';
import type { PlanRecordModel } from '../../plan/plan-record-model.ts';
import type { Haptics } from '../../platform/haptics/haptics.ts';
import { WebHaptics } from '../../platform/haptics/web-haptics.ts';
import { MarkedWordsDao } from '../../records/plan-storage/marked-words-dao.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import type { BookModel } from '../../words/book-model.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  COVER_TEXTS,
  CoverMode,
  coverModeOf,
  KEY_WORD_SEGMENT,
  matchesLevelLabel,
  NO_LABEL,
} from '../widgets/level-labels.ts';

/**
 * Names the source list behind a tab. keyWord draws from the same groups as all and differs by the
 * label filter applied to them.
 */
export enum PlanStudyInfoMode {
  all = 'all',
  studing = 'studing',
  noStudy = 'noStudy',
  pass = 'pass',
  keyWord = 'keyWord',
}

/**
 * changeTab also accepts KEY_WORD_SEGMENT, which has its own entry there and is not listed here.
 */
export const STUDY_INFO_TABS = ['全部', '已学习', '未学习', '已删除'] as const;
export const UNGROUPED_LABEL = '其他';
export const CANCEL_MARK_DONE = '取消删除成功';
export const CANCEL_MARK_FAILED = '取消删除失败';
export const LOAD_FAILED = '数据加载失败';
/** Plan update type: marks cancelled. */
const UPDATE_TYPE_MARKS_CANCELLED = 4 as const;

/** A shown row: the word and the label of the group it is drawn under. */
export interface StudyInfoRow {
  word: WordDetailModel;
  group: string;
}

export interface PlanStudyInfoServices {
  /**
   * A factory, not an instance: fetchData asks for a service on each load.
   */
  info: () => Pick<PlanStudyInfoService, 'getPlanStudyOverWord' | 'getPlanAllWord' | 'getPlanStudyPassWord'>;
  marked: Pick<MarkedWordsService, 'getMarkedWordsIdList'>;
  /** Removes marks and fails when it cannot, so that a failure never reads as success. */
  cancelMarks: Pick<MarkedWordsDao, 'cancelMarkedWords'>;
  records: Pick<WordRecordService, 'getWordRecord'>;
  /** The light tap a check box gives. */
  haptics: Haptics;
}

/**
 * A function, so the shared instances are looked up when a controller is made and not when this
 * module is imported.
 */
const appServices = (): PlanStudyInfoServices => ({
  info: () => new PlanStudyInfoService(),
  marked: MarkedWordsService.instance,
  cancelMarks: MarkedWordsDao.instance,
  records: WordRecordService.instance,
  haptics: new WebHaptics(),
});

const wordsOf = (groups: readonly PlanStudyInfoModel[]) => groups.flatMap((g) => g.wordList);

/** The words of the current plan's book in four tabs, grouped by date. */
export class PlanStudyInfoController {
  /**
   * Changed in place by splice, so the array itself stays the same one. It must be filled before
   * fetchData, which excludes these ids from the book's words.
   */
  readonly markedIds: number[] = [];
  /**
   * Keyed by word sid; a missing entry counts as not ticked, the same as false.
   */
  checkMap = new Map<number, boolean>();
  /**
   * Header ticks, keyed by group label.
   */
  checkGroupMap = new Map<string, boolean>();
  isBatch = false;
  isEditing = false;
  /**
   * The chosen tab's groups before any label filter; every change of label starts again from
   * these.
   */
  shownGroups: PlanStudyInfoModel[] = [];
  /**
   * What is drawn: shownGroups after the label filter, without groups it has emptied.
   */
  displayedGroups: PlanStudyInfoModel[] = [];
  /**
   * The source lists are not observable. Changing them redraws nothing until a copy is put into
   * shownGroups or displayedGroups.
   */
  allGroups: PlanStudyInfoModel[] = [];
  noStudyGroups: PlanStudyInfoModel[] = [];
  studiedGroups: PlanStudyInfoModel[] = [];
  markedGroups: PlanStudyInfoModel[] = [];
  mode = PlanStudyInfoMode.all;
  tabLabel = '全部';
  label = NO_LABEL;
  coverMode = CoverMode.none;
  coverText = COVER_TEXTS[CoverMode.none];
  /**
   * -1 means that no row is clicked.
   */
  clickIndex = -1;
  clickGroup = '0';
  /**
   * Only the flip carries meaning, not whether it is true or false.
   */
  refreshFlag = false;
  isLoading = true;
  readonly coverLabels = ['无遮盖', '遮盖单词', '遮盖翻译'];

  constructor(
    readonly studyRecordList: readonly PlanRecordModel[],
    readonly planBook: BookModel | null,
    private readonly services: PlanStudyInfoServices = appServices(),
  ) {
    makeObservable(this, {
      checkMap: observable,
      checkGroupMap: observable,
      isBatch: observable,
      isEditing: observable,
      shownGroups: observable,
      displayedGroups: observable,
      mode: observable,
      tabLabel: observable,
      label: observable,
      coverMode: observable,
      coverText: observable,
      clickIndex: observable,
      clickGroup: observable,
      refreshFlag: observable,
      isLoading: observable,
    });
  }

  async onReady(): Promise<void> {
    try {
      // Read before the lists, because fetchData needs the ids for its exclusions. If this fails,
      // loading stops here, so marked words are not listed as if they were unmarked.
      this.markedIds.splice(0, this.markedIds.length, ...(await this.services.marked.getMarkedWordsIdList()));
    } catch (error) {
      this.loadFailed(error);
      return;
    }
    await this.fetchData();
  }

  private loadFailed(error: unknown): void {
    console.error('loading the plan study information failed', error);
    runInAction(() => {
      this.shownGroups = [];
      this.isLoading = false;
    });
    YiToast(`${LOAD_FAILED}\n${String(error)}`);
  }

  async fetchData({ isFromCancelMark = false }: { isFromCancelMark?: boolean } = {}): Promise<void> {
    try {
      const info = this.services.info();
      // The fields are assigned only after all three reads have succeeded, so a single failure
      // leaves the previous source lists whole.
      const [studied, all, marked] = await Promise.all([
        info.getPlanStudyOverWord(this.studyRecordList),
        info.getPlanAllWord(this.planBook?.id ?? '', this.markedIds),
        info.getPlanStudyPassWord(),
      ]);
      this.studiedGroups = studied;
      this.allGroups = all;
      this.markedGroups = marked;
      // Comes after the assignments above, since it reads studiedGroups and allGroups from the
      // fields.
      this.noStudyGroups = this.getPlanNoStudyWord();
      runInAction(() => {
        this.shownGroups = this.deepCopyList(this.allGroups);
        // After a cancel the drawn groups are left alone, because cancelMarkedWords has already
        // taken the restored words out of them.
        if (!isFromCancelMark) this.displayedGroups = this.deepCopyList(this.shownGroups);
        this.isLoading = false;
      });
    } catch (error) {
      this.loadFailed(error);
    }
  }

  /**
   * Filtering assigns a new wordList to the groups it works on. Doing that on the source groups
   * would lose words for every later tab or label.
   */
  deepCopyList(groups: readonly PlanStudyInfoModel[]): PlanStudyInfoModel[] {
    return groups.map((g) => g.copyWith());
  }

  /** The book's words not learned in the plan, then learned words the book no longer lists; never a marked one. */
  getPlanNoStudyWord(): PlanStudyInfoModel[] {
    const working = [...wordsOf(this.studiedGroups)];
    const result: WordDetailModel[] = [];
    for (const word of wordsOf(this.allGroups)) {
      // Compared by sid, so the two lists need not share word objects. A learned word found in the
      // book is struck off; whatever remains is what the book does not list.
      const at = working.findIndex((w) => w.sid === word.sid);
      if (at >= 0) working.splice(at, 1);
      else result.push(word);
    }
    result.push(...working);
    // The marked ids were passed when reading the book's words but not the learned ones, so a
    // learned word that was marked still has to be filtered out here.
    const marked = new Set(this.markedIds);
    return [
      new PlanStudyInfoModel(
        OTHER_GROUP_LABEL,
        result.filter((w) => !marked.has(w.sid)),
      ),
    ];
  }

  groupByFunction(word: WordDetailModel): string {
    // Looks for the very word object, not its sid, so it answers only for words taken from
    // displayedGroups.
    return this.displayedGroups.find((g) => g.wordList.includes(word))?.RecordDate ?? UNGROUPED_LABEL;
  }

  /** The drawn rows: ascending by group label, and inside a group descending by word text. */
  get shownRows(): StudyInfoRow[] {
    const rows = this.allWords.map((word) => ({ word, group: this.groupByFunction(word) }));
    const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    // Sorted in the mirror image of the drawing order, then reversed. With a and b on the 20th and
    // c on the 21st, the sort gives c, a, b and the reversal b, a, c. Rows equal in both keys end
    // up in the reverse of their original order.
    rows.sort((a, b) => cmp(b.group, a.group) || cmp(a.word.word, b.word.word));
    return rows.reverse();
  }

  get allWords(): WordDetailModel[] {
    return wordsOf(this.displayedGroups);
  }

  getWordCount(): number {
    return this.allWords.length;
  }

  changeTab(tab: string): void {
    const choice: Record<string, [PlanStudyInfoMode, PlanStudyInfoModel[]]> = {
      全部: [PlanStudyInfoMode.all, this.allGroups],
      已学习: [PlanStudyInfoMode.studing, this.studiedGroups],
      未学习: [PlanStudyInfoMode.noStudy, this.noStudyGroups],
      已删除: [PlanStudyInfoMode.pass, this.markedGroups],
      [KEY_WORD_SEGMENT]: [PlanStudyInfoMode.keyWord, this.allGroups],
    };
    runInAction(() => {
      this.tabLabel = tab;
      const picked = choice[tab];
      // An unknown tab name keeps the mode and shownGroups as they were.
      if (picked) {
        this.mode = picked[0];
        this.shownGroups = this.deepCopyList(picked[1]);
      }
      // For the key-word tab the drawn groups wait for changeLabel, which has to read the records
      // first.
      if (tab !== KEY_WORD_SEGMENT) {
        this.label = NO_LABEL;
        this.displayedGroups = this.deepCopyList(this.shownGroups);
      }
    });
    if (tab === KEY_WORD_SEGMENT) void this.changeLabel(KEY_WORD_SEGMENT);
  }

  async changeLabel(label: string): Promise<void> {
    runInAction(() => (this.label = label));
    if (label === NO_LABEL) {
      runInAction(() => (this.displayedGroups = this.deepCopyList(this.shownGroups)));
      return;
    }
    runInAction(() => (this.isLoading = true));
    // Narrowed in place of shownGroups, which must keep every word for the next label.
    const copy = this.deepCopyList(this.shownGroups);
    // Matches are collected over all the records before anything is drawn, so the list changes
    // once and not word by word.
    const kept = new Set<number>();
    try {
      for (const word of wordsOf(this.shownGroups)) {
        const record = await this.services.records.getWordRecord(word.sid);
        const match = label === KEY_WORD_SEGMENT ? record.isKeyWord : matchesLevelLabel(record, label);
        if (match) kept.add(word.sid);
      }
      for (const group of copy) group.wordList = group.wordList.filter((w) => kept.has(w.sid));
      runInAction(() => (this.displayedGroups = copy.filter((g) => g.wordList.length > 0)));
    } finally {
      // Runs on failure too, so the loading state ends. The error still reaches the caller, and
      // displayedGroups keeps what it had.
      runInAction(() => (this.isLoading = false));
    }
  }

  onCoverModeChange(text: string): void {
    const mode = coverModeOf(text);
    if (!mode) return;
    // Mode and text change in one action, so an observer does not see the new mode with the old
    // text.
    runInAction(() => {
      this.coverMode = mode;
      this.coverText = text;
    });
  }

  isCheckBoxSelected(wid: number): boolean {
    return this.checkMap.get(wid) ?? false;
  }

  /**
   * Counts over shownGroups, the same groups that a tap on the header ticks.
   */
  async getUnSelectedCount(group: string): Promise<number> {
    return this.shownGroups
      .filter((g) => g.RecordDate === group)
      .flatMap((g) => g.wordList)
      .filter((w) => this.checkMap.get(w.sid) !== true).length;
  }

  async checkBoxSelected(wid: number, flag: boolean, group: string): Promise<void> {
    this.services.haptics.lightImpact();
    runInAction(() => this.checkMap.set(wid, flag));
    // Counted after the tick is stored, so the word just changed is included. In a group of two,
    // ticking the second gives 0 and turns the header on; unticking one gives 1 and turns it off.
    const unselected = await this.getUnSelectedCount(group);
    runInAction(() => this.checkGroupMap.set(group, unselected === 0));
  }

  clickHeaderItem(group: string, flag: boolean): void {
    this.services.haptics.lightImpact();
    runInAction(() => {
      this.checkGroupMap.set(group, flag);
      for (const [label, on] of this.checkGroupMap)
        for (const g of this.shownGroups)
          if (g.RecordDate === label) for (const w of g.wordList) this.checkMap.set(w.sid, on);
    });
  }

  clickItem(index: number, group: string): void {
    runInAction(() => {
      this.clickIndex = index;
      this.clickGroup = group;
    });
  }

  /**
   * Both entering and leaving selection mode start from an empty selection with no clicked row.
   */
  toggleEditing(): void {
    runInAction(() => {
      this.isEditing = !this.isEditing;
      this.clickIndex = -1;
      this.checkMap.clear();
      this.checkGroupMap.clear();
    });
  }

  /** A batch action ended: selection mode goes; a change rebuilds every row and clears the selection. */
  onBatchDone(changed: boolean): void {
    runInAction(() => {
      this.isEditing = false;
      if (!changed) return;
      this.refreshFlag = !this.refreshFlag;
      this.checkMap.clear();
      this.checkGroupMap.clear();
      this.clickIndex = -1;
    });
  }

  /** A row changed its word's level or key-word flag: the rows are rebuilt and the label applied again. */
  onRowRecordChanged(): Promise<void> {
    runInAction(() => (this.refreshFlag = !this.refreshFlag));
    // With a label set, the records are read again, so a row whose new level no longer matches
    // drops out. Without one, this only copies the groups anew.
    return this.changeLabel(this.label);
  }

  selectedIds(): number[] {
    // Unticked words stay in the map as false, hence the filter. The ids come in the order in
    // which the words first entered the map.
    return [...this.checkMap].filter(([, on]) => on).map(([id]) => id);
  }

  /**
   * Takes the marks off the ticked words (and this one). Only once that is stored do the words
   * leave "已删除" and the lists read again; a failure says so and changes nothing.
   */
  async cancelMarkedWords(wid: number): Promise<void> {
    const ids = [...this.checkMap].filter(([, on]) => on).map(([id]) => id);
    // The row's own word is included whether or not it is ticked, and only once, so the action
    // also works with no selection.
    if (!ids.includes(wid)) ids.push(wid);
    const restored = new Set(ids);
    try {
      await this.services.cancelMarks.cancelMarkedWords(ids);
    } catch (error) {
      reportFailure(error, { text: null, context: 'cancelling the marks' });
      ToastUtil.showToast(CANCEL_MARK_FAILED);
      return;
    }
    const left = this.markedIds.filter((id) => !restored.has(id));
    this.markedIds.splice(0, this.markedIds.length, ...left);
    runInAction(() => {
      this.isEditing = false;
      for (const g of this.displayedGroups) g.wordList = g.wordList.filter((w) => !restored.has(w.sid));
      this.displayedGroups = this.displayedGroups.filter((g) => g.wordList.length > 0);
    });
    // Set before the event is fired, so a listener that reads the type straight away finds the new
    // one.
    CurrentPageProvider.instance.planUpdateType = UPDATE_TYPE_MARKS_CANCELLED;
    AppEventBusManager.refreshPlanHome.fire(new RefreshPlanHome());
    ToastUtil.showToast(CANCEL_MARK_DONE);
    await this.fetchData({ isFromCancelMark: true });
    // Built after the reload, which replaced the source lists; made earlier, it would hold the old
    // ones. The reload also leaves shownGroups on all words, so the current tab's groups are put
    // back here.
    const byMode: Record<PlanStudyInfoMode, PlanStudyInfoModel[]> = {
      all: this.allGroups,
      studing: this.studiedGroups,
      noStudy: this.noStudyGroups,
      pass: this.markedGroups,
      keyWord: this.allGroups,
    };
    runInAction(() => (this.shownGroups = this.deepCopyList(byMode[this.mode])));
  }

  onClose(): void {
    // The background word reads of the service end with their page; nothing else is left running.
  }
}
