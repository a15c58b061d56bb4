/*
 * Drives the word list of the gallery page with real pointer movements: filtering by level,
 * sorting, swiping rows open for their actions, and playing a word. The helpers open the list,
 * find a row by its word and drag it, and the tests read the result back from the rows. The steps
 * of the long test build on each other: the level set on one word is what the filter finds next,
 * and the filter has to be lifted before other rows can be reached. Each test opens its own app
 * and closes it in a finally block.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openApp, PHONE, settledBox, TABLET, type AppPage, agreeToPrivacy } from './support/app-page.ts';
import { GALLERY } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;
/**
 * Computed styles come back in rgb() notation, so the colour is written that way to compare as a
 * string.
 */
const GREEN = 'rgb(140, 202, 100)';

async function openWordList(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(viewport, GALLERY);
  await agreeToPrivacy(app.page);
  const section = app.page.getByTestId('word-list-gallery');
  await section.waitFor();
  await section.scrollIntoViewIfNeeded();
  // Scrolling only if needed may leave the section at the lower edge. This puts its top at the top
  // of the view, so that the rows below it are in reach of the mouse.
  await app.page.evaluate(() =>
    document.querySelector('[data-testid="word-list-gallery"]')!.scrollIntoView({ block: 'start' }),
  );
  return app;
}

const row = (app: AppPage, word: string) => app.page.locator(`[data-testid="word-row"][data-word="${word}"]`);
/**
 * Takes the words in their present order without waiting, so a caller that expects a change has to
 * poll.
 */
const shownWords = (app: AppPage) =>
  app.page
    .locator('[data-testid="word-row"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-word')));

/** Drags the row sideways by `share` of its width, starting at `at` of its width from its left edge. */
async function swipe(app: AppPage, target: Locator, share: number, at = 0.5): Promise<void> {
  const box = await settledBox(target);
  const y = box.y + box.height / 2;
  const from = box.x + box.width * at;
  await app.page.mouse.move(from, y);
  await app.page.mouse.down();
  // The way is cut into ten moves so that the row sees a drag and not one jump. With a row 400
  // wide at x 0, a share of 0.5 from the middle goes from 200 to 400 in steps of 20.
  for (let step = 1; step <= 10; step++) await app.page.mouse.move(from + (box.width * share * step) / 10, y);
  await app.page.mouse.up();
  // Gives the row time to come to rest, since callers look for its actions or count them straight
  // afterwards.
  await app.page.waitForTimeout(400);
}

async function chooseFromMenu(app: AppPage, opener: Locator, entry: string): Promise<void> {
  await opener.click();
  // Menus opened earlier may still be in the document, so the last one is taken.
  const menu = app.page.locator('.adm-popover-menu').last();
  await menu.waitFor();
  await menu.locator('.adm-popover-menu-item', { hasText: entry }).first().click();
  await app.page.waitForTimeout(300);
}

const strip = (target: Locator) => target.getByTestId('word-row-count');

describe('the head menu on a tablet in landscape', () => {
  it('offers the four levels as segments', async () => {
    // Width and height are swapped to turn the tablet on its side.
    const app = await openWordList({ width: TABLET.height, height: TABLET.width });
    try {
      const headMenu = app.page.getByTestId('word-list-head-menu');
      // No word has this level yet, so the first tap empties the list. The second tap lifts the
      // filter and brings the 10 words back.
      await headMenu.getByRole('button', { name: /熟悉/ }).click();
      await expect.poll(() => shownWords(app)).toEqual([]);
      await headMenu.getByRole('button', { name: /熟悉/ }).click();
      await expect.poll(async () => (await shownWords(app)).length).toBe(10);
      if (SHOTS) await headMenu.screenshot({ path: `${SHOTS}/rows-landscape-menu.png` });
    } finally {
      await app.close();
    }
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the word rows of a unit on a %s', (name, viewport) => {
  it('sort, set a level, flag a key word and count a play', async () => {
    const app = await openWordList(viewport);
    try {
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/rows-${name}-0.png` });
      const headMenu = app.page.getByTestId('word-list-head-menu');

      await chooseFromMenu(app, app.page.getByRole('button', { name: '排序' }), '字母正序');
      expect((await shownWords(app))[0]).toBe('black');

      const red = row(app, 'red');
      // A negative share drags to the left, which uncovers the level buttons. The drags to the
      // right further down uncover the key word action.
      await swipe(app, red, -0.6);
      await red.getByRole('button', { name: '熟悉' }).click();
      await expect.poll(() => strip(red).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(GREEN);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/rows-${name}-1.png` });

      await chooseFromMenu(app, headMenu.getByRole('button', { name: '等级筛选' }), '熟悉');
      await expect.poll(() => shownWords(app)).toEqual(['red']);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/rows-${name}-2.png` });
      // The no-level entry sends the current level back, which clears it.
      await chooseFromMenu(app, headMenu.getByRole('button', { name: '等级筛选' }), '标签');
      await expect.poll(async () => (await shownWords(app)).length).toBe(10);

      const blue = row(app, 'blue');
      await swipe(app, blue, 0.5);
      await blue.getByRole('button', { name: '重点词' }).click();
      await blue.getByTestId('word-row-keyword').waitFor();
      await swipe(app, blue, 0.5);
      // The row is opened a second time because the label of its action depends on the flag just
      // set.
      expect(await blue.locator('.word-slide-action').last().innerText()).toContain('取消重点词');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/rows-${name}-3.png` });
      // An open row is dragged back by the part of it still in sight.
      await swipe(app, blue, -0.6, 0.95);
      // This count does not wait. It relies on the pause at the end of the swipe and on a closed
      // row having no actions in the document.
      expect(await blue.locator('.word-slide-action').count()).toBe(0);

      const pink = row(app, 'pink');
      await pink.scrollIntoViewIfNeeded();
      // The wait is set up before the tap, as a recording that answers quickly would otherwise be
      // missed.
      const recording = app.page.waitForResponse((r) => /\.mp3(\?|$)/.test(r.url()));
      await pink.locator('.word-row__word').click();
      const answer = await recording;
      // Comparing both values in one array shows status and host together on failure. The host
      // must be that of the page itself.
      expect([answer.status() < 300, new URL(answer.url()).hostname]).toEqual([
        true,
        new URL(app.page.url()).hostname,
      ]);
      // The count may change well after the recording has arrived, hence the longer limit.
      await expect.poll(() => strip(pink).innerText(), { timeout: 10000 }).toBe('1');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/rows-${name}-4.png` });

      const extras = app.page.getByTestId('word-list-extras');
      await extras.scrollIntoViewIfNeeded();
      await extras.getByRole('button', { name: /Unit 3/ }).click();
      expect(await extras.locator('[aria-current="true"]').innerText()).toContain('Unit 3');
      await expect.poll(() => extras.getByText('暂无单词').isVisible()).toBe(true);
      if (SHOTS) await extras.screenshot({ path: `${SHOTS}/rows-${name}-5.png` });

      await extras.getByRole('button', { name: '列表页框架' }).click();
      const frame = app.page.getByTestId('base-safe-container');
      await frame.getByText('暂无单词').waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/rows-${name}-6.png` });
    } finally {
      await app.close();
    }
  });
});
