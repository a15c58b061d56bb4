import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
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
/** Chromium's warning when the Origin-Agent-Cluster header is not sent alike on all of an origin. */
export const AGENT_CLUSTER_WARNING = /origin-keyed agent cluster|Origin-Agent-Cluster/i;
const ENGINE_OR_POLICY_WARNING = new RegExp(
  `sqlite3|OPFS|SharedArrayBuffer|Content[- ]Security[- ]Policy|${AGENT_CLUSTER_WARNING.source}`,
  'i',
);

let browser: Browser | undefined;

async function connectedBrowser(): Promise<Browser> {
  browser ??= await chromium.connect(inject('browserWsEndpoint'));
  return browser;
}

export interface MobileContextOptions {
  serviceWorkers?: 'allow' | 'block';
  /** Allows the microphone, as a pupil who said yes to the prompt. */
  microphone?: boolean;
  /** Lets the new-version notices show at start; other tests start as a pupil who has seen them. */
  showNotices?: boolean;
}

/** A phone- or tablet-sized context of the browser, in Chinese, as a pupil who has seen the notices. */
export async function newMobileContext(
  browser: Browser,
  viewport: { width: number; height: number },
  options: MobileContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (options.microphone) await context.grantPermissions(['microphone']);
  if (!options.showNotices) await skipNotices(context);
  return context;
}

/** Opens the app at `route` in a fresh browser context of the given size, recording every problem. */
export interface OpenOptions extends MobileContextOptions {
  /** A browser the test launched itself (e.g. with a fake microphone) instead of the shared one. */
  browser?: Browser;
  /** Runs on the new context before the app loads, e.g. to answer requests of a peer. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Another server of the app (one with its own stand-in cloud) instead of the suite's. */
  baseUrl?: string;
}

/** Starts the app in the context as a pupil who has seen the new-version notices. */
export async function skipNotices(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Only the app's own window: a sandboxed frame of a web page may not touch storage, nor may the
    // blank document a new page starts with, which the script sometimes runs in too.
    if (window !== window.top || location.origin === 'null') return;
    localStorage.setItem('notice', 'b:true');
    localStorage.setItem('noticeVideo', 'b:true');
  });
}

export async function openApp(
  viewport: { width: number; height: number },
  route = '/',
  options: OpenOptions = {},
): Promise<AppPage> {
  const context = await newMobileContext(options.browser ?? (await connectedBrowser()), viewport, options);
  // Every violation of the server's policy is reported, whether or not the browser logs it.
  await context.addInitScript(() =>
    globalThis.addEventListener('securitypolicyviolation', (event) => {
      const { violatedDirective, blockedURI } = event as SecurityPolicyViolationEvent;
      console.error(`CSP violation: ${violatedDirective} ${blockedURI}`);
    }),
  );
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
  // A reload or a new address aborts what the page it replaces was still loading: no fault. The old
  // page may start a load after the navigation is asked for and see it fail before the new page
  // shows, so an abort with no navigation yet is judged a moment later.
  let loads = 0;
  const loadOf = new WeakMap<Request, number>();
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads++;
    loadOf.set(request, loads);
  });
  page.on('domcontentloaded', () => loads++);
  const loadedImages = new Set<string>();
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    const problem = `request failed: ${request.url()} ${error}`;
    if (error !== 'net::ERR_ABORTED') {
      problems.push(problem);
      return;
    }
    // A player that changes or stops its source aborts the load of the old one: no fault.
    if (request.resourceType() === 'media' || request.url().startsWith('blob:')) return;
    const madeAt = loadOf.get(request) ?? loads;
    if (madeAt < loads) return;
    setTimeout(() => {
      // A picture drawn anew while it loaded (the launch screen as start-up hands it on) drops the
      // old element's load; the new one's answer is what shows. With routes on, the browser does not
      // share one load between them.
      if (request.resourceType() === 'image' && loadedImages.has(request.url())) return;
      if (madeAt === loads) problems.push(problem);
    }, 3000);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
    else if (response.request().resourceType() === 'image') loadedImages.add(response.url());
  });
  await options.prepare?.(context);
  await page.goto((options.baseUrl ?? inject('appUrl')) + route);
  return { page, context, problems, close: () => context.close() };
}

export function appUrl(route = '/'): string {
  return inject('appUrl') + route;
}

/**
 * Answers a first start's privacy consent and waits until start-up has finished: the dialog shows
 * while the word database still downloads, so its closing alone does not mean the app is ready.
 */
export async function agreeToPrivacy(page: Page, answer: '同 意' | '不同意' = '同 意'): Promise<void> {
  await page.getByRole('button', { name: answer }).click();
  await waitUntilStarted(page);
}

/** Waits until start-up has finished and the app's stack is on the navigator. */
export async function waitUntilStarted(page: Page): Promise<void> {
  await page.locator('.my-app[data-started]').waitFor({ state: 'attached', timeout: 60_000 });
}

/** The app on a first start, with the privacy consent given. */
export async function openAgreedApp(
  viewport: { width: number; height: number },
  options: OpenOptions = {},
  route = '/',
): Promise<AppPage> {
  const app = await openApp(viewport, route, options);
  await agreeToPrivacy(app.page);
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  return app;
}

/** A logged-in start first asks about the daily sync: not now. */
export async function declineDailySync(page: Page): Promise<void> {
  // Once answered, the start asks no more; until then a logged-in start always asks, if late.
  const answered = await page.evaluate(() => localStorage.getItem('shared_key_autosync') !== null);
  if (answered) return;
  const dialog = page.getByRole('dialog', { name: '数据自动同步' });
  await dialog.getByRole('button', { name: '不同意' }).click({ timeout: 30_000 });
  await dialog.waitFor({ state: 'detached' });
}

/** The message of the snack bar: it shows for 1.5 s only, often gone before a later wait looks. */
export const SNACK_BAR_MESSAGE = '[role="alert"] .snackbar__message';

/**
 * Records every short toast the page shows from now on, even one that the next replaces at once
 * or that has gone again before the test looks, so that a wait for one names the toasts that came
 * instead. `selector` names what counts as a toast (the snack bar's message, say).
 */
export async function watchToasts(
  page: Page,
  selector = '.adm-toast-main',
): Promise<{
  waitFor: (text: string, timeout?: number) => Promise<void>;
  clear: () => Promise<void>;
  /** The texts shown so far, in order. */
  seen: () => Promise<string[]>;
}> {
  await page.evaluate((selector) => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const note = () => {
      for (const toast of document.querySelectorAll(selector)) {
        const text = (toast.textContent ?? '').trim();
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, selector);
  return {
    seen: () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]),
    async clear() {
      await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.splice(0));
    },
    async waitFor(text, timeout = 60_000) {
      const end = Date.now() + timeout;
      let seen: string[] = [];
      while (Date.now() < end) {
        seen = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
        if (seen.includes(text)) return;
        if (seen.some((shown) => shown.includes('失败') || shown.includes('错误'))) break;
        await page.waitForTimeout(100);
      }
      throw new Error(`no toast "${text}"; the page showed ${JSON.stringify(seen)}`);
    },
  };
}

/**
 * Every console message of the page and its workers from now on whose text matches, of any type:
 * for what a walk must never log, even as a warning.
 */
export function consoleMessagesMatching(page: Page, pattern: RegExp): string[] {
  const seen: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    const text = message.text();
    if (pattern.test(text)) seen.push(`${message.type()}: ${text}`);
  };
  page.on('console', onConsole);
  page.on('worker', (worker) => worker.on('console', onConsole));
  return seen;
}

/** The box of an element once it has stopped moving (a list still sorting or a tip closing moves it). */
export async function settledBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.scrollIntoViewIfNeeded();
  let last = await target.boundingBox();
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    await target.page().waitForTimeout(150);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
  throw new Error('the element kept moving');
}
