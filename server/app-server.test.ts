/*
 * Checks, with injected requests and no open port, which file, status and headers the app server
 * gives for an address. Both suites write a small made-up build into a fresh temporary folder and
 * share one server among their tests. The first covers caching, the fallback to the index and
 * refused addresses; the second compresses its build beforehand and checks which copy is sent for
 * an Accept-Encoding.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from '../tools/vite/precompress-assets.ts';
import { createAppServer } from './app-server.ts';
import { ERROR_TEXTS } from './plain-errors.ts';

describe('the app server', () => {
  let server: FastifyInstance;
  // The files have to be written before the server is created, since createAppServer throws when
  // index.html is missing.
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(path.join(dist, 'assets', 'sqlite3-abc123.wasm'), new Uint8Array([0, 97, 115, 109]));
    writeFileSync(path.join(dist, 'sw.js'), 'self.x=1');
    // A sound keeps its name when it is made anew, so this folder tells the one-hour rule apart
    // from the one-year rule for the rest of assets.
    mkdirSync(path.join(dist, 'assets', 'sound_effect'));
    writeFileSync(path.join(dist, 'assets', 'sound_effect', 'button.mp3'), new Uint8Array([0xff, 0xfb]));
    // Lies in the parent of dist, so a single step up from the build folder would reach it.
    writeFileSync(path.join(tmpdir(), 'outside-secret.txt'), 'secret');
    server = await createAppServer({ distDir: dist });
  });
  afterAll(() => server.close());

  // /my/account names no file and has no extension, so it gets the index together with the index's
  // no-cache.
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

  // '/..%2Foutside-secret.txt' decodes to a path above dist, fails the inside check and, having an
  // extension, ends as 404 instead of the index. The missing files fall to the same extension
  // test.
  it.each(['/assets/missing.js', '/missing.png', '/..%2Foutside-secret.txt', '/%2e%2e/outside-secret.txt'])(
    'answers %s with 404 and never leaves the build folder',
    async (url) => {
      const reply = await server.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('secret');
    },
  );

  // %E4 alone begins a UTF-8 sequence that never ends, and %zz is not hexadecimal, so neither
  // address can be decoded.
  it.each(['/%E4', '/app/api/%zz%'])('answers the malformed address %s with a plain 400', async (url) => {
    const reply = await server.inject({ url });
    expect([reply.statusCode, reply.body]).toEqual([400, ERROR_TEXTS.badRequest]);
  });
});

describe('the app server with the build’s compressed copies', () => {
  let server: FastifyInstance;
  const script = `export const words = [${Array.from({ length: 400 }, (_, i) => `"word${i}"`).join(',')}];`;
  const page = `<!doctype html><html><body>${'<p>单词花园</p>'.repeat(200)}</body></html>`;
  // One repeated byte shrinks well; the tests need only its bytes and the .wasm name, not a
  // working module.
  const engine = new Uint8Array(8192).fill(7);
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), page);
    writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), script);
    writeFileSync(path.join(dist, 'assets', 'sqlite3-abc123.wasm'), engine);
    writeFileSync(path.join(dist, 'assets', 'tiny-abc123.js'), 'x()');
    writeFileSync(path.join(dist, 'assets', 'photo-abc123.png'), randomBytes(4096));
    const written = await precompressDir(dist);
    // Page, script and engine get copies. The three-byte script and the random image, whose bytes
    // do not shrink, get none, which the last test relies on.
    expect(written.files).toBe(3);
    server = await createAppServer({ distDir: dist });
  });
  afterAll(() => server.close());

  // Undoes each encoding, so that a reply can be compared with the bytes written above.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  // 'gzip, br' still yields br: at equal weight the server's preference decides, not the order in
  // the header. An undefined entry sends no header at all.
  it.each([
    ['/assets/index-abc123.js', 'br, gzip', 'br', 'application/javascript; charset=utf-8'],
    ['/assets/index-abc123.js', 'gzip, deflate', 'gzip', 'application/javascript; charset=utf-8'],
    ['/assets/index-abc123.js', 'identity', 'identity', 'application/javascript; charset=utf-8'],
    ['/assets/index-abc123.js', undefined, 'identity', 'application/javascript; charset=utf-8'],
    ['/assets/sqlite3-abc123.wasm', 'gzip, br', 'br', 'application/wasm'],
    ['/', 'gzip, deflate, br', 'br', 'text/html; charset=utf-8'],
    ['/plan', 'gzip', 'gzip', 'text/html; charset=utf-8'],
    ['/plan', undefined, 'identity', 'text/html; charset=utf-8'],
  ])('serves %s for Accept-Encoding %s as %s', async (url, accept, encoding, type) => {
    const reply = await server.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Expected on the uncompressed replies too, or a cache could hand one caller's encoding to
    // another.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe(type);
    const expected = url.endsWith('.wasm')
      ? Buffer.from(engine)
      : Buffer.from(url.endsWith('.js') ? script : page);
    expect(decode[encoding]!(reply.rawPayload).equals(expected)).toBe(true);
    // rawPayload holds the bytes as sent, so the length has to be that of the copy, not of the
    // original.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
  });

  // The file sent ends in .br, yet the cache rules must be chosen by the name without that ending.
  it('keeps the caching of the file a copy stands for', async () => {
    const asset = await server.inject({
      url: '/assets/index-abc123.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const index = await server.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    expect(index.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/assets/tiny-abc123.js', '/assets/photo-abc123.png'])(
    'sends %s, which has no copy worth making, as it is and without Vary',
    async (url) => {
      const reply = await server.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.headers['vary']).toBeUndefined();
    },
  );
});
