import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSlowLink, type SlowLink } from './slow-link.ts';

describe('the slow link of the browser bench', () => {
  const body = Buffer.alloc(200 * 1024, 7);
  const small = Buffer.alloc(600, 3);
  let server: Server;
  let link: SlowLink;
  beforeAll(async () => {
    server = createServer((request, response) => response.end(request.url === '/small' ? small : body));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    link = await startSlowLink((server.address() as AddressInfo).port, {
      downloadBytesPerSecond: 400 * 1024,
      uploadBytesPerSecond: 100 * 1024,
      latencyMs: 100,
    });
  });
  afterAll(async () => {
    await link.close();
    server.close();
  });

  it('carries the bytes whole, no faster than its bandwidth and round trips allow', async () => {
    const started = performance.now();
    const response = await fetch(link.origin);
    const received = Buffer.from(await response.arrayBuffer());
    const elapsed = performance.now() - started;
    expect(received.equals(body)).toBe(true);
    // 200 KB at 400 KB/s, a round trip to connect and one for the request.
    expect(elapsed).toBeGreaterThan(500 + 2 * 100 - 20);
    expect(elapsed).toBeLessThan(2000);
  });

  it('keeps its bandwidth when a busy process fires its timers late', async () => {
    // The bench's own process is busy while the browser downloads; a link that lost each late
    // timer's lateness would carry less than its bandwidth.
    const busy = setInterval(() => {
      const until = performance.now() + 12;
      while (performance.now() < until);
    }, 15);
    try {
      const started = performance.now();
      await (await fetch(link.origin)).arrayBuffer();
      const elapsed = performance.now() - started;
      // 200 KB at 400 KB/s and two round trips are 700 ms; a link that lost its timers' lateness
      // took over 1.1 s here.
      expect(elapsed).toBeLessThan(950);
    } finally {
      clearInterval(busy);
    }
  });

  it('shares its bandwidth between connections opened together', async () => {
    const started = performance.now();
    await Promise.all([1, 2].map(async () => (await fetch(link.origin)).arrayBuffer()));
    expect(performance.now() - started).toBeGreaterThan(1000);
  });

  it('lets a small response through beside a large one sent just before it', async () => {
    const started = performance.now();
    const timed = async (path: string) => {
      await (await fetch(link.origin + path)).arrayBuffer();
      return performance.now() - started;
    };
    const large = timed('/');
    await new Promise((resolve) => setTimeout(resolve, 5));
    const [largeMs, smallMs] = await Promise.all([large, timed('/small')]);
    // The large one takes half a second of the link; the small one a piece of it beside.
    expect(smallMs).toBeLessThan(largeMs - 250);
  });
});
