import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';
import { makePlan, quickStudy, topPage } from './support/study-day-walk.ts';

// The sample default plan book is the current plan book of a new install.
const DEFAULT_PLAN_BOOK = '6588e0876429bb7ed5da437e';
const DEFAULT_PLAN_BOOK_NAME = '小学英语 五年级 基础词汇';
const SHOTS = process.env.E2E_SHOTS;

const newCounts = (page: Page) => page.locator('.today-plan__task').first().textContent();

/** Nothing of the plan home sticks out of the screen sideways. */
async function expectFits(page: Page): Promise<void> {
  const outside = await page.evaluate(() =>
    [...document.querySelectorAll('.plan-home *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
      })
      .map((element) => element.className || element.tagName),
  );
  expect(outside).toEqual([]);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the plan home on a %s', (name, viewport) => {
  it("makes a plan, studies today's new words, shows the new state, adjusts and clears the plan", async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      await quickStudy(page);
      await page.getByText('计划', { exact: true }).click();
      const noPlan = page.getByText('还没有制定计划，这里空空如也~');
      await noPlan.waitFor();
      // A new pupil's plan tab starts on a primary book, as the book home does.
      await expect
        .poll(() => page.locator('.plan-book-info').textContent())
        .toContain(DEFAULT_PLAN_BOOK_NAME);
      await expectFits(page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-home-empty-${name}.png` });

      // Make the plan with the panel's first choice.
      await page.getByRole('button', { name: '开始制定计划' }).click();
      const panel = page.getByRole('dialog', { name: '学习计划' });
      await panel.getByRole('button', { name: '开启计划' }).click();
      await panel.waitFor({ state: 'detached' });
      await page.locator('.today-plan').waitFor();
      await expect.poll(() => newCounts(page)).toMatch(/^新学\(词\)0\/\d+待新学$/);
      const total = Number((await newCounts(page))!.match(/\/(\d+)/)![1]);
      expect(await page.locator('.today-plan').textContent()).toContain('复习(词)0/0无需复习');
      // The plan's days under the card, today's first, with the calendar.
      await page.locator('.plan-day').first().waitFor();
      await page.locator('.table-calendar').waitFor();
      await expectFits(page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-home-today-${name}.png` });

      // Today's tasks, then the new words: one word through 学, and back to the plan home.
      await page.getByRole('button', { name: '开始计划任务' }).click();
      await page.getByRole('button', { name: '开始学习' }).click();
      const study = page.getByTestId('plan-start');
      await study.waitFor();
      // A smooth move of the pager can take seconds on a busy machine.
      await expect
        .poll(() => page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step'), {
          timeout: 15_000,
        })
        .toBe('学');
      await page.locator('.stand-in-card[data-step="学"]').getByRole('button', { name: '完成' }).click();
      await page.getByRole('button', { name: '下一个单词' }).first().click();
      await expect
        .poll(() => page.locator('.study-header__title').textContent(), { timeout: 15_000 })
        .toMatch(/^今日新学\(2\//);
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await study.waitFor({ state: 'detached' });
      await topPage(page).getByRole('button', { name: '返回' }).click();

      // The reminder, switched off for today for this book.
      const reminder = page.getByRole('alertdialog', { name: '今日计划未完成' });
      await reminder.getByText(`还有 ${total - 1} 个单词未完成学习`).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-home-reminder-${name}.png` });
      await reminder.getByRole('checkbox', { name: '今日不再提醒' }).click();
      await reminder.getByRole('button', { name: '我已知晓' }).click();
      await reminder.waitFor({ state: 'detached' });
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('planDialogDisableTime')))
        .toMatch(new RegExp(`"${DEFAULT_PLAN_BOOK}":"\\d{4}-\\d{2}-\\d{2}"`));

      // The plan home stayed under the pages and shows the learned word.
      await expect.poll(() => newCounts(page)).toBe(`新学(词)1/${total}进行中`);
      // The last day scrolls up above the tab bar.
      const lastDay = page.locator('.plan-day').last();
      await lastDay.scrollIntoViewIfNeeded();
      const tabBar = await page.locator('.adm-tab-bar').first().boundingBox();
      const dayBox = await lastDay.boundingBox();
      expect(dayBox!.y + dayBox!.height).toBeLessThanOrEqual(tabBar!.y + 0.5);
      await expectFits(page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-home-studied-${name}.png` });

      // The plan list from the header, left without a choice: the same plan.
      await page.getByRole('button', { name: '计划列表' }).click();
      await page.locator('.plan-card').first().waitFor();
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await page.locator('.plan-card').first().waitFor({ state: 'detached' });
      expect(await newCounts(page)).toBe(`新学(词)1/${total}进行中`);

      // Adjusting without saving changes nothing; clearing asks, then leaves the empty state.
      await page.getByRole('button', { name: '调整计划' }).click();
      await panel.waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-home-adjust-${name}.png` });
      await panel.getByRole('button', { name: '清除计划' }).click();
      const confirm = page.getByRole('alertdialog');
      await confirm.getByText('当前计划数据状态将被清空').waitFor();
      await confirm.getByRole('button', { name: '确认' }).click();
      await page.getByText('计划已清空').waitFor();
      await noPlan.waitFor();
      expect(await page.locator('.plan-day').count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('planDialogDisableTime'))).not.toContain(
        DEFAULT_PLAN_BOOK,
      );

      // And made again.
      await page.getByRole('button', { name: '开始制定计划' }).click();
      await panel.getByRole('button', { name: '开启计划' }).click();
      await expect.poll(() => newCounts(page)).toMatch(/^新学\(词\)0\/\d+待新学$/);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

/**
 * Makes a plan of the default book, studies its first word to the end of 学 and answers the plan's
 * count of new words; the page is on the study's next step.
 */
async function finishAPlanWord(page: Page): Promise<number> {
  await quickStudy(page);
  await makePlan(page);
  await expect.poll(() => newCounts(page)).toMatch(/^新学\(词\)0\/\d+待新学$/);
  const total = Number((await newCounts(page))!.match(/\/(\d+)/)![1]);

  await page.getByRole('button', { name: '开始计划任务' }).click();
  await page.getByRole('button', { name: '开始学习' }).click();
  await page.getByTestId('plan-start').waitFor();
  await expect
    .poll(() => page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step'), {
      timeout: 15_000,
    })
    .toBe('学');
  await page.locator('.stand-in-card[data-step="学"]').getByRole('button', { name: '完成' }).click();
  return total;
}

describe('a word finished just before the page goes', () => {
  it('is stored: the plan home shows it after the page was reloaded at once', async () => {
    const app = await openAgreedApp(PHONE);
    const { page } = app;
    try {
      const total = await finishAPlanWord(page);
      // The page goes right after the word's last step.
      await page.reload({ waitUntil: 'commit' });

      await page.getByText('计划', { exact: true }).click();
      await expect.poll(() => newCounts(page), { timeout: 15_000 }).toBe(`新学(词)1/${total}进行中`);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
