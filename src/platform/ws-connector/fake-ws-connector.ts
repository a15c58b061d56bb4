/*
 * Records what is sent and lets a test push messages, errors and the end of the connection into
 * the current listener. The connector keeps each channel with its url and headers, and the test
 * reaches the newest one through last after connecting.
 */
import type { WsChannel, WsConnector, WsData, WsListener } from './ws-connector.ts';

/** A socket the test speaks for. */
export class FakeWsChannel implements WsChannel {
  isOpen = true;
  readonly sent: WsData[] = [];
  private listener: WsListener = {};

  send(data: WsData): void {
    this.sent.push(data);
  }

  listen(listener: WsListener): () => void {
    this.listener = listener;
    return () => {
      // An old unsubscribe called late must not silence the listener that replaced its own.
      if (this.listener === listener) this.listener = {};
    };
  }

  close(): void {
    // Closing again does nothing, so onDone is not repeated.
    if (!this.isOpen) return;
    this.isOpen = false;
    this.listener.onDone?.();
  }

  receive(data: WsData): void {
    this.listener.onMessage?.(data);
  }

  fail(error: unknown): void {
    this.listener.onError?.(error);
  }
}

/** Hands out fake sockets and keeps what each was opened with. */
export class FakeWsConnector implements WsConnector {
  readonly opened: { url: string; headers: Readonly<Record<string, string>>; channel: FakeWsChannel }[] = [];
  failWith: Error | null = null;

  async connect(url: string, headers: Readonly<Record<string, string>>): Promise<WsChannel> {
    // A refused connection leaves no entry in opened.
    if (this.failWith) throw this.failWith;
    const channel = new FakeWsChannel();
    this.opened.push({ url, headers, channel });
    return channel;
  }

  get last(): FakeWsChannel {
    const last = this.opened.at(-1);
    if (!last) throw new Error('no socket was opened');
    return last.channel;
  }
}
