/*
 * Drives the photo import from an open reading book, once logged in and once logged out, at phone
 * and tablet size. The logged-in run stores a unit of six sentences, hands a picture to the file
 * chooser and waits for the recognised text, then checks where the list has scrolled. The
 * logged-out run takes the same path through the menu but expects a login request in place of the
 * picture choice. Both use one cloud app, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { declineDailySync, openAgreedApp, PHONE, TABLET, watchToasts } from './support/app-page.ts';
import { openLoggedInGallery, pagePicture, storeReadBook } from './reading-support.ts';
import { cloudAppOfFile } from './support/cloud-app.ts';

const SHOTS = process.env.E2E_SHOTS;
const STORED = [
  'Good morning, Miss Li.',
  'This is my school bag.',
  'What colour is it?',
  'It is blue and red.',
  'Where is my pencil?',
  'It is in your desk.',
];

const reading = cloudAppOfFile();
beforeEach(() => reading.cloud.reset());

describe.each([
  ['phone', PHONE, '8613800000021'],
  ['tablet', TABLET, '8613800000022'],
])('a photo import from the reading-book page on a %s', (name, viewport, phone) => {
  it('appends the photo’s sentences to the unit and scrolls to the last sentence before them', async () => {
    const app = await openLoggedInGallery(reading, viewport, phone);
    const { page } = app;
    try {
      // The picture is made while the gallery page is still open, because the goto below leaves
      // that page.
      const picture = await pagePicture(page);
      await storeReadBook(page, {
        bookId: 1,
        bookTitle: '英语课本',
        unitList: [
          { unitTitle: 'Unit1', bookTextList: STORED.map((enSentence) => ({ enSentence, znSentence: '' })) },
        ],
      });
      await page.goto(reading.origin + '/');
      await declineDailySync(page);
      await page.getByText('拍照阅读', { exact: true }).click();
      await page.getByTestId('read-book-cover').first().click();
      const cards = page.getByTestId('read-book-card');
      await cards.first().waitFor();

      await page.getByRole('button', { name: '菜单' }).click();
      await page.getByRole('button', { name: '拍照导入' }).click();
      // Listening starts before the tap: the chooser event fires in response to it and would be
      // missed by a later wait.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: picture });
      // The recognition's status may not show yet when the file is handed over (a waited-for
      // detachment would pass at once): wait for what it brings, then for the status to go.
      await page.getByText('How are you?').waitFor({ timeout: 150_000 });
      await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });
      // The last sentence before the import stands at the top of the list (as far as it scrolls).
      const placed = async () => {
        // Either condition is enough. A list at y = 100 with the card at y = 115 passes, as 15 is
        // under 20. A short list may run out of room first: with scrollHeight 1000 and
        // clientHeight 400, a scrollTop of 598 counts as the end.
        const list = (await page.getByTestId('read-book-unit').boundingBox())!;
        const last = (await cards.filter({ hasText: STORED.at(-1)! }).boundingBox())!;
        const atEnd = await page
          .getByTestId('read-book-unit')
          .locator('[data-virtuoso-scroller]')
          .evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 2);
        return last.y - list.y < 20 || atEnd;
      };
      await expect.poll(placed, { timeout: 5000 }).toBe(true);
      await page.waitForTimeout(300);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-imported.png` });
    } finally {
      await app.close();
    }
  }, 200_000);
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a photo import logged out on a %s', (name, viewport) => {
  it('asks for a login before any picture is chosen', async () => {
    const app = await openAgreedApp(viewport, { baseUrl: reading.origin });
    const { page } = app;
    try {
      await storeReadBook(page, {
        bookId: 1,
        bookTitle: '英语课本',
        unitList: [
          { unitTitle: 'Unit1', bookTextList: STORED.map((enSentence) => ({ enSentence, znSentence: '' })) },
        ],
      });
      await page.getByText('拍照阅读', { exact: true }).click();
      await page.getByTestId('read-book-cover').first().click();
      await page.getByTestId('read-book-card').first().waitFor();
      // The watch begins before the taps that raise the toast, so a message that shows briefly is
      // not lost.
      const toasts = await watchToasts(page);
      await page.getByRole('button', { name: '菜单' }).click();
      await page.getByRole('button', { name: '拍照导入' }).click();
      await toasts.waitFor('请先登录', 10_000);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-logged-out.png` });
      // count() does not wait, so this check comes after the toast, when the tap has had its
      // answer.
      expect(await page.getByRole('button', { name: '从手机相册选择' }).count()).toBe(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
