import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

/**
 * The most bytes of request bodies the cloud holds in memory at once, over all its callers. The API
 * reads its AES text whole (the login token is inside it), so without a bound a few dozen large
 * bodies of callers without any login would fill the machine; past it a caller hears "busy".
 */
export const BODY_BUDGET_BYTES = 192 * 1024 * 1024;

/** A refusal the error handler answers with its status: 413 for one body too large, 503 for busy. */
export class BodyRefusal extends Error {
  constructor(readonly statusCode: 413 | 503) {
    super(statusCode === 413 ? 'Body too large' : 'Too many bodies in flight');
  }
}

/** The bytes of request bodies that may be held at once; one per cloud, shared by all its routes. */
export class BodyBudget {
  private held = 0;

  constructor(readonly total: number = BODY_BUDGET_BYTES) {}

  /** Holds `bytes` until the reply is done (sent, or its caller gone); false when past the bound. */
  holdFor(reply: FastifyReply, bytes: number): boolean {
    if (this.held + bytes > this.total) return false;
    this.held += bytes;
    reply.raw.once('close', () => (this.held -= bytes));
    return true;
  }

  /** What is held now, for tests. */
  get inFlight(): number {
    return this.held;
  }
}

/** The length the caller declares, or null when it sends its body in chunks. */
export const declaredLength = (request: FastifyRequest): number | null => {
  const field = request.headers['content-length'];
  const length = field === undefined ? NaN : Number(field);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
};

/**
 * A route's hook that holds room for the body before the framework reads it whole: a body declared
 * over the limit is refused at once, unread, and so is any body once the budget is spent. A body
 * of unknown length holds the whole limit; the framework's own limit still cuts it there.
 */
export const budgetedBody =
  (budget: BodyBudget, limit: number) =>
  async (request: FastifyRequest, reply: FastifyReply, payload: Readable): Promise<Readable> => {
    const length = declaredLength(request);
    if (length !== null && length > limit) throw new BodyRefusal(413);
    if (!budget.holdFor(reply, length ?? limit)) throw new BodyRefusal(503);
    return payload;
  };

/**
 * The chunks of a request's body as they come, none when it has none. An early end of the reading
 * leaves the request open: the refusal still has to reach the caller over its connection.
 */
export const bodyChunks = (source: Readable | undefined): AsyncIterable<Buffer> =>
  source === undefined
    ? (async function* () {})()
    : (source.iterator({ destroyOnReturn: false }) as AsyncIterable<Buffer>);

/** Reads a small body whole within the limit and the budget; rejects with the refusal when it may not. */
export async function boundedBody(
  request: FastifyRequest,
  reply: FastifyReply,
  source: Readable | undefined,
  budget: BodyBudget,
  limit: number,
): Promise<Buffer> {
  if (source === undefined) return Buffer.alloc(0);
  await budgetedBody(budget, limit)(request, reply, source);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of bodyChunks(source)) {
    size += chunk.length;
    if (size > limit) throw new BodyRefusal(413);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}
