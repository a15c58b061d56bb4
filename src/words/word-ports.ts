import { definePort, REQUIRED } from '../foundation/ports/port.ts';
import type { BookModel } from './book-model.ts';
import type { WordDetailModel } from './word-detail-model.ts';

/** The voices a word's syllable-split recording can be spoken in. */
export type SplitVoice = 'us_aria' | 'gb_ryan' | 'gb_brell' | 'us_vorna' | 's_serge';

/**
 * What the word area needs from the areas built on it (the records, the media services, the
 * pages). Those areas install every answer at start-up; tests install the stand-ins of
 * `word-port-stand-ins.ts`.
 */
export interface WordPorts {
  /** Stores the book that is studied now (the book lookup's fallback makes the default book current). */
  setCurrBookId(bookId: string): Promise<void>;
  /** The current word book, or null when it cannot be read (the book definitions then stay as they are). */
  getCurrBookInfo(): Promise<BookModel | null>;
  /** The word book of an id, or null when the id names no word book. */
  getReadBookInfoById(bookId: string): Promise<BookModel | null>;
  /** The book id of the current plan. */
  getCurrentPlanBookId(): Promise<string>;
  /** True while a page that never shows book definitions is open (notebook and mistake lists, word search). */
  isBookTranSuppressed(): boolean;
  /** The voice of the word's syllable-split recording, or null to let the word area decide by the settings. */
  splitVoice(model: WordDetailModel): SplitVoice | null;
  /** Base address of the word recordings, ending in "/"; null for their folder on the media host of the build settings. */
  wordAudioBase(): string | null;
  /** The address of a spoken sentence's recording on the media host; empty when none is known. */
  spokenUrl(id: string): string;
  /** The address of a spoken sentence's split recording; empty when none is known. */
  spokenSplitUrl(id: string): string;
}

const port = definePort<WordPorts>('wordPorts', {
  setCurrBookId: REQUIRED,
  getCurrBookInfo: REQUIRED,
  getReadBookInfoById: REQUIRED,
  getCurrentPlanBookId: REQUIRED,
  isBookTranSuppressed: REQUIRED,
  splitVoice: REQUIRED,
  wordAudioBase: REQUIRED,
  spokenUrl: REQUIRED,
  spokenSplitUrl: REQUIRED,
});

export function wordPorts(): WordPorts {
  return port.get();
}

/** Installs some of the answers; with no argument, uninstalls them all (tests). */
export function installWordPorts(ports?: Partial<WordPorts>): void {
  if (ports) port.install(ports);
  else port.reset();
}
