import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { openLauncherOnUnit } from './support/exercise-launcher.ts';

const SHOTS = process.env.E2E_SHOTS;
let app: AppPage | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const title = (page: Page) => page.locator('.exercise-title').textContent();

/** Taps the current card's pieces in word order: each time the piece that starts what is left. */
async function spell(page: Page, word: string) {
  const buttons = page.locator('.card-pager__page[data-page="0"] .word-button');
  await expect.poll(() => buttons.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  let rest = word.toLowerCase();
  while (rest.length > 0) {
    const texts = await buttons.evaluateAll((nodes) =>
      nodes.map((n) => ({
        text: n.textContent!.replace(/\u00a0/g, ' '),
        free: n.getAttribute('aria-pressed') !== 'true',
      })),
    );
    const next = texts.findIndex((b) => b.free && b.text !== '' && rest.startsWith(b.text.toLowerCase()));
    expect(next, `a piece that starts "${rest}"`).toBeGreaterThanOrEqual(0);
    await buttons.nth(next).click();
    rest = rest.slice(texts[next]!.text.length);
  }
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('split spelling on a %s', (name, viewport) => {
  it('completes a word and moves on, and opens phonics choice', async () => {
    app = await openLauncherOnUnit(viewport, 'Unit 1', '全部：11词');
    const { page } = app;
    await page.getByRole('button', { name: '拆分拼写' }).click();
    await expect.poll(() => title(page), { timeout: 20_000 }).toBe('拆分拼写(1/11)');
    // The current word, as the word list drawer marks it.
    await page.getByRole('button', { name: '单词列表' }).click();
    const word = await page
      .locator('.word-list-drawer__row[data-current] .word-list-drawer__word')
      .textContent();
    await page.locator('.word-list-drawer__row[data-current]').click();
    await page.getByTestId('word-list-drawer').waitFor({ state: 'hidden' });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/split-spelling-${name}.png` });
    await spell(page, word!);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/split-spelling-done-${name}.png` });
    await expect.poll(() => title(page), { timeout: 15_000 }).toBe('拆分拼写(2/11)');

    // Its twin, phonics choice, opens on the same words with its own cards.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.locator('.special-exercises').waitFor();
    await page.getByRole('button', { name: '自然拼读' }).click();
    await expect.poll(() => title(page), { timeout: 20_000 }).toBe('自然拼读(1/11)');
    await page.locator('.card-pager__page[data-page="0"] [data-testid="phonics-choice-panel"]').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonics-choice-${name}.png` });
    expect(app.problems).toEqual([]);
  });
});
