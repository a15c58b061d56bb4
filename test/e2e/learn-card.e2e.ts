/*
 * Drives the learn card, and the word detail opened from it, in a browser page at phone and at
 * tablet size. Each test opens a gallery of its own through openLearnCard and closes it in a
 * finally block. Study counts come from the __learnCard hook on the page's window and are measured
 * against a starting count, while the rest is read from what the page shows. With E2E_SHOTS set,
 * screenshots are saved along the way.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { openGallery } from './support/gallery.ts';

/**
 * The path prefix of the screenshots; without it the tests run the same checks and save nothing.
 */
const SHOTS = process.env.E2E_SHOTS;
const HELLO = 10001;
const GOODBYE = 10003;
/**
 * The test compares the whole list, so a missing, added or moved tab fails it.
 */
const TABS = ['单词', '自然拼读', '同类词缀', '音标联动'];

/**
 * The shape the tests expect of window.__learnCard. It is reached through a cast, so the type
 * checker cannot tell when the page's hook changes: a renamed member shows only when a test runs.
 */
interface LearnCardHook {
  finished: number[];
  count(wid: number): Promise<number>;
}

/**
 * The callback runs in the page and cannot close over wid, so the id goes in as evaluate's
 * argument. evaluate also awaits the promise that count returns.
 */
const countOf = (app: AppPage, wid: number) =>
  app.page.evaluate((id) => (window as unknown as { __learnCard: LearnCardHook }).__learnCard.count(id), wid);

/**
 * Polls up to 100 times with 150 ms between reads, so it gives up after some 15 s plus the time of
 * the reads. A count above expected is accepted too, so a caller that needs the exact number has
 * to read it again.
 */
async function waitForCount(app: AppPage, wid: number, expected: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await countOf(app, wid)) >= expected) return;
    await app.page.waitForTimeout(150);
  }
  // Reached only when the polling ran out. This last read fails with the real count in its
  // message, unless the count has arrived just now.
  expect(await countOf(app, wid)).toBe(expected);
}

async function openLearnCard(viewport: { width: number; height: number }) {
  const app = await openGallery(viewport);
  const section = app.page.getByTestId('learn-card-gallery');
  await section.waitFor();
  await section.scrollIntoViewIfNeeded();
  // Text measured or photographed before the fonts are in would have the size and look of a
  // fallback font.
  await app.page.evaluate(() => document.fonts.ready);
  return { app, section };
}

// The sample books ship no recording for some sounds; those fetches fail, everything else counts.
const notMediaFetches = (problems: string[]) =>
  problems.filter((p) => !/\.(mp3|mp4)\b|\/assets\/$|Failed to load resource/.test(p));

// The name goes into the test titles and the screenshot paths, so the phone and the tablet run do
// not overwrite each other's shots.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the learn card on a %s', (name, viewport) => {
  it('counts one study of the word per play-through, in split and in phonics mode', async () => {
    const { app, section } = await openLearnCard(viewport);
    try {
      const card = section.getByTestId('word-card-main');
      // The tests do not assume a count of zero. With 4 studies at the start, the split
      // play-through has to bring 5 and the phonics one 6.
      const before = await countOf(app, HELLO);
      await card.getByRole('button', { name: '拆分发音' }).click();
      await waitForCount(app, HELLO, before + 1);
      const finished = await app.page.evaluate(
        () => (window as unknown as { __learnCard: LearnCardHook }).__learnCard.finished,
      );
      expect(finished).toEqual([HELLO]);
      if (SHOTS)
        await card
          .locator('.word-card-main__column')
          .screenshot({ path: `${SHOTS}/learn-split-${name}.png` });

      await card.getByRole('button', { name: '自然拼读' }).click();
      expect(await card.getAttribute('data-mode')).toBe('phonicsSplit');
      await card.locator('.phonics-split__syllable').first().waitFor();
      await waitForCount(app, HELLO, before + 2);
      // The phonics play-through counts but finishes no step.
      expect(
        await app.page.evaluate(
          () => (window as unknown as { __learnCard: LearnCardHook }).__learnCard.finished,
        ),
      ).toEqual([HELLO]);
      // waitForCount returns as soon as the number is reached, so a second count for the same
      // play-through could still be on its way. The pause gives it time to land before the exact
      // comparison.
      await app.page.waitForTimeout(300);
      expect(await countOf(app, HELLO)).toBe(before + 2);
      if (SHOTS) await card.screenshot({ path: `${SHOTS}/learn-phonics-${name}.png` });

      // The concise translation comes back after two switches.
      const toggle = card.locator('.word-card-main__tran-switch');
      // The button names the translation that the next tap brings, not the one on show.
      await toggle.click();
      expect(await toggle.textContent()).toContain('精简翻译');
      await toggle.click();
      expect(await toggle.textContent()).toContain('完整翻译');
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  // One word without a stem affix and one with it, so that both forms of the affix tab and of the
  // memory hint are covered.
  it.each([
    ['hello', HELLO, false],
    ['goodbye', GOODBYE, true],
  ])('opens the detail of %s with every tab', async (word, _wid, hasStemAffix) => {
    const { app, section } = await openLearnCard(viewport);
    try {
      await section.locator('.gallery__row').getByRole('button', { name: word, exact: true }).click();
      await section.getByRole('button', { name: '打开单词详情' }).click();
      const page = app.page.getByTestId('detail-page');
      await page.waitFor();
      expect(await page.getByRole('tab').allTextContents()).toEqual(TABS);
      // Looking inside the panel named after a tab keeps a query from matching the same text in a
      // neighbouring panel.
      const panel = (tab: string) => page.getByRole('tabpanel', { name: tab });

      await panel('单词').getByTestId('detail-word').waitFor();
      expect(await panel('单词').locator('.detail-word__word').textContent()).toBe(word);
      // The head card's meanings and parts of speech are in the plain weight.
      const weights = await panel('单词')
        .locator('.detail-word__trans td')
        .evaluateAll((cells) => [
          ...new Set(
            cells
              .flatMap((cell) => [cell, ...cell.querySelectorAll('div')])
              .map((el) => getComputedStyle(el).fontWeight),
          ),
        ]);
      // The set keeps each weight once, so a single bold cell would add a second entry. If no cell
      // were found, the list would be empty and the check would fail as well.
      expect(weights).toEqual(['400']);
      expect(await panel('单词').getByText('词根助记').count()).toBe(hasStemAffix ? 1 : 0);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/detail-${word}-word-${name}.png` });
      // A meaning too long for the card keeps to its line and fades out at the card's edge.
      const meaning = panel('单词').locator('.tran-text2__detail-meaning').first();
      // The height of one line, which has to be measured before the text is made 40 times as long.
      const line = (await meaning.boundingBox())!;
      await meaning.evaluate((el) => (el.textContent = el.textContent!.repeat(40)));
      const long = (await meaning.boundingBox())!;
      const card = (await panel('单词').locator('.detail-word__trans').boundingBox())!;
      // An unchanged height means the text did not wrap. The half pixel allows for fractional
      // layout: a card that ends at 316 lets the meaning end at 316.5.
      expect([long.height, long.x + long.width <= card.x + card.width + 0.5]).toEqual([line.height, true]);
      expect(await meaning.evaluate((el) => getComputedStyle(el).maskImage)).toContain('gradient');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/detail-${word}-long-meaning-${name}.png` });

      // A swipe that ends nearer the next page selects that page's tab.
      await page.locator('.detail-page__pager').evaluate((pager) => {
        // The first page lies at 0 and the second at one full width, so 0.6 is past the middle.
        pager.scrollLeft = pager.clientWidth * 0.6;
      });
      await page.getByRole('tab', { name: '自然拼读', selected: true }).waitFor();
      const phonics = panel('自然拼读').getByTestId('phonics-panel');
      await phonics.waitFor();
      await phonics.locator('.phonics-button').first().waitFor();
      await phonics
        .getByText(/本书内无更多同类单词|查看更多/)
        .first()
        .waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/detail-${word}-phonics-${name}.png` });

      await page.getByRole('tab', { name: '同类词缀' }).click();
      if (hasStemAffix) {
        const stem = panel('同类词缀').getByTestId('stem-affix-panel');
        await stem.waitFor();
        await stem.getByText('本书内无更多同类单词').waitFor();
        // With no outside word the first search shows none, the second the end text.
        const findMore = stem.getByRole('button', { name: '查找更多,书外同根单词' });
        const found = stem.getByText(/以下是书外同根单词|无更多相同词根单词/).first();
        // isVisible answers at once without waiting, hence the pause after each tap. The loop
        // stops early when the first tap already brings a result, and never taps more than twice.
        for (let tap = 0; tap < 2 && !(await found.isVisible()); tap++) {
          await findMore.click();
          await app.page.waitForTimeout(500);
        }
        await found.waitFor();
        // The word itself is never among its related words.
        expect(
          await stem.locator('.stem-affix-list .stem-affix-item__letters').allTextContents(),
        ).not.toContain(word);
      } else {
        await panel('同类词缀').getByText('此单词，没有词缀。').waitFor();
      }
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/detail-${word}-stem-${name}.png` });

      await page.getByRole('tab', { name: '音标联动' }).click();
      await panel('音标联动').locator('.phonetic-panel, .phonetic-panel__loading').first().waitFor();
      await panel('音标联动').locator('.same-phonetic-panel').waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/detail-${word}-phoneme-${name}.png` });

      // The last back button in document order is taken; that the detail page is then detached
      // proves it was the right one.
      await app.page.getByRole('button', { name: '返回' }).last().click();
      await page.waitFor({ state: 'detached' });
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
