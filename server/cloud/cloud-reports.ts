import type { CloudAccounts } from './cloud-accounts.ts';
import type { CloudContext, CloudRouter } from './cloud-api.ts';
import { CLOUD_ENDPOINTS, MALFORMED_REQUEST, accept, refuse } from './cloud-envelope.ts';

/** The longest error information kept; a report is a diagnosis, not a store for files. */
export const REPORT_INFO_LIMIT = 16 * 1024;

/** "/reportError": the app's error reports, kept in the store (never in the log) with the reporter's phone. */
export function registerErrorReports(
  route: CloudRouter,
  context: CloudContext,
  accounts: CloudAccounts,
): void {
  route(CLOUD_ENDPOINTS.reportError, async (body) => {
    const type = body['erroType'];
    const info = body['info'];
    if (typeof type !== 'string' || typeof info !== 'string') return refuse(MALFORMED_REQUEST);
    if (type.length > 200 || info.length > REPORT_INFO_LIMIT) return refuse('错误信息过长');
    await context.database.query(
      'INSERT INTO cloud_error_report (error_type, info, phone, at) VALUES ($1, $2, $3, $4)',
      [type, info, await accounts.phoneOfToken(body['token']), context.clock()],
    );
    return accept(null);
  });
}
