import type { CloudAccounts } from './cloud-accounts.ts';
import type { CloudContext, CloudRouter } from './cloud-api.ts';
import { CLOUD_ENDPOINTS, MALFORMED_REQUEST, accept, refuse } from './cloud-envelope.ts';
import { CloudLoginGuard, type GuardLimit } from './cloud-login-guard.ts';

/** The longest error information kept; a report is a diagnosis, not a store for files. */
export const REPORT_INFO_LIMIT = 16 * 1024;
/**
 * Reports need no login, so a caller address is bounded in how often it reports, and the store
 * in how much it keeps: a flood fills neither the disk nor the table. The newest reports are kept,
 * the oldest go to make room, so that a flood only delays reporting and never closes it.
 */
export const REPORTS_PER_ADDRESS: GuardLimit = { tries: 60, windowMs: 10 * 60_000 };
export const REPORTS_KEPT = 10_000;
export const REPORT_BYTES_KEPT = 64 * 1024 * 1024;
/**
 * The bytes of reports that go to make room before the store reclaims their room: a sixteenth of
 * what it keeps, so that its files hold little more than the reports, and a flood reclaims once in
 * some 250 of the longest reports, not at each.
 */
export const REPORT_BYTES_RECLAIMED = REPORT_BYTES_KEPT / 16;
/** The oldest reports one statement looks at to make room: a new report puts out one or a few. */
const REPORT_TRIM_BATCH = 64;

export const REPORT_TEXTS = {
  tooLong: '错误信息过长',
  tooMany: '错误报告过多，请稍后再试',
} as const;

/** "/reportError": the app's error reports, kept in the store (never in the log) with the reporter's phone. */
export function registerErrorReports(
  route: CloudRouter,
  context: CloudContext,
  accounts: CloudAccounts,
): void {
  const guard = new CloudLoginGuard(context);
  // The bytes of reports deleted since the store last reclaimed their room, in this process.
  let deleted = 0;
  let reclaiming: Promise<void> | null = null;
  route(CLOUD_ENDPOINTS.reportError, async (body, call) => {
    const type = body['erroType'];
    const info = body['info'];
    if (typeof type !== 'string' || typeof info !== 'string') return refuse(MALFORMED_REQUEST);
    if (type.length > 200 || info.length > REPORT_INFO_LIMIT) return refuse(REPORT_TEXTS.tooLong);
    if (!(await guard.take(`report:${call.ip}`, REPORTS_PER_ADDRESS)).ok) return refuse(REPORT_TEXTS.tooMany);
    const phone = await accounts.phoneOfToken(body['token']);
    // The report and the room it takes in one transaction: the store never holds more than its
    // bounds. The oldest go, read from the oldest end, a batch at a time: a report reads the table's
    // totals and the rows that make room, not every row kept, which would have every report (and
    // on PGlite, the whole process) wait some milliseconds for each ten thousand kept.
    const gone = await context.database.transaction(async (queries) => {
      await queries.query(
        'INSERT INTO cloud_error_report (error_type, info, phone, at) VALUES ($1, $2, $3, $4)',
        [type, info, phone, context.clock()],
      );
      const removed: { bytes: number }[] = [];
      for (;;) {
        const [total] = await queries.query<{ reports: number; bytes: number }>(
          'SELECT reports::float8 AS reports, bytes::float8 AS bytes FROM cloud_report_total',
        );
        const extraReports = (total?.reports ?? 0) - REPORTS_KEPT;
        const extraBytes = (total?.bytes ?? 0) - REPORT_BYTES_KEPT;
        if (extraReports <= 0 && extraBytes <= 0) return removed;
        // The oldest first: a row goes while the rows older than it leave too many, or too many bytes.
        const batch = await queries.query<{ bytes: number }>(
          // The rows by their places (a TID scan), which an IN of them would read the table for.
          `DELETE FROM cloud_error_report WHERE ctid = ANY (ARRAY(
             SELECT ctid FROM (
               SELECT ctid, row_number() OVER oldest AS n, sum(bytes) OVER oldest - bytes AS older
               FROM (SELECT ctid, at, octet_length(info) + octet_length(error_type) AS bytes
                     FROM cloud_error_report ORDER BY at, ctid LIMIT $3) oldest_first
               WINDOW oldest AS (ORDER BY at, ctid)
             ) ranked
             WHERE n <= $1 OR older < $2))
           RETURNING octet_length(info) + octet_length(error_type) AS bytes`,
          [extraReports, extraBytes, Math.max(extraReports, REPORT_TRIM_BATCH)],
        );
        if (batch.length === 0) return removed;
        removed.push(...batch);
      }
    });
    // A deleted report's room is free for new ones only once reclaimed, which runs outside any
    // transaction. A row takes some 64 bytes besides its texts, which floods of short reports add up.
    for (const row of gone) deleted += row.bytes + 64;
    if (deleted >= REPORT_BYTES_RECLAIMED && reclaiming === null) {
      const counted = deleted;
      reclaiming = context.database.reclaim('cloud_error_report').then(
        () => {
          deleted -= counted;
        },
        (error: unknown) => context.log(`error reports: reclaiming their room failed: ${String(error)}`),
      );
      await reclaiming.finally(() => (reclaiming = null));
    }
    return accept(null);
  });
}
