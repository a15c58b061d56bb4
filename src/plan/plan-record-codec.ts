/*
 * Connects the plan, day and word models to the plan store through one object of functions. Days
 * are written with toJson and come back either through fromJson, which checks them, or through
 * dayBuilders, which construct models directly.
 */
import type { PlanModelCodec } from '../records/plan-storage/user-plan-record-dao.ts';
import { PlanHomeModel } from './plan-home-model.ts';
import { PlanRecordModel } from './plan-record-model.ts';
import { WordStatusModel } from './word-status-model.ts';

/** How the plan store turns these models into its stored text and back. */
export const planRecordCodec: PlanModelCodec<PlanHomeModel, PlanRecordModel> = {
  dayToJson: (day) => day.toJson(),
  dayFromJson: (json) => PlanRecordModel.fromJson(json),
  dayBuilders: {
    // Members are passed on by position, unchecked, so they must arrive in the constructor's
    // order.
    word: (...members) => new WordStatusModel(...members),
    day: (label, finishDate, newLearn, reviews) =>
      new PlanRecordModel(label, finishDate, newLearn as WordStatusModel[], reviews as WordStatusModel[][]),
  },
  createPlan: (f) =>
    new PlanHomeModel(
      f.bookId,
      f.planWords,
      f.planNum,
      f.totalWordsOfBook,
      f.deduplicatedWordsOfBook,
      f.planRecordModelList,
    ),
};
