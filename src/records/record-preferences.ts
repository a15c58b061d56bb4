import { preferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { Shared } from '../foundation/preferences/shared.ts';

/**
 * The preference keys the records own. Reads go through the app's typed access; writes and removals
 * go to the store directly and resolve only once the value is persisted, rejecting when it could not
 * be: a position setter must report a failed write, and the upgrade of old records may remove an old
 * key only after its content is stored.
 */
export const RecordPreferences = {
  readString(key: string): Promise<string | null> {
    return Shared.instance.readString(key);
  },

  readInt(key: string): Promise<number | null> {
    return Shared.instance.readInt(key);
  },

  /** An integer reads as a double too. */
  readDouble(key: string): Promise<number | null> {
    return Shared.instance.readDouble(key);
  },

  async saveString(key: string, value: string): Promise<void> {
    await (await preferencesStore()).set(key, { kind: 'string', value });
  },

  async saveInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`);
    await (await preferencesStore()).set(key, { kind: 'int', value });
  },

  async saveDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new TypeError(`preference "${key}": ${value} is not a finite number`);
    await (await preferencesStore()).set(key, { kind: 'double', value });
  },

  async remove(key: string): Promise<void> {
    await (await preferencesStore()).remove(key);
  },
};
