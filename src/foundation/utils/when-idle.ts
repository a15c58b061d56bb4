/**
 * Resolves once the page's main thread is idle (at the latest after `timeoutMs`), so that work the
 * screen does not need yet waits behind what it draws and what the pupil taps. Where a browser has
 * no idle callback, after the tasks already queued.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
