import { describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET, agreeToPrivacy } from './support/app-page.ts';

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
