import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAgreedApp, type AppPage } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

// The shipped words whose learn card is widest as drawn: their rows of phoneme chips (拆分发音) and of
// letter groups (自然拼读) are the longest, and library is the word the pupils met it with.
const WIDEST = ['environment', 'international', 'fundamental', 'library'] as const;
// "Unit 4 城市场所" of "小学英语 五年级 基础词汇": library, supermarket and restaurant among them.
const FIFTH_GRADE = '小学英语 五年级 基础词汇';
const UNIT_4 = 'Unit 4 城市场所';
const UNIT_WORDS = ['hospital', 'library', 'supermarket', 'restaurant'] as const;

const MODES = ['拆分发音', '自然拼读'] as const;

const SIZES = [
  ['320', { width: 320, height: 568 }],
  ['375', { width: 375, height: 812 }],
] as const;

/**
 * What of the pager's current page lies outside the window: the page, its card and everything drawn
 * in the card, save the items of a row that scrolls sideways (they lie beside its box by design).
 */
function outsideTheWindow(cards: Locator): Promise<string[]> {
  return cards.evaluate((root) => {
    const pager = root.querySelector('.cards-page__pager')!;
    const page = pager.querySelector<HTMLElement>(`[data-page="${root.getAttribute('data-current')}"]`)!;
    const card = page.querySelector('.cards-page__card')!;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''}`;
    return [page, card, ...card.querySelectorAll('*')]
      .filter((element) => element.parentElement?.closest('.sideways-row') === null || element === page)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${name(element)} ${Math.round(box.left)}..${Math.round(box.right)}`;
      });
  });
}

/** The texts scaled down to their width that show flattened: under 10 pixels high. */
function flattened(card: Locator): Promise<string[]> {
  return card.locator('.fit-width').evaluateAll((boxes) =>
    boxes
      .filter((box) => {
        const { width, height } = box.getBoundingClientRect();
        return width > 0 && height < 10;
      })
      .map((box) => `${box.textContent ?? ''} ${Math.round(box.getBoundingClientRect().height)} px high`),
  );
}

/** Waits until the pager rests on the word, then checks the card in both of its modes. */
async function expectWordFits(app: AppPage, word: string, shot: string): Promise<void> {
  const cards = app.page.getByTestId('cards-page');
  const current = cards.getByRole('tab', { selected: true });
  await expect.poll(() => current.textContent(), { timeout: 20_000 }).toBe(word);
  const index = await cards.getAttribute('data-current');
  const card = cards.locator(`.card-pager__page[data-page="${index}"]`);
  for (const mode of MODES) {
    const button = card.getByRole('button', { name: mode, exact: true });
    await button.click();
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
    await card
      .locator(mode === '拆分发音' ? '.my-split-panel' : '.phonics-split')
      .first()
      .waitFor();
    // A page still sliding into place lies partly outside for a moment.
    await expect.poll(() => outsideTheWindow(cards), { timeout: 3_000 }).toEqual([]);
    // A word scaled down to the width still shows, at a readable height.
    expect(await flattened(card)).toEqual([]);
    if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${shot}-${word}-${mode}.png` });
  }
}

async function searchAndOpen(page: Page, word: string): Promise<void> {
  const search = page.locator('[data-route="/search"]');
  const field = search.getByRole('searchbox');
  await field.fill(word.slice(0, 4));
  const row = search
    .getByRole('list', { name: '搜索结果' })
    .getByRole('listitem')
    .filter({ has: page.getByText(word, { exact: true }) });
  await row.first().click();
  await page.waitForURL(/\/cards$/);
}

describe.each(SIZES)('a learn card %s px wide', (name, viewport) => {
  it('fits the window for the widest words opened from the search', async () => {
    const app = await openAgreedApp(viewport, {}, '/search');
    try {
      for (const word of WIDEST) {
        await searchAndOpen(app.page, word);
        await expectWordFits(app, word, `card-width-search-${name}`);
        await app.page.goBack();
        await app.page.getByTestId('cards-page').waitFor({ state: 'detached' });
      }
      expect(app.problems.filter((p) => !/\.mp[34]\b|404/.test(p))).toEqual([]);
    } finally {
      await app.close();
    }
  }, 120_000);

  it('fits the window for the words of a unit opened from 单元学习', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      await page.getByRole('button', { name: '切换教材' }).first().click();
      const picker = page.locator('[data-route="/bookList"]');
      await picker.getByRole('tab', { name: '小学' }).click();
      await picker.getByRole('button', { name: '同步教材' }).click();
      await page.locator('.category-sheet .book-item', { hasText: FIFTH_GRADE }).click();
      await picker.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '学单词' }).first().click();
      await page.getByTestId('unit-title').click();
      await page.getByTestId('unit-drawer').getByRole('button', { name: UNIT_4 }).click();
      await expect.poll(() => page.getByTestId('unit-title').textContent()).toBe(UNIT_4);
      await page.getByTestId('word-model-list').getByText(UNIT_WORDS[0], { exact: true }).first().click();
      await page.getByRole('button', { name: '单元学习' }).click();
      const cards = page.getByTestId('cards-page');
      for (const word of UNIT_WORDS) {
        await cards.getByRole('tab', { name: word, exact: true }).click();
        await expectWordFits(app, word, `card-width-unit-${name}`);
      }
      expect(app.problems.filter((p) => !/\.mp[34]\b|404/.test(p))).toEqual([]);
    } finally {
      await app.close();
    }
  }, 120_000);
});
