import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { CustomException } from '../../foundation/http/custom-exception.ts';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';
import { PhotoArticleUnitModel, type PhotoArticleTextModel } from '../model/photo-article-model.ts';
import { BOOK_INFO_ERROR, PhotoEnglishArticleService } from '../service/photo-english-article-service.ts';

export const SAVE_FAILED = '保存失败';
export const ADD_FAILED = '添加失败';
export const UNIT_NAME_EMPTY = '单元名不能为空';
export const UNIT_EXISTS = '单元已存在';
export const UNIT_NAME_TOO_LONG = '单元名不能超过7个字符';
export const UNIT_NAME_SPECIAL = '单元名不能包含特殊字符';
export const UNIT_INDEX_ERROR = '单元索引错误';
export const MAX_UNIT_NAME_LENGTH = 7;

// Hyphen, underscore, slash, apostrophe, semicolon, brackets, tabs and U+3000 stay allowed.
const REFUSED = new Set([
  ...'!#$%^&*(),.?":{}|<>@ ',
  ...'\u3001\u3002\uFF0C\uFF1F\uFF01\uFF1A\uFF08\uFF09\u201C\u201D\u2018\u2019\u300A\u300B\u2026',
]);

/** A unit of the unit editor's list, and the title of the stored unit it was read as (null: added there). */
export interface EditedUnit {
  readonly unit: PhotoArticleUnitModel;
  readonly readAs: string | null;
}

/** What a refused write tells the pupil: a name taken meanwhile is said as such. */
const failureText = (error: unknown, otherwise: string): string =>
  error instanceof CustomException && error.message === UNIT_EXISTS ? UNIT_EXISTS : otherwise;

/** A book that may be changed: the placeholder of a missing book (key -1) counts as none. */
const usable = (book: PhotoArticleModel | null | undefined): book is PhotoArticleModel =>
  book !== null && book !== undefined && book.bookId > 0;

/**
 * The page-side rules and saves of the reading books. Every refused check shows its message in the
 * centre toast and answers false; callers only look at the answer.
 */
export class ReadBookViewService {
  constructor(
    private readonly service: () => PhotoEnglishArticleService = () => PhotoEnglishArticleService.instance,
    private readonly toast: (text: string) => void = YiToast,
  ) {}

  async getBookDetail(bookId: number): Promise<PhotoArticleModel | null> {
    try {
      return await this.service().getEnglishReadbook(bookId);
    } catch (error) {
      console.error('a reading book did not load', error instanceof Error ? error.name : typeof error);
      return null;
    }
  }

  getBookDoesFileExist(id: string): Promise<boolean> {
    return this.service().doesFileExist(id);
  }

  getBookHasUnitName(book: PhotoArticleModel, name: string): boolean {
    return book.unitList.some((unit) => unit.unitTitle === name);
  }

  getBookHasUnitNameByIndex(index: number, book: PhotoArticleModel, name: string): boolean {
    return book.unitList.some((unit, i) => i !== index && unit.unitTitle === name);
  }

  containsSpecialCharactersOrSpaces(name: string): boolean {
    return [...name].some((char) => REFUSED.has(char));
  }

  private refuse(text: string): false {
    this.toast(text);
    return false;
  }

  validateAddUnitInfo(book: PhotoArticleModel | null | undefined, name: string): boolean {
    if (!usable(book)) return this.refuse(BOOK_INFO_ERROR);
    if (name === '') return this.refuse(UNIT_NAME_EMPTY);
    if (this.getBookHasUnitName(book, name)) return this.refuse(UNIT_EXISTS);
    // Length in UTF-16 code units: a character outside the basic plane counts twice.
    if (name.length > MAX_UNIT_NAME_LENGTH) return this.refuse(UNIT_NAME_TOO_LONG);
    if (this.containsSpecialCharactersOrSpaces(name)) return this.refuse(UNIT_NAME_SPECIAL);
    return true;
  }

  validateEditUnitInfo(index: number, book: PhotoArticleModel | null | undefined, name: string): boolean {
    if (!usable(book)) return this.refuse(BOOK_INFO_ERROR);
    if (name === '') return this.refuse(UNIT_NAME_EMPTY);
    if (index < 0 || index >= book.unitList.length) return this.refuse(UNIT_INDEX_ERROR);
    if (this.getBookHasUnitNameByIndex(index, book, name)) return this.refuse(UNIT_EXISTS);
    if (name.length > MAX_UNIT_NAME_LENGTH) return this.refuse(UNIT_NAME_TOO_LONG);
    if (this.containsSpecialCharactersOrSpaces(name)) return this.refuse(UNIT_NAME_SPECIAL);
    return true;
  }

  /** Adds the unit to the stored book; the page's copy takes the stored units once they are written. */
  async addUnit(book: PhotoArticleModel | null | undefined, name: string): Promise<boolean> {
    if (!this.validateAddUnitInfo(book, name) || !usable(book)) return false;
    try {
      const written = await this.service().updateEnglishReadbook(book.bookId, (stored) => {
        // Another page may have added the same name since this copy was read.
        if (this.getBookHasUnitName(stored, name)) throw new CustomException(UNIT_EXISTS);
        stored.unitList = [...stored.unitList, new PhotoArticleUnitModel(name)];
      });
      book.unitList = written.unitList;
      return true;
    } catch (error) {
      this.toast(failureText(error, ADD_FAILED));
      return false;
    }
  }

  /**
   * Puts the unit in place of the stored book's unit of the same title and writes that book; false
   * when nothing was written. The page's copy takes the stored units once they are written.
   */
  async saveUnitModel(
    book: PhotoArticleModel | null | undefined,
    unit: PhotoArticleUnitModel | null | undefined,
  ): Promise<boolean> {
    if (!usable(book) || !unit) return this.refuse(BOOK_INFO_ERROR);
    try {
      const written = await this.service().updateEnglishReadbook(book.bookId, (stored) => {
        const units = [...stored.unitList];
        const at = units.findIndex((candidate) => candidate.unitTitle === unit.unitTitle);
        if (at >= 0) units[at] = unit;
        stored.unitList = units;
      });
      book.unitList = written.unitList;
      return true;
    } catch {
      return this.refuse(SAVE_FAILED);
    }
  }

  /**
   * Writes the unit editor's list into the stored book, read under the book's lock: a unit read
   * from the store keeps the sentences stored in it now (one may have been added since the editor
   * read the book), the units of `readTitles` the list no longer holds go, and a unit stored since
   * then stays behind the list. The title stays as stored, since a rename may have come since.
   */
  async saveBook(
    book: PhotoArticleModel | null | undefined,
    units: readonly EditedUnit[],
    readTitles: readonly string[],
  ): Promise<boolean> {
    if (!usable(book)) return this.refuse(BOOK_INFO_ERROR);
    try {
      const written = await this.service().updateEnglishReadbook(book.bookId, (stored) => {
        stored.unitList = this.mergeEditedUnits(stored.unitList, units, readTitles);
      });
      book.unitList = written.unitList;
      return true;
    } catch (error) {
      return this.refuse(failureText(error, SAVE_FAILED));
    }
  }

  private mergeEditedUnits(
    stored: readonly PhotoArticleUnitModel[],
    units: readonly EditedUnit[],
    readTitles: readonly string[],
  ): PhotoArticleUnitModel[] {
    const byTitle = new Map(stored.map((unit) => [unit.unitTitle, unit]));
    const edited = units.map(({ unit, readAs }) => {
      // A unit gone from the store meanwhile keeps the sentences the editor read with it.
      const now = readAs === null ? undefined : byTitle.get(readAs);
      return new PhotoArticleUnitModel(unit.unitTitle, now ? now.bookTextList : unit.bookTextList);
    });
    const read = new Set(readTitles);
    const merged = [...edited, ...stored.filter((unit) => !read.has(unit.unitTitle))];
    const titles = new Set(merged.map((unit) => unit.unitTitle));
    // Another page may have stored a unit under a name the editor gave since.
    if (titles.size < merged.length) throw new CustomException(UNIT_EXISTS);
    return merged;
  }

  /** Makes the missing recordings of edited sentences; false when no speech token came. */
  async resetAudioUrlByEdit(sentences: readonly PhotoArticleTextModel[]): Promise<boolean> {
    const token = await this.service().getAliToken();
    if (token === null) return false;
    await this.service().makeAudioAndUploadToCos(token, sentences);
    return true;
  }
}
