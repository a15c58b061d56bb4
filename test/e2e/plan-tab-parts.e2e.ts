/*
 * Checks the building blocks of the plan home in the gallery, on a sample plan made by a button:
 * the day list, the calendar, the notes, and the recovery page with its statistics. The sample
 * plan is made first, since the rest reads from it. Expected dates are worked out from the current
 * day, so the test holds on whatever day it runs. The two sizes part ways at the clipboard: the
 * phone copies for real, the tablet is made to fail, and each expects its own toast.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, PHONE, TABLET, watchToasts, type AppPage } from './support/app-page.ts';
import { openGallery } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;

/**
 * Local date parts, padded to two digits, so the text matches the day attribute of the calendar's
 * cells and sorts by date.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysAgo = (n: number) => ymd(new Date(Date.now() - n * 24 * 3600 * 1000));

/**
 * Takes the last page in the DOM as the one on top. The lookup happens on each use, so a constant
 * holding it points to the new page once another opens.
 */
const topPage = (app: AppPage) => app.page.locator('.app-route--page').last();

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the plan home parts on a %s', (name, viewport) => {
  it("shows the sample plan's book, calendar and days, and copies today's reports", async () => {
    const app = await openGallery(viewport);
    try {
      const { page } = app;
      const parts = page.getByTestId('plan-tab-parts');
      await parts.getByRole('button', { name: '制定示例计划' }).click();
      const days = parts.locator('.plan-day');
      await days.first().waitFor({ timeout: 15_000 });

      // Four days done before today, today in progress, the rest not started.
      const states = await days.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-state')));
      expect(states.slice(0, 6)).toEqual(['已完成', '已完成', '已完成', '已完成', '进行中', '未开始']);
      // A connector leads from one day to the next, so the last day has none.
      expect(await days.last().locator('[data-picture="day-connector"]').count()).toBe(0);
      expect(await parts.locator('.plan-book-info').textContent()).toContain('(去重后)');

      // The week shows today in purple; the finished days of this week carry their marks.
      const calendar = parts.locator('.table-calendar');
      await calendar.scrollIntoViewIfNeeded();
      expect(await calendar.locator(`[data-day="${daysAgo(0)}"]`).getAttribute('data-kind')).toBe('today');
      await calendar.getByRole('button', { name: '展开月历' }).click();
      expect(await calendar.getAttribute('data-format')).toBe('month');
      const marked = await calendar
        .locator('[data-kind="finished"]')
        .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')));
      // Only the days of the current month are expected as marked. On the 2nd, the days 4, 3 and 2
      // days back fall into the month before and just the 1st remains. Counting down from 4 gives
      // the oldest first, as the cells stand.
      const thisMonth = [4, 3, 2, 1].map(daysAgo).filter((d) => d.slice(0, 7) === daysAgo(0).slice(0, 7));
      expect(marked).toEqual(thisMonth);
      await calendar.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-parts-${name}.png` });
      await calendar.getByRole('button', { name: '下个月' }).click();
      expect(await calendar.locator('.table-calendar__title').textContent()).not.toContain(
        daysAgo(0).slice(5, 7) + '月',
      );
      // Goes back to the current month, so the calendar is left as it was found.
      await calendar.getByRole('button', { name: '上个月' }).click();

      // The notes of the question mark.
      await parts.getByRole('button', { name: '计划说明' }).click();
      expect(await parts.getByRole('menuitem').count()).toBe(3);
      await parts.getByRole('menuitem').first().click();

      // The recovery page: today's reports to the clipboard, or why not.
      if (name === 'phone') {
        await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: new URL(appUrl()).origin,
        });
        // Holding the cover for six seconds opens the recovery page.
        const cover = parts.locator('.plan-book-info__cover');
        await cover.scrollIntoViewIfNeeded();
        const box = (await cover.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + 10);
        await page.mouse.down();
        // A little over six seconds, as a release right at the limit might come before the hold is
        // counted.
        await page.waitForTimeout(6_300);
        await page.mouse.up();
      } else {
        await page.evaluate(() => {
          // Replaces the write with one that is refused, so the failure message can be checked
          // without depending on the browser's permission settings.
          navigator.clipboard.writeText = () => Promise.reject(new Error('Write permission denied.'));
        });
        await parts.getByRole('button', { name: '打开恢复数据' }).click();
      }
      const recovery = topPage(app);
      await recovery.getByText('恢复数据 And 计划统计').waitFor();
      // The toast shows for two seconds: watched from the tap on, so a slow read of the clipboard
      // cannot outlast it before the count.
      const toasts = await watchToasts(page);
      await recovery.getByRole('button', { name: '复制所有信息' }).click();
      const said = name === 'phone' ? '复制成功' : '复制失败: Write permission denied.';
      await toasts.waitFor(said);
      if (name === 'phone') {
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        // The pattern fixes the count of three new words and the layout of the text, and leaves
        // open the words themselves and the day and number of the reviews.
        expect(copied).toMatch(/^新学:<今日>完成单词3个：[A-Za-z,]+\n复习:第\d+天未完成单词\d+个：/);
      }
      // Exactly one toast, so a success and a failure message together would not pass.
      expect(await toasts.seen()).toEqual([said]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-recovery-${name}.png` });

      // Today's reviews by the day they were learned.
      await recovery.getByRole('button', { name: '今日复习' }).click();
      const stats = topPage(app);
      await stats.locator('.statistics-row').first().waitFor();
      const tabs = stats.getByRole('tab');
      expect(await tabs.count()).toBeGreaterThan(0);
      expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-statistics-${name}.png` });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  }, 60_000);
});
