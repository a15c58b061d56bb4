/**
 * Jobs of many callers taken one at a time, in turn: each caller's own in the order they came, and
 * among the callers with jobs waiting the one served longest ago first (one never served before
 * all), so that a caller with many jobs delays another's by one of its own at most. Each caller
 * has a bound of jobs waiting; a job past it is refused.
 */
export class FairQueue<T> {
  // In the order each caller's first waiting job came, which breaks the ties of callers never served.
  private readonly waiting = new Map<string, T[]>();
  // The turn at which each caller was last served, since the queue last ran dry.
  private readonly served = new Map<string, number>();
  private turn = 0;

  constructor(readonly perCaller: number) {}

  /** Queues the caller's job; false, and nothing queued, when the caller already has its most waiting. */
  push(caller: string, job: T): boolean {
    const jobs = this.waiting.get(caller);
    if (jobs === undefined) this.waiting.set(caller, [job]);
    else if (jobs.length >= this.perCaller) return false;
    else jobs.push(job);
    return true;
  }

  /** The next job to run, taken from the queue; undefined when none waits. */
  next(): T | undefined {
    let chosen: string | undefined;
    for (const caller of this.waiting.keys())
      if (chosen === undefined || (this.served.get(caller) ?? -1) < (this.served.get(chosen) ?? -1))
        chosen = caller;
    if (chosen === undefined) {
      // Nothing waits: who was served when no longer matters, and the list stays as small as the queue.
      this.served.clear();
      return undefined;
    }
    const jobs = this.waiting.get(chosen)!;
    const job = jobs.shift()!;
    if (jobs.length === 0) this.waiting.delete(chosen);
    this.served.set(chosen, this.turn++);
    return job;
  }
}
