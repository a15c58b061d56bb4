import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { declineDailySync, PHONE, SNACK_BAR_MESSAGE, TABLET, watchToasts } from './support/app-page.ts';
import { cloudAppOfFile, codeSentTo, openCloudPage, type CloudPage } from './support/cloud-app.ts';

// The app with a stand-in cloud of this file's own, so that the codes it would send by SMS can be
// read from its outbox, its clock moved past a token's lifetime, and one device let in per account.
const SHOTS = process.env.E2E_SHOTS;
let cloudNow = Date.now();
const app = cloudAppOfFile({ clock: () => cloudNow, accountSettings: { deviceLimit: 1 } });

/** A fresh device at the route, past the consent dialog; `model` names another device. */
function open(
  viewport: { width: number; height: number },
  route: string,
  model?: string,
): Promise<CloudPage> {
  return openCloudPage(app, viewport, route, {
    consoleErrors: true,
    errorStatuses: true,
    prepare: async (context) => {
      if (!model) return;
      // What the browser of another device would report through the client hints.
      await context.addInitScript((name) => {
        Object.defineProperty(navigator, 'userAgentData', {
          value: { platform: 'Android', brands: [], getHighEntropyValues: async () => ({ model: name }) },
        });
      }, model);
    },
  });
}

const login = (page: Page) => page.locator('[data-route="/login"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text).waitFor();
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const MONTH = 31 * 24 * 3600_000;

/** The stand-in sends one code a minute to a number. */
const aMinuteLater = () => void (cloudNow += 61_000);

/** A login by a code from the outbox; answers whether the restore asked before it (see `arriveHome`). */
async function logInWithCode(page: Page, phone: string, shotName?: string): Promise<boolean> {
  const form = login(page);
  aMinuteLater();
  await form.getByPlaceholder('请输入手机号').fill(phone);
  const code = await codeSentTo(app, phone, async () => {
    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByText(/^\d+秒后重新获取$/).waitFor();
  });
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.locator('.login-page__check').check();
  await form.getByRole('button', { name: '立即登录' }).click();
  return arriveHome(page, shotName);
}

/**
 * "退出登录" on the account page, through its question, up to the login page. The records go up
 * first; should that fail, the pupil is asked and goes on with the log-out.
 */
async function logOut(page: Page): Promise<void> {
  await page.locator('[data-route="/my/account"]').getByRole('button', { name: '退出登录' }).click();
  // The pupil is asked first, since the records leave the device with the log-out.
  const ask = page.getByRole('alertdialog').filter({ hasText: '确定退出登录？' });
  const snacks = await watchToasts(page, SNACK_BAR_MESSAGE);
  await ask.getByRole('button', { name: '确认' }).click();
  const loginButton = login(page).getByRole('button', { name: '立即登录' });
  const uploadFailed = page.getByText('数据同步失败，是否继续退出账号？');
  await loginButton.or(uploadFailed).first().waitFor();
  if (await uploadFailed.isVisible()) {
    await page
      .getByRole('button', { name: /^(确认|确定)$/ })
      .last()
      .click();
  }
  await snacks.waitFor('账号退出登录');
  await loginButton.waitFor();
}

interface RecordHooks {
  __bookHome: {
    WordRecordService: {
      instance: {
        setLearnedStatus(wid: number): Promise<unknown>;
        getAllWordRecordMap(): Promise<Map<number, unknown>>;
      };
    };
  };
}

/** Marks the word as studied, as its card does. */
const study = (page: Page, wid: number) =>
  page.evaluate(async (wid) => {
    await (window as unknown as RecordHooks).__bookHome.WordRecordService.instance.setLearnedStatus(wid);
  }, wid);

/** The ids of the words the device's records hold. */
const studiedWords = (page: Page) =>
  page.evaluate(async () => [
    ...(
      await (window as unknown as RecordHooks).__bookHome.WordRecordService.instance.getAllWordRecordMap()
    ).keys(),
  ]);

/**
 * On the password page, whose number is filled in: a code from the outbox, then "abc123" as the new
 * password, up to "完成". The topmost fields are the page's own, over those of a login page beneath.
 */
async function setPasswordWithCode(page: Page, phone: string, shotName?: string): Promise<void> {
  aMinuteLater();
  const code = await codeSentTo(app, phone, async () => {
    await page.getByRole('button', { name: '获取验证码' }).last().click();
    await page.getByText('60秒后重新获取').waitFor();
  });
  await page.getByPlaceholder('请输入验证码').last().fill(code);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请设置新登录密码').fill('abc123');
  if (shotName) await shot(page, shotName);
  await page.getByRole('button', { name: '完成' }).click();
}

/** Opens the route in the running device; a logged-in start first asks about the daily sync: not now. */
async function goto(page: Page, route: string): Promise<void> {
  await page.goto(app.origin + route);
  await declineDailySync(page);
}

const OVERWRITE_QUESTION = '本地已存在学习记录，是否下载云端学习记录覆盖本地记录？';

/**
 * The home after a login. When the device holds records and the cloud a backup of this number, the
 * restore asks first whether the cloud's records replace the device's: the device keeps its own
 * here. Answers whether it asked; `shotName` names a screenshot of the question.
 */
async function arriveHome(page: Page, shotName?: string): Promise<boolean> {
  const question = page.getByRole('alertdialog').filter({ hasText: OVERWRITE_QUESTION });
  const home = page.locator('[data-route="/"]:not([aria-hidden]) .book-home');
  await home.or(question).first().waitFor();
  if (!(await question.isVisible())) return false;
  if (shotName) await shot(page, shotName);
  await question.getByRole('button', { name: '取消' }).click();
  await home.waitFor();
  return true;
}

/** A password login with "abc123" that passes the puzzle; `beforePuzzle` runs while it shows. */
async function passwordLogin(page: Page, phone: string, beforePuzzle?: () => Promise<void>): Promise<void> {
  const form = login(page);
  await form.locator('.login-page__tabs button').nth(1).click();
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByPlaceholder('请输入密码').fill('abc123');
  await form.locator('.login-page__check').check();
  await form.getByRole('button', { name: '立即登录' }).click();
  await page.getByRole('dialog', { name: '安全验证' }).waitFor();
  await beforePuzzle?.();
  await solvePuzzle(page);
}

/** Drags the puzzle's knob until the piece sits over its gap. */
async function solvePuzzle(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '安全验证' });
  await dialog.getByText('拖动下方滑块完成拼图').waitFor();
  const gap = (await dialog.getByTestId('captcha-gap').boundingBox())!;
  const piece = (await dialog.getByTestId('captcha-piece').boundingBox())!;
  const knob = (await dialog.getByRole('button', { name: '拖动滑块' }).boundingBox())!;
  const startX = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + (gap.x - piece.x), y, { steps: 8 });
  await page.mouse.up();
}

describe.each([
  ['phone', PHONE, '13800000000'],
  ['tablet', TABLET, '13800000009'],
])('the account pages on a %s', (name, viewport, phone) => {
  it('logs in by code from the outbox, keeps the record sealed, and shows the family and the feedback page', async () => {
    const { page, context, problems } = await open(viewport, '/login');
    try {
      const form = login(page);
      await shot(page, `login-${name}`);
      await form.getByRole('button', { name: '立即登录' }).click();
      await toast(page, '请阅读并同意《用户协议》和《隐私政策》');
      await form.locator('.login-page__check').check();
      await form.getByPlaceholder('请输入手机号').fill(phone.slice(0, 10));
      await form.getByRole('button', { name: '立即登录' }).click();
      await toast(page, '请输入11位手机号');
      await form.getByPlaceholder('请输入手机号').fill(phone);
      aMinuteLater();
      const code = await codeSentTo(app, phone, async () => {
        await form.getByRole('button', { name: '获取验证码' }).click();
        await form.getByText('60秒后重新获取').waitFor();
        await toast(page, '已发送验证码');
      });
      await form.getByPlaceholder('请输入验证码').fill(code);
      await form.getByRole('button', { name: '立即登录' }).click();
      await arriveHome(page);
      expect(new URL(page.url()).pathname).toBe('/');

      // The record lies sealed in IndexedDB: neither the number nor a key of the record shows.
      const sealed = await page.evaluate(
        () =>
          new Promise<{ keys: string[]; text: string }>((resolve, reject) => {
            const request = indexedDB.open('secure-store');
            request.onerror = () => reject(new Error('no store'));
            request.onsuccess = () => {
              const get = request.result.transaction('values').objectStore('values').get('UserInfoKey');
              get.onsuccess = () => {
                const value = get.result as { iv: Uint8Array; data: ArrayBuffer };
                resolve({
                  keys: Object.keys(value),
                  text: new TextDecoder('latin1').decode(new Uint8Array(value.data)),
                });
              };
            };
          }),
      );
      expect(sealed.keys.sort()).toEqual(['data', 'iv']);
      expect(sealed.text).not.toContain(phone);
      expect(sealed.text).not.toContain('token');

      // Back after a login never returns to the login page (the home is the bottom of the stack).
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(300);
      expect(await page.locator('[data-route="/login"]').count()).toBe(0);

      await goto(page, '/dev/gallery');
      const section = page.locator('.gallery__section', {
        has: page.getByRole('heading', { name: '账号', exact: true }),
      });
      await section.getByRole('button', { name: '家庭账号' }).click();
      await page.getByTestId('gallery-log').getByText('家庭账号 主账号:未命名').waitFor();
      await section.getByRole('button', { name: '意见反馈' }).click();
      const frame = page.frameLocator('iframe[title="意见反馈"]');
      await frame.getByText(/已收到登录信息，已登录/).waitFor();
      await shot(page, `feedback-${name}`);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('sets a password from the account page, logs in with it past the puzzle, and logs out', async () => {
    const { page, context, problems } = await open(viewport, '/login');
    try {
      await logInWithCode(page, phone);
      await goto(page, '/my/account');
      const account = page.locator('[data-route="/my/account"]');
      await account.getByText('未设置', { exact: false }).waitFor();
      await shot(page, `account-${name}`);
      await account.getByText('修改登录密码').click();
      const phoneField = page.getByPlaceholder('请输入手机号');
      expect(await phoneField.inputValue()).toBe(phone);
      expect(await phoneField.getAttribute('readonly')).not.toBeNull();
      await setPasswordWithCode(page, phone, `change-password-${name}`);
      await login(page).getByRole('button', { name: '立即登录' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/login');

      await passwordLogin(page, phone, () => shot(page, `puzzle-${name}`));
      await arriveHome(page);

      await goto(page, '/my/account');
      await account.getByText('已设置', { exact: false }).waitFor();
      await account.getByRole('button', { name: '取消权限' }).click();
      await page.getByRole('heading', { name: '取消授权' }).waitFor();
      const rows = page.locator('.permission-page__row');
      expect(await rows.locator('.permission-page__label').allTextContents()).toEqual([
        '相机',
        '麦克风',
        '存储',
      ]);
      await shot(page, `permissions-${name}`);
      await page.getByRole('button', { name: '请到系统设置界面取消您的权限' }).click();
      await page
        .getByRole('dialog', { name: '如何开启权限' })
        .getByRole('button', { name: '知道了' })
        .click();
      await page.getByRole('button', { name: '返回' }).last().click();
      await account.getByRole('button', { name: '注销账号' }).waitFor();
      await logOut(page);
      // The page starts afresh after the password login, so its object-store client asks for
      // credentials of the new login. Should the upload still fail, the question covers it.
      expect(problems.filter((problem) => !/\/cos\/|status of 403/.test(problem))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('refuses a second device with the device-limit dialog, whose "确定" keeps the number in code mode', async () => {
    const { page, context, problems } = await open(viewport, '/login', `Tablet ${name}`);
    try {
      const form = login(page);
      await passwordLogin(page, phone);
      const dialog = page.getByRole('alertdialog', { name: '提示' });
      await dialog.getByText('登录设备已达上限，请使用验证码登录或联系客服').waitFor();
      await shot(page, `device-limit-${name}`);
      await dialog.getByRole('button', { name: '确定' }).click();
      await form.getByPlaceholder('请输入验证码').waitFor();
      expect(await form.getByPlaceholder('请输入手机号').inputValue()).toBe(phone);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows "登录过期" and the login page once the stand-in has expired the token', async () => {
    const { page, context, problems } = await open(viewport, '/login');
    let expired = false;
    try {
      await logInWithCode(page, phone);
      cloudNow += MONTH;
      expired = true;
      await page.goto(`${app.origin}/my/account`);
      await toast(page, '登录过期');
      await login(page).getByRole('button', { name: '立即登录' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/login');
      expect(problems).toEqual([]);
    } finally {
      await context.close();
      // The month was this test's alone: the next tests' devices sign their uploads with a clock
      // the store agrees with, as a pupil's would, instead of a month behind it. A try that never
      // got that far leaves the clock as it was: else its retry would stand a month before its codes.
      if (expired) cloudNow -= MONTH;
    }
  });
});

describe.each([
  ['phone', PHONE, '13800000301'],
  ['tablet', TABLET, '13800000302'],
])('退出登录 on a %s', (name, viewport, phone) => {
  it('leaves the device empty: the next login restores without asking, until a word is studied after the log-out', async () => {
    const { page, context, problems } = await open(viewport, '/login');
    const backups = () =>
      app.cloud.database.query('SELECT file_key FROM cloud_backup WHERE phone = $1', [`86${phone}`]);
    try {
      expect(await logInWithCode(page, phone)).toBe(false);
      await study(page, 10001);
      await goto(page, '/my/account');
      await logOut(page);
      expect(await backups()).toHaveLength(1);

      // Nothing of the pupil's is left on the device: the backup comes back without a question.
      expect(await logInWithCode(page, phone)).toBe(false);
      await shot(page, `login-after-log-out-${name}`);
      await expect.poll(() => studiedWords(page)).toEqual([10001]);

      await goto(page, '/my/account');
      await logOut(page);
      await study(page, 10002);
      // A word studied since the log-out is the device's own: the next login asks before it goes.
      expect(await logInWithCode(page, phone, `login-question-${name}`)).toBe(true);
      expect(await studiedWords(page)).toEqual([10002]);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.each([
  ['phone', PHONE, '13800000101'],
  ['tablet', TABLET, '13800000102'],
])('closing an account on a %s', (name, viewport, phone) => {
  it('asks first, naming what goes, and deletes the account only on "确定注销"', async () => {
    const { page, context, problems } = await open(viewport, '/login');
    const accountRows = () =>
      app.cloud.database.query('SELECT phone FROM cloud_account WHERE phone = $1', [`86${phone}`]);
    try {
      await logInWithCode(page, phone);
      await goto(page, '/my/account');
      const account = page.locator('[data-route="/my/account"]');
      await account.getByText('未设置', { exact: false }).waitFor();
      const question = page.getByRole('alertdialog').filter({ hasText: '确定要注销吗？' });
      await account.getByRole('button', { name: '注销账号' }).click();
      expect(await question.textContent()).toContain('它的全部家庭成员和云端的全部备份都会被删除，无法恢复');
      // and what stays: the study records on this device.
      expect(await question.textContent()).toContain('这台设备上的学习记录会保留。');
      await shot(page, `close-account-${name}`);
      await question.getByRole('button', { name: '取消' }).click();
      await question.waitFor({ state: 'detached' });
      expect(await accountRows()).toHaveLength(1);
      await account.getByRole('button', { name: '退出登录' }).waitFor();

      await account.getByRole('button', { name: '注销账号' }).click();
      const snacks = await watchToasts(page, SNACK_BAR_MESSAGE);
      await question.getByRole('button', { name: '确定注销' }).click();
      await snacks.waitFor('账号已注销');
      await login(page).getByRole('button', { name: '立即登录' }).waitFor();
      expect(await accountRows()).toEqual([]);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.each([
  ['phone', PHONE, '13800000201'],
  ['tablet', TABLET, '13800000202'],
])('a forgotten password on a %s', (_name, viewport, phone) => {
  it('sets a new password with a code and goes back to the one login page it came from', async () => {
    const { page, context, problems } = await open(viewport, '/login');
    try {
      await login(page).locator('.login-page__tabs button').nth(1).click();
      await login(page).getByRole('button', { name: '忘记密码?' }).click();
      await page.getByRole('button', { name: '下一步' }).waitFor();
      await page.getByPlaceholder('请输入手机号').last().fill(phone);
      await setPasswordWithCode(page, phone);
      await login(page).getByRole('button', { name: '立即登录' }).waitFor();
      // The login page the pupil came from, not a second one stacked over it.
      await expect.poll(() => login(page).count()).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/login');
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the account page on a tablet in landscape', () => {
  it('keeps 160-pixel margins beside its cards', async () => {
    const { page, context, problems } = await open({ width: 1194, height: 834 }, '/login');
    try {
      await logInWithCode(page, '13800000005');
      await goto(page, '/my/account');
      const card = page.locator('[data-route="/my/account"] .account-card').first();
      await card.getByText('未设置', { exact: false }).waitFor();
      const box = (await card.boundingBox())!;
      expect([Math.round(box.x), Math.round(1194 - box.x - box.width)]).toEqual([160, 160]);
      await shot(page, 'account-tablet-landscape');
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
