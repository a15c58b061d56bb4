import { announceRecordsChanged } from '../foundation/events/records-watch.ts';
import type { MistakeRecordModel } from '../records/mistakes/mistake-record-model.ts';
import { UserMistakeNotebookDao } from '../records/mistakes/user-mistake-notebook-dao.ts';

/** Writes, reads and deletes the mistake records. App-wide, made on first use; has no state. */
export class MistakeNotebookService {
  private static _instance: MistakeNotebookService | undefined;

  static get instance(): MistakeNotebookService {
    return (MistakeNotebookService._instance ??= new MistakeNotebookService());
  }

  constructor(private readonly dao: UserMistakeNotebookDao = UserMistakeNotebookDao.instance) {}

  /** One row per word: a word answered wrongly again takes the latest error's values. */
  async addMistakeRecord(record: MistakeRecordModel): Promise<void> {
    const existing = await this.dao.readMistakeRecordByWid(record.wid);
    if (existing) await this.dao.updataMistakeRecord(record);
    else await this.dao.createMistakeRecord(record);
    announceRecordsChanged('mistake', [record.wid]);
  }

  /** Every record, lowest word id first. */
  async findAllMistakeRecord(): Promise<MistakeRecordModel[]> {
    return (await this.dao.readAllMistakeRecord()).sort((a, b) => a.wid - b.wid);
  }

  /** The word ids, highest first: from the `offset`th on, at most `limit` of them (all without one). */
  findMistakeWordIds(offset = 0, limit?: number): Promise<number[]> {
    return this.dao.readMistakeWordIds(offset, limit);
  }

  async removeMistakeRecordByWordIds(wids: readonly number[]): Promise<void> {
    await this.dao.deleteMistakeRecord(wids);
    announceRecordsChanged('mistake', wids);
  }
}
