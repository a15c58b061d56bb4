import { AppOssManager } from '../account/backup/app-oss-manager.ts';
import { installShellServices } from './shell-services.ts';

/** The record backup and the daily sync: what the shell starts of them. */
export function installBackupSyncPages(): void {
  installShellServices({
    initObjectStorage: () => AppOssManager.instance.initService(),
  });
}
