// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import { CurrentPlanBookDao } from '../records/plan-storage/current-plan-book-dao.ts';
import { installPlanTabPages } from './plan-tab-pages.tsx';
import { preloadOtherTabs, resetTabPreloads } from './vellomar-bottom-navigation-bar.tsx';

beforeEach(() => {
  // Runs idle callbacks in a microtask, so the preload does not depend on the environment offering
  // idle time.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => queueMicrotask(callback));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetTabPreloads();
});

// In the second case the rejected read is caught and logged as a warning, so openAhead gets no
// call and the preload still resolves: a failed read must not fail the tab's preload.
it.each([
  ['the current plan book read', async () => 'b7', ['b7']],
  ['the current plan book not read', () => Promise.reject(new Error('locked')), []],
])("opens the stored plan ahead with the tab's code, %s", async (_name, bookId, opened) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(CurrentPlanBookDao.instance, 'getCurrentPlanBookId').mockImplementation(bookId);
  const ahead = vi.spyOn(UserPlanRecordService.instance, 'openAhead').mockResolvedValue();
  installPlanTabPages();
  await preloadOtherTabs();
  // Keeps the first argument of each call, so ['b7'] means one call with that book id and [] means
  // none.
  expect(ahead.mock.calls.map(([id]) => id)).toEqual(opened);
});
