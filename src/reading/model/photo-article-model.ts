import { appConfig } from '../../config/app-config.ts';
import type { SqlRow } from '../../db/sql-db.ts';

/** The folder of the sentence recordings, in object storage and under the media host alike. */
export const BOOK_AUDIO_FOLDER = 'app_media/user_files/user_books_audio/';

let mediaBase: () => string = () => appConfig.mediaBase;

/** Puts another media host in place (tests); null goes back to the build's. */
export function setBookMediaBase(base: (() => string) | null): void {
  mediaBase = base ?? (() => appConfig.mediaBase);
}

/** A sentence's id: its English with everything but the 62 ASCII letters and digits removed. */
export function sentenceIdOf(enSentence: string): string {
  return enSentence.replace(/[^A-Za-z0-9]/g, '');
}

/** Where the media host serves the recording of a sentence id. */
export function sentenceAudioUrl(id: string): string {
  return `${mediaBase()}/${BOOK_AUDIO_FOLDER}${id}.mp3`;
}

/** The object-storage key of the recording of a sentence id. */
export function sentenceAudioKey(id: string): string {
  return `${BOOK_AUDIO_FOLDER}${id}.mp3`;
}

function fail(what: string): never {
  throw new TypeError(`reading book: ${what}`);
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${what} is not an object`);
  return value as Record<string, unknown>;
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') fail(`"${key}" is not a text`);
  return value;
}

function array(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) fail(`"${key}" is not an array`);
  return value;
}

/** One sentence pair. The run-time fields are the pages' and never part of the JSON form. */
export class PhotoArticleTextModel {
  score: number | null = null;
  recordPath: string | null = null;
  editTags: Record<string, string> = {};

  private constructor(
    public enSentence: string,
    public znSentence: string,
    public id: string,
    public enAudioUrl: string,
  ) {}

  /** Reads only the two texts: the id and address always follow the current rule. */
  static fromJson(json: unknown): PhotoArticleTextModel {
    const map = record(json, 'a sentence');
    const enSentence = text(map, 'enSentence');
    const znSentence = text(map, 'znSentence');
    const id = sentenceIdOf(enSentence);
    return new PhotoArticleTextModel(enSentence, znSentence, id, sentenceAudioUrl(id));
  }

  toJson(): { enSentence: string; znSentence: string; id: string; enAudioUrl: string } {
    return {
      enSentence: this.enSentence,
      znSentence: this.znSentence,
      id: this.id,
      enAudioUrl: this.enAudioUrl,
    };
  }

  /** Sentences with the same letters and digits are one sentence: they share an id and a recording. */
  equals(other: unknown): boolean {
    return other instanceof PhotoArticleTextModel && other.id === this.id;
  }

  toString(): string {
    return `PhotoArticleTextModel{enSentence: ${this.enSentence}, znSentence: ${this.znSentence}, id: ${this.id}, enAudioUrl: ${this.enAudioUrl}}`;
  }
}

export class PhotoArticleUnitModel {
  constructor(
    public unitTitle: string,
    public bookTextList: PhotoArticleTextModel[] = [],
  ) {}

  static fromJson(json: unknown): PhotoArticleUnitModel {
    const map = record(json, 'a unit');
    const list = array(map['bookTextList'], 'bookTextList');
    return new PhotoArticleUnitModel(
      text(map, 'unitTitle'),
      list.map((item) => PhotoArticleTextModel.fromJson(item)),
    );
  }

  toJson(): { unitTitle: string; bookTextList: ReturnType<PhotoArticleTextModel['toJson']>[] } {
    return { unitTitle: this.unitTitle, bookTextList: this.bookTextList.map((t) => t.toJson()) };
  }
}

export class PhotoArticleModel {
  constructor(
    public bookId: number,
    public bookTitle: string,
    public unitList: PhotoArticleUnitModel[] = [],
  ) {}

  /** "unitList" may come as the array or as the stored JSON text of it. */
  static fromJson(json: unknown): PhotoArticleModel {
    const map = record(json, 'a book');
    const bookId = map['bookId'];
    if (typeof bookId !== 'number' || !Number.isInteger(bookId)) fail('"bookId" is not an integer');
    const rawUnits =
      typeof map['unitList'] === 'string' ? (JSON.parse(map['unitList']) as unknown) : map['unitList'];
    return new PhotoArticleModel(
      bookId,
      text(map, 'bookTitle'),
      array(rawUnits, 'unitList').map((unit) => PhotoArticleUnitModel.fromJson(unit)),
    );
  }

  /** A stored row of the book table. */
  static fromRow(row: SqlRow): PhotoArticleModel {
    return PhotoArticleModel.fromJson({ ...row, bookId: Number(row['bookId']) });
  }

  toJson(): { bookId: number; bookTitle: string; unitList: ReturnType<PhotoArticleUnitModel['toJson']>[] } {
    return { bookId: this.bookId, bookTitle: this.bookTitle, unitList: this.unitList.map((u) => u.toJson()) };
  }

  /** A copy that shares nothing with this book, made through the JSON form (run-time fields start empty). */
  deepCopy(): PhotoArticleModel {
    return PhotoArticleModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}

/** Builds a new sentence the only way one is built: through the reader, so id and address follow the rule. */
export function newSentence(enSentence: string, znSentence = ''): PhotoArticleTextModel {
  return PhotoArticleTextModel.fromJson({ enSentence, znSentence });
}
