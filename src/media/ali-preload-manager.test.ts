/*
 * Checks the sliding window by recording load and cancel calls as text in one shared log. Because
 * both kinds go into the same list, the expectations also fix their order: cancels come before
 * loads.
 */
import { describe, expect, it } from 'vitest';
import { AliPreloadManager } from './ali-preload-manager.ts';

function windowOver(items: string[]) {
  const log: string[] = [];
  const manager = AliPreloadManager.withPreloadSize<string>(
    (item) => log.push(`load ${item}`),
    (item) => log.push(`cancel ${item}`),
    (item) => item !== 'bad',
  );
  manager.setItems(items);
  const step = (index: number) => {
    // Cleared first and copied on return, so each step yields just its own calls and later steps
    // cannot alter them.
    log.length = 0;
    manager.moveTo(index);
    return [...log];
  };
  return { manager, step };
}

const ten = Array.from({ length: 10 }, (_, i) => `u${i}`);

describe('the preload window', () => {
  it('moves one behind and three ahead, cancelling what leaves and loading what enters', () => {
    const { manager, step } = windowOver(ten);
    // Offset -1 falls outside the list here, leaving four items.
    expect(step(0)).toEqual(['load u0', 'load u1', 'load u2', 'load u3']);
    // The window now covers u0 to u4, and u0 to u3 were requested before.
    expect(step(1)).toEqual(['load u4']);
    // The window goes from u0 to u4 over to u4 to u8.
    expect(step(5)).toEqual([
      'cancel u0',
      'cancel u1',
      'cancel u2',
      'cancel u3',
      'load u5',
      'load u6',
      'load u7',
      'load u8',
    ]);
    // u4 stays requested: it is in both windows.
    expect([...manager.requestedItems]).toEqual(['u4', 'u5', 'u6', 'u7', 'u8']);
    expect(manager.currentIndex).toBe(5);
  });

  it.each([
    ['the current index', 5, 5],
    ['a negative index', -1, 5],
    ['an index past the end', 10, 5],
  ])('ignores a move to %s', (_name, index, kept) => {
    const { manager, step } = windowOver(ten);
    step(5);
    expect(step(index)).toEqual([]);
    expect(manager.currentIndex).toBe(kept);
  });

  it('drops invalid items, keeps its index across new items and forgets it on release', () => {
    // Indices count the filtered list, so b sits at 1, not 2.
    const { manager, step } = windowOver(['a', 'bad', 'b']);
    expect(manager.items).toEqual(['a', 'b']);
    step(1);
    manager.setItems(['c', 'd', 'e']);
    expect(manager.currentIndex).toBe(1);
    // The same index on a new list loads nothing: the window thinks it is already there.
    expect(step(1)).toEqual([]);
    manager.release();
    expect(manager.currentIndex).toBe(-1);
    expect(manager.items).toEqual([]);
  });

  it('cancels every requested item once, on cancelAll', () => {
    const log: string[] = [];
    const manager = AliPreloadManager.withPreloadSize<string>(
      (item) => log.push(`load ${item}`),
      (item) => log.push(`cancel ${item}`),
    );
    // No validity check was given, so every item is accepted.
    manager.setItems(['a', 'b']);
    manager.moveTo(0);
    manager.cancelAll();
    // The first call emptied the set of requested items, so this one finds nothing to cancel.
    manager.cancelAll();
    expect(log).toEqual(['load a', 'load b', 'cancel a', 'cancel b']);
  });

  it('gives the window at an index in offset order, inside the list only', () => {
    const { manager } = windowOver(ten);
    expect(manager.getPreloadIndices(0)).toEqual(['u0', 'u1', 'u2', 'u3']);
    // Positions 10 and 11 are cut off at the end of the list.
    expect(manager.getPreloadIndices(8)).toEqual(['u7', 'u8', 'u9']);
    // An index outside the list gives nothing, even though one behind it, u9, exists.
    expect(manager.getPreloadIndices(10)).toEqual([]);
  });
});
