import { asInteger, asObject, type JsonObject } from '../words/json-shapes.ts';
import { PlanRecordModel } from './plan-record-model.ts';

/** The plan of one plan book: its settings and its days. */
export class PlanHomeModel {
  constructor(
    /** A word-book id, or a notebook id in decimal. */
    public bookId: string,
    /** New words per day. */
    public planWords: number,
    /** Days chosen when the plan was made or adjusted; 0 means the book has no plan. */
    public planNum: number,
    public totalWordsOfBook: number,
    /** Distinct words of the book that are not marked as known. */
    public deduplicatedWordsOfBook: number,
    /** Absent only when a stored plan could not be read at all. */
    public planRecordModelList: PlanRecordModel[] | undefined,
  ) {}

  /** The days, with an absent list seen as empty. */
  get days(): PlanRecordModel[] {
    return this.planRecordModelList ?? [];
  }

  static fromJson(value: unknown): PlanHomeModel {
    const map = asObject(value, 'PlanHomeModel');
    const bookId = map['bookId'];
    if (typeof bookId !== 'string') throw new TypeError('bookId: expected a text');
    const days = map['planRecordModelList'];
    if (days !== undefined && days !== null && !Array.isArray(days)) {
      throw new TypeError('planRecordModelList: expected an array');
    }
    return new PlanHomeModel(
      bookId,
      asInteger(map['planWords'], 'planWords'),
      asInteger(map['planNum'], 'planNum'),
      asInteger(map['totalWordsOfBook'], 'totalWordsOfBook'),
      asInteger(map['deduplicatedWordsOfBook'], 'deduplicatedWordsOfBook'),
      (days ?? []).map((day) => PlanRecordModel.fromJson(day)),
    );
  }

  toJson(): JsonObject {
    return {
      bookId: this.bookId,
      planWords: this.planWords,
      planNum: this.planNum,
      totalWordsOfBook: this.totalWordsOfBook,
      deduplicatedWordsOfBook: this.deduplicatedWordsOfBook,
      planRecordModelList: this.planRecordModelList?.map((day) => day.toJson()) ?? null,
    };
  }

  deepCopy(): PlanHomeModel {
    return PlanHomeModel.fromJson(this.toJson());
  }
}

declare module '../foundation/events/app-events.ts' {
  interface PlanEventTypes {
    planHomeModel: PlanHomeModel;
    todayModel: PlanRecordModel;
  }
}
