import type { JsonObject } from '../../words/json-shapes.ts';
import type { PlanWordItemModel } from '../../records/plan-storage/plan-word-item-model.ts';

/** The word rows of one plan day's list, under the label of the day they come from. */
export class DayPlanModel {
  constructor(
    public label: string,
    public dayWordList: PlanWordItemModel[] | undefined,
  ) {}

  toJson(): JsonObject {
    return { label: this.label, dayWordList: this.dayWordList?.map((row) => row.toJson()) ?? null };
  }
}
