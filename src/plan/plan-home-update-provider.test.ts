/*
 * Exercises the paired day and words-per-day pickers, the trimming of today's list, and the saving
 * of a changed plan. Each test starts with an in-memory record database, a fixed clock, a new
 * provider and a navigator holding one page. The saving tests follow a choice through the trim and
 * the store to the navigator, because the provider answers its caller and the open panel with the
 * same result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { PlanHomeModel } from './plan-home-model.ts';
import { PlanHomeUpdateProvider, UPDATE_GUARD_MS } from './plan-home-update-provider.ts';
import { PlanRecordModel } from './plan-record-model.ts';
import { UserPlanRecordService } from './user-plan-record-service.ts';
import { WordStatusModel } from './word-status-model.ts';

const TODAY = '2026-12-21';
let helper: UserRecordDbHelper;
let provider: PlanHomeUpdateProvider;

/**
 * Ids run from 1 and the learned entries come first: entries(12, 2) gives ids 1 to 12 with 1 and 2
 * learned.
 */
const entries = (count: number, learned: number) =>
  Array.from({ length: count }, (_, i) => new WordStatusModel(i + 1, i < learned ? 1 : 0));
const planWith = (today: PlanRecordModel, planWords: number) =>
  new PlanHomeModel('b', planWords, 5, 0, 0, [today]);

/**
 * The days must come first, since the words-per-day list is derived from them.
 */
async function options(n: number): Promise<[number[], number[]]> {
  const days = await provider.generateReviewDays(n);
  return [days, await provider.generateWordsPerDayArray(n, days)];
}

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock(`${TODAY}T10:00:00`));
  // Disposing the previous provider also clears its guard timer, which would otherwise still be
  // pending for up to a second after a test that applied a plan.
  PlanHomeUpdateProvider.resetForTest();
  provider = PlanHomeUpdateProvider.instance;
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setClock();
  await helper.close();
});

describe('the picker options', () => {
  it('offers 1, 2, 3, 4 days and 3, 4, 5, 10 words per day for 10 words, and nothing below 3', async () => {
    expect(await options(10)).toEqual([
      [1, 2, 3, 4],
      [3, 4, 5, 10],
    ]);
    expect(await options(2)).toEqual([[], []]);
  });

  // The pickers find their partner by mirrored index, so both lists need equal length and must
  // invert each other. For 10 words, days[1] is 2 and words[2] is 5: 10 / 2 gives 5, and 10 / 5
  // gives 2.
  it('mirrors the two lists for every word count', async () => {
    for (let n = 3; n <= 3000; n += n < 200 ? 1 : 37) {
      const [days, words] = await options(n);
      const m = days.length;
      expect(words).toHaveLength(m);
      for (let k = 0; k < m; k++) {
        expect(words[m - 1 - k]).toBe(Math.ceil(n / days[k]!));
        expect(days[m - 1 - k]).toBe(Math.ceil(n / words[k]!));
      }
    }
  });

  // With four options, day index 1 maps to words index 4 - 1 - 1 = 2, hence 2 days and 5 words;
  // words index 3 maps back to day index 0.
  it('moves the other picker when one is chosen', async () => {
    [provider.dayOptions, provider.wordsPerDayOptions] = await options(10);
    const told = vi.fn();
    provider.addListener(told);
    provider.updateWordsNumberPickerByDaysIndex(1);
    expect([provider.planDays, provider.wordsPickerIndex, provider.wordsPerDay]).toEqual([2, 2, 5]);
    provider.updateDaysNumberPickerByWordsIndex(3);
    expect([provider.wordsPerDay, provider.daysPickerIndex, provider.planDays]).toEqual([10, 0, 1]);
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('trimming today', () => {
  // The cut falls at the larger of planWords and the position after the last learned entry:
  // max(10, 3) = 10, then max(10, 15) = 15. In the second case only learned entries remain and no
  // reviews are due, so the day gets its finish date. Eight entries are within 10, so the method
  // returns before either step.
  it.each([
    ['keeps the first planWords entries when the learned ones lie in front', 20, 3, 10, 10, ''],
    ['keeps every learned entry and closes a day with nothing left', 20, 15, 10, 15, TODAY],
    ['leaves a shorter today alone', 8, 0, 10, 8, ''],
  ])('%s', async (_case, count, learned, planWords, kept, finishDate) => {
    const plan = planWith(new PlanRecordModel('第1天', '', entries(count, learned)), planWords);
    await provider.checkTodayPlan(plan, 0);
    expect(plan.days[0]!.newLearnPlanList).toHaveLength(kept);
    expect(plan.days[0]!.finishDate).toBe(finishDate);
  });
});

describe('applying the choice', () => {
  it('saves the plan, marks it adjusted and closes the panel with true', async () => {
    // Only the timeout functions are faked, so the guard period can be skipped without waiting
    // while the date and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    provider.planModel = planWith(new PlanRecordModel('第1天', '', entries(12, 2)), 10);
    provider.wordsPerDay = 4;
    provider.planDays = 3;
    // The dialog has to be on top before the update runs, since its promise settles with the value
    // the provider pops.
    const panel = AppNavigator.instance.push<boolean>({ kind: 'dialog', build: () => null });
    expect(await provider.updatePlan()).toBe(true);
    await expect(panel).resolves.toBe(true);
    expect(CurrentPageProvider.instance.planUpdateType).toBe(1);
    const [stored] = await UserPlanRecordService.instance.getCurrentPlan('b');
    // Read back from the store: twelve entries with two learned are cut to max(4, 2) = 4.
    expect([stored.planWords, stored.planNum, stored.days[0]!.newLearnPlanList.length]).toEqual([4, 3, 4]);
    expect(provider.isUpdating).toBe(true);
    vi.advanceTimersByTime(UPDATE_GUARD_MS);
    expect(provider.isUpdating).toBe(false);
  });

  it('closes the panel with false and leaves the update type when the save fails', async () => {
    // Starts from a value other than the 1 a successful save sets, so an unwanted change would
    // show.
    CurrentPageProvider.instance.planUpdateType = 3;
    // A plan whose stored form could not be read is never saved over its row.
    provider.planModel = new PlanHomeModel('b', 3, 3, 0, 0, undefined);
    const panel = AppNavigator.instance.push<boolean>({ kind: 'dialog', build: () => null });
    expect(await provider.updatePlan()).toBe(false);
    await expect(panel).resolves.toBe(false);
    expect(CurrentPageProvider.instance.planUpdateType).toBe(3);
  });

  it('never closes a page when no panel is open', async () => {
    provider.planModel = planWith(new PlanRecordModel('第1天', '', entries(3, 0)), 3);
    // This page stays open, so its promise is deliberately not awaited.
    void AppNavigator.instance.push({ kind: 'page', name: '/plan', build: () => null });
    await provider.updatePlan();
    expect(AppNavigator.instance.top?.name).toBe('/plan');
  });
});
