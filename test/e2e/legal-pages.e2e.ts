import { describe, expect, it } from 'vitest';
import {
  agreeToPrivacy,
  openApp,
  PHONE,
  TABLET,
  waitUntilStarted,
  type AppPage,
} from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

const PAGES = [
  ['用户协议', '/userXieYi.html', 'Vellomar用户协议'],
  ['隐私政策', '/yinsi.html', 'Vellomar隐私政策'],
] as const;

/** Opens a legal page from the consent dialog of a first start. */
async function openFromConsent(app: AppPage, link: string): Promise<void> {
  const dialog = app.page.getByRole('dialog', { name: '隐私政策' });
  await dialog.getByRole('button', { name: link }).click();
}

const frame = (app: AppPage) => app.page.frameLocator('iframe.webview-page__frame');

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the legal pages on a %s', (name, viewport) => {
  it.each(PAGES)('opens %s from the consent dialog in a frame of the app', async (link, _url, heading) => {
    const app = await openApp(viewport);
    try {
      await openFromConsent(app, link);
      await frame(app).getByRole('heading', { name: heading }).waitFor();
      await expect(app.page.locator('iframe.webview-page__frame').getAttribute('sandbox')).resolves.toBe('');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}-${link}.png` });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the legal pages', () => {
  it('stay open as they are over a first start that finishes under them, and back returns to the consent', async () => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const app = await openApp(PHONE, '/', {
      // The word database is held back until a legal page is open, as on a slow link.
      prepare: async (context) => {
        await context.route('**/db/**', async (route) => {
          await released;
          await route.continue();
        });
      },
    });
    try {
      await openFromConsent(app, '用户协议');
      await frame(app).getByRole('heading', { name: 'Vellomar用户协议' }).waitFor();
      // The frame the pupil reads: drawn anew, it would come without the mark, from its top.
      const reading = app.page.locator('iframe.webview-page__frame');
      await reading.evaluate((element) => element.setAttribute('data-read', 'yes'));
      expect(await app.page.locator('.my-app').count()).toBe(0);
      release();
      // Start-up is done, and the app waits for the page to close before it takes the stack.
      await app.page.locator('html[data-start-up="waiting"]').waitFor({ state: 'attached' });
      expect(await reading.getAttribute('data-read')).toBe('yes');
      expect(await app.page.locator('.my-app').count()).toBe(0);
      await app.page.goBack();
      await waitUntilStarted(app.page);
      await agreeToPrivacy(app.page);
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      await app.page.getByText('单词书', { exact: true }).waitFor();
      expect(app.problems).toEqual([]);
    } finally {
      release();
      await app.close();
    }
  });

  it('open offline from the service worker copy', async () => {
    const app = await openApp(PHONE, '/', { serviceWorkers: 'allow' });
    try {
      await app.page.getByRole('dialog', { name: '隐私政策' }).waitFor();
      await app.page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await app.page.reload();
      await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await app.context.setOffline(true);
      for (const [link, , heading] of PAGES) {
        await openFromConsent(app, link);
        await frame(app).getByRole('heading', { name: heading }).waitFor();
        await app.page.goBack();
      }
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('show a Chinese message for a page out of reach, and the page once it answers again', async () => {
    const app = await openApp(PHONE);
    try {
      await app.page.route('**/yinsi.html', (route) => route.abort('internetdisconnected'));
      await openFromConsent(app, '隐私政策');
      const message = app.page.getByRole('alert');
      await expect(
        message.getByText('页面暂时无法打开，请检查网络后重试').waitFor(),
      ).resolves.toBeUndefined();
      expect(await app.page.locator('iframe').count()).toBe(0);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/phone-failed.png` });
      await app.page.unroute('**/yinsi.html');
      await message.getByRole('button', { name: '重试' }).click();
      await frame(app).getByRole('heading', { name: 'Vellomar隐私政策' }).waitFor();
      // Only the refused request itself, as the request and as the browser's console line.
      const unexpected = app.problems.filter(
        (problem) => !problem.includes('yinsi.html') && !problem.includes('ERR_INTERNET_DISCONNECTED'),
      );
      expect(unexpected).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
