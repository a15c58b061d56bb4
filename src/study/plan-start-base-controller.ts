import { makeObservable, observable, observableRef } from 'mobx';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassSingleWordStepList, type StepName } from '../foundation/events/app-events.ts';
import type { Subscription } from '../foundation/events/event-channel.ts';
import type { PlanRecordModel } from '../plan/plan-record-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { PlanStartSettingController } from './plan-start-setting-controller.ts';

/** Who opened the study: 0 word list, 1 review, 2 plan, 4 record book, 5 favourites, 6 mistakes. */
export type StudySourceKind = 0 | 1 | 2 | 4 | 5 | 6;
export const SOURCE_REVIEW = 1;
export const SOURCE_PLAN = 2;

/** A step's place on the step indicator: -1 current, 0 not yet visited, 1 left behind. */
export type StepState = -1 | 0 | 1;

/** What the opener of a word-by-word study gives it. */
export interface PlanStartInputs {
  wordIds: readonly number[];
  startIndex: number;
  sourceKind: StudySourceKind;
  /** The book the study belongs to (word list page and the plan's tasks). */
  bookId?: string;
  /** The word models in the order of `wordIds`. */
  wordModels: readonly WordDetailModel[];
  studyType: string;
  /** Today's plan day (the plan's tasks). */
  todayPlanRecordModel?: PlanRecordModel;
  /** Mirror the current word into the current book position (word list page). */
  tracksCurrentWord?: boolean;
  /** Closes the study page's own entry; leaving the study closes exactly that entry. */
  closePage?: () => void;
}

/** The inputs and observable state of a word-by-word study, and the check of finished steps. */
export class PlanStartBaseController {
  readonly wordIds: readonly number[];
  readonly startIndex: number;
  readonly sourceKind: StudySourceKind;
  readonly bookId: string | undefined;
  readonly wordModels: readonly WordDetailModel[];
  readonly studyType: string;
  readonly todayPlanRecordModel: PlanRecordModel | undefined;
  readonly tracksCurrentWord: boolean;
  readonly closePage: (() => void) | undefined;

  currentIndex = 0;
  currentWid = 0;
  readonly wordModelList = observable.array<WordDetailModel>([], { deep: false });
  stepList: StepName[] = [];
  readStepList: StepName[] = [];
  spellStepList: StepName[] = [];
  currentStep: StepName | '' = '';
  currentStepIndex = 0;
  readonly stepStatus = observable.map<string, StepState>();
  /** The current step and word index; every change plays the word. */
  pageKey = '';
  isLoading = false;
  isCollected = false;
  /** 0 no strengthen button; 1 it shows ("学" is current, not last); 2 it shows ("学" is current and last). */
  detailButtonMode: 0 | 1 | 2 = 0;
  showBottom = false;
  showGroupLabels = true;

  /** The step whose card last reported success; kept when the word changes. */
  finishedStep: StepName | '' = '';
  isSingleWord = true;
  isPrimaryGrade = false;
  wrongAnswers: string[] = [];

  /** Steps reported for the word under check, and that word (0: none). */
  readonly reportedSteps: StepName[] = [];
  reportedWid = 0;
  isNewLearnFinished = false;
  isReviewFinished = false;
  isAllFinished = false;
  protected readonly subscriptions: Subscription[] = [];

  constructor(inputs: PlanStartInputs) {
    this.wordIds = inputs.wordIds;
    this.startIndex = inputs.startIndex;
    this.sourceKind = inputs.sourceKind;
    this.bookId = inputs.bookId;
    this.wordModels = inputs.wordModels;
    this.studyType = inputs.studyType;
    this.todayPlanRecordModel = inputs.todayPlanRecordModel;
    this.tracksCurrentWord = inputs.tracksCurrentWord ?? false;
    this.closePage = inputs.closePage;
    makeObservable(this, {
      currentIndex: observable,
      currentWid: observable,
      stepList: observableRef,
      readStepList: observableRef,
      spellStepList: observableRef,
      currentStep: observable,
      currentStepIndex: observable,
      pageKey: observable,
      isLoading: observable,
      isCollected: observable,
      detailButtonMode: observable,
      showBottom: observable,
      showGroupLabels: observable,
    });
  }

  /**
   * Whether the reported step finishes the word: the word's last step was reported. Every check
   * ends by emptying the reported steps, so it answers true exactly for the last step.
   */
  async checkStep(wid: number, step: StepName): Promise<boolean> {
    if (wid !== this.reportedWid) {
      this.reportedSteps.length = 0;
      this.reportedWid = wid;
    }
    if (!this.reportedSteps.includes(step)) this.reportedSteps.push(step);
    try {
      const steps = await new PlanStartSettingController().getSettingStepList(
        CurrentPageProvider.instance.currentStudyType,
        wid,
        this.isPrimaryGrade,
      );
      // The listeners hear the list once this check has emptied it below.
      AppEventBusManager.passSingleWordStepList.fire(new PassSingleWordStepList(this.reportedSteps));
      const last = steps.at(-1);
      return last !== undefined && this.reportedSteps.includes(last);
    } finally {
      this.reportedSteps.length = 0;
      this.reportedWid = 0;
    }
  }
}
