// A new pupil's first start on the slow phone, timed from outside the bench's relay and timing code:
// Chromium's own network emulation, 同意 tapped the moment it shows, until the book home is on screen.
//   npx tsx tools/bench/outside-start.ts [dist folder, `dist-e2e` by default] [--runs N, 5 by default]
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { createAppServer } from '../../server/app-server.ts';
import { findChromium } from '../../test/e2e/support/chromium-path.ts';
import { PHONE_CONTEXT, SLOW_PHONE } from './first-screen.ts';

/** A run that has not reached the book home by then has failed. */
const HOME_WITHIN_MS = 30_000;
const HOME_TARGET_MS = 7_000;

const NETWORK = {
  offline: false,
  latency: SLOW_PHONE.latencyMs,
  downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
  uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
};

/** What the first start downloads that the proof of the emulation looks at, by the path it has. */
const WATCHED = [
  { what: 'word database', path: /^\/db\// },
  { what: 'engine', path: /\.wasm$/ },
];

interface Download {
  what: string;
  /** The page, or the kind of worker that asked for it. */
  by: string;
  bytes: number;
  ms: number;
}

/**
 * Emulates the slow phone's network in the page and in every worker it starts (its service worker
 * too), and reports the downloads of the word database and the engine. Playwright's sessions cannot
 * address a flattened child session, so the workers are attached the older way, each message wrapped
 * in `Target.sendMessageToTarget`; each waits at its start until its network is slow. A dedicated
 * worker answers "Not supported", as its requests already go through its page's emulation; a service
 * worker's requests do not, and have an emulated link of their own.
 */
async function emulateSlowPhone(cdp: CDPSession, onDownload: (download: Download) => void) {
  const started = new Map<string, { what: string; at: number }>();
  const watchNetwork = (by: string, method: string, params: Record<string, unknown>) => {
    const id = `${by} ${String(params['requestId'])}`;
    if (method === 'Network.requestWillBeSent') {
      const { url } = params['request'] as { url: string };
      const watched = WATCHED.find(({ path }) => path.test(new URL(url).pathname));
      if (watched) started.set(id, { what: watched.what, at: params['timestamp'] as number });
    } else if (method === 'Network.loadingFinished' && started.has(id)) {
      const { what, at } = started.get(id)!;
      const bytes = params['encodedDataLength'] as number;
      // What a cache answered did not cross the network.
      if (bytes > 0) onDownload({ what, by, bytes, ms: ((params['timestamp'] as number) - at) * 1000 });
    }
  };
  for (const method of ['Network.requestWillBeSent', 'Network.loadingFinished'] as const)
    cdp.on(method, (params) => watchNetwork('page', method, params as unknown as Record<string, unknown>));

  let lastId = 0;
  const answers = new Map<number, () => void>();
  const targetOf = new Map<string, string>();
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    targetOf.set(sessionId, targetInfo.type.replace('_', ' '));
    const send = (method: string, params: object = {}) => {
      const id = ++lastId;
      const answered = new Promise<void>((resolve) => answers.set(id, resolve));
      const message = JSON.stringify({ id, method, params });
      return cdp.send('Target.sendMessageToTarget', { sessionId, message }).then(() => answered);
    };
    void (async () => {
      try {
        await send('Network.enable');
        await send('Network.emulateNetworkConditions', NETWORK);
      } finally {
        await send('Runtime.runIfWaitingForDebugger');
      }
    })().catch(() => undefined); // a worker that ended at once
  });
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const { id, method, params } = JSON.parse(message) as {
      id?: number;
      method?: string;
      params?: Record<string, unknown>;
    };
    if (id !== undefined) answers.get(id)?.();
    else if (method && params) watchNetwork(targetOf.get(sessionId) ?? 'worker', method, params);
  });

  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  // Workers refuse a slower processor: only the page's own thread is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

/** Milliseconds from the navigation's start to the frame in which `selector` (with `text`) is on screen. */
async function shownAt(page: Page, selector: string, text: string | null, timeout: number) {
  const found = await page.waitForFunction(
    ({ selector, text }) => {
      const shown = [...document.querySelectorAll(selector)].find((element) => {
        const box = element.getBoundingClientRect();
        return (
          (text === null || element.textContent?.trim() === text) &&
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight
        );
      });
      if (!shown) return null;
      const box = shown.getBoundingClientRect();
      return { ms: performance.now(), x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    { selector, text },
    { polling: 'raf', timeout },
  );
  return (await found.jsonValue())!;
}

/** From the start: the consent dialog shown, 同意 tapped at once, the book home shown. */
async function firstStart(page: Page, origin: string) {
  const deadline = Date.now() + HOME_WITHIN_MS;
  await page.goto(origin + '/', { waitUntil: 'commit' });
  const dialog = await shownAt(page, 'button', '同 意', HOME_WITHIN_MS);
  await page.touchscreen.tap(dialog.x, dialog.y);
  const home = await shownAt(page, '.book-home__scroll', null, Math.max(1, deadline - Date.now()));
  return { dialog, home };
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '5' } },
});
const runs = Number(values.runs);
const server = await createAppServer({ distDir: path.resolve(positionals[0] ?? 'dist-e2e') });
await server.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
const dialogs: number[] = [];
const homes: number[] = [];
try {
  for (let run = 1; run <= runs; run++) {
    // A new pupil each run: empty cache and storage, no service worker yet.
    const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      const downloads: Download[] = [];
      await emulateSlowPhone(await context.newCDPSession(page), (download) => downloads.push(download));
      const { dialog, home } = await firstStart(page, origin).catch((error: unknown) => {
        throw new Error(`run ${run}: no book home within ${HOME_WITHIN_MS / 1000} s of the start`, {
          cause: error,
        });
      });
      dialogs.push(dialog.ms);
      homes.push(home.ms);
      // Proof that the emulation held where the download ran: no faster than the link allows.
      const proof = downloads.map(({ what, by, bytes, ms }) => {
        const linkMs = (bytes / SLOW_PHONE.downloadBytesPerSecond) * 1000;
        if (ms < linkMs * 0.95) throw new Error(`run ${run}: the ${by}'s ${what} outran the emulated link`);
        return `${what} ${(bytes / 1024).toFixed(0)} KB in ${seconds(ms)} by the ${by} (the link alone ${seconds(linkMs)})`;
      });
      console.info(
        `run ${run}: consent dialog ${seconds(dialog.ms)}, book home ${seconds(home.ms)}; ${proof.join(', ')}`,
      );
    } finally {
      await context.close();
    }
  }
  console.info(
    `median of ${runs}: consent dialog ${seconds(median(dialogs))}, book home ${seconds(median(homes))} ` +
      `(target: within ${seconds(HOME_TARGET_MS)} of the start)`,
  );
} finally {
  await browser.close();
  server.server.closeAllConnections();
  await server.close();
}
