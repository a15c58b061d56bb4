import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyChunks, holdToDeadlines, type BodyDeadlines } from './cloud-body-budget.ts';
import { postHead, rawCall } from './cloud-test-support.ts';

// The usual deadlines scaled down, so that a case takes a second instead of half a minute.
const DEADLINES: BodyDeadlines = { headersMs: 600, gapMs: 300, graceMs: 800, rateFloor: 20 * 1024 };
/** Longer than the gap: a route that checks its caller for this long before it reads the body. */
const CHECKING_MS = 700;

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = Fastify();
  holdToDeadlines(app.server, DEADLINES);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
  const read = async (body: Readable) => {
    let size = 0;
    for await (const chunk of bodyChunks(body)) size += chunk.length;
    return String(size);
  };
  app.post('/read', async (request) => read(request.body as Readable));
  app.post('/checked', async (request) => {
    await sleep(CHECKING_MS);
    return read(request.body as Readable);
  });
  app.post('/refused', async (_request, reply) => reply.code(403).send('refused unread'));
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

/**
 * A raw caller that sends `head`, then each piece after its pause, until the server closes the
 * connection (or answers 200, which needs no close) or `waitMs` pass.
 */
async function caller(
  head: string,
  pieces: readonly (readonly [pauseMs: number, bytes: Buffer])[],
  waitMs: number,
) {
  const call = rawCall(port, head);
  const done = () => call.closedAfterMs() !== null || call.status() === 'HTTP/1.1 200 OK';
  const deadline = Date.now() + waitMs;
  for (const [pauseMs, bytes] of pieces) {
    await sleep(pauseMs);
    if (done()) break;
    call.write(bytes);
  }
  while (!done() && Date.now() < deadline) await sleep(10);
  call.hangUp();
  return { status: call.status(), closedAfterMs: call.closedAfterMs() };
}

const post = (path: string, length: number) => postHead(path, length);
const times = (count: number, pauseMs: number, size: number) =>
  Array.from({ length: count }, () => [pauseMs, Buffer.alloc(size, 65)] as [number, Buffer]);

describe('the deadlines of a caller', () => {
  it.each([
    {
      sender: 'sends its fields and then nothing',
      head: post('/read', 1000),
      pieces: [],
      cutWithinMs: [DEADLINES.gapMs, DEADLINES.gapMs + 400],
    },
    {
      sender: 'sends a byte every 100 ms, well below the floor',
      head: post('/read', 1000),
      pieces: times(30, 100, 1),
      cutWithinMs: [DEADLINES.graceMs, DEADLINES.graceMs + 500],
    },
    {
      sender: 'sends chunks of one byte every 100 ms',
      head: 'POST /read HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n',
      pieces: times(30, 100, 1).map(([pause]) => [pause, Buffer.from('1\r\nA\r\n')] as [number, Buffer]),
      cutWithinMs: [DEADLINES.graceMs, DEADLINES.graceMs + 500],
    },
    {
      sender: 'is refused unread and then sends nothing more',
      head: post('/refused', 1000),
      pieces: [[0, Buffer.alloc(10, 65)]],
      cutWithinMs: [DEADLINES.gapMs, DEADLINES.gapMs + 400],
      status: 'HTTP/1.1 403 Forbidden',
    },
    {
      sender: 'never finishes its fields',
      head: 'POST /read HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      pieces: [],
      // Node looks for late fields at its own interval.
      cutWithinMs: [DEADLINES.headersMs, DEADLINES.headersMs + 1300],
      status: 'HTTP/1.1 408 Request Timeout',
    },
  ] as const)('cuts off a caller that $sender', async ({ head, pieces, cutWithinMs, ...expected }) => {
    const outcome = await caller(head, pieces, 3000);
    expect(outcome.status).toBe('status' in expected ? expected.status : null);
    expect(outcome.closedAfterMs).toBeGreaterThanOrEqual(cutWithinMs[0] - 50);
    expect(outcome.closedAfterMs).toBeLessThanOrEqual(cutWithinMs[1]);
  });

  it.each([
    ['sends steadily above the floor for longer than the grace', '/read', times(30, 50, 8192)],
    ['sends at once to a route that checks it for longer than the gap', '/checked', times(1, 0, 1 << 20)],
  ] as const)('answers a caller that %s', async (_sender, path, pieces) => {
    const length = pieces.reduce((sum, [, bytes]) => sum + bytes.length, 0);
    const outcome = await caller(post(path, length), pieces, 3000);
    expect(outcome.status).toBe('HTTP/1.1 200 OK');
  });
});
