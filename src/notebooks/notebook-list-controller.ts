import { makeObservable, observable, runInAction } from 'mobx';
import { CoverMode, SORT_FORWARD, STATUS_ALL } from '../lists/unit-panel-provider.ts';
import { PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import type { NotebookNavigator, NotebookStudyRequest } from './notebook-ports.ts';

export const LOAD_FAILED = '单词加载失败\n';
export const MESSAGE_TITLE = '消息';
export const EMPTY_LIST = '单词列表为空！';
export const INTEGRATED_STUDY = '学练一体';
export const PICK_DELETE_WORDS = '请选择要删除的单词';

export type FreshModels = (ids: readonly number[]) => Promise<WordDetailModel[]>;

/**
 * What the two notebook word lists share: the shown list, the tapped row and its offset, the mask,
 * the ticks of edit mode, and the study entries over the shown words.
 */
export abstract class NotebookListController {
  showWordList: WordDetailModel[] = [];
  isEditing = false;
  selectedMap = new Map<number, boolean>();
  sortType = SORT_FORWARD;
  wordStatus = STATUS_ALL;
  coverMode = CoverMode.none;
  clickIndex = -1;
  scrollOffset = 0;
  protected disposed = false;

  protected abstract readonly sourceKind: NotebookStudyRequest['sourceKind'];
  /** The source label the special exercises read the shown words by. */
  protected abstract readonly exerciseSource: string;

  constructor(
    protected readonly nav: NotebookNavigator,
    protected readonly freshModels: FreshModels = (ids) =>
      AllWordsService.instance.getWordDetailModelList(ids),
  ) {
    makeObservable(this, {
      showWordList: observable,
      isEditing: observable,
      selectedMap: observable,
      sortType: observable,
      wordStatus: observable,
      coverMode: observable,
      clickIndex: observable,
      scrollOffset: observable,
    });
  }

  /** Reloads the list after a study, the unit pager or the exercises. */
  abstract refreshWordType(): Promise<void>;

  get selectedIds(): number[] {
    return [...this.selectedMap].filter(([, on]) => on).map(([wid]) => wid);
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

  onCoverModeChange(mode: CoverMode): void {
    runInAction(() => (this.coverMode = mode));
  }

  cancelEditing(): void {
    runInAction(() => (this.isEditing = false));
  }

  /** Settles once the shown list holds every word: the studies take the whole list. */
  wholeList(): Promise<void> {
    return Promise.resolve();
  }

  private emptyListNotice(): boolean {
    if (this.showWordList.length > 0) return false;
    this.nav.snackbar(MESSAGE_TITLE, EMPTY_LIST);
    return true;
  }

  private get startIndex(): number {
    return Math.max(0, this.clickIndex);
  }

  // The whole list may still be on its way when a study is asked for: a page closed meanwhile
  // opens nothing over the page beneath it.
  async toIntegratedTest(): Promise<void> {
    await this.wholeList();
    if (this.disposed || this.emptyListNotice()) return;
    const wordIds = this.showWordList.map((word) => word.sid);
    const wordModels = await this.freshModels(wordIds);
    if (this.disposed) return;
    await this.nav.openStudy({
      wordIds,
      startIndex: this.startIndex,
      wordModels,
      sourceKind: this.sourceKind,
      studyType: INTEGRATED_STUDY,
    });
    if (!this.disposed) await this.refreshWordType();
  }

  async toWordCord(): Promise<void> {
    await this.wholeList();
    if (this.disposed || this.emptyListNotice()) return;
    await this.nav.openCards([...this.showWordList], this.startIndex);
    if (!this.disposed) await this.refreshWordType();
  }

  async toSpecialExercises(): Promise<void> {
    await this.wholeList();
    if (this.disposed) return;
    PlanDetailProvider.instance.exerciseSource = this.exerciseSource;
    await this.nav.openSpecialExercises(this.exerciseSource);
    if (!this.disposed) await this.refreshWordType();
  }
}
