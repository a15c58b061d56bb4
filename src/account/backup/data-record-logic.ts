import { makeAutoObservable, runInAction } from 'mobx';
import { askSyncConfirm } from '../sync/sync-confirm-dialog.tsx';
import { DataAutoSyncManager } from '../sync/data-auto-sync-manager.ts';
import type { DataRecordModel } from './data-record-model.ts';
import { DataRecordService } from './data-record-service.ts';
import { UserRecordService } from './user-record-service.ts';

export const CHANGE_RECORD_QUESTION = '切换后本地记录会被覆盖，是否确定下载当前记录到本地？';

export interface DataRecordLogicDeps {
  readonly list: () => Promise<DataRecordModel[] | null>;
  readonly lastRecordName: () => Promise<string>;
  readonly confirm: (message: string) => Promise<number | null>;
  readonly restore: (fileKey: string | undefined) => Promise<boolean>;
}

const appDeps = (): DataRecordLogicDeps => ({
  list: () => DataRecordService.instance.getRecordList(),
  lastRecordName: () => DataAutoSyncManager.getLastDownloadRecordName(),
  confirm: askSyncConfirm,
  restore: (fileKey) => UserRecordService.instance.newDownloadDatabase({ dbName: fileKey, showHUD: true }),
});

/** The backup history: the list, the mark of the backup last moved to or from here, and restores. */
export class DataRecordLogic {
  isLoaded = false;
  recordList: DataRecordModel[] = [];
  lastRecordName = '';
  private disposed = false;
  private readonly deps: DataRecordLogicDeps;

  constructor(deps: Partial<DataRecordLogicDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
    makeAutoObservable<this, 'deps' | 'disposed'>(this, { deps: false, disposed: false }, { autoBind: true });
  }

  onInit(): void {
    this.getData();
  }

  getData(): void {
    void this.getLastDownloadName();
    void this.getRecordList();
  }

  async getLastDownloadName(): Promise<void> {
    const name = await this.deps.lastRecordName().catch(() => '');
    if (!this.disposed) runInAction(() => (this.lastRecordName = name));
  }

  async getRecordList(): Promise<void> {
    const list = (await this.deps.list()) ?? [];
    if (this.disposed) return;
    runInAction(() => {
      this.recordList = list;
      this.isLoaded = true;
    });
  }

  /** "当前" marks every backup whose name holds the last moved one; no mark while that is empty. */
  isCurrent(record: DataRecordModel): boolean {
    return this.lastRecordName !== '' && (record.fileKey ?? '').includes(this.lastRecordName);
  }

  /** Restores one backup after the pupil agrees; the mark then moves, the list stays as it is. */
  async changeRecord(fileKey: string | undefined): Promise<void> {
    if ((await this.deps.confirm(CHANGE_RECORD_QUESTION)) !== 1) return;
    await this.deps.restore(fileKey);
    await this.getLastDownloadName();
  }

  dispose(): void {
    this.disposed = true;
  }
}
