import { asInteger, asObject, asText, hasValue, type JsonObject } from '../words/json-shapes.ts';

/** A stored number or text with its default for a missing or null member; any other kind fails. */
export const planJson = {
  intOr: (map: JsonObject, key: string, fallback: number): number =>
    hasValue(map, key) ? asInteger(map[key], key) : fallback,
  textOr: (map: JsonObject, key: string, fallback: string): string =>
    hasValue(map, key) ? asText(map[key], key) : fallback,
};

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
    const map = asObject(value, 'WordStatusModel');
    const { intOr, textOr } = planJson;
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
