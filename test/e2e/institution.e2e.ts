/*
 * Takes the institution edition through one long session: login, a study record, upload, clearing
 * the local records, download and logout. The steps form a chain in which the record total has to
 * go 0, 1, 0, 1, so moving or dropping one breaks those after it. The edition is built when its
 * folder has no index, then served on a free local port to both the phone and the tablet run.
 * Records change behind the statistics, which are opened again before the total is read.
 */
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from '../../server/app-server.ts';
import { SAMPLE_PUPIL } from '../../server/cloud/cloud-institution.ts';
import {
  openApp,
  PHONE,
  SNACK_BAR_MESSAGE,
  TABLET,
  agreeToPrivacy,
  watchToasts,
} from './support/app-page.ts';

// The institution edition is a build of its own; it is made once, when it is missing.
const DIST = path.resolve(process.env.E2E_INSTITUTION_DIST ?? 'dist-e2e-institution');
const SHOTS = process.env.E2E_SHOTS;
// "hello": a sample word of the first unit.
const HELLO = 10001;

let server: FastifyInstance;
let baseUrl: string;

beforeAll(async () => {
  // Only the index is looked for, so a build that is already there is used as it stands; remove
  // the folder to test changed app code. The build may take 280 of the hook's 300 seconds, which
  // leaves the rest for starting the server.
  if (!existsSync(path.join(DIST, 'index.html')))
    execSync('npm run build:e2e-institution', { stdio: 'inherit', timeout: 280_000 });
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  server = await createAppServer({ distDir: DIST });
  // Port 0 lets the system choose a free port, so the address can be put together only once the
  // server listens.
  await server.listen({ port: 0, host: '127.0.0.1' });
  baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
}, 300_000);

// The server is still unset when the build or its creation failed.
afterAll(() => server?.close());

const chart = (page: Page) => page.getByTestId('learn-stats-chart');
/**
 * Waits for the legend and gives its whole text, which ends with the total. The checks on it are
 * anchored at the end: "总计: 12" does not pass for a total of 1.
 */
const todayTotal = async (page: Page) => {
  await page.getByTestId('learn-stats-legend').waitFor();
  return page.getByTestId('learn-stats-legend').textContent();
};
/**
 * Goes by way of the word-book tab, so that "我的" is entered anew and its chart can show records
 * written since the last visit.
 */
const openMyTab = async (page: Page) => {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '单词书' }).click();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await chart(page).waitFor();
};

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the institution edition on a %s', (name, viewport) => {
  it('logs the sample pupil in, syncs the records both ways and logs out', async () => {
    const app = await openApp(viewport, '/', { baseUrl });
    const { page } = app;
    try {
      await agreeToPrivacy(page);
      await page.getByRole('button', { name: '请登录' }).click();
      // The first try is made with both fields empty, to see the message for it before the sample
      // pupil's name and password are filled in.
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await page.getByText('用户名或密码不能为空').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/login-${name}.png` });
      await page.getByRole('textbox', { name: '账号' }).fill(SAMPLE_PUPIL.username);
      await page.getByPlaceholder('密码').fill(SAMPLE_PUPIL.password);
      await page.getByText('我已阅读并同意').click();
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await page.getByText('示例学校').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/book-home-${name}.png` });
      await page.goBack();
      // Going back after the login must not leave the book home. As the right outcome is that
      // nothing changes, there is no event to wait for, and the pause gives a wrong navigation
      // time to show.
      await page.waitForTimeout(300);
      expect(await page.getByText('示例学校').isVisible()).toBe(true);
      expect(await page.getByRole('button', { name: '跳过' }).count()).toBe(0);

      await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
      await expect.poll(() => chart(page).getAttribute('data-columns')).toBe('16');
      expect(await chart(page).getAttribute('data-last-label')).toBe('今天');
      expect(await todayTotal(page)).toContain('今天:');
      expect(await todayTotal(page)).toMatch(/总计: 0$/);
      // Writes one study record for the word through the page's own hook, without opening a card.
      // The chart on screen is not relied on to notice it; the tab is opened again before the
      // total is expected to be 1.
      await page.evaluate(
        (wid) =>
          (
            window as unknown as { __myPages: { recordStep(w: number, s: number): Promise<void> } }
          ).__myPages.recordStep(wid, 0),
        HELLO,
      );
      await openMyTab(page);
      await expect.poll(() => todayTotal(page)).toMatch(/总计: 1$/);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/my-${name}.png` });

      await page.getByRole('button', { name: '数据同步' }).click();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sync-${name}.png` });
      await page.getByRole('button', { name: '上传数据' }).click();
      // The watcher is in place before the confirming tap, so a toast that shows only briefly is
      // not missed.
      const uploaded = await watchToasts(page);
      await page.getByRole('button', { name: '确定' }).click();
      await uploaded.waitFor('上传数据成功');
      await page.getByRole('dialog', { name: '数据同步' }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: '更多' }).click();
      await page.getByText('version: ').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/more-${name}.png` });
      await page.getByRole('button', { name: '缓存管理' }).click();
      // The size is polled until it ends in KB or MB; a text such as "0 B" does not match, so
      // there is something to clear.
      await expect
        .poll(() => page.getByLabel('本地学习记录和收藏').getByTestId('cache-size').textContent())
        .toMatch(/[KM]B$/);
      // The record is already uploaded at this point. Clearing the local copy brings the total to
      // 0, so the 1 expected after the download can only come from the server.
      await page.getByRole('button', { name: '立即清理本地学习记录和收藏' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // One step back leaves the cache page and the next leaves "更多", which brings the tab bar
      // within reach again.
      await page.goBack();
      await page.goBack();
      await openMyTab(page);
      await expect.poll(() => todayTotal(page)).toMatch(/总计: 0$/);

      await page.getByRole('button', { name: '数据同步' }).click();
      const downloads: string[] = [];
      // Listening starts before the question is opened, since the copy is already fetched to show
      // its upload time. Attached any later, this would miss that request and the count of one
      // would prove nothing.
      page.on('request', (request) => {
        if (request.url().includes('/tob_downloadUserLearnedRecord')) downloads.push(request.url());
      });
      await page.getByRole('button', { name: '下载数据' }).click();
      // The question names the copy's upload time, as the main edition's does.
      const question = page.getByRole('dialog', { name: '下载数据确认提示' });
      await question.getByText(/云端备份时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/download-question-${name}.png` });
      const downloaded = await watchToasts(page);
      await question.getByRole('button', { name: '确定' }).click();
      await downloaded.waitFor('下载数据成功');
      // The copy the question read for its time is the one put in place: one download, not two.
      expect(downloads).toHaveLength(1);
      await openMyTab(page);
      // The total is back at 1, so the uploaded record has made the whole way round.
      await expect.poll(() => todayTotal(page)).toMatch(/总计: 1$/);

      await page.getByRole('button', { name: '更多' }).click();
      await page.getByRole('button', { name: '账号' }).click();
      // "注销账号" asks first, naming what goes; "取消" keeps the pupil as it was.
      await page.getByRole('button', { name: '注销账号' }).click();
      const closing = page.getByRole('alertdialog').filter({ hasText: '确定要注销吗？' });
      expect(await closing.textContent()).toContain('这个账号和它在云端备份的学习记录都会被删除，无法恢复');
      // and what stays: the study records on this device.
      expect(await closing.textContent()).toContain('这台设备上的学习记录会保留。');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/institution-close-account-${name}.png` });
      await closing.getByRole('button', { name: '取消' }).click();
      await closing.waitFor({ state: 'detached' });
      // The logout message appears in the snack bar and not as a toast, so the watcher is given
      // that selector, again before the tap.
      const snacks = await watchToasts(page, SNACK_BAR_MESSAGE);
      await page.getByRole('button', { name: '退出登录' }).click();
      await snacks.waitFor('账号退出登录');
      // This button was absent while the pupil was logged in, as checked after the login; its
      // return shows that the session has ended.
      await page.getByRole('button', { name: '跳过' }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/logged-out-${name}.png` });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
