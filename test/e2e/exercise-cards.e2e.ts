/*
 * Plays the split-spelling and phonics-choice cards for two words at phone and tablet size, by
 * clicking the pieces as a learner would. The study is started through window.__studyPages, and
 * the helpers read the stored counts and mistakes back through the same object, so both the screen
 * and the records are checked. The steps build on each other: the second word comes up only after
 * both cards of the first are solved.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';
import { keepSteps } from './support/study-steps.ts';

// The sample default book: its first word is "hello" (hel-lo); "name" has the split vowel a-e.
const DEFAULT_BOOK = '84d9ee44e457ddef7f2c4f25';
const SHOTS = process.env.E2E_SHOTS;

interface Model {
  sid: number;
  word: string;
}
/**
 * Describes just the parts of window.__studyPages that are called here. The object is reached by a
 * cast, so a difference from the real one shows up only when the test runs.
 */
interface StudyPages {
  openPlanStart(request: unknown): void;
  PlanBooksService: { instance: { getAllWordsIdsByBookId(id: string): Promise<number[]> } };
  AllWordsService: { instance: { getWordDetailModelList(ids: number[]): Promise<Model[]> } };
  DateWordRecordService: {
    instance: {
      getByDate(day: string): Promise<{ wordRecords: Map<number, { get(f: string): number }> } | null>;
    };
  };
  UserMistakeNotebookDao: { instance: { readMistakeRecordByWid(wid: number): Promise<unknown> } };
}

/** Opens today's new words of the default book, "hello" and "name"; answers their ids. */
function openStudy(page: Page): Promise<Record<string, number>> {
  // The function is sent to the browser as source and cannot see the constants of this module, so
  // the book id is passed in as an argument.
  return page.evaluate(async (bookId) => {
    const pages = (window as unknown as { __studyPages: StudyPages }).__studyPages;
    const ids = await pages.PlanBooksService.instance.getAllWordsIdsByBookId(bookId);
    const all = await pages.AllWordsService.instance.getWordDetailModelList(ids);
    // The list fixes the order of the study, whatever the order in the book: "hello" first, then
    // "name". A word missing from the book fails at the next use of its sid.
    const models = ['hello', 'name'].map((w) => all.find((m) => m.word === w)!);
    pages.openPlanStart({
      sourceKind: 2,
      bookId,
      studyType: '今日新学',
      wordIds: models.map((m) => m.sid),
      startIndex: 0,
      wordModels: models,
    });
    return Object.fromEntries(models.map((m) => [m.word, m.sid]));
  }, DEFAULT_BOOK);
}

/** Today's split and phonics counts of the word. */
const todaySteps = (page: Page, wid: number) =>
  page.evaluate(async (id) => {
    const pages = (window as unknown as { __studyPages: StudyPages }).__studyPages;
    const d = new Date();
    // Built from the local date, as toISOString would give the UTC day, which can differ around
    // midnight. Months count from 0, so January gives 0 + 1 and is padded to "01".
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The entry is read inside the page because its get method would not survive the transfer to
    // the test; only plain numbers are sent back.
    const entry = (await pages.DateWordRecordService.instance.getByDate(today))?.wordRecords.get(id);
    // A day or word without a record counts as 0, so a poll can start before anything has been
    // stored.
    return { split: entry?.get('s2') ?? 0, phonics: entry?.get('p') ?? 0 };
  }, wid);

const hasMistake = (page: Page, wid: number) =>
  page.evaluate(async (id) => {
    const pages = (window as unknown as { __studyPages: StudyPages }).__studyPages;
    return (await pages.UserMistakeNotebookDao.instance.readMistakeRecordByWid(id)) !== null;
  }, wid);

const currentStep = (page: Page) =>
  page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step');
const title = (page: Page) => page.locator('.study-header__title').textContent();

/** The piece button of the card showing the text and not picked yet. */
const piece = (card: Locator, text: string) =>
  card.locator('.word-button[data-selected="false"]', { hasText: new RegExp(`^${text}$`) }).first();

/** Expects the card, its buttons and its hint picture to lie inside the window. */
async function expectInside(page: Page, card: Locator): Promise<void> {
  // Collects the class names of the elements that stick out, so that a failure tells which ones
  // they are.
  const outside = await card.evaluate((root) => {
    const { innerWidth: w, innerHeight: h } = window;
    return [...root.querySelectorAll('.word-button, .answer-row__box, .spell-tips, .exercise-tran')]
      .filter((el) => {
        // Half a pixel of tolerance allows for fractional layout. The left, right and bottom edges
        // are compared.
        const box = el.getBoundingClientRect();
        return box.left < -0.5 || box.right > w + 0.5 || box.bottom > h + 0.5;
      })
      .map((el) => el.className);
  });
  expect(outside).toEqual([]);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the split-spelling and phonics-choice cards on a %s', (name, viewport) => {
  it('spells hello from its syllables, builds name from its phonics pieces and goes on', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
      const ids = await openStudy(page);
      await page.getByTestId('plan-start').waitFor();
      await keepSteps(page, ['拆分', '拼读']);
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('拆分');

      // hello: "lo" before "hel" is wrong, reported as a mistake, and the row empties.
      const split = page.getByTestId('combined-spelling');
      // The pieces have to be there before the layout is measured: a card that is still empty
      // would have nothing sticking out and would pass.
      await expect.poll(() => split.locator('.word-button').count(), { timeout: 10_000 }).toBe(2);
      await expectInside(page, split);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/combined-spelling-${name}.png` });
      await piece(split, 'lo').click();
      await piece(split, 'hel').click();
      // Polled, as the record may be written a little after the second click.
      await expect.poll(() => hasMistake(page, ids['hello']!)).toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/combined-spelling-wrong-${name}.png` });
      // Two blank boxes mean that the wrong answer has been cleared. Clicking earlier could mix
      // the new attempt with the old one.
      await expect.poll(() => split.locator('.answer-row__box--blank').count()).toBe(2);

      // The right order shows the effect and moves on to "拼读".
      await piece(split, 'hel').click();
      await piece(split, 'lo').click();
      await split.getByTestId('success-effect').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/combined-spelling-right-${name}.png` });
      // Still 1 after two attempts, so the wrong one was not counted. The phonics count is left
      // out of this comparison.
      await expect.poll(() => todaySteps(page, ids['hello']!)).toMatchObject({ split: 1 });
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('拼读');

      const phonics = page.getByTestId('phonics-choice-panel');
      // The pieces are matched by their whole text, so "h" cannot pick a longer piece that
      // contains it. The four clicks give h-e-ll-o.
      for (const text of ['h', 'e', 'll', 'o']) await piece(phonics, text).click();
      await phonics.getByTestId('success-effect').waitFor();
      await expect.poll(() => todaySteps(page, ids['hello']!)).toEqual({ split: 1, phonics: 1 });

      // name: one syllable, then its split vowel from coloured pieces: n, a, m, e.
      await expect.poll(() => title(page), { timeout: 15_000 }).toBe('今日新学(2/2)');
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('拆分');
      // The word is a single piece here, so one click completes the answer.
      await piece(split, 'name').click();
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('拼读');
      await expect
        .poll(() => phonics.locator('.word-button').allTextContents())
        .toEqual(expect.arrayContaining(['n', 'a', 'm', 'e']));
      const colours = await phonics
        .locator('.word-button')
        .evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).color));
      // Asks only for more than one colour among the pieces, not for a certain colour on a certain
      // piece.
      expect(new Set(colours).size).toBeGreaterThan(1);
      await expectInside(page, phonics);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonics-choice-${name}.png` });
      // Hints: the phonetic first, then the bubble with the word over the row.
      const hint = phonics.getByRole('button', { name: '提示' });
      await hint.click();
      await phonics.getByTestId('exercise-phonetic').waitFor();
      await hint.click();
      await phonics.getByTestId('exercise-bubble').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonics-choice-hint-${name}.png` });
      // The bubble lies over the row, so the test lets it go before it picks pieces.
      await phonics.getByTestId('exercise-bubble').waitFor({ state: 'detached' });
      for (const text of ['n', 'a', 'm']) await piece(phonics, text).click();
      // Three of the four boxes are filled, so exactly one is blank and the answer is not complete
      // until "e" is picked.
      expect(await phonics.locator('.answer-row__box--blank').count()).toBe(1);
      await piece(phonics, 'e').click();
      await phonics.getByTestId('success-effect').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/phonics-choice-right-${name}.png` });
      // Counts are kept per word, so "name" reaches 1 and 1 on its own, apart from those of
      // "hello".
      await expect.poll(() => todaySteps(page, ids['name']!)).toEqual({ split: 1, phonics: 1 });
      // The study goes on past the last step of the last word.
      await expect.poll(() => phonics.count(), { timeout: 15_000 }).toBe(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
