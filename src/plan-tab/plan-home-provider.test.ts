/*
 * Checks how PlanHomeProvider loads a plan and folds changes into it, with a test database behind
 * it and real event channels in front. A typical test stores a plan, opens the tab, fires events
 * such as a finished word, waits for the provider to go idle, and then compares the stored plan,
 * the plan in memory and the events sent on. Much of it is about interruption: failed or hanging
 * saves, a page closed half-way, midnight passing, and subscribing while an update check is
 * pending. The provider, the event log and its subscriptions are rebuilt for each test, while the
 * channels and the current page are shared and must be reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlanHomeStandIns } from '../plan/plan-home-port-stand-ins.ts';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import {
  PassFinishedWordToPlanHome,
  PassTodayModelToPlanHome,
  type StepName,
} from '../foundation/events/app-events.ts';
import type { Subscription } from '../foundation/events/event-channel.ts';
import { SharedGet } from '../foundation/preferences/shared-get.ts';
import { SharedSet } from '../foundation/preferences/shared-set.ts';
import { PlanBooksService } from '../plan/plan-books-service.ts';
import { PlanHomeModel } from '../plan/plan-home-model.ts';
import { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import { PlanRecordModel } from '../plan/plan-record-model.ts';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import { WordStatusModel } from '../plan/word-status-model.ts';
import { MarkedWordsModel } from '../records/plan-storage/marked-words-model.ts';
import { flush, openStudyWorld, type StudyWorld } from '../study/study-test-support.ts';
import { FinishedStepsJournal } from './finished-steps-journal.ts';
import { PlanHomeProvider } from './plan-home-provider.ts';
import { PlanHomeViewService } from '../plan/plan-home-view-service.ts';

const TODAY = '2026-12-21';
const YESTERDAY = '2026-12-20';
const BOOK = 'plan-tab-book';
/**
 * Twenty ids, 201 to 220, all in the one unit of BOOK. Plans below usually store only the first
 * few, which leaves words over for later days.
 */
const WORDS = Array.from({ length: 20 }, (_, i) => 201 + i);
const plans = UserPlanRecordService.instance;

let world: StudyWorld;
let provider: PlanHomeProvider;
let heard: string[];
let listening: Subscription[];

const open = (wid: number) => new WordStatusModel(wid);
/**
 * Learned but not reviewed: such an entry in a review list still counts as an unfinished review.
 */
const learned = (wid: number, date = YESTERDAY) => new WordStatusModel(wid, 1, 0, 0, 0, date);

async function storePlan(days: PlanRecordModel[], planWords = 5): Promise<void> {
  // The index passed along is that of the last day, so a test puts the day it treats as today at
  // the end of the list.
  await plans.setPlanRecord(new PlanHomeModel(BOOK, planWords, 4, 20, 20, days), days.length - 1);
}

/**
 * Reads the plan back from the database. Comparing this with provider.planHomeModel tells a change
 * that was saved from one that exists only in memory.
 */
async function stored(): Promise<PlanHomeModel> {
  return (await plans.getCurrentPlan(BOOK))[0];
}

/**
 * Meant for the stored plan, which ends with today. The plan in memory can have later days built
 * after it, so tests address its days by index instead.
 */
const today = (plan: PlanHomeModel) => plan.days[plan.days.length - 1]!;

/** Opens the plan tab as its page does: current page 1, subscriptions, first load. */
async function openPlanTab(studyType = '今日新学'): Promise<void> {
  // Page and study type come first: the provider ignores finished words unless the plan tab is
  // page 1, and the study type decides whether a word counts as newly learned or as reviewed.
  CurrentPageProvider.instance.currentPage = 1;
  CurrentPageProvider.instance.currentStudyType = studyType;
  await provider.loadEventBus();
  await provider.loadInitData();
  await flush();
}

/**
 * Only fires the event and returns at once; call settle before looking at the result.
 */
function finish(wid: number, step: StepName): void {
  AppEventBusManager.passFinishedWordToPlanHome.fire(new PassFinishedWordToPlanHome(wid, step));
}

/**
 * The first flush lets fired events reach the provider, so that whenIdle has their work to wait
 * for. The second lets whatever that work set off run as well.
 */
async function settle(): Promise<void> {
  await flush();
  await provider.whenIdle();
  await flush();
}

beforeEach(async () => {
  // As the app answers it: the open plan tab reloads after a load's own save.
  installPlanHomeStandIns({ reloadPlanHome: () => PlanHomeProvider.instance.reloadWhileShown() });
  setClock(fixedClock(`${TODAY}T09:00:00`));
  world = await openStudyWorld();
  for (const wid of WORDS) await world.words.word(wid, `word${wid}`);
  await world.words.book(BOOK, {
    units: JSON.stringify([{ title: 'Unit 1', list: WORDS.map((id) => ({ id })) }]),
    level_name: '初中',
  });
  await PlanBooksService.instance.setCurrentPlanBook(BOOK);
  // The study's cards of this run: a word is finished by its "译" step.
  world.registerCards('学', '译');
  // Same version as the provider reports, which keeps the clean-up for a new version out of the
  // ordinary tests. The tests about that clean-up remove the key again.
  await SharedSet.instance.setAppVersion('1.0.0');
  PlanHomeUpdateProvider.resetForTest();
  provider = PlanHomeProvider.resetForTest({ appVersion: () => '1.0.0' });
  heard = [];
  // Writes the outgoing events into one list in the order they arrive, so tests can compare order
  // as well as content. An empty step list is logged as the bare text "steps:".
  listening = [
    AppEventBusManager.passSingleWordStepList.listen((e) => heard.push(`steps:${e.stepList.join('')}`)),
    AppEventBusManager.passPlanToOtherPage.listen(() => heard.push('plan')),
    AppEventBusManager.singleWordFinish.listen(() => heard.push('finish')),
    AppEventBusManager.passFinishedStatus.listen((e) => heard.push(`status:${e.isNewLearnFinished}`)),
  ];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The channels are shared by all tests here, so a subscription left behind would hear the next
  // test's events. The provider variable may have been replaced during the test, and the one
  // cancelled is whichever it holds now.
  listening.forEach((s) => s.cancel());
  provider.eventBusCancel();
  CurrentPageProvider.instance.currentPage = 0;
  CurrentPageProvider.instance.planUpdateType = 0;
  vi.restoreAllMocks();
  setClock();
  await world.close();
});

describe('loading', () => {
  it("fills today's figures, the learned count and the adjustment panel's options", async () => {
    await storePlan([
      new PlanRecordModel('第1天', YESTERDAY, [learned(201), learned(202), learned(203)]),
      new PlanRecordModel('第2天', '', [open(204), learned(205, TODAY)], [[learned(201)], [open(202)]]),
    ]);
    await openPlanTab();
    expect(provider.todayPlanIndex).toBe(1);
    // Two new words stand in the second day, 204 open and 205 learned today, which gives 2 and 1.
    // In the reviews 201 is learned but not yet reviewed, so both entries are still unfinished.
    expect([provider.totalNewLearnNumToday, provider.newLearnFinishedNumToday]).toEqual([2, 1]);
    expect([provider.totalReviewNumToday, provider.unfinishedReviewNumToday]).toEqual([2, 2]);
    // Learned words count over all days: 201, 202 and 203 from yesterday plus 205 from today. That
    // leaves 20 - 4 = 16 words to learn in the panel below.
    expect(provider.masterNum).toBe(4);
    expect(provider.finishDates).toEqual([YESTERDAY]);
    const panel = provider.updatePlanProvider;
    expect(panel.planModel).toBe(provider.planHomeModel);
    expect([panel.distinctWordCount, panel.wordsToLearn]).toEqual([20, 16]);
    expect(panel.dayOptions.at(-1)).toBe(6);
    // The spinner goes off on the frame after the load.
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
  });

  it('cleans the stored plans once for a new app version and stores the version', async () => {
    // With no version stored, the next load takes the app for a new version. That load also stores
    // the version, so the second load below finds it equal and must not clean again.
    await world.prefs.remove('appVersion');
    await storePlan([new PlanRecordModel('第1天', '', [open(201)])]);
    const clean = vi.spyOn(plans, 'cleanAllPlan');
    await openPlanTab();
    await provider.loadInitData();
    expect(clean).toHaveBeenCalledTimes(1);
    expect(await SharedGet.instance.getAppVersion()).toBe('1.0.0');
  });

  it("forgets the steps kept for a vanished book's plan that the new version's clean-up deletes", async () => {
    await world.prefs.remove('appVersion');
    await storePlan([new PlanRecordModel('第1天', '', [open(201)])]);
    // This id gets a plan but no book, which is what makes the clean-up delete the plan. The
    // journal entry added below belongs to the same id and has to go with it; otherwise a finished
    // step would be kept for a plan that no longer exists.
    const gone = 'vanished-book';
    await plans.setPlanRecord(
      new PlanHomeModel(gone, 2, 0, 0, 0, [new PlanRecordModel('第1天', '', [open(201)])]),
      0,
    );
    const journal = new FinishedStepsJournal();
    await journal.add({
      bookId: gone,
      wid: 201,
      step: '译',
      studyType: '今日新学',
      dayIndex: 0,
      date: TODAY,
    });
    await openPlanTab();
    expect(await plans.getAllPlanBookId()).not.toContain(gone);
    expect(await journal.of(gone)).toEqual([]);
  });
});

describe('finished words', () => {
  beforeEach(async () => {
    await storePlan([new PlanRecordModel('第1天', '', [open(201), open(202)])], 2);
  });

  // The first row sends only "学", which leaves the word unfinished and must save nothing. The
  // second sends "译", the last registered card, which marks both entries of 201, saves once and
  // then passes on the plan before the finish event.
  it.each([
    ['a step before the last one changes nothing', ['学'] as StepName[], 0, ['steps:']],
    ['the last step learns every entry of the word', ['译'] as StepName[], 2, ['steps:', 'plan', 'finish']],
  ])('%s', async (_name, steps, learnedEntries, events) => {
    await openPlanTab();
    // A word that stands twice in today's list: both entries are learned.
    provider.planHomeModel.days[0]!.newLearnPlanList.push(open(201));
    const save = vi.spyOn(plans, 'setPlanRecord');
    for (const step of steps) finish(201, step);
    await settle();
    const entries = today(await stored()).newLearnPlanList.filter((w) => w.isLearnFinish === 1);
    expect(entries).toHaveLength(learnedEntries);
    // On the first row the list is empty and this holds trivially; the length check before it is
    // what tells the rows apart.
    expect(entries.every((w) => w.learnFinishDate === TODAY)).toBe(true);
    expect(heard.filter((e) => !e.startsWith('status'))).toEqual(events);
    expect(save).toHaveBeenCalledTimes(learnedEntries > 0 ? 1 : 0);
  });

  it('keeps the date of the first finish of a new word', async () => {
    await openPlanTab();
    finish(202, '译');
    await settle();
    setClock(fixedClock(`${TODAY}T23:00:00`));
    // Both finishes fall on TODAY, so the date is changed by hand to make them distinguishable.
    // Had the second finish overwritten it, the stored date would be TODAY again.
    provider.planHomeModel.days[0]!.newLearnPlanList[1]!.learnFinishDate = YESTERDAY;
    finish(202, '译');
    await settle();
    expect(today(await stored()).newLearnPlanList[1]!.learnFinishDate).toBe(YESTERDAY);
  });

  it('hears nothing while the plan tab is not the current page', async () => {
    // Subscribing still runs here, but with another page current the event must leave the stored
    // plan untouched.
    CurrentPageProvider.instance.currentPage = 0;
    await provider.loadEventBus();
    finish(201, '译');
    await settle();
    expect(today(await stored()).newLearnPlanList.every((w) => w.isLearnFinish === 0)).toBe(true);
  });
});

describe('finished reviews', () => {
  // Word 201 stands in two review lists and 203 in one of them. On the open day both entries of
  // 201 become 1; on a day already finished today they stay 0, though the plan and finish events
  // still go out. 203 is 0 in both cases.
  it.each([
    ['an open day marks the review entries', '', 1],
    ['a day finished today changes no flag, yet saves and passes the plan on', TODAY, 0],
  ])('%s', async (_name, finishDate, flag) => {
    await storePlan([
      new PlanRecordModel('第1天', YESTERDAY, [learned(201)]),
      new PlanRecordModel('第2天', '', [open(202)], [[open(201)], [open(201), open(203)]]),
    ]);
    // The quick review studies only the translate step.
    await openPlanTab('速刷复习');
    // Set in memory after the load, so the load itself still sees an open day.
    provider.planHomeModel.days[1]!.finishDate = finishDate;
    finish(201, '译');
    await settle();
    const reviews = (await stored()).days[1]!.reviewList.flat();
    expect(reviews.filter((w) => w.wid === 201).map((w) => w.isReviewFinish)).toEqual([flag, flag]);
    expect(reviews.find((w) => w.wid === 203)!.isReviewFinish).toBe(0);
    expect(heard.slice(-2)).toEqual(['plan', 'finish']);
  });
});

describe('a burst of finished words', () => {
  beforeEach(async () => {
    await storePlan([new PlanRecordModel('第1天', '', WORDS.slice(0, 15).map(open))], 15);
  });

  it('folds thirty steps that arrive within one second into the stored plan, in order', async () => {
    // Only the timeout functions and Date are faked. Promises keep running normally, so the
    // awaited opening of the tab can complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(`${TODAY}T09:00:00`));
    await openPlanTab();
    // Fires 30 events 30 ms apart, 900 ms in all. Nothing is awaited inside the loop, so no
    // promise continuation of the provider can run between two events, and the whole burst is
    // pending when it ends.
    for (const wid of WORDS.slice(0, 15)) {
      finish(wid, '学');
      vi.advanceTimersByTime(30);
      finish(wid, '译');
      vi.advanceTimersByTime(30);
    }
    vi.useRealTimers();
    await settle();
    const list = today(await stored()).newLearnPlanList;
    expect(list.map((w) => [w.wid, w.isLearnFinish])).toEqual(WORDS.slice(0, 15).map((wid) => [wid, 1]));
    // Folding saves together must not swallow events: every one of the 15 words still gets its
    // finish event and every one of the 30 steps its step list.
    expect(heard.filter((e) => e === 'finish')).toHaveLength(15);
    expect(heard.filter((e) => e.startsWith('steps'))).toHaveLength(30);
    expect(heard).toContain('status:true');
    expect(provider.newLearnFinishedNumToday).toBe(15);
    // Every step is in the stored plan, so none is kept for a later load.
    await vi.waitFor(() => expect(world.prefs.get('planFinishedStepsPending')).toBeNull());
  });

  it('loses nothing stored before when one save fails, and stores it with the next save', async () => {
    await openPlanTab();
    const db = await world.records.database;
    finish(201, '译');
    await settle();
    // The store retries a failed write once; both attempts of the next save fail.
    const write = vi.spyOn(db, 'transaction');
    write
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockRejectedValueOnce(new Error('disk I/O error'));
    finish(202, '译');
    await settle();
    let list = today(await stored()).newLearnPlanList;
    expect(list.filter((w) => w.isLearnFinish === 1).map((w) => w.wid)).toEqual([201]);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('receiveFinishedWords error: '),
      expect.anything(),
      expect.anything(),
    );
    // Word 202 is not finished a second time. It has to reach the store together with 203, which
    // shows that the failed change was kept and not dropped.
    finish(203, '译');
    await settle();
    list = today(await stored()).newLearnPlanList;
    expect(list.filter((w) => w.isLearnFinish === 1).map((w) => w.wid)).toEqual([201, 202, 203]);
  });
});

describe('other changes through the event channels', () => {
  it("replaces today's day and drops vanished words, one change after the other", async () => {
    await storePlan([new PlanRecordModel('第1天', '', [open(201), open(202)], [[open(203), open(204)]])]);
    await openPlanTab();
    // A separate copy taken before any change, so it still contains 202 and 204. The changes are
    // applied in the order they are fired: the two removals first, then this day replaces the
    // result and brings 202 back. Another order of firing would end in a different stored day.
    const day = PlanRecordModel.fromJson(provider.planHomeModel.days[0]!.toJson());
    day.newLearnPlanList[0]!.isLearnFinish = 1;
    AppEventBusManager.passNotExistWordFromDetailToPlanHome.fire({ wordIds: [202], kind: 0, bookId: BOOK });
    AppEventBusManager.passNotExistWordFromDetailToPlanHome.fire({ wordIds: [204], kind: 1, bookId: BOOK });
    AppEventBusManager.passTodayModelToPlanHome.fire(new PassTodayModelToPlanHome(day));
    await settle();
    const saved = today(await stored());
    // The replaced day came last and wins, as the today's-tasks page sends it without the words.
    expect(saved.newLearnPlanList.map((w) => [w.wid, w.isLearnFinish])).toEqual([
      [201, 1],
      [202, 0],
    ]);
  });
});

describe('vanished words of a notebook plan', () => {
  it('leave the notebook before they leave the plan', async () => {
    await storePlan([new PlanRecordModel('第1天', '', [open(201), open(202)])], 2);
    const order: string[] = [];
    // Replaces the provider before the tab opens, so that the one with these options is the one
    // that subscribes. The book type 0 makes it treat the id as a notebook and call
    // removeFromNotebook.
    provider = PlanHomeProvider.resetForTest({
      appVersion: () => '1.0.0',
      getBookIdType: async () => 0,
      removeFromNotebook: async (bookId, wids) => {
        order.push(`notebook ${bookId}: ${wids.join(',')}`);
      },
    });
    await openPlanTab();
    // Mocked only after the tab is open, so saves made by the load do not enter the order list.
    // The mock records the words at the moment of saving, and 202 must already be gone by then.
    const save = vi.spyOn(plans, 'setPlanRecord').mockImplementation(async (plan) => {
      order.push(`plan: ${plan.days[0]!.newLearnPlanList.map((w) => w.wid).join(',')}`);
    });
    // The event carries its own book id, and the notebook is addressed by that id, "12", not by
    // the id of the open plan.
    AppEventBusManager.passNotExistWordFromDetailToPlanHome.fire({ wordIds: [202], kind: 0, bookId: '12' });
    await settle();
    expect(order).toEqual(['notebook 12: 202', 'plan: 201']);
    save.mockRestore();
  });
});

describe('marking words as known', () => {
  // Marks 201 as known in two modes. Mode 0 removes both of its entries from today's new words and
  // leaves every review list alone. Mode 1 does the opposite: the new words keep 201 twice, while
  // today's reviews shrink to 202 and the later day's to 204.
  it.each([
    ['from the new-word task: every entry in today', 0, [202, 203], [[201, 202]], [[201, 204]]],
    ['from a review task: today and every later day', 1, [201, 202, 203, 201], [[202]], [[204]]],
  ] as const)('%s', async (_name, mode, news, todayReviews, laterReviews) => {
    await storePlan(
      [new PlanRecordModel('第1天', '', [open(201), open(202), open(203)], [[open(201), open(202)]])],
      3,
    );
    await openPlanTab();
    const plan = provider.planHomeModel;
    plan.days[0]!.newLearnPlanList.push(open(201));
    // Replaces every later day with a single known one. The delete count is larger than what
    // remains after index 1, which splice simply cuts down to the end of the list.
    plan.planRecordModelList!.splice(
      1,
      plan.days.length,
      new PlanRecordModel('第2天', '', [], [[open(201), open(204)]]),
    );
    provider.reviewMode = mode;
    await provider.markedWords([new MarkedWordsModel(201, TODAY)]);
    await settle();
    const saved = today(await stored());
    expect(saved.newLearnPlanList.map((w) => w.wid)).toEqual(news);
    expect(saved.reviewList.map((l) => l.map((w) => w.wid))).toEqual(todayReviews);
    // The later day is read from memory because the stored plan ends with today. The plan variable
    // is the object from before the call, so in mode 1 the words must have been removed from that
    // same object.
    expect(plan.days[1]!.reviewList.map((l) => l.map((w) => w.wid))).toEqual(laterReviews);
    expect(heard.slice(-2)).toEqual(['plan', 'finish']);
  });
});

describe('the day list after the day is finished', () => {
  it('keeps every later day, while the last word is saved and the tab reloads, and after a restart', async () => {
    await storePlan([new PlanRecordModel('第1天', '', WORDS.slice(0, 5).map(open))], 5);
    await openPlanTab();
    const days = provider.planHomeModel.days.length;
    expect(days).toBeGreaterThan(1);
    // Collects the day count at every notification. If the list shrank even for a moment during
    // the save or the reload, a second number would end up in the set; an empty set would fail
    // too, so at least one notification is required.
    const seen = new Set<number>();
    provider.addListener(() => seen.add(provider.planHomeModel.days.length));
    // The last two words finish together, the second while the first one's save is under way.
    for (const wid of WORDS.slice(0, 5)) finish(wid, '译');
    await settle();
    // The finish date of the day is waited for separately, and the second settle then covers the
    // work that follows it.
    await vi.waitFor(() => expect(provider.planHomeModel.days[0]!.finishDate).toBe(TODAY));
    await settle();
    expect(provider.planHomeModel.days).toHaveLength(days);
    expect([...seen]).toEqual([days]);
    const restarted = PlanHomeProvider.resetForTest({ appVersion: () => '1.0.0' });
    await restarted.loadInitData();
    expect(restarted.planHomeModel.days).toHaveLength(days);
  });
});

describe('a finished word shown in place', () => {
  // What a load shows of the plan: today's words in any order (a load puts the learned ones first),
  // every later day as built, and the figures of the tab.
  function shown(of: PlanHomeProvider) {
    const days = of.planHomeModel.days.map((day) => day.toJson() as { newLearnPlanList: unknown[] });
    const t = of.todayPlanIndex;
    // Serialised and sorted, the two lists compare without regard to order, while a missing,
    // doubled or altered entry still shows. The list is blanked in the today field so that its
    // order does not count there.
    const todayWords = days[t]!.newLearnPlanList.map((w) => JSON.stringify(w)).sort();
    return {
      t,
      todayWords,
      today: { ...days[t], newLearnPlanList: undefined },
      before: days.slice(0, t),
      later: days.slice(t + 1),
      figures: [
        of.totalNewLearnNumToday,
        of.newLearnFinishedNumToday,
        of.totalReviewNumToday,
        of.unfinishedReviewNumToday,
        of.masterNum,
        of.allNewLearnFinished,
        of.allPlansFinished,
        of.finishDates,
        of.updatePlanProvider.wordsToLearn,
      ],
    };
  }

  // The first row finishes only 206, one of today's five. The second finishes 206 to 210, so the
  // day itself is completed and the in-place update must also settle the day's state.
  it.each([
    ['one word of today', WORDS.slice(5, 6)],
    ['the last words of today, which finish the day', WORDS.slice(5, 10)],
  ])(
    '%s: no reload, and the plan, its later days and the figures as a reload gives them',
    async (_name, wids) => {
      await storePlan(
        [
          new PlanRecordModel(
            '第1天',
            YESTERDAY,
            WORDS.slice(0, 5).map((wid) => learned(wid)),
          ),
          new PlanRecordModel('第2天', '', WORDS.slice(5, 10).map(open), [WORDS.slice(0, 5).map(open)]),
        ],
        5,
      );
      await openPlanTab();
      // More than three days means that at least two later days were built after the stored pair,
      // so the comparison of later days has something to compare.
      expect(provider.planHomeModel.days.length).toBeGreaterThan(3);
      const read = vi.spyOn(plans, 'getCurrentPlan');
      const notified = vi.fn();
      provider.addListener(notified);
      for (const wid of wids) finish(wid, '译');
      await settle();
      expect(read).not.toHaveBeenCalled();
      expect(notified).toHaveBeenCalled();
      expect(heard.slice(-2)).toEqual(['plan', 'finish']);
      // Taken before the second provider loads. The test then holds this in-place result against a
      // plan freshly read from the store, so an update that forgets a figure or a copy fails here.
      const inPlace = shown(provider);
      // The later days carry the learn state of today's words in their review copies.
      const copies = provider.planHomeModel.days
        .slice(provider.todayPlanIndex + 1)
        .flatMap((day) => day.reviewList.flat())
        .filter((w) => wids.includes(w.wid));
      // Without this check the next expectation would also pass on an empty list.
      expect(copies.length).toBeGreaterThan(0);
      expect(copies.every((w) => w.isLearnFinish === 1 && w.learnFinishDate === TODAY)).toBe(true);
      read.mockRestore();
      const reloaded = PlanHomeProvider.resetForTest({ appVersion: () => '1.0.0' });
      await reloaded.loadInitData();
      expect(inPlace).toEqual(shown(reloaded));
    },
  );

  it("reads and rebuilds the plan when the plan's today moved on past midnight", async () => {
    setClock(fixedClock(`${YESTERDAY}T22:00:00`));
    await storePlan(
      [
        new PlanRecordModel(
          '第1天',
          YESTERDAY,
          WORDS.slice(0, 5).map((wid) => learned(wid)),
        ),
      ],
      5,
    );
    await openPlanTab();
    expect(provider.todayPlanIndex).toBe(0);
    // The plan was loaded for yesterday, with index 0 as its today. Ten minutes past midnight 206
    // belongs to the next day, so updating in place would work on the wrong day and a reload is
    // expected: index 1 with five new words, 206 to 210.
    setClock(fixedClock(`${TODAY}T00:10:00`));
    const read = vi.spyOn(plans, 'getCurrentPlan');
    finish(WORDS[5]!, '译');
    await settle();
    expect(read).toHaveBeenCalled();
    expect(provider.todayPlanIndex).toBe(1);
    expect(provider.totalNewLearnNumToday).toBe(5);
  });

  // Each row names the study type, the word to finish and the list that holds it, so one test body
  // covers both kinds. A new word is recognised by its learn flag and date, a review by its review
  // flag.
  it.each([
    ['a new word', '今日新学', 203, (plan: PlanHomeModel) => plan.days[1]!.newLearnPlanList],
    ['a review', '速刷复习', 201, (plan: PlanHomeModel) => plan.days[1]!.reviewList.flat()],
  ])(
    'keeps %s whose save the closed page never finished, and the next load stores it',
    async (_n, type, wid, entries) => {
      await storePlan(
        [
          new PlanRecordModel('第1天', YESTERDAY, [learned(201), learned(202)]),
          new PlanRecordModel('第2天', '', [open(203), open(204)], [[open(201), open(202)]]),
        ],
        2,
      );
      await openPlanTab(type);
      // The save never completes: the page is closed while the plan is being stored.
      const hang = vi.spyOn(plans, 'setPlanRecord').mockImplementation(() => new Promise(() => undefined));
      finish(wid, '译');
      // Waits only until the save has been called, because the save itself never completes and
      // waiting for idle could not end.
      await vi.waitFor(() => expect(hang).toHaveBeenCalled());
      provider.eventBusCancel();
      hang.mockRestore();
      const storedEntry = entries(await stored()).find((w) => w.wid === wid)!;
      // Proves that the plan in the store knows nothing of the finish yet. What the next provider
      // shows must therefore come from the step that was kept apart from the plan.
      expect([storedEntry.isLearnFinish, storedEntry.isReviewFinish]).toEqual([0, 0]);

      const next = PlanHomeProvider.resetForTest({ appVersion: () => '1.0.0' });
      await next.loadInitData();
      const finished = (w: WordStatusModel) =>
        w.wid === wid &&
        (type === '今日新学' ? w.isLearnFinish === 1 && w.learnFinishDate === TODAY : w.isReviewFinish === 1);
      expect(entries(next.planHomeModel).filter(finished).length).toBeGreaterThan(0);
      // Memory alone is not enough: the load must also write the recovered step back, or it would
      // have to be applied again on the next load.
      expect(entries(await stored()).filter(finished).length).toBeGreaterThan(0);
      // Applied once: a load after that finds nothing left to apply and saves nothing.
      const save = vi.spyOn(plans, 'setPlanRecord');
      await PlanHomeProvider.resetForTest({ appVersion: () => '1.0.0' }).loadInitData();
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('loses no finished word when the page is hidden and closed right after it', async () => {
    await storePlan([new PlanRecordModel('第1天', '', WORDS.slice(0, 5).map(open))], 5);
    await openPlanTab();
    // A slow store: the word's save is still under way when the page goes.
    const db = await world.records.database;
    // Bound to the database before the spy replaces the method, so the delayed version can still
    // call the real one without calling itself.
    const transaction = db.transaction.bind(db);
    vi.spyOn(db, 'transaction').mockImplementation(async (work) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return transaction(work);
    });
    finish(201, '译');
    finish(202, '译');
    // The study's events reach the plan before the page's hide event, which is a task of its own.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    // What the page does when it is hidden; the page is gone once that has run.
    await provider.willEnterBackground();
    // Read straight after willEnterBackground and before settle, so only what that call waited for
    // counts. The settle that follows lets any remaining work end before the world is closed.
    const afterClose = today(await stored()).newLearnPlanList;
    await settle();
    expect(afterClose.filter((w) => w.isLearnFinish === 1).map((w) => w.wid)).toEqual([201, 202]);
  });
});

describe('changes that save by themselves', () => {
  beforeEach(async () => {
    await storePlan(
      [new PlanRecordModel('第1天', '', [learned(201, TODAY), open(202), open(203), open(204)])],
      4,
    );
    await openPlanTab();
  });

  it('an adjustment whose save fails leaves the plan in memory as it is stored', async () => {
    const db = await world.records.database;
    // Two rejections again, since the store tries a failed write a second time. The adjustment
    // must then report false instead of throwing, and the plan, compared as JSON, must be the same
    // as before.
    vi.spyOn(db, 'transaction')
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockRejectedValueOnce(new Error('disk I/O error'));
    const before = JSON.stringify(provider.planHomeModel.toJson());
    const panel = provider.updatePlanProvider;
    panel.updateDaysNumberPickerByWordsIndex(0);
    expect(await provider.adjustPlan()).toBe(false);
    expect(JSON.stringify(provider.planHomeModel.toJson())).toBe(before);
    // The panel must keep pointing at the provider's own plan object, not at a changed copy that
    // was never stored.
    expect(panel.planModel).toBe(provider.planHomeModel);
    expect(today(await stored()).newLearnPlanList).toHaveLength(4);
  });

  it('a stored adjustment becomes the plan and trims today', async () => {
    const panel = provider.updatePlanProvider;
    panel.updateDaysNumberPickerByWordsIndex(0);
    expect(await provider.adjustPlan()).toBe(true);
    expect(provider.planHomeModel.planWords).toBe(panel.wordsPerDay);
    expect((await stored()).planWords).toBe(panel.wordsPerDay);
    expect(CurrentPageProvider.instance.planUpdateType).toBe(1);
  });

  // Today holds 201 to 204, so the remaining words begin with 205 and adding two brings in 205 and
  // 206. When the save fails, today keeps its four words in the store and in memory alike, no
  // finish event goes out, and the adding flag is cleared all the same.
  it.each([
    ['stored', false],
    ['failed', true],
  ])('adding words (%s) clears the adding flag', async (_name, fails) => {
    const remaining = await provider.getRemainingWordsList();
    expect(remaining.slice(0, 2)).toEqual([205, 206]);
    if (fails) {
      const db = await world.records.database;
      vi.spyOn(db, 'transaction')
        .mockRejectedValueOnce(new Error('disk I/O error'))
        .mockRejectedValueOnce(new Error('disk I/O error'));
    }
    await provider.addWordsToCurrentPlan(remaining, 2);
    await settle();
    expect(CurrentPageProvider.instance.isAddingWords).toBe(false);
    const ids = today(await stored()).newLearnPlanList.map((w) => w.wid);
    expect(ids).toEqual(fails ? [201, 202, 203, 204] : [201, 202, 203, 204, 205, 206]);
    expect(provider.planHomeModel.days[0]!.newLearnPlanList.map((w) => w.wid)).toEqual(ids);
    expect(heard.includes('finish')).toBe(!fails);
  });
});

describe('leaving and coming back to the plan tab', () => {
  it('listens for a replaced day once, however often the tab was entered and left during the update check', async () => {
    await storePlan([new PlanRecordModel('第1天', '', [open(201), open(202)])], 2);
    // Holds the resolver of the latest update check. Each check stays pending until release is
    // called, which lets the test leave the tab while loadEventBus is still waiting.
    let release = () => {};
    const checks: Array<Promise<void>> = [];
    provider = PlanHomeProvider.resetForTest({
      appVersion: () => '1.0.0',
      checkAppUpdate: () => {
        const check = new Promise<void>((resolve) => (release = resolve));
        checks.push(check);
        return check;
      },
    });
    CurrentPageProvider.instance.currentPage = 1;
    const first = provider.loadEventBus();
    provider.eventBusCancel();
    release();
    await first;
    // The tab was left before the check ended, so the continuation after the check must not
    // subscribe any more.
    expect(AppEventBusManager.passTodayModelToPlanHome.listenerCount).toBe(0);
    // Enters twice without leaving in between. The second visit must not add a listener, as a
    // doubled one would handle the replaced day twice and save it twice.
    for (let visit = 0; visit < 2; visit++) {
      const entering = provider.loadEventBus();
      release();
      await entering;
    }
    expect(AppEventBusManager.passTodayModelToPlanHome.listenerCount).toBe(1);
    await provider.loadInitData();
    const save = vi.spyOn(plans, 'setPlanRecord');
    const day = PlanRecordModel.fromJson(provider.planHomeModel.days[0]!.toJson());
    AppEventBusManager.passTodayModelToPlanHome.fire(new PassTodayModelToPlanHome(day));
    await settle();
    expect(save).toHaveBeenCalledOnce();
  });

  it('saves a finished word even when the finish check fails, and logs it', async () => {
    await storePlan([new PlanRecordModel('第1天', '', [open(201), open(202)])], 2);
    // Stays false while the tab opens, so the load's own checks succeed and only the check after
    // the finished word throws.
    let broken = false;
    const failing = vi.fn(async (): Promise<boolean> => {
      if (broken) throw new Error('check');
      return false;
    });
    provider = PlanHomeProvider.resetForTest({
      appVersion: () => '1.0.0',
      viewService: () => {
        const view = new PlanHomeViewService();
        view.checkTodayPlanIsFinished = failing;
        return view;
      },
    });
    await openPlanTab();
    broken = true;
    const errors = vi.mocked(console.error);
    finish(201, '译');
    await settle();
    expect(failing).toHaveBeenCalled();
    // The word counts as saved although the check threw, so a failing check may be logged but must
    // not hold back the save.
    expect(today(await stored()).newLearnPlanList[0]!.isLearnFinish).toBe(1);
    expect(errors.mock.calls.some(([label]) => String(label).startsWith('receiveFinishedWords error'))).toBe(
      true,
    );
  });

  // The setup adds no book under any of these ids, so a value is taken or refused by its form. A
  // number is stored as text, 3 as "3". Empty text, a negative number, a title and an object leave
  // the current book as it was.
  it.each([
    ['a word book id', '84d9ee44e457ddef7f2c4f25', true],
    ['a notebook id', 3, true],
    ['a notebook id as text', '12', true],
    ['an empty text', '', false],
    ['a negative id', -1, false],
    ['a title', '期末复习', false],
    ['an object', { id: 3 }, false],
  ])('takes %s from the picker: %s', async (_name, value, taken) => {
    const before = await PlanBooksService.instance.getCurrentPlanBookId();
    await provider.backToHome(value);
    expect(await PlanBooksService.instance.getCurrentPlanBookId()).toBe(taken ? String(value) : before);
  });
});
