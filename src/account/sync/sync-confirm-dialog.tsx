import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { isIpadLandscape } from '../../foundation/utils/screen-utils.ts';

export const CONFIRM_TITLE = '提示';
export const CONFIRM_LEFT = '取消';
export const CONFIRM_RIGHT = '确认';

/**
 * The two-button question of the sync: the right button answers 1, the left -1, a tap outside
 * closes it with no answer (null). Only 1 counts as consent.
 */
export function askSyncConfirm(message: string): Promise<number | null> {
  return AppNavigator.instance
    .push({
      kind: 'dialog',
      barrierDismissible: true,
      build: (entry) => (
        <div
          className="app-dialog sync-confirm"
          role="alertdialog"
          aria-modal="true"
          aria-label={CONFIRM_TITLE}
          style={{ width: isIpadLandscape() ? '45vw' : '80vw', maxWidth: 'none' }}
        >
          <div className="app-dialog__title" style={{ fontSize: 17 }}>
            {CONFIRM_TITLE}
          </div>
          <div className="app-dialog__body" style={{ fontSize: 15, textAlign: 'center' }}>
            {message}
          </div>
          <div className="dialog-actions dialog-actions--even">
            <button
              type="button"
              className="dialog-button dialog-button--filled"
              style={{ background: '#EEEEEE', color: '#616161' }}
              onClick={() => AppNavigator.instance.removeRoute(entry.id, -1)}
            >
              {CONFIRM_LEFT}
            </button>
            <button
              type="button"
              className="dialog-button dialog-button--filled"
              style={{ background: '#6750A4', color: '#FFFFFF' }}
              onClick={() => AppNavigator.instance.removeRoute(entry.id, 1)}
            >
              {CONFIRM_RIGHT}
            </button>
          </div>
        </div>
      ),
    })
    .then((answer) => (typeof answer === 'number' ? answer : null));
}
