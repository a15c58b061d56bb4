/*
 * Follows one word through letter spelling twice, first from the special exercises and then in the
 * study, to show that the keyboard choice made in the first is kept in the second. The helpers
 * look at the app from two sides: some read its stored records through a hook on window, others
 * read what the page displays. Counts are taken before and after each half and compared as
 * differences, so earlier practice does not matter. The halves must run in this order, because the
 * study relies on the system keyboard chosen before it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET } from './support/app-page.ts';
import { openLauncherOnUnit } from './support/exercise-launcher.ts';
import { openSpellingStudy } from './support/study-steps.ts';

const SHOTS = process.env.E2E_SHOTS;
const BOOK = '小学英语 三年级 基础词汇';

interface Unit {
  title: string;
  list: { w: string; id: number }[];
}
const books = JSON.parse(readFileSync('content/get_books.json', 'utf8')) as { name: string; units: Unit[] }[];
const UNIT_4 = books.find((b) => b.name === BOOK)!.units.find((u) => u.title.startsWith('Unit 4'))!;
/**
 * In the unit's own order, which the study gets as its first three ids. The length also supplies
 * the totals expected in the titles.
 */
const IDS = UNIT_4.list.map((w) => w.id);
/**
 * The tests spell the first word and expect the second to follow it, and the letters cat and dgo
 * below tie them to the content file.
 */
const [CAT, DOG] = UNIT_4.list;

/**
 * Describes just the services called below. Their calls run inside the page, and the cast on
 * window stands in for a real declaration.
 */
interface Pages {
  __studyPages: {
    WordRecordService: { instance: { getWordRecord(wid: number): Promise<{ count: number | null }> } };
    DateWordRecordService: {
      instance: { getByDate(day: string): Promise<{ wordRecords: Map<number, unknown> } | null> };
    };
    UserMistakeNotebookDao: { instance: { readMistakeRecordByWid(wid: number): Promise<unknown> } };
  };
}

/** The word's practice count and today's letter-spelling count. */
const counts = (page: Page, wid: number) =>
  page.evaluate(async (id) => {
    const pages = (window as unknown as Pages).__studyPages;
    const d = new Date();
    // Builds the day key from local time. The month index starts at 0 and both parts are padded,
    // so month index 2 and day 5 end in 03-05.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const day = await pages.DateWordRecordService.instance.getByDate(today);
    // A day without records, or one without this word, leaves this undefined, and the count
    // returned below is then 0. The map itself stays in the page, as just two numbers are sent
    // back.
    const record = day?.wordRecords.get(id) as { toJson(): { nl?: number | null } } | undefined;
    const practice = (await pages.WordRecordService.instance.getWordRecord(id)).count ?? 0;
    return [practice, record?.toJson().nl ?? 0];
  }, wid);

/**
 * Compares with null inside the page, so a plain boolean crosses back to the test and not the
 * stored record.
 */
const hasMistake = (page: Page, wid: number) =>
  page.evaluate(
    async (id) =>
      (await (window as unknown as Pages).__studyPages.UserMistakeNotebookDao.instance.readMistakeRecordByWid(
        id,
      )) !== null,
    wid,
  );

const enabledLetters = (page: Page) =>
  page
    .getByTestId('custom-keyboard')
    .getByRole('button')
    .evaluateAll((keys) =>
      keys
        .filter((k) => !(k as HTMLButtonElement).disabled && /^[a-z]$/i.test(k.getAttribute('aria-label')!))
        .map((k) => k.getAttribute('aria-label'))
        .sort()
        .join(''),
    );

const outline = (page: Page) =>
  page
    .locator('[data-testid="spell-page-card"][data-current] .dashed-border__outline rect')
    .getAttribute('stroke');

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('letter spelling on a %s', (name, viewport) => {
  it('spells Unit 4 from the special exercises, then carries the keyboard choice into the study', async () => {
    const app = await openLauncherOnUnit(viewport, 'Unit 4', `全部：${IDS.length}词`);
    const { page } = app;
    try {
      await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
      // The baseline for the comparison after the first word, taken before any letter is typed.
      const before = await counts(page, CAT!.id);
      await page.getByRole('button', { name: '字母拼写' }).click();
      const spellPage = page.getByTestId('spell-train-page');
      await spellPage.waitFor();
      await expect
        .poll(() => page.locator('.spell-page__title').textContent())
        .toBe(`字母拼写(1/${IDS.length})`);
      const keyboard = page.getByTestId('custom-keyboard');
      await keyboard.waitFor();
      expect(await enabledLetters(page)).toBe('act');
      const key = (label: string) => keyboard.getByRole('button', { name: label, exact: true });
      // Every key lies on the screen, under the answer.
      const board = (await keyboard.boundingBox())!;
      expect(board.x + board.width).toBeLessThanOrEqual(viewport.width + 0.5);
      expect(board.y + board.height).toBeLessThanOrEqual(viewport.height + 0.5);
      const currentCard = page.locator('[data-testid="spell-page-card"][data-current]');
      const field = currentCard.getByTestId('spell-answer');
      // Asks for the field's top plus 20 pixels to lie above the keyboard, so that a good part of
      // the answer is visible and not just its upper edge.
      expect((await field.boundingBox())!.y + 20).toBeLessThan(board.y);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-train-${name}.png` });

      for (const letter of 'cta') await key(letter).tap();
      await expect.poll(() => outline(page)).toBe('red');
      // The mistake is stored asynchronously after the red outline appears, so it is polled and
      // not read once.
      await expect.poll(() => hasMistake(page, CAT!.id)).toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-train-wrong-${name}.png` });
      // All three letters go, and cat is typed from an empty field.
      for (let i = 0; i < 3; i++) await key('退格').tap();
      for (const letter of 'cat') await key(letter).tap();
      await page.getByTestId('spell-success-mark').waitFor();
      await expect.poll(() => outline(page)).not.toBe('red');
      // Played to its end, the word makes way for the next one.
      await expect
        .poll(() => page.locator('.spell-page__title').textContent(), { timeout: 15_000 })
        .toBe(`字母拼写(2/${IDS.length})`);
      await expect
        .poll(() => page.locator('[data-testid="spell-page-card"][data-current]').getAttribute('data-word'))
        .toBe(DOG!.w);
      expect(await enabledLetters(page)).toBe('dgo');
      // The wrong attempt must not count: after cta and cat, a start of [0, 0] has to become [1,
      // 1].
      expect(await counts(page, CAT!.id)).toEqual([before[0]! + 1, before[1]! + 1]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-train-next-${name}.png` });

      // The system keyboard, kept for the whole app.
      await currentCard.getByRole('button', { name: '切换键盘' }).tap();
      // Waiting for the keyboard to leave the page comes first, so that the stored choice and the
      // field are read after the switch.
      await keyboard.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => localStorage.getItem('keyboardMode'))).toMatch(/1$/);
      expect(await field.getAttribute('readonly')).toBeNull();
      await page.locator('.special-scaffold__leading').getByRole('button', { name: '返回' }).click();
      await spellPage.waitFor({ state: 'detached' });

      // The spelling step of the study starts with it, and finishes once per right answer.
      const spelt = await counts(page, CAT!.id);
      await openSpellingStudy(page, IDS.slice(0, 3));
      await page.getByRole('button', { name: '拼写', exact: true }).click();
      const card = page.locator(`[data-testid="spell-training-panel"][data-word="${CAT!.w}"]`);
      await card.waitFor();
      const answer = card.getByTestId('spell-answer');
      // Gives the on-screen keyboard time to appear if it were going to. Without the pause, a
      // count of 0 could be read too early and prove nothing.
      await page.waitForTimeout(400);
      expect(await page.getByTestId('custom-keyboard').count()).toBe(0);
      expect(await answer.getAttribute('readonly')).toBeNull();
      await answer.click();
      // Types key by key, so the field receives the answer as it would from a real keyboard and
      // checks it at the last letter.
      await answer.pressSequentially('cat');
      // A second check of the same answer records again, but the study moves on once.
      await answer.press('Enter');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-card-${name}.png` });
      await expect
        .poll(() => page.locator('.stand-in-card[data-step]').first().getAttribute('data-word'), {
          timeout: 15_000,
        })
        .toBe(DOG!.w);
      const current = () =>
        page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step');
      // Leaves time for a wrong second advance to show itself before the current step is read.
      await page.waitForTimeout(1500);
      // On the next word's first step: none was skipped.
      const first = await page.locator('.step-indicator__circle').first().getAttribute('data-step');
      expect(await current()).toBe(first);
      // The two checks of the same answer raise the letter-spelling count by two and leave the
      // practice count alone: [1, 1] becomes [1, 3].
      expect(await counts(page, CAT!.id)).toEqual([spelt[0], spelt[1]! + 2]);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
