/*
 * Answers the book picker's questions about classes, categories and books from the word database,
 * the stored class list and a JSON asset. For the hot class the asset supplies names and book ids,
 * and the ids are then looked up in the database; other classes come from the database directly.
 * Trouble with a hot list is logged and becomes an empty list, while errors in the other lookups
 * reach the caller. The sources enter through the constructor, so each can be replaced on its own.
 */
import { InstitutionAuthService } from '../account/institution-auth-service.ts';
import { GlobalState } from '../foundation/global-state.ts';
import { BookModel } from '../words/book-model.ts';
import { MyWordBookDao } from '../words/my-word-book-dao.ts';

/** The classes of the catalogue in the main edition, in their order. */
export const FIXED_CLASSES: readonly string[] = [
  '热门',
  '小学',
  '初中',
  '高中',
  '大学',
  '新概念',
  '剑桥',
  '牛津',
  '朗文',
  '考研',
  '留学',
  '国家地理',
  '其他',
];
/** The class whose categories and books come from the hot-list asset. */
export const HOT_CLASS = '热门';
/** The class of the books that belong to no other. */
export const OTHER_CLASS = '其他';
/**
 * Has no leading slash because it is appended to the base URL.
 */
export const HOT_LIST_ASSET = 'assets/db/book_hot_list.json';
export const HOT_NAMES_ERROR = '加载书籍名列表时出错: ';
export const HOT_BOOKS_ERROR = '加载书籍列表时出错: ';

export interface BookListServiceInterface {
  getClass(): Promise<string[]>;
  getCategoryList(className: string): Promise<string[]>;
  getHotBookNames(): Promise<string[]>;
  getHotBookList(name: string): Promise<BookModel[]>;
  getCategoryBookList(className: string, categoryName: string | null): Promise<BookModel[]>;
  searchBooksByKeyWord(keyword: string, className: string): Promise<BookModel[]>;
  getBookModelWithBookIdList(ids: readonly string[]): Promise<BookModel[]>;
}

/**
 * Just the four dao methods in use are required, which keeps a replacement small.
 */
export interface BookListSources {
  readonly dao: Pick<
    MyWordBookDao,
    'getCategoryList' | 'getBookInfoList' | 'getBookInfoListByBookIDs' | 'searchBooksByKeyword'
  >;
  readonly isMainEdition: () => boolean;
  /**
   * Null means that no list is stored, which differs from a stored empty list.
   */
  readonly classList: () => Promise<string[] | null>;
  /** The hot-list asset as text, read afresh each time. */
  readonly loadHotList: () => Promise<string>;
}

async function fetchHotList(): Promise<string> {
  // "no-cache" still allows a cached copy, but only after the server has confirmed it, so a
  // changed asset is noticed.
  const response = await fetch(`${import.meta.env.BASE_URL}${HOT_LIST_ASSET}`, { cache: 'no-cache' });
  // fetch resolves for statuses such as 404 too; without this check the error page's body would be
  // handed on as the asset.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
}

/**
 * A function, so the dao is looked up when a service is built, and the edition and class list each
 * time they are asked for.
 */
const defaultSources = (): BookListSources => ({
  dao: MyWordBookDao.instance,
  isMainEdition: () => GlobalState.instance.isVellomar,
  classList: () => InstitutionAuthService.instance.getClassList(),
  loadHotList: fetchHotList,
});

/**
 * Passes an empty array, and throws on one wrong entry instead of dropping it. `what` names the
 * bad part in the logged error.
 */
function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string'))
    throw new Error(`${what} is not a list of texts`);
  return value as string[];
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  // Null and arrays also have the type "object", so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`${what} is not an object`);
  return value as Record<string, unknown>;
}

/** The catalogue data of the book picker. Reads only and keeps nothing between calls. App-wide. */
export class BookListService implements BookListServiceInterface {
  private static single: BookListService | undefined;

  static get instance(): BookListService {
    return (BookListService.single ??= BookListService._internal());
  }

  private static _internal(): BookListService {
    return new BookListService();
  }

  constructor(private readonly sources: BookListSources = defaultSources()) {}

  async getClass(): Promise<string[]> {
    // A copy, so a caller that changes its list leaves the shared constant as it was.
    if (this.sources.isMainEdition()) return [...FIXED_CLASSES];
    return (await this.sources.classList()) ?? [...FIXED_CLASSES];
  }

  async getCategoryList(className: string): Promise<string[]> {
    if (className === HOT_CLASS) return this.getHotBookNames();
    const entries = await this.sources.dao.getCategoryList(className);
    // Drops the entries whose category is null, for books that have none.
    return entries.map((entry) => entry.category_name).filter((name) => typeof name === 'string');
  }

  async getHotBookNames(): Promise<string[]> {
    try {
      // Loading and parsing sit inside the try, so a network failure and malformed JSON both end
      // as an empty list.
      const asset = asObject(JSON.parse(await this.sources.loadHotList()), 'the hot-list asset');
      return textList(asset['hotNameArray'], 'hotNameArray');
    } catch (error) {
      console.info(HOT_NAMES_ERROR, error);
      return [];
    }
  }

  async getHotBookList(name: string): Promise<BookModel[]> {
    try {
      const asset = asObject(JSON.parse(await this.sources.loadHotList()), 'the hot-list asset');
      const lists = asObject(asset['hotBookIdDic'], 'hotBookIdDic');
      // Looks at own keys only: a name such as "toString" would otherwise find an inherited
      // member.
      if (!Object.hasOwn(lists, name)) throw new Error(`no hot list is named "${name}"`);
      // The await matters: returning the bare promise would let a failed lookup slip past this
      // catch and reject to the caller.
      return await this.getBookModelWithBookIdList(textList(lists[name], name));
    } catch (error) {
      console.info(HOT_BOOKS_ERROR, error);
      return [];
    }
  }

  /**
   * Has no branch for the hot class, unlike getCategoryList; the books of a hot list come from
   * getHotBookList. A null category asks for the whole class.
   */
  async getCategoryBookList(className: string, categoryName: string | null): Promise<BookModel[]> {
    const rows = await this.sources.dao.getBookInfoList(className, categoryName);
    return rows.map((row) => BookModel.fromJson(row));
  }

  /**
   * The dao already answers with models here, so no row is converted.
   */
  searchBooksByKeyWord(keyword: string, className: string): Promise<BookModel[]> {
    return this.sources.dao.searchBooksByKeyword(keyword, className);
  }

  /**
   * The result can be shorter than `ids`, so entries must not be paired by index.
   */
  async getBookModelWithBookIdList(ids: readonly string[]): Promise<BookModel[]> {
    const rows = await this.sources.dao.getBookInfoListByBookIDs(ids);
    return rows.map((row) => BookModel.fromJson(row));
  }
}
