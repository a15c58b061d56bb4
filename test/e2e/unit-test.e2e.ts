/*
 * Takes the spelling test through a three-word notebook, from the split pieces over the phonics
 * pieces to the letters on the page's own keyboard. The tests open it through functions that the
 * page exposes, then follow it by its title, its timeline and the word on its panel. Much of the
 * progress happens without a tap on next, so the state is polled, and fixed waits are kept for
 * proving that nothing more happens. spellUpToLetters brings a word to its letter point for the
 * tests that are about what comes after it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';
import { hasMistake } from './support/exercise-launcher.ts';
import { tapPiecesInOrder } from './support/exercise-pieces.ts';

const SHOTS = process.env.E2E_SHOTS;
// A notebook of three sample words: hello, name (with its split vowel a-e) and hi.
const WORDS = [
  { id: 10001, w: 'hello' },
  { id: 10004, w: 'name' },
  { id: 10002, w: 'hi' },
];

interface Pages {
  /**
   * The index counts from 0 and the title from 1, so index 1 of three words shows "拼写训练(2/3)".
   */
  __unitTestPages: { showSpecialExercisesOverNotebook(ids: number[], index: number): Promise<void> };
}

const title = (page: Page) => page.locator('.special-scaffold__title').textContent();
const circles = (page: Page) => page.getByTestId('custom-timeline').getByRole('button');
/**
 * The label of the timeline button marked as current, which is how the tests know the point that
 * the word is at.
 */
const current = (page: Page) =>
  page.getByTestId('custom-timeline').locator('[aria-current="true"]').getAttribute('aria-label');

/**
 * Opens the spelling test on the notebook's word at `index` and takes it through its two piece
 * points, so that its letter point's keyboard is open.
 */
async function spellUpToLetters(page: Page, index: number, word: string) {
  await page.evaluate(
    ([ids, at]) => (window as unknown as Pages).__unitTestPages.showSpecialExercisesOverNotebook(ids, at),
    [WORDS.map((w) => w.id), index] as const,
  );
  await page.getByRole('button', { name: '拼写训练' }).click();
  const panel = page.getByTestId('item-panel');
  // The panel has to carry the expected word before its pieces are tapped, as the pieces are
  // looked up by that word.
  await expect.poll(() => panel.getAttribute('data-word'), { timeout: 20_000 }).toBe(word);
  await tapPiecesInOrder(panel.getByTestId('combined-spelling').locator('.word-button'), word);
  await tapPiecesInOrder(panel.getByTestId('phonics-choice-panel').locator('.word-button'), word);
  const keyboard = page.getByTestId('custom-keyboard');
  // The open keyboard is the sign that both piece points are done and the letter point has taken
  // over.
  await keyboard.waitFor({ timeout: 10_000 });
  return { panel, keyboard };
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the spelling test on a %s', (name, viewport) => {
  it('tests a word through its three points, files a wrong one and moves on', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      // Starts at "name", the second word, so that finishing it leads to the last word and both
      // the step forward and the end of the list are covered.
      await page.evaluate(
        (ids) => (window as unknown as Pages).__unitTestPages.showSpecialExercisesOverNotebook(ids, 1),
        WORDS.map((w) => w.id),
      );
      await page.getByRole('button', { name: '拼写训练' }).click();
      await page.getByTestId('unit-test-page').waitFor();
      await expect.poll(() => title(page), { timeout: 20_000 }).toBe('拼写训练(2/3)');
      await expect
        .poll(() => circles(page).evaluateAll((n) => n.map((b) => b.ariaLabel)))
        .toEqual(['拆分', '拼读', '拼写']);
      const panel = page.getByTestId('item-panel');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/unit-test-${name}.png` });

      await tapPiecesInOrder(panel.getByTestId('combined-spelling').locator('.word-button'), 'name');
      // Nothing is tapped between the last piece and the next point: the test changes points by
      // itself, after a delay that the poll allows for.
      await expect.poll(() => current(page), { timeout: 15_000 }).toBe('拼读');
      await tapPiecesInOrder(panel.getByTestId('phonics-choice-panel').locator('.word-button'), 'name');
      await expect.poll(() => current(page), { timeout: 15_000 }).toBe('拼写');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/unit-test-phonics-${name}.png` });

      const keyboard = page.getByTestId('custom-keyboard');
      await keyboard.waitFor({ timeout: 10_000 });
      const field = panel.getByTestId('spell-answer');
      // "none" tells the browser to open no on-screen keyboard for the field, since the page draws
      // its own here. In system keyboard mode below it has to be "text".
      expect(await field.getAttribute('inputmode')).toBe('none');
      // Names match by substring unless exact is set, so a single letter could otherwise match
      // keys with longer names.
      const key = (label: string) => keyboard.getByRole('button', { name: label, exact: true });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/unit-test-letter-${name}.png` });
      // The right letters in the wrong order, at the full length of the word. No confirm key
      // follows, so the fourth letter alone has to file the mistake.
      for (const letter of 'nmae') await key(letter).click();
      await expect.poll(() => hasMistake(page, WORDS[1]!.id)).toBe(true);
      // One backspace for each of the four wrong letters, so that the right word is typed into an
      // empty field.
      for (let i = 0; i < 4; i++) await key('退格').click();
      for (const letter of 'name') await key(letter).click();
      await expect.poll(() => title(page), { timeout: 15_000 }).toBe('拼写训练(3/3)');
      await keyboard.waitFor({ state: 'detached' });
      await expect.poll(() => panel.getAttribute('data-word')).toBe('hi');
      // The new word starts at the first point again and doesn't stay at the letter point where
      // the last one ended.
      expect(await current(page)).toBe('拆分');

      // Without split spelling the word starts again at phonics choice.
      await page.getByRole('button', { name: '设置' }).click();
      const menu = page.getByTestId('unit-test-setting-menu');
      await menu.waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/unit-test-settings-${name}.png` });
      await menu.getByRole('switch', { name: '关闭拆分拼读' }).click();
      await expect
        .poll(() => circles(page).evaluateAll((n) => n.map((b) => b.ariaLabel)))
        .toEqual(['拼读', '拼写']);
      // With the system keyboard the page draws none of its own.
      await menu.getByText('键盘模式').click();
      // The settings button also closes its menu. Waiting for "hidden" passes whether the menu is
      // removed or just not shown.
      await page.getByRole('button', { name: '设置' }).click();
      await menu.waitFor({ state: 'hidden' });
      await circles(page).filter({ hasText: '拼写' }).click();
      await expect.poll(() => panel.getByTestId('spell-answer').getAttribute('inputmode')).toBe('text');
      // Leaves time for a keyboard that opens late, as a count of zero right after the switch
      // would prove nothing.
      await page.waitForTimeout(600);
      expect(await keyboard.count()).toBe(0);

      await page.getByRole('button', { name: '下一个单词' }).click();
      await page.getByText('已经是最后一个单词了').waitFor();
      expect(await title(page)).toBe('拼写训练(3/3)');
      expect(app.problems).toEqual([]);
    } finally {
      // The setting is stored for the app; the next run starts from the default.
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      // Reached even when clearing the storage fails, because that rejection is swallowed above.
      await app.close();
    }
  });
});

describe('the spelling test moving on by itself', () => {
  it('moves on once when next is pressed while a finished word moves on by itself', async () => {
    const app = await openAgreedApp(PHONE);
    const { page } = app;
    try {
      const { panel, keyboard } = await spellUpToLetters(page, 0, 'hello');
      for (const letter of 'hello') await keyboard.getByRole('button', { name: letter, exact: true }).click();
      // The finger comes down on next while the right answer still plays, and lifts once the
      // test has moved on to the next word by itself.
      const box = (await page.getByRole('button', { name: '下一个单词' }).boundingBox())!;
      // Press and release have to be two separate events here, which a locator's click can't give,
      // so the mouse is moved to the middle of the button by hand.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Proves that the press came before the automatic move. Had the word already changed, the
      // test would no longer cover the overlap.
      expect(await title(page)).toBe('拼写训练(1/3)');
      await expect.poll(() => title(page), { timeout: 10_000 }).toBe('拼写训练(2/3)');
      await page.mouse.up();
      // The release completes a tap that began on the first word. If it counted as well, the title
      // would reach 3/3 within this second.
      await page.waitForTimeout(1000);
      expect(await title(page)).toBe('拼写训练(2/3)');
      expect(await panel.getAttribute('data-word')).toBe('name');
      // A tap on the new word moves on as always.
      await page.getByRole('button', { name: '下一个单词' }).click();
      await expect.poll(() => title(page)).toBe('拼写训练(3/3)');
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the spelling test spelt at once', () => {
  it('keeps the keyboard closed over a word spelt right before its letter point had settled', async () => {
    const app = await openAgreedApp(PHONE);
    const { page } = app;
    try {
      const { keyboard } = await spellUpToLetters(page, 2, 'hi');
      // As fast as a pupil with a hardware keyboard, or a slow phone still settling its pager.
      await keyboard.evaluate((board, word) => {
        // All the letters are clicked within one synchronous run in the page, so no timer or
        // repaint comes between them. Clicks sent one by one from the test would be slower and
        // would let the point settle.
        for (const letter of word)
          board.querySelector<HTMLButtonElement>(`button[aria-label="${letter}"]`)!.click();
      }, 'hi');
      await keyboard.waitFor({ state: 'detached' });
      // Nothing opens it again over the answered word: next is free to tap.
      await page.waitForTimeout(1500);
      expect(await keyboard.count()).toBe(0);
      // A click waits until the button can receive it, so a keyboard lying over it would fail here
      // within two seconds. "hi" is the last word, so next answers with the message.
      await page.getByRole('button', { name: '下一个单词' }).click({ timeout: 2_000 });
      await page.getByText('已经是最后一个单词了').waitFor();
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the unit pager', () => {
  it('opens the spelling test on its words from the test icon', async () => {
    const app = await openAgreedApp(PHONE);
    const { page } = app;
    try {
      // evaluate waits for a promise that its function returns. void drops this one, or the test
      // would stand here until the pager closed and never reach the icon.
      await page.evaluate(
        // The pager answers when it closes.
        (ids) =>
          void (
            window as unknown as { __cardPages: { openCards(ids: number[]): Promise<unknown> } }
          ).__cardPages.openCards(ids),
        WORDS.map((w) => w.id),
      );
      await page.getByTestId('cards-page').waitFor();
      await page.getByRole('button', { name: '单元测试' }).click();
      await expect.poll(() => title(page), { timeout: 20_000 }).toBe('拼写训练(1/3)');
      // The title alone gives just a position; the word on the panel shows that the test took over
      // the pager's words from their start.
      await expect.poll(() => page.getByTestId('item-panel').getAttribute('data-word')).toBe('hello');
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
