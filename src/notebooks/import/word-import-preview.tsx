/*
 * Draws the preview page of a recognised photo, with its rows and the dialogs to edit or delete
 * them. The state lives in the controller handed down as a prop; the components read it inside
 * observer, so a change to an observable field draws them again. Taps go back to the controller,
 * directly or through a dialog opened with openPage. Batch deletion takes a longer way: the title
 * bar's button calls the controller, its event makes WordListPanel open the question, and the
 * answer calls batchDelete.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { useCloseOwnRoute } from '../../foundation/ui/navigation/navigator-host.tsx';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import type { OrcWordModel } from './orc-word-model.ts';
import { SolidColorButton } from './solid-color-button.tsx';
import type { WordImportPreviewController } from './word-import-preview-controller.ts';
import { BATCH_DELETE_EVENT } from './word-import-preview-controller.ts';
import './word-import.css';

export const PREVIEW_TITLE = '导入预览';
export const RECOGNITION_ERROR = '图片识别错误，请重新尝试';
export const NOTHING_RECOGNISED = '没识别到单词';
export const DELETE_QUESTION = '确定删除吗？';
export const DONT_ASK = '不再提示';
export const EDIT_TITLE = '单词编辑';
export const BATCH_DELETE = '批量删除';
export const CONFIRM = '确定';
export const CANCEL = '取消';

/** "确定删除吗？" with "取消" and "确定"; the row's question also offers "不再提示". */
function DeleteDialog({
  controller,
  onDelete,
  onClose,
}: {
  controller?: WordImportPreviewController;
  onDelete: () => void;
  onClose: () => void;
}) {
  return (
    <div className="app-dialog" role="dialog" aria-modal="true" aria-label={DELETE_QUESTION}>
      <div className="app-dialog__title">{DELETE_QUESTION}</div>
      {controller && <DontAskBox controller={controller} />}
      <div className="dialog-actions dialog-actions--end">
        <button type="button" className="dialog-text-button" onClick={onClose}>
          {CANCEL}
        </button>
        <button
          type="button"
          className="dialog-text-button"
          onClick={() => {
            onDelete();
            onClose();
          }}
        >
          {CONFIRM}
        </button>
      </div>
    </div>
  );
}

// The box shows the opposite of the flag, and every tap flips the flag at once.
const DontAskBox = observer(function DontAskBox({ controller }: { controller: WordImportPreviewController }) {
  // The flag is not tied to the dialog's answer: ticking the box and then cancelling keeps the
  // row, but the next tap on a bin deletes without asking.
  return (
    <label className="word-preview__dont-ask">
      <input
        type="checkbox"
        checked={!controller.isAskBeforeDelete}
        onChange={() => controller.flipAskBeforeDelete()}
      />
      {DONT_ASK}
    </label>
  );
});

/**
 * The text is kept in the controller and not here, so that EditConfirm can follow it and
 * confirmEdit can take it without a value being passed between them.
 */
const EditField = observer(function EditField({ controller }: { controller: WordImportPreviewController }) {
  const ref = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, when the dialog appears, and not again on
  // each key.
  useEffect(() => ref.current?.focus(), []);
  return (
    <input
      ref={ref}
      className="word-preview__edit-field"
      aria-label={EDIT_TITLE}
      value={controller.editText}
      onChange={(event) => controller.setEditText(event.target.value)}
    />
  );
});

/**
 * Grey is only a hint: the button stays clickable with an empty field, and it is confirmEdit that
 * refuses the text. Reading isEditEmpty in an observer of its own lets the colour follow each key.
 */
const EditConfirm = observer(function EditConfirm({
  controller,
  onConfirm,
}: {
  controller: WordImportPreviewController;
  onConfirm: () => void;
}) {
  return (
    <button
      type="button"
      className="dialog-text-button"
      style={{ color: controller.isEditEmpty ? '#9E9E9E' : undefined }}
      onClick={onConfirm}
    >
      {CONFIRM}
    </button>
  );
});

/** Edits one recognised row; answers the confirm text when the edit was taken. */
const editRowDialog = definePage<{ controller: WordImportPreviewController; model: OrcWordModel }>({
  name: 'wordImportEditRow',
  kind: 'dialog',
  barrierDismissible: false,
  // Cancelling needs no undo, because typing changes only the controller's editText; the model
  // keeps its words until confirmEdit copies the text over.
  build: ({ args: { controller, model }, entry }) => (
    <div className="app-dialog" role="dialog" aria-modal="true" aria-label={EDIT_TITLE}>
      <div className="app-dialog__title">{EDIT_TITLE}</div>
      <EditField controller={controller} />
      <div className="dialog-actions dialog-actions--end">
        <button type="button" className="dialog-text-button" onClick={() => closeEntry(entry)}>
          {CANCEL}
        </button>
        <EditConfirm
          controller={controller}
          onConfirm={() => {
            // The dialog goes away only when the edit was taken. With an empty field confirmEdit
            // answers false, so the dialog stays open and the row keeps its text.
            if (controller.confirmEdit(model)) AppNavigator.instance.removeRoute(entry.id, CONFIRM);
          }}
        />
      </div>
    </div>
  ),
});

function edit(controller: WordImportPreviewController, model: OrcWordModel): void {
  // Must come before the dialog opens: all rows share one editText, so without this the field
  // would show what was typed for an earlier row. It also clears an isEditEmpty left by an edit
  // that was emptied and then cancelled.
  controller.startEdit(model);
  // The answer is not awaited, since the row is redrawn through the new wordList array that
  // confirmEdit sets.
  void openPage(editRowDialog, { controller, model });
}

/** With the controller, the question offers not to ask again. */
const deleteRowsDialog = definePage<{ controller?: WordImportPreviewController; onDelete: () => void }>({
  name: 'wordImportDeleteRows',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { controller, onDelete }, entry }) => (
    <DeleteDialog controller={controller} onDelete={onDelete} onClose={() => closeEntry(entry)} />
  ),
});

function remove(controller: WordImportPreviewController, model: OrcWordModel): void {
  // The row is found by its model object and not by index or text, so of two rows that both read
  // "apple" only the tapped one goes.
  const deleteRow = () => controller.removeRow(model);
  if (!controller.isAskBeforeDelete) {
    deleteRow();
    return;
  }
  void openPage(deleteRowsDialog, { controller, onDelete: deleteRow });
}

/**
 * Hidden from screen readers, because the button around it carries a label with the row's word.
 */
function PencilIcon() {
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      <path d="M4 13.5V16h2.5l7.4-7.4-2.5-2.5L4 13.5z" fill="#666" />
      <path d="M15.7 6.8a.7.7 0 0 0 0-1l-1.5-1.5a.7.7 0 0 0-1 0l-1.1 1.1 2.5 2.5 1.1-1.1z" fill="#666" />
    </svg>
  );
}

function BinIcon() {
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      <path d="M6 6h8l-.7 10H6.7L6 6z" fill="#E53935" />
      <path d="M4.5 4.5h11v1h-11zM8 3h4v1.5H8z" fill="#E53935" />
    </svg>
  );
}

// The model is plain: its text comes as a prop as well, so that an edit draws the row anew.
const WordPanel = observer(function WordPanel({
  controller,
  model,
  words,
}: {
  controller: WordImportPreviewController;
  model: OrcWordModel;
  words: string;
}) {
  return (
    <li className="word-preview__row" data-testid="preview-row" data-words={words}>
      <span className="word-preview__words">{words}</span>
      <button
        type="button"
        className="word-preview__icon"
        aria-label={`编辑 ${words}`}
        onClick={() => edit(controller, model)}
      >
        <PencilIcon />
      </button>
      {controller.batchState === 2 ? (
        <input
          type="checkbox"
          aria-label={`选择 ${words}`}
          checked={model.isChecked}
          onChange={(event) => controller.setChecked(model, event.target.checked)}
        />
      ) : (
        <button
          type="button"
          className="word-preview__icon"
          aria-label={`删除 ${words}`}
          onClick={() => remove(controller, model)}
        >
          <BinIcon />
        </button>
      )}
    </li>
  );
});

const WordListPanel = observer(function WordListPanel({
  controller,
}: {
  controller: WordImportPreviewController;
}) {
  // listen answers its own cancel, which the effect returns as its cleanup: the panel stops
  // listening when it leaves the page or is given another controller. Without that, one event
  // could open the question more than once.
  useEffect(
    () =>
      controller.listen((event) => {
        if (event !== BATCH_DELETE_EVENT) return;
        // Opened without the controller, so there is no box to stop asking, and isAskBeforeDelete
        // is not consulted: a batch is confirmed each time. The marks are read when the user
        // confirms, as batchDelete filters the list then.
        void openPage(deleteRowsDialog, { onDelete: () => controller.batchDelete() });
      }),
    [controller],
  );
  // The index serves as key because two rows may hold the same word. When "pear" is deleted from
  // apple, pear, plum, the panel at index 1 receives plum's model and words as new props. The
  // confirm button stays even when no row is left, and then hands over an empty text.
  return (
    <div className="word-preview__panel">
      <ul className="word-preview__list" aria-label="识别的单词">
        {controller.wordList.map((model, index) => (
          <WordPanel key={index} controller={controller} model={model} words={model.words} />
        ))}
      </ul>
      <div className="word-preview__actions">
        <SolidColorButton text={CONFIRM} width={100} onTap={() => controller.previewConfirm()} />
      </div>
    </div>
  );
});

const BatchAction = observer(function BatchAction({
  controller,
}: {
  controller: WordImportPreviewController;
}) {
  if (controller.batchState === 0) return null;
  // State 1 offers the batch deletion. In state 2 the text depends on the marks: with one row
  // marked it confirms, with none it cancels. The tap calls the same method in each case, which
  // returns to state 1 and sends the event only if something is marked.
  const text = controller.batchState === 1 ? BATCH_DELETE : controller.isAnyChecked ? CONFIRM : CANCEL;
  return (
    <button type="button" className="word-import__photo" onClick={() => controller.clickBatchDeleteButton()}>
      {text}
    </button>
  );
});

/** "导入预览": the words recognised on the cropped photo, to edit or delete before they are taken. */
export const WordImportPreview = observer(function WordImportPreview({
  controller,
}: {
  controller: WordImportPreviewController;
}) {
  const close = useCloseOwnRoute();
  let body;
  // The order matters: nothingRecognised is false while recognition runs and after it has failed,
  // so it tells something only once the phase is "listed". A failed request also arrives there and
  // shows the text for no words. Deleting every row by hand leaves the flag false, so the list
  // panel stays.
  if (controller.phase === 'recognising')
    body = (
      <div className="word-import__state">
        <span className="word-import__spinner" aria-hidden="true" />
        <span>{controller.message}</span>
      </div>
    );
  else if (controller.phase === 'failed')
    body = <div className="word-import__state">{RECOGNITION_ERROR}</div>;
  else if (controller.nothingRecognised)
    body = <div className="word-import__state">{NOTHING_RECOGNISED}</div>;
  else body = <WordListPanel controller={controller} />;
  // Going back closes the page without previewConfirm, so this way hands over no words.
  return (
    <BaseSafeContainer
      title={PREVIEW_TITLE}
      centerTitle
      onBack={() => close()}
      actions={[<BatchAction key="batch" controller={controller} />]}
      body={body}
    />
  );
});
