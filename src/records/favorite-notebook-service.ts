import { DlogAndToast } from '../foundation/dlog-and-toast.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { RecordsChanged } from '../foundation/events/app-events.ts';
import { getTodayDateStr } from '../foundation/utils/date-utils.ts';
import { FavNotebookDao } from './fav-notebook-dao.ts';
import {
  DEFAULT_NOTEBOOK_TITLE,
  DEFAULT_UNIT_TITLE,
  FavNotebookModel,
  FavPickerModel,
  FavUnitModel,
  Word,
} from './fav-notebook-model.ts';
import { UserInfoService } from './user-info-service.ts';
import type { MergeOnce } from './word-record-service.ts';

/** A notebook takes no more words once it holds this many entries over all its units. */
export const NOTEBOOK_WORD_LIMIT = 8000;
export const NOTEBOOK_FULL_TOAST = '单词本最多可收藏8000个单词,请整理后再尝试。';

/** Moves the entries of the words from the first unit of one title to the end of the first of another. */
export function moveEntries(
  notebook: FavNotebookModel,
  fromTitle: string,
  toTitle: string,
  wids: readonly number[],
): void {
  const from = notebook.wordMap.find((unit) => unit.unitTitle === fromTitle);
  const to = notebook.wordMap.find((unit) => unit.unitTitle === toTitle);
  if (!from) throw new Error(`the notebook has no unit "${fromTitle}"`);
  if (!to) throw new Error(`the notebook has no unit "${toTitle}"`);
  const moved = new Set(wids);
  const taken = from.wordList.filter((word) => moved.has(word.id));
  from.wordList = from.wordList.filter((word) => !moved.has(word.id));
  to.wordList.push(...taken);
}

/** One unit of an edited notebook: its new title and the stored unit it was made from, if any. */
export interface EditedUnit {
  readonly unitTitle: string;
  /** The title the unit had in the stored notebook; null for a unit added in the editor. */
  readonly fromTitle: string | null;
}

/** Tells every page that shows the notebooks that these were written. */
export function announceNotebooks(ids: readonly number[]): void {
  AppEventBusManager.recordsChanged.fire(new RecordsChanged('notebook', ids));
}

/**
 * The favourite notebooks as every page reads and changes them. A change reads the whole notebook,
 * changes it and writes it back while holding that notebook's lock, so two changes side by side both
 * land. Holds no state of its own: instances made anywhere behave alike.
 */
export class FavoriteNotebookService {
  private static single: FavoriteNotebookService | undefined;

  /** The app-wide notebook service. */
  static get instance(): FavoriteNotebookService {
    return (FavoriteNotebookService.single ??= new FavoriteNotebookService());
  }

  constructor(
    private readonly dao: FavNotebookDao = FavNotebookDao.instance,
    private readonly userInfo: UserInfoService = UserInfoService.instance,
  ) {}

  getDefaultNoteId(): Promise<number> {
    return this.userInfo.getDefaultNotebookId();
  }

  /** The default notebook, made as an empty "单词本" with one unit when it is missing. */
  async _getDefaultNotebook(): Promise<FavNotebookModel> {
    const id = await this.getDefaultNoteId();
    return this.dao.rowLock.run(id, () => this.defaultNotebookHeld(id));
  }

  /**
   * All notebooks, the default first and the others by id. A failed read fails: answering no
   * notebooks would tell the plan pages that every notebook is gone, and they delete or strip the
   * plans of notebooks that are gone.
   */
  async getFavoriteNotebooks(): Promise<FavNotebookModel[]> {
    const all = await this.dao.getAllBook();
    const defaultNotebook = await this._getDefaultNotebook();
    return [defaultNotebook, ...all.filter((notebook) => notebook.id !== defaultNotebook.id)];
  }

  getNoteBookById(id: number): Promise<FavNotebookModel | null> {
    return this.dao.getBookById(id);
  }

  async getFavoriteNotebook(id: number): Promise<FavNotebookModel> {
    const notebook = await this.dao.getBookById(id);
    if (!notebook) throw new Error(`no notebook has the id ${id}`);
    return notebook;
  }

  /** Stores the notebook whole; only for a notebook the caller read inside the lock or made itself. */
  async changeNoteBookInfo(model: FavNotebookModel): Promise<void> {
    await this.dao.rowLock.run(model.id, () => this.dao.insertOrUpdate(model));
    announceNotebooks([model.id]);
  }

  /**
   * Gives the stored notebook a new title and unit list, each unit keeping the words the stored unit
   * it was made from holds now, so that a word collected while the editor was open stays. Answers the
   * notebook as stored; fails, storing nothing, when the notebook is gone.
   */
  async editNotebook(id: number, title: string, units: readonly EditedUnit[]): Promise<FavNotebookModel> {
    if (id < 0) throw new Error('a notebook that is not stored cannot be edited');
    const saved = await this.dao.rowLock.run(id, async () => {
      const stored = await this.getFavoriteNotebook(id);
      const wordMap = units.map((unit) => {
        const from =
          unit.fromTitle === null ? undefined : stored.wordMap.find((u) => u.unitTitle === unit.fromTitle);
        return new FavUnitModel(unit.unitTitle, from ? [...from.wordList] : []);
      });
      const edited = new FavNotebookModel(id, title, wordMap);
      await this.dao.insertOrUpdate(edited);
      return edited;
    });
    announceNotebooks([id]);
    return saved;
  }

  /** Takes every entry of the words out of every unit of the stored notebook. */
  async removeWordsFromNotebook(id: number, wids: readonly number[]): Promise<void> {
    await this.dao.rowLock.run(id, async () => {
      const notebook = await this.getFavoriteNotebook(id);
      const gone = new Set(wids);
      for (const unit of notebook.wordMap) unit.wordList = unit.wordList.filter((word) => !gone.has(word.id));
      await this.dao.insertOrUpdate(notebook);
    });
    announceNotebooks([id]);
  }

  /** Makes a notebook with one empty unit per title and answers its id, one above the largest. */
  async addFavoriteNotebook(title: string, units: readonly string[]): Promise<number> {
    // Two notebooks made side by side would otherwise both take the same id, the second replacing the first.
    const made = await this.dao.rowLock.run('new', async () => {
      const id = (await this.dao.getMaxId()) + 1;
      await this.dao.insertOrUpdate(
        new FavNotebookModel(
          id,
          title,
          units.map((unit) => new FavUnitModel(unit)),
        ),
      );
      return id;
    });
    announceNotebooks([made]);
    return made;
  }

  /** Answers no when the store failed, so that the page does not report a deletion that did not happen. */
  async removeFavoriteNotebook(id: number): Promise<boolean> {
    try {
      await this.dao.rowLock.run(id, () => this.dao.deleteBookById(id));
      announceNotebooks([id]);
      return true;
    } catch (error) {
      console.error(`deleting notebook ${id} failed`, error);
      return false;
    }
  }

  /**
   * Deletes the notebook and the plan stored under its id text together: a plan left behind would
   * pass to the next notebook, which gets the same id when this one was the largest.
   */
  async removeFavoriteNotebookAndPlan(id: number): Promise<boolean> {
    try {
      await this.dao.rowLock.run(id, () => this.dao.deleteBookAndPlan(id, String(id)));
      announceNotebooks([id]);
      return true;
    } catch (error) {
      console.error(`deleting notebook ${id} and its plan failed`, error);
      return false;
    }
  }

  /**
   * Moves the entries of the words, each with its day, from one unit to the end of another in the
   * stored notebook, and answers the notebook as stored. Fails, saving nothing, without both units.
   */
  async moveNotebookWords(
    id: number,
    fromTitle: string,
    toTitle: string,
    wids: readonly number[],
  ): Promise<FavNotebookModel> {
    const moved = await this.dao.rowLock.run(id, async () => {
      const notebook = await this.getFavoriteNotebook(id);
      moveEntries(notebook, fromTitle, toTitle, wids);
      await this.dao.insertOrUpdate(notebook);
      return notebook;
    });
    announceNotebooks([id]);
    return moved;
  }

  /** Makes a stored notebook the default; the stand-in of a notebook that is gone cannot be. */
  async setDefaultNote(id: number): Promise<void> {
    if (id < 0) throw new Error('a notebook that is not stored cannot be the default');
    await this.userInfo.setDefaultNotebookId(id);
    announceNotebooks([id]);
  }

  /** The notebook's word ids unit by unit; within a unit newest first when `isUnitReverse`. */
  async getNotebookWordIdList(
    id: number,
    { isUnitReverse = false }: { isUnitReverse?: boolean } = {},
  ): Promise<number[]> {
    const notebook = await this.dao.getBookById(id);
    return notebook ? notebook.wordIds({ isUnitReverse }) : [];
  }

  async getAllNoteBookWordIdList(): Promise<number[]> {
    return (await this.getFavoriteNotebooks()).flatMap((notebook) => notebook.wordIds());
  }

  async isCollectedWord(wid: number): Promise<boolean> {
    return (await this.getAllNoteBookWordIdList()).includes(wid);
  }

  async isDefaultNoteWord(wid: number): Promise<boolean> {
    return (await this._getDefaultNotebook()).holds(wid);
  }

  async getWordInNoteBook(id: number, wid: number): Promise<boolean> {
    return (await this.dao.getBookById(id))?.holds(wid) ?? false;
  }

  /** The given ids, in order, that the notebook does not hold; all of them when it does not exist. */
  async getWordNotInNoteBook(id: number, wids: readonly number[]): Promise<number[]> {
    const notebook = await this.dao.getBookById(id);
    if (!notebook) return [...wids];
    return wids.filter((wid) => !notebook.holds(wid));
  }

  /**
   * Adds the words, stamped today, to the unit of that title. Answers 1 when stored and 0 when
   * refused: the notebook is full (the user is told), or it has no unit of that title.
   */
  async addWordsToNotebook(id: number, unitTitle: string, wids: readonly number[]): Promise<number> {
    const stored = await this.dao.rowLock.run(id, async () => {
      const notebook = await this.getFavoriteNotebook(id);
      // The limit is tested before the new entries go in, so a nearly full notebook takes a whole batch.
      if (notebook.entryCount >= NOTEBOOK_WORD_LIMIT) {
        DlogAndToast(NOTEBOOK_FULL_TOAST);
        return 0;
      }
      const units = notebook.wordMap.filter((unit) => unit.unitTitle === unitTitle);
      // Answering success here would tell the user the words were collected when they went nowhere.
      if (units.length === 0) return 0;
      const today = getTodayDateStr();
      for (const unit of units) unit.wordList.push(...wids.map((wid) => new Word(wid, today)));
      await this.dao.insertOrUpdate(notebook);
      return 1;
    });
    if (stored === 1) announceNotebooks([id]);
    return stored;
  }

  /**
   * Appends the words of earlier versions, with their own days, to the default notebook's first unit;
   * with `once`, only while it is pending, marking it done inside the notebook's lock.
   */
  async addDefaultNotebookWord(words: ReadonlyMap<number, string>, once?: MergeOnce): Promise<void> {
    const id = await this.getDefaultNoteId();
    await this.dao.rowLock.run(id, async () => {
      if (once && !(await once.pending())) return;
      const notebook = await this.defaultNotebookHeld(id);
      const first = notebook.wordMap[0];
      if (!first) throw new Error('the default notebook has no unit');
      for (const [wid, date] of words) first.wordList.push(new Word(wid, date));
      await this.dao.insertOrUpdate(notebook);
      await once?.done();
    });
    announceNotebooks([id]);
  }

  /** Takes every entry of the words out of the units of that title. */
  async removeNotebookWord(id: number, unitTitle: string, wids: readonly number[]): Promise<void> {
    await this.dao.rowLock.run(id, async () => {
      const notebook = await this.getFavoriteNotebook(id);
      const removed = new Set(wids);
      for (const unit of notebook.wordMap)
        if (unit.unitTitle === unitTitle)
          unit.wordList = unit.wordList.filter((word) => !removed.has(word.id));
      await this.dao.insertOrUpdate(notebook);
    });
    announceNotebooks([id]);
  }

  async getNotebookUnitList(): Promise<FavPickerModel> {
    const picker = new FavPickerModel();
    for (const notebook of await this.getFavoriteNotebooks()) {
      picker.idList.push(notebook.id);
      picker.dataMap.push(new Map([[notebook.title, notebook.wordMap.map((unit) => unit.unitTitle)]]));
    }
    return picker;
  }

  /** The default notebook, made when missing; the caller holds the notebook's lock. */
  private async defaultNotebookHeld(id: number): Promise<FavNotebookModel> {
    const stored = await this.dao.getBookById(id);
    if (stored) return stored;
    const made = new FavNotebookModel(id, DEFAULT_NOTEBOOK_TITLE, [new FavUnitModel(DEFAULT_UNIT_TITLE)]);
    await this.dao.insertOrUpdate(made);
    return made;
  }
}
