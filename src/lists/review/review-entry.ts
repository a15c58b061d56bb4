import type { StepName } from '../../foundation/events/app-events.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

export const DEEP_REVIEW = '深度复习';
export const STRONG_REVIEW = '巩固复习';
export const QUICK_REVIEW = '速刷复习';

/** One tier of the scientific review. */
export interface ReviewEntry {
  /** "" while the tier does not exist. */
  title: string;
  /** "MM.dd", or oldest-newest "MM.dd-MM.dd". */
  date: string;
  /** The words planned in the tier, as the plan counts them. */
  allWordCount: number;
  /** The tier's words reviewed today. */
  partWordCount: number;
  steps: readonly (readonly StepName[])[];
  /** The tier's words in study order, true when reviewed today. */
  words: Map<number, boolean>;
  /** The words as models in the order of `words`; empty until first needed. */
  wordModels: WordDetailModel[];
}

export function emptyReviewEntry(): ReviewEntry {
  return {
    title: '',
    date: '',
    allWordCount: 0,
    partWordCount: 0,
    steps: [],
    words: new Map(),
    wordModels: [],
  };
}

/** "yyyy-MM-dd" → "MM.dd". */
function shortDate(date: string): string {
  return date.slice(5).replace('-', '.');
}

/** The label of the tier's dates, given newest first. */
export function reviewDateLabel(datesNewestFirst: readonly string[]): string {
  if (datesNewestFirst.length === 0) return '';
  const newest = shortDate(datesNewestFirst[0]!);
  if (datesNewestFirst.length === 1) return newest;
  return `${shortDate(datesNewestFirst[datesNewestFirst.length - 1]!)}-${newest}`;
}

/**
 * A tier is done when today's reviews reach the plan's count, or when none of its words is left to
 * review: the plan's count can exceed the records (a word deleted elsewhere), and such a tier would
 * otherwise offer a study that opens nothing and keep the later tiers locked all day.
 */
export function isEntryComplete(entry: ReviewEntry): boolean {
  if (entry.partWordCount >= entry.allWordCount) return true;
  for (const reviewed of entry.words.values()) if (!reviewed) return false;
  return true;
}

/** Position in `words` of the first word not reviewed today, or -1 when all are. */
export function firstUnreviewedIndex(entry: ReviewEntry): number {
  return [...entry.words.values()].indexOf(false);
}
