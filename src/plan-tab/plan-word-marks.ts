import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { RefreshPlanHome } from '../foundation/events/app-events.ts';
import { ToastUtil } from '../foundation/ui/toast/toast-util.tsx';
import { DateUtil } from '../foundation/utils/date-utils.ts';
import { MarkedWordsService } from '../plan/marked-words-service.ts';
import { MarkedWordsModel } from '../records/plan-storage/marked-words-model.ts';
import { STUDY_TYPE_NEW } from '../study/study-steps.ts';
import { PlanHomeProvider } from './plan-home-provider.ts';

export const MARKED_TEXT = '删除成功';
export const MARK_FAILED_TEXT = '删除失败';
export const CANCEL_MARKED_TEXT = '取消删除成功';
export const CANCEL_MARKED_FAILED_TEXT = '取消删除失败';
/** The task word list lets its row close before the plan changes under it. */
export const MARK_TO_PLAN_DELAY_MS = 500;

/**
 * Marks a word of a task's list as known ("标熟") and, half a second later, takes it out of the
 * plan. Answers whether the mark was stored; only then is success shown and the plan changed.
 */
export async function markWordAsKnown(
  taskName: string,
  wid: number,
  {
    marks = MarkedWordsService.instance,
    home = PlanHomeProvider.instance,
  }: { marks?: Pick<MarkedWordsService, 'setMarkedWords'>; home?: PlanHomeProvider } = {},
): Promise<boolean> {
  const record = new MarkedWordsModel(wid, DateUtil.getNowTime());
  try {
    await marks.setMarkedWords([record]);
  } catch (error) {
    console.error('markedWord error: ', error);
    ToastUtil.showToast(MARK_FAILED_TEXT);
    return false;
  }
  CurrentPageProvider.instance.planUpdateType = 2;
  ToastUtil.showToast(MARKED_TEXT);
  setTimeout(() => {
    home.reviewMode = taskName === STUDY_TYPE_NEW ? 0 : 1;
    void home.markedWords([record]);
  }, MARK_TO_PLAN_DELAY_MS);
  return true;
}

/**
 * Takes the known-marks off the words; on success the plan tab reloads them into the plan.
 * Answers whether the marks were deleted, so the caller changes its lists only then.
 */
export async function cancelMarkedWords(
  wids: readonly number[],
  { marks = MarkedWordsService.instance }: { marks?: Pick<MarkedWordsService, 'cancelMarkedWords'> } = {},
): Promise<boolean> {
  try {
    await marks.cancelMarkedWords(wids);
  } catch {
    ToastUtil.showToast(CANCEL_MARKED_FAILED_TEXT);
    return false;
  }
  CurrentPageProvider.instance.planUpdateType = 4;
  AppEventBusManager.refreshPlanHome.fire(new RefreshPlanHome());
  ToastUtil.showToast(CANCEL_MARKED_TEXT);
  return true;
}
