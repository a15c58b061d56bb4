import { definePort, REQUIRED } from '../../foundation/ports/port.ts';
import type { PushListInfo } from './version-gates.ts';

/** The daily sync dialog, opened by the start-up check and the switch; completes when it closes. */
export type SyncDialogOpener = (autoStart: boolean, info: PushListInfo | null) => Promise<void>;

// Apart from the sync manager, so that the app installs the dialog without loading the sync itself.
const port = definePort<{ openSyncDialog: SyncDialogOpener }>('syncDialogOpener', {
  openSyncDialog: REQUIRED,
});

/** The sync dialog's view lives beside its controller; the app installs its loader here. */
export function installSyncDialogOpener(next: SyncDialogOpener): void {
  port.install({ openSyncDialog: next });
}

export function openSyncDialog(autoStart: boolean, info: PushListInfo | null): Promise<void> {
  return port.get().openSyncDialog(autoStart, info);
}
