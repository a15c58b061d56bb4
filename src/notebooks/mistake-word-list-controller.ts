import { makeObservable, observable, runInAction } from 'mobx';
import { CoverMode, SORT_FORWARD, STATUS_ALL } from '../lists/unit-panel-provider.ts';
import { EXERCISE_SOURCES, PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { MyWordBook } from '../words/my-word-book.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import {
  EMPTY_LIST,
  INTEGRATED_STUDY,
  LOAD_FAILED,
  MESSAGE_TITLE,
  PICK_DELETE_WORDS,
} from './fav-word-list-page-controller.ts';
import type { MistakeNotebookViewService } from './mistake-notebook-view-service.ts';
import type { NotebookNavigator } from './notebook-ports.ts';

export const REMOVED = '移除成功';
const SOURCE_MISTAKES = 6;

/**
 * The mistake notebook's words, highest word id first, with the sort, the mask, the study entries and
 * the removal. Registered while its page is open: the special exercises read `showWordList` and
 * `clickIndex`, and the word service gives general meanings meanwhile.
 */
export class MistakeWordListController {
  allWordList: WordDetailModel[] = [];
  isLoadingWords = false;
  loadError: string | null = null;
  showWordList: WordDetailModel[] = [];
  isEditing = false;
  selectedMap = new Map<number, boolean>();
  sortType = SORT_FORWARD;
  readonly wordStatus = STATUS_ALL;
  coverMode = CoverMode.none;
  clickIndex = -1;
  scrollOffset = 0;
  refreshCount = 0;
  private disposed = false;
  private loadTicket = 0;

  constructor(
    readonly mistakeNoteUseCase: MistakeNotebookViewService,
    private readonly nav: NotebookNavigator,
    private readonly freshModels: (ids: readonly number[]) => Promise<WordDetailModel[]> = (ids) =>
      AllWordsService.instance.getWordDetailModelList(ids),
  ) {
    makeObservable(this, {
      isLoadingWords: observable,
      loadError: observable,
      showWordList: observable,
      isEditing: observable,
      selectedMap: observable,
      sortType: observable,
      coverMode: observable,
      clickIndex: observable,
      scrollOffset: observable,
      refreshCount: observable,
    });
  }

  onReady(): Promise<void> {
    return this.fetchUnitWordData();
  }

  onClose(): void {
    this.disposed = true;
    MyWordBook.instance.cancelTask();
  }

  async fetchUnitWordData(): Promise<void> {
    await this.load();
  }

  /** Reads the whole notebook; answers null when the read failed or a newer one took over. */
  private async load(): Promise<number | null> {
    const ticket = ++this.loadTicket;
    runInAction(() => {
      this.isLoadingWords = true;
      this.loadError = null;
    });
    try {
      const words = await this.mistakeNoteUseCase.getAllMistakeRecordWord();
      if (this.disposed || ticket !== this.loadTicket) return null;
      // The sort the menu shows applies to a reload too ("乱序" shuffles anew).
      const shown = this.mistakeNoteUseCase.sortWordInNoteBookAndUnit(words, words, this.sortType);
      runInAction(() => {
        this.allWordList = words;
        this.showWordList = shown;
        if (this.clickIndex >= shown.length) this.clickIndex = -1;
        this.isLoadingWords = false;
      });
      return ticket;
    } catch (error) {
      if (this.disposed || ticket !== this.loadTicket) return null;
      const text = `${LOAD_FAILED}${String(error)}`;
      this.nav.toast(text);
      runInAction(() => {
        this.loadError = text;
        this.isLoadingWords = false;
      });
      return null;
    }
  }

  onFilter(sort: string): void {
    const shown = this.mistakeNoteUseCase.sortWordInNoteBookAndUnit(
      this.allWordList,
      this.showWordList,
      sort,
    );
    runInAction(() => {
      this.showWordList = shown;
      this.clickIndex = -1;
      this.sortType = sort;
    });
  }

  onCoverModeChange(mode: CoverMode): void {
    runInAction(() => (this.coverMode = mode));
  }

  onCheckBoxSelected(wid: number, on: boolean): void {
    runInAction(() => this.selectedMap.set(wid, on));
  }

  clickItem(index: number, offset: number): void {
    runInAction(() => {
      this.clickIndex = index;
      this.scrollOffset = offset;
    });
  }

  async refreshWordType(): Promise<void> {
    if ((await this.load()) === null) return;
    runInAction(() => this.refreshCount++);
  }

  startEditing(): void {
    runInAction(() => {
      this.selectedMap = new Map();
      this.isEditing = true;
    });
  }

  cancelEditing(): void {
    runInAction(() => (this.isEditing = false));
  }

  private emptyListNotice(): boolean {
    if (this.showWordList.length > 0) return false;
    this.nav.snackbar(MESSAGE_TITLE, EMPTY_LIST);
    return true;
  }

  async toIntegratedTest(): Promise<void> {
    if (this.emptyListNotice()) return;
    const wordIds = this.showWordList.map((word) => word.sid);
    const wordModels = await this.freshModels(wordIds);
    await this.nav.openStudy({
      wordIds,
      startIndex: Math.max(0, this.clickIndex),
      wordModels,
      sourceKind: SOURCE_MISTAKES,
      studyType: INTEGRATED_STUDY,
    });
    if (!this.disposed) await this.refreshWordType();
  }

  async toWordCord(): Promise<void> {
    if (this.emptyListNotice()) return;
    await this.nav.openCards([...this.showWordList], Math.max(0, this.clickIndex));
    if (!this.disposed) await this.refreshWordType();
  }

  async toSpecialExercises(): Promise<void> {
    PlanDetailProvider.instance.exerciseSource = EXERCISE_SOURCES.mistakeNotebook;
    await this.nav.openSpecialExercises(EXERCISE_SOURCES.mistakeNotebook);
    if (!this.disposed) await this.refreshWordType();
  }

  async deleteWords(): Promise<void> {
    const ids = [...this.selectedMap].filter(([, on]) => on).map(([wid]) => wid);
    if (ids.length === 0) {
      this.nav.toast(PICK_DELETE_WORDS);
      return;
    }
    runInAction(() => (this.isLoadingWords = true));
    try {
      const left = await this.mistakeNoteUseCase.removeMistakeRecordByWordIds(this.showWordList, ids);
      runInAction(() => {
        this.showWordList = left;
        this.selectedMap = new Map();
        this.isEditing = false;
        this.clickIndex = -1;
      });
      this.nav.toast(REMOVED);
    } finally {
      runInAction(() => (this.isLoadingWords = false));
    }
  }
}
