/*
 * Checks the body budget and its deadlines in three groups, each with its own kind of time. The
 * first sends raw requests over the loopback to one Fastify server, started before the tests and
 * shared by its cases, and measures in real time who is cut off and who is answered. The second
 * drives the budget alone through scripted steps under a clock set by hand, with a fresh budget
 * for each case. The third runs the watch over a sender under fake timers, with a plain object as
 * the socket, so that minutes of a simulated link pass at once.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Socket } from 'node:net';
import {
  BodyBudget,
  BODY_DEADLINES,
  bodyChunks,
  holdToDeadlines,
  watchSender,
  type BodyDeadlines,
  type BodyHold,
} from './cloud-body-budget.ts';
import { postHead, rawCall } from './cloud-test-support.ts';

// The usual deadlines scaled down, so that a case takes a second instead of half a minute.
const DEADLINES: BodyDeadlines = { headersMs: 600, gapMs: 300, graceMs: 800, rateFloor: 20 * 1024 };
/** Longer than the gap: a route that checks its caller for this long before it reads the body. */
const CHECKING_MS = 700;

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = Fastify();
  // Comes before listening, since Node takes its interval for checking late fields when the server
  // starts to listen; with these deadlines it is min(1000, 600) = 600 ms.
  holdToDeadlines(app.server, DEADLINES);
  app.removeAllContentTypeParsers();
  // Hands the route the stream itself, unread. A parser that read the body first would leave
  // `/checked` and `/refused` no unread body to be tested with.
  app.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
  const read = async (body: Readable) => {
    let size = 0;
    for await (const chunk of bodyChunks(body)) size += chunk.length;
    return String(size);
  };
  app.post('/read', async (request) => read(request.body as Readable));
  app.post('/checked', async (request) => {
    // The bytes that came lie unread meanwhile, so the watch counts no silence against the sender,
    // though 700 ms is more than twice the gap of 300 ms.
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
    // The server may have closed the connection during the pause; the remaining pieces are then
    // dropped.
    if (done()) break;
    call.write(bytes);
  }
  while (!done() && Date.now() < deadline) await sleep(10);
  call.hangUp();
  return { status: call.status(), closedAfterMs: call.closedAfterMs() };
}

const post = (path: string, length: number) => postHead(path, length);
/**
 * The pause comes before each piece, so `times(30, 100, 1)` spans about 3 s, well past the 800 ms
 * of grace after which its sender is cut off.
 */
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
    // A caller cut off in mid-body has its socket destroyed without an answer, so a case that
    // names no `status` expects null. The refused caller gets its 403 first and loses the
    // connection later.
    expect(outcome.status).toBe('status' in expected ? expected.status : null);
    // A byte every 100 ms never reaches the gap of 300 ms, so that sender lasts until the grace
    // ends. By 800 ms it has brought some 8 bytes, where the floor asks for 20480 × 0.8 = 16384.
    expect(outcome.closedAfterMs).toBeGreaterThanOrEqual(cutWithinMs[0] - 50);
    expect(outcome.closedAfterMs).toBeLessThanOrEqual(cutWithinMs[1]);
  });

  it.each([
    ['sends steadily above the floor for longer than the grace', '/read', times(30, 50, 8192)],
    ['sends at once to a route that checks it for longer than the gap', '/checked', times(1, 0, 1 << 20)],
  ] as const)('answers a caller that %s', async (_sender, path, pieces) => {
    // Declares exactly what the pieces bring, so the body is whole with the last one. The steady
    // case sends 30 × 8192 = 245760 bytes in about 1.5 s, some 160 KiB/s against a floor of 20
    // KiB/s.
    const length = pieces.reduce((sum, [, bytes]) => sum + bytes.length, 0);
    const outcome = await caller(post(path, length), pieces, 3000);
    expect(outcome.status).toBe('HTTP/1.1 200 OK');
  });
});

describe('the bodies that give way when the budget is full', () => {
  const KIB = 1024;
  /** A body `body` of the address `from` brings `kib` more at second `at`; or the address is marked slow. */
  type Step =
    | { readonly at: number; readonly body: string; readonly from: string; readonly kib: number }
    | { readonly at: number; readonly mark: string };
  const bring = (at: number, body: string, from: string, kib: number): Step => ({ at, body, from, kib });

  // A budget of 100 KiB in slices of 1 KiB, a share of 25 KiB, bodies that give way after 10 s,
  // and a mark of a minute that spares 4 KiB; its clock moves on a millisecond at every reading.
  it.each([
    {
      policy: 'a new body has the holder that brought the least for its time give way, not a young one',
      steps: [bring(0, 'drip', 'a', 20), bring(15, 'steady', 'b', 40), bring(28, 'fresh', 'c', 40)],
      then: [bring(30, 'honest', 'd', 1)],
      answers: [true],
      cut: ['drip'],
    },
    {
      policy: 'no holder younger than the while gives way: the new body is refused',
      steps: ['a', 'b', 'c', 'd'].map((from) => bring(25, from, from, 25)),
      then: [bring(30, 'honest', 'e', 1)],
      answers: [false],
      cut: [],
    },
    {
      policy: 'a body that costs more than every other is refused its growth rather than push one out',
      steps: [
        bring(0, 'slow', 'a', 10),
        ...['b', 'c', 'd'].map((from) => bring(5, from, from, 25)),
        bring(5, 'e', 'e', 15),
      ],
      then: [bring(20, 'slow', 'a', 1)],
      answers: [false],
      cut: [],
    },
    {
      policy: 'an address alone borrows room past its share, and gives it back to another within its part',
      steps: [bring(0, 's1', 'a', 30), bring(0.5, 's2', 'a', 30), bring(0.5, 's3', 'a', 30)],
      then: [bring(1, 'other', 'b', 20), bring(1, 's4', 'a', 20), bring(1, 's5', 'a', 10)],
      answers: [true, true, false],
      cut: ['s1'],
    },
    {
      policy: 'a marked address borrows room past its share as any other',
      steps: [{ at: 0, mark: 'a' }, bring(1, 'b', 'b', 40)],
      then: [bring(1, 'record', 'a', 60)],
      answers: [true],
      cut: [],
    },
    {
      policy: 'the bodies of a marked address give way first when the budget is full',
      steps: [{ at: 0, mark: 'a' }, ...['a', 'b', 'c', 'd'].map((from) => bring(1, from, from, 25))],
      then: [bring(2, 'honest', 'e', 1)],
      answers: [true],
      cut: ['a'],
    },
    {
      policy: 'a marked address keeps its small calls within the slow share',
      steps: [
        { at: 0, mark: 'a' },
        bring(1, 'a', 'a', 3),
        ...['b', 'c', 'd'].map((from) => bring(1, from, from, 24)),
        bring(1, 'e', 'e', 25),
      ],
      then: [bring(2, 'honest', 'f', 1)],
      answers: [false],
      cut: [],
    },
    {
      policy: 'a mark ends after its while',
      steps: [{ at: 0, mark: 'a' }, ...['a', 'b', 'c', 'd'].map((from) => bring(61, from, from, 25))],
      then: [bring(62, 'honest', 'e', 1)],
      answers: [false],
      cut: [],
    },
  ] as const)('$policy', ({ steps, then, answers, cut }) => {
    const clock = { now: 0 };
    const budget = new BodyBudget(
      100 * KIB,
      25 * KIB,
      { bytes: 4 * KIB, forMs: 60_000 },
      KIB,
      10_000,
      () => (clock.now += 1),
    );
    const holds = new Map<string, BodyHold>();
    const cutOff: string[] = [];
    const run = (step: Step) => {
      // Drops the milliseconds that earlier readings added, so bodies opened at the same second
      // are equally old. A mark set at second 0 runs until 60001 ms and is over for a step at
      // second 61.
      clock.now = step.at * 1000;
      if ('mark' in step) return void budget.markSlow(step.mark);
      let hold = holds.get(step.body) ?? null;
      // Opening takes a first slice of 1 KiB before any byte is counted, so it can itself be
      // refused or make others give way. The limit of 1000 KiB is ten times the budget and never
      // caps a hold here.
      hold ??= budget.open(step.from, 1000 * KIB, () => cutOff.push(step.body));
      if (hold === null) return false;
      holds.set(step.body, hold);
      // The new bytes count towards the cost before room is sought. Where `slow` is refused its
      // growth, it holds 10 KiB after 20 s and has brought 11, a cost of about 18.2 s; the others
      // cost 15 s, so none of them gives way to it.
      const brought = hold.bring(step.kib * KIB);
      // Holds even when others give way, because a victim's room is given back before the new room
      // is added.
      expect(budget.inFlight).toBeLessThanOrEqual(budget.total);
      return brought;
    };
    // The holders come while there is room.
    expect(steps.map(run).filter((answer) => answer === false)).toEqual([]);
    // Where one address borrows, `a` holds 90 KiB and `other` needs 20, so 10 are lacking. The
    // part is 100 / 2 = 50 KiB, `a` is over it, and `s1`, the oldest, costs most and goes. `s4`
    // then fills the budget to 100, and `s5` is refused because `a` is past its part.
    expect({ answers: then.map(run), cut: cutOff }).toEqual({ answers, cut });
  });
});

describe('the usual deadlines, over the links callers have', () => {
  const MiB = 1024 * 1024;
  const STEP_MS = 100;
  /** Bytes a sender sends in each step, by the time the step begins. */
  type Link = (atMs: number) => number;
  /**
   * 30 KiB/s that stops for 8 s after every 10 s of sending, a phone on a weak cell signal; the body
   * starts `phaseMs` into that round.
   */
  const weakSignal =
    (phaseMs: number): Link =>
    (at) =>
      (at + phaseMs) % 18_000 < 10_000 ? (30 * 1024 * STEP_MS) / 1000 : 0;
  const firstThenNothing =
    (bytes: number): Link =>
    (at) =>
      at === 0 ? bytes : 0;
  const byteASecond: Link = (at) => (at % 1000 === 0 ? 1 : 0);

  /** When the watch cut a sender of `total` bytes off, or null when its body came whole. */
  function cutAfter(
    link: Link,
    total: number,
    held: (received: number) => number,
    deadlines = BODY_DEADLINES,
  ) {
    // Must come before the watch is made, which reads the time and sets its interval at once.
    vi.useFakeTimers();
    const socket = { bytesRead: 0, destroyed: false };
    let received = 0;
    let now = 0;
    let cutAt: number | null = null;
    const watch = watchSender(
      socket as unknown as Socket,
      deadlines,
      { done: () => received >= total, unread: () => 0, held: () => held(received) },
      () => (cutAt = now),
    );
    try {
      // Ten simulated minutes are ample: 2 MiB at 30 KiB/s take some 68 s of sending, about two
      // minutes with the stalls.
      for (; cutAt === null && received < total && now < 10 * 60_000; now += STEP_MS) {
        const bytes = Math.min(link(now), total - received);
        socket.bytesRead += bytes;
        received += bytes;
        // Runs the watch's ticks that fall into this step, one every 800 ms under the usual
        // deadlines. A cut is noted with the time its step began: the tick at 12000 ms records
        // 11900.
        vi.advanceTimersByTime(STEP_MS);
      }
    } finally {
      // Stopped while the fake timers are still in place, since its interval belongs to them. Both
      // calls run even if a step throws, so later tests get real time back.
      watch.stop();
      vi.useRealTimers();
    }
    return cutAt;
  }
  // Holds no room in the budget, so its pause may last the whole gap of 30 s.
  const streamedToFile = () => 0;
  const heldAsItComes = (received: number) => received;

  // The body may start anywhere in the signal's round: just before a stall too.
  const PHASES = [0, 5000, 9000, 9900, 10_000, 14_000];
  it.each([
    ['a 2 MiB backup streamed to its file', 2 * MiB, streamedToFile],
    ['a school’s 2 MiB record upload, held as it comes,', 2 * MiB, heldAsItComes],
  ])('let %s come whole over a weak signal', (_label, total, held) => {
    // The hardest start is one just before or in a stall: by the end of the 12 s of grace only 4 s
    // were spent sending, which is 120 KiB against the 96 KiB the floor asks for.
    expect(PHASES.map((phase) => cutAfter(weakSignal(phase), total, held))).toEqual(PHASES.map(() => null));
    // The same link under a pause rule of a few seconds never gets a backup through.
    expect(cutAfter(weakSignal(0), total, held, { ...BODY_DEADLINES, gapMs: 5000 })).not.toBeNull();
  });

  it.each([
    [
      'sends all of its 32 MiB body but the last bytes, which it holds',
      firstThenNothing(32 * MiB - 100),
      heldAsItComes,
      [8000, 10_000],
    ],
    ['sends a byte a second', byteASecond, heldAsItComes, [12_000, 13_000]],
    ['sends its fields and then nothing', () => 0, heldAsItComes, [12_000, 13_000]],
    ['streams 4 MiB to a file and then stops', firstThenNothing(4 * MiB), streamedToFile, [30_000, 32_000]],
  ] as const)('cut off a sender that %s in time', (_label, link, held, [from, to]) => {
    // For the body that lacks 100 bytes, the allowed pause is a hair over 8000 ms. The tick at 800
    // ms still sees bytes, the one at 8800 counts 8000 ms of silence, just too few, and the one at
    // 9600 cuts, noted as 9500.
    const cut = cutAfter(link, 32 * MiB, held);
    // One step of slack, because the noted time is the beginning of the step in which the cut
    // fell.
    expect(cut).toBeGreaterThanOrEqual(from - STEP_MS);
    expect(cut).toBeLessThanOrEqual(to);
  });
});
