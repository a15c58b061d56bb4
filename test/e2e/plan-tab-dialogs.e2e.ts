/*
 * Checks the two dialogs of the plan tab by making a real plan and then adding words to it. The
 * dialogs are opened through a hook on window, worked with taps, and the outcome is read back from
 * the app's own plan records and not only from the screen. The order is fixed: the tab's data is
 * loaded before each dialog opens, and the second dialog needs the plan that the first one stored.
 * Later numbers are worked out from the value chosen on the wheel, so the test does not depend on
 * which row the tap lands on.
 */
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';

// The sample default plan book: 152 words in twelve units.
const DEFAULT_PLAN_BOOK = '6588e0876429bb7ed5da437e';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Only the part of a plan record that the checks need. The other fields of the record are not
 * passed on to the test.
 */
interface StoredPlan {
  planWords: number;
  planNum: number;
  days: Array<{ newLearnPlanList: unknown[] }>;
}

/** Loads the plan tab's data as its page does when it opens. */
async function loadPlanTab(app: AppPage): Promise<void> {
  await app.page.evaluate(async () => {
    const w = window as unknown as {
      __planTab: { loadInitData(): Promise<void> };
    };
    await w.__planTab.loadInitData();
  });
}

async function storedPlan(app: AppPage): Promise<StoredPlan> {
  return app.page.evaluate(async (bookId) => {
    const w = window as unknown as {
      __planTab: {
        UserPlanRecordService: { instance: { getCurrentPlan(id: string): Promise<[StoredPlan]> } };
      };
    };
    const [plan] = await w.__planTab.UserPlanRecordService.instance.getCurrentPlan(bookId);
    // Copies three fields into a plain object, since the result of evaluate has to be serialised
    // on its way out of the browser.
    return { planWords: plan.planWords, planNum: plan.planNum, days: plan.days };
  }, DEFAULT_PLAN_BOOK);
}

/** Nothing of the dialog sticks out sideways, and the dialog (which scrolls when too tall) stays on screen. */
async function expectInside(app: AppPage, selector: string): Promise<void> {
  const outside = await app.page.evaluate((sel) => {
    const { innerWidth: width, innerHeight: height } = window;
    const dialog = document.querySelector(sel)!.getBoundingClientRect();
    // The dialog's own top and bottom are reported together with their numbers, as these say by
    // how much it missed the screen.
    const off =
      dialog.top < 0 || dialog.bottom > height + 0.5 ? [`${sel} ${dialog.top}-${dialog.bottom}`] : [];
    return off.concat(
      [...document.querySelectorAll(`${sel} *`)]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          // The rows of the picker wheels are left out, as are elements without width. All the
          // rest has to lie within the dialog sideways, and on the right also within the window.
          if (box.width === 0 || element.closest('.adm-picker-view-column')) return false;
          return box.left < dialog.left - 0.5 || box.right > Math.min(width, dialog.right) + 0.5;
        })
        .map((element) => String(element.className || element.tagName)),
    );
  }, selector);
  expect(outside).toEqual([]);
}

const SIZES = [
  ['phone', PHONE],
  ['phone-landscape', { width: PHONE.height, height: PHONE.width }],
  ['tablet', TABLET],
] as const;

describe.each(SIZES)('the plan tab dialogs on a %s', (name, viewport) => {
  it('makes a plan in the adjustment panel, then adds words to today', async () => {
    const app = await openAgreedApp(viewport);
    try {
      await loadPlanTab(app);
      // The panel's promise is kept on window and not returned, because evaluate would otherwise
      // wait until the panel closes and the taps below could never run. It is read back after the
      // plan is made.
      void app.page.evaluate(() => {
        const w = window as unknown as { __planTab: { showUpdatedPlanPanel(): Promise<unknown> } };
        (window as unknown as { __panelResult: Promise<unknown> }).__panelResult =
          w.__planTab.showUpdatedPlanPanel();
      });
      const panel = app.page.getByRole('dialog', { name: '学习计划' });
      await panel.waitFor();
      await panel.getByText('单词总数(去重后)：152').waitFor();
      const words = panel.getByRole('listbox', { name: '新词' });
      const days = panel.getByRole('listbox', { name: '天数' });
      // The fewest new words a day and the most days.
      expect(await words.getAttribute('data-selected')).toBe('3');
      // 152 words at 3 a day make 50.67 days, rounded up to 51.
      expect(await days.getAttribute('data-selected')).toBe('51');
      await expectInside(app, '.updated-plan-panel');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/panel-${name}.png` });

      // Turning the words wheel moves the days wheel to its pair once it rests.
      // A tap on the row under the chosen one turns the wheel one step.
      await words.locator('.adm-picker-view-column-item').nth(1).tap();
      await expect.poll(() => days.getAttribute('data-selected')).not.toBe('51');
      const chosen = Number(await words.getAttribute('data-selected'));
      const chosenDays = Number(await days.getAttribute('data-selected'));
      expect(chosen).toBeGreaterThan(3);
      // The pair on the wheels must be enough for the whole book. With 4 words and 38 days, 152 /
      // 38 is 4, which just fits. With 4 words and 37 days the quotient rounds up to 5 and the
      // check fails.
      expect(Math.ceil(152 / chosenDays)).toBeLessThanOrEqual(chosen);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/panel-turned-${name}.png` });

      await panel.getByRole('button', { name: '开启计划' }).click();
      await panel.waitFor({ state: 'detached' });
      expect(
        await app.page.evaluate(
          () => (window as unknown as { __panelResult: Promise<unknown> }).__panelResult,
        ),
      ).toBe(true);
      const made = await storedPlan(app);
      // The stored plan must hold the pair shown on the wheels, not the 3 and 51 they started
      // from.
      expect([made.planWords, made.planNum]).toEqual([chosen, chosenDays]);

      // The plan tab reloads after a stored plan; then five more words join today.
      await loadPlanTab(app);
      void app.page.evaluate(() => {
        const w = window as unknown as { __planTab: { showChangeCurrentPlanDialog(): Promise<unknown> } };
        void w.__planTab.showChangeCurrentPlanDialog();
      });
      const dialog = app.page.getByRole('dialog', { name: '追加单词' });
      // The first day's words are already taken from the rest: with 4 chosen, 148 are left to add.
      await dialog.getByText(`剩余单词总数：${152 - chosen}`).waitFor();
      expect(await dialog.getByRole('listbox').getAttribute('data-selected')).toBe('5');
      await expectInside(app, '.change-current-plan');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/add-words-${name}.png` });
      await dialog.getByRole('button', { name: '确 认' }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect
        .poll(async () => (await storedPlan(app)).days[0]?.newLearnPlanList.length)
        .toBe(chosen + 5);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
