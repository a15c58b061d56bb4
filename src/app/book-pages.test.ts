// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { bookHomePorts, installBookHomePorts } from '../books/book-home-ports.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { installBookPages } from './book-pages.tsx';
import { YinSiDataModel } from './privacy/yin-si-data-model.ts';
import { installTabPage, resetTabPreloads } from './vellomar-bottom-navigation-bar.tsx';

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  // Idle callbacks run as microtasks here, so work queued for idle time would already have run
  // when the zero timeout in the test fires; without that, the check that nothing was preloaded
  // could pass too early.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => queueMicrotask(callback));
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetTabPreloads();
  installBookHomePorts(null);
  setPreferencesStore();
});

it('brings the other tabs’ code once the home shows, only with the consent given', async () => {
  const preload = vi.fn(async () => undefined);
  installBookPages();
  installTabPage(2, () => null, preload);
  bookHomePorts().homeShown!();
  // The first start's dialog is still up: nothing comes ahead of it (once the reads under way ended).
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(preload).not.toHaveBeenCalled();

  await YinSiDataModel.get.setYinsiAgreed();
  // This call reads the consent anew and takes the branch that runs preloadTabs directly; the
  // first one only left a callback with onConsentGiven.
  bookHomePorts().homeShown!();
  // homeShown returns no promise to await, so the spy is polled.
  await vi.waitFor(() => expect(preload).toHaveBeenCalledOnce());
});
