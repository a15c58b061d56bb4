/*
 * Drives ReviewIndexController without real preferences or real review bodies. A fake store
 * answers one stored mode, and counting makers log when each body is made and ended. The cases
 * follow the mode from the stored number into the controller and ReviewGlobalConfig, then the
 * clearing of the shown words, then the life of the bodies across switches and closing. The
 * config, the list model and the registry are shared by all tests, so the hooks seed or clear them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { ReviewGlobalConfig } from '../../records/review/review-global-config.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { ScientificReviewController } from './review-controller.ts';
import { REVIEW_MODE_KEY, ReviewIndexController, type ReviewBodyMakers } from './review-index-controller.ts';
import { SelfDirectedLearningController } from './self-directed-learning-controller.ts';

/**
 * Answers the same number whatever key is read; null stands for a mode that was never saved.
 */
function prefs(stored: number | null) {
  return { readInt: vi.fn(() => Promise.resolve(stored)), saveInt: vi.fn(() => Promise.resolve()) };
}

beforeEach(() => {
  // One entry to start with, so that a size of 0 later proves a clear.
  ReviewGlobalConfig.idsMapDates = new Map([[1, new Set(['2026-03-08'])]]);
});
// The first test never disposes its controllers, so their registered bodies would otherwise reach
// the next test.
afterEach(() => ControllerRegistry.clear());

/** Bodies that only count their making and their end. */
function countedBodies() {
  const made: string[] = [];
  const ended: string[] = [];
  const body =
    <T extends object>(name: string, proto: T): (() => T) =>
    () => {
      made.push(name);
      // Object.create gives an object of the right class without running its constructor; the
      // dispose of its own hides the real one.
      return Object.assign(Object.create(proto) as T, { dispose: () => ended.push(name) });
    };
  const makers: ReviewBodyMakers = {
    scientific: body('scientific', ScientificReviewController.prototype),
    self: body('self', SelfDirectedLearningController.prototype),
  };
  return { makers, made, ended };
}

describe('the review home mode', () => {
  // A stored 5 stays 5 in the controller but becomes 1 in the config, because any value other than
  // 0 counts as self-directed there.
  it.each([
    [null, 1, 1, true],
    [0, 0, 0, false],
    [1, 1, 1, true],
    [5, 5, 1, true],
  ])('stored %s reads as mode %s (review mode %s), explanation %s', async (stored, mode, global, explain) => {
    const controller = new ReviewIndexController(prefs(stored), countedBodies().makers);
    expect(controller.mode).toBe(1);
    expect(await controller.getMode()).toBe(explain);
    expect([controller.mode, ReviewGlobalConfig.reviewMode]).toEqual([mode, global]);
  });

  it('sets the review flag while open and forgets the shown words on open, switch and close', () => {
    const store = prefs(1);
    const controller = new ReviewIndexController(store, countedBodies().makers);
    controller.open();
    expect([UnitPanelProvider.instance.isReviewMode, ReviewGlobalConfig.idsMapDates.size]).toEqual([true, 0]);
    ReviewGlobalConfig.idsMapDates.set(2, new Set());
    controller.chooseMode(undefined);
    controller.chooseMode(1);
    // Neither a dismissed dialog nor the current mode clears anything, so entry 2 survives both
    // calls.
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

  it('makes the body of its mode with the mode, a new one at each switch, and ends the last when closed', async () => {
    const { makers, made, ended } = countedBodies();
    const controller = new ReviewIndexController(prefs(0), makers);
    // Self-directed until the stored mode is read.
    expect(controller.bodies.shown(SelfDirectedLearningController)).not.toBeNull();
    await controller.getMode();
    expect(controller.bodies.shown(SelfDirectedLearningController)).toBeNull();
    expect(ControllerRegistry.find(ScientificReviewController)).toBe(
      controller.bodies.shown(ScientificReviewController),
    );
    controller.chooseMode(1);
    controller.chooseMode(0);
    // Each switch ends the body before it, so three of the four made have ended; the last
    // scientific one is still showing.
    expect([made, ended]).toEqual([
      ['self', 'scientific', 'self', 'scientific'],
      ['self', 'scientific', 'self'],
    ]);
    controller.dispose();
    // A mode taken after closing must make no fifth body.
    controller.takeMode(1);
    expect(ended).toHaveLength(4);
    expect(made).toHaveLength(4);
    expect(ControllerRegistry.isRegistered(ScientificReviewController)).toBe(false);
  });
});
