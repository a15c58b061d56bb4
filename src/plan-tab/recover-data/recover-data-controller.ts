/*
 * Rewrites the progress of the current plan on the user's request and stores the result. load
 * fetches the plan and hands the same object to the statistics controller, which owns the loading
 * flag. makeSureAction checks the typed text, recoverData changes the plan object in place through
 * changeDataByDays or changeDataByWord, and saveDataToDB writes it and has the plan tab reload.
 * load has to succeed first, because the recovery works on the plan it leaves in planHomeModel.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import { PlanBooksService } from '../../plan/plan-books-service.ts';
import { PlanHomeModel } from '../../plan/plan-home-model.ts';
import { PlanHomeViewService } from '../../plan/plan-home-view-service.ts';
import { UserPlanRecordService } from '../../plan/user-plan-record-service.ts';
import { planTabPorts } from '../plan-tab-ports.ts';
import { CurrentPlanStudyInfoController } from './current-plan-study-info-controller.ts';
import { changeDataByDays, changeDataByWord, parseDays } from './plan-recovery.ts';

export const MSG = {
  noPlan: '请先制定好计划,再恢复',
  noWord: '请输入需要恢复到的单词',
  noDays: '请输入需要恢复的天数',
  notWholeDays: '恢复天数只能是0或更大的整数',
  tooManyDays: '输入的天数超过了计划的天数',
  wordNotInPlan: '输入的单词不在计划中',
  done: '恢复成功',
  failed: '恢复失败\n',
} as const;

/** 0: by days, 1: up to a word. */
export type RecoverMode = 0 | 1;
const CLOSE_DELAY_MS = 1500;

/** Rewrites the current plan's progress by days or up to a word, saves it and reloads the plan tab. */
export class RecoverDataController {
  planHomeModel = new PlanHomeModel('', 0, 0, 0, 0, []);
  mode: RecoverMode = 0;
  isBusy = false;
  readonly statistics = new CurrentPlanStudyInfoController();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly close: () => void) {
    // planHomeModel stays a plain field, so replacing it does not redraw an observer by itself.
    makeObservable(this, { mode: observable, isBusy: observable });
  }

  async load(): Promise<void> {
    let plan: PlanHomeModel;
    try {
      const bookId = await PlanBooksService.instance.getCurrentPlanBookId();
      plan = await new PlanHomeViewService().getCurrentPlan(bookId);
    } catch (error) {
      // The statistics start out loading; without a plan they would keep the spinner over the page.
      runInAction(() => (this.statistics.isLoading = false));
      throw error;
    }
    // Reached only when both reads succeeded; a failed load leaves the initial plan without days,
    // which makeSureAction refuses.
    this.planHomeModel = plan;
    this.statistics.planHomeModel = this.planHomeModel;
    await this.statistics.recoverDataPageLoadData();
  }

  setMode(mode: RecoverMode): void {
    runInAction(() => (this.mode = mode));
  }

  /** Checks the input, recovers, and in every case that got past the checks closes the page 1.5 s later. */
  async makeSureAction(text: string, mode: RecoverMode): Promise<void> {
    const plan = this.planHomeModel;
    if (plan.planWords === 0 || plan.days.length === 0) return ToastUtil.showToast(MSG.noPlan);
    // Only truly empty text stops here. Blanks in days mode go on to parseDays, which trims them
    // to nothing and returns null.
    if (text === '') return ToastUtil.showToast(mode === 1 ? MSG.noWord : MSG.noDays);
    let days = 0;
    if (mode === 0) {
      const n = parseDays(text);
      if (n === null) return ToastUtil.showToast(MSG.notWholeDays);
      // The full length is allowed: a plan of 30 days accepts 30 and refuses 31. Zero is valid too
      // and resets every day.
      if (n > plan.days.length) return ToastUtil.showToast(MSG.tooManyDays);
      days = n;
    }
    runInAction(() => (this.isBusy = true));
    try {
      await this.recoverData(mode === 0 ? days : text, mode);
    } catch (error) {
      console.error('recovering the plan failed', error);
    } finally {
      runInAction(() => (this.isBusy = false));
      // Also reached when the word is not in the plan, since recoverData returns normally after
      // that toast.
      this.closeTimer = setTimeout(this.close, CLOSE_DELAY_MS);
    }
  }

  async recoverData(input: number | string, mode: RecoverMode): Promise<void> {
    const plan = this.planHomeModel;
    if (mode === 1) {
      const word = String(input);
      const all = await new PlanHomeViewService().getAllNewLearnWordsIds(plan);
      // The check has to come before the rewrite: getWordIndex answers (0, 0) for an unknown word,
      // which would reset the plan to its first word. The comparison is case-sensitive.
      if (!all.includes(word)) return ToastUtil.showToast(MSG.wordNotInPlan);
      await changeDataByWord(plan, word);
    } else changeDataByDays(plan, Number(input));
    await this.saveDataToDB();
  }

  async saveDataToDB(): Promise<void> {
    const plans = UserPlanRecordService.instance;
    const t = plans.getTodayPlanIndex(this.planHomeModel.days);
    // One below t but never negative: t = 5 gives 4, while 1 and 0 both give 0.
    const k = t < 1 ? 0 : t - 1;
    try {
      await plans.setPlanRecord(this.planHomeModel, k);
    } catch (error) {
      // A failed save ends here with its own toast, so neither the success toast nor the reload
      // follows.
      ToastUtil.showToast(`${MSG.failed}${String(error)}`);
      return;
    }
    ToastUtil.showToast(MSG.done);
    await planTabPorts().loadInitData();
  }

  dispose(): void {
    // A close still pending must not fire once the controller has been disposed of.
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.statistics.onClose();
  }
}
