import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { DateUtil } from '../foundation/utils/date-utils.ts';
import type { PlanHomeModel } from './plan-home-model.ts';
import { UserPlanRecordService } from './user-plan-record-service.ts';

/** How long a second tap on the panel stays ignored after it closed. */
export const UPDATE_GUARD_MS = 1000;
/** The fewest new words per day a plan offers. */
const MIN_WORDS_PER_DAY = 3;

const ascendingDistinct = (values: Iterable<number>): number[] => [...new Set(values)].sort((a, b) => a - b);

/**
 * The choice behind making or adjusting a plan: two mirrored pickers (new words per day, days) over
 * the words still to learn, and applying the choice to the plan. One for the process, made on first
 * use; the plan tab fills it after every load of its data.
 */
export class PlanHomeUpdateProvider extends ChangeNotifier {
  private static single: PlanHomeUpdateProvider | undefined;

  static get instance(): PlanHomeUpdateProvider {
    return (PlanHomeUpdateProvider.single ??= new PlanHomeUpdateProvider());
  }

  static resetForTest(): void {
    PlanHomeUpdateProvider.single?.dispose();
    PlanHomeUpdateProvider.single = undefined;
  }

  wordsPickerIndex = 0;
  daysPickerIndex = 0;
  wordsPerDay = 10;
  planDays = 10;
  distinctWordCount = 0;
  wordsToLearn = 0;
  allNewLearnFinished = false;
  isUpdating = false;
  dayOptions: number[] = [];
  wordsPerDayOptions: number[] = [];
  private plan: PlanHomeModel | undefined;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor(private readonly plans: UserPlanRecordService = UserPlanRecordService.instance) {
    super();
  }

  get planModel(): PlanHomeModel {
    if (!this.plan) throw new Error('the plan to adjust has not been set');
    return this.plan;
  }

  set planModel(plan: PlanHomeModel) {
    this.plan = plan;
  }

  /** For every words-per-day count from 3 to n, the days it takes; distinct, ascending. */
  async generateReviewDays(n: number): Promise<number[]> {
    const days: number[] = [];
    for (let w = MIN_WORDS_PER_DAY; w <= n; w++) days.push(Math.ceil(n / w));
    return ascendingDistinct(days);
  }

  /** For every day count, the words per day it takes; distinct, ascending. */
  async generateWordsPerDayArray(n: number, days: readonly number[]): Promise<number[]> {
    return ascendingDistinct(days.map((d) => Math.ceil(n / d)));
  }

  updateWordsNumberPickerByDaysIndex(i: number): void {
    const m = this.wordsPerDayOptions.length;
    this.planDays = this.dayOptions[i]!;
    this.wordsPickerIndex = m - i - 1;
    this.wordsPerDay = this.wordsPerDayOptions[m - i - 1]!;
    this.notifyListeners();
  }

  updateDaysNumberPickerByWordsIndex(i: number): void {
    const m = this.dayOptions.length;
    this.wordsPerDay = this.wordsPerDayOptions[i]!;
    this.daysPickerIndex = m - i - 1;
    this.planDays = this.dayOptions[m - i - 1]!;
    this.notifyListeners();
  }

  /**
   * Applies the choice and saves the plan; answers whether it was stored, and closes the panel (the
   * dialog on top) with that answer. A failed save leaves the update type as it was, so the plan
   * tab's next load does not rebuild today for a change that never landed.
   */
  async updatePlan(): Promise<boolean> {
    let result = false;
    this.isUpdating = true;
    this.notifyListeners();
    try {
      const plan = this.planModel;
      plan.planNum = this.planDays;
      plan.planWords = this.wordsPerDay;
      const i = this.plans.getTodayPlanIndex(plan.planRecordModelList);
      await this.checkTodayPlan(plan, i);
      await this.plans.setPlanRecord(plan, i);
      CurrentPageProvider.instance.planUpdateType = 1;
      result = true;
    } catch (error) {
      console.error(`Error updating plan: ${String(error)}`, 'Stack trace: ', (error as Error)?.stack);
    }
    const navigator = AppNavigator.instance;
    // Only the panel is closed: a page on top means the panel is gone already.
    if (navigator.top?.kind === 'dialog' || navigator.top?.kind === 'sheet') navigator.pop(result);
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => {
      this.isUpdating = false;
      this.notifyListeners();
    }, UPDATE_GUARD_MS);
    return result;
  }

  /** Cuts today's new words down to `planWords`, never dropping a learned one. */
  async checkTodayPlan(plan: PlanHomeModel, i: number): Promise<PlanHomeModel> {
    const today = i >= 0 ? plan.days[i] : undefined;
    if (!today || today.newLearnPlanList.length <= plan.planWords) return plan;
    const list = today.newLearnPlanList;
    let k = 0;
    for (let index = list.length - 1; index >= 0; index--) {
      if (list[index]!.isLearnFinish === 1) {
        k = index + 1;
        break;
      }
    }
    today.newLearnPlanList = list.slice(0, Math.max(plan.planWords, k));
    const allDone =
      today.newLearnPlanList.every((w) => w.isLearnFinish !== 0) &&
      today.reviewList.every((review) => review.every((w) => w.isReviewFinish !== 0));
    if (allDone) today.finishDate = DateUtil.getNowTime();
    return plan;
  }

  override dispose(): void {
    clearTimeout(this.guardTimer);
    super.dispose();
  }
}
