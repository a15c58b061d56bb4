// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferencesStore } from './local-storage-preferences-store.ts';
import { decodePreference, encodePreference } from './preferences-store.ts';
import type { PreferenceEntry } from './preferences-store.ts';

// The tests share one jsdom localStorage, so a key left by an earlier test would turn up in keys()
// of a later one.
beforeEach(() => localStorage.clear());

describe('LocalStoragePreferencesStore', () => {
  // The first string looks like an int entry: it is stored as "s:i:not an int", and only the first
  // two characters are cut off when reading. The int is the lowest safe integer, the edge
  // decodePreference still accepts. A double of 14 is stored as "d:14", so the prefix alone tells
  // it from an int.
  it.each<PreferenceEntry>([
    { kind: 'string', value: 'i:not an int' },
    { kind: 'string', value: '' },
    { kind: 'int', value: -9007199254740991 },
    { kind: 'bool', value: true },
    { kind: 'double', value: 14 },
    { kind: 'double', value: 0.1 },
    { kind: 'list', value: ['a', '"b"'] },
  ])('keeps the kind and value of %j under the exact key', async (entry) => {
    await new LocalStoragePreferencesStore(localStorage).set('key', entry);
    expect(localStorage.getItem('key')).toBe(encodePreference(entry));
    // A second instance starts with an empty memory map, so this read has to decode the stored
    // text.
    expect(new LocalStoragePreferencesStore(localStorage).get('key')).toEqual(entry);
  });

  // "d:" needs its own check in the decoder, because Number('') is 0 and not NaN.
  it.each(['plain text', 'i:1.5', 'b:yes', 'l:{"a":1}', 'd:'])(
    'treats a stored %j it did not write as absent',
    (text) => {
      expect(decodePreference(text)).toBeNull();
    },
  );

  it('keeps a write in memory when the browser refuses to store it', async () => {
    const full = {
      ...localStorage,
      length: 0,
      key: () => null,
      // Answers null for every key, so the value read back below can only come from the store's
      // memory.
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } as Storage;
    const store = new LocalStoragePreferencesStore(full);
    await expect(store.set('k', { kind: 'bool', value: true })).rejects.toThrow('full');
    expect(store.get('k')).toEqual({ kind: 'bool', value: true });
  });

  it('lists the keys it holds, without removed ones', async () => {
    const store = new LocalStoragePreferencesStore(localStorage);
    await store.set('a', { kind: 'int', value: 1 });
    await store.set('b', { kind: 'int', value: 2 });
    await store.remove('a');
    expect(store.keys()).toEqual(['b']);
    expect(localStorage.getItem('a')).toBeNull();
  });
});
