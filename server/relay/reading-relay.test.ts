import Fastify, { type FastifyInstance } from 'fastify';
import { createServer, request, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PEER_TOKENS, standInMp3, startAiPeers, type AiPeers } from '../../test/peers/ai-peers.ts';
import { BodyBudget } from '../cloud/cloud-body-budget.ts';
import { postHead, rawCall } from '../cloud/cloud-test-support.ts';
import { readingRelay, readingRelayOptionsFromEnv } from './reading-relay.ts';

const VISION_URL = '/relay/vision/api/v3/chat/completions';

let peers: AiPeers;
let app: FastifyInstance;
let bare: FastifyInstance;
beforeAll(async () => {
  peers = await startAiPeers('dev-placeholder-aes-key-32-bytes', 'dev-iv-16-chars!');
  app = Fastify();
  await app.register(readingRelay, {
    visionBase: peers.origin,
    gatewayBase: peers.origin,
    gatewayAppKey: PEER_TOKENS.gatewayAppKey,
  });
  bare = Fastify();
  // An empty environment leaves both bases undefined while the app key still falls back to its
  // default, so the 404s come from the missing hosts alone.
  await bare.register(readingRelay, readingRelayOptionsFromEnv({}));
});
afterAll(async () => {
  await app.close();
  await bare.close();
  await peers.close();
});

describe('the reading relay', () => {
  it('puts the gateway key in front of the query and hands the MP3 back', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: `/relay/tts/stream/v1/tts?token=${PEER_TOKENS.speech}&text=Hi%20there.&format=MP3&sample_rate=16000&voice=eva`,
    });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'audio/mpeg']);
    expect(new Uint8Array(reply.rawPayload)).toEqual(standInMp3('Hi there.'));
    // The list is compared in order: the relay joins its key and the untouched query string as
    // text, so `appkey` comes first and the caller's fields keep their sequence.
    expect(peers.gatewayQueries.at(-1)!.map(([key]) => key)).toEqual([
      'appkey',
      'token',
      'text',
      'format',
      'sample_rate',
      'voice',
    ]);
  });

  it('forwards the vision POST with its Authorization and answers as the service did', async () => {
    peers.visionReply = { status: 200, content: '[]' };
    const reply = await app.inject({
      method: 'POST',
      url: '/relay/vision/api/v3/chat/completions',
      headers: { authorization: `Bearer ${PEER_TOKENS.vision}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ model: 'm', messages: [] }),
    });
    expect(reply.statusCode).toBe(200);
    expect(peers.visionRequests.at(-1)!.authorization).toBe(`Bearer ${PEER_TOKENS.vision}`);
  });

  it('answers 404 for services the server has no host of, and the default key is a server setting', async () => {
    const tts = await bare.inject({ method: 'GET', url: '/relay/tts/stream/v1/tts?token=t' });
    const vision = await bare.inject({
      method: 'POST',
      url: '/relay/vision/api/v3/chat/completions',
      payload: '{}',
    });
    expect([tts.statusCode, vision.statusCode]).toEqual([404, 404]);
    // Only scheme and host survive: the path `/x` is dropped, and an `ftp:` address counts as no
    // host.
    expect(
      readingRelayOptionsFromEnv({ TTS_GATEWAY: 'https://g.example/x', VISION_BASE: 'ftp://no' }),
    ).toEqual({
      visionBase: undefined,
      gatewayBase: 'https://g.example',
      gatewayAppKey: 'Rw4Lm8QzTb2HxN7v',
    });
  });
});

describe('the images the reading relay reads', () => {
  const listening = async (relay: FastifyInstance) => {
    await relay.listen({ port: 0, host: '127.0.0.1' });
    return (relay.server.address() as AddressInfo).port;
  };

  it('are refused from their fields, before any of them is sent, when no service is configured', async () => {
    // Only the head is sent, declaring 16 MiB, the route's own limit, so the 404 has to come
    // before the body is read.
    const call = rawCall(await listening(bare), postHead(VISION_URL, 16 * 1024 * 1024));
    try {
      await vi.waitFor(() => expect(call.status()).toBe('HTTP/1.1 404 Not Found'));
    } finally {
      call.hangUp();
    }
  });

  it('take room in the budget as they are read, and a caller past it hears busy at once', async () => {
    const budget = new BodyBudget(1024 * 1024);
    const relay = Fastify();
    await relay.register(readingRelay, { visionBase: peers.origin, bodyBudget: budget });
    try {
      const port = await listening(relay);
      // An image that brought all but its last byte holds nearly all of the budget of 1 MiB.
      const declared = 1000 * 1024;
      const held = rawCall(port, postHead(VISION_URL, declared));
      // One byte short keeps the relay waiting for the end, so it neither passes the image on nor
      // gives the room back.
      held.write(Buffer.alloc(declared - 1, 65));
      // Wait for this before the second call, or that one could find the budget still free. Of
      // 1,048,576 bytes 1,024,000 are now taken; the 24,576 left cannot hold the 614,400 declared
      // next.
      await vi.waitFor(() => expect(budget.inFlight).toBe(declared));
      const busy = rawCall(port, postHead(VISION_URL, 600 * 1024));
      await vi.waitFor(() => expect(busy.status()).toBe('HTTP/1.1 503 Service Unavailable'));
      busy.hangUp();
      held.hangUp();
      // A caller that hangs up midway must give its room back, or each dropped upload would shrink
      // the budget for good.
      await vi.waitFor(() => expect(budget.inFlight).toBe(0));
    } finally {
      await relay.close();
    }
  });

  it('are held once each while they are passed on: the budget bounds the memory they take', async () => {
    setFlagsFromString('--expose-gc');
    // The flag is set after start, so the current global object has no `gc`; a context made
    // afterwards does.
    const gc = runInNewContext('gc') as () => void;
    const IMAGES = 8;
    const SIZE = 2 * 1024 * 1024;
    // A vision service that counts the bytes it is sent and answers once all the images are in,
    // so that the relay holds every one of them at that moment.
    const waiting: ServerResponse[] = [];
    let peak = 0;
    const service = createServer((incoming, answer) => {
      incoming.resume();
      incoming.once('end', () => {
        waiting.push(answer);
        if (waiting.length < IMAGES) return;
        // What is alive then: the pieces the images came in are garbage by now.
        gc();
        // `before` is assigned before any request is sent. One copy of the eight images is 16 MiB
        // and the limit checked at the end is 20 MiB, so a second copy of each, 32 MiB in all,
        // would fail.
        peak = process.memoryUsage().arrayBuffers - before;
        for (const each of waiting) each.end('{}');
      });
    });
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    const relay = Fastify();
    const visionBase = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
    // Exactly room for all eight: were one refused, the service would never count eight and the
    // others would wait for their answers.
    await relay.register(readingRelay, { visionBase, bodyBudget: new BodyBudget(IMAGES * SIZE) });
    // One buffer serves all the requests and exists before the baseline is taken, so it is not
    // counted in the peak.
    const image = Buffer.alloc(SIZE, 65);
    let before = 0;
    try {
      const port = await listening(relay);
      gc();
      before = process.memoryUsage().arrayBuffers;
      const statuses = await Promise.all(
        Array.from(
          { length: IMAGES },
          () =>
            new Promise<number>((resolve, reject) => {
              const post = request(
                {
                  host: '127.0.0.1',
                  port,
                  method: 'POST',
                  path: VISION_URL,
                  headers: { 'content-length': SIZE },
                },
                (answer) => answer.resume().once('end', () => resolve(answer.statusCode ?? 0)),
              );
              post.once('error', reject);
              post.end(image);
            }),
        ),
      );
      expect(statuses).toEqual(Array(IMAGES).fill(200));
      // Their bytes once, and a little of what is on its way: no second copy of any.
      expect(peak).toBeLessThan(1.25 * IMAGES * SIZE);
    } finally {
      await relay.close();
      service.close();
    }
  });
});
