import { makeObservable, observable, runInAction } from 'mobx';
import { reportFailure } from '../foundation/errors/report-failure.ts';
import { FavNotebookModel, FavUnitModel } from '../records/fav-notebook-model.ts';
import type { FavNoteViewService } from './fav-note-view-service.ts';
import type { NotebookNavigator } from './notebook-ports.ts';

export const TITLE_EMPTY = '单词本名称不能为空';
export const TITLE_TOO_LONG = '单词本名称不能超过100个字符';
export const TITLE_SPECIAL = '单词本名称不能包含特殊字符';
export const NO_UNIT = '单词本最少需要一个单元';
export const TITLE_TAKEN = '单词本名称已存在';
export const UNITS_FULL = '单元不能超过20个';
export const UNIT_EMPTY = '单元名不能为空';
export const UNIT_TAKEN = '单元名已存在';
export const UNIT_TOO_LONG = '单元名不能超过7个字符';
export const UNIT_SPECIAL = '单元名不能包含特殊字符';
export const DELETE_UNIT_QUESTION = '您确定要删除单元吗';
export const DELETE_FAILED = '删除失败';
export const CREATED = '创建成功';
export const SAVE_FAILED = '保存失败';

const TITLE_MAX = 100;
const UNIT_MAX = 7;
const UNITS_MAX = 20;
// Letters, digits and the CJK unified ideographs; lengths count UTF-16 units, nothing is trimmed.
const PLAIN = /^[a-zA-Z0-9\u4e00-\u9fff]*$/;

/** Creates a notebook or edits the title and units of one; only "保存" stores anything. */
export class FavEditNotebookController {
  titleText = '';
  unitNameText = '';
  notebook: FavNotebookModel = new FavNotebookModel(-1, '', [new FavUnitModel('')]);
  units: FavUnitModel[] = [];
  private saving = false;
  private disposed = false;
  // Set by the first edit, after which a late read of the stored notebook no longer replaces the form.
  private touched = false;
  // The stored unit each working unit was made from; a unit added here has none.
  private readonly fromTitles = new WeakMap<FavUnitModel, string>();

  constructor(
    readonly favNoteUseCase: FavNoteViewService,
    readonly isEdit: boolean,
    readonly nowNotebook: FavNotebookModel,
    private readonly nav: NotebookNavigator,
    /** Closes the page, handing back the saved notebook in edit mode. */
    private readonly close: (saved?: FavNotebookModel) => void,
  ) {
    makeObservable(this, {
      titleText: observable,
      unitNameText: observable,
      notebook: observable,
      units: observable,
    });
  }

  /** Shows the opener's notebook at once; in edit mode then the notebook as stored now. */
  async onReady(): Promise<void> {
    this.loadData(this.nowNotebook);
    if (!this.isEdit || this.nowNotebook.id < 0) return;
    try {
      const stored = await this.favNoteUseCase.getFavoriteNotebookById(this.nowNotebook.id);
      // Nothing typed yet: what was typed is kept over a late read.
      if (!this.disposed && !this.touched) this.loadData(stored);
    } catch (error) {
      console.warn('reading the notebook to edit failed', error);
    }
  }

  loadData(notebook: FavNotebookModel = this.nowNotebook): void {
    runInAction(() => {
      this.notebook = notebook;
      this.titleText = notebook.title;
      // Working copies: renaming here must not touch the opener's units before a save.
      this.units = notebook.wordMap.map((unit) => {
        const copy = new FavUnitModel(unit.unitTitle, [...unit.wordList]);
        this.fromTitles.set(copy, unit.unitTitle);
        return copy;
      });
    });
  }

  setTitle(text: string): void {
    this.touched = true;
    runInAction(() => (this.titleText = text));
  }

  setUnitName(text: string): void {
    runInAction(() => (this.unitNameText = text));
  }

  containsSpecialCharactersOrSpaces(text: string): boolean {
    return !PLAIN.test(text);
  }

  async validateBookInfo(): Promise<boolean> {
    const title = this.titleText;
    const problem =
      title.length === 0
        ? TITLE_EMPTY
        : title.length > TITLE_MAX
          ? TITLE_TOO_LONG
          : this.containsSpecialCharactersOrSpaces(title)
            ? TITLE_SPECIAL
            : this.units.length === 0
              ? NO_UNIT
              : !this.isEdit && (await this.favNoteUseCase.checkNoteBookTitle(title))
                ? TITLE_TAKEN
                : null;
    if (problem) this.nav.toast(problem);
    return problem === null;
  }

  validateUnitInfo(adding: boolean): boolean {
    const name = this.unitNameText;
    const problem =
      adding && this.units.length >= UNITS_MAX
        ? UNITS_FULL
        : name.length === 0
          ? UNIT_EMPTY
          : this.units.some((unit) => unit.unitTitle === name)
            ? UNIT_TAKEN
            : name.length > UNIT_MAX
              ? UNIT_TOO_LONG
              : this.containsSpecialCharactersOrSpaces(name)
                ? UNIT_SPECIAL
                : null;
    if (problem) this.nav.toast(problem);
    return problem === null;
  }

  /** Prepares the unit dialog's text: a rename starts from the unit's name. */
  prepareUnitDialog(index?: number): void {
    this.setUnitName(index === undefined ? '' : (this.units[index]?.unitTitle ?? ''));
  }

  addUnit(): void {
    this.touched = true;
    runInAction(() => {
      this.units = [...this.units, new FavUnitModel(this.unitNameText)];
      this.unitNameText = '';
    });
  }

  editUnit(index: number): void {
    const unit = this.units[index];
    if (!unit) return;
    this.touched = true;
    runInAction(() => {
      this.units = this.units.map((u, i) => {
        if (i !== index) return u;
        const renamed = new FavUnitModel(this.unitNameText, u.wordList);
        const from = this.fromTitles.get(u);
        if (from !== undefined) this.fromTitles.set(renamed, from);
        return renamed;
      });
      this.unitNameText = '';
    });
  }

  deleteUnit(index: number): void {
    if (index < 0 || index >= this.units.length) {
      this.nav.toast(DELETE_FAILED);
      return;
    }
    const unit = this.units[index];
    this.nav.confirm(DELETE_UNIT_QUESTION, () => {
      this.touched = true;
      runInAction(() => (this.units = this.units.filter((u) => u !== unit)));
    });
  }

  async saveNotebook(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (!(await this.validateBookInfo())) return;
      if (this.isEdit) {
        // The words come from the stored notebook at the moment of saving, not from this page's copy.
        const units = this.units.map((unit) => ({
          unitTitle: unit.unitTitle,
          fromTitle: this.fromTitles.get(unit) ?? null,
        }));
        const saved = await this.favNoteUseCase.editFavNoteBookUnit(this.notebook.id, this.titleText, units);
        this.close(saved);
      } else {
        await this.favNoteUseCase.createFavoriteNotebook(
          this.titleText,
          this.units.map((unit) => unit.unitTitle),
        );
        this.nav.toast(CREATED);
        this.close();
      }
    } catch (error) {
      // The page stays, with what was typed, so the save can be tried again.
      reportFailure(error, { text: SAVE_FAILED, context: 'saving the notebook' });
    } finally {
      this.saving = false;
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
