import type { Locator, Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { openAgreedApp, type AppPage, type OpenOptions } from './app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

/**
 * The app each test of the file opens past the consent, closed after that test, so that the file's
 * helpers reach the page the running test opened.
 */
export function agreedAppPerTest() {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  const page = (): Page => {
    if (!app) throw new Error('the test has opened no app');
    return app.page;
  };
  return {
    async open(viewport: { width: number; height: number }, options: OpenOptions = {}): Promise<AppPage> {
      app = await openAgreedApp(viewport, options);
      return app;
    },
    page,
    /** The page on top of the route stack. */
    top: () => page().locator('.app-route--page').last(),
    /** A screenshot into the folder E2E_SHOTS names, when it names one. */
    shoot: async (name: string) => {
      if (SHOTS) await page().screenshot({ path: `${SHOTS}/${name}.png` });
    },
  };
}

/** The words of the word rows in the scope, top to bottom. */
export const rowWords = (scope: Locator) =>
  scope
    .locator('[data-testid="word-row"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-word')));
