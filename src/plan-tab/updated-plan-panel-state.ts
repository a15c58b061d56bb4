import { action, makeObservable, observable } from 'mobx';
import type { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';

/** How long a wheel must rest before the other wheel follows it. */
export const SETTLE_MS = 200;

/**
 * The adjustment panel's own state over the shared update provider: the opening selection, and
 * the other wheel following a wheel once it has rested. Lives as long as the panel.
 */
export class UpdatedPlanPanelState {
  /** Bumped when a wheel turns, so the turned wheel redraws its chosen row at once. */
  turns = 0;
  private lastPickedIndex = -1;
  private settling = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly provider: PlanHomeUpdateProvider) {
    makeObservable<this, 'turned'>(this, { turns: observable, turned: action });
  }

  /** Opens on the fewest new words per day and the most days, whatever the plan holds. */
  initState(): void {
    const p = this.provider;
    const length = p.dayOptions.length;
    p.wordsPerDay = p.wordsPerDayOptions[0] ?? 5;
    p.planDays = p.dayOptions[length - 1] ?? 0;
    p.wordsPickerIndex = 0;
    p.daysPickerIndex = length > 0 ? length - 1 : 0;
  }

  /** A wheel turned to `index`; `fromWords` is true for the words wheel. */
  onNumberPickerChanged(index: number, fromWords: boolean): void {
    const p = this.provider;
    if (fromWords) p.wordsPickerIndex = index;
    else p.daysPickerIndex = index;
    this.turned();
    if (index !== this.lastPickedIndex) {
      this.lastPickedIndex = index;
      this.settling = true;
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.follow(index, fromWords), SETTLE_MS);
  }

  private follow(index: number, fromWords: boolean): void {
    if (this.lastPickedIndex !== index || !this.settling) return;
    this.settling = false;
    const p = this.provider;
    const paired = p.dayOptions.length - 1 - index;
    if (fromWords) {
      if (p.planDays !== p.dayOptions[paired]) p.updateDaysNumberPickerByWordsIndex(index);
    } else if (p.wordsPerDay !== p.wordsPerDayOptions[paired]) {
      p.updateWordsNumberPickerByDaysIndex(index);
    }
  }

  private turned(): void {
    this.turns++;
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
