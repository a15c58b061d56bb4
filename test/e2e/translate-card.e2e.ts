import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, PHONE, TABLET, agreeToPrivacy } from './support/app-page.ts';
import { chooseCount, hasMistake } from './support/exercise-launcher.ts';

// The sample default plan book.
const PLAN_BOOK = '6588e0876429bb7ed5da437e';
const SHOTS = process.env.E2E_SHOTS;

interface Model {
  sid: number;
  word: string;
}
interface StudyPages {
  openPlanStart(request: unknown): void;
  registerStandInStepCards(options: { realSteps: string[] }): () => void;
  PlanBooksService: { instance: { getAllWordsIdsByBookId(id: string): Promise<number[]> } };
  AllWordsService: {
    instance: {
      getWordDetailModelList(ids: number[]): Promise<Model[]>;
      getWordTran(model: Model, options: { mode: number }): { pos: string; trans: string[] }[];
    };
  };
}

/** Opens today's new words of the plan book with stand-ins over every step but "译". */
async function openStudy(page: Page): Promise<{ wid: number; word: string; right: string }> {
  // The function runs inside the page and can't see this module's constants, so the book id goes
  // in as an argument. Only plain values come back out.
  return page.evaluate(async (bookId) => {
    const pages = (window as unknown as { __studyPages: StudyPages }).__studyPages;
    pages.registerStandInStepCards({ realSteps: ['译'] });
    const ids = (await pages.PlanBooksService.instance.getAllWordsIdsByBookId(bookId)).slice(0, 3);
    const models = await pages.AllWordsService.instance.getWordDetailModelList(ids);
    pages.openPlanStart({
      sourceKind: 2,
      bookId,
      studyType: '今日新学',
      wordIds: ids,
      startIndex: 0,
      wordModels: models,
    });
    const first = models[0]!;
    // Rebuilds the text of the right option: a part of speech "n" with the meanings "a" and "b"
    // gives "n. a;b", an empty one gives just "a;b", and two spaces join several entries.
    const right = pages.AllWordsService.instance
      .getWordTran(first, { mode: 0 })
      .map((t) => `${t.pos === '' ? '' : `${t.pos}. `}${t.trans.join(';')}`)
      .join('  ');
    return { wid: first.sid, word: first.word, right };
  }, PLAN_BOOK);
}

const currentStep = (page: Page) =>
  page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step');

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the translate card on a %s', (name, viewport) => {
  it('files a wrong meaning as a mistake, records a right one and moves on', async () => {
    const app = await openApp(viewport);
    const { page } = app;
    try {
      await agreeToPrivacy(page);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
      const { wid, word, right } = await openStudy(page);
      await page.locator('.stand-in-card').first().waitFor();
      await page.getByRole('button', { name: '译', exact: true }).click();
      const card = page.getByTestId('select-word-panel');
      await card.waitFor();
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('译');
      expect(await card.getByTestId('word-panel').getAttribute('data-wid')).toBe(String(wid));
      expect(await card.textContent()).toContain(word);
      const options = card.locator('.word-panel__option [role="button"]');
      await expect.poll(() => options.count(), { timeout: 10_000 }).toBe(3);
      const labels = await options.allTextContents();
      const rightIndex = labels.indexOf(right.trim());
      // Without this check a missing label (-1) would go unnoticed: the next tap would take option
      // 0 as the wrong one.
      expect(rightIndex).toBeGreaterThanOrEqual(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/translate-card-${name}.png` });

      // The next option, wrapping round, is a wrong one: a right answer at 2 gives 0. The 3
      // matches the option count awaited above.
      await options.nth((rightIndex + 1) % 3).click();
      await expect.poll(() => hasMistake(page, wid)).toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/translate-card-wrong-${name}.png` });
      // Read only after the mistake is filed, so zero means that the wrong tap was handled and not
      // counted.
      expect(await chooseCount(page, wid)).toBe(0);

      await options.nth(rightIndex).click();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/translate-card-right-${name}.png` });
      await expect.poll(() => chooseCount(page, wid)).toBe(1);
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).not.toBe('译');
      // Counted again once the step has changed, so that a second record made on leaving would
      // show.
      expect(await chooseCount(page, wid)).toBe(1);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
