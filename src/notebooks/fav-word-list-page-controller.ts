import { makeObservable, observable, runInAction } from 'mobx';
import { reportFailure } from '../foundation/errors/report-failure.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import type { Subscription } from '../foundation/events/event-channel.ts';
import { KEY_WORD, LEVEL_NAMES, SORT_FORWARD, STATUS_ALL } from '../lists/unit-panel-provider.ts';
import { WordSplitTextPlayer } from '../media/word-split-text-player.ts';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { FavNotebookModel, FavUnitModel } from '../records/fav-notebook-model.ts';
import { EXERCISE_SOURCES } from '../study/plan-detail-provider.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { MyWordBook } from '../words/my-word-book.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import type { FavNoteViewService, NotebookFilter } from './fav-note-view-service.ts';
import { notebookImportOpener, type NotebookNavigator } from './notebook-ports.ts';
import { LOAD_FAILED, NotebookListController, PICK_DELETE_WORDS } from './notebook-list-controller.ts';

export const EDIT_DELETE = '删除';
export const EDIT_MOVE = '移动';
export const PICK_MOVE_TARGET = '选择要移动到的单元';
export const PICK_MOVE_WORDS = '请选择要移动的单词';
export const MOVED = '移动成功';
export const DELETED = '删除成功';
export const DELETE_FAILED = '删除失败';
export const DELETE_WITH_PLAN = '此单词本已制定计划,删除单词本其对应的计划将会同步删除\n确定删除?';
export const DELETE_NOTEBOOK = '您确定要删除单词本吗';
export const SET_DEFAULT_QUESTION = '您确定要将其设置为默认单词本吗';
export const SUCCESS_TITLE = '成功';
export const SET_DEFAULT_DONE = '设置成功';
export const MOVE_FAILED = '移动失败';
export const SET_DEFAULT_FAILED = '设置失败';

export interface FavWordListDeps {
  plans: Pick<UserPlanRecordService, 'isExistInPlan'>;
  letterSpelled: () => Promise<number[]>;
  freshModels: (ids: readonly number[]) => Promise<WordDetailModel[]>;
  stopPlayer: () => void;
  cancelRead: () => void;
}

const defaultDeps = (): FavWordListDeps => ({
  plans: UserPlanRecordService.instance,
  letterSpelled: () => DateWordRecordService.instance.getHasLetterSpellWordIds(),
  freshModels: (ids) => AllWordsService.instance.getWordDetailModelList(ids),
  stopPlayer: () => void WordSplitTextPlayer.instance.stop(),
  cancelRead: () => MyWordBook.instance.cancelTask(),
});

/**
 * The words of one notebook, one unit at a time, with their filters, study entries and the notebook's
 * own actions. Registered while its page is open: the special exercises read `showWordList` and
 * `clickIndex`.
 */
export class FavWordListPageController extends NotebookListController {
  protected readonly sourceKind = 5;
  protected readonly exerciseSource = EXERCISE_SOURCES.favNotebook;
  unitTitleList: string[] = [];
  allWordList: WordDetailModel[] = [];
  isLoadingNotebook = false;
  isLoadingWords = false;
  /** The text shown in place of the list when the unit could not be loaded. */
  loadError: string | null = null;
  currentUnitIndex = 0;
  currentNotebook: FavNotebookModel = new FavNotebookModel(0, '', [new FavUnitModel('Unit1')]);
  defaultNotebookId = 0;
  wordMastered = '';
  wordKeyword = false;
  editAction = EDIT_DELETE;
  learnedIds: number[] = [];
  /** Counts the reloads after study; the list scrolls back to `scrollOffset` on each. */
  restoreCount = 0;
  /** A move or delete of words is being stored; the edit bar takes no second tap meanwhile. */
  isBusy = false;
  private readonly deps: FavWordListDeps;
  // Loads are not serialised; only the newest may set the lists.
  private loadTicket = 0;
  // A filter answers for the list it read: a newer filter, a load begun since, or a load or removal
  // that replaced the lists meanwhile drops its answer, so an earlier, slower tap never wins.
  private filterTicket = 0;
  private changes: Subscription | null = null;

  constructor(
    readonly copyNoteBook: FavNotebookModel,
    readonly favNoteUseCase: FavNoteViewService,
    nav: NotebookNavigator,
    private readonly closePage: () => void,
    deps: Partial<FavWordListDeps> = {},
  ) {
    const all = { ...defaultDeps(), ...deps };
    super(nav, all.freshModels);
    this.deps = all;
    makeObservable(this, {
      isLoadingNotebook: observable,
      isLoadingWords: observable,
      loadError: observable,
      currentUnitIndex: observable,
      currentNotebook: observable,
      unitTitleList: observable,
      defaultNotebookId: observable,
      wordMastered: observable,
      wordKeyword: observable,
      editAction: observable,
      restoreCount: observable,
      isBusy: observable,
    });
  }

  get filter(): NotebookFilter {
    return {
      sortType: this.sortType,
      wordStatus: this.wordStatus,
      wordMastered: this.wordMastered,
      keyWordsOnly: this.wordKeyword,
    };
  }

  get currentUnitTitle(): string | undefined {
    return this.unitTitleList[this.currentUnitIndex];
  }

  /** Whether the page shows a stored notebook, not the stand-in of one that is gone. */
  get isStored(): boolean {
    return this.currentNotebook.id >= 0;
  }

  onInit(): void {
    this.fetchData(this.copyNoteBook);
    void this.getLearnedIds();
    // A word starred from a study page or a row, or any other write of this notebook, shows at once.
    this.changes = AppEventBusManager.recordsChanged.on().listen((event) => {
      if (this.disposed || !this.isStored) return;
      const mine =
        event.table === 'all' || (event.table === 'notebook' && event.ids.includes(this.currentNotebook.id));
      if (mine && !this.isBusy) void this.refreshWordType();
    });
  }

  async onReady(): Promise<void> {
    try {
      await this.fetchUnitWordData();
    } catch (error) {
      this.nav.toast(`${LOAD_FAILED}${String(error)}`);
    }
  }

  onClose(): void {
    this.disposed = true;
    this.changes?.cancel();
    this.changes = null;
    this.deps.cancelRead();
  }

  fetchData(notebook: FavNotebookModel): void {
    runInAction(() => {
      this.isLoadingNotebook = true;
      this.currentNotebook = notebook;
      this.unitTitleList = notebook.wordMap.map((unit) => unit.unitTitle);
      this.isLoadingNotebook = false;
    });
  }

  async getLearnedIds(): Promise<void> {
    try {
      const ids = await this.deps.letterSpelled();
      if (!this.disposed) this.learnedIds = ids;
    } catch (error) {
      console.error('reading the letter-spelled words failed', error);
    }
  }

  /** Loads the shown unit and shows it under the filters and sort the head menu shows. */
  async fetchUnitWordData(): Promise<void> {
    const ticket = ++this.loadTicket;
    runInAction(() => {
      this.isLoadingWords = true;
      this.loadError = null;
    });
    try {
      const defaultId = await this.favNoteUseCase.getDefaultNoteBookId();
      if (this.stale(ticket)) return;
      runInAction(() => (this.defaultNotebookId = defaultId));
      await this.loadUnit(ticket);
    } catch (error) {
      if (this.stale(ticket)) return;
      const text = `${LOAD_FAILED}${String(error)}`;
      this.nav.toast(text);
      runInAction(() => {
        this.loadError = text;
        this.isLoadingWords = false;
      });
    }
  }

  /** After study, the unit pager or the exercises: the unit again, where the last tap left the list. */
  async refreshWordType(): Promise<void> {
    await this.fetchUnitWordData();
    if (!this.disposed) runInAction(() => this.restoreCount++);
  }

  private stale(ticket: number): boolean {
    return this.disposed || ticket !== this.loadTicket;
  }

  /** Starts a filter; answers whether it has been overtaken since. */
  private startFilter(): () => boolean {
    const ticket = ++this.filterTicket;
    const load = this.loadTicket;
    return () => this.disposed || ticket !== this.filterTicket || load !== this.loadTicket;
  }

  private async loadUnit(ticket: number): Promise<void> {
    // The notebook as stored now, not as the page was opened with: another page may have changed it.
    if (this.isStored) {
      const stored = await this.favNoteUseCase.notebooks.getNoteBookById(this.currentNotebook.id);
      if (this.stale(ticket)) return;
      // Gone (deleted from this page, which is closing): the page keeps what it shows.
      if (stored) this.showStored(stored);
    }
    const title = this.currentUnitTitle;
    // A notebook without units (or the stand-in of a notebook that is gone) has nothing to list.
    const words =
      title === undefined
        ? []
        : await this.favNoteUseCase.getWordInNoteBookAndUnit(this.currentNotebook, title);
    if (this.stale(ticket)) return;
    const shown = await this.favNoteUseCase.filterByCategory(
      this.filter,
      words,
      this.showWordList,
      this.learnedIds,
      this.sortType,
    );
    if (this.stale(ticket)) return;
    this.filterTicket++;
    runInAction(() => {
      this.allWordList = words;
      this.showWordList = shown;
      if (this.clickIndex >= shown.length) this.clickIndex = -1;
      this.isLoadingWords = false;
    });
  }

  /** Takes the stored notebook as the one shown, staying on the shown unit when it still exists. */
  private showStored(stored: FavNotebookModel): void {
    const titles = stored.wordMap.map((unit) => unit.unitTitle);
    const title = this.currentUnitTitle;
    const same = title === undefined ? -1 : titles.indexOf(title);
    const index = same >= 0 ? same : Math.min(this.currentUnitIndex, Math.max(0, titles.length - 1));
    runInAction(() => {
      this.currentNotebook = stored;
      this.unitTitleList = titles;
      this.currentUnitIndex = index;
    });
  }

  async onClickSegmentedButtons(label: string): Promise<void> {
    let { sortType, wordStatus, wordMastered, wordKeyword } = this;
    if (label === STATUS_ALL || label === '已学' || label === '未学') {
      sortType = SORT_FORWARD;
      wordStatus = label;
      wordMastered = '';
      wordKeyword = false;
    } else if (LEVEL_NAMES.includes(label)) {
      wordMastered = label === wordMastered ? '' : label;
    } else if (label === KEY_WORD) {
      wordKeyword = !wordKeyword;
    }
    const overtaken = this.startFilter();
    const shown = await this.favNoteUseCase.filterByCategory(
      { sortType, wordStatus, wordMastered, keyWordsOnly: wordKeyword },
      this.allWordList,
      this.showWordList,
      this.learnedIds,
      this.sortType,
    );
    if (overtaken()) return;
    runInAction(() => {
      this.showWordList = shown;
      Object.assign(this, { sortType, wordStatus, wordMastered, wordKeyword });
      this.clickIndex = -1;
    });
  }

  onFilter(sort: string): void {
    const shown = this.favNoteUseCase.sortWordInNoteBookAndUnit(
      this.allWordList,
      this.showWordList,
      this.showWordList,
      sort,
      this.sortType,
    );
    runInAction(() => {
      this.showWordList = shown;
      this.clickIndex = -1;
      this.sortType = sort;
    });
  }

  async resetModelList(): Promise<void> {
    const overtaken = this.startFilter();
    const shown = await this.favNoteUseCase.filterByCategory(
      this.filter,
      this.allWordList,
      this.showWordList,
      this.learnedIds,
      this.sortType,
    );
    if (overtaken()) return;
    runInAction(() => {
      this.showWordList = shown;
      this.clickIndex = -1;
    });
  }

  async changeUnit(index: number): Promise<void> {
    runInAction(() => (this.clickIndex = -1));
    this.resetEditSatate();
    this.deps.stopPlayer();
    runInAction(() => {
      this.currentUnitIndex = index;
      this.scrollOffset = 0;
    });
    await this.onReady();
  }

  resetEditSatate(): void {
    runInAction(() => {
      this.wordStatus = STATUS_ALL;
      this.sortType = SORT_FORWARD;
      this.selectedMap = new Map();
      this.isEditing = false;
    });
  }

  startEditing(action: string): void {
    runInAction(() => {
      this.editAction = action;
      this.selectedMap = new Map();
      this.isEditing = true;
    });
  }

  /** The other units, for the move picker. */
  get moveTargets(): string[] {
    return this.unitTitleList.filter((_, index) => index !== this.currentUnitIndex);
  }

  askMovedWords(): void {
    this.nav.pickUnit(PICK_MOVE_TARGET, this.moveTargets, (title) => void this.movedWords(title));
  }

  async movedWords(target: string): Promise<void> {
    const ids = this.selectedIds;
    if (ids.length === 0) {
      this.nav.toast(PICK_MOVE_WORDS);
      return;
    }
    const from = this.currentUnitTitle ?? '';
    await this.removeFromUnit(
      ids,
      () => this.favNoteUseCase.movedWordToOtherUnit(this.currentNotebook, from, target, ids),
      MOVED,
      MOVE_FAILED,
    );
  }

  async deleteWords(): Promise<void> {
    const ids = this.selectedIds;
    if (ids.length === 0) {
      this.nav.toast(PICK_DELETE_WORDS);
      return;
    }
    const unit = this.currentUnitTitle ?? '';
    await this.removeFromUnit(
      ids,
      () => this.favNoteUseCase.removeWord(this.currentNotebook, unit, ids),
      DELETED,
      DELETE_FAILED,
    );
  }

  /**
   * Stores a move or delete; only after it is stored do the words leave the list and edit mode end.
   * A failure says so and keeps edit mode with its ticks, so the pupil can try again.
   */
  private async removeFromUnit(
    ids: readonly number[],
    store: () => Promise<FavNotebookModel>,
    done: string,
    failed: string,
  ): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => (this.isBusy = true));
    try {
      const notebook = await store();
      if (this.disposed) return;
      const gone = new Set(ids);
      this.filterTicket++;
      runInAction(() => {
        this.currentNotebook = notebook;
        this.unitTitleList = notebook.wordMap.map((unit) => unit.unitTitle);
        this.showWordList = this.showWordList.filter((word) => !gone.has(word.sid));
        this.allWordList = this.allWordList.filter((word) => !gone.has(word.sid));
        this.clickIndex = -1;
        // The list keeps its filter and sort, so the head menu keeps showing them.
        this.selectedMap = new Map();
        this.isEditing = false;
      });
      this.nav.toast(done);
    } catch (error) {
      reportFailure(error, { text: null, context: 'changing the notebook words' });
      this.nav.toast(failed);
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  async deleteNotebook(): Promise<void> {
    if (!this.isStored) return;
    const id = this.currentNotebook.id;
    const hasPlan = await this.deps.plans.isExistInPlan(String(id));
    this.nav.confirm(hasPlan ? DELETE_WITH_PLAN : DELETE_NOTEBOOK, () => {
      void (async () => {
        const removed = hasPlan
          ? await this.favNoteUseCase.removeFavNoteBookAndPlan(id)
          : await this.favNoteUseCase.removeFavNoteBook(id);
        if (!removed) {
          this.nav.toast(DELETE_FAILED);
          return;
        }
        this.closePage();
        this.nav.toast(DELETED);
      })();
    });
  }

  setDefaultNotebook(): void {
    if (!this.isStored) return;
    this.nav.confirm(SET_DEFAULT_QUESTION, () => {
      void (async () => {
        try {
          await this.favNoteUseCase.setNoteBookInDefault(this.currentNotebook.id);
        } catch (error) {
          reportFailure(error, { text: SET_DEFAULT_FAILED, context: 'setting the default notebook' });
          return;
        }
        this.nav.snackbar(SUCCESS_TITLE, SET_DEFAULT_DONE);
        await this.onReady();
      })();
    });
  }

  async editNoteBookInfo(): Promise<void> {
    if (!this.isStored) return;
    const saved = await this.nav.openEdit(true, this.currentNotebook);
    if (!saved || this.disposed) return;
    runInAction(() => (this.currentUnitIndex = 0));
    this.fetchData(saved);
    await this.onReady();
  }

  async importWords(): Promise<void> {
    const title = this.currentUnitTitle;
    if (title === undefined) return;
    const imported = await notebookImportOpener()(this.currentNotebook.id, title);
    if (imported === true && !this.disposed) await this.refreshDataInDatabase(this.currentUnitIndex);
  }

  async refreshDataInDatabase(index: number): Promise<void> {
    runInAction(() => (this.currentUnitIndex = index));
    const notebook = await this.favNoteUseCase.getFavoriteNotebookById(this.currentNotebook.id);
    this.fetchData(notebook);
    await this.onReady();
  }

  /** Which page-menu items apply now. */
  get menuState(): {
    isDefault: boolean;
    isStored: boolean;
    hasWords: boolean;
    canMove: boolean;
    hasUnit: boolean;
  } {
    const hasWords = this.showWordList.length > 0;
    return {
      isDefault: this.currentNotebook.id === this.defaultNotebookId,
      isStored: this.isStored,
      hasWords,
      canMove: hasWords && this.unitTitleList.length >= 2,
      hasUnit: this.unitTitleList.length > 0,
    };
  }
}
