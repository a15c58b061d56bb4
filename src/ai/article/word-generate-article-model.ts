import { bytesToBase64 } from '../../foundation/crypto/base64.ts';
import type { WordRecordModel } from '../../records/word-record-model.ts';
import type { JsonObject } from '../../words/json-shapes.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** The level the article page shows a word at, from the pupil's record of it. */
export function articleLevel(record: WordRecordModel | undefined): number {
  const mastered = record?.status?.mastered ?? null;
  const effective = mastered ?? record?.level ?? null;
  if (effective === -1) return -1;
  if (effective === 1) return 1;
  if (mastered === 2) return 2;
  if (mastered === 3) return 3;
  return 0;
}

export function isArticleKeyWord(record: WordRecordModel | undefined): boolean {
  return record?.status?.keyWord === 1;
}

/** The page's name of the unit's data: book id, "_", the unit title as a URI component, ".json". */
export function unitJsonName(bookId: string, unitTitle: string): string {
  return `${bookId}_${encodeURIComponent(unitTitle)}.json`;
}

/** The data the article page starts from. */
export class WordGenerateArticleModel {
  constructor(
    readonly key: string,
    readonly unitJsonName: string,
    readonly screenMode: number,
    readonly wordList: readonly WordDetailModel[],
  ) {}

  /** Members in the order the page reads them. */
  toJson(): JsonObject {
    return {
      key: this.key,
      unitJsonName: this.unitJsonName,
      screenMode: this.screenMode,
      wordList: this.wordList.map((word) => word.toJson()),
    };
  }
}

/** The words with the level and key-word mark the page shows them with. */
export function markArticleWords(
  words: readonly WordDetailModel[],
  records: ReadonlyMap<number, WordRecordModel>,
): WordDetailModel[] {
  for (const word of words) {
    const record = records.get(word.sid);
    word.level = articleLevel(record);
    word.isKeyWord = isArticleKeyWord(record);
  }
  return [...words];
}

/** The page takes its data as Base64 of the JSON text's UTF-8 bytes. */
export function encodeInitData(json: string): string {
  return bytesToBase64(new TextEncoder().encode(json));
}
