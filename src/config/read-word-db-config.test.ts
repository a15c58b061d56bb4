/*
 * Checks that the settings come out trimmed with a fixed schema version, and that an unfit name
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { readWordDbConfig } from './read-word-db-config.ts';

describe('readWordDbConfig', () => {
  it('reads the name and the enciphered key, with schema version 2', () => {
    expect(readWordDbConfig({ VITE_BOOK_REALM_NAME: ' 3.6.4 ', VITE_BOOK_REALM_KEY: 'abc=' })).toEqual({
      realmName: '3.6.4',
      realmKey: 'abc=',
      realmVersion: 2,
    });
  });

  // '.hidden' passes the character pattern; the separate leading-dot test refuses it.
  it.each(['', '../x', 'a/b', '.hidden', 'a b'])('refuses %j as the file name', (name) => {
    expect(() => readWordDbConfig({ VITE_BOOK_REALM_NAME: name })).toThrow(/plain file name/);
  });
});
