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
    expect(await openVersioned(db, v1)).toBe('unchanged');
    expect(
      await openVersioned(db, {
        ...v1,
        version: 3,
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
        throw new Error('disk full');
      },
    });
    await expect(failing).rejects.toThrow('disk full');
    expect(await userVersion(db)).toBe(0);
    expect(await db.query("SELECT name FROM sqlite_schema WHERE name = 'a'")).toEqual([]);
  });

  it.each([
    [5, 2, /newer/],
    [1, 2, /no upgrade/],
  ])(
    'refuses a file at version %i when the program is at %i without a way there',
    async (stored, wanted, message) => {
      const db = await openMemorySqlDb();
      await db.execute(`PRAGMA user_version = ${stored}`);
      await expect(openVersioned(db, { version: wanted, onCreate: async () => undefined })).rejects.toThrow(
        message,
      );
      expect(await userVersion(db)).toBe(stored);
    },
  );
});
