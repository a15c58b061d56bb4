import type { AESCrypt } from '../crypto/aes-crypt.ts';
import { TIMEOUT_TEXT } from './http-util.ts';
import { asJsonMap } from './json-map.ts';

/** The headers that keep proxies and the browser from answering a cloud request from a cache. */
export const CACHE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
});

/** The JSON content type, for the requests that name it. */
export const JSON_CONTENT_TYPE: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
});

/** An answer whose status lies outside 200-299: its status and its body as text. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}

/** A request that got no answer: no connection, a refusal to connect, or a time-out. */
export class HttpTransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpTransportError';
  }

  override toString(): string {
    return this.message;
  }
}

export interface CloudClientOptions {
  /** Until the answer's headers arrive; none when absent. */
  readonly headersTimeoutMs?: number;
  /** For reading the answer's body; none when absent. */
  readonly bodyTimeoutMs?: number;
  readonly fetch?: typeof fetch;
}

class Timeout extends Error {}

/**
 * The HTTP client of the app's cloud API: POST only, a text or JSON body, the decoded JSON answer.
 * A status outside 200-299 raises `HttpError`; a request without an answer raises
 * `HttpTransportError` with the client's own message. Each owner makes its own, with or without
 * time-outs.
 */
export class CloudClient {
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: CloudClientOptions = {}) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** POSTs the body (text as it is, anything else as JSON) and answers the decoded JSON answer. */
  async post(url: string, body: unknown, headers: Readonly<Record<string, string>> = {}): Promise<unknown> {
    const controller = new AbortController();
    const arm = (ms: number | undefined) =>
      ms === undefined ? undefined : setTimeout(() => controller.abort(new Timeout()), ms);
    let timer = arm(this.options.headersTimeoutMs);
    const fail = (error: unknown): never => {
      if (controller.signal.reason instanceof Timeout) throw new HttpTransportError(TIMEOUT_TEXT);
      throw new HttpTransportError(messageOf(error));
    };
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          method: 'POST',
          headers: { ...headers },
          body: typeof body === 'string' ? body : JSON.stringify(body ?? null),
          signal: controller.signal,
          credentials: 'omit',
        });
      } catch (error) {
        return fail(error);
      }
      clearTimeout(timer);
      timer = arm(this.options.bodyTimeoutMs);
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        return fail(error);
      }
      if (!response.ok) throw new HttpError(response.status, text);
      return text === '' ? null : (JSON.parse(text) as unknown);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Whether the reply's envelope says "success": true (anything else is a refusal). */
export function isAccepted(reply: unknown): boolean {
  return asJsonMap(reply)?.['success'] === true;
}

/** The refusal's "message", when it has a text there. */
export function replyMessage(reply: unknown): string | null {
  const message = asJsonMap(reply)?.['message'];
  return typeof message === 'string' ? message : null;
}

/** The refusal's "code", when it has a number there. */
export function replyCode(reply: unknown): number | null {
  const code = asJsonMap(reply)?.['code'];
  return typeof code === 'number' ? code : null;
}

/** The payload of a plain reply: "data" as it is. */
export function readPlain(reply: unknown): unknown {
  return asJsonMap(reply)?.['data'];
}

/** The payload of a wrapped reply: "data"."encryptedData" as AES text; missing text is an error. */
export async function readWrapped(reply: unknown, aes: AESCrypt): Promise<unknown> {
  const text = asJsonMap(readPlain(reply))?.['encryptedData'];
  if (typeof text !== 'string') throw new Error('the reply has no "encryptedData"');
  return JSON.parse(await aes.decrypt(text)) as unknown;
}

/** The payload of an encrypted reply: "data" itself as AES text; anything else is an error. */
export async function readEncrypted(reply: unknown, aes: AESCrypt): Promise<unknown> {
  const text = readPlain(reply);
  if (typeof text !== 'string') throw new Error('the reply has no AES text in "data"');
  return JSON.parse(await aes.decrypt(text)) as unknown;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
    return error.message + cause;
  }
  return String(error);
}
