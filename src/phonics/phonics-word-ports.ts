/**
 * What the phonics knowledge reads from the word and record areas, as plain shapes. The app
 * installs the real word queries and book services at start-up (`installPhonicsWordPorts`);
 * tests install small stand-ins. Until installed, every read fails loudly rather than
 * answering with an empty index that would look like a book without words.
 */

/** One row of the word table as a map from column name to value. */
export type WordMap = Readonly<Record<string, unknown>>;

/** A phonics unit: its letters ("a-e" for a split digraph) and its sound without "_front"/"_back". */
export interface PhonicsModelLike {
  readonly spell: string;
  readonly phonetic: string;
}

/** A phonics unit inside one word. */
export interface IntraWordPhonicsModelLike {
  readonly phonicsModel: PhonicsModelLike;
}

/** A row of the phonics table; an empty object when no row matches. */
export interface PhonicsTableRow {
  readonly id?: number;
  readonly phonics?: string | null;
  readonly phonetic?: string | null;
  readonly letter_type?: number | null;
  readonly phonetic_type?: number | null;
}

/** The fields of a word model that the phonics services hand on; callers get the full model. */
export interface WordDetailModelLike {
  readonly sid: number;
  readonly word: string;
}

/** A word book with its units in order. */
export interface BookModelLike {
  readonly id: string;
  readonly units: readonly { readonly wordIds: readonly number[] }[];
}

export interface PhonicsWordPorts<
  W extends WordDetailModelLike = WordDetailModelLike,
  B extends BookModelLike = BookModelLike,
> {
  /** The first phonics-table row of a spelling and a sound. */
  queryPhonicsRow(phonics: string, phonetic: string): Promise<PhonicsTableRow>;
  /** Word maps of the current book, unit by unit, repeats kept. */
  currentBookWordMaps(): Promise<WordMap[]>;
  /** Word maps of the reference word set of the textbooks. */
  referenceWordMaps(): Promise<WordMap[]>;
  /** {"wid", "y_phonics", "word"} of every word with a non-empty phonics split. */
  wordsWithPhonics(): Promise<WordMap[]>;
  /** {"wid", "s_stemAffix"} of every word with stem-affix data. */
  wordsWithStemAffix(): Promise<WordMap[]>;
  /** Word maps of the given ids, in their order. */
  wordMapsByIds(ids: readonly number[]): Promise<WordMap[]>;
  /** Word models of the given ids, in their order; absent ids left out. */
  wordDetailModels(ids: readonly number[]): Promise<W[]>;
  /** The books of the given ids that exist, in the order of the ids. */
  booksByIds(ids: readonly string[]): Promise<B[]>;
  /** One book, with the word area's own retry and fallback to the default book. */
  queryBook(id: string): Promise<B>;
  /** The content version of the word database; indexes over all words are kept while it stays. */
  contentVersion(): Promise<string>;
}

function notInstalled(): never {
  throw new Error('phonics word ports are not installed');
}

const missing: PhonicsWordPorts = {
  queryPhonicsRow: async () => notInstalled(),
  currentBookWordMaps: async () => notInstalled(),
  referenceWordMaps: async () => notInstalled(),
  wordsWithPhonics: async () => notInstalled(),
  wordsWithStemAffix: async () => notInstalled(),
  wordMapsByIds: async () => notInstalled(),
  wordDetailModels: async () => notInstalled(),
  booksByIds: async () => notInstalled(),
  queryBook: async () => notInstalled(),
  contentVersion: async () => notInstalled(),
};

let current: PhonicsWordPorts = missing;

export function phonicsWordPorts(): PhonicsWordPorts {
  return current;
}

/** Installs the word reads; with no argument goes back to the uninstalled state (tests). */
export function installPhonicsWordPorts(ports?: PhonicsWordPorts): void {
  current = ports ?? missing;
}
