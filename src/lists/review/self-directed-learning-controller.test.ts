/*
 * Runs the self-directed review controller against a record database opened afresh for each test,
 * with the clock fixed on one day. Most cases write a plan and per-day word records, load a
 * controller and compare its tabs as pairs of date and word ids. Together they cover tab order,
 * deletion, a delete that fails, a load that outlives its controller and a load that fails.
 */
import { installRecordStandIns } from '../../records/record-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { DailyReviewModel } from '../../records/review/daily-review-model.ts';
import { DateReviewDao } from '../../records/review/date-review-dao.ts';
import { DateReviewWordRecordService } from '../../records/review/date-review-word-record-service.ts';
import { LearningStatus } from '../../records/review/learning-status.ts';
import { ReviewGlobalConfig } from '../../records/review/review-global-config.ts';
import { putReviewWordRecord } from '../../records/review/review-test-support.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { SelfDirectedLearningController } from './self-directed-learning-controller.ts';

const TODAY = '2026-03-09';
let helper: UserRecordDbHelper;

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock(`${TODAY}T08:00:00`));
  installRecordStandIns({ reviewState: { isReview: () => true } });
  // The controller writes word dates into this static map, so entries from one test would
  // otherwise show up in the next.
  ReviewGlobalConfig.idsMapDates = new Map();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Some spies sit on shared objects such as the word record service; left in place, their
  // rejections would carry over into later tests.
  vi.restoreAllMocks();
  await helper.close();
  setClock();
});

/**
 * Stores the plan under TODAY, the date the controller looks up, with one entry per study day.
 */
async function putPlan(dates: readonly string[]): Promise<void> {
  const list = new Map(dates.map((date) => [date, new LearningStatus(false, 1)]));
  await DateReviewDao.instance.insertOrUpdate(new DailyReviewModel(TODAY, dates.length, list));
}

/**
 * Maps keep insertion order, so comparing these pairs checks the order of the words as well as
 * that of the tabs.
 */
const tabs = (c: SelfDirectedLearningController) => c.reviewUnits.map((u) => [u.date, [...u.words.keys()]]);

describe('the self-directed review', () => {
  it('shows nothing without a plan or words taken today', async () => {
    const controller = new SelfDirectedLearningController();
    await controller.loadData();
    expect([controller.reviewUnits.length, controller.message, controller.isLoading]).toEqual([0, '', false]);
  });

  it('puts today first, then the plan days newest first; a plan day without a record has an empty tab', async () => {
    await putPlan(['2026-03-06', '2026-03-08']);
    // The ids are out of numeric order, so the expectation below can tell stored order from sorted
    // order.
    await putReviewWordRecord('2026-03-08', [3, 1, 2]);
    // Today is not in the plan; it gets a tab because its own word list is not empty.
    await putReviewWordRecord(TODAY, [9]);
    const controller = new SelfDirectedLearningController();
    await controller.loadData();
    expect(tabs(controller)).toEqual([
      [TODAY, [9]],
      ['2026-03-08', [3, 1, 2]],
      ['2026-03-06', []],
    ]);
    expect([...controller.reviewUnits[1]!.words.values()]).toEqual([false, false, false]);
    // Loading also records under which dates each word was found; word 1 occurs in one record, so
    // its set holds one date.
    expect([...ReviewGlobalConfig.idsMapDates.get(1)!]).toEqual(['2026-03-08']);
  });

  it('deletes a word from its records and from every tab, and it is gone on the next visit', async () => {
    await putPlan(['2026-03-07', '2026-03-08']);
    await putReviewWordRecord('2026-03-08', [1, 2]);
    // Word 2 is in both records, so a single delete has to reach two dates and two tabs.
    await putReviewWordRecord('2026-03-07', [2, 3]);
    const controller = new SelfDirectedLearningController();
    await controller.loadData();
    await controller.onWordDelete([2]);
    expect(tabs(controller)).toEqual([
      ['2026-03-08', [1]],
      ['2026-03-07', [3]],
    ]);
    expect(await DateReviewWordRecordService.instance.getWordIdsByDate('2026-03-07')).toEqual([3]);
    // A second controller reads the records again, which shows that the delete reached the store
    // and not just the tabs in memory.
    const again = new SelfDirectedLearningController();
    await again.loadData();
    expect(tabs(again)).toEqual([
      ['2026-03-08', [1]],
      ['2026-03-07', [3]],
    ]);
  });

  it('lets a failed delete reach the list, keeping the word in its tabs', async () => {
    await putPlan(['2026-03-08']);
    await putReviewWordRecord('2026-03-08', [1, 2]);
    const controller = new SelfDirectedLearningController();
    await controller.loadData();
    // The rejection comes before the loop that drops the word from the units, so the tabs still
    // hold both ids.
    vi.spyOn(ReviewGlobalConfig, 'deleteReviewRecord').mockRejectedValueOnce(new Error('disk'));
    await expect(controller.onWordDelete([2])).rejects.toThrow('disk');
    expect(tabs(controller)).toEqual([['2026-03-08', [1, 2]]]);
  });

  it('lets a load of a review that was closed meanwhile change neither it nor the shared dates', async () => {
    await putPlan(['2026-03-08']);
    await putReviewWordRecord('2026-03-08', [1, 2]);
    const old = new SelfDirectedLearningController();
    // Deliberately not awaited: the load runs up to its first await, and the controller is then
    // disposed while it is pending.
    const loading = old.loadData();
    old.dispose();
    const shown = new SelfDirectedLearningController();
    ReviewGlobalConfig.idsMapDates.clear();
    // The overtaken load still resolves normally. It collected dates in a map of its own and
    // returns before publishing them, so the shared map stays at size 0.
    await loading;
    expect([ReviewGlobalConfig.idsMapDates.size, old.reviewUnits.length]).toEqual([0, 0]);
    await shown.loadData();
    expect([...ReviewGlobalConfig.idsMapDates.keys()]).toEqual([1, 2]);
  });

  it('shows a load failure in place of the tabs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Today's words are asked for even when there is no plan, so this rejection fails the load
    // without any records being set up.
    vi.spyOn(DateReviewWordRecordService.instance, 'getWordIdsByDate').mockRejectedValue(new Error('gone'));
    const controller = new SelfDirectedLearningController();
    await controller.loadData();
    expect([controller.message, controller.isLoading]).toEqual(['加载数据失败: gone', false]);
  });
});
