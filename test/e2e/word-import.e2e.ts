/*
 * Drives the word import through a real page, once at phone size and once at tablet size. Typed
 * words go in first and produce a statistics dialog with one failure; a photographed list then
 * passes through picking, cropping, recognition and editing, and ends up in the same text box.
 * Both imports run in one page on one notebook, so the second list check expects the first
 * import's words below the new ones. The test must open the app before closeStatistics runs,
 * because that helper asks the shared opened object for the page.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET } from './support/app-page.ts';
import { agreedAppPerTest, rowWords } from './support/app-per-test.ts';

const FIXTURE = path.join(import.meta.dirname, 'fixtures', 'word-list.png');
const opened = agreedAppPerTest();
const { shoot, top } = opened;

/** Closes the statistics dialog and waits until the import page has gone. */
async function closeStatistics(): Promise<void> {
  const page = opened.page();
  const dialog = page.getByRole('dialog', { name: '导入统计' });
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  // The text box belongs to the import page, so once it has left the DOM the next steps act on the
  // notebook.
  await page.getByRole('textbox', { name: '导入的单词' }).waitFor({ state: 'detached' });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the word import on a %s', (name, viewport) => {
  it(
    'imports typed words with their statistics, then the words of a cropped photo',
    { timeout: 120_000 },
    async () => {
      const app = await opened.open(viewport);
      const { page } = app;
      page.setDefaultTimeout(15_000);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // "拍照导入" is offered to a logged-in account; the stand-in record says one is.
      await page.evaluate(() => {
        // This callback runs in the browser, so the two functions are created there; functions
        // cannot be passed to evaluate as arguments.
        const hooks = (window as unknown as { __wordImport: ImportHooks }).__wordImport;
        hooks.IsShowDuringReviewService.instance.setLoginRecordSource({
          isHaveLoginToken: async () => false,
          getLocalUserInfo: async () => ({ phoneNumber: '8613800000000' }),
        });
      });

      // The default notebook, empty: its "导入单词" opens the import into "Unit1".
      await page.getByRole('button', { name: '收藏本' }).click();
      await page.getByTestId('favorite-card').filter({ hasText: '单词本' }).click();
      // Taken once while the notebook is on top and reused after both imports to read its rows.
      const notebookPage = top();
      await notebookPage.getByRole('button', { name: '导入单词' }).click();
      // A locator is looked up again at each use, so this one also serves the second visit to the
      // import page.
      const text = page.getByRole('textbox', { name: '导入的单词' });
      await text.waitFor();
      expect(await page.getByRole('combobox', { name: '导入到单元' }).inputValue()).toBe('Unit1');
      await page.getByText('导入格式要求: 每行一个单词').waitFor();
      await shoot(`word-import-empty-${name}`);

      await text.fill('apple\nbanana\nzzzz');
      await page.getByRole('button', { name: '确定导入' }).click();
      const statistics = page.getByRole('dialog', { name: '导入统计' });
      await statistics.waitFor();
      expect(await statistics.getByTestId('import-summary').textContent()).toBe('成功2个 失败1个');
      const failed = statistics.getByRole('region', { name: '失败的单词' });
      expect(await failed.locator('.import-statistics__chip').allTextContents()).toEqual(['zzzz']);
      await shoot(`word-import-statistics-${name}`);
      await failed.getByRole('button', { name: '复制' }).click();
      await page.getByText('已复制到剪贴板').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('zzzz');
      await closeStatistics();
      // The last line's word came in last, so the newest-first list shows it first.
      await expect.poll(() => rowWords(notebookPage)).toEqual(['apple', 'banana']);

      // A photographed list: picked, cropped, recognised on the device, edited, imported.
      await page.getByRole('button', { name: '更多' }).click();
      await page.locator('.adm-popover-menu-item', { hasText: '导入单词' }).first().click();
      await text.waitFor();
      await page.getByRole('button', { name: '拍照导入' }).click();
      await page.getByRole('button', { name: '从手机相册选择' }).waitFor();
      await shoot(`word-import-sheet-${name}`);
      // The wait starts before the click and is awaited after it, so the chooser event cannot slip
      // by in between.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles(FIXTURE);
      const editor = page.getByTestId('crop-editor');
      await editor.locator('.cropper-crop-box').waitFor();
      await page.getByRole('button', { name: '旋转' }).click();
      await page.getByRole('button', { name: '还原' }).click();
      // The boxes below are measured once and the whole drag is worked out from them, so the
      // picture has to be at rest first.
      await page.waitForTimeout(300);
      // The blank right third of the picture is cut away with the frame's right handle.
      const handle = editor.locator('.cropper-point.point-e');
      const box = (await editor.locator('.cropper-crop-box').boundingBox())!;
      const at = (await handle.boundingBox())!;
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await page.mouse.down();
      // The drag covers 30% of the frame's width in eight moves: a 300 px frame gives 11.25 px to
      // the left at step 1 and 90 px at step 8.
      for (let step = 1; step <= 8; step++)
        await page.mouse.move(at.x + at.width / 2 - (box.width * 0.3 * step) / 8, at.y + at.height / 2);
      await page.mouse.up();
      await shoot(`word-import-crop-${name}`);
      await page.getByTestId('word-crop-page').getByRole('button', { name: '确定', exact: true }).click();

      const rows = page.getByTestId('preview-row');
      // The third row showing means recognition has delivered at least three words; the comparison
      // below then rejects a fourth.
      await rows.nth(2).waitFor({ timeout: 60_000 });
      const recognised = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-words')));
      expect(recognised).toEqual(['orange', 'pear', 'desk']);
      await shoot(`word-import-preview-${name}`);
      await page.getByRole('button', { name: '编辑 desk' }).click();
      const editDialog = page.getByRole('dialog', { name: '单词编辑' });
      await editDialog.getByRole('textbox').fill('dog');
      await shoot(`word-import-edit-${name}`);
      await editDialog.getByRole('button', { name: '确定' }).click();
      await editDialog.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '编辑 dog' }).waitFor();
      await page.getByRole('button', { name: '确定', exact: true }).click();

      // The preview hands its words back to the text box with a line break after each, the last
      // one included.
      await expect.poll(() => text.inputValue()).toBe('orange\npear\ndog\n');
      await page.getByRole('button', { name: '确定导入' }).click();
      await statistics.waitFor();
      // With no failures the 失败 part is absent but the space before it stays, and the text is
      // compared untrimmed.
      expect(await statistics.getByTestId('import-summary').textContent()).toBe('成功3个 ');
      await closeStatistics();
      // The new words keep their typed order and stand as a block above the two from the first
      // import.
      await expect.poll(() => rowWords(notebookPage)).toEqual(['orange', 'pear', 'dog', 'apple', 'banana']);
      await shoot(`word-import-done-${name}`);
      expect(app.problems).toEqual([]);
    },
  );
});

interface ImportHooks {
  IsShowDuringReviewService: {
    instance: {
      setLoginRecordSource(source: {
        isHaveLoginToken(): Promise<boolean>;
        getLocalUserInfo(): Promise<{ phoneNumber: string } | null>;
      }): void;
    };
  };
}
