import { differenceInMilliseconds, lightFormat, isValid, parseISO } from 'date-fns';
import { clock } from '../clock.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today's local date as "yyyy-MM-dd", from the app's clock. */
export function getTodayDateStr(now: Date = clock().now()): string {
  return lightFormat(now, 'yyyy-MM-dd');
}

export const DateUtil = {
  getNowTime(): string {
    return getTodayDateStr();
  },
};

/**
 * Reads "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" or ISO-8601 text; a text without zone is a local moment
 * (unlike `new Date("yyyy-MM-dd")`, which reads UTC midnight).
 */
export function parseMoment(text: string): Date {
  const moment = parseISO(text.trim());
  if (!isValid(moment)) throw new RangeError(`not a date: "${text}"`);
  return moment;
}

/** "今天" when less than 24 hours lie between the moment and now (or it is later), else "MM-dd". */
export function dateStrFormat(text: string, now: Date = clock().now()): string {
  const moment = parseMoment(text);
  return differenceInMilliseconds(now, moment) < DAY_MS ? '今天' : lightFormat(moment, 'MM-dd');
}

/** The date as "MM.dd". */
export function dateToString(text: string): string {
  return lightFormat(parseMoment(text), 'MM.dd');
}

export const DateStringExtensions = { dateStrFormat, dateToString };
