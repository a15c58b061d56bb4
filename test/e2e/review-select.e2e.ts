/*
 * Drives the gallery's review section in a real page, at phone and tablet size, through the word
 * selection page and the explanation dialog. Each test opens an app of its own and closes it in a
 * finally block, so a failed expectation still releases it. Within a test the steps build on each
 * other: every expected count follows from the clicks before it, so moving one step changes the
 * numbers after it.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { galleryLog, openGallery } from './support/gallery.ts';

/**
 * Doubles as switch and target directory: while it is unset, no screenshot is taken.
 */
const SHOTS = process.env.E2E_SHOTS;

async function openReviewSection(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openGallery(viewport);
  await app.page.evaluate(() =>
    document.querySelector('[data-testid="review-gallery"]')!.scrollIntoView({ block: 'start' }),
  );
  return app;
}

const selected = (app: AppPage) => app.page.locator('.words-select-selected');
/**
 * The exact match keeps a label from also finding boxes whose longer name contains it. The answer
 * is the attribute's text, so callers compare with 'true' and 'false' as strings.
 */
const checked = (app: AppPage, label: string) =>
  app.page.getByRole('checkbox', { name: label, exact: true }).first().getAttribute('aria-checked');

// The first column ends up in the screenshot names too, which keeps the two runs from overwriting
// each other's files.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the word selection page on a %s', (name, viewport) => {
  it('starts all selected and answers only a non-empty choice', async () => {
    const app = await openReviewSection(viewport);
    try {
      await app.page.getByRole('button', { name: '打开选择单词' }).click();
      await app.page.getByText('选择单词', { exact: true }).first().waitFor();
      await expect.poll(() => selected(app).textContent()).toBe('已选择：10');
      // The three groups add up to the total above: 5 + 3 + 2 = 10.
      expect(await app.page.locator('.words-select-count').allTextContents()).toEqual(['5词', '3词', '2词']);
      // The header fills its row: the arrow sits at the card's right edge, the count just before it.
      const card = (await app.page.locator('.words-select-card').boundingBox())!;
      const arrow = (await app.page.locator('.words-select-arrow').first().boundingBox())!;
      const count = (await app.page.locator('.words-select-count').first().boundingBox())!;
      // Compares right edges: a card ending at 378 and an arrow ending at 374 leave 4, which
      // passes, while a gap of 8 fails.
      expect(card.x + card.width - (arrow.x + arrow.width)).toBeLessThan(8);
      expect(arrow.x - (count.x + count.width)).toBeLessThan(8);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/review-select-${name}.png` });

      const firstWord = app.page.locator('.panel-item').first();
      await firstWord.locator('[role="checkbox"]').click();
      await expect.poll(() => selected(app).textContent()).toBe('已选择：9');
      // One word missing, 9 of 10, is enough to clear both its group's box and the box for all.
      expect(await checked(app, '深度复习')).toBe('false');
      expect(await checked(app, '全选')).toBe('false');
      await firstWord.locator('[role="checkbox"]').click();
      expect(await checked(app, '深度复习')).toBe('true');
      expect(await checked(app, '全选')).toBe('true');

      await app.page.getByRole('checkbox', { name: '全选' }).click();
      await expect.poll(() => selected(app).textContent()).toBe('已选择：0');
      // From nothing selected, two clicks go 0 to 10 and back to 0, so the confirmation below
      // meets an empty choice.
      await app.page.getByRole('checkbox', { name: '全选' }).click();
      await app.page.getByRole('checkbox', { name: '全选' }).click();
      await expect.poll(() => selected(app).textContent()).toBe('已选择：0');
      await app.page.getByRole('button', { name: '确认' }).click();
      await app.page.getByText('请至少选择一个单词').waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/review-select-${name}-empty.png` });

      // A group folds away over 200 ms; its selection stays and still counts.
      await app.page.getByRole('checkbox', { name: '巩固复习' }).click();
      // Counted from zero, this is the second group, the one with 3 words.
      const group = app.page.locator('.expansion-panel').nth(1);
      await group.getByRole('button', { name: '收起' }).click();
      // Read at once: a wait of the test's own would be stretched by a loaded machine past the fold.
      expect(await group.locator('.panel-item').count()).toBe(3);
      await expect.poll(() => group.locator('.panel-item').count()).toBe(0);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/review-select-${name}-folded.png` });
      await app.page.getByRole('button', { name: '确认' }).click();
      // The group's rows have left the page by now, so the 3 must come from the kept selection.
      await expect.poll(() => galleryLog(app).textContent()).toContain('选中3词');
    } finally {
      await app.close();
    }
  });

  it('shows the review explanation until "不再提示", while "plan" still shows it', async () => {
    const app = await openReviewSection(viewport);
    try {
      const dialog = app.page.getByRole('dialog', { name: '操作说明' });
      await app.page.getByRole('button', { name: '操作说明 review' }).click();
      await dialog.waitFor();
      await expect.poll(() => dialog.textContent()).toContain('重点词标记/收藏/删除单词操作');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/review-explain-${name}.png` });
      await dialog.getByRole('button', { name: '我知道了' }).click();
      // Without this wait, the next opening could be satisfied by the old dialog still closing.
      await dialog.waitFor({ state: 'detached' });

      // Closing without ticking the box must not silence the dialog, so it has to appear again
      // here.
      await app.page.getByRole('button', { name: '操作说明 review' }).click();
      await dialog.waitFor();
      await dialog.getByRole('checkbox', { name: '不再提示' }).click();
      await dialog.getByRole('button', { name: '我知道了' }).click();
      await dialog.waitFor({ state: 'detached' });

      await app.page.getByRole('button', { name: '操作说明 review' }).click();
      // An absence cannot be waited for: a count taken right after the click could be 0 merely
      // because the dialog had not appeared yet.
      await app.page.waitForTimeout(400);
      expect(await dialog.count()).toBe(0);
      await app.page.getByRole('button', { name: '操作说明 plan' }).click();
      await dialog.waitFor();
    } finally {
      await app.close();
    }
  });
});
