/*
 * Walks through the word list page in a real browser: units, filters, study, help, settings, the
 * exercises launcher, the batch bar and swipe memorising. Most tests start with openWordList,
 * which opens the page, gets past the privacy dialog and puts the app into a variable that
 * afterEach closes; the batch bar test fills the same variable from a planned day's tasks. Steps
 * inside a test build on each other, since the chosen unit, the filter and the words already
 * studied carry over to later checks. Changes on the page are mostly awaited by polling its texts,
 * above all the word count in the head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  openAgreedApp,
  openApp,
  PHONE,
  settledBox,
  TABLET,
  type AppPage,
  agreeToPrivacy,
} from './support/app-page.ts';
import { planAndOpenTodaysTasks } from './support/plan-setup.ts';
import { quickStudy, topPage } from './support/study-day-walk.ts';

/**
 * Names the folder for screenshots; when it is unset or empty, shoot does nothing and the tests
 * run the same checks.
 */
const SHOTS = process.env.E2E_SHOTS;
/**
 * Kept outside the tests so that afterEach can close the app even when a test fails halfway.
 */
let app: AppPage | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before its app was opened, and clearing the
  // variable afterwards keeps an already closed app from being closed again.
  await app?.close();
  app = undefined;
});

/**
 * Stores the app before doing anything else with it, so a failure in the privacy steps still
 * leaves something for afterEach to close. It returns only when the dialog has left the DOM, so
 * that it can't catch the first tap of a test.
 */
async function openWordList(viewport: { width: number; height: number }): Promise<Page> {
  app = await openApp(viewport, '/wordList');
  const { page } = app;
  page.setDefaultTimeout(15_000);
  await agreeToPrivacy(page);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return page;
}

/**
 * The landscape counterpart to TABLET, which serves as the portrait size below. Its height also
 * places the tap on the backdrop of the unit panel.
 */
const LANDSCAPE = { width: 1194, height: 834 } as const;

/**
 * The text joins the chosen filter and its number of words, as in 全部：11词, so one poll can confirm
 * both a filter change and a unit change.
 */
const count = (page: Page) => page.locator('.word-model-list__count span').first();
const shoot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the word list page on a %s', (name, viewport) => {
  it('shows a unit, changes unit, filters, and starts the study at the tapped word', async () => {
    const page = await openWordList(viewport);
    // The first poll gets 20 s because it also covers the loading of the page and its words; later
    // polls on a loaded list use the default.
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    // Only the start of the title is compared, because the unit's own name may follow the number.
    await expect.poll(() => page.getByTestId('unit-title').textContent()).toMatch(/^Unit 1/);
    await shoot(page, `word-list-${name}`);

    // Another unit from the drawer starts at "全部" with its own words.
    await page.getByTestId('unit-title').click();
    await page
      .getByTestId('unit-drawer')
      .getByRole('button', { name: /Unit 2/ })
      .click();
    await expect.poll(() => page.getByTestId('unit-title').textContent()).toMatch(/^Unit 2/);
    // Here just the form is checked: the filter must be 全部, while the number of words is left
    // open.
    await expect.poll(() => count(page).textContent()).toMatch(/^全部：\d+词$/);
    await shoot(page, `word-list-unit2-${name}`);

    // A status that nothing matches leaves the empty view and keeps the head menu.
    await page.getByTestId('word-list-head-menu').getByText('已学', { exact: true }).click();
    await page.getByTestId('word-empty').waitFor();
    await shoot(page, `word-list-empty-${name}`);

    // Back to unit 1: the study starts at the tapped "I", the fifth of eleven.
    await page.getByTestId('unit-title').click();
    await page
      .getByTestId('unit-drawer')
      .getByRole('button', { name: /Unit 1/ })
      .click();
    // The filter was 已学 a moment ago, so 全部 in this text shows that changing the unit also resets
    // the filter.
    await expect.poll(() => count(page).textContent()).toBe('全部：11词');
    // Without exact, the text match ignores case and accepts parts of words, so "I" would also
    // find "hi".
    await page.getByTestId('word-model-list').getByText('I', { exact: true }).first().click();
    await page.getByRole('button', { name: '学练一体' }).click();
    await expect
      .poll(() => page.locator('.study-header__title').first().textContent(), { timeout: 20_000 })
      .toBe('学练一体(5/11)');
    await shoot(page, `word-list-study-${name}`);
    // The study records its current word as it settles on the card; a busy machine takes a moment.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('currWordId')), { timeout: 20_000 })
      .toMatch(/[1-9]\d*$/);

    // Back from the study, away to unit 2, then the page opens again on the word last studied.
    await page.getByRole('button', { name: '我知道了' }).click();
    // Opened pages are stacked in the DOM, and the last one is the study on top; the page
    // underneath has a back button of its own.
    await page.locator('.app-route--page').last().getByRole('button', { name: '返回' }).first().click();
    // The list below can be tapped only after the study has gone, so its start bar must leave the
    // DOM first.
    await page.getByTestId('plan-start').waitFor({ state: 'detached' });
    await page.getByTestId('unit-title').click();
    await page.getByTestId('unit-drawer').getByRole('button', { name: 'Unit 2 颜色' }).click();
    await expect.poll(() => page.getByTestId('unit-title').textContent()).toBe('Unit 2 颜色');
    // The position is saved 2 s after the last change; the app then starts afresh.
    await page.waitForTimeout(2500);
    // Loading the address again drops what the app held in memory, so what follows rests on stored
    // data. Unit 2 was the last one shown, yet unit 1 must open, because the last studied word
    // lies there.
    await page.goto(appUrl('/wordList'));
    await expect
      .poll(() => page.getByTestId('unit-title').textContent(), { timeout: 20_000 })
      .toMatch(/^Unit 1/);
    const last = page.getByTestId('word-model-list').getByText('上次学习');
    await last.waitFor();
    expect(await last.isVisible()).toBe(true);
    // The mark and the word are looked for inside one row, so a mark on some other word would fail
    // the count below.
    const lastRow = page.getByTestId('word-row').filter({ hasText: '上次学习' });
    expect(await lastRow.getByText('I', { exact: true }).count()).toBe(1);
    await shoot(page, `word-list-reopened-${name}`);
    // The variable may be undefined by its type, but openWordList has filled it by now.
    expect(app!.problems).toEqual([]);
  });

  it('leads from a tapped row through 单元学习 on that word to its detail', async () => {
    const page = await openWordList(viewport);
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    // A tap marks the row (and plays the word); the unit pager then opens on it.
    await page.getByTestId('word-model-list').getByText('name', { exact: true }).first().click();
    await page.getByRole('button', { name: '单元学习' }).click();
    const pager = page.getByTestId('cards-page');
    // The position counts from zero: "name" is the fourth word, after hello, hi and goodbye, hence
    // 3.
    await expect.poll(() => pager.getAttribute('data-current'), { timeout: 20_000 }).toBe('3');
    await shoot(page, `word-list-cards-${name}`);
    await pager.getByRole('button', { name: '加强学习' }).click();
    const detail = page.getByTestId('detail-page');
    await detail.waitFor();
    await page.locator('.detail-page__title').getByText('name', { exact: true }).waitFor();
    await shoot(page, `word-list-detail-${name}`);
    // Entries that mention an mp3 or mp4 file or a 404 are left out here, since tapping the row
    // also plays the word; whatever remains fails the test.
    expect(app!.problems.filter((p) => !/\.mp[34]\b|404/.test(p))).toEqual([]);
  });

  it('comes back from 导出 to the launcher, which a tap at the back arrow closes before the next leaves', async () => {
    const page = await openWordList(viewport);
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    await page.getByTestId('word-list-bottom').getByText('专项练习').click();
    const launcher = page.getByRole('dialog', { name: '专项练习' });
    await launcher.getByRole('button', { name: '导出', exact: true }).click();
    await page.getByTestId('export-page').waitFor();
    // The word list has a back button too, so the last one in the DOM is taken to leave the export
    // page.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('export-page').waitFor({ state: 'detached' });
    // The launcher stays under the pages it opens, so the pupil comes back to it.
    await launcher.waitFor();
    // The arrow is pressed by its coordinates. A locator click would wait until nothing covers the
    // arrow, whereas a mouse click lands on whatever lies at that point, which is what the
    // launcher has to react to.
    const back = (await page.getByRole('button', { name: '返回' }).first().boundingBox())!;
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await launcher.waitFor({ state: 'detached' });
    // The first tap may close only the launcher, so the address must still be that of the word
    // list.
    expect(page.url()).toMatch(/\/wordList$/);
    // The same point is pressed again; with the launcher gone the tap reaches the arrow and leaves
    // the page.
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await expect.poll(() => page.url()).not.toMatch(/\/wordList$/);
  });

  it('shows the word tag help from its top each time, and the list settings', async () => {
    const page = await openWordList(viewport);
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    const help = page.getByTestId('word-list-help');
    // isVisible answers at once and is false both for a hidden element and for one that is not in
    // the DOM.
    expect(await help.isVisible()).toBe(false);
    await page.getByRole('button', { name: '单词标签说明' }).click();
    await help.waitFor();
    const frame = page.frameLocator('.word-list-help iframe');
    await frame.getByRole('heading', { name: '单词标签说明' }).waitFor();
    // The help page may start its media by itself.
    const autoplay = await frame
      .locator('html')
      .evaluate(
        () =>
          (
            document as Document & { featurePolicy?: { allowsFeature(name: string): boolean } }
          ).featurePolicy?.allowsFeature('autoplay') ?? null,
      );
    // Where the browser lacks featurePolicy the value is null, so the check fails there instead of
    // passing unnoticed.
    expect(autoplay).toBe(true);
    const box = (await help.locator('iframe').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it must rest on the iframe before the
    // wheel turns.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    // Scrolling takes effect a little after the wheel event, so the position is polled. scrollY is
    // read inside the iframe and is therefore the help page's own.
    await expect.poll(() => frame.locator('html').evaluate(() => scrollY)).toBeGreaterThan(0);
    await shoot(page, `word-list-help-${name}`);
    await help.getByRole('button', { name: '关闭' }).click();
    await help.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '单词标签说明' }).click();
    await frame.getByRole('heading', { name: '单词标签说明' }).waitFor();
    // The help page was scrolled down when it was closed, so zero here means that opening it again
    // put it back to the top.
    expect(await frame.locator('html').evaluate(() => scrollY)).toBe(0);
    // The zone above the help page closes it too; the page below then takes taps again.
    await page.getByTestId('help-top-zone').click({ position: { x: 10, y: 10 } });
    await help.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '设置', exact: true }).click();
    const settings = page.getByTestId('word-list-settings');
    await settings.waitFor();
    const voice = settings.getByRole('radio', { name: '英音：Brell (真人)' });
    await voice.click();
    await expect.poll(() => voice.getAttribute('aria-checked')).toBe('true');
    const split = settings.getByRole('switch', { name: '列表默认拆分' });
    // One click has to end in the on state, so the check also relies on the switch being off at
    // the start.
    await split.click();
    await expect.poll(() => split.getAttribute('aria-checked')).toBe('true');
    await settings.getByText('列表字号').waitFor();
    await shoot(page, `word-list-settings-${name}`);
    expect(app!.problems).toEqual([]);
  });
});

describe('the last studied word of the word list', () => {
  const rows = (page: Page) => page.getByTestId('word-row');
  // Returns the words of the rows that carry the mark, so comparing with a list of one word also
  // proves that no second row is marked.
  const tagged = (page: Page) =>
    rows(page)
      .filter({ hasText: '上次学习' })
      .evaluateAll((all) => all.map((row) => row.getAttribute('data-word')));
  const studyTitle = (page: Page) => page.locator('.study-header__title').first().textContent();

  /** 学练一体 over the shown list from its first row, each word through its one step, then back. */
  async function studyFromTop(page: Page, words: number): Promise<void> {
    await page.getByRole('button', { name: '学练一体' }).click();
    await page.getByTestId('plan-start').waitFor();
    // Counts from 1 as the study title does: with 4 words the loop waits for (1/, (2/, (3/ and (4/
    // in turn.
    for (let i = 1; i <= words; i++) {
      // The bracket and the slash pin the number down: for 1 the pattern accepts (1/11) but not
      // (11/11).
      await expect.poll(() => studyTitle(page), { timeout: 20_000 }).toMatch(new RegExp(`\\(${i}/`));
      const card = page.locator('.stand-in-card[data-step="学"]');
      await card.getByRole('button', { name: '完成' }).click();
      // After the last word the next button is left alone, so the study ends on that word and it
      // stays the last one studied.
      if (i === words) break;
      const next = page.getByTestId('plan-start').getByRole('button', { name: '下一个单词' });
      await expect
        .poll(async () => {
          // The button may appear late, so each round of the poll presses it if it is showing and
          // then reads the title, until the next number is there.
          if (await next.first().isVisible()) await next.first().click();
          return studyTitle(page);
        })
        .toMatch(new RegExp(`\\(${i + 1}/`));
    }
    // The step is stored as the word finishes: the bar then offers the next word.
    await page.getByTestId('plan-start').getByRole('button', { name: '下一个单词' }).first().waitFor();
    // The list underneath has its own back button, so the search is limited to the page on top.
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await page.getByTestId('plan-start').waitFor({ state: 'detached' });
  }

  it('is the word studied from the first row of 未学, in 全部 and in 已学', async () => {
    const page = await openWordList(PHONE);
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    await quickStudy(page, '学练一体');
    // The later expectations rest on this order: four words from the top end at "name", and the
    // fifth, "I", is then the first one not yet studied.
    expect(
      await rows(page)
        .evaluateAll((all) => all.map((row) => row.getAttribute('data-word')))
        .then((words) => words.slice(0, 5)),
    ).toEqual(['hello', 'hi', 'goodbye', 'name', 'I']);
    await studyFromTop(page, 4);
    await expect.poll(() => tagged(page)).toEqual(['name']);

    const menu = page.getByTestId('word-list-head-menu');
    await menu.getByText('未学', { exact: true }).click();
    // Four of the eleven words are finished, which leaves seven.
    await expect.poll(() => count(page).textContent()).toBe('未学：7词');
    expect(await rows(page).first().getAttribute('data-word')).toBe('I');
    // The study runs over the filtered list, so a single word from its top is "I", although that
    // is the fifth word of the unit.
    await studyFromTop(page, 1);
    await expect.poll(() => count(page).textContent()).toBe('未学：6词');

    // Four words and then one more make five studied out of eleven. Under both filters the mark
    // must have moved from "name" to "I".
    for (const [status, words] of [
      ['全部', 11],
      ['已学', 5],
    ] as const) {
      await menu.getByText(status, { exact: true }).click();
      await expect.poll(() => count(page).textContent()).toBe(`${status}：${words}词`);
      await expect.poll(() => tagged(page)).toEqual(['I']);
    }
    await shoot(page, 'word-list-last-studied');
    expect(app!.problems).toEqual([]);
  });
});

/** Pixels that differ between two screenshots of the same size. */
function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The comparison runs in the page because the browser can decode PNG and read pixels from a
  // canvas. The buffers travel as base64 text, since arguments to evaluate have to be
  // serialisable.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        // atob yields one character per byte, and its character code is the byte's value.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      let differing = 0;
      // A pixel takes four values: red, green, blue and alpha, the last of which is ignored.
      // Channel differences of 8, 8 and 8 add up to 24 and still pass, while 9, 8 and 8 count as a
      // difference. If the second image were smaller, its absent pixels would give NaN and go
      // uncounted, so the sizes must match.
      for (let i = 0; i < x.length; i += 4)
        if (Math.abs(x[i]! - y[i]!) + Math.abs(x[i + 1]! - y[i + 1]!) + Math.abs(x[i + 2]! - y[i + 2]!) > 24)
          differing++;
      return differing;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

describe.each([
  ['landscape', LANDSCAPE],
  ['portrait', TABLET],
])('the special exercises launcher on a tablet in %s', (name, viewport) => {
  it('fits the screen with 导出 in view, and draws nothing beyond its edges', async () => {
    const page = await openWordList(viewport);
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    await page.getByTestId('word-list-bottom').getByText('专项练习').click();
    const launcher = page.getByRole('dialog', { name: '专项练习' });
    await launcher.getByRole('button', { name: '导出', exact: true }).waitFor();
    await shoot(page, `special-exercises-tablet-${name}`);
    const box = (await launcher.boundingBox())!;
    // The box is measured from the top left of the viewport, so these two checks keep both its top
    // and its bottom edge on the screen.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    // All of it shows at once: nothing to scroll to, 导出 whole inside the dialog.
    expect(
      await launcher.evaluate((dialog) => dialog.scrollHeight - dialog.clientHeight),
    ).toBeLessThanOrEqual(0);
    const exportTile = (await launcher.getByRole('button', { name: '导出', exact: true }).boundingBox())!;
    expect(exportTile.y).toBeGreaterThanOrEqual(box.y);
    expect(exportTile.y + exportTile.height).toBeLessThanOrEqual(box.y + box.height);

    // The strips just outside its top and bottom edges, between the rounded corners: a pupil who
    // tries to scroll it anyway must not make the box draw into them (a dialog that scrolled drew a
    // light line there, the box's edge moved by a device pixel).
    const corner = 40;
    // Each strip is 3 px high: one ends at the top edge, the other starts at the bottom edge. A
    // box at y 100 that is 500 wide and 600 high gives strips from 97 to 100 and from 700 to 703,
    // both 420 wide.
    const strips = [box.y - 3, box.y + box.height].map((y) => ({
      x: box.x + corner,
      y,
      width: box.width - 2 * corner,
      height: 3,
    }));
    const before = await Promise.all(strips.map((clip) => page.screenshot({ clip })));
    // The browser limits the target to the scrollable range, so a dialog whose content fits stays
    // where it is.
    await launcher.evaluate((dialog) => dialog.scrollTo({ top: dialog.scrollHeight }));
    await page.waitForTimeout(300);
    const after = await Promise.all(strips.map((clip) => page.screenshot({ clip })));
    // Screenshots are paired by index, top with top and bottom with bottom, and not one pixel may
    // go beyond the colour tolerance.
    for (const [i, shot] of before.entries()) expect(await differingPixels(page, shot, after[i]!)).toBe(0);
    expect(app!.problems).toEqual([]);
  });
});

describe('the word list on a tablet in landscape', () => {
  it('changes units by the tabs and the chip panel', async () => {
    const page = await openWordList(LANDSCAPE);
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    const tabs = page.getByTestId('unit-tabs');
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toMatch(/^Unit 1/);
    await tabs.getByRole('tab', { name: 'Unit 2 颜色' }).click();
    // Unit 2 has ten words against eleven in unit 1, so the number alone tells which unit is
    // shown.
    await expect.poll(() => count(page).textContent()).toBe('全部：10词');
    await shoot(page, 'word-list-tabs-landscape');

    await page.getByRole('button', { name: '展开单元' }).click();
    const panel = page.getByTestId('unit-panel');
    await panel.waitFor();
    await shoot(page, 'word-list-chips-landscape');
    // The chip of the shown unit leaves the panel open; another chip changes unit and closes it.
    await panel.getByRole('button', { name: 'Unit 2 颜色' }).click();
    expect(await panel.isVisible()).toBe(true);
    await panel.getByRole('button', { name: /^Unit 1/ }).click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => count(page).textContent()).toBe('全部：11词');
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toMatch(/^Unit 1/);
    // The backdrop closes the panel.
    await page.getByRole('button', { name: '展开单元' }).click();
    // The position is measured from the panel's own corner, and the panel's box takes in the
    // backdrop as well. At a height of 834 the tap lands at y 584 near the left edge, away from
    // the chips.
    await panel.click({ position: { x: 20, y: LANDSCAPE.height - 250 } });
    await panel.waitFor({ state: 'detached' });
    expect(app!.problems).toEqual([]);
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the batch bar of the task word list on a %s', (name, viewport) => {
  it('gives two ticked words the level "熟悉"', async () => {
    app = await openAgreedApp(viewport);
    const { page } = app;
    await planAndOpenTodaysTasks(app, '6588e0876429bb7ed5da437e', 'fifth day');
    await page.locator('.today-task').nth(1).getByText('单词列表').click();
    // The swipe help of the list comes first.
    await page.getByRole('dialog', { name: '操作说明' }).getByRole('button', { name: '我知道了' }).click();
    const rows = page.locator('.plan-word-row');
    // Three rows must be there before two are ticked, so that the filter at the end has something
    // to leave out.
    await rows.nth(2).waitFor();
    await page.getByRole('button', { name: '编辑' }).click();
    const ticks = page.getByRole('button', { name: /^选择 / });
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    const bar = page.getByTestId('batch-bar');
    // The search stays inside the bar because the page has a 标签 button of its own, which the
    // filter step uses later.
    await bar.getByRole('button', { name: '标签' }).click();
    await page.waitForTimeout(600);
    await shoot(page, `batch-bar-menu-${name}`);
    await bar.getByRole('button', { name: '熟悉' }).click();
    // The bar leaves once the level has been given, which also frees the page for the filter.
    await bar.waitFor({ state: 'detached' });
    await shoot(page, `batch-bar-done-${name}`);

    // The level filter now finds exactly the two words.
    await page.getByRole('button', { name: '标签' }).click();
    await page.getByRole('option', { name: '熟悉' }).click();
    await expect.poll(() => rows.count()).toBe(2);
    expect(app.problems).toEqual([]);
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('swipe memorising from the word list on a %s', (name, viewport) => {
  it('counts a swipe, sums up on back, and starts again after all ten', async () => {
    const page = await openWordList(viewport);
    await expect.poll(() => count(page).textContent(), { timeout: 20_000 }).toBe('全部：11词');
    await page.getByTestId('unit-title').click();
    await page
      .getByTestId('unit-drawer')
      .getByRole('button', { name: /Unit 2/ })
      .click();
    await expect.poll(() => count(page).textContent()).toBe('全部：10词');
    await page.getByRole('button', { name: '科学刷词' }).click();
    const counter = page.getByTestId('shorthand-count');
    await expect.poll(() => counter.textContent()).toBe('0/10词');
    const tips = page.getByTestId('shorthand-tips');
    await tips.getByText('提示：单词左滑速记一遍，右滑可标记为生词').waitFor();
    // The tip hides itself after a while and the rows move up under it: close it before any swipe.
    await tips.getByRole('button', { name: '关闭提示' }).click();
    await tips.waitFor({ state: 'detached' });
    // The word list underneath uses the same test id for its rows, so the list's class keeps the
    // swipes on this page.
    const rows = page.locator('.shorthand-list [data-testid="word-row"]');

    // Drags a row along its middle, with from and to as fractions of its width. On a 400 px wide
    // row, 0.8 to 0.1 runs from 320 to 40 in ten moves of 28 px. The box is taken afresh for each
    // swipe, once the row has settled, because the rows move up after one.
    const swipe = async (index: number, from: number, to: number) => {
      const box = await settledBox(rows.nth(index));
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
      await page.mouse.up();
    };
    // A counted word gives up the first place, so swiping the first row again and again works
    // through the whole list.
    const swipeFirst = () => swipe(0, 0.8, 0.1);

    // A long swipe to the right flags the word: the count goes up and a plus-one rises.
    const keyWords = page.getByTestId('shorthand-keywords');
    await expect.poll(() => keyWords.textContent()).toBe('重点词(0)');
    await swipe(1, 0.1, 0.85);
    await expect.poll(() => keyWords.textContent()).toBe('重点词(1)');
    await page.getByTestId('plus-one').first().waitFor();
    await shoot(page, `shorthand-keyword-${name}`);
    await page.getByTestId('plus-one').waitFor({ state: 'detached' });

    // The key-word page runs over the flagged word alone; back sums up, and leaving keeps the first run.
    await keyWords.click();
    // The counter of the first run is still in the DOM below this page, so the last one is read;
    // after leaving, the count of counters goes back to one.
    await expect.poll(() => counter.last().textContent()).toBe('0/1词');
    await page.getByRole('button', { name: '返回' }).last().click();
    const card = page.locator('.shorthand-card');
    await expect.poll(() => card.locator('p').textContent()).toBe('本次已刷0个词，还有1个词没有刷到哦');
    await card.getByRole('button', { name: '返回单词表' }).click();
    await expect.poll(() => counter.count()).toBe(1);
    // Still zero, so neither the swipe to the right nor the visit to the key-word page counts as a
    // memorised word in this run.
    await expect.poll(() => counter.textContent()).toBe('0/10词');

    await swipeFirst();
    await expect.poll(() => counter.textContent()).toBe('1/10词');
    await shoot(page, `shorthand-${name}`);
    await page.getByRole('button', { name: '返回' }).first().click();
    // The two numbers add up to the unit's ten words: one swiped and nine left.
    await expect.poll(() => card.locator('p').textContent()).toBe('本次已刷1个词，还有9个词没有刷到哦');
    await shoot(page, `shorthand-card-${name}`);
    await card.getByRole('button', { name: '继续刷词' }).click();
    await card.waitFor({ state: 'detached' });

    // Carrying on keeps the one word already counted, so the loop starts at 2 and makes the nine
    // swipes that remain.
    for (let n = 2; n <= 10; n++) {
      await swipeFirst();
      // The tenth swipe finishes the unit and brings up the card, so its text is checked after the
      // loop in place of the counter.
      if (n < 10) await expect.poll(() => counter.textContent()).toBe(`${n}/10词`);
    }
    await expect.poll(() => card.locator('p').textContent()).toBe('已刷完本单元全部的单词');
    await shoot(page, `shorthand-done-${name}`);
    await card.getByRole('button', { name: '再刷一遍' }).click();
    await expect.poll(() => counter.textContent()).toBe('0/10词');
    expect(app!.problems).toEqual([]);
  });
});
