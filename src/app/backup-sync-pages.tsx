import { installAccountSync } from '../account/pages/account-sync-port.ts';
import { installSyncDialogOpener } from '../account/sync/data-auto-sync-manager.ts';
import { LocalRecordClock } from '../account/sync/local-record-clock.ts';
import { installVersionGates } from '../account/sync/version-gates.ts';
import { AppVersionPathModel } from '../my/app-version/app-version-info.ts';
import { AppVersionUpgradeManager } from '../my/app-version/app-version-upgrade-manager.ts';
import { installShellServices } from './shell-services.ts';

// The backup, the sync and their dialogs come when first used, not with the first screen.
const syncManager = async () =>
  (await import('../account/sync/data-auto-sync-manager.ts')).DataAutoSyncManager;
const ossManager = async () => (await import('../account/backup/app-oss-manager.ts')).AppOssManager.instance;

/** The record backup and the daily sync: what the shell starts of them, and the ports they fill. */
export function installBackupSyncPages(): void {
  const versions = () => AppVersionUpgradeManager.instance;
  // The account area stands below the my area, whose update manager keeps the two daily gates.
  installVersionGates({
    needUpgrade: () => versions().needUpgrade(),
    updateReqUpgradeTime: () => versions().updateReqUpgradeTime(),
    needPushList: () => versions().needPushList(),
    updateReqPushListTime: () => versions().updateReqPushListTime(),
    showVersionDialog: (info) =>
      versions().showVersionDialog({
        ...info,
        pathUrls: info.pathUrls.map((entry) => new AppVersionPathModel(entry.pathUrl, entry.versionName)),
      }),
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
    checkAutoSyncPermission: async () => (await syncManager()).checkAutoSyncPermission(),
  });
}
