import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openAgreedApp, PHONE, waitUntilStarted, type AppPage } from './app-page.ts';
import { E2E_DIST, serveApp, type ServedApp } from './cloud-app.ts';

/** A second build of the same app with a newer version number: its chunks carry other names. */
export const NEXT_DIST = path.resolve(process.env.E2E_NEXT_DIST ?? `${E2E_DIST}-next`);

export interface DeployedBuilds {
  /** Serves `build` from the next request on, as a deploy that moves the link would. */
  deploy(build: string): void;
  readonly origin: string;
  /** How many times the server was asked for the path (the offline copy's worker script among them). */
  requested(path: string): number;
  /**
   * `build` without the named files (paths inside it) and their compressed copies, to deploy: as a
   * newer version that gave them new names leaves the server.
   */
  without(build: string, files: readonly string[]): string;
}

/**
 * One server for a test file, serving whatever build the link names (the browser tests' build at
 * first). Called at the top of the file: it starts the server before the tests and ends it after.
 */
export function deployedBuilds(name: string): DeployedBuilds {
  const folder = mkdtempSync(path.join(tmpdir(), `${name}-`));
  const live = path.join(folder, 'live');
  let served: ServedApp | undefined;
  const requests = new Map<string, number>();
  const builds: DeployedBuilds = {
    deploy(build) {
      const next = path.join(folder, 'next');
      symlinkSync(build, next);
      renameSync(next, live);
    },
    get origin() {
      if (!served) throw new Error('the server starts before the tests');
      return served.origin;
    },
    requested: (path) => requests.get(path) ?? 0,
    without(build, files) {
      const gone = new Set(files.flatMap((file) => [file, `${file}.br`, `${file}.gz`]));
      const copy = mkdtempSync(path.join(folder, 'without-'));
      // The files stay the build's, linked: only the missing ones differ.
      const link = (from: string, to: string, inside: string) => {
        for (const entry of readdirSync(from, { withFileTypes: true })) {
          const relative = path.posix.join(inside, entry.name);
          if (entry.isDirectory()) {
            mkdirSync(path.join(to, entry.name));
            link(path.join(from, entry.name), path.join(to, entry.name), relative);
          } else if (!gone.has(relative)) symlinkSync(path.join(from, entry.name), path.join(to, entry.name));
        }
      };
      link(path.resolve(build), copy, '');
      return copy;
    },
  };
  beforeAll(async () => {
    builds.deploy(E2E_DIST);
    served = await serveApp({ distDir: live }, async (server) => {
      server.addHook('onRequest', async (request) => {
        const path = request.url.split('?')[0]!;
        requests.set(path, (requests.get(path) ?? 0) + 1);
      });
    });
  });
  afterAll(async () => {
    await served?.close();
    rmSync(folder, { recursive: true, force: true });
  });
  return builds;
}

/** The shell script the open version loaded: a newer version's has another name. */
export function shellOf(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => document.querySelector('script[src*="/assets/shell-"]')?.getAttribute('src'));
}

/** A first start of the browser tests' build on a phone, which its offline copy has in charge. */
export async function openUnderOfflineCopy(builds: DeployedBuilds): Promise<AppPage> {
  builds.deploy(E2E_DIST);
  const app = await openAgreedApp(PHONE, { baseUrl: builds.origin, serviceWorkers: 'allow' });
  const { page } = app;
  try {
    // The offline copy takes charge of the page from its next load.
    await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active));
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await waitUntilStarted(page);
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}
