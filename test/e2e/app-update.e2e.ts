/*
 * Checks how the app behaves when the update check reports a new version, forced or not.
 * cloudAnswering intercepts the check inside the browser context and records the request bodies,
 * and its prepare function is handed to openAgreedApp to install the route. The tests then use the
 * number of recorded bodies to tell whether a further check was made.
 */
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

/** Answers the update check as the cloud would, and counts the checks. */
function cloudAnswering(data: Record<string, unknown>) {
  // The test holds this same array, so bodies of later checks show up in it without another call.
  const bodies: string[] = [];
  const prepare = async (context: BrowserContext) => {
    // The leading ** lets the pattern match on whatever host the app is configured with.
    await context.route('**/app/api/checkNeedUpdateVersion', async (route) => {
      bodies.push(route.request().postData() ?? '');
      // Answers from here, so the request never reaches the network.
      await route.fulfill({ json: { success: true, message: '', data } });
    });
  };
  return { bodies, prepare };
}

/**
 * Leaves out forceUpdate, which each test adds to choose the kind of dialog.
 */
const UPDATE = { title: '发现新版本', content: '修复了已知问题', isUpdate: true };

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the update check on a %s', (name, viewport) => {
  it('stops the study at a forced update, whose dialog closes only when no new version is there', async () => {
    const cloud = cloudAnswering({ ...UPDATE, forceUpdate: true });
    const app = await openAgreedApp(viewport, { prepare: cloud.prepare });
    const { page } = app;
    try {
      await page.getByRole('button', { name: '学单词' }).click();
      const dialog = page.getByRole('alertdialog', { name: '发现新版本' });
      await dialog.getByText('修复了已知问题').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/update-forced-${name}.png` });
      // The request is AES text, not JSON, and reports nothing else in the clear.
      expect(cloud.bodies.at(-1)).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // A forced update offers no button to put it off. The non-forced dialog in the next test has
      // one.
      expect(await dialog.getByRole('button', { name: '知道了' }).count()).toBe(0);
      // Clicks the topmost barrier near its corner, away from the dialog, to show that a tap
      // outside does not dismiss it.
      await page
        .getByTestId('route-barrier')
        .last()
        .click({ position: { x: 5, y: 5 } });
      // Going back is the other way out, and the dialog has to survive that as well.
      await page.goBack();
      await dialog.waitFor();
      expect(await page.locator('.loading-overlay').count()).toBe(0);
      // This is the text the next test waits for once the study has opened, so its absence shows
      // that the study is still held back.
      expect(await page.getByText('全部：11词').count()).toBe(0);
      // The browser holds no newer version here: the dialog says so and lets the pupil in.
      await dialog.getByRole('button', { name: '去更新' }).click();
      await page.getByText('暂未获取到新版本，请稍后再试').waitFor();
      await dialog.waitFor({ state: 'detached' });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows a non-forced update on the plan tab once a day; the study then goes on', async () => {
    const cloud = cloudAnswering({ ...UPDATE, forceUpdate: false });
    const app = await openAgreedApp(viewport, { prepare: cloud.prepare });
    const { page } = app;
    try {
      await page.getByText('计划', { exact: true }).click();
      const dialog = page.getByRole('alertdialog', { name: '发现新版本' });
      await dialog.waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/update-${name}.png` });
      await dialog.getByRole('button', { name: '知道了' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Taken after the dialog is dismissed, so the comparison below covers just the requests
      // caused by starting the study.
      const checks = cloud.bodies.length;
      // Searching inside the tab bar keeps the same words elsewhere on the page from matching.
      await page.locator('.adm-tab-bar').getByText('单词书').click();
      await page.getByRole('button', { name: '学单词' }).click();
      await page.getByText('全部：11词').waitFor();
      // Compared after the word list is visible: starting the study made no further check and was
      // not stopped by a dialog.
      expect(cloud.bodies.length).toBe(checks);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
