/*
 * Brings the app to the special exercises of a chosen unit through the visible controls, then lets
 * a test read what an exercise stored. The two readers run inside the page, against services found
 * on `window.__studyPages`, and hand back only a number or a boolean.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppPage, agreeToPrivacy } from './app-page.ts';

/** The word list of the sample book at the given unit, with the launcher of its special exercises. */
export async function openLauncherOnUnit(
  viewport: { width: number; height: number },
  unit: string,
  count: string,
): Promise<AppPage> {
  const opened = await openApp(viewport, '/wordList');
  const { page } = opened;
  await agreeToPrivacy(page);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // A locator is looked up afresh on each read, so this one also sees the count after a unit
  // change.
  const total = page.locator('.word-model-list__count span').first();
  await expect.poll(() => total.textContent(), { timeout: 20_000 }).toBe('全部：11词');
  if (!unit.startsWith('Unit 1')) {
    await page.getByTestId('unit-title').click();
    await page
      .getByTestId('unit-drawer')
      .getByRole('button', { name: new RegExp(unit) })
      .click();
  }
  // Waiting for the unit's own count keeps the exercises from opening on the previous list.
  await expect.poll(() => total.textContent()).toBe(count);
  await page.getByRole('button', { name: '专项练习' }).click();
  await page.locator('.special-exercises').waitFor();
  return opened;
}

interface Pages {
  DateWordRecordService: {
    instance: { getByDate(day: string): Promise<{ wordRecords: Map<number, unknown> } | null> };
  };
  UserMistakeNotebookDao: { instance: { readMistakeRecordByWid(wid: number): Promise<unknown> } };
}

/** Today's count of the choose step of the word. */
export const chooseCount = (page: Page, wid: number) =>
  page.evaluate(async (id) => {
    const pages = (window as unknown as { __studyPages: Pages }).__studyPages;
    const d = new Date();
    // Local calendar day, zero-padded, with months counted from 0: 5 March 2024 gives
    // "2024-03-05".
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const record = (await pages.DateWordRecordService.instance.getByDate(today))?.wordRecords.get(id);
    // No record for the day, none for the word, or an empty `c` all read as 0.
    return record ? ((record as { toJson(): { c?: number | null } }).toJson().c ?? 0) : 0;
  }, wid);

/** Whether the word is in the mistake notebook. */
export const hasMistake = (page: Page, wid: number) =>
  page.evaluate(async (id) => {
    const pages = (window as unknown as { __studyPages: Pages }).__studyPages;
    return (await pages.UserMistakeNotebookDao.instance.readMistakeRecordByWid(id)) !== null;
  }, wid);
