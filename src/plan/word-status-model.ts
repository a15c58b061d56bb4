import { asInteger, asObject, asText, hasValue, type JsonObject } from '../words/json-shapes.ts';

/** A stored number or text with its default for a missing or null member; any other kind fails. */
export const planJson = {
  intOr: (map: JsonObject, key: string, fallback: number): number =>
    hasValue(map, key) ? asInteger(map[key], key) : fallback,
  textOr: (map: JsonObject, key: string, fallback: string): string =>
    hasValue(map, key) ? asText(map[key], key) : fallback,
};

/** A stored member's integer, or the default for a missing or null one; as `planJson.intOr`. */
function intValueOr(value: unknown, key: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && Number.isInteger(value) ? value : asInteger(value, key);
}

/** A stored member's text, or the default for a missing or null one; as `planJson.textOr`. */
function textValueOr(value: unknown, key: string, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : asText(value, key);
}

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
    // Each member read by its own name: a year's plan holds tens of thousands of these, all of one
    // shape, and a read by a name passed in is several times slower there.
    return new WordStatusModel(
      intValueOr(map['wid'], 'wid', 0),
      intValueOr(map['isLearnFinish'], 'isLearnFinish', 0),
      intValueOr(map['isReviewFinish'], 'isReviewFinish', 0),
      intValueOr(map['isNewLearnOeReview'], 'isNewLearnOeReview', 0),
      intValueOr(map['isMarked'], 'isMarked', 0),
      textValueOr(map['learnFinishDate'], 'learnFinishDate', ''),
      textValueOr(map['reviewFinishDate'], 'reviewFinishDate', ''),
      intValueOr(map['numInBook'], 'numInBook', 1),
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
