/** Runs tasks one at a time, first come first served. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    // Keep the chain alive whatever the task's outcome; the caller sees the outcome itself.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
