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

/** What one connection has waiting on a direction of the link. */
interface Flow {
  readonly to: Socket;
  /** Each piece with when it was queued. */
  readonly pieces: { bytes: Buffer; queuedAt: number }[];
  /** A new connection's first bytes wait for its own round trip. */
  readyAt: number;
  /** When (on `performance.now()`) the last piece sent so far arrives. */
  lastArrival: number;
  readonly onDelivered: (() => void)[];
}

/**
 * One direction of the link: its bandwidth is shared by the connections with bytes waiting, a
 * piece of each in turn, as TCP shares a link between its flows. A large response sent first
 * does not hold up a small one sent just after it for its whole length.
 */
class Direction {
  private readonly flows = new Map<Socket, Flow>();
  private freeAt = 0;
  private timer: NodeJS.Timeout | null = null;
  /** What arrives at each socket, in the order it was sent: a timer each would let a piece whose
   * arrival is a fraction of a millisecond later overtake the one before it (timers round to whole
   * milliseconds), and a reordered stream fails to decode. */
  private readonly arrivals = new Map<Socket, { at: number; run: () => void }[]>();

  constructor(
    private readonly bytesPerSecond: number,
    private readonly delayMs: number,
  ) {}

  /** Queues the bytes for the other end; `extraDelayMs` holds back a new connection's first bytes. */
  send(chunk: Buffer, to: Socket, extraDelayMs = 0): void {
    // Bytes for a side that has gone would take the link's time from the live connections.
    if (to.destroyed) return;
    const now = performance.now();
    let flow = this.flows.get(to);
    if (!flow) {
      flow = { to, pieces: [], readyAt: now + extraDelayMs, lastArrival: now, onDelivered: [] };
      this.flows.set(to, flow);
    }
    for (let offset = 0; offset < chunk.length; offset += PIECE)
      flow.pieces.push({ bytes: chunk.subarray(offset, offset + PIECE), queuedAt: now });
    this.pump();
  }

  /** Runs `then` once every byte queued for `to` so far has arrived. */
  whenDelivered(to: Socket, then: () => void): void {
    const flow = this.flows.get(to);
    if (flow && flow.pieces.length > 0) flow.onDelivered.push(then);
    else this.arrive(to, flow?.lastArrival ?? 0, then);
  }

  /** Runs `run` at `at` (on `performance.now()`), after everything that arrives at `to` before it. */
  private arrive(to: Socket, at: number, run: () => void): void {
    let queue = this.arrivals.get(to);
    const idle = !queue;
    if (!queue) this.arrivals.set(to, (queue = []));
    queue.push({ at, run });
    if (idle) this.deliver(to);
  }

  private deliver(to: Socket): void {
    const queue = this.arrivals.get(to);
    if (!queue) return;
    const now = performance.now();
    while (queue.length > 0 && queue[0]!.at <= now) queue.shift()!.run();
    if (queue.length === 0) this.arrivals.delete(to);
    else setTimeout(() => this.deliver(to), Math.max(1, Math.ceil(queue[0]!.at - now)));
  }

  private pump(): void {
    if (this.timer) return;
    const now = performance.now();
    if (this.freeAt > now) {
      this.timer = setTimeout(() => this.resume(), this.freeAt - now);
      return;
    }
    const waiting = [...this.flows.values()].filter((flow) => flow.pieces.length > 0);
    const ready = waiting.find((flow) => flow.readyAt <= now);
    if (!ready) {
      if (waiting.length > 0)
        this.timer = setTimeout(() => this.resume(), Math.min(...waiting.map((f) => f.readyAt)) - now);
      return;
    }
    const { bytes: piece, queuedAt } = ready.pieces.shift()!;
    // The piece goes out when the link and the piece were both ready, not when a timer that fired
    // late got round to it: otherwise every late timer would take its lateness off the bandwidth.
    const start = Math.max(this.freeAt, ready.readyAt, queuedAt);
    this.freeAt = start + (piece.length / this.bytesPerSecond) * 1000;
    const arrival = this.freeAt + this.delayMs;
    ready.lastArrival = arrival;
    const { to } = ready;
    this.arrive(to, arrival, () => to.destroyed || to.write(piece));
    // To the back of the turn: the next piece is another connection's, if one has bytes waiting.
    this.flows.delete(to);
    if (ready.pieces.length > 0) this.flows.set(to, ready);
    else {
      this.flows.set(to, { ...ready, onDelivered: [] });
      for (const then of ready.onDelivered) this.arrive(to, arrival, then);
    }
    this.pump();
  }

  private resume(): void {
    this.timer = null;
    this.pump();
  }

  forget(socket: Socket): void {
    this.flows.delete(socket);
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
    client.on('data', (chunk) => {
      // The first bytes wait for the connection's own round trip, as a new TCP connection does.
      up.send(chunk, target, connected ? 0 : profile.latencyMs);
      connected = true;
    });
    target.on('data', (chunk) => down.send(chunk, client));
    // An end follows the bytes still on their way to that side.
    client.on('end', () => up.whenDelivered(target, () => target.end()));
    target.on('end', () => down.whenDelivered(client, () => client.end()));
    // A browser that goes away (a closed page) takes its connections' downloads with it, as a
    // phone's would: the rest of a response no longer crosses the link.
    client.on('close', () => {
      sockets.delete(client);
      up.forget(target);
      down.forget(client);
      target.destroy();
    });
    client.on('error', () => target.destroy());
    // A target that closed after its end still has its last bytes and that end on their way to the
    // browser: they stay queued, and the browser's side is kept (and closed with the link) till then.
    target.on('close', () => {
      sockets.delete(target);
      up.forget(target);
    });
    target.on('error', () => client.destroy());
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
