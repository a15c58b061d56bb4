/*
 * Compares plans whose stored text is opened by a worker with the same plans read on the page, so
 * that both ways give equal results. An in-process worker answers the compressor's messages and
 * counts the texts it opens. Stored rows, including damaged ones and those of older writers, are
 * read both ways, then whole plan loads are compared, and last the word reader is held against a
 * plain version built on the shared helpers. Dates and word ids come from small formulas, so each
 * case can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { GZipUtils } from '../records/plan-storage/gzip-utils.ts';
import {
  answerPlanRequest,
  HeldPlanTexts,
  transferablesOf,
  type PlanOpenRequest,
  type PlanTextReply,
  type PlanTextRequest,
} from '../records/plan-storage/plan-day-texts.ts';
import { PlanTextCompressor, type PlanWorkerLike } from '../records/plan-storage/plan-text-compressor.ts';
import { UserPlanRecordDao } from '../records/plan-storage/user-plan-record-dao.ts';
import { GeneratePlanModelService } from './generate-plan-model-service.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { memoryUserRecordDbHelper } from '../records/user-record-test-support.ts';
import { PlanHomeModel } from './plan-home-model.ts';
import { planRecordCodec } from './plan-record-codec.ts';
import { PlanRecordModel } from './plan-record-model.ts';
import { UserPlanRecordService } from './user-plan-record-service.ts';
import { planJson, WordStatusModel } from './word-status-model.ts';
import { asObject } from '../words/json-shapes.ts';

/**
 * The compressor's worker in this process, answering as the worker script does, its messages cloned
 * and its replies' arrays moved as posting does.
 */
class InProcessWorker implements PlanWorkerLike {
  /**
   * Kept for the worker's lifetime, so a later request can refer to texts held from an earlier
   * one.
   */
  private readonly held = new HeldPlanTexts();
  /**
   * Counts open requests, which lets a test prove that the worker did the reading.
   */
  opened = 0;
  onmessage: ((event: MessageEvent<PlanTextReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  postMessage(message: PlanTextRequest | PlanOpenRequest): void {
    // Cloned straight away, as a real post does, so changes the sender makes afterwards do not
    // reach the worker.
    const request = structuredClone(message);
    if ('open' in request) this.opened++;
    // The answer comes in a later microtask, so the sender never sees its reply arrive inside its
    // own postMessage call.
    queueMicrotask(() => {
      const reply = answerPlanRequest(this.held, request);
      // Transferring detaches the arrays on this side; a worker that went on using arrays it had
      // sent would show up in these tests.
      const data = structuredClone(reply, { transfer: transferablesOf(reply) });
      this.onmessage?.({ data } as MessageEvent<PlanTextReply>);
    });
  }
  terminate(): void {}
}

/** The read as it was before the worker opened the text: unzipped, decoded and parsed in line. */
async function readInLine(
  helper: UserRecordDbHelper,
  bookId: string,
): Promise<[unknown, boolean] | 'failed'> {
  const db = await helper.database;
  const row = (await db.query('SELECT * FROM user_plan_record WHERE bookId = ?', [bookId])).at(-1);
  // A missing row is not a failure: it reads as an empty plan with the flag off.
  if (!row) return [new PlanHomeModel(bookId, 0, 0, 0, 0, []).toJson(), false];
  try {
    const stored = row['userPlanRecord'];
    if (typeof stored !== 'string') throw new TypeError('no text');
    let json = stored;
    let flag = false;
    // Compressed rows carry the flag after the JSON, while older rows hold bare JSON and so leave
    // the flag false.
    if (GZipUtils.isBase64(stored)) {
      // For a text such as [...]#1 the parts are the JSON list and "1", which turns the flag on.
      const parts = GZipUtils.decompress(stored).split('#');
      json = parts[0]!;
      flag = parts.length > 1 && parts.at(-1) === '1';
    }
    const parsed: unknown = JSON.parse(json);
    if (!Array.isArray(parsed)) throw new TypeError('no list');
    const days = parsed.map((day) => PlanRecordModel.fromJson(day));
    // The two zeros stand for the word totals, which the row does not hold.
    const plan = new PlanHomeModel(
      String(row['bookId']),
      Number(row['planWords']),
      Number(row['planNum']),
      0,
      0,
      days,
    );
    return [plan.toJson(), flag];
  } catch {
    // Bad compression, bad JSON and members of the wrong kind all end in the same result; the
    // cases below do not tell them apart.
    return 'failed';
  }
}

/**
 * Months count from 0, so 11 is December.
 */
const FIRST = new Date(2026, 11, 20);
/**
 * Works on a copy, as setDate changes its object, and rolls over month ends: dateOf(12) is day 32
 * of December and gives 2027-01-01. Local date parts are used because a UTC text could fall on a
 * neighbouring day.
 */
const dateOf = (d: number) => {
  const date = new Date(FIRST);
  date.setDate(date.getDate() + d);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
/**
 * Each day owns 20 ids in a row: day index 0 has 1000 to 1019, day index 1 has 1020 to 1039.
 */
const wordsOf = (d: number) => Array.from({ length: 20 }, (_, i) => 1000 + d * 20 + i);

/** `count` studied days from 2026-12-20 on, each reviewing 1, 2, 4, 7 and 15 days back; the last one open. */
function studiedDays(count: number): PlanRecordModel[] {
  return Array.from({ length: count }, (_, d) => {
    const done = d < count - 1;
    // On the open last day the first five words are learned and the reviews are still to do; on
    // each day the word at index 3 is marked. Distances that reach before the first day are
    // dropped, so day index 4 has three review lists, from day indexes 3, 2 and 0.
    return new PlanRecordModel(
      `第${d + 1}天`,
      done ? dateOf(d) : '',
      wordsOf(d).map(
        (wid, i) => new WordStatusModel(wid, done || i < 5 ? 1 : 0, 0, 0, i === 3 ? 1 : 0, dateOf(d), '', 1),
      ),
      [1, 2, 4, 7, 15]
        .filter((back) => d - back >= 0)
        .map((back) =>
          wordsOf(d - back).map(
            (wid) =>
              new WordStatusModel(wid, 1, done ? 1 : 0, 1, 0, dateOf(d - back), done ? dateOf(d) : '', 2),
          ),
        ),
    );
  });
}

let helper: UserRecordDbHelper;
let worker: InProcessWorker;

beforeEach(() => {
  // A fresh database and worker for each test keep rows apart and start the opened count at 0.
  helper = memoryUserRecordDbHelper();
  worker = new InProcessWorker();
  setClock(fixedClock(new Date(2027, 0, 2, 9, 30)));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  setClock();
  await helper.close();
});

/**
 * Writes past the store, so a row can hold texts that saving a plan would not produce.
 */
async function putRaw(bookId: string, text: string | null): Promise<void> {
  const db = await helper.database;
  await db.execute('INSERT OR REPLACE INTO user_plan_record VALUES (?, 20, 30, ?)', [bookId, text]);
}

describe('reading a plan with its text opened in the worker', () => {
  // Each call builds a new service, store and compressor over the same database and worker, so a
  // read cannot lean on what an earlier save left in those objects.
  const service = () =>
    new UserPlanRecordService(
      new UserPlanRecordDao(planRecordCodec, () => helper, new PlanTextCompressor(() => worker)),
    );
  const save = (days: PlanRecordModel[], planWords = 20, planNum = 30) =>
    service().setPlanRecord(new PlanHomeModel('b', planWords, planNum, 0, 0, days), days.length - 1);

  // Each case is a name and a function that prepares the row for book "b"; the function may also
  // write nothing. The expected value is then computed from that same row, so a new case needs no
  // expected result of its own.
  it.each<[string, () => Promise<unknown>]>([
    ['a book without a plan', async () => undefined],
    [
      'a deleted plan',
      async () => {
        await save(studiedDays(3));
        await service().clearPlanRecord('b');
      },
    ],
    ['a plan emptied to make a new one', () => save([], 0, 0)],
    ['a plan across a year end', () => save(studiedDays(16))],
    ['a year of days', () => save(studiedDays(365))],
    ['a today without new words (flag 1)', () => save([...studiedDays(2), new PlanRecordModel('第3天')])],
    [
      'bare JSON as older writers left it',
      () => putRaw('b', JSON.stringify(studiedDays(2).map((d) => d.toJson()))),
    ],
    ['a text that is no gzip', () => putRaw('b', 'AAAAAAAA')],
    ['a text that is no list of days', () => putRaw('b', GZipUtils.compress('{"label":"第1天"}#0'))],
    ['a day that is no day', () => putRaw('b', GZipUtils.compress('[{"label":"第1天"},7]#0'))],
    ['an empty row', () => putRaw('b', null)],
    [
      'days of older writers among plain ones (members missing, null, extra, out of range)',
      () => {
        // Edited as JSON, since the models would fill in what is missing. The absent numInBook
        // should read as 1 and the null reviewList as no lists, while the wid of 2 ** 40 does not
        // fit in 32 bits and the extra member is to be ignored.
        const days = studiedDays(4).map((day) => day.toJson());
        const words = (day: unknown) =>
          (day as { newLearnPlanList: Record<string, unknown>[] }).newLearnPlanList;
        delete words(days[0])[0]!['numInBook'];
        words(days[1])[2]!['learnFinishDate'] = null;
        words(days[2])[1]!['wid'] = 2 ** 40;
        (days[2] as Record<string, unknown>)['reviewList'] = null;
        words(days[3])[0]!['extra'] = 'x';
        return putRaw('b', GZipUtils.compress(`${JSON.stringify(days)}#0`));
      },
    ],
    [
      'a word member of the wrong kind',
      () =>
        putRaw(
          'b',
          GZipUtils.compress(
            '[{"label":"第1天","finishDate":"","newLearnPlanList":[{"wid":"12"}],"reviewList":[]}]#0',
          ),
        ),
    ],
  ])('gives what the read in line gave for %s', async (_name, store) => {
    await store();
    const expected = await readInLine(helper, 'b');
    const [plan, flag] = await service().getCurrentPlan('b');
    // The service does not throw on an unreadable text; it hands back a plan whose
    // planRecordModelList is undefined.
    if (expected === 'failed') expect(plan.planRecordModelList).toBeUndefined();
    else expect([plan.toJson(), flag]).toEqual(expected);
    expect(plan).toBeInstanceOf(PlanHomeModel);
    // The days must be real models with their methods, not bare objects of the same shape.
    expect(plan.days.every((day) => day instanceof PlanRecordModel)).toBe(true);
  });

  it('opens a stored text in the worker, not on the page', async () => {
    await save(studiedDays(16));
    const [plan] = await service().getCurrentPlan('b');
    expect(plan.days).toHaveLength(16);
    // Equal results alone would not show this, as a fallback to reading on the page would give
    // them too.
    expect(worker.opened).toBe(1);
  });
});

describe("the plan tab's load of a plan read from the worker", () => {
  // 8000 ids, 1000 to 8999, numbered as wordsOf does, so the book covers 400 days of 20 words and
  // starts with those of studiedDays.
  const BOOK = Array.from({ length: 400 * 20 }, (_, i) => 1000 + i);
  /** The load as the tab runs it, over a store whose text is opened in the worker or in line. */
  const load = (worker: PlanWorkerLike | null, bookWordIds: readonly number[], marked: number[] = []) =>
    new GeneratePlanModelService({
      plans: new UserPlanRecordService(
        new UserPlanRecordDao(planRecordCodec, () => helper, new PlanTextCompressor(() => worker)),
      ),
      markedWords: { getMarkedWordsIdList: async () => marked },
      planBooks: { getAllWordsIdsByBookId: async () => [...bookWordIds] },
      page: { planUpdateType: 0, isAddingWords: false },
    }).getCurrentPlan('b');
  const store = (days: PlanRecordModel[], planNum = 400) =>
    new UserPlanRecordService(new UserPlanRecordDao(planRecordCodec, () => helper)).setPlanRecord(
      new PlanHomeModel('b', 20, planNum, 0, 0, days),
      days.length - 1,
    );
  // Changes the given days in place and returns the same array: the open last day gets its own
  // date and all its words become done.
  const finished = (days: PlanRecordModel[]) => {
    const last = days.at(-1)!;
    last.finishDate = dateOf(days.length - 1);
    for (const w of last.newLearnPlanList) w.isLearnFinish = 1;
    for (const w of last.reviewList.flat()) w.isReviewFinish = 1;
    return days;
  };

  // Each case gives the stored plan, today's date, the book's ids and perhaps marked words. The
  // dates follow from dateOf: 365 days end at index 364, which is 2027-12-19, and 40 days end on
  // 2027-01-28. The marked id 1000 + 38 * 20 = 1760 is the first word of the day before today.
  it.each<[string, () => Promise<unknown>, string, readonly number[], number[]?]>([
    ['a year of days, today open', () => store(studiedDays(365)), '2027-12-19', BOOK],
    [
      'a year of days, past midnight (today moved on)',
      () => store(finished(studiedDays(365))),
      '2027-12-21',
      BOOK,
    ],
    ['a year of days, finished today', () => store(finished(studiedDays(365))), '2027-12-19', BOOK],
    [
      'a plan whose days all finished',
      () => store(finished(studiedDays(30)), 30),
      '2027-02-01',
      BOOK.slice(0, 30 * 20),
    ],
    ['a plan newly made', () => store([], 400), '2027-01-02', BOOK],
    [
      'marked words out of the reviews ahead',
      () => store(studiedDays(40)),
      '2027-01-28',
      BOOK,
      [1000 + 38 * 20, 1003],
    ],
    [
      'a plan re-made after its book changed',
      () => store(studiedDays(40)),
      '2027-01-28',
      BOOK.filter((wid) => wid % 7 !== 0).concat([99001, 99002]),
    ],
  ])('rebuilds %s as the read in line did', async (_name, put, today, bookWordIds, marked) => {
    await put();
    // Moved after storing, so that the load and not the save sees the case's date.
    setClock(fixedClock(`${today}T09:30:00`));
    const inLine = await load(null, bookWordIds, marked);
    const inWorker = await load(worker, bookWordIds, marked);
    // One opening for two loads shows that the in-line load did not touch the worker.
    expect(worker.opened).toBe(1);
    expect(inWorker.toJson()).toEqual(inLine.toJson());
    // Keeps two equally empty plans from passing as a match.
    expect(inWorker.days.length).toBeGreaterThan(0);
  });
});

describe('WordStatusModel.fromJson', () => {
  /** The reader as it was, member by member through the shared helpers. */
  function readThroughHelpers(value: unknown): WordStatusModel {
    const map = asObject(value, 'WordStatusModel');
    const { intOr, textOr } = planJson;
    // The order follows the constructor's parameters. numInBook is the one number that defaults to
    // 1 instead of 0.
    return new WordStatusModel(
      intOr(map, 'wid', 0),
      intOr(map, 'isLearnFinish', 0),
      intOr(map, 'isReviewFinish', 0),
      intOr(map, 'isNewLearnOeReview', 0),
      intOr(map, 'isMarked', 0),
      textOr(map, 'learnFinishDate', ''),
      textOr(map, 'reviewFinishDate', ''),
      intOr(map, 'numInBook', 1),
    );
  }
  // Turns a thrown error into its text, so that two readers which both fail must also agree on the
  // kind of error and its message.
  const outcome = (read: () => WordStatusModel) => {
    try {
      return read();
    } catch (error) {
      return String(error);
    }
  };

  // The inputs range from a full review word, id 1000, to values that are no object. Big integers
  // appear because a parser may deliver large numbers that way.
  it.each<[string, unknown]>([
    ['every member', studiedDays(2)[1]!.reviewList[0]![0]!.toJson()],
    ['no members', {}],
    ['null members', { wid: null, learnFinishDate: null, numInBook: null }],
    ['a big integer', { wid: 7n, isMarked: 1 }],
    ['a big integer out of range', { wid: 2n ** 60n }],
    ['a fraction', { wid: 1.5 }],
    ['a number as text', { wid: '12' }],
    ['a date as a number', { learnFinishDate: 20261221 }],
    ['no object', [1, 2]],
    ['null', null],
  ])('reads %s as the shared helpers do', (_name, value) => {
    expect(outcome(() => WordStatusModel.fromJson(value))).toEqual(outcome(() => readThroughHelpers(value)));
  });
});
