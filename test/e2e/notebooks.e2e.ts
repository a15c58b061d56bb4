/*
 * Walks through the notebooks in a browser: a notebook made by hand and filled from the word list,
 * the mistake notebook, and the book picker of the plan tab. Data is made by tapping where the
 * pupil would, and through the window's `__studyPages` object where a whole study would be needed.
 * The helpers at the top turn swipes, menus and picker wheels into single calls, and act on the
 * page that `opened` holds, so a test must open the app before using them. The long first test is
 * one chain: later steps rely on the words and units earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE, TABLET } from './support/app-page.ts';
import { agreedAppPerTest, rowWords } from './support/app-per-test.ts';

const opened = agreedAppPerTest();
const { shoot, top } = opened;

/**
 * Drags a row to the right with the mouse, from 30% to 80% of its width, to bring out its buttons.
 * On a row at x 0 and 400 wide, the pointer goes from 120 to 320 in ten moves of 20.
 */
async function swipeOpen(target: Locator): Promise<void> {
  const page = opened.page();
  await target.scrollIntoViewIfNeeded();
  // Measured after the scroll, since mouse positions count from the viewport and moving the mouse
  // scrolls nothing. The box is null for a row that isn't visible, and the next line then throws.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.3;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + (box.width * 0.5 * step) / 10, y);
  await page.mouse.up();
  // Gives the row time to come to rest before the caller taps a button on it.
  await page.waitForTimeout(400);
}

/**
 * Opens a popover menu and taps the first entry that contains the given text. With several
 * popovers in the document, `last()` takes the one placed latest.
 */
async function chooseFromMenu(opener: Locator, entry: string): Promise<void> {
  await opener.click();
  const menu = opened.page().locator('.adm-popover-menu').last();
  await menu.waitFor();
  await menu.locator('.adm-popover-menu-item', { hasText: entry }).first().click();
  await opened.page().waitForTimeout(300);
}

/** Turns a picker column on by `steps` rows with a finger's drag. */
async function turnWheel(column: Locator, steps: number): Promise<void> {
  const page = opened.page();
  // The drag is measured in item heights, so it fits whatever row height the viewport gives.
  const item = (await column.locator('.adm-picker-view-column-item').first().boundingBox())!;
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Real touch events go through the DevTools protocol, which needs a Chromium browser;
  // `page.mouse` would send mouse events instead.
  const touch = await page.context().newCDPSession(page);
  // The finger moves up as `dy` grows, which brings later rows to the middle. With rows 40 high
  // and `steps` 1, the eight moves are 5 apart and end 40 above the start.
  const at = (dy: number) => [{ x, y: y - dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((item.height * steps * step) / 8),
    });
    // About one frame between moves, so that the column sees a drag and not a single jump.
    await page.waitForTimeout(16);
  }
  // No finger is left on the screen at the end, so the list of points is empty.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await page.waitForTimeout(600);
}

/**
 * Several pages can be in the document at once, each with a back button, so the last one is taken.
 */
const back = () => opened.page().getByRole('button', { name: '返回' }).last().click();

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the notebooks on a %s', (name, viewport) => {
  it('create a notebook, fill, filter, study, move and delete, and list the mistakes', async () => {
    const app = await opened.open(viewport);
    const { page } = app;
    page.setDefaultTimeout(15_000);

    // The notebook list on first use: the default notebook, empty, marked.
    await page.getByRole('button', { name: '收藏本' }).click();
    // A function, not a fixed element: each call makes a locator that looks the card up afresh, so
    // it still works after the list has been left and reopened.
    const card = (title: string) => page.getByTestId('favorite-card').filter({ hasText: title });
    await card('单词本').waitFor();
    expect(await card('单词本').textContent()).toContain('0词');
    await card('单词本').getByTestId('default-mark').getByText('默认').waitFor();
    await shoot(`notebooks-list-${name}`);

    // A new notebook with two units.
    await page.getByRole('button', { name: '创建单词本' }).click();
    await page.getByRole('textbox', { name: '单词本名称' }).fill('期末复习');
    await page.getByRole('button', { name: '添加单元' }).click();
    const unitDialog = page.getByRole('dialog', { name: '新建单元信息' });
    await unitDialog.getByRole('textbox').fill('Unit2');
    await shoot(`notebooks-unit-dialog-${name}`);
    await unitDialog.getByRole('button', { name: '确定' }).click();
    await unitDialog.waitFor({ state: 'detached' });
    await shoot(`notebooks-edit-${name}`);
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('创建成功').waitFor();
    await card('期末复习').waitFor();
    await back();

    // Four sample words collected into its first unit from the word list's rows.
    await page.getByRole('button', { name: '学单词' }).click();
    const list = page.locator('[data-route="/wordList"]');
    // `nth` counts from 0, so this waits for a fifth row, one more than the four words taken
    // below.
    await list.locator('[data-testid="word-row"]').nth(4).waitFor();
    const collected = (await rowWords(list)).slice(0, 4) as string[];
    for (const word of collected) {
      // Found by its word and not by its position, so that each pass acts on the word meant.
      const row = list.locator(`[data-testid="word-row"][data-word="${word}"]`);
      await swipeOpen(row);
      await row.getByRole('button', { name: '收藏', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: '选择收藏本' });
      await dialog.waitFor();
      // The new notebook is one row below the one the picker starts on. This is done anew for
      // every word, and the count of 4 checked later shows that all of them went there.
      await turnWheel(dialog.locator('.adm-picker-view-column').first(), 1);
      await shoot(`notebooks-collect-${name}`);
      await dialog.getByRole('button', { name: '确定' }).click();
      await page.locator('.overlay-toast').getByText('收藏成功').waitFor();
      // The next pass swipes a row of the list underneath, so the dialog must be gone first.
      await dialog.waitFor({ state: 'detached' });
    }
    await back();
    await list.waitFor({ state: 'detached' });

    // Its word list: newest first, then "未学" in "字母正序".
    await page.getByRole('button', { name: '收藏本' }).click();
    await card('期末复习').waitFor();
    expect(await card('期末复习').textContent()).toContain('4词');
    await card('期末复习').click();
    const sortRow = page.getByTestId('sort-row');
    await expect.poll(() => sortRow.locator('span').first().textContent()).toBe('全部：4词');
    const notebookPage = top();
    // `reverse` works in place, so a copy is turned round. `collected` must keep the order of
    // adding, which the check after the move needs again.
    expect(await rowWords(notebookPage)).toEqual([...collected].reverse());
    // Open under the name the special exercises ask for, to practise what it shows.
    const registered = () =>
      page.evaluate(() =>
        (window as unknown as { __leaks: { controllers(): string[] } }).__leaks.controllers(),
      );
    expect(await registered()).toContain('FavWordListPageController');
    await page.getByTestId('word-list-head-menu').getByText('未学', { exact: true }).click();
    await chooseFromMenu(page.getByRole('button', { name: '排序' }), '字母正序');
    // Lower case on both sides puts "Zoo" after "apple", where a plain sort would put capitals
    // first. Nothing has been studied yet, so the "未学" filter still holds all four words.
    const sorted = [...collected].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    await expect.poll(() => rowWords(notebookPage)).toEqual(sorted);
    await expect.poll(() => sortRow.locator('span').first().textContent()).toBe('未学：4词');
    await shoot(`notebooks-words-${name}`);
    await switchListSplit(page, `notebooks-settings-${name}`);

    // "学练一体" from the third row.
    await notebookPage.locator('[data-testid="word-row"]').nth(2).click();
    await page.getByRole('button', { name: '学练一体' }).click();
    // The third row was tapped, so the study must start at 3 of 4 and not at the first word.
    await expect
      .poll(() => page.locator('.study-header__title').first().textContent(), { timeout: 20_000 })
      .toBe('学练一体(3/4)');
    const guide = page.getByTestId('setting-guide');
    // Tapped without checking whether it shows: this is the test's first study, and the guide is
    // expected to appear.
    await guide.getByRole('button', { name: '我知道了' }).click();
    await guide.waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('plan-start').waitFor({ state: 'detached' });
    await expect.poll(() => sortRow.locator('span').first().textContent()).toBe('未学：4词');

    // Two ticked words move to "Unit2".
    await chooseFromMenu(page.getByRole('button', { name: '更多' }), '移动单词');
    const ticks = notebookPage.getByRole('checkbox');
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    // Reads the four boxes together, so that it also proves that the other two stayed unticked.
    await expect
      .poll(() => ticks.evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-checked'))))
      .toEqual(['true', 'true', 'false', 'false']);
    await page.getByRole('button', { name: '移动', exact: true }).click();
    const picker = page.getByRole('dialog', { name: '选择要移动到的单元' });
    await picker.getByText('Unit2').waitFor();
    await shoot(`notebooks-move-${name}`);
    await picker.getByRole('button', { name: '确定' }).click();
    await page.getByText('移动成功').waitFor();
    // The first two rows of the sorted list were ticked, so the rest of that order is what stays
    // in the first unit.
    await expect.poll(() => rowWords(notebookPage)).toEqual(sorted.slice(2));
    await page.getByTestId('unit-title').click();
    await page.getByTestId('unit-drawer').getByRole('button', { name: /Unit2/ }).click();
    // Appended in the order they were added, so the newest moved word comes first.
    const moved = collected.filter((word) => sorted.slice(0, 2).includes(word)).reverse();
    // Say d, a, c, b were collected. Sorted they are a, b, c, d, so a and b move; in the order of
    // adding they are a, b, and newest first b, a. The letter order chosen for the first unit is
    // not expected here.
    await expect.poll(() => rowWords(notebookPage)).toEqual(moved);

    // The notebook goes, and the list no longer shows it.
    await chooseFromMenu(page.getByRole('button', { name: '更多' }), '删除单词本');
    await page.getByRole('dialog').getByText('您确定要删除单词本吗').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('删除成功').waitFor();
    await card('单词本').waitFor();
    // `count()` answers at once, so it is polled until the card has gone from the list.
    await expect.poll(() => card('期末复习').count()).toBe(0);
    await back();

    // Words answered wrongly: highest id first, and one leaves by "移除单词".
    // Stored as the study's error report stores them.
    const words = await page.evaluate(async () => {
      const hooks = (window as unknown as { __studyPages: StudyHooks }).__studyPages;
      const wids = (await hooks.AllWordsService.instance.getAllWordIds()).slice(0, 3);
      // The records are built inside the page because `toJson` is a function, which could not be
      // passed in as an argument of `evaluate`.
      for (const wid of wids)
        await hooks.UserMistakeNotebookDao.instance.createMistakeRecord({
          toJson: () => ({ wid, addTime: '2024-05-01', bookId: 'b', testNum: -1, errorFrom: -1 }),
        });
      const models = await hooks.AllWordsService.instance.getWordDetailModelList(wids);
      return models.map((model) => model.word);
    });
    await page.getByRole('button', { name: '错题本' }).click();
    const mistakes = top();
    await mistakes.locator('[data-testid="word-row"]').nth(2).waitFor();
    // Reversing gives the highest id first as long as the ids came in rising order and the models
    // in the order asked for.
    expect(await rowWords(mistakes)).toEqual([...words].reverse());
    await shoot(`notebooks-mistakes-${name}`);
    await switchListSplit(page, `notebooks-mistakes-settings-${name}`);
    await chooseFromMenu(page.getByRole('button', { name: '更多' }), '移除单词');
    await mistakes.getByRole('checkbox').first().click();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await page.getByText('移除成功').waitFor();
    await expect.poll(() => mistakes.locator('[data-testid="word-row"]').count()).toBe(2);
    expect(app.problems).toEqual([]);
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the mistake notebook on a %s', (name, viewport) => {
  // The list must recover by itself: nothing is tapped between the failed load and the word's
  // appearing, and only the filing of a mistake sets off the new read.
  it('shows its words once a read after a failed load has read them', async () => {
    const app = await opened.open(viewport);
    const { page } = app;
    page.setDefaultTimeout(15_000);
    // The notebook's reads fail for a while, as a busy record file would.
    await page.evaluate(() => {
      const w = window as unknown as { __studyPages: StudyHooks; __failMistakeReads: boolean };
      const dao = w.__studyPages.UserMistakeNotebookDao.instance;
      // Bound to its object, because the replacement below calls it as a bare function and `this`
      // would otherwise be lost.
      const read = dao.readMistakeWordIds.bind(dao);
      w.__failMistakeReads = true;
      // The flag is looked up on every call, so clearing it later lets reads through again without
      // putting the method back.
      dao.readMistakeWordIds = (...args) =>
        w.__failMistakeReads ? Promise.reject(new Error('busy')) : read(...args);
    });
    await page.getByRole('button', { name: '错题本' }).click();
    const mistakes = top();
    const failure = mistakes.getByText(/^单词加载失败/);
    await failure.waitFor();
    await shoot(`notebooks-mistakes-failed-${name}`);

    // A word answered wrongly meanwhile: the open notebook reads itself again.
    const word = await page.evaluate(async () => {
      const w = window as unknown as { __studyPages: StudyHooks; __failMistakeReads: boolean };
      // Cleared before the mistake is filed, since the read which that sets off would otherwise be
      // rejected too.
      w.__failMistakeReads = false;
      const hooks = w.__studyPages;
      const [wid] = await hooks.AllWordsService.instance.getAllWordIds();
      await hooks.fileMistake(1, wid!);
      const [model] = await hooks.AllWordsService.instance.getWordDetailModelList([wid!]);
      return model!.word;
    });
    await expect.poll(() => rowWords(mistakes)).toEqual([word]);
    // The rows alone would not prove it: the failure message must also have left the page.
    expect(await failure.count()).toBe(0);
    await shoot(`notebooks-mistakes-reread-${name}`);
  });
});

/** The list settings on the right: "列表默认拆分" is switched and stored, then the drawer closes. */
async function switchListSplit(page: Page, shot: string): Promise<void> {
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const settings = page.getByTestId('word-list-settings');
  await settings.waitFor();
  const split = settings.getByRole('switch', { name: '列表默认拆分' });
  // The state before the tap is the measure, so the helper works from either position and can run
  // twice in one test, as it does above.
  const was = await split.getAttribute('aria-checked');
  await split.click();
  await expect.poll(() => split.getAttribute('aria-checked')).not.toBe(was);
  await page.waitForTimeout(400);
  await shoot(shot);
  // A tap beside the drawer closes it.
  await page.mouse.click(8, 300);
  // Waits for `hidden` and not `detached`, so a drawer that stays in the document unseen also
  // counts as closed.
  await settings.waitFor({ state: 'hidden' });
}

/**
 * Describes the parts of `__studyPages` used here. The casts check nothing at run time, so a
 * method renamed in the app shows up as a failing test and not as a type error.
 */
interface StudyHooks {
  UserMistakeNotebookDao: {
    instance: {
      createMistakeRecord(model: { toJson(): object }): Promise<void>;
      readMistakeWordIds(offset?: number, limit?: number): Promise<number[]>;
    };
  };
  fileMistake(testNum: number, wid: number): Promise<void>;
  AllWordsService: {
    instance: {
      getAllWordIds(): Promise<number[]>;
      getWordDetailModelList(ids: number[]): Promise<Array<{ word: string }>>;
    };
  };
}

describe('the book picker opened from the plan tab', () => {
  it('hands back a notebook id as an integer from its third page', async () => {
    const app = await opened.open(PHONE);
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await page.getByText('计划', { exact: true }).click();
    await page.locator('.plan-home').getByRole('button', { name: '切换教材' }).click();
    const picker = page.locator('[data-route="/bookList"]');
    await picker.getByRole('tab', { name: '我的收藏' }).click();
    await picker.getByTestId('favorite-card').filter({ hasText: '单词本' }).click();
    // The picker closes itself after the choice, and the plan's book is read only then, so that
    // the choice has been handed back.
    await picker.waitFor({ state: 'detached' });
    const planBook = await page.evaluate(() =>
      (
        window as unknown as {
          __studyPages: { PlanBooksService: { instance: { getCurrentPlanBookId(): Promise<string> } } };
        }
      ).__studyPages.PlanBooksService.instance.getCurrentPlanBookId(),
    );
    // The id is compared as text, so "0" passes, while the same number written as "0.0" would
    // fail.
    expect(planBook).toBe('0');
  });
});
