/*
 * Drives the plan list controller without a page. The first group hands it a fake getPlanList to
 * follow loading, refresh events and failure; the second uses the default service over in-memory
 * stores to see what a load does to a plan whose book no longer exists. Loads triggered by an
 * event are not awaited by the caller, so those results are polled with waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import { RefreshPlanHome } from '../../foundation/events/app-events.ts';
import { PlanListModel } from '../../plan/plan-list/plan-list-model.ts';
import { BookModel } from '../../words/book-model.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { PlanHomeModel } from '../../plan/plan-home-model.ts';
import { UserPlanRecordService } from '../../plan/user-plan-record-service.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { FinishedStepsJournal } from '../finished-steps-journal.ts';
import { PlanListController } from './plan-list-controller.ts';

const row = (id: string) => new PlanListModel(new BookModel(id), 1, 3, 1 / 3, 0, false);

afterEach(() => vi.restoreAllMocks());

describe('the plan list', () => {
  it('loads the rows, reloads on every refresh of the plan home and stops listening when closed', async () => {
    // One answer per expected load: the first for initData, the second for the refresh event.
    const getPlanList = vi
      .fn()
      .mockResolvedValueOnce([row('a')])
      .mockResolvedValueOnce([row('a'), row('b')]);
    const c = new PlanListController(() => ({ getPlanList }));
    // Listening starts before the first load; the event fired below reaches the controller only
    // through this subscription.
    c.initEvenBus();
    await c.initData();
    expect(c.planList.map((r) => r.book.id)).toEqual(['a']);
    AppEventBusManager.refreshPlanHome.fire(new RefreshPlanHome());
    await vi.waitFor(() => expect(c.planList).toHaveLength(2));
    c.onClose();
    AppEventBusManager.refreshPlanHome.fire(new RefreshPlanHome());
    await Promise.resolve();
    // Two calls are the first load and the one refresh; the event fired after onClose adds none.
    expect(getPlanList).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous rows and ends loading when a load fails', async () => {
    // Keeps the expected error out of the test output while still recording the call checked
    // below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const getPlanList = vi
      .fn()
      .mockResolvedValueOnce([row('a')])
      .mockRejectedValueOnce(new Error('db'));
    const c = new PlanListController(() => ({ getPlanList }));
    await c.initData();
    // This load rejects inside the controller, yet the await must resolve: the error is logged,
    // row a stays and isLoading returns to false.
    await c.initData();
    expect([c.planList.map((r) => r.book.id), c.isLoading]).toEqual([['a'], false]);
    expect(console.error).toHaveBeenCalledWith(
      'initData error: ',
      expect.any(Error),
      'Stack trace: ',
      expect.any(String),
    );
  });
});

describe("the plan list and a vanished book's kept steps", () => {
  // Drops the memory store set by the test, so that it does not carry over.
  afterEach(() => setPreferencesStore());

  it('forgets the steps kept for the plan it deletes', async () => {
    setPreferencesStore(new MemoryPreferencesStore());
    await useMemoryUserRecordDb();
    await MemoryWordDb.install();
    const plan = new PlanHomeModel('77', 2, 0, 0, 0, []);
    // The plan is stored under book 77, but no such book is added to the word database, which
    // makes it a plan without a book.
    await UserPlanRecordService.instance.setPlanRecord(plan, 0);
    const journal = new FinishedStepsJournal();
    await journal.add({
      bookId: '77',
      wid: 1,
      step: '译',
      studyType: '今日新学',
      dayIndex: 0,
      date: '2026-12-21',
    });

    await new PlanListController().initData();

    // The journal is polled because its steps may be removed after initData has resolved.
    await vi.waitFor(async () => expect(await journal.of('77')).toEqual([]));
    expect(await UserPlanRecordService.instance.getAllPlanBookId()).toEqual([]);
  });
});
