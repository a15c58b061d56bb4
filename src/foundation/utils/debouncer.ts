/** Runs only the last of a burst of actions, `delay` after the last call. Owned by one page. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: (() => void) | null = null;

  constructor(readonly delay: number) {}

  run(action: () => void): void {
    this.pending = action;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // A later run or a cancel has replaced or cleared the action meanwhile.
      if (this.pending === action) {
        this.pending = null;
        action();
      }
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }
}
