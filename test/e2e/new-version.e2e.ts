import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET, waitUntilStarted } from './support/app-page.ts';
import { E2E_DIST } from './support/cloud-app.ts';
import { deployedBuilds, NEXT_DIST, openUnderOfflineCopy, shellOf } from './support/deployed-builds.ts';

const SHOTS = process.env.E2E_SHOTS;

const served = deployedBuilds('new-version');
const deploy = (build: string) => served.deploy(build);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a newer version deployed while the app is open on a %s', (name, viewport) => {
  it('offers to reload when a page’s code is gone, and opens the page in the new version', async () => {
    deploy(E2E_DIST);
    // The home brings the other tabs' code in idle time: the manual's is held back until the next
    // version is out, as a pupil who tapped it before it came would find it.
    let tabCodeHeld = true;
    const app = await openAgreedApp(viewport, {
      baseUrl: served.origin,
      prepare: async (context) =>
        void (await context.route(/\/assets\/manual-home-[^/]+\.js$/, (route) =>
          tabCodeHeld ? route.abort('internetdisconnected') : route.fallback(),
        )),
    });
    const { page } = app;
    try {
      const tabs = page.locator('.adm-tab-bar');
      await tabs.getByText('单词书', { exact: true }).waitFor();
      const version = await page.evaluate(() =>
        document.querySelector('script[src*="/assets/shell-"]')?.getAttribute('src'),
      );

      deploy(NEXT_DIST);
      tabCodeHeld = false;
      // The open version may already have missed a piece it loads by itself, and offered the
      // reload over the tab bar: the tap goes to the tab all the same.
      await tabs.getByText('基础手册', { exact: true }).dispatchEvent('click');
      const offer = page.getByRole('alertdialog', { name: '发现新版本，点击刷新' });
      await offer.waitFor();
      // Where the tab would be, the same offer instead of a network failure that no retry can end.
      await expect.poll(() => page.getByText('内容加载失败，请检查网络').count()).toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/new-version-${name}.png` });
      // Told once, however many pieces of the old version fail.
      expect(await offer.count()).toBe(1);

      await offer.getByRole('button', { name: '刷新' }).click();
      await page.waitForLoadState('load');
      await waitUntilStarted(page);
      const reloaded = await page.evaluate(() =>
        document.querySelector('script[src*="/assets/shell-"]')?.getAttribute('src'),
      );
      expect(reloaded).not.toBe(version);
      // What was stored stays: the consent is not asked again, and the tab opens in the new version.
      expect(await page.getByRole('button', { name: '同 意' }).count()).toBe(0);
      await tabs.getByText('基础手册', { exact: true }).click();
      await page.getByText('英式发音示范').waitFor();
    } finally {
      await app.close();
    }
  });
});

/** The style sheet of the search page in the build, which the first screen does not load. */
const searchSheet = () =>
  readdirSync(path.join(E2E_DIST, 'assets')).find((file) => /^search-page-.+\.css$/.test(file))!;

const openSearch = (page: Page) =>
  page.evaluate(
    () =>
      void (
        window as unknown as { __appNavigator: { pushNamed(name: string): Promise<unknown> } }
      ).__appNavigator.pushNamed('/search'),
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a page whose style sheet alone is gone or cannot come, on a %s', (name, viewport) => {
  it('offers the new version when a newer one replaced the sheet', async () => {
    deploy(E2E_DIST);
    const app = await openAgreedApp(viewport, { baseUrl: served.origin });
    const { page } = app;
    try {
      await page.locator('.adm-tab-bar').getByText('单词书', { exact: true }).waitFor();
      const sheet = searchSheet();
      expect(await page.locator(`link[href$="/${sheet}"]`).count()).toBe(0);
      // The page's scripts are still on the server; its sheet has a new name in the new version.
      deploy(served.without(E2E_DIST, [`assets/${sheet}`]));
      await openSearch(page);
      const offer = page.getByRole('alertdialog', { name: '发现新版本，点击刷新' });
      const networkFailure = page.getByText('页面加载失败，请检查网络');
      await offer.or(networkFailure).first().waitFor();
      expect([await offer.count(), await networkFailure.count()]).toEqual([1, 0]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/new-version-sheet-${name}.png` });
    } finally {
      await app.close();
      deploy(E2E_DIST);
    }
  });

  it('says a network failure of the sheet as such, and 重试 brings it anew', async () => {
    deploy(E2E_DIST);
    let held = true;
    const app = await openAgreedApp(viewport, {
      baseUrl: served.origin,
      prepare: async (context) =>
        void (await context.route(/\/assets\/search-page-[^/]+\.css$/, (route) =>
          held ? route.abort('internetdisconnected') : route.fallback(),
        )),
    });
    const { page } = app;
    try {
      await page.locator('.adm-tab-bar').getByText('单词书', { exact: true }).waitFor();
      await openSearch(page);
      await page.getByText('页面加载失败，请检查网络').waitFor();
      expect(await page.getByRole('alertdialog', { name: '发现新版本，点击刷新' }).count()).toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet-offline-${name}.png` });
      held = false;
      await page.getByRole('button', { name: '重试' }).click();
      await page.locator('[data-route="/search"]').getByRole('searchbox').waitFor();
      expect(await page.locator(`link[href$="/${searchSheet()}"]`).count()).toBe(1);
    } finally {
      await app.close();
    }
  });
});

describe('a newer version the offline copy finds while the app is open', () => {
  it('is offered, not forced, and "刷新" opens it', async () => {
    const app = await openUnderOfflineCopy(served);
    const { page } = app;
    const shell = () => shellOf(page);
    try {
      const version = await shell();

      deploy(NEXT_DIST);
      // As the browser's own check for a new worker would, some time after the start.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      const offer = page.getByRole('alertdialog', { name: '发现新版本，点击刷新' });
      await offer.waitFor({ timeout: 30_000 });
      // The pupil is where they were until they choose.
      expect(await shell()).toBe(version);

      await offer.getByRole('button', { name: '刷新' }).click();
      await expect.poll(shell, { timeout: 30_000 }).not.toBe(version);
      await waitUntilStarted(page);
      await page.locator('.adm-tab-bar').getByText('基础手册', { exact: true }).click();
      await page.getByText('英式发音示范').waitFor();
    } finally {
      await app.close();
    }
  }, 150_000); // two installs of the offline copy, which a loaded machine slows
});

describe('a newer version deployed while the app is open in the background', () => {
  it('is offered when the app comes back to the foreground, without a reload', async () => {
    const app = await openUnderOfflineCopy(served);
    const { page } = app;
    const workerScript = () => served.requested('/sw.js');
    try {
      const version = await shellOf(page);
      // The browser looks for a new worker by itself shortly after a load, and again only about half
      // a minute later: the new version comes after that first look, so that only the return finds it.
      await expect.poll(workerScript, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
      const looked = workerScript();
      // A mark of this document: a reload would drop it.
      await page.evaluate(() => ((window as { openSince?: boolean }).openSince = true));
      deploy(NEXT_DIST);

      // The pupil switches to another app and back: the page is hidden, then shown again.
      const hideAndShow = () =>
        page.evaluate(() => {
          for (const state of ['hidden', 'visible'] as const) {
            Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
            document.dispatchEvent(new Event('visibilitychange'));
          }
        });
      // The app listens once the offline copy's registration has answered, just after the start.
      await expect
        .poll(async () => (await hideAndShow(), workerScript()), { timeout: 10_000, interval: 250 })
        .toBeGreaterThan(looked);
      const offer = page.getByRole('alertdialog', { name: '发现新版本，点击刷新' });
      await offer.waitFor({ timeout: 30_000 });
      expect([
        await shellOf(page),
        await page.evaluate(() => (window as { openSince?: boolean }).openSince),
      ]).toEqual([version, true]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/new-version-on-return.png` });

      await offer.getByRole('button', { name: '刷新' }).click();
      await expect.poll(() => shellOf(page), { timeout: 30_000 }).not.toBe(version);
      await waitUntilStarted(page);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  }, 150_000); // two installs of the offline copy, which a loaded machine slows
});
