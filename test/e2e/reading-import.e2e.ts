/*
 * Drives the photo import of a textbook page at two viewport sizes and checks its results: the
 * stored book, the uploaded recordings and the gallery's log line. The same picture goes in twice
 * within one session; the first pass must upload one recording per sentence, the second none. A
 * request listener collects the uploads in an array that both passes share, so it has to be
 * attached before the first import and emptied before the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PHONE, TABLET } from './support/app-page.ts';
import { galleryLog } from './support/gallery.ts';
import { openLoggedInGallery, pagePicture, storedBooks } from './reading-support.ts';
import { cloudAppOfFile } from './support/cloud-app.ts';

const SHOTS = process.env.E2E_SHOTS;

const reading = cloudAppOfFile();
// Recordings are shared by every book and account: each size starts from an empty store.
beforeEach(() => reading.cloud.reset());

/**
 * The picture prints two lines of two sentences, so these four entries also check that a printed
 * line is split where a sentence ends.
 */
const EXPECTED = ['Hello, Lucy!', 'How are you?', 'I am fine.', 'Thank you.'];
/**
 * Keeps ASCII letters and digits with their case: "Hello, Lucy!" gives "HelloLucy", which is also
 * the name of its mp3 in the store.
 */
const idOf = (text: string) => text.replace(/[^A-Za-z0-9]/g, '');

describe.each([
  ['phone', PHONE, '8613800000001'],
  ['tablet', TABLET, '8613800000002'],
])('a page photo on a %s', (label, viewport, phone) => {
  it('goes into Unit1 of a new book with its recordings, and a second import records nothing', async () => {
    const app = await openLoggedInGallery(reading, viewport, phone);
    const { page } = app;
    const picture = await pagePicture(page);
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/cos/')) uploads.push(request.url());
    });
    const importOnce = async (shot?: string) => {
      await page.getByRole('button', { name: '新课本拍照导入' }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: '新课本拍照导入' }).click();
      await page.getByRole('button', { name: '从手机相册选择' }).waitFor();
      if (shot && SHOTS) await page.screenshot({ path: `${SHOTS}/reading-sheet-${label}.png` });
      // The wait starts before the click and is awaited after it: started later, it could miss the
      // event; awaited here, it would block the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: picture });

      // The progress text has to be seen first, because the wait for its removal would pass at
      // once if it had not appeared yet.
      await page.getByText(/智能识别中，请勿退出\.\.\.\(\d+%\)/).waitFor();
      if (shot && SHOTS) await page.screenshot({ path: `${SHOTS}/reading-progress-${label}.png` });
      await page.getByText(/智能识别中/).waitFor({ state: 'detached', timeout: 150_000 });
    };

    await importOnce('shot');
    await expect
      .poll(() => galleryLog(app).textContent(), { timeout: 10_000 })
      .toBe(`导入完成 ${EXPECTED.length} 句`);
    const first = (await storedBooks(page)).at(-1)!;
    expect(first.unitList[0]!.unitTitle).toBe('Unit1');
    const sentences = first.unitList[0]!.bookTextList;
    expect(sentences.map((s) => [s.enSentence, s.id])).toEqual(EXPECTED.map((s) => [s, idOf(s)]));
    expect(uploads).toHaveLength(EXPECTED.length);
    for (const sentence of sentences) {
      expect(sentence.enAudioUrl).toBe(
        `${reading.origin}/app_media/user_files/user_books_audio/${sentence.id}.mp3`,
      );
      // Loading the metadata in the page proves that the address holds playable audio, which a
      // check of the URL alone would not.
      const played = await page.evaluate(
        (address) =>
          new Promise<number>((resolve, reject) => {
            const audio = new Audio(address);
            audio.onloadedmetadata = () => resolve(audio.duration);
            audio.onerror = () => reject(new Error('no audio'));
          }),
        sentence.enAudioUrl,
      );
      expect(played).toBeGreaterThan(0.3);
    }

    // Emptied in place, since the listener holds this same array.
    uploads.length = 0;
    await importOnce();
    await expect
      .poll(() => galleryLog(app).textContent(), { timeout: 10_000 })
      .toBe(`导入完成 ${EXPECTED.length} 句`);
    expect(uploads).toEqual([]);
    // The existence check of a recording not yet made is answered 404 by the store.
    expect(app.problems.filter((p) => !/404/.test(p))).toEqual([]);
    await app.close();
  }, 240_000);
});
