/*
 * Runs an app server together with the web-app site it starts, both on real loopback ports, and
 * checks how each one points to the other. The site's port arrives through the `onListen` callback
 * while the app server starts, so the tests can compare it with the address the app hands out and
 * with the policies of both pages. Closing the app server ends the site as well.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './app-server.ts';
import { WEBAPP_WHERE_PATH } from './webapp-site.ts';

const directive = (header: string | null, name: string) =>
  (header ?? '')
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name)
    ?.slice(1) ?? [];

describe('the stand-in web-app site beside the app', () => {
  let server: FastifyInstance;
  let app: string;
  let sitePort = 0;
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    server = await createAppServer({
      distDir: dist,
      hosts: {},
      webAppSite: { onListen: (port) => (sitePort = port) },
    });
    // Listening first runs the ready hook that starts the site, so `sitePort` is already set when
    // this returns.
    await server.listen({ port: 0, host: '127.0.0.1' });
    app = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  it('answers on a port of its own, which the app’s server names and lets the app frame', async () => {
    const where = (await (await fetch(app + WEBAPP_WHERE_PATH)).json()) as { base: string };
    expect(where.base).toBe(`http://127.0.0.1:${sitePort}/webapp`);
    // A different port is what makes the site a different origin from the app.
    expect(sitePort).not.toBe(Number(new URL(app).port));
    const appPage = await fetch(`${app}/`);
    for (const name of ['frame-src', 'connect-src'])
      expect(directive(appPage.headers.get('content-security-policy'), name)).toContain(
        `http://*:${sitePort}`,
      );

    const page = await fetch(`${where.base}/`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain(`<meta name="app-port" content="${new URL(app).port}" />`);
    expect(directive(page.headers.get('content-security-policy'), 'frame-ancestors')).toEqual([
      `http://*:${new URL(app).port}`,
      `https://*:${new URL(app).port}`,
    ]);
    // X-Frame-Options cannot name another origin by port; DENY or SAMEORIGIN would keep the app
    // from framing this page.
    expect(page.headers.get('x-frame-options')).toBeNull();
    expect((await fetch(`${where.base}/feedback.js`)).headers.get('content-type')).toMatch(/javascript/);
  });

  it('names the site on the host name the app was reached by', async () => {
    // `inject` lets the test choose the Host header. The answer must take "localhost" from it but
    // put the site's port in place of the app's.
    const reply = await server.inject({
      url: WEBAPP_WHERE_PATH,
      headers: { host: `localhost:${new URL(app).port}` },
    });
    const where = reply.json<{ base: string }>();
    expect(where.base).toBe(`http://localhost:${sitePort}/webapp`);
  });

  // The site has no route for some of these paths, so its not-found answers are checked too.
  it.each(['/', '/webapp/', '/my/account', '/missing.js'])(
    'sends no Origin-Agent-Cluster header with %s, on the app and on the site',
    async (url) => {
      expect((await fetch(app + url)).headers.get('origin-agent-cluster')).toBeNull();
      expect(
        (await fetch(`http://127.0.0.1:${sitePort}${url}`)).headers.get('origin-agent-cluster'),
      ).toBeNull();
    },
  );
});
