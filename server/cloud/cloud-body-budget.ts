import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import { Transform, type Readable } from 'node:stream';

/**
 * The most bytes of request bodies the cloud holds in memory at once, over all its callers. The API
 * reads its AES text whole (the login token is inside it), so without a bound a few dozen large
 * bodies of callers without any login would fill the machine; past it a caller hears "busy".
 */
export const BODY_BUDGET_BYTES = 192 * 1024 * 1024;
/**
 * The part of the budget an address is sure of however many others hold room: a body at the API's
 * limit and a few small ones beside it. Its part is the larger of this and an even split of the
 * budget among the addresses that hold room, so that a school behind one address may take what
 * nobody else needs. Past its part an address takes only room nobody holds, and what it holds past
 * its part gives way to an address within its own that needs it: one caller with many connections
 * cannot keep the rest from the others.
 */
export const ADDRESS_SHARE_BYTES = 48 * 1024 * 1024;
/**
 * A caller address one of whose bodies was cut off for coming too slowly (or gave way for it) is
 * marked for a while: its bodies are the first to give way while the budget is full, beyond what it
 * holds in all up to `bytes`. A slow sender that connects again at once would otherwise hold the
 * budget full anew each time, as young as an honest body; while there is room, its address (and
 * the pupils behind it) is served as any other.
 */
export interface SlowCallerShare {
  readonly bytes: number;
  readonly forMs: number;
}
export const SLOW_CALLER_SHARE: SlowCallerShare = { bytes: 1024 * 1024, forMs: 5 * 60_000 };
/** The slow callers the budget remembers at once; past it the oldest are forgotten. */
const SLOW_CALLERS_KEPT = 100_000;
/**
 * A body holds room for what it brought, counted in slices of this size: room for its first slice
 * admits it, and its hold grows a slice at a time as its bytes come. Holding room thus costs a
 * caller the bytes it sends, not the length it declares.
 */
export const BODY_SLICE_BYTES = 64 * 1024;
/**
 * While the budget is full, a body that has held room this long gives way to one that needs room,
 * the costliest first (see `BodyHold.cost`). An honest body is small or comes fast (a record file of
 * 1.5 MiB on a slow phone link is in within 8 s), so it is done before this; a sender just above
 * the rate floor, or one that paused, holds room long after. Soon enough that six bodies which
 * filled the budget and went silent give way to an honest call within 15 s.
 */
export const GIVE_WAY_AFTER_MS = 10_000;

/**
 * How long a caller may take over what it sends. A body is held in the budget until it is whole,
 * so a caller that sends its fields and then nothing, or a byte now and then, would hold its room
 * for as long as it liked. A total time would cut an honest pupil's backup on a slow phone link
 * (1.6 Mbit/s is some 200 KB/s), and a short pause rule one on a weak signal, which stalls for
 * seconds now and then; so a body is judged by its average rate, and by its pauses as they cost
 * the server: a pause of a body that holds little room costs a connection, one of a body that
 * holds much costs room that other callers wait for.
 */
export interface BodyDeadlines {
  /** The fields of a request arrive within this time. */
  readonly headersMs: number;
  /** The longest pause between a body's bytes while the server waits for them. */
  readonly gapMs: number;
  /**
   * A body that holds `bytes` of the budget pauses at most `ms`, one that holds more or less in
   * proportion, up to `gapMs`; absent, any body pauses up to `gapMs`.
   */
  readonly heldPause?: { readonly bytes: number; readonly ms: number };
  /** After this much waiting, the body must have come at `rateFloor` on average. */
  readonly graceMs: number;
  /** Bytes per second. */
  readonly rateFloor: number;
}

export const BODY_DEADLINES: BodyDeadlines = {
  headersMs: 10_000,
  // As common web servers allow; a phone on a weak cell signal stalls for several seconds.
  gapMs: 30_000,
  // A body at the API's limit whose sender stops gives its room back within 8 seconds; one up to
  // some 8 MiB (a school's record file, an image) may pause the whole gap.
  heldPause: { bytes: 32 * 1024 * 1024, ms: 8_000 },
  // Long enough that a weak signal's stall of 8 s after 10 s of sending, come when it may, leaves
  // a body of 30 KiB/s above the floor.
  graceMs: 12_000,
  /** 8 KiB/s, 64 kbit/s: a twenty-fifth of a slow phone link. */
  rateFloor: 8 * 1024,
};

/** The longest pause of a body that holds `held` bytes of the budget. */
export const pauseOf = (deadlines: BodyDeadlines, held: number): number =>
  deadlines.heldPause === undefined || held <= 0
    ? deadlines.gapMs
    : Math.min(deadlines.gapMs, (deadlines.heldPause.ms * deadlines.heldPause.bytes) / held);

/** The bytes of the budget each request's body holds while it is read, for the deadlines to weigh. */
const heldBytes = new WeakMap<IncomingMessage, number>();

/** The requests whose bodies were cut off, or ended unfinished, for coming too slowly. */
const slowSenders = new WeakSet<IncomingMessage>();

/** A refusal the error handler answers with its status: 413 for one body too large, 503 for busy. */
export class BodyRefusal extends Error {
  constructor(readonly statusCode: 413 | 503) {
    super(statusCode === 413 ? 'Body too large' : 'Too many bodies in flight');
  }
}

/** Why a body holds its room no longer before it is whole. */
type Ending = 'released' | 'displaced';
/** How readily a body gives way: first whether its address is marked slow, then its cost. */
type Rank = readonly [marked: number, cost: number];
const worse = (a: Rank, b: Rank) => (a[0] !== b[0] ? a[0] > b[0] : a[1] > b[1]);

/**
 * The bytes of request bodies that may be held at once; one per server process, shared by all its
 * routes that read a body whole (the cloud's and the relays'). Its total is never exceeded: a body
 * that finds it full gets room only by another body giving way, and the one that gives way is cut
 * off before its room is taken.
 */
export class BodyBudget {
  private held = 0;
  private readonly heldBy = new Map<string, number>();
  private readonly holds = new Set<BodyHold>();
  /** Until when each caller marked slow gives way first. */
  private readonly slowUntil = new Map<string, number>();

  constructor(
    readonly total: number = BODY_BUDGET_BYTES,
    readonly share: number = ADDRESS_SHARE_BYTES,
    readonly slowShare: SlowCallerShare = SLOW_CALLER_SHARE,
    readonly slice: number = BODY_SLICE_BYTES,
    readonly giveWayAfterMs: number = GIVE_WAY_AFTER_MS,
    readonly clock: () => number = Date.now,
  ) {}

  /**
   * Opens the room of a body of at most `most` bytes for the caller, with its first slice, until
   * the reply is done (sent, or its caller gone, or cut off). Null when there is no room for that
   * slice, or when a body of its declared `length` could never fit the budget. A body that gives
   * way to another has its connection destroyed.
   */
  holdFor(reply: FastifyReply, caller: string, most: number, length: number | null): BodyHold | null {
    if (length !== null && length > this.total) return null;
    const request = reply.request.raw;
    const hold = this.open(caller, most, () => request.socket.destroy());
    if (hold === null) return null;
    reply.raw.once('close', () => {
      hold.release();
      if (slowSenders.has(request)) this.markSlow(caller);
    });
    return hold;
  }

  /** The room of a body with its first slice, or null; `cut` ends its request if it must give way. */
  open(caller: string, most: number, cut: () => void): BodyHold | null {
    const hold = new BodyHold(this, caller, most, cut);
    if (!hold.bring(0)) return null;
    return hold;
  }

  /**
   * A hold's growth by `bytes`; false, taking none, when neither free room nor the bodies that give
   * way to it make enough. An address within its part may have bodies that give way cut off for it;
   * past its part it takes only room nobody holds.
   */
  take(hold: BodyHold, bytes: number): boolean {
    const { caller } = hold;
    const own = this.heldBy.get(caller) ?? 0;
    if (this.held + bytes > this.total) {
      if (own + bytes > this.partWhile(caller)) return false;
      const victims = this.givingWayTo(hold, this.held + bytes - this.total);
      if (victims === null) return false;
      for (const victim of victims) {
        // Its own slowness marks an address; giving way for a mark already there does not renew it.
        if (this.isOld(victim, this.clock())) this.markSlow(victim.caller);
        victim.end('displaced');
      }
    }
    this.held += bytes;
    this.heldBy.set(caller, (this.heldBy.get(caller) ?? 0) + bytes);
    this.holds.add(hold);
    return true;
  }

  /** A hold's release: the room it held is free again. */
  give(hold: BodyHold, bytes: number): void {
    this.holds.delete(hold);
    this.held -= bytes;
    const left = (this.heldBy.get(hold.caller) ?? bytes) - bytes;
    if (left > 0) this.heldBy.set(hold.caller, left);
    else this.heldBy.delete(hold.caller);
  }

  /**
   * The most an address may hold out of a full budget, while `asker`'s address asks for room: its
   * share, or an even split among the addresses that hold room if that is larger.
   */
  private partWhile(asker: string): number {
    const addresses = this.heldBy.size + (this.heldBy.has(asker) ? 0 : 1);
    return Math.max(this.share, Math.floor(this.total / addresses));
  }

  /**
   * The bodies that give way so that `hold` finds `need` bytes of room, the costliest first, or null
   * when all that may give way would not make enough (and then none does). A body gives way when it
   * has held room long, or its address is marked slow, and, when `hold` may give way itself, it
   * costs more (the worst of two goes, not the one that asks); or when its address holds more than
   * its part.
   */
  private givingWayTo(hold: BodyHold, need: number): BodyHold[] | null {
    const part = this.partWhile(hold.caller);
    const now = this.clock();
    const rankOf = (body: BodyHold): Rank => [this.givesWayFirst(body.caller) ? 1 : 0, body.cost(now)];
    const own: Rank = this.mayGiveWay(hold, now) ? rankOf(hold) : [0, -Infinity];
    const candidates: { body: BodyHold; rank: Rank }[] = [];
    for (const body of this.holds) {
      if (body === hold) continue;
      const rank = rankOf(body);
      const slow = this.mayGiveWay(body, now) && worse(rank, own);
      const overPart = body.caller !== hold.caller && (this.heldBy.get(body.caller) ?? 0) > part;
      if (slow || overPart) candidates.push({ body, rank });
    }
    candidates.sort((a, b) => (worse(a.rank, b.rank) ? -1 : worse(b.rank, a.rank) ? 1 : 0));
    const victims: BodyHold[] = [];
    let freed = 0;
    for (const { body } of candidates) {
      if (freed >= need) break;
      victims.push(body);
      freed += body.room;
    }
    return freed >= need ? victims : null;
  }

  /** Whether the body gives way for its own sake: it has held room long, or its address is marked. */
  private mayGiveWay(body: BodyHold, now: number): boolean {
    return this.givesWayFirst(body.caller) || this.isOld(body, now);
  }

  private isOld(body: BodyHold, now: number): boolean {
    return body.age(now) >= this.giveWayAfterMs;
  }

  /** Whether the caller is marked slow and holds more than a slow caller's share. */
  private givesWayFirst(caller: string): boolean {
    return this.isSlow(caller) && (this.heldBy.get(caller) ?? 0) > this.slowShare.bytes;
  }

  /** Whether the caller is marked slow now. */
  isSlow(caller: string): boolean {
    const until = this.slowUntil.get(caller);
    if (until === undefined) return false;
    if (until > this.clock()) return true;
    this.slowUntil.delete(caller);
    return false;
  }

  /** Marks the caller slow for a while from now (again, if it was). */
  markSlow(caller: string): void {
    this.slowUntil.delete(caller);
    if (this.slowUntil.size >= SLOW_CALLERS_KEPT)
      this.slowUntil.delete(this.slowUntil.keys().next().value as string);
    this.slowUntil.set(caller, this.clock() + this.slowShare.forMs);
  }

  /** What is held now, for tests. */
  get inFlight(): number {
    return this.held;
  }
}

/** The room one body holds in the budget: its bytes so far, in whole slices, up to its most. */
export class BodyHold {
  private held = 0;
  private brought = 0;
  private ended: Ending | null = null;
  private readonly opened: number;

  constructor(
    private readonly budget: BodyBudget,
    readonly caller: string,
    private readonly most: number,
    private readonly cut: () => void,
  ) {
    this.opened = budget.clock();
  }

  /**
   * Counts `bytes` more of the body and holds the room they need; false when that room is past the
   * budget or the caller's part, and then the body holds nothing any more: it is refused.
   */
  bring(bytes: number): boolean {
    // A body that gave way is cut off already: what it still passes on goes with its connection,
    // and it raises no refusal of its own.
    if (this.ended === 'displaced') return true;
    if (this.ended !== null) return false;
    this.brought += bytes;
    const slice = this.budget.slice;
    const need = Math.min(this.most, Math.max(1, Math.ceil(this.brought / slice)) * slice);
    if (need <= this.held) return true;
    if (!this.budget.take(this, need - this.held)) {
      this.release();
      return false;
    }
    this.held = need;
    return true;
  }

  /** The room it holds now. */
  get room(): number {
    return this.held;
  }

  age(now: number): number {
    return now - this.opened;
  }

  /**
   * What the body costs the server for its progress: the time it would take, at its pace so far, to
   * bring the room it holds. A body that comes steadily costs its age; one that paused, or brought
   * few bytes into a whole slice, costs more; one that brought nothing, without end.
   */
  cost(now: number): number {
    const age = this.age(now);
    if (this.brought === 0) return age > 0 ? Infinity : 0;
    return (this.held * age) / this.brought;
  }

  release(): void {
    this.end('released');
  }

  /** Gives its room back; a body that gave way to another also has its request cut off. */
  end(why: Ending): void {
    if (this.ended !== null) return;
    this.ended = why;
    this.budget.give(this, this.held);
    this.held = 0;
    if (why === 'displaced') this.cut();
  }
}

/** The length the caller declares, or null when it sends its body in chunks. */
export const declaredLength = (request: FastifyRequest): number | null => {
  const field = request.headers['content-length'];
  const length = field === undefined ? NaN : Number(field);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
};

/** Who a body's room is held for: the caller's address, or the one a forwarding server vouches for. */
export type CallerOf = (request: FastifyRequest) => string;
const addressOf: CallerOf = (request) => request.ip;

/**
 * How long a connection cut after its answer still takes in, and drops, what its caller sends. A
 * connection closed while bytes of its caller still come is reset, and a reset can overtake the
 * answer on its way and drop it.
 */
const LINGER_MS = 2000;

/**
 * Ends the caller's connection once its answer is out: no more of its body is read or held, and it
 * may not start another request on it. The caller reads the answer first, and a second server in
 * front learns from it to end its own caller's connection too.
 */
export function closeAfterAnswer(reply: FastifyReply): void {
  const request = reply.request.raw;
  const { socket } = request;
  reply.header('connection', 'close');
  // Node ends such a connection with `destroySoon` once the answer is written, and destroys it as
  // soon as its own side is shut, whatever the caller still sends: it lingers a while instead.
  socket.destroySoon = () => {
    socket.end();
    request.resume();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };
}

/** Refuses the rest of a body whose next bytes find no room: a 503, and its connection ends. */
function refusedWhole(reply: FastifyReply): BodyRefusal {
  closeAfterAnswer(reply);
  return new BodyRefusal(503);
}

/**
 * Refuses a body that grew past its limit on the way (one sent in chunks, of no declared length):
 * a 413, and its connection ends, since the rest of it would otherwise be read, or lie unread on
 * the connection, for as long as its caller goes on sending.
 */
export function refusedOver(reply: FastifyReply): BodyRefusal {
  closeAfterAnswer(reply);
  return new BodyRefusal(413);
}

/**
 * The first room of a body the framework or the route is about to read: a body declared over the
 * limit is refused at once (413), and so is one whose first slice finds no room (503).
 */
function openHold(
  request: FastifyRequest,
  reply: FastifyReply,
  budget: BodyBudget,
  limit: number,
  callerOf: CallerOf,
): { hold: BodyHold; length: number | null } {
  const length = declaredLength(request);
  if (length !== null && length > limit) throw new BodyRefusal(413);
  const hold = budget.holdFor(reply, callerOf(request), length ?? limit, length);
  if (hold === null) throw new BodyRefusal(503);
  return { hold, length };
}

/**
 * A route's hook that holds room for the body while the framework reads it whole: a body declared
 * over the limit is refused at once, unread, and so is any body while there is no room for its
 * first slice in the budget or its caller's share of it. Then each chunk takes its room as it
 * comes, in a stream between the connection and the framework's parser, and a chunk that finds
 * none refuses the body. A body of unknown length grows up to the limit, where the framework's
 * own limit cuts it.
 */
export const budgetedBody =
  (budget: BodyBudget, limit: number, callerOf: CallerOf = addressOf) =>
  async (request: FastifyRequest, reply: FastifyReply, payload: Readable): Promise<Readable> => {
    const { hold } = openHold(request, reply, budget, limit, callerOf);
    let brought = 0;
    const charged = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        brought += chunk.length;
        // Refused here rather than by the framework's own limit, which stops reading the stream
        // without ending it: the rest would come on and find its room gone with the answer.
        if (brought > limit) done(refusedOver(reply));
        else if (hold.bring(chunk.length)) {
          heldBytes.set(request.raw, brought);
          done(null, chunk);
        } else done(refusedWhole(reply));
      },
    });
    // The framework hears a refusal (or a caller gone) while it reads, and answers it; one that
    // comes once it stopped reading, the answer given, is no one's to hear. Unheard, a stream's
    // error would end the process.
    charged.on('error', () => undefined);
    // A caller that goes away ends the reading as it would without this stream between.
    payload.once('error', (error) => charged.destroy(error));
    return payload.pipe(charged);
  };

/**
 * The chunks of a request's body as they come, none when it has none. An early end of the reading
 * leaves the request open: the refusal still has to reach the caller over its connection.
 */
export const bodyChunks = (source: Readable | undefined): AsyncIterable<Buffer> =>
  source === undefined
    ? (async function* () {})()
    : (source.iterator({ destroyOnReturn: false }) as AsyncIterable<Buffer>);

/**
 * A body read whole, as the bytes an outgoing request takes: a view of them, not a second copy
 * outside the budget (the framework's buffers are never shared memory).
 */
export const bodyBytes = (buffer: Buffer): Uint8Array<ArrayBuffer> =>
  new Uint8Array(buffer.buffer as ArrayBuffer, buffer.byteOffset, buffer.length);

/** Reads a small body whole within the limit and the budget; rejects with the refusal when it may not. */
export async function boundedBody(
  request: FastifyRequest,
  reply: FastifyReply,
  source: Readable | undefined,
  budget: BodyBudget,
  limit: number,
  callerOf: CallerOf = addressOf,
): Promise<Buffer> {
  if (source === undefined) return Buffer.alloc(0);
  const { hold, length } = openHold(request, reply, budget, limit, callerOf);
  // A declared length is read into one buffer of that size: no second copy of the body beside it.
  // The system gives such a buffer its memory only as its bytes are written, so it costs what came.
  if (length !== null) {
    const whole = Buffer.allocUnsafe(length);
    let size = 0;
    for await (const chunk of bodyChunks(source)) {
      if (size + chunk.length > length) throw refusedOver(reply);
      if (!hold.bring(chunk.length)) throw refusedWhole(reply);
      size += chunk.copy(whole, size);
      heldBytes.set(request.raw, size);
    }
    return whole.subarray(0, size);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of bodyChunks(source)) {
    size += chunk.length;
    if (size > limit) throw refusedOver(reply);
    if (!hold.bring(chunk.length)) throw refusedWhole(reply);
    chunks.push(chunk);
    heldBytes.set(request.raw, size);
  }
  return Buffer.concat(chunks);
}

const hasBody = (request: IncomingMessage) =>
  request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;

/**
 * Holds every caller of the server to the deadlines: the fields within their time (Node answers a
 * late one 408), and each body watched until it is whole. A caller past a deadline is cut off: its
 * connection is destroyed, which closes its reply and so gives its room in the budget back at
 * once. Also after a refusal that left the body unread, since the server still reads the rest.
 */
export function holdToDeadlines(server: Server, deadlines: BodyDeadlines = BODY_DEADLINES): void {
  server.headersTimeout = deadlines.headersMs;
  // Node's own total time for a whole request (five minutes unless told) would cut a large backup
  // on a weak link that the deadlines let through.
  server.requestTimeout = 0;
  // Node looks for late fields only at this interval (30 s unless told), which it reads when the
  // server starts to listen.
  (server as Server & { connectionsCheckingInterval: number }).connectionsCheckingInterval = Math.min(
    1000,
    deadlines.headersMs,
  );
  server.on('request', (request: IncomingMessage) => {
    if (!request.complete && hasBody(request)) watchBody(request, deadlines);
  });
}

/** What a watch over a sender waits for. */
export interface Awaited {
  /** Whether all of it came. */
  readonly done: () => boolean;
  /** The bytes that came and still lie unread, whose wait is the server's, not the sender's. */
  readonly unread: () => number;
  /** The room in the budget what came holds, which shortens the pause it may take; none when absent. */
  readonly held?: () => number;
}

/** A watch over what a sender still owes on its connection. */
export interface SenderWatch {
  /** Whether the sender is past the deadlines, taken at `part` of them. */
  late(part: number): boolean;
  stop(): void;
}

/**
 * Calls `cut` once the sender pauses longer than the gap (shorter the more room what came holds),
 * or comes slower than the floor after the grace, before what it owes is done. Only the time the
 * server waits for the sender counts: while bytes that came lie unread (a route still checking its
 * caller, a file or a forwarded connection taking them slowly), the wait is the server's, not the
 * sender's.
 */
export function watchSender(
  socket: Socket,
  deadlines: BodyDeadlines,
  awaited: Awaited,
  cut: () => void,
): SenderWatch {
  let seen = socket.bytesRead;
  let received = 0;
  let waited = 0;
  let silent = 0;
  let last = Date.now();
  const late = (part: number) => {
    const now = Date.now();
    const step = now - last;
    last = now;
    const bytes = socket.bytesRead - seen;
    seen += bytes;
    received += bytes;
    if (awaited.unread() > 0) {
      silent = 0;
      return false;
    }
    waited += step;
    silent = bytes > 0 ? 0 : silent + step;
    return (
      silent >= pauseOf(deadlines, awaited.held?.() ?? 0) * part ||
      (waited >= deadlines.graceMs * part && received < (deadlines.rateFloor * waited) / 1000)
    );
  };
  const tick = setInterval(
    () => {
      if (awaited.done()) return clearInterval(tick);
      if (socket.destroyed || !late(1)) return;
      clearInterval(tick);
      cut();
    },
    Math.max(10, Math.min(deadlines.gapMs, deadlines.graceMs, deadlines.heldPause?.ms ?? Infinity) / 10),
  );
  tick.unref();
  return { late, stop: () => clearInterval(tick) };
}

/** Cuts the request off when its body pauses too long or comes too slowly. */
function watchBody(request: IncomingMessage, deadlines: BodyDeadlines): void {
  const { socket } = request;
  const watch = watchSender(
    socket,
    deadlines,
    // A connection closing is judged by `ended`, which the close runs.
    {
      done: () => request.complete,
      unread: () => request.readableLength,
      held: () => heldBytes.get(request) ?? 0,
    },
    () => {
      slowSenders.add(request);
      stop();
      socket.destroy();
    },
  );
  // A connection that ends unfinished once its sender was well on the way past a deadline was cut
  // off for slowness too (by a second server in front, say, whose deadlines ran out first). This
  // runs before the reply hears of the close, so that the budget knows it.
  const ended = () => {
    if (!request.complete && watch.late(0.5)) slowSenders.add(request);
    stop();
  };
  // One connection carries one request after another: nothing of this one stays on it.
  function stop() {
    watch.stop();
    request.off('end', stop);
    socket.off('close', ended);
  }
  request.once('end', stop);
  socket.prependOnceListener('close', ended);
}
