/*
 * Exercises the relay from the outside: its allow-list as plain functions, the rest over real
 * loopback connections. A helper starts a relay with shortened deadlines and a body budget of 1
 * MiB, hands its port and that budget to the test's body, and closes it whatever the outcome. Raw
 * connections serve where a request or frame must stay unfinished; the ws client serves where
 * whole frames are exchanged.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { BodyBudget, type BodyDeadlines } from '../cloud/cloud-body-budget.ts';
import { postHead, rawCall } from '../cloud/cloud-test-support.ts';
import {
  aiRelay,
  isAllowedTarget,
  parseRelayTargets,
  RELAY_HTTP_PATH,
  RELAY_TARGET_HEADER,
  RELAY_WS_PATH,
} from './ai-relay.ts';

describe('the relay allow-list', () => {
  // The third entry does not parse as an address, so the list holds two targets; the count below
  // relies on that.
  const targets = parseRelayTargets('wss://voice.example/api/tts, https://chat.example/v1,not an address');

  // The prefix matches whole path segments: "/api/ttsx" fails because a longer path must start
  // with "/api/tts/". The port is part of the host, so ":8443" is another host, and a name or
  // password in the address refuses it even on a listed host.
  it.each([
    ['wss://voice.example/api/tts', true],
    ['wss://voice.example/api/tts/stream?x=1', true],
    ['wss://voice.example/api/ttsx', false],
    ['ws://voice.example/api/tts', false],
    ['wss://voice.example:8443/api/tts', false],
    ['wss://evil.example/api/tts', false],
    ['wss://user:pw@voice.example/api/tts', false],
    ['https://chat.example/v1/chat/completions', true],
    ['https://chat.example/v2', false],
    ['no address', false],
    [42, false],
  ])('%s → %s', (target, allowed) => {
    expect(isAllowedTarget(targets, target)).toBe(allowed);
  });

  it('drops entries that are no address, and lists none by default', () => {
    expect(targets).toHaveLength(2);
    expect(parseRelayTargets(undefined)).toEqual([]);
  });
});

// The usual deadlines scaled down, so that a case takes a second instead of half a minute.
const DEADLINES: BodyDeadlines = { headersMs: 600, gapMs: 300, graceMs: 800, rateFloor: 20 * 1024 };

/** The fields of a WebSocket's opening, with a fixed key. */
const upgradeHead = (path: string) =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n';

/** The start of a masked text frame of `length` bytes, as a client sends it; its bytes follow. */
function frameHead(length: number): Buffer {
  const head = Buffer.alloc(14);
  head[0] = 0x81;
  // The high bit marks the frame as masked, and 127 says that the length follows as 64 bits. That
  // makes 2 + 8 + 4 bytes of head, the last four being the mask.
  head[1] = 0x80 | 127;
  head.writeBigUInt64BE(BigInt(length), 2);
  // A mask of zeros leaves the bytes as they are.
  return head;
}

describe('what the relay reads of a caller', () => {
  /** A listening relay of the targets, for the test's body; closed after it. */
  async function withRelay(targets: string, test: (port: number, budget: BodyBudget) => Promise<void>) {
    const budget = new BodyBudget(1024 * 1024);
    const relay: FastifyInstance = Fastify();
    await relay.register(aiRelay, {
      targets: parseRelayTargets(targets),
      bodyBudget: budget,
      bodyDeadlines: DEADLINES,
    });
    // Port 0 lets the system pick a free port, so the number can be read only after listening.
    await relay.listen({ port: 0, host: '127.0.0.1' });
    try {
      await test((relay.server.address() as AddressInfo).port, budget);
    } finally {
      await relay.close();
    }
  }

  it('refuses a POST to a target off its list from the fields, before any of the body is sent', () =>
    withRelay('https://chat.example/v1', async (port) => {
      // Only the fields go out. A relay that waited for the declared 1 MiB before judging the
      // target would never answer here.
      const call = rawCall(
        port,
        postHead(RELAY_HTTP_PATH, 1024 * 1024, { [RELAY_TARGET_HEADER]: 'https://elsewhere.example/v1' }),
      );
      try {
        await vi.waitFor(() => expect(call.status()).toBe('HTTP/1.1 403 Forbidden'));
      } finally {
        call.hangUp();
      }
    }));

  it('holds room in the budget for a relayed POST as it reads it', () =>
    withRelay('https://chat.example/v1', async (port, budget) => {
      const head = (length: number) =>
        postHead(RELAY_HTTP_PATH, length, {
          [RELAY_TARGET_HEADER]: 'https://chat.example/v1/chat/completions',
        });
      // A POST that brought all but its last byte holds nearly all of the budget of 1 MiB.
      const held = rawCall(port, head(1000 * 1024));
      // The missing byte keeps the body unfinished, so its room stays taken and the relay never
      // gets as far as calling the target.
      held.write(Buffer.alloc(1000 * 1024 - 1, 65));
      await vi.waitFor(() => expect(budget.inFlight).toBe(1000 * 1024));
      // 1000 KiB held and 600 KiB more exceed the 1024 KiB of the budget, so the second call is
      // refused on its fields alone.
      const busy = rawCall(port, head(600 * 1024));
      await vi.waitFor(() => expect(busy.status()).toBe('HTTP/1.1 503 Service Unavailable'));
      busy.hangUp();
      held.hangUp();
      // An abandoned body must give its room back, or callers that hang up would use up the budget
      // for good.
      await vi.waitFor(() => expect(budget.inFlight).toBe(0));
    }));

  // Each row meets one bound. A byte every 100 ms stays inside the 300 ms gap, so only the 800 ms
  // grace can end that sender, and its 30 bytes last long enough to reach it. The 8 MiB frame is
  // under the socket's 16 MiB limit, so its 512 KiB are cut by the 64 KiB allowed before the peer
  // is reached, sooner than the gap could act.
  it.each<{
    sender: string;
    pieces: (readonly [pauseMs: number, bytes: Buffer])[];
    cutWithinMs: [number, number];
  }>([
    {
      sender: 'opens and then sends no first frame',
      pieces: [],
      cutWithinMs: [DEADLINES.gapMs, DEADLINES.gapMs + 400],
    },
    {
      sender: 'sends the start of its first frame and then nothing',
      pieces: [
        [0, frameHead(1000)],
        [0, Buffer.alloc(10, 65)],
      ],
      cutWithinMs: [DEADLINES.gapMs, DEADLINES.gapMs + 400],
    },
    {
      sender: 'sends its first frame a byte every 100 ms, well below the floor',
      pieces: [[0, frameHead(1000)], ...Array.from({ length: 30 }, () => [100, Buffer.from('A')] as const)],
      cutWithinMs: [DEADLINES.graceMs, DEADLINES.graceMs + 500],
    },
    {
      sender: 'sends a first frame far larger than a target and its headers',
      pieces: [
        [0, frameHead(8 * 1024 * 1024)],
        [0, Buffer.alloc(512 * 1024, 65)],
      ],
      cutWithinMs: [0, 200],
    },
  ])('cuts off a socket that $sender', ({ pieces, cutWithinMs }) =>
    withRelay('wss://voice.example/api/tts', async (port) => {
      const call = rawCall(port, upgradeHead(RELAY_WS_PATH));
      try {
        await vi.waitFor(() => expect(call.status()).toBe('HTTP/1.1 101 Switching Protocols'));
        const opened = Date.now();
        for (const [pauseMs, bytes] of pieces) {
          await sleep(pauseMs);
          // The relay may cut the socket while pieces are still due; the rest are then dropped.
          if (call.closedAfterMs() !== null) break;
          call.write(bytes);
        }
        await vi.waitFor(() => expect(call.closedAfterMs()).not.toBeNull(), { timeout: 3000 });
        const cutAfter = Date.now() - opened;
        // The clock starts when polling notices the 101, a little after the relay began its own
        // count, so a cut may seem up to 50 ms early.
        expect(cutAfter).toBeGreaterThanOrEqual(cutWithinMs[0] - 50);
        expect(cutAfter).toBeLessThanOrEqual(cutWithinMs[1]);
      } finally {
        call.hangUp();
      }
    }),
  );

  it('passes a large frame on once the peer is reached', async () => {
    const peer = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    peer.on('connection', (socket) => socket.on('message', (data) => socket.send(data)));
    // The peer's address has no port to read until it listens.
    await new Promise((resolve) => peer.once('listening', resolve));
    const target = `ws://127.0.0.1:${(peer.address() as AddressInfo).port}/echo`;
    try {
      await withRelay(target, async (port) => {
        const socket = new WebSocket(`ws://127.0.0.1:${port}${RELAY_WS_PATH}`);
        const frames: Buffer[] = [];
        socket.on('message', (data: Buffer) => frames.push(data));
        await new Promise((resolve) => socket.once('open', resolve));
        socket.send(JSON.stringify({ target, headers: { authorization: 'Bearer; t' } }));
        // This wait is needed: the relay stops counting bytes just before it reports "open". A
        // recording sent earlier would pass the 64 KiB bound and end the socket.
        await vi.waitFor(() => expect(frames.map(String)).toEqual(['{"relay":"open"}']));
        // A whole recording goes in one frame, longer than the time a first frame may take.
        const recording = Buffer.alloc(4 * 1024 * 1024, 7);
        await sleep(DEADLINES.graceMs);
        socket.send(recording);
        // The second frame is undefined until the echo arrives, which fails the expectation and
        // makes it try again.
        await vi.waitFor(() => expect(frames[1]?.equals(recording)).toBe(true), { timeout: 3000 });
        socket.close();
      });
    } finally {
      peer.close();
    }
  });

  it('opens no socket when no target is listed', () =>
    withRelay('', async (port) => {
      const socket = new WebSocket(`ws://127.0.0.1:${port}${RELAY_WS_PATH}`);
      const outcome = await new Promise<string>((resolve) => {
        socket.once('open', () => resolve('open'));
        socket.once('unexpected-response', (_request, response) => resolve(`refused ${response.statusCode}`));
        // This listener does not settle the promise. It takes the error that terminating a socket
        // still in its opening raises, which would otherwise be thrown as unhandled.
        socket.once('error', () => undefined);
      });
      socket.terminate();
      expect(outcome).toBe('refused 403');
    }));
});
