/*
 * Walks through the review pages over two days of use with a controlled browser clock. Three words
 * are played on the first day; on the second they are listed in the self-directed mode, studied as
 * a task in the scientific mode, and in part deleted from the review view. The steps build on the
 * records that earlier ones left in the same browser session, so their order matters. Many checks
 * poll, because the pages fill in after they open.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, PHONE, TABLET, type AppPage, agreeToPrivacy } from './support/app-page.ts';
import { GALLERY } from './support/gallery.ts';
import { keepSteps } from './support/study-steps.ts';

const SHOTS = process.env.E2E_SHOTS;
/**
 * The strings carry no zone and are read as local time of the test process. At nine in the morning
 * a browser zone a few hours away still has the same date, on which the "03-08" tab depends.
 */
const DAY_1 = new Date('2026-03-08T09:00:00');
const DAY_2 = new Date('2026-03-09T09:00:00');
const WORDS = ['hello', 'hi', 'goodbye'];

const shoot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Sorted, so that the comparison does not depend on the order of the rows; a word listed twice
 * would still fail it.
 */
const rowsOf = (page: Page, within: string) =>
  page
    .getByTestId(within)
    .locator('[data-testid="word-row"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-word')).sort());

/** Plays the words on the word list of day 1 and waits until each play is counted. */
async function playOnDayOne(app: AppPage): Promise<void> {
  const { page } = app;
  // The clock is installed before the page is loaded again, so the app's scripts start on day 1
  // and date their records by it.
  await page.clock.install({ time: DAY_1 });
  await page.goto(page.url());
  await agreeToPrivacy(page);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
  for (const word of WORDS) {
    const row = page.locator(`[data-testid="word-row"][data-word="${word}"]`).first();
    await row.waitFor({ timeout: 20_000 });
    await row.scrollIntoViewIfNeeded();
    await row.locator('.word-row__word, [data-testid="word-row-word"]').first().click();
    await expect
      .poll(() => row.getByTestId('word-row-count').textContent(), { timeout: 15_000 })
      .toMatch(/1/);
  }
  // The day's records are written after the count: wait for them before the day changes.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Asks the app's own record service inside the page, because the count on the row may
          // show before the day's record is written.
          const w = window as unknown as {
            __studyPages: {
              DateWordRecordService: { instance: { getWordIdsByDate(d: string): Promise<number[]> } };
            };
          };
          return (await w.__studyPages.DateWordRecordService.instance.getWordIdsByDate('2026-03-08')).length;
        }),
      { timeout: 15_000 },
    )
    .toBe(WORDS.length);
  await page.waitForTimeout(1000);
}

async function openFromGallery(page: Page, button: string): Promise<void> {
  // Resolving against the current address keeps the origin. This is a full page load, so what the
  // gallery then shows comes from stored records and not from the state of the page before.
  await page.goto(new URL(GALLERY, page.url()).href);
  await page.getByTestId('review-gallery').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: button }).click();
}

/** Walks the open study word by word through its one kept step. */
async function studyAll(page: Page, count: number): Promise<void> {
  await page.getByTestId('plan-start').waitFor({ timeout: 20_000 });
  // With one step left per word, a single "完成" finishes a word; with more, the loop below would
  // wait in vain for the next-word button.
  await keepSteps(page, ['学']);
  const next = page.getByRole('button', { name: '下一个单词' });
  for (let i = 0; i < count; i++) {
    // The title must have moved on, from (1/3) to (2/3) and so on, before the card is touched;
    // otherwise the click could land on the card of the word before.
    await expect
      .poll(() => page.locator('.study-header__title').first().textContent(), { timeout: 15_000 })
      .toContain(`(${i + 1}/${count})`);
    const card = page.locator('.stand-in-card[data-step="学"]');
    await card.first().waitFor({ timeout: 15_000 });
    await card.getByRole('button', { name: '完成' }).first().click();
    await next.waitFor({ timeout: 15_000 });
    // Pressed after the last word as well, which is what ends the study.
    await next.click();
  }
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the review pages on a %s', (name, viewport) => {
  it('review the words played yesterday, in both modes, and delete two from the review view', async () => {
    const app = await openApp(viewport, '/wordList');
    const { page } = app;
    try {
      await playOnDayOne(app);

      // Day 2: the first visit opens the self-directed mode with the gesture explanation.
      await page.clock.setSystemTime(DAY_2);
      // The book home's review entry opens the review home.
      await page.goto(new URL('/', page.url()).href);
      await page.getByRole('button', { name: '去复习' }).first().click();
      // The registration lives in the window of the loaded page. It therefore follows the load of
      // the home page and comes before studyAll, which clicks the cards it registers; another page
      // load in between would lose it.
      await page.evaluate(() =>
        (
          window as unknown as { __studyPages: { registerStandInStepCards(): void } }
        ).__studyPages.registerStandInStepCards(),
      );
      const explain = page.getByText('操作说明', { exact: true });
      await explain.waitFor({ timeout: 15_000 });
      await shoot(page, `review-explain-${name}`);
      await page.getByRole('button', { name: '我知道了' }).click();
      await explain.waitFor({ state: 'detached' });
      await expect.poll(() => page.locator('.app-bar__title-text').last().textContent()).toBe('自主复习');
      // The selected tab carries the date the words were played, 03-08, although the clock now
      // stands at 03-09.
      await expect.poll(() => page.locator('.review-tab--selected').textContent()).toBe('03-08');
      await expect.poll(() => rowsOf(page, 'review-index'), { timeout: 15_000 }).toEqual([...WORDS].sort());
      await shoot(page, `review-self-directed-${name}`);
      // The bottom bar has its own look, though no word list has been opened since the start.
      const unitStudy = page.getByRole('button', { name: '单元学习' });
      expect(await unitStudy.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(
        'rgb(128, 105, 191)',
      );

      // The scientific mode: one deep tier of the three words, in progress.
      await page.getByRole('button', { name: '模式' }).click();
      await page.getByRole('button', { name: /科学复习模式/ }).click();
      await shoot(page, `review-mode-dialog-${name}`);
      await page.getByRole('dialog', { name: '选择复习模式' }).getByText('确定', { exact: true }).click();
      // The locator is resolved at each use, so the same `card` is read again after the study,
      // when its pill must have gone from "进行中" to "已完成" and its count from 0/3 to 3/3.
      const card = page.getByTestId('task-card').first();
      await expect.poll(() => card.textContent(), { timeout: 15_000 }).toContain('任务一: 深度复习');
      expect(await card.textContent()).toContain('(0/3词)');
      expect(await card.locator('.task-card__pill').textContent()).toBe('进行中');
      expect(await page.getByTestId('today-count').textContent()).toBe('0/3词');
      await shoot(page, `review-scientific-${name}`);

      await page.getByTestId('scientific-review').getByText('开始学习', { exact: true }).click();
      await studyAll(page, 3);
      await shoot(page, `review-study-end-${name}`);
      // The study has to close before the task card is read again.
      await page.getByTestId('plan-start').waitFor({ state: 'detached', timeout: 20_000 });
      await expect
        .poll(() => card.locator('.task-card__pill').textContent(), { timeout: 15_000 })
        .toBe('已完成');
      await expect
        .poll(() => page.getByTestId('scientific-review').getByText('全部完成', { exact: true }).count())
        .toBe(1);
      expect(await card.textContent()).toContain('(3/3词)');
      await shoot(page, `review-scientific-done-${name}`);

      // The tier's word list marks the reviewed words; the explainer computes its table.
      await card.getByRole('button', { name: '单词列表' }).click();
      await page.getByText('我知道了', { exact: true }).click();
      await page.getByText('深度复习列表', { exact: true }).waitFor();
      await expect
        .poll(async () => await page.locator('.review-word-list-page [data-testid="word-row"]').count())
        .toBe(3);
      await shoot(page, `review-tier-list-${name}`);
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByRole('button', { name: '复习逻辑' }).click();
      const logic = page.getByTestId('review-logic');
      // Day 31 is the last row expected, so waiting for it lets the count below read a finished
      // table.
      await logic.getByText('Day 31', { exact: true }).waitFor();
      expect(await logic.locator('tbody tr').count()).toBe(31);
      await shoot(page, `review-logic-${name}`);
      await page.getByRole('button', { name: '返回' }).last().click();
      await logic.waitFor({ state: 'detached' });

      // The review view: two words of the day-1 tab ticked and deleted leave one.
      await openFromGallery(page, '打开复习视图');
      await page.getByTestId('today-review').waitFor({ timeout: 15_000 });
      await page.getByRole('tab', { name: '03-08' }).click();
      await expect.poll(() => rowsOf(page, 'review-view'), { timeout: 15_000 }).toEqual([...WORDS].sort());
      await page.getByRole('button', { name: '编辑' }).click();
      const ticks = page.locator('.review-panel__row [role="checkbox"]');
      // The order of the rows is not fixed by this test, so it ticks by position and later checks
      // how many words remain, 3 - 2 = 1, not which one.
      await ticks.nth(0).click();
      await ticks.nth(1).click();
      await shoot(page, `review-view-ticked-${name}`);
      await page.getByRole('button', { name: '删除' }).click();
      await page.getByText('确定删除选中单词？').waitFor();
      await page.getByRole('button', { name: '确认' }).click();
      await page.getByText('删除成功').waitFor();
      await page.getByText('确定删除选中单词？').waitFor({ state: 'detached' });
      await expect.poll(async () => (await rowsOf(page, 'review-view')).length).toBe(1);
      await shoot(page, `review-view-deleted-${name}`);

      await page.getByText('删除成功').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByRole('tab', { name: '全部复习' }).click();
      await page.getByText('复习任务', { exact: true }).waitFor();
      await shoot(page, `review-view-all-${name}`);
      const view = page.getByTestId('review-view');
      // These counts do not wait; the "复习任务" text awaited above shows that the other tab is in
      // place, where neither the bottom bar nor the edit button may appear.
      expect(await view.getByTestId('word-list-bottom').count()).toBe(0);
      expect(await page.getByRole('button', { name: '编辑' }).count()).toBe(0);
      // Back to today's reviews: the same tab, as loaded before.
      await page.getByRole('tab', { name: '今日复习' }).click();
      // The selected date must be the one chosen before the detour through the other tab.
      await expect.poll(() => view.locator('.review-tab--selected').textContent()).toBe('03-08');
      await view.getByTestId('word-list-bottom').waitFor();
      // The day change reloads the page, which may cut short a request of the page before.
      expect(app.problems.filter((p) => !p.includes('net::ERR_ABORTED'))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
