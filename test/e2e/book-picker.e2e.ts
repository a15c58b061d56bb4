/*
 * Walks the book picker at phone and tablet size through its ways of choosing a book, then opens
 * it once more from the plan tab. The first scenario is one long chain in a single app: each
 * choice of a book closes the picker, and the counts on the home tab show that the change arrived,
 * going from 78 to 100 to 150 words. Later steps depend on the book and shelf left by earlier
 * ones, so they cannot be reordered freely. Covers come from a route set up before the picker is
 * first opened.
 */
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;
const GRADE_EIGHT = '初中英语 八年级 基础词汇';
const GRADE_SEVEN = '初中英语 七年级 基础词汇';
const CET4 = '大学英语四级 核心词汇';
/** The one book whose reference cover the stand-in static site has. */
const COVERED_BOOK = '7c2f9a4e6b1d08f3a5c7e9b2';

async function legend(app: AppPage): Promise<string[]> {
  return app.page
    .locator('.book-home__legend span')
    .evaluateAll((spans) => spans.map((span) => span.textContent ?? ''));
}

const bookName = (app: AppPage) => app.page.locator('.book-home__name').innerText();

/** The stand-in static site: one JPEG cover, nothing else. */
async function serveOneCover(app: AppPage): Promise<void> {
  // The picture is drawn by the browser itself, so the test needs no image file. toDataURL returns
  // a prefix, a comma and the base64 data; the part after the comma is what the route later
  // decodes into bytes. The width of 120 is also the number by which the cover test recognises
  // this picture.
  const base64 = await app.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7bd5';
    context.fillRect(0, 0, 120, 160);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  });
  // The route belongs to the context and compares the exact path, so the one covered book gets the
  // JPEG and every other address under prodtutorial gets a 404. It must be in place before a cover
  // is requested.
  await app.context.route('**/prodtutorial/**', (route) =>
    new URL(route.request().url()).pathname === `/prodtutorial/${COVERED_BOOK}.jpeg`
      ? route.fulfill({ status: 200, body: Buffer.from(base64, 'base64'), contentType: 'image/jpeg' })
      : route.fulfill({ status: 404, body: 'Not found', contentType: 'text/plain' }),
  );
}

async function openPicker(app: AppPage) {
  await app.page.getByRole('button', { name: '切换教材' }).first().click();
  const picker = app.page.locator('[data-route="/bookList"]');
  await picker.locator('.class-tab').first().waitFor();
  return picker;
}

/** Holds the pointer still on the element until its long press fires. */
async function longPress(app: AppPage, selector: ReturnType<AppPage['page']['locator']>) {
  // boundingBox gives null for an element that is not visible, so the caller must have the element
  // on screen already.
  const box = (await selector.boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await app.page.mouse.down();
  // The button stays down for 800 ms without a move; a release that came too early would count as
  // a tap, and a tap on a book chooses it.
  await app.page.waitForTimeout(800);
  await app.page.mouse.up();
}

/** A finger's swipe to the left over the element (the shelf rows follow touches, not the mouse). */
async function swipeLeft(app: AppPage, selector: ReturnType<AppPage['page']['locator']>) {
  const box = (await selector.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  const touch = await app.context.newCDPSession(app.page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // The finger travels 40% of the width in ten equal steps. On a row 300 wide starting at x = 0 it
  // lands at 240, moves 12 per step and lifts at 120, so the row sees a gradual drag and not one
  // jump.
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from - (box.width * 0.4 * step) / 10),
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Takes the localStorage entries whose key begins with "curr" or ends in "Key" with optional
 * digits, such as "Key2". The result is a plain object, so two snapshots can be compared with
 * toEqual, and a key added or removed between them shows up as well as a changed value.
 */
const storedPosition = (app: AppPage) =>
  app.page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => /^curr|Key\d*$/.test(key))
        .sort()
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the book picker on a %s', (name, viewport) => {
  it('changes the book from the catalogue, the shelf and the search, and changes nothing on back', async () => {
    const app = await openAgreedApp(viewport);
    app.page.setDefaultTimeout(10000);
    try {
      await serveOneCover(app);
      await expect.poll(() => legend(app)).toEqual(['已学0', '未学78', '总78']);

      // The catalogue: the thirteen classes, "初中" and its category's sheet.
      let picker = await openPicker(app);
      // count() reads the page at once and does not wait, which is fine here because openPicker
      // has already waited for the first tab.
      expect(await picker.locator('.class-tab').count()).toBe(13);
      expect(await picker.getByRole('tab', { name: '辞书库' }).getAttribute('aria-selected')).toBe('true');
      await picker.locator('.category-button').first().waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/catalogue-hot-${name}.png` });
      await picker.getByRole('tab', { name: '初中' }).click();
      await picker.getByRole('button', { name: '同步教材' }).click();
      const sheet = app.page.locator('.category-sheet');
      await sheet.getByText(GRADE_EIGHT).waitFor();
      await app.page.waitForTimeout(400);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/sheet-${name}.png` });

      // The reference covers: the stand-in has the eighth grade's; the seventh shows the notice.
      const cardOf = (title: string) => sheet.locator('.book-item', { hasText: title });
      // cardOf only describes where to look; Playwright searches again at each use. That is why
      // the same helper still works below, after the picker was closed and its sheet opened anew.
      await cardOf(GRADE_EIGHT).getByRole('link', { name: '参考教材封面' }).click();
      const cover = app.page.getByRole('dialog', { name: '参考教材封面' });
      // naturalWidth is 0 until the image has loaded, so it is polled. Reaching 120 proves that
      // the JPEG from the route was decoded, not just that an img element exists.
      await expect
        .poll(() => cover.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(120);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/cover-${name}.png` });
      await cover.getByRole('button', { name: '关闭' }).click();
      await cardOf(GRADE_SEVEN).getByRole('link', { name: '参考教材封面' }).click();
      await app.page.getByText('暂无参考封面').waitFor();
      await app.page
        .getByRole('dialog', { name: '参考教材封面' })
        .getByRole('button', { name: '关闭' })
        .click();

      await cardOf(GRADE_EIGHT).click();
      await picker.waitFor({ state: 'detached' });
      // The new total must add up as well: 0 learned + 100 unlearned = 100. The counts are polled
      // because the picker can be gone before they are redrawn.
      await expect.poll(() => legend(app)).toEqual(['已学0', '未学100', '总100']);
      expect(await bookName(app)).toContain('八年级');

      // The shelf: a long press puts a book there, a swipe takes it off again.
      picker = await openPicker(app);
      await picker.getByRole('tab', { name: '初中' }).click();
      await picker.getByRole('button', { name: '同步教材' }).click();
      await longPress(app, cardOf(GRADE_SEVEN));
      await app.page.getByText('是否收藏到我的书架？').waitFor();
      await app.page.getByRole('button', { name: '确定' }).click();
      // The question has to be gone before the next press, otherwise it could still lie over the
      // card.
      await app.page.getByText('是否收藏到我的书架？').waitFor({ state: 'detached' });
      // The same book a second time: instead of the question, the notice that it is already on the
      // shelf must come.
      await longPress(app, cardOf(GRADE_SEVEN));
      await app.page.getByText('已收藏过该书籍').waitFor();
      // A short drag down and a release close the sheet.
      const handle = (await sheet.getByTestId('sheet-handle').boundingBox())!;
      // The drag starts 10px below the top of the handle and goes down in five moves of 8px, 40px
      // in all. The moves between press and release are needed, since a press and release on one
      // spot is no drag.
      await app.page.mouse.move(handle.x + handle.width / 2, handle.y + 10);
      await app.page.mouse.down();
      for (let step = 1; step <= 5; step++)
        await app.page.mouse.move(handle.x + handle.width / 2, handle.y + 10 + step * 8);
      await app.page.mouse.up();
      await sheet.waitFor({ state: 'detached' });
      await picker.getByRole('tab', { name: '我的书架' }).click();
      const row = picker.locator('.shelf-row', { hasText: GRADE_SEVEN });
      await row.waitFor();
      await picker.getByText('左滑可删除书籍').waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/shelf-${name}.png` });
      await swipeLeft(app, row.locator('.shelf-row__card'));
      await row.getByText('删除').click();
      // The deleted book was the only one on the shelf, so the text for an empty shelf also proves
      // that the row is gone.
      await picker.getByText('暂无书籍').waitFor();
      // The swipe opened the row and did not turn the picker's page.
      expect(await picker.getByRole('tab', { name: '我的书架' }).getAttribute('aria-selected')).toBe('true');

      // The search: "四级" finds the book, a tap on it makes it the current book.
      await picker.getByRole('button', { name: '搜索' }).click();
      const search = app.page.getByPlaceholder('输入词书名称');
      await search.fill('四级');
      await app.page.getByText('提示：长按可添加书籍至我的书架').waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/search-${name}.png` });
      // The browser's back closes the search and leaves the picker open.
      await app.page.goBack();
      await search.waitFor({ state: 'detached' });
      await picker.getByRole('tab', { name: '我的书架' }).waitFor();
      await picker.getByRole('button', { name: '搜索' }).click();
      await app.page.getByPlaceholder('输入词书名称').fill('四级');
      await app.page.locator('.book-item', { hasText: CET4 }).click();
      await picker.waitFor({ state: 'detached' });
      await expect.poll(() => legend(app)).toEqual(['已学0', '未学150', '总150']);

      // Back, by the arrow or the browser, leaves the book and its position as they were.
      const before = await storedPosition(app);
      picker = await openPicker(app);
      await picker.getByRole('button', { name: '返回' }).click();
      await picker.waitFor({ state: 'detached' });
      picker = await openPicker(app);
      await app.page.goBack();
      await picker.waitFor({ state: 'detached' });
      expect(await storedPosition(app)).toEqual(before);
      expect(await bookName(app)).toContain('四级');
      await expect.poll(() => legend(app)).toEqual(['已学0', '未学150', '总150']);

      // Only the covers the stand-in does not have failed.
      const missing = app.problems.filter(
        (problem) => !problem.includes('/prodtutorial/') && !problem.includes('status of 404 (Not Found)'),
      );
      // The missing cover of the seventh grade was requested on purpose. Its failure can be logged
      // with the address or only as a 404 status text, so both forms are left out and anything
      // else fails the test.
      expect(missing).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the book picker opened from the plan tab', () => {
  it('offers the catalogue and the shelf, and makes the chosen book the plan book', async () => {
    const app = await openAgreedApp(PHONE);
    app.page.setDefaultTimeout(10000);
    try {
      await app.page.getByText('计划', { exact: true }).click();
      await app.page.locator('.plan-home').getByRole('button', { name: '切换教材' }).click();
      const picker = app.page.locator('[data-route="/bookList"]');
      await picker.locator('.class-tab').first().waitFor();
      // From the plan tab the picker also offers the notebooks.
      expect(await picker.locator('.segment__tab').allTextContents()).toEqual([
        '辞书库',
        '我的书架',
        '我的收藏',
      ]);
      await picker.getByRole('tab', { name: '初中' }).click();
      await picker.getByRole('button', { name: '同步教材' }).click();
      await app.page.locator('.category-sheet .book-item', { hasText: GRADE_EIGHT }).click();
      // Waiting for the picker to go makes sure that the title looked for next is found on the
      // plan tab after the choice was taken.
      await picker.waitFor({ state: 'detached' });
      await app.page.locator('.plan-home').getByText(GRADE_EIGHT).first().waitFor();
      // No reference cover is opened in this run, so no 404 is excused and the list must be empty
      // without a filter.
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
