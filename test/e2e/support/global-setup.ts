import type { TestProject } from 'vitest/node';
import { chromium, type BrowserServer } from 'playwright-core';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createAppServer } from '../../../server/app-server.ts';
import { findChromium } from './chromium-path.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    browserWsEndpoint: string;
  }
}

// Starts the production server on a free port and one headless Chromium for the whole suite,
// and closes both when the suite ends.
export default async function setup(project: TestProject) {
  // With the stand-in web-app site on a port of its own, as `npm start` serves it.
  const server = await createAppServer({
    distDir: path.resolve(process.env.E2E_DIST ?? 'dist'),
    webAppSite: {},
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  let browser: BrowserServer | undefined;
  try {
    browser = await chromium.launchServer({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  project.provide('appUrl', `http://127.0.0.1:${port}`);
  project.provide('browserWsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser?.close();
    await server.close();
  };
}
