/*
 * Keeps preferences in a Storage behind a map that answers repeated reads. The first read of a key
 * decodes its text and remembers the outcome, absence included. Writes and removals change the map
 * before the storage, so when the storage throws, the map's answer still stands for this instance.
 */
import { decodePreference, encodePreference } from './preferences-store.ts';
import type { PreferenceEntry, PreferencesStore } from './preferences-store.ts';

/** The browser's preferences: localStorage under the exact keys, with a kind prefix on each value. */
export class LocalStoragePreferencesStore implements PreferencesStore {
  /**
   * A null marks a key known to be absent or unreadable; a key missing from the map has not been
   * looked up yet.
   */
  private readonly memory = new Map<string, PreferenceEntry | null>();

  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  get(key: string): PreferenceEntry | null {
    // Tests with has(), since a remembered null must also stop a second look at the storage.
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    const text = this.storage.getItem(key);
    const entry = text === null ? null : decodePreference(text);
    if (text !== null && entry === null) console.warn(`preference "${key}" holds a value of unknown form`);
    this.memory.set(key, entry);
    return entry;
  }

  set(key: string, entry: PreferenceEntry): Promise<void> {
    this.memory.set(key, entry);
    try {
      this.storage.setItem(key, encodePreference(entry));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  remove(key: string): Promise<void> {
    this.memory.set(key, null);
    try {
      this.storage.removeItem(key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  keys(): string[] {
    const keys = new Set<string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.add(key);
    }
    // Memory overrides the storage: a removal that failed there still hides its key, and a write
    // that failed still lists it.
    for (const [key, entry] of this.memory) {
      if (entry === null) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }
}
