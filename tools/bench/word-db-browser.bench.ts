/*
 * Times a first start of the word database inside Chromium against a plain write of the encrypted
 * file's bytes to the same private file system. The setup writes the asset in Node, seals it,
 * serves both images through the harness and loads them into the page under their own names. The
 * timed calls then run through the page's dbHarness, so each figure also includes the round trip
 * of page.evaluate.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { findChromium } from '../../test/e2e/support/chromium-path.ts';
import { startDatabaseHarness } from '../../test/e2e/pages/harness-server.ts';
import { readBuildSettings } from '../content-builder/build-env.ts';
import { measureRatio } from './ratio.ts';
import { megabytes, sealBenchAsset, writeBenchAsset } from './word-db-bench-asset.ts';

let dir: string;
let browser: Browser;
let harness: Awaited<ReturnType<typeof startDatabaseHarness>>;
let page: Page;
let asset: Uint8Array;
let sealed: Uint8Array;

// The copy runs where it runs in the app: in Chromium, through the database worker, into the
// origin-private file system.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'word-db-browser-bench-'));
  const { hexKey } = readBuildSettings('development');
  asset = await writeBenchAsset(dir, hexKey);
  // Sealing works from the file that writeBenchAsset left in dir, so it has to come second and
  // with the same key.
  sealed = await sealBenchAsset(dir, hexKey);
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  harness = await startDatabaseHarness({
    browser,
    files: { 'db/bench-asset': asset, 'db/bench-asset.sealed': sealed },
  });
  ({ page } = await harness.open({ width: 375, height: 812 }));
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
  await page.evaluate(() => window.dbHarness.loadBench('bench-asset'));
  await page.evaluate(() => window.dbHarness.loadBench('bench-asset.sealed'));
}, 120000);

afterAll(async () => {
  // The optional calls cover a setup that failed before the harness or the browser was assigned;
  // the harness goes first because its page lives in that browser.
  await harness?.close();
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('word database in Chromium', () => {
  it('first start (the file written from the sealed asset, and opened) against writing the file’s bytes to the private file system', async () => {
    await measureRatio({
      name: `first start with a ${megabytes(asset)} file (${megabytes(sealed)} sealed), in the private file system`,
      rounds: 5,
      baseline: () => page.evaluate(() => window.dbHarness.writePlainFile('bench-asset')),
      subject: () => page.evaluate(() => window.dbHarness.firstStart('bench-asset.sealed')),
    });
  });
});
