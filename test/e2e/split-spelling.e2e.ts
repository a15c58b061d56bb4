/*
 * Plays one round of split spelling, then opens phonics choice from the same launcher and checks
 * that it starts at its first card. The word to solve is read from the word list drawer, because
 * the pieces on the card are out of order, and is handed to tapPiecesInOrder. The app lives in a
 * module variable, so the hook after each test can close it even when an assertion fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { openLauncherOnUnit } from './support/exercise-launcher.ts';
import { tapPiecesInOrder } from './support/exercise-pieces.ts';

const SHOTS = process.env.E2E_SHOTS;
let app: AppPage | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that a later test whose opening fails does not close the same app again.
  app = undefined;
});

const title = (page: Page) => page.locator('.exercise-title').textContent();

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
    // Tapping the row of the current word closes the drawer without changing the card, and the
    // wait below keeps the drawer from covering the next taps.
    await page.locator('.word-list-drawer__row[data-current]').click();
    await page.getByTestId('word-list-drawer').waitFor({ state: 'hidden' });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/split-spelling-${name}.png` });
    // The hint picture helps the card in view, not the next card built beside it.
    const card = (index: number) => page.locator(`.card-pager__page[data-page="${index}"]`);
    // The neighbouring card must exist first. Otherwise the count of 0 below would hold simply
    // because nothing had been built yet.
    await card(1).locator('.word-button').first().waitFor();
    await card(0).getByRole('button', { name: '提示' }).click();
    await card(0).getByTestId('exercise-phonetic').waitFor();
    expect(await card(1).getByTestId('exercise-phonetic').count()).toBe(0);
    await tapPiecesInOrder(page.locator('.card-pager__page[data-page="0"] .word-button'), word!);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/split-spelling-done-${name}.png` });
    // Nothing is pressed to move on: the title reaching 2 shows that the finished word advanced by
    // itself.
    await expect.poll(() => title(page), { timeout: 15_000 }).toBe('拆分拼写(2/11)');

    // Its twin, phonics choice, opens on the same words with its own cards.
    await page.getByRole('button', { name: '返回' }).first().click();
    // The launcher has to be back before its next button is pressed.
    await page.locator('.special-exercises').waitFor();
    await page.getByRole('button', { name: '自然拼读' }).click();
    await expect.poll(() => title(page), { timeout: 20_000 }).toBe('自然拼读(1/11)');
    await page.locator('.card-pager__page[data-page="0"] [data-testid="phonics-choice-panel"]').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonics-choice-${name}.png` });
    expect(app.problems).toEqual([]);
  });
});
