import { GZipUtils } from './gzip-utils.ts';
import {
  planDayColumns,
  planDayColumnsOfPieces,
  planDayPiece,
  type PlanDayColumns,
  type PlanDayPiece,
} from './plan-day-columns.ts';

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

/**
 * A stored plan text opened for the page: its days as columns, or, for a text whose JSON is no list
 * of days, that JSON, which the page's reading then fails on as it does on any unreadable plan.
 */
export type OpenedPlanDays = { flag: boolean } & ({ columns: PlanDayColumns } | { json: string });

export type PlanTextReply =
  { id: number; base64: string } | { id: number; opened: OpenedPlanDays } | { id: number; error: string };

/**
 * The days' JSON text and the flag of a stored plan: gzip in Base64 of the JSON, "#" and the flag
 * digit, or (as older writers left it) the bare JSON with no flag. Throws on gzip that cannot be read.
 */
export function openPlanText(stored: string): OpenedPlanText {
  const gzip = GZipUtils.fromBase64(stored);
  if (gzip === undefined) return { json: stored, flag: false };
  return splitFlag(GZipUtils.decompressBytes(gzip));
}

function splitFlag(text: string): OpenedPlanText {
  const parts = text.split('#');
  return { json: parts[0]!, flag: parts.length > 1 && parts.at(-1) === '1' };
}

/**
 * The stored plan's days as columns, parsed where this runs (in the worker). The text the worker
 * compressed last is the stored one the next read opens: its days are taken from the held texts,
 * without the unzip and decoding.
 */
export function openPlanDays(stored: string, held?: HeldPlanTexts): OpenedPlanDays {
  const kept = held?.openingOf(stored);
  if (kept) return kept;
  const text = held?.textOf(stored);
  const { json, flag } = text === undefined ? openPlanText(stored) : splitFlag(text);
  let days: unknown;
  try {
    days = JSON.parse(json);
  } catch {
    return { json, flag };
  }
  return Array.isArray(days) ? { columns: planDayColumns(days), flag } : { json, flag };
}

/** What a reply moves to the page instead of copying: the columns' number arrays. */
export function transferablesOf(reply: PlanTextReply): Transferable[] {
  if (!('opened' in reply) || !('columns' in reply.opened)) return [];
  const { days, words } = reply.opened.columns;
  return [days.buffer, words.buffer];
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
  /** The last compression's answer and the suffix it was made with, while the held days are its own. */
  private last: { stored: string; suffix: string } | undefined;

  /** Per held day, its text and its columns, made at the first opening that needed them. */
  private pieces: Array<{ text: string; piece: PlanDayPiece } | undefined> = [];

  /** Whether the stored text is the last compression's answer, which the held days make. */
  holds(stored: string): boolean {
    return this.last?.stored === stored;
  }

  /** The stored text before its gzip, when it is the last compression's answer; else undefined. */
  textOf(stored: string): string | undefined {
    return this.last?.stored === stored ? planText(this.days, this.last.suffix) : undefined;
  }

  /**
   * The opening of the last compression's answer made from the held days, each day parsed only
   * when its text changed since the last such opening; undefined for another text, and where the
   * days' texts are not what the whole text's parse reads them as (a "#" inside, which ends the
   * days' part of the stored text, or a text that is no JSON).
   */
  openingOf(stored: string): OpenedPlanDays | undefined {
    if (this.last?.stored !== stored) return undefined;
    const { suffix } = this.last;
    this.pieces.length = Math.min(this.pieces.length, this.days.length);
    const pieces: PlanDayPiece[] = [];
    for (let i = 0; i < this.days.length; i++) {
      const text = this.days[i]!;
      let kept = this.pieces[i];
      if (kept?.text !== text) {
        if (text.includes('#')) return undefined;
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          return undefined;
        }
        kept = { text, piece: planDayPiece(value) };
        this.pieces[i] = kept;
      }
      pieces.push(kept.piece);
    }
    return { columns: planDayColumnsOfPieces(pieces), flag: splitFlag(suffix).flag };
  }

  /** The request's days applied to the held ones, as Base64 of their gzipped stored text. */
  compress(request: PlanTextRequest): string {
    this.last = undefined;
    if (request.whole || request.bookId !== this.bookId) {
      if (!request.whole) throw new Error(`the texts of book ${request.bookId} are not held`);
      this.bookId = request.bookId;
      this.days = [];
      this.pieces = [];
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
    const stored = GZipUtils.compress(planText(this.days, request.suffix), new Date(request.mtime));
    this.last = { stored, suffix: request.suffix };
    return stored;
  }
}

/** The worker's answer to one message: a compression with the texts it holds, or an opening. */
export function answerPlanRequest(
  held: HeldPlanTexts,
  request: PlanTextRequest | PlanOpenRequest,
): PlanTextReply {
  try {
    if ('open' in request) return { id: request.id, opened: openPlanDays(request.open, held) };
    return { id: request.id, base64: held.compress(request) };
  } catch (error) {
    return { id: request.id, error: String(error) };
  }
}
