import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** One group of the plan study information: a date label ("other" or "" for the undated) and its words. */
export class PlanStudyInfoModel {
  constructor(
    public RecordDate: string,
    public wordList: WordDetailModel[],
  ) {}
}
