import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// The study day as a pupil walks it, in steps that the leak test and the browser benchmark share.

export const topPage = (page: Page) => page.locator('.app-route--page').last();

/**
 * Only 学 for the study type (new words unless told), with the stand-in cards over the steps, and no
 * guide: a word ends with one tap.
 */
export async function quickStudy(page: Page, studyType = '今日新学'): Promise<void> {
  await page.evaluate((type) => {
    localStorage.setItem('hasShowSettingGuide', 'b:true');
    localStorage.setItem(
      'setStepMap_new',
      's:' +
        JSON.stringify({
          [type]: { 学: true, 读: false, 译: false, 拆分: false, 拼读: false, 拼写: false },
        }),
    );
    (
      window as unknown as { __studyPages: { registerStandInStepCards(): () => void } }
    ).__studyPages.registerStandInStepCards();
  }, studyType);
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
}

/** Opens the plan tab and makes a plan on its current book with the panel's first choice. */
export async function makePlan(page: Page): Promise<void> {
  await page.getByText('计划', { exact: true }).click();
  await page.getByRole('button', { name: '开始制定计划' }).click();
  const panel = page.getByRole('dialog', { name: '学习计划' });
  await panel.getByRole('button', { name: '开启计划' }).click();
  await panel.waitFor({ state: 'detached' });
  await page.locator('.today-plan').waitFor();
}

/** Back from today's tasks to the plan home; the unfinished-plan reminder is switched off for today. */
async function leaveTodaysTasks(page: Page): Promise<void> {
  await back(page);
  const reminder = page.getByRole('alertdialog', { name: '今日计划未完成' });
  const shown = await reminder
    .waitFor({ timeout: 1500 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    await reminder.getByRole('checkbox', { name: '今日不再提醒' }).click();
    await reminder.getByRole('button', { name: '我已知晓' }).click();
    await reminder.waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: '开始计划任务' }).waitFor();
}

/** Back from the study and today's tasks to the plan home. */
async function leaveStudy(page: Page): Promise<void> {
  const study = page.getByTestId('plan-start');
  await back(page);
  await study.waitFor({ state: 'detached' });
  await leaveTodaysTasks(page);
}

/**
 * From the plan home: today's tasks, then the new words, `words` of them through 学 (fewer when
 * the day has fewer; its last word stays, so that the day does not end), and back. Answers how
 * many it studied.
 */
export async function studyWords(page: Page, words: number): Promise<number> {
  await page.getByRole('button', { name: '开始计划任务' }).click();
  await page.getByRole('button', { name: '开始学习' }).click();
  await page.getByTestId('plan-start').waitFor();
  const title = page.locator('.study-header__title');
  await expect.poll(() => title.textContent(), { timeout: 15_000 }).toMatch(/\(\d+\/\d+\)/);
  const [, at, total] = (await title.textContent())!.match(/\((\d+)\/(\d+)\)/)!.map(Number) as number[];
  const count = Math.min(words, total! - at!);
  for (let i = 0; i < count; i++) {
    const card = page.locator('.stand-in-card[data-step="学"]');
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await card.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '下一个单词' }).first().click();
    await expect
      .poll(() => title.textContent(), { timeout: 15_000 })
      .toMatch(new RegExp(`\\(${at! + i + 1}/`));
  }
  await leaveStudy(page);
  return count;
}

/** One open and close of a page of the study day, from the tab it starts on. */
export interface PageCycle {
  readonly name: string;
  /** The bottom tab the cycle starts and ends on. */
  readonly tab: '单词书' | '计划' | '基础手册';
  readonly run: (page: Page) => Promise<void>;
}

/** Opens the search from the book home and types "hel" until its results show. */
export async function openSearch(page: Page): Promise<void> {
  const search = page.locator('[data-route="/search"]');
  // The book home ignores the search field while it reloads after a page closed over it.
  await expect
    .poll(
      async () => {
        await page.locator('.book-home__scroll').waitFor();
        if ((await search.count()) === 0) await page.getByRole('button', { name: '搜索单词' }).click();
        return search
          .waitFor({ timeout: 2000 })
          .then(() => true)
          .catch(() => false);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await search.getByRole('searchbox').pressSequentially('hel');
  await search.getByRole('list', { name: '搜索结果' }).getByRole('listitem').first().waitFor();
}

export const PAGE_CYCLES: readonly PageCycle[] = [
  {
    name: 'word list',
    tab: '单词书',
    run: async (page) => {
      await page.getByRole('button', { name: '学单词' }).click();
      await page.getByText(/^全部：\d+词$/).waitFor();
      await back(page);
      await page.locator('[data-route="/wordList"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'practice pages',
    tab: '单词书',
    run: async (page) => {
      await page.getByRole('button', { name: '学单词' }).click();
      await page.getByText(/^全部：\d+词$/).waitFor();
      await page.getByRole('button', { name: '专项练习' }).click();
      const launcher = page.locator('.special-exercises');
      for (const [exercise, title] of [
        ['英文选义', /^英文选义\(1\/\d+\)$/],
        ['拆分拼写', /^拆分拼写\(1\/\d+\)$/],
      ] as const) {
        await launcher.getByRole('button', { name: exercise }).click();
        await page.locator('.exercise-title').getByText(title).waitFor();
        await back(page);
        await page.locator('.exercise-title').waitFor({ state: 'detached' });
      }
      // A tap outside closes the launcher.
      await page
        .locator('.app-route__barrier')
        .last()
        .click({ position: { x: 5, y: 5 } });
      await launcher.waitFor({ state: 'detached' });
      await back(page);
      await page.locator('[data-route="/wordList"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'word search',
    tab: '单词书',
    run: async (page) => {
      await openSearch(page);
      await back(page);
      await page.locator('[data-route="/search"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'word cards',
    tab: '单词书',
    run: async (page) => {
      await openSearch(page);
      await page.locator('[data-route="/search"]').getByRole('searchbox').press('Enter');
      await page.locator('[data-route="/cards"]').waitFor();
      await page.goBack();
      await page.locator('[data-route="/cards"]').waitFor({ state: 'detached' });
      await back(page);
      await page.locator('[data-route="/search"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'notebook word list',
    tab: '单词书',
    run: async (page) => {
      await page.getByRole('button', { name: '收藏本' }).click();
      const notebooks = page.getByTestId('favorite-card');
      await notebooks.filter({ hasText: '单词本' }).click();
      // The default notebook, empty on a fresh device, once its words are read.
      const list = page.getByTestId('word-list-head-menu');
      await topPage(page).locator('[data-testid="word-row"], [data-testid="word-empty"]').first().waitFor();
      await back(page);
      await list.waitFor({ state: 'detached' });
      await back(page);
      await notebooks.first().waitFor({ state: 'detached' });
    },
  },
  {
    name: 'review home',
    tab: '单词书',
    run: async (page) => {
      // The pupil has read the review's gesture explanation before and ticked "不再提示".
      await page.evaluate(() => localStorage.setItem('review_operation_explain_dialog_show', 'b:false'));
      await page.getByRole('button', { name: '去复习' }).first().click();
      const home = page.getByTestId('review-index');
      await home.waitFor();
      await back(page);
      await home.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'reading-book shelf',
    tab: '单词书',
    run: async (page) => {
      await page.getByText('拍照阅读', { exact: true }).click();
      await page.getByRole('button', { name: '添加阅读本' }).waitFor();
      await back(page);
      await page.getByTestId('read-book-shelf').waitFor({ state: 'detached' });
    },
  },
  {
    name: "today's tasks",
    tab: '计划',
    run: async (page) => {
      await page.getByRole('button', { name: '开始计划任务' }).click();
      await page.getByRole('button', { name: '开始学习' }).waitFor();
      await leaveTodaysTasks(page);
    },
  },
  {
    name: 'record word list',
    tab: '单词书',
    run: async (page) => {
      await page.locator('.book-home').getByText('学习记录', { exact: true }).click();
      const list = page.getByTestId('record-word-list');
      await list.waitFor();
      await back(page);
      await list.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'study',
    tab: '计划',
    run: async (page) => {
      await studyWords(page, 0);
    },
  },
  {
    name: 'letter-video board',
    tab: '基础手册',
    run: async (page) => {
      await page.getByText('拼读基础').click();
      const board = page.locator('[data-route="/manual/phonics"]');
      await board.locator('.letter-key[data-letters="B"]').click();
      await back(page);
      await board.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'phonics course and its player',
    tab: '基础手册',
    run: async (page) => {
      await page.getByText('自然拼读课程').click();
      await page.locator('.course-item[data-lesson="alpha_B"]').click();
      await page.locator('.course-player__box').waitFor();
      await back(page);
      await page.locator('.course-player').waitFor({ state: 'detached' });
      await back(page);
      await page.locator('.course-page').waitFor({ state: 'detached' });
    },
  },
];

/** Switches to a bottom tab. */
export async function openTab(page: Page, tab: PageCycle['tab']): Promise<void> {
  await page.locator('.adm-tab-bar').getByText(tab, { exact: true }).click();
}
