/*
 * Tests how a day's task is turned into rows, and how PlanWordListController filters, marks and
 * refreshes them. The tests run on in-memory record and word databases with a fixed clock. Most
 * build a day from entry(), store levels through record(), load a controller with opened() and
 * compare ids. Levels are read from the database when a filter runs, so a record has to be written
 * before the filter call that should see it.
 */
import { installPlanTabStandIns } from '../plan-tab-port-stand-ins.ts';
import { installPlanTabPorts } from '../plan-tab-ports.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import { PassPlanToOtherPage } from '../../foundation/events/app-events.ts';
import { PlanHomeModel } from '../../plan/plan-home-model.ts';
import { PlanRecordModel } from '../../plan/plan-record-model.ts';
import { WordStatusModel } from '../../plan/word-status-model.ts';
import { MarkedWordsService } from '../../plan/marked-words-service.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordRecordDao } from '../../records/word-record-dao.ts';
import { WordRecordModel, WordRecordStatusModel } from '../../records/word-record-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { PlanWordListController, taskEntries } from './plan-word-list-controller.ts';

let helper: UserRecordDbHelper;
/**
 * Finished means exactly 1 in the field that suits the task: learned for new words, reviewed for
 * reviews.
 */
const entry = (wid: number, learned = 0, reviewed = 0) => new WordStatusModel(wid, learned, reviewed);
const ids = (c: PlanWordListController) => c.shownWords.map((w) => w.sid);

/**
 * Loading with reset true copies every entry into the shown lists without filtering. onInit is not
 * called here, so such a controller does not listen for passed-on plans until a test calls it.
 */
async function opened(day: PlanRecordModel, task: string): Promise<PlanWordListController> {
  const c = new PlanWordListController(day, task);
  await c.initData(true);
  return c;
}

/** A record with the old level and, when given, a status with a level and a key-word flag. */
async function record(wid: number, level: number | null, mastered?: number | null, keyWord?: number) {
  // Leaving out both arguments stores a null status, so only the old level can decide. Giving
  // either one builds a status whose other field is null.
  const status =
    mastered === undefined && keyWord === undefined
      ? null
      : new WordRecordStatusModel(keyWord ?? null, mastered ?? null);
  // Writing the same id again replaces its level, which is how later tests imitate a change made
  // in a row.
  await WordRecordDao.instance.insertOrUpdate(new WordRecordModel(wid, level, 0, status));
}

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  const words = await MemoryWordDb.install();
  for (let wid = 1; wid <= 12; wid++) await words.word(wid, `word${wid}`);
  setClock(fixedClock('2026-12-21T10:00:00'));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Real timers come back first, so nothing awaited in this teardown can hang on a faked
  // setTimeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Replaces the ports a test installed, so its mock does not receive calls from the next test.
  installPlanTabStandIns();
  setClock();
  await helper.close();
});

describe('task entries', () => {
  const day = new PlanRecordModel(
    '第9天',
    '',
    [entry(1)],
    [[entry(2)], [entry(3)], [entry(4)], [entry(5), entry(6)]],
  );
  it.each([
    ['今日新学', [1]],
    ['深度复习', [2]],
    ['巩固复习', [3]],
    // A day passed on from the plan is unmerged: its later lists still belong to the last task.
    ['速刷复习', [4, 5, 6]],
    ['其他', []],
  ])('%s lists %j', (task, wids) => {
    // The day has four review lists for three review tasks. The last task has index 2 and flattens
    // lists 2 and 3 into 4, 5, 6; an unknown name has index -1 and gives an empty list.
    expect(taskEntries(day, task).map((s) => s.wid)).toEqual(wids);
  });
});

describe('the task word list', () => {
  it('shows every word of the task in task order and counts the finished entries by the task kind', async () => {
    const day = new PlanRecordModel(
      '',
      '',
      [entry(3, 1), entry(1), entry(2, 1)],
      [[entry(4, 1, 1), entry(5, 1, 0)]],
    );
    // Learned flags 1, 0, 1 make two finished entries out of three.
    const news = await opened(day, '今日新学');
    expect([ids(news), news.shownCount, news.finishedCount, news.isLoading]).toEqual([
      [3, 1, 2],
      3,
      2,
      false,
    ]);
    // Both entries are learned, but a review task counts the reviewed flags 1 and 0, which makes
    // one.
    const deep = await opened(day, '深度复习');
    expect([ids(deep), deep.shownCount, deep.finishedCount]).toEqual([[4, 5], 2, 1]);
    // The day has no second review list, so the missing list is read as empty.
    const none = await opened(day, '巩固复习');
    expect([none.shownCount, none.finishedCount]).toEqual([0, 0]);
  });

  it.each([
    // label, the ids that pass
    ['标签', [1, 2, 3, 4, 5, 6, 7]],
    ['生词', [1, 3]],
    ['半熟', [4]],
    ['熟悉', [5]],
    ['永久掌握', [2, 6]],
  ])('the label %s keeps %j', async (label, wids) => {
    await record(1, -1); // 生词 only in the old record
    await record(2, 1); // 永久掌握 only in the old record
    await record(3, 0, -1);
    await record(4, -1, 2); // a chosen level wins over the old one
    await record(5, 1, 3);
    await record(6, 0, 1);
    // 7 has no record at all
    const c = await opened(
      new PlanRecordModel(
        '',
        '',
        [1, 2, 3, 4, 5, 6, 7].map((w) => entry(w)),
      ),
      '今日新学',
    );
    await c.changeLabel(label);
    expect(ids(c)).toEqual(wids);
    // The statuses are filtered from the full list by the ids that passed, apart from the words.
    // They must agree, because finishedCount is taken from the statuses and shownCount from the
    // words.
    expect(c.shownStatuses.map((s) => s.wid)).toEqual(wids);
    expect(c.shownCount).toBe(wids.length);
  });

  it('filters key words and keeps segment and label when the plan is passed on', async () => {
    await record(1, null, 2, 1);
    await record(2, null, 3, 1);
    await record(3, null, 2, 0);
    const day = new PlanRecordModel('', '', [], [[], [], [entry(1), entry(2)], [entry(3)]]);
    const c = await opened(day, '速刷复习');
    expect(ids(c)).toEqual([1, 2, 3]);
    await c.changeSegment('重点词');
    expect(ids(c)).toEqual([1, 2]);
    // The label narrows the words the segment let through: 1 has level 2 and stays, 2 has level 3
    // and goes, and 3 has level 2 but was already out as no key word.
    await c.changeLabel('半熟');
    expect(ids(c)).toEqual([1]);
    // The subscription must exist before the event is fired below.
    c.onInit();
    // Word 1 is now reviewed, word 3 is gone, and word 9 is new but has no key-word record. With
    // both filters kept, only word 1 remains and the finished count is 1.
    const next = new PlanRecordModel('', '', [], [[], [], [entry(2), entry(1, 1, 1)], [entry(9)]]);
    AppEventBusManager.passPlanToOtherPage.fire(
      new PassPlanToOtherPage(new PlanHomeModel('book', 1, 1, 0, 0, []), next),
    );
    // The listener reloads and filters asynchronously and nothing returns its promise here, so the
    // test polls for the new status.
    await vi.waitFor(() => expect(c.shownStatuses[0]?.isReviewFinish).toBe(1));
    expect([c.segment, c.label, ids(c), c.finishedCount]).toEqual(['重点词', '半熟', [1], 1]);
    c.dispose();
  });

  it('leaves the rows as they were when a filter fails', async () => {
    const c = await opened(new PlanRecordModel('', '', [entry(1), entry(2)]), '今日新学');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is caught inside changeLabel, so the awaited call still resolves. Rows are
    // replaced only after the whole loop has succeeded, and the finally block clears isLoading.
    vi.spyOn(WordRecordDao.instance, 'selectByWid').mockRejectedValue(new Error('gone'));
    await c.changeLabel('生词');
    expect([ids(c), c.isLoading]).toEqual([[1, 2], false]);
  });

  it('switches cover modes by their texts and ignores others', () => {
    const c = new PlanWordListController(new PlanRecordModel(), '今日新学');
    c.onCoverModeChange('遮盖单词');
    expect([c.getCoverMode(), c.coverText]).toEqual(['遮盖单词', '遮盖单词']);
    // An unknown text still becomes the shown text, but the mode stays as it was.
    c.onCoverModeChange('别的');
    expect([c.getCoverMode(), c.coverText]).toEqual(['遮盖单词', '别的']);
    // onCoverModeChange assigns only a truthy mode, so the way back to no cover works only while
    // that mode's value is not falsy, such as 0.
    c.onCoverModeChange('无遮盖');
    expect(c.getCoverMode()).toBe('无遮盖');
  });

  it('marks a word as known and hands it to the plan half a second later, in review mode for reviews', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const handed = vi.fn(async () => undefined);
    installPlanTabStandIns({ markedWords: handed });
    const c = new PlanWordListController(new PlanRecordModel(), '深度复习');
    await c.markedWord('深度复习', 4);
    expect(await MarkedWordsService.instance.getMarkedWordsIdList()).toEqual([4]);
    // markedWord resolves once the mark is stored and the timer is set, so the plan has not been
    // told yet.
    expect(handed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(handed).toHaveBeenCalledWith(
      [expect.objectContaining({ wid: 4, markedTime: '2026-12-21' })],
      true,
    );
    c.dispose();
  });

  it('drops a word from the level filter once its row changed the level, rebuilding every row', async () => {
    await record(1, null, 2);
    await record(2, null, 2);
    const c = await opened(new PlanRecordModel('', '', [entry(1), entry(2)]), '今日新学');
    await c.changeLabel('半熟');
    expect(ids(c)).toEqual([1, 2]);
    const before = c.rowRefreshToggle;
    await record(2, null, 3);
    // The toggle flips before the label is applied again; word 2 now has level 3 and drops out of
    // the level 2 filter.
    await c.onRowRecordChanged();
    expect([ids(c), c.label, c.rowRefreshToggle]).toEqual([[1], '半熟', !before]);
  });

  it.each([
    // changed, batch mode after, ticks left, rows rebuilt
    [true, false, 0, true],
    [false, false, 1, false],
  ])(
    'after a batch action that changed %s: editing %s, %i ticks left, rows rebuilt %s',
    async (changed, editing, left, rebuilt) => {
      await record(1, null, 2);
      const c = await opened(new PlanRecordModel('', '', [entry(1), entry(2)]), '今日新学');
      await c.changeLabel('半熟');
      c.toggleEditing();
      // Ticking has to follow toggleEditing, which clears all ticks.
      c.clickCheckBox(true, 1);
      await record(1, null, 3);
      const before = c.rowRefreshToggle;
      // With true, the task reloads and word 1, now at level 3, fails the label. With false,
      // nothing is read again, so the old row and its tick stay. Batch mode ends either way.
      await c.onBatchDone(changed);
      expect([c.isEditing, c.selectedIds().length, c.rowRefreshToggle !== before]).toEqual([
        editing,
        left,
        rebuilt,
      ]);
      // A change reloads the task and applies the label again.
      expect(ids(c)).toEqual(changed ? [] : [1]);
    },
  );

  it('still takes a marked word out of the plan when the page closes within the half second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const handed = vi.fn(async () => undefined);
    installPlanTabPorts({ markedWords: handed });
    const c = new PlanWordListController(new PlanRecordModel(), '今日新学');
    await c.markedWord('今日新学', 4);
    c.dispose();
    // No time has passed: dispose itself runs the waiting update, in plan mode because the task is
    // the new-words one.
    expect(handed).toHaveBeenCalledWith([expect.objectContaining({ wid: 4 })], false);
    vi.advanceTimersByTime(500);
    // The update first removes its own entry from the pending map and returns if it is gone, so a
    // timer that fires after dispose hands nothing over twice.
    expect(handed).toHaveBeenCalledOnce();
  });
});
