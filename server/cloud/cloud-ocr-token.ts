import type { CloudAccounts } from './cloud-accounts.ts';
import { ACCOUNT_TEXTS } from './cloud-accounts.ts';
import type { CloudRouter } from './cloud-api.ts';
import { CLOUD_ENDPOINTS, accept, refuse } from './cloud-envelope.ts';

/** The refusal when this cloud was given no access token of an OCR service to hand out. */
export const OCR_NOT_CONFIGURED = 'OCR 服务未配置';

/**
 * "/getBaiduAccessToken": the access token of the outside OCR service, as the bare text body, to a
 * logged-in user only. The token is a setting of the deployment (`OCR_ACCESS_TOKEN`); it is never
 * written to the log.
 */
export function registerOcrTokenEndpoint(
  route: CloudRouter,
  accounts: CloudAccounts,
  accessToken: string | undefined,
): void {
  route(CLOUD_ENDPOINTS.getBaiduAccessToken, async (body) => {
    if ((await accounts.phoneOfToken(body['token'])) === null) return refuse(ACCOUNT_TEXTS.badToken);
    if (!accessToken) return refuse(OCR_NOT_CONFIGURED);
    return accept(accessToken);
  });
}
