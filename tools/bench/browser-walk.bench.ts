import { execSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { createAppServer } from '../../server/app-server.ts';
import { skipNotices } from '../../test/e2e/support/app-page.ts';
import { findChromium } from '../../test/e2e/support/chromium-path.ts';
import {
  makePlan,
  openTab,
  PAGE_CYCLES,
  quickStudy,
  studyWords,
  topPage,
} from '../../test/e2e/support/study-day-walk.ts';
import { readBuildSettings } from '../content-builder/build-env.ts';
import { buildWordDb, sealWordDb } from '../content-builder/word-db-builder.ts';
import {
  consentButton,
  firstScreenScripts,
  PHONE_CONTEXT,
  SLOW_PHONE,
  slowPhoneProcessor,
  tapWhenShown,
  untilShown,
} from './first-screen.ts';
import { startSlowLink, type SlowLink } from './slow-link.ts';
import { BENCH_SHORT, benchRounds, measureRatio } from './ratio.ts';
import { offlineCopyOf, readOfflineCopy } from './offline-copy.ts';

// The study day walked in Chromium on the production build, as the browser tests drive it, with a
// generated 3,000-word book beside the sample books. Each figure is printed against a baseline
// measured in the same run, with the raw figures and the architecture's target beside it. The
// pupil has seen the new-version notices (they would cover the tab bar), except where a first start
// of a new pupil is measured. `BENCH_SHORT=1` walks everything once, to prove the bench still runs.

const BENCH_BOOK = 'bench00000000000000003000';
const BENCH_WORDS = 3000;
/** A page of the same server with nothing in it: what the network and the browser cost alone. It
 * sits under the server's own web-app folder, which the app's service worker leaves to the network
 * (anywhere else a navigation would be answered with the app). */
const BLANK_PAGE = '/webapp/bench-blank.html';
/** Opens and closes of each page before its heap is compared. */
const HEAP_CYCLES = BENCH_SHORT ? 2 : 10;

let dir: string;
let server: FastifyInstance;
let origin: string;
/** A server of the build with its shipped word database, reached over the slow phone's network. */
let sampleServer: FastifyInstance;
let slowLink: SlowLink;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

function addBlankPage(dist: string): void {
  mkdirSync(join(dist, 'webapp'), { recursive: true });
  writeFileSync(
    join(dist, BLANK_PAGE),
    '<!doctype html><html lang="zh-CN"><title>空白</title><p>空白</p></html>',
  );
}

/** The sample content with one more book (a unit of 3,000 words made from the sample words), sealed
 * as the app ships it. */
async function benchDatabase(): Promise<Uint8Array> {
  const content = join(dir, 'content');
  cpSync('content', content, { recursive: true });
  const words = JSON.parse(readFileSync(join(content, 'get_word_info.json'), 'utf8')) as Record<
    string,
    unknown
  >[];
  const made = Array.from({ length: BENCH_WORDS }, (_, i) => {
    const source = words[i % words.length]!;
    return {
      ...source,
      wid: 900001 + i,
      word: `${String(source['word'])}${Math.floor(i / words.length) || ''}`,
    };
  });
  writeFileSync(join(content, 'get_word_info.json'), JSON.stringify([...words, ...made]));
  const books = JSON.parse(readFileSync(join(content, 'get_books.json'), 'utf8')) as unknown[];
  books.push({
    id: BENCH_BOOK,
    category_name: '同步教材',
    category_order: 1,
    category_id: 1,
    book_order: 99,
    name: '测速词书 3000词',
    voc_count: BENCH_WORDS,
    level_name: '小学',
    comment: '测速用的生成词书。',
    units: [{ title: 'Unit 1 全部', id: 1, list: made.map((w) => ({ w: w.word, id: w.wid })) }],
  });
  writeFileSync(join(content, 'get_books.json'), JSON.stringify(books));
  const settings = readBuildSettings('production');
  const outFile = join(dir, 'words.db');
  const version = JSON.parse(readFileSync('content/version.json', 'utf8'))[0]?.version ?? 'bench';
  await buildWordDb({ contentDir: content, outFile, hexKey: settings.hexKey, version: String(version) });
  return sealWordDb(outFile, settings.hexKey);
}

/** Every interaction's duration from the Event Timing API, kept in the page for the walk. */
async function observeTaps(target: BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const durations: number[] = [];
    (window as unknown as { __tapDurations: number[] }).__tapDurations = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

async function heapMb(): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** The page's largest contentful paint so far, in milliseconds from its navigation. */
function largestContentfulPaint(target: Page): Promise<number> {
  return target.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime ?? 0)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
        setTimeout(() => resolve(0), 1000);
      }),
  );
}

/** How long after the consent dialog shows a late pupil taps 同意. */
const LATE_TAP_MS = 5000;
/** Bounds of the slow phone's waits: a start that never comes fails with its name, not a stall. */
const START_WAIT_MS = 120_000;
const OFFLINE_COPY_WAIT_MS = 300_000;

/** What the consent dialog's button says. */
const CONSENT = '同 意';

/** The blank page of the same server, until it shows: the baseline of the starts. */
async function openBlankPage(target: Page, base: string): Promise<void> {
  await target.goto(base + BLANK_PAGE, { waitUntil: 'commit' });
  await untilShown(target, 'p', { text: '空白' });
}

/** A start of the app until its tab bar answers the first tap: "计划" tapped as soon as it shows. */
async function warmStartToPlanTab(target: Page, base: string): Promise<void> {
  await target.goto(base + '/', { waitUntil: 'commit' });
  await tapWhenShown(target, '.adm-tab-bar-item-title', { text: '计划' });
  await untilShown(target, '.plan-home');
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

beforeAll(async () => {
  // The test runner sets NODE_ENV=test, which a build inherits and turns into a development
  // build (development React, an unminified service worker): the bench measures the production one.
  if (!existsSync('dist-e2e/index.html'))
    execSync('npm run build:e2e', { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  dir = mkdtempSync(join(tmpdir(), 'browser-walk-bench-'));
  const database = await benchDatabase();
  // The build with the bench book's database in place of the shipped one, served as the app serves
  // it: intercepting the request instead would turn off the browser's cache for the whole page,
  // and a warm start would then compile every script and the engine anew.
  const dist = join(dir, 'dist');
  cpSync('dist-e2e', dist, { recursive: true });
  for (const name of readdirSync(join(dist, 'db'))) writeFileSync(join(dist, 'db', name), database);
  addBlankPage(dist);
  server = await createAppServer({ distDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  // A new pupil's first start downloads the shipped word database, not the bench's larger one.
  const sample = join(dir, 'sample');
  cpSync('dist-e2e', sample, { recursive: true });
  addBlankPage(sample);
  sampleServer = await createAppServer({ distDir: sample });
  await sampleServer.listen({ port: 0, host: '127.0.0.1' });
  slowLink = await startSlowLink((sampleServer.server.address() as AddressInfo).port, SLOW_PHONE);
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  await skipNotices(context);
  await observeTaps(context);
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
  // First start: the word database is copied into the private file system.
  await page.goto(origin + '/');
  await consentButton(page).click();
  await page.locator('.adm-tab-bar').waitFor();
  await page.getByText('同步教材').first().waitFor();
}, 600_000);

/** Waits for `what` to close, at most `ms`: a close that hangs is named, and the bench goes on. */
async function closeWithin(what: string, close: () => Promise<unknown> | undefined, ms = 15_000) {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), ms)));
  try {
    const outcome = await Promise.race([Promise.resolve(close()).catch((error: unknown) => error), late]);
    if (outcome === 'late') console.warn(`the bench's ${what} did not close within ${ms} ms; going on`);
    else if (outcome instanceof Error) console.warn(`closing the bench's ${what} failed`, outcome);
  } finally {
    clearTimeout(timer);
  }
}

afterAll(async () => {
  await closeWithin('browser', () => browser?.close());
  await closeWithin('slow link', () => slowLink?.close());
  // A service worker's request may still hold a connection open.
  for (const [what, each] of [
    ['app server', server],
    ['sample server', sampleServer],
  ] as const) {
    each?.server.closeAllConnections();
    await closeWithin(what, () => each?.close());
  }
  if (dir) rmSync(dir, { recursive: true, force: true });
}, 90_000);

describe('the study day in Chromium', () => {
  it('the first screen’s JavaScript, compressed as the server sends it', async () => {
    const loads = await firstScreenScripts(browser, origin);
    const total = loads.reduce((sum, load) => sum + load.bytes, 0);
    console.info(
      `JavaScript of the first screen (target: at most 250 KB compressed): ${(total / 1024).toFixed(0)} KB ` +
        `in ${loads.length} scripts, ${(total / 1024 / 250).toFixed(2)}× the target`,
    );
  });

  it('first start on a slow phone until the consent dialog shows, against a blank page', async () => {
    // Each round is a new pupil: a fresh context with its service worker allowed, as on a phone.
    let fresh: BrowserContext | undefined;
    let freshPage: Page | undefined;
    let largestPaint = 0;
    await measureRatio({
      name:
        `first start on a slow phone (${SLOW_PHONE.downloadBytesPerSecond / 131072} Mbit/s, ` +
        `${SLOW_PHONE.latencyMs} ms, CPU ${SLOW_PHONE.cpuSlowdown}× slower) until the consent dialog shows (target: within 2.5 s)`,
      rounds: 3,
      prepare: async () => {
        await fresh?.close();
        fresh = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
        await skipNotices(fresh);
        freshPage = await fresh.newPage();
        await slowPhoneProcessor(fresh, freshPage);
      },
      baseline: () => openBlankPage(freshPage!, slowLink.origin),
      subject: async () => {
        await freshPage!.goto(slowLink.origin + '/', { waitUntil: 'commit' });
        await untilShown(freshPage!, 'button', { text: CONSENT });
        largestPaint = await largestContentfulPaint(freshPage!);
      },
    });
    console.info(`  largest contentful paint of the last first start: ${(largestPaint / 1000).toFixed(2)} s`);
    await fresh?.close();
  });

  it('first start on a slow phone from the consent to the book home, and to offline', async () => {
    const copy = offlineCopyOf('dist-e2e');
    console.info(
      `offline copy the service worker installs: ${copy.files} files, ${(copy.bytes / 1024).toFixed(0)} KB ` +
        `(${(copy.sentBytes / 1024).toFixed(0)} KB as sent), ${copy.startUpFiles} of them (${(copy.startUpBytes / 1024).toFixed(0)} KB) ` +
        `taken from start-up's download; ${copy.packedFiles} of them in ${copy.packs} packs, so that a first ` +
        `install makes ${copy.installRequests} requests, ${(copy.installSentBytes / 1024).toFixed(0)} KB as sent over the network`,
    );
    const perSecond = SLOW_PHONE.downloadBytesPerSecond;
    const firstStartBytes = copy.firstStartSentBytes;
    console.info(
      `  the first start's own downloads (first screen, engine, word database): ${(firstStartBytes / 1024).toFixed(0)} KB, ` +
        `${(firstStartBytes / perSecond).toFixed(1)} s of the link alone (the word database ${(copy.startUpBytes / perSecond).toFixed(1)} s)`,
    );
    // A relay of its own, so that going offline takes only this start's network away.
    const link = await startSlowLink((sampleServer.server.address() as AddressInfo).port, SLOW_PHONE);
    const rounds = benchRounds(2);
    const late: number[] = [];
    const atOnce: number[] = [];
    const offline: number[] = [];
    // Where the time after the tap goes: when the word database's download (start-up's last) ended,
    // from the start, and how long the book home took after it.
    const downloadEnds: { lateTap: boolean; endedAt: number; homeAfter: number }[] = [];
    try {
      for (let round = 0; round < rounds; round++) {
        for (const lateTap of [true, false]) {
          const fresh = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
          try {
            await skipNotices(fresh);
            const freshPage = await fresh.newPage();
            await slowPhoneProcessor(fresh, freshPage);
            const start = performance.now();
            await freshPage.goto(link.origin + '/', { waitUntil: 'commit' });
            const dialog = await untilShown(freshPage, 'button', { text: CONSENT, timeout: START_WAIT_MS });
            const shownAt = performance.now();
            if (lateTap) await freshPage.waitForTimeout(LATE_TAP_MS);
            const tappedAt = performance.now();
            await freshPage.mouse.click(dialog.x, dialog.y);
            await untilShown(freshPage, '.book-home__scroll', { timeout: START_WAIT_MS });
            const homeAt = performance.now();
            if (lateTap) late.push(homeAt - tappedAt);
            else atOnce.push(homeAt - start);
            const { endedAt, homeAfter } = await freshPage.evaluate(() => {
              const ends = performance
                .getEntriesByType('resource')
                .filter((entry) => new URL(entry.name).pathname.startsWith('/db/'))
                .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
              const ended = Math.max(0, ...ends);
              return { endedAt: ended, homeAfter: performance.now() - ended };
            });
            downloadEnds.push({ lateTap, endedAt, homeAfter });
            // Installed: every file of the offline copy is in its cache and the worker is active.
            await readOfflineCopy(freshPage, OFFLINE_COPY_WAIT_MS);
            offline.push(performance.now() - shownAt);
          } finally {
            await fresh.close();
          }
        }
      }
      // The proof of the last figure: with the link gone, the app opens from the offline copy.
      const proof = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
      try {
        await skipNotices(proof);
        const proofPage = await proof.newPage();
        await proofPage.goto(link.origin + '/');
        await consentButton(proofPage).click({ timeout: START_WAIT_MS });
        await untilShown(proofPage, '.book-home__scroll', { timeout: START_WAIT_MS });
        await readOfflineCopy(proofPage, OFFLINE_COPY_WAIT_MS);
        await proof.setOffline(true);
        await proofPage.reload({ timeout: START_WAIT_MS });
        await untilShown(proofPage, '.book-home__scroll', { timeout: START_WAIT_MS });
      } finally {
        await proof.close();
      }
    } finally {
      await link.close();
    }
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    const short = BENCH_SHORT ? ' [short run]' : '';
    console.info(
      `first start on a slow phone, 同意 tapped ${LATE_TAP_MS / 1000} s after the dialog shows, until the book home ` +
        `(target: within 1 s of the tap): ${seconds(median(late))} after the tap, ${(median(late) / 1000).toFixed(2)}× the target${short}`,
    );
    console.info(
      `first start on a slow phone, 同意 tapped at once, until the book home (target: within 7 s of the start): ` +
        `${seconds(median(atOnce))}, ${(median(atOnce) / 7000).toFixed(2)}× the target; the link alone ` +
        `${seconds((firstStartBytes / perSecond) * 1000)}${short}`,
    );
    for (const lateTap of [true, false]) {
      const of = downloadEnds.filter((each) => each.lateTap === lateTap);
      console.info(
        `  ${lateTap ? 'late' : 'at once'}: the word database's download ended ` +
          `${seconds(median(of.map((each) => each.endedAt)))} after the navigation, the book home ` +
          `${seconds(median(of.map((each) => each.homeAfter)))} after that`,
      );
    }
    console.info(
      `first start on a slow phone until the app opens offline (target: within 30 s of the dialog): ` +
        `${seconds(median(offline))} after the dialog, ${(median(offline) / 30000).toFixed(2)}× the target ` +
        `(proved by a start with the network gone)${short}`,
    );
  });

  it('warm start on a slow phone until the tab bar answers its first tap, against a blank page', async () => {
    const warm = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
    await skipNotices(warm);
    const warmPage = await warm.newPage();
    // One online start, consent given and the offline copy installed, as the pupil's yesterday.
    await warmPage.goto(slowLink.origin + '/');
    await consentButton(warmPage).click();
    await warmPage.getByText('同步教材').first().waitFor();
    await readOfflineCopy(warmPage, OFFLINE_COPY_WAIT_MS);
    await slowPhoneProcessor(warm, warmPage);
    await measureRatio({
      name: 'warm start on a slow phone until the tab bar answers its first tap (target: within 1.5 s)',
      rounds: 3,
      baseline: () => openBlankPage(warmPage, slowLink.origin),
      subject: () => warmStartToPlanTab(warmPage, slowLink.origin),
    });
    await warm.close();
  });

  it('first screen usable after a warm start, against a blank page of the same server', async () => {
    await measureRatio({
      name: 'warm start until the tab bar answers its first tap (target: under 1 s)',
      rounds: 5,
      baseline: () => openBlankPage(page, origin),
      subject: () => warmStartToPlanTab(page, origin),
    });
  });

  it('the walk: plan, today’s tasks, ten words, word list, search, a word’s cards; tap latency over it', async () => {
    await page.goto(origin + '/');
    await page.locator('.adm-tab-bar').waitFor();
    await quickStudy(page);
    await page.evaluate(
      () => ((window as unknown as { __tapDurations: number[] }).__tapDurations.length = 0),
    );
    await makePlan(page);
    const studied = await studyWords(page, 10);
    await openTab(page, '单词书');
    for (const cycle of PAGE_CYCLES.filter((c) => c.tab === '单词书')) await cycle.run(page);
    const durations = await page.evaluate(
      () => (window as unknown as { __tapDurations: number[] }).__tapDurations,
    );
    const worst = Math.max(0, ...durations);
    console.info(
      `tap latency over the walk (target: every tap under 100 ms): worst ${worst.toFixed(0)} ms, ` +
        `98th percentile ${percentile(durations, 98).toFixed(0)} ms, over ${durations.length} events of 16 ms or more (${studied} words studied); ` +
        `worst ${(worst / 100).toFixed(2)}× the target`,
    );
  });

  it('the word list of a 3,000-word unit, against the bare reads of its rows in the same page', async () => {
    const closeWordList = async () => {
      if ((await page.locator('[data-route="/wordList"]').count()) === 0) return;
      await topPage(page).getByRole('button', { name: '返回' }).first().click();
      await page.locator('[data-route="/wordList"]').waitFor({ state: 'detached' });
    };
    await openTab(page, '单词书');
    await page.evaluate(
      (id) =>
        (
          window as unknown as {
            __bookHome: { controller(): { applyPickedBook(id: string): Promise<void> } };
          }
        ).__bookHome
          .controller()
          .applyPickedBook(id),
      BENCH_BOOK,
    );
    await page.getByText('测速词书').first().waitFor();
    const ids = Array.from({ length: BENCH_WORDS }, (_, i) => 900001 + i);
    await measureRatio({
      name: `word list over ${BENCH_WORDS} words until it shows (target: within 2× the bare reads)`,
      rounds: 3,
      baseline: () =>
        page.evaluate(
          (rows) =>
            (window as unknown as { __bench: { readRows(ids: number[]): Promise<number> } }).__bench.readRows(
              rows,
            ),
          ids,
        ),
      // The list of the round before is closed untimed: the figure is the opening alone.
      prepare: closeWordList,
      subject: async () => {
        await tapWhenShown(page, 'button', { text: '学单词' });
        await untilShown(page, '.word-model-list__count span', { text: `全部：${BENCH_WORDS}词` });
      },
    });
    await closeWordList();
  });

  it('the heap after ten opens and closes of each page, against its level before', async () => {
    await page.evaluate(() =>
      (
        window as unknown as { __bookHome: { controller(): { applyPickedBook(id: string): Promise<void> } } }
      ).__bookHome
        .controller()
        .applyPickedBook('84d9ee44e457ddef7f2c4f25'),
    );
    for (const cycle of PAGE_CYCLES) {
      await openTab(page, cycle.tab);
      await cycle.run(page);
      const before = await heapMb();
      for (let i = 0; i < HEAP_CYCLES; i++) await cycle.run(page);
      // Time for the pages' timers to end and their memory to become collectable.
      await page.waitForTimeout(BENCH_SHORT ? 500 : 3000);
      const after = await heapMb();
      console.info(
        `heap after ${HEAP_CYCLES} opens and closes of the ${cycle.name} (target: back to its level): ` +
          `${(after / before).toFixed(2)}× (${after.toFixed(1)} MB against ${before.toFixed(1)} MB)`,
      );
    }
  });
});
