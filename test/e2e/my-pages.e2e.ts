import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET, type AppPage, agreeToPrivacy, settledBox } from './support/app-page.ts';
import { cloudAppOfFile, openCloudPage } from './support/cloud-app.ts';
import { GALLERY, openGallery } from './support/gallery.ts';

/**
 * Pictures are written when this is set, and its value becomes the directory part of their paths.
 * No assertion reads a picture, so a run without it checks the same behaviour.
 */
const SHOTS = process.env.E2E_SHOTS;
// hello, hi, goodbye: sample words of the first unit.
const SAMPLE_IDS = [10001, 10002, 10003];

/**
 * Hand-written view of the object the page puts on window. The tests reach it through a cast, so
 * the compiler cannot notice when the page's side changes, and a renamed hook shows up as a
 * runtime failure inside evaluate.
 */
interface MyPagesHooks {
  sendCode(phone: string): Promise<unknown>;
  verifyCode(phone: string, code: string): Promise<{ success?: boolean }>;
  recordStep(wid: number, step: number): Promise<void>;
  family(): Promise<(string | null)[]>;
  backUp(): Promise<boolean>;
}
/**
 * The callback given to evaluate runs in the browser and cannot see variables of this process, so
 * both numbers travel as one serialised array and are unpacked there.
 */
const hooks = (page: Page) => ({
  recordStep: (wid: number, step: number) =>
    page.evaluate(
      ([w, s]) => (window as unknown as { __myPages: MyPagesHooks }).__myPages.recordStep(w!, s!),
      [wid, step],
    ),
});

/**
 * Playwright matches names by substring unless exact is set, and a click on a locator with two
 * matches fails. With exact, a label contained in a longer one stays unambiguous.
 */
const openFromGallery = async (app: AppPage, label: string) => {
  await app.page.getByRole('button', { name: label, exact: true }).click();
};
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings. It waits for
 * the element to exist but not for a particular value: it reads once.
 */
const checked = (page: Page, role: 'switch' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true }).getAttribute('aria-checked');
/** Elements whose right edge passes the screen's. */
const cutOff = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.app-route:last-child :is(button, span, p, h1, h2, h3)')]
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1 && el.getClientRects().length)
      .map((el) => el.textContent),
  );

// The name goes into the test title and into each picture's file name, so the two sizes do not
// overwrite each other's pictures.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the my pages on a %s', (name, viewport) => {
  // The voice and the video switch constrain each other: picking the synthetic voice must leave
  // the video off, and turning the video on must move the voice to a human one. The test walks
  // both directions, then checks the final pair again after a reload and in the pager's drawer.
  it('keeps a synthetic voice and the word video apart, and keeps the choice over a reload', async () => {
    const app = await openGallery(viewport);
    try {
      const { page } = app;
      await openFromGallery(app, '学习设置');
      await page.getByTestId('study-setting-page').waitFor();
      await page.getByRole('radio', { name: '英音：Oliver (合成)' }).click();
      expect(await checked(page, 'switch', '视频开关')).toBe('false');
      // One tap has to change two controls. The synthetic voice was chosen just before, so finding
      // the Vorna radio checked proves that the switch moved the voice as well.
      await page.getByRole('switch', { name: '视频开关' }).click();
      expect(await checked(page, 'radio', '美音：Vorna (真人)')).toBe('true');
      expect(await checked(page, 'switch', '视频开关')).toBe('true');
      expect(await cutOff(page)).toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/study-setting-${name}.png` });
      await page.getByRole('radio', { name: '学练一体' }).scrollIntoViewIfNeeded();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/study-setting-end-${name}.png` });

      // A reload discards the page's JavaScript state, so equal values afterwards must come from
      // what was stored. The gallery starts afresh too, hence the page is opened again before
      // reading.
      await page.reload();
      await page.getByTestId('gallery').waitFor();
      await openFromGallery(app, '学习设置');
      await page.getByTestId('study-setting-page').waitFor();
      expect(await checked(page, 'radio', '美音：Vorna (真人)')).toBe('true');
      expect(await checked(page, 'switch', '视频开关')).toBe('true');
      // A covered route can still be in the DOM, so the last back button in document order is
      // taken, the one of the route on top.
      await page.getByRole('button', { name: '返回' }).last().click();

      // The notice page: its bar fades in as the header scrolls away.
      await openFromGallery(app, '新版本公告页');
      const notice = page.getByTestId('update-notice-page');
      await notice.locator('.ali-base-video-view[data-state="playing"]').waitFor({ timeout: 10_000 });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/notice-page-${name}.png` });
      // The browser clamps a scroll beyond the content to its end, so 2000 need not match the
      // page's real height.
      await notice.locator('.notice-page__scroll').evaluate((el) => el.scrollTo(0, 2000));
      await notice.locator('.app-bar__title-text', { hasText: '新版本公告' }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/notice-page-end-${name}.png` });
      await page.getByRole('button', { name: '返回' }).last().click();

      // The unit pager's settings button opens the pager's own drawer, which shows the same voice.
      await page.evaluate(
        (id) =>
          void (
            window as unknown as { __cardPages: { openCards(ids: number[]): Promise<unknown> } }
          ).__cardPages.openCards([id]),
        SAMPLE_IDS[0]!,
      );
      await page.getByRole('button', { name: '设置', exact: true }).last().click();
      const drawer = page.getByTestId('dan-yuan-setting');
      await drawer.waitFor();
      expect(
        await drawer
          .getByRole('radio', { name: '美音：Vorna (真人)', exact: true })
          .getAttribute('aria-checked'),
      ).toBe('true');
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the notice at the first start, then the video notice, and nothing at the next start', async () => {
    const app = await openApp(viewport, '/', { showNotices: true });
    try {
      const { page } = app;
      await agreeToPrivacy(page);
      const notice = page.getByRole('dialog', { name: '新版本公告' });
      await notice.waitFor();
      // With 0 digits toBeCloseTo accepts a difference below half a pixel. For a viewport 1000
      // high the target is 730, so 729.6 passes and 731 fails.
      expect((await notice.boundingBox())!.height).toBeCloseTo(viewport.height * 0.73, 0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/notice-${name}.png` });
      await page.getByRole('checkbox', { name: '不再提示' }).click();
      await page.getByRole('button', { name: '我已知晓' }).click();
      const video = page.getByRole('dialog', { name: '新版本视频介绍' });
      await video.waitFor();
      await video.locator('.ali-base-video-view[data-state="playing"]').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/notice-video-${name}.png` });
      await page.getByRole('button', { name: '关闭' }).click();
      // The wait for removal comes before the storage is read, so the two flags are looked at
      // after the dialog has finished closing.
      await video.waitFor({ state: 'detached' });
      // Stored booleans are text with a type prefix, so the comparison is with the exact string
      // 'b:true'. A change of that format breaks this check even if the notices still behave.
      expect(
        await page.evaluate(() => [localStorage.getItem('notice'), localStorage.getItem('noticeVideo')]),
      ).toEqual(['b:true', 'b:true']);

      // The reload stays in the same browser context, so localStorage survives and this counts as
      // a second start.
      await page.reload();
      await page.getByText('单词书', { exact: true }).first().waitFor();
      // Absence cannot be waited for. The home is up by now, and a late dialog gets another 1.5
      // seconds to appear before the count is read once.
      await page.waitForTimeout(1500);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('clears the recordings cache to 0 B', async () => {
    const app = await openGallery(viewport);
    try {
      const { page } = app;
      // Fills the cache directly instead of playing recordings. Two bodies of 1536 bytes make 3072
      // bytes, which at 1024 bytes per KB is the "3.0 KB" expected below. The two words give
      // different URLs, because a second put under the same URL would replace the first.
      await page.evaluate(async () => {
        const cache = await caches.open('recordings');
        for (const word of ['hello', 'hi'])
          await cache.put(
            `${location.origin}/documents/app_media/words_mp3_v2/us/${word}.mp3`,
            new Response(new Uint8Array(1536), { headers: { 'content-type': 'audio/mpeg' } }),
          );
      });
      await openFromGallery(app, '缓存管理');
      const audio = page.getByLabel('音频缓存', { exact: true });
      await expect.poll(() => audio.getByTestId('cache-size').textContent()).toBe('3.0 KB');
      // The size of the study records is not known beforehand, so the check is limited to the
      // unit, which also proves that a figure has replaced any placeholder.
      await expect
        .poll(() => page.getByLabel('本地学习记录和收藏').getByTestId('cache-size').textContent(), {
          timeout: 10_000,
        })
        .toMatch(/KB$/);
      // Chromium tells whether it keeps the site's storage for good; the page says which.
      const keeping = page.getByTestId('records-keeping');
      await keeping.waitFor();
      // The browser decides about persistence, so both answers pass, while a missing attribute or
      // another value fails.
      expect(['kept', 'evictable']).toContain(await keeping.getAttribute('data-keeping'));
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/cache-manage-${name}.png` });
      await page.getByRole('button', { name: '立即清理音频缓存' }).click();
      await page.getByText('确定要清除音频缓存吗？').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/cache-confirm-${name}.png` });
      await page.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => audio.getByTestId('cache-size').textContent()).toBe('0 B');
      // This second clearing has its own confirmation. It must spare localStorage, which the
      // consent check after it proves.
      await page.getByRole('button', { name: '立即清理浏览器缓冲' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('清除完成').waitFor();
      // The app's own data stays: the consent and the database.
      expect(await page.evaluate(() => localStorage.getItem('yinsi'))).toBe('b:true');
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("marks today on the calendar and lists today's words newest first", async () => {
    const app = await openGallery(viewport);
    try {
      const { page } = app;
      const { recordStep } = hooks(page);
      // Four records for three words: the second word gets two steps. The sheet must therefore
      // count 3 and not 4, and since the calls are awaited one after another, their order fixes
      // the expected list: goodbye, hi, hello.
      await recordStep(SAMPLE_IDS[0]!, 0);
      await recordStep(SAMPLE_IDS[1]!, 1);
      await recordStep(SAMPLE_IDS[1]!, 6);
      await recordStep(SAMPLE_IDS[2]!, 0);
      await openFromGallery(app, '学习记录');
      // Computed in the page so that the browser's own time zone decides the day. getMonth counts
      // from 0, hence the + 1, and padding turns 5 March into 03-05, the form used in data-day.
      const today = await page.evaluate(() => {
        const d = new Date();
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      const day = page.locator(`.learn-record__day[data-day="${today}"]`);
      await expect.poll(() => day.getAttribute('class')).toContain('is-marked');
      // Six weeks of seven cells. A month of 31 days that starts on the last weekday needs 6 + 31
      // = 37 cells, so 42 hold any month without the grid changing height.
      expect(await page.locator('.adm-calendar-cells > *').count()).toBe(42);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/learn-record-${name}.png` });
      // The second round proves that the sheet opens again after closing and still lists the same
      // words in the same order.
      for (let round = 0; round < 2; round++) {
        await day.click();
        const sheet = page.getByTestId('record-sheet');
        await sheet.waitFor();
        await sheet.getByText('共3个单词').waitFor();
        expect(
          await sheet.getByTestId('record-tile').evaluateAll((rows) => rows.map((r) => r.dataset['word'])),
        ).toEqual(['goodbye', 'hi', 'hello']);
        if (round === 0 && SHOTS) await page.screenshot({ path: `${SHOTS}/learn-record-sheet-${name}.png` });
        await page.getByRole('button', { name: '关闭' }).click();
        await sheet.waitFor({ state: 'detached' });
      }
      // The sheet closes as a modal sheet does: pulled down by its bar, or by a tap above it, where
      // the page's back arrow lies; a short pull leaves it open.
      await day.click();
      // Measured once, then used by both pulls and by the comparison with the back arrow. It
      // therefore has to be the resting position, and the sheet must return there after the short
      // pull.
      const bar = await settledBox(page.getByRole('button', { name: '关闭' }).first());
      // Presses in the middle of the bar and moves down in ten equal parts, 30 ms apart. pull(200)
      // advances 20 pixels at a time and pull(30) advances 3, so both last at least 300 ms and
      // differ in distance and speed.
      const pull = async (distance: number) => {
        await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
        await page.mouse.down();
        // Slowly, so that a short pull is no flick.
        for (let step = 1; step <= 10; step++) {
          await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2 + (distance * step) / 10);
          await page.waitForTimeout(30);
        }
        await page.mouse.up();
      };
      const sheet = page.getByTestId('record-sheet');
      await pull(30);
      // A closing sheet stays in the DOM while it leaves, so an immediate count of 1 would prove
      // nothing. After the pause it means that the sheet stayed open.
      await page.waitForTimeout(400);
      expect(await sheet.count()).toBe(1);
      await pull(200);
      await sheet.waitFor({ state: 'detached' });
      await day.click();
      await sheet.waitFor();
      const back = (await page.getByRole('button', { name: '返回' }).last().boundingBox())!;
      // Precondition for the tap below: the arrow's lower edge lies above the bar, so the point
      // hit is outside the sheet.
      expect(back.y + back.height).toBeLessThan(bar.y);
      // Clicks by coordinates because a locator click waits until the arrow itself would receive
      // the event, which the layer over it prevents. This tap closes the sheet and must not reach
      // the page.
      await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
      await sheet.waitFor({ state: 'detached' });
      // With the sheet gone the same arrow works again. That the page was still there to leave
      // shows the previous tap did not go through to it.
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByTestId('learn-record-page').waitFor({ state: 'detached' });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the family account editor against the stand-in cloud', () => {
  const cloudApp = cloudAppOfFile();

  /** The gallery of the app on its own server, logged in with the code the stand-in sent. */
  async function loggedInGallery(viewport: { width: number; height: number }, phone: string) {
    const { page, context, problems } = await openCloudPage(cloudApp, viewport, GALLERY);
    await page.getByTestId('gallery').waitFor();
    await page.evaluate(
      (p) => (window as unknown as { __myPages: MyPagesHooks }).__myPages.sendCode(p),
      phone,
    );
    // Takes the newest message in the outbox, which is this login's code because sendCode has
    // already been awaited.
    const code = cloudApp.cloud.scenario.smsOutbox.at(-1)!.code;
    const login = await page.evaluate(
      ([p, c]) => (window as unknown as { __myPages: MyPagesHooks }).__myPages.verifyCode(p!, c!),
      [phone, code],
    );
    // Stops here if the login is refused, rather than later at a family or backup check that would
    // hide the cause.
    expect(login.success).toBe(true);
    return { page, context, problems };
  }

  it.each([
    ['phone', PHONE, '13800000011'],
    ['tablet', TABLET, '13800000012'],
  ])('adds 小明 on a %s and the family lists him', async (name, viewport, phone) => {
    const { page, context, problems } = await loggedInGallery(viewport, phone);
    try {
      await page.getByRole('button', { name: '添加成员', exact: true }).click();
      await page.getByTestId('add-account-page').waitFor();
      await page.getByText('定制你的专属学习路线').waitFor();
      await page.getByRole('radio', { name: 'icon_user_avatar_5' }).click();
      await page.getByRole('textbox', { name: '学生昵称' }).fill('小明');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/add-account-${name}.png` });
      await page.getByRole('button', { name: '提交' }).click();
      // The form going away shows that the submission went through. The gallery's count and the
      // family hook are then two separate readings of the result.
      await page.getByTestId('add-account-page').waitFor({ state: 'detached' });
      await page.getByText('添加成员: 1').waitFor();
      expect(
        await page.evaluate(() => (window as unknown as { __myPages: MyPagesHooks }).__myPages.family()),
      ).toEqual(['小明']);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['phone', PHONE, '13800000021'],
    ['tablet', TABLET, '13800000022'],
  ])(
    'marks the newest backup "当前" on a %s and moves the mark to the one restored',
    async (name, viewport, phone) => {
      const { page, context, problems } = await loggedInGallery(viewport, phone);
      try {
        const backUp = () =>
          page.evaluate(() => (window as unknown as { __myPages: MyPagesHooks }).__myPages.backUp());
        expect(await backUp()).toBe(true);
        // Backup names count whole seconds.
        await page.waitForTimeout(1100);
        // Makes the second backup the newest one, which the list is expected to show first and
        // marked.
        expect(await backUp()).toBe(true);
        await page.getByRole('button', { name: '数据记录', exact: true }).click();
        const cards = page.getByTestId('data-record-card');
        await expect.poll(() => cards.count()).toBe(2);
        // One boolean per card, in list order. A card without a badge yields undefined, which does
        // not equal the text and so counts as false.
        const badges = () =>
          cards.evaluateAll((all) =>
            all.map((card) => card.querySelector('.data-record__badge')?.textContent === '当前'),
          );
        expect(await badges()).toEqual([true, false]);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/data-record-${name}.png` });
        // Index 1 is the older backup. Restoring it moves the mark but not the cards, so [true,
        // false] has to become [false, true].
        await cards.nth(1).getByRole('button', { name: '切换到当前数据' }).click();
        await page.getByText('切换后本地记录会被覆盖，是否确定下载当前记录到本地？').waitFor();
        await page.getByRole('button', { name: '确认' }).click();
        // The restore downloads and overwrites the local records, so the badges are read again and
        // again for up to 15 seconds.
        await expect.poll(badges, { timeout: 15_000 }).toEqual([false, true]);
        expect(problems).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
