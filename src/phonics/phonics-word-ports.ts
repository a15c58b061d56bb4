import { MyWordBook } from '../words/my-word-book.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';

/**
 * The word and record reads of the phonics knowledge that their areas do not offer yet, or offer
 * only above this one. The app installs the real answers at start-up (`installPhonicsWordPorts`);
 * until then the reads without a default fail loudly rather than answering with an empty index
 * that would look like a book without words.
 */

/** The columns of a word-table row map that the indexes read; a map may hold more. */
export interface WordMap {
  readonly wid?: unknown;
  readonly word?: unknown;
  readonly uk?: unknown;
  readonly y_phonics?: unknown;
  readonly s_stemAffix?: unknown;
}

/** A row of the phonics table; an empty object when no row matches. */
export interface PhonicsTableRow {
  readonly id?: number;
  readonly phonics?: string | null;
  readonly phonetic?: string | null;
  readonly letter_type?: number | null;
  readonly phonetic_type?: number | null;
}

export interface PhonicsWordPorts {
  /** The first phonics-table row of a spelling and a sound (`DbPhonicsDao.query`). */
  queryPhonicsRow(phonics: string, phonetic: string): Promise<PhonicsTableRow>;
  /** Word maps of the current book, unit by unit, repeats kept (`CurrBookService.getWordMapList`). */
  currentBookWordMaps(): Promise<WordMap[]>;
  /** Word maps of the reference word set of the textbooks (`AllWordsService.getPepAllWord`). */
  referenceWordMaps(): Promise<WordMap[]>;
  /** Word maps of the given ids, in their order (`AllWordsService.getWordMap_from_widList`). */
  wordMapsByIds(ids: readonly number[]): Promise<WordMap[]>;
  /** Word models of the given ids, in their order, absent ids left out (`AllWordsService.getWordDetailModelList`). */
  wordDetailModels(ids: readonly number[]): Promise<WordDetailModel[]>;
}

function notInstalled(what: string): never {
  throw new Error(`phonics: ${what} is not installed`);
}

const defaults: PhonicsWordPorts = {
  queryPhonicsRow: async () => notInstalled('the phonics table read'),
  currentBookWordMaps: async () => notInstalled('the current book'),
  referenceWordMaps: async () => notInstalled('the reference word set'),
  wordMapsByIds: (ids) => MyWordBook.instance.getWordsByIds(ids),
  wordDetailModels: async (ids) => {
    if (ids.length === 0) return [];
    const maps = await MyWordBook.instance.getWordsByIds(ids);
    return maps.map((map) => WordDetailModel.fromJson(map));
  },
};

let current: PhonicsWordPorts = { ...defaults };

export function phonicsWordPorts(): PhonicsWordPorts {
  return current;
}

/** Installs some of the answers; call with no argument to go back to the defaults (tests). */
export function installPhonicsWordPorts(ports?: Partial<PhonicsWordPorts>): void {
  current = ports ? { ...current, ...ports } : { ...defaults };
}
