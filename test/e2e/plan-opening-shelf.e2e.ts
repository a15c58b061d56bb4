import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAgreedApp, PHONE } from './support/app-page.ts';

// The store in which the plan worker keeps a long plan's opening for the next start, in the browser's
// own IndexedDB: what it answers is what it was given, for that very text only.

interface Shelf {
  take(stored: string): Promise<unknown>;
  keep(stored: string, opened: unknown): void;
}

/** Keeps an opening of `stored` with one word of `wid`, then answers the words a new store reads for each text. */
const keepAndTake = (page: Page, stored: string | null, wid: number, asked: string[]) =>
  page.evaluate(
    async ({ stored, wid, asked }) => {
      const newShelf = (window as unknown as { __planShelf: () => Promise<Shelf> }).__planShelf;
      if (stored !== null) {
        const opened = {
          flag: true,
          columns: {
            strings: ['第1天', '2026-12-01'],
            days: new Int32Array([0, 1, 1, 0]),
            words: new Int32Array([wid, 1, 0, 0, 0, 1, 1, 1]),
            odd: [],
          },
        };
        (await newShelf()).keep(stored, opened);
        // The page may move the arrays away at once: the store keeps its own copy.
        structuredClone(opened, { transfer: [opened.columns.days.buffer, opened.columns.words.buffer] });
      }
      const shelf = await newShelf();
      return Promise.all(
        asked.map(async (text) => {
          const kept = (await shelf.take(text)) as { columns: { words: Int32Array } } | undefined;
          if (!kept) return null;
          return kept.columns.words instanceof Int32Array ? kept.columns.words[0]! : -1;
        }),
      );
    },
    { stored, wid, asked },
  );

/** Writes a record in the store's place as an older version of its shape would have left it. */
const keepInAnotherShape = (page: Page, stored: string) =>
  page.evaluate(async (stored) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('plan-openings', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('opening');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('opening', 'readwrite');
    transaction
      .objectStore('opening')
      .put({ layout: 0, stored, opened: { flag: false, json: '[]' } }, 'last');
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
  }, stored);

describe("the plan worker's store of openings", () => {
  it('answers the kept opening for its own text only, in place of the one before, and none of another shape', async () => {
    const app = await openAgreedApp(PHONE);
    const { page } = app;
    try {
      expect(await keepAndTake(page, null, 0, ['A'])).toEqual([null]);
      // What is kept is written behind the call.
      await keepAndTake(page, 'A', 7, []);
      await expect.poll(() => keepAndTake(page, null, 0, ['A', 'B', 'A '])).toEqual([7, null, null]);
      await keepAndTake(page, 'B', 8, []);
      await expect.poll(() => keepAndTake(page, null, 0, ['A', 'B'])).toEqual([null, 8]);
      await keepInAnotherShape(page, 'C');
      expect(await keepAndTake(page, null, 0, ['C', 'B'])).toEqual([null, null]);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
