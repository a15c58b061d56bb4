import type { ReactNode } from 'react';
import { isIpadLandscape } from '../../utils/screen-utils.ts';
import { MAIN_PURPLE } from '../controls/main-color-button.tsx';
import { AppNavigator, type RouteEntry } from '../navigation/app-navigator.ts';
import { definePage, openPage } from '../navigation/page-table.tsx';
import './two-choice-dialog.css';

export const SAVE_DIALOG_TITLE = '提示';
export const SAVE_DIALOG_CONTENT = '您还有未保存的编辑内容，确定要直接退出吗？';
export const SAVE_DIALOG_CANCEL = '直接退出';
export const SAVE_DIALOG_CONFIRM = '保存退出';

/** The width of the editing dialogs: 45 % of the screen on a tablet held sideways, else 80 %. */
export function twoChoiceDialogWidth(): string {
  return isIpadLandscape() ? '45vw' : '80vw';
}

/**
 * The look of the editing dialogs: white, square-ish corners, a centred title and two buttons side by
 * side, the cancelling one outlined on the left and the confirming one filled on the right.
 */
export function TwoChoiceDialogFrame({
  title,
  label,
  children,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  confirmEnabled = true,
  fixedLabels = false,
  role = 'dialog',
}: {
  title: string;
  label?: string;
  children: ReactNode;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmEnabled?: boolean;
  /** Button labels that keep their size whatever the system's font size. */
  fixedLabels?: boolean;
  /** "alertdialog" where the question must be answered before the page goes on. */
  role?: 'dialog' | 'alertdialog';
}) {
  return (
    <div
      className="two-choice-dialog"
      role={role}
      aria-modal="true"
      aria-label={label ?? title}
      style={{ width: twoChoiceDialogWidth() }}
    >
      <div className="two-choice-dialog__title">{title}</div>
      <div className="two-choice-dialog__content">{children}</div>
      <div
        className={
          fixedLabels
            ? 'two-choice-dialog__actions two-choice-dialog__actions--fixed'
            : 'two-choice-dialog__actions'
        }
      >
        <button type="button" className="two-choice-dialog__cancel" onClick={onCancel}>
          {cancelText}
        </button>
        <button
          type="button"
          className="two-choice-dialog__confirm"
          aria-disabled={!confirmEnabled}
          style={{ background: confirmEnabled ? MAIN_PURPLE : '#BDBDBD' }}
          onClick={onConfirm}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

export interface SaveWordDialogProps {
  content?: string;
  cancelText?: string;
  confirmText?: string;
  role?: 'dialog' | 'alertdialog';
}

const close = (entry: RouteEntry, result: number) => AppNavigator.instance.removeRoute(entry.id, result);

/**
 * The two-choice question before leaving unsaved edits, and with other texts a general confirm.
 * Answers 1 (confirm), -1 (cancel), or nothing when a tap outside closed it.
 */
export const saveWordDialog = definePage<SaveWordDialogProps, undefined, number>({
  name: 'saveWordDialog',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { content, cancelText, confirmText, role }, entry }) => (
    <TwoChoiceDialogFrame
      title={SAVE_DIALOG_TITLE}
      cancelText={cancelText ?? SAVE_DIALOG_CANCEL}
      confirmText={confirmText ?? SAVE_DIALOG_CONFIRM}
      onCancel={() => close(entry, -1)}
      onConfirm={() => close(entry, 1)}
      fixedLabels
      role={role}
    >
      {content ?? SAVE_DIALOG_CONTENT}
    </TwoChoiceDialogFrame>
  ),
});

export const SaveWordDialog = {
  show(props: SaveWordDialogProps = {}): Promise<number | undefined> {
    return openPage(saveWordDialog, props);
  },
};
