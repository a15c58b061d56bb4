import type { SqlValue } from '../../db/sql-db.ts';
import { MethodChannelHelper } from '../../foundation/method-channel-helper.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { daysFromColumns, type PlanDayBuilders } from './plan-day-columns.ts';
import { PlanTextCompressor } from './plan-text-compressor.ts';

// The gzip code (fflate) comes with the first plan read or save, not with the first screen.
const gzipUtils = () => import('./gzip-utils.ts');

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
  /** The same models as `dayFromJson` makes, made from the members of the stored days. */
  dayBuilders: Omit<PlanDayBuilders<Day, unknown>, 'fromJson'>;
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

/** What one save writes, taken from the plan at the moment the save was asked for. */
interface PlanWrite {
  bookId: unknown;
  planWords: unknown;
  planNum: unknown;
  /** The days' JSON texts; undefined for a plan without a day list. */
  days: readonly string[] | undefined;
  newLearnIsZero: boolean;
}

/** A save asked for while another save of the same book was under way; only the newest one waits. */
interface WaitingWrite {
  write: PlanWrite;
  done: Promise<void>;
}

/** What the caller knows of a save: the one day it changed since its last save of the same plan. */
export interface PlanSaveHint {
  changedDay?: number;
}

/**
 * Whether two JSON values of the plan's days are the same. Member order is not compared: both sides
 * come from the same day writer, which always writes its members in one order.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const isList = Array.isArray(a);
  if (isList !== Array.isArray(b)) return false;
  if (isList) {
    const left = a as unknown[];
    const right = b as unknown[];
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (!sameJson(left[i], right[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let members = 0;
  for (const key in left) {
    if (!Object.hasOwn(right, key) || !sameJson(left[key], right[key])) return false;
    members++;
  }
  for (const key in right) if (Object.hasOwn(right, key)) members--;
  return members === 0;
}

/** The days of one book as last saved: the day objects, their JSON values and their texts. */
interface DayTexts<Day> {
  models: Day[];
  json: unknown[];
  texts: string[];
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
    private readonly compressor: Pick<PlanTextCompressor, 'compress'> &
      Partial<Pick<PlanTextCompressor, 'open' | 'openAhead'>> = PlanTextCompressor.instance,
  ) {}

  /** Per book, the save under way and the newest save waiting behind it. */
  private readonly saves = new Map<string, { running: Promise<void>; waiting: WaitingWrite | null }>();

  /**
   * Per book, each day as last saved: study changes today's day only, so a save turns into text just
   * the days that differ from the last one, and with the caller's hint compares none of the others.
   */
  private readonly dayTexts = new Map<string, DayTexts<Day>>();

  /** JSON of the days, "#" and the flag digit, gzipped and in Base64; no day list gives "". */
  async convertPlanRecordModelListToZipBase64(
    days: readonly Day[] | undefined,
    newLearnIsZero: boolean,
  ): Promise<string> {
    if (days === undefined) return '';
    const json = JSON.stringify(days.map((day) => this.codec.dayToJson(day)));
    const { GZipUtils } = await gzipUtils();
    return GZipUtils.compress(`${json}#${newLearnIsZero ? '1' : '0'}`);
  }

  convertJsonStrToModel(json: string): Day[] {
    const parsed: unknown = JSON.parse(json);
    if (!Array.isArray(parsed)) throw new TypeError('the stored plan is not a list of days');
    return parsed.map((day) => this.codec.dayFromJson(day));
  }

  /**
   * Stores the plan's days, planWords and planNum as they are at the call. When both attempts fail
   * the stored row stays as it was and the call fails with a `PlanSaveError`: a plan that was not
   * stored must not pass for saved. Saves of one book asked for while one is under way are folded
   * into the newest: each caller's save completes when that newer state is stored.
   *
   * `hint.changedDay` tells that only that day changed since the last save of this plan (the same day
   * objects, changed in place): the other days' texts are then taken as they were, unread. A hint
   * that does not fit the last save (other day objects, another length) is not used.
   */
  insertOrUpdatePlan(model: Plan, newLearnIsZero: boolean, hint: PlanSaveHint = {}): Promise<void> {
    const write = {
      bookId: model.bookId,
      planWords: model.planWords,
      planNum: model.planNum,
      days: this.daysTexts(String(model.bookId), model.planRecordModelList, hint.changedDay),
      newLearnIsZero,
    };
    const key = String(model.bookId);
    const slot = this.saves.get(key);
    if (!slot) return this.startSave(key, write);
    if (slot.waiting) {
      slot.waiting.write = write;
      return slot.waiting.done;
    }
    const waiting: WaitingWrite = {
      write,
      done: slot.running.then(
        () => this.startSave(key, waiting.write),
        () => this.startSave(key, waiting.write),
      ),
    };
    slot.waiting = waiting;
    return waiting.done;
  }

  private startSave(key: string, write: PlanWrite): Promise<void> {
    const slot = this.saves.get(key);
    if (slot) slot.waiting = null;
    const running = this.saveWithRetry(write).finally(() => {
      const current = this.saves.get(key);
      if (current?.running === running && !current.waiting) this.saves.delete(key);
    });
    if (slot) slot.running = running;
    else this.saves.set(key, { running, waiting: null });
    return running;
  }

  private async saveWithRetry(write: PlanWrite): Promise<void> {
    try {
      await this.writePlan(write);
      return;
    } catch (error) {
      console.error('计划数据异常: ', error);
    }
    await MethodChannelHelper.runWithLargeWindow(async () => {
      try {
        await this.writePlan(write);
      } catch (error) {
        console.error('计划数据异常: ', error);
        throw new PlanSaveError(String(write.bookId), error);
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

  /**
   * Has the compressor's worker open the book's stored plan ahead of the first read, which then
   * waits for that opening instead of a new one. Never fails: the read opens the text itself.
   */
  async openAhead(bookId: string): Promise<void> {
    try {
      const db = await this.helper().database;
      const rows = await db.query(`SELECT userPlanRecord FROM ${this.table} WHERE bookId = ?`, [bookId]);
      const stored = rows.at(-1)?.['userPlanRecord'];
      if (typeof stored === 'string' && stored !== '') await this.compressor.openAhead?.(stored);
    } catch (error) {
      console.warn('the stored plan was not opened ahead', error);
    }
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

  private async writePlan(write: PlanWrite): Promise<void> {
    const db = await this.helper().database;
    const { bookId, planWords, planNum } = write;
    for (const [name, value] of Object.entries({ planWords, planNum })) {
      if (!Number.isInteger(value)) throw new TypeError(`the plan's ${name} is not set`);
    }
    if (typeof bookId !== 'string') throw new TypeError("the plan's bookId is not set");
    const existing = await db.query(`SELECT bookId FROM ${this.table} WHERE bookId = ?`, [bookId]);
    const text =
      write.days === undefined
        ? ''
        : await this.compressor.compress(bookId, write.days, `#${write.newLearnIsZero ? '1' : '0'}`);
    await db.transaction(async (tx) => {
      if (existing.length > 0) {
        await tx.execute(
          `UPDATE OR REPLACE ${this.table} SET planWords = ?, planNum = ?, userPlanRecord = ? WHERE bookId = ?`,
          [planWords as number, planNum as number, text, bookId],
        );
      } else {
        await tx.execute(
          `INSERT OR REPLACE INTO ${this.table} (bookId, planWords, planNum, userPlanRecord) VALUES (?, ?, ?, ?)`,
          [bookId, planWords as number, planNum as number, text],
        );
      }
    });
  }

  /**
   * The days' JSON texts, each the same as `JSON.stringify` of the day's JSON value, reused from the
   * last save where a day is unchanged.
   */
  private daysTexts(
    bookId: string,
    days: readonly Day[] | undefined,
    changedDay?: number,
  ): string[] | undefined {
    if (days === undefined) return undefined;
    const known = this.dayTexts.get(bookId);
    const next =
      known && changedDay !== undefined && this.hintFits(known, days, changedDay)
        ? this.withOneDay(known, days, changedDay)
        : this.compared(known, days);
    // Only the plan being studied is kept: a pupil saves one book's plan after another, not several at once.
    if (!known) this.dayTexts.clear();
    this.dayTexts.set(bookId, next);
    return next.texts;
  }

  private hintFits(known: DayTexts<Day>, days: readonly Day[], changedDay: number): boolean {
    if (!Number.isInteger(changedDay) || changedDay < 0 || changedDay >= days.length) return false;
    if (days.length > known.models.length + (changedDay === known.models.length ? 1 : 0)) return false;
    for (let i = 0; i < days.length; i++) if (i !== changedDay && days[i] !== known.models[i]) return false;
    return true;
  }

  private withOneDay(known: DayTexts<Day>, days: readonly Day[], changedDay: number): DayTexts<Day> {
    const json = this.codec.dayToJson(days[changedDay]!);
    const next = {
      models: days.slice(),
      json: known.json.slice(0, days.length),
      texts: known.texts.slice(0, days.length),
    };
    next.json[changedDay] = json;
    next.texts[changedDay] = JSON.stringify(json);
    return next;
  }

  private compared(known: DayTexts<Day> | undefined, days: readonly Day[]): DayTexts<Day> {
    const json = days.map((day) => this.codec.dayToJson(day));
    const texts = json.map((value, i) =>
      known && i < known.json.length && sameJson(known.json[i], value)
        ? known.texts[i]!
        : JSON.stringify(value),
    );
    return { models: days.slice(), json, texts };
  }

  private async readPlan(bookId: string): Promise<[Plan, boolean]> {
    const db = await this.helper().database;
    const rows = await db.query(`SELECT * FROM ${this.table} WHERE bookId = ?`, [bookId]);
    const row = rows.at(-1);
    if (!row) return [this.plan(bookId, 0, 0, []), false];
    const stored = row['userPlanRecord'];
    if (typeof stored !== 'string') throw new TypeError('the stored plan holds no text');
    // The unzip, decoding and parse run in the worker; the page's share is making the models.
    const opened = this.compressor.open
      ? await this.compressor.open(stored)
      : (await import('./plan-day-texts.ts')).openPlanText(stored);
    const { flag } = opened;
    const days =
      'columns' in opened
        ? daysFromColumns(opened.columns, {
            ...this.codec.dayBuilders,
            fromJson: (day) => this.codec.dayFromJson(day),
          })
        : this.convertJsonStrToModel(opened.json);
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
