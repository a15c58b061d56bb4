import { FavNotebookDao } from '../records/fav-notebook-dao.ts';
import type { FavNotebookModel } from '../records/fav-notebook-model.ts';
import { FavNotebookModel as Notebook, FavUnitModel } from '../records/fav-notebook-model.ts';
import { FavoriteNotebookService, type EditedUnit } from '../records/favorite-notebook-service.ts';
import { UserInfoService } from '../records/user-info-service.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { isAtLevel, LEVEL_NAMES, STATUS_LEARNED, STATUS_NOT_LEARNED } from '../lists/unit-panel-provider.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { sortNotebookWords } from './notebook-sorts.ts';

export const LIST_FAILED_LOG = '单词本获取异常------';

/** What the service reads besides the notebooks; tests give their own word lookup and random source. */
export interface FavNoteViewDeps {
  words: Pick<AllWordsService, 'getWordModelFromWidListWithIsolate'>;
  records: Pick<WordRecordService, 'getWordRecordMap'>;
  random: () => number;
}

const defaultDeps = (): FavNoteViewDeps => ({
  words: AllWordsService.instance,
  records: WordRecordService.instance,
  random: Math.random,
});

/** The filter values a page shows, handed in on every call. */
export interface NotebookFilter {
  sortType: string;
  wordStatus: string;
  wordMastered: string;
  keyWordsOnly: boolean;
}

/**
 * The logic under the favourite-notebook pages, over the stored notebooks. Holds no state: each page
 * makes its own, and the page keeps its filters and the list it shows.
 */
export class FavNoteViewService {
  private readonly deps: FavNoteViewDeps;

  constructor(
    readonly notebooks: FavoriteNotebookService = new FavoriteNotebookService(
      FavNotebookDao.instance,
      UserInfoService.instance,
    ),
    deps: Partial<FavNoteViewDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Every notebook, the default first; an empty list when the store fails. */
  async getFavNoteBooks(): Promise<FavNotebookModel[]> {
    try {
      return await this.notebooks.getFavoriteNotebooks();
    } catch (error) {
      console.error(LIST_FAILED_LOG, error);
      return [];
    }
  }

  getDefaultNoteBookId(): Promise<number> {
    return this.notebooks.getDefaultNoteId();
  }

  getFavoriteNotebookById(id: number): Promise<FavNotebookModel> {
    return this.notebooks.getFavoriteNotebook(id);
  }

  /** The unit's words, most recently added first; ids the word database lacks are left out. */
  async getWordInNoteBookAndUnit(notebook: FavNotebookModel, unitTitle: string): Promise<WordDetailModel[]> {
    const unit = notebook.wordMap.find((u) => u.unitTitle === unitTitle);
    if (!unit) throw new Error(`the notebook has no unit "${unitTitle}"`);
    const models = await this.deps.words.getWordModelFromWidListWithIsolate(
      unit.wordList.map((word) => word.id),
    );
    return models.reverse();
  }

  /** Filters the whole list by status, key word and level (one record read per step), then sorts. */
  async filterByCategory(
    filter: NotebookFilter,
    whole: readonly WordDetailModel[],
    shown: readonly WordDetailModel[],
    learnedIds: readonly number[],
    previousSort: string,
  ): Promise<WordDetailModel[]> {
    let list = [...whole];
    const records = async () => this.deps.records.getWordRecordMap(list.map((word) => word.sid));
    if (filter.wordStatus === STATUS_LEARNED || filter.wordStatus === STATUS_NOT_LEARNED) {
      const map = await records();
      const learned = new Set(learnedIds);
      const isLearned = (wid: number) => map.get(wid)?.status?.learning === 1 || learned.has(wid);
      const want = filter.wordStatus === STATUS_LEARNED;
      list = list.filter((word) => isLearned(word.sid) === want);
    }
    if (filter.keyWordsOnly) {
      const map = await records();
      list = list.filter((word) => map.get(word.sid)?.status?.keyWord === 1);
    }
    if (filter.wordMastered !== '' && LEVEL_NAMES.includes(filter.wordMastered)) {
      const map = await records();
      list = list.filter((word) => {
        const record = map.get(word.sid);
        return record !== undefined && isAtLevel(record, filter.wordMastered);
      });
    }
    return this.sortWordInNoteBookAndUnit(whole, list, shown, filter.sortType, previousSort);
  }

  sortWordInNoteBookAndUnit(
    whole: readonly WordDetailModel[],
    words: readonly WordDetailModel[],
    shown: readonly WordDetailModel[],
    sortType: string,
    previousSort: string,
  ): WordDetailModel[] {
    return sortNotebookWords({
      whole,
      words,
      sortType,
      kept: { shown, previousSort },
      random: this.deps.random,
    });
  }

  /**
   * Moves the words in the stored notebook, under its lock, so that a word collected meanwhile is
   * kept; answers the notebook as stored.
   */
  movedWordToOtherUnit(
    notebook: FavNotebookModel,
    fromTitle: string,
    toTitle: string,
    wids: readonly number[],
  ): Promise<FavNotebookModel> {
    return this.notebooks.moveNotebookWords(notebook.id, fromTitle, toTitle, wids);
  }

  /** Removes the words from the stored notebook and answers the notebook as stored now. */
  async removeWord(
    notebook: FavNotebookModel,
    unitTitle: string,
    wids: readonly number[],
  ): Promise<FavNotebookModel> {
    await this.notebooks.removeNotebookWord(notebook.id, unitTitle, wids);
    return this.notebooks.getFavoriteNotebook(notebook.id);
  }

  async createFavoriteNotebook(title: string, unitTitles: readonly string[]): Promise<void> {
    await this.notebooks.addFavoriteNotebook(title, unitTitles);
  }

  /** Stores the edited title and units over the stored notebook's words; answers it as stored. */
  editFavNoteBookUnit(id: number, title: string, units: readonly EditedUnit[]): Promise<FavNotebookModel> {
    return this.notebooks.editNotebook(id, title, units);
  }

  async checkNoteBookTitle(title: string): Promise<boolean> {
    return (await this.getFavNoteBooks()).some((notebook) => notebook.title === title);
  }

  removeFavNoteBook(id: number): Promise<boolean> {
    return this.notebooks.removeFavoriteNotebook(id);
  }

  /** The notebook and its plan, in one transaction; no when the store failed. */
  removeFavNoteBookAndPlan(id: number): Promise<boolean> {
    return this.notebooks.removeFavoriteNotebookAndPlan(id);
  }

  setNoteBookInDefault(id: number): Promise<void> {
    return this.notebooks.setDefaultNote(id);
  }

  /** Strips words that no longer exist from every unit of the notebook named by its decimal id. */
  async updateDeletedWordsFavNoteBook(idText: string, wids: readonly number[]): Promise<void> {
    if (!/^-?\d+$/.test(idText)) throw new Error(`"${idText}" is not a notebook id`);
    await this.notebooks.removeWordsFromNotebook(Number(idText), wids);
  }
}

/** A new notebook as the create page starts it: id -1, no title, one empty "Unit1". */
export function newNotebookDraft(): FavNotebookModel {
  return new Notebook(-1, '', [new FavUnitModel('Unit1')]);
}
