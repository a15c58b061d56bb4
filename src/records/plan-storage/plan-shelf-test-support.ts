import type { OpenedPlanDays } from './plan-day-texts.ts';
import type { PlanOpeningShelf } from './plan-opening-shelf.ts';

/** A plan-opening shelf in memory that copies what it keeps and hands out, as the browser's store does. */
export class MemoryPlanShelf implements PlanOpeningShelf {
  kept: { stored: string; opened: OpenedPlanDays } | undefined;
  keeps = 0;
  hits = 0;

  take(stored: string): Promise<OpenedPlanDays | undefined> {
    const hit = this.kept?.stored === stored ? structuredClone(this.kept.opened) : undefined;
    if (hit) this.hits++;
    return Promise.resolve(hit);
  }

  keep(stored: string, opened: OpenedPlanDays): void {
    this.keeps++;
    this.kept = { stored, opened: structuredClone(opened) };
  }
}
