/*
 * Opens the word-card gallery in a browser at a phone and a tablet size and checks that the blocks
 * fit their frame and that their links, phonics panel, phoneme list and pronunciation guide
 * respond. Each test opens its own app through `openCardGallery` and closes it in `finally`, so no
 * page state passes from one test to the next. The two tests that play nothing demand an empty
 * `app.problems`; the others pass the list through `notMediaFetches` first. Screenshots are taken
 * only when `E2E_SHOTS` names a folder.
 */
import { describe, expect, it } from 'vitest';
import {
  consoleMessagesMatching,
  openApp,
  PHONE,
  TABLET,
  type AppPage,
  agreeToPrivacy,
} from './support/app-page.ts';

const GALLERY = '/dev/gallery';
const SHOTS = process.env.E2E_SHOTS;

async function openCardGallery(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(viewport, GALLERY);
  await agreeToPrivacy(app.page);
  await app.page.getByTestId('card-gallery').waitFor();
  // The relation heading's ring turns for 550 ms and the fonts load lazily: let both settle.
  await app.page.waitForTimeout(800);
  // `ready` covers only the font loads already begun, so it comes after the fixed wait, which
  // gives the lazy ones time to start.
  await app.page.evaluate(() => document.fonts.ready);
  return app;
}

/** Screenshots one gallery block, in screen-high slices when it is taller than the screen. */
async function shootBlock(app: AppPage, index: number, path: string): Promise<void> {
  const viewportHeight = app.page.viewportSize()!.height;
  // Each slice moves on by the screen height less 120 px, so neighbouring shots overlap. On a
  // screen 800 high the offsets are 0, 680, 1360.
  for (let slice = 0; ; slice++) {
    const more = await app.page.evaluate(
      ([i, offset]) => {
        const block = document.querySelectorAll('[data-testid="card-block"]')[i]!;
        // Back to the block's start on each pass: the offset added below counts from there, not
        // from the previous slice.
        block.scrollIntoView({ block: 'start' });
        let scroller = block.parentElement;
        // The gallery may scroll inside an element rather than the window, so the nearest ancestor
        // whose vertical overflow is not `visible` takes the offset. With none found, the offset
        // is dropped.
        while (scroller && getComputedStyle(scroller).overflowY === 'visible')
          scroller = scroller.parentElement;
        if (scroller) scroller.scrollTop += offset;
        const box = block.getBoundingClientRect();
        // Measured after the scroll: true while the block's end still lies below the screen.
        return box.bottom > window.innerHeight;
      },
      [index, slice * (viewportHeight - 120)] as const,
    );
    await app.page.screenshot({ path: `${path}-${slice}.png` });
    // The cap ends the loop after slice 5, six shots in all, even if the block's end never comes
    // into view.
    if (!more || slice > 4) return;
  }
}

/**
 * The problems of a page that played: the sample books ship no recordings, so fetches of sounds
 * fail; everything else still counts.
 */
const notMediaFetches = (problems: string[]) =>
  problems.filter((p) => !/\.(mp3|mp4)\b|\/assets\/ |\/assets\/$|Failed to load resource/.test(p));

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the word-card blocks on a %s', (name, viewport) => {
  it('show the sample words within their frame', async () => {
    const app = await openCardGallery(viewport);
    try {
      const blocks = app.page.getByTestId('card-block');
      const count = await blocks.count();
      // Guards the check below, which would pass on a gallery that drew nothing.
      expect(count).toBeGreaterThan(8);
      if (SHOTS) for (let i = 0; i < count; i++) await shootBlock(app, i, `${SHOTS}/cards-${name}-${i}`);
      const overflowing = await app.page.evaluate(() => {
        const frame = document.querySelector('[data-testid="gallery"]')!.getBoundingClientRect();
        return (
          [...document.querySelectorAll('[data-testid="card-gallery"] *')]
            // Items of a row that scrolls sideways lie beside its box by design.
            .filter((element) => element.parentElement?.closest('.sideways-row') === null)
            .filter((element) => {
              const box = element.getBoundingClientRect();
              // Boxes without width are skipped, and half a pixel is allowed for fractional
              // layout: with the frame at 0, a left edge of -0.4 passes and -0.6 is listed.
              return box.width > 0 && (box.left < frame.left - 0.5 || box.right > frame.right + 0.5);
            })
            .map((element) => `${element.tagName}.${String(element.className)}`)
        );
      });
      // Compared as a list of tags and class names, so a failure names the elements that stick
      // out.
      expect(overflowing).toEqual([]);
      expect(
        await app.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
      // Transcriptions are drawn in the bundled IPA face: its faces for these symbols load.
      const faces = await app.page.evaluate(async () =>
        (await document.fonts.load("700 16px 'Noto Serif'", 'ˈəʊˌː')).map((face) => face.status),
      );
      // `load` gives an empty list when no face matches, and `every` is true for an empty list, so
      // the length has to be checked too.
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.every((status) => status === 'loaded')).toBe(true);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('marks the example words as links and renders no markup from the database', async () => {
    const app = await openCardGallery(viewport);
    try {
      const gallery = app.page.getByTestId('card-gallery');
      expect(await gallery.locator('.sentences').first().getByRole('link', { name: 'Hello,' }).count()).toBe(
        1,
      );
      // The link above was found by its role, yet no `a` element may exist here: the word links
      // are made of other elements, and an `a` or `b` would be markup from the sentence text
      // itself.
      expect(await gallery.locator('.sentences b, .sentences a').count()).toBe(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('opens the phonics panel on a tap and lights no syllable before it is heard', async () => {
    const app = await openCardGallery(viewport);
    try {
      // Listens from before the tap, so an aborted play that the tap sets off is caught.
      const aborts = consoleMessagesMatching(app.page, /AbortError/);
      await app.page
        .getByTestId('card-gallery')
        .getByRole('button', { name: '自然拼读', exact: true })
        .click();
      const panel = app.page.locator('.phonics-split');
      await panel.locator('.phonics-split__syllable').first().waitFor();
      expect(await panel.locator('.phonics-split__syllable').allTextContents()).toEqual(['hel', 'lo']);
      await panel.scrollIntoViewIfNeeded();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/phonics-split-${name}.png` });
      expect(notMediaFetches(app.problems)).toEqual([]);
      expect(aborts).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('lists the words of another phoneme on a chip tap, then words from outside the book', async () => {
    const app = await openCardGallery(viewport);
    try {
      const tab = app.page.locator('.phonetic-panel');
      await tab.getByRole('button', { name: '/ə/' }).click();
      // The chip shows the new phoneme once the list has switched. `count` below does not wait,
      // and without this it could count the rows of the phoneme before.
      await tab.locator('.sort-button__chip').getByText('ə', { exact: true }).waitFor();
      const rows = tab.locator('.word-item');
      expect(await rows.count()).toBeGreaterThan(0);
      // At most ten rows are listed until more are asked for.
      expect(await rows.count()).toBeLessThanOrEqual(10);
      // Every listed word has the phoneme marked in its phonetic.
      for (const row of await rows.all())
        expect(await row.locator('.phonetic-highlighted-text [data-marked]').count()).toBeGreaterThan(0);
      const more = tab.getByRole('button', { name: '查看更多' });
      // `isVisible` answers at once without waiting, so the closing text awaited next is what
      // proves that the book's words ran out.
      while (await more.isVisible()) await more.click();
      await tab.getByText('本书内无更多同类单词').waitFor();
      await tab.getByRole('button', { name: '查找更多,书外同根单词' }).click();
      // Either answer will do, as it depends on the words outside the book. `first` keeps the
      // locator to one element should both texts match.
      await tab
        .getByText(/以下是书外同根单词|无更多相同词根单词/)
        .first()
        .waitFor();
      await tab.scrollIntoViewIfNeeded();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/phoneme-tab-${name}.png` });
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('opens the pronunciation guide over the screen and closes it', async () => {
    const app = await openCardGallery(viewport);
    try {
      await app.page.getByRole('button', { name: '打开发音指导' }).click();
      const guide = app.page.getByTestId('voice-guide');
      await guide.waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/voice-guide-${name}.png` });
      await guide.getByRole('button', { name: '关闭' }).click();
      // Closing must remove the guide from the document, not merely hide it.
      await guide.waitFor({ state: 'detached' });
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
