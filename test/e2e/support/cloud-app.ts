import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { createAppServer, type AppServerOptions } from '../../../server/app-server.ts';
import { cloudOptionsFromEnv } from '../../../server/cloud/cloud-api.ts';
import { startCloud, type LocalCloud, type StartCloudOptions } from '../../../server/cloud/local-cloud.ts';
import { AGENT_CLUSTER_WARNING, agreeToPrivacy, newMobileContext } from './app-page.ts';

/** The build a test file serves from a server of its own. */
export const E2E_DIST = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');

/** A server of the app for one test file, with a connection to the suite's Chromium of its own. */
export interface ServedApp {
  readonly server: FastifyInstance;
  readonly origin: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** The app served with a stand-in cloud of the test file, whose outbox, clock and store it reads. */
export interface CloudApp extends ServedApp {
  readonly cloud: LocalCloud;
}

/**
 * Serves the build (the e2e build unless told) on a free port; `prepare` adds routes before it listens.
 * `close` also ends the connections a page left open, so that the server never waits for them.
 */
export async function serveApp(
  options: Partial<AppServerOptions> = {},
  prepare?: (server: FastifyInstance) => Promise<void>,
): Promise<ServedApp> {
  const server = await createAppServer({ distDir: E2E_DIST, webAppSite: {}, ...options });
  await prepare?.(server);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  let browser: Browser;
  try {
    browser = await chromium.connect(inject('browserWsEndpoint'));
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    server,
    origin,
    browser,
    close: async () => {
      await browser.close();
      server.server.closeAllConnections();
      await server.close();
    },
  };
}

/** Serves the build with a stand-in cloud that speaks the build's own AES settings. */
export async function startCloudApp(
  options: StartCloudOptions = {},
  distDir: string = E2E_DIST,
): Promise<CloudApp> {
  const { aesKey, aesIv } = cloudOptionsFromEnv();
  const cloud = await startCloud({ aesKey, aesIv, ...options });
  let served: ServedApp;
  try {
    served = await serveApp({ distDir, cloud: cloud.options });
  } catch (error) {
    await cloud.close();
    throw error;
  }
  return {
    ...served,
    cloud,
    close: async () => {
      await served.close();
      await cloud.close();
    },
  };
}

export interface CloudPageOptions {
  /** The answer to the privacy consent at start. */
  consent?: '同 意' | '不同意';
  /** Runs on the new context before the app loads, e.g. to stand for another device. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Counts console errors as problems too; with a pattern, all but those it matches. */
  consoleErrors?: boolean | RegExp;
  /** Counts responses with an error status as problems too. */
  errorStatuses?: boolean;
}

export interface CloudPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught exceptions in the page, and what the options count besides. */
  problems: string[];
}

/** A fresh device at the route of that server, past the privacy consent. */
export async function openCloudPage(
  app: ServedApp,
  viewport: { width: number; height: number },
  route: string,
  options: CloudPageOptions = {},
): Promise<CloudPage> {
  const context = await newMobileContext(app.browser, viewport);
  await options.prepare?.(context);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'warning' && AGENT_CLUSTER_WARNING.test(message.text()))
      problems.push(`console warning: ${message.text()}`);
  });
  const { consoleErrors, errorStatuses } = options;
  if (consoleErrors)
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (consoleErrors instanceof RegExp && consoleErrors.test(message.text())) return;
      problems.push(`console: ${message.text()}`);
    });
  if (errorStatuses)
    page.on('response', (response) => {
      if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
    });
  await page.goto(app.origin + route);
  await agreeToPrivacy(page, options.consent);
  await page.getByRole('dialog', { name: '隐私政策' }).waitFor({ state: 'detached' });
  return { page, context, problems };
}

/**
 * The code the stand-in sends to the number once `ask` has asked for one. The login form starts
 * its countdown before the request goes out, so the code is waited for in the outbox itself.
 */
export async function codeSentTo(app: CloudApp, phone: string, ask: () => Promise<unknown>): Promise<string> {
  const sent = () => app.cloud.scenario.smsOutbox.filter((sms) => sms.phone.endsWith(phone));
  const before = sent().length;
  await ask();
  await expect.poll(() => sent().length).toBeGreaterThan(before);
  return sent().at(-1)!.code;
}

/**
 * Logs the number in through the record-sync gallery's own login form, as a pupil would, and
 * returns the form's section. What the login then shows (a restore, a question) is the caller's.
 */
export async function logInOnGallery(app: CloudApp, page: Page, phone: string): Promise<Locator> {
  const section = page.getByTestId('record-sync-gallery');
  await section.scrollIntoViewIfNeeded();
  await section.getByLabel('手机号').fill(phone);
  const code = await codeSentTo(app, phone, () =>
    section.getByRole('button', { name: '获取验证码' }).click(),
  );
  await section.getByLabel('验证码').fill(code);
  await section.getByRole('button', { name: '验证码登录' }).click();
  return section;
}

/**
 * One cloud app for the test file (or for the describe block that calls this): started before its
 * first test and closed after its last. The object it returns reads the running app's fields.
 */
export function cloudAppOfFile(options: StartCloudOptions = {}): CloudApp {
  let app: CloudApp | undefined;
  beforeAll(async () => {
    app = await startCloudApp(options);
  });
  afterAll(() => app?.close());
  const running = (): CloudApp => {
    if (!app) throw new Error('the cloud app of this file has not started');
    return app;
  };
  return {
    get cloud() {
      return running().cloud;
    },
    get server() {
      return running().server;
    },
    get origin() {
      return running().origin;
    },
    get browser() {
      return running().browser;
    },
    close: () => running().close(),
  };
}
