/*
 * Checks the on-screen spelling keyboard in two settings: alone in the gallery, and inside three
 * places of the app where a word is spelled. The gallery test follows one answer through wrong,
 * corrected and full, then switches to the system keyboard and back. The second suite takes its
 * starting points from a table of openers, which hand back the running app and the locator of the
 * current card, so one test body can measure the layout and type the word wherever it was opened.
 * Each test closes its app in a finally block.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openAgreedApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { openLauncherOnUnit } from './support/exercise-launcher.ts';
import { galleryLog, openGallery } from './support/gallery.ts';
import { openSpellingStudy } from './support/study-steps.ts';

const SHOTS = process.env.E2E_SHOTS;
type Viewport = { width: number; height: number };

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the on-screen spelling keyboard on a %s', (name, viewport) => {
  it('types a sample word with taps, enabling only its letters, and checks it by itself', async () => {
    const app = await openGallery(viewport);
    try {
      const { page } = app;
      const section = page.getByTestId('spell-keyboard-section');
      const keyboard = page.getByTestId('custom-keyboard');
      await keyboard.scrollIntoViewIfNeeded();
      const key = (label: string) => keyboard.getByRole('button', { name: label, exact: true });
      // Collects the labels of the enabled single-letter keys and sorts them, so the result does
      // not depend on the keyboard's layout: for cat it reads act. Keys with longer labels, such
      // as 退格, fail the one-letter pattern and stay out.
      const enabled = await keyboard.getByRole('button').evaluateAll((keys) =>
        keys
          .filter((k) => !(k as HTMLButtonElement).disabled && /^[a-z]$/i.test(k.getAttribute('aria-label')!))
          .map((k) => k.getAttribute('aria-label'))
          .sort()
          .join(''),
      );
      expect(enabled).toBe('act');

      // The keys fill the keyboard's width and the whole keyboard stays on the screen.
      const box = (await keyboard.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Half a pixel of slack absorbs fractional layout: on a viewport 400 wide a right edge at
      // 400.4 passes and one at 401 fails.
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
      const confirm = (await key('确定').boundingBox())!;
      expect(confirm.x + confirm.width).toBeLessThanOrEqual(box.x + box.width);

      // The confirm key is not pressed here. The third letter fills the answer, and the log line
      // that follows shows that the check ran by itself.
      await key('c').tap();
      await key('t').tap();
      await key('a').tap();
      await expect.poll(() => galleryLog(app).textContent()).toBe('拼写错误：cta');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-${name}-wrong.png` });
      // Two steps back turn cta into c, so that a and t complete cat. The first letter was right
      // and stays.
      for (let i = 0; i < 2; i++) await key('退格').tap();
      await key('a').tap();
      await key('t').tap();
      await expect.poll(() => galleryLog(app).textContent()).toBe('拼写正确：cat');
      expect(await section.getByTestId('spell-answer').inputValue()).toBe('cat');

      // A full answer takes no more letters.
      await key('半拼').tap();
      await key('z').tap();
      expect(await section.getByTestId('spell-answer').inputValue()).toBe('cat');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-${name}-right.png` });

      // The hint opens the bubble with the input reference and the tip line.
      await section.getByRole('button', { name: '提示', exact: true }).tap();
      await expect.poll(() => section.getByTestId('spell-bubble').textContent()).toContain('输入参照：cat');
      expect(await section.getByText('拼写练习不区分大小写，遇特殊符号可忽略').isVisible()).toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-${name}-tip.png` });

      // The system keyboard: the field takes typing and the choice is kept for the app.
      await section.getByRole('button', { name: '切换键盘' }).tap();
      await keyboard.waitFor({ state: 'detached' });
      const field = section.getByTestId('spell-answer');
      expect(await field.getAttribute('readonly')).toBeNull();
      // Stringifying the whole storage covers keys as well as values, so the check holds even if
      // the stored key carries a prefix.
      expect(
        await page.evaluate(() => JSON.stringify(localStorage)).then((all) => all.includes('keyboardMode')),
      ).toBe(true);
      await section.getByRole('button', { name: '切换键盘' }).tap();
      await keyboard.waitFor();
      // With the on-screen keyboard back, the field must be read-only and have input mode none,
      // which keeps the system keyboard from opening over it.
      expect(await field.getAttribute('readonly')).not.toBeNull();
      expect(await field.getAttribute('inputmode')).toBe('none');

      await section.getByRole('button', { name: 'New York' }).tap();
      await key('大写').tap();
      // The capitals of New York include N but no Q, so this pair shows that the letter filter
      // still applies after the switch to upper case.
      expect(await key('N').isEnabled()).toBe(true);
      expect(await key('Q').isDisabled()).toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-${name}-capitals.png` });
      // The sample words ship no recordings: only their fetches may fail.
      expect(app.problems.filter((p) => !/\.mp3\b|\/app_media\/|Failed to load resource/.test(p))).toEqual(
        [],
      );
    } finally {
      await app.close();
    }
  });
});

/**
 * Read once when the module loads, by a path relative to the working directory. A missing book or
 * unit throws here, before a test is registered.
 */
const UNIT_4 = (
  JSON.parse(readFileSync('content/get_books.json', 'utf8')) as {
    name: string;
    units: { title: string; list: { w: string; id: number }[] }[];
  }[]
)
  .find((b) => b.name === '小学英语 三年级 基础词汇')!
  .units.find((u) => u.title.startsWith('Unit 4'))!.list;
// A notebook of three sample words for the spelling test.
const NOTEBOOK = [10001, 10004, 10002];

/**
 * The part of the page's test hook that is used here. It is reached through a cast because window
 * has no such member in its type.
 */
interface Pages {
  __unitTestPages: { showSpecialExercisesOverNotebook(ids: number[], index: number): Promise<void> };
}

/** Opens one of the three front-ends of letter spelling on its first word's card. */
const SPELLING_PLACES: [string, (viewport: Viewport) => Promise<{ app: AppPage; card: Locator }>][] = [
  [
    'the study step 拼写',
    async (viewport) => {
      const app = await openAgreedApp(viewport);
      const { page } = app;
      // Stored before the spelling study is opened, so that the setting guide counts as already
      // shown.
      await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
      await openSpellingStudy(
        page,
        UNIT_4.slice(0, 3).map((w) => w.id),
      );
      // As a pupil comes to it: from 拼读, with the spelling card waiting beside it, scaled down.
      await page.getByRole('button', { name: '拼读', exact: true }).click();
      const card = page.locator(`[data-testid="spell-training-panel"][data-word="${UNIT_4[0]!.w}"]`);
      await expect
        .poll(() =>
          card.evaluate((panel) => {
            // Walks from the card up to the root, since the scaling may sit on an ancestor. The
            // matrix entry a is the horizontal scale: 0.8 counts as scaled down, while an element
            // without a transform gives 1 and the walk goes on.
            for (let box: Element | null = panel; box; box = box.parentElement) {
              const scale = new DOMMatrix(getComputedStyle(box).transform).a;
              if (scale < 0.99) return true;
            }
            return false;
          }),
        )
        .toBe(true);
      // Finishing the step before is what brings the waiting card forward, so the test meets the
      // spelling card after its change of scale and not as a freshly opened one.
      await page.locator('.stand-in-card[data-step="拼读"]').getByRole('button', { name: '完成' }).click();
      return { app, card };
    },
  ],
  [
    '字母拼写',
    async (viewport) => {
      const app = await openLauncherOnUnit(viewport, 'Unit 1', '全部：11词');
      await app.page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
      await app.page.getByRole('button', { name: '字母拼写' }).click();
      // The data-current attribute matters because the locator is resolved again at each use: it
      // follows the current card, not a fixed word.
      return { app, card: app.page.locator('[data-testid="spell-page-card"][data-current]') };
    },
  ],
  [
    '拼写训练',
    async (viewport) => {
      const app = await openAgreedApp(viewport);
      const { page } = app;
      // The ids go in as an argument because the callback runs in the page, where constants of
      // this module do not exist.
      await page.evaluate(
        (ids) => (window as unknown as Pages).__unitTestPages.showSpecialExercisesOverNotebook(ids, 0),
        NOTEBOOK,
      );
      await page.getByRole('button', { name: '拼写训练' }).click();
      await page.getByTestId('unit-test-page').waitFor();
      const timeline = page.getByTestId('custom-timeline');
      // The timeline gets a long timeout, as the page behind it has to load before the step can be
      // chosen.
      await timeline.getByRole('button', { name: '拼写' }).waitFor({ timeout: 20_000 });
      await timeline.getByRole('button', { name: '拼写' }).click();
      return { app, card: page.getByTestId('item-panel') };
    },
  ],
];

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
  ['tablet-landscape', { width: TABLET.height, height: TABLET.width }],
])('letter spelling with the on-screen keyboard on a %s', (name, viewport) => {
  // The place name fills the title, and the opener beside it does the navigation. Three places at
  // three viewports make nine runs.
  it.each(SPELLING_PLACES)(
    'in %s keeps the card and its controls above the keyboard and greets a right answer with the combo mark',
    async (place, open) => {
      const { app, card } = await open(viewport);
      const { page } = app;
      try {
        const keyboard = page.getByTestId('custom-keyboard');
        await keyboard.waitFor({ timeout: 20_000 });
        await card.getByTestId('spell-answer').waitFor();
        // Where the card carries no data-word, the first word of Unit 4 is taken instead.
        const word = (await card.getAttribute('data-word')) ?? UNIT_4[0]!.w;
        // Once the keyboard and the card have settled, every control ends above the keyboard's top.
        const top = async () => (await keyboard.boundingBox())!.y;
        // Gives the bottom edge of the lowest of four controls. With bottoms at 340, 340, 424 and
        // 410 it returns 424, which must not exceed the keyboard's top.
        const lowest = async () => {
          let bottom = 0;
          for (const label of ['切换键盘', '播放', '提示', '确定']) {
            const box = (await card.getByRole('button', { name: label, exact: true }).boundingBox())!;
            bottom = Math.max(bottom, box.y + box.height);
          }
          return bottom;
        };
        // Both edges are measured anew on each attempt, because the card and the keyboard may
        // still be moving when they first appear.
        await expect.poll(async () => (await lowest()) <= (await top())).toBe(true);
        expect((await card.getByTestId('spell-answer').boundingBox())!.y).toBeLessThan(await top());
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-room-${place}-${name}.png` });

        const key = (label: string) => keyboard.getByRole('button', { name: label, exact: true });
        // Typing the letters in order is enough, as the last one triggers the check. The exact
        // label match means a capital in the word would need the capital key on display.
        for (const letter of word) await key(letter).tap();
        const mark = page.getByTestId('spell-success-mark');
        await mark.waitFor();
        expect(await mark.locator('.success-animation').getAttribute('data-badge')).toBe('combo');
        expect(await mark.textContent()).not.toContain('继续加油');
        // The wait for full scale is needed for the picture alone, so runs without screenshots
        // skip it.
        if (SHOTS) {
          // Once the mark has popped up to its full size.
          await expect
            .poll(() =>
              mark.locator('.success-animation').evaluate((e) => (e as HTMLElement).style.transform),
            )
            .toBe('scale(1)');
          await page.screenshot({ path: `${SHOTS}/spell-combo-${place}-${name}.png` });
        }
      } finally {
        await app.close();
      }
    },
  );
});
