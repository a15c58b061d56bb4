/*
 * Tells the user that recording is not permitted and offers the way to the settings help.
 * showMicSettingsDialog opens the dialog page, whose action button runs showSettingsHelp.
 */
import { CancelAndAction } from '../../foundation/ui/dialogs/cancel-and-action.tsx';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { showSettingsHelp } from '../../foundation/ui/permissions/permission-util.tsx';

export const NO_MIC_TITLE = '无录音权限';
export const NO_MIC_TEXT = '您需要跳转到设置页面开启录音权限';
export const GO_TO_SETTINGS = '去设置';

/** The microphone was refused for good: how to allow it again ("去设置" explains the browser's way). */
const micSettingsDialog = definePage({
  name: 'micSettings',
  kind: 'dialog',
  barrierDismissible: true,
  // The entry goes to the shared button row, which is given only the label and the action and
  // handles the rest of the dialog's buttons.
  build: ({ entry }) => (
    <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label={NO_MIC_TITLE}>
      <div className="app-dialog__title">{NO_MIC_TITLE}</div>
      <div className="app-dialog__body">{NO_MIC_TEXT}</div>
      <CancelAndAction entry={entry} layout="end" label={GO_TO_SETTINGS} onAction={showSettingsHelp} />
    </div>
  ),
});

/**
 * Returns at once: the result of the dialog is not waited for or reported.
 */
export function showMicSettingsDialog(): void {
  void openPage(micSettingsDialog);
}
