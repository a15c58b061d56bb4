/*
 * Checks the unit name rules and the save paths of ReadBookViewService against a real
 * PhotoEnglishArticleService whose DAO runs on an in-memory record database. The name checks use
 * books built by hand, since they never reach the service; the saving tests store a book, take the
 * page's copy through getBookDetail and then compare the store, the copy and the toasts. View and
 * service push their messages into one array, so an expected list also proves that nothing else
 * was said. Database, service, view and array are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { memoryUserRecordDbHelper } from '../../records/user-record-test-support.ts';
import { PhotoArticleDao } from '../../records/reading-book/photo-article-dao.ts';
import { PhotoArticleModel, PhotoArticleUnitModel, newSentence } from '../model/photo-article-model.ts';
import { PhotoEnglishArticleService } from '../service/photo-english-article-service.ts';
import { ReadBookViewService } from './read-book-view-service.ts';

// The view service imports YiToast as its default toast, so that module is replaced at load time;
// vitest hoists this call above the imports.
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: () => undefined }));

let helper: UserRecordDbHelper;
let service: PhotoEnglishArticleService;
let view: ReadBookViewService;
let toasts: string[];
beforeEach(() => {
  helper = memoryUserRecordDbHelper();
  // The toast callbacks look this variable up when they run, so a fresh array keeps one test's
  // messages out of the next.
  toasts = [];
  service = new PhotoEnglishArticleService({
    dao: new PhotoArticleDao(PhotoArticleModel.fromRow, () => helper),
    // Without a login no speech token comes, which the recording test at the end relies on.
    loginToken: async () => null,
    embedded: () => false,
    toast: (text) => toasts.push(text),
  });
  view = new ReadBookViewService(
    () => service,
    (text) => toasts.push(text),
  );
});
afterEach(() => helper.close());

/** The unit editor's list of a book it has just read, unchanged. */
const asRead = (page: PhotoArticleModel) =>
  [
    page.unitList.map((unit) => ({ unit, readAs: unit.unitTitle })),
    page.unitList.map((u) => u.unitTitle),
  ] as const;

/**
 * Key 1 passes the check for a usable book, which wants a key above 0; the book is never stored.
 */
const book = (...titles: string[]) =>
  new PhotoArticleModel(
    1,
    'B',
    titles.map((title) => new PhotoArticleUnitModel(title)),
  );

describe('unit names to add', () => {
  // The checks run in the order book, empty, taken, length, characters, and the first refusal ends
  // them, so 'Unit 1234' gets the length message although its space is refused too. Length counts
  // UTF-16 code units: four emoji make 4 × 2 = 8, over the limit of 7, while three make 6.
  it.each<[string, string, string | null]>([
    ['existing title', 'Unit1', '单元已存在'],
    ['other case', 'unit1', null],
    ['empty', '', '单元名不能为空'],
    ['seven characters', 'Unit123', null],
    ['eight, with a refused character too', 'Unit 1234', '单元名不能超过7个字符'],
    ['a space', 'Unit 2', '单元名不能包含特殊字符'],
    ['a hyphen', 'Unit-2', null],
    ['underscore and slash', 'U_1/2', null],
    ['ideographic space', '第一\u3000课', null],
    ['full-width comma', '第一，课', '单元名不能包含特殊字符'],
    ['at sign', 'U@1', '单元名不能包含特殊字符'],
    ['ellipsis', 'U…', '单元名不能包含特殊字符'],
    ['four astral characters count eight', '😀😀😀😀', '单元名不能超过7个字符'],
    ['three astral characters count six', '😀😀😀', null],
  ])('%s (%j): %s', (_label, name, refusal) => {
    expect(view.validateAddUnitInfo(book('Unit1'), name)).toBe(refusal === null);
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
  });

  // The book is checked before the name, so a valid name such as 'Unit2' does not help here.
  it.each([[null], [new PhotoArticleModel(-1, '', [])]])('refuses every name without a book (%j)', (b) => {
    expect(view.validateAddUnitInfo(b, 'Unit2')).toBe(false);
    expect(toasts).toEqual(['课本信息错误']);
  });
});

describe('unit names to rename', () => {
  // The book has two units, so indexes 0 and 1 are valid and 2 is already past the end. The
  // duplicate check skips the unit's own index: unit 0 may stay 'Unit1' but cannot take 'Unit2'.
  it.each<[number, string, string | null]>([
    [0, 'Unit1', null],
    [0, 'Unit2', '单元已存在'],
    [2, 'Unit3', '单元索引错误'],
    [-1, 'Unit3', '单元索引错误'],
    [1, '', '单元名不能为空'],
    [1, 'Unit 3', '单元名不能包含特殊字符'],
  ])('unit %s as %j: %s', (index, name, refusal) => {
    expect(view.validateEditUnitInfo(index, book('Unit1', 'Unit2'), name)).toBe(refusal === null);
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
  });
});

describe('saving', () => {
  it('adds a unit and writes the book; a failed write puts the old units back', async () => {
    const id = await service.addEnglishReadbook('B');
    const stored = (await view.getBookDetail(id))!;
    expect(await view.addUnit(stored, 'Unit2')).toBe(true);
    expect((await service.getEnglishReadbook(id)).unitList.map((u) => u.unitTitle)).toEqual([
      'Unit1',
      'Unit2',
    ]);
    const db = await helper.database;
    // Without the table the write rejects. addUnit assigns the copy's unit list only after a
    // successful write, so `stored` still has its two units below, and getBookDetail turns the
    // failed read into null.
    await db.execute('DROP TABLE photo_english_article');
    expect(await view.addUnit(stored, 'Unit3')).toBe(false);
    expect(stored.unitList.map((u) => u.unitTitle)).toEqual(['Unit1', 'Unit2']);
    expect(toasts).toEqual(['添加失败']);
    expect(await view.getBookDetail(id)).toBeNull();
  });

  it('puts a unit in place of the one with its title, says whether it was written, and never writes the placeholder', async () => {
    const id = await service.addEnglishReadbook('B');
    const stored = (await view.getBookDetail(id))!;
    const edited = new PhotoArticleUnitModel('Unit1', [newSentence('Hi.')]);
    expect(await view.saveUnitModel(stored, edited)).toBe(true);
    // No stored unit is called 'Nope', so findIndex gives -1 and the list is written back as it
    // was: the answer is true, yet no unit is added.
    expect(await view.saveUnitModel(stored, new PhotoArticleUnitModel('Nope'))).toBe(true);
    expect((await service.getEnglishReadbook(id)).unitList.map((u) => u.bookTextList.length)).toEqual([1]);
    // An unknown key gives a placeholder rather than null. Both saves refuse it before they call
    // the service, so the listing below still holds just the one real book.
    const placeholder = (await view.getBookDetail(99))!;
    expect(await view.saveUnitModel(placeholder, edited)).toBe(false);
    expect(await view.saveBook(placeholder, ...asRead(placeholder))).toBe(false);
    expect(toasts).toEqual(['课本信息错误', '课本信息错误']);
    expect((await service.getEnglishReadbooks()).map((b) => b.bookId)).toEqual([id]);
    const db = await helper.database;
    await db.execute('DROP TABLE photo_english_article');
    expect(await view.saveUnitModel(stored, edited)).toBe(false);
    expect(await view.saveBook(stored, ...asRead(stored))).toBe(false);
    expect(toasts.slice(2)).toEqual(['保存失败', '保存失败']);
  });

  // This table is built while the tests are collected, before beforeEach has set `view`, so each
  // write is a function that looks it up when called.
  it.each([
    ['adding a unit', (page: PhotoArticleModel) => view.addUnit(page, 'Unit2')],
    [
      'saving a unit',
      (page: PhotoArticleModel) =>
        view.saveUnitModel(page, new PhotoArticleUnitModel('Unit1', [newSentence('Hi.')])),
    ],
    // The unit editor's list was read before "Later" was stored.
    [
      'saving the units of the unit editor',
      (page: PhotoArticleModel) =>
        view.saveBook(page, [{ unit: page.unitList[0]!, readAs: 'Unit1' }], ['Unit1']),
    ],
  ])('keeps a rename and sentences stored after the page read the book, when %s', async (_name, write) => {
    const id = await service.addEnglishReadbook('B');
    const page = (await view.getBookDetail(id))!;
    await service.renameEnglishReadbook(id, 'Renamed');
    await service.updateEnglishReadbook(id, (stored) => {
      stored.unitList = [...stored.unitList, new PhotoArticleUnitModel('Later', [newSentence('Late.')])];
    });
    // The page's 'Later' has no sentences while the stored one has one, so a save that wrote the
    // page's list would leave 0 and fail the last expectation. In the saveBook case 'Later' is not
    // among the read titles ['Unit1'], so the merge keeps it behind the edited list.
    page.unitList = [...page.unitList, new PhotoArticleUnitModel('Later')];
    expect(await write(page)).toBe(true);
    const stored = await service.getEnglishReadbook(id);
    expect(stored.bookTitle).toBe('Renamed');
    expect(stored.unitList.find((u) => u.unitTitle === 'Later')?.bookTextList).toHaveLength(1);
  });

  it('adds no unit whose name the stored book took meanwhile', async () => {
    const id = await service.addEnglishReadbook('B');
    const page = (await view.getBookDetail(id))!;
    await service.updateEnglishReadbook(id, (stored) => {
      stored.unitList = [...stored.unitList, new PhotoArticleUnitModel('Unit2')];
    });
    // The page's copy still lists just 'Unit1', so the first name check passes. The second one,
    // inside the update, finds the stored 'Unit2' and throws, and that reason is shown instead of
    // the general add failure.
    expect(await view.addUnit(page, 'Unit2')).toBe(false);
    expect((await service.getEnglishReadbook(id)).unitList.map((u) => u.unitTitle)).toEqual([
      'Unit1',
      'Unit2',
    ]);
    expect(toasts).toEqual(['单元已存在']);
  });

  it('makes no recordings without a login and says nothing', async () => {
    // A null token ends the call before any recording is made, and that branch answers false
    // without a toast.
    expect(await view.resetAudioUrlByEdit([newSentence('Hi.')])).toBe(false);
    expect(toasts).toEqual([]);
  });
});
