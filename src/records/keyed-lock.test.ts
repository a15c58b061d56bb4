/*
 * Tests KeyedLock with tasks that pause between reading and writing, so that a lock failing to
 * hold shows up as a lost count or a wrong order.
 */
import { describe, expect, it } from 'vitest';
import { KeyedLock } from './keyed-lock.ts';

const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('KeyedLock', () => {
  it('keeps overlapping read-change-write tasks of one key from losing a change', async () => {
    const lock = new KeyedLock<number>();
    let stored = 0;
    const increment = () =>
      lock.run(1, async () => {
        const read = stored;
        // The pause lets the other tasks in: without the lock all three would read 0 and each
        // store 1.
        await tick();
        stored = read + 1;
      });
    await Promise.all([increment(), increment(), increment()]);
    expect(stored).toBe(3);
    expect(lock.activeKeys).toBe(0);
  });

  it('runs different keys side by side and goes on after a failed task', async () => {
    const lock = new KeyedLock<string>();
    const order: string[] = [];
    const a = lock.run('a', async () => {
      await tick();
      order.push('a');
      throw new Error('a failed');
    });
    const b = lock.run('b', async () => void order.push('b'));
    // Queued behind the failing task of the same key, so it runs after it, while 'b' does not wait
    // for the pause.
    const a2 = lock.run('a', async () => void order.push('a2'));
    await expect(a).rejects.toThrow('a failed');
    await Promise.all([b, a2]);
    expect(order).toEqual(['b', 'a', 'a2']);
  });

  it('holds a set of keys without deadlock against sets that overlap in another order', async () => {
    const lock = new KeyedLock<number>();
    const stored = new Map<number, number>([
      [1, 0],
      [2, 0],
    ]);
    const incrementAll = (keys: number[]) =>
      lock.runAll(keys, async () => {
        const read = keys.map((k) => stored.get(k)!);
        await tick();
        keys.forEach((k, i) => stored.set(k, read[i]! + 1));
      });
    await Promise.all([
      incrementAll([1, 2]),
      incrementAll([2, 1, 2]),
      lock.run(2, async () => void stored.set(2, stored.get(2)! + 1)),
    ]);
    // Key 1 gets 0 + 1 + 1 = 2; key 2 also gets the single run, making 3.
    expect([...stored.values()]).toEqual([2, 3]);
    expect(lock.activeKeys).toBe(0);
  });
});
