/*
 * Checks in a real browser that the word database and the user records get through reloads,
 * damage, a second tab and failed downloads. The first group calls window.dbHarness inside pages
 * of one shared harness server and compares each answer with the first one it read. The later
 * groups run the app itself, with request hooks on its server that count the downloads or spoil
 * them until a flag is turned. Several tests then look at what the server was asked for, so a page
 * that merely looks right is not enough for them.
 */
import type { FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  agreeToPrivacy,
  newMobileContext,
  openApp,
  PHONE,
  TABLET,
  waitUntilStarted,
} from './support/app-page.ts';
import { E2E_DIST, serveApp } from './support/cloud-app.ts';
import { startDatabaseHarness, type HarnessPage } from './pages/harness-server.ts';

/**
 * Names the folder for screenshots. When it is unset the screenshot steps are skipped, and no
 * assertion depends on them.
 */
const SHOTS = process.env.E2E_SHOTS;
let harness: Awaited<ReturnType<typeof startDatabaseHarness>>;

// One harness server serves the whole first group, since starting it per test would gain nothing:
// the tests differ in the page they open, not in the server.
beforeAll(async () => {
  harness = await startDatabaseHarness();
});
afterAll(() => harness.close());

async function ready(app: HarnessPage) {
  // Waits for the mark in the DOM only. The default wait is for a visible element, and a body with
  // no content has no size and would not count as visible.
  await app.page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
  return app.page;
}

describe('database worker in the browser', () => {
  // Pages of the running test. They are closed in afterEach rather than at the end of a test, so
  // that a failed assertion does not leave a context open for the next one.
  const opened: HarnessPage[] = [];
  const open = async () => {
    const app = await harness.open(PHONE);
    opened.push(app);
    return app;
  };
  afterEach(async () => {
    while (opened.length) await opened.pop()!.context.close();
  });

  it('copies the shipped word database into the private file system, opens it and keeps it across reloads', async () => {
    const app = await open();
    const page = await ready(app);
    const first = await page.evaluate(() => window.dbHarness.readWordDb());
    // The values themselves are not pinned, only their type. The object is kept as the yardstick
    // for the read after the reload.
    expect(first).toEqual({ version: expect.any(String), word: expect.any(String) });
    expect(await page.evaluate(() => window.dbHarness.storedFiles())).toEqual({ final: true, part: false });
    // The counter is the proof that user records persist: 1 here, then 2 after the reload. A lost
    // file would give 1 again.
    expect(await page.evaluate(() => window.dbHarness.touchUserRecords())).toBe(1);

    await page.reload();
    await ready(app);
    const loads: string[] = [];
    // Listening starts once the reloaded page is ready, so the list covers the requests made from
    // the next read on.
    page.on('request', (request) => {
      if (request.url().includes('/db/')) loads.push(request.url());
    });
    expect(await page.evaluate(() => window.dbHarness.readWordDb())).toEqual(first);
    // The stored copy is used as it is: the asset is not fetched again.
    expect(loads).toEqual([]);
    expect(await page.evaluate(() => window.dbHarness.touchUserRecords())).toBe(2);
    expect(app.problems).toEqual([]);
  });

  it('opens the databases on the first try after several fast reloads in a row', async () => {
    const app = await open();
    const page = await ready(app);
    await page.evaluate(() => window.dbHarness.readWordDb());
    expect(await page.evaluate(() => window.dbHarness.touchUserRecords())).toBe(1);
    for (let reload = 1; reload <= 6; reload++) {
      // The page that goes away is busy in its worker, holding the files, when the next one starts.
      await page.evaluate(() => {
        // The promise is dropped on purpose. If the function returned it, evaluate would wait for
        // the read to end and the reload would no longer meet a busy worker.
        void window.dbHarness.readWordDb();
      });
      // "commit" returns as soon as the new document takes over, without waiting for its load
      // event. From then on the ready mark can only be that of the new page.
      await page.reload({ waitUntil: 'commit' });
      await ready(app);
      // One call and no retry of the caller: the new page opens the databases at once.
      expect(await page.evaluate(() => window.dbHarness.tryOpen())).toEqual({ ok: true });
      // One touch came before the loop, so round 1 must give at least 2 and round 6 at least 7. A
      // smaller number would mean that a reload lost an earlier write.
      expect(await page.evaluate(() => window.dbHarness.touchUserRecords())).toBeGreaterThan(reload);
    }
    expect(app.problems).toEqual([]);
  });

  it('restores a damaged word database from the asset and keeps the user records', async () => {
    const app = await open();
    const page = await ready(app);
    const shipped = await page.evaluate(() => window.dbHarness.readWordDb());
    expect(await page.evaluate(() => window.dbHarness.touchUserRecords())).toBe(1);
    // There is no reload between the damage and the next read, so the repair has to happen within
    // the running page.
    await page.evaluate(() => window.dbHarness.damageWordDb());
    expect(await page.evaluate(() => window.dbHarness.readWordDb())).toEqual(shipped);
    // Going from 1 to 2 shows that the repair left the user records alone. Had they been recreated
    // too, the count would be 1.
    expect(await page.evaluate(() => window.dbHarness.touchUserRecords())).toBe(2);
  });

  it('replaces the file of an earlier build and a broken copy, and refuses a short copy', async () => {
    const app = await open();
    const page = await ready(app);
    const shipped = await page.evaluate(() => window.dbHarness.readWordDb());
    await page.evaluate(() => window.dbHarness.plantLeftovers());
    expect(await page.evaluate(() => window.dbHarness.readWordDb())).toEqual(shipped);
    // The final file is there and no partial one is left beside it, the same state as after an
    // ordinary first copy.
    expect(await page.evaluate(() => window.dbHarness.storedFiles())).toEqual({ final: true, part: false });
    expect(await page.evaluate(() => window.dbHarness.oldNameStored())).toBe(false);

    // A copy that fails midway leaves its bytes under the partial name and nothing under the final
    // one, so the presence of the final file still stands for a finished copy.
    expect(await page.evaluate(() => window.dbHarness.truncatedCopy())).toEqual({
      error: { name: 'DatabaseFileError', message: 'realm asset copy truncated' },
      final: false,
      part: true,
    });
    // The next request starts over and copies the whole file.
    expect(await page.evaluate(() => window.dbHarness.readWordDb())).toEqual(shipped);
    expect(await page.evaluate(() => window.dbHarness.storedFiles())).toEqual({ final: true, part: false });
  });

  it('refuses a second tab with a clear message while the first holds the databases', async () => {
    const first = await open();
    // The first tab has to read before the second one tries, as this is what makes it hold the
    // databases.
    await (await ready(first)).evaluate(() => window.dbHarness.readWordDb());
    // The second tab must come from the same context. Another context has storage of its own, so
    // the two would never compete for the same files.
    const second = await first.context.newPage();
    await second.goto(first.page.url());
    await second.waitForSelector('body[data-ready="1"]', { state: 'attached' });
    expect(await second.evaluate(() => window.dbHarness.tryOpen())).toEqual({
      ok: false,
      name: 'DatabasesInUseError',
      message: '另一个窗口已打开本应用，请关闭此窗口',
    });
    // Once the first tab is gone, the files are free again.
    await first.page.close();
    // Polled because the files may be released a moment after the page is closed. It also shows
    // that a refused tab can open the databases later without being reloaded.
    await expect
      .poll(() => second.evaluate(() => window.dbHarness.tryOpen()), { timeout: 10000 })
      .toEqual({ ok: true });
  });
});

describe('the app on fast reloads', () => {
  it('starts on the first try every time, without the start-up retry', async () => {
    const app = await openApp(PHONE);
    const retries: string[] = [];
    // A retry that succeeds leaves nothing to see on the page, so the console message is what
    // gives it away. The listener is added after openApp and therefore covers the reloads, not the
    // very first start.
    app.page.on('console', (message) => {
      if (message.text().includes('start-up attempt')) retries.push(message.text());
    });
    try {
      const tabBar = app.page.locator('.adm-tab-bar').getByText('单词书');
      await tabBar.waitFor();
      // Some reloads come while the page before is still starting, some once it runs.
      for (const pause of [0, 50, 100, 200, 300, 500, 800, -1, -1]) {
        await app.page.reload({ waitUntil: 'commit' });
        // A negative pause is not a time but the sign to wait until the tab bar shows. The other
        // values are milliseconds after the commit, so that the next reload cuts the start at
        // different points.
        if (pause < 0) await tabBar.waitFor();
        else await app.page.waitForTimeout(pause);
      }
      await tabBar.waitFor();
      expect(retries).toEqual([]);
      // A reload cuts off the loads of the page before it; nothing else may fail.
      expect(app.problems.filter((problem) => !problem.includes('net::ERR_ABORTED'))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('a first start’s downloads', () => {
  it('fetches the engine and the sealed word database once each', async () => {
    const served: string[] = [];
    const app = await serveApp({}, async (server) => {
      // Counting at the server catches the requests of the page and of its workers alike. The hook
      // goes in through this callback because Fastify takes no new hooks once it is listening.
      server.addHook('onRequest', async (request) => {
        served.push(request.url);
      });
    });
    // No service worker: its install would fetch the offline copy beside the page.
    const context = await app.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto(app.origin + '/');
      await agreeToPrivacy(page);
      await page.locator('.book-home__scroll').waitFor();
      // The part after /db/ may hold a query string. A repeated request such as
      // /db/x.sealed?fresh=1 is thus kept by the filter and makes the comparison below fail, as it
      // would be a third entry.
      const large = (url: string) => /^\/(assets\/sqlite3-[^/]+\.wasm|db\/[^/]+)$/.test(url);
      expect(served.filter(large).sort()).toEqual([
        expect.stringMatching(/^\/assets\/sqlite3-[^/]+\.wasm$/),
        expect.stringMatching(/^\/db\/[^/]+\.sealed$/),
      ]);
      // The page fetched the word database; the engine is the database worker's own download.
      const initiators = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => /\/(assets\/sqlite3-[^/]+\.wasm|db\/[^/]+)$/.test(new URL(entry.name).pathname))
          .map((entry) => entry.initiatorType),
      );
      // One entry in all. A worker has a resource timeline of its own, so an engine loaded by the
      // page itself would show up here as a second entry.
      expect(initiators).toEqual(['fetch']);
    } finally {
      await context.close();
      await app.close();
    }
  });
});

describe('a first start whose word database does not come whole', () => {
  // The pattern must match to the end of the path and allows no question mark, so callers cut the
  // query off before they test a URL.
  const SEALED = /^\/db\/[^/?]+\.sealed$/;
  // As the server sends the file: a copy the browser's cache keeps for an hour.
  const CACHED = {
    'Content-Type': 'application/octet-stream',
    'Cache-Control': 'public, max-age=3600, must-revalidate',
  };
  // Works on a copy and flips every bit of the middle byte: with 9 bytes, index 4 changes, for
  // example from 0x0f to 0xf0. The length stays the same, so a check of the size alone would not
  // notice.
  const damaged = (whole: Buffer) => {
    const bytes = Buffer.from(whole);
    bytes[bytes.length >> 1]! ^= 0xff;
    return bytes;
  };

  // Each row spoils the answer in its own way. The first has the right length but wrong content,
  // the second is a complete response with only half of the file, and the third announces the full
  // length and then loses the connection.
  it.each<[string, (reply: FastifyReply, whole: Buffer) => void]>([
    ['damaged on the way', (reply, whole) => void reply.headers(CACHED).send(damaged(whole))],
    ['cut short', (reply, whole) => void reply.headers(CACHED).send(whole.subarray(0, whole.length >> 1))],
    [
      'broken off',
      (reply, whole) => {
        // Tells Fastify that the reply is written by hand from here on. Without it, Fastify would
        // go on to handle the request and try to answer it as well.
        reply.hijack();
        reply.raw.writeHead(200, { ...CACHED, 'Content-Length': String(whole.length) });
        reply.raw.write(whole.subarray(0, whole.length >> 1));
        // Closes the connection before the announced number of bytes has been sent, so the browser
        // sees a failed transfer and not a short file.
        reply.raw.destroy();
      },
    ],
  ])(
    'says that the download failed when it comes %s, and "重试" downloads it again',
    async (name, answer) => {
      // The hook reads this variable at every request, so turning it is enough to heal the server
      // while the page stays open.
      let failing = true;
      const served: string[] = [];
      const app = await serveApp({}, async (server) => {
        server.addHook('onRequest', async (request, reply) => {
          // The query is dropped so that a retry which adds one is spoiled and counted like the
          // first request.
          const url = request.url.split('?')[0]!;
          if (!SEALED.test(url)) return;
          served.push(failing ? 'bad' : 'good');
          // The real file is read and then spoiled. path.join keeps the result under E2E_DIST
          // although the URL starts with a slash. Once failing is false the hook sends nothing and
          // the request takes its normal way.
          if (failing) answer(reply, readFileSync(path.join(E2E_DIST, decodeURIComponent(url))));
        });
      });
      const context = await newMobileContext(app.browser, PHONE);
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        // Collects exceptions that nothing caught. The failed start has to end in the alert, not
        // in an error thrown into the page.
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(app.origin + '/');
        await page.getByRole('button', { name: '同 意' }).click();
        const failure = page.getByRole('alert').filter({ hasText: '启动失败' });
        // Start-up tries a few times by itself before it says so.
        await failure.getByText('单词数据下载失败，请检查网络后重试').waitFor({ timeout: 30_000 });
        // The damaged and the shortened answer may be cached for an hour. More than one request at
        // the server therefore shows that the repeated tries were not all answered from the
        // browser's cache.
        expect(served.length).toBeGreaterThan(1);
        expect(served.every((answer) => answer === 'bad')).toBe(true);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/download-failed-${name.replace(/ /g, '-')}.png` });

        // Has to be turned before the tap, or the new download would be spoiled too.
        failing = false;
        await failure.getByRole('button', { name: '重试' }).click();
        await page.locator('.book-home__scroll').waitFor();
        // The last request reached the server after the change, so the start did not succeed on
        // anything kept from the failed tries.
        expect(served.at(-1)).toBe('good');
        expect(errors).toEqual([]);
      } finally {
        await context.close();
        await app.close();
      }
    },
  );

  /** Serves the app with its word database failing until `heal` is called. */
  async function serveFailingWordDb() {
    let failing = true;
    const app = await serveApp({}, async (server) => {
      server.addHook('onRequest', async (request, reply) => {
        const url = request.url.split('?')[0]!;
        // Other requests, and all requests after heal, pass through without an answer from the
        // hook.
        if (failing && SEALED.test(url))
          void reply
            .headers(CACHED)
            .send(damaged(readFileSync(path.join(E2E_DIST, decodeURIComponent(url)))));
      });
    });
    // Adds heal to the served app itself instead of a copy, and the closure turns the same
    // variable that the hook reads.
    return Object.assign(app, { heal: () => void (failing = false) });
  }

  /**
   * Keeps, in the page, the order in which dialogs open and close ("+name", "-name"), so that a
   * notice that showed and went again between two looks of the test is still seen.
   */
  async function recordDialogs(context: BrowserContext): Promise<void> {
    // An init script runs in each new document before the page's own scripts. The log therefore
    // misses no early dialog and starts empty again after a reload.
    await context.addInitScript(() => {
      // Init scripts run in frames as well, and only the top window keeps a log.
      if (window !== window.top) return;
      const log: string[] = [];
      (window as unknown as { __dialogs: string[] }).__dialogs = log;
      // Looks for the label inside the dialog and not in the document, because a removed dialog is
      // no longer part of the document when its name is needed. The id is escaped since one such
      // as ":r1:" is not a valid selector as it stands.
      const nameOf = (dialog: Element) => {
        const by = dialog.getAttribute('aria-labelledby');
        return (
          (by
            ? dialog.querySelector(`#${CSS.escape(by)}`)?.textContent
            : dialog.getAttribute('aria-label')) ?? '?'
        );
      };
      // A mutation reports only the root of the subtree that was added or removed, so dialogs
      // nested in it have to be searched for. Text nodes give an empty list.
      const dialogsIn = (node: Node) =>
        node instanceof Element
          ? [...(node.matches('[role="dialog"]') ? [node] : []), ...node.querySelectorAll('[role="dialog"]')]
          : [];
      new MutationObserver((changes) => {
        for (const change of changes) {
          // Removals are logged first. When one change swaps a dialog for another, the log reads
          // "-old", "+new" and does not make the two look open together.
          for (const node of change.removedNodes)
            for (const dialog of dialogsIn(node)) log.push(`-${nameOf(dialog)}`);
          for (const node of change.addedNodes)
            for (const dialog of dialogsIn(node)) log.push(`+${nameOf(dialog)}`);
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }

  // Returns a copy of the log as it stands now, for the current document only. Later events need
  // another call.
  const dialogLog = (page: Page) =>
    page.evaluate(() => (window as unknown as { __dialogs: string[] }).__dialogs);
  const CONSENT = '隐私政策';
  const NOTICE = '新版本公告';
  const NOTICE_VIDEO = '新版本视频介绍';

  /** The dialogs that opened while the consent dialog was open. */
  function openedOverConsent(log: string[]): string[] {
    // With the log +隐私政策, +新版本公告, -隐私政策, +新版本视频介绍 the result holds only 新版本公告, as the count is
    // back at 0 when the video opens. A count instead of a flag also copes with two consent
    // dialogs that overlap.
    let consentOpen = 0;
    const over: string[] = [];
    for (const event of log) {
      if (event === `+${CONSENT}`) consentOpen++;
      else if (event === `-${CONSENT}`) consentOpen--;
      else if (event.startsWith('+') && consentOpen > 0) over.push(event.slice(1));
    }
    return over;
  }

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'keeps the consent given before a failed first start: "重试" asks it no more, the notices follow, and a reload asks nothing (%s)',
    async (size, viewport) => {
      const app = await serveFailingWordDb();
      const context = await newMobileContext(app.browser, viewport, { showNotices: true });
      // Must come before the page is loaded, as an init script does not reach documents that
      // already exist.
      await recordDialogs(context);
      try {
        const page = await context.newPage();
        await page.goto(app.origin + '/');
        await page.getByRole('dialog', { name: CONSENT }).getByRole('button', { name: '同 意' }).click();
        const failure = page.getByRole('alert').filter({ hasText: '启动失败' });
        await failure.getByText('单词数据下载失败，请检查网络后重试').waitFor({ timeout: 30_000 });
        // Read while the start is still failed, so the consent must have been stored by the tap
        // itself and not by a later successful start.
        expect(await page.evaluate(() => localStorage.getItem('yinsi'))).toBe('b:true');

        app.heal();
        await failure.getByRole('button', { name: '重试' }).click();
        const notice = page.getByRole('dialog', { name: NOTICE });
        await notice.waitFor({ timeout: 30_000 });
        await page.locator('.book-home__scroll').waitFor();
        expect(await page.getByRole('dialog', { name: CONSENT }).count()).toBe(0);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/retried-start-notice-${size}.png` });
        // Ticked before the notice is closed, because the reload below expects it not to come
        // back.
        await notice.getByRole('checkbox', { name: '不再提示' }).click();
        await notice.getByRole('button', { name: '我已知晓' }).click();
        const video = page.getByRole('dialog', { name: NOTICE_VIDEO });
        await video.waitFor();
        await video.getByRole('button', { name: '关闭' }).click();
        // Waits for the removal from the DOM and not just for hiding, since the closing entry in
        // the log is written on removal.
        await video.waitFor({ state: 'detached' });
        // The consent was asked once, before the failure, and nothing opened while it was open.
        expect(await dialogLog(page)).toEqual([
          `+${CONSENT}`,
          `-${CONSENT}`,
          `+${NOTICE}`,
          `-${NOTICE}`,
          `+${NOTICE_VIDEO}`,
          `-${NOTICE_VIDEO}`,
        ]);

        await page.reload();
        await page.locator('.book-home__scroll').waitFor();
        // There is no event for a dialog that does not come, so the test gives it a fixed time to
        // appear.
        await page.waitForTimeout(1500);
        expect(await dialogLog(page)).toEqual([]);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/retried-start-reloaded-${size}.png` });
      } finally {
        await context.close();
        await app.close();
      }
    },
  );

  it('shows no notice before the consent when the first start fails before "同 意" is tapped', async () => {
    const app = await serveFailingWordDb();
    const context = await newMobileContext(app.browser, PHONE, { showNotices: true });
    await recordDialogs(context);
    try {
      const page = await context.newPage();
      await page.goto(app.origin + '/');
      const consent = page.getByRole('dialog', { name: CONSENT });
      await consent.waitFor();
      const failure = page.getByRole('alert').filter({ hasText: '启动失败' });
      await failure.getByText('单词数据下载失败，请检查网络后重试').waitFor({ timeout: 30_000 });

      app.heal();
      // Playwright clicks only when the button itself would receive the pointer, so this also
      // shows that the open consent dialog does not cover the retry.
      await failure.getByRole('button', { name: '重试' }).click();
      // Not given yet, the consent is asked again, and the app starts beneath it.
      await consent.waitFor();
      await waitUntilStarted(page);
      await page.locator('.book-home__scroll').waitFor();
      await page.waitForTimeout(1500);
      expect(await page.getByRole('dialog', { name: NOTICE }).count()).toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/retried-start-consent.png` });
      await consent.getByRole('button', { name: '同 意' }).click();
      await page.getByRole('dialog', { name: NOTICE }).waitFor();
      const log = await dialogLog(page);
      expect(openedOverConsent(log)).toEqual([]);
      expect(log.filter((event) => event.startsWith('+')).at(-1)).toBe(`+${NOTICE}`);
      // The consent can open and close more than once here, so its last closing is compared with
      // the first opening of the notice. In +C, -C, +C, -C, +N these are positions 3 and 4.
      expect(log.indexOf(`+${NOTICE}`)).toBeGreaterThan(log.lastIndexOf(`-${CONSENT}`));
    } finally {
      await context.close();
      await app.close();
    }
  });

  it('downloads past the offline copy when the copy it installed does not open', async () => {
    const asked: string[] = [];
    const app = await serveApp({}, async (server) => {
      server.addHook('onRequest', async (request) => {
        // The pattern is tested without the query, but the whole URL is stored, because the last
        // assertion looks for the query.
        if (SEALED.test(request.url.split('?')[0]!)) asked.push(request.url);
      });
    });
    const context = await newMobileContext(app.browser, PHONE, { serviceWorkers: 'allow' });
    try {
      const first = await context.newPage();
      await first.goto(app.origin + '/');
      await agreeToPrivacy(first);
      await first.locator('.book-home__scroll').waitFor();
      // The offline copy is installed; its word database is then damaged where it is kept.
      await first.evaluate(async () => {
        // Resolves once a service worker is active, which means that its install step is over and
        // the offline copy can be looked up.
        await navigator.serviceWorker.ready;
        const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'))!;
        const cache = await caches.open(name);
        const key = (await cache.keys()).find((request) => new URL(request.url).pathname.startsWith('/db/'))!;
        const kept = (await cache.match(key))!;
        const bytes = new Uint8Array(await kept.arrayBuffer());
        bytes[bytes.length >> 1]! ^= 0xff;
        // Stored under the same key with the same headers, so only the changed byte sets it apart
        // from the copy that was installed.
        await cache.put(key, new Response(bytes, { headers: kept.headers }));
      });
      await first.close();
      // The device loses its files (a page of the offline copy that is not the app takes them away).
      const other = await context.newPage();
      // The manifest has the same origin and so the same private file system, but it does not run
      // the app, which would open the files again.
      await other.goto(app.origin + '/manifest.webmanifest');
      await expect
        .poll(
          () =>
            other.evaluate(async () => {
              const root = await navigator.storage.getDirectory();
              try {
                for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
                  await root.removeEntry(name, { recursive: true });
                // True only after every entry was removed. A round that stops halfway does no
                // harm, as the next one lists what is left.
                return true;
              } catch {
                // The worker of the page before still holds them for a moment.
                return false;
              }
            }),
          { timeout: 15_000 },
        )
        .toBe(true);
      // Remembers how many requests came before, so that the check below looks only at those of
      // the last start.
      const downloads = asked.length;
      await other.goto(app.origin + '/');
      await other.locator('.book-home__scroll').waitFor({ timeout: 30_000 });
      // The list holds only what reached the server. An answer that the service worker gave from
      // its cache would not appear in it.
      expect(asked.slice(downloads).some((url) => url.endsWith('?fresh=1'))).toBe(true);
    } finally {
      await context.close();
      await app.close();
    }
  });
});
