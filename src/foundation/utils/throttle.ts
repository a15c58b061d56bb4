/** Lets the first tap act at once and ignores the taps that follow within the duration. One per button. */
export class Throttle {
  enabled = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  throttle<A extends unknown[]>(action: (...args: A) => void, duration: number): (...args: A) => void {
    return (...args: A) => {
      if (!this.enabled) return;
      this.enabled = false;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.enabled = true;
      }, duration);
      action(...args);
    };
  }

  /** Stops the pending re-enable timer when the button goes away. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
