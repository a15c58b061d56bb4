import type { StepName } from '../../foundation/events/app-events.ts';
import { definePort, REQUIRED } from '../../foundation/ports/port.ts';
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
 * the review explainer, the speech evaluation). The app installs them at start-up; tests install
 * their own.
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

const port = definePort<StartLearningPorts>('startLearningPorts', {
  openPlanStart: REQUIRED,
  openReviewLogic: REQUIRED,
  openPlanWordList: REQUIRED,
  showAddWordsDialog: REQUIRED,
  setPlanDetailSource: REQUIRED,
  showSpecialExercisesDialog: REQUIRED,
  showUnfinishedPlanDialog: REQUIRED,
  prepareSpeechEvaluation: REQUIRED,
  // Optional: without it the cards show the usual steps (the app installs the real ones).
  taskSteps: null,
});

export function startLearningPorts(): StartLearningPorts {
  return port.get();
}

/** Installs some of the answers; with no argument, uninstalls them all (tests). */
export function installStartLearningPorts(ports?: Partial<StartLearningPorts>): void {
  if (ports) port.install(ports);
  else port.reset();
}
