/*
 * Walks one app session through the pages behind the plan tab: a task's word list, the list of
 * plans, the study information and the recovery by days. A helper first makes a plan and opens its
 * tasks. The later pages are opened through hooks on window, and each is left again, with a wait
 * until it is gone, before the next one opens. The parts build on the same stored plan, so their
 * order counts: the recovery comes last because it changes which days are finished.
 */
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { planAndOpenTodaysTasks } from './support/plan-setup.ts';

// The sample default plan book: 152 words in twelve units.
const DEFAULT_PLAN_BOOK = '6588e0876429bb7ed5da437e';
const SHOTS = process.env.E2E_SHOTS;

/** Nothing of the page sticks out of the screen sideways. */
async function expectFits(app: AppPage, selector: string): Promise<void> {
  // Measures in the browser and hands back class names, so a failure shows which elements stick
  // out. Only left and right are tested, as these pages may scroll downwards.
  const outside = await app.page.evaluate((sel) => {
    const width = window.innerWidth;
    return [...document.querySelectorAll(`${sel} *`)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((element) => element.className || element.tagName);
  }, selector);
  expect(outside).toEqual([]);
}

const topPage = (app: AppPage) => app.page.locator('.app-route--page').last();

/**
 * The search is limited to the page on top, since the pages beneath can stay in the DOM with back
 * buttons of their own.
 */
async function goBack(app: AppPage): Promise<void> {
  await topPage(app).getByRole('button', { name: '返回' }).click();
}

const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

describe.each(SIZES)('the plan tab pages on a %s', (name, viewport) => {
  it("lists a task's words with filters and covers, then the plans, the study information and the recovery", async () => {
    const app = await openAgreedApp(viewport);
    try {
      await planAndOpenTodaysTasks(app, DEFAULT_PLAN_BOOK, 'fifth day');
      const cards = app.page.locator('.today-task');
      await cards.nth(1).waitFor();

      // The deep review's words: one of three reviewed today. The swipe help comes first.
      await cards.nth(1).getByText('单词列表').click();
      const explain = app.page.getByRole('dialog', { name: '操作说明' });
      await explain.waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/word-list-explain-${name}.png` });
      await explain.getByRole('button', { name: '我知道了' }).click();
      await explain.waitFor({ state: 'detached' });
      const rows = app.page.locator('.plan-word-row');
      await rows.nth(2).waitFor();
      // Waiting for the third row shows that there are at least three, and this count shows that
      // there are no more.
      expect(await rows.count()).toBe(3);
      expect(await app.page.locator('.plan-word-list__counts').first().textContent()).toContain('复习:1/3词');
      expect(await app.page.locator('.plan-word-row .word-row__tick').count()).toBe(1);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/word-list-rows-${name}.png` });

      // Covered words, then a level that no word has yet, then back to all through the segment.
      await app.page.getByRole('button', { name: '无遮盖' }).click();
      await app.page.getByRole('option', { name: '遮盖单词' }).click();
      // One mask for each of the three rows, so the reviewed word is covered too.
      expect(await app.page.locator('.plan-word-row .word-row__mask').count()).toBe(3);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/word-list-covered-${name}.png` });
      await app.page.getByRole('button', { name: '标签' }).click();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/word-list-labels-${name}.png` });
      await app.page.getByRole('option', { name: '熟悉' }).click();
      await app.page.getByText('暂无单词').waitFor();
      expect(await app.page.locator('.plan-word-list__counts').first().textContent()).toContain('复习:0/0词');
      await app.page.getByRole('tab', { name: '全部' }).click();
      // The third row coming back shows that the tab 全部 also dropped the filter by level, under
      // which the list was empty.
      await rows.nth(2).waitFor();
      await expectFits(app, '.plan-word-list');
      await goBack(app);
      await rows.first().waitFor({ state: 'detached' });

      // The list of plans: the sample plan is the current one.
      // Not awaited: the page answers only when it closes.
      await app.page.evaluate(() => {
        void (
          window as unknown as { __planPages: { openPlanListPage(): Promise<unknown> } }
        ).__planPages.openPlanListPage();
      });
      const card = app.page.locator('.plan-card');
      await card.waitFor();
      expect(await card.count()).toBe(1);
      // The number of learned words and the percentage are left open. The total of 152 and the
      // closing mark for the current plan are fixed.
      expect(await card.textContent()).toMatch(/已学\d+\/152.*%正在学习$/);
      await expectFits(app, '.plan-list');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/plan-list-${name}.png` });
      await goBack(app);
      await card.waitFor({ state: 'detached' });

      // The study information of the plan: the learned words by day, oldest first.
      await app.page.evaluate(async (id) => {
        const w = window as unknown as {
          __planPages: {
            PlanHomeViewService: new () => { getCurrentPlan(id: string): Promise<{ days: unknown[] }> };
            openPlanStudyInfoPage(book: unknown, days: unknown[]): void;
          };
        };
        // The days are read through the app's own service and handed to the page in the same
        // evaluate call, so the plan never has to leave the browser.
        const plan = await new w.__planPages.PlanHomeViewService().getCurrentPlan(id);
        w.__planPages.openPlanStudyInfoPage({ id, name: '示例单词书' }, plan.days);
      }, DEFAULT_PLAN_BOOK);
      await app.page.getByText('    共152词 (去重后)').waitFor();
      await app.page.getByRole('tab', { name: '已学习' }).click();
      await app.page.getByText('共15词 (去重后)').waitFor();
      const headers = await app.page.locator('.study-info__header b').allTextContents();
      expect(headers.length).toBeGreaterThanOrEqual(3);
      // Sorting works in place, so a copy is sorted. Without the copy the list would be compared
      // with itself and the check would pass in any order.
      expect([...headers].sort()).toEqual(headers);
      await expectFits(app, '.plan-word-list');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/study-info-${name}.png` });

      // Selection mode: a day's header ticks its words and the batch bar makes them key words.
      await topPage(app).getByRole('button', { name: '编辑' }).click();
      await app.page.getByTestId('batch-bar').waitFor();
      const firstDay = (await app.page.locator('.study-info__header b').first().textContent())!;
      // The header's own text is part of the button's name, so the right day is found without
      // working out a date.
      await app.page.getByRole('button', { name: `选择 ${firstDay}` }).click();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/study-info-batch-${name}.png` });
      // Counted before the batch runs, because the layers for selecting go away with the batch
      // bar. The list of key words must later show this same number.
      const ticked = await app.page.locator('.plan-word-row__select-layer[aria-pressed="true"]').count();
      expect(ticked).toBeGreaterThan(0);
      await app.page.getByTestId('batch-bar').getByRole('button', { name: '重点词' }).click();
      await app.page.getByTestId('batch-bar').waitFor({ state: 'detached' });
      await app.page.getByRole('button', { name: '重点词' }).first().click();
      // The list of key words may take a moment to be filled, so its total is polled for up to ten
      // seconds. With three words ticked, the text must name three.
      await expect
        .poll(() => app.page.getByText(`    共${ticked}词 (去重后)`).count(), { timeout: 10_000 })
        .toBe(1);
      await goBack(app);
      await app.page.locator('.study-info__header').first().waitFor({ state: 'detached' });

      // Recovering by days: a broken number is refused, two days are accepted and the page closes.
      await app.page.evaluate(() =>
        (
          window as unknown as { __planPages: { openRecoverDataPage(): void } }
        ).__planPages.openRecoverDataPage(),
      );
      const input = app.page.getByRole('textbox', { name: '请输入恢复天数' });
      // A fraction must be turned down with a message while the page stays open, as the same input
      // is filled again below. fill replaces the old text and does not add to it.
      await input.fill('1.5');
      await app.page.getByRole('button', { name: '确定恢复' }).click();
      await app.page.getByText('恢复天数只能是0或更大的整数').waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/recover-${name}.png` });
      await input.fill('2');
      await app.page.getByRole('button', { name: '确定恢复' }).click();
      await app.page.getByText('恢复成功').waitFor();
      await input.waitFor({ state: 'detached' });
      const stored = await app.page.evaluate(async (id) => {
        const w = window as unknown as {
          __planPages: {
            PlanHomeViewService: new () => {
              getCurrentPlan(id: string): Promise<{ days: Array<{ finishDate: string }> }>;
            };
          };
        };
        // The plan is read again after the recovery, so the check is on what was stored and not on
        // the list handed out earlier.
        const plan = await new w.__planPages.PlanHomeViewService().getCurrentPlan(id);
        return plan.days.slice(0, 3).map((d) => d.finishDate !== '');
      }, DEFAULT_PLAN_BOOK);
      // Recovering 2 days gives the first two a finish date and leaves the third without one,
      // which shows that the recovery stops at the number entered.
      expect(stored).toEqual([true, true, false]);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
