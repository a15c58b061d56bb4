/*
 * Opens the word-book tab at four screen sizes and checks its layout and its learned, unlearned
 * and total counts. Each size is one run against an app opened by openAgreedApp, and the steps
 * build on each other: the untouched counts and the layout come first, then two words are marked
 * learned through a hook on window and the counts are read again. The finally block closes the app
 * whether or not a check failed.
 */
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

interface BookHomeHooks {
  controller: () => { currentBook: { getWordIdsFromBook(): number[] } } | null;
  WordRecordService: { instance: { setLearnedStatus(wid: number): Promise<unknown> } };
}

async function legend(app: AppPage): Promise<string[]> {
  return app.page
    .locator('.book-home__legend span')
    .evaluateAll((spans) => spans.map((span) => span.textContent ?? ''));
}

/** Every element of the page lies within the screen's width. */
async function outsideTheScreen(app: AppPage): Promise<string[]> {
  return app.page.evaluate(() =>
    [...document.querySelectorAll('.book-home *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements of zero width are skipped, and half a pixel is allowed on both sides for
        // fractional layout. On a screen 812 wide, a right edge at 812.4 passes and one at 812.6
        // is reported.
        return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
      })
      .map((element) => element.className.toString() || element.tagName),
  );
}

const SIZES = [
  ['phone', PHONE, 'portrait'],
  ['tablet', TABLET, 'portrait'],
  ['phone on its side', { width: 812, height: 375 }, 'landscape'],
  ['tablet on its side', { width: 1194, height: 834 }, 'landscape'],
] as const;

describe.each(SIZES)('the word-book tab on a %s', (name, viewport, layout) => {
  it('shows the sample default book with its counts and counts words learned after a page closes', async () => {
    const app = await openAgreedApp(viewport);
    try {
      await app.page.locator(`.book-home--${layout}`).waitFor();
      await app.page.getByText('同步教材').waitFor();
      const label = app.page.locator('.book-home__name > div');
      expect((await label.textContent())?.split('\n')).toHaveLength(2);
      const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.25);
      // The name must really take two lines, not merely contain a line break. With a 20px font one
      // line counts as 25px, so the box must be taller than 37.5px, which a single line does not
      // reach.
      expect((await label.boundingBox())!.height).toBeGreaterThan(lineHeight * 1.5);
      await expect.poll(() => legend(app)).toEqual(['已学0', '未学78', '总78']);
      expect(await outsideTheScreen(app)).toEqual([]);
      // The three entry cards stand wholly above the tab bar, without scrolling.
      const bar = (await app.page.locator('.vellomar-shell__bottom').boundingBox())!;
      for (const entry of ['拍照阅读', '收藏本', '错题本']) {
        const box = (await app.page.getByRole('button', { name: entry }).boundingBox())!;
        expect(box.y + box.height, entry).toBeLessThanOrEqual(bar.y + 0.5);
      }
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name.replaceAll(' ', '-')}.png` });

      // Two words learned elsewhere; the tab counts them once a page opened from it closes.
      await app.page.evaluate(async () => {
        const hooks = (window as unknown as { __bookHome: BookHomeHooks }).__bookHome;
        const ids = hooks.controller()!.currentBook.getWordIdsFromBook();
        // The writes are awaited one after the other, so both have finished before the next page
        // opens. From 78 words two move over: 0 + 2 learned and 78 - 2 = 76 left.
        for (const id of ids.slice(0, 2)) await hooks.WordRecordService.instance.setLearnedStatus(id);
      });
      await app.page.getByRole('button', { name: '收藏本' }).click();
      await app.page.getByRole('button', { name: '返回' }).last().click();
      await expect.poll(() => legend(app)).toEqual(['已学2', '未学76', '总78']);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
