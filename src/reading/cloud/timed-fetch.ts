/** How a request without an answer ended. */
export type TransportFailureKind = 'connect' | 'receive' | 'network';

/** A request that got no (whole) answer; its message never carries the address or the query. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export interface TimedReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

export interface TimeLimits {
  /** Until the answer's headers arrive. */
  readonly connectMs: number;
  /** For the whole body after that. */
  readonly receiveMs: number;
}

class Expired extends Error {}

/** One request with a connect and a receive time-out, its body read whole as bytes. */
export async function timedFetch(
  url: string,
  init: RequestInit,
  limits: TimeLimits,
  fetchImpl: typeof fetch = (input, options) => globalThis.fetch(input, options),
): Promise<TimedReply> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(new Expired()), limits.connectMs);
  let phase: 'connect' | 'receive' = 'connect';
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    clearTimeout(timer);
    phase = 'receive';
    timer = setTimeout(() => controller.abort(new Expired()), limits.receiveMs);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (controller.signal.reason instanceof Expired)
      throw new TransportFailure(phase, phase === 'connect' ? 'connection timed out' : 'receive timed out');
    // An address in the transport's text could carry a token in its query: it is left out.
    const text = error instanceof Error ? error.message : 'request failed';
    throw new TransportFailure('network', text.replace(/\b\w+:\/\/\S+/g, '<address>'));
  } finally {
    clearTimeout(timer);
  }
}

export const utf8 = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);
