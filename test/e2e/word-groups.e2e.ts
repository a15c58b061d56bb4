/*
 * Walks through the pages that group a book's words by phoneme, by stem and affix and by letter
 * combination, then the British and American sound charts. Each test opens a fresh app; the
 * grouped pages are entered by a button on the start page, the charts by their address. Pages lie
 * on one another as routes, so nearly every lookup goes through `top`, while the sheets are looked
 * up on the whole page. `unexpected` lets missing videos through, but the chart tests demand no
 * problems at all, since there no video may even be requested.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAgreedApp, openApp, PHONE, TABLET, type AppPage, agreeToPrivacy } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;
/**
 * The route opened last stands last in the document. The locator is looked up anew at each use, so
 * it follows pages as they open and close.
 */
const top = (page: Page) => page.locator('.app-route--page').last();

/** The sample ships no videos: a missing video (and the browser's line about it) is expected. */
const unexpected = (app: AppPage) =>
  app.problems.filter(
    (problem) =>
      !/\.mp4/.test(problem) &&
      !problem.startsWith('console: Failed to load resource: the server responded with a status of 404'),
  );

async function openEntry(app: AppPage, title: string): Promise<Page> {
  await app.page.getByRole('button', { name: title }).click();
  return app.page;
}

/**
 * Reads the ranking's numbers in the order shown, without their full-width brackets: "（12）"
 * becomes 12, and an empty tile counts as 0.
 */
const counts = (page: Page) =>
  top(page)
    .locator('[data-testid="phoneme-ranking"] .heat-tile__count')
    .evaluateAll((els) => els.map((e) => Number((e.textContent ?? '').replace(/[（）]/g, ''))));

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the word-group pages on a %s', (name, viewport) => {
  it('groups the sample book by phoneme, opens the words of iː shortest first and ranks the phonemes', async () => {
    const app = await openAgreedApp(viewport);
    try {
      const page = await openEntry(app, '音标组');
      const key = top(page).locator('[data-testid="symbol-layout"] [data-symbol="iː"]');
      await key.waitFor();
      // The key carries its number of words right after the symbol, as in "iː(12)".
      expect(await key.textContent()).toMatch(/^iː\(\d+\)$/);
      await key.click();
      const rows = top(page).locator('[data-testid="phoneme-words"] .word-item');
      await rows.first().waitFor();
      const words = await top(page)
        .locator('[data-testid="phoneme-words"] .word-item__left > span:first-child')
        .allTextContents();
      const lengths = words.map((w) => w.trim().length);
      // Sorted on a copy, because `sort` works in place and would otherwise compare the list with
      // itself. Words of equal length may stand in any order.
      expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonetic-${name}.png` });
      await top(page).getByRole('button', { name: '学习此列表' }).click();
      await page.getByText('单元学习').first().waitFor();
      await page.getByRole('button', { name: '返回' }).last().click();
      await top(page).getByRole('tab', { name: '热点排行' }).click();
      await top(page).locator('[data-testid="phoneme-ranking"]').waitFor();
      const ranked = await counts(page);
      // Makes sure there is a ranking to judge, as an empty list would count as sorted.
      expect(ranked.length).toBeGreaterThan(10);
      expect(ranked).toEqual([...ranked].sort((a, b) => b - a));
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/ranking-${name}.png` });
      expect(unexpected(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('counts the stem-affix tabs and opens a part with its word rows', async () => {
    const app = await openAgreedApp(viewport);
    try {
      const page = await openEntry(app, '词根词缀');
      // The pattern needs a number in brackets, so this waits until the tab has its count, not
      // just its title.
      await top(page)
        .getByRole('tab', { name: /^前缀\(\d+\)$/ })
        .waitFor();
      await top(page)
        .getByRole('tab', { name: /^后缀\(\d+\)$/ })
        .waitFor();
      await top(page)
        .getByRole('tab', { name: /^词根\(\d+\)$/ })
        .waitFor();
      // The sample book has no prefixes: its stems have words.
      await top(page).getByRole('tab', { name: /^词根/ }).click();
      await top(page).getByTestId('stem-panel-stem').locator('.heat-tile').first().waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/stem-${name}.png` });
      await top(page).getByTestId('stem-panel-stem').locator('.heat-tile').first().click();
      const sheet = page.getByTestId('list-bottom-sheet');
      await sheet.locator('.stem-affix-item').first().waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/stem-sheet-${name}.png` });
      // Checked while the sheet is open: the tapped tile alone is marked.
      expect(await top(page).locator('.heat-tile[aria-pressed="true"]').count()).toBe(1);
      await page.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });
      expect(unexpected(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the vowel buttons and rules, the heat map, and the sounds of ea with their words', async () => {
    const app = await openAgreedApp(viewport);
    try {
      const page = await openEntry(app, '自然拼读');
      const vowels = top(page).locator('.heat-tile');
      await vowels.first().waitFor();
      // Other tiles may be there as well; only "a" and "e" are required.
      expect(await vowels.evaluateAll((els) => els.map((e) => e.getAttribute('data-text')))).toEqual(
        expect.arrayContaining(['a', 'e']),
      );
      await top(page).getByRole('button', { name: '元音a e i o u,自然拼读规则' }).click();
      await top(page).getByTestId('vowel-rule-a').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonics-vowels-${name}.png` });
      await top(page).getByRole('tab', { name: '基础辅音' }).click();
      await top(page).getByRole('button', { name: '辅音字母规则' }).click();
      const consonants = top(page).getByTestId('consonant-rules');
      await consonants.getByRole('button', { name: '[不发音]' }).first().waitFor();
      expect(await consonants.getByText('[gz]', { exact: true }).count()).toBe(1);
      // The table has a cell for each of 20 consonant letters.
      expect(await consonants.locator('.rule-table__letter').count()).toBe(20);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonics-consonants-${name}.png` });
      await top(page).getByRole('tab', { name: '字母组合' }).click();
      const heat = top(page).getByTestId('phonics-heat-map');
      await heat.waitFor();
      const groups = await heat
        .locator('.heat-tile')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-text')));
      // The heat map is for combinations, so a single letter such as "a" must not turn up in it.
      expect(groups).not.toContain('a');
      expect(groups).toContain('ea');
      await heat.locator('.heat-tile[data-text="ea"]').click();
      const sheet = page.getByTestId('letter-sheet');
      await sheet.getByText(/在本书单词中，一共有 \d+ 读音/).waitFor();
      await sheet.getByTestId('sound-group').first().locator('.word-item').first().waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonics-sheet-${name}.png` });
      await page.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });
      // The mark outlives the sheet, so the reader still sees which combination was opened.
      expect(await heat.locator('.heat-tile[data-text="ea"]').getAttribute('aria-pressed')).toBe('true');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonics-heat-${name}.png` });
      expect(unexpected(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('plays the sound of a British or American key whose video the media host lacks, without asking the host for it', async () => {
    const app = await openAgreedApp(viewport);
    try {
      const { page } = app;
      // The build knows it made no chart video: a run that asked for one would log a failed load.
      const asked: string[] = [];
      // Attached before the charts load. It belongs to the page object, so it keeps listening
      // through both navigations below.
      page.on('request', (request) => {
        if (request.url().includes('/words_app_data/')) asked.push(request.url());
      });
      // A final slash is cut off first, or the address would contain "//manual".
      await page.goto(page.url().replace(/\/$/, '') + '/manual/phonetic');
      await top(page).getByText('国际音标(英式发音)').waitFor();
      // The video area appears only after a key is tapped.
      expect(await top(page).getByTestId('chart-video-area').count()).toBe(0);
      // The default run's media host has no chart videos: the key's packaged sound plays instead.
      const ukSound = page.waitForRequest((r) => /\/phonics_man\/\d+\.mp3$/.test(r.url()));
      await top(page).locator('[data-symbol="iː"]').click();
      const area = top(page).getByTestId('chart-video-area');
      await area.waitFor();
      await area.getByText('暂无视频').waitFor();
      await ukSound;
      const box = (await area.boundingBox())!;
      expect(box.width).toBeCloseTo(viewport.width, 0);
      // The area keeps the shape 854 by 480, so a screen 390 wide gives a height of about 219.
      // With 0 digits, `toBeCloseTo` allows less than half a pixel of difference.
      expect(box.height).toBeCloseTo((viewport.width * 480) / 854, 0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/uk-chart-${name}.png` });
      await top(page).locator('[data-symbol="ts"]').click();
      await area.getByText('暂无视频').waitFor();

      await page.goto(page.url().replace('/manual/phonetic', '/manual/us_phonetic'));
      await top(page).getByText('国际音标(美式发音)').waitFor();
      // The American sounds come from a folder of their own, so this also shows that the British
      // one was not played.
      const usSound = page.waitForRequest((r) => /\/y_phonice_mp3\/\d+\.mp3$/.test(r.url()));
      await top(page).locator('[data-symbol="ɑr"]').click();
      await usSound;
      await top(page).getByTestId('chart-video-area').getByText('暂无视频').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/us-chart-${name}.png` });
      // Covers both charts, as the list has been filling since before the first one opened.
      expect(asked).toEqual([]);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the British chart lying on its side', () => {
  it('shows "暂无视频" in a band above the keys, and every key on the screen of a tablet', async () => {
    const viewport = { width: 1194, height: 834 };
    // Opened by its address: reloading a running app would abort the loads of the page it leaves.
    const app = await openApp(viewport, '/manual/phonetic');
    try {
      const { page } = app;
      await agreeToPrivacy(page);
      // The dialog has to be gone before the tap, as it could cover the keys.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await top(page).locator('[data-symbol="ɔː"]').click();
      const area = top(page).getByTestId('chart-video-area');
      await area.getByText('暂无视频').waitFor();
      const box = (await area.boundingBox())!;
      // With no video to show, the area shrinks to a low band and leaves the height to the keys.
      expect(box.height).toBeLessThan(80);
      // The width is still that of a video half the screen high: 417 × 854 / 480 is about 742.
      expect(box.width).toBeCloseTo((834 / 2) * (854 / 480), 0);
      const bottoms = await top(page)
        .locator('[data-symbol]')
        .evaluateAll((keys) => keys.map((key) => key.getBoundingClientRect().bottom));
      // Needed for the next check: the maximum of no values is minus infinity, which would pass.
      expect(bottoms.length).toBeGreaterThan(40);
      expect(Math.max(...bottoms)).toBeLessThanOrEqual(834);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/uk-chart-landscape.png` });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
