import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  consoleMessagesMatching,
  openApp,
  PHONE,
  TABLET,
  type AppPage,
  agreeToPrivacy,
} from './support/app-page.ts';
import { labelsCrowdingTheirRings } from './support/ring-labels.ts';
import { keepSteps } from './support/study-steps.ts';

// The sample default plan book.
const PLAN_BOOK = '6588e0876429bb7ed5da437e';
/**
 * The folder for screenshots. When the variable is unset or empty, the screenshot lines are
 * skipped and the checks run the same.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * Waits until the privacy dialog has left the DOM, not just until it was agreed to. Otherwise the
 * dialog could still take the first taps, and a later lookup by the dialog role could find it.
 */
async function openAgreedApp(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(viewport);
  await agreeToPrivacy(app.page);
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  return app;
}

/** Opens the study of the plan book's first words, as today's tasks open it. Answers the words. */
async function openStudy(page: Page, studyType: string, count: number, standIns: boolean): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's constants, so the book id,
  // type, count and flag travel as one serialised tuple. The const assertion keeps the type of
  // each position for the destructuring.
  return page.evaluate(
    async ([bookId, type, n, withStandIns]) => {
      type Model = { sid: number; word: string };
      const pages = (
        window as unknown as {
          __studyPages: {
            openPlanStart(request: unknown): void;
            registerStandInStepCards(): () => void;
            PlanBooksService: { instance: { getAllWordsIdsByBookId(id: string): Promise<number[]> } };
            AllWordsService: { instance: { getWordDetailModelList(ids: number[]): Promise<Model[]> } };
          };
          __standInsRegistered?: boolean;
        }
      ).__studyPages;
      // The flag lives on window, so a second study opened in the same page load does not register
      // the cards again, while a reload clears both the flag and the page's state.
      if (withStandIns && !(window as { __standInsRegistered?: boolean }).__standInsRegistered) {
        pages.registerStandInStepCards();
        (window as { __standInsRegistered?: boolean }).__standInsRegistered = true;
      }
      // The ids keep the book's order, and the slice takes the first n of them. A count of 3 gives
      // the three words that the titles count as (1/3) to (3/3).
      const ids = (await pages.PlanBooksService.instance.getAllWordsIdsByBookId(bookId)).slice(0, n);
      const models = await pages.AllWordsService.instance.getWordDetailModelList(ids);
      // Nothing is awaited here, so the study may still be rendering when the words come back.
      // Callers wait for an element of their own, such as the guide, the cards or the word panel.
      pages.openPlanStart({
        sourceKind: 2,
        bookId,
        studyType: type,
        wordIds: ids,
        startIndex: 0,
        wordModels: models,
      });
      return models.map((m) => m.word);
    },
    [PLAN_BOOK, studyType, count, standIns] as const,
  );
}

const title = (page: Page) => page.locator('.study-header__title').textContent();
/**
 * Reads the step names in DOM order. It does not wait for circles to appear: before the indicator
 * is drawn the answer is an empty array, which is why callers first wait for a card or poll.
 */
const steps = (page: Page) =>
  page.locator('.step-indicator__circle').evaluateAll((els) => els.map((e) => e.getAttribute('data-step')));
/**
 * Unlike the list of steps, this waits for a marked circle to exist, and it throws if two circles
 * are marked at once. It thereby also checks that one step at a time is current.
 */
const currentStep = (page: Page) =>
  page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step');

/** Taps the stand-in card's 完成 of the current step and waits for what follows. */
async function finishStep(page: Page, step: string): Promise<void> {
  // A smooth move of the pager can take seconds on a busy machine.
  await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe(step);
  // The card is picked by its step name because cards of other steps may be in the pager with the
  // same button text.
  await page.locator(`.stand-in-card[data-step="${step}"]`).getByRole('button', { name: '完成' }).click();
}

/**
 * Collects the class names of what sticks out and compares them with an empty list, so a failure
 * prints the offending elements and not just false.
 */
async function expectFits(page: Page): Promise<void> {
  const outside = await page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    // Covers only the header, the step indicator and the round menu. The word cards are left out,
    // so their content may be taller than the screen.
    return [...document.querySelectorAll('.study-header *, .step-indicator *, .circular-menu *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements of zero width are skipped as they draw nothing. Half a pixel is tolerated for
        // fractional layout: on a 400 pixel wide screen a right edge of 400.4 passes and 400.6
        // fails. The top edge is not tested.
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5 || box.bottom > height + 0.5);
      })
      .map((element) => element.className || element.tagName);
  });
  expect(outside).toEqual([]);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the word-by-word study on a %s', (name, viewport) => {
  it('shows the guide once, shows the translate card of a quick review, and leaves by the browser back', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      // A quick review has only the translate step.
      await openStudy(page, '速刷复习', 3, false);
      // A locator is looked up afresh on each use, so this same constant also serves for the
      // second opening further down.
      const guide = page.getByTestId('setting-guide');
      await guide.waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-guide-${name}.png` });
      await guide.getByRole('button', { name: '我知道了' }).click();
      await guide.waitFor({ state: 'detached' });
      await page.getByTestId('select-word-panel').waitFor();
      expect(await title(page)).toBe('速刷复习(1/3)');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-missing-${name}.png` });

      await page.goBack();
      await page.getByTestId('plan-start').waitFor({ state: 'detached' });
      // The guide was shown once for good.
      await openStudy(page, '速刷复习', 3, false);
      await page.getByTestId('select-word-panel').waitFor();
      // count() answers at once, so without a pause a guide that comes up a moment after the panel
      // would go unnoticed and the check for zero would pass too early.
      await page.waitForTimeout(300);
      expect(await guide.count()).toBe(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each(['今日新学', '深度复习'])(
    'opens %s on its first card with the spelling keyboard shut, and opens it on the spelling step',
    async (studyType) => {
      const app = await openAgreedApp(viewport);
      const { page } = app;
      try {
        // Marks the guide as already shown, in the form the app stores it. This must come before
        // the study opens, or the guide would lie over the cards.
        await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
        await openStudy(page, studyType, 3, false);
        await page.getByTestId('study-cards').waitFor();
        const keyboard = page.getByTestId('custom-keyboard');
        // The first step is read from the page, so the test holds for either study type without a
        // fixed name. The check below it rules out that the study starts on spelling, where an
        // open keyboard would be right.
        const first = (await steps(page))[0];
        expect(first).not.toBe('拼写');
        await expect.poll(() => currentStep(page)).toBe(first);
        // Past the keyboard's delay after the first card settled.
        await page.waitForTimeout(600);
        expect(await keyboard.count()).toBe(0);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-first-card-${name}.png` });
        // The step names of two characters stay clear of their circles' rings.
        expect(await labelsCrowdingTheirRings(page, '.step-indicator__circle')).toEqual([]);

        // A study whose steps do not include spelling skips this part. Otherwise the keyboard must
        // come with the spelling step and go again on the way back to the first one.
        if ((await steps(page)).includes('拼写')) {
          await page.locator('.step-indicator__circle[data-step="拼写"]').click();
          await keyboard.waitFor();
          await page.locator(`.step-indicator__circle[data-step="${first}"]`).click();
          await keyboard.waitFor({ state: 'detached' });
        }
      } finally {
        await app.close();
      }
    },
  );

  it('starts the word again on its first step after the video switch of the settings', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
      await openStudy(page, '今日新学', 3, true);
      await page.locator('.stand-in-card').first().waitFor();
      const first = (await steps(page))[0]!;
      // Leaves the first step, so that the last poll of this test can tell a restart from a study
      // that simply stayed where it was.
      await page.getByRole('button', { name: '读', exact: true }).click();
      await expect.poll(() => currentStep(page)).toBe('读');

      await page.getByRole('button', { name: '设置', exact: true }).click();
      const settings = page.getByTestId('plan-setting');
      const video = settings.getByRole('switch', { name: '视频开关' });
      await video.scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-settings-${name}-rows.png` });
      // The switch may start on or off. Keeping the old value and waiting for a different one
      // makes the test independent of the default.
      const was = await video.getAttribute('aria-checked');
      await video.click();
      await expect.poll(() => video.getAttribute('aria-checked')).not.toBe(was);
      await settings.getByText('模块字号', { exact: true }).scrollIntoViewIfNeeded();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-settings-${name}-fonts.png` });
      await settings.getByRole('button', { name: '返回' }).click();
      await settings.waitFor({ state: 'detached' });
      // Polled, as the restart on the first step may come only after the settings have closed.
      await expect.poll(() => currentStep(page)).toBe(first);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('walks the words through their steps, takes new steps from the settings, sets levels and moves on', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      // A sound cut off by the next load logs an abort, even where nothing else goes wrong.
      const aborts = consoleMessagesMatching(page, /AbortError/);
      await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
      // The words are kept in study order, as the word list is later compared with the second of
      // them.
      const words = await openStudy(page, '今日新学', 3, true);
      await page.locator('.stand-in-card').first().waitFor();
      expect(await title(page)).toBe('今日新学(1/3)');
      const first = await steps(page);
      expect(first).toEqual(expect.arrayContaining(['学', '读', '译', '拆分', '拼读', '拼写']));
      // The group names flash above the circles on opening, then go for good.
      await page.locator('.step-indicator__label').first().waitFor();
      // Measured while the group names are still above the circles, since they belong to the step
      // indicator and need room too.
      await expectFits(page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-${name}.png` });

      // 学 is done; a tap on the circle of 读 shows its card and 学 counts as left behind.
      await finishStep(page, first[0]!);
      // The check below reads the state of 学, so 学 has to have been visited before the tap on 读.
      // If the study began with another step, that step was just finished and 学 is opened by hand.
      if (first[0] !== '学') await page.getByRole('button', { name: '学', exact: true }).click();
      await page.getByRole('button', { name: '读', exact: true }).click();
      await expect.poll(() => currentStep(page)).toBe('读');
      expect(await page.locator('.step-indicator__circle[data-step="学"]').getAttribute('data-state')).toBe(
        '1',
      );

      // Fewer steps from the settings: the word starts again on its first step.
      await keepSteps(page, ['学', '译', '拼写']);
      await expect.poll(() => steps(page), { timeout: 15_000 }).toEqual(['学', '译', '拼写']);
      // The study stood on 读, which is no longer among the steps, so being on 学 proves that the
      // word started over.
      expect(await currentStep(page)).toBe('学');
      const stored = await page.evaluate(() => localStorage.getItem('setStepMap_new'));
      // The stored text carries a two-character prefix before its JSON, which slice(2) drops.
      // Steps that were turned off stay in the map as false. toMatchObject allows entries for
      // other study types beside this one.
      expect(JSON.parse(stored!.slice(2))).toMatchObject({
        今日新学: { 学: true, 读: false, 译: true, 拆分: false, 拼读: false, 拼写: true },
      });
      await page.locator('.step-indicator__label').first().waitFor({ state: 'detached', timeout: 7000 });

      // The first word: 学, then 译 and 拼写 move on by themselves, and the study goes to the next word.
      await finishStep(page, '学');
      // This tap leads from 学 to 译. No tap follows between 译 and 拼写: the poll inside finishStep
      // waits for 拼写 to become current, and that is the proof that the study moved on by itself.
      await page.getByRole('button', { name: '译', exact: true }).click();
      await finishStep(page, '译');
      await finishStep(page, '拼写');
      await expect.poll(() => title(page), { timeout: 15_000 }).toBe('今日新学(2/3)');
      expect(await steps(page)).toEqual(['学', '译', '拼写']);
      const recorded = await page.evaluate(async () => {
        // The day is put together from local date parts. toISOString would give the UTC day, which
        // differs from the local one for some hours around midnight. Padding turns month 3 into
        // 03.
        const d = new Date();
        const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        const pages = (
          window as unknown as {
            __studyPages: {
              DateWordRecordService: { instance: { getWordIdsByDate(day: string): Promise<number[]> } };
            };
          }
        ).__studyPages;
        return (await pages.DateWordRecordService.instance.getWordIdsByDate(today)).length;
      });
      // One word has been through all its steps and the second has only been opened, so a record
      // made on opening would show up here as 2.
      expect(recorded).toBe(1);

      // On 学 the level menu shows: 熟悉 is set, and set again it is cleared.
      const menu = page.getByRole('button', { name: '单词熟悉度' });
      // Opens the menu and answers the texts of the checked levels. It leaves the menu open, so
      // the tap on a level that follows needs no opening of its own, and the last use has to be
      // followed by a tap that closes it.
      const marked = async () => {
        await menu.click();
        const items = page.getByRole('menuitemradio');
        await items.first().waitFor();
        const checked = await items.evaluateAll((els) =>
          els.filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.textContent),
        );
        return checked;
      };
      expect(await marked()).toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-level-menu-${name}.png` });
      await page.getByRole('menuitemradio', { name: '熟悉' }).click();
      await expect.poll(marked).toEqual(['熟悉']);
      await page.getByRole('menuitemradio', { name: '熟悉' }).click();
      await expect.poll(marked).toEqual([]);
      await menu.click();
      await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });

      // The word list marks the second word; a tap on it closes the drawer.
      await page.getByRole('button', { name: '单词列表', exact: true }).click();
      const drawer = page.getByTestId('word-list-drawer');
      await drawer.waitFor();
      await page.waitForTimeout(400);
      // The title stands at 2/3, which is index 1 in the zero-based list of words.
      expect(await drawer.locator('[aria-current="true"] .word-list-drawer__word').textContent()).toBe(
        words[1],
      );
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-word-list-${name}.png` });
      await drawer.locator('[aria-current="true"]').click();
      // isVisible answers false both for a hidden drawer and for one removed from the DOM, so
      // either way of closing passes.
      await expect.poll(() => drawer.isVisible()).toBe(false);

      // With 学 alone, the next word waits for the step to be recorded, then the bar offers it.
      await keepSteps(page, ['学']);
      await expect.poll(() => steps(page), { timeout: 15_000 }).toEqual(['学']);
      const next = page.getByRole('button', { name: '下一个单词' });
      // The button must not be offered yet, as 学 is not finished for this word. The steps were
      // already polled, so the bar has been redrawn for the single step by now.
      expect(await next.count()).toBe(0);
      await finishStep(page, '学');
      await next.waitFor();
      await expectFits(page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-next-${name}.png` });
      await next.click();
      await expect.poll(() => title(page), { timeout: 15_000 }).toBe('今日新学(3/3)');

      // On the last word the next word closes the study and says so.
      await finishStep(page, '学');
      await next.click();
      await page.getByTestId('plan-start').waitFor({ state: 'detached' });
      await page.getByText('已经是最后一个单词了').waitFor();
      expect(app.problems).toEqual([]);
      // Collecting began before the study opened, so an abort from any of the three words counts,
      // not just one from the last.
      expect(aborts).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

// Landscape sizes are made by swapping the sides of the portrait constants, so a change to those
// carries over to these tests.
describe.each([
  ['tablet-landscape', { width: TABLET.height, height: TABLET.width }],
  ['phone-landscape', { width: PHONE.height, height: PHONE.width }],
])('the word-by-word study on a %s', (name, viewport) => {
  it('lays the guide out on its side, carries the step indicator in the header and shows no title', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      // The flag in localStorage is deliberately not set here, as the guide itself is what is
      // looked at first.
      await openStudy(page, '今日新学', 3, true);
      const guide = page.getByTestId('setting-guide');
      await guide.waitFor();
      expect(await guide.getAttribute('class')).toContain('setting-guide--landscape');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-guide-${name}.png` });
      await guide.locator('.setting-guide__close').click();
      await guide.waitFor({ state: 'detached' });
      await page.locator('.stand-in-card').first().waitFor();
      expect(await page.locator('.study-header .step-indicator').count()).toBe(1);
      // Counted and not read through the title helper, which would wait for an element that is not
      // supposed to be there.
      expect(await page.locator('.study-header__title').count()).toBe(0);
      await expectFits(page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-${name}.png` });
      await page.getByRole('button', { name: '设置', exact: true }).click();
      const settings = page.getByTestId('plan-setting');
      await settings.getByText('学练一体步骤设置').waitFor();
      const box = (await settings.boundingBox())!;
      // In landscape the settings may take up at most half the width. One pixel is allowed for
      // rounding: at a width of 800 the limit is 401.
      expect(box.width).toBeLessThanOrEqual(viewport.width / 2 + 1);
      // Past the drawer's slide.
      await page.waitForTimeout(400);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/plan-start-settings-${name}.png` });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
