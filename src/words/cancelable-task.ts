/** The error a cancelled background read fails with. */
export class TaskCancelledError extends Error {
  constructor() {
    super('the background read was cancelled');
    this.name = 'TaskCancelledError';
  }
}

/** A running read that its starter may cancel: the pending result then fails with `TaskCancelledError`. */
export class CancelableTask<T> {
  readonly result: Promise<T>;
  private rejectResult!: (error: unknown) => void;
  private settled = false;

  constructor(work: Promise<T>) {
    this.result = new Promise<T>((resolve, reject) => {
      this.rejectResult = reject;
      work.then(
        (value) => this.settle(() => resolve(value)),
        (error: unknown) => this.settle(() => reject(error)),
      );
    });
  }

  /** Ends the read; once it has finished, or a second time, nothing changes. */
  cancel(): void {
    this.settle(() => this.rejectResult(new TaskCancelledError()));
  }

  private settle(finish: () => void): void {
    if (this.settled) return;
    this.settled = true;
    finish();
  }
}
