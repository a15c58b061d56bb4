import { afterAll, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CloudDatabaseSetting } from './cloud-database.ts';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { REPORT_BYTES_KEPT, REPORT_INFO_LIMIT, REPORTS_PER_ADDRESS } from './cloud-reports.ts';
import { testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud } from './local-cloud.ts';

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
