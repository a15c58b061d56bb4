import { asObject, type JsonObject } from '../../words/json-shapes.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';

function optional<T>(map: JsonObject, key: string, kind: 'number' | 'string'): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind || (kind === 'number' && !Number.isInteger(value))) {
    throw new TypeError(`${key}: expected ${kind === 'number' ? 'an integer' : 'a text'}`);
  }
  return value as T;
}

/** One stored word item of a plan word list (user_plan_words). A value of the wrong type fails the read. */
export class PlanWordItemModel {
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
    return new PlanWordItemModel(
      optional<number>(map, 'wid', 'number'),
      optional<number>(map, 'isLearnFinish', 'number') ?? 0,
      optional<number>(map, 'isReviewFinish', 'number') ?? 0,
      optional<number>(map, 'isImportant', 'number') ?? 1,
      optional<number>(map, 'isCollected', 'number') ?? 0,
      optional<number>(map, 'isMarked', 'number') ?? 0,
      optional<string>(map, 'markedDate', 'string'),
      optional<string>(map, 'learnFinishDate', 'string'),
      optional<string>(map, 'reviewFinishDate', 'string'),
      detail === undefined || detail === null
        ? undefined
        : WordDetailModel.fromJson(asObject(detail, 'wordDetailModel')),
    );
  }
}
