import { makeObservable, observable, runInAction } from 'mobx';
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

  onReady(): void {
    this.loadData();
  }

  loadData(): void {
    runInAction(() => {
      this.notebook = this.nowNotebook;
      this.titleText = this.nowNotebook.title;
      // Working copies: renaming here must not touch the opener's units before a save.
      this.units = this.nowNotebook.wordMap.map(
        (unit) => new FavUnitModel(unit.unitTitle, [...unit.wordList]),
      );
    });
  }

  setTitle(text: string): void {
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
    runInAction(() => {
      this.units = [...this.units, new FavUnitModel(this.unitNameText)];
      this.unitNameText = '';
    });
  }

  editUnit(index: number): void {
    const unit = this.units[index];
    if (!unit) return;
    runInAction(() => {
      this.units = this.units.map((u, i) =>
        i === index ? new FavUnitModel(this.unitNameText, u.wordList) : u,
      );
      this.unitNameText = '';
    });
  }

  deleteUnit(index: number): void {
    if (index < 0 || index >= this.units.length) {
      this.nav.toast(DELETE_FAILED);
      return;
    }
    const unit = this.units[index];
    this.nav.confirm(DELETE_UNIT_QUESTION, () =>
      runInAction(() => (this.units = this.units.filter((u) => u !== unit))),
    );
  }

  async saveNotebook(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (!(await this.validateBookInfo())) return;
      if (this.isEdit) {
        const edited = new FavNotebookModel(this.notebook.id, this.titleText, [...this.units]);
        const saved = await this.favNoteUseCase.editFavNoteBookUnit(edited);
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
      console.error('saving the notebook failed', error);
    } finally {
      this.saving = false;
    }
  }

  dispose(): void {}
}
