/*
 * Opens today's tasks on a prepared plan and checks them at four viewport sizes, once with work in
 * progress and once with the day finished. planAndOpenTodaysTasks brings the app to the wanted
 * day, and from there a test reads the cards and walks through the pages that open over them. The
 * layout check expectFits runs again after the viewport is turned. Both tests end by leaving the
 * page, since the reminder must appear when words are unfinished and stay away when they are done.
 */
import { format, getYear, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { planAndOpenTodaysTasks } from './support/plan-setup.ts';
import { labelsCrowdingTheirRings } from './support/ring-labels.ts';

// The sample default plan book: 152 words in twelve units.
const DEFAULT_PLAN_BOOK = '6588e0876429bb7ed5da437e';
const SHOTS = process.env.E2E_SHOTS;

/** The label of a learn date some days back, as the task cards write it. */
function dateLabel(daysBack: number): string {
  const date = subDays(new Date(), daysBack);
  // The year is written just when it differs from the current one, so a label four days back gains
  // it in the first days of January.
  return format(date, getYear(date) === getYear(new Date()) ? 'MM-dd' : 'yyyy-MM-dd');
}

async function expectFits(app: AppPage): Promise<void> {
  // Gathers the elements that stick out on the left or right by more than half a pixel. Elements
  // of zero width are skipped, as they show nothing. Returning class names makes a failure name
  // its culprits, where a bare count would not.
  const outside = await app.page.evaluate(() => {
    const width = window.innerWidth;
    return [...document.querySelectorAll('.start-learning *, .start-learning__bottom *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((element) => element.className || element.tagName);
  });
  expect(outside).toEqual([]);
  // Each step label stays clear of its ring.
  const crowded = await labelsCrowdingTheirRings(app.page, '.step-widget__step');
  expect(crowded).toEqual([]);
}

/**
 * The landscape sizes are the portrait ones with width and height swapped, so turning the viewport
 * inside a test leads to the size of its counterpart.
 */
const SIZES = [
  ['phone', PHONE],
  ['phone-landscape', { width: PHONE.height, height: PHONE.width }],
  ['tablet', TABLET],
  ['tablet-landscape', { width: TABLET.height, height: TABLET.width }],
] as const;

describe.each(SIZES)("today's tasks on a %s", (name, viewport) => {
  it('shows the four tasks of a fifth plan day with their states and counts, and starts the one in progress', async () => {
    const app = await openAgreedApp(viewport);
    try {
      await planAndOpenTodaysTasks(app, DEFAULT_PLAN_BOOK, 'fifth day');

      const cards = app.page.locator('.today-task');
      await cards.nth(3).waitFor();
      // The summary adds up the cards below: 3 + 1 + 0 + 0 words done, out of four tasks of 3
      // words.
      expect(await app.page.getByTestId('today-summary').textContent()).toBe('4/12词');
      // Reads the cards in a single call, so the rows come from one moment. A card without a
      // section label gives an empty string, while other missing parts give undefined or null and
      // would fail the comparison.
      const seen = await cards.evaluateAll((elements) =>
        elements.map((card) => [
          card.getAttribute('data-task'),
          card.querySelector('.today-task__section')?.textContent ?? '',
          card.querySelector('.today-task__count')?.textContent,
          card.querySelector('.task-badge')?.getAttribute('data-state'),
          card.querySelector('.today-task__time')?.textContent,
        ]),
      );
      expect(seen).toEqual([
        ['今日新学', '需新学', '(3/3词)', '已完成', '今天'],
        ['深度复习', '需复习', '(1/3词)', '进行中', '昨天'],
        ['巩固复习', '', '(0/3词)', '待解锁', '前天'],
        ['速刷复习', '', '(0/3词)', '待解锁', dateLabel(4)],
      ]);
      // The bar ticks the finished task and fills part of the one in progress.
      const dots = await app.page
        .locator('.stage-progress__stage')
        .evaluateAll((stages) =>
          stages.map((s) => [s.getAttribute('data-label'), s.querySelector('[data-done]') !== null]),
        );
      expect(dots).toEqual([
        ['今日新学', true],
        ['深度复习', false],
        ['巩固复习', false],
        ['速刷复习', false],
      ]);
      expect(await app.page.locator('.stage-progress__track [data-fill]').count()).toBe(2);
      await expectFits(app);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/start-learning-${name}.png` });

      // Turned, the page lays itself out again: two cards a row on its side, one upright.
      const turned = { width: viewport.height, height: viewport.width };
      await app.page.setViewportSize(turned);
      const sideBySide = async () => {
        // Cards in one row share their top edge. Less than 1 pixel of difference counts as the
        // same row, which tolerates rounding.
        const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
        return Math.abs(first!.y - second!.y) < 1;
      };
      // Polled because the page lays itself out some time after the resize. A portrait start
      // expects true here, a landscape start false.
      await expect.poll(sideBySide).toBe(turned.width > turned.height);
      await expectFits(app);

      // The study of the task in progress opens over today's tasks, its guide first.
      await app.page.getByRole('button', { name: '开始学习' }).click();
      const study = app.page.getByTestId('plan-start');
      // The guide covers the study on opening and has to be dismissed before the study is used.
      await app.page.getByRole('button', { name: '我知道了' }).click();
      await study.waitFor();
      // Routes are stacked, and the page beneath has a back button too. Taking the last route
      // presses the one on top.
      await app.page.locator('.app-route--page').last().getByRole('button', { name: '返回' }).click();
      await study.waitFor({ state: 'detached' });
      await cards.nth(3).waitFor();

      // Leaving with words unfinished brings up the reminder.
      await app.page.getByRole('button', { name: '返回' }).click();
      await app.page.getByRole('alertdialog', { name: '今日计划未完成' }).waitFor();
      // The reminder must come after the page has closed, not over it, so no task card may remain.
      expect(await cards.count()).toBe(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the finished bar once every task is done, with the special exercises and adding words', async () => {
    const app = await openAgreedApp(viewport);
    try {
      await planAndOpenTodaysTasks(app, DEFAULT_PLAN_BOOK, 'first day done');

      await app.page.getByText('当前计划已完成').waitFor();
      // On the first day there is nothing to review, so the new words are the one task, and the
      // summary of 3/3 matches it.
      expect(await app.page.locator('.today-task').count()).toBe(1);
      expect(await app.page.locator('.task-badge').getAttribute('data-state')).toBe('已完成');
      expect(await app.page.getByTestId('today-summary').textContent()).toBe('3/3词');
      expect(await app.page.getByRole('button', { name: '开始学习' }).count()).toBe(0);
      await expectFits(app);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/start-learning-finished-${name}.png` });

      // The special exercises ask for the words first, on the word selection page.
      await app.page.getByRole('button', { name: '专项练习' }).click();
      const launcher = app.page.locator('.special-exercises');
      await launcher.waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/special-exercises-${name}.png` });
      await app.page.getByRole('button', { name: '英文选义' }).click();
      const selection = app.page.locator('.words-select-list');
      await selection.waitFor();
      // Its explanation shows over it on a first visit.
      const understood = app.page.getByRole('button', { name: '我知道了' });
      // isVisible answers at once without waiting, so this step is skipped when the explanation is
      // not on display.
      if (await understood.isVisible()) await understood.click();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/word-selection-${name}.png` });
      await app.page.locator('.app-route--page').last().getByRole('button', { name: '返回' }).click();
      await selection.waitFor({ state: 'detached' });
      // Backed out of the selection, the launcher is still there; a tap outside closes it.
      await launcher.waitFor();
      // A click lands in the middle of an element by default, where the launcher may lie over the
      // barrier. Aiming 5 pixels in from the corner reaches the barrier itself.
      await app.page
        .locator('.app-route__barrier')
        .last()
        .click({ position: { x: 5, y: 5 } });
      await launcher.waitFor({ state: 'detached' });

      await app.page.getByRole('button', { name: '追加单词' }).click();
      const addWords = app.page.getByRole('dialog', { name: '追加单词' });
      await addWords.getByRole('button', { name: '取 消' }).click();
      // The dialog has to be gone before the back button is pressed, and the count of dialogs at
      // the end relies on it as well.
      await addWords.waitFor({ state: 'detached' });
      // Nothing is left to remind of: leaving closes the page and shows nothing.
      await app.page.getByRole('button', { name: '返回' }).click();
      await app.page.locator('.today-task').waitFor({ state: 'detached' });
      // An absence cannot be waited for, so a short fixed pause gives a late reminder the chance
      // to appear before the dialogs are counted.
      await app.page.waitForTimeout(200);
      expect(await app.page.getByRole('dialog').count()).toBe(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
