/*
 * Checks how PlanGenerator turns a plan, stored or empty, and a book's word ids into learning
 * days, review-only days and review lists. Two helpers are tested first, the review offsets and
 * the index of today's day, because the expected day lists follow from them. The generator cases
 * then go through generate, which lays a few overrides over a neutral context with a fixed date,
 * so neither clock nor database takes part. Books are mostly runs of ids from 1 upwards, which
 * lets an id double as its position in the book.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  ebbinghaus,
  getTodayPlanIndex,
  PlanGenerator,
  type PlanGenerationContext,
} from './plan-generation.ts';
import { PlanHomeModel } from './plan-home-model.ts';
import { PlanRecordModel } from './plan-record-model.ts';
import { WordStatusModel } from './word-status-model.ts';

/**
 * Finish dates in the cases are chosen relative to this day: 2026-12-20 is yesterday.
 */
const TODAY = '2026-12-21';
/**
 * Both ends are included: range(21, 25) holds five ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Overrides are spread last and win. Without them nothing is marked, no words are being added and
 * the update type is 0.
 */
function context(over: Partial<PlanGenerationContext> = {}): PlanGenerationContext {
  return {
    markedWordIds: [],
    bookWordIds: [],
    planUpdateType: 0,
    isAddingWords: false,
    today: TODAY,
    ...over,
  };
}

/**
 * planNum 0 makes the generator keep the stored days, so the default has to be another number for
 * a rebuild to happen.
 */
function plan(planWords: number, days: PlanRecordModel[] = [], planNum = 10): PlanHomeModel {
  return new PlanHomeModel('b', planWords, planNum, 0, 0, days);
}

function word(wid: number, learned = false, date = ''): WordStatusModel {
  return new WordStatusModel(wid, learned ? 1 : 0, 0, 0, 0, date, '', 1);
}

const ids = (list: readonly WordStatusModel[]) => list.map((w) => w.wid);
let info: MockInstance<typeof console.info>;
// Silences the generator's log and keeps its calls, which the last test reads back.
beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});
const generate = (p: PlanHomeModel, c: Partial<PlanGenerationContext>) =>
  new PlanGenerator(p, context(c)).run();

describe('ebbinghaus', () => {
  // An offset counts back from the day before, which is 0. Offsets 0, 1, 3, 6 and 14 thus mean 1,
  // 2, 4, 7 and 15 days ago, and an offset is listed once that many days lie behind: with 4
  // earlier days, offset 3 reaches the first one.
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [4, [0, 1, 3]],
    [7, [0, 1, 3, 6]],
    [15, [0, 1, 3, 6, 14]],
  ])('%i earlier days give %j', (n, expected) => expect(ebbinghaus(n)).toEqual(expected));
});

describe('getTodayPlanIndex', () => {
  const day = (finishDate: string) => new PlanRecordModel('', finishDate);
  // A day finished today stays today's day, so its index 1 is kept. One finished earlier hands
  // over to the next index, unless it is the last day and there is none.
  it.each([
    ['no days', [], 0],
    ['nothing finished', ['', '', ''], 0],
    ['a day finished today, later days existing', ['2026-12-19', TODAY, '', ''], 1],
    ['a day finished yesterday', ['2026-12-19', '2026-12-20', ''], 2],
    ['the last day finished yesterday', ['2026-12-19', '2026-12-20'], 1],
  ])('%s', (_name, dates, expected) => {
    expect(getTodayPlanIndex(dates.map(day), TODAY)).toBe(expected);
  });
});

describe('a new plan', () => {
  // Three learning days and 15 review-only days make 18. The 15 are needed for the longest offset:
  // the last chunk sits at index 2, and index 17 looks back 14 + 1 days to it. The other offsets
  // of that day land on 16, 15, 13 and 10, which have no new words, hence the four empty lists.
  it('cuts 25 words into 10, 10 and 5, closes with 15 review-only days, and reviews on the curve', () => {
    const p = generate(plan(10), { bookWordIds: range(1, 25) });
    const days = p.days;
    expect(days).toHaveLength(18);
    expect(days.map((d) => d.label)).toEqual(range(1, 18).map((n) => `第${n}天`));
    expect(days.slice(0, 3).map((d) => d.newLearnPlanList.length)).toEqual([10, 10, 5]);
    expect(days.slice(3).every((d) => d.newLearnPlanList.length === 0)).toBe(true);
    expect(days[0]!.reviewList).toEqual([]);
    expect(days[1]!.reviewList.map(ids)).toEqual([range(1, 10)]);
    expect(days[2]!.reviewList.map(ids)).toEqual([range(11, 20), range(1, 10)]);
    expect(days[3]!.reviewList.map(ids)).toEqual([range(21, 25), range(11, 20)]);
    expect(days[17]!.reviewList.map((l) => l.length)).toEqual([0, 0, 0, 0, 5]);
    expect(days[17]!.reviewList[4]!.map((w) => w.wid)).toEqual(range(21, 25));
    expect([p.totalWordsOfBook, p.deduplicatedWordsOfBook]).toEqual([25, 25]);
  });

  it.each([
    [1, 20, 1 + 15],
    [7, 20, 1 + 15],
    [7, 3, 3 + 15],
    [23, 5, 5 + 15],
    [5000, 20, 250 + 15],
  ])('a book of %i words at %i a day has %i days with every word once', (size, perDay, dayCount) => {
    const p = generate(plan(perDay), { bookWordIds: range(1, size) });
    expect(p.days).toHaveLength(dayCount);
    const planned = p.days.flatMap((d) => ids(d.newLearnPlanList));
    expect(planned).toEqual(range(1, size));
    // The last review is that of the last chunk: 7 words at 3 a day leave 1, while 5000 at 20
    // leave no remainder and so a full chunk of 20.
    expect(p.days.at(-1)!.reviewList.at(-1)!.length).toBe(size % perDay || Math.min(size, perDay));
  });

  // Id 1 stands at three places in the book, so it is planned once and carries 3 both as a new
  // word and in its review.
  it('plans a repeated id once, with its count on chunk entries and 0 on the others', () => {
    const p = generate(plan(10), { bookWordIds: [1, 2, 1, 3, 1] });
    const first = p.days[0]!.newLearnPlanList;
    expect(first.map((w) => [w.wid, w.numInBook])).toEqual([
      [1, 3],
      [2, 0],
      [3, 0],
    ]);
    expect(p.days[1]!.reviewList[0]!.map((w) => [w.wid, w.numInBook])).toEqual([
      [1, 3],
      [2, 1],
      [3, 1],
    ]);
  });

  // Without a learning day the 15 review-only days are not added either.
  it('leaves a book without words without days', () => {
    expect(generate(plan(10), {}).days).toEqual([]);
  });

  // Were the object shared, finishing the review would also change the entry of the day it was
  // learned on. The copy takes over the learn flag and date but starts unreviewed.
  it('gives review copies, never the new-learn objects, carrying the learn state', () => {
    const stored = [new PlanRecordModel('第1天', '2026-12-20', [word(1, true, '2026-12-20')])];
    const p = generate(plan(1, stored), { bookWordIds: [1, 2] });
    const copy = p.days[1]!.reviewList[0]![0]!;
    expect(copy).not.toBe(p.days[0]!.newLearnPlanList[0]);
    expect(copy.toJson()).toMatchObject({
      wid: 1,
      isLearnFinish: 1,
      isReviewFinish: 0,
      learnFinishDate: '2026-12-20',
    });
  });
});

describe("resizing today's new words", () => {
  // Today is day 1 with words 1..10, of which 1..4 are learned; the book has 30 words.
  function storedToday(): PlanRecordModel[] {
    return [
      new PlanRecordModel(
        '第1天',
        '',
        range(1, 10).map((wid) => word(wid, wid <= 4)),
      ),
    ];
  }

  // Only type 1 applies the new size to a day that already has words. Going up to 20 appends 11 to
  // 20; going down to 3 removes the unlearned 5 to 10 but keeps all four learned words, although
  // that is more than 3. The other types leave the ten words as they are.
  it.each([
    ['default', 0, 20, range(1, 10)],
    ['marks cancelled', 4, 20, range(1, 10)],
    ['plan adjusted up', 1, 20, range(1, 20)],
    ['plan adjusted below the learned words', 1, 3, range(1, 4)],
    ['words added', 3, 5, range(1, 10)],
  ])('%s (type %i, %i a day)', (_name, type, perDay, expected) => {
    const p = generate(plan(perDay, storedToday()), { bookWordIds: range(1, 30), planUpdateType: type });
    expect(ids(p.days[0]!.newLearnPlanList)).toEqual(expected);
  });

  // Eight words are left of ten, so two are needed. The search through the book passes over the
  // marked 3 and 4 and takes 11 and 12.
  it('refills a day whose words were marked to the daily size', () => {
    const today = [
      new PlanRecordModel(
        '第1天',
        '',
        [1, 2, 5, 6, 7, 8, 9, 10].map((wid) => word(wid)),
      ),
    ];
    const p = generate(plan(10, today), {
      bookWordIds: range(1, 30),
      markedWordIds: [3, 4],
      planUpdateType: 2,
    });
    expect(ids(p.days[0]!.newLearnPlanList)).toEqual([1, 2, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // Even the default type, which leaves a day with words as it is, fills a day that has none.
  it('fills an emptied today with a full day', () => {
    const p = generate(plan(5, [new PlanRecordModel('第1天', '', [])]), { bookWordIds: range(1, 30) });
    expect(ids(p.days[0]!.newLearnPlanList)).toEqual(range(1, 5));
  });

  it('leaves today alone while words are being added', () => {
    const today = [
      new PlanRecordModel(
        '第1天',
        '',
        range(1, 12).map((wid) => word(wid)),
      ),
    ];
    const p = generate(plan(5, today), { bookWordIds: range(1, 30), isAddingWords: true });
    expect(ids(p.days[0]!.newLearnPlanList)).toEqual(range(1, 12));
  });

  // The day has a finish date although word 2 is not learned; clearing the date makes it count as
  // unfinished again.
  it('reopens a stored day that holds unlearned words', () => {
    const stored = [new PlanRecordModel('第1天', '2026-12-10', [word(1, true, '2026-12-10'), word(2)])];
    stored.push(new PlanRecordModel('第2天', '', [word(3)]));
    const p = generate(plan(1, stored), { bookWordIds: [1, 2, 3] });
    expect(p.days[0]!.finishDate).toBe('');
  });
});

describe('plans without a rebuild and marked words', () => {
  // The finished day 1 keeps the marked word 9 in its review as a record, while the open day 2
  // loses it. The second total leaves out marked words as well: 9 in the book, 8 without the
  // marked one.
  it('keeps the stored days of a plan with planNum 0 but takes marked words out of later reviews', () => {
    const days = [
      new PlanRecordModel('第1天', '2026-12-19', [word(1, true)], [[word(9)]]),
      new PlanRecordModel('第2天', '', [word(2)], [[word(1), word(9)]]),
    ];
    const p = generate(plan(5, days, 0), { bookWordIds: range(1, 9), markedWordIds: [9] });
    expect(p.days).toHaveLength(2);
    expect(p.days[0]!.reviewList.map(ids)).toEqual([[9]]);
    expect(p.days[1]!.reviewList.map(ids)).toEqual([[1]]);
    expect([p.totalWordsOfBook, p.deduplicatedWordsOfBook]).toEqual([9, 8]);
  });

  it('never plans a marked word as new', () => {
    const p = generate(plan(3), { bookWordIds: range(1, 6), markedWordIds: [2, 5] });
    expect(p.days.flatMap((d) => ids(d.newLearnPlanList))).toEqual([1, 3, 4, 6]);
  });

  it('appends the missing review-only days when all words are learned', () => {
    const days = [new PlanRecordModel('第1天', '2026-12-01', [word(1, true, '2026-12-01')])];
    // Together with day 1 this makes six stored days, the last five without new words, so 10 of
    // the 15 review-only days are still to be appended.
    for (let i = 1; i <= 5; i++) days.push(new PlanRecordModel(`第${i + 1}天`, '2026-12-0' + (i + 1), []));
    const p = generate(plan(1, days), { bookWordIds: [1] });
    expect(p.days).toHaveLength(16);
    expect(p.days.at(-1)!.reviewList.map(ids)).toEqual([[], [], [], [], [1]]);
    // One line per appended day with the number of words it reviews: day 1 again at 7 and 15 days.
    const counts = [0, 1, 0, 0, 0, 0, 0, 0, 0, 1];
    expect(info.mock.calls.map((call) => call[0])).toEqual(counts.map((n) => `totalCount: ${n}`));
  });
});
