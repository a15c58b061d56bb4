/** Runs a callback after the next frame has been drawn, never inside the current one. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
}

/**
 * Brackets a task with a start and an end hook, each run after the next frame. The task starts at
 * once (before the start hook). A failure goes to `onError`; then the answer is null, unless
 * `onError` throws, which reaches the caller. The end hook is scheduled in every case.
 */
export async function runWithLoading<T>({
  task,
  onStart,
  onEnd,
  onError,
}: {
  task: () => Promise<T>;
  onStart: () => void;
  onEnd: () => void;
  onError: (error: unknown, stack: string | undefined) => void;
}): Promise<T | null> {
  afterNextFrame(onStart);
  try {
    const value = await task();
    afterNextFrame(onEnd);
    return value;
  } catch (error) {
    try {
      onError(error, error instanceof Error ? error.stack : undefined);
    } finally {
      afterNextFrame(onEnd);
    }
    return null;
  }
}
