/*
 * Checks how marking a word as known, and cancelling such marks, behave against an in-memory
 * record database. The marks service is the real one, while the plan home's markedWords is
 * replaced by a spy. The tests compare what was stored, which toast is showing, the planUpdateType
 * left on the shared page provider, and whether the plan was told. The clock is fixed and the
 * delay before the plan changes is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { OverlayToasts } from '../foundation/ui/toast/toast-util.tsx';
import { MarkedWordsService } from '../plan/marked-words-service.ts';
import { MarkedWordsModel } from '../records/plan-storage/marked-words-model.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { PlanHomeProvider } from './plan-home-provider.ts';
import {
  CANCEL_MARKED_FAILED_TEXT,
  CANCEL_MARKED_TEXT,
  MARK_FAILED_TEXT,
  MARK_TO_PLAN_DELAY_MS,
  MARKED_TEXT,
  cancelMarkedWords,
  markWordAsKnown,
} from './plan-word-marks.ts';

let helper: UserRecordDbHelper;
let home: PlanHomeProvider;
const toast = () => OverlayToasts.instance.current?.text;
const marks = MarkedWordsService.instance;

beforeEach(async () => {
  // Only these two timer functions are faked, so promises and the database still run normally
  // while the delayed plan change waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock('2026-12-21T09:00:00'));
  OverlayToasts.resetForTest();
  // The spy must sit on the provider that markWordAsKnown picks up as its default when called, so
  // the reset comes first.
  home = PlanHomeProvider.resetForTest();
  vi.spyOn(home, 'markedWords').mockResolvedValue();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  CurrentPageProvider.instance.planUpdateType = 0;
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setClock();
  // This value lives on a singleton, so it is put back to 0 to keep one test's 2 or 4 from
  // reaching the next.
  CurrentPageProvider.instance.planUpdateType = 0;
  await helper.close();
});

describe('marking a word as known', () => {
  // The new-learning task must give review mode 0, and another task name 1.
  it.each([
    ['今日新学', 0],
    ['深度复习', 1],
  ] as const)('from %s stores the mark, then takes the word out of the plan', async (task, mode) => {
    expect(await markWordAsKnown(task, 7)).toBe(true);
    expect(await marks.getMarkedWordsIdList()).toEqual([7]);
    expect([toast(), CurrentPageProvider.instance.planUpdateType]).toEqual([MARKED_TEXT, 2]);
    // The mark is stored and reported by now, but the plan must stay untouched until the delay has
    // passed.
    expect(home.markedWords).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MARK_TO_PLAN_DELAY_MS);
    expect(home.reviewMode).toBe(mode);
    expect(home.markedWords).toHaveBeenCalledWith([
      expect.objectContaining({ wid: 7, markedTime: '2026-12-21' }),
    ]);
  });

  it('says so and leaves the plan alone when the mark could not be stored', async () => {
    // Without its table the real service rejects, which exercises the failure path without a
    // mocked error.
    await (await helper.database).execute('DROP TABLE marked_words');
    expect(await markWordAsKnown('今日新学', 7)).toBe(false);
    // Running past the delay shows that no timer was scheduled, not merely that it had yet to
    // fire.
    vi.advanceTimersByTime(MARK_TO_PLAN_DELAY_MS);
    expect([toast(), CurrentPageProvider.instance.planUpdateType]).toEqual([MARK_FAILED_TEXT, 0]);
    expect(home.markedWords).not.toHaveBeenCalled();
  });
});

describe('cancelling marks', () => {
  it('deletes the marks, asks the plan tab to reload and reports it', async () => {
    await marks.setMarkedWords([
      new MarkedWordsModel(7, '2026-12-20'),
      new MarkedWordsModel(8, '2026-12-20'),
    ]);
    const refreshed = vi.fn();
    const subscription = AppEventBusManager.refreshPlanHome.listen(refreshed);
    expect(await cancelMarkedWords([7])).toBe(true);
    // One microtask turn lets an event that is delivered asynchronously reach the listener before
    // the subscription ends.
    await Promise.resolve();
    subscription.cancel();
    // Two marks were stored, so finding 8 left proves that only the requested word was unmarked.
    expect(await marks.getMarkedWordsIdList()).toEqual([8]);
    expect([toast(), CurrentPageProvider.instance.planUpdateType]).toEqual([CANCEL_MARKED_TEXT, 4]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('reports a failed deletion as failed, not as done', async () => {
    await (await helper.database).execute('DROP TABLE marked_words');
    expect(await cancelMarkedWords([7])).toBe(false);
    expect([toast(), CurrentPageProvider.instance.planUpdateType]).toEqual([CANCEL_MARKED_FAILED_TEXT, 0]);
  });
});
