// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import type { RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { Unit } from '../../words/unit.ts';
import { ReviewEditProvider, type ReviewEditDeps } from './review-edit-provider.ts';
import { TodayReviewController } from './today-review-controller.ts';

/**
 * Only its identity matters here: the provider hands the entry on to closeDialog, which is a mock.
 */
const DIALOG = { id: 7 } as RouteEntry;
let deps: { [K in keyof ReviewEditDeps]: ReturnType<typeof vi.fn> };
let edit: ReviewEditProvider;
let today: TodayReviewController;

beforeEach(() => {
  deps = {
    removeWord: vi.fn(() => Promise.resolve()),
    snackbar: vi.fn(),
    toast: vi.fn(),
    closeDialog: vi.fn(),
  };
  // A new provider for each case, because ticks live until a successful deletion and would
  // otherwise carry over.
  edit = ReviewEditProvider.createForTest(deps as unknown as ReviewEditDeps);
  today = new TodayReviewController(undefined, undefined, edit);
  // Word 2 is on both dates, so a deletion that reached beyond its own date would show.
  today.units = [new Unit('2026-03-09', null, [1, 2, 3]), new Unit('2026-03-08', null, [2, 4])];
  // The provider finds the today list through the registry and skips the refresh when none is
  // registered.
  ControllerRegistry.put(today);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  ControllerRegistry.clear();
  vi.restoreAllMocks();
});

describe('ticks', () => {
  // Unticking stores false instead of removing the entry, so word 3 keeps its place ahead of word
  // 1.
  it('keep one entry per word at the place of its first tick', () => {
    edit.setCheckBoxSelected(3, true);
    edit.setCheckBoxSelected(1, true);
    edit.setCheckBoxSelected(3, false);
    edit.setCheckBoxSelected(3, true);
    expect([...edit.selected]).toEqual([
      [3, true],
      [1, true],
    ]);
  });

  it('notify on clearing even when empty', () => {
    const listener = vi.fn();
    edit.addListener(listener);
    edit.clearCheckBoxSelected();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the ticked words', () => {
  it('with nothing ticked warns and writes nothing', async () => {
    // Leaves an entry with the value false, so the check has to count ticks and not the size of
    // the map.
    edit.setCheckBoxSelected(1, false);
    await edit.deleteWords(DIALOG);
    expect(deps.snackbar).toHaveBeenCalledWith('警告', '请选择要删除的单词');
    expect(deps.removeWord).not.toHaveBeenCalled();
    expect(deps.closeDialog).not.toHaveBeenCalled();
  });

  it('removes them from the date, its tab only, clears the ticks, closes its own dialog and leaves editing', async () => {
    edit.date = '2026-03-09';
    edit.setEditing(true);
    edit.setCheckBoxSelected(3, true);
    // Ticked after 3, hence the order [3, 2] in the write below.
    edit.setCheckBoxSelected(2, true);
    const version = today.unitsVersion;
    await edit.deleteWords(DIALOG);
    expect(deps.removeWord).toHaveBeenCalledWith('2026-03-09', [3, 2]);
    // The first date's [1, 2, 3] loses 3 and 2, while the other date keeps its own 2.
    expect(today.units.map((u) => u.wordIds)).toEqual([[1], [2, 4]]);
    expect(today.unitsVersion).toBe(version + 1);
    expect(edit.selected.size).toBe(0);
    expect(deps.closeDialog).toHaveBeenCalledWith(DIALOG);
    expect(deps.snackbar).toHaveBeenCalledWith('成功', '删除成功');
    expect([edit.editing, edit.processing]).toEqual([false, false]);
  });

  it('that fails ends the busy state, keeps the ticks and the dialog, and says so', async () => {
    deps.removeWord.mockRejectedValueOnce(new Error('disk'));
    edit.date = '2026-03-09';
    edit.setEditing(true);
    edit.setCheckBoxSelected(1, true);
    const states: boolean[] = [];
    // Added after the setup calls, so it records the deletion's notifications alone. A successful
    // run would also notify when clearing the ticks, giving true, true, false; two entries show
    // that the clearing was never reached.
    edit.addListener(() => states.push(edit.processing));
    await edit.deleteWords(DIALOG);
    expect(states).toEqual([true, false]);
    expect(deps.toast).toHaveBeenCalledWith('删除失败');
    expect([...edit.selected]).toEqual([[1, true]]);
    expect(deps.closeDialog).not.toHaveBeenCalled();
    expect(edit.editing).toBe(true);
    // The list is refreshed only after the write resolves, so a rejected write leaves the units
    // whole.
    expect(today.units[0]!.wordIds).toEqual([1, 2, 3]);
  });
});
