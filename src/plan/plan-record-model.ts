import { AllWordsService } from '../words/all-words-service.ts';
import { asObject, type JsonObject } from '../words/json-shapes.ts';
import { planJson, WordStatusModel } from './word-status-model.ts';

/** The ids of every word of the content database, as the word service lists them. */
export type AllWordIdsSource = () => Promise<Iterable<number>>;

const contentWordIds: AllWordIdsSource = () => AllWordsService.instance.getAllWordIds();

function wordList(value: unknown, where: string): WordStatusModel[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${where}: expected an array`);
  return value.map((item) => WordStatusModel.fromJson(item));
}

/** One plan day: its new words in learning order and one review list per review distance. */
export class PlanRecordModel {
  constructor(
    public label = '',
    public finishDate = '',
    public newLearnPlanList: WordStatusModel[] = [],
    public reviewList: WordStatusModel[][] = [],
  ) {}

  static fromJson(value: unknown): PlanRecordModel {
    const map = asObject(value, 'PlanRecordModel');
    const reviews = map['reviewList'];
    if (reviews !== undefined && reviews !== null && !Array.isArray(reviews)) {
      throw new TypeError('reviewList: expected an array');
    }
    return new PlanRecordModel(
      planJson.textOr(map, 'label', ''),
      planJson.textOr(map, 'finishDate', ''),
      wordList(map['newLearnPlanList'], 'newLearnPlanList'),
      (reviews ?? []).map((list) => wordList(list, 'reviewList')),
    );
  }

  /** Key order is part of the stored plan text. */
  toJson(): JsonObject {
    return {
      label: this.label,
      finishDate: this.finishDate,
      newLearnPlanList: this.newLearnPlanList.map((w) => w.toJson()),
      reviewList: this.reviewList.map((list) => list.map((w) => w.toJson())),
    };
  }

  /** Distinct word ids: the new words first, then each review list in order. */
  async getAllUniqueWids(): Promise<number[]> {
    const ids = new Set<number>();
    for (const w of this.newLearnPlanList) ids.add(w.wid);
    for (const list of this.reviewList) for (const w of list) ids.add(w.wid);
    return [...ids];
  }

  /** The day's word ids that the content database no longer holds. */
  async filterNonExistingWids(allWordIds: AllWordIdsSource = contentWordIds): Promise<Set<number>> {
    const existing = new Set(await allWordIds());
    return new Set((await this.getAllUniqueWids()).filter((wid) => !existing.has(wid)));
  }

  /** A new day without the missing words; review lists that become empty stay in place. */
  async removeNonExistingWords(allWordIds: AllWordIdsSource = contentWordIds): Promise<PlanRecordModel> {
    const missing = await this.filterNonExistingWids(allWordIds);
    const keep = (w: WordStatusModel) => !missing.has(w.wid);
    return PlanRecordModel.fromJson({
      ...this.toJson(),
      newLearnPlanList: this.newLearnPlanList.filter(keep).map((w) => w.toJson()),
      reviewList: this.reviewList.map((list) => list.filter(keep).map((w) => w.toJson())),
    });
  }
}
