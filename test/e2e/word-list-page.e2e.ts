import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAgreedApp, openApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { planAndOpenTodaysTasks } from './support/plan-setup.ts';

const SHOTS = process.env.E2E_SHOTS;
let app: AppPage | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openWordList(viewport: { width: number; height: number }): Promise<Page> {
  app = await openApp(viewport, '/wordList');
  const { page } = app;
  await page.getByRole('button', { name: '同 意' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return page;
}

const count = (page: Page) => page.locator('.word-model-list__count span').first();
const shoot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the word list page on a %s', (name, viewport) => {
  it('shows a unit, changes unit, filters, and starts the study at the tapped word', async () => {
    const page = await openWordList(viewport);
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    await expect.poll(() => page.getByTestId('unit-title').textContent()).toMatch(/^Unit 1/);
    await shoot(page, `word-list-${name}`);

    // Another unit from the drawer starts at "全部" with its own words.
    await page.getByTestId('unit-title').click();
    await page
      .getByTestId('unit-drawer')
      .getByRole('button', { name: /Unit 2/ })
      .click();
    await expect.poll(() => page.getByTestId('unit-title').textContent()).toMatch(/^Unit 2/);
    await expect.poll(() => count(page).textContent()).toMatch(/^全部：\d+词$/);
    await shoot(page, `word-list-unit2-${name}`);

    // A status that nothing matches leaves the empty view and keeps the head menu.
    await page.getByTestId('word-list-head-menu').getByText('已学', { exact: true }).click();
    await page.getByTestId('word-empty').waitFor();
    await shoot(page, `word-list-empty-${name}`);

    // Back to unit 1: the study starts at the tapped "I", the fifth of eleven.
    await page.getByTestId('unit-title').click();
    await page
      .getByTestId('unit-drawer')
      .getByRole('button', { name: /Unit 1/ })
      .click();
    await expect.poll(() => count(page).textContent()).toBe('全部：11词');
    await page.getByTestId('word-model-list').getByText('I', { exact: true }).first().click();
    await page.getByRole('button', { name: '学练一体' }).click();
    await expect
      .poll(() => page.locator('.study-header__title').first().textContent(), { timeout: 20_000 })
      .toBe('学练一体(5/11)');
    await shoot(page, `word-list-study-${name}`);
    expect(app!.problems).toEqual([]);
  });
});

describe('the batch bar of the task word list', () => {
  it('gives two ticked words the level "熟悉"', async () => {
    app = await openAgreedApp(PHONE);
    const { page } = app;
    await planAndOpenTodaysTasks(app, '6588e0876429bb7ed5da437e', 'fifth day');
    await page.locator('.today-task').nth(1).getByText('单词列表').click();
    const rows = page.locator('.plan-word-row');
    await rows.nth(2).waitFor();
    await page.getByRole('button', { name: '编辑' }).click();
    const ticks = page.getByRole('button', { name: /^选择 / });
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    const bar = page.getByTestId('batch-bar');
    await bar.getByRole('button', { name: '标签' }).click();
    await page.waitForTimeout(600);
    await shoot(page, 'batch-bar-menu-phone');
    await bar.getByRole('button', { name: '熟悉' }).click();
    await bar.waitFor({ state: 'detached' });
    await shoot(page, 'batch-bar-done-phone');

    // The level filter now finds exactly the two words.
    await page.getByRole('button', { name: '标签' }).click();
    await page.getByRole('option', { name: '熟悉' }).click();
    await expect.poll(() => rows.count()).toBe(2);
    expect(app.problems).toEqual([]);
  });
});

describe('swipe memorising from the word list', () => {
  it('counts a swipe, sums up on back, and starts again after all ten', async () => {
    const page = await openWordList(PHONE);
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    await page.getByTestId('unit-title').click();
    await page
      .getByTestId('unit-drawer')
      .getByRole('button', { name: /Unit 2/ })
      .click();
    await expect.poll(() => count(page).textContent()).toBe('全部：10词');
    await page.getByRole('button', { name: '科学刷词' }).click();
    const counter = page.getByTestId('shorthand-count');
    await expect.poll(() => counter.textContent()).toBe('0/10词');
    const rows = page.locator('.shorthand-list [data-testid="word-row"]');

    const swipeFirst = async () => {
      const box = (await rows.first().boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(box.x + box.width * (0.8 - 0.07 * step), y);
      await page.mouse.up();
    };
    await swipeFirst();
    await expect.poll(() => counter.textContent()).toBe('1/10词');
    await shoot(page, 'shorthand-phone');
    await page.getByRole('button', { name: '返回' }).first().click();
    const card = page.locator('.shorthand-card');
    await expect.poll(() => card.locator('p').textContent()).toBe('本次已刷1个词，还有9个词没有刷到哦');
    await shoot(page, 'shorthand-card-phone');
    await card.getByRole('button', { name: '继续刷词' }).click();
    await card.waitFor({ state: 'detached' });

    for (let n = 2; n <= 10; n++) {
      await swipeFirst();
      if (n < 10) await expect.poll(() => counter.textContent()).toBe(`${n}/10词`);
    }
    await expect.poll(() => card.locator('p').textContent()).toBe('已刷完本单元全部的单词');
    await shoot(page, 'shorthand-done-phone');
    await card.getByRole('button', { name: '再刷一遍' }).click();
    await expect.poll(() => counter.textContent()).toBe('0/10词');
    expect(app!.problems).toEqual([]);
  });
});
