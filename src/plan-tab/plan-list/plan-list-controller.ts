/*
 * Holds what the plan list page draws: the rows and a loading flag, both observable so that the
 * page follows them. Each load asks the factory for a service and replaces the rows as a whole.
 * After initEvenBus has subscribed, the plan home's refresh event starts the same load again,
 * until closing cancels the subscription.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import type { Subscription } from '../../foundation/events/event-channel.ts';
import type { PlanListModel } from '../../plan/plan-list/plan-list-model.ts';
import { PlanListViewService } from '../../plan/plan-list/plan-list-view-service.ts';
import { FinishedStepsJournal } from '../finished-steps-journal.ts';

export class PlanListBaseController {
  subscriptions: Subscription[] = [];
  isLoading = false;
  planList: PlanListModel[] = [];

  constructor() {
    makeObservable(this, { isLoading: observable, planList: observable });
  }
}

/** The stored plans, the current one first; reloaded whenever the plan home is told to refresh. */
export class PlanListController extends PlanListBaseController {
  constructor(
    private readonly service: () => Pick<PlanListViewService, 'getPlanList'> = () =>
      // Steps kept from a vanished book's plan must not land in a plan the book gets later.
      new PlanListViewService(undefined, undefined, undefined, undefined, (bookId) =>
        new FinishedStepsJournal().forgetPlan(bookId),
      ),
  ) {
    super();
  }

  /**
   * A failed load is logged and goes no further: the earlier rows stay and the promise still
   * resolves, so callers may leave it unawaited.
   */
  async initData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const rows = await this.service().getPlanList();
      runInAction(() => (this.planList = rows));
    } catch (error) {
      console.error('initData error: ', error, 'Stack trace: ', (error as Error | undefined)?.stack);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  initEvenBus(): void {
    this.subscriptions.push(AppEventBusManager.refreshPlanHome.listen(() => this.initData()));
  }

  onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    // Emptied after cancelling, so that a second close, direct or through dispose, finds nothing
    // left to cancel.
    this.subscriptions = [];
  }

  dispose(): void {
    this.onClose();
  }
}
