/*
 * Checks the article page as the relay plugin serves it, with the security headers registered on
 * the same server. Requests are injected, so the server under test opens no port, while a local
 * peer plays the web host. That peer is shared by the whole file, whereas a case that needs a
 * server builds its own and closes it.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startArticlePeer, type ArticlePeer } from '../../test/peers/article-page-peer.ts';
import { registerSecurityHeaders } from '../security-headers.ts';
import { aiRelay } from './ai-relay.ts';
import {
  ARTICLE_BRIDGE_SHIM,
  ARTICLE_HOST_PATH,
  ARTICLE_NOT_CONFIGURED,
  ARTICLE_PAGE_PATH,
  withBridge,
} from './article-page.ts';

let peer: ArticlePeer;

beforeAll(async () => {
  peer = await startArticlePeer();
});

afterAll(() => peer.close());

async function serverWith(articleHost: string | undefined) {
  const app = Fastify({ logger: false });
  await registerSecurityHeaders(app, {});
  // The relay's target list stays empty: the article page depends on the web host alone.
  await app.register(aiRelay, { targets: [], articleHost });
  await app.ready();
  return app;
}

describe('the article page', () => {
  // Only the start of the result is compared. The rows cover a plain head, an upper-case one whose
  // attribute must survive, and a page with no head, where the bridge goes first.
  it.each([
    [
      '<html><head><title>x</title><script>a()</script>',
      `<html><head>${ARTICLE_BRIDGE_SHIM}<title>x</title>`,
    ],
    ['<HTML><HEAD lang="en"><script>', `<HTML><HEAD lang="en">${ARTICLE_BRIDGE_SHIM}<script>`],
    ['<p>no head</p>', `${ARTICLE_BRIDGE_SHIM}<p>no head</p>`],
  ])('puts the bridge ahead of the scripts of %s', (page, start) => {
    expect(withBridge(page).startsWith(start)).toBe(true);
  });

  // "web.example" has no scheme and so counts as not configured. The status is 200 in every row;
  // the setting shows in the JSON alone.
  it.each([
    ['without a web host', undefined, false],
    ['with one', 'https://web.example', true],
    ['with a setting that is no address', 'web.example', false],
  ])('tells the app whether it serves the page, %s', async (_, host, configured) => {
    const app = await serverWith(host);
    const answer = await app.inject({ method: 'GET', url: ARTICLE_HOST_PATH });
    expect([answer.statusCode, answer.json(), answer.headers['cache-control']]).toEqual([
      200,
      { configured },
      'no-store',
    ]);
    await app.close();
  });

  it('says the service is not configured without a web host', async () => {
    const app = await serverWith(undefined);
    const answer = await app.inject({ method: 'GET', url: `${ARTICLE_PAGE_PATH}?rnd=1` });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).toBe(ARTICLE_NOT_CONFIGURED);
    await app.close();
  });

  it('serves the host page with the bridge, its base and a sandboxing policy', async () => {
    const app = await serverWith(peer.origin);
    const answer = await app.inject({ method: 'GET', url: `${ARTICLE_PAGE_PATH}?rnd=2` });
    expect(answer.statusCode).toBe(200);
    // The page comes from the relay's origin, so the base makes its relative addresses resolve in
    // the host's own directory.
    expect(answer.body).toContain(
      `<head>${ARTICLE_BRIDGE_SHIM}<base href="${peer.origin}/singlePages/vellomarArticle/">`,
    );
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain('sandbox allow-scripts');
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain(`connect-src ${peer.origin}`);
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    // Only the page's own path ever reaches the host.
    expect(peer.requests.at(-1)).toBe(ARTICLE_PAGE_PATH);
    await app.close();
  });

  it('hands on no other path of the host', async () => {
    const app = await serverWith(peer.origin);
    // The host is configured here, so the 404 comes from the path and not from a missing setting.
    const answer = await app.inject({ method: 'GET', url: '/singlePages/vellomarArticle/other.html' });
    expect(answer.statusCode).toBe(404);
    await app.close();
  });

  // A 404 is passed on as it is, while the host's own failure becomes a 502.
  it.each([
    [404, 404],
    [500, 502],
  ])('answers a page status %s of the host with %s', async (status, answered) => {
    const app = await serverWith(peer.origin);
    peer.pageStatus = status;
    try {
      expect((await app.inject({ method: 'GET', url: ARTICLE_PAGE_PATH })).statusCode).toBe(answered);
    } finally {
      // The peer outlives this case, so a status left behind would fail later ones.
      peer.pageStatus = 200;
      await app.close();
    }
  });

  it('answers 502 when the host cannot be reached', async () => {
    // The address is valid, so the page counts as configured and the failure comes from
    // connecting. The case relies on nothing listening at that loopback port.
    const gone = await serverWith('http://127.0.0.1:9');
    expect((await gone.inject({ method: 'GET', url: ARTICLE_PAGE_PATH })).statusCode).toBe(502);
    await gone.close();
  });
});
