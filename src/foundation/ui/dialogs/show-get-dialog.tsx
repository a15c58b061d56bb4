import { AppNavigator } from '../navigation/app-navigator.ts';
import { ConfirmButtons } from './confirm-buttons.tsx';
import { confirmDialogBackground } from './edition-colors.ts';

/**
 * A confirm dialog with the message and "确定"/"取消". "确定" runs the callback and then closes the
 * dialog; "取消" and a tap outside only close it.
 */
export function ShowGetDialog(message: string, onConfirm: () => void): void {
  void AppNavigator.instance.push({
    kind: 'dialog',
    barrierDismissible: true,
    build: (entry) => (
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
}
