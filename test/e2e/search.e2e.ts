/*
 * Drives the word search in a real page, once at the phone size and once at the tablet size. The
 * consent dialog has to be gone before the field is used; one run then goes from an English prefix
 * to a Chinese meaning, opens a result and comes back. Each step builds on the state left by the
 * one before.
 */
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET, agreeToPrivacy } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the word search on a %s', (name, viewport) => {
  it('finds sample words by English prefix and by Chinese meaning, and opens one', async () => {
    const app = await openApp(viewport, '/search');
    try {
      await agreeToPrivacy(app.page);
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      const page = app.page.locator('[data-route="/search"]');
      // The footer tells the words the shipped word database holds, the sample books' 646.
      await page.getByText('目前支持 646 个单词搜索，更多单词正在加班更新中...').waitFor();
      const field = page.getByRole('searchbox');
      const rows = page.getByRole('list', { name: '搜索结果' }).getByRole('listitem');

      // Typed key by key, so the page sees "h", "he" and "hel" as separate inputs; the mark must
      // cover the full "hel" at the end.
      await field.pressSequentially('hel', { delay: 60 });
      const hello = rows.filter({ hasText: 'hello' });
      await hello.waitFor();
      await expect(hello.locator('.search-page__match').textContent()).resolves.toBe('hel');
      await expect(hello.textContent()).resolves.toContain('你好');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/search-${name}-prefix.png` });

      await page.getByRole('button', { name: '清除' }).click();
      // The count is read once without retrying, so the list must already be empty when the click
      // returns.
      await expect(rows.count()).resolves.toBe(0);
      await field.fill('熊猫');
      await rows.filter({ hasText: 'panda' }).waitFor();
      // Found through the meaning: the word itself holds nothing to mark.
      await expect(rows.first().locator('.search-page__match').count()).resolves.toBe(0);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/search-${name}-meaning.png` });

      await field.press('Enter');
      await app.page.waitForURL(/\/cards$/);
      await app.page.goBack();
      await page.getByRole('searchbox').waitFor();
      await expect(page.getByRole('searchbox').inputValue()).resolves.toBe('熊猫');
      // A positive difference means the page scrolls sideways: content 390 wide in a 375 window
      // gives 15 and fails.
      const overflow = await app.page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
