/*
 * Reads words aloud through a faked microphone and checks what the app makes of it: the score, the
 * phoneme chips, the day's record and a microphone that is closed afterwards. Two further groups
 * measure the layout at small and large screens, looking for hints, arrows or scores that cover
 * the word. One browser serves the whole file, while each test opens a context of its own and
 * closes just that. The microphone says "hello" whatever word is shown, so only the first group
 * asks for a good score; the others need no more than that a score appears.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';
import { launchWithHelloMicrophone } from './support/fake-microphone.ts';
import {
  coveredBy,
  hiddenParts,
  inside,
  openReadTest,
  READ_TEST_CARD,
  READ_TEST_SCORE,
  READ_TEST_SHEET,
  READ_TEST_WORD_BLOCK,
  tapTooShort,
} from './support/read-aloud-layout.ts';

// Unit 1 of the sample book "小学英语 三年级 基础词汇": "hello", "hi", "goodbye" ... "friend".
const UNIT_1 = Array.from({ length: 11 }, (_, i) => 10001 + i);
/**
 * Id 10001, the first of the unit and so the word shown when the read test opens at 1/11.
 */
const HELLO = UNIT_1[0]!;
// Of "小学英语 五年级 基础词汇": words whose last column, "ay", reaches furthest to the right.
const DAYS = [
  ['Tuesday', 10269],
  ['Wednesday', 10270],
  ['Sunday', 10274],
] as const;
// The shipped words whose word block on the read-aloud card is the largest, measured over every word
// of the sample books at 320 px: "average" has the most meanings (three rows), "communicate" the
// widest word, "circumstance" the widest phonetic and "aggressive" the widest line of meaning.
const LONGEST = [
  ['average', 10569],
  ['communicate', 10230],
  ['circumstance', 10581],
  ['aggressive', 10540],
] as const;
const SHOTS = process.env.E2E_SHOTS;

let browser: Browser;

beforeAll(async () => {
  browser = await launchWithHelloMicrophone();
}, 30000);

afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});

/**
 * The globals the tests reach inside the page. The casts to this type check nothing at run time,
 * so it has to follow what is really on the window.
 */
type PagesWindow = {
  __studyPages: {
    DateWordRecordService: {
      instance: {
        getByDate(day: string): Promise<{ wordRecords: Map<number, { get(f: string): number }> } | null>;
      };
    };
  };
  __cardPages: { openCards(ids: number[]): Promise<unknown> };
  /**
   * Put there by watchMedia alone, so only a context prepared with it has this function.
   */
  __liveTracks: () => number;
};

/** Counts the microphone tracks the page opened that still run, and every word recording it asks for. */
async function watchMedia(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // wrapped getUserMedia from its first call.
  await context.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    const devices = navigator.mediaDevices;
    // getUserMedia throws when called without its MediaDevices object, hence the bind.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // Tracks are never taken out of the list. A stopped track changes its readyState to "ended"
      // and so drops out of the count by itself.
      tracks.push(...stream.getAudioTracks());
      return stream;
    };
    (window as unknown as { __liveTracks: () => number }).__liveTracks = () =>
      tracks.filter((track) => track.readyState === 'live').length;
  });
}

/**
 * Asks the app's own record service, inside the page, for the field "r" of one word today. A day
 * without records or a word without an entry gives 0, so a poll can start before anything is
 * stored.
 */
function todayRead(page: Page, wid: number): Promise<number> {
  return page.evaluate(async (id) => {
    const d = new Date();
    // Built from the local date, months counted from 0 and padded, so 5 March ends in "-03-05".
    // toISOString would give the UTC day, which is another one around midnight.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const day = await (
      window as unknown as PagesWindow
    ).__studyPages.DateWordRecordService.instance.getByDate(today);
    // The number is taken out in the page, since an entry with methods would not survive the way
    // back from evaluate.
    return day?.wordRecords.get(id)?.get('r') ?? 0;
  }, wid);
}

/** Holds the record button while "hello" plays into the microphone, and lets go. */
async function holdAndRead(page: Page, scope: string): Promise<void> {
  const button = page.locator(scope).getByRole('button', { name: '按住录音' });
  const recording = page.locator(`${scope} [data-recording="true"]`);
  const waiting = page.getByRole('dialog', { name: '评测助手加载中...' });
  // The loop ends by the break or by the failing check below: attempts 0, 1 and 2 may still meet
  // the countdown, and a fourth press that does fails the test.
  for (let attempt = 0; ; attempt++) {
    // Measured afresh for each press, as the button may have moved. The raw mouse is used because
    // the press must last, which a click does not.
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The engine takes a few seconds to start; until then a press shows its countdown instead.
    await Promise.race([recording.waitFor({ timeout: 10_000 }), waiting.waitFor({ timeout: 10_000 })]);
    if (await recording.isVisible()) break;
    // Let go before waiting, so that the next round begins with a fresh press.
    await page.mouse.up();
    expect(attempt).toBeLessThan(3);
    await waiting.waitFor({ state: 'detached', timeout: 10_000 });
  }
  // The pointer stays down for 2.5 seconds of recording. Callers wait for the score themselves.
  await page.waitForTimeout(2500);
  await page.mouse.up();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('reading words aloud on a %s', (name, viewport) => {
  it('scores "hello" on the read-aloud page and on the learn card, and leaves the microphone closed', async () => {
    const words: string[] = [];
    const { page, context, problems } = await openAgreedApp(viewport, {
      browser,
      microphone: true,
      prepare: async (context) => {
        await watchMedia(context);
        // Listening starts on the context during preparation, so the word that plays by itself on
        // opening cannot slip by.
        context.on('request', (request) => {
          if (/word.*\.mp3/.test(request.url())) words.push(decodeURIComponent(request.url()));
        });
      },
    });
    try {
      await openReadTest(page, UNIT_1);

      const title = page.locator('.read-test-title');
      await expect.poll(() => title.textContent(), { timeout: 20_000 }).toBe('朗读评测(1/11)');
      await page.locator('.read-test-card[data-word="hello"]').waitFor();
      // The first word plays by itself.
      await expect
        .poll(() => words.some((url) => url.includes('/hello.mp3')), { timeout: 10_000 })
        .toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-aloud-${name}.png` });

      await holdAndRead(page, '[data-testid="read-test-page"]');
      // Half a second after the release the engine plays the reading back.
      const myVoice = page.getByRole('button', { name: '我的读音' });
      // Playback is a passing state, so it is awaited before the score and not after it.
      await page.locator('.read-test-my-voice[data-playing="true"]').waitFor({ timeout: 5_000 });
      const score = page.locator('.read-test-score');
      await score.waitFor({ timeout: 20_000 });
      expect(await score.locator('.read-test-score__label').textContent()).toMatch(/^评分: \d+$/);
      expect(await score.locator('.rating-display svg').count()).toBe(5);
      expect(await score.locator('.success-animation').count()).toBe(1);
      // One chip for each sound of "hello": h, ə, l and əʊ.
      await expect.poll(() => score.getByTestId('phoneme-test-chip').count()).toBe(4);
      expect(await myVoice.count()).toBe(1);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-aloud-scored-${name}.png` });
      expect(Number(await score.getAttribute('data-score'))).toBeGreaterThan(60);
      // A new context starts with empty storage, so one reading makes exactly 1.
      await expect.poll(() => todayRead(page, HELLO)).toBe(1);

      // On to "hi": the score of "hello" goes.
      await page.locator('[data-testid="word-card-slider"]').evaluate((slider) => {
        // One clientWidth is one card, so from the left edge this lands on the second word.
        slider.scrollTo({ left: slider.clientWidth, behavior: 'auto' });
      });
      await expect.poll(() => title.textContent(), { timeout: 10_000 }).toBe('朗读评测(2/11)');
      await page.locator('.read-test-card[data-word="hi"]').waitFor();
      // count does not wait, so this check holds only because the card of "hi" has been awaited
      // first.
      expect(await page.locator('.read-test-score').count()).toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-aloud-hi-${name}.png` });

      // The learn card's microphone opens the read test of its word.
      // The pager's promise settles only when it closes.
      await page.evaluate((id) => void (window as unknown as PagesWindow).__cardPages.openCards([id]), HELLO);
      await page.locator('.my-split-panel__mic').first().click();
      const sheet = page.locator('.new-read-test-panel');
      await sheet.getByText('朗读测评').waitFor();
      // The scope picks the sheet's own button, as the read test page has one of the same name.
      await holdAndRead(page, '.new-read-test-panel');
      await sheet.locator('.new-read-test-panel__score').waitFor({ timeout: 20_000 });
      expect(await sheet.locator('.new-read-test-panel__score').textContent()).toMatch(/^评分: \d+$/);
      await expect.poll(() => sheet.getByTestId('phoneme-chip').count()).toBe(4);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-test-sheet-${name}.png` });
      // A tap near the top left corner of the uppermost mask falls beside the sheet and closes it.
      await page
        .locator('.adm-mask')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await sheet.waitFor({ state: 'detached' });
      // Covers the tracks of both readings, on the page and on the sheet. It is polled, as a track
      // may stop a moment after the sheet has gone.
      await expect.poll(() => page.evaluate(() => (window as unknown as PagesWindow).__liveTracks())).toBe(0);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});

describe.each([
  ['375 × 812', { width: 375, height: 812 }],
  ['320 × 568', { width: 320, height: 568 }],
])('the read-aloud page and sheet at %s', (_name, viewport) => {
  it('keeps the next arrow and the hold hint off the word and its score', async () => {
    const { page, context, problems } = await openAgreedApp(viewport, { browser, microphone: true });
    try {
      await openReadTest(
        page,
        DAYS.map(([, id]) => id),
      );
      const readTest = page.locator('[data-testid="read-test-page"]');
      const next = readTest.getByRole('button', { name: '下一个单词' });
      const record = readTest.getByRole('button', { name: '按住录音' });
      // The viewport in the shape of a bounding box, so that it can be compared with the hint's.
      const screen = { x: 0, y: 0, ...viewport };
      for (const [word] of DAYS) {
        const card = readTest.locator(`.read-test-card[data-word="${word}"]`);
        await card.waitFor({ timeout: 20_000 });
        // A press too short to record brings up the hold hint, whose box is what gets measured.
        const first = await tapTooShort(page, record);
        // Both results go into one comparison, so a failure shows them together: the parts
        // covered, which must be none, and whether the hint lies within the screen.
        expect([await coveredBy(card, READ_TEST_CARD, first), inside(first, screen)]).toEqual([[], true]);
        // The hint must be gone before the reading, or the second measurement could meet the old
        // one.
        await page.getByText('长按开始录音').waitFor({ state: 'detached', timeout: 5_000 });

        await holdAndRead(page, '[data-testid="read-test-page"]');
        const score = page.locator('.read-test-score');
        await score.waitFor({ timeout: 20_000 });
        // The chips follow the word on the card, not the sound heard: "Sunday" has five sounds, so
        // more than the four of "hello" must come.
        await expect.poll(() => score.getByTestId('phoneme-test-chip').count()).toBeGreaterThan(4);
        // Let the badge and the chips come to rest.
        await page.waitForTimeout(1000);
        // Measured with the score in place, when the card holds the most.
        expect(await coveredBy(card, READ_TEST_CARD, (await next.boundingBox())!)).toEqual([]);
        const again = await tapTooShort(page, record);
        expect([await coveredBy(card, READ_TEST_CARD, again), inside(again, screen)]).toEqual([[], true]);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-aloud-hint-${word}-${viewport.width}.png` });
        await page.getByText('长按开始录音').waitFor({ state: 'detached', timeout: 5_000 });
        // The words are opened in the order of DAYS, so the arrow leads to the next turn's word;
        // after "Sunday" there is none.
        if (word !== DAYS.at(-1)![0]) await next.click();
      }

      // The learn card's sheet, over the longest of the words.
      const [word, id] = DAYS[1];
      // void drops the promise, so evaluate returns at once instead of waiting until the cards are
      // closed.
      await page.evaluate((wid) => void (window as unknown as PagesWindow).__cardPages.openCards([wid]), id);
      await page.locator('.my-split-panel__mic').first().click();
      const sheet = page.locator(`.new-read-test-panel[data-word="${word}"]`);
      await sheet.getByText('朗读测评').waitFor();
      const sheetRecord = sheet.getByRole('button', { name: '按住录音' });
      const first = await tapTooShort(page, sheetRecord);
      // The sheet scrolls, so the hint must lie within its visible area; being within the screen
      // would not be enough.
      const shown = (await page.locator('.new-read-test-sheet__scroll').boundingBox())!;
      expect([await coveredBy(sheet, READ_TEST_SHEET, first), inside(first, shown)]).toEqual([[], true]);
      await page.getByText('长按开始录音').waitFor({ state: 'detached', timeout: 5_000 });
      await holdAndRead(page, '.new-read-test-panel');
      await expect
        .poll(() => sheet.getByTestId('phoneme-chip').count(), { timeout: 20_000 })
        .toBeGreaterThan(4);
      await page.waitForTimeout(1000);
      const again = await tapTooShort(page, sheetRecord);
      // Taken again, since the sheet may have changed its size with the score.
      const scored = (await page.locator('.new-read-test-sheet__scroll').boundingBox())!;
      expect([await coveredBy(sheet, READ_TEST_SHEET, again), inside(again, scored)]).toEqual([[], true]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-test-sheet-hint-${viewport.width}.png` });
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});

describe.each([
  ['320 × 568', { width: 320, height: 568 }],
  ['375 × 812', { width: 375, height: 812 }],
  ['1194 × 834', { width: 1194, height: 834 }],
])('the read-aloud card at %s', (_name, viewport) => {
  it('shows the whole word, phonetic and meaning of each word, before and after its score, with no score over them', async () => {
    const { page, context, problems } = await openAgreedApp(viewport, { browser, microphone: true });
    try {
      const words = [...DAYS, ...LONGEST];
      await openReadTest(
        page,
        words.map(([, id]) => id),
      );
      const readTest = page.locator('[data-testid="read-test-page"]');
      // Faults are gathered over all seven words and compared at the end, so one run names each
      // word that fails and not just the first.
      const faults: string[] = [];
      for (const [index, [word]] of words.entries()) {
        const card = readTest.locator(`.read-test-card[data-word="${word}"]`);
        await card.waitFor({ timeout: 20_000 });
        // A card still sliding in lies partly outside the pager.
        await expect
          .poll(() =>
            card.evaluate((shown) => {
              // The card has arrived when the left edges of its slide and of the pager are less
              // than a pixel apart.
              const pager = shown.closest('[data-testid="word-card-slider"]')!.getBoundingClientRect();
              const slide = shown.closest('.card-slider__card')!.getBoundingClientRect();
              return Math.abs(slide.left - pager.left) < 1;
            }),
          )
          .toBe(true);
        // Its neighbours, built as it comes, may make the row of cards taller.
        await page.waitForTimeout(300);
        for (const fault of await hiddenParts(card, READ_TEST_WORD_BLOCK))
          faults.push(`${word} before its score: ${fault}`);

        await holdAndRead(page, '[data-testid="read-test-page"]');
        await card.locator('.read-test-score').waitFor({ timeout: 20_000 });
        await expect.poll(() => card.getByTestId('phoneme-test-chip').count()).toBeGreaterThan(0);
        // The badge stands over the word for its two seconds by design; the score and chips rest first.
        await page.waitForTimeout(1000);
        // The same measurement with the score's parts passed in as well, so that a score lying
        // over the word is reported too.
        for (const fault of await hiddenParts(card, READ_TEST_WORD_BLOCK, READ_TEST_SCORE))
          faults.push(`${word} after its score: ${fault}`);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-aloud-card-${word}-${viewport.width}.png` });
        // Seven words need six steps: at index 6 the arrow is left alone.
        if (index < words.length - 1) await readTest.getByRole('button', { name: '下一个单词' }).click();
      }
      expect(faults).toEqual([]);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});
