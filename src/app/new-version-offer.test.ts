/*
 * Checks the three parts of the new-version offer: reloading, hearing of an update through the
 * service worker, and looking for one when the app returns to the foreground. Hand-made workers,
 * registrations, a page and a clock are passed in as arguments, so no browser is needed. The
 * announcement travels through the chunk loader's module-wide state, which is why the tests that
 * use it reset it at their start and end. Several of them also let pending promises run before
 * they count calls.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  announceVersionReplaced,
  onVersionReplaced,
  resetChunkLoader,
} from '../foundation/utils/chunk-loader.ts';
import {
  lookForNewVersionOnReturn,
  reloadIntoNewVersion,
  RETURN_CHECK_MS,
  watchForNewVersion,
} from './new-version-offer.ts';

describe('reloading into the version that replaced the open one', () => {
  // The number is how often the page reloads itself. An activation answering true leaves the
  // reload to the worker's takeover, hence 0; a rejected one is caught and treated like false,
  // hence 1.
  it.each([
    ['a new worker takes over', 0, async () => true],
    ['no worker holds a new version', 1, async () => false],
    ['the worker cannot be asked', 1, async () => Promise.reject(new Error('gone'))],
  ])('when %s, reloads by itself %i time(s)', async (_, reloads, activate) => {
    const reload = vi.fn();
    await reloadIntoNewVersion(activate, reload);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('a new version the offline copy installs while the app is open', () => {
  /** A worker whose state the test moves on, as the browser would. */
  function worker(state: ServiceWorkerState) {
    const listeners: (() => void)[] = [];
    const fake = {
      state,
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    };
    const moveTo = (next: ServiceWorkerState) => {
      // The state changes before the listeners run, because the watcher's listener reads
      // worker.state and not the event.
      fake.state = next;
      listeners.forEach((listener) => listener());
    };
    return { fake: fake as unknown as ServiceWorker, moveTo };
  }

  function registration(installing: ServiceWorker | null, waiting: ServiceWorker | null = null) {
    const listeners: (() => void)[] = [];
    const fake = {
      installing,
      waiting,
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    };
    const found = (next: ServiceWorker) => {
      // The new worker is put in `installing` before the listeners run, since the updatefound
      // handler reads it from there.
      fake.installing = next;
      listeners.forEach((listener) => listener());
    };
    return { fake: fake as unknown as ServiceWorkerRegistration, found };
  }

  // Only whether the controller is null matters to the watcher, so an empty object is enough for a
  // page under control.
  const controlled = (yes: boolean) => ({ controller: yes ? {} : null }) as ServiceWorkerContainer;

  it.each([
    ['an update found after the start', 1, true],
    ['the first install, with no version in control', 0, false],
  ])('offers the reload for %s %i time(s)', async (_, offers, inControl) => {
    resetChunkLoader();
    const offered = vi.fn();
    onVersionReplaced(offered);
    const reg = registration(null);
    watchForNewVersion(reg.fake, controlled(inControl));
    const next = worker('installing');
    reg.found(next.fake);
    // Lets a queued announcement arrive, so that the absence of an offer while the worker is still
    // installing means something.
    await Promise.resolve();
    expect(offered).not.toHaveBeenCalled();
    next.moveTo('installed');
    await Promise.resolve();
    expect(offered).toHaveBeenCalledTimes(offers);
    resetChunkLoader();
  });

  it('offers at once a version already waiting at the start', async () => {
    resetChunkLoader();
    const offered = vi.fn();
    onVersionReplaced(offered);
    // The worker sits in the waiting slot and nothing is installing, so the offer comes from the
    // check made at the start, with no event fired.
    watchForNewVersion(registration(null, worker('installed').fake).fake, controlled(true));
    await Promise.resolve();
    expect(offered).toHaveBeenCalledOnce();
    resetChunkLoader();
  });
});

describe('looking for a new version when the app comes back to the foreground', () => {
  /** Lets a finished look end. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  function app() {
    const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    page.visibilityState = 'visible';
    let clock = 0;
    // Read anew at each update call, so a test can swap the outcome of the next look through
    // answerWith.
    let answer = Promise.resolve();
    const update = vi.fn(() => answer);
    lookForNewVersionOnReturn(
      { update } as unknown as ServiceWorkerRegistration,
      page as unknown as Document,
      () => clock,
    );
    const show = (state: DocumentVisibilityState, at: number) => {
      clock = at;
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    return { update, show, answerWith: (next: Promise<void>) => (answer = next) };
  }

  it('looks on each return, at most once a minute, and never when the app is hidden', async () => {
    resetChunkLoader();
    const { update, show } = app();
    show('hidden', 0);
    expect(update).not.toHaveBeenCalled();
    show('visible', 1_000);
    expect(update).toHaveBeenCalledOnce();
    await settled();
    show('hidden', 2_000);
    // The last look was at 1,000, so this return at 60,999 comes 59,999 ms later, one short of the
    // minute. The next, at 61,000, is exactly 60,000 ms later and looks again.
    show('visible', 1_000 + RETURN_CHECK_MS - 1);
    expect(update).toHaveBeenCalledOnce();
    show('visible', 1_000 + RETURN_CHECK_MS);
    expect(update).toHaveBeenCalledTimes(2);
    resetChunkLoader();
  });

  it('looks once while a look is under way, again after a failed one, and no more once a version is known', async () => {
    resetChunkLoader();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { update, show, answerWith } = app();
    let fail!: (error: Error) => void;
    answerWith(new Promise((_, reject) => (fail = reject)));
    show('visible', 0);
    // Two minutes have passed, so the interval would allow a look; only the one still unanswered
    // holds it back.
    show('visible', 2 * RETURN_CHECK_MS);
    expect(update).toHaveBeenCalledOnce();
    fail(new TypeError('offline'));
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledOnce());
    answerWith(Promise.resolve());
    // The warning is logged before the flag for a running look is cleared, so seeing it is not
    // enough; this wait lets the clearing happen.
    await settled();
    show('visible', 3 * RETURN_CHECK_MS);
    expect(update).toHaveBeenCalledTimes(2);
    announceVersionReplaced();
    await Promise.resolve();
    // The last look was at 180,000 and this return is at 300,000, well past the interval, so only
    // the announced version can stop it.
    show('visible', 5 * RETURN_CHECK_MS);
    expect(update).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
    resetChunkLoader();
  });
});
