import { makeAutoObservable, runInAction } from 'mobx';
import type { Subscription } from '../../foundation/events/event-channel.ts';
import { watchRecords } from '../../foundation/events/records-watch.ts';
import { EMPTY_TITLE, EMPTY_WORDS } from '../../lists/review/review-controller.ts';
import { UnitPanelProvider } from '../../lists/unit-panel-provider.ts';
import type { WordRecordModel } from '../../records/word-record-model.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { EXERCISE_SOURCES } from '../../study/plan-detail-provider.ts';
import type { StudySourceKind } from '../../study/plan-start-base-controller.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

export const RECORD_SOURCE = EXERCISE_SOURCES.studyRecord;
export const INTEGRATED_STUDY = '学练一体';
/** The study's source kind of the record book. */
export const RECORD_BOOK_SOURCE: StudySourceKind = 4;
const EMPTY_SNACK_MS = 1000;

/** What the record list opens; each answers when its page or dialog closes. */
export interface RecordWordListNavigator {
  openCards(words: readonly WordDetailModel[], startIndex: number): Promise<unknown>;
  openStudy(inputs: {
    sourceKind: StudySourceKind;
    studyType: string;
    wordIds: readonly number[];
    startIndex: number;
    wordModels: readonly WordDetailModel[];
  }): Promise<unknown>;
  openSpecialExercises(source: string): Promise<unknown>;
  showSnackbar(title: string, text: string, durationMs: number): void;
}

export interface RecordWordListDeps {
  readonly records: () => Pick<WordRecordService, 'getAllWordRecordMap'>;
  readonly words: () => Pick<AllWordsService, 'getWordDetailModelList'>;
  readonly provider: () => Pick<
    UnitPanelProvider,
    'showList' | 'clickedIndex' | 'refresh' | 'cleanSelectedMap' | 'selectedMap'
  >;
}

const appDeps: RecordWordListDeps = {
  records: () => WordRecordService.instance,
  words: () => AllWordsService.instance,
  provider: () => UnitPanelProvider.instance,
};

/** A word the user studied or marked: its record has a level or a status. */
export const isRecorded = (record: WordRecordModel): boolean =>
  record.level !== null || record.status !== null;

/** Every studied or marked word, with the pager, the integrated study and the exercises over the shown list. */
export class RecordWordListPageController {
  wordIds: number[] = [];
  wordList: WordDetailModel[] = [];
  isLoading = false;
  isEditMode = false;
  /** Bumped when a re-read replaced the list, so that the panel takes the new words. */
  listVersion = 0;
  private recordsWatch: Subscription | null = null;
  private closed = false;

  constructor(
    private readonly navigator: RecordWordListNavigator,
    private readonly deps: RecordWordListDeps = appDeps,
  ) {
    makeAutoObservable<RecordWordListPageController, 'navigator' | 'deps' | 'recordsWatch' | 'closed'>(
      this,
      { navigator: false, deps: false, wordList: false, recordsWatch: false, closed: false },
      { autoBind: true },
    );
  }

  async init(): Promise<void> {
    this.isLoading = true;
    try {
      const records = await this.deps.records().getAllWordRecordMap();
      const ids = [...records].filter(([, record]) => isRecorded(record)).map(([wid]) => wid);
      const words = await this.deps.words().getWordDetailModelList(ids);
      runInAction(() => {
        this.wordIds = ids;
        this.wordList = words;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private startIndex(): number {
    return Math.max(0, this.deps.provider().clickedIndex);
  }

  private emptyNotice(): boolean {
    if (this.deps.provider().showList.length > 0) return false;
    this.navigator.showSnackbar(EMPTY_TITLE, EMPTY_WORDS, EMPTY_SNACK_MS);
    return true;
  }

  async toWordCard(): Promise<void> {
    if (this.emptyNotice()) return;
    await this.navigator.openCards([...this.deps.provider().showList], this.startIndex());
    this.deps.provider().refresh();
  }

  async toIntegratedTest(): Promise<void> {
    if (this.emptyNotice()) return;
    const startIndex = this.startIndex();
    const wordIds = this.deps.provider().showList.map((word) => word.sid);
    const wordModels = await this.deps.words().getWordDetailModelList(wordIds);
    // Left while the words were read: the study must not open over the page below.
    if (this.closed) return;
    await this.navigator.openStudy({
      sourceKind: RECORD_BOOK_SOURCE,
      studyType: INTEGRATED_STUDY,
      wordIds,
      startIndex,
      wordModels,
    });
    this.deps.provider().refresh();
  }

  async toSpecialExercises(): Promise<void> {
    await this.navigator.openSpecialExercises(RECORD_SOURCE);
    this.deps.provider().refresh();
  }

  /** Either way the ticks start afresh. */
  toggleEditMode(): void {
    this.deps.provider().cleanSelectedMap();
    this.isEditMode = !this.isEditMode;
  }

  selectedIds(): number[] {
    return [...this.deps.provider().selectedMap].filter(([, selected]) => selected).map(([wid]) => wid);
  }

  /** The batch bar is done: edit mode ends, and a change redraws the rows. */
  onBatchDone(changed: boolean): void {
    this.isEditMode = false;
    if (changed) this.deps.provider().refresh();
  }

  /** Follows the stored records while the page is open: a word studied over it joins the list. */
  followStoredRecords(): void {
    this.recordsWatch ??= watchRecords(['word'], () => this.reread());
  }

  /** Reads the recorded words again without the page's spinner; the list model keeps its filters. */
  private async reread(): Promise<void> {
    const records = await this.deps.records().getAllWordRecordMap();
    const ids = [...records].filter(([, record]) => isRecorded(record)).map(([wid]) => wid);
    if (ids.length === this.wordIds.length && ids.every((wid, i) => wid === this.wordIds[i])) return;
    const words = await this.deps.words().getWordDetailModelList(ids);
    runInAction(() => {
      this.wordIds = ids;
      this.wordList = words;
      this.listVersion++;
    });
  }

  dispose(): void {
    this.closed = true;
    this.recordsWatch?.cancel();
    this.recordsWatch = null;
  }
}
