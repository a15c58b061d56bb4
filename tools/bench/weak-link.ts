import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

export interface WeakLinkProfile {
  /** What the link carries from the caller to the server. */
  readonly uploadBytesPerSecond: number;
  /** After this much time of sending, the signal goes... */
  readonly sendMs: number;
  /** ...for this long, in both directions, and then comes back. */
  readonly stallMs: number;
}

export interface WeakLink {
  /** The link's own address, which stands for the target's. */
  readonly origin: string;
  /** The longest time the link went without carrying a byte up while it had bytes waiting. */
  longestStallMs(): number;
  /**
   * Makes the link weak (if it was good) and moves its round on: the signal goes once `bytes` more
   * went up, and then keeps its round from there. So a test has a stall fall just after an upload
   * began, the worst moment for it.
   */
  stallAfter(bytes: number): void;
  close(): Promise<void>;
}

const TICK_MS = 100;

/** The bytes one side of a connection has waiting for the link. */
interface Flow {
  readonly to: Socket;
  readonly pieces: Buffer[];
  /** Runs once the pieces are through: the sender's end, passed on after its bytes. */
  onDrained: (() => void) | null;
}

/**
 * A relay on loopback that carries what a caller sends over a link like a phone's on a weak cell
 * signal: a slow upload that stops altogether for a while after each stretch of sending. Answers
 * come down at once, except while the signal is gone. A link that starts good carries everything
 * at once until it is made weak.
 */
export async function startWeakLink(
  targetPort: number,
  profile: WeakLinkProfile,
  initially: 'weak' | 'good' = 'weak',
): Promise<WeakLink> {
  let weak = initially === 'weak';
  const up = new Map<Socket, Flow>();
  const down = new Map<Socket, Flow>();
  const sockets = new Set<Socket>();
  let sentFor = 0;
  let stalledUntil = 0;
  let lastCarried = performance.now();
  let longestStall = 0;
  let bytesBeforeStall: number | null = null;

  const queue = (flows: Map<Socket, Flow>, to: Socket, bytes: Buffer) => {
    // A good link carries at once what finds nothing before it.
    if (!weak && !(flows.get(to)?.pieces.length ?? 0)) return void to.write(bytes);
    let flow = flows.get(to);
    if (!flow) flows.set(to, (flow = { to, pieces: [], onDrained: null }));
    flow.pieces.push(bytes);
  };
  const drained = (flows: Map<Socket, Flow>, to: Socket, then: () => void) => {
    const flow = flows.get(to);
    if (flow && flow.pieces.length > 0) flow.onDrained = then;
    else then();
  };
  /** Takes up to `bytes` off the flow for its socket; whether any went. */
  const carry = (flow: Flow, bytes: number) => {
    let left = bytes;
    while (left > 0 && flow.pieces.length > 0) {
      const piece = flow.pieces[0]!;
      const part = piece.subarray(0, left);
      if (part.length === piece.length) flow.pieces.shift();
      else flow.pieces[0] = piece.subarray(left);
      left -= part.length;
      if (!flow.to.destroyed) flow.to.write(part);
    }
    if (flow.pieces.length === 0 && flow.onDrained) {
      const then = flow.onDrained;
      flow.onDrained = null;
      then();
    }
    return bytes - left;
  };

  let lastTick = performance.now();
  const tick = setInterval(() => {
    const now = performance.now();
    // A timer that fires late carries what its whole time took, not a tick's worth.
    const elapsed = now - lastTick;
    lastTick = now;
    const waiting = [...up.values()].filter((flow) => flow.pieces.length > 0);
    if (now < stalledUntil) {
      if (waiting.length > 0) longestStall = Math.max(longestStall, now - lastCarried);
      return;
    }
    for (const flow of down.values()) carry(flow, Infinity);
    if (!weak) for (const flow of waiting) carry(flow, Infinity);
    if (!weak || waiting.length === 0) {
      lastCarried = now;
      return;
    }
    // The link's bytes of this tick, shared by the connections with bytes waiting.
    let budget = Math.round((profile.uploadBytesPerSecond * elapsed) / 1000);
    if (bytesBeforeStall !== null) budget = Math.min(budget, bytesBeforeStall);
    let carried = 0;
    for (const [i, flow] of waiting.entries()) {
      const bytes = carry(flow, Math.ceil((budget - carried) / (waiting.length - i)));
      carried += bytes;
    }
    longestStall = Math.max(longestStall, now - lastCarried);
    lastCarried = now;
    sentFor += elapsed;
    if (bytesBeforeStall !== null) bytesBeforeStall -= carried;
    if (sentFor >= profile.sendMs || bytesBeforeStall === 0) {
      bytesBeforeStall = null;
      sentFor = 0;
      stalledUntil = now + profile.stallMs;
    }
  }, TICK_MS);

  const server = createServer({ allowHalfOpen: true }, (client) => {
    const target = connect({ port: targetPort, host: '127.0.0.1', allowHalfOpen: true });
    sockets.add(client).add(target);
    client.on('data', (chunk: Buffer) => queue(up, target, chunk));
    target.on('data', (chunk: Buffer) => queue(down, client, chunk));
    client.on('end', () => drained(up, target, () => target.end()));
    target.on('end', () => drained(down, client, () => client.end()));
    const gone = () => {
      up.delete(target);
      down.delete(client);
      client.destroy();
      target.destroy();
      sockets.delete(client);
      sockets.delete(target);
    };
    client.on('close', gone);
    target.on('close', () => drained(down, client, gone));
    client.on('error', gone);
    target.on('error', gone);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    longestStallMs: () => longestStall,
    stallAfter: (bytes) => {
      weak = true;
      bytesBeforeStall = bytes;
      sentFor = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(tick);
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
