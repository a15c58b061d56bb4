/*
 * Tests backup and restore of the study records against a cloud server that belongs to this file,
 * through the buttons of the gallery and the app's own pages. The tests log in through
 * openGalleryLoggedIn, start uploads and downloads mostly through confirmSync, and read the
 * outcome from toasts and the gallery's log. The server's database is shared and no test here
 * resets it, so the phone numbers of the tests must stay distinct. Where a test needs another
 * device, a family member or an older SMS code, it writes the rows into that database itself.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sha256 } from '../../server/cloud/cloud-accounts.ts';
import { CLOUD_ENDPOINTS } from '../../server/cloud/cloud-envelope.ts';
import { callCloud, signedCosRequest, type CosCredentials } from '../../server/cloud/cloud-test-support.ts';
import { PHONE, TABLET, watchToasts } from './support/app-page.ts';
import {
  cloudAppOfFile,
  codeSentTo,
  logInOnGallery,
  openCloudPage,
  type CloudPageOptions,
} from './support/cloud-app.ts';
import { GALLERY } from './support/gallery.ts';
import { storeReadBook } from './reading-support.ts';

const SHOTS = process.env.E2E_SHOTS;

// The app with a stand-in cloud of this file's own, so that the test reads the codes it would
// have sent by SMS and looks into its store.
const app = cloudAppOfFile();

/**
 * Returns once the restore that follows the login has settled, so that a test does not start its
 * own sync while that one still runs. Three outcomes are accepted: the question about overwriting
 * local records, the notice that the cloud is empty, and the notice that local records were kept.
 * The numbers used here have no backup yet, so agreeing to the question must also end in the
 * notice of an empty cloud.
 */
async function openGalleryLoggedIn(
  viewport: { width: number; height: number },
  phone: string,
  options: CloudPageOptions = {},
) {
  const { page, context, problems } = await openCloudPage(app, viewport, GALLERY, options);
  const section = await logInOnGallery(app, page, phone);
  // The login restores the newest backup; a device that holds records is asked first, unless the
  // cloud holds no backup to put over them.
  const question = page.getByRole('alertdialog', { name: '提示' });
  const nothingInCloud = page.getByText('您当前云端尚未推送数据');
  const keptLocal = page.getByText('云端暂无学习记录备份，本机的学习记录保持不变');
  // Waits for whichever of the three shows first. Without first(), two of them on screen together
  // would break Playwright's rule that a wait matches a single element.
  await question.or(nothingInCloud).or(keptLocal).first().waitFor();
  // isVisible answers at once without waiting, so this branch relies on the wait above having seen
  // one of the outcomes.
  if (await question.isVisible()) {
    await question.getByText('本地已存在学习记录，是否下载云端学习记录覆盖本地记录？').waitFor();
    await question.getByRole('button', { name: '确认' }).click();
    await nothingInCloud.waitFor();
  } else if (!(await keptLocal.isVisible())) await nothingInCloud.waitFor();
  return { page, context, section, problems };
}

const log = (page: Page) => page.getByTestId('gallery-log');

/**
 * Expects the explanation dialog to be open already. The button's label also begins the title of
 * the question that follows: "上传数据" leads to "上传数据确认提示". It returns right after the last click, so
 * the caller has to wait for the toast that tells the outcome.
 */
async function confirmSync(page: Page, button: '下载数据' | '上传数据') {
  await page.getByRole('dialog', { name: '数据同步说明' }).getByRole('button', { name: button }).click();
  const question = page.getByRole('alertdialog', { name: `${button}确认提示` });
  await question.getByRole('button', { name: '确定' }).click();
}

// The numbers are typed without a country code, while the cloud's tables hold them with 86 in
// front: 13800000001 is looked up as 8613800000001.
describe.each([
  ['phone', PHONE, '13800000001'],
  ['tablet', TABLET, '13800000002'],
])('the record backup on a %s', (name, viewport, phone) => {
  it('backs a studied word up, wipes it, restores it, and keeps it when a backup is corrupt', async () => {
    const { page, context, section, problems } = await openGalleryLoggedIn(viewport, phone);
    try {
      await section.getByRole('button', { name: '学习一个单词' }).click();
      await log(page).getByText('单词记录：10001').waitFor();
      await section.getByRole('button', { name: '同步说明' }).click();
      const dialog = page.getByRole('dialog', { name: '数据同步说明' });
      await dialog.getByText('注：上传或下载数据都会以覆盖方式更新目标数据').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sync-alert-${name}.png` });
      await confirmSync(page, '上传数据');
      await page.getByText('上传成功').waitFor();
      // The dialog closes by itself after a successful upload. Waiting for that keeps the next
      // click on "同步说明" from meeting the old dialog.
      await dialog.waitFor({ state: 'detached' });
      // With no backup row, `backup` is undefined and the match below fails, so the later uses of
      // `backup!` are reached with a row in hand.
      const [backup] = await app.cloud.database.query<{ file_key: string }>(
        'SELECT file_key FROM cloud_backup WHERE phone = $1',
        [`86${phone}`],
      );
      expect(backup?.file_key).toMatch(new RegExp(`^86${phone}-\\d{8}-\\d{6}\\.db$`));

      // The wipe removes both the word and the noted backup name. The log line expected after the
      // download can then come from the restored data and not from what was there before.
      await section.getByRole('button', { name: '清除记录' }).click();
      await log(page).getByText('单词记录：无；备份：无').waitFor();
      await section.getByRole('button', { name: '同步说明' }).click();
      await confirmSync(page, '下载数据');
      await page.getByText('下载成功').waitFor();
      await section.getByRole('button', { name: '查看记录' }).click();
      await log(page).getByText(`单词记录：10001；备份：${backup!.file_key}`).waitFor();

      // Another device's broken backup, newer than this one, on the store and registered.
      const broken = `86${phone}-20991231-235959.db`;
      // Another device's login (a second code within the minute would be refused).
      const token = `other-device-${phone}`;
      // The table holds the hash of the token, while the calls below send the token itself. The
      // row is valid for 3,600,000 ms, one hour, which is ample for the rest of the test.
      await app.cloud.database.query(
        'INSERT INTO cloud_token (token_hash, phone, expires_at) VALUES ($1, $2, $3)',
        [sha256(token), `86${phone}`, Date.now() + 3_600_000],
      );
      // Through the app's server, whose store holds the objects the app reads.
      const appCloud = { ...app.cloud, app: app.server };
      // The upload takes the same way a device would: the login token buys store credentials, and
      // those sign the PUT.
      const credentials = (await callCloud(appCloud, CLOUD_ENDPOINTS.getTencentCosToken, { token })).data?.[
        'Credentials'
      ] as CosCredentials;
      // The body opens with the 16 bytes that begin a SQLite file and is filled up with "x" to
      // 4096 bytes. A look at the header alone would accept it, but it cannot be read as a
      // database.
      const put = await signedCosRequest(
        appCloud,
        credentials,
        'PUT',
        `app_media/user_files/user_db_files/${broken}`,
        {
          body: Buffer.from('SQLite format 3\0'.padEnd(4096, 'x')),
        },
      );
      expect(put.statusCode).toBe(200);
      // The object is stored first and its key registered second, so the key already points to
      // something when the download asks for it.
      const registered = await callCloud(appCloud, CLOUD_ENDPOINTS.newUserReordSave, {
        fileKey: broken,
        token,
      });
      expect(registered.body['success']).toBe(true);

      await section.getByRole('button', { name: '同步说明' }).click();
      await confirmSync(page, '下载数据');
      await page.getByText(/^下载失败:/).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sync-restore-failed-${name}.png` });
      // The failed restore must have changed nothing: the log still shows the word, and still
      // names the first backup rather than the broken one.
      await section.getByRole('button', { name: '查看记录' }).click();
      await log(page).getByText(`单词记录：10001；备份：${backup!.file_key}`).waitFor();
      expect(problems).toEqual([]);
    } catch (error) {
      // The shot is taken here because the finally block closes the page; the error is thrown on
      // so that the test still fails.
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sync-failure-${name}.png` });
      throw error;
    } finally {
      await context.close();
    }
  });
});

describe.each([
  ['phone', PHONE, '13800000003'],
  ['tablet', TABLET, '13800000004'],
])('the daily sync and the family switch on a %s', (name, viewport, phone) => {
  it('asks at start, patches and backs up, stays quiet the same day, and switches accounts', async () => {
    const { page, context, section, problems } = await openGalleryLoggedIn(viewport, phone);
    try {
      await section.getByRole('button', { name: '学习一个单词' }).click();
      await log(page).getByText('单词记录：10001').waitFor();

      // Leaving the gallery for the root loads the app afresh, now logged in and with a record on
      // the device, and this start brings up the consent dialog.
      await page.goto(`${app.origin}/`);
      // The watch begins before consent is given, so the toast "同步完成" falls within it however
      // briefly it shows.
      const toasts = await watchToasts(page);
      const dialog = page.getByRole('dialog', { name: '数据自动同步' });
      await dialog.getByText('是否同意以上数据每日自动同步？').waitFor();
      await dialog
        .getByText('用户学习过程中产生的学习数据包括 收藏本、阅读本、错题本、复习记录等学习数据。')
        .waitFor();
      await page.waitForTimeout(400);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/auto-sync-consent-${name}.png` });
      // Names match by substring unless exact is set, and "同意" is contained in "不同意": without it
      // both buttons would match and the click would fail.
      await dialog.getByRole('button', { name: '同意', exact: true }).click();
      await dialog.getByRole('progressbar').waitFor();
      // count() does not wait, so it is read after the progress bar has appeared; by then the
      // choice must be gone.
      expect(await dialog.getByRole('button', { name: '不同意' }).count()).toBe(0);
      await toasts.waitFor('同步完成');
      await dialog.waitFor({ state: 'detached' });
      const backups = await app.cloud.database.query('SELECT file_key FROM cloud_backup WHERE phone = $1', [
        `86${phone}`,
      ]);
      // The login found no backup for this number and the test uploaded none by hand, so the
      // single row comes from the daily sync.
      expect(backups).toHaveLength(1);

      // The patched word: the shipped meaning is "interj. 你好", the package's "interj. 你好；喂".
      await page.goto(`${app.origin}/search`);
      const search = page.locator('[data-route="/search"]');
      await search.getByRole('searchbox').pressSequentially('hello', { delay: 40 });
      await search
        .getByRole('list', { name: '搜索结果' })
        .getByRole('listitem')
        .filter({ hasText: 'hello' })
        .waitFor();
      // Enter is pressed after the result has shown, so the search is known to have caught up with
      // the typed letters.
      await search.getByRole('searchbox').press('Enter');
      await page.waitForURL(/\/cards$/);
      await page.locator('[data-route="/cards"]').getByText('你好；喂').first().waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/auto-sync-patched-card-${name}.png` });

      await page.goto(`${app.origin}/`);
      await page.locator('.adm-tab-bar').waitFor();
      // An absent dialog cannot be waited for. The pause gives it time to appear, and the count
      // then shows that the same day brings no second question.
      await page.waitForTimeout(1500);
      expect(await page.getByRole('dialog', { name: '数据自动同步' }).count()).toBe(0);

      // A member added at the stand-in; the switch leaves the main account's records in the cloud.
      await app.cloud.database.query(
        'INSERT INTO cloud_member (id, phone, nickname, avatar, created_at) VALUES ($1, $2, $3, NULL, 0)',
        [`member-${phone}`, `86${phone}`, '小明'],
      );
      await page.goto(`${app.origin}/dev/gallery`);
      const gallery = page.getByTestId('record-sync-gallery');
      await gallery.scrollIntoViewIfNeeded();
      // A new watch for the newly loaded page, begun before the switch so that its toast is not
      // missed.
      const switchToasts = await watchToasts(page);
      await gallery.getByRole('button', { name: '家庭账号' }).click();
      await gallery.getByRole('button', { name: '切换到小明' }).click();
      const question = page.getByRole('alertdialog', { name: '提示' });
      await question.getByText('是否确认切换到账号：小明？').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/switch-question-${name}.png` });
      await question.getByRole('button', { name: '确认' }).click();
      await switchToasts.waitFor('切换成功');
      // The member was added without a backup, so after the switch the device must show no word:
      // the main account's record may not stay behind under another name.
      await log(page).getByText('单词记录：无').waitFor();
      await log(page).getByText('账号：小明').waitFor();

      // Both switches end with the same toast. Without clearing, the first "切换成功" would satisfy
      // the wait for the second.
      await switchToasts.clear();
      await gallery.getByRole('button', { name: '切换到主账号' }).click();
      // The locator is resolved anew at each use, so `question` now finds the second switch's
      // dialog.
      await question.getByRole('button', { name: '确认' }).click();
      await switchToasts.waitFor('切换成功');
      // The word was gone from the device under the member's account, so its return shows that the
      // switch back restores the main account's records.
      await log(page).getByText('单词记录：10001').waitFor();
      expect(problems).toEqual([]);
    } catch (error) {
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/auto-sync-failure-${name}.png` });
      throw error;
    } finally {
      await context.close();
    }
  }, 150_000); // a day's sync, two backups and an account switch, which a loaded machine slows
});

describe.each([
  ['phone', PHONE, '13800000007'],
  ['tablet', TABLET, '13800000008'],
])('the download question on a %s', (name, viewport, phone) => {
  it('warns that the backup is older than a reading book made since', async () => {
    const { page, context, section, problems } = await openGalleryLoggedIn(viewport, phone);
    try {
      // No word is studied in this test: the book stored further down is what makes the device
      // newer than this backup.
      await section.getByRole('button', { name: '同步说明' }).click();
      await confirmSync(page, '上传数据');
      await page.getByText('上传成功').waitFor();
      // The backup's time is to the second: the book comes in a later one.
      await page.waitForTimeout(1100);
      // A book of twelve sentences, stored as an import stores it.
      await storeReadBook(page, {
        bookId: 1,
        bookTitle: '英语课文',
        unitList: [
          {
            unitTitle: 'Unit1',
            bookTextList: Array.from({ length: 12 }, (_, i) => ({
              enSentence: `This is sentence ${i + 1}.`,
              znSentence: `这是第${i + 1}句。`,
            })),
          },
        ],
      });
      await section.getByRole('button', { name: '同步说明' }).click();
      // confirmSync is not used here because it would agree to the question at once, and the text
      // of the question is what this test reads.
      await page
        .getByRole('dialog', { name: '数据同步说明' })
        .getByRole('button', { name: '下载数据' })
        .click();
      const question = page.getByRole('alertdialog', { name: '下载数据确认提示' });
      await question.getByText(/云端备份时间：/).waitFor();
      await question.getByText(/该备份早于本机最近一次学习/).waitFor();
      // The shot once the upload's toast has gone from over the question.
      await page.getByText('上传成功').waitFor({ state: 'detached' });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/download-older-copy-${name}.png` });
      // Declining must close the question without starting the download.
      await question.getByRole('button', { name: '取消' }).click();
      await question.waitFor({ state: 'detached' });
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * A day in milliseconds, 86,400,000; its sign in the table below sets the clock ahead or behind.
 */
const DAY = 24 * 60 * 60 * 1000;

/** A device whose clock is off by `shift`: the page's Date runs that far from the store's. */
async function shiftClock(context: BrowserContext, shift: number): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the shift also
  // survives the reload in the test. The function is sent to the browser as text and cannot see
  // the outer variable, which is why `shift` is passed as an argument.
  await context.addInitScript((shift: number) => {
    const Real = Date;
    // An ordinary function, since an arrow function can neither be called with new nor read
    // new.target.
    function Shifted(this: unknown, ...args: unknown[]) {
      // Date() called without new gives a string whatever its arguments, and that string has to
      // show the shifted time too.
      if (!new.target) return new Real(Real.now() + shift).toString();
      // An object returned from a constructor replaces `this`, so callers get a real Date.
      // Explicit arguments name a fixed moment and pass unshifted; moving them as well would
      // falsify stored times when they are read back.
      return args.length === 0
        ? new Real(Real.now() + shift)
        : new Real(...(args as ConstructorParameters<typeof Date>));
    }
    // With the prototype shared, `instanceof Date` holds for dates made through either
    // constructor.
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + shift;
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    (globalThis as { Date: unknown }).Date = Shifted;
  }, shift);
}

describe.each([
  ['phone, its clock a day ahead', PHONE, DAY, '13800000009'],
  ['tablet, its clock a day behind', TABLET, -DAY, '13800000010'],
])('the record backup on a %s', (name, viewport, shift, phone) => {
  it('backs up, restores on the same device and on a new one at login, and the records come back', async () => {
    // Both devices of the test get the same shift through this one function.
    const prepare = (context: BrowserContext) => shiftClock(context, shift);
    const { page, context, section, problems } = await openGalleryLoggedIn(viewport, phone, { prepare });
    let other: BrowserContext | undefined;
    try {
      // Proves the shift is in force before anything relies on it. A day ahead, the page's time
      // less the test's is about 86,400,000, and less the shift it is near 0; the minute allows
      // for the time the call takes.
      expect(Math.abs((await page.evaluate(() => Date.now())) - Date.now() - shift)).toBeLessThan(60_000);
      await section.getByRole('button', { name: '学习一个单词' }).click();
      await log(page).getByText('单词记录：10001').waitFor();
      await section.getByRole('button', { name: '同步说明' }).click();
      await confirmSync(page, '上传数据');
      await page.getByText('上传成功').waitFor();
      const [backup] = await app.cloud.database.query<{ file_key: string }>(
        'SELECT file_key FROM cloud_backup WHERE phone = $1',
        [`86${phone}`],
      );
      expect(backup?.file_key).toMatch(new RegExp(`^86${phone}-\\d{8}-\\d{6}\\.db$`));

      await section.getByRole('button', { name: '清除记录' }).click();
      await log(page).getByText('单词记录：无；备份：无').waitFor();
      // A later start of the app, whose client has signed nothing yet, brings the backup back.
      await page.reload();
      // The start asks about the daily sync, which would back up first: declined here.
      const daily = page.getByRole('dialog', { name: '数据自动同步' });
      await daily.getByRole('button', { name: '不同意' }).click();
      await daily.waitFor({ state: 'detached' });
      await section.scrollIntoViewIfNeeded();
      await section.getByRole('button', { name: '同步说明' }).click();
      await confirmSync(page, '下载数据');
      // Matches success and failure alike, so a failed download shows up at once with its own
      // message instead of as a timeout.
      const outcome = page.getByText(/^下载(成功|失败)/).first();
      await outcome.waitFor();
      expect(await outcome.textContent()).toBe('下载成功');
      // The part before the comma keeps the file name short: "phone, its clock a day ahead" gives
      // "phone".
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/sync-clock-off-restored-${name.split(',')[0]}.png` });
      await section.getByRole('button', { name: '查看记录' }).click();
      await log(page).getByText(`单词记录：10001；备份：${backup!.file_key}`).waitFor();

      // Another device of the pupil, its clock off alike: the login brings the backup back.
      const device = await openCloudPage(app, viewport, GALLERY, { prepare });
      // Kept outside the try block's scope as soon as it exists, so that the finally block closes
      // it even when a later step fails. It stays undefined when the test fails before this point.
      other = device.context;
      const gallery = device.page.getByTestId('record-sync-gallery');
      await gallery.scrollIntoViewIfNeeded();
      await gallery.getByLabel('手机号').fill(phone);
      // The stand-in sends one code a minute per number: the first one is made older.
      await app.cloud.database.query('UPDATE cloud_sms_code SET sent_at = 0 WHERE phone = $1', [
        `86${phone}`,
      ]);
      const code = await codeSentTo(app, phone, () =>
        gallery.getByRole('button', { name: '获取验证码' }).click(),
      );
      await gallery.getByLabel('验证码').fill(code);
      await gallery.getByRole('button', { name: '验证码登录' }).click();
      // The login restores without a word of its own; a failure would say "下载失败".
      const restored = `单词记录：10001；备份：${backup!.file_key}`;
      // The log shows the records when the button is pressed, so each round presses it again until
      // the restored word and the name of the backup appear.
      await expect
        .poll(
          async () => {
            await gallery.getByRole('button', { name: '查看记录' }).click();
            return (await log(device.page).textContent()) ?? '';
          },
          { timeout: 30_000 },
        )
        .toContain(restored);
      expect(await device.page.getByText(/失败/).count()).toBe(0);
      expect(await page.getByText(/失败/).count()).toBe(0);
      expect([...problems, ...device.problems]).toEqual([]);
    } catch (error) {
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sync-clock-off-failure-${name.split(',')[0]}.png` });
      throw error;
    } finally {
      await other?.close();
      await context.close();
    }
  });
});

describe.each([
  ['phone', PHONE, '13800000011'],
  ['tablet', TABLET, '13800000012'],
])('the record backup without a link to the store on a %s', (name, viewport, phone) => {
  it('says plainly that the network failed, and keeps the records', async () => {
    const { page, context, section, problems } = await openGalleryLoggedIn(viewport, phone);
    try {
      await section.getByRole('button', { name: '学习一个单词' }).click();
      await log(page).getByText('单词记录：10001').waitFor();
      await section.getByRole('button', { name: '同步说明' }).click();
      // This upload runs while the store can still be reached, and gives the later download a
      // backup to ask for.
      await confirmSync(page, '上传数据');
      await page.getByText('上传成功').waitFor();
      // The old success toast has to go before the link is cut, so that what shows afterwards
      // belongs to the second upload.
      await page.getByText('上传成功').waitFor({ state: 'detached' });
      // Every request to the store breaks off without an answer, as on a link that drops.
      await page.route('**/cos/**', (route) => route.abort('connectionreset'));
      await section.getByRole('button', { name: '同步说明' }).click();
      await confirmSync(page, '上传数据');
      // The whole sentence is matched, so a technical error text after "上传失败:" would not pass.
      await page.getByText('上传失败:当前网络环境弱，请检查网络或稍后再试', { exact: true }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sync-network-upload-${name}.png` });
      await page.getByText(/^上传失败/).waitFor({ state: 'detached' });
      await section.getByRole('button', { name: '同步说明' }).click();
      await page
        .getByRole('dialog', { name: '数据同步说明' })
        .getByRole('button', { name: '下载数据' })
        .click();
      await page
        .getByRole('alertdialog', { name: '下载数据确认提示' })
        .getByRole('button', { name: '确定' })
        .click();
      await page.getByText('下载失败:当前网络环境弱，请检查网络或稍后再试', { exact: true }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sync-network-download-${name}.png` });
      // A download that breaks off must leave the word on the device.
      await section.getByRole('button', { name: '查看记录' }).click();
      await log(page).getByText('单词记录：10001').waitFor();
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
