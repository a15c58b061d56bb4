import { announceRecordsChanged } from '../foundation/events/records-watch.ts';
import { DateUtil } from '../foundation/utils/date-utils.ts';
import {
  PlanSaveError,
  UserPlanRecordDao,
  type PlanSaveHint,
} from '../records/plan-storage/user-plan-record-dao.ts';
import { getTodayPlanIndex } from './plan-generation.ts';
import { cleanAllPlan, type PlanCleanUpSources } from './plan-home-view-service.ts';
import { PlanHomeModel } from './plan-home-model.ts';
import { planRecordCodec } from './plan-record-codec.ts';
import type { PlanRecordModel } from './plan-record-model.ts';

/** The announced field of a stored plan's change (its days and their flags). */
export const PLAN_FIELD = 'plan';

/** The facade through which the app reads and saves plans and finds today's plan day. App-wide. */
export class UserPlanRecordService {
  private static single: UserPlanRecordService | undefined;

  static get instance(): UserPlanRecordService {
    return (UserPlanRecordService.single ??= new UserPlanRecordService());
  }

  // The plan store holds no state of its own, so the app-wide service's one is the app's.
  constructor(
    private readonly dao: UserPlanRecordDao<PlanHomeModel, PlanRecordModel> = new UserPlanRecordDao(
      planRecordCodec,
    ),
  ) {}

  /** The stored plan and its flag; a plan that could not be read comes back with no day list. */
  getCurrentPlan(bookId: string): Promise<[PlanHomeModel, boolean]> {
    return this.dao.getCurrentPlan(bookId);
  }

  /** Opens the book's stored plan in the worker ahead of its first read (idle time); never fails. */
  openAhead(bookId: string): Promise<void> {
    return this.dao.openAhead(bookId);
  }

  /**
   * Saves the plan cut after today, as it is at the call; the caller's plan is not changed. Fails with a `PlanSaveError`
   * when the store could not write it, and for a plan whose stored form could not be read (no day
   * list), which must not replace the stored row it came from. `hint.changedDay` names the one day
   * the caller changed in place since its last save of this plan, which spares re-reading the others.
   */
  async setPlanRecord(plan: PlanHomeModel, todayIndex: number, hint?: PlanSaveHint): Promise<void> {
    if (plan.planRecordModelList === undefined) {
      throw new PlanSaveError(
        plan.bookId,
        new Error('the stored plan could not be read; it is kept as stored'),
      );
    }
    // The store takes the days' values at the call, so a list of the same days is copy enough.
    const copy = new PlanHomeModel(
      plan.bookId,
      plan.planWords,
      plan.planNum,
      plan.totalWordsOfBook,
      plan.deduplicatedWordsOfBook,
      [...plan.planRecordModelList],
    );
    const newLearnIsZero = this._getNewLearnNumIsZero(copy, todayIndex);
    if (copy.days.length > 0) this.removePlanRecordAfterToday(copy, todayIndex);
    await this.dao.insertOrUpdatePlan(copy, newLearnIsZero, hint);
    announceRecordsChanged('plan', [], [PLAN_FIELD]);
  }

  _deepCopyPlanHomeModel(plan: PlanHomeModel): PlanHomeModel {
    return plan.deepCopy();
  }

  /** The flag stored with the plan: today's day exists and has no new words. */
  _getNewLearnNumIsZero(plan: PlanHomeModel, todayIndex: number): boolean {
    const today = todayIndex >= 0 ? plan.days[todayIndex] : undefined;
    return today !== undefined && today.newLearnPlanList.length === 0;
  }

  /** In place: keeps the days up to and including today. */
  removePlanRecordAfterToday(plan: PlanHomeModel, todayIndex: number): void {
    if (!plan.planRecordModelList) return;
    plan.planRecordModelList.length = Math.min(todayIndex + 1, plan.planRecordModelList.length);
  }

  getTodayPlanIndex(days: readonly PlanRecordModel[] | undefined): number {
    return getTodayPlanIndex(days ?? [], DateUtil.getNowTime());
  }

  async clearPlanRecord(bookId: string): Promise<void> {
    await this.dao.clearPlanRecord(bookId);
    announceRecordsChanged('plan', [], [PLAN_FIELD]);
  }

  getAllPlanBookId(): Promise<string[]> {
    return this.dao.getAllPlanBookId();
  }

  async isExistInPlan(bookId: string): Promise<boolean> {
    return (await this.getAllPlanBookId()).includes(bookId);
  }

  /**
   * Drops words the content database no longer holds from every stored plan and deletes the plans
   * of vanished books; the plan tab runs it once per installed app version. Never fails.
   */
  cleanAllPlan(sources: PlanCleanUpSources): Promise<void> {
    return cleanAllPlan(this, sources);
  }

  /** Removes every entry of the word from the day's new-learn list, or from each of its review lists. */
  _deleteWordFromPlan(plan: PlanHomeModel, dayIndex: number, wid: number, from: 'newLearn' | 'review'): void {
    const day = plan.days[dayIndex];
    if (!day) return;
    if (from === 'newLearn') day.newLearnPlanList = day.newLearnPlanList.filter((w) => w.wid !== wid);
    else day.reviewList = day.reviewList.map((list) => list.filter((w) => w.wid !== wid));
  }
}
