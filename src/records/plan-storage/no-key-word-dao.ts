import { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { PlanWordItemModel } from './plan-word-item-model.ts';

export const UNEXPECTED_PLAN_WORDS_TYPE = 'Unexpected type for userPlanWordsRecord';

/** A stored plan word list: a JSON text (unreadable text gives no items) or a list already decoded. */
export function planListFromJson(value: unknown): PlanWordItemModel[] {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (!Array.isArray(parsed)) return [];
      return parsed.map((item) => PlanWordItemModel.fromJson(item));
    } catch (error) {
      console.warn('the stored plan word list could not be read', error);
      return [];
    }
  }
  if (Array.isArray(value)) return value.map((item) => PlanWordItemModel.fromJson(item));
  throw new TypeError(UNEXPECTED_PLAN_WORDS_TYPE);
}

/** Reads user_plan_words, which files of earlier versions may hold; the app never writes it. */
export class NoKeyWordDao {
  private static single: NoKeyWordDao | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): NoKeyWordDao {
    return (NoKeyWordDao.single ??= new NoKeyWordDao());
  }

  static readonly tableName = 'user_plan_words';

  constructor(private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance) {}

  async getUserPlanWordRecord(): Promise<PlanWordItemModel[]> {
    const db = await this.helper().database;
    const rows = await db.query(`SELECT * FROM ${NoKeyWordDao.tableName}`);
    if (rows.length === 0) return [];
    return planListFromJson(rows[0]!['userPlanWordsRecord']);
  }
}
