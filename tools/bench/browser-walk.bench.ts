import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { createAppServer } from '../../server/app-server.ts';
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
import { buildWordDb } from '../content-builder/word-db-builder.ts';
import { measureRatio } from './ratio.ts';

// The study day walked in Chromium on the production build, as the browser tests drive it, with a
// generated 3,000-word book beside the sample books. Each figure is printed against a baseline
// measured in the same run, with the raw figures and the architecture's target beside it.

const BENCH_BOOK = 'bench00000000000000003000';
const BENCH_WORDS = 3000;
const PHONE = { width: 375, height: 812 };

let dir: string;
let server: FastifyInstance;
let origin: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

/** The sample content with one more book: a unit of 3,000 words made from the sample words. */
async function benchDatabase(): Promise<Buffer> {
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
  return readFileSync(outFile);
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

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

beforeAll(async () => {
  if (!existsSync('dist-e2e/index.html')) execSync('npm run build:e2e', { stdio: 'inherit' });
  dir = mkdtempSync(join(tmpdir(), 'browser-walk-bench-'));
  const database = await benchDatabase();
  // The build with the bench book's database in place of the shipped one, served as the app serves
  // it: intercepting the request instead would turn off the browser's cache for the whole page,
  // and a warm start would then compile every script and the engine anew.
  const dist = join(dir, 'dist');
  cpSync('dist-e2e', dist, { recursive: true });
  for (const name of readdirSync(join(dist, 'db'))) writeFileSync(join(dist, 'db', name), database);
  server = await createAppServer({ distDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  await observeTaps(context);
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
  // First start: the word database is copied into the private file system.
  await page.goto(origin + '/');
  await page.getByRole('button', { name: '同 意' }).click();
  await page.locator('.adm-tab-bar').waitFor();
  await page.getByText('同步教材').first().waitFor();
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the study day in Chromium', () => {
  it('first screen usable after a warm start, against a blank page of the same server', async () => {
    await measureRatio({
      name: 'warm start until the tab bar answers its first tap (target: under 1 s)',
      rounds: 5,
      baseline: async () => {
        await page.goto(origin + '/userXieYi.html');
        await page.getByText('用户协议').first().waitFor();
      },
      subject: async () => {
        await page.goto(origin + '/');
        await page.locator('.adm-tab-bar').getByText('计划', { exact: true }).click();
        await page.locator('.plan-home').waitFor();
      },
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
      subject: async () => {
        await page.getByRole('button', { name: '学单词' }).click();
        await page.getByText(`全部：${BENCH_WORDS}词`).waitFor();
        await topPage(page).getByRole('button', { name: '返回' }).first().click();
        await page.locator('[data-route="/wordList"]').waitFor({ state: 'detached' });
      },
    });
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
      for (let i = 0; i < 10; i++) await cycle.run(page);
      await page.waitForTimeout(3000);
      const after = await heapMb();
      console.info(
        `heap after ten opens and closes of the ${cycle.name} (target: back to its level): ` +
          `${(after / before).toFixed(2)}× (${after.toFixed(1)} MB against ${before.toFixed(1)} MB)`,
      );
    }
  });
});
