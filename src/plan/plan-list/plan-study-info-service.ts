import { lightFormat, isValid, parse } from 'date-fns';
import { FavoriteNotebookService } from '../../records/favorite-notebook-service.ts';
import { JudgmentTypeService } from '../../records/judgment-type-service.ts';
import { MarkedWordsDao } from '../../records/plan-storage/marked-words-dao.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { WordBookQueryDao } from '../../words/word-book-query-dao.ts';
import { PlanBooksService } from '../plan-books-service.ts';
import type { PlanRecordModel } from '../plan-record-model.ts';
import { PlanStudyInfoModel } from './plan-study-info-model.ts';

/** The group of the words not yet studied. */
export const OTHER_GROUP_LABEL = 'other';

/**
 * "yyyy年MM月dd日" of a stored date: ten characters are "yyyy-MM-dd", any other text
 * "yyyy-MM-dd HH:mm:ss"; "" stays "". A text of neither form fails.
 */
export function studyDateLabel(text: string): string {
  if (text === '') return '';
  const pattern = text.length === 10 ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm:ss';
  const moment = parse(text, pattern, new Date(0));
  if (!isValid(moment)) throw new RangeError(`not a date: "${text}"`);
  return lightFormat(moment, 'yyyy年MM月dd日');
}

const byLabelDescending = (a: PlanStudyInfoModel, b: PlanStudyInfoModel) =>
  a.RecordDate < b.RecordDate ? 1 : a.RecordDate > b.RecordDate ? -1 : 0;

function groupIds(entries: Iterable<[label: string, wid: number]>): Map<string, number[]> {
  const groups = new Map<string, number[]>();
  const seen = new Set<number>();
  for (const [label, wid] of entries) {
    if (seen.has(wid)) continue;
    seen.add(wid);
    const group = groups.get(label) ?? [];
    group.push(wid);
    groups.set(label, group);
  }
  return groups;
}

/** Groups the words of the plan study-information page. Made for one use. */
export class PlanStudyInfoService {
  constructor(
    private readonly words: AllWordsService = AllWordsService.instance,
    private readonly books: PlanBooksService = PlanBooksService.instance,
    private readonly marked: MarkedWordsDao = MarkedWordsDao.instance,
    private readonly notebooks: FavoriteNotebookService = FavoriteNotebookService.instance,
    private readonly judgment: JudgmentTypeService = JudgmentTypeService.instance,
  ) {}

  /** The learned words by date of learning, newest first; a word only under the first date met. */
  async getPlanStudyOverWord(days: readonly PlanRecordModel[]): Promise<PlanStudyInfoModel[]> {
    const entries: [string, number][] = [];
    for (const day of days)
      for (const w of day.newLearnPlanList)
        if (w.isLearnFinish === 1) entries.push([studyDateLabel(w.learnFinishDate), w.wid]);
    return this.toGroups(groupIds(entries));
  }

  /** The book's words without the excluded ones, as one group labelled "other". */
  async getPlanAllWord(bookId: string, excludedIds: readonly number[]): Promise<PlanStudyInfoModel[]> {
    const ids =
      (await this.judgment.getBookIdType(bookId)) === 1
        ? await WordBookQueryDao.instance.getAllWordsIdsByBookId(bookId)
        : await this.notebooks.getNotebookWordIdList(Number(bookId));
    const excluded = new Set(excludedIds);
    const remaining = [...new Set(ids)].filter((wid) => !excluded.has(wid));
    return [
      new PlanStudyInfoModel(
        OTHER_GROUP_LABEL,
        await this.words.getWordModelFromWidListWithIsolate(remaining),
      ),
    ];
  }

  /** The current plan book's words marked as known, by date of marking, newest first. */
  async getPlanStudyPassWord(): Promise<PlanStudyInfoModel[]> {
    const rows = await this.marked.getMarkedWords();
    if (rows.length === 0) return [];
    const bookIds = new Set(await this.books.getAllWordsIdsByBookId(await this.books.getCurrentPlanBookId()));
    const entries = rows
      .filter((row) => bookIds.has(row.wid))
      .map((row): [string, number] => [studyDateLabel(row.markedTime), row.wid]);
    return this.toGroups(groupIds(entries));
  }

  private async toGroups(groups: Map<string, number[]>): Promise<PlanStudyInfoModel[]> {
    const models: PlanStudyInfoModel[] = [];
    for (const [label, ids] of groups)
      models.push(new PlanStudyInfoModel(label, await this.words.getWordDetailModelList(ids)));
    return models.sort(byLabelDescending);
  }
}
