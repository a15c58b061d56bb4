/*
 * Tests the pager of word cards: swiping, pronunciation, the level menu, the settings drawer and
 * the wider tablet card with its detail tabs. openPager starts the app on the search page, gets
 * past the privacy dialog and opens four sample words through a hook on window, so no test has to
 * navigate through a book. What was pronounced is read from the console messages of the player,
 * collected in an array that the tests compare as a whole. Layout depends on the viewport: the
 * tablet in landscape shows the tablet card on the pages, while portrait sizes do not.
 */
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET, type AppPage, agreeToPrivacy } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;
const TABLET_LANDSCAPE = { width: 1194, height: 834 } as const;
// hello, hi, goodbye, expensive: the sample words of the first unit and two longer ones.
const SAMPLE_IDS = [10001, 10002, 10003, 10140];
/**
 * Long enough for a page at rest to start its pronunciation. The test also waits this long where
 * nothing may be played, because an absence can only be checked after the time in which a sound
 * would have come.
 */
const SETTLE_WAIT_MS = 1300;

/** The sample books ship no recordings: fetches of sounds fail, everything else counts. */
const notMediaFetches = (problems: string[]) =>
  problems.filter((p) => !/\.(mp3|mp4)\b|Failed to load resource/.test(p));

async function openPager(viewport: { width: number; height: number }): Promise<{
  app: AppPage;
  played: string[];
}> {
  // The dialog must be gone before the cards are opened, or it could still cover them and take the
  // clicks.
  const app = await openApp(viewport, '/search');
  await agreeToPrivacy(app.page);
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  // The player names each word it starts to pronounce.
  const played: string[] = [];
  // The listener is attached before openCards, otherwise the first word could be pronounced
  // unheard. From a message starting "play mode of hello:" the group captures "hello"; other
  // messages are ignored.
  app.page.on('console', (message) => {
    const found = /^play mode of (\S+):/.exec(message.text());
    if (found) played.push(found[1]!);
  });
  // The void drops the promise of openCards. evaluate would otherwise wait for it to settle, so
  // the test waits for the cards page to appear instead.
  await app.page.evaluate(
    (ids) =>
      void (
        window as unknown as { __cardPages: { openCards(ids: number[]): Promise<unknown> } }
      ).__cardPages.openCards(ids),
    SAMPLE_IDS,
  );
  await app.page.getByTestId('cards-page').waitFor();
  return { app, played };
}

/** Scrolls the pager to a page the way a swipe ends, without a finger resting on it. */
async function swipeTo(app: AppPage, index: number): Promise<void> {
  await app.page.evaluate((i) => {
    const pager = document.querySelector('.cards-page__pager') as HTMLElement;
    // Page i starts i pager widths from the left: with a pager 400 wide, page 2 is at 800. Without
    // a smooth animation the pager lands on the page directly.
    pager.scrollTo({ left: i * pager.clientWidth, behavior: 'auto' });
  }, index);
}

describe.each([
  ['phone', PHONE, false],
  ['tablet', TABLET, false],
  ['tablet-landscape', TABLET_LANDSCAPE, true],
])('the unit pager on a %s', (name, viewport, tabletCard) => {
  it('pages the words and pronounces only the page the user stays on', async () => {
    const { app, played } = await openPager(viewport);
    try {
      await expect.poll(() => played, { timeout: 5000 }).toEqual(['hello']);
      // In landscape every page holds its tablet card from the start, so four words give four
      // cards, not just the visible one. At the other sizes the count must be 0.
      await expect(app.page.getByTestId('ipad-word-card-main').count()).resolves.toBe(
        tabletCard ? SAMPLE_IDS.length : 0,
      );
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/cards-${name}-first.png` });

      // Quick swipes over three pages: only the last one, where the user stays, is pronounced.
      for (const index of [1, 2, 3]) {
        // 250 ms on a page is too short to count as staying. Pages 1 and 2 (hi and goodbye) must
        // stay silent, and only page 3 (expensive) may add to the list.
        await swipeTo(app, index);
        await app.page.waitForTimeout(250);
      }
      await app.page.waitForTimeout(SETTLE_WAIT_MS);
      await expect.poll(() => played, { timeout: 5000 }).toEqual(['hello', 'expensive']);
      await expect(app.page.getByRole('tab', { selected: true }).first().textContent()).resolves.toBe(
        'expensive',
      );
      // The last word has no next: the button stays where it is.
      await app.page.getByRole('button', { name: '下一个单词' }).click();
      await app.page.waitForTimeout(SETTLE_WAIT_MS);
      // The list is compared without polling, since an unchanged list would satisfy a poll at
      // once. An extra entry after the wait would mean that the button had played the last word
      // again.
      expect(played).toEqual(['hello', 'expensive']);

      // A tab jumps straight to its word.
      await app.page.getByRole('tab', { name: 'hi', exact: true }).click();
      await expect.poll(() => played, { timeout: 5000 }).toEqual(['hello', 'expensive', 'hi']);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/cards-${name}-hi.png` });
      // The document may not be wider than the window; a positive difference would let the whole
      // page scroll sideways besides the pager.
      expect(
        await app.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the unit pager menu and drawer on a %s', (name, viewport) => {
  it('sets the word level from the menu row and opens its own settings drawer', async () => {
    const { app } = await openPager(viewport);
    try {
      const { page } = app;
      await page.getByRole('button', { name: '单词熟悉度' }).click();
      await page.getByRole('menuitemradio', { name: '半熟' }).click();
      // The menu is opened again because the checked state is read from its items; the next click
      // on the same button closes it, so that it does not lie over the settings button.
      await page.getByRole('button', { name: '单词熟悉度' }).click();
      await expect
        .poll(() => page.getByRole('menuitemradio', { name: '半熟' }).getAttribute('aria-checked'))
        .toBe('true');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/cards-${name}-level.png` });
      await page.getByRole('button', { name: '单词熟悉度' }).click();

      await page.getByRole('button', { name: '设置', exact: true }).click();
      const drawer = page.getByTestId('dan-yuan-setting');
      await drawer.getByText('自动发音').waitFor();
      // Past the drawer's slide.
      await page.waitForTimeout(500);
      const box = (await drawer.boundingBox())!;
      // The right edge of the drawer must meet the right edge of the screen, with less than 2px of
      // difference. Measured during the slide, this would fail, hence the wait above.
      expect(Math.abs(box.x + box.width - viewport.width)).toBeLessThan(2);
      // At most 90% of the screen on a phone and 70% on a tablet, plus 1px for rounding. On a
      // phone 400 wide the limit is 361.
      expect(box.width).toBeLessThanOrEqual(viewport.width * (name === 'phone' ? 0.9 : 0.7) + 1);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/cards-${name}-settings.png` });
      // The switch is stored at once and the drawer closes by its own back arrow.
      await drawer.getByRole('switch', { name: '自动发音' }).click();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('_isAutoVoice'))).toMatch(/false/);
      await drawer.getByRole('button', { name: '返回' }).click();
      await drawer.waitFor({ state: 'detached' });
      // Closing the drawer must leave the pager open, so the back arrow may close only one layer.
      await expect(page.getByTestId('cards-page').isVisible()).resolves.toBe(true);
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the unit pager turned', () => {
  it('to landscape shows the tablet card on every page and hides "加强学习"', async () => {
    const { app } = await openPager(TABLET);
    try {
      await app.page.getByTestId('word-card-main').first().waitFor();
      // The bar under the cards comes once the pager knows its first word.
      await expect.poll(() => app.page.getByRole('button', { name: '加强学习' }).count()).toBe(1);
      await app.page.setViewportSize(TABLET_LANDSCAPE);
      // Only the viewport changes here; the pager is not opened again, so the cards have to be
      // exchanged while it is showing. The count is polled because that takes a moment.
      await expect.poll(() => app.page.getByTestId('ipad-word-card-main').count()).toBe(SAMPLE_IDS.length);
      await expect(app.page.getByRole('button', { name: '加强学习' }).count()).resolves.toBe(0);
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe.each([
  ['landscape', TABLET_LANDSCAPE],
  ['portrait', TABLET],
])('the tablet learn card in %s', (name, viewport) => {
  it('shows the word on the left and its detail tabs on the right', async () => {
    const { app } = await openPager(viewport);
    try {
      // In portrait the pager does not use the tablet card, so it is opened by itself through a
      // second hook. In landscape the pager already shows it.
      if (name === 'portrait') {
        await app.page.evaluate(
          () =>
            void (
              window as unknown as { __cardPages: { openTabletCard(id: number): Promise<unknown> } }
            ).__cardPages.openTabletCard(10001),
        );
      }
      // In landscape four tablet cards exist at once, and a plain test id would match them all and
      // be refused as ambiguous. The search is therefore narrowed to page 0.
      const card =
        name === 'portrait'
          ? app.page.getByTestId('ipad-word-card-main')
          : app.page.locator('[data-page="0"]').getByTestId('ipad-word-card-main');
      const pane = card.getByTestId('ipad-detail-page2');
      await pane.waitFor();
      await app.page.waitForTimeout(500);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/ipad-card-${name}-word.png` });
      for (const [tab, shot] of [
        ['实用口语', 'spoken'],
        ['音标联动', 'phonetic'],
        ['同类词缀', 'stem'],
      ] as const) {
        await pane.getByRole('tab', { name: tab }).click();
        await app.page.waitForTimeout(800);
        if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/ipad-card-${name}-${shot}.png` });
      }
      // The loop ended on the affix tab, so the phonetic panel it passed on the way must have been
      // removed and not just hidden. The next click brings it back.
      await expect(pane.getByTestId('ipad-phonetic-panel').count()).resolves.toBe(0);
      await pane.getByRole('tab', { name: '音标联动' }).click();
      await pane.getByTestId('ipad-phonetic-panel').waitFor();
      // The mode buttons choose the pane's tab: "自然拼读" its own, "拆分发音" the word's.
      await card.getByRole('button', { name: '自然拼读' }).click();
      await expect(pane.getAttribute('data-tab')).resolves.toBe('1');
      await expect(card.getAttribute('data-mode')).resolves.toBe('phonicsSplit');
      await card.getByRole('button', { name: '拆分发音' }).click();
      await expect(pane.getAttribute('data-tab')).resolves.toBe('0');
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe.each([
  ['tablet', TABLET],
  ['phone', PHONE],
])('the tablet stem-affix pane on a %s', (name, viewport) => {
  it('adds the parts up to the word and lists the words of the part chosen', async () => {
    const { app } = await openPager(viewport);
    try {
      // expensive: ex + pens + ive.
      await app.page.evaluate(
        () =>
          void (
            window as unknown as { __cardPages: { openTabletCard(id: number): Promise<unknown> } }
          ).__cardPages.openTabletCard(10140),
      );
      // Unlike the pager in landscape, this opens a single tablet card, so the pane is found by
      // its test id alone, on the phone too.
      const pane = app.page.getByTestId('ipad-detail-page2');
      await pane.waitFor();
      await pane.getByRole('tab', { name: '同类词缀' }).click();
      const formula = pane.getByTestId('ipad-stem-affix');
      await formula.waitFor();
      // There are four labels for three parts: the last is a non-breaking space, an entry without
      // a caption of its own. allTextContents returns the raw text, so the expected value has to
      // be that very character and not a normal space.
      await expect
        .poll(() => formula.locator('.ipad-stem-affix__label').allTextContents())
        .toEqual(['前缀', '词根', '后缀', '\u00a0']);
      // The first part is chosen before anything is tapped; tapping another must change both the
      // chip and the pressed state of its button.
      await expect(pane.getByTestId('stem-affix-chip').textContent()).resolves.toBe('ex');
      await formula.getByRole('button', { name: /pens/ }).click();
      await expect.poll(() => pane.getByTestId('stem-affix-chip').textContent()).toBe('pens');
      await expect(formula.getByRole('button', { name: /pens/ }).getAttribute('aria-pressed')).resolves.toBe(
        'true',
      );
      await app.page.waitForTimeout(800);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/ipad-stem-affix-${name}.png` });
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
