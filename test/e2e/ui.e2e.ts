/*
 * Checks the shared views on the gallery page, once per screen size: their layout, label
 * shrinking, toasts, snack bars, dialogs and the loading overlay. Each test opens a gallery of its
 * own and closes it in a finally block, so an assertion that fails doesn't leave it open. The
 * gallery's buttons trigger the views, and its log text tells which callback ran or what a dialog
 * answered. Several tests go on to check that the gallery is still there once the view over it has
 * closed.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET } from './support/app-page.ts';
import { GALLERY, galleryLog as log, openGallery } from './support/gallery.ts';

/**
 * Names a folder for screenshots. When it is unset or empty none are taken, and no assertion
 * depends on them.
 */
const SHOTS = process.env.E2E_SHOTS;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the shared views on a %s', (name, viewport) => {
  it('all fit their frame', async () => {
    const app = await openGallery(viewport);
    try {
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/gallery-${name}.png`, fullPage: true });
      // The search for a pager or sideways row starts at the parent, so the pager's own box is
      // still measured and only what lies inside it is left out. The result holds class or tag
      // names, so a failure shows which elements stick out.
      const overflowing = await app.page.evaluate(() => {
        const frame = document.querySelector('[data-testid="gallery"]')!.getBoundingClientRect();
        return (
          [...document.querySelectorAll('[data-testid="gallery"] *')]
            // Pages of a pager and items of a sideways row lie beside their box by design; the box must fit.
            .filter((element) => element.parentElement?.closest('.card-pager, .sideways-row') === null)
            .filter((element) => {
              const box = element.getBoundingClientRect();
              // Half a pixel is allowed for rounding: in a frame that ends at 390, a right edge at
              // 390.4 passes and one at 391 is reported. Boxes without width are skipped.
              return box.width > 0 && (box.left < frame.left - 0.5 || box.right > frame.right + 0.5);
            })
            .map((element) => element.className || element.tagName)
        );
      });
      expect(overflowing).toEqual([]);
      // A positive difference means that the page scrolls sideways, which also catches elements
      // outside the gallery's frame. It can be negative where a scrollbar takes up width, hence
      // "at most 0" below.
      const pageOverflow = await app.page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(pageOverflow).toBeLessThanOrEqual(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shrinks a label that does not fit its box until it does, and leaves one that fits', async () => {
    const app = await openGallery(viewport);
    try {
      // Text, font size and fit are read in one pass in the page. evaluateAll doesn't wait for
      // elements, so the length check below also catches a list that was read empty.
      const labels = await app.page.locator('.gallery__shrink > div').evaluateAll((elements) =>
        elements.map((element) => ({
          text: element.textContent,
          fontSize: parseFloat(getComputedStyle(element).fontSize),
          fits: element.scrollWidth <= element.clientWidth,
        })),
      );
      expect(labels).toHaveLength(2);
      const [long, short] = labels;
      // 20 is the size that the short label keeps, so anything below it proves shrinking, and 10
      // is the smallest size accepted. Both bounds need the fit check too, as a smaller label
      // could still overflow.
      expect(long!.fontSize).toBeLessThan(20);
      expect(long!.fontSize).toBeGreaterThanOrEqual(10);
      expect(long!.fits).toBe(true);
      expect(short).toEqual({ text: '短标题', fontSize: 20, fits: true });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the overlay toast and replaces it with the next', async () => {
    const app = await openGallery(viewport);
    try {
      await app.page.getByRole('button', { name: '浮层提示' }).click();
      const toast = app.page.locator('.overlay-toast');
      await toast.getByText('收藏成功').waitFor();
      const box = (await toast.boundingBox())!;
      // Centred on the screen.
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
      await app.page.getByRole('button', { name: '轻提示' }).click();
      await app.page.getByText('已保存').waitFor();
      // Counted only once the second text shows, so one toast means that the first was replaced
      // and not stacked. It then has to go by itself within four seconds.
      expect(await toast.count()).toBe(1);
      await toast.waitFor({ state: 'detached', timeout: 4000 });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows one snack bar at a time at the top, which the browser back closes first', async () => {
    const app = await openGallery(viewport);
    try {
      await app.page.getByRole('button', { name: '错误横幅' }).click();
      const bar = app.page.getByRole('alert');
      await bar.getByText('获取图片失败，请重新尝试！').waitFor();
      await app.page.getByRole('button', { name: '信息横幅' }).click();
      await bar.getByText('设备没有联网，请检查网络后重试！').waitFor();
      // The second bar's text is already up, so a count of one proves that the first bar has gone.
      expect(await bar.count()).toBe(1);
      expect((await bar.boundingBox())!.y).toBeLessThan(80);
      await app.page.goBack();
      await bar.waitFor({ state: 'detached' });
      // Only the snack bar went: the gallery page is still open at its address.
      await app.page.waitForTimeout(100);
      expect(new URL(app.page.url()).pathname).toBe(GALLERY);
      await app.page.getByTestId('gallery').waitFor();
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('runs the confirm callback on "确定" and nothing on "取消" or a tap outside', async () => {
    const app = await openGallery(viewport);
    try {
      await app.page.getByRole('button', { name: '确认框' }).click();
      const dialog = app.page.getByRole('dialog');
      await dialog.getByText('是否收藏到我的书架？').waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/confirm-${name}.png` });
      await dialog.getByRole('button', { name: '取消' }).click();
      await dialog.waitFor({ state: 'detached' });
      await app.page.getByRole('button', { name: '确认框' }).click();
      // Four pixels in from the bottom left corner, which has to be outside the dialog. A raw
      // mouse click is used because no element is being aimed at.
      await app.page.mouse.click(4, viewport.height - 4);
      await dialog.waitFor({ state: 'detached' });
      // Checked after both ways of dismissing and before "确定", which writes to the same log.
      expect(await log(app).textContent()).toBe('');
      await app.page.getByRole('button', { name: '确认框' }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect(await log(app).textContent()).toBe('已确认');
      // The gallery page itself is still open under the closed dialog.
      await app.page.getByTestId('gallery').waitFor();
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the loading overlay, blocks taps and back while it shows, then closes it', async () => {
    const app = await openGallery(viewport);
    try {
      await app.page.getByRole('button', { name: '加载两秒' }).click();
      const overlay = app.page.getByTestId('loading-overlay');
      await overlay.waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/loading-${name}.png` });
      // A normal click would wait until the overlay no longer covers the button. With force the
      // tap is sent at once and lands on whatever is on top there.
      await app.page.getByRole('button', { name: '确认框' }).click({ force: true });
      await app.page.goBack();
      // Gives a dialog or a navigation time to appear, since its absence right after the tap would
      // prove little.
      await app.page.waitForTimeout(200);
      expect(await app.page.getByRole('dialog').count()).toBe(0);
      expect(await app.page.getByTestId('gallery').isVisible()).toBe(true);
      await overlay.waitFor({ state: 'detached', timeout: 4000 });
      // Looked at again after the overlay has closed, so that a back which was only held up and
      // took effect later would show.
      expect(new URL(app.page.url()).pathname).toBe(GALLERY);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('adds a word through the add-to-notebook dialog, once', async () => {
    const app = await openGallery(viewport);
    try {
      await app.page.getByRole('button', { name: '收藏单词' }).click();
      const dialog = app.page.getByRole('dialog', { name: '选择收藏本' });
      await dialog.waitFor();
      await dialog.getByText('Unit1').first().waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/collect-${name}.png` });
      await dialog.getByRole('button', { name: '确定' }).click();
      await app.page.locator('.overlay-toast').getByText('收藏成功').waitFor();
      expect(await log(app).textContent()).toBe('已加入');

      // The same word again: this half needs the first one to have stored it. The log has to
      // change from "已加入" to "未加入", so a stale text can't pass.
      await app.page.getByRole('button', { name: '收藏单词' }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await app.page.locator('.overlay-toast').getByText('已经收藏').waitFor();
      expect(await log(app).textContent()).toBe('未加入');

      // The favourite button turns to collected after its own dialog.
      await app.page.locator('.word-collection-widget').click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await app.page.getByRole('button', { name: '已收藏' }).waitFor();
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
