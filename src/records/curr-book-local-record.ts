import { RecordPreferences } from './record-preferences.ts';

/** The book the app shows when none was chosen, or when the chosen one is gone. */
export const DEFAULT_BOOK_ID = '84d9ee44e457ddef7f2c4f25';

export const CURR_BOOK_ID_KEY = 'currBookId2';
export const CURR_UNIT_INDEX_KEY = 'currUnitIndexKey3';
export const CURR_WORD_UNIT_INDEX_KEY = 'currWordUnitIndexKey';
export const CURR_WORD_ID_KEY = 'currWordId';
export const CURR_UNIT_WORD_OFFSET_KEY = 'currUnitWordOffsetKey';
export const CURR_UNIT_SORT_TYPE_KEY = 'currUnitSortTypeKey';
export const CURR_UNIT_WORD_STATUS_KEY = 'currUnitWordStatusKey';
export const CURR_UNIT_WORD_MASTERED_KEY = 'currUnitWordMasteredKey';
export const CURR_UNIT_WORD_KEYWORD_KEY = 'currUnitWordKeywordKey';

type Kind = 'int' | 'double' | 'string';

/** One position value: its key, its kind and the value it has when never stored. */
class CachedPreference<T extends number | string> {
  private copy: T | undefined;

  constructor(
    readonly key: string,
    private readonly kind: Kind,
    private readonly fallback: T,
  ) {}

  async get(): Promise<T> {
    if (this.copy !== undefined) return this.copy;
    const stored =
      this.kind === 'int'
        ? await RecordPreferences.readInt(this.key)
        : this.kind === 'double'
          ? await RecordPreferences.readDouble(this.key)
          : await RecordPreferences.readString(this.key);
    this.copy = (stored ?? this.fallback) as T;
    return this.copy;
  }

  async set(value: T): Promise<void> {
    this.copy = value;
    if (this.kind === 'int') await RecordPreferences.saveInt(this.key, value as number);
    else if (this.kind === 'double') await RecordPreferences.saveDouble(this.key, value as number);
    else await RecordPreferences.saveString(this.key, value as string);
  }

  /** Forgets the copy, so the next read goes to the store (tests, and after the store was replaced). */
  forget(): void {
    this.copy = undefined;
  }
}

/**
 * Where the user stands in the current book, one preference key per value, with a copy in memory of
 * each so that the word list reads them without waiting on the store. The current book id has no
 * copy: the book query may change it behind this object's back.
 */
export class CurrBookLocalRecord {
  private static single: CurrBookLocalRecord | undefined;

  static get instance(): CurrBookLocalRecord {
    return (CurrBookLocalRecord.single ??= new CurrBookLocalRecord());
  }

  readonly currUnitIndex = new CachedPreference<number>(CURR_UNIT_INDEX_KEY, 'int', 0);
  readonly currWordUnitIndex = new CachedPreference<number>(CURR_WORD_UNIT_INDEX_KEY, 'int', 0);
  readonly currWordId = new CachedPreference<number>(CURR_WORD_ID_KEY, 'int', 0);
  readonly wordOffset = new CachedPreference<number>(CURR_UNIT_WORD_OFFSET_KEY, 'double', 0);
  readonly sortType = new CachedPreference<string>(CURR_UNIT_SORT_TYPE_KEY, 'string', '正序');
  readonly wordStatus = new CachedPreference<string>(CURR_UNIT_WORD_STATUS_KEY, 'string', '全部');
  readonly wordMastered = new CachedPreference<string>(CURR_UNIT_WORD_MASTERED_KEY, 'string', '');
  readonly wordKeyword = new CachedPreference<number>(CURR_UNIT_WORD_KEYWORD_KEY, 'int', 0);

  async getCurrBookId(): Promise<string> {
    const stored = await RecordPreferences.readString(CURR_BOOK_ID_KEY);
    return stored ? stored : DEFAULT_BOOK_ID;
  }

  setCurrBookId(bookId: string): Promise<void> {
    return RecordPreferences.saveString(CURR_BOOK_ID_KEY, bookId);
  }

  /** Drops every copy (tests). */
  forgetCopies(): void {
    for (const value of [
      this.currUnitIndex,
      this.currWordUnitIndex,
      this.currWordId,
      this.wordOffset,
      this.sortType,
      this.wordStatus,
      this.wordMastered,
      this.wordKeyword,
    ])
      value.forget();
  }
}
