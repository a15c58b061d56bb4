/*
 * Opens the legal pages and the word tag help, which the app shows in iframes, from the consent
 * dialog, the word list and the my tab. They are tried online, offline from the service worker's
 * copy, and after a refused request that later succeeds. Tests that need the consent dialog start
 * with openApp, while the offline test of the framed pages starts with openAgreedApp. Each test
 * ends by comparing app.problems with the failures it caused itself, so an unexpected error fails
 * it even when the page looks right.
 */
import { describe, expect, it } from 'vitest';
import {
  agreeToPrivacy,
  openAgreedApp,
  openApp,
  PHONE,
  TABLET,
  waitUntilStarted,
  type AppPage,
} from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

/**
 * The label finds the link in the consent dialog. The heading, read inside the frame, proves that
 * the right document loaded and not merely that some frame opened.
 */
const PAGES = [
  ['用户协议', '/userXieYi.html', 'Vellomar用户协议'],
  ['隐私政策', '/yinsi.html', 'Vellomar隐私政策'],
] as const;

/** Opens a legal page from the consent dialog of a first start. */
async function openFromConsent(app: AppPage, link: string): Promise<void> {
  const dialog = app.page.getByRole('dialog', { name: '隐私政策' });
  await dialog.getByRole('button', { name: link }).click();
}

/**
 * A frame locator is resolved anew at each use, so it can be built before the iframe exists and
 * still works after a retry has drawn another one.
 */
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
      // getAttribute gives null for a missing attribute, so a frame without any sandbox fails
      // here.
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
    // The promise's executor runs at once and puts its resolve function here, so the route handler
    // and the test share one gate. Resolving it a second time does nothing, which lets the finally
    // block call release again.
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
      // Checked before and after the release: the app must not be drawn while the legal page is
      // open, first because its database is held back, then because start-up waits for the page to
      // close.
      expect(await app.page.locator('.my-app').count()).toBe(0);
      release();
      // Start-up is done, and the app waits for the page to close before it takes the stack.
      await app.page.locator('html[data-start-up="waiting"]').waitFor({ state: 'attached' });
      expect(await reading.getAttribute('data-read')).toBe('yes');
      expect(await app.page.locator('.my-app').count()).toBe(0);
      // Going back closes the legal page, and only then can start-up finish. waitUntilStarted
      // before this step would wait in vain.
      await app.page.goBack();
      await waitUntilStarted(app.page);
      await agreeToPrivacy(app.page);
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      await app.page.getByText('单词书', { exact: true }).waitFor();
      expect(app.problems).toEqual([]);
    } finally {
      // When a check fails before the release above, the held requests are still waiting; this
      // lets them go before the app is closed.
      release();
      await app.close();
    }
  });

  it('open offline from the service worker copy', async () => {
    const app = await openApp(PHONE, '/', { serviceWorkers: 'allow' });
    try {
      await app.page.getByRole('dialog', { name: '隐私政策' }).waitFor();
      // The registration that ready resolves to cannot be passed back to the test, so void drops
      // it. An active worker does not have to control a page that was loaded before it, which is
      // why the page is reloaded and its controller awaited before the network goes.
      await app.page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await app.page.reload();
      await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await app.context.setOffline(true);
      // Going back after each page brings the consent dialog into view again, where the next round
      // finds its link.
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
      // Only this one address fails, with the error a lost network gives; the rest of the app
      // stays online.
      await app.page.route('**/yinsi.html', (route) => route.abort('internetdisconnected'));
      await openFromConsent(app, '隐私政策');
      const message = app.page.getByRole('alert');
      await expect(
        message.getByText('页面暂时无法打开，请检查网络后重试').waitFor(),
      ).resolves.toBeUndefined();
      // The message takes the place of the frame, so the pupil does not see the browser's own
      // error page in it.
      expect(await app.page.locator('iframe').count()).toBe(0);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/phone-failed.png` });
      // The route has to go before the retry, or the second request would be refused like the
      // first.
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

const helpFrame = (app: AppPage) => app.page.frameLocator('.word-list-help iframe');
const webFrame = (app: AppPage) => app.page.frameLocator('iframe.web-view-page__frame');

/** Opens the word list from the book home and waits for its first unit. */
async function openWordList(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: '学单词' }).click();
  // The count element can be there before its number is, so the text is polled until all of it
  // fits, as 全部：10词 does.
  await expect
    .poll(() => app.page.locator('.word-model-list__count span').first().textContent(), { timeout: 20_000 })
    .toMatch(/^全部：\d+词$/);
}

/** Opens the my tab's 隐私条款. */
async function openPrivacyTerms(app: AppPage): Promise<void> {
  // The label can occur more than once in the page, so the last match is tapped, and the my-page
  // test id confirms that the tab opened.
  await app.page.getByText('我的', { exact: true }).last().click();
  await app.page.getByTestId('my-page').waitFor();
  await app.page.getByText('隐私条款', { exact: true }).click();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the pages in the frames of the app on a %s', (name, viewport) => {
  it('open offline from the offline copy: the word tag help and 我的 → 隐私条款', async () => {
    const app = await openAgreedApp(viewport, { serviceWorkers: 'allow' });
    try {
      await app.page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await app.page.reload();
      await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // The reloaded app has to finish starting while it is online, or start-up requests cut off
      // by the next step could end up among the problems.
      await waitUntilStarted(app.page);
      await app.context.setOffline(true);

      await openWordList(app);
      await app.page.getByRole('button', { name: '单词标签说明' }).click();
      await helpFrame(app).getByRole('heading', { name: '单词标签说明' }).waitFor();
      // Scripts run in the frame, but apart from the app's origin.
      await expect(
        helpFrame(app)
          .locator('html')
          .evaluate(() => origin),
      ).resolves.toBe('null');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}-help-offline.png` });
      // The help lies over the list, so it is closed first; the step back then leads to the home,
      // where the my tab is.
      await app.page.getByTestId('word-list-help').getByRole('button', { name: '关闭' }).click();
      await app.page.getByRole('button', { name: '返回' }).click();

      await openPrivacyTerms(app);
      await webFrame(app).getByRole('heading', { name: 'Vellomar隐私政策' }).waitFor();
      // The value is split so that whole tokens are compared. Without allow-same-origin a
      // sandboxed frame gets an opaque origin, whatever else it is allowed to do.
      const sandbox = await app.page.locator('iframe.web-view-page__frame').getAttribute('sandbox');
      expect(sandbox?.split(' ')).not.toContain('allow-same-origin');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}-privacy-terms-offline.png` });
      // Only the my tab's calls to the cloud, which cannot be answered offline.
      const unexpected = app.problems.filter(
        (problem) =>
          !/^request failed: \S+\/app\/api\/\S+ net::ERR_INTERNET_DISCONNECTED$/.test(problem) &&
          problem !== 'console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
      );
      // The console line carries no address, so it is let through as it is, but the request line
      // must name an address under /app/api/. A help or policy page missing from the offline copy
      // would still leave its own request line here.
      expect(unexpected).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('load a page that failed offline once it is opened again online, without leaving the page', async () => {
    // Unlike the test before, this one does not ask for service workers, so no offline copy can
    // answer in place of the network.
    const app = await openApp(viewport, '/wordList');
    try {
      await agreeToPrivacy(app.page);
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      await app.page.locator('.word-model-list__count').waitFor();
      await app.page.getByRole('button', { name: '返回' }).click();
      // The first list has to be left before the network goes, since the list opened next is meant
      // to fetch its help offline.
      await app.page.waitForURL((url) => url.pathname === '/');
      // The list opened again without the network (and without an offline copy) loads its help then.
      await app.context.setOffline(true);
      // Pushing the route inside the running app needs no page load, which would fail offline. The
      // promise of pushNamed is dropped, so evaluate does not wait for it.
      await app.page.evaluate(() => {
        const nav = (window as unknown as { __appNavigator: { pushNamed(name: string): Promise<unknown> } })
          .__appNavigator;
        void nav.pushNamed('/wordList');
      });
      await app.page.locator('.word-model-list__count').waitFor();
      const help = app.page.getByTestId('word-list-help');
      await app.page.getByRole('button', { name: '单词标签说明' }).click();
      await help.getByRole('alert').getByText('页面暂时无法打开，请检查网络后重试').waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}-help-failed.png` });
      await help.getByRole('button', { name: '关闭' }).click();
      // The hidden state is met by a sheet that is invisible as well as by one that was removed,
      // so the test does not depend on which of the two happens.
      await help.waitFor({ state: 'hidden' });
      await app.context.setOffline(false);
      // The same list is still open here: the help has to load on being opened again, with neither
      // a retry tap nor a new visit.
      await app.page.getByRole('button', { name: '单词标签说明' }).click();
      await helpFrame(app).getByRole('heading', { name: '单词标签说明' }).waitFor();
      // The earlier message must be gone, not just covered by the loaded help.
      expect(await help.getByRole('alert').count()).toBe(0);
      await help.getByRole('button', { name: '关闭' }).click();
      await app.page.getByRole('button', { name: '返回' }).click();

      // The web page of the my tab: a message and a retry while its page cannot be reached.
      await app.page.route('**/yinsi.html', (route) => route.abort('internetdisconnected'));
      await openPrivacyTerms(app);
      const message = app.page.getByRole('alert');
      await message.getByText('页面暂时无法打开，请检查网络后重试').waitFor();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}-privacy-terms-failed.png` });
      await app.page.unroute('**/yinsi.html');
      await message.getByRole('button', { name: '重试' }).click();
      await webFrame(app).getByRole('heading', { name: 'Vellomar隐私政策' }).waitFor();
      // Only the requests refused on purpose, as requests and as the browser's console lines.
      const unexpected = app.problems.filter(
        (problem) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|wordTagIns|yinsi\.html/.test(problem),
      );
      // This filter also lets the help and the policy address through, because here both were made
      // to fail on purpose.
      expect(unexpected).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
