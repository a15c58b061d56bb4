import type { SqlRow } from '../../db/sql-db.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { MarkedWordsModel } from './marked-words-model.ts';

/** The word ids of a plan book, in book order with repeats; the plan area answers it. */
export type PlanBookWordIdsSource = (bookId: string) => Promise<number[]>;

/** The words marked as known, in marked_words. */
export class MarkedWordsDao {
  private static single: MarkedWordsDao | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): MarkedWordsDao {
    return (MarkedWordsDao.single ??= new MarkedWordsDao());
  }

  static readonly tableName = 'marked_words';
  private readonly table = MarkedWordsDao.tableName;
  private bookWordIds: PlanBookWordIdsSource = () =>
    Promise.reject(new Error('no source of plan book words has been installed'));

  constructor(private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance) {}

  /** The plan area installs how a plan book's words are listed when it loads. */
  setPlanBookWordIdsSource(source: PlanBookWordIdsSource): void {
    this.bookWordIds = source;
  }

  async getMarkedWords(): Promise<MarkedWordsModel[]> {
    const db = await this.helper().database;
    const rows = await db.query<SqlRow>(`SELECT * FROM ${this.table}`);
    return rows.map((row) => MarkedWordsModel.fromJson(row));
  }

  async getMarkedWordsIdList(): Promise<number[]> {
    return (await this.getMarkedWords()).map((model) => model.wid);
  }

  /** The book's word ids that are marked, in book order, repeats kept. */
  async getMarkedWordIdListByBookId(bookId: string): Promise<number[]> {
    const marked = new Set(await this.getMarkedWordsIdList());
    if (marked.size === 0) return [];
    return (await this.bookWordIds(bookId)).filter((wid) => marked.has(wid));
  }

  /** Marks the words; a word already marked keeps its first markedTime. Errors are logged only. */
  async setMarkedWords(models: readonly MarkedWordsModel[]): Promise<void> {
    try {
      const db = await this.helper().database;
      await db.transaction(async (tx) => {
        for (const model of models) {
          await tx.execute(`INSERT OR IGNORE INTO ${this.table} (wid, markedTime) VALUES (?, ?)`, [
            model.wid,
            model.markedTime,
          ]);
        }
      });
    } catch (error) {
      console.error('插入操作出错: ', error);
      // The transaction rolled back and nothing is marked: the marking page must not say it is.
      throw error;
    }
  }

  async cancelMarkedWords(wids: readonly number[]): Promise<void> {
    if (wids.length === 0) return;
    const db = await this.helper().database;
    const marks = wids.map(() => '?').join(', ');
    await db.execute(`DELETE FROM ${this.table} WHERE wid IN (${marks})`, wids);
  }
}
