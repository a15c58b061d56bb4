/*
 * Checks the probe for stored databases against a fake storage manager that offers just the two
 * calls the probe makes. An absent folder and an unavailable file system reject at different
 * steps, yet both must come out as false, not as an error.
 */
import { describe, expect, it } from 'vitest';
import { databaseStoreExists } from './app-databases.ts';

/** A private file system holding the named folders at its root. */
const storage = (folders: string[] | 'unavailable') =>
  ({
    getDirectory: async () => {
      if (folders === 'unavailable') throw new DOMException('no private file system', 'SecurityError');
      return {
        getDirectoryHandle: async (name: string) => {
          if (!folders.includes(name)) throw new DOMException('not found', 'NotFoundError');
          return {};
        },
      };
    },
  }) as unknown as StorageManager;

describe('databaseStoreExists', () => {
  // The first case matches because the probe puts a dot before the pool's name.
  it.each([
    ['the pool’s folder is there', storage(['.app-db-pool']), true],
    ['a first start', storage([]), false],
    ['another folder only', storage(['.other']), false],
    ['no private file system', storage('unavailable'), false],
  ])('%s', async (_name, given, expected) => {
    expect(await databaseStoreExists(given)).toBe(expected);
  });
});
