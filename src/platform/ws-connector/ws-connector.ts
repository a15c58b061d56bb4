/** One message of a socket: text, or the bytes of a binary frame. */
export type WsData = string | Uint8Array;

export interface WsListener {
  onMessage?(data: WsData): void;
  onError?(error: unknown): void;
  /** The socket ended, by either side. */
  onDone?(): void;
}

/** An open WebSocket to an outside service. */
export interface WsChannel {
  readonly isOpen: boolean;
  send(data: WsData): void;
  /** Replaces any earlier listener; answers the function that cancels this one. */
  listen(listener: WsListener): () => void;
  close(): void;
}

/** Opens sockets that carry request headers, which a browser's own WebSocket cannot send. */
export interface WsConnector {
  connect(url: string, headers: Readonly<Record<string, string>>, timeoutMs?: number): Promise<WsChannel>;
}

/** The time a socket has to open. */
export const WS_OPEN_TIMEOUT_MS = 10_000;
