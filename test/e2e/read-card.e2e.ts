import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { encodeWav } from '../../src/platform/speech-eval/wav.ts';
import { findChromium } from './support/chromium-path.ts';
import { PHONE, TABLET } from './support/app-page.ts';

// The sample default plan book, and the sample word "hello".
const PLAN_BOOK = '6588e0876429bb7ed5da437e';
const HELLO = 10001;
const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
const MEDIA = path.resolve('generated/media');

// The fake microphone plays the British "hello" with silence around it, in a loop.
async function helloWav(): Promise<string> {
  const index = JSON.parse(readFileSync(path.join(MEDIA, 'index.json'), 'utf8')) as {
    files: Record<string, string>;
  };
  const decoder = new MPEGDecoder();
  await decoder.ready;
  const blob = index.files['app_media/words_mp3_v2/gb/ryan_word/hello.mp3']!;
  const decoded = decoder.decode(readFileSync(path.join(MEDIA, 'blobs', blob)));
  decoder.free();
  const rate = decoded.sampleRate;
  const voice = decoded.channelData[0]!;
  const samples = new Float32Array(Math.round(rate * 0.4) + voice.length + Math.round(rate * 1.6));
  samples.set(voice, Math.round(rate * 0.4));
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'read-card-')), 'hello.wav');
  writeFileSync(file, encodeWav(samples, rate));
  return file;
}

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${await helloWav()}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}, 30000);

afterAll(async () => {
  await browser?.close();
});

type StudyWindow = {
  __studyPages: {
    openPlanStart(request: unknown): void;
    AllWordsService: {
      instance: { getWordDetailModelList(ids: number[]): Promise<{ sid: number; word: string }[]> };
    };
    DateWordRecordService: {
      instance: {
        getByDate(day: string): Promise<{ wordRecords: Map<number, { get(f: string): number }> } | null>;
      };
    };
  };
};

/** Opens today's new words at "hello"; answers its word id. */
function openHello(page: Page): Promise<number> {
  return page.evaluate(
    async ([bookId, HELLO]) => {
      const pages = (window as unknown as StudyWindow).__studyPages;
      const hello = await pages.AllWordsService.instance.getWordDetailModelList([HELLO]);
      pages.openPlanStart({
        sourceKind: 2,
        bookId,
        studyType: '今日新学',
        wordIds: hello.map((m) => m.sid),
        startIndex: 0,
        wordModels: hello,
      });
      return hello[0]!.sid;
    },
    [PLAN_BOOK, HELLO] as const,
  );
}

function todaySteps(page: Page, wid: number): Promise<{ listen: number; read: number }> {
  return page.evaluate(async (id) => {
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const day = await (
      window as unknown as StudyWindow
    ).__studyPages.DateWordRecordService.instance.getByDate(today);
    const entry = day?.wordRecords.get(id);
    return { listen: entry?.get('listen') ?? 0, read: entry?.get('r') ?? 0 };
  }, wid);
}

/** Keeps only the given steps on in the settings drawer, then closes it. */
async function keepSteps(page: Page, keep: readonly string[]): Promise<void> {
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const settings = page.getByTestId('plan-setting');
  await settings.getByText('学练一体步骤设置').waitFor();
  for (const on of [true, false]) {
    for (const tile of await settings.locator('.plan-setting__tile').all()) {
      const step = (await tile.getAttribute('data-step'))!;
      const enabled = (await tile.getAttribute('data-enabled')) === 'true';
      if (keep.includes(step) === on && enabled !== on) {
        await tile.click();
        await expect.poll(() => tile.getAttribute('data-enabled')).toBe(String(on));
      }
    }
  }
  await settings.getByRole('button', { name: '返回' }).click();
  await settings.waitFor({ state: 'detached' });
}

const currentStep = (page: Page) =>
  page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step');

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the listen and read cards on a %s', (name, viewport) => {
  it('hears "hello", then reads it after the cue, is scored and has both steps recorded', async () => {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      serviceWorkers: 'block',
    });
    await context.grantPermissions(['microphone']);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    try {
      await page.goto(inject('appUrl') + '/');
      await page.getByRole('button', { name: '同 意' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const wid = await openHello(page);
      const guide = page.getByTestId('setting-guide');
      await guide.waitFor();
      await guide.getByRole('button', { name: '我知道了' }).click();
      await keepSteps(page, ['听', '读']);
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('听');

      const listen = page.locator('.listen-card');
      await listen.locator('.swipe-hint').waitFor({ timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/listen-card-${name}.png` });
      await expect.poll(async () => (await todaySteps(page, wid)).listen).toBe(1);

      await page.getByRole('button', { name: '读', exact: true }).click();
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('读');
      const read = page.locator('.read-card');
      // The word plays, the cue sounds, the card records by itself and the engine scores it.
      await read.locator('.read-wave').waitFor({ timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/read-card-recording-${name}.png` });
      const plan = read.locator('.read-score-plan');
      await plan.waitFor({ timeout: 20_000 });
      expect(await plan.locator('.read-score').textContent()).toMatch(/^评分：\d+$/);
      expect(Number(await plan.getAttribute('data-overall'))).toBeGreaterThanOrEqual(60);
      expect(await plan.locator('.rating-display svg').count()).toBe(5);
      expect(await plan.getByTestId('phoneme-chip').count()).toBe(4);
      await read.getByRole('button', { name: '我的读音' }).waitFor();
      await page.screenshot({ path: `${SHOTS}/read-card-scored-${name}.png` });
      await expect.poll(async () => (await todaySteps(page, wid)).read).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
