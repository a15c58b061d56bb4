/*
 * Tests the push list, the package host and the error reports against one local cloud, which
 * serves patches from a temporary folder. The folder is filled while the module loads, before
 * `beforeAll` starts the cloud on it, and `cloud.reset()` runs before each test. Package requests
 * are plain injected GETs, while the endpoint calls go through `callCloud` or encrypt their own
 * payload. One test leaves the temporary folder aside and checks the packages in `PATCHES_DIR`.
 * The tests of a full store write rows straight into the report table, then send one real report
 * and look at what is left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DbUpgradeModel } from '../../src/words/db-upgrade-model.ts';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { PACKAGE_PATH, PATCHES_DIR, compareVersions, patchVersions } from './cloud-patches.ts';
import {
  REPORT_BYTES_KEPT,
  REPORT_INFO_LIMIT,
  REPORT_TEXTS,
  REPORTS_KEPT,
  REPORTS_PER_ADDRESS,
} from './cloud-reports.ts';
import { callCloud, logInWithCode, testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

/**
 * The names are chosen to trip a wrong filter or sort: as text, "2026.12.10" comes before
 * "2026.12.9", and the last two names do not match the package pattern. Each file holds its own
 * name, so a served body shows which file was read.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'patches-'));
for (const name of ['2026.12.10.json', '2026.12.9.json', '2027.1.1.json', 'notes.txt', '2026.12.x.json'])
  writeFileSync(path.join(dir, name), JSON.stringify({ get_books: [], name }));

let cloud: LocalCloud;
beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting(), patchesDir: dir });
});
beforeEach(() => cloud.reset());
afterAll(() => cloud.close());

/**
 * An empty token will do, since this endpoint does not look at it. An empty `versionName` asks for
 * every package.
 */
const pushList = (versionName: string) =>
  callCloud(cloud, CLOUD_ENDPOINTS.pushList, { app_version: '0.1.0', version_name: versionName, token: '' });

describe('the push list and the package host', () => {
  it.each([
    ['', ['2026.12.9', '2026.12.10', '2027.1.1']],
    ['2026.12.9', ['2026.12.10', '2027.1.1']],
    ['2027.1.1', []],
  ])('lists the packages newer than "%s", oldest first, and no app update', async (current, versions) => {
    const reply = await pushList(current);
    expect(reply.data).toMatchObject({ isUpdate: false, forceUpdate: false });
    const entries = reply.data?.['pathUrls'] as { path_url: string; version_name: string }[];
    expect(entries.map((entry) => entry.version_name)).toEqual(versions);
    for (const entry of entries) {
      // The host builds the address from the protocol and host of the call itself, and an injected
      // request without a Host header counts as sent to localhost:80.
      expect(entry.path_url).toBe(`http://localhost:80${PACKAGE_PATH}/${entry.version_name}.json`);
      const served = await cloud.app.inject({ url: new URL(entry.path_url).pathname });
      expect(served.json()).toEqual({ get_books: [], name: `${entry.version_name}.json` });
    }
  });

  // The first two lie in the folder but fail the name pattern, the third is an encoded step to the
  // parent folder and fails it too, and "2026.12.8.json" passes the pattern but is not in the
  // folder.
  it.each(['notes.txt', '2026.12.x.json', '..%2F2026.12.9.json', '2026.12.8.json'])(
    'serves nothing but a listed package for %s',
    async (file) => {
      expect((await cloud.app.inject({ url: `${PACKAGE_PATH}/${file}` })).statusCode).toBe(404);
    },
  );

  // The handler shifts the queue, so the first call takes the queued reply unchanged and the
  // second finds the queue empty and gets the real list.
  it('answers the reply a test queued, once', async () => {
    cloud.scenario.pushListReplies.push({ success: false, message: '维护中' });
    expect((await pushList('')).body).toEqual({ success: false, message: '维护中' });
    expect((await pushList('')).body['success']).toBe(true);
  });

  it('ships real packages of the sample, newer than its content, that the app can read', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const [{ version }] = JSON.parse(readFileSync('content/version.json', 'utf8')) as [{ version: string }];
    const shipped = patchVersions(PATCHES_DIR);
    // `patchVersions` answers an empty list for a folder it cannot read, and the loop below would
    // then pass without checking anything.
    expect(shipped.length).toBeGreaterThan(0);
    for (const patch of shipped) {
      expect(compareVersions(patch, version)).toBeGreaterThan(0);
      const model = DbUpgradeModel.fromJson(
        JSON.parse(readFileSync(path.join(PATCHES_DIR, `${patch}.json`), 'utf8')),
      );
      expect(model.get_word_info?.length).toBeGreaterThan(0);
    }
  });
});

describe('the error reports', () => {
  it('keeps a report with the reporter, and writes no line', async () => {
    const token = await logInWithCode(cloud, '8613800000000');
    // Emptied in place after the login, so that the last check covers the reports alone.
    cloud.lines.length = 0;
    const report = { token, erroType: '0.1.0', info: '{"device":"Pixel","message":"x","detail:":"y"}' };
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.reportError, report)).body['success']).toBe(true);
    expect(
      (await callCloud(cloud, CLOUD_ENDPOINTS.reportError, { ...report, token: '' })).body['success'],
    ).toBe(true);
    // PostgreSQL sorts NULL last in ascending order, so the report sent without a login is the
    // second row.
    const rows = await cloud.database.query(
      'SELECT error_type, info, phone FROM cloud_error_report ORDER BY phone',
    );
    expect(rows).toEqual([
      { error_type: '0.1.0', info: report.info, phone: '8613800000000' },
      { error_type: '0.1.0', info: report.info, phone: null },
    ]);
    expect(cloud.lines).toEqual([]);
  });

  it('bounds the reports of one address, and what the store keeps of all', async () => {
    // Built by hand because each call needs its own `remoteAddress`, the key by which reports are
    // counted.
    const report = (remoteAddress: string) =>
      cloud.app.inject({
        method: 'POST',
        url: CLOUD_ENDPOINTS.reportError.url,
        payload: cloud.crypt.encrypt(JSON.stringify({ token: '', erroType: 'x', info: 'y' })),
        remoteAddress,
      });
    const verdicts = [];
    // The loop runs once more than the limit allows: with a limit of 3 it would send 4 reports, 3
    // accepted and the last refused.
    for (let i = 0; i <= REPORTS_PER_ADDRESS.tries; i++) verdicts.push((await report('10.0.0.1')).json());
    expect(verdicts.filter((reply) => reply.success === true)).toHaveLength(REPORTS_PER_ADDRESS.tries);
    expect(verdicts.at(-1)).toEqual({ success: false, message: REPORT_TEXTS.tooMany });
    expect((await report('10.0.0.2')).json().success).toBe(true);

    // A full store keeps the newest reports: the oldest make room, by count and by bytes.
    const kept = async () =>
      (
        await cloud.database.query<{ n: number; bytes: number; old: number }>(
          `SELECT count(*)::int AS n, sum(octet_length(info) + octet_length(error_type))::int AS bytes,
                  count(*) FILTER (WHERE at = 0)::int AS old
           FROM cloud_error_report`,
        )
      )[0];
    // Filled by SQL, since the address limit would stop that many calls. The rows carry `at = 0`,
    // which lets `kept` count the old ones apart from the new report. Old and new rows weigh 2
    // bytes each ("x" and "y"), so one leaves, one enters, and the byte sum stays `REPORTS_KEPT *
    // 2`.
    await cloud.database.query('TRUNCATE cloud_error_report');
    await cloud.database.query(
      `INSERT INTO cloud_error_report (error_type, info, phone, at)
       SELECT 'x', 'y', NULL, 0 FROM generate_series(1, $1)`,
      [REPORTS_KEPT],
    );
    expect((await report('10.0.0.3')).json().success).toBe(true);
    expect(await kept()).toEqual({ n: REPORTS_KEPT, bytes: REPORTS_KEPT * 2, old: REPORTS_KEPT - 1 });
    await cloud.database.query('TRUNCATE cloud_error_report');
    // The number of longest reports that fills the byte bound exactly. The new 2-byte report does
    // not fit until one old row goes, which frees `REPORT_INFO_LIMIT` bytes; the count is
    // unchanged and the sum drops by the limit less 2.
    const large = REPORT_BYTES_KEPT / REPORT_INFO_LIMIT;
    await cloud.database.query(
      `INSERT INTO cloud_error_report (error_type, info, phone, at)
       SELECT '', repeat('y', $1), NULL, 0 FROM generate_series(1, $2)`,
      [REPORT_INFO_LIMIT, large],
    );
    expect((await report('10.0.0.4')).json().success).toBe(true);
    expect(await kept()).toEqual({
      n: large,
      bytes: REPORT_BYTES_KEPT - REPORT_INFO_LIMIT + 2,
      old: large - 1,
    });
  });

  it('refuses a report too long to be a diagnosis', async () => {
    // One character over the limit, and plain ASCII, so it is one over in bytes as well.
    const report = { token: '', erroType: 'x', info: 'a'.repeat(REPORT_INFO_LIMIT + 1) };
    expect((await callCloud(cloud, CLOUD_ENDPOINTS.reportError, report)).body['success']).toBe(false);
  });
});
