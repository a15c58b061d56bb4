import type { JsonObject } from '../../words/json-shapes.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** One group of the plan study information: a date label ("other" or "" for the undated) and its words. */
export class PlanStudyInfoModel {
  constructor(
    public RecordDate: string,
    public wordList: WordDetailModel[],
  ) {}

  /** A new group with the same label and a new list of the same word objects. */
  copyWith(): PlanStudyInfoModel {
    return new PlanStudyInfoModel(this.RecordDate, [...this.wordList]);
  }

  toJson(): JsonObject {
    return { RecordDate: this.RecordDate, wordList: this.wordList.map((w) => w.toJson()) };
  }
}
