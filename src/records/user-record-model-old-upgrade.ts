import { parseJsonMap } from '../foundation/ordered-json.ts';
import { parseWordIdKey } from './date-word-record-model.ts';
import { FavoriteNotebookService } from './favorite-notebook-service.ts';
import { RecordPreferences } from './record-preferences.ts';
import { UserInfoService } from './user-info-service.ts';
import { WordRecordModel } from './word-record-model.ts';
import { WordRecordService } from './word-record-service.ts';

/** Preference keys under which earlier versions kept the records. */
export const OLD_LEARN_LEVEL_MAP_KEY = 'learnLevelMap3';
export const OLD_FAVORITE_KEY = 'FavoriteKey';
export const OLD_DEFAULT_NOTEBOOK_ID_KEY = 'defaultNotebookId';

function optionalInteger(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what} is not an integer`);
  return value;
}

/**
 * Moves records that earlier versions kept in the preferences into the user-record database. Each
 * step removes its key only once its content is stored, which is the only mark that it is done: a
 * step that fails keeps its key (and the later steps theirs) and runs again at the next start.
 */
export class UserRecordModelOldUpgrade {
  constructor(
    private readonly words: WordRecordService = WordRecordService.instance,
    private readonly notebooks: FavoriteNotebookService = FavoriteNotebookService.instance,
    private readonly userInfo: UserInfoService = UserInfoService.instance,
  ) {}

  /** Started at every start without waiting; does nothing once the old keys are gone. */
  static upgrade(): Promise<void> {
    return new UserRecordModelOldUpgrade().upgrade();
  }

  async upgrade(): Promise<void> {
    await this._upgradeWordRecord();
    await this._upgradeFavorite();
    await this._upgradeDefaultNotebookId();
  }

  async _upgradeWordRecord(): Promise<void> {
    const text = await RecordPreferences.readString(OLD_LEARN_LEVEL_MAP_KEY);
    if (text === null) return;
    const records: WordRecordModel[] = [];
    for (const [key, value] of parseJsonMap(text)) {
      if (value === null || typeof value !== 'object' || Array.isArray(value))
        throw new TypeError(`the old record of word ${key} is not an object`);
      const entry = value as Record<string, unknown>;
      records.push(
        new WordRecordModel(
          parseWordIdKey(key),
          optionalInteger(entry.level, `the old level of word ${key}`),
          optionalInteger(entry.count, `the old count of word ${key}`),
          null,
        ),
      );
    }
    // Merged, not replaced: a word studied in the first moments after the start keeps that study.
    await this.words.mergeList(records);
    await RecordPreferences.remove(OLD_LEARN_LEVEL_MAP_KEY);
  }

  async _upgradeFavorite(): Promise<void> {
    const text = await RecordPreferences.readString(OLD_FAVORITE_KEY);
    if (text === null || text === '{}') return;
    const words = new Map<number, string>();
    for (const [key, value] of parseJsonMap(text)) {
      if (typeof value !== 'string' || value.length < 10)
        throw new TypeError(`the old favourite ${key} does not begin with a date`);
      words.set(parseWordIdKey(key), value.slice(0, 10));
    }
    await this.notebooks.addDefaultNotebookWord(words);
    await RecordPreferences.remove(OLD_FAVORITE_KEY);
  }

  async _upgradeDefaultNotebookId(): Promise<void> {
    const id = await RecordPreferences.readInt(OLD_DEFAULT_NOTEBOOK_ID_KEY);
    if (id === null) return;
    await this.userInfo.setDefaultNotebookId(id);
    await RecordPreferences.remove(OLD_DEFAULT_NOTEBOOK_ID_KEY);
  }
}
