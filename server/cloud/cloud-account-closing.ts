import type { CloudAccounts } from './cloud-accounts.ts';
import { sha256 } from './cloud-accounts.ts';
import type { CloudContext, CloudRouter } from './cloud-api.ts';
import { CLOUD_ENDPOINTS, MALFORMED_REQUEST, accept, refuse, type JsonMap } from './cloud-envelope.ts';
import type { CloudInstitution } from './cloud-institution.ts';
import type { CloudObjects } from './cloud-objects.ts';

export const CLOSING_TEXTS = {
  loggedOut: '已退出登录',
  closed: '账号已注销',
  badToken: '登录已失效，请重新登录',
} as const;

const tokenOf = (body: JsonMap): string | null =>
  typeof body['token'] === 'string' && body['token'] !== '' ? body['token'] : null;

/**
 * Log-out and account deletion. A log-out makes the cloud forget that one login token, so that a
 * copy of it opens nothing any more; deleting an account removes the account with its logins,
 * family, codes, backups and stored objects, and answers only once all of it is gone.
 */
export function registerAccountClosing(
  route: CloudRouter,
  context: CloudContext,
  accounts: CloudAccounts,
  objects: CloudObjects,
  institution: CloudInstitution,
): void {
  const db = context.database;

  route(CLOUD_ENDPOINTS.logOut, async (body) => {
    const token = tokenOf(body);
    if (token === null) return refuse(MALFORMED_REQUEST);
    // Forgetting a token that is unknown already is the same success: the app logs out either way.
    // The object-store credentials given to this login end with it.
    await db.query('DELETE FROM cloud_token WHERE token_hash = $1', [sha256(token)]);
    await db.query('DELETE FROM cloud_credential WHERE login_hash = $1', [sha256(token)]);
    return accept(null, CLOSING_TEXTS.loggedOut);
  });

  route(CLOUD_ENDPOINTS.closeAccount, async (body) => {
    const phone = await accounts.phoneOfToken(body['token']);
    if (phone === null) return refuse(CLOSING_TEXTS.badToken);
    // Logins and credentials go first: a write commits only against a live credential, so once
    // these are gone no write of the account can land, and the listing below sees all that did.
    await db.query('DELETE FROM cloud_token WHERE phone = $1', [phone]);
    await db.query('DELETE FROM cloud_credential WHERE phone = $1', [phone]);
    await objects.removeAccount(phone);
    for (const table of [
      'cloud_backup',
      'cloud_legacy_record',
      'cloud_device',
      'cloud_member',
      'cloud_sms_code',
    ])
      await db.query(`DELETE FROM ${table} WHERE phone = $1`, [phone]);
    await db.query('UPDATE cloud_error_report SET phone = NULL WHERE phone = $1', [phone]);
    await db.query('DELETE FROM cloud_account WHERE phone = $1', [phone]);
    return accept(null, CLOSING_TEXTS.closed);
  });

  route(CLOUD_ENDPOINTS.tobLogOut, async (body) => {
    const token = tokenOf(body);
    if (token === null) return refuse(MALFORMED_REQUEST);
    await db.query('DELETE FROM cloud_tob_token WHERE token_hash = $1', [sha256(token)]);
    return accept(null, CLOSING_TEXTS.loggedOut);
  });

  route(CLOUD_ENDPOINTS.tobCloseAccount, async (body) => {
    const username = await institution.pupilOfToken(body['token']);
    if (username === null) return refuse(CLOSING_TEXTS.badToken, 401);
    await institution.removePupil(username);
    return accept(null, CLOSING_TEXTS.closed);
  });
}
