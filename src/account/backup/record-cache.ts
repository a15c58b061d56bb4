import { announceRecordsChanged } from '../../foundation/events/records-watch.ts';
import { LAST_RECORD_KEY, Shared } from '../../foundation/preferences/shared.ts';
import { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';

/** The wipe of the local records and the name of the backup last moved to or from this device. */
export const RecordCache = {
  /** Deletes the record file and opens a new, empty one; the last backup name goes with it. */
  async clearRecordCache(
    records: Pick<UserRecordDbHelper, 'deleteAndRecreate'> = UserRecordDbHelper.instance,
  ) {
    await records.deleteAndRecreate();
    announceRecordsChanged('all');
    void RecordCache.removeLastDownloadRecordName();
  },

  async saveLastDownloadRecordName(name: string): Promise<void> {
    await Shared.instance.saveString(LAST_RECORD_KEY, name);
  },

  async getLastDownloadRecordName(): Promise<string> {
    return (await Shared.instance.readString(LAST_RECORD_KEY).catch(() => null)) ?? '';
  },

  async removeLastDownloadRecordName(): Promise<void> {
    await Shared.instance.remove();
  },
};
