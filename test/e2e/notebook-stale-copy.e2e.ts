/*
 * Drives the running app in a browser, at a phone and a tablet size, to check that an open word
 * list takes up a change made by a page above it. The test opens the empty notebook, stars "hello"
 * in a study laid over it through the window's `__studyPages` object, and goes back. It then saves
 * an edit of the same notebook, which would lose the word if the edit worked from the earlier,
 * empty copy. The list is never reopened in between, so its rows must follow the stored data by
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET } from './support/app-page.ts';
import { agreedAppPerTest, rowWords } from './support/app-per-test.ts';

const opened = agreedAppPerTest();
const { shoot, top } = opened;

// The sample default book; its first word is "hello".
const DEFAULT_BOOK = '84d9ee44e457ddef7f2c4f25';

interface StudyPages {
  openPlanStart(request: unknown): void;
  PlanBooksService: { instance: { getAllWordsIdsByBookId(id: string): Promise<number[]> } };
  AllWordsService: { instance: { getWordDetailModelList(ids: number[]): Promise<Array<{ word: string }>> } };
}

/** Opens the study of "hello" over whatever page is on top, as a study started elsewhere would. */
function openStudyOfHello(page: Page): Promise<void> {
  // The callback runs in the browser and can't see this module's constants, so the book id goes in
  // as an argument.
  return page.evaluate(async (bookId) => {
    const pages = (window as unknown as { __studyPages: StudyPages }).__studyPages;
    const ids = await pages.PlanBooksService.instance.getAllWordsIdsByBookId(bookId);
    const all = await pages.AllWordsService.instance.getWordDetailModelList(ids);
    // The `!` checks nothing at run time: in a book without "hello", reading `sid` below throws
    // and the test fails here.
    const hello = all.find((m) => m.word === 'hello')!;
    pages.openPlanStart({
      sourceKind: 2,
      bookId,
      studyType: '今日新学',
      wordIds: [(hello as unknown as { sid: number }).sid],
      startIndex: 0,
      wordModels: [hello],
    });
  }, DEFAULT_BOOK);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a notebook changed under its open word list on a %s', (name, viewport) => {
  it('shows a word starred in a study above it, and keeps it through an edit of the notebook', async () => {
    const app = await opened.open(viewport);
    const { page } = app;
    page.setDefaultTimeout(15_000);

    await page.getByRole('button', { name: '收藏本' }).click();
    await page.getByTestId('favorite-card').filter({ hasText: '单词本' }).click();
    const notebookPage = top();
    await notebookPage.getByText('暂无单词').waitFor();

    // A study over the open word list: the pupil stars the word there.
    await openStudyOfHello(page);
    await page.getByTestId('plan-start').waitFor();
    const guide = page.getByTestId('setting-guide');
    // `isVisible` answers at once instead of waiting, and an error counts as not shown, so the
    // test goes on with or without the guide.
    if (await guide.isVisible().catch(() => false)) {
      await guide.getByRole('button', { name: '我知道了' }).click();
      await guide.waitFor({ state: 'detached' });
    }
    // Without `exact`, the name would also match longer ones that contain it, such as "收藏本".
    await page.getByTestId('plan-start').getByRole('button', { name: '收藏', exact: true }).first().click();
    const dialog = page.getByRole('dialog', { name: '选择收藏本' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.locator('.overlay-toast').getByText('收藏成功').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('plan-start').waitFor({ state: 'detached' });

    // The word list shows it without being opened again.
    await expect.poll(() => rowWords(notebookPage)).toEqual(['hello']);
    await expect
      .poll(() => page.getByTestId('sort-row').locator('span').first().textContent())
      .toBe('全部：1词');

    // An edit of the notebook, saved: the word stays.
    await page.getByRole('button', { name: '更多' }).click();
    const menu = page.locator('.adm-popover-menu').last();
    await menu.waitFor();
    await menu.locator('.adm-popover-menu-item', { hasText: '编辑单词本' }).first().click();
    await page.getByRole('button', { name: '添加单元' }).click();
    const unitDialog = page.getByRole('dialog', { name: '新建单元信息' });
    await unitDialog.getByRole('textbox').fill('Unit2');
    await unitDialog.getByRole('button', { name: '确定' }).click();
    await unitDialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '保存' }).click();
    // The list already showed "hello" before the save, so without this wait the poll below could
    // pass on the old rows.
    await page.getByRole('button', { name: '保存' }).waitFor({ state: 'detached' });
    await expect.poll(() => rowWords(notebookPage)).toEqual(['hello']);
    await shoot(`notebook-stale-copy-${name}`);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect
      .poll(() => page.getByTestId('favorite-card').filter({ hasText: '单词本' }).textContent())
      .toContain('1词');
    expect(app.problems).toEqual([]);
  });
});
