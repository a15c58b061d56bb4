import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

export interface LinkProfile {
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
  /** Round trip: half of it is added on each way, and a whole one to open a connection. */
  latencyMs: number;
}

export interface SlowLink {
  /** The link's own address, which stands for the target's. */
  origin: string;
  close(): Promise<void>;
}

// Pieces this small let the connections a page opens at once share the link fairly.
const PIECE = 8 * 1024;

/** One direction of the link: every connection's bytes queue for the same bandwidth, in order. */
class Direction {
  private freeAt = 0;

  constructor(
    private readonly bytesPerSecond: number,
    private readonly delayMs: number,
  ) {}

  /** Queues the bytes for the other end; answers when (on `performance.now()`) the last arrives. */
  send(chunk: Buffer, to: Socket, extraDelayMs = 0): number {
    let arrival = performance.now();
    for (let offset = 0; offset < chunk.length; offset += PIECE) {
      const piece = chunk.subarray(offset, offset + PIECE);
      const start = Math.max(performance.now(), this.freeAt);
      this.freeAt = start + (piece.length / this.bytesPerSecond) * 1000;
      arrival = this.freeAt + this.delayMs + extraDelayMs;
      setTimeout(() => to.destroyed || to.write(piece), Math.max(0, arrival - performance.now()));
    }
    return arrival;
  }
}

/**
 * A relay on loopback that carries every request of the browser (its workers' and service
 * worker's too, which the browser's own network emulation leaves out) over a link as slow as the
 * profile: shared bandwidth each way, half the round trip on each way and one round trip to connect.
 */
export async function startSlowLink(targetPort: number, profile: LinkProfile): Promise<SlowLink> {
  const down = new Direction(profile.downloadBytesPerSecond, profile.latencyMs / 2);
  const up = new Direction(profile.uploadBytesPerSecond, profile.latencyMs / 2);
  const sockets = new Set<Socket>();
  // Half-open, so that a side's end waits for the bytes still on their way to it.
  const server = createServer({ allowHalfOpen: true }, (client) => {
    const target = connect({ port: targetPort, host: '127.0.0.1', allowHalfOpen: true });
    sockets.add(client).add(target);
    let connected = false;
    let upArrival = 0;
    let downArrival = 0;
    client.on('data', (chunk) => {
      // The first bytes wait for the connection's own round trip, as a new TCP connection does.
      upArrival = up.send(chunk, target, connected ? 0 : profile.latencyMs);
      connected = true;
    });
    target.on('data', (chunk) => (downArrival = down.send(chunk, client)));
    // An end follows the bytes still on their way to that side.
    const endAfter = (socket: Socket, arrival: () => number) => () =>
      setTimeout(() => socket.end(), Math.max(0, arrival() - performance.now()) + 1);
    client.on(
      'end',
      endAfter(target, () => upArrival),
    );
    target.on(
      'end',
      endAfter(client, () => downArrival),
    );
    const forget = () => {
      sockets.delete(client);
      sockets.delete(target);
    };
    client.on('close', forget).on('error', () => target.destroy());
    target.on('close', forget).on('error', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
