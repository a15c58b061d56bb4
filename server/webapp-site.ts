import Fastify, { type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { plainFrameworkErrors } from './plain-errors.ts';
import { holdToDeadlines } from './cloud/cloud-body-budget.ts';

const WEBAPP_DIR = path.join(import.meta.dirname, 'webapp');
/** Where the app asks its own server for the stand-in web-app site's address. */
export const WEBAPP_WHERE_PATH = '/webapp/where';

export interface WebAppSiteOptions {
  /** The port of the site; a free one when absent or taken. */
  readonly port?: number;
  /** The address the site listens on; the loopback when absent. */
  readonly host?: string;
  /** Told the site's port once it listens, e.g. to print its address. */
  readonly onListen?: (port: number) => void;
}

/** The stand-in web-app site beside an app server: its port once both listen. */
export interface WebAppSite {
  /** The site's port, or null before the app server listens. */
  port(): number | null;
  /** The sources of the app's Content-Security-Policy that reach the site. */
  sources(): string[];
}

const anyHostOn = (port: number) => [`http://*:${port}`, `https://*:${port}`];

/**
 * The web-app site's server: the feedback page, framed only by pages on the app's port, on an
 * origin (a port) of its own. The frame keeps its own origin so that the app can address its
 * messages to it alone, and since that origin is not the app's, the frame never reaches the
 * app's storage or lifts its own sandbox.
 */
export function createWebAppSite(appPort: () => number | null): FastifyInstance {
  const site = Fastify({ frameworkErrors: plainFrameworkErrors() });
  holdToDeadlines(site.server);
  const html = readFileSync(path.join(WEBAPP_DIR, 'feedback.html'), 'utf8');
  const page = () =>
    html.replace('<head>', `<head>\n    <meta name="app-port" content="${appPort() ?? ''}" />`);
  const script = readFileSync(path.join(WEBAPP_DIR, 'feedback.js'), 'utf8');
  const policy = () => {
    const port = appPort();
    return [
      "default-src 'none'",
      "script-src 'self'",
      "style-src 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "base-uri 'none'",
      "form-action 'none'",
      `frame-ancestors ${port === null ? "'none'" : anyHostOn(port).join(' ')}`,
    ].join('; ');
  };
  site.addHook('onSend', async (_request, reply) => {
    reply
      .header('Content-Security-Policy', policy())
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .header('Cache-Control', 'no-cache');
  });
  site.get('/webapp/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(page()));
  site.get('/webapp/feedback.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(script),
  );
  return site;
}

/**
 * Starts the web-app site when the app server gets ready, and closes it with the app server. The
 * app asks "/webapp/where" for its address, on the host name the app was reached by.
 */
export function attachWebAppSite(app: FastifyInstance, options: WebAppSiteOptions): WebAppSite {
  let sitePort: number | null = null;
  const appPort = () => {
    const address = app.server.address();
    return address !== null && typeof address === 'object' ? address.port : null;
  };
  const site = createWebAppSite(appPort);
  app.addHook('onReady', async () => {
    const host = options.host ?? '127.0.0.1';
    try {
      await site.listen({ port: options.port ?? 0, host });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      await site.listen({ port: 0, host });
    }
    sitePort = (site.server.address() as AddressInfo).port;
    options.onListen?.(sitePort);
  });
  app.addHook('onClose', async () => {
    site.server.closeAllConnections();
    await site.close();
  });
  app.get(WEBAPP_WHERE_PATH, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (sitePort === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return { base: `${request.protocol}://${request.hostname}:${sitePort}/webapp` };
  });
  return {
    port: () => sitePort,
    sources: () => (sitePort === null ? [] : anyHostOn(sitePort)),
  };
}
