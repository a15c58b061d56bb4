import { LocalStoragePreferencesStore } from '../../platform/preferences/local-storage-preferences-store.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import type { PreferencesStore } from '../../platform/preferences/preferences-store.ts';

// The one preferences store of the process, made on first use; tests install their own.
let store: PreferencesStore | null = null;

/** The app's preferences store (localStorage in a browser, memory where there is none). */
export function preferencesStore(): Promise<PreferencesStore> {
  store ??=
    typeof globalThis.localStorage === 'undefined'
      ? new MemoryPreferencesStore()
      : new LocalStoragePreferencesStore(globalThis.localStorage);
  return Promise.resolve(store);
}

/** Replaces the store (tests); without an argument the next use makes the default one again. */
export function setPreferencesStore(next?: PreferencesStore): void {
  store = next ?? null;
}
