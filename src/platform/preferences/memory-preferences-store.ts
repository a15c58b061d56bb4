/*
 * Applies each change to a map first and then lets persist() settle the promise, so a write that
 * rejects can still be read, as the interface demands.
 */
import type { PreferenceEntry, PreferencesStore } from './preferences-store.ts';

/** For tests: preferences in memory, with an optional failure of persistence. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, PreferenceEntry>();
  persistFailure: Error | null = null;
  /**
   * Counts the changes that succeeded; a rejected one is left out, while removing an absent key
   * counts.
   */
  persisted = 0;

  get(key: string): PreferenceEntry | null {
    return this.entries.get(key) ?? null;
  }

  set(key: string, entry: PreferenceEntry): Promise<void> {
    this.entries.set(key, entry);
    return this.persist();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persist();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  private persist(): Promise<void> {
    if (this.persistFailure) return Promise.reject(this.persistFailure);
    this.persisted++;
    return Promise.resolve();
  }
}
