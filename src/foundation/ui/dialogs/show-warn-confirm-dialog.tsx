import { ExclamationTriangleOutline } from 'antd-mobile-icons';
import type { ViewContext } from '../../navigator-key.ts';
import { definePage, openPage } from '../navigation/page-table.tsx';
import { closeEntry } from './close-entry.ts';

export const WARN_CONFIRM_COLOR = '#F44336';

export interface WarnConfirmDialogArgs {
  message: string;
  onConfirm: () => void;
}

/** The cache-clearing warning: "确定" closes the dialog first, then runs the callback. */
export const warnConfirmDialog = definePage<WarnConfirmDialogArgs>({
  name: 'warnConfirmDialog',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { message, onConfirm }, entry }) => (
    <div className="app-dialog app-dialog--warn" role="alertdialog" aria-modal="true">
      <div className="app-dialog__title app-dialog__title--row" style={{ fontSize: 16 }}>
        <ExclamationTriangleOutline color={WARN_CONFIRM_COLOR} />
        清除缓存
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
          确定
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
