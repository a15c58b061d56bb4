import { action, makeObservable, observable, runInAction } from 'mobx';
import { warmUpSpeechEngine } from '../../foundation/speech-warm-up.ts';
import { lightFormat, getYear } from 'date-fns';
import { clock } from '../../foundation/clock.ts';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import {
  PassNotExistWordFromDetailToPlanHome,
  PassTodayModelToPlanHome,
} from '../../foundation/events/app-events.ts';
import type { StepName } from '../../foundation/events/app-events.ts';
import type { Subscription } from '../../foundation/events/event-channel.ts';
import { groupStudySteps } from '../../foundation/study-step-groups.ts';
import { SharedGet } from '../../foundation/preferences/shared-get.ts';
import { DateUtil, parseMoment } from '../../foundation/utils/date-utils.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { PlanBooksService } from '../plan-books-service.ts';
import { PlanRecordModel } from '../plan-record-model.ts';
import type { WordStatusModel } from '../word-status-model.ts';
import { startLearningPorts } from './start-learning-ports.ts';
import { StepSegment } from './step-segment.ts';

export const TASK_NEW_LEARN = '今日新学';
export const TASK_DEEP_REVIEW = '深度复习';
export const TASK_CONSOLIDATE_REVIEW = '巩固复习';
export const TASK_SHORTHAND_REVIEW = '速刷复习';
/** The four tasks of a day, in their order; review task k trains review list k. */
export const TASK_NAMES = [TASK_NEW_LEARN, TASK_DEEP_REVIEW, TASK_CONSOLIDATE_REVIEW, TASK_SHORTHAND_REVIEW];
const REVIEW_TASKS = TASK_NAMES.slice(1);

export const STATE_FINISHED = '已完成';
export const STATE_NO_NEW_LEARN = '无需新学';
export const STATE_NO_REVIEW = '无需复习';
export const STATE_IN_PROGRESS = '进行中';
export const STATE_LOCKED = '待解锁';
const DONE_STATES = new Set([STATE_FINISHED, STATE_NO_NEW_LEARN, STATE_NO_REVIEW]);

export const TIME_TODAY = '今天';
export const TIME_YESTERDAY = '昨天';
export const TIME_DAY_BEFORE_YESTERDAY = '前天';
export const TIME_EARLIER = '之前';
export const TIME_SPAN_JOIN = '至';
export const SPECIAL_EXERCISES_SOURCE = '专项练习单词选择页';

const DAY_MS = 24 * 60 * 60 * 1000;
const LATEST_FALLBACK = new Date(1970, 0, 1);
const EARLIEST_FALLBACK = new Date(2100, 0, 1);

function parsedOr(text: string, fallback: Date): Date {
  try {
    return parseMoment(text);
  } catch {
    return fallback;
  }
}

const isDone = (state: string) => DONE_STATES.has(state);
const doneCount = (words: readonly WordStatusModel[], key: 'isLearnFinish' | 'isReviewFinish') =>
  words.filter((w) => w[key] === 1).length;

/** The fields of today's tasks and their defaults; the operations are in the controller below. */
export class StartLearningControllerBase {
  isLoading = false;
  readonly taskStateMap = observable.map<string, string>(TASK_NAMES.map((name) => [name, '']));
  readonly taskTimeMap = observable.map<string, string>(TASK_NAMES.map((name) => [name, '']));
  /** The steps each task's words go through, grouped as the cards draw them; absent until read. */
  readonly taskStepGroups = observable.map<string, StepName[][]>();
  /** A description of each task, in task order. */
  map = new Map<string, string>();
  todayTime = TIME_TODAY;
  deepReviewTime = TIME_EARLIER;
  deepReviewFirstTime = TIME_EARLIER;
  consolidateReviewTime = TIME_EARLIER;
  consolidateReviewFirstTime = TIME_EARLIER;
  shorthandReviewTime = TIME_EARLIER;
  shorthandReviewFirstTime = TIME_EARLIER;
  unfinishedNum = 0;
  finishedNum = 0;
  allFinished = false;
  stepSegments: StepSegment[] = [];
  specialExercisesArguments = new Map<string, WordDetailModel[]>();
  /** Ids left out when a study run starts; nothing adds to it. */
  excludedIds: number[] = [];
  subscriptions: Subscription[] = [];

  constructor(
    public todayPlanRecordModel: PlanRecordModel,
    public bookId: string | undefined,
  ) {
    makeObservable(this, {
      isLoading: observable,
      unfinishedNum: observable,
      finishedNum: observable,
      allFinished: observable,
      stepSegments: observable,
    });
  }
}

/**
 * The controller of today's tasks: from a copy of today's plan day it builds the day's tasks with
 * their states, progress and time labels, starts the study of the task in progress and reports
 * words that left the word database back to the plan home. Made by the page when it opens and
 * ended by it when it closes.
 */
export class StartLearningController extends StartLearningControllerBase {
  private closed = false;

  constructor(
    todayPlanRecordModel: PlanRecordModel,
    bookId: string | undefined,
    private readonly words: AllWordsService = AllWordsService.instance,
  ) {
    super(todayPlanRecordModel, bookId);
    makeObservable(this, { upDateTopProgress: action, updateState: action });
  }

  onInit(): void {
    warmUpSpeechEngine();
    this.loadEventBus();
  }

  loadEventBus(): void {
    this.subscriptions.push(
      AppEventBusManager.passPlanToOtherPage.listen((event) => {
        // A day that is not a plan day cannot be shown; the event is left alone.
        if (!(event.todayModel instanceof PlanRecordModel)) return;
        this.todayPlanRecordModel = event.todayModel;
        return this.initData(false);
      }),
    );
  }

  /** Recomputes every task from today's day; a failure ends the run silently, as the page shows it. */
  async initData(loading: boolean): Promise<void> {
    runInAction(() => (this.isLoading = loading));
    try {
      const missing = await this.todayPlanRecordModel.filterNonExistingWids(() => this.words.getAllWordIds());
      if (missing.size > 0) {
        const ids = [...missing];
        const bookId = await PlanBooksService.instance.getCurrentPlanBookId();
        AppEventBusManager.passNotExistWordFromDetailToPlanHome.fire(
          new PassNotExistWordFromDetailToPlanHome(ids, 0, bookId),
        );
        AppEventBusManager.passNotExistWordFromDetailToPlanHome.fire(
          new PassNotExistWordFromDetailToPlanHome(ids, 1, bookId),
        );
        // The missing ids are known by now; the day's other ids stand for the word database, which
        // need not be read a second time.
        this.todayPlanRecordModel = await this.todayPlanRecordModel.removeNonExistingWords(async () => {
          const gone = new Set(ids);
          return (await this.todayPlanRecordModel.getAllUniqueWids()).filter((wid) => !gone.has(wid));
        });
        AppEventBusManager.passTodayModelToPlanHome.fire(
          new PassTodayModelToPlanHome(this.todayPlanRecordModel),
        );
      }
      // Beside the rest, not before it: the cards show the usual steps until these arrive, and the
      // tasks' states (which the start button waits for) do not wait for them.
      void this._loadTaskSteps().catch((error: unknown) =>
        console.error('reading the task steps failed', error),
      );
      await this._mergeReviewList();
      await this._calculateTime();
      await this._updateProgress();
      await this._getSpecialExercisesArguments();
      await this._isAllFinished();
    } catch (error) {
      console.error("computing today's tasks failed", error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The steps of every task as the study will run them for a word of the plan book. */
  async _loadTaskSteps(): Promise<void> {
    const read = startLearningPorts().taskSteps;
    if (!read) return;
    const steps = await Promise.all(TASK_NAMES.map((name) => read(name, this.bookId)));
    runInAction(() =>
      TASK_NAMES.forEach((name, i) => this.taskStepGroups.set(name, groupStudySteps(steps[i]!))),
    );
  }

  /** The ids that are not excluded, order kept. */
  filterIds(ids: readonly number[], excludedIds: readonly number[]): number[] {
    const excluded = new Set(excludedIds);
    return ids.filter((wid) => !excluded.has(wid));
  }

  /** Replaces the segment of the task, or appends one for a task not yet shown. */
  upDateTopProgress(label: string, total: number, done: number): void {
    const segment = new StepSegment(label, total, done);
    const index = this.stepSegments.findIndex((s) => s.label === label);
    if (index >= 0) this.stepSegments.splice(index, 1, segment);
    else this.stepSegments.push(segment);
  }

  /** The lock pass: the first shown task that is not done is in progress, later ones wait. */
  updateState(states: ReadonlyMap<string, string>): void {
    let open = false;
    for (const [name, state] of states) {
      let next = state;
      if (!isDone(state)) {
        next = open ? STATE_LOCKED : STATE_IN_PROGRESS;
        open = true;
      }
      this.taskStateMap.set(name, next);
    }
  }

  /** The tasks the day shows: always the new words, and one review task per review list. */
  private shownTasks(): {
    name: string;
    words: WordStatusModel[];
    key: 'isLearnFinish' | 'isReviewFinish';
  }[] {
    const day = this.todayPlanRecordModel;
    return [
      { name: TASK_NEW_LEARN, words: day.newLearnPlanList, key: 'isLearnFinish' as const },
      ...day.reviewList
        .slice(0, REVIEW_TASKS.length)
        .map((words, k) => ({ name: REVIEW_TASKS[k]!, words, key: 'isReviewFinish' as const })),
    ];
  }

  /** More than three review lists become three: the third holds every later list's words. */
  async _mergeReviewList(): Promise<void> {
    const day = this.todayPlanRecordModel;
    if (day.reviewList.length <= 3) return;
    const [first, second, ...rest] = day.reviewList;
    day.reviewList = [first!, second!, rest.flat()];
  }

  /** "今天", "昨天", "前天", else "MM-dd" in the current year and "yyyy-MM-dd" before it; "" stays "". */
  _compareTime(text: string): string {
    if (text === '') return '';
    const moment = parseMoment(text);
    const now = clock().now();
    const days = Math.trunc((now.getTime() - moment.getTime()) / DAY_MS);
    if (days === 0) return TIME_TODAY;
    if (days === 1) return TIME_YESTERDAY;
    if (days === 2) return TIME_DAY_BEFORE_YESTERDAY;
    return lightFormat(moment, getYear(moment) === getYear(now) ? 'MM-dd' : 'yyyy-MM-dd');
  }

  /** The learn date of the list's word learned last; on equal dates the later word. */
  _getLastTime(i: number): string {
    return this.pickLearnDate(i, LATEST_FALLBACK, (a, b) => a >= b);
  }

  /** The learn date of the list's word learned first; on equal dates the later word. */
  _getFirstTime(i: number): string {
    return this.pickLearnDate(i, EARLIEST_FALLBACK, (a, b) => a <= b);
  }

  private pickLearnDate(
    i: number,
    fallback: Date,
    wins: (candidate: number, best: number) => boolean,
  ): string {
    const list = this.todayPlanRecordModel.reviewList[i];
    if (!list) return '';
    let best: WordStatusModel | undefined;
    let bestTime = 0;
    for (const w of list) {
      if (w.learnFinishDate === '') continue;
      const value = parsedOr(w.learnFinishDate, fallback).getTime();
      if (!best || wins(value, bestTime)) {
        best = w;
        bestTime = value;
      }
    }
    return best?.learnFinishDate ?? '';
  }

  private reviewTimes(i: number): [first: string, last: string] {
    if (this.todayPlanRecordModel.reviewList.length <= i) return ['', ''];
    return [this._compareTime(this._getFirstTime(i)), this._compareTime(this._getLastTime(i))];
  }

  _getDeepReviewFirstTime(): string {
    return this.reviewTimes(0)[0];
  }

  _getDeepReviewTime(): string {
    return this.reviewTimes(0)[1];
  }

  _getConsolidateReviewFirstTime(): string {
    return this.reviewTimes(1)[0];
  }

  _getConsolidateReviewTime(): string {
    return this.reviewTimes(1)[1];
  }

  _getShorthandReviewFirstTime(): string {
    return this.reviewTimes(2)[0];
  }

  _getShorthandReviewTime(): string {
    return this.reviewTimes(2)[1];
  }

  async _calculateTime(): Promise<void> {
    this.todayTime = this._compareTime(DateUtil.getNowTime());
    const span = (first: string, last: string): [string, string] => {
      const from = first || TIME_EARLIER;
      const to = last || TIME_EARLIER;
      return [from, from === to ? to : `${from}${TIME_SPAN_JOIN}${to}`];
    };
    [this.deepReviewFirstTime, this.deepReviewTime] = span(
      this._getDeepReviewFirstTime(),
      this._getDeepReviewTime(),
    );
    [this.consolidateReviewFirstTime, this.consolidateReviewTime] = span(
      this._getConsolidateReviewFirstTime(),
      this._getConsolidateReviewTime(),
    );
    [this.shorthandReviewFirstTime, this.shorthandReviewTime] = span(
      this._getShorthandReviewFirstTime(),
      this._getShorthandReviewTime(),
    );
    const labels: [string, string][] = [
      [TASK_NEW_LEARN, this.todayTime],
      [TASK_DEEP_REVIEW, this.deepReviewTime],
      [TASK_CONSOLIDATE_REVIEW, this.consolidateReviewTime],
      [TASK_SHORTHAND_REVIEW, this.shorthandReviewTime],
    ];
    runInAction(() => {
      for (const [name, label] of labels) this.taskTimeMap.set(name, label);
    });
    this.map.set(TASK_NEW_LEARN, `${this.todayTime}的学习需进行深度学习`);
    for (const [name, label] of labels.slice(1)) this.map.set(name, `${label}的学习需进行${name}`);
  }

  async _updateProgress(): Promise<void> {
    const states = new Map<string, string>();
    for (const { name, words, key } of this.shownTasks()) {
      const total = words.length;
      const done = doneCount(words, key);
      this.upDateTopProgress(name, total, done);
      if (total === 0) states.set(name, name === TASK_NEW_LEARN ? STATE_NO_NEW_LEARN : STATE_NO_REVIEW);
      else states.set(name, done === total ? STATE_FINISHED : STATE_IN_PROGRESS);
    }
    this.updateState(states);
  }

  async _getSpecialExercisesArguments(): Promise<void> {
    for (const { name, words } of this.shownTasks()) {
      const models = await this.words.getWordModelFromWidListWithIsolate(words.map((w) => w.wid));
      if (models.length > 0) this.specialExercisesArguments.set(name, models);
    }
  }

  async _isAllFinished(): Promise<void> {
    const tasks = this.shownTasks();
    let finished = 0;
    let unfinished = 0;
    for (const { words, key } of tasks) {
      const done = doneCount(words, key);
      finished += done;
      unfinished += words.length - done;
    }
    runInAction(() => {
      this.allFinished = tasks.every(({ name }) => isDone(this.taskStateMap.get(name) ?? ''));
      this.finishedNum = finished;
      this.unfinishedNum = unfinished;
    });
  }

  /** Starts the study of the task in progress, at its first unfinished word; without one, nothing. */
  async startLearningAction(): Promise<void> {
    const task = this.shownTasks().find(({ name }) => this.taskStateMap.get(name) === STATE_IN_PROGRESS);
    if (!task) return;
    const startIndex = Math.max(
      0,
      task.words.findIndex((w) => w[task.key] === 0),
    );
    const ids = this.filterIds(
      task.words.map((w) => w.wid),
      this.excludedIds,
    );
    const wordModels = await this.words.getWordDetailModelList(ids);
    // Left while the words were read: the study must not open over the page below.
    if (this.closed) return;
    startLearningPorts().openPlanStart({
      sourceKind: 2,
      bookId: this.bookId,
      studyType: task.name,
      wordIds: ids,
      startIndex,
      wordModels,
      todayPlanRecordModel: this.todayPlanRecordModel,
    });
  }

  enterSpecialExercises(): void {
    const ports = startLearningPorts();
    ports.setPlanDetailSource(SPECIAL_EXERCISES_SOURCE);
    ports.showSpecialExercisesDialog([], SPECIAL_EXERCISES_SOURCE, this.specialExercisesArguments);
  }

  addWords(): void {
    void startLearningPorts().showAddWordsDialog();
  }

  enterWordList(taskName: string): void {
    startLearningPorts().openPlanWordList(this.todayPlanRecordModel, taskName);
  }

  /**
   * After the page has closed: the reminder of unfinished words, unless it was switched off today
   * for the plan book. Switched off, nothing more happens; going back once more would close the
   * plan home or a snack bar the pupil never asked to close.
   */
  async getBack(): Promise<void> {
    const disabled = await SharedGet.instance.getPlanDialogDisableTime();
    const bookId = await PlanBooksService.instance.getCurrentPlanBookId();
    if (disabled?.get(bookId) === DateUtil.getNowTime()) return;
    if (this.unfinishedNum !== 0) startLearningPorts().showUnfinishedPlanDialog(this.unfinishedNum);
  }

  eventBusCancel(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  /** Ends what the controller started; the page calls it when it closes. */
  dispose(): void {
    this.closed = true;
    this.eventBusCancel();
  }
}
