/*
 * Defines two dialogs of the reading books and the objects that open them. Each show call opens a
 * page definition and returns the promise of openPage; the dialog ends when its route is removed
 * by entry id. The delete question reports its answer through the value given on removal. The
 * unit-name dialog instead hands the typed text to a callback together with a close function, so
 * it stays open until that function is called or the user cancels.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TwoChoiceDialogFrame } from '../../foundation/ui/dialogs/save-word-dialog.tsx';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import './read-book-dialogs.css';

export const DELETE_TITLE = '确认删除';
export const DELETE_CONTENT = '确认要删除这个句子吗？';
export const CANCEL = '取消';
export const CONFIRM = '确定';
export const ADD_UNIT_TITLE = '新建单元';
export const ADD_UNIT_HINT = '请输入单元名称';

/** The question before a sentence is deleted: 1 for "确定", nothing otherwise. */
const deleteWordDialog = definePage<void, undefined, number>({
  name: 'readBookDeleteSentence',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ entry }) => (
    <TwoChoiceDialogFrame
      title={DELETE_TITLE}
      cancelText={CANCEL}
      confirmText={CONFIRM}
      onCancel={() => AppNavigator.instance.removeRoute(entry.id)}
      onConfirm={() => AppNavigator.instance.removeRoute(entry.id, 1)}
    >
      {DELETE_CONTENT}
    </TwoChoiceDialogFrame>
  ),
});

export const DeleteWordDialog = {
  // Callers must compare with 1: cancelling removes the route without a value, which gives
  // undefined.
  show(): Promise<number | undefined> {
    return openPage(deleteWordDialog);
  },
};

/** The typed name goes to the caller, who closes the dialog only when it accepts the name. */
const AddUnitDialogView = observer(function AddUnitDialogView({
  entry,
  unitTitle,
  onConfirm,
}: {
  entry: RouteEntry;
  unitTitle: string;
  onConfirm: (text: string, close: () => void) => void;
}) {
  // The given title only seeds the field; after that the typed text lives here.
  const [text, setText] = useState(unitTitle);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once after mounting, not again on each keystroke.
  useEffect(() => field.current?.focus(), []);
  const close = () => AppNavigator.instance.removeRoute(entry.id);
  return (
    <TwoChoiceDialogFrame
      title={ADD_UNIT_TITLE}
      cancelText={CANCEL}
      confirmText={CONFIRM}
      confirmEnabled={text !== ''}
      onCancel={close}
      onConfirm={() => {
        // Checked here as well as through confirmEnabled, so an empty name cannot reach the caller
        // whichever way the frame reports a confirm.
        if (text !== '') onConfirm(text, close);
      }}
    >
      <input
        ref={field}
        className="add-unit-dialog__field"
        type="text"
        value={text}
        placeholder={ADD_UNIT_HINT}
        aria-label={ADD_UNIT_HINT}
        onChange={(event) => setText(event.target.value)}
      />
    </TwoChoiceDialogFrame>
  );
});

export const AddUnitDialog = {
  /** Opens the unit-name dialog; `onConfirm` gets the typed text and the dialog's close. */
  show({
    unitTitle,
    onConfirm,
  }: {
    unitTitle?: string;
    onConfirm: (text: string, close: () => void) => void;
  }): Promise<unknown> {
    // addUnitDialog is declared further down; that works because it is read only when show is
    // called, after the module has loaded. A missing title becomes an empty field with confirm
    // disabled.
    return openPage(addUnitDialog, { unitTitle: unitTitle ?? '', onConfirm });
  },
};

const addUnitDialog = definePage<{ unitTitle: string; onConfirm: (text: string, close: () => void) => void }>(
  {
    name: 'readBookAddUnit',
    kind: 'dialog',
    barrierDismissible: true,
    build: ({ args, entry }) => (
      <AddUnitDialogView entry={entry} unitTitle={args.unitTitle} onConfirm={args.onConfirm} />
    ),
  },
);
