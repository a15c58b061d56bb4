import type COS from 'cos-js-sdk-v5';
import { importForWork, lazyModule } from '../../foundation/utils/lazy-module.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { CredentialsError, FetchCredentials } from './fetch-credentials.ts';
import { OssConst } from './oss-const.ts';
import { UserStorage } from '../user-storage.ts';

/** A failure inside the client: no answer, refused credentials, a broken transfer. */
export interface OssClientError {
  readonly message: string;
  readonly code?: number;
  /** No answer came: the link failed, timed out or was cut. The message is the client's own. */
  readonly network?: boolean;
}

/** What the pupil reads for a transfer or check that got no answer, in place of the client's words. */
export const NETWORK_FAILURE_TEXT = '当前网络环境弱，请检查网络或稍后再试';

/** A refusal of the store: its HTTP status and its error text. */
export interface OssServiceError {
  readonly message: string;
  readonly code: number;
  readonly errorCode: string;
}

export interface OssTransferResult {
  /** The address of the stored object ("" when the store gave none). */
  readonly accessUrl: string;
}

/** The pair of callbacks of one transfer; exactly one of them is called, once. */
export interface OssResultListener {
  success(result: OssTransferResult): void;
  failure(clientError: OssClientError | null, serviceError: OssServiceError | null): void;
}

/** The client library's own transport, replaceable where no XMLHttpRequest exists (tests). */
export type CosRequest = (
  options: Record<string, unknown>,
  callback: (response: Record<string, unknown>) => void,
) => unknown;

export interface AppOssManagerDeps {
  readonly credentials: () => FetchCredentials;
  /** The login the credentials are asked for with: they end with it. */
  readonly loginToken: () => Promise<string>;
  readonly toast: (text: string) => void;
  readonly bucket: () => string;
  readonly domain: () => string;
  readonly request?: CosRequest;
}

const appDeps = (): AppOssManagerDeps => ({
  credentials: () => new FetchCredentials(),
  loginToken: async () => (await UserStorage.instance.getLocalUserInfo())?.token ?? '',
  toast: YiToast,
  bucket: () => OssConst.instance.bucket,
  domain: () => OssConst.instance.domain,
});

// The store's client library comes with the first transfer, not with the first screen.
const loadCos = lazyModule(async () => (await import('cos-js-sdk-v5')).default);

/** The store refuses a signature whose time lies further than this from its own. */
const CLOCK_TOLERANCE_MS = 30_000;

/** The store's error codes that refuse a request for its signature's time, not for its rights. */
const TIME_REFUSALS = ['RequestTimeTooSkewed', 'Request has expired'];

/** What the client library has received for a request, before it reads it. */
interface ReceivedAnswer {
  readonly statusCode?: number;
  readonly headers?: Readonly<Record<string, string | undefined>>;
  readonly body?: unknown;
}

/** The text of a small refusal's body; a Blob is not readable at once and says nothing here. */
function refusalText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer || body instanceof Uint8Array) return new TextDecoder().decode(body);
  return '';
}

/**
 * The store's time, when the answer refuses the request for the time of its signature (a device
 * whose clock is off). The library corrects its clock only from a refusal body it has read as text,
 * so that a download's (read as bytes) and an existence check's (which has no body) stayed refused.
 */
export function storeTimeOfRefusal(answer: ReceivedAnswer, deviceNow: number): number | null {
  if (answer.statusCode !== 403) return null;
  const date = answer.headers?.['date'] ?? answer.headers?.['Date'];
  const storeTime = date === undefined ? NaN : Date.parse(date);
  if (Number.isNaN(storeTime) || Math.abs(storeTime - deviceNow) < CLOCK_TOLERANCE_MS) return null;
  const text = refusalText(answer.body);
  // An answer without a body (HEAD) cannot say why; a clock this far off is reason enough.
  if (text.trim() !== '' && !TIME_REFUSALS.some((reason) => text.includes(reason))) return null;
  return storeTime;
}

/** The transfer settings: parts of 1 MiB from 5 MiB on, every transfer checked. */
export const SLICE_SIZE = 5 * 1024 * 1024;
export const CHUNK_SIZE = 1024 * 1024;

interface SdkError {
  statusCode?: number;
  /** Set by the library once a request has gone out: a failure with it and no status had no answer. */
  url?: string;
  code?: string;
  message?: string;
  error?: unknown;
  UploadId?: string;
}

function errorText(error: SdkError): string {
  if (typeof error.message === 'string' && error.message !== '') return error.message;
  const inner = error.error as { Message?: unknown; message?: unknown } | string | undefined;
  if (typeof inner === 'string' && inner !== '') return inner;
  const text = typeof inner === 'object' && inner !== null ? (inner.Message ?? inner.message) : undefined;
  if (typeof text === 'string' && text !== '') return text;
  // A refusal without a body (the answer to HEAD) has only its status, which the code carries.
  return typeof error.statusCode === 'number' && error.statusCode > 0 ? '请求失败' : '网络错误';
}

/** Splits the library's one error into the client's failure or the store's refusal. */
export function splitSdkError(error: unknown): [OssClientError | null, OssServiceError | null] {
  const sdk = (typeof error === 'object' && error !== null ? error : { message: String(error) }) as SdkError;
  const status = sdk.statusCode;
  if (typeof status === 'number' && status >= 300)
    return [null, { message: errorText(sdk), code: status, errorCode: String(sdk.code ?? '') }];
  const unanswered = !(typeof status === 'number' && status > 0) && typeof sdk.url === 'string';
  return [{ message: errorText(sdk), ...(unanswered ? { network: true } : {}) }, null];
}

const toBytes = (body: unknown): Uint8Array =>
  body instanceof ArrayBuffer
    ? new Uint8Array(body)
    : body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(typeof body === 'string' ? body : '');

/**
 * The app's one entry to cloud object storage: the client library with temporary credentials from
 * the cloud API. The bundle holds no key of the store.
 */
export class AppOssManager {
  private static _singleton: AppOssManager | undefined;

  static get instance(): AppOssManager {
    return (AppOssManager._singleton ??= new AppOssManager());
  }

  private readonly deps: AppOssManagerDeps;
  private initialised = false;
  // What the client has registered under a region: one handle for single requests, one for
  // transfers with their own part settings. Each is made on its first use.
  private readonly services = new Map<string, Promise<COS>>();
  private readonly transferManagers = new Map<string, Promise<COS>>();
  /** The part settings `initService` registered for a region's transfer manager. */
  private readonly transferOptions = new Map<string, Partial<COS.COSOptions>>();
  private cosService: Promise<COS> | undefined;
  private transferManager: Promise<COS> | undefined;
  /**
   * The multipart upload the client last announced, per object key: the library continues an
   * upload only for the key it began with, so an id is never handed to another key.
   */
  private readonly uploadIds = new Map<string, string>();
  /** The last credentials failure, which becomes the failure of the transfer that needed them. */
  private credentialsFailure: CredentialsError | null = null;
  /** The login the clients were made under; they keep its credentials until these expire. */
  private clientsLogin: string | undefined;
  /**
   * How far the store's clock lies ahead of the device's, in milliseconds: learnt from the first
   * refusal of a signature's time and kept for the process, so that every client, those made for a
   * later login too, signs with the store's time.
   */
  private clockOffset = 0;

  constructor(deps: Partial<AppOssManagerDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  /** Registers the default service and transfer manager; the shell runs it once after consent. The
   * client library itself is fetched on the first transfer. */
  async initService(): Promise<void> {
    const region = OssConst.instance.PERSIST_BUCKET_REGION;
    this.initialised = true;
    this.services.delete(region);
    this.transferManagers.delete(region);
    this.transferOptions.set(region, {
      SliceSize: SLICE_SIZE,
      ChunkSize: CHUNK_SIZE,
      UploadCheckContentMd5: true,
    });
  }

  getCosService(): Promise<COS> {
    const region = OssConst.instance.PERSIST_BUCKET_REGION;
    if (!this.cosService) {
      let service = this.services.get(region);
      if (!service) this.services.set(region, (service = this.makeClient({})));
      this.cosService = service;
    }
    return this.cosService;
  }

  getTransferManger(): Promise<COS> {
    const region = OssConst.instance.PERSIST_BUCKET_REGION;
    if (!this.transferManager) {
      let manager = this.transferManagers.get(region);
      if (!manager)
        this.transferManagers.set(
          region,
          (manager = this.makeClient(this.transferOptions.get(region) ?? {})),
        );
      this.transferManager = manager;
    }
    return this.transferManager;
  }

  /**
   * The cloud ends a login's credentials with the login (a log-out, a closing, a password change),
   * while the client library would keep signing with them until they expire: clients made under
   * another login are dropped, so that the next request asks for credentials of this one.
   */
  private async followLogin(): Promise<void> {
    const login = await this.deps.loginToken();
    if (this.clientsLogin !== undefined && login !== this.clientsLogin) {
      this.services.clear();
      this.transferManagers.clear();
      this.cosService = undefined;
      this.transferManager = undefined;
    }
    this.clientsLogin = login;
  }

  /** Whether `initService` has run in this process. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  private makeClient(options: Partial<COS.COSOptions>): Promise<COS> {
    const made = this.newClient(options);
    // A library that did not arrive is fetched again by the next transfer.
    made.catch(() => {
      this.services.clear();
      this.transferManagers.clear();
      this.cosService = undefined;
      this.transferManager = undefined;
    });
    return made;
  }

  private async newClient(options: Partial<COS.COSOptions>): Promise<COS> {
    const Cos = await importForWork(loadCos, 'object storage');
    const settings: COS.COSOptions & { Request?: CosRequest } = {
      Domain: this.deps.domain(),
      getAuthorization: (_options, callback) => {
        this.deps
          .credentials()
          .fetchSessionCredentials()
          .then(
            (credentials) => {
              this.credentialsFailure = null;
              callback({
                TmpSecretId: credentials.tmpSecretId,
                TmpSecretKey: credentials.tmpSecretKey,
                SecurityToken: credentials.sessionToken,
                ExpiredTime: credentials.expiredTime,
              } as COS.GetAuthorizationCallbackParams);
            },
            (error: unknown) => {
              this.credentialsFailure = error instanceof CredentialsError ? error : new CredentialsError();
              // Incomplete credentials make the library fail the request that asked for them.
              callback({} as COS.GetAuthorizationCallbackParams);
            },
          );
      },
      ...options,
    };
    if (this.deps.request) settings.Request = this.deps.request;
    const client = new Cos(settings);
    this.shareClock(client);
    return client;
  }

  /**
   * The client signs with the manager's one clock offset. The library retries a refused request
   * when the offset it signed with has changed by the time the refusal comes back, so a correction
   * made as the answer arrives repeats that request, and any other refused meanwhile, signed anew.
   */
  private shareClock(client: COS): void {
    const options = (client as unknown as { options: Record<string, unknown> }).options;
    Object.defineProperty(options, 'SystemClockOffset', {
      configurable: true,
      enumerable: true,
      get: () => this.clockOffset,
      // The library's own correction, from a refusal it has read, lands here too.
      set: (offset: unknown) => {
        if (typeof offset === 'number' && Number.isFinite(offset)) this.clockOffset = offset;
      },
    });
    client.on('after-receive', (answer: ReceivedAnswer) => {
      const storeTime = storeTimeOfRefusal(answer, Date.now() + this.clockOffset);
      if (storeTime !== null) this.clockOffset = storeTime - Date.now();
    });
  }

  private get target() {
    return { Bucket: this.deps.bucket(), Region: OssConst.instance.PERSIST_BUCKET_REGION };
  }

  /** A listener that passes on one outcome only, with a credentials failure named as such. */
  /** The transfer client, or null after telling the listener why it could not be had. */
  private async transferMangerFor(listener: OssResultListener): Promise<COS | null> {
    try {
      await this.followLogin();
      return await this.getTransferManger();
    } catch (error) {
      listener.failure({ message: error instanceof Error ? error.message : String(error) }, null);
      return null;
    }
  }

  private once(listener: OssResultListener): OssResultListener {
    let done = false;
    return {
      success: (result) => {
        if (done) return;
        done = true;
        listener.success(result);
      },
      failure: (clientError, serviceError) => {
        if (done) return;
        done = true;
        const credentials = this.credentialsFailure;
        this.credentialsFailure = null;
        if (credentials && serviceError === null) listener.failure({ message: credentials.message }, null);
        else listener.failure(clientError, serviceError);
      },
    };
  }

  /**
   * Starts the upload of the bytes as "<directory><last part of the file name>", with the headers
   * given (the object's metadata) besides the client library's own.
   */
  async uploadFileToCos(
    fileName: string,
    directory: string,
    bytes: Uint8Array,
    resultListener: OssResultListener,
    headers?: Readonly<Record<string, string>>,
  ): Promise<void> {
    const key = `${directory}${fileName.slice(fileName.lastIndexOf('/') + 1)}`;
    const listener = this.once(resultListener);
    const manager = await this.transferMangerFor(listener);
    if (!manager) return;
    const known = this.uploadIds.get(key);
    let taskId: string | undefined;
    const announced = () => {
      const task = manager.getTaskList().find((entry) => entry.id === taskId) as
        { params?: { UploadData?: { UploadId?: string } } } | undefined;
      const id = task?.params?.UploadData?.UploadId;
      if (id) this.uploadIds.set(key, id);
    };
    const body = new Blob([bytes as BlobPart]);
    manager.uploadFile(
      {
        ...this.target,
        Key: key,
        Body: body,
        SliceSize: SLICE_SIZE,
        ChunkSize: CHUNK_SIZE,
        ...(known ? { UploadData: { UploadId: known } } : {}),
        ...(headers ? { Headers: { ...headers } } : {}),
        onTaskReady: (id: string) => {
          taskId = id;
        },
        // The progress is for the developer's eye only; the pupil sees the caller's overlay.
        onProgress: () => announced(),
      } as COS.UploadFileParams,
      (error, data) => {
        if (error) {
          const id = (error as SdkError).UploadId;
          if (id) this.uploadIds.set(key, id);
          // An upload the store no longer knows cannot be continued: the next try starts afresh.
          if ((error as SdkError).code === 'NoSuchUpload') this.uploadIds.delete(key);
          const [clientError, serviceError] = splitSdkError(error);
          listener.failure(clientError, serviceError);
          return;
        }
        this.uploadIds.delete(key);
        const location = (data as { Location?: unknown }).Location;
        listener.success({ accessUrl: typeof location === 'string' ? location : '' });
      },
    );
  }

  /**
   * Starts the download of the object; its bytes go to `save` (the caller's file), and the
   * listener hears of the outcome once they are saved.
   */
  async downLoadFileToCos(
    objectKey: string,
    save: (bytes: Uint8Array) => Promise<void>,
    resultListener: OssResultListener,
  ): Promise<void> {
    const listener = this.once(resultListener);
    const manager = await this.transferMangerFor(listener);
    if (!manager) return;
    manager.getObject({ ...this.target, Key: objectKey, DataType: 'arraybuffer' }, (error, data) => {
      if (error) {
        const [clientError, serviceError] = splitSdkError(error);
        listener.failure(clientError, serviceError);
        return;
      }
      const bytes = toBytes(data.Body);
      save(bytes).then(
        () => listener.success({ accessUrl: objectKey }),
        (saveError: unknown) =>
          listener.failure(
            { message: saveError instanceof Error ? saveError.message : String(saveError) },
            null,
          ),
      );
    });
  }

  /** Whether the object exists. Absence answers false quietly; any other trouble is toasted. */
  async doesFileExist(objectKey: string): Promise<boolean> {
    try {
      await this.followLogin();
      const service = await this.getCosService();
      return await new Promise<boolean>((resolve, reject) =>
        service.headObject({ ...this.target, Key: objectKey }, (error) => {
          if (!error) resolve(true);
          else if ((error as SdkError).statusCode === 404) resolve(false);
          else reject(error);
        }),
      );
    } catch (error) {
      const credentials = this.credentialsFailure;
      this.credentialsFailure = null;
      const [clientError, serviceError] = splitSdkError(error);
      const unanswered = clientError?.network ? NETWORK_FAILURE_TEXT : undefined;
      this.deps.toast(
        credentials?.message ?? serviceError?.message ?? unanswered ?? clientError?.message ?? '',
      );
      return false;
    }
  }
}
