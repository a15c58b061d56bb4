import { afterAll, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CloudDatabase, CloudDatabaseSetting, CloudQueries } from './cloud-database.ts';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { REPORT_BYTES_KEPT, REPORT_INFO_LIMIT, REPORTS_KEPT, REPORTS_PER_ADDRESS } from './cloud-reports.ts';
import { testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** The bytes of the files under a folder. */
function folderBytes(folder: string): number {
  let bytes = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    bytes += entry.isDirectory() ? folderBytes(file) : statSync(file).size;
  }
  return bytes;
}

const MiB = 1024 * 1024;

describe('the error reports on disk', () => {
  // PGlite, which reclaims nothing by itself, in a folder whose files can be weighed; PostgreSQL
  // too when the tests have one.
  const stores: [string, () => CloudDatabaseSetting][] = [
    [
      'PGlite',
      () => {
        const dataDir = mkdtempSync(path.join(tmpdir(), 'cloud-reports-'));
        folders.push(dataDir);
        return { dataDir };
      },
    ],
  ];
  if (process.env['DATABASE_URL']) stores.push(['PostgreSQL', testDatabaseSetting]);

  it.each(stores)(
    'take little more room than the reports kept, however many come (%s)',
    { timeout: 120_000 },
    async (_store, setting) => {
      const database = setting();
      const dataDir = typeof database === 'object' && 'dataDir' in database ? database.dataDir : null;
      const cloud = await startCloud({ database });
      try {
        // A full store of the longest reports, which do not compress.
        await cloud.database.query(
          `INSERT INTO cloud_error_report (error_type, info, phone, at)
           SELECT '', (SELECT string_agg(md5(random()::text || n || i), '') FROM generate_series(1, $1) i),
                  NULL, 0
           FROM generate_series(1, $2) n`,
          [REPORT_INFO_LIMIT / 32, REPORT_BYTES_KEPT / REPORT_INFO_LIMIT],
        );
        const tableBytes = async () =>
          Number(
            (
              await cloud.database.query<{ bytes: string }>(
                "SELECT pg_total_relation_size('cloud_error_report') AS bytes",
              )
            )[0]!.bytes,
          );
        const fullTable = await tableBytes();
        const fullFolder = dataDir === null ? 0 : folderBytes(dataDir);

        // A flood of a quarter of the store again, each report putting out the oldest.
        const flood = REPORT_BYTES_KEPT / 4 / REPORT_INFO_LIMIT;
        for (let i = 0; i < flood; i++) {
          const reply = await cloud.app.inject({
            method: 'POST',
            url: CLOUD_ENDPOINTS.reportError.url,
            payload: cloud.crypt.encrypt(
              JSON.stringify({
                token: '',
                erroType: '',
                info: randomBytes(REPORT_INFO_LIMIT / 2).toString('hex'),
              }),
            ),
            remoteAddress: `10.2.${Math.floor(i / REPORTS_PER_ADDRESS.tries)}.1`,
          });
          expect(reply.json()).toMatchObject({ success: true });
        }
        expect(await tableBytes()).toBeLessThan(fullTable + 8 * MiB);
        if (dataDir !== null) expect(folderBytes(dataDir)).toBeLessThan(fullFolder + 8 * MiB);
      } finally {
        await cloud.close();
      }
    },
  );
});

interface PlanNode {
  readonly 'Node Type': string;
  readonly 'Relation Name'?: string;
  readonly 'Actual Rows': number;
  readonly 'Actual Loops': number;
  readonly 'Rows Removed by Filter'?: number;
  readonly Plans?: readonly PlanNode[];
}

/** The rows of the report table that the plan's scans read, kept or filtered out. */
const reportRowsRead = (node: PlanNode): number =>
  (node['Relation Name'] === 'cloud_error_report' && node['Node Type'].includes('Scan')
    ? (node['Actual Rows'] + (node['Rows Removed by Filter'] ?? 0)) * node['Actual Loops']
    : 0) + (node.Plans ?? []).reduce((sum, child) => sum + reportRowsRead(child), 0);

/**
 * The rows of the report table that the statements of the transactions during `work` read: each
 * statement is first run under EXPLAIN ANALYZE, on the store as it is at that point, and undone.
 */
async function reportRowsReadBy(cloud: LocalCloud, work: () => Promise<unknown>): Promise<number> {
  const { transaction } = cloud.database;
  let read = 0;
  cloud.database.transaction = <T>(inner: (queries: CloudQueries) => Promise<T>) =>
    transaction.call<CloudDatabase, [typeof inner], Promise<T>>(cloud.database, (queries) =>
      inner({
        query: async <Row extends object>(sql: string, params?: readonly unknown[]) => {
          await queries.query('SAVEPOINT planned');
          const [row] = await queries.query<{ 'QUERY PLAN': unknown }>(
            `EXPLAIN (ANALYZE, FORMAT JSON) ${sql}`,
            params,
          );
          await queries.query('ROLLBACK TO SAVEPOINT planned');
          const plan = row!['QUERY PLAN'];
          const [{ Plan }] = (typeof plan === 'string' ? JSON.parse(plan) : plan) as [{ Plan: PlanNode }];
          read += reportRowsRead(Plan);
          return queries.query<Row>(sql, params);
        },
      }),
    );
  try {
    await work();
  } finally {
    cloud.database.transaction = transaction;
  }
  return read;
}

describe('an error report at the bounds of the store', () => {
  const stores: [string, () => CloudDatabaseSetting][] = [['PGlite', () => 'memory']];
  if (process.env['DATABASE_URL']) stores.push(['PostgreSQL', testDatabaseSetting]);

  // On PGlite the engine runs on the server's one thread: a report that read every report kept
  // would hold up every other call (an SMS login among them) for as long, with every report.
  it.each(stores)(
    'reads the oldest reports that make room, not every report kept (%s)',
    { timeout: 60_000 },
    async (_store, setting) => {
      const cloud = await startCloud({ database: setting() });
      try {
        const report = (n: number) =>
          cloud.app.inject({
            method: 'POST',
            url: CLOUD_ENDPOINTS.reportError.url,
            payload: cloud.crypt.encrypt(JSON.stringify({ token: '', erroType: 'x', info: `z${n}` })),
            remoteAddress: `10.3.0.${n}`,
          });
        const fills = [
          // Full by count: the oldest report goes.
          { type: 'x', info: 'y', reports: REPORTS_KEPT },
          // Full by bytes: the oldest of the longest reports goes.
          { type: '', info: 'y'.repeat(REPORT_INFO_LIMIT), reports: REPORT_BYTES_KEPT / REPORT_INFO_LIMIT },
        ];
        for (const [n, fill] of fills.entries()) {
          await cloud.database.query('TRUNCATE cloud_error_report');
          await cloud.database.query(
            `INSERT INTO cloud_error_report (error_type, info, phone, at)
             SELECT $1, $2, NULL, i FROM generate_series(1, $3) i`,
            [fill.type, fill.info, fill.reports],
          );
          const read = await reportRowsReadBy(cloud, async () =>
            expect((await report(n)).json()).toMatchObject({ success: true }),
          );
          expect(read).toBeLessThan(200);
          const [kept] = await cloud.database.query<{ n: number; oldest: number }>(
            'SELECT count(*)::int AS n, min(at) AS oldest FROM cloud_error_report',
          );
          expect(kept).toEqual({ n: fill.reports, oldest: 2 });
        }
      } finally {
        await cloud.close();
      }
    },
  );
});
