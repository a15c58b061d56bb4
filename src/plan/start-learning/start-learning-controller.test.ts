/*
 * Exercises the controller of today's tasks against in-memory databases, a fixed clock and
 * replaceable ports. Most tests build a plan day from small word factories, run the controller's
 * full computation through one helper, and then compare the resulting segments, states, labels or
 * counts. The action tests swap in ports that record what would have been opened. Clock,
 * preferences, book source and ports are set outside the controller, so they are installed before
 * a test and reset after it.
 */
import { installStartLearningStandIns } from './start-learning-port-stand-ins.ts';
import { installStartLearningPorts } from './start-learning-ports.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import { PassPlanToOtherPage } from '../../foundation/events/app-events.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { SharedSet, setCurrentPlanBookIdSource } from '../../foundation/preferences/shared-set.ts';
import { stepCountOf } from '../../foundation/study-step-groups.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { PlanBooksService } from '../plan-books-service.ts';
import { PlanHomeModel } from '../plan-home-model.ts';
import { PlanRecordModel } from '../plan-record-model.ts';
import { WordStatusModel } from '../word-status-model.ts';
import {
  StartLearningController,
  STATE_FINISHED,
  STATE_IN_PROGRESS,
  STATE_LOCKED,
  STATE_NO_NEW_LEARN,
  STATE_NO_REVIEW,
} from './start-learning-controller.ts';
import { type PlanStartRequest } from './start-learning-ports.ts';
import { StepSegment } from './step-segment.ts';
import { stepGroupsOf } from './step-widget.tsx';
import { _getDescStr2 } from './today-task-item.tsx';

/**
 * The fixed clock stands on this date at 10:00, which makes 2026-12-20 yesterday and 2026-12-19
 * the day before; the expected time labels depend on it.
 */
const TODAY = '2026-12-21';
let helper: UserRecordDbHelper;

/** A new word, learned when a date is given. */
const word = (wid: number, learnDate = '') => new WordStatusModel(wid, learnDate ? 1 : 0, 0, 0, 0, learnDate);
/** A review copy of a word learned on that date, reviewed today when `reviewed`. */
const review = (wid: number, learnDate: string, reviewed = false) =>
  new WordStatusModel(wid, 1, reviewed ? 1 : 0, 0, 0, learnDate, reviewed ? TODAY : '');
/**
 * A review list's position decides its task, so an empty list holds a place: in [[], [w]] the word
 * belongs to 巩固复习.
 */
const day = (news: WordStatusModel[], reviews: WordStatusModel[][] = []) =>
  new PlanRecordModel('第5天', '', news, reviews);

/**
 * Runs the computation without onInit, so the controller does not listen to events yet. The task
 * steps are read alongside and may still be pending when this returns.
 */
async function loaded(today: PlanRecordModel): Promise<StartLearningController> {
  const controller = new StartLearningController(today, 'book');
  await controller.initData(true);
  return controller;
}
/**
 * Goes by the segments because the state map holds all four task names from the start, including
 * tasks the day does not show.
 */
const states = (c: StartLearningController) =>
  c.stepSegments.map((s) => [s.label, c.taskStateMap.get(s.label)]);

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  const words = await MemoryWordDb.install();
  // Test days must use ids from 1 to 40 unless a word is meant to be missing: initData removes ids
  // that the word database does not hold.
  for (let wid = 1; wid <= 40; wid++) await words.word(wid, `word${wid}`);
  setClock(fixedClock(`${TODAY}T10:00:00`));
  setPreferencesStore(new MemoryPreferencesStore());
  setCurrentPlanBookIdSource(() => PlanBooksService.instance.getCurrentPlanBookId());
  installStartLearningStandIns();
  // initData logs a failure instead of throwing it, so with the log silenced a failed computation
  // shows up here as wrong values, not as an error.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  installStartLearningStandIns();
  setPreferencesStore();
  setCurrentPlanBookIdSource(null);
  setClock();
  await helper.close();
});

// No words at all counts as complete rather than dividing by zero, and 5 done of 3 is capped at 1.
describe('StepSegment', () => {
  it.each([
    [0, 0, 1],
    [10, 4, 0.4],
    [3, 5, 1],
  ])('of %d words with %d done is %d', (total, done, pct) => {
    expect(new StepSegment('x', total, done).pct).toBe(pct);
  });
});

describe("today's tasks", () => {
  // 无需新学 counts as a done state, so a day with nothing to do is finished at once.
  it('shows only the new words for a day without review lists, complete when they are none', async () => {
    const c = await loaded(day([]));
    expect(states(c)).toEqual([['今日新学', STATE_NO_NEW_LEARN]]);
    expect([c.stepSegments[0]!.pct, c.allFinished, c.isLoading]).toEqual([1, true, false]);
  });

  // The first task that is not done is in progress and later unfinished ones are locked. In the
  // first case 1 of 2 new words is learned, so the review waits. In the second, the finished new
  // words and the empty list are passed over, the third task opens, and the fourth keeps its
  // finished state.
  it.each([
    [
      'unfinished new words lock the reviews',
      day([word(1), word(2, '2026-12-21')], [[review(3, '2026-12-20')]]),
      [STATE_IN_PROGRESS, STATE_LOCKED],
    ],
    [
      'finished and empty tasks block nothing',
      day([word(1, TODAY)], [[], [review(3, '2026-12-19')], [review(4, '2026-12-18', true)]]),
      [STATE_FINISHED, STATE_NO_REVIEW, STATE_IN_PROGRESS, STATE_FINISHED],
    ],
  ])('gives each task its state: %s', async (_case, today, expected) => {
    const c = await loaded(today);
    expect(states(c).map(([, state]) => state)).toEqual(expected);
  });

  // The merged list runs from 2025-12-06 to 2026-12-17. The earlier date lies in another year and
  // keeps its year, the later one is shortened to 12-17, and the two are joined by 至.
  it('merges the fourth and fifth review lists into the third, with its time span', async () => {
    const c = await loaded(
      day(
        [],
        [
          [review(1, '2026-12-20')],
          [review(2, '2026-12-19')],
          [review(3, '2026-12-17')],
          [review(4, '2026-12-14')],
          [review(5, '2025-12-06')],
        ],
      ),
    );
    // The merge replaces the review lists on the day model itself, so whoever is handed this model
    // later also sees three lists.
    expect(c.todayPlanRecordModel.reviewList.map((list) => list.map((w) => w.wid))).toEqual([
      [1],
      [2],
      [3, 4, 5],
    ]);
    expect(states(c).map(([label]) => label)).toEqual(['今日新学', '深度复习', '巩固复习', '速刷复习']);
    // The map was filled in task order, and setting an existing key keeps its place, so the values
    // can be compared as a plain list.
    expect([...c.taskTimeMap.values()]).toEqual(['今天', '昨天', '前天', '2025-12-06至12-17']);
    expect(c.map.get('速刷复习')).toBe('2025-12-06至12-17的学习需进行速刷复习');
  });

  // A label joins the first and last learn date, and equal ends collapse into one. 08:00 and
  // midnight of 12-18 are both 3 whole days before the clock, so both read 12-18 and no span is
  // shown. Words without a date fall back to 之前.
  it.each([
    ['two dates', [review(1, '2026-12-20'), review(2, '2026-12-19')], '前天至昨天'],
    ['one date', [review(1, '2026-12-18 08:00:00'), review(2, '2026-12-18')], '12-18'],
    ['no learn dates', [new WordStatusModel(1), new WordStatusModel(2)], '之前'],
  ])('labels a review list with %s', async (_case, list, label) => {
    const c = await loaded(day([], [list]));
    expect(c.taskTimeMap.get('深度复习')).toBe(label);
  });

  it('counts the words of all shown tasks together', async () => {
    const c = await loaded(
      day(
        [word(1, TODAY), word(2)],
        [[review(3, '2026-12-20', true), review(4, '2026-12-20')], [review(5, '2026-12-19')]],
      ),
    );
    // Done are words 1 and 3; open are 2, 4 and 5.
    expect([c.finishedNum, c.unfinishedNum, c.allFinished]).toEqual([2, 3, false]);
    expect([...c.specialExercisesArguments.keys()]).toEqual(['今日新学', '深度复习', '巩固复习']);
  });

  it('follows the plan home: a refreshed day unlocks the next task without the loading view', async () => {
    const c = await loaded(day([word(1)], [[review(3, '2026-12-20')]]));
    // Subscribes to the plan home's event, which the loading helper does not do.
    c.onInit();
    const loading: boolean[] = [];
    // Records the argument, then restores the real method before calling it; otherwise the call
    // would land in this mock again without end.
    const spy = vi.spyOn(c, 'initData').mockImplementation(async (value) => {
      loading.push(value);
      spy.mockRestore();
      await c.initData(value);
    });
    AppEventBusManager.passPlanToOtherPage.fire(
      new PassPlanToOtherPage(
        new PlanHomeModel('book', 1, 1, 0, 0, []),
        day([word(1, TODAY)], [[review(3, '2026-12-20')]]),
      ),
    );
    // The listener recomputes asynchronously, so the new state has to be waited for.
    await vi.waitFor(() => expect(c.taskStateMap.get('深度复习')).toBe(STATE_IN_PROGRESS));
    expect(loading).toEqual([false]);
    // The second run replaces segments by label; appending them would give 4.
    expect(c.stepSegments).toHaveLength(2);
    c.eventBusCancel();
    expect(AppEventBusManager.passPlanToOtherPage.listenerCount).toBe(0);
  });

  // Word 404 is a new word and 405 a review word, yet both ids go out under both kinds. The book
  // id in these events comes from the plan books service, not from the 'book' given to the
  // controller.
  it('reports vanished words, kind 0 then kind 1, then the cleaned day, before computing', async () => {
    const told: string[] = [];
    // Both listeners must be in place before loading, because the events fire during initData.
    const a = AppEventBusManager.passNotExistWordFromDetailToPlanHome.listen((e) =>
      told.push(`${e.kind}:${e.wordIds.join(',')}:${e.bookId}`),
    );
    const b = AppEventBusManager.passTodayModelToPlanHome.listen((e) =>
      told.push(`day:${(e.todayModel as PlanRecordModel).newLearnPlanList.map((w) => w.wid).join(',')}`),
    );
    const c = await loaded(day([word(1), word(404)], [[review(405, '2026-12-20'), review(2, '2026-12-20')]]));
    await Promise.resolve();
    a.cancel();
    b.cancel();
    expect(told).toEqual([
      '0:404,405:6588e0876429bb7ed5da437e',
      '1:404,405:6588e0876429bb7ed5da437e',
      'day:1',
    ]);
    // One word is left in each task, which shows that the progress was computed from the cleaned
    // day.
    expect(c.stepSegments.map((s) => s.total)).toEqual([1, 1]);
  });
});

describe('the actions', () => {
  it("reads the steps each task runs for the plan book, and the card's line counts what it shows", async () => {
    const asked: string[] = [];
    installStartLearningPorts({
      taskSteps: async (task, bookId) => {
        asked.push(`${task}@${bookId}`);
        return task === '今日新学' ? ['听', '学', '读', '译', '拆分', '拼读', '拼写'] : ['译'];
      },
    });
    const c = await loaded(day([word(1)]));
    // initData does not wait for the steps. They are read for all four tasks, though this day
    // shows just the new words.
    await vi.waitFor(() => expect(c.taskStepGroups.size).toBe(4));
    expect(asked).toContain('今日新学@book');
    const groups = c.taskStepGroups.get('今日新学')!;
    // The seven steps split into groups of 4 and 3, and the card's line counts them across both
    // groups.
    expect(groups).toEqual([
      ['听', '学', '读', '译'],
      ['拆分', '拼读', '拼写'],
    ]);
    expect(_getDescStr2('今日新学', stepCountOf(groups))).toBe('今日新学的每个单词需要进行7步走');
    expect(_getDescStr2('速刷复习', stepCountOf(c.taskStepGroups.get('速刷复习')!))).toBe(
      '速刷复习的每个单词需要进行1步走',
    );
    // Until the steps are read, the card shows the study's usual steps and counts them.
    expect(_getDescStr2('今日新学', stepCountOf(stepGroupsOf('今日新学')))).toBe(
      '今日新学的每个单词需要进行6步走',
    );
    expect(stepGroupsOf('今日新学').flat()).not.toContain('说');
  });

  // The new words are done and the first review list is empty, so 巩固复习 is in progress. Word 2 is
  // already reviewed, which puts the start index at 1 while the finished word stays in the list.
  it('starts the task in progress at its first unfinished word', async () => {
    const opened: PlanStartRequest[] = [];
    installStartLearningStandIns({ openPlanStart: (request) => void opened.push(request) });
    const c = await loaded(
      day(
        [word(1, TODAY)],
        [[], [review(2, '2026-12-19', true), review(3, '2026-12-19'), review(4, '2026-12-19')]],
      ),
    );
    await c.startLearningAction();
    expect(opened.map((r) => [r.sourceKind, r.bookId, r.studyType, r.wordIds, r.startIndex])).toEqual([
      [2, 'book', '巩固复习', [2, 3, 4], 1],
    ]);
    expect(opened[0]!.wordModels.map((m) => m.word)).toEqual(['word2', 'word3', 'word4']);
  });

  it('opens no study when the page closed while the words were read', async () => {
    const openPlanStart = vi.fn();
    installStartLearningStandIns({ openPlanStart });
    const c = await loaded(day([word(1), word(2)]));
    // Deliberately not awaited: the action runs up to its word read and pauses there, so dispose
    // sets the closed flag before the check that follows the read.
    const starting = c.startLearningAction();
    c.dispose();
    await starting;
    expect(openPlanStart).not.toHaveBeenCalled();
  });

  it('does nothing on start while nothing is in progress', async () => {
    const openPlanStart = vi.fn();
    installStartLearningStandIns({ openPlanStart });
    // Before initData the states are empty strings, and on the empty day below the one task is
    // already done; neither matches 进行中.
    const c = new StartLearningController(day([word(1)]), 'book');
    await c.startLearningAction();
    await (await loaded(day([]))).startLearningAction();
    expect(openPlanStart).not.toHaveBeenCalled();
  });

  it('opens the special exercises from the word selection with every task list', async () => {
    const calls: unknown[] = [];
    installStartLearningStandIns({
      setPlanDetailSource: (source) => void calls.push(source),
      showSpecialExercisesDialog: (words, source, tasks) =>
        void calls.push([words, source, [...tasks.keys()]]),
    });
    (await loaded(day([word(1, TODAY)], [[review(2, '2026-12-20')]]))).enterSpecialExercises();
    // The source is set before the dialog opens, and the dialog gets an empty word selection
    // together with the task lists.
    expect(calls).toEqual(['专项练习单词选择页', [[], '专项练习单词选择页', ['今日新学', '深度复习']]]);
  });

  it.each([
    ['reminds of the unfinished words', null, [3]],
    ['stays quiet once the reminder is off for today', TODAY, []],
    ['reminds again on a later day', '2026-12-20', [3]],
  ])('on leaving, %s', async (_case, disabledOn, reminded) => {
    // The date is stored while the clock stands on that same day; the clock then returns to TODAY,
    // because getBack compares the stored date with the current one. A date of 2026-12-20 no
    // longer matches, so the reminder shows all 3 unlearned words.
    if (disabledOn) {
      setClock(fixedClock(`${disabledOn}T10:00:00`));
      await SharedSet.instance.setPlanDialogDisableTime(disabledOn);
      setClock(fixedClock(`${TODAY}T10:00:00`));
    }
    const shown: number[] = [];
    installStartLearningStandIns({ showUnfinishedPlanDialog: (n) => void shown.push(n) });
    await (await loaded(day([word(1), word(2), word(3)]))).getBack();
    expect(shown).toEqual(reminded);
  });
});
