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
    // The report and the room it takes in one transaction: the store never holds more than its bounds.
    const gone = await context.database.transaction(async (queries) => {
      await queries.query(
        'INSERT INTO cloud_error_report (error_type, info, phone, at) VALUES ($1, $2, $3, $4)',
        [type, info, phone, context.clock()],
      );
      return queries.query<{ bytes: number }>(
        `DELETE FROM cloud_error_report WHERE ctid IN (
           SELECT ctid FROM (
             SELECT ctid, row_number() OVER newest AS n,
                    sum(octet_length(info) + octet_length(error_type)) OVER newest AS bytes
             FROM cloud_error_report WINDOW newest AS (ORDER BY at DESC, ctid DESC)
           ) ranked
           WHERE n > $1 OR bytes > $2)
         RETURNING octet_length(info) + octet_length(error_type) AS bytes`,
        [REPORTS_KEPT, REPORT_BYTES_KEPT],
      );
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
