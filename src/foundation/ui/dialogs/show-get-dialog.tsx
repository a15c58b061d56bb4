import { definePage, openPage } from '../navigation/page-table.tsx';
import { ConfirmButtons } from './confirm-buttons.tsx';
import { confirmDialogBackground } from './edition-colors.ts';

export interface GetDialogArgs {
  message: string;
  onConfirm: () => void;
}

/**
 * A confirm dialog with the message and "确定"/"取消". "确定" runs the callback and then closes the
 * dialog; "取消" and a tap outside only close it.
 */
export const getDialog = definePage<GetDialogArgs>({
  name: 'getDialog',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { message, onConfirm }, entry }) => (
    <div
      className="app-dialog"
      role="dialog"
      aria-modal="true"
      style={{ background: confirmDialogBackground() }}
    >
      <div className="app-dialog__title app-dialog__title--blank" style={{ fontSize: 20 }}>
        {' '}
      </div>
      <div className="app-dialog__body" style={{ fontSize: 16 }}>
        {message}
      </div>
      <ConfirmButtons entry={entry} onConfirm={onConfirm} />
    </div>
  ),
});

export function ShowGetDialog(message: string, onConfirm: () => void): void {
  void openPage(getDialog, { message, onConfirm });
}
