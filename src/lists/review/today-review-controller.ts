/*
 * Holds the state behind the tabs of today's review and keeps the edit state's date in step with
 * the selected tab. `onInit` waits for the plan step, fetches and sorts the units, publishes them
 * and selects the first. Later tab changes and word removals work on those same units.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateReviewRecordService } from '../../records/review/date-review-record-service.ts';
import type { Unit } from '../../words/unit.ts';
import { ReviewEditProvider } from './review-edit-provider.ts';
import { reviewService, type ReviewService } from './review-service.ts';

/** Today's review lists: one unit per study date due today, newest first. */
export class TodayReviewController {
  currentIndex = 0;
  loading = true;
  units: Unit[] = [];
  /** Bumped when a unit's words change in place, so that the shown tab reloads. */
  unitsVersion = 0;

  constructor(
    private readonly service: Pick<ReviewService, 'getTodayReviewUnitList'> = reviewService,
    private readonly generateTodayPlan: () => Promise<void> = () =>
      DateReviewRecordService.instance.generateTodayRecordIfNotExists(),
    private readonly edit: ReviewEditProvider = ReviewEditProvider.instance,
  ) {
    makeObservable(this, {
      currentIndex: observable,
      loading: observable,
      units: observableRef,
      unitsVersion: observable,
      changeTab: action,
      removeFromDate: action,
    });
  }

  async onInit(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      // If this step fails, the units are not fetched and the previous ones stay; the error is
      // logged, not passed on.
      await this.generateTodayPlan();
      const units = await this.service.getTodayReviewUnitList();
      // Titles are compared as text, which matches date order for the form year-month-day with
      // leading zeros.
      units.sort((a, b) => (a.title < b.title ? 1 : a.title > b.title ? -1 : 0));
      // Index and units change in one action, so an observer cannot see the new index with the old
      // units.
      runInAction(() => {
        this.currentIndex = 0;
        this.units = units;
      });
      if (units.length > 0) this.edit.date = units[0]!.title;
    } catch (error) {
      console.error("loading today's review lists failed", error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  changeTab(index: number): void {
    const unit = this.units[index];
    // An unknown index changes nothing, so the selected tab and the edit date stay matched.
    if (!unit) return;
    this.currentIndex = index;
    this.edit.date = unit.title;
  }

  /** The ids of the tab at the index, the word last added to its record first. */
  idsOfTab(index: number): number[] {
    const unit = this.units[index];
    // Copied first because `reverse` works in place and would flip the unit's own order on every
    // call.
    return unit ? [...unit.wordIds].reverse() : [];
  }

  removeFromDate(date: string, ids: readonly number[]): void {
    const gone = new Set(ids);
    for (const unit of this.units) {
      if (unit.title === date) unit.wordIds = unit.wordIds.filter((wid) => !gone.has(wid));
    }
    // `units` is observed by reference only, so new ids inside a unit would not cause a redraw by
    // themselves.
    this.unitsVersion++;
  }

  dispose(): void {}
}
