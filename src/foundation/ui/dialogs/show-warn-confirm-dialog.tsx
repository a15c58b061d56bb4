import { ExclamationTriangleOutline } from 'antd-mobile-icons';
import type { ViewContext } from '../../navigator-key.ts';
import { definePage, openPage } from '../navigation/page-table.tsx';
import { closeEntry } from './close-entry.ts';

export const WARN_CONFIRM_COLOR = '#F44336';

export interface WarnConfirmDialogArgs {
  message: string;
  onConfirm: () => void;
  /** The warning's title and its red button; the cache pages' own by default. */
  title?: string;
  confirmText?: string;
}

/** A warning before what cannot be undone: the red button closes the dialog first, then runs the callback. */
export const warnConfirmDialog = definePage<WarnConfirmDialogArgs>({
  name: 'warnConfirmDialog',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { message, onConfirm, title = '清除缓存', confirmText = '确定' }, entry }) => (
    <div className="app-dialog app-dialog--warn" role="alertdialog" aria-modal="true">
      <div className="app-dialog__title app-dialog__title--row" style={{ fontSize: 16 }}>
        <ExclamationTriangleOutline color={WARN_CONFIRM_COLOR} />
        {title}
      </div>
      <div className="app-dialog__body" style={{ fontSize: 14, textAlign: 'center' }}>
        {message}
      </div>
      <div className="dialog-actions dialog-actions--even">
        <button
          type="button"
          className="dialog-button dialog-button--filled"
          style={{ background: WARN_CONFIRM_COLOR, color: '#fff' }}
          onClick={() => {
            closeEntry(entry);
            onConfirm();
          }}
        >
          {confirmText}
        </button>
        <button
          type="button"
          className="dialog-button dialog-button--filled"
          onClick={() => closeEntry(entry)}
        >
          取消
        </button>
      </div>
    </div>
  ),
});

export function showWarnConfirmDialog(
  _context: ViewContext | null,
  message: string,
  onConfirm: () => void,
): void {
  void openPage(warnConfirmDialog, { message, onConfirm });
}

/** The warning as a question: true only for the red button; "取消" or a tap outside answer false. */
export async function askWarnConfirm(args: Omit<WarnConfirmDialogArgs, 'onConfirm'>): Promise<boolean> {
  let confirmed = false;
  await openPage(warnConfirmDialog, { ...args, onConfirm: () => (confirmed = true) });
  return confirmed;
}
