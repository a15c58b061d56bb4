import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { BodyBudget } from '../cloud/cloud-body-budget.ts';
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
  const targets = parseRelayTargets('wss://voice.example/api/tts, https://chat.example/v1,not an address');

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

describe('what the relay reads of a caller', () => {
  /** A listening relay of the targets, for the test's body; closed after it. */
  async function withRelay(targets: string, test: (port: number, budget: BodyBudget) => Promise<void>) {
    const budget = new BodyBudget(1024 * 1024);
    const relay: FastifyInstance = Fastify();
    await relay.register(aiRelay, { targets: parseRelayTargets(targets), bodyBudget: budget });
    await relay.listen({ port: 0, host: '127.0.0.1' });
    try {
      await test((relay.server.address() as AddressInfo).port, budget);
    } finally {
      await relay.close();
    }
  }

  it('refuses a POST to a target off its list from the fields, before any of the body is sent', () =>
    withRelay('https://chat.example/v1', async (port) => {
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
      held.write(Buffer.alloc(1000 * 1024 - 1, 65));
      await vi.waitFor(() => expect(budget.inFlight).toBe(1000 * 1024));
      const busy = rawCall(port, head(600 * 1024));
      await vi.waitFor(() => expect(busy.status()).toBe('HTTP/1.1 503 Service Unavailable'));
      busy.hangUp();
      held.hangUp();
      await vi.waitFor(() => expect(budget.inFlight).toBe(0));
    }));

  it('opens no socket when no target is listed', () =>
    withRelay('', async (port) => {
      const socket = new WebSocket(`ws://127.0.0.1:${port}${RELAY_WS_PATH}`);
      const outcome = await new Promise<string>((resolve) => {
        socket.once('open', () => resolve('open'));
        socket.once('unexpected-response', (_request, response) => resolve(`refused ${response.statusCode}`));
        socket.once('error', () => undefined);
      });
      socket.terminate();
      expect(outcome).toBe('refused 403');
    }));
});
