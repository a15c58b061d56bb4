import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE = { width: 375, height: 812 } as const;
export const TABLET = { width: 834, height: 1194 } as const;

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /**
   * Console errors, the engine's warnings, Content-Security-Policy violations, uncaught exceptions
   * and failed requests seen so far, in the page and its workers.
   */
  problems: string[];
  close(): Promise<void>;
}

// Warnings of the SQLite engine (its VFS set-up among them) and of the security policy.
const ENGINE_OR_POLICY_WARNING = /sqlite3|OPFS|SharedArrayBuffer|Content[- ]Security[- ]Policy/i;

let browser: Browser | undefined;

async function connectedBrowser(): Promise<Browser> {
  browser ??= await chromium.connect(inject('browserWsEndpoint'));
  return browser;
}

/** Opens the app at `route` in a fresh browser context of the given size, recording every problem. */
export interface OpenOptions {
  serviceWorkers?: 'allow' | 'block';
  /** A browser the test launched itself (e.g. with a fake microphone) instead of the shared one. */
  browser?: Browser;
  /** Allows the microphone, as a pupil who said yes to the prompt. */
  microphone?: boolean;
  /** Runs on the new context before the app loads, e.g. to answer requests of a peer. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Lets the new-version notices show at start; other tests start as a pupil who has seen them. */
  showNotices?: boolean;
  /** Another server's address (another build of the app) in place of the suite's. */
  baseUrl?: string;
}

/** Starts the app in the context as a pupil who has seen the new-version notices. */
export async function skipNotices(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('notice', 'b:true');
    localStorage.setItem('noticeVideo', 'b:true');
  });
}

export async function openApp(
  viewport: { width: number; height: number },
  route = '/',
  options: OpenOptions = {},
): Promise<AppPage> {
  const context = await (options.browser ?? (await connectedBrowser())).newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  // Every violation of the server's policy is reported, whether or not the browser logs it.
  await context.addInitScript(() =>
    globalThis.addEventListener('securitypolicyviolation', (event) => {
      const { violatedDirective, blockedURI } = event as SecurityPolicyViolationEvent;
      console.error(`CSP violation: ${violatedDirective} ${blockedURI}`);
    }),
  );
  if (options.microphone) await context.grantPermissions(['microphone']);
  if (!options.showNotices) await skipNotices(context);
  const page = await context.newPage();
  const problems: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    const text = message.text();
    if (message.type() === 'error') problems.push(`console: ${text}`);
    else if (message.type() === 'warning' && ENGINE_OR_POLICY_WARNING.test(text))
      problems.push(`console warning: ${text}`);
  };
  page.on('console', onConsole);
  page.on('worker', (worker) => worker.on('console', onConsole));
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    // A player that changes or stops its source aborts the load of the old one: no fault.
    if (
      error === 'net::ERR_ABORTED' &&
      (request.resourceType() === 'media' || request.url().startsWith('blob:'))
    )
      return;
    problems.push(`request failed: ${request.url()} ${error}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  await options.prepare?.(context);
  await page.goto((options.baseUrl ?? inject('appUrl')) + route);
  return { page, context, problems, close: () => context.close() };
}

export function appUrl(route = '/'): string {
  return inject('appUrl') + route;
}

/** The app on a first start, with the privacy consent given. */
export async function openAgreedApp(
  viewport: { width: number; height: number },
  options: OpenOptions = {},
  route = '/',
): Promise<AppPage> {
  const app = await openApp(viewport, route, options);
  await app.page.getByRole('button', { name: '同 意' }).click();
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  return app;
}
