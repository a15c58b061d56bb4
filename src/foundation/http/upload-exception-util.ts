import { AESCrypt } from '../crypto/aes-crypt.ts';
import { GlobalConfig } from '../global-config.ts';

/** Answers the session token of the stored login, or nothing when logged out; the account area provides it. */
export type SessionTokenSource = () => Promise<string | null | undefined>;

let sessionToken: SessionTokenSource | null = null;

/** Called once by the account area at start-up. */
export function setSessionTokenSource(source: SessionTokenSource | null): void {
  sessionToken = source;
}

export const UploadExceptionUtil = {
  /**
   * Reports an error to the cloud, encrypted, best effort: the answer is not read and every failure
   * is dropped. The report (and the token inside it) never reaches a log.
   */
  async uploadException(
    type: string,
    info: string,
    fetchImpl: typeof fetch = (i, init) => globalThis.fetch(i, init),
  ): Promise<void> {
    try {
      const token = (await sessionToken?.()) ?? '';
      const body = await new AESCrypt().encrypt(JSON.stringify({ token, erroType: type, info }));
      const response = await fetchImpl(GlobalConfig.reportErrorUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      await response.body?.cancel().catch(() => undefined);
    } catch {
      // Best effort by design: a lost report is not worth disturbing the user or the caller.
    }
  },
};
