/*
 * Opens a stored book with a long title at phone and tablet size and measures its header for
 * overlap between the title and the action buttons. The book is written straight into the page's
 * store, then reached by tapping through the shelf and the cover. Positions are read once the full
 * title has rendered, since boxes measured earlier could belong to another text.
 */
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';
import { storeReadBook } from './reading-support.ts';

const LONG_TITLE = '三年级英语上册（人教版 PEP）精读课本';

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the reading-book header on a %s', (_name, viewport) => {
  it('keeps a long book title clear of the disclaimer and menu buttons', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      await storeReadBook(page, {
        bookId: 1,
        bookTitle: LONG_TITLE,
        unitList: [{ unitTitle: 'Unit1', bookTextList: [] }],
      });
      await page.getByText('拍照阅读', { exact: true }).click();
      await page.getByTestId('read-book-cover').first().click();
      const header = page
        .getByTestId('read-book')
        .locator('xpath=ancestor::*[@data-testid="base-safe-container"]');
      const title = header.locator('.read-book__title');
      await expect.poll(() => title.textContent()).toBe(LONG_TITLE);
      const titleBox = (await title.boundingBox())!;
      const actionsBox = (await header.locator('.app-bar__actions').boundingBox())!;
      // Half a pixel of slack absorbs fractional layout: with buttons starting at x = 300, a title
      // ending at 300.5 still passes.
      expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(actionsBox.x + 0.5);
      // Still centred on the screen.
      expect(Math.abs(titleBox.x + titleBox.width / 2 - viewport.width / 2)).toBeLessThan(2);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
