import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReviewGlobalConfig } from '../../records/review/review-global-config.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { REVIEW_MODE_KEY, ReviewIndexController } from './review-index-controller.ts';

function prefs(stored: number | null) {
  return { readInt: vi.fn(() => Promise.resolve(stored)), saveInt: vi.fn(() => Promise.resolve()) };
}

beforeEach(() => {
  ReviewGlobalConfig.idsMapDates = new Map([[1, new Set(['2026-03-08'])]]);
});

describe('the review home mode', () => {
  it.each([
    [null, 1, 1, true],
    [0, 0, 0, false],
    [1, 1, 1, true],
    [5, 5, 1, true],
  ])('stored %s reads as mode %s (review mode %s), explanation %s', async (stored, mode, global, explain) => {
    const controller = new ReviewIndexController(prefs(stored));
    expect(controller.mode).toBe(1);
    expect(await controller.getMode()).toBe(explain);
    expect([controller.mode, ReviewGlobalConfig.reviewMode]).toEqual([mode, global]);
  });

  it('sets the review flag while open and forgets the shown words on open, switch and close', () => {
    const store = prefs(1);
    const controller = new ReviewIndexController(store);
    controller.open();
    expect([UnitPanelProvider.instance.isReviewMode, ReviewGlobalConfig.idsMapDates.size]).toEqual([true, 0]);
    ReviewGlobalConfig.idsMapDates.set(2, new Set());
    controller.chooseMode(undefined);
    controller.chooseMode(1);
    expect(ReviewGlobalConfig.idsMapDates.size).toBe(1);
    expect(store.saveInt).not.toHaveBeenCalled();
    controller.chooseMode(0);
    expect([controller.mode, ReviewGlobalConfig.reviewMode, ReviewGlobalConfig.idsMapDates.size]).toEqual([
      0, 0, 0,
    ]);
    expect(store.saveInt).toHaveBeenCalledWith(REVIEW_MODE_KEY, 0);
    ReviewGlobalConfig.idsMapDates.set(3, new Set());
    controller.dispose();
    expect([UnitPanelProvider.instance.isReviewMode, ReviewGlobalConfig.idsMapDates.size]).toEqual([
      false,
      0,
    ]);
  });
});
