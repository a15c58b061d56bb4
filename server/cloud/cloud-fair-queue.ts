/**
 * Jobs of many callers, shared by what they cost rather than by their number: each caller's own in
 * the order they came, and among the callers the job that would finish first if every caller with
 * jobs waiting had an equal share of the work. A caller new to the queue starts at the work done so
 * far, not behind every caller that came before it, so that a pupil's short job waits for no
 * round of other callers' long ones, and a caller with many jobs gains nothing by queuing them at
 * once. Each caller has a bound of jobs waiting; a job past it is refused.
 */
export class FairQueue<T> {
  // Each caller's jobs with the share of work at which each would be done; in the order each
  // caller's first waiting job came, which breaks ties.
  private readonly waiting = new Map<
    string,
    { readonly job: T; readonly start: number; readonly finish: number }[]
  >();
  // Where each caller's last queued job ends, since the queue last ran dry: a caller whose jobs were
  // just taken comes back behind them, not as a newcomer.
  private readonly finished = new Map<string, number>();
  // The share of work done: the start of the latest job taken. It never goes back while jobs wait.
  private now = 0;

  constructor(readonly perCaller: number) {}

  /**
   * Queues the caller's job at its cost (any positive measure of the work, the same for every
   * caller); false, and nothing queued, when the caller already has its most waiting.
   */
  push(caller: string, job: T, cost = 1): boolean {
    const jobs = this.waiting.get(caller);
    if (jobs !== undefined && jobs.length >= this.perCaller) return false;
    const start = Math.max(this.now, this.finished.get(caller) ?? 0);
    const finish = start + cost;
    this.finished.set(caller, finish);
    const queued = { job, start, finish };
    if (jobs === undefined) this.waiting.set(caller, [queued]);
    else jobs.push(queued);
    return true;
  }

  /** The next job to run, taken from the queue; undefined when none waits. */
  next(): T | undefined {
    let chosen: string | undefined;
    let soonest = Infinity;
    for (const [caller, jobs] of this.waiting)
      if (jobs[0]!.finish < soonest) {
        chosen = caller;
        soonest = jobs[0]!.finish;
      }
    if (chosen === undefined) {
      // Nothing waits: where callers ended no longer matters, and the list stays as small as the queue.
      this.finished.clear();
      this.now = 0;
      return undefined;
    }
    const jobs = this.waiting.get(chosen)!;
    const taken = jobs.shift()!;
    if (jobs.length === 0) this.waiting.delete(chosen);
    this.now = Math.max(this.now, taken.start);
    // A caller whose jobs all end before now would start at now anyway.
    for (const [caller, finish] of this.finished)
      if (finish <= this.now && !this.waiting.has(caller)) this.finished.delete(caller);
    return taken.job;
  }
}
