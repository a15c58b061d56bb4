import { isJsonObject, type JsonObject } from '../words/json-shapes.ts';

function intOr(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${key}: expected an integer, got ${typeof value}`);
}

function textOr(map: JsonObject, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  throw new TypeError(`${key}: expected a text, got ${typeof value}`);
}

export function asPlanJsonObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${where}: expected an object`);
  return value;
}

export const planJson = { intOr, textOr };

/** One word inside one plan day; review lists hold their own copies, never the new-learn entries. */
export class WordStatusModel {
  constructor(
    public wid = 0,
    public isLearnFinish = 0,
    public isReviewFinish = 0,
    public isNewLearnOeReview = 0,
    public isMarked = 0,
    public learnFinishDate = '',
    public reviewFinishDate = '',
    public numInBook = 1,
  ) {}

  static fromJson(value: unknown): WordStatusModel {
    const map = asPlanJsonObject(value, 'WordStatusModel');
    return new WordStatusModel(
      intOr(map, 'wid', 0),
      intOr(map, 'isLearnFinish', 0),
      intOr(map, 'isReviewFinish', 0),
      intOr(map, 'isNewLearnOeReview', 0),
      intOr(map, 'isMarked', 0),
      textOr(map, 'learnFinishDate', ''),
      textOr(map, 'reviewFinishDate', ''),
      intOr(map, 'numInBook', 1),
    );
  }

  /** Key order is part of the stored plan text. */
  toJson(): JsonObject {
    return {
      wid: this.wid,
      isLearnFinish: this.isLearnFinish,
      isReviewFinish: this.isReviewFinish,
      isNewLearnOeReview: this.isNewLearnOeReview,
      isMarked: this.isMarked,
      learnFinishDate: this.learnFinishDate,
      reviewFinishDate: this.reviewFinishDate,
      numInBook: this.numInBook,
    };
  }
}
