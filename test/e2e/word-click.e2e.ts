/*
 * Follows the popup for a word tapped in an example sentence: it opens on the looked-up word,
 * gives way to the study pager, comes back, and saves the word to a notebook. The steps of the
 * single test build on one another, because the same sheet stays in use until the tap outside at
 * the end. It runs once on a phone and once on a tablet.
 */
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET, agreeToPrivacy, watchToasts } from './support/app-page.ts';
import { GALLERY } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the word popup on a %s', (name, viewport) => {
  it('opens for a word tapped in an example, pages to it and stars it once', async () => {
    const app = await openApp(viewport, GALLERY);
    try {
      const { page } = app;
      await agreeToPrivacy(page);
      const gallery = page.getByTestId('card-gallery');
      await gallery.waitFor();
      // "Hello," is looked up without its comma.
      await gallery.locator('.sentences').first().getByRole('link', { name: 'Hello,' }).click();
      const sheet = page.getByTestId('word-click-sheet');
      await sheet.waitFor();
      expect(await sheet.locator('.word-click-sheet__word').textContent()).toBe('hello');
      expect(await sheet.getByText(/^英 /).count()).toBe(1);
      expect(await sheet.getByText(/^美 /).count()).toBe(1);
      await page.waitForTimeout(400);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/word-click-${name}.png` });

      // "去学习" pages over the sheet, which shows again after the pager.
      await sheet.getByRole('button', { name: '去学习' }).click();
      // The last route page in the document is the one on top; the gallery's own page may still
      // lie beneath it.
      const pager = page.locator('.app-route--page').last();
      await pager.getByText('单元学习').first().waitFor();
      await pager.getByRole('button', { name: '返回' }).first().click();
      await sheet.waitFor();

      // The star with the default notebook, then again; each toast shows for two seconds only.
      const toasts = await watchToasts(page);
      for (const said of ['收藏成功', '已经收藏']) {
        // Cleared before the tap, so a message from the round before cannot satisfy the wait
        // below.
        await toasts.clear();
        await sheet.getByRole('button', { name: '收藏' }).click();
        const picker = page.getByRole('dialog', { name: '选择收藏本' });
        await picker.waitFor();
        expect(await picker.getByText('单词本').count()).toBeGreaterThan(0);
        if (SHOTS && said === '收藏成功')
          await page.screenshot({ path: `${SHOTS}/word-click-picker-${name}.png` });
        await picker.getByRole('button', { name: '确定' }).click();
        await toasts.waitFor(said);
        // The toast's mask has to go first: the mouse click at the end goes to bare coordinates
        // and would land on whatever covers them.
        await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
      }

      // A tap outside closes it.
      await page.mouse.click(viewport.width / 2, 40);
      await sheet.waitFor({ state: 'detached' });
      expect(app.problems.filter((problem) => !/\.mp3/.test(problem))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
