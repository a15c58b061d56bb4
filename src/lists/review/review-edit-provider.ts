import { ChangeNotifier } from '../../foundation/change-notifier.ts';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { TodayReviewController } from './today-review-controller.ts';

export const WARNING_TITLE = '警告';
export const NOTHING_TICKED = '请选择要删除的单词';
export const SUCCESS_TITLE = '成功';
export const DELETED_TEXT = '删除成功';
export const DELETE_FAILED = '删除失败';

/** What a deletion writes through and how it tells the user; the tests give their own. */
export interface ReviewEditDeps {
  removeWord(date: string, wids: readonly number[]): Promise<void>;
  snackbar(title: string, text: string): void;
  toast(text: string): void;
  closeDialog(dialog: RouteEntry): void;
}

const defaultDeps: ReviewEditDeps = {
  removeWord: (date, wids) => DateWordRecordService.instance.removeWord(date, wids),
  snackbar: (title, text) => ShowSnackbar(INFO_SNACKBAR_COLOR, null, text, { title }),
  toast: (text) => YiToast(text),
  closeDialog: (dialog) => AppNavigator.instance.removeRoute(dialog.id),
};

/**
 * The edit state of the review view for the whole run: the edit mode, a running deletion, the study
 * date of the tab shown and the ticked words. Ticks outlive tabs and visits; only a successful
 * deletion clears them.
 */
export class ReviewEditProvider extends ChangeNotifier {
  private static single: ReviewEditProvider | undefined;

  static get instance(): ReviewEditProvider {
    return (ReviewEditProvider.single ??= new ReviewEditProvider());
  }

  static resetForTest(): void {
    ReviewEditProvider.single = undefined;
  }

  editing = false;
  processing = false;
  /** Set by the today list without a notification of its own. */
  date = '';
  /** In the order in which the words were first ticked. */
  readonly selected = new Map<number, boolean>();

  private constructor(private readonly deps: ReviewEditDeps = defaultDeps) {
    super();
  }

  /** A state of its own over other services, for the tests. */
  static createForTest(deps: ReviewEditDeps): ReviewEditProvider {
    return new ReviewEditProvider(deps);
  }

  setEditing(editing: boolean): void {
    this.editing = editing;
    this.notifyListeners();
  }

  setProcessing(processing: boolean): void {
    this.processing = processing;
    this.notifyListeners();
  }

  setCheckBoxSelected(wid: number, selected: boolean): void {
    // A Map keeps the place of the first tick when the word is ticked again.
    this.selected.set(wid, selected);
    this.notifyListeners();
  }

  clearCheckBoxSelected(): void {
    this.selected.clear();
    this.notifyListeners();
  }

  get tickedIds(): number[] {
    return [...this.selected].filter(([, ticked]) => ticked).map(([wid]) => wid);
  }

  /**
   * Takes the ticked words out of the date's study record. The confirmation dialog that asked is
   * closed by its own entry, never whatever came on top of it. A failed write keeps the ticks and the
   * dialog, and always ends the busy state.
   */
  async deleteWords(dialog?: RouteEntry): Promise<void> {
    const ids = this.tickedIds;
    if (ids.length === 0) {
      this.deps.snackbar(WARNING_TITLE, NOTHING_TICKED);
      return;
    }
    this.setProcessing(true);
    let done = false;
    try {
      await this.deps.removeWord(this.date, ids);
      this.refreshWordList(ids);
      this.clearCheckBoxSelected();
      if (dialog) this.deps.closeDialog(dialog);
      this.deps.snackbar(SUCCESS_TITLE, DELETED_TEXT);
      done = true;
    } catch (error) {
      console.error('deleting the ticked review words failed', error);
      this.deps.toast(DELETE_FAILED);
    } finally {
      if (done) this.editing = false;
      this.setProcessing(false);
    }
  }

  /** Removes the ids from the today list's units of the date, so that the shown tab reloads. */
  refreshWordList(ids: readonly number[]): void {
    const today = ControllerRegistry.tryFind(TodayReviewController);
    if (!today) return;
    today.removeFromDate(this.date, ids);
  }
}
