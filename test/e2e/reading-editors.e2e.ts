/*
 * Exercises the sentence editor and the unit editor from the gallery page, logged in, at phone and
 * tablet size. Each test opens an editor, changes rows through its dialogs and saves, then
 * compares the stored book with what was on screen. The gallery's log line signals that a save has
 * finished, so the successful runs wait for it before reading the store. One test instead uses up
 * the account's audio allowance first and expects the save to be refused with the edit kept. The
 * cloud behind them is shared and reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PHONE, TABLET } from './support/app-page.ts';
import { galleryLog } from './support/gallery.ts';
import { openLoggedInGallery, pagePicture, storedBooks } from './reading-support.ts';
import { cloudAppOfFile } from './support/cloud-app.ts';
import { SENTENCE_BYTES_PER_ACCOUNT } from '../../server/cloud/cloud-sentence-voice.ts';

const SHOTS = process.env.E2E_SHOTS;

const reading = cloudAppOfFile();
beforeEach(() => reading.cloud.reset());

describe.each([
  ['phone', PHONE, '8613800000003'],
  ['tablet', TABLET, '8613800000004'],
])('the reading-book editors on a %s', (label, viewport, phone) => {
  it('edit, import into and save the sentences of a stored unit', async () => {
    const app = await openLoggedInGallery(reading, viewport, phone);
    const { page } = app;
    // The translation is registered before the editor asks for it, so that the AI button further
    // down yields exactly this text.
    reading.cloud.scenario.translations.set('I like apples.', '我喜欢苹果。');
    await page.evaluate(() =>
      (
        window as unknown as { __readingGallery: { translate(on: boolean): void } }
      ).__readingGallery.translate(true),
    );
    await page.getByRole('button', { name: '句子编辑' }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '句子编辑' }).click();
    const rows = page.getByTestId('edit-row');
    await expect.poll(() => rows.count()).toBe(3);

    await page.getByRole('button', { name: '添加句子' }).click();
    await page.getByRole('textbox', { name: '英文句子' }).fill('I like apples.');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rows.count()).toBe(4);
    await rows.nth(3).getByRole('button', { name: '编辑中文' }).click();
    await page.getByRole('button', { name: 'AI生成' }).click();
    await expect
      .poll(() => page.getByRole('textbox', { name: '中文翻译' }).inputValue())
      .toBe('我喜欢苹果。');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-dialog-${label}.png` });
    await page.getByRole('button', { name: '确定' }).click();
    // Row numbers start at 0 and shift with each step. With stored rows A, B, C and the new N,
    // moving N up gives A, B, N, C; deleting row 1 then leaves A, N, C. That is the order expected
    // from the store below.
    await rows.nth(3).getByRole('button', { name: '上移' }).click();
    await rows.nth(0).getByRole('button', { name: '编辑中文' }).click();
    await page.getByRole('textbox', { name: '中文翻译' }).fill('早上好！');
    await page.getByRole('button', { name: '确定' }).click();
    await rows.nth(1).getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog', { name: '确认删除' }).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rows.count()).toBe(3);

    const picture = await pagePicture(page);
    await page.getByRole('button', { name: '拍照导入' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: picture });
    // Seeing the status first matters: waiting for it to detach would succeed at once if it had
    // not yet appeared.
    await page.getByText(/智能识别中，请勿退出\.\.\./).waitFor();
    await page.getByText(/智能识别中/).waitFor({ state: 'detached', timeout: 150_000 });
    // Three rows left after the deletion plus four sentences from the picture.
    await expect.poll(() => rows.count()).toBe(7);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-editor-${label}.png` });

    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('dialog', { name: '提示' }).waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-save-question-${label}.png` });
    await page.getByRole('button', { name: '保存退出' }).click();
    // The store is read after this line appears, since reading it earlier could return the unit as
    // it was before the save.
    await expect.poll(() => galleryLog(app).textContent(), { timeout: 60_000 }).toBe('句子编辑 1');

    const unit = (await storedBooks(page)).at(-1)!.unitList[0]!;
    expect(unit.bookTextList.slice(0, 3).map((s) => [s.enSentence, s.znSentence])).toEqual([
      ['Good morning, Miss Li.', '早上好！'],
      ['I like apples.', '我喜欢苹果。'],
      ['What colour is it?', '它是什么颜色的？'],
    ]);
    expect(unit.bookTextList.slice(3).map((s) => s.enSentence)).toEqual([
      'Hello, Lucy!',
      'How are you?',
      'I am fine.',
      'Thank you.',
    ]);
    // Imported sentences were given no translation by hand, yet they too must be stored with one.
    // Each recording address is fetched inside the page, so it resolves and loads as it would for
    // the app, and must answer 200.
    for (const sentence of unit.bookTextList) {
      expect(sentence.znSentence).not.toBe('');
      const status = await page.evaluate(
        async (address) => (await fetch(address)).status,
        sentence.enAudioUrl,
      );
      expect(status).toBe(200);
    }
    await app.close();
  }, 240_000);

  it('says why a save made no recordings when the day of the account is spent, and keeps the edit', async () => {
    const app = await openLoggedInGallery(reading, viewport, phone);
    const { page } = app;
    // One object as large as the whole allowance, dated now and booked to this account through
    // made_for, leaves nothing for new recordings. The owner column stays empty; the phone number
    // goes into made_for.
    await reading.cloud.database.query(
      `INSERT INTO cloud_object (object_key, etag, crc64, size, created_at, owner, made_for)
       VALUES ('app_media/user_files/user_books_audio/Madetoday.mp3', '"x"', '0', $1, $2, '', $3)`,
      [SENTENCE_BYTES_PER_ACCOUNT, Date.now(), phone],
    );
    await page.getByRole('button', { name: '句子编辑' }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '句子编辑' }).click();
    const rows = page.getByTestId('edit-row');
    await expect.poll(() => rows.count()).toBe(3);
    await page.getByRole('button', { name: '添加句子' }).click();
    await page.getByRole('textbox', { name: '英文句子' }).fill('See you tomorrow.');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rows.count()).toBe(4);

    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('今天生成的音频已达上限，请明天再试').waitFor({ timeout: 60_000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-editor-spent-${label}.png` });
    // A refused save must leave the editor open with its four rows, the added sentence among them,
    // while the log and the store show no sign of the edit.
    expect(await rows.count()).toBe(4);
    expect(await galleryLog(app).textContent()).not.toBe('句子编辑 1');
    const unit = (await storedBooks(page)).at(-1)!.unitList[0]!;
    expect(unit.bookTextList.map((s) => s.enSentence)).not.toContain('See you tomorrow.');
    await app.close();
  }, 120_000);

  it('add, refuse, rename and delete units, then save the book', async () => {
    const app = await openLoggedInGallery(reading, viewport, phone);
    const { page } = app;
    await page.getByRole('button', { name: '单元编辑' }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '单元编辑' }).click();
    const units = page.getByTestId('unit-row');
    await expect.poll(() => units.count(), { timeout: 10_000 }).toBe(1);
    // A locator is looked up afresh at each use, so this one serves the add dialog and the rename
    // dialog alike.
    const name = page.getByRole('textbox', { name: '请输入单元名称' });

    await page.getByRole('button', { name: '添加单元' }).click();
    await name.fill('Unit2');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => units.count()).toBe(2);
    // Both refusals leave the dialog open, which is why the next name is filled in without
    // pressing the add button again. "Unit2" is refused as a duplicate. "Unit 3" is refused for
    // its space, as a digit was accepted in "Unit2".
    await page.getByRole('button', { name: '添加单元' }).click();
    await name.fill('Unit2');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('单元已存在').waitFor();
    await name.fill('Unit 3');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('单元名不能包含特殊字符').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-unit-dialog-${label}.png` });
    // Cancelling drops the refused name, so the list still holds Unit1 and Unit2 when the renaming
    // starts.
    await page.getByRole('button', { name: '取消' }).click();

    await page.getByRole('button', { name: '编辑Unit1' }).click();
    // The dialog has to show the old name before it is overwritten, which also proves that the
    // right unit was opened.
    await expect.poll(() => name.inputValue()).toBe('Unit1');
    await name.fill('Lesson1');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '删除Unit2' }).click();
    await expect.poll(() => units.count()).toBe(1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-units-${label}.png` });
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => galleryLog(app).textContent()).toBe('单元编辑 1');
    const book = (await storedBooks(page)).at(-1)!;
    // Renaming must keep the unit's contents: Lesson1 still holds the three sentences that Unit1
    // had, and Unit2 is gone from the stored book.
    expect(book.unitList.map((u) => [u.unitTitle, u.bookTextList.length])).toEqual([['Lesson1', 3]]);
    await app.close();
  });
});
