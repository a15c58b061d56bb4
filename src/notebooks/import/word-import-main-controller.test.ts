// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker } from '../../platform/photo-picker/fake-image-picker.ts';
import { FavNotebookDao } from '../../records/fav-notebook-dao.ts';
import { NOTEBOOK_FULL_TOAST } from '../../records/favorite-notebook-service.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { storeNotebook, useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import {
  computeStatisticsHeight,
  importLines,
  NO_NETWORK,
  PICK_FAILED,
  WordImportMainController,
  type WordImportPageServices,
} from './word-import-main-controller.ts';
import { WordImportService } from './word-import-service.ts';

describe('the lines of the text', () => {
  // Each text is paired with the lines expected from it. In the third row " ...?" goes as one
  // piece, leaving "what", then " ?" leaves "Is it", and the curly apostrophe turns straight
  // before the split. Case counts when duplicates are dropped, so "Apple" and "apple" both stay.
  it.each([
    ['apple\n apple \r\napple', ['apple']],
    ['Apple\napple', ['Apple', 'apple']],
    ['what ...?\nIs it ?\ncan’t', ['what', 'Is it', "can't"]],
    ['a\u2028b\u2029c', ['a', 'b', 'c']],
    ['  \n\n \n', []],
    ['one\n\ntwo\n', ['one', 'two']],
  ])('%j gives %j', (text, lines) => {
    expect(importLines(text)).toEqual(lines);
  });
});

describe('the statistics height', () => {
  // The longer of the two lists decides. No failed words gives 180, three give 300, and ten or
  // more give half the screen, 812 / 2 = 406. In the third row the 12 missing words outweigh the 3
  // duplicates, and the last row sits exactly on the boundary of ten.
  it.each([
    [{ success: 1 }, 180],
    [{ success: 0, noExist: ['a', 'b', 'c'] }, 300],
    [{ success: 0, noExist: Array(12).fill('x'), duplicate: ['a', 'b', 'c'] }, 406],
    [{ success: 0, duplicate: Array(10).fill('x') }, 406],
  ])('of %j is %d on a screen 812 high', (result, height) => {
    expect(computeStatisticsHeight(result, 812)).toBe(height);
  });
});

describe('the import page', () => {
  let helper: UserRecordDbHelper;
  let closed: boolean[];
  let shown: string[];
  let services: WordImportPageServices;

  // Everything is rebuilt before each test, so a test may overwrite a member of services without
  // touching the next one. The word store holds two words, apple as 1 and banana as 2; other words
  // in a text count as unknown.
  beforeEach(async () => {
    helper = await useMemoryUserRecordDb();
    const words = await MemoryWordDb.install();
    await words.word(1, 'apple');
    await words.word(2, 'banana');
    closed = [];
    shown = [];
    // Messages of all kinds land in one array with their kind in front, so a test can check the
    // order as well as the wording.
    const note = (kind: string) => (message: string) => shown.push(`${kind}: ${message}`);
    services = {
      service: new WordImportService({ ocrBase: '' }),
      isShowImportPhotos: async () => true,
      isOnline: () => true,
      cameraPermission: async () => true,
      picker: () => new FakeImagePicker('blob:picked'),
      screen: () => ({ width: 375, height: 812, pixelRatio: 2 }),
      warningSnackbar: (title, message) => shown.push(`${title}: ${message}`),
      errorSnackbar: note('error'),
      infoSnackbar: note('info'),
      toast: note('toast'),
      // The void drops the number that push returns, since the service promises no value.
      writeClipboard: async (text) => void shown.push(`clipboard: ${text}`),
      // Resolves at once, as if the dialog were closed immediately, so wordImport runs on to
      // closing the page within the same await.
      showStatistics: async () => undefined,
      // The bytes only need to exist: openPreview below ignores them and answers fixed text.
      openCrop: async () => new Uint8Array([1, 2]),
      openPreview: async () => 'pear\ntake care\n',
    };
  });
  afterEach(() => helper.close());

  // Waits for getUnitList because wordImport returns silently while the page has no notebook. The
  // controller keeps the services object itself, so a member replaced later is seen by a page
  // already open.
  async function opened(notebookId = 1) {
    const page = new WordImportMainController(notebookId, 'Unit1', services, (result) => closed.push(result));
    await page.getUnitList();
    return page;
  }

  it('loads the unit titles, or fails for a missing notebook', async () => {
    await storeNotebook(1, '期末复习', [
      ['Unit1', []],
      ['Unit2', []],
    ]);
    const page = await opened();
    expect([page.loadState, page.unitTitles]).toEqual(['loaded', ['Unit1', 'Unit2']]);
    // No notebook 5 was stored. The failed read is caught inside getUnitList and shows up as a
    // state, not as a rejection.
    expect((await opened(5)).loadState).toBe('failed');
  });

  it('imports into the chosen unit and closes with true once the dialog closes', async () => {
    await storeNotebook(1, '期末复习', [
      ['Unit1', []],
      ['Unit2', []],
    ]);
    const page = await opened();
    page.chooseUnit('Unit2');
    page.setText('apple\nbanana\nzzzz');
    await page.wordImport();
    // zzzz is missing from the word store, so it is reported while the other two still come in.
    expect(page.importResult).toEqual({ success: 2, noExist: ['zzzz'] });
    expect(closed).toEqual([true]);
    // Closing the dialog resets the page before it leaves: text and flag are cleared and the
    // notebook id becomes -1.
    expect([page.text, page.isHaveText, page.notebookId]).toEqual(['', false, -1]);
    const stored = await FavNotebookDao.instance.getBookById(1);
    // Index 1 is Unit2, the chosen unit. Its words are stored with banana (2) ahead of apple (1),
    // the reverse of the text.
    expect(stored!.wordMap[1]!.wordList.map((word) => word.id)).toEqual([2, 1]);
  });

  it('closes with false when nothing came in', async () => {
    await storeNotebook(1, '期末复习', [['Unit1', [1]]]);
    const page = await opened();
    // Blanks and line breaks pass the check for an empty text but leave no lines, so the import
    // runs with an empty list and still ends through the dialog.
    page.setText(' \n \n');
    await page.wordImport();
    expect(page.importResult).toEqual({ success: 0 });
    expect(closed).toEqual([false]);
  });

  it('warns of an empty text and imports nothing', async () => {
    await storeNotebook(1, '期末复习', [['Unit1', []]]);
    const page = await opened();
    await page.wordImport();
    expect(shown).toEqual(['警告: 输入为空']);
    // The page stays open after the warning, so close was not called.
    expect(closed).toEqual([]);
  });

  // Two units of 3,995 make 7,990 entries. Ten more lines reach 8,000 and pass; eleven make 8,001
  // and are refused before anything is imported. The same ids in both units count twice.
  it.each([
    [10, []],
    [11, [`error: ${NOTEBOOK_FULL_TOAST}`]],
  ])('with 7,990 entries over two units takes %d lines or refuses', async (count, messages) => {
    const ids = Array.from({ length: 3995 }, (_, i) => i + 100);
    await storeNotebook(1, '期末复习', [
      ['Unit1', ids],
      ['Unit2', ids],
    ]);
    const page = await opened();
    page.setText(Array.from({ length: count }, (_, i) => `w${i}`).join('\n'));
    await page.wordImport();
    expect(shown).toEqual(messages);
    // The accepted lines w0 to w9 are not in the word store, so nothing comes in and the page
    // closes with false. A refusal leaves it open.
    expect(closed).toEqual(messages.length === 0 ? [false] : []);
  });

  it('keeps the text and shows no dialog when the save fails', async () => {
    await storeNotebook(1, '期末复习', [['Unit1', []]]);
    const page = await opened();
    vi.spyOn(page.service, 'wordImport').mockRejectedValueOnce(new Error('disk full'));
    // The spy replaces the member on the object the controller holds, so a call made by the page
    // would be counted.
    const statistics = vi.spyOn(services, 'showStatistics');
    page.setText('apple');
    await page.wordImport();
    expect([page.text, closed, statistics.mock.calls.length]).toEqual(['apple', [], 0]);
  });

  it('copies the failed words joined by commas, then says so', async () => {
    await storeNotebook(1, '期末复习', [['Unit1', []]]);
    const page = await opened();
    // An empty list returns early, which is why the expected messages hold nothing from this call.
    await page.copyErrorWord([]);
    await page.copyErrorWord(['zzzz', 'qqq']);
    expect(shown).toEqual(['clipboard: zzzz,qqq', 'toast: 已复制到剪贴板']);
  });

  it('appends the words of a cropped and recognised photo after a line break', async () => {
    await storeNotebook(1, '期末复习', [['Unit1', []]]);
    const page = await opened();
    await page.photoLibrary();
    await page.photoLibrary();
    // The first photo goes into an empty text without a break. The second adds one after a text
    // already ending in a break, which makes a blank line that importLines drops along with the
    // repeated words.
    expect(page.text).toBe('pear\ntake care\n\npear\ntake care\n');
    expect(importLines(page.text)).toEqual(['pear', 'take care']);
  });

  it('picks within the screen limits and reports a failed pick', async () => {
    await storeNotebook(1, '期末复习', [['Unit1', []]]);
    const picker = new FakeImagePicker(new Error('no file'));
    // The same picker is handed out on each call, because camera asks for it twice: once for
    // camera support, once to pick.
    services.picker = () => picker;
    const page = await opened();
    await page.camera();
    // The height limit is 812 times the pixel ratio 2, or 1624. The width limit is 1000, although
    // 375 times 2 is 750.
    expect(picker.asked).toEqual([{ source: 'camera', maxWidth: 1000, maxHeight: 1624, quality: 100 }]);
    expect(shown).toEqual([`error: ${PICK_FAILED}`]);
  });

  it('asks for the network only when the outside service recognises', async () => {
    await storeNotebook(1, '期末复习', [['Unit1', []]]);
    services.isOnline = () => false;
    const sheets: string[] = [];
    (await opened()).pickImage(() => sheets.push('sheet'));
    // The device is still offline, but this service recognises through an outside address, so the
    // message appears in place of a second sheet.
    services.service = new WordImportService({ ocrBase: 'https://ocr.example' });
    (await opened()).pickImage(() => sheets.push('sheet'));
    expect([sheets, shown]).toEqual([['sheet'], [`info: ${NO_NETWORK}`]]);
  });
});
