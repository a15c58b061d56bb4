import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { inject } from 'vitest';
import { createAppServer } from '../../../server/app-server.ts';

export interface HarnessPage {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught exceptions and failed requests seen so far. */
  problems: string[];
}

/**
 * Builds the database test page (test/e2e/pages) into a folder of its own and serves it with the
 * app's server, so the database tests run whatever build the rest of the suite serves.
 */
export async function startDatabaseHarness(
  options: {
    /** The browser to open pages in; by default the one the end-to-end suite runs. */
    browser?: Browser;
    /** More static files to serve, by path below the root ("db/x"). */
    files?: Readonly<Record<string, Uint8Array>>;
  } = {},
) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'db-harness-'));
  await build({
    configFile: path.resolve(import.meta.dirname, 'vite.database.config.ts'),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  for (const [name, bytes] of Object.entries(options.files ?? {})) {
    mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true });
    writeFileSync(path.join(outDir, name), bytes);
  }
  const server = await createAppServer({ distDir: outDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const ownConnection = !options.browser;
  const browser = options.browser ?? (await chromium.connect(inject('browserWsEndpoint')));

  return {
    /** A fresh browser context (its own private file system) with the page open. */
    async open(viewport: { width: number; height: number }): Promise<HarnessPage> {
      const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      page.on('requestfailed', (r) => problems.push(`request failed: ${r.url()}`));
      page.on('response', (r) => {
        if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
      });
      await page.goto(url);
      return { page, context, problems };
    },
    async close() {
      if (ownConnection) await browser.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
