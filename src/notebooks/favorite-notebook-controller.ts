/*
 * Holds the list of notebooks and the id of the default one for the views that draw them as cards.
 * A load fetches both through the service and publishes them together; opening or creating a
 * notebook goes through the navigator and then loads again. In picker mode a tap hands back the
 * chosen id instead.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { FavNotebookModel } from '../records/fav-notebook-model.ts';
import type { FavNoteViewService } from './fav-note-view-service.ts';
import { newNotebookDraft } from './fav-note-view-service.ts';
import type { NotebookNavigator } from './notebook-ports.ts';

export const LOAD_ERROR_PREFIX = '错误';

/** The notebook list: every notebook as a card, the default first. Lives with its view. */
export class FavoriteNotebookController {
  notebooks: FavNotebookModel[] = [];
  loading = false;
  defaultNotebookId = 0;
  /**
   * Set once and checked after each wait, so an answer that arrives late changes no state and
   * shows no message.
   */
  private disposed = false;

  constructor(
    readonly favNoteUseCase: FavNoteViewService,
    private readonly nav: NotebookNavigator,
    readonly isFromChangeBook = false,
    /** Closes the picker with the chosen notebook id (picker mode). */
    private readonly closePicker: (id: number) => void = () => undefined,
  ) {
    makeObservable(this, { notebooks: observable, loading: observable, defaultNotebookId: observable });
  }

  onReady(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const id = await this.favNoteUseCase.getDefaultNoteBookId();
      const notebooks = await this.favNoteUseCase.getFavNoteBooks();
      if (this.disposed) return;
      // One action for both values, so observers never draw the new list with the old default
      // mark.
      runInAction(() => {
        this.defaultNotebookId = id;
        this.notebooks = notebooks;
      });
    } catch (error) {
      // A failed load leaves the previous notebooks and default id in place and only reports the
      // error.
      if (!this.disposed) this.nav.toast(`${LOAD_ERROR_PREFIX}${String(error)}`);
    } finally {
      if (!this.disposed) runInAction(() => (this.loading = false));
    }
  }

  async toNotebook(id: number): Promise<void> {
    // The picker needs just the id, so the list is not searched and nothing is reloaded.
    if (this.isFromChangeBook) {
      this.closePicker(id);
      return;
    }
    const notebook = this.notebooks.find((n) => n.id === id);
    if (!notebook) return;
    await this.nav.openWordList(notebook);
    // The word list can rename, delete or make default the notebook, so the cards are fetched
    // afresh.
    if (!this.disposed) await this.loadData();
  }

  async toNotebookCreate(): Promise<void> {
    await this.nav.openEdit(false, newNotebookDraft());
    if (!this.disposed) await this.loadData();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Word count of a card: every entry of every unit, words missing from the dictionary too. */
export const wordCountOf = (notebook: FavNotebookModel) => notebook.entryCount;
