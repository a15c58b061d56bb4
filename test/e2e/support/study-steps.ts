import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Keeps only the given steps on in the settings drawer, then closes it. */
export async function keepSteps(page: Page, keep: readonly string[]): Promise<void> {
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const settings = page.getByTestId('plan-setting');
  await settings.getByText('学练一体步骤设置').waitFor();
  // Switch on first, so that switching off never meets the last enabled step.
  for (const on of [true, false]) {
    for (const tile of await settings.locator('.plan-setting__tile').all()) {
      const step = (await tile.getAttribute('data-step'))!;
      const enabled = (await tile.getAttribute('data-enabled')) === 'true';
      if (keep.includes(step) === on && enabled !== on) {
        await tile.click();
        await expect.poll(() => tile.getAttribute('data-enabled')).toBe(String(on));
      }
    }
  }
  await settings.getByRole('button', { name: '返回' }).click();
  await settings.waitFor({ state: 'detached' });
}
