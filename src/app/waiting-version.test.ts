/*
 * Checks activateWaitingVersion against a hand-made service worker container. Each case gives the
 * registration a waiting worker, an installing one or neither, then compares the answer, the
 * posted messages and the reloads before and after a simulated takeover.
 */
import { describe, expect, it, vi } from 'vitest';
import { activateWaitingVersion } from './waiting-version.ts';

/** A service worker container holding a registration with the given waiting and installing workers. */
function container(workers: { waiting?: boolean; installing?: boolean }) {
  // Listeners are kept whatever event they were added for; takeOver calls them all, as a change of
  // the controlling worker would.
  const listeners: (() => void)[] = [];
  const posted: unknown[] = [];
  const worker = () => ({ postMessage: (message: unknown) => posted.push(message) });
  const registration = {
    update: vi.fn(async () => undefined),
    waiting: workers.waiting ? worker() : null,
    installing: workers.installing ? worker() : null,
  };
  // Has just the two members this test provides, hence the cast through unknown.
  const fake = {
    getRegistration: async () => registration,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  } as unknown as ServiceWorkerContainer;
  return { fake, posted, registration, takeOver: () => listeners.forEach((l) => l()) };
}

describe('moving to the new version of the app', () => {
  it.each([
    ['a waiting version', { waiting: true }, true],
    ['a version still installing', { installing: true }, true],
    ['no new version', {}, false],
  ])('with %s asks it to take over and reloads once it does', async (_, workers, started) => {
    const { fake, posted, registration, takeOver } = container(workers);
    const reload = vi.fn();
    await expect(activateWaitingVersion(fake, reload)).resolves.toBe(started);
    expect(registration.update).toHaveBeenCalled();
    expect(posted).toEqual(started ? [{ type: 'SKIP_WAITING' }] : []);
    // Asking for the takeover must not reload yet; the reload belongs to the takeover itself.
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it('answers false without a service worker', async () => {
    await expect(activateWaitingVersion(null, vi.fn())).resolves.toBe(false);
  });
});
