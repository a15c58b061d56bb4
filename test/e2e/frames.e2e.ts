/*
 * Checks in a browser where the gallery's page frame puts its body and bottom bar, and when a card
 * pager reports a swipe, in a phone and a tablet window. The tests open a gallery of their own and
 * close it in `finally`, so a failed check leaves no page open. The keyboard is imitated by
 * changing the height the visual viewport reports; the frame is then polled until it has followed,
 * and only after that are boxes measured.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { openGallery } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/** Tells the page that an on-screen keyboard now covers `covered` pixels, as the browser would. */
async function showKeyboard(app: AppPage, covered: number): Promise<void> {
  await app.page.evaluate((covered) => {
    const viewport = window.visualViewport!;
    // An own property on the viewport object hides the browser's getter. It has to be
    // configurable, because the second call, with 0 pixels covered, defines it again and would
    // otherwise throw.
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      get: () => window.innerHeight - covered,
    });
    // Redefining the height fires nothing by itself, so listeners learn of it only through this
    // event.
    viewport.dispatchEvent(new Event('resize'));
  }, covered);
}

/** Waits until the page frame on top ends `bottom` pixels from the window's top. */
async function frameEndsAt(app: AppPage, bottom: number): Promise<void> {
  await app.page.waitForFunction((bottom) => {
    // The last frame in document order is taken as the one on top. Less than one pixel of
    // difference passes, which allows for fractional layout.
    const frames = document.querySelectorAll('.base-scaffold');
    return Math.abs(frames[frames.length - 1]!.getBoundingClientRect().bottom - bottom) < 1;
  }, bottom);
}

/**
 * Playwright gives null for an element that is not visible, so callers wait for the demo body
 * first.
 */
const boxOf = async (app: AppPage, selector: string) =>
  (await app.page.locator(selector).last().boundingBox())!;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the page frame on a %s', (name, viewport) => {
  it('keeps the body above the bottom bar and ends above the on-screen keyboard', async () => {
    const app = await openGallery(viewport);
    try {
      await app.page.getByRole('button', { name: '正文在底栏上方' }).click();
      await app.page.getByTestId('frame-demo-body').waitFor();
      const body = await boxOf(app, '.base-scaffold__body');
      const bar = await boxOf(app, '.base-scaffold__bottom');
      expect(Math.abs(body.y + body.height - bar.y)).toBeLessThan(1);
      expect(Math.abs(bar.y + bar.height - viewport.height)).toBeLessThan(1);

      await app.page.getByRole('textbox', { name: '输入单词' }).focus();
      await showKeyboard(app, 300);
      await frameEndsAt(app, viewport.height - 300);
      const above = await boxOf(app, '.base-scaffold__bottom');
      expect(Math.abs(above.y + above.height - (viewport.height - 300))).toBeLessThan(1);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/frame-keyboard-${name}.png` });

      // Nothing covered makes the height equal `innerHeight` again, and the frame has to grow
      // back.
      await showKeyboard(app, 0);
      await frameEndsAt(app, viewport.height);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('runs the body on under the bottom bar when asked', async () => {
    const app = await openGallery(viewport);
    try {
      await app.page.getByRole('button', { name: '正文延伸到底栏下' }).click();
      await app.page.getByTestId('frame-demo-body').waitFor();
      const body = await boxOf(app, '.base-scaffold__body');
      const bar = await boxOf(app, '.base-scaffold__bottom');
      expect(Math.abs(body.y + body.height - viewport.height)).toBeLessThan(1);
      // A body that merely met the bar would make both sides differ by one pixel and fail; only a
      // real overlap passes.
      expect(bar.y).toBeLessThan(body.y + body.height - 1);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/frame-extended-${name}.png` });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('reports a swiped card page once the swipe has settled on it', async () => {
    const app = await openGallery(viewport);
    try {
      const pager = app.page.getByTestId('my-card-page-view');
      await pager.scrollIntoViewIfNeeded();
      // Where the pager stood, in pages, each time the gallery heard of a page change.
      await pager.evaluate((element) => {
        const heard: Array<[string, number]> = [];
        (window as unknown as { heard: typeof heard }).heard = heard;
        const log = document.querySelector('[data-testid="gallery-log"]')!;
        new MutationObserver(() =>
          heard.push([log.textContent ?? '', element.scrollLeft / element.clientWidth]),
        ).observe(log, { childList: true, characterData: true, subtree: true });
      });
      const box = (await pager.boundingBox())!;
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The wheel acts on what lies under the mouse, hence the move to the pager's centre. It
      // turns 0.7 of a page, so a report sent before settling would carry about 0.7 instead of 1.
      await app.page.mouse.wheel(box.width * 0.7, 0);
      await app.page.getByTestId('gallery-log').getByText('第2页').waitFor();
      const heard = await app.page.evaluate(() => (window as unknown as { heard: [string, number][] }).heard);
      expect(heard.map(([text]) => text)).toEqual(['第2页']);
      expect(heard[0]![1]).toBeCloseTo(1, 2);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
