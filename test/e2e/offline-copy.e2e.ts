/*
 * Checks the app's offline copy against the built files, with a real service worker in the
 * browser. The expected contents are read from the build's own `precache-pool.js` and from the
 * server, then compared with the cache keys and with what the page gets once its network is off.
 * The tests cover the first install, its moment, the change to a new version, the fonts and a warm
 * start. They share one server, whose deployed build is switched while they run, so a check must
 * name the build that is deployed at that time.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  agreeToPrivacy,
  openAgreedApp,
  openApp,
  PHONE,
  waitUntilStarted,
  type AppPage,
} from './support/app-page.ts';
import { E2E_DIST } from './support/cloud-app.ts';
import { deployedBuilds, NEXT_DIST, openUnderOfflineCopy, shellOf } from './support/deployed-builds.ts';

/**
 * One file of the offline copy. A null `revision` means that the URL alone is its cache key;
 * otherwise the revision becomes part of the key.
 */
interface Listed {
  url: string;
  revision: string | null;
}
/**
 * A download holding several files. The files keep their own URLs, under which they are cached and
 * asked for; `url` is that of the pack itself.
 */
interface ListedPack {
  url: string;
  files: (Listed & { type: string })[];
}

/** What a build's service worker installs: the files it fetches alone, and its packs. */
function installOf(dist: string) {
  const pool = readFileSync(path.join(dist, 'precache-pool.js'), 'utf8');
  // Cuts the array literal out of the script's text and parses it as JSON. `.` doesn't match a
  // line break, so the array must stand on one line; if the constant is missing, `exec` gives null
  // and this throws.
  const listed = <T>(name: string) =>
    JSON.parse(new RegExp(`const ${name} = (\\[.*\\]);\\n`).exec(pool)![1]!) as T;
  const alone = listed<Listed[]>('entries');
  const packs = listed<ListedPack[]>('packs');
  return { alone, packs, all: [...alone, ...packs.flatMap((pack) => pack.files)] };
}

/**
 * Brings both ways of writing a URL to one form: "assets/a.js" becomes "/assets/a.js", and
 * "/assets/a.js" stays as it is.
 */
const pathOf = (url: string) => (url.startsWith('/') ? url : `/${url}`);

const served = deployedBuilds('offline-copy');
const deploy = (build: string) => served.deploy(build);

/** The files' bytes and types as the server sends each by itself. */
async function fromServer(urls: readonly string[]) {
  // This fetch runs in Node, outside the browser, so no service worker comes between and the
  // page's offline switch doesn't affect it.
  return Promise.all(
    urls.map(async (url) => {
      const response = await fetch(served.origin + pathOf(url));
      const bytes = Buffer.from(await response.arrayBuffer());
      return { url, status: response.status, type: response.headers.get('content-type'), sha256: sha(bytes) };
    }),
  );
}
const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The same files as the page gets them now, through its service worker. */
async function fromPage(page: Page, urls: readonly string[]) {
  // Runs in the page, because the service worker answers only the browser's own requests. The
  // bytes are hashed there and just the digests come back.
  return page.evaluate(
    async (paths) =>
      Promise.all(
        paths.map(async (url) => {
          const response = await fetch(url);
          const digest = await crypto.subtle.digest('SHA-256', await response.arrayBuffer());
          // Without the padding a byte of 10 would give "a" in place of "0a", and the digest would
          // never equal Node's hex string.
          const sha256 = Array.from(new Uint8Array(digest), (byte) =>
            byte.toString(16).padStart(2, '0'),
          ).join('');
          return { url, status: response.status, type: response.headers.get('content-type'), sha256 };
        }),
      ),
    urls.map(pathOf),
  );
}

/** With the network gone, every file of the offline copy is the build's, with the server's type. */
async function expectOfflineCopyOf(app: AppPage, dist: string) {
  const { all } = installOf(dist);
  const urls = all.map((entry) => entry.url);
  // The server's results carry the URLs as listed and the page's carry them with a slash, so they
  // are brought to one form before the comparison.
  const expected = (await fromServer(urls)).map((file) => ({ ...file, url: pathOf(file.url) }));
  // Filtered and compared with an empty list, so that a failure prints the files concerned.
  expect(expected.filter((file) => file.status !== 200)).toEqual([]);
  // The keys are the new version's, and only they: Workbox's activation dropped the earlier ones.
  const keys = await app.page.evaluate(async () =>
    (await (await caches.open(`workbox-precache-v2-${location.origin}/`)).keys()).map(
      (request) => request.url,
    ),
  );
  // Builds the key Workbox stores a file under: "index.html" with revision "r1" becomes
  // "/index.html?__WB_REVISION__=r1" on the server's origin, and a file without a revision keeps
  // its plain URL.
  const keyOf = (entry: Listed) => {
    const key = new URL(pathOf(entry.url), served.origin);
    if (entry.revision) key.searchParams.set('__WB_REVISION__', entry.revision);
    return key.href;
  };
  expect(keys.sort()).toEqual(all.map(keyOf).sort());
  // The network stays off after this function returns; the first test relies on that for its next
  // reload.
  await app.context.setOffline(true);
  // `Promise.all` keeps the order of the URLs on both sides, so the two lists can be compared
  // place by place.
  expect(await fromPage(app.page, urls)).toEqual(expected);
}

/** The packed kinds of file work as files from the offline copy: a sound plays, a style applies, code runs. */
async function expectPackedFilesToWork(page: Page, dist: string) {
  // The build must have at least one sound and one style sheet in its packs and a WebAssembly file
  // outside them; otherwise the `!` below lets undefined through and reading `url` throws.
  const packed = installOf(dist).packs.flatMap((pack) => pack.files);
  const sound = packed.find((file) => file.url.endsWith('.mp3'))!;
  const style = packed.find((file) => file.url.endsWith('.css'))!;
  const engine = installOf(dist).alone.find((file) => file.url.endsWith('.wasm'))!;
  const works = await page.evaluate(
    async ({ soundUrl, styleUrl, engineUrl }) => {
      const audio = new Audio(soundUrl);
      const duration = await new Promise<number>((resolve, reject) => {
        audio.onloadedmetadata = () => resolve(audio.duration);
        audio.onerror = () => reject(new Error(`the sound does not load: ${audio.error?.message}`));
      });
      const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: styleUrl });
      await new Promise((resolve, reject) => {
        link.onload = resolve;
        link.onerror = () => reject(new Error('the style sheet does not load'));
        document.head.append(link);
      });
      const rules = link.sheet?.cssRules.length ?? 0;
      link.remove();
      // `compileStreaming` refuses a response that isn't typed `application/wasm`, so this tests
      // the content type as well as the bytes.
      const module = await WebAssembly.compileStreaming(fetch(engineUrl));
      return { sound: duration > 0, rules: rules > 0, engine: WebAssembly.Module.exports(module).length > 0 };
    },
    { soundUrl: pathOf(sound.url), styleUrl: pathOf(style.url), engineUrl: pathOf(engine.url) },
  );
  expect(works).toEqual({ sound: true, rules: true, engine: true });
  // A page whose code and styles come from packs opens.
  await page.locator('.adm-tab-bar').getByText('基础手册', { exact: true }).click();
  await page.getByText('英式发音示范').waitFor();
}

describe('the offline copy', () => {
  it('downloads its files in packs, and serves each offline as the file itself', async () => {
    deploy(E2E_DIST);
    const byWorker: string[] = [];
    const app = await openAgreedApp(PHONE, {
      baseUrl: served.origin,
      serviceWorkers: 'allow',
      prepare: async (context) =>
        void context.on('request', (request) => {
          // `serviceWorker()` is null for a request made by the page, so just the worker's own
          // downloads are noted.
          if (request.serviceWorker()) byWorker.push(new URL(request.url()).pathname);
        }),
    });
    const { page } = app;
    try {
      // `ready` settles when a worker is active, which comes after its install step has finished.
      // `Boolean` gives `evaluate` a plain value to send back.
      await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active));
      const { packs, alone } = installOf(E2E_DIST);
      expect(packs.length).toBeGreaterThan(1);
      // The packed files came in their packs, one request each, and none by itself.
      const packedUrls = new Set(packs.flatMap((pack) => pack.files.map((file) => pathOf(file.url))));
      expect(byWorker.filter((url) => packedUrls.has(url))).toEqual([]);
      // Requests come in no fixed order, so both sides are sorted. A pack fetched twice would
      // stand in the list twice and fail.
      expect(byWorker.filter((url) => url.endsWith('.pack')).sort()).toEqual(
        packs.map((pack) => pathOf(pack.url)).sort(),
      );
      // An upper limit on the whole install: 3 packs and 5 single files would allow 10 requests.
      expect(byWorker.length).toBeLessThanOrEqual(packs.length + alone.length + 2);
      expect(app.problems).toEqual([]);

      await page.reload();
      // The first load began before the worker existed, so its fetches may bypass it. From here on
      // the worker must be in charge, or the comparison would test the network.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await waitUntilStarted(page);
      await expectOfflineCopyOf(app, E2E_DIST);
      // Still offline, so this start has to come wholly from the copy.
      await page.reload();
      await waitUntilStarted(page);
      await expectPackedFilesToWork(page, E2E_DIST);
    } finally {
      await app.close();
    }
  });

  it('is installed once a first start’s book home is drawn, not beside what the home downloads', async () => {
    deploy(E2E_DIST);
    const app = await openApp(PHONE, '/', {
      baseUrl: served.origin,
      serviceWorkers: 'allow',
      // What the page shows at the moment it asks for its service worker, before which the worker
      // can fetch nothing.
      prepare: async (context) =>
        void (await context.addInitScript(() => {
          // Init scripts run in every frame, so inner frames are passed over, as are pages where
          // service workers don't exist.
          if (window !== window.top || !('serviceWorker' in navigator)) return;
          const seen: string[] = [];
          (window as unknown as { __shownAtRegister: string[] }).__shownAtRegister = seen;
          const register = ServiceWorkerContainer.prototype.register;
          ServiceWorkerContainer.prototype.register = function (...args) {
            const home = document.querySelector('.book-home__scroll');
            // Noted before the real `register` is called. An element with no height counts as not
            // drawn, even if it is in the document.
            seen.push(home && home.getBoundingClientRect().height > 0 ? 'book home' : 'no book home');
            return register.apply(this, args);
          };
        })),
    });
    const { page } = app;
    try {
      // 同意 tapped at once: the book home is the first screen after start-up.
      await agreeToPrivacy(page);
      await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active));
      // Exactly one entry is expected, so a second registration would fail as well as an early
      // one.
      expect(
        await page.evaluate(() => (window as unknown as { __shownAtRegister: string[] }).__shownAtRegister),
      ).toEqual(['book home']);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('is replaced by a new version’s, which fetches only what changed', async () => {
    const app = await openUnderOfflineCopy(served);
    const { page, context } = app;
    const shell = () => shellOf(page);
    try {
      const version = await shell();

      // Starts empty after the first version has been installed, so it holds what the worker asks
      // for from here on. `slice(1)` turns "/assets/a.js" into "assets/a.js" for the comparison
      // with the listed URLs.
      const byWorker: string[] = [];
      context.on('request', (request) => {
        if (request.serviceWorker()) byWorker.push(new URL(request.url()).pathname.slice(1));
      });
      deploy(NEXT_DIST);
      // Asks the browser to look for a new worker now, not at a time of its own choosing.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      const offer = page.getByRole('alertdialog', { name: '发现新版本，点击刷新' });
      await offer.waitFor({ timeout: 30_000 });
      await offer.getByRole('button', { name: '刷新' }).click();
      // The tap on "刷新" brings in the new page at some later moment, so the shell is polled until
      // it differs from the one noted at the start.
      await expect.poll(shell, { timeout: 30_000 }).not.toBe(version);
      await waitUntilStarted(page);

      // What both versions hold under one key is not downloaded again.
      const before = new Set(installOf(E2E_DIST).all.map((file) => `${file.url} ${file.revision}`));
      // URL and revision must both match: "index.html r1" and "index.html r2" are different files
      // here, and the second may be downloaded.
      const kept = installOf(NEXT_DIST)
        .all.filter((file) => before.has(`${file.url} ${file.revision}`))
        .map((file) => file.url);
      // With nothing in common between the builds, the next check would pass without testing
      // anything.
      expect(kept.length).toBeGreaterThan(0);
      expect(byWorker.filter((url) => kept.includes(url))).toEqual([]);
      await expectOfflineCopyOf(app, NEXT_DIST);
    } finally {
      await app.close();
    }
  });

  it('holds the fonts the pages use: offline, a word’s cards get every face they ask for', async () => {
    // Each face of the build's style sheets, by the file a browser that reads WOFF2 takes (the first).
    const { all } = installOf(E2E_DIST);
    const copied = new Set(all.map((file) => pathOf(file.url)));
    const faces = all
      .filter((file) => file.url.endsWith('.css'))
      .flatMap(
        (file) => readFileSync(path.join(E2E_DIST, file.url), 'utf8').match(/@font-face\{[^}]*\}/g) ?? [],
      )
      .map((face) => /url\(([^)]+)\)/.exec(face)![1]!);
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.filter((url) => !copied.has(url))).toEqual([]);

    const app = await openUnderOfflineCopy(served);
    const { page, context } = app;
    const failed: string[] = [];
    // This event covers requests that got no response at all. One answered with an error status,
    // such as 404, doesn't raise it, so the `response` listener below catches those.
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'font') failed.push(new URL(request.url()).pathname);
    });
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font' && !response.ok())
        failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    try {
      await context.setOffline(true);
      await page.reload();
      await waitUntilStarted(page);
      // `void` drops the promise of `openCards`, so `evaluate` returns without waiting for it; the
      // cards page showing up is the signal to go on.
      await page.evaluate(
        (ids) =>
          void (
            window as unknown as { __cardPages: { openCards(ids: number[]): Promise<unknown> } }
          ).__cardPages.openCards(ids),
        [10001, 10002, 10003],
      );
      await page.getByTestId('cards-page').waitFor();
      // `ready` waits for the faces being loaded. Those still "unloaded" afterwards were never
      // asked for by the page and are left out.
      const used = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.status !== 'unloaded')
          .map((face) => `${face.family} ${face.weight} ${face.style} ${face.status}`);
      });
      expect(failed).toEqual([]);
      // "unloaded" ends with "loaded" too, so this test is right only because such faces were
      // filtered out above. What it catches is "loading" and "error".
      expect(used.filter((face) => !face.endsWith('loaded'))).toEqual([]);
      // The serif of the transcriptions and the parts of speech, in its own face, not a fallback.
      expect(used.some((face) => face.includes('Noto Serif') && face.endsWith('loaded'))).toBe(true);
    } finally {
      await app.close();
    }
  });

  it('answers a warm start’s tab code from the offline copy with one request per file', async () => {
    const app = await openUnderOfflineCopy(served);
    const { page } = app;
    try {
      // Counted from the new page on: the page before may still be bringing the tabs' code.
      await page.reload({ waitUntil: 'commit' });
      // With `commit` the reload returns when the new document starts to arrive, so the listeners
      // below are in place before its code has finished loading.
      const requested: string[] = [];
      const workers = new Set<string>();
      page.on('request', (request) => void requested.push(new URL(request.url()).pathname));
      // A one-off worker asks for its own script each time it is made.
      page.on('worker', (worker) => void workers.add(new URL(worker.url()).pathname));
      await waitUntilStarted(page);
      await page.locator('.adm-tab-bar').getByText('计划', { exact: true }).click();
      await page.locator('.plan-home__card').waitFor();
      await page.locator('.plan-home__loading').waitFor({ state: 'detached' });
      // Keeps scripts and styles under /assets/ and leaves out worker scripts, whose repeated
      // requests are expected.
      const code = requested.filter((url) => /^\/assets\/.+\.(js|css)$/.test(url) && !workers.has(url));
      // Shows that the plan tab's code was seen at all; without it an empty list would pass the
      // check for repeats.
      expect(code.some((url) => url.startsWith('/assets/plan-home-'))).toBe(true);
      // A URL whose first place isn't its own is a repeat: in a, b, a the third entry is found at
      // 0 and not at 2. The set names a file once even if it was asked for three times.
      const twice = [...new Set(code.filter((url, i) => code.indexOf(url) !== i))];
      expect(twice).toEqual([]);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
