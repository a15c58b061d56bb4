import { reportFailure } from '../../foundation/errors/report-failure.ts';
import { makeObservable, observable, runInAction } from 'mobx';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import type { Subscription } from '../../foundation/events/event-channel.ts';
import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import { DateUtil } from '../../foundation/utils/date-utils.ts';
import { PlanRecordModel } from '../../plan/plan-record-model.ts';
import type { WordStatusModel } from '../../plan/word-status-model.ts';
import { FavoriteNotebookService } from '../../records/favorite-notebook-service.ts';
import { MarkedWordsModel } from '../../records/plan-storage/marked-words-model.ts';
import { MarkedWordsService } from '../../plan/marked-words-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { planTabPorts } from '../plan-tab-ports.ts';
import {
  ALL_SEGMENT,
  COVER_TEXTS,
  CoverMode,
  coverModeOf,
  matchesLevelLabel,
  NO_LABEL,
} from '../widgets/level-labels.ts';

export const TASK_NEW_LEARN = '今日新学';
/** The review tasks in the order of the day's review lists. */
export const REVIEW_TASK_NAMES = ['深度复习', '巩固复习', '速刷复习'] as const;

export const MARKED_TOAST = '删除成功';
export const MARK_FAILED = '删除失败';
/** Plan update type: words marked as known. */
const UPDATE_TYPE_MARKED = 2 as const;
const MARK_DELAY_MS = 500;

/** What the list reads; the app's services unless a test gives others. */
export interface PlanWordListServices {
  words: Pick<AllWordsService, 'getWordModelFromWidListWithIsolate'>;
  records: Pick<WordRecordService, 'getWordRecord'>;
  notebooks: Pick<FavoriteNotebookService, 'getAllNoteBookWordIdList'>;
  marked: Pick<MarkedWordsService, 'setMarkedWords'>;
}

const appServices = (): PlanWordListServices => ({
  words: AllWordsService.instance,
  records: WordRecordService.instance,
  notebooks: FavoriteNotebookService.instance,
  marked: MarkedWordsService.instance,
});

/**
 * The entries of one task of a day. The last review task holds every review list from the third on:
 * today's tasks merge them so, and a day passed on from the plan carries them unmerged.
 */
export function taskEntries(day: PlanRecordModel, taskName: string): WordStatusModel[] {
  if (taskName === TASK_NEW_LEARN) return day.newLearnPlanList;
  const k = REVIEW_TASK_NAMES.indexOf(taskName as (typeof REVIEW_TASK_NAMES)[number]);
  if (k < 0) return [];
  if (k < REVIEW_TASK_NAMES.length - 1) return day.reviewList[k] ?? [];
  return day.reviewList.slice(k).flat();
}

/** The state of the task word list, set from the page's day and task name. */
export class PlanWordListBaseController {
  dayRecord: PlanRecordModel;
  readonly taskName: string;
  collectedWordList: number[] | undefined = undefined;
  isLoading = false;
  allWords: WordDetailModel[] = [];
  allStatuses: WordStatusModel[] = [];
  segmentWords: WordDetailModel[] = [];
  shownWords: WordDetailModel[] = [];
  shownStatuses: WordStatusModel[] = [];
  shownCount = 0;
  finishedCount = 0;
  segment = ALL_SEGMENT;
  label = NO_LABEL;
  isEditing = false;
  selectedIndex = -1;
  checkMap = new Map<number, boolean>();
  rowRefreshToggle = false;
  coverText = COVER_TEXTS[CoverMode.none];
  coverMode = CoverMode.none;
  readonly coverOptions = [{ value: '无遮盖' }, { value: '遮盖单词' }, { value: '遮盖翻译' }];
  subscriptions: Subscription[] = [];

  constructor(dayRecord: PlanRecordModel, taskName: string) {
    this.dayRecord = dayRecord;
    this.taskName = taskName;
    makeObservable(this, {
      isLoading: observable,
      allWords: observable,
      allStatuses: observable,
      segmentWords: observable,
      shownWords: observable,
      shownStatuses: observable,
      shownCount: observable,
      finishedCount: observable,
      segment: observable,
      label: observable,
      isEditing: observable,
      selectedIndex: observable,
      checkMap: observable,
      rowRefreshToggle: observable,
      coverText: observable,
      coverMode: observable,
    });
  }
}

/** Loads one of today's tasks and filters it by key words and level labels. */
export class PlanWordListController extends PlanWordListBaseController {
  /** Each filter change counts; a slower earlier one never overwrites the rows of a later one. */
  private filterRun = 0;

  constructor(
    dayRecord: PlanRecordModel,
    taskName: string,
    private readonly services: PlanWordListServices = appServices(),
  ) {
    super(dayRecord, taskName);
  }

  get isNewLearnTask(): boolean {
    return this.taskName === TASK_NEW_LEARN;
  }

  /** Done in this task: learned for the new words, reviewed for the review tasks. */
  isFinished(status: WordStatusModel | undefined): boolean {
    if (!status) return false;
    return (this.isNewLearnTask ? status.isLearnFinish : status.isReviewFinish) === 1;
  }

  onInit(): void {
    this.subscriptions.push(
      AppEventBusManager.passPlanToOtherPage.listen(async (event) => {
        try {
          const day = PlanRecordModel.fromJson(event.todayModel.toJson());
          this.dayRecord = day;
          await this.initData(false);
        } catch (error) {
          console.error('the plan passed on could not be read', error);
        }
      }),
    );
  }

  async initData(reset: boolean): Promise<void> {
    runInAction(() => (this.isLoading = reset));
    try {
      await this.getAllCollectedWords();
      await this.getData(reset);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async getAllCollectedWords(): Promise<void> {
    this.collectedWordList = await this.services.notebooks.getAllNoteBookWordIdList();
  }

  async getData(reset: boolean): Promise<void> {
    const statuses = taskEntries(this.dayRecord, this.taskName);
    const words = await this.services.words.getWordModelFromWidListWithIsolate(statuses.map((s) => s.wid));
    runInAction(() => {
      this.allWords = words;
      this.allStatuses = statuses;
    });
    if (reset) {
      runInAction(() => {
        this.segmentWords = [...words];
        this.shownWords = [...words];
        this.shownStatuses = [...statuses];
        this.recount();
      });
    } else {
      await this.changeSegment(this.segment);
    }
  }

  async changeSegment(segment: string): Promise<void> {
    const run = ++this.filterRun;
    runInAction(() => (this.segment = segment));
    let passed: WordDetailModel[];
    if (segment === ALL_SEGMENT) passed = [...this.allWords];
    else {
      passed = [];
      for (const word of this.allWords) {
        const record = await this.services.records.getWordRecord(word.sid);
        if (record.isKeyWord) passed.push(word);
      }
    }
    if (run !== this.filterRun) return;
    runInAction(() => (this.segmentWords = passed));
    await this.changeLabel(this.label);
  }

  async changeLabel(label: string): Promise<void> {
    const run = ++this.filterRun;
    runInAction(() => {
      this.label = label;
      this.isLoading = true;
    });
    try {
      const passed: WordDetailModel[] = [];
      for (const word of this.segmentWords) {
        const record = label === NO_LABEL ? null : await this.services.records.getWordRecord(word.sid);
        if (matchesLevelLabel(record, label)) passed.push(word);
      }
      if (run === this.filterRun) this.afterClickLabel(passed);
    } catch (error) {
      console.error('filtering the task words failed', error);
    } finally {
      if (run === this.filterRun) runInAction(() => (this.isLoading = false));
    }
  }

  afterClickLabel(passed: readonly WordDetailModel[]): void {
    const ids = new Set(passed.map((w) => w.sid));
    runInAction(() => {
      this.shownStatuses = this.allStatuses.filter((s) => ids.has(s.wid));
      this.shownWords = [...passed];
      this.recount();
    });
  }

  private recount(): void {
    this.shownCount = this.shownWords.length;
    this.finishedCount = this.shownStatuses.filter((s) => this.isFinished(s)).length;
  }

  getCoverMode(): string {
    return COVER_TEXTS[this.coverMode];
  }

  onCoverModeChange(text: string): void {
    runInAction(() => {
      this.coverText = text;
      const mode = coverModeOf(text);
      if (mode) this.coverMode = mode;
    });
  }

  clickCheckBox(selected: boolean, wordId: number): void {
    runInAction(() => this.checkMap.set(wordId, selected));
  }

  isCheckBoxSelected(wordId: number): boolean {
    return this.checkMap.get(wordId) ?? false;
  }

  selectRow(index: number): void {
    runInAction(() => (this.selectedIndex = index));
  }

  /** The ticked words, for the batch bar. */
  selectedIds(): number[] {
    return [...this.checkMap].filter(([, ticked]) => ticked).map(([wid]) => wid);
  }

  toggleEditing(): void {
    runInAction(() => {
      this.isEditing = !this.isEditing;
      this.checkMap.clear();
    });
  }

  /** A batch action ended: batch mode goes; a change rebuilds every row from its record. */
  onBatchDone(changed: boolean): Promise<void> {
    runInAction(() => {
      this.isEditing = false;
      if (changed) {
        this.rowRefreshToggle = !this.rowRefreshToggle;
        this.checkMap.clear();
      }
    });
    return changed ? this.initData(false) : Promise.resolve();
  }

  /** A row changed its word's level or key-word flag: a word that no longer fits the label leaves. */
  onRowRecordChanged(): Promise<void> {
    runInAction(() => (this.rowRefreshToggle = !this.rowRefreshToggle));
    return this.changeLabel(this.label);
  }

  /** Marks a word as known; the plan home then takes it out of the plan and passes the plan back. */
  async markedWord(studyType: string, wordId: number): Promise<void> {
    try {
      await this.services.marked.setMarkedWords([new MarkedWordsModel(wordId, DateUtil.getNowTime())]);
    } catch (error) {
      reportFailure(error, { text: MARK_FAILED, context: 'marking a word as known' });
      return;
    }
    CurrentPageProvider.instance.planUpdateType = UPDATE_TYPE_MARKED;
    ToastUtil.showToast(MARKED_TOAST);
    const update = () => {
      if (!this.pendingUpdates.delete(timer)) return;
      void planTabPorts()
        .markedWords([new MarkedWordsModel(wordId, DateUtil.getNowTime())], studyType !== TASK_NEW_LEARN)
        .catch((error: unknown) => console.error('taking the marked word out of the plan failed', error));
    };
    const timer = setTimeout(update, MARK_DELAY_MS);
    this.pendingUpdates.set(timer, update);
  }

  // The plan updates of marks already stored and announced, each waiting for its delay.
  private readonly pendingUpdates = new Map<ReturnType<typeof setTimeout>, () => void>();

  eventBusCancel(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  dispose(): void {
    this.eventBusCancel();
    // A mark is stored and "删除成功" was shown: its plan update runs now instead of being dropped.
    for (const [timer, update] of [...this.pendingUpdates]) {
      clearTimeout(timer);
      update();
    }
  }
}
