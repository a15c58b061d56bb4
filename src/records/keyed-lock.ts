import { SerialQueue } from '../db/serial-queue.ts';

/**
 * Runs tasks one at a time per key, first come first served; tasks of different keys run side by side.
 * Records are changed by reading a whole row, changing it and writing it back: holding the row's key
 * for the whole of that keeps two overlapping changes of one row from losing either.
 */
export class KeyedLock<K = string | number> {
  private readonly queues = new Map<K, { queue: SerialQueue; pending: number }>();

  run<T>(key: K, task: () => Promise<T>): Promise<T> {
    let entry = this.queues.get(key);
    if (!entry) {
      entry = { queue: new SerialQueue(), pending: 0 };
      this.queues.set(key, entry);
    }
    const held = entry;
    held.pending++;
    return held.queue.run(task).finally(() => {
      // Forget idle keys so that a long session over thousands of words keeps no queue per word.
      if (--held.pending === 0 && this.queues.get(key) === held) this.queues.delete(key);
    });
  }

  /**
   * Runs `task` holding every one of `keys`. Keys are taken in one fixed order, so that two tasks over
   * overlapping sets cannot each hold a key the other waits for.
   */
  runAll<T>(keys: Iterable<K>, task: () => Promise<T>): Promise<T> {
    const ordered = [...new Set(keys)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const hold = (index: number): Promise<T> =>
      index === ordered.length ? task() : this.run(ordered[index] as K, () => hold(index + 1));
    return hold(0);
  }

  /** Keys with a task running or waiting. */
  get activeKeys(): number {
    return this.queues.size;
  }
}
