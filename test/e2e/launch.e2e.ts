import { describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET } from './support/app-page.ts';

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the app on a %s', (_name, viewport) => {
  it('starts without console errors or failed requests and fits the screen', async () => {
    const app = await openApp(viewport);
    try {
      // Start-up runs under the launch screen; the shell replaces it on the word-book tab.
      await app.page.locator('.adm-tab-bar').getByText('单词书').waitFor();
      const overflow = await app.page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      await app.page.waitForLoadState('networkidle');
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the installable app', () => {
  it('links a manifest with icons and registers a service worker', async () => {
    // Start-up's download of the word database serves the offline copy too: the service worker's
    // install takes it instead of downloading the megabyte again. Counted from before the app
    // loads, since start-up begins that download as its script runs.
    const wordDbDownloads: string[] = [];
    const app = await openApp(PHONE, '/', {
      serviceWorkers: 'allow',
      prepare: async (context) =>
        void context.on('request', (request) => {
          if (new URL(request.url()).pathname.startsWith('/db/')) wordDbDownloads.push(request.url());
        }),
    });
    try {
      const manifestHref = await app.page.locator('link[rel="manifest"]').first().getAttribute('href');
      expect(manifestHref).toBeTruthy();
      const manifest = await app.page.evaluate(async (href) => (await fetch(href!)).json(), manifestHref);
      expect(manifest.name).toBe('Vellomar');
      expect(manifest.icons.length).toBeGreaterThan(0);
      const registered = await app.page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return Boolean(registration.active);
      });
      expect(registered).toBe(true);
      expect(app.problems).toEqual([]);
      // The offline copy holds this edition's code only.
      const worker = await app.page.evaluate(async () => (await fetch('/sw.js')).text());
      expect(worker).toMatch(/login-view-/);
      expect(worker).not.toMatch(/institution-(edition|shell)-/);

      // Once the shell is precached the app opens with the network gone. Each reload waits for the
      // shell, so start-up has finished copying the word database before the page goes away.
      const shell = app.page.locator('.adm-tab-bar').getByText('单词书');
      await shell.waitFor();
      await app.page.reload();
      await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await shell.waitFor();
      await app.context.setOffline(true);
      await app.page.reload();
      await app.page.locator('.adm-tab-bar').getByText('单词书').waitFor();
      expect(wordDbDownloads).toHaveLength(1);
    } finally {
      await app.close();
    }
  });

  it('serves the index for a named route and 404 for a missing asset', async () => {
    const app = await openApp(PHONE, '/login');
    try {
      await app.page.getByRole('button', { name: '立即登录' }).waitFor();
      const status = await app.page.evaluate(async () => (await fetch('/assets/missing-file.js')).status);
      expect(status).toBe(404);
    } finally {
      await app.close();
    }
  });
});
