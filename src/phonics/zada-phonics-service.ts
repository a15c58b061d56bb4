import { AllWordsService } from '../words/all-words-service.ts';
import { BookModel } from '../words/book-model.ts';
import { DEFAULT_BOOK_ID } from '../words/book-rows.ts';
import { MyWordBook } from '../words/my-word-book.ts';
import { WordBookQueryDao } from '../words/word-book-query-dao.ts';
import { ContentKeyedCache } from './content-keyed-cache.ts';
import { buildUnitIndex } from './phonics-index-builder.ts';
import { logSkippedRows, PhonicsIndexRunner } from './phonics-index-runner.ts';
import type { PhonicsUnitIndex } from './phonics-unit-index.ts';
import type { WordMap } from './word-map.ts';

/** The two built-in books whose words the phonics mode counts, the first one first. */
export const ZADA_SOURCE_BOOK_IDS = ['vellomar_book252', '63e61794ebf26ad3c5e8b6aa'] as const;

/** The words behind the natural-phonics statistics, independent of the current book. App-wide; made on first use. */
export class ZadaPhonicsService {
  private static _singleton: ZadaPhonicsService | undefined;

  static get instance(): ZadaPhonicsService {
    return (ZadaPhonicsService._singleton ??= new ZadaPhonicsService());
  }

  // Every word with phonics data: read once per word content; the phonetic mode asks for it on each visit.
  private readonly allWordUnits = new ContentKeyedCache<PhonicsUnitIndex>();

  constructor(private readonly runner: () => PhonicsIndexRunner = () => PhonicsIndexRunner.instance) {}

  /**
   * The source books that exist, in order. When reading or converting them fails, the default
   * book stands in; when neither exists the answer is simply empty.
   */
  async getBookInfos(): Promise<BookModel[]> {
    try {
      const rows = await WordBookQueryDao.instance.getBookInfoListByBookIDs(ZADA_SOURCE_BOOK_IDS);
      return rows.map((row) => BookModel.fromJson({ ...row }));
    } catch (error) {
      console.warn(`phonics source books unreadable, using the default book: ${String(error)}`);
      const row = await WordBookQueryDao.instance.queryBook(DEFAULT_BOOK_ID);
      return [BookModel.fromJson({ ...row })];
    }
  }

  /** The word maps of every word of the source books, book by book and unit by unit, repeats kept. */
  async getWordMapList(): Promise<WordMap[]> {
    const books = await this.getBookInfos();
    const ids = books.flatMap((book) => book.units.flatMap((unit) => unit.wordIds));
    return AllWordsService.instance.getWordMap_from_widList(ids);
  }

  /** Spelling → word ids of the source books, for the phonics mode; read anew on every call. */
  async getPhonicsModelHash_str_book(): Promise<Map<string, number[]>> {
    return this.runner().build('spelling', await this.getWordMapList());
  }

  /** Unit → word ids of every word with phonics data, silent units left out, for the phonetic mode. */
  async findWordDetail_from_allWord2(): Promise<PhonicsUnitIndex> {
    return this.allWordUnits.get(async () =>
      this.runner().build('soundingUnits', await MyWordBook.instance.getWordsWithPhonics()),
    );
  }

  _getPhonicsHash2(wordMaps: readonly WordMap[]): PhonicsUnitIndex {
    const { index, skipped } = buildUnitIndex(wordMaps, 'skip');
    logSkippedRows('soundingUnits', skipped);
    return index;
  }
}
