/*
 * Plays the word-matching exercise of one unit to its end in a browser, once at phone size and
 * once at tablet size. The run first taps the same wrong pair twice to see how mistakes are
 * counted, then matches the words page by page while the counter in the title climbs to 11. The
 * app is kept in a variable outside the test so that the hook after it can close the browser even
 * when an expectation has failed.
 */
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
const option = (page: Page, p: number, side: 'en' | 'cn', wid: string) =>
  page.locator(`.card-pager__page[data-page="${p}"] .match-option[data-side="${side}"][data-wid="${wid}"]`);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('word matching on a %s', (name, viewport) => {
  it('matches 11 words on pages of 5, 5 and 1 and counts a repeated mismatch once', async () => {
    app = await openLauncherOnUnit(viewport, 'Unit 1', '全部：11词');
    const { page } = app;
    await page.getByRole('button', { name: '单词对对碰' }).click();
    await expect.poll(() => title(page), { timeout: 20_000 }).toBe('单词对对碰(0/11)');
    const mistakes = page.locator('.card-pager__page[data-page="0"] [data-testid="match-mistakes"]');
    expect(await mistakes.textContent()).toBe('错题数: 0');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/matching-${name}.png` });

    // The ids are read from the English side in page order. The Chinese option of the same word
    // carries the same id, so one id is enough to find both halves of a pair.
    const wids = async (p: number) =>
      page
        .locator(`.card-pager__page[data-page="${p}"] .match-option[data-side="en"]`)
        .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).dataset.wid!));
    const first = await wids(0);
    expect(first).toHaveLength(5);
    // English word 0 against Chinese word 1 is wrong in both rounds, yet the count read afterwards
    // is 1 and not 2.
    for (let round = 0; round < 2; round++) {
      await option(page, 0, 'en', first[0]!).locator('[role="button"]').click();
      await option(page, 0, 'cn', first[1]!).locator('[role="button"]').click();
      await expect
        .poll(() => option(page, 0, 'cn', first[1]!).locator('[data-state="wrong"]').count())
        .toBe(1);
      if (SHOTS && round === 0) await page.screenshot({ path: `${SHOTS}/matching-wrong-${name}.png` });
      // The next round can tap the English option only once it is a button again.
      await expect.poll(() => option(page, 0, 'en', first[0]!).locator('[role="button"]').count()).toBe(1);
    }
    expect(await mistakes.textContent()).toBe('错题数: 1');

    let matched = 0;
    for (const [p, size] of [
      [0, 5],
      [1, 5],
      [2, 1],
    ] as const) {
      // The pager has come to rest on the page before its options are tapped.
      await expect
        .poll(() =>
          page
            .locator('.card-pager')
            .evaluate((el, at) => Math.abs(el.scrollLeft / el.clientWidth - at) < 0.01, p),
        )
        .toBe(true);
      // Reading the ids does not wait for elements, so the page is polled until it holds its 5, 5
      // or 1 words.
      await expect.poll(() => wids(p).then((w) => w.length), { timeout: 5_000 }).toBe(size);
      for (const wid of await wids(p)) {
        await option(page, p, 'cn', wid).locator('[role="button"]').click();
        await option(page, p, 'en', wid).locator('[role="button"]').click();
        matched += 1;
        await expect.poll(() => title(page)).toBe(`单词对对碰(${matched}/11)`);
        if (SHOTS && matched === 3) await page.screenshot({ path: `${SHOTS}/matching-three-${name}.png` });
      }
    }
    await page.getByRole('button', { name: '返回' }).last().waitFor();
    expect(await title(page)).toBe('单词对对碰(11/11)');
    expect(app.problems).toEqual([]);
  });
});
