/*
 * Checks when the worker's answers put a plan's opening on the shelf and when a later start takes
 * it from there. Each new answers object on the same shelf plays a fresh start, with no held days
 * of its own. Fake timers let the pause after a save pass at once, and replies go through a real
 * transfer, so a kept opening that shared arrays with a reply would show up emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GZipUtils } from './gzip-utils.ts';
import { openPlanDays, planText, transferablesOf, type PlanTextRequest } from './plan-day-texts.ts';
import { MemoryPlanShelf } from './plan-shelf-test-support.ts';
import { KEEP_AFTER_MS, PlanWorkerAnswers, SHELVED_FROM_LENGTH } from './plan-worker-answers.ts';

const NOW = new Date(2026, 11, 21, 9, 30).getTime();
const entry = (wid: number, learned: string) =>
  `{"wid":${wid},"isLearnFinish":1,"isReviewFinish":0,"isNewLearnOeReview":0,"isMarked":0,"learnFinishDate":"${learned}","reviewFinishDate":"","numInBook":1}`;
const day = (n: number, date: string) =>
  `{"label":"第${n}天","finishDate":"${date}","newLearnPlanList":[${entry(n, date)}],"reviewList":[[${entry(n + 100, '')}]]}`;
const DAYS = [day(1, '2026-12-19'), day(2, '2026-12-20'), day(3, '')];

/**
 * Counts up with each request built, so after an `answer` the bare `id` in an expectation is that
 * of the latest request.
 */
let id = 0;
const save = (days: readonly string[], whole = true): PlanTextRequest => ({
  id: ++id,
  bookId: 'b1',
  whole,
  length: days.length,
  changes: [...days.entries()],
  suffix: '#0',
  mtime: NOW,
});
const open = (stored: string) => ({ id: ++id, open: stored });

/** What the page receives: the reply as posted, its arrays moved away from the worker. */
function posted<T extends Awaited<ReturnType<PlanWorkerAnswers['answer']>>>(reply: T): T {
  // The transfer detaches the listed arrays on the sending side, so anything the worker keeps must
  // have been copied before the reply is posted.
  return structuredClone(reply, { transfer: transferablesOf(reply) });
}

async function storedBy(answers: PlanWorkerAnswers, days: readonly string[], whole = true): Promise<string> {
  const reply = await answers.answer(save(days, whole));
  if (!('base64' in reply)) throw new Error('no compression');
  return reply.base64;
}

/** A worker that keeps every text: these plans are short. */
const answersOn = (shelf: MemoryPlanShelf) => new PlanWorkerAnswers(shelf, undefined, 0);

let shelf: MemoryPlanShelf;
beforeEach(() => {
  vi.useFakeTimers();
  shelf = new MemoryPlanShelf();
});
afterEach(() => vi.useRealTimers());

describe('PlanWorkerAnswers', () => {
  it("keeps the stored plan's opening once the saves pause, and the next start's first read takes it", async () => {
    const first = answersOn(shelf);
    await storedBy(first, DAYS);
    const changed = [DAYS[0]!, DAYS[1]!, day(3, '2026-12-21')];
    const stored = await storedBy(first, changed, false);
    // Two saves were made, but each just started the timer anew; nothing is written until it runs
    // out.
    expect(shelf.keeps).toBe(0);
    vi.advanceTimersByTime(KEEP_AFTER_MS);
    // One keep for the saves in a row, of the last one.
    expect(shelf.keeps).toBe(1);
    expect(shelf.kept?.stored).toBe(stored);

    const nextStart = answersOn(shelf);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const reply = posted(await nextStart.answer(open(stored)));
      // No parse means that the columns came from the shelf; the expected value below parses the
      // text itself, so this check has to come first.
      expect(parse).not.toHaveBeenCalled();
      expect(reply).toEqual({ id, opened: openPlanDays(stored) });
      expect(shelf.hits).toBe(1);
    } finally {
      parse.mockRestore();
    }
  });

  it('opens any other text afresh and keeps its opening, whole after the reply moved its arrays away', async () => {
    const worker = answersOn(shelf);
    await storedBy(worker, DAYS);
    vi.advanceTimersByTime(KEEP_AFTER_MS);
    // A text the worker did not make: a plan a restore put in the record file.
    const restored = GZipUtils.compress(planText([day(7, '2026-11-30')], '#1'), new Date(NOW));
    const reply = posted(await answersOn(shelf).answer(open(restored)));
    expect(reply).toEqual({ id, opened: openPlanDays(restored) });
    // The shelf held the opening of another text, so the take missed, and the new opening replaced
    // the old one.
    expect(shelf.hits).toBe(0);
    expect(shelf.kept).toEqual({ stored: restored, opened: openPlanDays(restored) });
  });

  it('keeps nothing for a save overtaken within the pause, nor for a text it cannot read', async () => {
    const worker = answersOn(shelf);
    await storedBy(worker, DAYS);
    // One millisecond short of the pause. The later save clears that timer and starts a full 3000
    // ms again, so the first text is not kept.
    vi.advanceTimersByTime(KEEP_AFTER_MS - 1);
    const later = await storedBy(worker, [...DAYS, day(4, '')], false);
    vi.advanceTimersByTime(KEEP_AFTER_MS);
    expect(shelf.keeps).toBe(1);
    expect(shelf.kept?.stored).toBe(later);

    const broken = await worker.answer(open('H4sIAAAAAAAA/wMAAAAAAAAAAAA='.replace('wMA', 'xMA')));
    // An error reply carries no opening, so the count of keeps stays at 1.
    expect(broken).toHaveProperty('error');
    expect(shelf.keeps).toBe(1);
  });

  it('keeps no short text: it opens sooner than the store would answer', async () => {
    const worker = new PlanWorkerAnswers(shelf);
    const stored = await storedBy(worker, DAYS);
    expect(stored.length).toBeLessThan(SHELVED_FROM_LENGTH);
    vi.advanceTimersByTime(KEEP_AFTER_MS);
    const reply = posted(await new PlanWorkerAnswers(shelf).answer(open(stored)));
    expect(reply).toEqual({ id, opened: openPlanDays(stored) });
    // Below the threshold of 16384 characters the shelf is passed over both on saving and on
    // opening, so neither count moves.
    expect([shelf.keeps, shelf.hits]).toEqual([0, 0]);
  });

  it('answers as before where the platform has no shelf', async () => {
    const worker = new PlanWorkerAnswers(null);
    const stored = await storedBy(worker, DAYS);
    vi.advanceTimersByTime(KEEP_AFTER_MS);
    expect(posted(await new PlanWorkerAnswers(null).answer(open(stored)))).toEqual({
      id,
      opened: openPlanDays(stored),
    });
  });
});
