import { definePort, REQUIRED } from '../../foundation/ports/port.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import './upgrade-dialog.css';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import type { RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import type { AppVersionInfo } from './app-version-info.ts';

export const GO_UPDATE_LABEL = '去更新';
export const DISMISS_LABEL = '知道了';
export const UPDATING_TOAST = '正在更新到新版本';
export const NO_NEW_VERSION_TOAST = '暂未获取到新版本，请稍后再试';
export const FORCED_UPDATE_HINT = '请点击“去更新”更新到新版本';

/**
 * Activates the new version of the app that the browser holds ready and loads the page again from
 * it; answers false when there is none. The app installs it.
 */
export type AppUpdater = () => Promise<boolean>;

const updaterPort = definePort<{ activateNewVersion: AppUpdater }>('appUpdater', {
  activateNewVersion: REQUIRED,
});

export function installAppUpdater(next: AppUpdater): void {
  updaterPort.install({ activateNewVersion: next });
}

/**
 * "去更新": the page reloads into the new version; until it does, the dialog stays. Answers whether
 * a new version was there to move to.
 */
async function goUpdate(): Promise<boolean> {
  let started = false;
  try {
    started = await updaterPort.get().activateNewVersion();
  } catch (error) {
    console.warn('activating the new version failed', error);
  }
  YiToast(started ? UPDATING_TOAST : NO_NEW_VERSION_TOAST);
  return started;
}

function UpgradeDialogView({ info, entry }: { info: AppVersionInfo; entry: RouteEntry }) {
  return (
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
          onClick={() =>
            void goUpdate().then((started) => {
              // A forced update with nothing to move to must not keep the pupil out of the app.
              if (!started && info.forceUpdate) closeEntry(entry);
            })
          }
        >
          {GO_UPDATE_LABEL}
        </button>
      </div>
    </div>
  );
}

const upgradeDialog = definePage<AppVersionInfo>({
  name: 'upgrade',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args, entry }) => <UpgradeDialogView info={args} entry={entry} />,
});

const forcedUpgradeDialog = definePage<AppVersionInfo>({
  name: 'forcedUpgrade',
  kind: 'dialog',
  barrierDismissible: false,
  canPop: false,
  onBack: () => YiToast(FORCED_UPDATE_HINT),
  build: ({ args, entry }) => <UpgradeDialogView info={args} entry={entry} />,
});

/**
 * The update dialog. "去更新" moves the app to its new version, which reloads the page; the dialog
 * stays until then. A forced update is not closed by outside taps, and back only repeats the hint;
 * it closes only when "去更新" finds no new version to move to. Completes when the dialog closes.
 */
export async function showUpgradeDialog(info: AppVersionInfo): Promise<void> {
  await openPage(info.forceUpdate ? forcedUpgradeDialog : upgradeDialog, info);
}
