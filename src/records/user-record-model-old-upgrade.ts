import { parseJsonMap } from '../foundation/ordered-json.ts';
import { parseWordIdKey } from './date-word-record-model.ts';
import { FavoriteNotebookService } from './favorite-notebook-service.ts';
import { RecordPreferences } from './record-preferences.ts';
import { UserInfoService } from './user-info-service.ts';
import { WordRecordModel } from './word-record-model.ts';
import { WordRecordService, type MergeOnce } from './word-record-service.ts';

/** Preference keys under which earlier versions kept the records. */
export const OLD_LEARN_LEVEL_MAP_KEY = 'learnLevelMap3';
export const OLD_FAVORITE_KEY = 'FavoriteKey';
export const OLD_DEFAULT_NOTEBOOK_ID_KEY = 'defaultNotebookId';

function optionalInteger(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what} is not an integer`);
  return value;
}

/** Still to do while the key holds the text read; done by removing the key. */
function onceFor(key: string, text: string): MergeOnce {
  return {
    pending: async () => (await RecordPreferences.readString(key)) === text,
    done: () => RecordPreferences.remove(key),
  };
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

  private static running: Promise<void> | null = null;

  /**
   * Started at every start without waiting; does nothing once the old keys are gone. A start-up
   * retried while one upgrade runs joins it instead of starting a second.
   */
  static upgrade(): Promise<void> {
    UserRecordModelOldUpgrade.running ??= new UserRecordModelOldUpgrade()
      .upgrade()
      .finally(() => (UserRecordModelOldUpgrade.running = null));
    return UserRecordModelOldUpgrade.running;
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
    // The key goes inside the merge's lock, so a second upgrade of the same text adds no count twice.
    await this.words.mergeList(records, onceFor(OLD_LEARN_LEVEL_MAP_KEY, text));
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
    await this.notebooks.addDefaultNotebookWord(words, onceFor(OLD_FAVORITE_KEY, text));
  }

  async _upgradeDefaultNotebookId(): Promise<void> {
    const id = await RecordPreferences.readInt(OLD_DEFAULT_NOTEBOOK_ID_KEY);
    if (id === null) return;
    await this.userInfo.setDefaultNotebookId(id);
    await RecordPreferences.remove(OLD_DEFAULT_NOTEBOOK_ID_KEY);
  }
}
