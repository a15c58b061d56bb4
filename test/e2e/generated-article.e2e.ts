/*
 * Takes the generated article of a unit through a browser: the word levels go into its frame, and
 * taps there lead to a popup, a card, a notebook picker and a PDF. The first test uses the app
 * served here, whose relay points at a local peer playing the article's web host; the phone and
 * tablet runs share both servers, but have browser contexts of their own. The second test opens
 * the default build instead and expects a message and no request for the page.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTICLE_PAGE_PATH } from '../../server/relay/article-page.ts';
import { startArticlePeer, type ArticlePeer } from '../peers/article-page-peer.ts';
import { newMobileContext, openApp, PHONE, TABLET, agreeToPrivacy, watchToasts } from './support/app-page.ts';
import { serveApp, type ServedApp } from './support/cloud-app.ts';

const SHOTS = process.env.E2E_SHOTS;

/**
 * The part of `window.__bookHome` used inside the page. `controller()` can give null, so it is
 * read only after the book home shows its study buttons.
 */
interface BookHomeHooks {
  controller: () => { currentBook: { units: { wordIds: number[] }[] } } | null;
  WordRecordService: {
    instance: {
      setLearnedStatus(wid: number): Promise<unknown>;
      setWordLevel(wid: number, v: number): Promise<unknown>;
    };
  };
}

let peer: ArticlePeer;
let served: ServedApp;

beforeAll(async () => {
  peer = await startArticlePeer();
  // The peer's origin is needed for this setting, so the peer has to be started before the app is
  // served.
  served = await serveApp({ relay: { targets: [], articleHost: peer.origin } });
}, 60_000);

afterAll(async () => {
  // Either variable is still unset when `beforeAll` failed before reaching it. The app closes
  // before the peer it relays to.
  await served?.close();
  await peer?.close();
});

/**
 * Gives one text for each legend span. `toContain` on this array compares whole items, so "已学2" is
 * not satisfied by a span reading "已学20".
 */
const legend = (page: Page) =>
  page.locator('.book-home__legend span').evaluateAll((spans) => spans.map((span) => span.textContent ?? ''));

// The third value is the `screenMode` the frame has to show for that window: 0 on the phone, 1 on
// the tablet.
describe.each([
  ['phone', PHONE, 0],
  ['tablet', TABLET, 1],
])('the generated article on a %s', (name, viewport, screenMode) => {
  it('hands the page the unit with its levels and answers its word and export messages', async () => {
    // Downloads are accepted by default: the export's PDF arrives as one.
    const context = await newMobileContext(served.browser, viewport);
    const errors: string[] = [];
    try {
      const page = await context.newPage();
      page.setDefaultTimeout(20_000);
      // Attached before the page is loaded, so errors thrown during start-up are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(served.origin + '/');
      await agreeToPrivacy(page);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.locator('.book-home__study').first().waitFor();
      await expect.poll(() => legend(page)).toContain('已学0');

      // The pupil's levels of the first two words of the unit.
      const ids = await page.evaluate(async () => {
        const hooks = (window as unknown as { __bookHome: BookHomeHooks }).__bookHome;
        const wordIds = hooks.controller()!.currentBook.units[0]!.wordIds;
        // Two unlike levels, one of them negative, show that values reach the right words; the
        // words after them have to arrive as level 0.
        await hooks.WordRecordService.instance.setWordLevel(wordIds[0]!, 2);
        await hooks.WordRecordService.instance.setWordLevel(wordIds[1]!, -1);
        return wordIds;
      });

      await page.locator('.book-home__study').first().click();
      await page.getByText('情境美文', { exact: true }).click();
      const article = page.getByTestId('article-page');
      await article.waitFor();
      const frame = page.frameLocator('.article-page__frame');
      // `count()` does not wait, so the list is counted only after the frame has marked itself
      // ready.
      await frame.locator('body[data-ready="yes"]').waitFor();
      expect(await frame.locator('li').count()).toBe(ids.length);
      expect(await frame.locator('li .level').allTextContents()).toEqual(
        ids.map((_, i) => (i === 0 ? 'level 2' : i === 1 ? 'level -1' : 'level 0')),
      );
      // "Unit%201" is "Unit 1" percent-encoded. Some text without an underscore has to stand
      // before the "_", and anything without a space may follow up to ".json", so
      // "abc_Unit%201-x.json" would match.
      expect(await frame.locator('#meta').textContent()).toMatch(
        new RegExp(`^[^_]+_Unit%201[^ ]*\\.json · screenMode ${screenMode} · key 32$`),
      );
      await expect.poll(() => article.locator('.loading-progress').count()).toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/article-${name}.png` });

      // A word tapped in the article opens its popup.
      const first = (await frame.locator('li').first().getAttribute('data-word'))!;
      await frame.locator('#article .word').first().click();
      const sheet = page.getByTestId('word-click-sheet');
      await sheet.waitFor();
      expect(await sheet.locator('.word-click-sheet__word').textContent()).toBe(first);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/article-popup-${name}.png` });
      // A tap near the top of the window, halfway across, has to dismiss the sheet; the frame can
      // be used again once it is detached.
      await page.mouse.click(viewport.width / 2, 30);
      await sheet.waitFor({ state: 'detached' });

      // "learn" opens the card; the book home below reloads when it closes.
      await frame.locator('li').first().getByRole('button', { name: 'learn' }).click();
      // Pages are stacked, and the last route in the document is the card that was just opened.
      const pager = page.locator('.app-route--page').last();
      await pager.getByText('单元学习').first().waitFor();
      await page.evaluate(
        async (wids) => {
          const hooks = (window as unknown as { __bookHome: BookHomeHooks }).__bookHome;
          // The records are written directly while the card covers the book home. The legend stood
          // at "已学0" before, so "已学2" appears only if the book home reads them again after the
          // card closes.
          for (const wid of wids) await hooks.WordRecordService.instance.setLearnedStatus(wid);
        },
        ids.slice(0, 2),
      );
      await pager.getByRole('button', { name: '返回' }).first().click();
      await article.waitFor();
      await expect.poll(() => legend(page)).toContain('已学2');

      // "keep" adds the word to the default notebook.
      await frame.locator('li').nth(2).getByRole('button', { name: 'keep' }).click();
      const picker = page.getByRole('dialog', { name: '选择收藏本' });
      await picker.waitFor();
      // The toast shows for two seconds only: watched from the tap on.
      const toasts = await watchToasts(page);
      await picker.getByRole('button', { name: '确定' }).click();
      await toasts.waitFor('收藏成功');

      // The export: the page's picture becomes a one-page A4 PDF, downloaded where nothing shares.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: '导出' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('document.pdf');
      // A new folder for each run keeps the phone's and the tablet's PDF apart. Playwright deletes
      // its own copy of a download when the context closes, so the file is saved and read before
      // that.
      const saved = path.join(await mkdtemp(path.join(tmpdir(), 'article-')), 'document.pdf');
      await file.saveAs(saved);
      const pdf = await PDFDocument.load(await readFile(saved));
      expect(pdf.getPageCount()).toBe(1);
      const size = pdf.getPage(0).getSize();
      // A4 in PDF points, 72 to the inch: 210 mm / 25.4 × 72 = 595.28 and 297 mm / 25.4 × 72 =
      // 841.89.
      expect([size.width, size.height]).toEqual([595.28, 841.89]);
      expect(await frame.locator('body[data-loading="hidden"]').count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('says the service is not configured in the default build, without asking for the page', async () => {
    const app = await openApp(viewport, '/wordList');
    const asked: string[] = [];
    app.page.on('request', (request) => {
      // Only the path is compared, so a request counts whatever its query holds.
      if (new URL(request.url()).pathname === ARTICLE_PAGE_PATH) asked.push(request.url());
    });
    try {
      await agreeToPrivacy(app.page);
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      await app.page.getByText('情境美文', { exact: true }).click();
      await app.page.getByText('情境美文服务未配置').waitFor();
      expect(await app.page.locator('.article-page__frame').count()).toBe(0);
      expect(await app.page.getByTestId('article-page').locator('.loading-progress').count()).toBe(0);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/article-default-${name}.png` });
      // The server has no web host to take the page from: the page is not asked for, and no 404 is logged.
      expect(asked).toEqual([]);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
