import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { ShowPickerDialog } from '../../foundation/ui/dialogs/show-picker-dialog.tsx';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import { MainColor } from '../../foundation/utils/app-colors.ts';
import { FavPickerModel } from '../fav-notebook-model.ts';
import { FavoriteNotebookService } from '../favorite-notebook-service.ts';

/** What the dialog uses of the notebook service. */
export type CollectNotebookService = Pick<
  FavoriteNotebookService,
  | 'getNotebookUnitList'
  | 'getWordInNoteBook'
  | 'getWordNotInNoteBook'
  | 'addWordsToNotebook'
  | 'isCollectedWord'
>;

export const COLLECT_TITLE = '选择收藏本';
export const ALREADY_COLLECTED = '已经收藏';
export const COLLECT_FAILED = '收藏失败';
export const COLLECT_DONE = '收藏成功';

function unitsOf(model: FavPickerModel, notebook: number): string[] {
  const entry = model.dataMap[notebook];
  if (!entry) return [];
  return [...entry.values()][0] ?? [];
}

function titleOf(model: FavPickerModel, notebook: number): string {
  const entry = model.dataMap[notebook];
  return entry ? ([...entry.keys()][0] ?? '') : '';
}

/** The two-level notebook and unit picker; every change reports the pair of indexes. */
function NotebookUnitPicker({
  model,
  onChanged,
}: {
  model: FavPickerModel;
  onChanged: (selection: [number, number]) => void;
}) {
  const [selection, setSelection] = useState<[number, number]>([0, 0]);
  const notebooks = model.idList.map((_, index) => ({ label: titleOf(model, index), value: String(index) }));
  const units = unitsOf(model, selection[0]).map((title, index) => ({ label: title, value: String(index) }));
  return (
    <div className="collect-picker" style={{ ['--picker-selected-color' as string]: MainColor() }}>
      <PickerView
        columns={[notebooks, units]}
        value={[String(selection[0]), String(selection[1])]}
        onChange={(value) => {
          const notebook = Number(value[0] ?? 0);
          // A new notebook starts at its first unit.
          const unit = notebook === selection[0] ? Number(value[1] ?? 0) : 0;
          const next: [number, number] = [notebook, unit];
          setSelection(next);
          onChanged(next);
        }}
        style={{ height: 200 }}
      />
    </div>
  );
}

/**
 * Asks for a notebook and a unit, then adds one word or a batch there and says how it went.
 * Each opening reloads the notebooks, so notebooks made meanwhile appear.
 */
export class CollectDialog {
  private model = new FavPickerModel();
  private selection: [number, number] = [0, 0];

  /** `toast` is where the outcome is told: the overlay toast unless the caller has its own place. */
  constructor(
    private readonly service: CollectNotebookService = FavoriteNotebookService.instance,
    private readonly toast: (text: string) => void = (text) => ToastUtil.showToast(text),
  ) {}

  /**
   * Completes once the picker shows, or once the pupil was told the notebooks could not be read;
   * `callback` hears true when words were added, false when not.
   */
  async showFavWordDialog(
    wid: number,
    callback: (added: boolean) => void,
    { wids }: { wids?: number[] } = {},
  ) {
    try {
      this.model = await this.service.getNotebookUnitList();
    } catch (error) {
      // Without the notebooks there is nothing to choose from; the pupil hears the add failed.
      console.error('reading the notebooks for the picker failed', error);
      callback(false);
      this.toast(COLLECT_FAILED);
      return;
    }
    this.selection = [0, 0];
    const model = this.model;
    ShowPickerDialog(
      () => this.onConfirm(model, wid, callback, wids),
      <NotebookUnitPicker model={model} onChanged={(selection) => (this.selection = selection)} />,
      COLLECT_TITLE,
    );
  }

  private onConfirm(model: FavPickerModel, wid: number, callback: (added: boolean) => void, wids?: number[]) {
    const [notebookIndex, unitIndex] = this.selection;
    const notebookId = model.idList[notebookIndex];
    const unitTitle = unitsOf(model, notebookIndex)[unitIndex];
    // An empty list or a notebook without units leaves nothing to add to.
    if (notebookId === undefined || unitTitle === undefined) {
      callback(false);
      this.toast(COLLECT_FAILED);
      return;
    }
    const flow =
      wids && wids.length > 0
        ? this._addWordToFavoriteBatch(notebookId, unitTitle, wids, callback)
        : this._addWordToFavorite(notebookId, unitTitle, wid, callback);
    flow.catch((error: unknown) => {
      console.error('adding to the notebook failed', error);
      callback(false);
      this.toast(COLLECT_FAILED);
    });
  }

  async _addWordToFavorite(id: number, unitTitle: string, wid: number, callback: (added: boolean) => void) {
    if (await this.service.getWordInNoteBook(id, wid)) {
      callback(false);
      this.toast(ALREADY_COLLECTED);
      return;
    }
    await this.report(await this.service.addWordsToNotebook(id, unitTitle, [wid]), callback);
  }

  async _addWordToFavoriteBatch(
    id: number,
    unitTitle: string,
    wids: number[],
    callback: (added: boolean) => void,
  ) {
    const missing = await this.service.getWordNotInNoteBook(id, wids);
    if (missing.length === 0) {
      callback(false);
      this.toast(ALREADY_COLLECTED);
      return;
    }
    await this.report(await this.service.addWordsToNotebook(id, unitTitle, missing), callback);
  }

  private async report(answer: number, callback: (added: boolean) => void) {
    if (answer < 1) {
      callback(false);
      this.toast(COLLECT_FAILED);
    } else {
      callback(true);
      this.toast(COLLECT_DONE);
    }
  }
}
