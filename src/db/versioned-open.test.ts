import { describe, expect, it } from 'vitest';
import { openMemorySqlDb } from './memory-sql-db.ts';
import { openVersioned, userVersion } from './versioned-open.ts';

describe('openVersioned', () => {
  it('creates a new file, then upgrades it, each step with its user_version', async () => {
    const db = await openMemorySqlDb();
    const steps: string[] = [];
    const v1 = {
      version: 1,
      onCreate: async (tx: { execute(sql: string): Promise<unknown> }, v: number) => {
        steps.push(`create ${v}`);
        await tx.execute('CREATE TABLE a (x)');
      },
    };
    expect(await openVersioned(db, v1)).toBe('created');
    // The stored version already equals 1, so this returns before any step; the single `create 1`
    // entry below confirms it.
    expect(await openVersioned(db, v1)).toBe('unchanged');
    expect(
      await openVersioned(db, {
        ...v1,
        version: 3,
        // Called once for the whole gap, here 1 to 3, with no call for version 2, so a handler
        // must cover the intermediate versions itself.
        onUpgrade: async (tx, from, to) => {
          steps.push(`upgrade ${from}->${to}`);
          await tx.execute('ALTER TABLE a ADD COLUMN y');
        },
      }),
    ).toBe('upgraded');
    expect(steps).toEqual(['create 1', 'upgrade 1->3']);
    expect(await userVersion(db)).toBe(3);
  });

  it('leaves the file untouched when a step fails', async () => {
    const db = await openMemorySqlDb();
    const failing = openVersioned(db, {
      version: 2,
      onCreate: async (tx) => {
        await tx.execute('CREATE TABLE a (x)');
        // Thrown after the table exists, so the rollback has real work to undo, and before the
        // version is written.
        throw new Error('disk full');
      },
    });
    await expect(failing).rejects.toThrow('disk full');
    expect(await userVersion(db)).toBe(0);
    expect(await db.query("SELECT name FROM sqlite_schema WHERE name = 'a'")).toEqual([]);
  });

  it('runs no step on a file of a newer version and gives it the program version', async () => {
    const db = await openMemorySqlDb();
    await db.execute('CREATE TABLE later (x)');
    // 5 is above the program's 2, so neither handler applies and only the version is rewritten,
    // from 5 to 2.
    await db.execute('PRAGMA user_version = 5');
    const steps: string[] = [];
    const outcome = await openVersioned(db, {
      version: 2,
      onCreate: async () => void steps.push('create'),
      onUpgrade: async () => void steps.push('upgrade'),
    });
    expect(outcome).toBe('stamped');
    expect(steps).toEqual([]);
    expect(await userVersion(db)).toBe(2);
    expect(await db.query("SELECT name FROM sqlite_schema WHERE name = 'later'")).toEqual([
      { name: 'later' },
    ]);
  });

  it('refuses an older file when the program gives no way up', async () => {
    const db = await openMemorySqlDb();
    await db.execute('PRAGMA user_version = 1');
    // Version 1 is neither new nor current, so without `onUpgrade` the call throws before
    // stamping.
    await expect(openVersioned(db, { version: 2, onCreate: async () => undefined })).rejects.toThrow(
      /no upgrade/,
    );
    expect(await userVersion(db)).toBe(1);
  });
});
