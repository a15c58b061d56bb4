import { appConfig } from '../../config/app-config.ts';
import { cloudApiRoot } from '../../foundation/global-config.ts';

/** Where the object store answers when the build names no address: the app server's stand-in. */
const OWN_STORE_PATH = '/cos';

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : 'http://127.0.0.1:5173';
}

/** The object store's fixed settings; each value is computed on first use. */
export class OssConst {
  private static _instance: OssConst | undefined;

  static get instance(): OssConst {
    return (OssConst._instance ??= new OssConst());
  }

  /** The client works with temporary session credentials, not with ones limited to a scope. */
  readonly USE_SESSION_TOKEN_CREDENTIAL = true;
  readonly USE_SCOPE_LIMIT_TOKEN_CREDENTIAL = false;
  readonly PERSIST_BUCKET_REGION = 'ap-beijing';
  private stsUrl: string | undefined;

  get STS_URL(): string {
    return (this.stsUrl ??= `${cloudApiRoot()}/getTencentCosToken`);
  }

  /** The one bucket of every upload, download and existence check. */
  get bucket(): string {
    return appConfig.objectStorageBucket;
  }

  /** The address the client library sends its requests to. */
  get domain(): string {
    return appConfig.objectStorageDomain || `${pageOrigin()}${OWN_STORE_PATH}`;
  }
}
