import { makeObservable, observable, runInAction } from 'mobx';
import { reportFailure } from '../foundation/errors/report-failure.ts';
import type { Subscription } from '../foundation/events/event-channel.ts';
import { watchRecords } from '../foundation/events/records-watch.ts';
import { SORT_FORWARD } from '../lists/unit-panel-provider.ts';
import { EXERCISE_SOURCES } from '../study/plan-detail-provider.ts';
import { MyWordBook } from '../words/my-word-book.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import type { MistakeNotebookViewService } from './mistake-notebook-view-service.ts';
import {
  LOAD_FAILED,
  NotebookListController,
  PICK_DELETE_WORDS,
  type FreshModels,
} from './notebook-list-controller.ts';
import type { NotebookNavigator } from './notebook-ports.ts';

export const REMOVED = '移除成功';
/** More than a tablet's screen of rows: what the opening shows before the rest is read. */
export const FIRST_SCREEN_WORDS = 40;
export const REMOVE_FAILED = '移除失败';

/**
 * The mistake notebook's words, highest word id first, with the sort, the mask, the study entries and
 * the removal. Registered while its page is open: the special exercises read `showWordList` and
 * `clickIndex`, and the word service gives general meanings meanwhile.
 */
export class MistakeWordListController extends NotebookListController {
  protected readonly sourceKind = 6;
  protected readonly exerciseSource = EXERCISE_SOURCES.mistakeNotebook;
  allWordList: WordDetailModel[] = [];
  isLoadingWords = false;
  loadError: string | null = null;
  refreshCount = 0;
  /**
   * The reads of the notebook, one after the other in the order they were asked for. A change filed
   * while a load reads is read again behind it instead of overtaking it: an overtaken load would
   * leave its loading state set for good, and an overtaken opening would leave the list on its first
   * screen when the read that overtook it failed.
   */
  private reads: Promise<unknown> = Promise.resolve();
  private recordsWatch: Subscription | null = null;

  constructor(
    readonly mistakeNoteUseCase: MistakeNotebookViewService,
    nav: NotebookNavigator,
    freshModels?: FreshModels,
  ) {
    super(nav, freshModels);
    makeObservable(this, { isLoadingWords: observable, loadError: observable, refreshCount: observable });
  }

  onReady(): Promise<void> {
    // A wrong answer in a study over this page files or refreshes an entry, a removal takes one
    // out: the list follows in place. A word's own record (a play's count, a swiped key-word flag)
    // is the row's to show, and the row already shows it: that change leaves the list alone, so
    // that the tapped row and the start of a study stay on the word the pupil chose.
    this.recordsWatch ??= watchRecords(['mistake'], () => this.followStore());
    return this.fetchUnitWordData();
  }

  onClose(): void {
    this.disposed = true;
    this.recordsWatch?.cancel();
    this.recordsWatch = null;
    MyWordBook.instance.cancelTask();
  }

  /**
   * The opening read: the words of the first screen are shown as soon as they are read, and the
   * rest follow in one read behind them, so that a notebook of a year's mistakes opens as fast as a
   * week's.
   */
  async fetchUnitWordData(): Promise<void> {
    await this.load(true);
  }

  /** Settles once the reads asked for so far are done, so the list holds every word of the notebook. */
  override wholeList(): Promise<void> {
    return this.reads.then(() => undefined);
  }

  private queueRead(read: () => Promise<void>): Promise<void> {
    const done = this.reads.then(() => (this.disposed ? undefined : read()));
    this.reads = done.catch(() => undefined);
    return done;
  }

  /**
   * Reads the notebook; answers no when the read failed. With `firstScreenFirst` (the opening,
   * always in loaded order) it answers once the first screen's words are shown.
   */
  private load(firstScreenFirst = false): Promise<boolean> {
    runInAction(() => {
      this.isLoadingWords = true;
      this.loadError = null;
    });
    let answer!: (shown: boolean) => void;
    const shown = new Promise<boolean>((resolve) => (answer = resolve));
    void this.queueRead(() => this.readList(firstScreenFirst, answer)).finally(() => answer(false));
    return shown;
  }

  private async readList(firstScreenFirst: boolean, shown: (ok: boolean) => void): Promise<void> {
    let head: WordDetailModel[];
    // Only the loaded order has the first screen's words at its head.
    const split = firstScreenFirst && this.sortType === SORT_FORWARD;
    try {
      const ids = await this.mistakeNoteUseCase.getMistakeWordIds(0, split ? FIRST_SCREEN_WORDS : undefined);
      head = await this.mistakeNoteUseCase.getWordModels(ids);
      if (this.disposed) return;
      if (!split || ids.length < FIRST_SCREEN_WORDS) {
        // The sort the menu shows applies to a reload too ("乱序" shuffles anew).
        const sorted = this.mistakeNoteUseCase.sortWordInNoteBookAndUnit(head, head, this.sortType);
        runInAction(() => {
          this.allWordList = head;
          this.showWordList = sorted;
          if (this.clickIndex >= sorted.length) this.clickIndex = -1;
          this.isLoadingWords = false;
        });
        shown(true);
        return;
      }
      runInAction(() => {
        this.allWordList = head;
        this.showWordList = head;
        this.isLoadingWords = false;
      });
      shown(true);
    } catch (error) {
      this.failLoad(error, true);
      return;
    }
    await this.readRest(head);
  }

  /** The words after the first screen, added behind it; a failed read is said as a failed load. */
  private async readRest(head: WordDetailModel[]): Promise<void> {
    try {
      const ids = await this.mistakeNoteUseCase.getMistakeWordIds(FIRST_SCREEN_WORDS);
      const rest = await this.mistakeNoteUseCase.getWordModels(ids);
      if (this.disposed) return;
      const words = [...head, ...rest];
      runInAction(() => {
        this.allWordList = words;
        // A sort chosen meanwhile is applied to the whole list.
        this.showWordList =
          this.sortType === SORT_FORWARD
            ? words
            : this.mistakeNoteUseCase.sortWordInNoteBookAndUnit(words, words, this.sortType);
      });
    } catch (error) {
      this.failLoad(error, false);
    }
  }

  private failLoad(error: unknown, loading: boolean): void {
    if (this.disposed) return;
    const text = `${LOAD_FAILED}${String(error)}`;
    this.nav.toast(text);
    runInAction(() => {
      this.loadError = text;
      if (loading) this.isLoadingWords = false;
    });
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

  async refreshWordType(): Promise<void> {
    if (await this.load()) runInAction(() => this.refreshCount++);
  }

  /**
   * Reads the notebook again under the open list without its loading state: the shown words keep
   * their order (a "乱序" is not shuffled again), and the tapped row stays on its word, or none
   * when the word is gone. A study opened meanwhile waits for this read.
   */
  followStore(): Promise<void> {
    return this.queueRead(() => this.reread());
  }

  private async reread(): Promise<void> {
    try {
      const words = await this.mistakeNoteUseCase.getAllMistakeRecordWord();
      if (this.disposed) return;
      const shown = this.mistakeNoteUseCase.keepShownOrder(words, this.showWordList, this.sortType);
      const tapped = this.showWordList[this.clickIndex]?.sid;
      runInAction(() => {
        this.allWordList = words;
        this.showWordList = shown;
        this.clickIndex = tapped === undefined ? -1 : shown.findIndex((word) => word.sid === tapped);
        // The whole notebook has just been read: a failure of an earlier read no longer stands.
        this.loadError = null;
      });
    } catch (error) {
      // The list shown stays; the next reread or reload may succeed.
      if (!this.disposed) reportFailure(error, { text: null, context: 'rereading the mistake notebook' });
    }
  }

  startEditing(): void {
    runInAction(() => {
      this.selectedMap = new Map();
      this.isEditing = true;
    });
  }

  async deleteWords(): Promise<void> {
    await this.wholeList();
    const ids = this.selectedIds;
    if (ids.length === 0) {
      this.nav.toast(PICK_DELETE_WORDS);
      return;
    }
    runInAction(() => (this.isLoadingWords = true));
    try {
      const left = await this.mistakeNoteUseCase.removeMistakeRecordByWordIds(this.showWordList, ids);
      const gone = new Set(ids);
      runInAction(() => {
        this.showWordList = left;
        this.allWordList = this.allWordList.filter((word) => !gone.has(word.sid));
        this.selectedMap = new Map();
        this.isEditing = false;
        this.clickIndex = -1;
      });
      this.nav.toast(REMOVED);
    } catch (error) {
      // Edit mode stays with its ticks, so the pupil can try again.
      reportFailure(error, { text: null, context: 'removing mistakes' });
      this.nav.toast(REMOVE_FAILED);
    } finally {
      runInAction(() => (this.isLoadingWords = false));
    }
  }
}
