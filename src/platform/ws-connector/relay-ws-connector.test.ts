/*
 * Drives the connector against a hand-operated socket, so the relay handshake runs without a
 * network. A test calls connect, picks up the socket just built through the static field of the
 * stub, fires its events by hand and only then awaits the promise. That order works because
 * connect builds the socket before it returns. The POST case needs no socket and checks only the
 * returned address and headers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RelayWsConnector, relayedPost } from './relay-ws-connector.ts';

/** A socket to the relay that the test answers for. */
class StubSocket {
  static last: StubSocket;
  binaryType = 'blob';
  /**
   * Stays 0 until open() sets it to 1, the value the channel's isOpen compares with.
   */
  readyState = 0;
  readonly sent: unknown[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {
    StubSocket.last = this;
  }

  send(data: unknown): void {
    this.sent.push(data);
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
}

// Runs after a failed case too, so the fake clock of the failure cases never leaks into the next
// test.
afterEach(() => vi.useRealTimers());

describe('RelayWsConnector', () => {
  const connector = new RelayWsConnector('https://app.example', StubSocket as never);

  it('names the target and headers in its first frame, never in the address', async () => {
    const opened = connector.connect('wss://voice.example/tts?x=1', { Authorization: 'Bearer; t' });
    const socket = StubSocket.last;
    expect(socket.url).toBe('wss://app.example/relay/ws');
    socket.open();
    expect(JSON.parse(socket.sent[0] as string)).toEqual({
      target: 'wss://voice.example/tts?x=1',
      headers: { Authorization: 'Bearer; t' },
    });
    // This status frame is consumed by the handshake. Resolving builds the channel, which takes
    // over onmessage, so only later frames reach the listener.
    socket.onmessage?.({ data: '{"relay":"open"}' });
    const channel = await opened;
    const heard: unknown[] = [];
    channel.listen({ onMessage: (data) => heard.push(data) });
    socket.onmessage?.({ data: new Uint8Array([1, 2]).buffer });
    socket.onmessage?.({ data: 'text' });
    expect(heard).toEqual([new Uint8Array([1, 2]), 'text']);
    expect(channel.isOpen).toBe(true);
  });

  it.each([
    [
      'a refusal',
      (s: StubSocket) => s.onmessage?.({ data: '{"relay":"refused","reason":"不在名单上"}' }),
      '不在名单上',
    ],
    ['no answer within 10 s', () => vi.advanceTimersByTime(10_000), '打开超时 (10000 ms)'],
  ])('fails on %s and closes the socket', async (_name, happen, message) => {
    // The fake clock must be in place before connect, which arms its time-out at once.
    vi.useFakeTimers();
    const opened = connector.connect('wss://voice.example/tts', {});
    const socket = StubSocket.last;
    socket.open();
    // Rejects the promise synchronously; the expectation attaches its handler in the same turn, so
    // the rejection is not reported as unhandled.
    happen(socket);
    await expect(opened).rejects.toThrow(message);
    expect(socket.closed).toBe(true);
  });

  it('sends a POST to the relay with the target in its header', () => {
    expect(relayedPost('https://chat.example/v1', { Authorization: 'k' }, 'https://app.example')).toEqual({
      url: 'https://app.example/relay/http',
      headers: { Authorization: 'k', 'x-relay-target': 'https://chat.example/v1' },
    });
  });
});
