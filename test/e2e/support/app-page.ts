import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE = { width: 375, height: 812 } as const;
export const TABLET = { width: 834, height: 1194 } as const;

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught exceptions and failed requests seen so far. */
  problems: string[];
  close(): Promise<void>;
}

let browser: Browser | undefined;

async function connectedBrowser(): Promise<Browser> {
  browser ??= await chromium.connect(inject('browserWsEndpoint'));
  return browser;
}

/** Opens the app at `route` in a fresh browser context of the given size, recording every problem. */
export async function openApp(
  viewport: { width: number; height: number },
  route = '/',
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<AppPage> {
  const context = await (
    await connectedBrowser()
  ).newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) =>
    problems.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  await page.goto(inject('appUrl') + route);
  return { page, context, problems, close: () => context.close() };
}

export function appUrl(route = '/'): string {
  return inject('appUrl') + route;
}

/** The gallery of shared views: in builds made with VITE_UI_GALLERY=1 (and in development). */
export const GALLERY = '/dev/gallery';

/** Opens the gallery past the privacy dialog. */
export async function openGallery(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(viewport, GALLERY);
  await app.page.getByRole('button', { name: '同 意' }).click();
  await app.page.getByTestId('gallery').waitFor();
  return app;
}

/** The app on a first start, with the privacy consent given. */
export async function openAgreedApp(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(viewport);
  await app.page.getByRole('button', { name: '同 意' }).click();
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  return app;
}
