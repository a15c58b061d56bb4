import { CurrBookLocalRecord } from './curr-book-local-record.ts';

/**
 * The facade through which the app reads and changes the current book and the position in it. The
 * values live in the preferences store (see `CurrBookLocalRecord`); every setter resolves once the
 * value is stored. App-wide; made on first use.
 */
export class CurrBookService {
  constructor(private readonly local: CurrBookLocalRecord = CurrBookLocalRecord.instance) {}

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

/** The app-wide current-book service. */
export const currBookService = new CurrBookService();
