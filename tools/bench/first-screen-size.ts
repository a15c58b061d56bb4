// The JavaScript a first start loads until its consent dialog shows, compressed as the server sends it:
//   npx tsx tools/bench/first-screen-size.ts [dist folder, `dist` by default]
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createAppServer } from '../../server/app-server.ts';
import { findChromium } from '../../test/e2e/support/chromium-path.ts';
import { firstScreenScripts } from './first-screen.ts';

const distDir = path.resolve(process.argv[2] ?? 'dist');
const server = await createAppServer({ distDir });
await server.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const loads = await firstScreenScripts(browser, origin);
  for (const load of [...loads].sort((a, b) => b.bytes - a.bytes))
    console.info(`${(load.bytes / 1024).toFixed(1).padStart(8)} KB  ${load.url.slice(origin.length)}`);
  const total = loads.reduce((sum, load) => sum + load.bytes, 0);
  console.info(
    `${(total / 1024).toFixed(1).padStart(8)} KB  in ${loads.length} scripts (target: at most 250 KB)`,
  );
} finally {
  await browser.close();
  await server.close();
}
