import { lightFormat } from 'date-fns';
import { clock } from '../../foundation/clock.ts';
import type { PlanHomeModel } from '../../plan/plan-home-model.ts';
import type { PlanRecordModel } from '../../plan/plan-record-model.ts';
import { AllWordsService } from '../../words/all-words-service.ts';

/** The local date `days` times 24 hours before now. */
function daysAgo(days: number): string {
  return lightFormat(new Date(clock().now().getTime() - days * 24 * 60 * 60 * 1000), 'yyyy-MM-dd');
}

function recoverNewLearnData(day: PlanRecordModel, date: string | null): void {
  for (const entry of day.newLearnPlanList) {
    entry.learnFinishDate = date ?? '';
    entry.isLearnFinish = date === null ? 0 : 1;
  }
}

function recoverReviewData(day: PlanRecordModel, date: string | null): void {
  for (const list of day.reviewList)
    for (const entry of list) {
      entry.learnFinishDate = date ?? '';
      entry.isLearnFinish = date === null ? 0 : 1;
      entry.reviewFinishDate = date ?? '';
      entry.isReviewFinish = date === null ? 0 : 1;
    }
}

/** The first n days done, from n days ago up to yesterday; every later day reset. */
export function changeDataByDays(plan: PlanHomeModel, n: number): void {
  plan.days.forEach((day, i) => {
    const date = i < n ? daysAgo(n - i) : null;
    day.finishDate = date ?? '';
    recoverNewLearnData(day, date);
    recoverReviewData(day, date);
  });
}

/** Day and position of the first new word whose text is the given one; (0, 0) when none is. */
export async function getWordIndex(
  plan: PlanHomeModel,
  word: string,
  words: Pick<AllWordsService, 'getWordDetailModelList'> = AllWordsService.instance,
): Promise<[day: number, position: number]> {
  for (const [d, day] of plan.days.entries())
    for (const [p, entry] of day.newLearnPlanList.entries()) {
      const [model] = await words.getWordDetailModelList([entry.wid]);
      if (!model) throw new Error(`word ${entry.wid} is not in the word database`);
      if (model.word === word) return [d, p];
    }
  return [0, 0];
}

/** The days before the word's day done; in its day the new words up to it learned today. */
export async function changeDataByWord(
  plan: PlanHomeModel,
  word: string,
  words?: Pick<AllWordsService, 'getWordDetailModelList'>,
): Promise<void> {
  const [d, p] = await getWordIndex(plan, word, words);
  changeDataByDays(plan, d);
  plan.days.forEach((day, i) => (day.finishDate = i <= d ? daysAgo(d - i + 1) : ''));
  const today = daysAgo(0);
  const day = plan.days[d];
  if (!day) return;
  day.newLearnPlanList.forEach((entry, i) => {
    if (i > p) return;
    entry.learnFinishDate = today;
    entry.isLearnFinish = 1;
  });
  if (p === day.newLearnPlanList.length - 1) day.finishDate = today;
}

/**
 * Whole days as typed: digits only, no sign, no point. A days keyboard still offers the point, so
 * any other text is refused rather than read as some nearby number.
 */
export function parseDays(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/** Only the letters of a word survive the word input. */
export function lettersOnly(text: string): string {
  return text.replace(/[^a-zA-Z]/g, '');
}
