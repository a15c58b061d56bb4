/*
 * Connects the notebook pages to the app's page stack, dialogs and toasts through one object of
 * mostly forwarding methods. The edit page and that object refer to each other: the page's
 * controller receives the object, and the object opens the page. The unit picker alone keeps
 * state, in a variable that its wheel updates until the choice is confirmed.
 */
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { cardsPage } from '../cards/cards-page/cards-page-entry.tsx';
import { ShowGetDialog } from '../foundation/ui/dialogs/show-get-dialog.tsx';
import { ShowPickerDialog } from '../foundation/ui/dialogs/show-picker-dialog.tsx';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../foundation/ui/toast/snackbar.tsx';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import type { FavNotebookModel } from '../records/fav-notebook-model.ts';
import { planStartPage } from '../study/plan-start/plan-start-entry.tsx';
import { showSpecialExercisesDialog } from '../study/special-exercises/special-exercises-dialog.tsx';
import { FavEditNotebookController } from './fav-edit-notebook-controller.ts';
import { FavNoteViewService } from './fav-note-view-service.ts';
import { favWordListPage } from './fav-word-list-page-entry.tsx';
import { notebookImportOpener, type NotebookNavigator } from './notebook-ports.ts';

const EMPTY_SNACK_MS = 1000;
const PICKER_WIDTH = 170;

/**
 * Keeps the wheel position itself, because the caller's plain variable would not cause a render.
 * Values are indexes rather than titles, so two units with the same title stay distinct.
 */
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
        // The wheel reports strings: turning to the third title gives ['2'], hence index 2. A
        // missing value counts as 0.
        const next = Number(value[0] ?? 0);
        setIndex(next);
        onChange(next);
      }}
    />
  );
}

/** Creates a notebook, or edits one; answers the saved notebook in edit mode. */
export const favEditNotebookPage = definePage<
  { isEdit: boolean; notebook: FavNotebookModel },
  FavEditNotebookController,
  FavNotebookModel
>({
  name: 'favEditNotebook',
  // notebookNavigator is a const declared further down, so this factory must not run before the
  // module has finished loading; an earlier call would throw.
  controller: ({ isEdit, notebook }, close) =>
    new FavEditNotebookController(new FavNoteViewService(), isEdit, notebook, notebookNavigator, (saved) =>
      close(saved),
    ),
  register: true,
  onOpen: (controller) => void controller.onReady(),
  load: () =>
    import('./fav-edit-notebook-view.tsx').then((m) => ({ controller }) => (
      <m.FavEditNotebookView controller={controller} />
    )),
});

/** The notebook pages' way out: pages pushed on the app's stack, its dialogs and toasts. */
export const notebookNavigator: NotebookNavigator = {
  openWordList: (notebook) => openPage(favWordListPage, notebook),
  openEdit: (isEdit, notebook) => openPage(favEditNotebookPage, { isEdit, notebook }),
  openStudy: (request) => openPage(planStartPage, request),
  openCards: (words, startIndex) => openPage(cardsPage, { words, startIndex }),
  openSpecialExercises: (source) => showSpecialExercisesDialog([], source),
  // The opener is looked up on each call, so one installed after this module loads is still found.
  openImport: (notebookId, unitTitle) => notebookImportOpener()(notebookId, unitTitle),
  confirm: (message, onConfirm) => ShowGetDialog(message, onConfirm),
  pickUnit: (title, titles, onChoose) => {
    // Starts at 0 like the wheel, so confirming without turning picks the first title. An empty
    // list hands onChoose an empty string.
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
