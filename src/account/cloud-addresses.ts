import { appConfig } from '../config/app-config.ts';
import { CLOUD_API_PREFIX } from '../foundation/global-config.ts';

/** The addresses of the account calls under the cloud host of the build. */
export interface AccountAddresses {
  /** The cloud API prefix: every endpoint but the three below. */
  readonly apiRoot: string;
  /** The base of "/sendCode" and "/verifyCode". */
  readonly loginBase: string;
  /** The user-info request, before its "?rand=" query. */
  readonly userInfo: string;
}

export function accountAddresses(host: string = appConfig.apiBase): AccountAddresses {
  return {
    apiRoot: `${host}${CLOUD_API_PREFIX}`,
    loginBase: `${host}/Vellomar/login`,
    userInfo: `${host}/Vellomar/userInfo2`,
  };
}
