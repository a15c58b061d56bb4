import { observable } from 'mobx';
import type { IObservableArray } from 'mobx';

/** The element at the index, or the default when the list is missing or the index is out of range. */
export function safeGet<T>(list: readonly T[] | null | undefined, index: number, defaultValue: T): T {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return defaultValue;
  return list[index] as T;
}

export const SafeListAccess = { safeGet };

/**
 * A new observable list over the same element objects. The elements are shared, not copied: the
 * app's models have no copy of their own, which the warning says.
 */
export function deepCopy<T>(list: readonly T[]): IObservableArray<T> {
  if (list.length === 0) return observable.array<T>([], { deep: false });
  const first = list[0];
  const typeName =
    first === null
      ? 'Null'
      : typeof first === 'object'
        ? (first.constructor?.name ?? 'Object')
        : typeof first;
  console.info(`Warning: Objects of type ${typeName} do not support deep copy. Using shallow copy instead.`);
  return observable.array<T>([...list], { deep: false });
}

export const RxListDeepCopy = { deepCopy };

/** Each element that occurs more than once, with its count, in the order of first occurrence. */
export function getRepeatInfo<T>(list: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  for (const [item, count] of counts) if (count < 2) counts.delete(item);
  return counts;
}

export const CompareUtil = { getRepeatInfo };
