import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { announceRecordsChanged } from '../foundation/events/records-watch.ts';
import { DateWordRecordService } from './date-word-record-service.ts';
import { recordPorts } from './record-ports.ts';
import { WordRecordDao } from './word-record-dao.ts';
import { WordRecordModel } from './word-record-model.ts';

/** Marks a merge that must happen once: whether it is still to do, and the mark that it is done. */
export interface MergeOnce {
  pending(): Promise<boolean>;
  done(): Promise<void>;
}

/** The part of the per-day records that per-word changes feed. */
export interface DayRecordSink {
  recordTodayWord(wid: number, level: number): Promise<void>;
  recordTodayWordLevel(wid: number, level: number): Promise<void>;
}

const WHOLE_RECORD = ['level', 'count', 'status'];

/** Every page showing a word's record hears of its change once the row is stored. */
function announceWords(wids: readonly number[], fields: readonly string[]): void {
  announceRecordsChanged('word', [...new Set(wids)], fields);
}

function logStartedWork(what: string) {
  return (error: unknown) => console.error(`${what} failed`, error);
}

/**
 * The only way the app changes per-word records. Every change reads the row, changes it and writes
 * it back while holding the word's row lock, so changes started side by side (the study pages start
 * several per step without waiting) all land. Listeners hear of changes as each operation says.
 */
export class WordRecordService extends ChangeNotifier {
  private static single: WordRecordService | undefined;

  /** The app-wide per-word record service; made on first use, lives as long as the app. */
  static get instance(): WordRecordService {
    return (WordRecordService.single ??= new WordRecordService());
  }

  constructor(
    private readonly dao: WordRecordDao = WordRecordDao.instance,
    private readonly dayRecords: () => DayRecordSink = () => DateWordRecordService.instance,
  ) {
    super();
  }

  /** Writes whole records as given (the old-record upgrade), never in the middle of another change of them. */
  async insertList(records: readonly WordRecordModel[]): Promise<void> {
    const wids = records.map((record) => record.wid);
    await this.dao.rowLock.runAll(wids, () => this.dao.insertList(records));
    announceWords(wids, WHOLE_RECORD);
  }

  /**
   * Adds records kept by earlier versions to the stored ones, never in the middle of another change
   * of them: a word without a row gets the record as given; a word with one (studied since the app
   * started, while the upgrade was still pending) keeps its status, keeps its level unless it has
   * none (null or 0) and counts the old practice on top of its own. With `once`, the merge happens
   * only while `once.pending()` says so, and `once.done()` runs inside the same lock, so a second
   * merge of the same records waiting on the lock finds it done and adds nothing twice.
   */
  async mergeList(records: readonly WordRecordModel[], once?: MergeOnce): Promise<boolean> {
    const wids = records.map((record) => record.wid);
    const merged = await this.dao.rowLock.runAll(wids, async () => {
      if (once && !(await once.pending())) return false;
      const stored = new Map(
        (await this.dao.selectByIdList(records.map((record) => record.wid))).map((record) => [
          record.wid,
          record,
        ]),
      );
      const rows = records.map((old) => {
        const row = stored.get(old.wid);
        if (!row) return old;
        const level = row.level === null || row.level === 0 ? (old.level ?? row.level) : row.level;
        const count = row.count === null && old.count === null ? null : (row.count ?? 0) + (old.count ?? 0);
        return new WordRecordModel(old.wid, level, count, row.status);
      });
      await this.dao.insertList(rows);
      await once?.done();
      return true;
    });
    if (merged) announceWords(wids, WHOLE_RECORD);
    return merged;
  }

  /** One record per distinct requested id, in the order asked; words without a row get a reader's record. */
  async getWordRecordMap(wids: readonly number[]): Promise<Map<number, WordRecordModel>> {
    const stored = new Map((await this.dao.selectByIdList(wids)).map((record) => [record.wid, record]));
    const result = new Map<number, WordRecordModel>();
    for (const wid of wids)
      if (!result.has(wid)) result.set(wid, stored.get(wid) ?? WordRecordModel.forReading(wid));
    return result;
  }

  /** The distinct ones of the words that are neither marked learned nor mastered. */
  getUnlearnedIds(wids: readonly number[]): Promise<number[]> {
    return this.dao.selectUnlearnedIds(wids);
  }

  async getAllWordRecordMap(): Promise<Map<number, WordRecordModel>> {
    return new Map((await this.dao.selectAll()).map((record) => [record.wid, record]));
  }

  async getWordRecord(wid: number): Promise<WordRecordModel> {
    return (await this.dao.selectByWid(wid)) ?? WordRecordModel.forReading(wid);
  }

  /** Counts one more practice; off the plan page it also counts in today's per-day record. */
  async addCount(wid: number): Promise<WordRecordModel> {
    const record = await this.dao.rowLock.run(wid, async () => {
      const current = await this.load(wid);
      current.count = (current.count ?? 0) + 1;
      await this.dao.insertOrUpdate(current);
      return current;
    });
    announceWords([wid], ['count']);
    if (CurrentPageProvider.instance.currentPage !== 1)
      void this.dayRecords()
        .recordTodayWord(wid, record.level ?? 0)
        .catch(logStartedWork("recording today's practice"));
    this.notifyListeners();
    return record;
  }

  async setLearnedStatus(wid: number): Promise<WordRecordModel> {
    return this.dao.rowLock.run(wid, async () => {
      const stored = await this.dao.selectByWid(wid);
      if (stored?.status?.learning === 1) return stored;
      const record = stored ?? WordRecordModel.forWriting(wid);
      record.ensureStatus().learning = 1;
      this.notifyListeners();
      await this.dao.insertOrUpdate(record);
      announceWords([wid], ['learning']);
      return record;
    });
  }

  async setDeletedStatus(wid: number, deleted: boolean): Promise<WordRecordModel> {
    return this.dao.rowLock.run(wid, async () => {
      const stored = await this.dao.selectByWid(wid);
      const mark = deleted ? 1 : 0;
      if (stored?.status?.deleted === mark) return stored;
      const record = stored ?? WordRecordModel.forWriting(wid);
      record.ensureStatus().deleted = mark;
      this.notifyListeners();
      await this.dao.insertOrUpdate(record);
      announceWords([wid], ['deleted']);
      return record;
    });
  }

  /** Stores the chosen level as given (0 clears it); outside review also touches today's per-day entry. */
  async setWordLevel(wid: number, value: number): Promise<WordRecordModel> {
    const record = await this.dao.rowLock.run(wid, async () => {
      const current = await this.load(wid);
      current.ensureStatus().mastered = value;
      this.notifyListeners();
      await this.dao.insertOrUpdate(current);
      announceWords([wid], ['mastered']);
      return current;
    });
    // The day entry keeps the old-scale level, not the level just chosen.
    if (!recordPorts().reviewState.isReview())
      void this.dayRecords()
        .recordTodayWordLevel(wid, record.level ?? 0)
        .catch(logStartedWork("recording today's level change"));
    return record;
  }

  async setWordFlag(wid: number, flag: boolean): Promise<WordRecordModel> {
    return this.dao.rowLock.run(wid, async () => {
      const record = await this.load(wid);
      record.ensureStatus().keyWord = flag ? 1 : 0;
      this.notifyListeners();
      await this.dao.insertOrUpdate(record);
      announceWords([wid], ['keyWord']);
      return record;
    });
  }

  setWordLevelBatch(wids: readonly number[], value: number): Promise<void> {
    return this.changeBatch(wids, ['mastered'], (record) => (record.ensureStatus().mastered = value));
  }

  /** Flags every word as a key word; the callers only ever flag, never unflag, in bulk. */
  setWordFlagBatch(wids: readonly number[], _flag: boolean): Promise<void> {
    return this.changeBatch(wids, ['keyWord'], (record) => (record.ensureStatus().keyWord = 1));
  }

  private async load(wid: number): Promise<WordRecordModel> {
    return (await this.dao.selectByWid(wid)) ?? WordRecordModel.forWriting(wid);
  }

  private changeBatch(
    wids: readonly number[],
    fields: readonly string[],
    change: (record: WordRecordModel) => void,
  ): Promise<void> {
    return this.dao.rowLock.runAll(wids, async () => {
      const records = (await this.dao.selectByWidBatch(wids)) ?? [];
      const found = new Set(records.map((record) => record.wid));
      for (const wid of wids) {
        if (found.has(wid)) continue;
        found.add(wid);
        records.push(WordRecordModel.forWriting(wid));
      }
      for (const record of records) change(record);
      this.notifyListeners();
      await this.dao.insertOrUpdateBatch(records);
      announceWords(wids, fields);
    });
  }
}
