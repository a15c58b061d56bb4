import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createAppServer } from './app-server.ts';

describe('the app server', () => {
  let server: FastifyInstance;
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(path.join(dist, 'assets', 'sqlite3-abc123.wasm'), new Uint8Array([0, 97, 115, 109]));
    writeFileSync(path.join(dist, 'sw.js'), 'self.x=1');
    mkdirSync(path.join(dist, 'assets', 'sound_effect'));
    writeFileSync(path.join(dist, 'assets', 'sound_effect', 'button.mp3'), new Uint8Array([0xff, 0xfb]));
    writeFileSync(path.join(tmpdir(), 'outside-secret.txt'), 'secret');
    server = await createAppServer({ distDir: dist });
  });
  afterAll(() => server.close());

  it.each([
    ['/assets/index-abc123.js', 200, 'public, max-age=31536000, immutable'],
    ['/assets/sound_effect/button.mp3', 200, 'public, max-age=3600, must-revalidate'],
    ['/sw.js', 200, 'no-cache'],
    ['/', 200, 'no-cache'],
    ['/my/account', 200, 'no-cache'],
  ])('serves %s with %i and Cache-Control %s', async (url, status, cache) => {
    const reply = await server.inject({ url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('answers unknown routes with the index so named routes load directly', async () => {
    const reply = await server.inject({ url: '/manual/us_phonetic?x=1' });
    expect(reply.body).toBe('<html>app</html>');
  });

  it('types WebAssembly for streaming compilation', async () => {
    const reply = await server.inject({ url: '/assets/sqlite3-abc123.wasm' });
    expect(reply.headers['content-type']).toBe('application/wasm');
  });

  it.each(['/assets/missing.js', '/missing.png', '/..%2Foutside-secret.txt', '/%2e%2e/outside-secret.txt'])(
    'answers %s with 404 and never leaves the build folder',
    async (url) => {
      const reply = await server.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('secret');
    },
  );
});
