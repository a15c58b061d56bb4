/*
 * Serves the built app from `dist-e2e` on a loopback port and walks it in headless Chromium, once
 * per screen size, saving a screenshot of each stop under `/tmp/look`. Both sizes share one server
 * and browser, but each has its own context, so the second walk also starts with empty storage.
 */
import { chromium } from 'playwright-core';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createAppServer } from './server/app-server.ts';
import { findChromium } from './test/e2e/support/chromium-path.ts';

const server = await createAppServer({ distDir: path.resolve('dist-e2e') });
await server.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
for (const [name, viewport] of [['phone', { width: 375, height: 812 }], ['tablet', { width: 834, height: 1194 }]] as const) {
  // At scale factor 1 a screenshot has the viewport's own pixels, 375 × 812 for the phone.
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
  // Runs before the page's own scripts on each navigation, in frames too, hence the check for the
  // top window.
  await context.addInitScript(() => { if (window === window.top) { localStorage.setItem('notice', 'b:true'); localStorage.setItem('noticeVideo', 'b:true'); } });
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByRole('button', { name: '同 意' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/look/start-${name}.png` });
  // Optional tap: if the button never shows, the click times out and the walk goes on, unlike the
  // consent tap above.
  await page.getByRole('button', { name: '我已知晓' }).click().catch(() => undefined);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/look/start2-${name}.png` });
  await page.getByRole('button', { name: '我已知晓' }).click().catch(() => undefined);
  await page.waitForTimeout(500);
  await page.locator('.adm-tab-bar').getByText('基础手册').click().catch(() => undefined);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/look/manual-${name}.png` });
  await page.goto(origin + '/login');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/look/login-${name}.png` });
  await page.goto(origin + '/');
  await page.waitForTimeout(1000);
  await page.getByText('拍照阅读', { exact: true }).click().catch(() => undefined);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/look/shelf-${name}.png` });
  await context.close();
}
await browser.close();
await server.close();
