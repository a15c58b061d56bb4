import { describe, expect, it } from 'vitest';
import { openAgreedApp, openApp, PHONE, TABLET, agreeToPrivacy } from './support/app-page.ts';
import { heard, openHello, watchSoundsAndMicrophone } from './support/study-sounds.ts';

const SHOTS = process.env.E2E_SHOTS;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the finished dialogs of a study on a %s', (name, viewport) => {
  it('show their picture whole in the middle of the screen and close themselves after a second', async () => {
    const app = await openApp(viewport, '/dev/gallery');
    try {
      const { page } = app;
      await agreeToPrivacy(page);
      for (const [label, picture] of [
        ['单词学完', 'word_study_single_finished'],
        ['计划单词学完', 'single_word_finish'],
      ] as const) {
        await page.getByText(label, { exact: true }).click();
        const shown = page.locator(`.finished-picture[data-picture*="${picture}"] svg`);
        await shown.waitFor();
        // Past the 100 ms in which the picture grows in (polled: a busy machine may draw late).
        // The box is kept from the poll: the dialog may close itself right after it.
        let box = { x: 0, y: 0, width: 0, height: 0 };
        await expect
          .poll(async () => {
            box = (await shown.boundingBox()) ?? box;
            return box.width;
          })
          .toBeGreaterThan(100);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/finished-${picture}-${name}.png` });
        await page.locator('.finished-picture').waitFor({ state: 'detached', timeout: 5000 });
      }
      await page.getByText('最后一个单词', { exact: true }).click();
      const bar = page.getByRole('alert');
      await expect(bar.textContent()).resolves.toBe('消息已经是最后一个单词了');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/last-word-${name}.png` });
      await bar.waitFor({ state: 'detached', timeout: 5000 });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the step guide of a first study on a %s', (name, viewport) => {
  it('keeps the listen card silent under it; after 我知道了 the word plays once, then the swipe hint', async () => {
    const app = await openAgreedApp(viewport, { prepare: watchSoundsAndMicrophone });
    try {
      const { page } = app;
      await openHello(page);
      const guide = page.getByTestId('setting-guide');
      await guide.waitFor({ timeout: 15_000 });
      // The first step of a primary book is 听: its card stands ready under the guide.
      const listen = page.locator('.listen-card');
      await listen.waitFor({ timeout: 15_000 });
      const hint = listen.locator('.swipe-hint');
      // Longer than the card takes to load and start its word when nothing covers it.
      await page.waitForTimeout(3000);
      expect(await heard(page)).toEqual([]);
      expect(await hint.count()).toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/setting-guide-${name}.png` });

      await guide.getByRole('button', { name: '我知道了' }).click();
      await guide.waitFor({ state: 'detached' });
      await expect.poll(async () => (await heard(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
      expect(await hint.count()).toBe(0);
      await hint.waitFor({ timeout: 20_000 });
      const sounds = await heard(page);
      // The word with its syllables, then the word once; the hint only once that has ended.
      const word = /_word\/hello\.mp3$/;
      const plays = sounds.filter((sound) => sound.kind === 'play').map((sound) => sound.what);
      expect(plays.filter((what) => word.test(what))).toHaveLength(1);
      expect(plays.every((what) => what.endsWith('/hello.mp3'))).toBe(true);
      expect(sounds.some((sound) => sound.kind === 'ended' && word.test(sound.what))).toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/setting-guide-closed-${name}.png` });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
