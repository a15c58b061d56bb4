import type { Page } from 'playwright-core';
import { logInWithCode } from '../../server/cloud/cloud-test-support.ts';
import { openGallery } from './support/gallery.ts';
import type { AppPage } from './support/app-page.ts';
import type { CloudApp } from './support/cloud-app.ts';

/** The gallery of that server, logged in as the phone. */
export async function openLoggedInGallery(
  reading: CloudApp,
  viewport: { width: number; height: number },
  phone: string,
): Promise<AppPage> {
  const token = await logInWithCode(reading.cloud, phone);
  const app = await openGallery(viewport, { baseUrl: reading.origin });
  await app.page.evaluate(
    ([p, t]) =>
      (
        window as unknown as { __readingGallery: { logIn(a: string, b: string): Promise<void> } }
      ).__readingGallery.logIn(p!, t!),
    [phone, token],
  );
  return app;
}

export interface StoredSentence {
  enSentence: string;
  znSentence: string;
  id: string;
  enAudioUrl: string;
}
export interface StoredBook {
  bookId: number;
  bookTitle: string;
  unitList: { unitTitle: string; bookTextList: StoredSentence[] }[];
}

export const storedBooks = (page: Page): Promise<StoredBook[]> =>
  page.evaluate(() =>
    (window as unknown as { __readingGallery: { books(): Promise<StoredBook[]> } }).__readingGallery.books(),
  );

/** A reading book as an import gives it: its sentences without ids or recordings. */
export interface NewBook {
  bookId: number;
  bookTitle: string;
  unitList: { unitTitle: string; bookTextList: Pick<StoredSentence, 'enSentence' | 'znSentence'>[] }[];
}

/** Stores a book of the test's own sentences, as an import stores it. */
export const storeReadBook = (page: Page, book: NewBook): Promise<void> =>
  page.evaluate(
    (json) =>
      (window as unknown as { __readBooks: { store(json: unknown): Promise<void> } }).__readBooks.store(json),
    book,
  );

/** The printed page the tests photograph: dialogue lines in a clear face, as a textbook prints them. */
export const PAGE_LINES = ['Hello, Lucy! How are you?', 'I am fine. Thank you.'];

export async function pagePicture(page: Page): Promise<Buffer> {
  const sheet = await page.context().newPage();
  await sheet.setViewportSize({ width: 900, height: 420 });
  await sheet.setContent(
    `<body style="margin:0;background:#fff"><div style="padding:50px 60px;font:46px/1.6 'DejaVu Serif','Liberation Serif',serif;color:#111">${PAGE_LINES.map((line) => `<p style="margin:0 0 18px">${line}</p>`).join('')}</div></body>`,
  );
  const png = await sheet.screenshot({ type: 'png' });
  await sheet.close();
  return png;
}
