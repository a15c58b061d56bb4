/*
 * Checks how study plans are saved, loaded, marked finished and cleaned, using an in-memory record
 * database and a clock fixed at 2026-12-21. A test typically writes a plan through the shared
 * UserPlanRecordService, loads it through a fresh PlanHomeViewService, then inspects the loaded
 * days or the stored row. Loading can stamp a finished day and save it in the background, so tests
 * await pendingSave before they look at the effects. Book contents, recorded status events and the
 * database helper are module state that beforeEach sets up again.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { GZipUtils } from '../records/plan-storage/gzip-utils.ts';
import { PlanSaveError } from '../records/plan-storage/user-plan-record-dao.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import type { PlanGenerationSources } from './generate-plan-model-service.ts';
import { MarkedWordsService } from './marked-words-service.ts';
import { PlanHomeModel } from './plan-home-model.ts';
import { installPlanHomeStandIns } from './plan-home-port-stand-ins.ts';
import { PlanHomeViewService } from './plan-home-view-service.ts';
import { PlanRecordModel } from './plan-record-model.ts';
import { UserPlanRecordService } from './user-plan-record-service.ts';
import { WordStatusModel } from './word-status-model.ts';

const TODAY = '2026-12-21';
const YESTERDAY = '2026-12-20';
/**
 * Both ends are included: range(1, 5) has length 5 - 1 + 1 = 5 and gives 1 to 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
let helper: UserRecordDbHelper;
/**
 * Read at the moment a load asks for a book's words, so a test can change a book between saving
 * its plan and loading it.
 */
let bookWords: Map<string, number[]>;
const plans = UserPlanRecordService.instance;
const statuses: [boolean, boolean][] = [];
/**
 * Registered once for the whole file, so it keeps pushing into the same array across tests until
 * afterAll cancels it.
 */
const subscription = AppEventBusManager.passFinishedStatus.listen((e) =>
  statuses.push([e.isNewLearnFinished, e.isReviewFinished]),
);
afterAll(() => subscription.cancel());

/**
 * A book id without an entry in bookWords yields an empty word list instead of failing.
 */
function sources(): PlanGenerationSources {
  return {
    plans,
    markedWords: MarkedWordsService.instance,
    planBooks: { getAllWordsIdsByBookId: async (id) => bookWords.get(id) ?? [] },
    page: { planUpdateType: 0, isAddingWords: false },
  };
}

/**
 * The arguments are positional: wid, isLearnFinish, isReviewFinish, isNewLearnOeReview, isMarked,
 * learnFinishDate, reviewFinishDate, numInBook. A learned word has its learn flag and learn date
 * set, while a reviewed one has both flags set but carries a review date only.
 */
const learned = (wid: number, date: string) => new WordStatusModel(wid, 1, 0, 0, 0, date, '', 1);
const reviewed = (wid: number, date: string) => new WordStatusModel(wid, 1, 1, 0, 0, '', date, 1);
const open = (wid: number) => new WordStatusModel(wid);

function day(n: number, finishDate: string, news: WordStatusModel[], reviews: WordStatusModel[][] = []) {
  return new PlanRecordModel(`第${n}天`, finishDate, news, reviews);
}

/**
 * Passing the last index as today's keeps the whole list, since setPlanRecord cuts off the days
 * after that index. planWords also matters after a reload, because it decides how many new words a
 * rebuilt day receives.
 */
async function save(days: PlanRecordModel[], planWords = 2, bookId = 'b'): Promise<void> {
  await plans.setPlanRecord(new PlanHomeModel(bookId, planWords, 10, 0, 0, days), days.length - 1);
}

beforeEach(async () => {
  installPlanHomeStandIns();
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock(`${TODAY}T10:00:00`));
  bookWords = new Map([['b', range(1, 20)]]);
  // Emptied in place, because the listener holds on to this very array.
  statuses.length = 0;
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Installing again without arguments replaces a reloadPlanHome spy that a test put in.
  installPlanHomeStandIns();
  // Tests spy on the shared plans instance, so a spy left in place would reach the saves of later
  // tests.
  vi.restoreAllMocks();
  setClock();
  await helper.close();
});

describe('UserPlanRecordService.setPlanRecord', () => {
  it("stores a copy cut after today and leaves the caller's plan whole", async () => {
    const days = range(1, 5).map((n) => day(n, '', [open(n)]));
    const model = new PlanHomeModel('b', 1, 5, 9, 9, days);
    // Index 2 is today, so days 1 to 3 are stored and days 4 and 5 are cut from the stored copy
    // alone.
    await plans.setPlanRecord(model, 2);
    expect(model.days).toHaveLength(5);
    const [stored, flag] = await plans.getCurrentPlan('b');
    expect(stored.days.map((d) => d.label)).toEqual(['第1天', '第2天', '第3天']);
    // The 9 given as totalWordsOfBook comes back as 0 because the row has no column for it. The
    // flag is false because day 3, today, has a new word.
    expect([stored.totalWordsOfBook, flag]).toEqual([0, false]);
  });

  it('stores an empty day list as the two-character array with "#0"', async () => {
    await plans.setPlanRecord(new PlanHomeModel('b', 0, 0, 0, 0, []), 0);
    const rows = await (await helper.database).query('SELECT userPlanRecord FROM user_plan_record');
    // The stored text is the JSON day list, a "#", and then the flag digit, compressed as a whole.
    expect(GZipUtils.decompress(rows[0]!['userPlanRecord'] as string)).toBe('[]#0');
  });

  it('flags a today without new words', async () => {
    // Day 2 is the last day and so counts as today; its empty new-word list is what sets the flag.
    await save([day(1, TODAY, [learned(1, TODAY)]), day(2, '', [])]);
    expect((await plans.getCurrentPlan('b'))[1]).toBe(true);
  });

  it('refuses to save a plan that could not be read over its stored row', async () => {
    await (await helper.database).execute("INSERT INTO user_plan_record VALUES ('b', 3, 3, 'damaged')");
    // Reading the damaged text does not throw; it returns a plan object that remembers no usable
    // day list. Saving that object must be refused, or it would replace a row that might still be
    // recovered.
    const [unread] = await plans.getCurrentPlan('b');
    await expect(plans.setPlanRecord(unread, 0)).rejects.toBeInstanceOf(PlanSaveError);
    const rows = await (await helper.database).query('SELECT * FROM user_plan_record');
    expect(rows).toEqual([{ bookId: 'b', planWords: 3, planNum: 3, userPlanRecord: 'damaged' }]);
  });
});

describe('loading a plan', () => {
  it('stamps a today finished yesterday with that day, saves, reloads, and moves on to the next day', async () => {
    const reloaded = vi.fn();
    installPlanHomeStandIns({ reloadPlanHome: reloaded });
    // Day 3 is finished but has no finish date. The latest date among its entries is 2026-12-20,
    // although word 6 was learned on the 19th, so the stamp is expected to be the 20th and not the
    // clock's 21st.
    await save([
      day(1, '2026-12-18', [learned(1, '2026-12-18'), learned(2, '2026-12-18')]),
      day(
        2,
        '2026-12-19',
        [learned(3, '2026-12-19'), learned(4, '2026-12-19')],
        [[reviewed(1, '2026-12-19')]],
      ),
      day(
        3,
        '',
        [learned(5, YESTERDAY), learned(6, '2026-12-19')],
        [[reviewed(3, YESTERDAY)], [reviewed(1, YESTERDAY)]],
      ),
    ]);
    const service = new PlanHomeViewService(plans, sources());
    const loaded = await service.getCurrentPlan('b');
    expect(loaded.days[2]!.finishDate).toBe(YESTERDAY);
    // getCurrentPlan returns before the stamped plan is written; the reload callback and the
    // stored row can be checked only after this save settles.
    await service.pendingSave;
    expect(reloaded).toHaveBeenCalledOnce();
    // A fresh service has to take the stamp from the database. Days 1 to 3 used words 1 to 6, so
    // at two words a day the fourth day, index 3, gets 7 and 8.
    const again = await new PlanHomeViewService(plans, sources()).getCurrentPlan('b');
    expect(plans.getTodayPlanIndex(again.days)).toBe(3);
    expect(again.days[3]!.newLearnPlanList.map((w) => w.wid)).toEqual([7, 8]);
  });

  it('stamps a finished day whose entries carry no dates with today, so a reload does not stamp again', async () => {
    const undated = new WordStatusModel(1, 1);
    await save([day(1, '', [undated])], 1);
    // With one word a day, word 2 needs a day after today. That matters because a finished last
    // day is not stamped.
    bookWords.set('b', [1, 2]);
    const first = new PlanHomeViewService(plans, sources());
    expect((await first.getCurrentPlan('b')).days[0]!.finishDate).toBe(TODAY);
    await first.pendingSave;
    const second = new PlanHomeViewService(plans, sources());
    await second.getCurrentPlan('b');
    // No pending save means the stored finish date was found and nothing had to be stamped a
    // second time.
    expect(second.pendingSave).toBeNull();
  });

  it('keeps the stamp in memory and does not reload the plan tab when the stamping save fails', async () => {
    const reloaded = vi.fn();
    installPlanHomeStandIns({ reloadPlanHome: reloaded });
    await save([day(1, '', [learned(1, YESTERDAY)]), day(2, '', [open(2)])], 1);
    // Set up after save(), which calls the same method and would otherwise use up the single
    // rejection.
    vi.spyOn(plans, 'setPlanRecord').mockRejectedValueOnce(new PlanSaveError('b', new Error('disk full')));
    const service = new PlanHomeViewService(plans, sources());
    const loaded = await service.getCurrentPlan('b');
    // This resolves even though the save was rejected: the failure is logged rather than passed on
    // to whoever awaits it.
    await service.pendingSave;
    expect(loaded.days[0]!.finishDate).toBe(YESTERDAY);
    expect(reloaded).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('saving the stamped plan failed', expect.any(PlanSaveError));
  });

  it('stamps a review-only today whose lists are all empty with today', async () => {
    // Today has two review lists without words, so nothing is left to do and the day counts as
    // finished. With no entry date to take, the clock's date is used.
    await save([day(1, '2026-12-19', [learned(1, '2026-12-19')]), day(2, '', [], [[], []])], 1);
    bookWords.set('b', [1]);
    const service = new PlanHomeViewService(plans, sources());
    const loaded = await service.getCurrentPlan('b');
    expect(loaded.days[1]!.finishDate).toBe(TODAY);
  });

  it('does not stamp a finished last day', async () => {
    const service = new PlanHomeViewService(plans, sources());
    const model = new PlanHomeModel('b', 1, 1, 0, 0, [day(1, '', [learned(1, YESTERDAY)])]);
    // The test calls handlePlanHomeModel directly instead of loading, so it has to set today's
    // index itself.
    service.todayPlanIndex = 0;
    await service.handlePlanHomeModel(model);
    expect(model.days[0]!.finishDate).toBe('');
    expect(service.pendingSave).toBeNull();
  });

  it('drops words that left the plan book from every day, past days included', async () => {
    await save([
      day(1, '2026-12-19', [learned(1, '2026-12-19'), learned(2, '2026-12-19')]),
      day(2, '', [open(3)], [[open(1), open(2)]]),
    ]);
    // Changed after the save, so the stored plan still has word 2. It must vanish from finished
    // day 1 as well as from today's review list.
    bookWords.set('b', [1, 3]);
    const loaded = await new PlanHomeViewService(plans, sources()).getCurrentPlan('b');
    expect(loaded.days[0]!.newLearnPlanList.map((w) => w.wid)).toEqual([1]);
    expect(loaded.days[1]!.reviewList[0]!.map((w) => w.wid)).toEqual([1]);
  });
});

describe("today's state", () => {
  const plan = (news: WordStatusModel[], reviews: WordStatusModel[][] = []) =>
    new PlanHomeModel('b', 1, 1, 0, 0, [day(1, '', news, reviews)]);

  it('announces a changed result once per instance, and on each fresh instance', async () => {
    const done = plan([learned(1, TODAY)]);
    const service = new PlanHomeViewService(plans);
    // With isSetFinishDate false the call leaves the finish date alone, so the same plan can be
    // checked repeatedly.
    expect(await service.checkTodayPlanIsFinished(done, { isSetFinishDate: false })).toBe(true);
    await service.checkTodayPlanIsFinished(done, { isSetFinishDate: false });
    await new PlanHomeViewService(plans).checkTodayPlanIsFinished(done, { isSetFinishDate: false });
    // An unfinished plan on a new instance adds no event, so just the first two instances show up
    // in the list. A plan without reviews counts as review-finished, hence the second true.
    await new PlanHomeViewService(plans).checkTodayPlanIsFinished(plan([open(1)], [[open(2)]]));
    // Gives listeners a microtask turn before the list is read.
    await Promise.resolve();
    expect(statuses).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it('sets the finish date of a finished today unless told not to', async () => {
    const done = plan([learned(1, YESTERDAY)], [[reviewed(2, YESTERDAY)]]);
    // The date written here is the clock's today even though the words were finished yesterday,
    // unlike loading, which takes the date from the entries.
    await new PlanHomeViewService(plans).checkTodayPlanIsFinished(done);
    expect(done.days[0]!.finishDate).toBe(TODAY);
  });

  it('looks only at unfinished days for the whole-plan questions', async () => {
    const service = new PlanHomeViewService(plans);
    // Day 1 still holds an open word, but its finish date takes it out of the question; day 2
    // alone decides.
    const days = [day(1, YESTERDAY, [open(1)]), day(2, '', [learned(2, TODAY)], [[reviewed(1, TODAY)]])];
    expect(await service.isAllPlansFinished(days)).toBe(true);
    expect(await service.isAllNewLearnFinished(days)).toBe(true);
    expect(await service.isAllPlansFinished([])).toBe(false);
    // An open review makes the whole plan unfinished but leaves the new-word answer true.
    days.push(day(3, '', [], [[open(5)]]));
    expect(await service.isAllPlansFinished(days)).toBe(false);
    expect(await service.isAllNewLearnFinished(days)).toBe(true);
  });

  it('counts review words', () => {
    const service = new PlanHomeViewService(plans);
    const lists = [[open(1), reviewed(2, TODAY)], [], [open(3)]];
    // The total is 2 + 0 + 1 = 3 words; word 2 is already reviewed, which leaves 2 unfinished.
    expect(service.getTotalReviewNumToday(lists)).toBe(3);
    expect(service.getUnfinishedReviewCount(lists)).toBe(2);
  });
});

describe('cleaning all plans', () => {
  it('deletes the plan of a vanished book, leaves the others, and removes vanished words up to today', async () => {
    await save([day(1, '', [])], 1, 'gone');
    await save(
      [
        day(1, '2026-12-19', [learned(1, '2026-12-19'), learned(99, '2026-12-19')]),
        day(2, '', [open(2)], [[open(99), open(1)]]),
      ],
      2,
      'b',
    );
    const planCleared = vi.fn(async () => undefined);
    await plans.cleanAllPlan({
      allWordIds: async () => range(1, 20),
      // Answering false for "gone" is what makes its plan count as belonging to a vanished book.
      isExistInDb: async (id) => id === 'b',
      getBookIdType: async () => 1,
      removeFromNotebook: async () => undefined,
      loader: () => new PlanHomeViewService(plans, sources()),
      planCleared,
    });
    expect(await plans.getAllPlanBookId()).toEqual(['b']);
    // What was kept for the deleted plan goes with it, as when the plan list deletes it.
    expect(planCleared.mock.calls).toEqual([['gone']]);
    const [stored] = await plans.getCurrentPlan('b');
    expect(stored.days[0]!.newLearnPlanList.map((w) => w.wid)).toEqual([1]);
    expect(stored.days[1]!.reviewList[0]!.map((w) => w.wid)).toEqual([1]);
  });

  // With no days there is nothing to remove, and the zero counts must survive the load and save.
  it('saves a plan with an empty day list unchanged', async () => {
    await plans.setPlanRecord(new PlanHomeModel('b', 0, 0, 0, 0, []), 0);
    await plans.cleanAllPlan({
      allWordIds: async () => [],
      isExistInDb: async () => true,
      getBookIdType: async () => 1,
      removeFromNotebook: async () => undefined,
      loader: () => new PlanHomeViewService(plans, sources()),
      planCleared: async () => undefined,
    });
    const [stored] = await plans.getCurrentPlan('b');
    expect([stored.planWords, stored.planNum, stored.days]).toEqual([0, 0, []]);
  });

  it('goes on with the other plans when one cleaned plan cannot be saved', async () => {
    // Both books still list 99, so loading would keep the word; it counts as vanished because
    // allWordIds gives just 1.
    bookWords.set('a', [1, 99]);
    bookWords.set('c', [1, 99]);
    await save([day(1, '', [open(99), open(1)])], 2, 'a');
    await save([day(1, '', [open(99), open(1)])], 2, 'c');
    // Bound before the spy goes in: calling plans.setPlanRecord inside the mock would call the
    // mock again without end.
    const realSave = plans.setPlanRecord.bind(plans);
    vi.spyOn(plans, 'setPlanRecord').mockImplementation((plan, index) =>
      plan.bookId === 'a'
        ? Promise.reject(new PlanSaveError('a', new Error('disk full')))
        : realSave(plan, index),
    );
    await plans.cleanAllPlan({
      allWordIds: async () => [1],
      isExistInDb: async () => true,
      getBookIdType: async () => 1,
      removeFromNotebook: async () => undefined,
      loader: () => new PlanHomeViewService(plans, sources()),
      planCleared: async () => undefined,
    });
    const wids = async (bookId: string) =>
      (await plans.getCurrentPlan(bookId))[0].days[0]!.newLearnPlanList.map((w) => w.wid);
    // The failed save leaves the stored row of "a" as it was, with 99 still in it, while "c" is
    // cleaned.
    expect(await wids('a')).toEqual([99, 1]);
    expect(await wids('c')).toEqual([1]);
  });

  it('removes a vanished word of a notebook plan from the notebook too', async () => {
    bookWords.set('12', [1, 99]);
    await save([day(1, '', [open(99), open(1)])], 2, '12');
    const removeFromNotebook = vi.fn(async () => undefined);
    await plans.cleanAllPlan({
      allWordIds: async () => [1],
      isExistInDb: async () => true,
      // Type 0 marks the book as a notebook here, so the vanished word is also taken out of the
      // notebook itself; the other cleaning tests answer 1.
      getBookIdType: async () => 0,
      removeFromNotebook,
      loader: () => new PlanHomeViewService(plans, sources()),
      planCleared: async () => undefined,
    });
    expect(removeFromNotebook).toHaveBeenCalledWith('12', [99]);
    expect((await plans.getCurrentPlan('12'))[0].days[0]!.newLearnPlanList.map((w) => w.wid)).toEqual([1]);
  });
});
