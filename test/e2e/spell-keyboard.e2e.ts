import { describe, expect, it } from 'vitest';
import { PHONE, TABLET } from './support/app-page.ts';
import { galleryLog, openGallery } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;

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
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
      const confirm = (await key('确定').boundingBox())!;
      expect(confirm.x + confirm.width).toBeLessThanOrEqual(box.x + box.width);

      await key('c').tap();
      await key('t').tap();
      await key('a').tap();
      await expect.poll(() => galleryLog(app).textContent()).toBe('拼写错误：cta');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/spell-${name}-wrong.png` });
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
      expect(
        await page.evaluate(() => JSON.stringify(localStorage)).then((all) => all.includes('keyboardMode')),
      ).toBe(true);
      await section.getByRole('button', { name: '切换键盘' }).tap();
      await keyboard.waitFor();
      expect(await field.getAttribute('readonly')).not.toBeNull();
      expect(await field.getAttribute('inputmode')).toBe('none');

      await section.getByRole('button', { name: 'New York' }).tap();
      await key('大写').tap();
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
