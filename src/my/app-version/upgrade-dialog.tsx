import './upgrade-dialog.css';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import type { AppVersionInfo } from './app-version-info.ts';

export const GO_UPDATE_LABEL = '去更新';
export const DISMISS_LABEL = '知道了';
export const UPDATE_FROM_STORE_TOAST = '请到应用商店更新';

/**
 * The update dialog. It only tells the pupil to update from the app store; the app downloads
 * nothing. A forced update can never be closed: outside taps do nothing and back only repeats the
 * hint. Completes when the dialog closes.
 */
export async function showUpgradeDialog(info: AppVersionInfo): Promise<void> {
  await AppNavigator.instance.push({
    kind: 'dialog',
    barrierDismissible: !info.forceUpdate,
    canPop: !info.forceUpdate,
    onBack: () => YiToast(UPDATE_FROM_STORE_TOAST),
    build: (entry) => (
      <div className="app-dialog upgrade-dialog" role="alertdialog" aria-modal="true" aria-label={info.title}>
        <div className="app-dialog__title upgrade-dialog__title">{info.title}</div>
        <div className="app-dialog__body app-dialog__body--pre upgrade-dialog__content">
          {info.content.join('\n')}
        </div>
        <div className="dialog-actions dialog-actions--even">
          {!info.forceUpdate && (
            <button
              type="button"
              className="dialog-button dialog-button--filled upgrade-dialog__dismiss"
              onClick={() => closeEntry(entry)}
            >
              {DISMISS_LABEL}
            </button>
          )}
          <button
            type="button"
            className="dialog-button dialog-button--filled upgrade-dialog__go"
            onClick={() => YiToast(UPDATE_FROM_STORE_TOAST)}
          >
            {GO_UPDATE_LABEL}
          </button>
        </div>
      </div>
    ),
  });
}
