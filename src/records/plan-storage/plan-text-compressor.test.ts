/*
 * Checks that compressing and opening plan texts through a worker gives the same results as doing
 * the whole work in line, and that failures fall back to that in-line path. A worker in this
 * process records what it is sent and answers from real held day texts, so a test can compare both
 * the result and the traffic. Worker and compressor are made anew before each test, because held
 * days carry over between calls. The last group drives the held texts directly, without messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { GZipUtils } from './gzip-utils.ts';
import { daysFromColumns } from './plan-day-columns.ts';
import {
  answerPlanRequest,
  HeldPlanTexts,
  openPlanDays,
  openPlanText,
  planText,
  type OpenedPlanDays,
  type PlanOpenRequest,
  type PlanTextReply,
  type PlanTextRequest,
} from './plan-day-texts.ts';
import { PlanTextCompressor, type PlanWorkerLike } from './plan-text-compressor.ts';

/** A worker in this process: the worker's own texts, its messages cloned as posting does. */
class InProcessWorker implements PlanWorkerLike {
  readonly requests: PlanTextRequest[] = [];
  /** The stored texts sent to be opened. */
  readonly opened: string[] = [];
  /**
   * Kept for the worker's whole life, so a later change list is applied to the days of earlier
   * requests, and two compressors given the same worker share it.
   */
  readonly held = new HeldPlanTexts();
  /** The next request fails in the worker, as a compression that threw. */
  failNext = false;
  onmessage: ((event: MessageEvent<PlanTextReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;

  postMessage(message: PlanTextRequest | PlanOpenRequest): void {
    const request = structuredClone(message);
    if ('open' in request) this.opened.push(request.open);
    else this.requests.push(request);
    // The answer comes in a microtask, after `postMessage` has returned, so a test can set off
    // `onerror` while a request is still waiting.
    queueMicrotask(() => {
      const reply: PlanTextReply = this.failNext
        ? { id: request.id, error: 'out of memory' }
        : answerPlanRequest(this.held, request);
      this.failNext = false;
      this.onmessage?.({ data: reply } as MessageEvent<PlanTextReply>);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Months count from 0, so this is 21 December 2026, 9:30 local time. Both the compressor and the
 * expected text take this time, as the comparison is of whole base64 strings.
 */
const NOW = new Date(2026, 11, 21, 9, 30);
const day = (n: number, finishDate = '') => JSON.stringify({ label: `第${n}天`, finishDate });
const wholeText = (days: readonly string[], suffix: string) =>
  GZipUtils.compress(planText(days, suffix), NOW);

let worker: InProcessWorker;
let compressor: PlanTextCompressor;

beforeEach(() => {
  setClock(fixedClock(NOW));
  worker = new InProcessWorker();
  compressor = new PlanTextCompressor(() => worker);
});
afterEach(() => setClock());

describe('PlanTextCompressor', () => {
  it('gives the bytes of one whole compression while it sends only the days that changed', async () => {
    const first = [day(1, '2026-12-20'), day(2, '2026-12-21'), day(3)];
    expect(await compressor.compress('b1', first, '#0')).toBe(wholeText(first, '#0'));
    // The first two strings are taken over as they are and the third differs, so the request lists
    // index 2 alone; the new suffix travels beside the changes and marks no day as changed.
    const second = [first[0]!, first[1]!, day(3, '2026-12-21')];
    expect(await compressor.compress('b1', second, '#1')).toBe(wholeText(second, '#1'));
    // The next day joins and today is cut back to two days: both kinds of length change.
    const third = [...second, day(4)];
    expect(await compressor.compress('b1', third, '#0')).toBe(wholeText(third, '#0'));
    // A shorter list has no changed day; `length` 2 is what tells the worker to drop the last two.
    const fourth = third.slice(0, 2);
    expect(await compressor.compress('b1', fourth, '#0')).toBe(wholeText(fourth, '#0'));
    expect(worker.requests.map((r) => [r.whole, r.length, r.changes.map(([i]) => i)])).toEqual([
      [true, 3, [0, 1, 2]],
      [false, 3, [2]],
      [false, 4, [3]],
      [false, 2, []],
    ]);
  });

  it.each([
    ['another book', 'b2', [day(1)]],
    ['an empty day list', 'b1', []],
  ])('starts afresh for %s', async (_name, bookId, days) => {
    await compressor.compress('b1', [day(1), day(2)], '#0');
    expect(await compressor.compress(bookId, days, '#0')).toBe(wholeText(days, '#0'));
    // Another book is sent whole. The empty list of the same book goes as a change list with
    // length 0 and no changes, which still has to give the text of an empty plan.
    expect(worker.requests.at(-1)!.whole).toBe(bookId !== 'b1');
  });

  it('compresses in line when the worker fails one text, and sends every day to it next', async () => {
    const days = [day(1, '2026-12-20'), day(2)];
    await compressor.compress('b1', days, '#0');
    // The error reply rejects the waiting promise; the compressor then forgets what it believed
    // the worker held and compresses in line with the time it had read before sending.
    worker.failNext = true;
    const changed = [days[0]!, day(2, '2026-12-21')];
    expect(await compressor.compress('b1', changed, '#1')).toBe(wholeText(changed, '#1'));
    // One day is new here, yet all three are sent: the worker missed the failed change to day 2,
    // so a change list would build on an outdated day.
    const next = [changed[0]!, changed[1]!, day(3)];
    expect(await compressor.compress('b1', next, '#0')).toBe(wholeText(next, '#0'));
    expect(worker.requests.at(-1)!.whole).toBe(true);
  });

  it('compresses in line for good once the worker stops', async () => {
    await compressor.compress('b1', [day(1)], '#0');
    // Left without `await` so that the request is still pending when the worker stops on the next
    // line.
    const waiting = compressor.compress('b1', [day(1, '2026-12-21')], '#1');
    worker.onerror?.({} as ErrorEvent);
    expect(await waiting).toBe(wholeText([day(1, '2026-12-21')], '#1'));
    expect(worker.terminated).toBe(true);
    // The compressor's worker is now null and not undefined, so it does not start another one; an
    // unchanged request count shows that the next text was made in line.
    const sent = worker.requests.length;
    expect(await compressor.compress('b1', [day(2)], '#0')).toBe(wholeText([day(2)], '#0'));
    expect(worker.requests).toHaveLength(sent);
  });
});

/** The days of an opening as JSON values, read from its columns or parsed from its text. */
function daysOf(opened: OpenedPlanDays): unknown {
  if ('json' in opened) return JSON.parse(opened.json);
  return daysFromColumns(opened.columns, {
    word: (wid, isLearnFinish, isReviewFinish, isNewLearnOeReview, isMarked, learn, review, numInBook) => ({
      wid,
      isLearnFinish,
      isReviewFinish,
      isNewLearnOeReview,
      isMarked,
      learnFinishDate: learn,
      reviewFinishDate: review,
      numInBook,
    }),
    day: (label, finishDate, newLearnPlanList, reviewList) => ({
      label,
      finishDate,
      newLearnPlanList,
      reviewList,
    }),
    fromJson: (json) => json,
  });
}

describe('PlanTextCompressor.open', () => {
  const word = (wid: number) => ({
    wid,
    isLearnFinish: 1,
    isReviewFinish: 0,
    isNewLearnOeReview: 0,
    isMarked: 0,
    learnFinishDate: '2026-12-31',
    reviewFinishDate: '',
    numInBook: 2,
  });
  const studied = JSON.stringify({
    label: '第3天',
    finishDate: '',
    newLearnPlanList: [word(7), word(8)],
    reviewList: [[word(5)], []],
  });
  const days = [day(1, '2026-12-31'), day(2, '2027-01-01'), studied];
  it.each([
    ['a plan flagged 1', wholeText(days, '#1')],
    ['a plan flagged 0', wholeText(days, '#0')],
    ['an empty day list', wholeText([], '#0')],
    ['a text without a flag', GZipUtils.compress(planText(days, ''), NOW)],
    ['bare JSON as older writers left it', planText(days, '')],
  ])('opens %s in the worker as in line', async (_name, stored) => {
    const inLine = openPlanText(stored);
    const opened = await compressor.open(stored);
    expect(daysOf(opened)).toEqual(JSON.parse(inLine.json));
    expect(opened.flag).toBe(inLine.flag);
    expect(worker.opened).toEqual([stored]);
  });

  it('hands over a JSON text that is no day list as it is, for the reading to fail on', async () => {
    const stored = GZipUtils.compress('{"label":"x"}#1', NOW);
    expect(await compressor.open(stored)).toEqual({ json: '{"label":"x"}', flag: true });
  });

  it('opens in line when the worker fails, and fails as in line on a text that is no gzip', async () => {
    const stored = wholeText(days, '#1');
    worker.failNext = true;
    expect(await compressor.open(stored)).toEqual({ json: planText(days, ''), flag: true });
    // Base64 of bytes that are no gzip member: the worker fails, and so does the opening in line.
    await expect(compressor.open('AAAAAAAA')).rejects.toThrow();
    expect(worker.opened).toEqual([stored, 'AAAAAAAA']);
  });

  it('opens a text once for the pages that read it one after another, and a new text afresh', async () => {
    const first = wholeText(days, '#1');
    const second = wholeText(days.slice(0, 2), '#0');
    const opened = await compressor.open(first);
    // `toBe` asks for the same object: the second call is given the promise of the first, so
    // nothing is sent.
    expect(await compressor.open(first)).toBe(opened);
    expect(daysOf(await compressor.open(second))).toEqual(days.slice(0, 2).map((d) => JSON.parse(d)));
    // One opening is remembered at a time. The second text took the place of the first, so reading
    // the first again sends it a second time.
    expect(daysOf(await compressor.open(first))).toEqual(JSON.parse(openPlanText(first).json));
    expect(worker.opened).toEqual([first, second, first]);
  });

  it('keeps no failed opening: the next read of the text tries again', async () => {
    const stored = 'AAAAAAAA';
    await expect(compressor.open(stored)).rejects.toThrow();
    // The failed opening is forgotten before its caller sees the rejection, because the compressor
    // attaches its own handler first; this second call therefore sends the text again.
    await expect(compressor.open(stored)).rejects.toThrow();
    expect(worker.opened).toEqual([stored, stored]);
  });

  it("opens the text it compressed last from the held days, without the unzip, as the stored text's own", async () => {
    const saved = await compressor.compress('b1', days, '#1');
    const changed = [...days.slice(0, 2), day(3, '2027-01-02')];
    // Opened before the spy is set, so that this reference opening cannot add to the count of
    // unzips.
    const asStored = JSON.parse(openPlanText(saved).json) as unknown;
    const unzip = vi.spyOn(GZipUtils, 'decompressBytes');
    try {
      const opened = await compressor.open(saved);
      expect(unzip).not.toHaveBeenCalled();
      expect(opened.flag).toBe(true);
      expect(daysOf(opened)).toEqual(asStored);
      // A text compressed earlier than the last is unzipped: the held days are the last one's.
      const later = await compressor.compress('b1', changed, '#0');
      expect(daysOf(await compressor.open(later))).toEqual(changed.map((d) => JSON.parse(d)));
      // A new compressor on the same worker sets its own handlers on it and shares its held days.
      // These now make the later text, so the earlier one has to be unzipped, the one unzip
      // counted below.
      const earlier = await new PlanTextCompressor(() => worker).open(saved);
      expect(daysOf(earlier)).toEqual(days.map((d) => JSON.parse(d)));
      expect(unzip).toHaveBeenCalledTimes(1);
    } finally {
      unzip.mockRestore();
    }
  });

  it('opens in line where there is no worker', async () => {
    const stored = wholeText(days, '#0');
    expect(await new PlanTextCompressor(() => null).open(stored)).toEqual({
      json: planText(days, ''),
      flag: false,
    });
  });
});

describe('HeldPlanTexts', () => {
  const entry = (wid: number, learned: string) =>
    `{"wid":${wid},"isLearnFinish":1,"isReviewFinish":0,"isNewLearnOeReview":0,"isMarked":0,"learnFinishDate":"${learned}","reviewFinishDate":"","numInBook":1}`;
  // A day whose words derive from `n`: `plain(2, '2026-12-01')` has the new words 2, learned on
  // that date, and 102, with no date, then word 1 in the first review group and an empty second
  // group.
  const plain = (n: number, date: string) =>
    `{"label":"第${n}天","finishDate":"${date}","newLearnPlanList":[${entry(n, date)},${entry(n + 100, '')}],"reviewList":[[${entry(n - 1, date)}],[]]}`;
  // Sends every day as a change even when `whole` is false, so the held texts must find out for
  // themselves which days really differ.
  const compressed = (held: HeldPlanTexts, days: string[], suffix: string, whole = true) =>
    held.compress({
      id: 1,
      bookId: 'b1',
      whole,
      length: days.length,
      changes: [...days.entries()],
      suffix,
      mtime: NOW.getTime(),
    });

  it.each([
    ['plain days sharing dates', [plain(1, '2026-12-01'), plain(2, '2026-12-01'), plain(3, '')], '#1'],
    [
      'a day of another shape',
      [plain(1, '2026-12-01'), '{"label":"第2天","reviewList":null}', plain(3, '')],
      '#0',
    ],
    ['no days', [], '#0'],
    ['a text without a flag', [plain(1, '')], ''],
    [
      'a "#" inside a day, which ends the stored days',
      [plain(1, ''), '{"label":"#2","finishDate":""}'],
      '#1',
    ],
  ])('opens its last answer, %s, as the whole text is opened', (_name, days, suffix) => {
    const held = new HeldPlanTexts();
    const stored = compressed(held, days, suffix);
    expect(openPlanDays(stored, held)).toEqual(openPlanDays(stored));
    // Once more, from the days it parsed the first time.
    expect(openPlanDays(stored, held)).toEqual(openPlanDays(stored));
  });

  it('parses only the day that changed since its last opening, and no day of an earlier answer', () => {
    const held = new HeldPlanTexts();
    const days = [plain(1, '2026-12-01'), plain(2, '2026-12-02'), plain(3, '')];
    const first = compressed(held, days, '#0');
    openPlanDays(first, held);
    const changed = [days[0]!, days[1]!, plain(3, '2026-12-03'), plain(4, '')];
    const second = compressed(held, changed, '#1', false);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const opened = openPlanDays(second, held);
      // Day 3 changed and day 4 is new, which makes two parses; days 1 and 2 are sent again with
      // equal text and cost none.
      expect(parse).toHaveBeenCalledTimes(2);
      // The parses of single days, whose text starts with `{`, must be cleared before the check
      // below, which takes a `[` as the mark of a whole list.
      parse.mockClear();
      expect(opened).toEqual(openPlanDays(second));
      // The earlier answer is no longer what the held days make: it is unzipped and parsed whole.
      expect(openPlanDays(first, held)).toEqual(openPlanDays(first));
      expect(parse.mock.calls.every(([text]) => String(text).startsWith('['))).toBe(true);
    } finally {
      parse.mockRestore();
    }
  });

  it('refuses a change list for texts it does not hold, instead of writing a plan with days missing', () => {
    const held = new HeldPlanTexts();
    const request = (whole: boolean, length: number, changes: Array<[number, string]>) => ({
      id: 1,
      bookId: 'b1',
      whole,
      length,
      changes,
      suffix: '#0',
      mtime: NOW.getTime(),
    });
    expect(() => held.compress(request(false, 1, [[0, day(1)]]))).toThrow('not held');
    held.compress(request(true, 1, [[0, day(1)]]));
    // One day is held and index 2 is sent, so index 1 of the three is missing.
    expect(() => held.compress(request(false, 3, [[2, day(3)]]))).toThrow('incomplete');
    // After a refusal it holds nothing, so only a whole request is taken.
    expect(() => held.compress(request(false, 1, []))).toThrow('not held');
  });
});
