import type { StepName } from '../../foundation/events/app-events.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import type { PlanRecordModel } from '../plan-record-model.ts';

/** What the word-by-word study is opened with from today's tasks. */
export interface PlanStartRequest {
  /** 2: opened from the plan. */
  sourceKind: 2;
  bookId: string | undefined;
  /** The task name. */
  studyType: string;
  wordIds: number[];
  /** The first unfinished word. */
  startIndex: number;
  wordModels: WordDetailModel[];
  todayPlanRecordModel: PlanRecordModel;
}

/**
 * What today's tasks open of the areas built above the plan engine (the study, the plan tab pages,
 * the review explainer, the speech evaluation). The app installs them at start-up; the defaults open
 * nothing, so that the plan area stands alone in its tests.
 */
export interface StartLearningPorts {
  openPlanStart(request: PlanStartRequest): void;
  openReviewLogic(): void;
  openPlanWordList(todayPlanRecordModel: PlanRecordModel, taskName: string): void;
  /** The add-words dialog over the current page; its result is not used. */
  showAddWordsDialog(): Promise<unknown>;
  /** The source text of the plan-detail page, which tells the special exercises where they came from. */
  setPlanDetailSource(source: string): void;
  showSpecialExercisesDialog(
    words: WordDetailModel[],
    source: string,
    taskWords: ReadonlyMap<string, WordDetailModel[]>,
  ): void;
  /** The reminder that today's plan is not finished, over the plan home. */
  showUnfinishedPlanDialog(unfinishedNum: number): void;
  /** Gets the speech evaluation ready for the read-aloud step of the study to come. */
  prepareSpeechEvaluation(): Promise<void>;
  /** The steps the study runs for a word of the task and plan book; absent, the cards show the usual steps. */
  taskSteps?: (taskName: string, bookId: string | undefined) => Promise<StepName[]>;
}

const defaults: StartLearningPorts = {
  openPlanStart: () => undefined,
  openReviewLogic: () => undefined,
  openPlanWordList: () => undefined,
  showAddWordsDialog: async () => undefined,
  setPlanDetailSource: () => undefined,
  showSpecialExercisesDialog: () => undefined,
  showUnfinishedPlanDialog: () => undefined,
  prepareSpeechEvaluation: async () => undefined,
};

let current: StartLearningPorts = { ...defaults };

export function startLearningPorts(): StartLearningPorts {
  return current;
}

/** Installs some of the answers; call with no argument to go back to the defaults (tests). */
export function installStartLearningPorts(ports?: Partial<StartLearningPorts>): void {
  current = ports ? { ...current, ...ports } : { ...defaults };
}
