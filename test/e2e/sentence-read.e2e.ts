/*
 * Runs the reading-aloud of a sentence from the opened word card to the score, on the phone's
 * sheet and the tablet's page, and then checks where the hint of a too short press lands on two
 * phone sizes. One browser, whose microphone plays the sentence, serves the whole run, while each
 * test opens its own context and closes it at the end. Recording follows a fixed order: open the
 * card, open the reading view, give the engine time to start, hold the button, wait for the score.
 */
import { type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';
import { HELLO_SENTENCE, launchWithMicrophone } from './support/fake-microphone.ts';
import { coveredBy, inside, tapTooShort, type ScoredCard } from './support/read-aloud-layout.ts';

// The sample word "hello" has one spoken sentence, "Say hello to your grandma for me."
const HELLO = 10001;
const SHOTS = process.env.E2E_SHOTS;
/**
 * Computed styles come back as rgb() strings, so the colours are written in that form to compare
 * as plain text.
 */
const SCORE_COLORS = ['rgb(244, 67, 54)', 'rgb(0, 0, 0)', 'rgb(76, 175, 80)'];

let browser: Browser;

beforeAll(async () => {
  browser = await launchWithMicrophone(HELLO_SENTENCE);
}, 30000);

afterAll(async () => {
  // The browser is still unset if the launch failed; the optional call keeps this hook from adding
  // a second error.
  await browser?.close();
});

type CardPagesWindow = {
  __cardPages: { openCards(ids: number[]): Promise<unknown>; openTabletCard(id: number): Promise<unknown> };
};

/**
 * Lends the shared browser to a new context. The caller closes only that context, since the later
 * tests still need the browser.
 */
async function openAgreed(viewport: { width: number; height: number }) {
  const { context, page, problems } = await openAgreedApp(viewport, { browser, microphone: true });
  return { context, page, errors: problems };
}

/** Holds the element for the given time, as a finger would. */
async function hold(
  page: Page,
  selector: ReturnType<Page['locator']>,
  ms: number,
  during: () => Promise<void>,
) {
  // The box is measured once, before the press, so the element must be visible and at rest by now;
  // the pointer stays at its centre.
  const box = (await selector.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  // Runs with the button still down, which is the only time the recording state can be seen. The
  // press lasts 700 ms, plus this callback, plus the given time: at least 3900 ms for 3200.
  await during();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe('the sentence read-aloud pages', () => {
  // The fixed waits alone take 4500 + 700 + 3200 = 8400 ms and the score may take 20 seconds more,
  // hence the limit of 90 seconds.
  it('scores the sentence of "hello" from the learn card on a phone', async () => {
    const { context, page, errors } = await openAgreed(PHONE);
    try {
      // The void drops the promise of the call, so evaluate returns at once and the wait for the
      // card below decides when to go on.
      await page.evaluate(
        (id) => void (window as unknown as CardPagesWindow).__cardPages.openCards([id]),
        HELLO,
      );
      const card = page.getByTestId('word-card-main').first();
      await card.waitFor();
      const open = card.getByRole('button', { name: '句子朗读测评' }).first();
      await open.scrollIntoViewIfNeeded();
      await open.click();
      const sheet = page.getByRole('dialog', { name: '句子朗读测评' });
      await sheet.getByText('长按开始录音').waitFor();
      expect(await sheet.locator('.new-sentence-train__card').first().textContent()).toContain(
        'Say hello to your grandma for me',
      );
      // The built-in engine is ready a few seconds after it starts.
      await page.waitForTimeout(4500);
      const record = sheet.getByRole('button', { name: '录音' });
      await hold(page, record, 3200, async () => {
        await sheet.getByTestId('sound-bars').waitFor();
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/sentence-sheet-recording.png` });
      });
      await sheet.getByTestId('score-area').waitFor({ timeout: 20_000 });
      await sheet.getByTestId('score-items').waitFor();
      expect(
        await sheet.locator('.score-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-label'))),
      ).toEqual(['发音', '流利度', '完整度']);
      expect(await sheet.locator('.score-circle__label').textContent()).toBe('总分');
      const chips = sheet.getByTestId('word-chips').first();
      // The chips keep the order of the sentence and leave out its closing full stop, so the last
      // one is "me".
      expect(await chips.locator('.word-chip').allTextContents()).toEqual([
        'Say',
        'hello',
        'to',
        'your',
        'grandma',
        'for',
        'me',
      ]);
      const colors = await chips
        .locator('.word-chip')
        .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
      // Which colour a word gets depends on its score, so the test asks only that it be one of the
      // known three.
      for (const color of colors) expect(SCORE_COLORS).toContain(color);
      expect(await chips.locator('[data-tone]').count()).toBe(1);
      await sheet.getByRole('button', { name: '播放录音' }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sentence-sheet-scored.png` });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);

  it('pushes the sentence page from the tablet detail, with its arrows at both ends', async () => {
    const { context, page, errors } = await openAgreed(TABLET);
    try {
      await page.evaluate(
        (id) => void (window as unknown as CardPagesWindow).__cardPages.openTabletCard(id),
        HELLO,
      );
      const card = page.getByTestId('ipad-word-card-main');
      await card.waitFor();
      const open = card.getByRole('button', { name: '句子朗读测评' }).first();
      await open.scrollIntoViewIfNeeded();
      await open.click();
      const sentencePage = page.getByTestId('sentence-train-page');
      await sentencePage.waitFor();
      await page.getByText('句子朗读评测').waitFor();
      await sentencePage.getByText('长按开始录音').waitFor();
      expect(await page.locator('.scrolling-dots').count()).toBe(0);
      // With a single sentence both arrows are at their end at once, so each tap must bring its
      // own message and not another sentence.
      await page.getByRole('button', { name: '上一句' }).click();
      await page.getByRole('alert').getByText('已经是第一句了').waitFor();
      // The first message has to leave before the other arrow is tapped, so that the next alert
      // found is the new one. The limit also fails a message that stays longer than two seconds.
      await page.getByRole('alert').waitFor({ state: 'detached', timeout: 2000 });
      await page.getByRole('button', { name: '下一句' }).click();
      await page.getByRole('alert').getByText('已经是最后一句了').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sentence-page-tablet.png` });
      // The panel of the sentence scores it as the sheet does.
      await page.waitForTimeout(3000);
      await hold(page, sentencePage.locator('.record-button'), 3200, () =>
        sentencePage.getByTestId('sound-bars').waitFor(),
      );
      await sentencePage.getByTestId('score-area').waitFor({ timeout: 20_000 });
      await sentencePage.getByTestId('word-chips').waitFor();
      await sentencePage.getByRole('button', { name: '播放录音' }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sentence-page-tablet-scored.png` });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});

/** The learn card's sentence sheet: the sentence (or its scored words) and the scores over it. */
const SENTENCE_SHEET: ScoredCard = {
  word: '.sentence-content',
  score: '[data-testid="score-area"], [data-testid="score-items"]',
  column: '.word-chip',
};

// Two widths and heights, because the room between the button and the sentence changes with both.
describe.each([
  ['375 × 812', { width: 375, height: 812 }],
  ['320 × 568', { width: 320, height: 568 }],
])('the sentence sheet at %s', (_name, viewport) => {
  it('keeps the hold hint off the sentence and its scores', async () => {
    const { context, page, errors } = await openAgreed(viewport);
    try {
      await page.evaluate(
        (id) => void (window as unknown as CardPagesWindow).__cardPages.openCards([id]),
        HELLO,
      );
      const open = page.getByTestId('word-card-main').first().getByRole('button', { name: '句子朗读测评' });
      await open.first().scrollIntoViewIfNeeded();
      await open.first().click();
      const sheet = page.getByRole('dialog', { name: '句子朗读测评' });
      await sheet.getByText('长按开始录音').waitFor();
      // Names match by substring unless exact, and once a score is shown "播放录音" would match "录音"
      // too; the locator is used again at that point.
      const record = sheet.getByRole('button', { name: '录音', exact: true });
      const shown = (await sheet.boundingBox())!;
      // The viewport as a box from the top left corner, such as 0, 0, 375, 812, so the same check
      // serves the sheet and the screen.
      const screen = { x: 0, y: 0, ...viewport };
      const first = await tapTooShort(page, record);
      // The three results are compared as one array, so a failure shows them together. The empty
      // list means that the hint covers none of the sheet's listed parts.
      expect([
        await coveredBy(sheet, SENTENCE_SHEET, first),
        inside(first, shown),
        inside(first, screen),
      ]).toEqual([[], true, true]);

      // The built-in engine is ready a few seconds after it starts.
      await page.waitForTimeout(4500);
      await hold(page, record, 3200, () => sheet.getByTestId('sound-bars').waitFor());
      await sheet.getByTestId('score-items').waitFor({ timeout: 20_000 });
      await sheet.getByTestId('word-chips').first().waitFor();
      // Let the badge come to rest.
      await page.waitForTimeout(2500);
      // The same short press again, now with the scores and word chips on the sheet: the hint has
      // more to keep clear of than the first time. The sheet's box is still the one measured
      // before the recording.
      const again = await tapTooShort(page, record);
      expect([
        await coveredBy(sheet, SENTENCE_SHEET, again),
        inside(again, shown),
        inside(again, screen),
      ]).toEqual([[], true, true]);
      // The width in the name keeps the two runs from overwriting each other's picture.
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sentence-sheet-hint-${viewport.width}.png` });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
