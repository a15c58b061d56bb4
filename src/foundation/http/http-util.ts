/** The text of a connect or receive time-out. */
export const TIMEOUT_TEXT = '连接超时';
/** Prefix of the text of a request that got no answer. */
export const NETWORK_ERROR_PREFIX = '网络错误: ';
/** Prefix of the text of an answer with an error status. */
export const SERVER_ERROR_PREFIX = '服务器错误: ';

/** A transport failure of `HttpUtil`, carrying one of the three texts callers show. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  override toString(): string {
    return this.message;
  }
}

export interface HttpUtilOptions {
  /** Until the answer's headers arrive. */
  readonly connectTimeoutMs?: number;
  /** For reading the answer's body. */
  readonly receiveTimeoutMs?: number;
  readonly fetch?: typeof fetch;
}

export interface PostOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Hand back the answer's body as a stream for the caller to read. */
  readonly isStream?: boolean;
}

class Timeout extends Error {}

/**
 * The shared JSON client of the app's cloud AI paths: 30-second connect and receive time-outs and
 * JSON bodies. One for the process, made on first use.
 */
export class HttpUtil {
  private static single: HttpUtil | undefined;

  static get instance(): HttpUtil {
    return (HttpUtil.single ??= new HttpUtil());
  }

  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: HttpUtilOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? 30_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** POSTs `data` (JSON-encoded unless it is text) and answers the decoded JSON body, or the stream. */
  post(
    data: unknown,
    url: string,
    options: PostOptions & { isStream: true },
  ): Promise<ReadableStream<Uint8Array>>;
  post(data: unknown, url: string, options?: PostOptions): Promise<unknown>;
  async post(data: unknown, url: string, options: PostOptions = {}): Promise<unknown> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(new Timeout()), this.connectTimeoutMs);
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          method: 'POST',
          headers: headersOf(options),
          body: typeof data === 'string' ? data : JSON.stringify(data ?? null),
          signal: controller.signal,
        });
      } catch (error) {
        if (controller.signal.reason instanceof Timeout) throw new HttpFailure(TIMEOUT_TEXT);
        throw new HttpFailure(NETWORK_ERROR_PREFIX + messageOf(error));
      }
      clearTimeout(timer);
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new HttpFailure(SERVER_ERROR_PREFIX + response.status, response.status);
      }
      if (options.isStream) {
        if (!response.body) throw new HttpFailure(NETWORK_ERROR_PREFIX + 'the answer has no body');
        return response.body;
      }
      timer = setTimeout(() => controller.abort(new Timeout()), this.receiveTimeoutMs);
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        if (controller.signal.reason instanceof Timeout) throw new HttpFailure(TIMEOUT_TEXT);
        throw new HttpFailure(NETWORK_ERROR_PREFIX + messageOf(error));
      }
      const type = response.headers.get('content-type') ?? '';
      // Like the platform's JSON clients: a JSON answer is decoded, any other text is handed back.
      if (text === '') return null;
      return type.includes('json') ? (JSON.parse(text) as unknown) : text;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The caller's headers replace the defaults whatever their case ("Content-Type" or "content-type"). */
function headersOf(options: PostOptions): Headers {
  const headers = new Headers({
    'content-type': 'application/json',
    accept: options.isStream ? '*/*' : 'application/json',
  });
  for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
  return headers;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
    return error.message + cause;
  }
  return String(error);
}
