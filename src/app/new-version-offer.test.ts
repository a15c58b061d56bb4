import { describe, expect, it, vi } from 'vitest';

import { onVersionReplaced, resetChunkLoader } from '../foundation/utils/chunk-loader.ts';
import { reloadIntoNewVersion, watchForNewVersion } from './new-version-offer.ts';

describe('reloading into the version that replaced the open one', () => {
  it.each([
    ['a new worker takes over', async () => true, 0],
    ['no worker holds a new version', async () => false, 1],
    ['the worker cannot be asked', async () => Promise.reject(new Error('gone')), 1],
  ])('when %s, reloads by itself %i times', async (_, activate, reloads) => {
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
      fake.installing = next;
      listeners.forEach((listener) => listener());
    };
    return { fake: fake as unknown as ServiceWorkerRegistration, found };
  }

  const controlled = (yes: boolean) => ({ controller: yes ? {} : null }) as ServiceWorkerContainer;

  it.each([
    ['an update found after the start', true, 1],
    ['the first install, with no version in control', false, 0],
  ])('offers the reload for %s: %i times', async (_, inControl, offers) => {
    resetChunkLoader();
    const offered = vi.fn();
    onVersionReplaced(offered);
    const reg = registration(null);
    watchForNewVersion(reg.fake, controlled(inControl));
    const next = worker('installing');
    reg.found(next.fake);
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
    watchForNewVersion(registration(null, worker('installed').fake).fake, controlled(true));
    await Promise.resolve();
    expect(offered).toHaveBeenCalledOnce();
    resetChunkLoader();
  });
});
