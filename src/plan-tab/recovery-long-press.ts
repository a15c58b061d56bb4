/** Counts whole seconds of a press on the cover; the sixth second opens the recovery page, once. */
export class RecoveryLongPress {
  count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onComplete: () => void) {}

  start(): void {
    this.end();
    this.count = 0;
    this.timer = setInterval(() => {
      if (this.count >= 5) {
        this.end();
        this.onComplete();
      } else {
        this.count += 1;
      }
    }, 1000);
  }

  end(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.end();
  }
}
