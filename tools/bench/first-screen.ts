import type { Browser, BrowserContext, Page } from 'playwright-core';

/** The phone of the first-start figures: 375 × 812, touch, Chinese. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/** A slow phone network and processor: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, CPU 4 × slower. */
export const SLOW_PHONE = {
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  latencyMs: 150,
  cpuSlowdown: 4,
} as const;

/** Slows the page's processor as a slow phone's, through the DevTools protocol. Its network goes
 * through `startSlowLink`, which slows the workers' requests too. */
export async function slowPhoneProcessor(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
}

/** The first start's consent dialog, the first thing a new pupil sees. */
export const consentButton = (page: Page) => page.getByRole('button', { name: '同 意' });

export interface ShownQuery {
  /** Only an element whose whole text is this (spaces at its ends aside). */
  text?: string;
  timeout?: number;
}

/**
 * Resolves once an element matching `selector` (and `text`) is on screen, checked at every frame;
 * answers its centre. A locator's wait checks at growing intervals, up to half a second apart,
 * which would add a wait of its own to a figure of a few hundred milliseconds.
 */
export async function untilShown(
  page: Page,
  selector: string,
  { text, timeout = 120_000 }: ShownQuery = {},
): Promise<{ x: number; y: number }> {
  const found = await page.waitForFunction(
    ({ selector, text }) => {
      for (const element of document.querySelectorAll(selector)) {
        if (text !== undefined && element.textContent?.trim() !== text) continue;
        const box = element.getBoundingClientRect();
        const onScreen =
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth;
        if (onScreen && getComputedStyle(element).visibility !== 'hidden')
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      return null;
    },
    { selector, text },
    { polling: 'raf', timeout },
  );
  return (await found.jsonValue())!;
}

/** Taps the element the moment it shows, as a pupil's finger would: with no wait for it to keep still. */
export async function tapWhenShown(page: Page, selector: string, query: ShownQuery = {}): Promise<void> {
  const { x, y } = await untilShown(page, selector, query);
  await page.mouse.click(x, y);
}

/** What Chromium accepts. */
const ACCEPTED_ENCODINGS = 'gzip, deflate, br, zstd';

export interface ScriptLoad {
  url: string;
  /** Bytes of the body the server sends, compressed where it has a compressed copy. */
  bytes: number;
}

/**
 * The scripts a first start loads until its consent dialog shows and the page falls quiet, in a
 * fresh context without a service worker, as the server sends them to a browser that accepts Brotli.
 */
export async function firstScreenScripts(browser: Browser, origin: string): Promise<ScriptLoad[]> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const urls = new Set<string>();
    // The page's own scripts and its workers' alike.
    context.on('request', (request) => {
      if (/\.m?js$/.test(new URL(request.url()).pathname)) urls.add(request.url());
    });
    await page.goto(origin + '/');
    await consentButton(page).waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    // The browser's own count leaves out what its workers fetch, so each script is asked for
    // again as that browser asks for it, and the size the server sends is taken.
    return await Promise.all(
      [...urls].map(async (url) => {
        const response = await fetch(url, { headers: { 'accept-encoding': ACCEPTED_ENCODINGS } });
        const bytes = Number(
          response.headers.get('content-length') ?? (await response.arrayBuffer()).byteLength,
        );
        return { url, bytes };
      }),
    );
  } finally {
    await context.close();
  }
}
