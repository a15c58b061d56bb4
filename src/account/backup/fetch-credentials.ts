import { UserStorage } from '../user-storage.ts';
import { OssConst } from './oss-const.ts';

/** The temporary credentials the object-storage client signs its requests with. */
export interface SessionCredentials {
  readonly tmpSecretId: string;
  readonly tmpSecretKey: string;
  readonly sessionToken: string;
  /** As the cloud API gives it (seconds since the epoch). */
  readonly expiredTime: number;
}

export const CREDENTIALS_EXPIRED = 'cos密钥过期';

/** A credentials request that failed; the message is always the same short text. */
export class CredentialsError extends Error {
  constructor() {
    super(CREDENTIALS_EXPIRED);
    this.name = 'ArgumentError';
  }
}

export interface FetchCredentialsDeps {
  readonly fetch: typeof fetch;
  readonly token: () => Promise<string>;
  readonly url: () => string;
}

const appDeps = (): FetchCredentialsDeps => ({
  fetch: (input, init) => globalThis.fetch(input, init),
  token: async () => (await UserStorage.instance.getLocalUserInfo())?.token ?? '',
  url: () => OssConst.instance.STS_URL,
});

const text = (value: unknown): string => {
  if (typeof value !== 'string') throw new CredentialsError();
  return value;
};

/** Asks the cloud API for temporary object-storage credentials with the login token. */
export class FetchCredentials {
  private readonly deps: FetchCredentialsDeps;

  constructor(deps: Partial<FetchCredentialsDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  async fetchSessionCredentials(): Promise<SessionCredentials> {
    try {
      const response = await this.deps.fetch(this.deps.url(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: await this.deps.token() }),
      });
      if (response.status !== 200) throw new CredentialsError();
      const reply = (await response.json()) as Record<string, unknown> | null;
      const credentials = reply?.['Credentials'] as Record<string, unknown> | null | undefined;
      const expiredTime = reply?.['ExpiredTime'];
      if (typeof credentials !== 'object' || credentials === null) throw new CredentialsError();
      if (typeof expiredTime !== 'number' || !Number.isInteger(expiredTime)) throw new CredentialsError();
      return {
        tmpSecretId: text(credentials['TmpSecretId']),
        tmpSecretKey: text(credentials['TmpSecretKey']),
        sessionToken: text(credentials['Token']),
        expiredTime,
      };
    } catch {
      // Whatever went wrong (network, status, shape), the client only learns that there are none.
      throw new CredentialsError();
    }
  }
}
