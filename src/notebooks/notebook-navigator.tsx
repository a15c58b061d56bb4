import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { CardsPage } from '../cards/cards-page/cards-page.tsx';
import { ShowGetDialog } from '../foundation/ui/dialogs/show-get-dialog.tsx';
import { ShowPickerDialog } from '../foundation/ui/dialogs/show-picker-dialog.tsx';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../foundation/ui/toast/snackbar.tsx';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import type { FavNotebookModel } from '../records/fav-notebook-model.ts';
import { PlanStart } from '../study/plan-start/plan-start.tsx';
import { showSpecialExercisesDialog } from '../study/special-exercises/special-exercises-dialog.tsx';
import { notebookImportOpener, type NotebookNavigator } from './notebook-ports.ts';
import { FavEditNotebookView } from './fav-edit-notebook-view.tsx';
import { FavWordListPage } from './fav-word-list-page.tsx';

const EMPTY_SNACK_MS = 1000;
const PICKER_WIDTH = 170;

function UnitWheel({ titles, onChange }: { titles: readonly string[]; onChange: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <PickerView
      className="notebook-unit-wheel"
      columns={[titles.map((title, i) => ({ label: title, value: String(i) }))]}
      value={[String(index)]}
      style={{ '--height': '180px', '--item-height': '36px' } as React.CSSProperties}
      mouseWheel
      onChange={(value) => {
        const next = Number(value[0] ?? 0);
        setIndex(next);
        onChange(next);
      }}
    />
  );
}

/** The notebook pages' way out: pages pushed on the app's stack, its dialogs and toasts. */
export const notebookNavigator: NotebookNavigator = {
  openWordList: (notebook) =>
    AppNavigator.instance.push({ kind: 'page', build: () => <FavWordListPage notebook={notebook} /> }),
  openEdit: (isEdit, notebook) =>
    AppNavigator.instance.push({
      kind: 'page',
      build: () => <FavEditNotebookView isEdit={isEdit} notebook={notebook} />,
    }) as Promise<FavNotebookModel | undefined>,
  openStudy: (request) =>
    AppNavigator.instance.push({
      kind: 'page',
      build: (entry) => <PlanStart {...request} pageRouteId={entry.id} />,
    }),
  openCards: (words, startIndex) =>
    AppNavigator.instance.push({
      kind: 'page',
      build: () => <CardsPage words={[...words]} startIndex={startIndex} />,
    }),
  openSpecialExercises: (source) => showSpecialExercisesDialog([], source),
  openImport: (notebookId, unitTitle) => notebookImportOpener()(notebookId, unitTitle),
  confirm: (message, onConfirm) => ShowGetDialog(message, onConfirm),
  pickUnit: (title, titles, onChoose) => {
    let chosen = 0;
    ShowPickerDialog(
      () => onChoose(titles[chosen] ?? titles[0] ?? ''),
      <UnitWheel titles={titles} onChange={(index) => (chosen = index)} />,
      title,
      { width: PICKER_WIDTH },
    );
  },
  toast: (text) => YiToast(text),
  snackbar: (title, text) =>
    ShowSnackbar(INFO_SNACKBAR_COLOR, null, text, { title, durationMs: EMPTY_SNACK_MS }),
};
