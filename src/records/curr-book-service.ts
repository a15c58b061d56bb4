import { DlogAndToast } from '../foundation/dlog-and-toast.ts';
import { BookModel } from '../words/book-model.ts';
import type { JsonObject } from '../words/json-shapes.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordRowMap } from '../words/my-word-book.ts';
import { WordBookQueryDao } from '../words/word-book-query-dao.ts';
import { installWordPorts } from '../words/word-ports.ts';
import { CurrBookLocalRecord } from './curr-book-local-record.ts';
import { FavoriteNotebookService } from './favorite-notebook-service.ts';
import { JudgmentTypeService } from './judgment-type-service.ts';
import type { WordRecordModel } from './word-record-model.ts';
import { WordRecordService } from './word-record-service.ts';

/** The category a favourite notebook shows under when it stands in for a book. */
export const NOTEBOOK_BOOK_CATEGORY = '单词本';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The facade through which the app reads and changes the current book and the position in it. The
 * values live in the preferences store (see `CurrBookLocalRecord`); every setter resolves once the
 * value is stored. App-wide; made on first use.
 */
export class CurrBookService {
  private static single: CurrBookService | undefined;

  /** The app-wide current-book service. */
  static get instance(): CurrBookService {
    return (CurrBookService.single ??= new CurrBookService());
  }

  constructor(
    private readonly local: CurrBookLocalRecord = CurrBookLocalRecord.instance,
    private readonly notebooks: FavoriteNotebookService = FavoriteNotebookService.instance,
    private readonly wordRecords: () => WordRecordService = () => WordRecordService.instance,
  ) {}

  /**
   * The current book as a book. With `isFirstLoad` (the book home) the id is always looked up as a
   * word book; a failure there is also shown to the user.
   */
  async getCurrBookInfo({ isFirstLoad = false }: { isFirstLoad?: boolean } = {}): Promise<BookModel> {
    let bookId: string;
    try {
      bookId = await this.getCurrBookId();
    } catch (error) {
      DlogAndToast(messageOf(error));
      throw error;
    }
    if (!isFirstLoad) return this.getPlanBookType(bookId);
    try {
      return BookModel.fromJson({ ...(await WordBookQueryDao.instance.queryBook(bookId)) });
    } catch (error) {
      DlogAndToast(messageOf(error));
      throw error;
    }
  }

  /** A notebook presented as a book (no units), or the word book of the id (the default book when missing). */
  async getPlanBookType(bookId: string): Promise<BookModel> {
    if ((await JudgmentTypeService.instance.getBookIdType(bookId)) === 0) {
      const id = Number(bookId);
      const notebook = await this.notebooks.getNoteBookById(id);
      const book = new BookModel(bookId);
      book.categoryName = NOTEBOOK_BOOK_CATEGORY;
      book.name = notebook?.title ?? '';
      book.vocCount = notebook?.wordIds().length ?? 0;
      return book;
    }
    return BookModel.fromJson({ ...(await WordBookQueryDao.instance.queryBook(bookId)) });
  }

  /** The record of every word of the book, a zero record for words never touched. */
  async getLearnLevelMap_currBook(book: BookModel): Promise<Map<number, WordRecordModel>> {
    const wids = book.getWordIdsFromBook();
    const records = await this.wordRecords().getWordRecordMap(wids);
    const inBook = new Set(wids);
    return new Map([...records].filter(([wid]) => inBook.has(wid)));
  }

  /**
   * The distinct words of the book that their records do not count as learned: neither marked
   * learned nor mastered. The book home counts those not letter-spelled, without the records read out.
   */
  getUnlearnedWordIds_currBook(book: BookModel): Promise<number[]> {
    return this.wordRecords().getUnlearnedIds(book.getWordIdsFromBook());
  }

  /** The word rows of every word of the current book, unit by unit with repeats. */
  async getWordMapList(): Promise<WordRowMap[]> {
    const book = await this.getCurrBookInfo();
    return AllWordsService.instance.getWordMap_from_widList(book.getWordIdsFromBook());
  }

  /** The word book of an id, or null when there is none or it cannot be read; changes nothing. */
  async getReadBookInfoById(bookId: string): Promise<BookModel | null> {
    try {
      const row = await WordBookQueryDao.instance.queryBookById(bookId);
      return row ? BookModel.fromJson({ ...(row as JsonObject) }) : null;
    } catch (error) {
      console.warn('reading a book failed', error);
      return null;
    }
  }

  getCurrBookId(): Promise<string> {
    return this.local.getCurrBookId();
  }
  setCurrBookId(bookId: string): Promise<void> {
    return this.local.setCurrBookId(bookId);
  }

  getCurrUnitIndex(): Promise<number> {
    return this.local.currUnitIndex.get();
  }
  setCurrUnitIndex(index: number): Promise<void> {
    return this.local.currUnitIndex.set(index);
  }

  getCurrWordUnitIndex(): Promise<number> {
    return this.local.currWordUnitIndex.get();
  }
  setCurrWordUnitIndex(index: number): Promise<void> {
    return this.local.currWordUnitIndex.set(index);
  }

  getCurrWordId(): Promise<number> {
    return this.local.currWordId.get();
  }
  setCurrWordId(wid: number): Promise<void> {
    return this.local.currWordId.set(wid);
  }

  getWordOffset(): Promise<number> {
    return this.local.wordOffset.get();
  }
  setWordOffset(offset: number): Promise<void> {
    return this.local.wordOffset.set(offset);
  }

  getSortType(): Promise<string> {
    return this.local.sortType.get();
  }
  setSortType(sortType: string): Promise<void> {
    return this.local.sortType.set(sortType);
  }

  getWordStatus(): Promise<string> {
    return this.local.wordStatus.get();
  }
  setWordStatus(status: string): Promise<void> {
    return this.local.wordStatus.set(status);
  }

  getWordMastered(): Promise<string> {
    return this.local.wordMastered.get();
  }
  setWordMastered(mastered: string): Promise<void> {
    return this.local.wordMastered.set(mastered);
  }

  /** 1 when the key-word filter is on, else 0. */
  getWordKeyword(): Promise<number> {
    return this.local.wordKeyword.get();
  }
  setWordKeyword(on: boolean): Promise<void> {
    return this.local.wordKeyword.set(on ? 1 : 0);
  }
}

/**
 * Gives the word area what it needs of the current book (its fallback stores the default book as
 * current; the word service reads the current book). Start-up calls this once.
 */
export function connectCurrBookToWords(service: CurrBookService = CurrBookService.instance): void {
  installWordPorts({
    setCurrBookId: (bookId) => service.setCurrBookId(bookId),
    getCurrBookInfo: async () => {
      try {
        return await service.getCurrBookInfo();
      } catch {
        return null;
      }
    },
    getReadBookInfoById: (bookId) => service.getReadBookInfoById(bookId),
  });
}
