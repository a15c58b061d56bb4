import { type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  consoleMessagesMatching,
  newMobileContext,
  PHONE,
  TABLET,
  watchToasts,
  agreeToPrivacy,
} from './support/app-page.ts';
import { HELLO_SENTENCE, launchWithMicrophone } from './support/fake-microphone.ts';

const SHOTS = process.env.E2E_SHOTS;
// "Say hello …" is the spoken sentence of "hello", which the fake microphone reads.
const SENTENCES = [
  ['Say hello to your grandma for me.', '代我向你奶奶问好。'],
  ['She gave me a red apple.', '她给了我一个红苹果。'],
  ['I like green apples.', '我喜欢青苹果。'],
  // A sentence with a digit, whose recording is looked for under two names.
  ['Unit 3 is fun.', '第三单元很有趣。'],
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchWithMicrophone(HELLO_SENTENCE);
}, 30000);

afterAll(async () => {
  await browser?.close();
});

async function openAgreed(viewport: { width: number; height: number }) {
  const context = await newMobileContext(browser, viewport, { microphone: true });
  const page = await context.newPage();
  // A sound cut off by the next load logs an abort, even where nothing else goes wrong.
  const aborts = consoleMessagesMatching(page, /AbortError/);
  const played: string[] = [];
  page.on('request', (request) => {
    if (/\/user_books_audio\/.*\.mp3$/.test(request.url())) played.push(request.url());
  });
  // A normal walk logs no error: no recording the server lacks is asked for.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  await page.goto(inject('appUrl') + '/');
  await agreeToPrivacy(page);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return { context, page, played, aborts, errors };
}

const covers = (page: Page) => page.getByTestId('read-book-cover');
const cards = (page: Page) => page.getByTestId('read-book-card');

/** How many recordings the engine keeps in the private file system. */
const keptRecordings = (page: Page) =>
  page.evaluate(async () => {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('speech-eval');
    } catch {
      return 0;
    }
    let count = 0;
    for await (const _name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) count++;
    return count;
  });

/** Reads the card's sentence into the microphone: starts the test, speaks, taps to stop. */
async function readAloud(page: Page, index: number, whileRecording?: () => Promise<unknown>) {
  await cards(page).nth(index).getByRole('button', { name: '跟读评测' }).click();
  await expect
    .poll(() => cards(page).nth(index).getAttribute('data-state'), { timeout: 10_000 })
    .toBe('recording');
  await whileRecording?.();
  await page.waitForTimeout(3000);
  await cards(page).nth(index).click();
}

async function addBook(page: Page, title: string) {
  await page.getByRole('button', { name: '添加阅读本' }).click();
  const dialog = page.getByRole('dialog', { name: '新建阅读本' });
  await dialog.getByPlaceholder('请输入阅读本名称').fill(title);
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the reading books on a %s', (name, viewport) => {
  it('shelf, book, playback, scoring, the word popup, the disclaimer, renaming and deleting', async () => {
    const { context, page, played, aborts, errors } = await openAgreed(viewport);
    try {
      await page.getByText('拍照阅读', { exact: true }).click();
      await page.getByTestId('read-book-shelf').waitFor();
      await addBook(page, '我的课本');
      await expect.poll(() => covers(page).count()).toBe(1);
      await expect.poll(() => covers(page).first().textContent()).toContain('我的课本');
      const coverWidth = (await covers(page).first().boundingBox())!.width;
      if (name === 'phone') expect(Math.round(coverWidth)).toBe(105);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-shelf.png` });

      // An empty unit invites a photo import; the disclaimer opens and closes.
      await covers(page).first().click();
      await page.getByRole('tab', { name: 'Unit1' }).waitFor();
      await page.getByRole('button', { name: '拍照导入' }).waitFor();
      await page.getByRole('button', { name: '免责声明' }).click();
      const disclaimer = page.getByRole('dialog', { name: '免责声明' });
      await disclaimer
        .getByText('适用法律：本声明受中国法律管辖，争议解决以该地法律为准。', { exact: false })
        .waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-disclaimer.png` });
      await disclaimer.getByRole('button', { name: '我知道了' }).click();
      await disclaimer.waitFor({ state: 'detached' });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-empty.png` });
      // The menu's veil closes it without running an entry; a new unit becomes the last, current tab.
      await page.getByRole('button', { name: '菜单' }).click();
      await page.getByTestId('read-book-menu').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-menu.png` });
      await page.locator('.read-book-menu__veil').click({ position: { x: 20, y: 300 } });
      await page.getByTestId('read-book-menu').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '添加单元' }).click();
      await page.getByPlaceholder('请输入单元名称').fill('Unit2');
      await page.getByRole('button', { name: '确定' }).click();
      await expect
        .poll(() => page.getByRole('tab', { name: 'Unit2' }).getAttribute('aria-selected'))
        .toBe('true');
      await page.goBack();
      await page.getByTestId('read-book-shelf').waitFor();

      // A book of three sentences, stored as an import would store it.
      const bookId = await page.evaluate(async (sentences) => {
        const hooks = window as unknown as { __readBooks: { store(json: unknown): Promise<void> } };
        await hooks.__readBooks.store({
          bookId: 2,
          bookTitle: '英语课文',
          unitList: [
            {
              unitTitle: 'Unit1',
              bookTextList: sentences.map(([enSentence, znSentence]) => ({ enSentence, znSentence })),
            },
          ],
        });
        return 2;
      }, SENTENCES);
      expect(bookId).toBe(2);
      await page.goBack();
      await page.getByText('拍照阅读', { exact: true }).click();
      await expect.poll(() => covers(page).count()).toBe(2);
      await covers(page).nth(1).click();
      await cards(page).first().waitFor();

      // A tapped sentence becomes current; the sample has no recording of it, and none is asked for.
      await cards(page).nth(3).click();
      await expect.poll(() => cards(page).nth(3).getAttribute('data-state')).toBe('current');
      await cards(page).first().click();
      await expect.poll(() => cards(page).first().getAttribute('data-state')).toBe('current');
      await page
        .locator('.adm-toast-main')
        .getByText(/^音频下载失败：/)
        .first()
        .waitFor();
      expect(played).toEqual([]);
      // With the play bar the next follows.
      await page.getByRole('button', { name: '下一句' }).click();
      await expect.poll(() => cards(page).nth(1).getAttribute('data-state')).toBe('current');
      await page.getByRole('button', { name: '1.0x' }).click();
      await page.getByRole('button', { name: '1.25x' }).waitFor();
      await page.getByRole('button', { name: '播放' }).click();
      await page.getByRole('button', { name: '暂停' }).waitFor();
      await page.getByRole('button', { name: '暂停' }).click();

      // A sentence the engine has no reading of says so and scores nothing; the next one scores.
      const toasts = await watchToasts(page);
      await cards(page).nth(1).click();
      await page.waitForTimeout(3500);
      // The sample books ship no sentence recordings: what the playback said is no answer of the test.
      await readAloud(page, 1, () => toasts.clear());
      await toasts.waitFor('这句话暂时无法评分', 20_000);
      await expect.poll(() => cards(page).nth(1).getAttribute('data-state')).toBe('current');
      expect(await cards(page).nth(1).getByTestId('read-book-score').count()).toBe(0);
      expect(await cards(page).nth(1).getByRole('button', { name: '播放录音' }).count()).toBe(0);

      // Reading the first sentence into the microphone scores it.
      await cards(page).first().click();
      await expect.poll(() => cards(page).first().getAttribute('data-state')).toBe('current');
      await readAloud(page, 0, async () => {
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-recording.png` });
      });
      await page.getByTestId('read-book-score').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('read-book-score').textContent()).toMatch(/总分: \d+分.*完整度: \d+分/);
      // Its recording stays while the book is open, to be played back.
      expect(await keptRecordings(page)).toBeGreaterThan(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-score.png` });
      await cards(page).nth(2).click();
      await expect
        .poll(() => cards(page).first().getByTestId('read-book-badge').textContent())
        .toMatch(/^\d+分$/);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-badge.png` });

      // "apple" in a sentence opens the word popup; the star collects it once.
      await cards(page).nth(1).getByRole('link', { name: 'apple.' }).click();
      const sheet = page.getByTestId('word-click-sheet');
      await sheet.waitFor();
      expect(await sheet.locator('.word-click-sheet__word').textContent()).toBe('apple');
      await page.waitForTimeout(400);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-popup.png` });
      for (const said of ['收藏成功', '已经收藏']) {
        await sheet.getByRole('button', { name: '收藏' }).click();
        await page.getByRole('dialog', { name: '选择收藏本' }).getByRole('button', { name: '确定' }).click();
        await page.locator('.adm-toast-mask').getByText(said).waitFor();
        await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
      }
      await page.mouse.click(viewport.width / 2, 40);
      await sheet.waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByTestId('read-book-shelf').waitFor({ timeout: 10_000 });
      // The book closed: its recordings go with it.
      await expect.poll(() => keptRecordings(page)).toBe(0);

      // Rename, then delete, on the shelf.
      await page.getByRole('button', { name: '编辑' }).click();
      await covers(page).first().getByRole('button', { name: '修改名称' }).click();
      const dialog = page.getByRole('dialog', { name: '新建阅读本' });
      await dialog.getByPlaceholder('请输入阅读本名称').fill('三年级上册');
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => covers(page).first().textContent()).toContain('三年级上册');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-${name}-edit.png` });
      await covers(page).first().getByRole('button', { name: '删除' }).click();
      await page
        .getByRole('alertdialog', { name: '确定删除吗？' })
        .getByRole('button', { name: '确定' })
        .click();
      await expect.poll(() => covers(page).count()).toBe(1);
      expect(aborts).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
