import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, watchToasts, agreeToPrivacy } from './support/app-page.ts';
import { cloudAppOfFile, codeSentTo, openCloudPage, type CloudPage } from './support/cloud-app.ts';

const SHOTS = process.env.E2E_SHOTS;
// hello, hi, goodbye, goodbye's neighbours: sample words of the first unit.
const SAMPLE_IDS = [10001, 10002, 10003, 10004];
/**
 * The cloud reads this through the closure below at each call, so adding to it moves the cloud's
 * time without any waiting. It starts at the real time but does not run on by itself.
 */
let cloudNow = Date.now();
const app = cloudAppOfFile({ clock: () => cloudNow });

/**
 * The consent value is the text of the button to press, and the space in '同 意' is part of it.
 * Passing false leaves consent refused, so that the app still has to ask for it later.
 */
const open = (viewport: { width: number; height: number }, route: string, agree = true): Promise<CloudPage> =>
  openCloudPage(app, viewport, route, {
    consent: agree ? '同 意' : '不同意',
    consoleErrors: /Failed to load resource/,
  });

/**
 * Does nothing unless E2E_SHOTS is set. Callers put the viewport's name into the file name,
 * otherwise the tablet's picture would replace the phone's.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Expects the login page to be open and returns with the home showing and the dialogs after login
 * answered, so that callers can tap the tab bar at once.
 */
async function logInWithCode(page: Page, phone: string): Promise<void> {
  const form = page.locator('[data-route="/login"]');
  // Puts more than a minute of cloud time between this request and any earlier one, even when two
  // logins follow each other directly.
  cloudNow += 61_000;
  await form.getByPlaceholder('请输入手机号').fill(phone);
  // The code is requested inside the callback, which returns once the countdown is shown, the sign
  // that the form has taken the tap.
  const code = await codeSentTo(app, phone, async () => {
    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByText(/^\d+秒后重新获取$/).waitFor();
  });
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.locator('.login-page__check').check();
  await form.getByRole('button', { name: '立即登录' }).click();
  // A cloud backup of the account is offered over the records of this device: keep these.
  const offer = page.getByRole('button', { name: '取消' });
  const home = page.locator('.book-home');
  // Either the backup offer or the home can appear, depending on the account. isVisible answers at
  // once without waiting, so the poll repeats both questions until one is true. Waiting for the
  // offer alone would time out on an account without a backup.
  await expect
    .poll(async () => (await offer.isVisible()) || (await home.isVisible()), { timeout: 20_000 })
    .toBe(true);
  if (await offer.isVisible()) await offer.click();
  await home.waitFor();
  // The first start after a login asks about the daily sync.
  await page.getByText('数据自动同步', { exact: true }).waitFor();
  // Declines the sync, then waits until the dialog is gone, because it would otherwise catch the
  // caller's next tap.
  await page.getByRole('button', { name: '不同意' }).click();
  await page.getByText('数据自动同步', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * The same text can occur elsewhere in the page, so the last match is used as the tab's label.
 */
const myTab = async (page: Page) => {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('my-page').waitFor();
};
/**
 * Returns a locator and not a result: it is looked up anew at each use, so a count on it can be
 * polled while the rows are still arriving.
 */
const rowsOf = (page: Page, section: number) =>
  page.getByTestId(`my-section-${section}`).getByTestId('my-row');
/**
 * Reads once without waiting and gives an empty list if the rows are not there yet. The caller
 * therefore waits for another section's rows first.
 */
const rowTitles = (page: Page, section: number) =>
  rowsOf(page, section).evaluateAll((rows) =>
    rows.map((row) => row.querySelector('.my-row__title')?.textContent),
  );
/** Elements whose right edge passes the screen's. */
const cutOff = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="my-page"] :is(button, span, div)')]
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1 && el.getClientRects().length)
      .map((el) => el.className),
  );

describe.each([
  ['phone', PHONE, '13800000031'],
  ['tablet', TABLET, '13800000032'],
])('the my tab on a %s', (name, viewport, phone) => {
  it('greets the pupil, keeps a switch over a reload, and switches to a family member', async () => {
    const { page, context, problems } = await open(viewport, '/login');
    try {
      await logInWithCode(page, phone);
      await myTab(page);
      await page.getByTestId('my-nickname').getByText('你好,同学').waitFor();
      // Logged in, this section has five rows. The logged-out test expects four in the same place.
      await expect.poll(() => rowsOf(page, 4).count()).toBe(5);
      expect(await rowTitles(page, 5)).toEqual(['7.0.0改版说明', '意见反馈', '投诉']);
      await page.getByText(/^version: /).waitFor();
      expect(await cutOff(page)).toEqual([]);
      await shot(page, `my-tab-${name}`);
      await page.getByText(/^version: /).scrollIntoViewIfNeeded();
      await shot(page, `my-tab-end-${name}`);

      // A tap on the row's title leaves the switch alone; the switch itself turns it off.
      const personalised = page.getByRole('switch', { name: '个性化推荐' });
      // The starting value is checked first, since the tap on the title proves nothing unless the
      // switch is known to be on before and after it.
      expect(await personalised.getAttribute('aria-checked')).toBe('true');
      await page.getByText('个性化推荐', { exact: true }).click();
      expect(await personalised.getAttribute('aria-checked')).toBe('true');
      await personalised.click();
      expect(await personalised.getAttribute('aria-checked')).toBe('false');
      // The app starts on the home again, so the tab has to be reopened. The 'false' read there
      // comes from storage, as the page's own state is gone.
      await page.reload();
      await page.locator('.book-home').waitFor();
      await myTab(page);
      expect(await page.getByRole('switch', { name: '个性化推荐' }).getAttribute('aria-checked')).toBe(
        'false',
      );

      await page.getByRole('button', { name: '切换账号' }).click();
      const switcher = page.getByRole('dialog', { name: '切换账号' });
      await switcher.getByRole('button', { name: '添加成员' }).click();
      await page.getByTestId('add-account-page').waitFor();
      await page.getByRole('radio', { name: 'icon_user_avatar_5' }).click();
      await page.getByRole('textbox', { name: '学生昵称' }).fill('小红');
      await page.getByRole('button', { name: '提交' }).click();
      await page.getByTestId('add-account-page').waitFor({ state: 'detached' });
      // The add form opened on top of the switcher, so after it closes the new member is looked
      // for in the dialog that was there before.
      const red = switcher.getByRole('button', { name: '小红', exact: true });
      await red.waitFor();
      await shot(page, `my-switcher-${name}`);
      await red.click();
      await page.getByText('是否确认切换到账号：小红？').waitFor();
      // The watch starts before the confirming tap, because a toast is brief and could be gone
      // before a later lookup.
      const toasts = await watchToasts(page);
      await page.getByRole('button', { name: '确认' }).click();
      await toasts.waitFor('切换成功');
      await switcher.waitFor({ state: 'detached' });
      await page.getByTestId('my-nickname').getByText('小红').waitFor();
      await shot(page, `my-tab-member-${name}`);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows four rows logged out, asks for consent before a tile, and lists the studied words', async () => {
    const { page, context, problems } = await open(viewport, '/', false);
    try {
      await myTab(page);
      await page.getByRole('button', { name: '登录' }).waitFor();
      await expect.poll(() => rowsOf(page, 4).count()).toBe(4);
      // The tap comes without consent, so the question appears first. After agreeing, the record
      // page must open without a second tap on the tile.
      await page.getByTestId('my-section-2').getByText('学习记录').click();
      await agreeToPrivacy(page);
      await page.getByTestId('learn-record-page').waitFor();
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByTestId('learn-record-page').waitFor({ state: 'detached' });

      // Three words studied, one with a level and two flagged; the fourth only opened.
      await page.evaluate(async (ids) => {
        const hooks = (
          window as unknown as {
            __bookHome: {
              WordRecordService: {
                instance: {
                  setWordLevel(wid: number, level: number): Promise<unknown>;
                  setWordFlagBatch(wids: number[], flag: boolean): Promise<unknown>;
                };
              };
            };
          }
        ).__bookHome;
        // The first id gets a level and the next two get a flag, while ids[3] gets neither. The
        // list must therefore show three rows, although four ids were passed in.
        await hooks.WordRecordService.instance.setWordLevel(ids[0]!, 3);
        await hooks.WordRecordService.instance.setWordFlagBatch([ids[1]!, ids[2]!], true);
      }, SAMPLE_IDS);
      await page.getByText('单词书', { exact: true }).last().click();
      await page.locator('.book-home').getByText('学习记录', { exact: true }).click();
      const list = page.getByTestId('record-word-list');
      const rows = list.locator('.review-panel__row');
      await expect.poll(() => rows.count()).toBe(3);
      await shot(page, `record-list-${name}`);
      // nth counts from 0, so this is the third row. The cards page must open at that same word,
      // hence data-current '2' below, compared as text.
      await rows.nth(2).click();
      await page.getByRole('button', { name: '单元学习' }).click();
      const cards = page.getByTestId('cards-page');
      await cards.waitFor();
      expect(await cards.getAttribute('data-current')).toBe('2');
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
