import { action, makeObservable, observable } from 'mobx';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { DataAutoSyncManager, type SyncOutcome } from './data-auto-sync-manager.ts';
import { versionGates, type PatchEntry, type PushListInfo, type VersionGates } from './version-gates.ts';

export const SYNC_DONE_TOAST = '同步完成';

export interface DataAutoSyncStateDeps {
  readonly settings: { autoSync: boolean | null };
  readonly gates: () => Pick<VersionGates, 'updateReqPushListTime'>;
  readonly run: (
    progress: (value: number) => void,
    entries: readonly PatchEntry[] | null,
    close: () => void,
  ) => Promise<SyncOutcome>;
  readonly toast: (text: string) => void;
}

const appDeps = (): DataAutoSyncStateDeps => ({
  settings: GlobalSettingService.instance,
  gates: versionGates,
  run: (progress, entries, close) => DataAutoSyncManager.syncDbAndUploadRecord(progress, entries, close),
  toast: YiToast,
});

/**
 * The daily sync dialog's controller: consent, then the run with its progress. `close` removes
 * exactly this dialog, whatever else is open; after that, nothing the run reports changes it.
 */
export class DataAutoSyncState {
  isSyncing: boolean;
  progress = 0;
  closed = false;
  private readonly deps: DataAutoSyncStateDeps;

  constructor(
    readonly autoStart: boolean,
    readonly versionInfo: PushListInfo | null,
    private readonly close: (answer?: number) => void,
    deps: Partial<DataAutoSyncStateDeps> = {},
  ) {
    this.deps = { ...appDeps(), ...deps };
    this.isSyncing = autoStart;
    makeObservable<DataAutoSyncState, 'setProgress' | 'markClosed'>(this, {
      isSyncing: observable,
      progress: observable,
      closed: observable,
      downloadData: action,
      refuse: action,
      setProgress: action,
      markClosed: action,
    });
  }

  /** Starts the run when the dialog opens in automatic mode. */
  start(): void {
    if (this.autoStart) this.downloadData();
  }

  downloadData(): void {
    this.deps.settings.autoSync = true;
    if (this.versionInfo)
      void this.deps
        .gates()
        .updateReqPushListTime()
        .catch(() => undefined);
    this.isSyncing = true;
    void this.deps
      .run(
        (value) => this.setProgress(value),
        this.versionInfo?.pathUrls ?? null,
        () => this.markClosed(),
      )
      .then((outcome) => {
        // Only a good backup is reported done; a failed one has shown its own message.
        if (outcome === 'backed-up') this.deps.toast(SYNC_DONE_TOAST);
      });
  }

  /** "不同意": the switch goes off and the dialog closes. */
  refuse(): void {
    this.deps.settings.autoSync = false;
    this.markClosed(-1);
  }

  private setProgress(value: number): void {
    if (this.closed) return;
    this.progress = value;
    if (value > 99) this.markClosed();
  }

  private markClosed(answer?: number): void {
    if (this.closed) return;
    this.closed = true;
    this.close(answer);
  }

  dispose(): void {
    this.closed = true;
  }
}
