/*
 * Turns the entries of one plan day into display rows by joining each with its word detail and
 * with two kept lists, the marked and the non-key words. The two row builders first reread both
 * lists, then fetch the word details in one call, then pass entries and details to a shared row
 * loop. That loop reads the lists through the small lookup methods, which read no storage
 * themselves, so a refresh has to come first.
 */
import type { MarkedWordsModel } from '../../records/plan-storage/marked-words-model.ts';
import { NoKeyWordDao } from '../../records/plan-storage/no-key-word-dao.ts';
import { PlanWordItemModel } from '../../records/plan-storage/plan-word-item-model.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { MarkedWordsService } from '../marked-words-service.ts';
import { ebbinghaus } from '../plan-generation.ts';
import type { PlanRecordModel } from '../plan-record-model.ts';
import type { WordStatusModel } from '../word-status-model.ts';
import { DayPlanModel } from './day-plan-model.ts';

// The marked and the non-key words as last read, shared by every instance; each refresh replaces them.
let markedWordsList: MarkedWordsModel[] = [];
let userRecordNoKeyWordsList: PlanWordItemModel[] = [];
/**
 * Position q holds what getReviewData subtracts from the day index for review list q; labels 7, 6
 * and 4 for day index 7 mean offsets 0, 1 and 3.
 */
const REVIEW_OFFSETS = ebbinghaus(Number.POSITIVE_INFINITY);

/** Builds the word rows of a plan day's lists. Made afresh by every caller. */
export class PlanDetailService {
  private noKeyIds = new Set<number>();

  constructor(
    private readonly words: AllWordsService = AllWordsService.instance,
    private readonly marked: MarkedWordsService = MarkedWordsService.instance,
    private readonly noKeyWords: NoKeyWordDao = NoKeyWordDao.instance,
  ) {}

  get markedWordsList(): readonly MarkedWordsModel[] {
    return markedWordsList;
  }

  get userRecordNoKeyWordsList(): readonly PlanWordItemModel[] {
    return userRecordNoKeyWordsList;
  }

  async getMarkedWordsList(): Promise<void> {
    // Assigned only after the read succeeds, so a failed read leaves the former list in place.
    markedWordsList = await this.marked.getMarkedWords();
  }

  async getNoKeyWordsList(): Promise<void> {
    userRecordNoKeyWordsList = await this.noKeyWords.getUserPlanWordRecord();
  }

  /**
   * Being absent from the non-key list means important: with only word 1 listed, word 1 gives 0
   * and word 2 gives 1. Before a first read the list is empty and each word counts as important.
   */
  async getImportantNum(wid: number): Promise<number> {
    this.noKeyIds = new Set(
      userRecordNoKeyWordsList.flatMap((row) => (row.wid === undefined || row.wid === null ? [] : [row.wid])),
    );
    return this.noKeyIds.has(wid) ? 0 : 1;
  }

  async getMarkedNum(wid: number): Promise<number> {
    return markedWordsList.some((row) => row.wid === wid) ? 1 : 0;
  }

  /**
   * The first row of that word decides; a word without a row, or a row without a time, gives "".
   */
  async getMarkedTime(wid: number): Promise<string> {
    return markedWordsList.find((row) => row.wid === wid)?.markedTime ?? '';
  }

  /** Word id to word; any failure gives an empty map. */
  async getWordDetailModelMap(ids: readonly number[]): Promise<Map<number, WordDetailModel>> {
    try {
      return new Map((await this.words.getWordDetailModelList(ids)).map((model) => [model.sid, model]));
    } catch (error) {
      console.error('reading the words of the plan rows failed', error);
      return new Map();
    }
  }

  /** The rows of the day's new words, in plan order; a failing word lookup reaches the caller. */
  async getNewLearnAllWordsList(day: PlanRecordModel): Promise<PlanWordItemModel[]> {
    await this.refresh();
    const ids = day.newLearnPlanList.map((w) => w.wid);
    // Not getWordDetailModelMap, which would turn a failed lookup into an empty map and so into a
    // day without rows.
    const models = new Map((await this.words.getWordDetailModelList(ids)).map((model) => [model.sid, model]));
    return this.rows(day.newLearnPlanList, models, 'learn');
  }

  /** One labelled list per review list of the day, each under the label of the day its words were new. */
  async getReviewData(day: PlanRecordModel, dayIndex: number): Promise<DayPlanModel[]> {
    await this.refresh();
    const ids = day.reviewList.flatMap((list) => list.map((w) => w.wid));
    // Applies only when all lists are empty; beside a filled list, an empty one still gets its
    // label and no rows.
    if (ids.length === 0) return [];
    const models = await this.getWordDetailModelMap(ids);
    const result: DayPlanModel[] = [];
    for (const [q, list] of day.reviewList.entries()) {
      const rows = await this.rows(list, models, 'review');
      // The day index counts from 0 and labels from 1, so offset 0 already names the previous day:
      // index 7 gives label 7.
      result.push(new DayPlanModel(`第${dayIndex - (REVIEW_OFFSETS[q] ?? 0)}天`, rows));
    }
    return result;
  }

  private async refresh(): Promise<void> {
    await this.getNoKeyWordsList();
    await this.getMarkedWordsList();
  }

  private async rows(
    entries: readonly WordStatusModel[],
    models: ReadonlyMap<number, WordDetailModel>,
    list: 'learn' | 'review',
  ): Promise<PlanWordItemModel[]> {
    const rows: PlanWordItemModel[] = [];
    for (const w of entries) {
      const isImportant = await this.getImportantNum(w.wid);
      const isMarked = await this.getMarkedNum(w.wid);
      const model = models.get(w.wid);
      if (!model) {
        if (list === 'learn') console.info(`找不到这个单词:${w.wid}`);
        // An entry without a word detail gets no row, so the result can be shorter than the
        // entries.
        continue;
      }
      const markedDate = isMarked === 1 ? await this.getMarkedTime(w.wid) : '';
      // A mark overrides just the finish flag of the list being built; the other flag and the plan
      // entry itself stay as they are.
      const forced = isMarked === 1 ? 1 : undefined;
      rows.push(
        new PlanWordItemModel(
          w.wid,
          list === 'learn' ? (forced ?? w.isLearnFinish) : w.isLearnFinish,
          list === 'review' ? (forced ?? w.isReviewFinish) : w.isReviewFinish,
          isImportant,
          0,
          isMarked,
          markedDate,
          w.learnFinishDate,
          w.reviewFinishDate,
          model,
        ),
      );
    }
    return rows;
  }
}
