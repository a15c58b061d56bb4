/*
 * Checks the phonics handbook in both of its modes: from a spelling to its sounds, and from a
 * sound to its spellings. The first suite runs the same walk at three sizes, and a flag tells
 * whether details appear beside the board or on a page of their own. The second turns one open
 * tablet back and forth to see which choices survive a new layout, a mode switch and a new visit.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { openGallery } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;
/**
 * The tablet with its sides swapped, so turning changes the shape and not the device.
 */
const TABLET_LANDSCAPE = { width: TABLET.height, height: TABLET.width } as const;
const EMPTY_HINT = '快在左侧选择您需要学习的内容吧';

/** What went wrong besides the recordings the sample content does not ship. */
const notMediaFetches = (problems: string[]) =>
  problems.filter((p) => !/\.(mp3|mp4)\b|\/assets\/ |\/assets\/$|Failed to load resource/.test(p));

/** The red letters of every shown word row: the spelling each row was listed for. */
const highlightedSpellings = (app: AppPage) =>
  app.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="phonetic-word-list"] .word-item')].map((row) =>
      [...row.querySelectorAll<HTMLElement>('span')]
        .filter(
          (s) => s.children.length === 0 && s.style.color === 'red' && /^[a-z]$/.test(s.textContent ?? ''),
        )
        .map((s) => s.textContent)
        .join(''),
    ),
  );

// The third value marks the wide layout. There the board stays visible and a hint fills the empty
// detail area; in the narrow one a detail opens as its own page and has to be closed again.
describe.each([
  ['phone', PHONE, false],
  ['tablet', TABLET, false],
  ['tablet-landscape', TABLET_LANDSCAPE, true],
])('the natural-phonics page on a %s', (name, viewport, wide) => {
  it('shows a spelling’s sounds and a sound’s spellings with their words', async () => {
    const app = await openGallery(viewport);
    app.page.setDefaultTimeout(15000);
    const page = app.page;
    try {
      await page.getByRole('button', { name: '自然拼读手册' }).click();
      const host = page.getByTestId('natural-phonics');
      const vowels = host.getByTestId('panel-基础元音');
      // allTextContents does not wait and returns an empty list for a panel not yet filled, so the
      // first button is awaited before the vowels are compared.
      await vowels.getByRole('button').first().waitFor();
      expect(await vowels.getByRole('button').allTextContents()).toEqual(['a', 'e', 'i', 'o', 'u']);
      if (wide) await host.getByText(EMPTY_HINT).waitFor();
      await page.evaluate(() => document.fonts.ready);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/board-${name}.png` });

      // The detail of "ea": its sounds largest first, the bar, the share and 7 words of /iː/.
      await host.getByTestId('panel-元音组合').getByRole('button', { name: 'ea', exact: true }).click();
      if (!wide) await page.getByText('自然拼读详情').waitFor();
      const detail = page.getByTestId('phonics-detail');
      await detail.waitFor();
      // Read once after the detail is up, then used twice: for the order of the leading sounds,
      // and as the number of pieces the share bar must draw, one path per sound.
      const sounds = await detail.locator('.np-sounds .np-sound').allTextContents();
      expect(sounds.slice(0, 2)).toEqual(['/iː/', '/e/']);
      await expect.poll(() => detail.locator('[data-testid="share-bar"] path').count()).toBe(sounds.length);
      // Fixes the spelling and its leading sound but accepts any figure, so new frequency data
      // does not break the test as long as /iː/ stays first.
      expect(await detail.getByTestId('share-sentence').textContent()).toMatch(
        /^在字母 ea 的所有发音中 \/iː\/ 占比为[\d.]+%$/,
      );
      expect(await detail.locator('.word-item').count()).toBe(7);
      await detail.getByRole('button', { name: '查看更多' }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/detail-${name}.png` });
      // The narrow layout has to leave the detail page before the mode tabs can be reached. In the
      // wide one they are still on screen.
      if (!wide) await page.getByRole('button', { name: '返回' }).last().click();

      // The phonetic mode: the chart, then /iː/ with "ee", its most frequent spelling.
      await host.getByRole('tab', { name: '自然拼读-音标模式' }).click();
      const chart = host.getByTestId('phoneme-chart');
      await chart.getByText('基础元音(20)').waitFor();
      await chart.getByText('辅音(28)').waitFor();
      if (wide) await host.getByText(EMPTY_HINT).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/chart-${name}.png` });
      await chart.getByRole('button', { name: '/iː/' }).click();
      const list = page.getByTestId('phonetic-word-list');
      await list.locator('.word-item').first().waitFor();
      // Nobody has tapped a spelling yet, so a pressed "ee" proves that the list chose it by
      // itself.
      expect(await list.getByRole('button', { name: 'ee', exact: true, pressed: true }).count()).toBe(1);
      // Gives one string per row: two red letters e and e are joined to "ee". Compared as sets, a
      // single row with another spelling fails the test, and so does a row without red letters,
      // which yields an empty string.
      const marked = await highlightedSpellings(app);
      expect(marked.length).toBeGreaterThan(0);
      expect(new Set(marked)).toEqual(new Set(['ee']));
      expect(await list.getByTestId('share-sentence').textContent()).toMatch(/%$/);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/word-list-${name}.png` });
      // The chart remains beside the list in the wide layout, so the chosen sound must still look
      // pressed there.
      if (wide) expect(await chart.getByRole('button', { name: '/iː/', pressed: true }).count()).toBe(1);

      await list.getByRole('button', { name: /学习此列表/ }).click();
      await page.getByText('单元学习').first().waitFor();
      // Entries about recordings, assets and failed loads are filtered out first; whatever else
      // was collected fails the test.
      expect(notMediaFetches(app.problems)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the natural-phonics page on a turning tablet', () => {
  it('swaps both modes to their wide forms and keeps the chosen mode and group', async () => {
    const app = await openGallery(TABLET);
    app.page.setDefaultTimeout(15000);
    try {
      await app.page.getByRole('button', { name: '自然拼读手册' }).click();
      const host = app.page.getByTestId('natural-phonics');
      await host.getByRole('tab', { name: '自然拼读-音标模式' }).click();
      await host.getByTestId('phoneme-chart').waitFor();
      // The chart is already showing, so a count of 0 means that the narrow form is in use, not
      // that the page is still loading.
      expect(await host.getByTestId('phonetic-landscape').count()).toBe(0);
      // Resizes the open page without reloading it, so the mode chosen before has to be carried
      // over by the page itself.
      await app.page.setViewportSize(TABLET_LANDSCAPE);
      await host.getByTestId('phonetic-landscape').waitFor();
      await host.getByText(EMPTY_HINT).waitFor();
      expect(await host.getByRole('tab', { selected: true }).textContent()).toBe('自然拼读-音标模式');
      await host.getByRole('tab', { name: '自然拼读-字母组合' }).click();
      await host.locator('.np-board--wide').waitFor();
      // The chosen combination group lives through a turn and a mode switch, not past a new visit.
      const group = () => host.locator('.np-segments [aria-selected="true"]').textContent();
      expect(await group()).toBe('元音组合');
      // Picks a group other than the initial one, since otherwise a reset to the default could not
      // be told from a choice that was kept.
      await host.locator('.np-segments').getByRole('tab', { name: '辅音组合' }).click();
      await app.page.setViewportSize(TABLET);
      // The new layout is awaited before the group is read, or the answer could still come from
      // the wide board.
      await host.locator('.np-board--narrow').waitFor();
      expect(await group()).toBe('辅音组合');
      await host.getByRole('tab', { name: '自然拼读-音标模式' }).click();
      await host.getByTestId('phoneme-chart').waitFor();
      await host.getByRole('tab', { name: '自然拼读-字母组合' }).click();
      await host.locator('.np-board--narrow').waitFor();
      expect(await group()).toBe('辅音组合');
      // Leaves the page and enters it again. The locators are looked up afresh, so host and
      // group() now address the new visit, which must start at the default group.
      await host.getByRole('button', { name: '返回' }).click();
      await app.page.getByRole('button', { name: '自然拼读手册' }).click();
      await host.locator('.np-board--narrow').waitFor();
      expect(await group()).toBe('元音组合');
    } finally {
      await app.close();
    }
  });
});
