/*
 * Reads and writes one word entry of a plan list as JSON. `fromJson` checks the fields and fills
 * in defaults for missing flags, and `toJson` writes a plain object back, turning undefined values
 * into null.
 */
import { asInteger, asObject, asText, hasValue, type JsonObject } from '../../words/json-shapes.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';

/**
 * Undefined leaves the choice of a default to the caller.
 */
const optionalInt = (map: JsonObject, key: string) =>
  hasValue(map, key) ? asInteger(map[key], key) : undefined;
const optionalText = (map: JsonObject, key: string) =>
  hasValue(map, key) ? asText(map[key], key) : undefined;

/** One stored word item of a plan word list (user_plan_words). A value of the wrong type fails the read. */
export class PlanWordItemModel {
  /**
   * The defaults here are repeated in `fromJson`, so a change to one needs the other:
   * `isImportant` starts at 1, the other flags at 0.
   */
  constructor(
    public wid: number | undefined,
    public isLearnFinish = 0,
    public isReviewFinish = 0,
    public isImportant = 1,
    public isCollected = 0,
    public isMarked = 0,
    public markedDate: string | undefined = undefined,
    public learnFinishDate: string | undefined = undefined,
    public reviewFinishDate: string | undefined = undefined,
    public wordDetailModel: WordDetailModel | undefined = undefined,
  ) {}

  static fromJson(value: unknown): PlanWordItemModel {
    const map = asObject(value, 'PlanWordItemModel');
    const detail = map['wordDetailModel'];
    // `??` replaces undefined but not 0, so a stored `isImportant` of 0 stays 0, while a missing
    // one becomes 1.
    return new PlanWordItemModel(
      optionalInt(map, 'wid'),
      optionalInt(map, 'isLearnFinish') ?? 0,
      optionalInt(map, 'isReviewFinish') ?? 0,
      optionalInt(map, 'isImportant') ?? 1,
      optionalInt(map, 'isCollected') ?? 0,
      optionalInt(map, 'isMarked') ?? 0,
      optionalText(map, 'markedDate'),
      optionalText(map, 'learnFinishDate'),
      optionalText(map, 'reviewFinishDate'),
      detail === undefined || detail === null
        ? undefined
        : WordDetailModel.fromJson(asObject(detail, 'wordDetailModel')),
    );
  }

  /** Absent values are written as null; the word follows only when there is one. */
  toJson(): JsonObject {
    const map: JsonObject = {
      wid: this.wid ?? null,
      isLearnFinish: this.isLearnFinish,
      isReviewFinish: this.isReviewFinish,
      isImportant: this.isImportant,
      isCollected: this.isCollected,
      isMarked: this.isMarked,
      markedDate: this.markedDate ?? null,
      learnFinishDate: this.learnFinishDate ?? null,
      reviewFinishDate: this.reviewFinishDate ?? null,
    };
    // Unlike the dates, a missing word leaves its key out altogether; `fromJson` takes an absent
    // or null word as undefined.
    if (this.wordDetailModel) map['wordDetailModel'] = this.wordDetailModel.toJson();
    return map;
  }
}
