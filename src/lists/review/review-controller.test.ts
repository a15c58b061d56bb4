/*
 * Runs the scientific review controller against an in-memory record database, with a fixed day, a
 * mocked navigator and a word reader that makes models from ids. A test stores word records per
 * study date and a plan for today, loads the controller and then reads its tiers, step and counts
 * or the navigator's calls. Plan counts and word records are stored separately, so a test can make
 * them disagree. The global review configuration and the clock are shared state, hence the set-up
 * before each test.
 */
import { installRecordStandIns } from '../../records/record-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { DailyReviewModel } from '../../records/review/daily-review-model.ts';
import { DateReviewDao } from '../../records/review/date-review-dao.ts';
import { DateReviewWordRecordService } from '../../records/review/date-review-word-record-service.ts';
import { LearningStatus } from '../../records/review/learning-status.ts';
import { ReviewGlobalConfig } from '../../records/review/review-global-config.ts';
import { putReviewWordRecord } from '../../records/review/review-test-support.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { ScientificReviewController, type ReviewNavigator } from './review-controller.ts';

/**
 * The study dates lie 1, 2, 4 and 7 days before today and are numbered from the newest, the order
 * in which the tiers take them.
 */
const TODAY = '2026-03-09';
const D1 = '2026-03-08';
const D2 = '2026-03-07';
const D3 = '2026-03-05';
const D4 = '2026-03-02';
let helper: UserRecordDbHelper;
let navigator: {
  openStudy: Mock<ReviewNavigator['openStudy']>;
  openSpecialExercises: Mock<ReviewNavigator['openSpecialExercises']>;
  showSnackbar: Mock<ReviewNavigator['showSnackbar']>;
};

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock(`${TODAY}T08:00:00`));
  installRecordStandIns({ reviewState: { isReview: () => true } });
  // These are static fields, so registrations from one test would otherwise be found by the next.
  ReviewGlobalConfig.idsMapDates = new Map();
  ReviewGlobalConfig.reviewMode = 0;
  navigator = {
    openStudy: vi.fn<ReviewNavigator['openStudy']>(() => Promise.resolve()),
    openSpecialExercises: vi.fn<ReviewNavigator['openSpecialExercises']>(),
    showSnackbar: vi.fn<ReviewNavigator['showSnackbar']>(),
  };
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await helper.close();
  setClock();
});

/**
 * A word is given as a bare id, or as a pair of id and review date where an empty date means not
 * yet reviewed: [[1, TODAY], 9] holds a reviewed and an unreviewed word.
 */
const putRecord = putReviewWordRecord;

/**
 * Stores the plan under today's date with the sum of the counts as its total. The counts are taken
 * as given and not checked against the word records.
 */
async function putPlan(counts: readonly [string, number][]): Promise<void> {
  const list = new Map(counts.map(([date, count]) => [date, new LearningStatus(false, count)]));
  const total = counts.reduce((sum, [, count]) => sum + count, 0);
  await DateReviewDao.instance.insertOrUpdate(new DailyReviewModel(TODAY, total, list));
}

/**
 * Calls init and then waits for a complete load, so a test sees the finished tiers. Each call
 * makes a new controller over the same database and navigator.
 */
async function loaded(): Promise<ScientificReviewController> {
  const controller = new ScientificReviewController(navigator, (ids) =>
    Promise.resolve(ids.map((id) => new WordDetailModel(id, `word${id}`))),
  );
  controller.init();
  await controller.loadData();
  return controller;
}

/**
 * Flattens a tier to title, shown date, word count and word ids, so that one comparison also
 * covers the order of the tiers and of their words.
 */
function tiers(controller: ScientificReviewController): [string, string, number, number[]][] {
  return controller.reviewEntries.map((e) => [e.title, e.date, e.allWordCount, [...e.words.keys()]]);
}

describe('the tiers of a plan', () => {
  it.each([
    [1, [['深度复习', '03.08', 2, [1, 2]]]],
    [
      2,
      [
        ['深度复习', '03.08', 2, [1, 2]],
        ['巩固复习', '03.07', 1, [3]],
      ],
    ],
    [
      3,
      [
        ['深度复习', '03.08', 2, [1, 2]],
        ['巩固复习', '03.07', 1, [3]],
        ['速刷复习', '03.05', 1, [4]],
      ],
    ],
    [
      4,
      [
        ['深度复习', '03.08', 2, [1, 2]],
        ['巩固复习', '03.07', 1, [3]],
        ['速刷复习', '03.02-03.05', 3, [4, 5, 6]],
      ],
    ],
  ])('%i plan dates', async (dateCount, expected) => {
    const plan: [string, number][] = [
      [D1, 2],
      [D2, 1],
      [D3, 1],
      [D4, 2],
    ];
    // All four records exist in each case, so the number of tiers follows from the plan's dates
    // and not from the records found.
    await putRecord(D1, [1, 2]);
    await putRecord(D2, [3]);
    await putRecord(D3, [4]);
    await putRecord(D4, [5, 6]);
    await putPlan(plan.slice(0, dateCount));
    const controller = await loaded();
    // With four dates the last two share a tier: its label spans 03.02-03.05 and its count is 1 +
    // 2 = 3.
    expect(tiers(controller)).toEqual(expected);
    // A fourth date adds no task, since it joins the third tier.
    expect(controller.taskCount).toBe(dateCount >= 3 ? 3 : dateCount);
    expect(controller.message).toBe('');
  });

  it('says so when today has no plan', async () => {
    const controller = await loaded();
    expect(controller.message).toBe('暂无复习记录');
    expect(controller.taskCount).toBe(0);
  });

  // Word 2 is in both records. The plan counts one word for the second date although its record
  // holds two, because word 2 already belongs to the deep tier.
  it('puts a word of both first dates in the deep tier only, and finishing it reviews it in both records', async () => {
    await putRecord(D1, [1, 2]);
    await putRecord(D2, [2, 3]);
    await putPlan([
      [D1, 2],
      [D2, 1],
    ]);
    const controller = await loaded();
    expect(tiers(controller)).toEqual([
      ['深度复习', '03.08', 2, [1, 2]],
      ['巩固复习', '03.07', 1, [3]],
    ]);
    // The word still remembers both dates, though it is shown once; saving its review uses this to
    // reach both records.
    expect([...ReviewGlobalConfig.idsMapDates.get(2)!]).toEqual([D1, D2]);

    await ReviewGlobalConfig.saveReviewRecord(2);
    // Polled, so the check does not depend on the writes being done when the save call resolves.
    await vi.waitFor(async () => {
      const [first, second] = await DateReviewWordRecordService.instance.getPartByDates([D1, D2]);
      expect([first!.wordRecords.get(2)!.reviewDate, second!.wordRecords.get(2)!.reviewDate]).toEqual([
        TODAY,
        TODAY,
      ]);
    });
    // The new review date reaches the counts through a reload: word 2 is one of two done in the
    // deep tier, and the total stays 2 + 1 = 3 because it counts once.
    await controller.loadData();
    expect(controller.deepReviewEntry.partWordCount).toBe(1);
    expect(controller.reviewedWordCount).toBe(1);
    expect(controller.totalWordCount).toBe(3);
  });
});

describe('unlocking', () => {
  // The step is 0 while the deep tier has a word left, 1 once that tier is done and 2 once both
  // are. The last two cases show that the records decide: one reviewed word finishes a tier
  // planned with 3, while one unreviewed word holds it at 0.
  it.each([
    // deep words, deep plan count, strong words, strong plan count → step
    [
      'nothing reviewed',
      [
        [1, ''],
        [2, ''],
      ],
      2,
      [[3, '']],
      1,
      0,
    ],
    [
      'deep done',
      [
        [1, TODAY],
        [2, TODAY],
      ],
      2,
      [[3, '']],
      1,
      1,
    ],
    [
      'both done',
      [
        [1, TODAY],
        [2, TODAY],
      ],
      2,
      [[3, TODAY]],
      1,
      2,
    ],
    // The plan counts more words than the records hold, all of them reviewed.
    ['records short of the plan, all reviewed', [[1, TODAY]], 3, [[3, TODAY]], 4, 2],
    [
      'records short of the plan, one left',
      [
        [1, TODAY],
        [2, ''],
      ],
      3,
      [[3, '']],
      1,
      0,
    ],
  ] as const)('%s', async (_, deep, deepCount, strong, strongCount, step) => {
    await putRecord(D1, deep);
    await putRecord(D2, strong);
    await putPlan([
      [D1, deepCount],
      [D2, strongCount],
    ]);
    const controller = await loaded();
    expect(controller.currentStep).toBe(step);
  });

  // The first date is planned but has no record, so its tier is empty and the step moves on to 1.
  // Study then receives both words of the second tier and starts at index 1, since word 3 at index
  // 0 is already reviewed.
  it('passes a tier whose dates have no record, and opens the next tier after its reviewed words', async () => {
    await putRecord(D2, [
      [3, TODAY],
      [4, ''],
    ]);
    await putPlan([
      [D1, 2],
      [D2, 2],
    ]);
    const controller = await loaded();
    expect(controller.deepReviewEntry.allWordCount).toBe(0);
    expect(controller.currentStep).toBe(1);
    await controller.goPlanStart();
    expect(navigator.openStudy).toHaveBeenCalledWith(
      expect.objectContaining({ wordIds: [3, 4], startIndex: 1, sourceKind: 1, studyType: '巩固复习' }),
    );
    expect(controller.reviewedWordCount).toBe(1);
  });

  it('opens no study once the page has gone while the tier words were read', async () => {
    await putRecord(D1, [1, 2]);
    await putPlan([[D1, 2]]);
    // The word reader waits on this promise, which lets the test decide when the reading ends.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const controller = new ScientificReviewController(navigator, async (ids) => {
      await held;
      return ids.map((id) => new WordDetailModel(id, `word${id}`));
    });
    controller.init();
    await controller.loadData();
    // Deliberately not awaited: the page must be disposed while the words are still being read,
    // and only then may the reader go on. Awaiting here would hang, as the promise is released
    // further down.
    const started = controller.goPlanStart();
    controller.dispose();
    release();
    await started;
    expect(navigator.openStudy).not.toHaveBeenCalled();
  });

  it('opens no study on a tier with nothing left, and never falls back', async () => {
    await putRecord(D1, [[1, TODAY]]);
    await putPlan([[D1, 1]]);
    const controller = await loaded();
    // The single tier is finished, so the step is 1 although the plan has no second tier; starting
    // there finds nothing to study.
    expect(controller.currentStep).toBe(1);
    await controller.goPlanStart();
    expect(navigator.openStudy).not.toHaveBeenCalled();

    // Word 9 joins the finished tier unreviewed, leaving one of two done. The same controller is
    // reloaded, and the step it had reached stays at 1.
    await putRecord(D1, [[1, TODAY], 9]);
    await putPlan([[D1, 2]]);
    await controller.loadData();
    expect(controller.deepReviewEntry.partWordCount).toBe(1);
    expect(controller.currentStep).toBe(1);
  });

  it('leaves locked tiers out of the reviewed count', async () => {
    await putRecord(D1, [[1, ''], 2]);
    await putRecord(D2, [[3, TODAY]]);
    await putPlan([
      [D1, 2],
      [D2, 1],
    ]);
    // Word 3 is reviewed, but its tier is locked while the step is 0. It counts in the total of 3
    // and not among the reviewed words.
    const controller = await loaded();
    expect([controller.currentStep, controller.totalWordCount, controller.reviewedWordCount]).toEqual([
      0, 3, 0,
    ]);
  });
});

describe('failures and deletion', () => {
  it('shows the failure, and a later good load shows the tiers again', async () => {
    await putPlan([[D1, 1]]);
    const db = await helper.database;
    // The row is written with plain SQL to get a key into it that is no word id, which makes the
    // decoding fail during the load.
    await db.execute('INSERT OR REPLACE INTO date_review_word_record (date, wordRecords) VALUES (?, ?)', [
      D1,
      '{"x":{"wid":1,"reviewDate":""}}',
    ]);
    const controller = await loaded();
    expect(controller.message).toBe('加载数据失败: "x" is not a word id');
    expect(controller.isLoading).toBe(false);

    // Storing a good record for the same date replaces the broken row, so the next load can clear
    // the message and build the tier.
    await putRecord(D1, [1]);
    await controller.loadData();
    expect(controller.message).toBe('');
    expect(tiers(controller)).toEqual([['深度复习', '03.08', 1, [1]]]);
  });

  it('deletes a word from every registered date and reloads', async () => {
    await putRecord(D1, [1, 2]);
    await putRecord(D2, [2, 3]);
    await putPlan([
      [D1, 2],
      [D2, 1],
    ]);
    const controller = await loaded();
    // Word 3 is still in the second record afterwards, so the first element alone names the word
    // to delete.
    await controller.onWordDelete([2, 3]);
    // The reload is polled for, since it may still be running when the deletion call returns.
    await vi.waitFor(() => expect(tiers(controller)[0]![3]).toEqual([1]));
    expect(await DateReviewWordRecordService.instance.getWordIdsByDate(D2)).toEqual([3]);
    // Besides leaving the date records, the word is marked as deleted in its own record.
    expect((await WordRecordService.instance.getWordRecord(2)).status?.deleted).toBe(1);
  });

  // Words 3 and 5 each occur on two dates, so placing a word in its first tier matters here. Loads
  // that mixed their results would show as missing or doubled words.
  it('shows whole tiers when two reloads run at once, as two quick deletions start them', async () => {
    await putRecord(D1, [1, 2, 3]);
    await putRecord(D2, [3, 4, 5]);
    await putRecord(D3, [5, 6]);
    await putPlan([
      [D1, 3],
      [D2, 2],
      [D3, 1],
    ]);
    const controller = await loaded();
    await Promise.all([controller.loadData(), controller.loadData()]);
    expect(tiers(controller).map(([title, , , words]) => [title, words])).toEqual([
      ['深度复习', [1, 2, 3]],
      ['巩固复习', [4, 5]],
      ['速刷复习', [6]],
    ]);
    // The tiers hold 3 + 2 + 1 = 6 words; a total added up by both loads would give more.
    expect([controller.currentStep, controller.totalWordCount, controller.reviewedWordCount]).toEqual([
      0, 6, 0,
    ]);
  });

  it('offers the tier words for exercises, or tells that there are none', async () => {
    // Nothing is stored yet, so this controller has no tiers and the request ends in a message.
    const empty = await loaded();
    await empty.jumpToWordSelectPage();
    expect(navigator.showSnackbar).toHaveBeenCalledWith('消息', '单词列表为空！', 1000);

    await putRecord(D1, [1, 2]);
    await putRecord(D2, [3]);
    await putPlan([
      [D1, 2],
      [D2, 1],
    ]);
    const controller = await loaded();
    await controller.jumpToWordSelectPage();
    // The arguments of the first call are taken apart: a source name, then the words grouped by
    // tier title in tier order. The empty controller above opened nothing, so this call comes from
    // the second one.
    const [source, groups] = navigator.openSpecialExercises.mock.calls[0] as [
      string,
      Map<string, WordDetailModel[]>,
    ];
    expect(source).toBe('专项练习单词选择页');
    expect([...groups].map(([title, words]) => [title, words.map((w) => w.sid)])).toEqual([
      ['深度复习', [1, 2]],
      ['巩固复习', [3]],
    ]);
  });
});
