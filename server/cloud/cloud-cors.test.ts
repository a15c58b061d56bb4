/*
 * Registers the cloud's routes on a bare Fastify with one allowed app origin and checks the
 * cross-origin headers through injected requests. Preflights go through a shared helper, while the
 * last test sends plain HEAD requests, whose headers come from the onRequest hook.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './cloud-api.ts';
import { TEST_AES_IV, TEST_AES_KEY } from './local-cloud.ts';

const APP = 'https://app.example';
const app = Fastify();
beforeAll(() => app.register(cloudApi, { aesKey: TEST_AES_KEY, aesIv: TEST_AES_IV, appOrigin: APP }));
afterAll(() => app.close());

const preflight = (origin: string, headers: string, url = '/cos/app_media/x') =>
  app.inject({
    method: 'OPTIONS',
    url,
    headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': headers },
  });

describe('the cloud on another origin', () => {
  // The paths fall under different preflight patterns, each of which has an OPTIONS route of its
  // own.
  it.each(['/cos/app_media/x', '/app/api/pushList', '/Vellomar/login/sendCode'])(
    'answers the preflight of the app at %s',
    async (url) => {
      const reply = await preflight(APP, 'authorization, x-cos-security-token, content-type', url);
      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(APP);
      expect(String(reply.headers['access-control-allow-headers'])).toContain('x-cos-security-token');
    },
  );

  // Each case breaks one condition only: the first asks for an allowed header from a foreign
  // origin, the second comes from the app but asks for an unlisted header.
  it.each([
    ['another origin', 'https://evil.example', 'content-type'],
    ['a header the app never sends', APP, 'x-forwarded-for'],
  ])('refuses the preflight of %s', async (_label, origin, headers) => {
    const reply = await preflight(origin, headers);
    expect(reply.statusCode).toBe(403);
  });

  it('lets the app read the ETag and the time of a store answer, and no other origin', async () => {
    // The status is not checked, because the hook sets these headers before the request is
    // handled.
    const own = await app.inject({ method: 'HEAD', url: '/cos/app_media/x', headers: { origin: APP } });
    expect(own.headers['access-control-expose-headers']).toContain('ETag');
    expect(own.headers['access-control-expose-headers']).toContain('Date');
    const other = await app.inject({
      method: 'HEAD',
      url: '/cos/app_media/x',
      headers: { origin: 'https://evil.example' },
    });
    // Without this header a browser withholds the answer from the calling page.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
