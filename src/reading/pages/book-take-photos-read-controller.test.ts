// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoArticleUnitModel, newSentence } from '../model/photo-article-model.ts';
import { startReadingWorld, type ReadingWorld } from '../reading-test-support.ts';
import { BookTakePhotosReadController } from './book-take-photos-read-controller.ts';

// Vitest hoists this mock above the imports, so the modules under test get a YiToast that does
// nothing.
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: () => undefined }));

let world: ReadingWorld;
beforeAll(async () => {
  world = await startReadingWorld();
});
afterAll(() => world.close());
// The test looks its book up under id 1, so it counts on being the first to add one to a freshly
// reset world.
beforeEach(() => world.reset());

describe('renaming a book from the shelf', () => {
  it('keeps the units and sentences added inside the book since the shelf read it', async () => {
    const s = world.service;
    await s.addEnglishReadbook('一');
    const shelf = new BookTakePhotosReadController({ service: s, toast: () => {}, prepareEngine: () => {} });
    // The shelf takes its list here, before the unit and the sentence below are stored, so its
    // copy of the book is out of date by the time of the rename.
    await shelf.getBooks();
    // Inside the book page: a unit added and a page of sentences imported.
    const inside = await s.getEnglishReadbook(1);
    inside.unitList = [...inside.unitList, new PhotoArticleUnitModel('Unit2')];
    await s.changeEnglishReadBookInfo(inside);
    const book = await s.getEnglishReadbook(1);
    book.unitList[0]!.bookTextList = [newSentence('Hi.', '嗨。')];
    await s.changeEnglishReadBookInfo(book);
    // Index 0 is resolved through that old list, but the rename hands the service just the book's
    // id and the new title, so the old unit list is not written back.
    expect(await shelf.editBooks(0, '二')).toBe(true);
    const stored = await s.getEnglishReadbook(1);
    expect([stored.bookTitle, stored.unitList.map((u) => [u.unitTitle, u.bookTextList.length])]).toEqual([
      '二',
      [
        ['Unit1', 1],
        ['Unit2', 0],
      ],
    ]);
    // Only one book was added, so id 7 has no match and the rename must reject.
    await expect(s.renameEnglishReadbook(7, 'x')).rejects.toThrow('课本信息错误');
  });
});
