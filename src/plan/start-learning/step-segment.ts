/** The progress of one of today's tasks. */
export class StepSegment {
  constructor(
    /** The task name. */
    readonly label: string,
    readonly total: number,
    readonly done: number,
  ) {}

  /** Done over total, held to 0 .. 1; a task without words counts as complete. */
  get pct(): number {
    if (this.total < 1) return 1.0;
    return Math.min(1, Math.max(0, this.done / this.total));
  }
}
