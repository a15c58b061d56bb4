/*
 * Checks the headers as the app server sends them, mostly by injecting requests into one server
 * built over a temporary folder that holds a single page. The policy header is split into a map
 * first, so that each directive can be compared by itself. Where a case needs other hosts than
 * that server was given, the directives are built directly, without a server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createAppServer } from './app-server.ts';
import { LEGAL_PAGES } from './legal-pages.ts';
import { appCspDirectives } from './security-headers.ts';

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: string | string[] | number | undefined): Map<string, string[]> {
  // The header `script-src 'self' 'wasm-unsafe-eval'; object-src 'none'` gives `script-src` two
  // values and `object-src` one. Empty parts, as after a trailing semicolon, are dropped. A
  // missing header turns into the text `undefined`, so lookups of real names find nothing.
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

describe('the security headers of the app server', () => {
  let server: FastifyInstance;
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    // One base has a path, one a trailing slash and one is empty, so the policy shows each reduced
    // to its origin or to nothing.
    server = await createAppServer({
      distDir: dist,
      hosts: {
        apiBase: 'https://api.example.test/v1',
        mediaBase: 'https://media.example.test/',
        webBase: '',
      },
    });
  });
  afterAll(() => server.close());

  it.each(['/', '/index.html', '/my/account', '/missing.png'])(
    'sends the standard set with %s',
    async (url) => {
      const reply = await server.inject({ url });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      expect(reply.headers['x-frame-options']).toBe('DENY');
      const csp = directives(reply.headers['content-security-policy']);
      expect(csp.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(csp.get('worker-src')).toEqual(["'self'"]);
      expect(csp.get('object-src')).toEqual(["'none'"]);
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      // A null directive leaves the name out of the header; with it, a browser would ask for the
      // files over HTTPS.
      expect(csp.has('upgrade-insecure-requests')).toBe(false);
    },
  );

  it('allows the configured hosts where the app reaches them, and its own origin for the web pages', async () => {
    const csp = directives((await server.inject({ url: '/' })).headers['content-security-policy']);
    expect(csp.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'https://api.example.test',
      'https://media.example.test',
    ]);
    expect(csp.get('media-src')).toContain('https://media.example.test');
    expect(csp.get('img-src')).toContain('https://media.example.test');
    expect(csp.get('frame-src')).toEqual(["'self'", 'blob:']);
  });

  it('lets a frame of the app show a configured web host, and refuses a base that is no address', () => {
    expect(appCspDirectives({ webBase: 'https://www.example.test/pages' })['frameSrc']).toEqual([
      "'self'",
      'blob:',
      'https://www.example.test',
    ]);
    // The call is wrapped in a function because `toThrow` has to make it itself to catch the
    // error.
    expect(() => appCspDirectives({ apiBase: 'not an address' })).toThrow(/not an address/);
  });

  it('lets the pages show pictures of a configured static site', () => {
    expect(appCspDirectives({ staticBase: 'https://static.example.test/' })['imgSrc']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://static.example.test',
    ]);
  });

  it.each(Object.keys(LEGAL_PAGES))('serves %s in Chinese, framable by the app only', async (url) => {
    const reply = await server.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toMatch(/<html lang="zh-CN">[\s\S]*(用户协议|隐私政策|单词标签说明|投诉)/);
    expect(reply.body).not.toMatch(/<script/i);
    const csp = directives(reply.headers['content-security-policy']);
    // The page's own policy replaces the app's, which forbids all framing. `x-frame-options` has
    // to change along with it, or the two headers would contradict each other.
    expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
    expect(csp.get('default-src')).toEqual(["'none'"]);
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
    // This one still comes from the app-wide set: what a route overrides leaves the other headers
    // in place.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves the stand-in feedback page with its own script only, framable by the app only', async () => {
    const page = await server.inject({ url: '/webapp/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<script src="/webapp/feedback.js"');
    const csp = directives(page.headers['content-security-policy']);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
    // `'self'` alone permits no inline script, so the page's code has to come from an address of
    // its own.
    const script = await server.inject({ url: '/webapp/feedback.js' });
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.body).toContain('instanceToken');
  });
});
