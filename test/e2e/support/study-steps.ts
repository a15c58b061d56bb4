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

interface StudyPages {
  __studyPages: {
    openPlanStart(request: unknown): void;
    registerStandInStepCards(options: { realSteps: string[] }): () => void;
    AllWordsService: { instance: { getWordDetailModelList(ids: number[]): Promise<unknown[]> } };
  };
}

/** Opens today's new words on the given words, with the real spelling card and stand-ins for the rest. */
export async function openSpellingStudy(page: Page, ids: readonly number[]): Promise<void> {
  await page.evaluate(
    async (wordIds) => {
      const pages = (window as unknown as StudyPages).__studyPages;
      pages.registerStandInStepCards({ realSteps: ['拼写'] });
      const wordModels = await pages.AllWordsService.instance.getWordDetailModelList(wordIds);
      pages.openPlanStart({ sourceKind: 2, studyType: '今日新学', wordIds, startIndex: 0, wordModels });
    },
    [...ids],
  );
  await page.locator('.stand-in-card').first().waitFor();
}
