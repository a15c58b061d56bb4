import { preferencesStore } from '../foundation/preferences/preferences-instance.ts';
import type { PreferenceEntry, PreferenceKind } from '../platform/preferences/preferences-store.ts';

/**
 * Typed reads and awaited writes of the preference keys the records own. A write resolves once the
 * value has been persisted and rejects when it could not be, so callers learn of the failure.
 */
export const RecordPreferences = {
  async read(key: string): Promise<PreferenceEntry | null> {
    return (await preferencesStore()).get(key);
  },

  async readString(key: string): Promise<string | null> {
    return valueOf(key, await this.read(key), ['string']) as string | null;
  },

  async readInt(key: string): Promise<number | null> {
    return valueOf(key, await this.read(key), ['int']) as number | null;
  },

  /** An integer reads as a double too. */
  async readDouble(key: string): Promise<number | null> {
    return valueOf(key, await this.read(key), ['double', 'int']) as number | null;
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

function valueOf(key: string, entry: PreferenceEntry | null, kinds: PreferenceKind[]): unknown {
  if (entry === null) return null;
  if (!kinds.includes(entry.kind))
    throw new TypeError(`preference "${key}" holds a ${entry.kind}, not a ${kinds[0]}`);
  return entry.value;
}
