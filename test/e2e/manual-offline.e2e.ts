import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

// The pronunciation pages are not on the first screen, so their code comes when one first opens:
// without the network that fails, and the pupil must be able to try again once it is back.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the pronunciation pages without the network on a %s', (name, viewport) => {
  it('say the tab and a chart could not load, keep the shell, and open on a retry', async () => {
    // The home brings the other tabs' code in idle time: the manual's is held back until the network
    // is back here, as a pupil who went offline before it came would find it.
    let tabCodeHeld = true;
    // The manual's code comes last of the tabs brought ahead: once it was held back, the others have
    // come, and the network can go without cutting one of them off half-way.
    let markHeld = () => {};
    const heldOnce = new Promise<void>((resolve) => (markHeld = resolve));
    const app = await openAgreedApp(viewport, {
      prepare: async (context) =>
        void (await context.route(/\/assets\/manual-home-[^/]+\.js$/, async (route) => {
          if (!tabCodeHeld) return route.fallback();
          await route.abort('internetdisconnected');
          markHeld();
        })),
    });
    const { page, context } = app;
    // A module whose fetch failed may stay failed in the page for good: the code must be fetched
    // as plain requests first, and imported only once it has come.
    const failedModules: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'script') failedModules.push(request.url());
    });
    try {
      const tabs = page.locator('.adm-tab-bar');
      await tabs.getByText('单词书', { exact: true }).waitFor();
      // The network goes once the book home has fetched what it draws (its workers' scripts too),
      // which a loaded machine may still be doing when the tab bar shows.
      await page.waitForLoadState('networkidle');
      await heldOnce;
      await context.setOffline(true);
      await tabs.getByText('基础手册', { exact: true }).click();
      await page.getByText('内容加载失败，请检查网络').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/manual-offline-${name}.png` });
      // The shell stays: the other tabs still answer.
      await tabs.getByText('单词书', { exact: true }).click();
      await page.getByText('内容加载失败，请检查网络').waitFor({ state: 'detached' });
      await tabs.getByText('基础手册', { exact: true }).click();

      await context.setOffline(false);
      tabCodeHeld = false;
      await page.getByRole('button', { name: '重试' }).click();
      await page.getByText('英式发音示范').waitFor();

      await context.setOffline(true);
      await page.getByText('英式发音示范').click();
      await page.getByText('页面加载失败，请检查网络').waitFor();
      await context.setOffline(false);
      await page.getByRole('button', { name: '重试' }).click();
      await page.getByText('国际音标(英式发音)').waitFor();
      await page.goBack();
      await page.getByText('国际音标(英式发音)').waitFor({ state: 'detached' });
      await page.getByText('英式发音示范').waitFor();
      expect(failedModules).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
