import {
  WS_OPEN_TIMEOUT_MS,
  type WsChannel,
  type WsConnector,
  type WsData,
  type WsListener,
} from './ws-connector.ts';

/** The relay's paths at the app's own server. */
export const RELAY_WS_PATH = '/relay/ws';
export const RELAY_HTTP_PATH = '/relay/http';
/** The header that names the relay's upstream address. */
export const RELAY_TARGET_HEADER = 'x-relay-target';

type SocketLike = Pick<WebSocket, 'binaryType' | 'readyState' | 'send' | 'close'> & {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
};
type SocketMaker = new (url: string) => SocketLike;

/** The relay answers its first frame with this status before it pipes anything. */
interface RelayStatus {
  readonly relay: 'open' | 'refused' | 'failed';
  readonly reason?: string;
}

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : 'http://127.0.0.1:5173';
}

/** The app server's relay: http(s) origin of the page unless given. */
export function relayOrigin(origin: string = pageOrigin()): string {
  return origin.replace(/\/+$/, '');
}

/** Where a POST to `target` goes so that the relay forwards it, and the headers that say where. */
export function relayedPost(
  target: string,
  headers: Readonly<Record<string, string>>,
  origin: string = relayOrigin(),
): { url: string; headers: Record<string, string> } {
  return { url: origin + RELAY_HTTP_PATH, headers: { ...headers, [RELAY_TARGET_HEADER]: target } };
}

/**
 * The web form: a socket to the app server's relay, whose first frame names the target and the
 * headers, never the address bar; the relay answers with its status, then pipes frames unchanged.
 */
export class RelayWsConnector implements WsConnector {
  constructor(
    private readonly origin: string = relayOrigin(),
    private readonly Socket: SocketMaker = globalThis.WebSocket as unknown as SocketMaker,
  ) {}

  connect(
    url: string,
    headers: Readonly<Record<string, string>>,
    timeoutMs: number = WS_OPEN_TIMEOUT_MS,
  ): Promise<WsChannel> {
    const socket = new this.Socket(this.origin.replace(/^http/, 'ws') + RELAY_WS_PATH);
    socket.binaryType = 'arraybuffer';
    return new Promise<WsChannel>((resolve, reject) => {
      const fail = (reason: string) => {
        clearTimeout(timer);
        socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
        try {
          socket.close();
        } catch {
          // already closed
        }
        reject(new Error(reason));
      };
      const timer = setTimeout(() => fail(`打开超时 (${timeoutMs} ms)`), timeoutMs);
      socket.onopen = () => socket.send(JSON.stringify({ target: url, headers }));
      socket.onerror = () => fail('无法连接中继');
      socket.onclose = () => fail('中继关闭了连接');
      socket.onmessage = (event) => {
        let status: RelayStatus;
        try {
          status = JSON.parse(String(event.data)) as RelayStatus;
        } catch {
          return fail('中继回答无法读取');
        }
        if (status.relay !== 'open') return fail(status.reason ?? status.relay);
        clearTimeout(timer);
        resolve(new RelayedChannel(socket));
      };
    });
  }
}

const OPEN = 1;

class RelayedChannel implements WsChannel {
  private listener: WsListener = {};

  constructor(private readonly socket: SocketLike) {
    socket.onmessage = (event) => {
      const data = event.data;
      this.listener.onMessage?.(
        typeof data === 'string'
          ? data
          : new Uint8Array(data instanceof ArrayBuffer ? data : (data as Uint8Array)),
      );
    };
    socket.onerror = (event) => this.listener.onError?.(event);
    socket.onclose = () => this.listener.onDone?.();
  }

  get isOpen(): boolean {
    return this.socket.readyState === OPEN;
  }

  send(data: WsData): void {
    this.socket.send(data as string);
  }

  listen(listener: WsListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = {};
    };
  }

  close(): void {
    this.socket.close();
  }
}
