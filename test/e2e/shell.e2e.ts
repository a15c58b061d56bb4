import { describe, expect, it } from 'vitest';
import { agreeToPrivacy as answerConsent, openApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

// Each named route and the class of the page it opens.
const NAMED_ROUTES: Array<[string, string]> = [['/plan', '.plan-home']];

async function expectFits(app: AppPage): Promise<void> {
  const overflow = await app.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

async function agreeToPrivacy(app: AppPage): Promise<void> {
  await answerConsent(app.page);
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the shell on a %s', (name, viewport) => {
  it('asks for consent on a first start, then shows the word-book tab; a second start does not ask', async () => {
    const app = await openApp(viewport);
    try {
      const dialog = app.page.getByRole('dialog', { name: '隐私政策' });
      await dialog.waitFor();
      // Start-up goes on under the dialog, and the book home takes the launch screen's place beneath
      // it before the pupil answers; the picture shows that moment, the same on every screen.
      await app.page.locator('.book-home__scroll').waitFor();
      expect(await dialog.isVisible()).toBe(true);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/consent-${name}.png` });
      // Neither a tap outside nor the browser's back closes the consent.
      await app.page.mouse.click(5, 5);
      await app.page.goBack().catch(() => undefined);
      await dialog.waitFor();
      await agreeToPrivacy(app);
      await app.page.locator('.book-home').waitFor();
      await app.page.getByText('计划', { exact: true }).click();
      await app.page.locator('.plan-home').waitFor();

      await app.page.reload();
      await app.page.locator('.book-home').waitFor();
      await app.page.waitForTimeout(300);
      expect(await app.page.getByRole('dialog').count()).toBe(0);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/shell-${name}.png` });
      await expectFits(app);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('brings the other tabs’ code once 同意 is tapped over the home, so that their first taps fetch none', async () => {
    const app = await openApp(viewport);
    const { page } = app;
    const code: string[] = [];
    const workers = new Set<string>();
    let lastRequestAt = 0;
    page.on('worker', (worker) => void workers.add(new URL(worker.url()).pathname));
    page.on('request', (request) => {
      lastRequestAt = Date.now();
      const path = new URL(request.url()).pathname;
      if (/^\/assets\/.+\.js$/.test(path)) code.push(path);
    });
    const tabCode = () => code.filter((path) => !workers.has(path));
    const requestsOf = (chunk: string) =>
      tabCode().filter((path) => path.startsWith(`/assets/${chunk}`)).length;
    try {
      // The pupil reads the dialog a while: the home is there beneath it before 同意.
      await page.getByRole('dialog', { name: '隐私政策' }).waitFor();
      await page.locator('.book-home__study').first().waitFor();
      await agreeToPrivacy(app);
      // In idle time, the plan tab's first and the manual's last: each chunk is fetched, then
      // imported, and the import brings what it imports; then the page asks for nothing more.
      for (const tab of ['plan-home-', 'manual-home-'])
        await expect.poll(() => requestsOf(tab), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
      await expect.poll(() => Date.now() - lastRequestAt, { timeout: 15_000 }).toBeGreaterThan(1000);
      const before = tabCode().length;
      const tabs = page.locator('.adm-tab-bar');
      await tabs.getByText('计划', { exact: true }).click();
      await page.locator('.plan-home').waitFor();
      await tabs.getByText('我的', { exact: true }).click();
      await page.getByTestId('my-page').waitFor();
      await tabs.getByText('基础手册', { exact: true }).click();
      await page.getByText('英式发音示范').waitFor();
      // The plan home's update check is fetched on its first use, once the page is there.
      const updateCheck = (path: string) => path.startsWith('/assets/app-version-');
      expect(
        tabCode()
          .slice(before)
          .filter((path) => !updateCheck(path)),
      ).toEqual([]);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('keeps the plan tab mounted under a pushed page, and the browser back returns to it', async () => {
    const app = await openApp(viewport);
    try {
      await agreeToPrivacy(app);
      await app.page.getByText('计划', { exact: true }).click();
      const plan = app.page.locator('.plan-home');
      // A mark of the test's own on the page's element: a rebuilt page would come without it.
      await plan.evaluate((element) => element.setAttribute('data-test-mark', 'kept'));
      const stamp = 'kept';
      await app.page.evaluate(() => {
        const nav = (window as unknown as { __appNavigator: { pushNamed(name: string): Promise<unknown> } })
          .__appNavigator;
        void nav.pushNamed('/login');
      });
      await app.page.waitForURL(/\/login$/);
      await app.page.locator('[data-route="/login"]').getByRole('button', { name: '立即登录' }).waitFor();
      expect(await plan.getAttribute('data-test-mark')).toBe(stamp);
      expect(await plan.isVisible()).toBe(false);

      await app.page.goBack();
      await app.page.waitForURL((url) => url.pathname === '/');
      await plan.waitFor({ state: 'visible' });
      expect(await plan.getAttribute('data-test-mark')).toBe(stamp);

      // The page's own back arrow closes it too.
      await app.page.evaluate(() => {
        const nav = (window as unknown as { __appNavigator: { pushNamed(name: string): Promise<unknown> } })
          .__appNavigator;
        void nav.pushNamed('/wordList');
      });
      await app.page.getByRole('button', { name: '返回' }).click();
      await app.page.waitForURL((url) => url.pathname === '/');
      expect(await plan.getAttribute('data-test-mark')).toBe(stamp);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('named routes', () => {
  it.each(NAMED_ROUTES)('%s opens its page by its address over the shell', async (route, selector) => {
    const app = await openApp(PHONE, route);
    try {
      const page = app.page.locator(`[data-route="${route}"]`);
      await page.locator(selector).first().waitFor();
      expect(new URL(app.page.url()).pathname).toBe(route);
      await expectFits(app);
      // The consent dialog of a first start shows over the page.
      await agreeToPrivacy(app);
      await app.page.goBack();
      await app.page.waitForURL((url) => url.pathname === '/');
      await app.page.locator('.book-home').waitFor();
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('an address that cannot carry its words opens the shell', async () => {
    const app = await openApp(PHONE, '/cards');
    try {
      await app.page.locator('.book-home').waitFor();
      expect(new URL(app.page.url()).pathname).toBe('/');
    } finally {
      await app.close();
    }
  });
});

describe('the pronunciation routes', () => {
  it.each([
    ['/manual', '.manual-home'],
    ['/manual/phonics', '.letter-keys'],
  ])('%s opens its page by its address over the shell', async (route, selector) => {
    const app = await openApp(PHONE, route);
    try {
      await app.page.locator(`[data-route="${route}"] ${selector}`).first().waitFor();
      await agreeToPrivacy(app);
      await app.page.goBack();
      await app.page.waitForURL((url) => url.pathname === '/');
      await app.page.locator('.book-home').waitFor();
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
