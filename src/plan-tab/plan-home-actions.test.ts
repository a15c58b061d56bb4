/*
 * Exercises PlanHomeProvider's user actions against a test database, with the clock held at one
 * morning. Most tests store a plan, load the provider, call one action and then compare the
 * provider's memory, the stored plans, the current book or the toasts. The provider and the
 * database world are shared variables that the setup hook rebuilds before each test, so no test
 * depends on an earlier one. Dialogs and pages opened through ports are replaced per test and put
 * back afterwards.
 */
import { installPlanTabStandIns } from './plan-tab-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlanHomeStandIns } from '../plan/plan-home-port-stand-ins.ts';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { SharedGet } from '../foundation/preferences/shared-get.ts';
import { SharedSet, setCurrentPlanBookIdSource } from '../foundation/preferences/shared-set.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { OverlayToasts } from '../foundation/ui/toast/toast-util.tsx';
import { PlanBooksService } from '../plan/plan-books-service.ts';
import { PlanHomeModel } from '../plan/plan-home-model.ts';
import { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import { PlanRecordModel } from '../plan/plan-record-model.ts';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import { WordStatusModel } from '../plan/word-status-model.ts';
import { flush, openStudyWorld, type StudyWorld } from '../study/study-test-support.ts';
import {
  DEFAULT_PLAN_BOOK_ID,
  PLAN_CLEAR_FAILED_TOAST,
  PlanHomeProvider,
  TASK_GREEN,
  TASK_ORANGE,
} from './plan-home-provider.ts';
import { setDlogToastPresenter } from '../foundation/dlog-and-toast.ts';

const TODAY = '2026-12-21';
const BOOK = 'ac710e5b00c0000000000001';
const OTHER = 'ac710e5b00c0000000000002';
/**
 * Both books list these same four words, so a switch of book shows in the book id and not in the
 * words.
 */
const WORDS = [301, 302, 303, 304];
const plans = UserPlanRecordService.instance;

let world: StudyWorld;
let provider: PlanHomeProvider;

async function storePlan(bookId: string, finished: boolean): Promise<void> {
  // The learn flag and its date change together: a finished word gets 1 and TODAY, an open one
  // gets 0 and an empty date.
  const word = (wid: number) => new WordStatusModel(wid, finished ? 1 : 0, 0, 0, 0, finished ? TODAY : '');
  const day = new PlanRecordModel('第1天', finished ? TODAY : '', WORDS.map(word));
  await plans.setPlanRecord(new PlanHomeModel(bookId, 4, 1, 4, 4, [day]), 0);
}

/**
 * Loads without subscribing to the event channels, which is enough here because these tests call
 * the provider's methods directly.
 */
async function openTab(): Promise<void> {
  await provider.loadInitData();
  await flush();
}

beforeEach(async () => {
  // As the app answers it: the open plan tab reloads after a load's own save.
  installPlanHomeStandIns({ reloadPlanHome: () => PlanHomeProvider.instance.reloadWhileShown() });
  setClock(fixedClock(`${TODAY}T09:00:00`));
  world = await openStudyWorld();
  for (const wid of WORDS) await world.words.word(wid, `word${wid}`);
  for (const id of [BOOK, OTHER])
    await world.words.book(id, {
      units: JSON.stringify([{ title: 'Unit 1', list: WORDS.map((wid) => ({ id: wid })) }]),
      voc_count: WORDS.length,
    });
  await PlanBooksService.instance.setCurrentPlanBook(BOOK);
  setCurrentPlanBookIdSource(() => PlanBooksService.instance.getCurrentPlanBookId());
  // This matches the appVersion given to the provider below, so a load does not take the run for a
  // new app version and clean the stored plans.
  await SharedSet.instance.setAppVersion('1.0.0');
  PlanHomeUpdateProvider.resetForTest();
  AppNavigator.resetForTest();
  OverlayToasts.resetForTest();
  provider = PlanHomeProvider.resetForTest({ appVersion: () => '1.0.0' });
  installPlanTabStandIns();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The ports, the clock and the presenters outlive a single test. Tests below install their own
// showPlanPanel and openTodayTasks, so the default answers are installed again here before the
// next test starts.
afterEach(async () => {
  installPlanTabStandIns();
  vi.restoreAllMocks();
  setClock();
  await world.close();
});

describe("the states of today's two tasks", () => {
  // The row 0 of 0 fixes an order of checks: finished equals total there too, yet it must read as
  // nothing to do and not as done. Of the other rows, 3 of 10 is under way and 10 of 10 is done,
  // and both of the rows with nothing left to do have a transparent border.
  it.each([
    [0, 0, '无需新学', '无需复习', TASK_GREEN, 'transparent'],
    [0, 10, '待新学', '待复习', TASK_ORANGE, TASK_ORANGE],
    [3, 10, '进行中', '进行中', TASK_GREEN, TASK_GREEN],
    [10, 10, '已完成', '已完成', TASK_GREEN, 'transparent'],
  ])('%i of %i done', (finished, total, newText, reviewText, color, border) => {
    // Writes the counters straight onto the provider, since the getters work from these figures
    // and need no stored plan or load.
    Object.assign(provider, {
      newLearnFinishedNumToday: finished,
      totalNewLearnNumToday: total,
      reviewFinishedNumToday: finished,
      totalReviewNumToday: total,
    });
    expect([provider.getNewLearnStateText(), provider.getReviewStateText()]).toEqual([newText, reviewText]);
    expect([provider.getNewLearnStateTextColor(), provider.getReviewStateTextColor()]).toEqual([
      color,
      color,
    ]);
    expect([provider.getNewLearnBorderColor(), provider.getReviewBorderColor()]).toEqual([border, border]);
  });
});

describe('the actions of the plan home', () => {
  it('asks before learning again only when every day is done', async () => {
    await storePlan(BOOK, false);
    await openTab();
    await provider.learnAgainAction('再学一遍');
    expect(AppNavigator.instance.entries).toHaveLength(0);

    // Every day done (the load adds the review days, so the flag stands in for them).
    provider.allPlansFinished = true;
    await provider.learnAgainAction('再学一遍');
    // The action has already returned while its dialog entry is still on the navigator, so it does
    // not wait for the answer.
    expect(AppNavigator.instance.entries).toHaveLength(1);
  });

  it('learns the plan again as an empty plan of the same book and lets the reminder show again', async () => {
    await storePlan(BOOK, true);
    // Recorded while BOOK is the current book; the last expectation looks the entry up under that
    // id.
    await SharedSet.instance.setPlanDialogDisableTime(TODAY);
    await openTab();
    await provider.oneMoreAgain();
    expect(provider.planHomeModel.bookId).toBe(BOOK);
    expect(provider.planHomeModel.planNum).toBe(0);
    expect((await plans.getCurrentPlan(BOOK))[0].days).toEqual([]);
    // Strictly false, so the stored collection must still be there with only this book missing. If
    // nothing were stored, the optional call would give undefined and fail.
    expect((await SharedGet.instance.getPlanDialogDisableTime())?.has(BOOK)).toBe(false);
  });

  it.each([
    ['another stored plan', true, OTHER],
    ['the default book', false, DEFAULT_PLAN_BOOK_ID],
  ])('clearing the plan makes %s current', async (_name, otherPlan, expected) => {
    // OTHER is the only other plan that can take over. Without it no plan is left after the
    // clearing, and the choice falls to DEFAULT_PLAN_BOOK_ID.
    if (otherPlan) await storePlan(OTHER, false);
    await storePlan(BOOK, false);
    await openTab();
    await provider.clearPlan();
    await provider.whenIdle();
    expect(await plans.getAllPlanBookId()).not.toContain(BOOK);
    expect(await PlanBooksService.instance.getCurrentPlanBookId()).toBe(expected);
    expect(OverlayToasts.instance.current?.text).toBe('计划已清空');
  });

  it('a plan that cannot be cleared says so in a short line, never in the database error', async () => {
    await storePlan(BOOK, false);
    await openTab();
    const shown: string[] = [];
    setDlogToastPresenter((text) => shown.push(text));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection carries a raw database message. The toast list must equal the one fixed text,
    // which rules out both that message and a second toast, and the plan stays stored because the
    // mocked call deletes nothing.
    vi.spyOn(plans, 'clearPlanRecord').mockRejectedValue(new Error('SQLITE_IOERR: disk I/O error'));
    await provider.clearPlan();
    setDlogToastPresenter(null);
    expect(shown).toEqual([PLAN_CLEAR_FAILED_TOAST]);
    expect(await plans.getAllPlanBookId()).toContain(BOOK);
  });

  // Only BOOK has a stored plan. Choosing OTHER must still switch both the stored current book and
  // the plan in memory, while undefined leaves both on BOOK.
  it.each([
    ['no choice', undefined, BOOK],
    ['a chosen book', OTHER, OTHER],
  ])('back from the plan list with %s', async (_name, value, expected) => {
    await storePlan(BOOK, false);
    await openTab();
    await provider.backToHome(value);
    await provider.whenIdle();
    expect(await PlanBooksService.instance.getCurrentPlanBookId()).toBe(expected);
    expect(provider.planHomeModel.bookId).toBe(expected);
  });

  // Only an explicit true reloads. A panel that closes without a result gives undefined and counts
  // like false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the panel closing with %s reloads the tab %i times', async (result, reloads) => {
    await storePlan(BOOK, false);
    await openTab();
    installPlanTabStandIns({ showPlanPanel: async () => result });
    // Spied on after openTab, so the opening load is not part of the count.
    const load = vi.spyOn(provider, 'loadInitData');
    await provider.showChosePanelDetail();
    expect(load).toHaveBeenCalledTimes(reloads);
  });

  it("opens today's tasks with a copy of today and the book, not the plan's own day", async () => {
    await storePlan(BOOK, false);
    await openTab();
    const open = vi.fn();
    installPlanTabStandIns({ openTodayTasks: open });
    await provider.startPlanAction('新学');
    const [day, bookId] = open.mock.calls[0]!;
    expect(bookId).toBe(BOOK);
    // The identity check and the JSON check belong together: the receiver gets equal data in a
    // separate object, so its edits to the day do not reach the provider's plan by themselves.
    expect(day).not.toBe(provider.planHomeModel.days[0]);
    expect(day.toJson()).toEqual(provider.planHomeModel.days[0]!.toJson());
  });
});
