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

/** An opening of a stored plan text, sent to the worker so that its gunzip and decoding leave the page. */
export interface PlanOpenRequest {
  id: number;
  open: string;
}

/** A stored plan text opened: the days' JSON text and the flag stored after it. */
export interface OpenedPlanText {
  json: string;
  flag: boolean;
}

export type PlanTextReply =
  { id: number; base64: string } | { id: number; opened: OpenedPlanText } | { id: number; error: string };

/**
 * The days' JSON text and the flag of a stored plan: gzip in Base64 of the JSON, "#" and the flag
 * digit, or (as older writers left it) the bare JSON with no flag. Throws on gzip that cannot be read.
 */
export function openPlanText(stored: string): OpenedPlanText {
  if (!GZipUtils.isBase64(stored)) return { json: stored, flag: false };
  const parts = GZipUtils.decompress(stored).split('#');
  return { json: parts[0]!, flag: parts.length > 1 && parts.at(-1) === '1' };
}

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

/** The worker's answer to one message: a compression with the texts it holds, or an opening. */
export function answerPlanRequest(
  held: HeldPlanTexts,
  request: PlanTextRequest | PlanOpenRequest,
): PlanTextReply {
  try {
    if ('open' in request) return { id: request.id, opened: openPlanText(request.open) };
    return { id: request.id, base64: held.compress(request) };
  } catch (error) {
    return { id: request.id, error: String(error) };
  }
}
