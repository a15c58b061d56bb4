/*
 * Runs the gallery's speech evaluation section in a real browser whose microphone plays a recorded
 * word, once per viewport. One browser is launched up front and shared, while a test gets its own
 * context through openSection and closes it in a finally block. The steps depend on their order:
 * the first press meets the loading dialog, the second yields a score for hello, and that score is
 * the bar goodbye must stay under before recording and playback are tried.
 */
import { type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET, agreeToPrivacy } from './support/app-page.ts';
import { launchWithHelloMicrophone } from './support/fake-microphone.ts';
import { GALLERY } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;

// The microphone is Chromium's fake device playing, in a loop, the British "hello" of the media
// host with silence around it, so that the engine hears speech end and stops by itself.

let browser: Browser;

beforeAll(async () => {
  browser = await launchWithHelloMicrophone();
}, 30000);

afterAll(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

async function openSection(viewport: { width: number; height: number }) {
  const { context, page, problems: errors } = await openApp(viewport, GALLERY, { browser, microphone: true });
  await agreeToPrivacy(page);
  const section = page.getByTestId('speech-eval');
  await section.scrollIntoViewIfNeeded();
  return { context, page, section, errors };
}

/**
 * Takes the digits after the label, so 得分 87 gives 87. Text without a score, or null, gives NaN,
 * which fails the comparison in the poll below and makes it try again.
 */
const scoreOf = async (text: string | null) => Number(/得分 (\d+)/.exec(text ?? '')?.[1] ?? NaN);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('speech evaluation in the gallery on a %s', (_name, viewport) => {
  it('waits for the engine, scores "hello" against itself above "goodbye", and records read.mp4', async () => {
    const { context, page, section, errors } = await openSection(viewport);
    try {
      const state = page.getByTestId('speech-eval-state');
      // Within 3 s of the engine's start the press only shows the waiting dialog, which closes itself.
      await section.getByRole('button', { name: '评测 hello' }).click();
      const dialog = page.getByRole('dialog', { name: '评测助手加载中...' });
      await dialog.waitFor();
      await dialog.waitFor({ state: 'detached', timeout: 8000 });
      await expect.poll(() => state.textContent()).toBe('未评测');

      await section.getByRole('button', { name: '评测 hello' }).click();
      await expect.poll(() => state.textContent(), { timeout: 20000 }).toMatch(/^得分 \d+$/);
      const hello = await scoreOf(await state.textContent());
      expect(hello).toBeGreaterThanOrEqual(61);
      expect(await page.getByTestId('phoneme-chip').count()).toBe(4);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/speech-eval-${viewport.width}.png` });

      await section.getByRole('button', { name: '评测 goodbye' }).click();
      // A hello score still on display would match this pattern too, so the poll after this one is
      // what waits for a lower number.
      await expect.poll(() => state.textContent(), { timeout: 20000 }).toMatch(/^得分 \d+$/);
      await expect
        .poll(async () => scoreOf(await state.textContent()), { timeout: 20000 })
        .toBeLessThan(hello);

      await section.getByRole('button', { name: '录音' }).click();
      await section.getByRole('button', { name: '停止录音' }).waitFor();
      await page.waitForTimeout(800);
      await section.getByRole('button', { name: '停止录音' }).click();
      await section.getByRole('button', { name: '回放' }).click();
      await page.getByTestId('gallery-log').getByText('回放结束').waitFor({ timeout: 10000 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 60000);
});
