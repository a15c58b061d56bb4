import { GZipUtils } from './gzip-utils.ts';

/**
 * One compression of a plan, as the page sends it to the compressor's worker: the days whose texts
 * differ from those the worker holds for the book, and the day count. The first one of a book (or
 * one after the worker lost its texts) carries every day and `whole`.
 */
export interface PlanTextRequest {
  id: number;
  bookId: string;
  whole: boolean;
  length: number;
  /** Day index and that day's JSON text. */
  changes: Array<[number, string]>;
  /** What follows the day list in the stored text: "#" and the flag digit. */
  suffix: string;
  mtime: number;
}

export type PlanTextReply = { id: number; base64: string } | { id: number; error: string };

/** The stored text of a plan: the days' JSON list and its suffix; the same as `JSON.stringify` of the list. */
export function planText(days: readonly string[], suffix: string): string {
  return `[${days.join(',')}]${suffix}`;
}

/**
 * The days' texts of the last book compressed, kept where the gzip runs, so that a save of one
 * changed day sends that day only. Holds one book: a pupil studies one plan at a time.
 */
export class HeldPlanTexts {
  private bookId: string | undefined;
  private days: string[] = [];

  /** The request's days applied to the held ones, as Base64 of their gzipped stored text. */
  compress(request: PlanTextRequest): string {
    if (request.whole || request.bookId !== this.bookId) {
      if (!request.whole) throw new Error(`the texts of book ${request.bookId} are not held`);
      this.bookId = request.bookId;
      this.days = [];
    }
    this.days.length = Math.min(this.days.length, request.length);
    for (const [index, text] of request.changes) this.days[index] = text;
    let complete = this.days.length === request.length;
    // A loop, not `some`: a day never sent is a hole, which `some` would pass over.
    for (let i = 0; complete && i < this.days.length; i++) complete = typeof this.days[i] === 'string';
    if (!complete) {
      this.bookId = undefined;
      throw new Error(`the texts of book ${request.bookId} are incomplete`);
    }
    return GZipUtils.compress(planText(this.days, request.suffix), new Date(request.mtime));
  }
}
