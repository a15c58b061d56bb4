/*
 * Checks the list helpers: reading by index with a default, counting repeats, and copying into a
 * MobX observable list.
 */
import { isObservableArray } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { deepCopy, getRepeatInfo, safeGet } from './list-utils.ts';

describe('list helpers', () => {
  it.each([
    [[1, 2, 3], 0, 1],
    [[1, 2, 3], 2, 3],
    [[1, 2, 3], -1, 0],
    [[1, 2, 3], 3, 0],
    [null, 0, 0],
  ])('safeGet(%j, %i) is %j', (list, index, value) => {
    expect(safeGet(list, index, 0)).toBe(value);
  });

  it('counts the repeated elements in the order of first occurrence', () => {
    // Spreading the map into pairs makes its order part of the check; 'c' is counted once and
    // therefore dropped.
    expect([...getRepeatInfo(['a', 'b', 'a', 'c', 'b', 'a'])]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
    expect(getRepeatInfo([1, 2, 3]).size).toBe(0);
  });

  it('copies into a new observable list that shares its elements, and says so', () => {
    // The warning takes its type name from the first element's constructor, so this class name is
    // part of the expected text.
    class WordStatusModel {
      constructor(readonly wid: number) {}
    }
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const items = [new WordStatusModel(1), new WordStatusModel(2)];
    const copy = deepCopy(items);
    expect(isObservableArray(copy)).toBe(true);
    expect(copy).not.toBe(items);
    expect(copy[0]).toBe(items[0]);
    expect(info).toHaveBeenCalledWith(
      'Warning: Objects of type WordStatusModel do not support deep copy. Using shallow copy instead.',
    );
    info.mockClear();
    // An empty list has no first element to name, so deepCopy returns before it warns.
    expect(deepCopy([]).length).toBe(0);
    expect(info).not.toHaveBeenCalled();
    info.mockRestore();
  });
});
