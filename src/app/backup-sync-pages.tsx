import { installAccountSync } from '../account/pages/account-sync-port.ts';
import { LocalRecordClock } from '../account/sync/local-record-clock.ts';
import { installSyncDialogOpener } from '../account/sync/sync-dialog-opener.ts';
import { installVersionGates } from '../account/sync/version-gates.ts';
import { UserStorage } from '../account/user-storage.ts';
import { lazyModule } from '../foundation/utils/lazy-module.ts';
import { installShellServices } from './shell-services.ts';

// The backup, the sync, the update check and their dialogs come when first used, not with the first screen.
const syncManager = async () =>
  (await import('../account/sync/data-auto-sync-manager.ts')).DataAutoSyncManager;
const ossManager = async () => (await import('../account/backup/app-oss-manager.ts')).AppOssManager.instance;
const versionModules = lazyModule(() =>
  Promise.all([
    import('../my/app-version/app-version-upgrade-manager.ts'),
    import('../my/app-version/app-version-info.ts'),
  ]),
);
/** The update manager, fetched on first use: the book home and the plan home ask it too. */
export const appVersionManager = async () => (await versionModules())[0].AppVersionUpgradeManager.instance;

/** The record backup and the daily sync: what the shell starts of them, and the ports they fill. */
export function installBackupSyncPages(): void {
  // The account area stands below the my area, whose update manager keeps the two daily gates.
  installVersionGates({
    needUpgrade: async () => (await appVersionManager()).needUpgrade(),
    updateReqUpgradeTime: async () => (await appVersionManager()).updateReqUpgradeTime(),
    needPushList: async () => (await appVersionManager()).needPushList(),
    updateReqPushListTime: async () => (await appVersionManager()).updateReqPushListTime(),
    showVersionDialog: async (info) => {
      const [{ AppVersionUpgradeManager }, { AppVersionPathModel }] = await versionModules();
      await AppVersionUpgradeManager.instance.showVersionDialog({
        ...info,
        pathUrls: info.pathUrls.map((entry) => new AppVersionPathModel(entry.pathUrl, entry.versionName)),
      });
    },
  });
  installSyncDialogOpener(async (autoStart, info) => {
    const { showDataAutoSyncWidget } = await import('../account/sync/data-auto-sync-widget.tsx');
    await showDataAutoSyncWidget(autoStart, info);
  });
  installAccountSync({
    downloadRecordDataByLogin: async () => (await syncManager()).downloadRecordDataByLogin(),
    uploadRecordDataByLogout: async () => (await syncManager()).uploadRecordDataByLogout(),
  });
  // A download asks with the time of the last change here, which this clock keeps from now on.
  LocalRecordClock.start();
  installShellServices({
    initObjectStorage: async () => (await ossManager()).initService(),
    // Nobody logged in has nothing to check or sync: most first starts never fetch the sync code.
    checkAutoSyncPermission: async () => {
      if ((await UserStorage.instance.getLocalUserInfo()) === null) return;
      await (await syncManager()).checkAutoSyncPermission();
    },
  });
}
