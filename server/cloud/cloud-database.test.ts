/*
 * Runs the cloud's store against real engines: PGlite in fresh temporary folders, and whatever
 * store the test setting names. The tests cover bound values, persistence across a reopen, exact
 * bytes at a bounded memory cost, the timed upkeep, and the report totals kept by triggers. Stores
 * a test leaves open go into a shared list that is closed at the end; a store that is to be
 * reopened is closed within its test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  databaseSettingFromEnv,
  openCloudDatabase,
  type CloudDatabase,
  type CloudDatabaseSetting,
} from './cloud-database.ts';
import { testDatabaseSetting } from './cloud-test-support.ts';

const opened: CloudDatabase[] = [];
afterAll(() => Promise.all(opened.map((database) => database.close())));

describe('the cloud store', () => {
  it('binds values and keeps its tables when opened again', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'cloud-data-'));
    const first = await openCloudDatabase({ dataDir });
    // The quote in the phone would end a string literal if the value were spliced into the SQL;
    // bound, it comes back unchanged.
    await first.query('INSERT INTO cloud_account (phone, created_at) VALUES ($1, $2)', [
      "86'; DROP TABLE x; --",
      1,
    ]);
    // Closed before the reopen so that two engines never share the folder. The folder's lock would
    // not prevent that here, since it is handed out again to the process that already holds it.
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

  it('keeps bytes exactly, and a large value costs the server about its own size', async () => {
    const database = await openCloudDatabase(testDatabaseSetting());
    opened.push(database);
    const MiB = 1024 * 1024;
    // A value inside a larger buffer, as a parsed upload is, with every byte value in it.
    const whole = Buffer.alloc(16 * MiB + 3);
    // The factor 7 is odd, so 256 neighbouring bytes take every value, and the shifted term moves
    // the pattern on by one every 2048 bytes: byte 0 is 0, byte 2048 is 1. A misplaced block would
    // therefore show.
    for (let i = 0; i < whole.length; i++) whole[i] = (i * 7 + (i >> 11)) & 0xff;
    // A view that starts 3 bytes into its buffer: code that sent the underlying memory instead of
    // the view would store the wrong bytes.
    const bytes = whole.subarray(3);
    // maxRSS is a peak in KiB, hence the factor. It never falls, so the difference taken later is
    // how far the insert raised the peak.
    const before = process.resourceUsage().maxRSS * 1024;
    await database.query('INSERT INTO cloud_tob_record (username, data, updated_at) VALUES ($1, $2, $3)', [
      'p',
      bytes,
      1,
    ]);
    // A byte spelled as its own string of hex cost a gigabyte here, and the process keeps its peak.
    expect(process.resourceUsage().maxRSS * 1024 - before).toBeLessThan(400 * MiB);
    // Goes through the transaction's own query handle, which binds bytes separately from the plain
    // query. Dropping the first byte makes the value differ from the inserted one, so the read
    // below proves that the update landed.
    await database.transaction((queries) =>
      queries.query('UPDATE cloud_tob_record SET data = $1 WHERE username = $2', [bytes.subarray(1), 'p']),
    );
    const [row] = await database.query<{ data: Uint8Array }>(
      'SELECT data FROM cloud_tob_record WHERE username = $1',
      ['p'],
    );
    expect(Buffer.from(row!.data).equals(bytes.subarray(1))).toBe(true);
  });

  it('vacuums a PGlite folder and checkpoints its log on a timer, as a PostgreSQL server would', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'cloud-data-'));
    const database = await openCloudDatabase({ dataDir, upkeepEveryMs: 50 });
    opened.push(database);
    // The log position of the last checkpoint, which moves on once a newer checkpoint has
    // completed.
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
    // Leaves a dead row behind, as work for the vacuum.
    await database.query('DELETE FROM cloud_guard');
    // The upkeep runs on its timer, VACUUM first and CHECKPOINT after it, so the test polls until
    // both have left their trace.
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

  // The report store keeps to its bounds by these totals: a wrong count would keep too much or
  // put out reports it has room for.
  const stores: [string, () => CloudDatabaseSetting][] = [
    ['PGlite', () => ({ dataDir: mkdtempSync(path.join(tmpdir(), 'cloud-data-')) })],
  ];
  if (process.env['DATABASE_URL']) stores.push(['PostgreSQL', testDatabaseSetting]);
  it.each(stores)(
    'counts the error reports of an older store once, and then with every write (%s)',
    async (_store, settingOf) => {
      // Called once, so that both opens reach the same store; a second call would make another
      // empty folder.
      const setting = settingOf();
      const older = await openCloudDatabase(setting);
      // Takes the store back to a state without triggers or totals. The triggers have to go before
      // the insert below, since their function writes to the dropped table and would make the
      // insert fail.
      for (const trigger of ['added', 'removed', 'changed', 'emptied'])
        await older.query(`DROP TRIGGER cloud_report_${trigger} ON cloud_error_report`);
      await older.query('DROP TABLE cloud_report_total');
      await older.query(
        `INSERT INTO cloud_error_report (error_type, info, phone, at) VALUES ('a', 'bc', NULL, 1), ('d', '报告', NULL, 2)`,
      );
      await older.close();
      // Opening finds no cloud_report_added trigger, so it creates the four triggers and counts
      // the rows already there.
      const database = await openCloudDatabase(setting);
      opened.push(database);
      // Gives the kept totals first and a fresh count second. The join starts from a one-row
      // select, so zeros come back even when a TRUNCATE has removed the totals row.
      const totals = async () => [
        ...(await database.query(
          `SELECT coalesce(t.reports, 0)::int AS reports, coalesce(t.bytes, 0)::int AS bytes
           FROM (SELECT 1) one LEFT JOIN cloud_report_total t ON TRUE`,
        )),
        ...(await database.query(
          `SELECT count(*)::int AS reports, coalesce(sum(octet_length(info) + octet_length(error_type)), 0)::int AS bytes
           FROM cloud_error_report`,
        )),
      ];
      // Bytes are UTF-8 lengths of info and type together: 'bc' and 'a' make 3, the two Chinese
      // characters (3 bytes each) and 'd' make 7, 10 in all.
      expect(await totals()).toEqual([
        { reports: 2, bytes: 10 },
        { reports: 2, bytes: 10 },
      ]);
      // The writes build on one another. The insert adds 2+3+4+5+6 bytes, giving 7 reports and 30
      // bytes; the first update lengthens two rows, giving 32; the phone update changes neither
      // total; the delete takes four rows of 15 bytes, leaving 3 reports and 17 bytes. After the
      // TRUNCATE, the last insert has to create the totals row anew, at 1 report and 2 bytes.
      for (const write of [
        "INSERT INTO cloud_error_report (error_type, info, phone, at) SELECT 'e', repeat('f', i), NULL, i FROM generate_series(1, 5) i",
        "UPDATE cloud_error_report SET info = info || 'g' WHERE at > 3",
        "UPDATE cloud_error_report SET phone = '8613800000000' WHERE at = 1",
        'DELETE FROM cloud_error_report WHERE at < 3',
        'TRUNCATE cloud_error_report',
        "INSERT INTO cloud_error_report (error_type, info, phone, at) VALUES ('h', 'i', NULL, 9)",
      ]) {
        await database.query(write);
        const [kept, counted] = await totals();
        // The statement is passed as the message, so a failure names the write that broke the
        // totals.
        expect(kept, write).toEqual(counted);
      }
    },
  );

  it.each([
    [{}, { dataDir: '.data' }],
    [{ DATABASE_URL: 'postgres://localhost/cloud' }, { url: 'postgres://localhost/cloud' }],
  ])('chooses its store from the environment %#', (env, setting) => {
    expect(databaseSettingFromEnv(env)).toEqual(setting);
  });
});
