import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET, watchToasts } from './support/app-page.ts';
import { launchWithHelloMicrophone } from './support/fake-microphone.ts';
import { openReadTest } from './support/read-aloud-layout.ts';

// Unit 1 of the sample book "小学英语 三年级 基础词汇": "hello", "hi", "goodbye" ... "friend".
const UNIT_1 = Array.from({ length: 11 }, (_, i) => 10001 + i);
const HOLD_HINT = '长按开始录音';
const SHOTS = process.env.E2E_SHOTS;

let browser: Browser;

beforeAll(async () => {
  browser = await launchWithHelloMicrophone();
}, 30000);

afterAll(async () => {
  await browser?.close();
});

type MicWindow = {
  __mic: {
    /** Microphone tracks opened that still run. */
    live(): number;
    /** How often the page asked for the microphone. */
    asked(): number;
    /** From now on the microphone opens only when `answer` is called, as behind a permission prompt. */
    prompt(): void;
    answer(): void;
  };
};

/** Watches every microphone track, and can hold the microphone back as an open permission prompt does. */
async function watchMicrophone(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    let asked = 0;
    let prompting = false;
    const waiting: (() => void)[] = [];
    devices.getUserMedia = async (constraints) => {
      asked++;
      if (prompting) await new Promise<void>((resolve) => waiting.push(resolve));
      const stream = await open(constraints);
      tracks.push(...stream.getAudioTracks());
      return stream;
    };
    (window as unknown as MicWindow).__mic = {
      live: () => tracks.filter((track) => track.readyState === 'live').length,
      asked: () => asked,
      prompt: () => void (prompting = true),
      answer: () => {
        prompting = false;
        for (const resolve of waiting.splice(0)) resolve();
      },
    };
  });
}

const live = (page: Page) => page.evaluate(() => (window as unknown as MicWindow).__mic.live());
const asked = (page: Page) => page.evaluate(() => (window as unknown as MicWindow).__mic.asked());
const prompt = (page: Page) => page.evaluate(() => (window as unknown as MicWindow).__mic.prompt());
const answer = (page: Page) => page.evaluate(() => (window as unknown as MicWindow).__mic.answer());

async function openReadAloud(page: Page): Promise<void> {
  await openReadTest(page, UNIT_1);
  await page.locator('.read-test-card[data-word="hello"]').waitFor({ timeout: 20_000 });
  // The built-in engine is ready a few seconds after it starts.
  await page.waitForTimeout(4500);
}

async function pointAt(page: Page): Promise<void> {
  const box = (await page
    .locator('[data-testid="read-test-page"]')
    .getByRole('button', { name: '按住录音' })
    .boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the record button on a %s', (_name, viewport) => {
  it('answers a tap with how to hold the button, scores a press let go as soon as it records, and a page closed behind a permission prompt leaves no microphone open', async () => {
    const { page, context, problems } = await openAgreedApp(viewport, {
      browser,
      microphone: true,
      prepare: watchMicrophone,
    });
    try {
      await openReadAloud(page);
      const toasts = await watchToasts(page);

      // A tap of under 50 ms records nothing and says how the button works.
      await pointAt(page);
      await page.mouse.down();
      await page.waitForTimeout(30);
      await page.mouse.up();
      await page.getByText(HOLD_HINT).waitFor({ timeout: 3_000 });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/record-button-hint-${viewport.width}.png` });
      await page.waitForTimeout(1500);
      expect(await page.locator('.read-test-score').count()).toBe(0);
      expect(await asked(page)).toBe(0);
      expect(await live(page)).toBe(0);

      // A press let go as soon as the microphone records (a quick "hi") is scored, with no toast.
      await page.getByText(HOLD_HINT).waitFor({ state: 'detached', timeout: 5_000 });
      await toasts.clear();
      const button = page.locator('[data-testid="read-test-page"]').getByRole('button', { name: '按住录音' });
      await page.mouse.down();
      await button.and(page.locator('[data-recording="true"]')).waitFor({ timeout: 5_000 });
      await page.mouse.up();
      await page.locator('.read-test-score').waitFor({ timeout: 10_000 });
      expect(await page.locator('.read-test-score').getAttribute('data-score')).toMatch(/^\d+$/);
      expect(await toasts.seen()).toEqual([]);
      await expect.poll(() => live(page), { timeout: 5_000 }).toBe(0);

      // A press while the permission prompt is still open, then the page closes.
      const before = await asked(page);
      await prompt(page);
      await pointAt(page);
      await page.mouse.down();
      await expect.poll(() => asked(page), { timeout: 5_000 }).toBe(before + 1);
      await page.goBack();
      await page.locator('[data-testid="read-test-page"]').waitFor({ state: 'detached', timeout: 5_000 });
      await page.mouse.up();
      // The prompt is answered only now: the microphone that opens for the closed page closes at once.
      await answer(page);
      await page.waitForTimeout(1000);
      expect(await live(page)).toBe(0);
      await page.waitForTimeout(4000);
      expect(await live(page)).toBe(0);
      expect(await page.locator('.read-test-score').count()).toBe(0);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
