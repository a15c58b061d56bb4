import { expect } from 'vitest';
import { openAgreedApp, PHONE } from './app-page.ts';
import { installTimerProbe, leaksAfterTenCycles, NO_LEAKS } from './leak-probe.ts';
import { makePlan, openTab, PAGE_CYCLES, quickStudy, type PageCycle } from './study-day-walk.ts';

/** Opens and closes every page of the tab ten times; the pages of each tab run in a file of their own, side by side. */
export async function expectNoLeaks(tab: PageCycle['tab']): Promise<void> {
  const app = await openAgreedApp(PHONE, { prepare: installTimerProbe });
  const { page } = app;
  try {
    if (tab === '计划') {
      await quickStudy(page);
      await makePlan(page);
    }
    await openTab(page, tab);
    const cycles = PAGE_CYCLES.filter((cycle) => cycle.tab === tab);
    for (const { page: name, left } of await leaksAfterTenCycles(page, cycles))
      expect({ page: name, ...left }).toEqual({ page: name, ...NO_LEAKS });
    expect(app.problems).toEqual([]);
  } finally {
    await app.close();
  }
}
