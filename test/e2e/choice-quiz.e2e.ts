/*
 * Plays the first question of the choice quiz in both directions, Chinese to English and then
 * English to Chinese, on the first ten words of a unit. The second round meets the same first word
 * again, so its records are compared with the count taken just before the round. The helpers
 * hasMistake and chooseCount tell what was stored, while the title tells which question is
 * showing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { chooseCount, hasMistake, openLauncherOnUnit } from './support/exercise-launcher.ts';

const SHOTS = process.env.E2E_SHOTS;
let app: AppPage | undefined;

// The app is kept outside the test so that it is closed after a failed check too. Clearing the
// variable keeps a later test that fails while opening from closing the old app again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shoot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const title = (page: Page) => page.locator('.exercise-title').textContent();
const card = (page: Page, index: number) =>
  page.locator(`.card-pager__page[data-page="${index}"] .word-panel`);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the choice quiz on a %s', (name, viewport) => {
  it('files a wrong option, records a right one once and moves on, both ways', async () => {
    app = await openLauncherOnUnit(viewport, 'Unit 2', '全部：10词');
    const { page } = app;
    // Chinese to English first, while no word has played yet: the English word plays before the quiz moves on.
    await page.getByRole('button', { name: '中文选词' }).click();
    await expect.poll(() => title(page), { timeout: 20_000 }).toBe('中文选词(1/10)');
    const first = card(page, 0);
    await first.getByTestId('word-panel-trans').waitFor();
    await shoot(page, `choice-quiz-cn-${name}`);
    const played: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/words_mp3_v2/')) played.push(request.url());
    });
    await first.locator('.word-panel__option[data-right] [role="button"]').click();
    await expect.poll(() => title(page), { timeout: 15_000 }).toBe('中文选词(2/10)');
    expect(played.length).toBeGreaterThan(0);
    // Back at the launcher, English to Chinese.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.locator('.special-exercises').waitFor();
    await page.getByRole('button', { name: '英文选义' }).click();
    await expect.poll(() => title(page), { timeout: 20_000 }).toBe('英文选义(1/10)');
    const quiz = card(page, 0);
    await quiz.waitFor();
    const wid = Number(await quiz.getAttribute('data-wid'));
    // The same first word was just answered the other way round.
    const before = await chooseCount(page, wid);
    await shoot(page, `choice-quiz-${name}`);

    // The wait is set up before the click; set up afterwards, it could miss a response that came
    // quickly.
    const failure = page.waitForResponse((r) => r.url().endsWith('/assets/sound_effect/failure.mp3'));
    await quiz.locator('.word-panel__option:not([data-right]) [role="button"]').first().click();
    expect((await failure).status()).toBeLessThan(300);
    await expect.poll(() => hasMistake(page, wid)).toBe(true);
    expect(await chooseCount(page, wid)).toBe(before);

    await quiz.locator('.word-panel__option[data-right] [role="button"]').click();
    // The quiz must not move on at once: 300 ms after the right answer the same question still
    // shows, and only then is the next one awaited.
    await page.waitForTimeout(300);
    expect(await title(page)).toBe('英文选义(1/10)');
    await expect.poll(() => title(page)).toBe('英文选义(2/10)');
    await expect.poll(() => chooseCount(page, wid)).toBe(before + 1);
    // Polling stops at the first match, so a second record written a little later would go
    // unnoticed. The count is therefore read once more after half a second.
    await page.waitForTimeout(500);
    expect(await chooseCount(page, wid)).toBe(before + 1);
    expect(app.problems).toEqual([]);
  });
});
