// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Unit } from '../../words/unit.ts';
import { ReviewEditProvider } from './review-edit-provider.ts';
import { TodayReviewController } from './today-review-controller.ts';

/**
 * Passed in explicitly, so the controllers under test do not fall back on the shared
 * `ReviewEditProvider.instance`.
 */
const edit = () => ReviewEditProvider.createForTest({} as never);

describe("today's review lists", () => {
  it('sort the dates newest first, start on the first and give the edit state its date', async () => {
    const state = edit();
    // The dates are neither ascending nor descending, so the expected order can come only from the
    // sort.
    const units = [
      new Unit('2026-03-07', null, [5]),
      new Unit('2026-03-09', null, [1, 2, 3]),
      new Unit('2026-03-08', null, [4]),
    ];
    // The stub service and the no-op plan step replace the constructor's defaults, which would go
    // to the record services.
    const controller = new TodayReviewController(
      { getTodayReviewUnitList: () => Promise.resolve(units) },
      () => Promise.resolve(),
      state,
    );
    await controller.onInit();
    expect(controller.units.map((u) => u.title)).toEqual(['2026-03-09', '2026-03-08', '2026-03-07']);
    expect([controller.currentIndex, controller.loading, state.date]).toEqual([0, false, '2026-03-09']);
    // The word last added to a date's record comes first.
    expect(controller.idsOfTab(0)).toEqual([3, 2, 1]);
    // An index past the last tab gives an empty list rather than an error.
    expect(controller.idsOfTab(9)).toEqual([]);
    // After sorting, index 2 is the oldest date, and the edit state has to follow it.
    controller.changeTab(2);
    expect([controller.currentIndex, state.date]).toEqual([2, '2026-03-07']);
  });

  it('without units leave the date alone and stop loading', async () => {
    const state = edit();
    // A value set beforehand shows whether `onInit` wrote to the date, which it does only when
    // there is a first unit.
    state.date = '2026-01-01';
    const controller = new TodayReviewController(
      { getTodayReviewUnitList: () => Promise.resolve([]) },
      () => Promise.resolve(),
      state,
    );
    await controller.onInit();
    expect([controller.units.length, controller.loading, state.date]).toEqual([0, false, '2026-01-01']);
  });
});
