import type { PlanUpdateType } from '../foundation/current-page-provider.ts';
import { CompareUtil } from '../foundation/utils/list-utils.ts';
import type { PlanHomeModel } from './plan-home-model.ts';
import { PlanRecordModel } from './plan-record-model.ts';
import { WordStatusModel } from './word-status-model.ts';

// Days back, minus one, at which a day reviews earlier days: 1, 2, 4, 7 and 15 days back.
const EBBINGHAUS = [0, 1, 3, 6, 14] as const;
/** Review-only days that close a plan after its last day with new words. */
export const TRAILING_REVIEW_DAYS = 15;

/** The review offsets that reach one of `n` earlier days, ascending. */
export function ebbinghaus(n: number): number[] {
  return EBBINGHAUS.filter((offset) => offset < n);
}

export function dayLabel(index: number): string {
  return `第${index + 1}天`;
}

/**
 * Today's index: the day finished today, else the day after the last finished one (at most the last
 * day), else 0. Plan days are not calendar days: an unfinished day stays today's day.
 */
export function getTodayPlanIndex(days: readonly PlanRecordModel[], today: string): number {
  for (let i = days.length - 1; i >= 0; i--) {
    const finishDate = days[i]!.finishDate;
    if (finishDate === '') continue;
    return finishDate === today ? i : Math.min(i + 1, days.length - 1);
  }
  return 0;
}

export function freshPlanWord(wid: number, numInBook: number): WordStatusModel {
  return new WordStatusModel(wid, 0, 0, 0, 0, '', '', numInBook);
}

/** A review copy keeps the learn state of its source, never the source object itself. */
export function changeReviewModel(
  word: WordStatusModel,
  repeatCounts: ReadonlyMap<number, number>,
): WordStatusModel {
  return new WordStatusModel(
    word.wid,
    word.isLearnFinish,
    0,
    0,
    word.isMarked,
    word.learnFinishDate,
    '',
    repeatCounts.get(word.wid) ?? 1,
  );
}

/**
 * The review lists of the day at position `d`, from the new-learn lists of the days before it (the
 * first `d` of `lists`, in order).
 */
export function reviewListsFor(
  lists: readonly (readonly WordStatusModel[])[],
  repeatCounts: ReadonlyMap<number, number>,
  d: number = lists.length,
): WordStatusModel[][] {
  return ebbinghaus(d).map((offset) => lists[d - 1 - offset]!.map((w) => changeReviewModel(w, repeatCounts)));
}

/** Cuts the words into days of `size`; a size below 1 gives no days. */
export function chunkNewWords(
  ids: readonly number[],
  size: number,
  repeatCounts: ReadonlyMap<number, number>,
): WordStatusModel[][] {
  if (!(size >= 1)) return [];
  const lists: WordStatusModel[][] = [];
  for (let i = 0; i < ids.length; i += size) {
    // Chunk days mark a word that occurs once with 0, unlike refills and review copies.
    lists.push(ids.slice(i, i + size).map((wid) => freshPlanWord(wid, repeatCounts.get(wid) ?? 0)));
  }
  return lists;
}

/** Days after the last day with new words; with none, the first day counts as that day. */
export function getCountAfterLastNonEmptyInCurrentPlan(days: readonly PlanRecordModel[]): number {
  let last = 0;
  for (let i = days.length - 1; i >= 0; i--) {
    if (days[i]!.newLearnPlanList.length > 0) {
      last = i;
      break;
    }
  }
  return Math.max(0, days.length - 1 - last);
}

/** What one generation run reads besides the stored plan. */
export interface PlanGenerationContext {
  markedWordIds: readonly number[];
  /** The plan book's word ids in book order, repeats kept. */
  bookWordIds: readonly number[];
  planUpdateType: PlanUpdateType | number;
  isAddingWords: boolean;
  /** Today's local date, "yyyy-MM-dd". */
  today: string;
}

/**
 * Rebuilds the days after today of a stored plan, in place: today resized to the last plan change,
 * the remaining words cut into new days with their review lists on the forgetting curve, review-only
 * days until 15 follow the last new words, and marked words out of today's and later review lists.
 * Saves nothing. The state fields are those of one run.
 */
export class PlanGenerator {
  todayPlan: PlanRecordModel | undefined;
  markedWordIds: number[] = [];
  bookWordIds: number[] = [];
  remainingWordIds: number[] = [];
  todayIndex = 0;
  repeatCounts = new Map<number, number>();

  constructor(
    private readonly plan: PlanHomeModel,
    private readonly context: PlanGenerationContext,
  ) {}

  run(): PlanHomeModel {
    const { plan, context } = this;
    this.markedWordIds = [...context.markedWordIds];
    this.bookWordIds = [...context.bookWordIds];
    this.repeatCounts = CompareUtil.getRepeatInfo(this.bookWordIds);
    const remaining = [...new Set(this.bookWordIds)];
    plan.totalWordsOfBook = this.bookWordIds.length;
    const marked = new Set(this.markedWordIds);
    this.remainingWordIds = remaining.filter((wid) => !marked.has(wid));
    plan.deduplicatedWordsOfBook = this.remainingWordIds.length;
    this.todayIndex = getTodayPlanIndex(plan.days, context.today);
    if (plan.planNum !== 0) {
      this._firstStepHandleAllWordId();
      this._secondStepHandleTodayPlan();
      this._getPlanModelList();
    }
    this._removeMarkedWordsFromReview();
    return plan;
  }

  _firstStepHandleAllWordId(): void {
    const days = this.plan.days;
    const learned = new Set<number>();
    for (const day of days)
      for (const w of day.newLearnPlanList) if (w.isLearnFinish === 1) learned.add(w.wid);
    this.todayPlan = days[this.todayIndex];
    this.remainingWordIds = this.remainingWordIds.filter((wid) => !learned.has(wid));
  }

  _secondStepHandleTodayPlan(): void {
    const today = this.todayPlan;
    if (this.context.isAddingWords || !today) return;
    const { planWords } = this.plan;
    const b = today.newLearnPlanList.length;
    let target: number;
    switch (this.context.planUpdateType) {
      case 0:
      case 4:
        target = b !== 0 ? b : planWords;
        break;
      case 1:
        target = planWords;
        break;
      default:
        target = Math.max(planWords, b);
    }
    today.newLearnPlanList = today.newLearnPlanList.filter((w) => w.isLearnFinish === 1);
    const learned = today.newLearnPlanList.length;
    if (target < learned) return;
    const n = Math.min(target - learned, this.remainingWordIds.length);
    const taken = this.remainingWordIds.splice(0, n);
    today.newLearnPlanList.push(...taken.map((wid) => freshPlanWord(wid, this.repeatCounts.get(wid) ?? 1)));
  }

  _getPlanModelList(): void {
    const plan = this.plan;
    const chunks = chunkNewWords(this.remainingWordIds, plan.planWords, this.repeatCounts);
    const stored = plan.days;
    const lists: WordStatusModel[][] = [];
    for (const day of stored) {
      if (day.newLearnPlanList.some((w) => w.isLearnFinish === 0)) day.finishDate = '';
      lists.push(day.newLearnPlanList);
    }
    lists.push(...chunks);
    const days = [...stored];
    for (let position = stored.length; position < lists.length; position++) {
      days.push(
        new PlanRecordModel(
          dayLabel(position),
          '',
          lists[position]!,
          reviewListsFor(lists, this.repeatCounts, position),
        ),
      );
    }
    plan.planRecordModelList = days;
    this._addLastReviewPlan();
  }

  _addLastReviewPlan(): void {
    const days = this.plan.days;
    const after = getCountAfterLastNonEmptyInCurrentPlan(days);
    const lists = days.map((day) => day.newLearnPlanList);
    for (let i = after; i < TRAILING_REVIEW_DAYS; i++) {
      const reviews = reviewListsFor(lists, this.repeatCounts);
      console.info(`totalCount: ${reviews.reduce((sum, list) => sum + list.length, 0)}`);
      if (reviews.length === 0) return;
      const empty: WordStatusModel[] = [];
      days.push(new PlanRecordModel(dayLabel(days.length), '', empty, reviews));
      lists.push(empty);
    }
  }

  _removeMarkedWordsFromReview(): void {
    if (this.markedWordIds.length === 0) return;
    const marked = new Set(this.markedWordIds);
    const days = this.plan.days;
    for (let i = this.todayIndex; i < days.length; i++) {
      const day = days[i]!;
      day.reviewList = day.reviewList.map((list) => list.filter((w) => !marked.has(w.wid)));
    }
  }
}
