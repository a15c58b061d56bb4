import { expect } from 'vitest';
import { openApp, type AppPage } from './app-page.ts';

/** The word list of the sample book at the given unit, with the launcher of its special exercises. */
export async function openLauncherOnUnit(
  viewport: { width: number; height: number },
  unit: string,
  count: string,
): Promise<AppPage> {
  const opened = await openApp(viewport, '/wordList');
  const { page } = opened;
  await page.getByRole('button', { name: '同 意' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  const total = page.locator('.word-model-list__count span').first();
  await expect.poll(() => total.textContent(), { timeout: 20_000 }).toBe('全部：11词');
  if (!unit.startsWith('Unit 1')) {
    await page.getByTestId('unit-title').click();
    await page
      .getByTestId('unit-drawer')
      .getByRole('button', { name: new RegExp(unit) })
      .click();
  }
  await expect.poll(() => total.textContent()).toBe(count);
  await page.getByRole('button', { name: '专项练习' }).click();
  await page.locator('.special-exercises').waitFor();
  return opened;
}
