import type { SqlValue } from '../../db/sql-db.ts';
import { MethodChannelHelper } from '../../foundation/method-channel-helper.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { GZipUtils } from './gzip-utils.ts';

/** The fields of a plan that the store reads and writes. */
export interface StoredPlanFields<Day> {
  bookId: string;
  planWords: number;
  planNum: number;
  totalWordsOfBook: number;
  deduplicatedWordsOfBook: number;
  planRecordModelList: Day[] | undefined;
}

/**
 * How the plan area's models become stored text and back. The plan models live above the records, so
 * the plan area hands them in rather than the store knowing them.
 */
export interface PlanModelCodec<Plan extends StoredPlanFields<Day>, Day> {
  dayToJson(day: Day): unknown;
  dayFromJson(json: unknown): Day;
  createPlan(fields: StoredPlanFields<Day>): Plan;
}

export class PlanSaveError extends Error {
  constructor(
    readonly bookId: string,
    cause: unknown,
  ) {
    super(`the plan of book ${bookId} could not be saved: ${String(cause)}`, { cause });
    this.name = 'PlanSaveError';
  }
}

function intColumn(value: SqlValue | undefined, column: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`${column} holds no integer`);
}

/**
 * The plans of the plan books in user_plan_record, one row per book, the days as gzip in Base64. A
 * failed first attempt is tried once more inside the widened cursor window, which large rows need on
 * some platforms.
 */
export class UserPlanRecordDao<Plan extends StoredPlanFields<Day>, Day> {
  static readonly tableName = 'user_plan_record';
  private readonly table = UserPlanRecordDao.tableName;

  constructor(
    private readonly codec: PlanModelCodec<Plan, Day>,
    private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance,
  ) {}

  /** JSON of the days, "#" and the flag digit, gzipped and in Base64; no day list gives "". */
  convertPlanRecordModelListToZipBase64(days: readonly Day[] | undefined, newLearnIsZero: boolean): string {
    if (days === undefined) return '';
    const json = JSON.stringify(days.map((day) => this.codec.dayToJson(day)));
    return GZipUtils.compress(`${json}#${newLearnIsZero ? '1' : '0'}`);
  }

  convertJsonStrToModel(json: string): Day[] {
    const parsed: unknown = JSON.parse(json);
    if (!Array.isArray(parsed)) throw new TypeError('the stored plan is not a list of days');
    return parsed.map((day) => this.codec.dayFromJson(day));
  }

  /**
   * Stores the plan's days, planWords and planNum. When both attempts fail the stored row stays as it
   * was and the call fails with a `PlanSaveError`: a plan that was not stored must not pass for saved.
   */
  async insertOrUpdatePlan(model: Plan, newLearnIsZero: boolean): Promise<void> {
    try {
      await this.writePlan(model, newLearnIsZero);
      return;
    } catch (error) {
      console.error('计划数据异常: ', error);
    }
    await MethodChannelHelper.runWithLargeWindow(async () => {
      try {
        await this.writePlan(model, newLearnIsZero);
      } catch (error) {
        console.error('计划数据异常: ', error);
        throw new PlanSaveError(String(model.bookId), error);
      }
    });
  }

  /**
   * The stored plan and its flag. A plan that cannot be read comes back without a day list (not an
   * empty one), which tells callers not to save it over the stored row.
   */
  async getCurrentPlan(bookId: string): Promise<[Plan, boolean]> {
    try {
      return await this.readPlan(bookId);
    } catch (error) {
      console.error('获取计划数据异常: ', error);
    }
    return MethodChannelHelper.runWithLargeWindow(async () => {
      try {
        return await this.readPlan(bookId);
      } catch (error) {
        console.error('获取计划数据异常: ', error);
        return [this.plan(bookId, 0, 0, undefined), false];
      }
    });
  }

  async clearPlanRecord(bookId: string): Promise<void> {
    const db = await this.helper().database;
    await db.transaction((tx) => tx.execute(`DELETE FROM ${this.table} WHERE bookId = ?`, [bookId]));
  }

  async getAllPlanBookId(): Promise<string[]> {
    const db = await this.helper().database;
    const rows = await db.transaction((tx) =>
      tx.query<{ bookId: SqlValue }>(`SELECT bookId FROM ${this.table}`),
    );
    return rows.map((row) => String(row.bookId));
  }

  private async writePlan(model: Plan, newLearnIsZero: boolean): Promise<void> {
    const db = await this.helper().database;
    const { bookId, planWords, planNum } = model;
    for (const [name, value] of Object.entries({ planWords, planNum })) {
      if (!Number.isInteger(value)) throw new TypeError(`the plan's ${name} is not set`);
    }
    if (typeof bookId !== 'string') throw new TypeError("the plan's bookId is not set");
    const existing = await db.query(`SELECT bookId FROM ${this.table} WHERE bookId = ?`, [bookId]);
    const text = this.convertPlanRecordModelListToZipBase64(model.planRecordModelList, newLearnIsZero);
    await db.transaction(async (tx) => {
      if (existing.length > 0) {
        await tx.execute(
          `UPDATE OR REPLACE ${this.table} SET planWords = ?, planNum = ?, userPlanRecord = ? WHERE bookId = ?`,
          [planWords, planNum, text, bookId],
        );
      } else {
        await tx.execute(
          `INSERT OR REPLACE INTO ${this.table} (bookId, planWords, planNum, userPlanRecord) VALUES (?, ?, ?, ?)`,
          [bookId, planWords, planNum, text],
        );
      }
    });
  }

  private async readPlan(bookId: string): Promise<[Plan, boolean]> {
    const db = await this.helper().database;
    const rows = await db.query(`SELECT * FROM ${this.table} WHERE bookId = ?`, [bookId]);
    const row = rows.at(-1);
    if (!row) return [this.plan(bookId, 0, 0, []), false];
    const stored = row['userPlanRecord'];
    if (typeof stored !== 'string') throw new TypeError('the stored plan holds no text');
    let json = stored;
    let flag = false;
    if (GZipUtils.isBase64(stored)) {
      const parts = GZipUtils.decompress(stored).split('#');
      json = parts[0]!;
      flag = parts.length > 1 && parts.at(-1) === '1';
    }
    const days = this.convertJsonStrToModel(json);
    const plan = this.plan(
      String(row['bookId']),
      intColumn(row['planWords'], 'planWords'),
      intColumn(row['planNum'], 'planNum'),
      days,
    );
    return [plan, flag];
  }

  private plan(bookId: string, planWords: number, planNum: number, days: Day[] | undefined): Plan {
    return this.codec.createPlan({
      bookId,
      planWords,
      planNum,
      totalWordsOfBook: 0,
      deduplicatedWordsOfBook: 0,
      planRecordModelList: days,
    });
  }
}
