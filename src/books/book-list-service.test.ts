/*
 * Exercises the catalogue service against an in-memory word database that is set up again with six
 * books before each test. The helper fills every source with a working default, so a test
 * overrides just the source it is about. Hot-list input that cannot be used is expected to be
 * logged and to give an empty list, not a rejection. The last block leaves the service aside and
 * compares the shipped hot-list asset with the sample content.
 */
import { readFileSync } from 'node:fs';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CLASS_LIST_KEY, InstitutionAuthService } from '../account/institution-auth-service.ts';
import { SecureStore } from '../foundation/storage/secure-store.ts';
import { MyWordBookDao } from '../words/my-word-book-dao.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import {
  BookListService,
  FIXED_CLASSES,
  HOT_BOOKS_ERROR,
  HOT_LIST_ASSET,
  HOT_NAMES_ERROR,
  type BookListSources,
} from './book-list-service.ts';

/**
 * The path is relative to the working directory, so the run has to start in the directory that
 * holds `public` and `content`.
 */
const SHIPPED_HOT_LIST = readFileSync(`public/${HOT_LIST_ASSET}`, 'utf8');

let db: MemoryWordDb;

/**
 * The overrides are spread last, so a source given by a test replaces the default of the same
 * name.
 */
function service(overrides: Partial<BookListSources> = {}): BookListService {
  return new BookListService({
    dao: MyWordBookDao.instance,
    isMainEdition: () => true,
    classList: () => Promise.resolve(null),
    loadHotList: () => Promise.resolve(SHIPPED_HOT_LIST),
    ...overrides,
  });
}

const names = (books: { name: string }[]) => books.map((book) => book.name);
/**
 * Gives a loader, not the text itself, because the service calls its source on every read.
 */
const hotList = (value: unknown) => () => Promise.resolve(JSON.stringify(value));

beforeEach(async () => {
  db = await MemoryWordDb.install();
  // Stored ahead of p1 although its book_order is higher, so a result of p1, p3 shows sorting by
  // book_order and not by insertion.
  await db.book('p3', {
    name: 'Primary Three',
    level_name: '小学',
    category_name: '同步教材',
    book_order: 2,
  });
  await db.book('p1', { name: 'PRIMARY one', level_name: '小学', category_name: '同步教材', book_order: 1 });
  // Has no category: it must be absent from the category list and still appear when the whole
  // class is listed.
  await db.book('px', { name: 'Primary extra', level_name: '小学', book_order: 3 });
  // Has the lowest book_order of its class but category_order 2. The whole-class list must start
  // with it, while its category must still come after 同步教材.
  await db.book('pe', {
    name: 'Primary exam',
    level_name: '小学',
    category_name: '考试',
    category_order: 2,
    book_order: 0,
  });
  await db.book('j1', { name: 'Junior one', level_name: '初中', category_name: '同步教材', book_order: 1 });
  await db.book('o1', { name: 'Other primary', level_name: '其他', book_order: 1 });
});

describe('BookListService classes', () => {
  // The last two rows separate "nothing stored" from "stored but empty": null falls back to the
  // fixed classes, while an empty list is returned as it is.
  it.each([
    ['the main edition, whatever is stored', true, ['A', 'B'], FIXED_CLASSES],
    ['the institution edition without a stored list', false, null, FIXED_CLASSES],
    ['the institution edition with a stored list', false, ['初中', '小学'], ['初中', '小学']],
    ['the institution edition with a stored empty list', false, [], []],
  ])('in %s', async (_, main, stored, expected) => {
    const classes = await service({
      isMainEdition: () => main,
      classList: () => Promise.resolve(stored),
    }).getClass();
    expect(classes).toEqual(expected);
  });

  // Text that is not a JSON array of strings reads as null, which getClass answers with the fixed
  // classes. An empty array is valid and stays empty.
  it.each([
    ['["初中","高中"]', ['初中', '高中']],
    ['[]', []],
    ['{"a":1}', null],
    ['[1,2]', null],
    ['not json', null],
  ])('reads the stored class list %s as %j', async (text, expected) => {
    // A new factory for each row means that no row can see a list stored by another.
    const store = new SecureStore(new IDBFactory(), 'classes-test');
    await store.set(CLASS_LIST_KEY, text);
    expect(await new InstitutionAuthService(store).getClassList()).toEqual(expected);
  });
});

describe('BookListService categories and books', () => {
  it('orders categories by their first book and leaves out books without one', async () => {
    expect(await service().getCategoryList('小学')).toEqual(['同步教材', '考试']);
    expect(await service().getCategoryList('大学')).toEqual([]);
  });

  it('lists a category by book order, and a whole class with the books without a category', async () => {
    expect(names(await service().getCategoryBookList('小学', '同步教材'))).toEqual([
      'PRIMARY one',
      'Primary Three',
    ]);
    expect(names(await service().getCategoryBookList('小学', null))).toEqual([
      'Primary exam',
      'PRIMARY one',
      'Primary Three',
      'Primary extra',
    ]);
  });

  it('takes the hot class from the asset, in the asset order, without the database', async () => {
    // "Top" holds an id the database lacks and j1 twice. The expected result is j1, p3: the
    // unknown id is dropped and the repeat adds no second entry.
    const asset = {
      hotNameArray: ['Top', 'New'],
      hotBookIdDic: { Top: ['j1', 'gone', 'p3', 'j1'], New: [] },
    };
    // The spread copies own properties, not methods that live on a prototype, so this object
    // serves the category call alone. The book lookup below goes through a service with the
    // default dao.
    const dao = { ...MyWordBookDao.instance, getCategoryList: vi.fn() };
    const hot = service({ loadHotList: hotList(asset), dao: dao as unknown as BookListSources['dao'] });
    expect(await hot.getCategoryList('热门')).toEqual(['Top', 'New']);
    expect(dao.getCategoryList).not.toHaveBeenCalled();
    expect(names(await service({ loadHotList: hotList(asset) }).getHotBookList('Top'))).toEqual([
      'Junior one',
      'Primary Three',
    ]);
  });

  // The rows fail at different checks of getHotBookList: the first two at the name lookup, the
  // third at the list of ids, the last at the id map itself.
  it.each([
    ['a name the ids do not list', { hotNameArray: ['Top'], hotBookIdDic: {} }, 'Top'],
    ['an empty name', { hotNameArray: [], hotBookIdDic: { Top: ['p1'] } }, ''],
    ['ids that are not texts', { hotNameArray: ['Top'], hotBookIdDic: { Top: [1] } }, 'Top'],
    ['a missing id map', { hotNameArray: ['Top'] }, 'Top'],
  ])('logs and lists nothing for %s', async (_, asset, name) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await service({ loadHotList: hotList(asset) }).getHotBookList(name)).toEqual([]);
    expect(log).toHaveBeenCalledWith(HOT_BOOKS_ERROR, expect.any(Error));
    log.mockRestore();
  });

  // The first row fails while loading, the second while parsing and the third while checking the
  // names. All three end in the same catch.
  it.each([
    ['an asset that does not load', () => Promise.reject(new Error('offline'))],
    ['an asset that is not JSON', () => Promise.resolve('{')],
    ['names that are not texts', hotList({ hotNameArray: [1] })],
  ])('logs and names no hot list for %s', async (_, loadHotList) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await service({ loadHotList }).getHotBookNames()).toEqual([]);
    expect(log).toHaveBeenCalledWith(HOT_NAMES_ERROR, expect.any(Error));
    log.mockRestore();
  });

  // The search ignores letter case, and a blank keyword finds nothing. No name contains a percent
  // sign, so the empty result for "%" shows that it is not taken as a wildcard. The first row
  // expects the order of insertion, not book_order.
  it.each([
    ['primary', '全部', ['Primary Three', 'PRIMARY one', 'Primary extra', 'Primary exam', 'Other primary']],
    ['PRIMARY', '其他', ['Other primary']],
    ['  ', '全部', []],
    ['null', '小学', []],
    ['%', '全部', []],
  ])('finds %j in %s', async (keyword, className, expected) => {
    expect(names(await service().searchBooksByKeyWord(keyword, className))).toEqual(expected);
  });

  // The ids are given as j1 before p1, against the order of insertion, so the result must follow
  // the request.
  it('gives the books of an id list in its order, without the ids the database lacks', async () => {
    expect(names(await service().getBookModelWithBookIdList(['j1', 'gone', 'p1']))).toEqual([
      'Junior one',
      'PRIMARY one',
    ]);
  });
});

describe('the shipped hot lists', () => {
  it('name only books of the sample content, each list under its name', () => {
    const asset = JSON.parse(SHIPPED_HOT_LIST) as {
      hotNameArray: string[];
      hotBookIdDic: Record<string, string[]>;
    };
    const sampleIds = (JSON.parse(readFileSync('content/get_books.json', 'utf8')) as { id: string }[]).map(
      (book) => book.id,
    );
    // Without this, an empty asset would pass the loops below with nothing checked.
    expect(asset.hotNameArray.length).toBeGreaterThan(0);
    // Comparing arrays also compares order, so the map's keys must stand in the same order as the
    // names. A key that looks like a whole number would break this, since JavaScript lists such
    // keys first.
    expect(Object.keys(asset.hotBookIdDic)).toEqual(asset.hotNameArray);
    for (const ids of Object.values(asset.hotBookIdDic))
      for (const id of ids) expect(sampleIds).toContain(id);
  });
});
