import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { databaseSettingFromEnv, openCloudDatabase, type CloudDatabase } from './cloud-database.ts';
import { testDatabaseSetting } from './cloud-test-support.ts';

const opened: CloudDatabase[] = [];
afterAll(() => Promise.all(opened.map((database) => database.close())));

describe('the cloud store', () => {
  it('binds values and keeps its tables when opened again', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'cloud-data-'));
    const first = await openCloudDatabase({ dataDir });
    await first.query('INSERT INTO cloud_account (phone, created_at) VALUES ($1, $2)', [
      "86'; DROP TABLE x; --",
      1,
    ]);
    await first.close();
    const again = await openCloudDatabase({ dataDir });
    opened.push(again);
    expect(await again.query('SELECT phone, created_at FROM cloud_account')).toEqual([
      { phone: "86'; DROP TABLE x; --", created_at: 1 },
    ]);
  });

  it('runs the same statements on the store the tests use', async () => {
    const database = await openCloudDatabase(testDatabaseSetting());
    opened.push(database);
    await database.query('INSERT INTO cloud_guard (scope, tries, window_start) VALUES ($1, $2, $3)', [
      'p',
      2,
      1.5,
    ]);
    expect(
      await database.query('SELECT tries, window_start FROM cloud_guard WHERE scope = $1', ['p']),
    ).toEqual([{ tries: 2, window_start: 1.5 }]);
  });

  it('vacuums a PGlite folder and checkpoints its log on a timer, as a PostgreSQL server would', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'cloud-data-'));
    const database = await openCloudDatabase({ dataDir, upkeepEveryMs: 50 });
    opened.push(database);
    const checkpoint = async () =>
      (
        await database.query<{ lsn: string }>(
          'SELECT checkpoint_lsn::text AS lsn FROM pg_control_checkpoint()',
        )
      )[0]?.lsn;
    const before = await checkpoint();
    await database.query('INSERT INTO cloud_guard (scope, tries, window_start) VALUES ($1, $2, $3)', [
      'p',
      1,
      1,
    ]);
    await database.query('DELETE FROM cloud_guard');
    await expect
      .poll(
        async () => [
          (await checkpoint()) !== before,
          (
            await database.query<{ vacuumed: boolean }>(
              "SELECT last_vacuum IS NOT NULL AS vacuumed FROM pg_stat_user_tables WHERE relname = 'cloud_guard'",
            )
          )[0]?.vacuumed,
        ],
        { timeout: 10_000 },
      )
      .toEqual([true, true]);
  });

  it.each([
    [{}, { dataDir: '.data' }],
    [{ DATABASE_URL: 'postgres://localhost/cloud' }, { url: 'postgres://localhost/cloud' }],
  ])('chooses its store from the environment %#', (env, setting) => {
    expect(databaseSettingFromEnv(env)).toEqual(setting);
  });
});
